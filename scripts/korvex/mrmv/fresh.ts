// Rows that a paint adds to a list: copies of row 0 built and written while
// still out of the page, then put in at once, so the browser takes one
// insertion instead of one per row and no control is looked up by id.
import { binding, containerOf, isBound } from "../data/shapes";
import { cloneRow, needsSettling, placeInRow, renumberedId, rowElement, settleCopy } from "./rows";

type Rec = Record<string, unknown>;

interface Write {
  element: ScreenDefElement;
  /** the control's place among the picks of `cloneRow` */
  slot: number;
  /** written by the paint; otherwise only cleared, as a fresh copy is */
  painted: boolean;
  /** what of a clear survives the write: nothing, a box's tick (a half tick keeps it), or more (a bar's number) */
  before: Kind;
}

interface Plan {
  first: HTMLElement;
  picks: number[];
  writes: Write[];
  /** slot of the row's selection box, -1 without one */
  box: number;
}

const sampleRow = 7;

/**
 * What a copy of row 0 needs written, or null when some element needs the
 * page around it while written (a look-up by id, an event, a mask, a gauge,
 * child lists): such a list is built row by row in the page.
 */
function planFor(pcontainer: ScreenDefContainer, pnodes: readonly string[]): Plan | null {
  if ((pcontainer.childs ?? []).length > 0) return null;
  const lfirst = rowElement(pcontainer.id, 0);
  if (!lfirst || !lfirst.parentNode || typeof binding().setControlValue !== "function") return null;
  const lfound: Array<{ place: number; element: ScreenDefElement | null; painted: boolean; before: Kind }> = [];
  for (const lelement of pcontainer.elms ?? []) {
    if (lelement.type === "GAUGE" || !isBound(lelement)) return null;
    if (!korvex.util.isNull(lelement.maskformat) || !korvex.util.isNull(lelement.relid)) return null;
    const lid = korvex.data.getID(lelement.node, lelement.name, 0);
    const lcontrol = document.getElementById(lid);
    // a control missing from row 0 is missing from every copy: nothing to write
    if (!lcontrol) continue;
    if (renumberedId(lid, sampleRow) !== korvex.data.getID(lelement.node, lelement.name, sampleRow)) return null;
    const lkind = kindOf(lcontrol);
    const lplace = placeInRow(lfirst, lcontrol);
    if (lkind === null || lplace < 0) return null;
    lfound.push({ place: lplace, element: lelement, painted: pnodes.includes(lelement.node as string), before: lkind });
  }
  const lbox = document.getElementById(pcontainer.id + "_selcb_0");
  const lboxPlace = lbox ? placeInRow(lfirst, lbox) : -1;
  if (lbox && lboxPlace < 0) return null;
  if (lbox) lfound.push({ place: lboxPlace, element: null, painted: false, before: "whole" });
  const lplaces = [...new Set(lfound.map((lf) => lf.place))].sort((la, lb) => la - lb);
  const lslot = (pplace: number): number => lplaces.indexOf(pplace);
  const lwrites: Write[] = [];
  for (const lf of lfound) {
    if (lf.element) lwrites.push({ element: lf.element, slot: lslot(lf.place), painted: lf.painted, before: lf.before });
  }
  return { first: lfirst, picks: lplaces, writes: lwrites, box: lbox ? lslot(lboxPlace) : -1 };
}

/**
 * "whole": the write decides the control's state alone; "box": a checkbox,
 * whose half tick keeps the tick as it was; "partial": the write may keep
 * more, so it follows a clear; null: the write needs the page.
 */
type Kind = "whole" | "box" | "partial";

function kindOf(pcontrol: Element): Kind | null {
  switch (pcontrol.tagName) {
    case "SPAN":
    case "P":
    case "DD":
    case "A":
    case "TEXTAREA":
    case "IMG":
    case "DL":
      return "whole";
    case "PROGRESS":
      return "partial";
    case "INPUT": {
      const ltype = pcontrol.getAttribute("type");
      if (ltype === "hidden" || ltype === "file") return "partial";
      if (ltype !== "CHECKBOX") return "whole";
      const lgroup = document.getElementById(pcontrol.id + "_ctrl_grp_div");
      return lgroup?.classList.contains("tostyle") ? null : "box";
    }
    default:
      return null;
  }
}

/**
 * Paints records `pfrom` to `pto` into new rows when row `pfrom` does not
 * exist yet, and returns how many were painted: 0 when that row exists, -1
 * when this container's rows cannot be built out of the page (ask no more).
 */
function paintNewRows(pcontainer: unknown, pfrom: number, pto: number, pnodes: readonly string[], pobjectsAt: (prec: number) => Record<string, Rec | null>): number {
  const lcontainer = containerOf(pcontainer);
  if (!lcontainer) return -1;
  const lid = lcontainer.id;
  const lfirstRow = korvex.data.getRow(lid, pfrom);
  if (lfirstRow === 0 || rowElement(lid, lfirstRow)) return 0;
  const lplan = planFor(lcontainer, pnodes);
  if (!lplan) return -1;
  const lparent = lplan.first.parentNode as Node;
  const lbatch = document.createDocumentFragment();
  const lcontrols: Element[] = [];
  // row 0 stays as it is while the copies are made: what they carry over from it is known once
  const lselected = lplan.first.classList.contains("selected");
  const lsettle = needsSettling(lplan.first);
  let lcount = 0;
  for (let lr = pfrom; lr <= pto; lr++) {
    const lrow = korvex.data.getRow(lid, lr);
    // rows are kept once cloned, so none after a missing one exists; a new page starts again at row 0
    if (lr > pfrom && lrow !== korvex.data.getRow(lid, lr - 1) + 1) break;
    const lcopy = cloneRow(lplan.first, lrow, lplan.picks, lcontrols);
    const lobjects = pobjectsAt(lr);
    for (const lw of lplan.writes) {
      if (!lw.painted || lw.before === "partial") korvex.data.setControlValue(lw.element, lcontrols[lw.slot], lrow, null);
      // of a cleared box only the untick can outlast the write
      else if (lw.before === "box") (lcontrols[lw.slot] as HTMLInputElement).checked = false;
    }
    if (lplan.box >= 0) (lcontrols[lplan.box] as HTMLInputElement).checked = false;
    else if (lselected) lcopy.classList.remove("selected");
    if (lsettle) settleCopy(lcopy);
    for (const lw of lplan.writes) {
      if (!lw.painted) continue;
      const lobj = lobjects[lw.element.node as string];
      korvex.data.setControlValue(lw.element, lcontrols[lw.slot], lrow, lobj ? lobj[lw.element.name as string] : null);
    }
    lbatch.appendChild(lcopy);
    lcount++;
  }
  lparent.appendChild(lbatch);
  lcontainer.pagerows = (lcontainer.pagerows || 0) + lcount;
  return lcount;
}

const freshMembers = { paintNewRows };
Object.assign(korvex.data, freshMembers);

type FreshMembers = typeof freshMembers;
declare global {
  interface KorvexData extends FreshMembers {}
}
