// Rows of multi-record containers: record, row and page arithmetic, showing,
// hiding, clearing and cloning rows, and child lists moved into a row.
import { binding, containerOf, isMulti, pageSize } from "../data/shapes";

// the list-view widget marks the items it takes over, and an item being swiped
const listItemClass = "kvx-lv-item";
const listSwipingClass = "kvx-lv-swiping";

function idOf(pcontainer: unknown): string {
  if (typeof pcontainer === "string") return pcontainer;
  return (pcontainer as ScreenDefContainer | null)?.id ?? "";
}

export function rowElement(pcontainer: unknown, prow: number): HTMLElement | null {
  return korvex.util.byId(korvex.util.containerPartId(idOf(pcontainer), "row_" + prow));
}

/** A row holds a record: neither cleared (`viewhidden`, kept for the layout) nor deleted (`dispnone`). */
function isRowInUse(prow: Element): boolean {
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
    settleCopy(lrow);
  } else {
    lwasShown = korvex.data.isRowInUse(lrow);
  }
  if (lwasShown) return;
  dropClasses(lrow, ["viewhidden", "dispnone"]);
  if (prow !== 0 && (lcontainer.childs ?? []).length > 0) korvex.data.removenestlist(lid, prow);
  lcontainer.pagerows = (lcontainer.pagerows || 0) + 1;
}

/** Whether a copy of the row carries placing or hiding marks that `settleCopy` takes away. */
export function needsSettling(prow: HTMLElement): boolean {
  const lclasses = prow.classList;
  return prow.hasAttribute("style") || prow.hasAttribute("data-pos") ||
    lclasses.contains("viewhidden") || lclasses.contains("dispnone") || lclasses.contains(listSwipingClass);
}

