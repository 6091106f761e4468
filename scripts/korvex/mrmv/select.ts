// Row selection: a row's selection checkbox when it has one, else its class.
import { containerOf } from "../data/shapes";
import { rowElement } from "./rows";

/**
 * A string is taken as the id as it stands, whether or not a container has it; anything else is
 * looked up, and gives "" when not found.
 */
function idOf(pcontainer: unknown): string {
  return typeof pcontainer === "string" ? pcontainer : (containerOf(pcontainer)?.id ?? "");
}

function selectionBox(pid: string, prow: number): HTMLInputElement | null {
  return document.getElementById(pid + "_selcb_" + prow) as HTMLInputElement | null;
}

function isRowSelected(pcontainer: unknown, prow: number): boolean {
  const lid = idOf(pcontainer);
  // `getRow` lets callers pass a record number as well as a row: with 10 rows a page, 13 becomes
  // row 3, while 3 stays 3. APPEND containers use the number unchanged.
  const lrow = korvex.data.getRow(lid, prow);
  const lbox = selectionBox(lid, lrow);
  // A row with a checkbox is judged by that alone; its class isn't looked at.
  if (lbox) return lbox.checked === true;
  const lel = rowElement(lid, lrow);
  return !!lel && lel.className.includes("selected");
}

function unselectRow(pcontainer: unknown, prow: number): void {
  const lid = idOf(pcontainer);
  const lrow = korvex.data.getRow(lid, prow);
  const lbox = selectionBox(lid, lrow);
  if (lbox) lbox.checked = false;
  else {
    const lel = rowElement(lid, lrow);
    if (lel && lel.classList.contains("selected")) lel.classList.remove("selected");
  }
}

/**
 * Toggles the mark only while Ctrl or the Meta key is held; a plain click or a call without an
 * event changes nothing.
 */
function selectRow(prow: Element | null, pevent?: { ctrlKey?: boolean; metaKey?: boolean } | null): void {
  if (prow && pevent && (pevent.ctrlKey || pevent.metaKey)) prow.classList.toggle("selected");
}

/** The shown rows that are selected, by the same test as `isRowSelected`. */
function getSelectedRows(pcontainer: unknown): Record<string, HTMLElement> {
  const lcontainer = containerOf(pcontainer);
  // Keyed by the row element's id; an unknown container gives an empty object, not null.
  const lselected: Record<string, HTMLElement> = {};
  if (!lcontainer) return lselected;
  for (let ln = 0; ln < (lcontainer.pagerows || 0); ln++) {
    const lrow = rowElement(lcontainer.id, ln);
    if (lrow && korvex.data.isRowSelected(lcontainer.id, ln)) lselected[lrow.id] = lrow;
  }
  return lselected;
}

const selectMembers = { isRowSelected, unselectRow, selectRow, getSelectedRows };
Object.assign(korvex.data, selectMembers);

type SelectMembers = typeof selectMembers;
declare global {
  interface KorvexData extends SelectMembers {}
}
