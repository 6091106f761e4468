// Rows of multi-record containers: record, row and page arithmetic, showing,
// hiding, clearing and cloning rows, and child lists moved into a row.
import { binding, containerOf, isMulti, pageSize, type DtContainer } from "../data/shapes";

// the list-view widget marks the items it takes over, and an item being swiped
const listItemClass = "kvx-lv-item";
const listSwipingClass = "kvx-lv-swiping";

function idOf(pcontainer: unknown): string {
  if (typeof pcontainer === "string") return pcontainer;
  return (pcontainer as DtContainer | null)?.id ?? "";
}

export function rowElement(pcontainer: unknown, prow: number): HTMLElement | null {
  return document.getElementById("fgp_" + idOf(pcontainer) + "_row_" + prow);
}

export function isShown(prow: Element): boolean {
  return !prow.classList.contains("viewhidden") && !prow.classList.contains("dispnone");
}

function getRow(pcontainer: unknown, prec: number): number {
  const lcontainer = containerOf(pcontainer);
  if (!lcontainer || lcontainer.paginationstyle === "APPEND") return prec;
  return prec % pageSize(lcontainer);
}

function getPage(pcontainer: unknown, prec: number): number {
  const lcontainer = containerOf(pcontainer);
  if (prec <= 0 || !lcontainer) return 1;
  return Math.ceil((prec + 1) / pageSize(lcontainer));
}

function getDataRec(pcontainer: unknown, prow: number): number {
  const lcontainer = containerOf(pcontainer);
  if (!lcontainer || !lcontainer.currpage) return 0;
  if (lcontainer.paginationstyle === "APPEND") return prow;
  return (lcontainer.currpage - 1) * pageSize(lcontainer) + prow;
}

function addRow(pcontainer: unknown, prow: number): void {
  const lcontainer = containerOf(pcontainer);
  if (!lcontainer) return;
  const lid = lcontainer.id;
  let lrow = rowElement(lid, prow);
  let lwasShown = false;
  if (!lrow) {
    const lfirst = prow === 0 ? null : rowElement(lid, 0);
    if (!lfirst || !lfirst.parentNode) return;
    lrow = cloneRow(lfirst, prow);
    lfirst.parentNode.appendChild(lrow);
    korvex.data.removenestlist(lid, prow);
    korvex.data.clearRow(lid, prow);
    if (lrow.hasAttribute("style")) lrow.removeAttribute("style");
    if (lrow.hasAttribute("data-pos")) lrow.removeAttribute("data-pos");
    dropClasses(lrow, ["viewhidden", "dispnone", listSwipingClass]);
  } else {
    lwasShown = isShown(lrow);
  }
  if (lwasShown) return;
  dropClasses(lrow, ["viewhidden", "dispnone"]);
  if (prow !== 0 && (lcontainer.childs ?? []).length > 0) korvex.data.removenestlist(lid, prow);
  lcontainer.pagerows = (lcontainer.pagerows || 0) + 1;
}

function dropClasses(pel: Element, pnames: string[]): void {
  const lclasses = pel.classList;
  for (const lname of pnames) if (lclasses.contains(lname)) lclasses.remove(lname);
}

/**
 * Copies row 0 for row n: the copy's ids (and the label, group-name and
 * handler references to them) end in "_" + n instead of "_0", and its
 * `rowno` attributes say n. Texts inside the row are left as they are.
 */
function cloneRow(pfirst: HTMLElement, prow: number): HTMLElement {
  const lclone = pfirst.cloneNode(true) as HTMLElement;
  const lsuffix = "_" + prow;
  const lrowText = String(prow);
  renumber(lclone, lsuffix, lrowText);
  const lall = lclone.getElementsByTagName("*");
  for (let li = 0; li < lall.length; li++) renumber(lall[li], lsuffix, lrowText);
  return lclone;
}

const referenceAttributes = ["for", "name"];

function renumber(pel: Element, psuffix: string, prowText: string): void {
  // attributes are read by name: walking the attribute list makes an object per attribute
  const lid = pel.id;
  if (lid && lid.includes("_0")) pel.id = lid.replace(/_0(?=_|$)/g, psuffix);
  if (pel.getAttribute("rowno") === "0") pel.setAttribute("rowno", prowText);
  for (const lname of referenceAttributes) {
    const lvalue = pel.getAttribute(lname);
    if (lvalue && lvalue.includes("_0")) pel.setAttribute(lname, lvalue.replace(/_0(?=_|$)/g, psuffix));
  }
  for (const lname of pel.getAttributeNames()) {
    if (!lname.startsWith("on")) continue;
    const lvalue = pel.getAttribute(lname) as string;
    if (lvalue.includes("_0")) pel.setAttribute(lname, lvalue.replace(/_0(?=["'_])/g, psuffix));
  }
}

function deleteRow(pcontainer: unknown, prow: number): void {
  const lcontainer = containerOf(pcontainer);
  const lrow = rowElement(pcontainer, prow);
  if (!lcontainer || !lrow || !isShown(lrow)) return;
  lrow.classList.add("dispnone");
  lcontainer.pagerows = (lcontainer.pagerows || 0) - 1;
}

function clearRow(pcontainer: unknown, prow: number): void {
  const lcontainer = containerOf(pcontainer);
  if (!lcontainer) return;
  const lrow = isMulti(lcontainer) ? prow : -1;
  const lbind = binding();
  if (typeof lbind.setValue === "function") {
    for (const lelement of lcontainer.elms ?? []) lbind.setValue(lelement, lrow, null);
  }
  korvex.data.unselectRow(lcontainer.id, lrow);
}

function clearMRMV(pcontainer: unknown): void {
  const lcontainer = containerOf(pcontainer);
  if (!lcontainer) return;
  const lid = lcontainer.id;
  const lall = document.getElementById(lid + "_0") as HTMLInputElement | null;
  if (lall && lall.checked) korvex.util.optionalMember(korvex.util, "unSelectAll")?.("fgp_" + lid + "_table");
  const llast = lcontainer.pagerows || 0;
  for (let ln = 0; ln <= llast; ln++) {
    const lrow = rowElement(lid, ln);
    if (!lrow) continue;
    lrow.classList.add("viewhidden");
    if (lrow.classList.contains(listItemClass)) lrow.classList.add("dispnone");
    korvex.data.clearRow(lid, ln);
  }
  lcontainer.pagerows = 0;
  korvex.data.appendnestList(lid, 0);
}

function appendnestList(pcontainer: unknown, prow: number): void {
  const lcontainer = containerOf(pcontainer);
  const lchilds = lcontainer?.childs ?? [];
  if (lchilds.length === 0) return;
  const lrow = rowElement(pcontainer, prow);
  if (!lrow) return;
  for (const lchild of lchilds) {
    const llist = document.getElementById(lchild + "_list_div");
    if (llist) lrow.appendChild(llist);
  }
}

function removenestlist(pcontainer: unknown, prow: number): void {
  const lcontainer = containerOf(pcontainer);
  if ((lcontainer?.childs ?? []).length === 0) return;
  const lrow = rowElement(pcontainer, prow);
  while (lrow && lrow.children.length > 1) lrow.lastElementChild?.remove();
}

const rowMembers = { getRow, getPage, getDataRec, addRow, deleteRow, clearRow, clearMRMV, appendnestList, removenestlist };
Object.assign(korvex.data, rowMembers);

type RowMembers = typeof rowMembers;
declare global {
  interface KorvexData extends RowMembers {}
}
