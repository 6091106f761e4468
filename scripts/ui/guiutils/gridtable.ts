// Geometry of a grid table: its rows and columns are scrolled by hiding them.
// The two bars before the table carry the arrows: right before it the column
// bar (left, right), before that the row bar (up, down).
import { undoHide, hideElement } from "./display";

interface GridBars {
  colBar: Element | null;
  rowBar: Element | null;
}

export function bars(ptable: Element): GridBars {
  const lcolBar = ptable.previousElementSibling;
  return { colBar: lcolBar, rowBar: lcolBar?.previousElementSibling ?? null };
}

function links(pbar: Element | null): HTMLAnchorElement[] {
  return pbar ? Array.from(pbar.querySelectorAll("a")) : [];
}

export function setArrow(pbar: Element | null, pfirst: boolean, pshown: boolean): void {
  const llinks = links(pbar);
  const larrow = pfirst ? llinks[0] : llinks[llinks.length - 1];
  larrow?.classList.toggle("dispnone", !pshown);
}

export function rowsOf(ptable: HTMLTableElement): HTMLTableRowElement[] {
  return Array.from(ptable.rows);
}

export function firstRowCells(ptable: HTMLTableElement): HTMLTableCellElement[] {
  return ptable.rows[0] ? Array.from(ptable.rows[0].cells) : [];
}

export function showColumn(ptable: HTMLTableElement, pcol: number, pshown: boolean): void {
  for (const lrow of rowsOf(ptable)) {
    const lcell = lrow.cells[pcol];
    if (pshown) undoHide(lcell);
    else hideElement(lcell);
  }
}

export function showRow(ptable: HTMLTableElement, prow: number, pshown: boolean): void {
  const lrow = ptable.rows[prow];
  if (pshown) undoHide(lrow);
  else hideElement(lrow);
}

/** Right edge of the first row's last cell against the row bar's left edge. */
export function lastCellOverflow(ptable: HTMLTableElement): number {
  const lcells = firstRowCells(ptable);
  const llast = lcells[lcells.length - 1];
  const lbar = bars(ptable).rowBar;
  if (!llast || !lbar) return -Infinity;
  return llast.getBoundingClientRect().right - lbar.getBoundingClientRect().left;
}

/** Top edge of the last row against the column bar's top edge less the margin. */
export function lastRowBelow(ptable: HTMLTableElement, pmargin: number): boolean {
  const lrows = rowsOf(ptable);
  const llast = lrows[lrows.length - 1];
  const lbar = bars(ptable).colBar;
  if (!llast || !lbar) return false;
  return llast.getBoundingClientRect().top >= lbar.getBoundingClientRect().top - pmargin;
}

/** Last column whose cell in the second row is hidden; -1 when none is. */
export function lastHiddenColumn(ptable: HTMLTableElement): number {
  const lrow = ptable.rows[1];
  if (!lrow) return -1;
  const lcells = Array.from(lrow.cells);
  for (let li = lcells.length - 1; li >= 0; li--) if (!korvex.util.isShown(lcells[li])) return li;
  return -1;
}

export function lastHiddenRow(ptable: HTMLTableElement): number {
  const lrows = rowsOf(ptable);
  for (let li = lrows.length - 1; li >= 0; li--) if (!korvex.util.isShown(lrows[li])) return li;
  return -1;
}

/** Frozen rows and columns of the table's container (1 each when absent). */
export function frozen(pcontainer: Record<string, unknown> | null | undefined): { rows: number; cols: number } {
  const lnum = (pv: unknown): number => {
    const ln = parseInt(String(pv ?? ""), 10);
    return Number.isNaN(ln) ? 1 : ln;
  };
  return { rows: lnum(pcontainer?.lockrows), cols: lnum(pcontainer?.lockcols) };
}

/** The container id inside "fgp_" + id + "_table". */
export function containerOfTable(ptableId: string): string {
  const lrest = ptableId.slice(4);
  const lcut = lrest.lastIndexOf("_");
  return lcut < 0 ? lrest : lrest.slice(0, lcut);
}

export function containerRecord(pid: string): Record<string, unknown> | null {
  const lmap = korvex.data.scrmetadata?.containersmap ?? {};
  const lrec = lmap[pid];
  return lrec && typeof lrec === "object" ? (lrec as Record<string, unknown>) : null;
}
