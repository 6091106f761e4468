// Container widgets: list views with swipe stages and sorting, tree lists,
// the table hover cross and grid tables scrolled by swipes.
import { onSwipe } from "./gesture";
import { createListView, listWidgetOf, type ListStage, type ListWidget } from "./listview";
import { createTreeList } from "./treelist";
import { txt } from "./display";
import {
  bars,
  containerOfTable,
  containerRecord,
  firstRowCells,
  frozen,
  lastCellOverflow,
  lastHiddenColumn,
  lastHiddenRow,
  lastRowBelow,
  rowsOf,
  setArrow,
  showColumn,
  showRow,
} from "./gridtable";

type Container = Record<string, unknown> & { id: string; type?: string };
const swipeRowMargin = 5;

function handleKorvexContainers(): void {
  const lconts = korvex.data.scrmetadata?.containersmap ?? {};
  for (const lraw of Object.values(lconts)) {
    const lcont = lraw as Container;
    if (lcont.type === "LIST") listContainer(lcont);
    else if (lcont.type === "TREELIST") {
      const lroot = document.getElementById(lcont.id);
      // a tree list needs its kit theme and display
      const lstyle = (lcont.style as string).toLowerCase();
      const ldisplay = (lcont.display as string).toLowerCase();
      if (lroot) createTreeList(lroot, { theme: lstyle, display: ldisplay, labels: lcont.labels });
    } else if (lcont.type === "TABLE") tableContainer(lcont);
    if (lcont.type === "LIST" || lcont.type === "TABLE") {
      for (const lelm of Object.values((lcont.elmsmap ?? {}) as Record<string, WidgetElement>)) {
        try {
          guiutils.initKorvexElement(lelm, true, lcont.pagesize);
        } catch (err) {
          korvex.util.reportFailure("widget of element " + String(lelm?.id) + " failed", err);
        }
      }
    }
  }
}

function containerOfItem(pitem: Element): string {
  return (pitem.parentElement?.id ?? "").replace("fgp_", "").replace("_ul", "");
}

function deleteAction(pitem: Element, _pwidget: ListWidget, pindex: number): void {
  pitem.classList.add("selected");
  const lid = containerOfItem(pitem);
  korvex.util.optionalMember(korvex.data, "removeRow")?.(lid, pindex);
  korvex.util.optionalMember(korvex.data, "goToRecord")?.(lid, pindex, "D");
}

function createAction(pitem: Element, pwidget: ListWidget, pindex: number): void {
  korvex.util.optionalMember(korvex.data, "createRow")?.(containerOfItem(pitem));
  korvex.util.runHook("updateCreateRowAction", pitem, pwidget, pindex, pwidget.list.lastElementChild?.id ?? "");
}

function listContainer(pcont: Container): void {
  const loptions: Record<string, unknown> = { theme: (pcont.style as string).toLowerCase(), maxWidth: "auto" };
  for (const lpair of Array.isArray(pcont.events) ? (pcont.events as Record<string, unknown>[]) : []) {
    const lfunc = txt(lpair?.func);
    if (txt(lpair?.name) && lfunc) loptions[txt(lpair.name)] = (...args: unknown[]) => korvex.util.callNamed(lfunc, ...args);
  }
  const lstages: ListStage[] = [];
  if (pcont.deletewithundo === "Y") {
    for (const lpercent of [-30, 30]) lstages.push({ percent: lpercent, text: "Delete", undo: false, action: deleteAction });
  }
  if (pcont.createremoveupdate === "Y") {
    lstages.push({
      percent: -50,
      color: "red",
      icon: "remove",
      text: "Delete",
      confirm: true,
      action: (pitem, pwidget, pindex) => {
        deleteAction(pitem, pwidget, pindex);
        korvex.util.runHook("updateRemoveRowAction", pitem, pwidget, pindex);
      },
    });
    lstages.push({ percent: 50, color: "green", icon: "plus", text: "Spawn", undo: false, action: createAction });
  }
  if (pcont.swipeactions === "Y") {
    for (const lstage of Array.isArray(pcont.stages) ? (pcont.stages as Record<string, unknown>[]) : []) {
      if (txt(lstage?.percent) !== "") lstages.push(guiutils.prepareStage(lstage));
    }
  }
  const lsort: Record<string, unknown> = {};
  if (pcont.swipeactions !== "Y") {
    if (pcont.sorthandle === "Y") Object.assign(lsort, { swipe: false, sortable: true, handle: true });
    else if (pcont.groupsort === "Y") Object.assign(lsort, { swipe: false, sort: true, group: false });
  }
  const llist = korvex.util.byId(korvex.util.containerPartId(pcont.id, "ul"));
  if (llist && (lstages.length > 0 || Object.keys(lsort).length > 0)) createListView(llist, { ...loptions, ...lsort }, lstages);
}

