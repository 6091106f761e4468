// Column widths of the current screen's table containers: every column gets
// its minimum, and the room left, up to the sum of the ranges, is shared
// among the variable columns in proportion to their ranges. Head and body
// cells get the same widths, so a scrolling body stays under its head.

const defaultMin = "30px";
const defaultMax = "9999px";
const hiddenClass = "dispnone";

/** Rebuilds the column entries of the screen's tables from their header cells, then resizes them. */
function setTableWidthDetails(): void {
  korvex.data.tableWidthDetails = [];
  korvex.data.tableWidthDetailsMap = {};
  for (const lid of tableIds()) {
    const ltable = korvex.util.byId(korvex.util.containerPartId(lid, "table"));
    const lcells = ltable instanceof HTMLTableElement && ltable.rows[0] ? Array.from(ltable.rows[0].cells) : [];
    const lcolumns = lcells.map(columnOf);
    const lentry: TableWidthEntry = {
      id: lid,
      noofcells: lcells.length,
      minwidth: lcolumns.reduce((lsum, lcol) => lsum + pixels(lcol.minwidth), 0),
      variablerange: lcolumns.reduce((lsum, lcol) => lsum + (lcol.widthtype === "V" ? lcol.widthrange : 0), 0),
      fgpmainid: lid,
      columns: lcolumns,
    };
    korvex.data.tableWidthDetails.push(lentry);
    korvex.data.tableWidthDetailsMap[lid] = lentry;
  }
  korvex.util.resizeTables();
}

/** Resizes every table of the screen unless `preResizeTables` says no; a table that fails is skipped. */
function resizeTables(): void {
  if (korvex.util.runPreHook("preResizeTables")) {
    for (const lentry of korvex.data.tableWidthDetails) {
      try {
        korvex.util.resizeTable(lentry.id);
      } catch (err) {
        korvex.util.reportFailure("resizing table " + lentry.id + " failed", err);
      }
    }
  }
  korvex.util.runHook("postResizeTables");
}

/** Shares the width of the table's parent among its columns and writes it to head and body cells. */
function resizeTable(pcontainerId: string): void {
  const lentry = korvex.data.tableWidthDetailsMap[pcontainerId];
  const ltableId = korvex.util.containerPartId(pcontainerId, "table");
  const ltable = korvex.util.byId(ltableId);
  // a table the layout does not hold (yet) has nothing to resize
  if (!lentry || !(ltable instanceof HTMLTableElement)) return;
  const lroom = korvex.util.getTableParentColumnWidth(ltableId) - lentry.minwidth;
  const lwidth = lroom > 0 ? shareRoom(lentry, lroom) : lentry.minwidth;
  ltable.style.width = lwidth + "px";
  const lbodyHeight = ltable.tBodies[0]?.offsetHeight ?? 0;
  if (ltable.tHead) ltable.tHead.style.width = lwidth + "px";
  const lbody = korvex.util.byId(pcontainerId + "_tbody");
  if (lbody) lbody.style.height = lbodyHeight + "px";
  for (const lrow of Array.from(ltable.rows)) {
    for (let lcol = 0; lcol < lentry.noofcells; lcol++) {
      const lcell = lrow.cells[lcol];
      if (lcell) writeCellWidth(lcell, lentry.columns[lcol]?.width ?? 0);
    }
  }
}

/** Whole pixels of the content box of the element that directly holds the table, rounded down so the table never overflows it. */
function getTableParentColumnWidth(ptableId: string): number {
  const lparent = korvex.util.byId(ptableId)?.parentElement;
  if (!lparent) return 0;
  const lstyle = getComputedStyle(lparent);
  const ledges = ["paddingLeft", "paddingRight", "borderLeftWidth", "borderRightWidth"] as const;
  const lcontent = ledges.reduce((lwidth, ledge) => lwidth - (parseFloat(lstyle[ledge]) || 0), lparent.getBoundingClientRect().width);
  return Math.max(0, Math.floor(lcontent));
}

const tableMembers = { setTableWidthDetails, resizeTables, resizeTable, getTableParentColumnWidth };
Object.assign(korvex.util, tableMembers);

type TableMembers = typeof tableMembers;
declare global {
  interface KorvexUtil extends TableMembers {}
}

// ---- helpers

/** The table containers of the screen, in their order (the definitions keep them by id on a list object). */
function tableIds(): string[] {
  const ltables = korvex.data.scrmetadata?.tblsarr as unknown;
  if (!ltables || typeof ltables !== "object") return [];
  return Object.values(ltables as Record<string, { id?: unknown } | null>)
    .map((lcont) => String(lcont?.id ?? ""))
    .filter((lid) => lid !== "");
}

function columnOf(pcell: HTMLTableCellElement, pcolno: number): TableColumnEntry {
  if (pcell.classList.contains(hiddenClass)) {
    return { colno: pcolno, widthtype: "H", minwidth: "0px", maxwidth: "0px", widthrange: 0, width: 0 };
  }
  // the unit is dropped: EM widths count as pixels
  const lmin = widthText(pcell.getAttribute("cellminwidth"), defaultMin);
  const lmax = widthText(pcell.getAttribute("cellmaxwidth"), defaultMax);
  return {
    colno: pcolno,
    widthtype: lmin === lmax ? "F" : "V",
    minwidth: lmin,
    maxwidth: lmax,
    widthrange: pixels(lmax) - pixels(lmin),
    width: pixels(lmin),
  };
}

function widthText(pattribute: string | null, pdefault: string): string {
  return korvex.util.isNull(pattribute) ? pdefault : String(pattribute).replace("PX", "").replace("EM", "");
}

/** The leading whole number of a width text. */
function pixels(ptext: string): number {
  const ln = parseInt(ptext, 10);
  return Number.isNaN(ln) ? 0 : ln;
}

/** Gives each variable column its share of the room; the pixels lost to rounding go to the last one. Answers the table width. */
function shareRoom(pentry: TableWidthEntry, proom: number): number {
  const lrange = pentry.variablerange;
  const ladjust = Math.min(proom, lrange);
  let lextras = 0;
  let llast: TableColumnEntry | null = null;
  for (const lcol of pentry.columns) {
    // a variable column whose bounds read as the same number has no range to share
    const lextra = lcol.widthtype === "V" && lrange > 0 ? Math.floor((ladjust * lcol.widthrange) / lrange) : 0;
    lcol.width = pixels(lcol.minwidth) + lextra;
    lextras += lextra;
    if (lcol.widthtype === "V") llast = lcol;
  }
  const lleftover = ladjust - lextras;
  if (lleftover > 0 && llast) llast.width += lleftover;
  return pentry.columns.reduce((lsum, lcol) => lsum + lcol.width, 0);
}

function writeCellWidth(pcell: HTMLTableCellElement, pwidth: number): void {
  if (pcell.classList.contains(hiddenClass)) {
    pcell.setAttribute("class", hiddenClass);
    return;
  }
  const lwidth = pwidth + "px";
  const ltargets = new Set<Element>([pcell, ...Array.from(pcell.children)]);
  for (const ldiv of Array.from(pcell.querySelectorAll("div"))) {
    ltargets.add(ldiv);
    for (const lchild of Array.from(ldiv.children)) ltargets.add(lchild);
  }
  for (const ltarget of ltargets) if (ltarget instanceof HTMLElement) ltarget.style.width = lwidth;
}

export {};