/** A copy of row 0 keeps none of row 0's placing and hiding. */
export function settleCopy(prow: HTMLElement): void {
  if (prow.hasAttribute("style")) prow.removeAttribute("style");
  if (prow.hasAttribute("data-pos")) prow.removeAttribute("data-pos");
  dropClasses(prow, ["viewhidden", "dispnone", listSwipingClass]);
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
export function cloneRow(pfirst: HTMLElement, prow: number, ppicks: readonly number[] = [], pfound: Element[] = []): HTMLElement {
  const lsteps = renumberSteps(pfirst);
  const lclone = pfirst.cloneNode(true) as HTMLElement;
  const lsuffix = "_" + prow;
  const lrowText = String(prow);
  let lel: Element | null = lclone;
  let lindex = 0;
  let lstep = 0;
  let lpick = 0;
  while (lel && (lstep < lsteps.length || lpick < ppicks.length)) {
    for (; lstep < lsteps.length && lsteps[lstep].index === lindex; lstep++) {
      const { name, parts } = lsteps[lstep];
      // the id through its property: the browser's quicker road for the one attribute every copy renames
      if (name === "id") lel.id = (parts as string[]).join(lsuffix);
      else lel.setAttribute(name, parts === null ? lrowText : parts.join(lsuffix));
    }
    // the elements asked for, in the order asked, while the walk passes them anyway
    if (lpick < ppicks.length && ppicks[lpick] === lindex) pfound[lpick++] = lel;
    lel = nextInRow(lel, lclone);
    lindex++;
  }
  return lclone;
}

/** The place of `pel` in the walk of row 0 that `cloneRow` makes; -1 when it is not in the row. */
export function placeInRow(pfirst: HTMLElement, pel: Element): number {
  let lat: Element | null = pfirst;
  for (let lindex = 0; lat; lindex++) {
    if (lat === pel) return lindex;
    lat = nextInRow(lat, pfirst);
  }
  return -1;
}

/** The id a copy for row n gives an element whose id in row 0 is `pid`. */
export function renumberedId(pid: string, prow: number): string {
  return pid.split(idZero).join("_" + prow);
}

/** One attribute of a row's element, by its place in the row, to be renumbered in every copy. */
interface RenumberStep {
  index: number;
  name: string;
  /** the value around each "_0" to replace; null for a `rowno` of "0" */
  parts: string[] | null;
}

interface RowPlan {
  steps: RenumberStep[];
  watcher: MutationObserver;
}

// What a copy of row 0 needs renumbered, worked out once and reused for every
// row of a paint; dropped as soon as row 0's elements or their naming attributes change.
const rowPlans = new WeakMap<Element, RowPlan>();

function renumberSteps(pfirst: HTMLElement): RenumberStep[] {
  const lplan = rowPlans.get(pfirst);
  if (lplan && !lplan.watcher.takeRecords().some(changesNaming)) return lplan.steps;
  lplan?.watcher.disconnect();
  const lwatcher = new MutationObserver((precords) => {
    if (precords.some(changesNaming)) {
      rowPlans.get(pfirst)?.watcher.disconnect();
      rowPlans.delete(pfirst);
    }
  });
  lwatcher.observe(pfirst, { attributes: true, childList: true, subtree: true });
  const lsteps: RenumberStep[] = [];
  let lel: Element | null = pfirst;
  for (let lindex = 0; lel; lindex++) {
    planElement(lel, lindex, lsteps);
    lel = nextInRow(lel, pfirst);
  }
  rowPlans.set(pfirst, { steps: lsteps, watcher: lwatcher });
  return lsteps;
}

const referenceAttributes = ["for", "name"];
const idZero = /_0(?=_|$)/;
const handlerZero = /_0(?=["'_])/;

function planElement(pel: Element, pindex: number, psteps: RenumberStep[]): void {
  const lsplit = (pname: string, pvalue: string | null, pzero: RegExp): void => {
    if (!pvalue || !pvalue.includes("_0")) return;
    const lparts = pvalue.split(pzero);
    if (lparts.length > 1) psteps.push({ index: pindex, name: pname, parts: lparts });
  };
  lsplit("id", pel.id, idZero);
  if (pel.getAttribute("rowno") === "0") psteps.push({ index: pindex, name: "rowno", parts: null });
  for (const lname of referenceAttributes) lsplit(lname, pel.getAttribute(lname), idZero);
  for (const lname of pel.getAttributeNames()) {
    if (lname.startsWith("on")) lsplit(lname, pel.getAttribute(lname), handlerZero);
  }
}

/** Painting writes texts, values and states into row 0; only its elements and their names shape a copy. */
function changesNaming(precord: MutationRecord): boolean {
  if (precord.type === "attributes") {
    const lname = precord.attributeName ?? "";
    return lname === "id" || lname === "rowno" || lname === "for" || lname === "name" || lname.startsWith("on");
  }
  if (precord.type !== "childList") return false;
  const lelement = (pnode: Node): boolean => pnode.nodeType === Node.ELEMENT_NODE;
  return Array.prototype.some.call(precord.addedNodes, lelement) || Array.prototype.some.call(precord.removedNodes, lelement);
}

/** The element after `pel` in document order, not leaving `proot`. */
function nextInRow(pel: Element, proot: Element): Element | null {
  if (pel.firstElementChild) return pel.firstElementChild;
  let lat: Element | null = pel;
  while (lat && lat !== proot) {
    if (lat.nextElementSibling) return lat.nextElementSibling;
    lat = lat.parentElement;
  }
  return null;
}

function deleteRow(pcontainer: unknown, prow: number): void {
  const lcontainer = containerOf(pcontainer);
  const lrow = rowElement(pcontainer, prow);
  if (!lcontainer || !lrow || !korvex.data.isRowInUse(lrow)) return;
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
  if (lall && lall.checked) korvex.util.optionalMember(korvex.util, "unSelectAll")?.(korvex.util.containerPartId(lid, "table"));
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

const rowMembers = { isRowInUse, getRow, getPage, getDataRec, addRow, deleteRow, clearRow, clearMRMV, appendnestList, removenestlist };
Object.assign(korvex.data, rowMembers);

type RowMembers = typeof rowMembers;
declare global {
  interface KorvexData extends RowMembers {}
}