function prepareStage(pstage: Record<string, unknown>): ListStage {
  const laction = txt(pstage.action);
  return {
    percent: Number(pstage.percent),
    text: txt(pstage.displaytext),
    confirm: pstage.confirm === "Y",
    undo:
      pstage.undo === "Y"
        ? (pitem: Element, pindex: number, pwidget: ListWidget) => korvex.util.runHook("undoswipe", pitem, pwidget, pindex)
        : false,
    action: (pitem, pwidget, pindex) => korvex.util.callNamed(laction, pitem, pwidget, pindex),
  };
}

function handleHover(pcont: Container): void {
  const ltable = korvex.util.byId(korvex.util.containerPartId(pcont.id, "table"));
  if (!(ltable instanceof HTMLTableElement)) return;
  ltable.querySelectorAll("td, th").forEach((lcell) => {
    lcell.addEventListener("mouseover", () => {
      const lrow = lcell.parentElement as HTMLTableRowElement;
      const lpos = Array.from(lrow.cells).indexOf(lcell as HTMLTableCellElement);
      for (const lother of Array.from(lrow.cells)) lother.classList.add("nwhover");
      for (const lr of rowsOf(ltable)) lr.cells[lpos]?.classList.add("nwhover");
    });
    lcell.addEventListener("mouseout", () => ltable.querySelectorAll(".nwhover").forEach((lel) => lel.classList.remove("nwhover")));
  });
}

function tableContainer(pcont: Container): void {
  if (pcont.hovereffect === "HOVER") guiutils.handleHover(pcont);
  if (pcont.tabletype !== "GRID") return;
  const lid = korvex.util.containerPartId(pcont.id, "table");
  const lfrozen = frozen(pcont);
  uibase.tableScroll.records[lid] = { myRow: lfrozen.rows, swipeRow: lfrozen.rows, myCol: lfrozen.cols, swipeCol: lfrozen.cols };
  const lts = uibase.tableScroll;
  lts.freezeRow = lfrozen.rows;
  lts.freezeCol = lfrozen.cols;
  uibase.tableScroll.validateLeftRight(lid);
  uibase.tableScroll.validateTopDown(lid);
  const ltable = document.getElementById(lid);
  if (ltable instanceof HTMLTableElement) themeGrid(ltable, pcont);
  if (ltable) onSwipe(ltable, 5, (pevent, pphase, pdirection, pdistance) => guiutils.gridSwipe(pevent, pphase, pdirection, pdistance));
}

const amountTypes = ["NUMBER", "AMOUNT", "DECIMAL", "INTEGER", "CURRENCY"];
const arrowNames = ["Scroll up", "Scroll down", "Scroll left", "Scroll right"];

/** The theme's classes on a grid table and its arrow bars; amount columns right-aligned. */
function themeGrid(ptable: HTMLTableElement, pcont: Container): void {
  ptable.classList.add("kvx-grid");
  const { colBar, rowBar } = bars(ptable);
  [rowBar, colBar].forEach((lbar, lb) => {
    lbar?.classList.add("kvx-grid-bar");
    const llinks = lbar ? Array.from(lbar.querySelectorAll("a")) : [];
    llinks.forEach((llink, li) => {
      if (!llink.hasAttribute("aria-label")) llink.setAttribute("aria-label", arrowNames[lb * 2 + (li === 0 ? 0 : 1)]);
      llink.setAttribute("role", "button");
    });
  });
  const lcolumns = new Set<number>();
  for (const lelm of Object.values((pcont.elmsmap ?? {}) as Record<string, WidgetElement>)) {
    if (!amountTypes.includes(txt(lelm?.dtyp))) continue;
    const lcell = (document.getElementById(lelm.id + "_0") ?? document.getElementById(lelm.id + "_1"))?.closest("td, th");
    if (lcell instanceof HTMLTableCellElement && ptable.contains(lcell)) lcolumns.add(lcell.cellIndex);
  }
  for (const lrow of rowsOf(ptable)) for (const lcol of lcolumns) lrow.cells[lcol]?.classList.add("kvx-num");
}

/** Swipe over a grid table: at the gesture's end, hides or shows columns or rows. */
function gridSwipe(pevent: Event, pphase: string, pdirection: string, pdistance: number): void {
  if (pphase !== "end") return;
  const ltable = pevent.target instanceof Element ? pevent.target.closest("table") : null;
  if (!ltable) return;
  const lcont = containerRecord(containerOfTable(ltable.id));
  const { rows: lfr, cols: lfc } = frozen(lcont);
  const lrec = (uibase.tableScroll.records[ltable.id] ??= { myRow: lfr, myCol: lfc, swipeRow: lfr, swipeCol: lfc });
  const lrowCount = ltable.rows.length;
  const lcellCount = firstRowCells(ltable).length;
  if (pdirection === "left" || pdirection === "right") {
    const lhidden = lastHiddenColumn(ltable);
    let ls = lhidden >= 0 ? lhidden : lfc;
    const lk = Math.floor((pdistance * lcellCount) / korvex.util.getScreenWidth());
    for (let li = 0; li < lk; li++) {
      if (pdirection === "left") {
        if (!(lastCellOverflow(ltable) >= 0 && ls < lcellCount - 1)) break;
        showColumn(ltable, ls, false);
        guiutils.validateLeftRight(ltable, ls, lfc);
        lrec.myCol = ls;
        ls += 1;
      } else {
        if (ls < lfc) break;
        showColumn(ltable, ls, true);
        guiutils.validateLeftRight(ltable, ls, lfc);
        lrec.myCol = ls;
        ls -= 1;
      }
    }
  } else if (pdirection === "up" || pdirection === "down") {
    const lhidden = lastHiddenRow(ltable);
    let ls = lhidden >= 0 ? lhidden : lfr;
    const lk = Math.floor((pdistance * lrowCount) / korvex.util.getScreenHeight());
    for (let li = 0; li < lk; li++) {
      if (pdirection === "up") {
        if (!(lastRowBelow(ltable, swipeRowMargin) && ls < lrowCount - 1)) break;
        showRow(ltable, ls, false);
        guiutils.validateTopDown(ltable, ls, lfr);
        lrec.myRow = ls;
        ls += 1;
      } else {
        if (ls < lfr) break;
        showRow(ltable, ls, true);
        guiutils.validateTopDown(ltable, ls, lfr);
        lrec.myRow = ls;
        ls -= 1;
      }
    }
  }
}

function validateLeftRight(ptable: HTMLTableElement, pcol: number, pfc: number): void {
  const lrec = uibase.tableScroll.records[ptable.id];
  const lcells = firstRowCells(ptable);
  if (lrec) {
    if (pcol <= pfc) lrec.myCol = pfc;
    else if (pcol >= lcells.length - 1) lrec.myCol = lcells.length - 1;
  }
  const { colBar } = bars(ptable);
  setArrow(colBar, true, !korvex.util.isShown(lcells[pfc] ?? null));
  setArrow(colBar, false, lastCellOverflow(ptable) >= 0);
}

function validateTopDown(ptable: HTMLTableElement, prow: number, pfr: number): void {
  const lrec = uibase.tableScroll.records[ptable.id];
  const lrows = rowsOf(ptable);
  if (lrec) {
    if (prow <= pfr) lrec.myRow = pfr;
    else if (prow >= lrows.length - 1) lrec.myRow = lrows.length - 1;
  }
  const { rowBar } = bars(ptable);
  setArrow(rowBar, true, !korvex.util.isShown(lrows[pfr] ?? null));
  setArrow(rowBar, false, lastRowBelow(ptable, swipeRowMargin));
}

function removeRecord(pitem: Element, pwidget: ListWidget | null): boolean {
  (pwidget ?? listWidgetOf(pitem.parentElement))?.remove(pitem);
  return false;
}

function addRecord(pitem: Element, pwidget: ListWidget | null, pindex: number): void {
  const lwidget = pwidget ?? listWidgetOf(pitem.parentElement);
  if (!lwidget) return;
  lwidget.add(pitem, pindex, pitem.id.replace(/_\d+$/, "") + "_" + lwidget.list.children.length);
}

function swipeAction(pitem: Element, pwidget: unknown, pindex: number, pfunc: string): void {
  // the screen's action decides; its failure is logged and changes nothing here
  korvex.util.callNamed(pfunc, pitem, pwidget, pindex);
}

function handleDisabled(pevent: Event, pcontrol: Element): boolean {
  if (!pcontrol.hasAttribute("disabled")) return true;
  pevent.preventDefault();
  pevent.stopPropagation();
  return false;
}

const containerMembers = {
  handleKorvexContainers,
  prepareStage,
  handleHover,
  gridSwipe,
  validateLeftRight,
  validateTopDown,
  removeRecord,
  addRecord,
  swipeAction,
  handleDisabled,
};
Object.assign(guiutils, containerMembers);

type ContainerMembers = typeof containerMembers;
declare global {
  interface GuiUtils extends ContainerMembers {}
}
