// Arrow buttons of grid tables. A held arrow repeats every `speed` ms until
// its release; the release stores the position in the table's record.
import {
  bars,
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
} from "../guiutils/gridtable";

const rowMargin = 4;

function tableId(pid: string): string {
  return korvex.util.containerPartId(pid, "table");
}

function setUp(pid: string): void {
  const lts = uibase.tableScroll;
  const ltable = document.getElementById(tableId(pid));
  if (!(ltable instanceof HTMLTableElement)) return;
  lts.table = ltable;
  lts.container = containerRecord(pid);
  const lfrozen = frozen(lts.container);
  lts.freezeRow = lfrozen.rows;
  lts.freezeCol = lfrozen.cols;
  const lrec = lts.records[ltable.id];
  lts.myRow = lrec?.myRow ?? lfrozen.rows;
  lts.myCol = lrec?.myCol ?? lfrozen.cols;
  lts.rows = ltable.rows.length;
  const lcells = firstRowCells(ltable);
  lts.cells = lcells.length;
  for (const lcell of lcells) lcell.setAttribute("width", String(lcell.getBoundingClientRect().width - 4));
  const lcol = lastHiddenColumn(ltable);
  const lrow = lastHiddenRow(ltable);
  if (lcol >= 0) lts.swipeCol = lcol;
  else if (!lts.swipeCol) lts.swipeCol = lts.myCol;
  if (lrow >= 0) lts.swipeRow = lrow;
  else if (!lts.swipeRow) lts.swipeRow = lts.myRow;
}

/** The current table; another table's id makes that one current. The same
 *  id again keeps the running position, so a release stores what the held
 *  arrow reached rather than the position it started from. */
function current(pid: string | undefined): HTMLTableElement | null {
  const lts = uibase.tableScroll;
  if (!lts.table || !lts.table.isConnected || (pid && lts.table.id !== tableId(pid))) uibase.tableScroll.setUp(String(pid ?? ""));
  return lts.table;
}

function stopRepeat(): void {
  const lts = uibase.tableScroll;
  if (lts.timer !== null) clearTimeout(lts.timer);
  lts.timer = null;
}

function release(ptable: HTMLTableElement, prows: boolean): void {
  const lts = uibase.tableScroll;
  stopRepeat();
  const lrec = (lts.records[ptable.id] ??= { myRow: lts.myRow, myCol: lts.myCol, swipeRow: lts.swipeRow, swipeCol: lts.swipeCol });
  if (prows) {
    lrec.myRow = lts.myRow;
    uibase.tableScroll.validateTopDown(ptable.id);
  } else {
    lrec.myCol = lts.myCol;
    uibase.tableScroll.validateLeftRight(ptable.id);
  }
}

function repeat(pstep: () => void): void {
  const lts = uibase.tableScroll;
  stopRepeat();
  lts.timer = setTimeout(pstep, lts.speed);
}

function down(pid: string, prelease?: boolean): void {
  const ltable = current(pid);
  if (!ltable) return;
  if (prelease) return release(ltable, true);
  const lts = uibase.tableScroll;
  if (lts.myRow >= 0 && lts.myRow < lts.rows - 1 && lastRowBelow(ltable, rowMargin)) {
    showRow(ltable, lts.myRow, false);
    lts.swipeRow = lts.myRow;
    lts.myRow += 1;
    repeat(() => uibase.tableScroll.down(pid));
  }
}

function upp(pid: string, prelease?: boolean): void {
  const ltable = current(pid);
  if (!ltable) return;
  if (prelease) return release(ltable, true);
  const lts = uibase.tableScroll;
  if (lts.myRow >= 0 && lts.myRow < lts.rows) {
    showRow(ltable, lts.swipeRow, true);
    if (lts.myRow > (lts.freezeRow ?? 0)) {
      lts.myRow -= 1;
      lts.swipeRow -= 1;
      repeat(() => uibase.tableScroll.upp(pid));
    } else release(ltable, true);
  }
}

function left(pid: string, prelease?: boolean): void {
  const ltable = current(pid);
  if (!ltable) return;
  if (prelease) return release(ltable, false);
  const lts = uibase.tableScroll;
  if (lts.myCol >= 0 && lts.myCol < lts.cells - 1 && lastCellOverflow(ltable) >= 0) {
    showColumn(ltable, lts.myCol, false);
    lts.swipeCol = lts.myCol;
    lts.myCol += 1;
    repeat(() => uibase.tableScroll.left(pid));
  }
}

function right(pid: string, prelease?: boolean): void {
  const ltable = current(pid);
  if (!ltable) return;
  if (prelease) return release(ltable, false);
  const lts = uibase.tableScroll;
  if (lts.myCol >= 0 && lts.myCol < lts.cells) {
    showColumn(ltable, lts.swipeCol, true);
    if (lts.myCol > (lts.freezeCol ?? 0)) {
      lts.myCol -= 1;
      lts.swipeCol -= 1;
      repeat(() => uibase.tableScroll.right(pid));
    } else release(ltable, false);
  }
}

function tableById(ptableId?: string): HTMLTableElement | null {
  const lel = ptableId ? document.getElementById(ptableId) : uibase.tableScroll.table;
  return lel instanceof HTMLTableElement ? lel : null;
}

function validateLeftRight(ptableId?: string): void {
  const lts = uibase.tableScroll;
  const ltable = tableById(ptableId);
  if (!ltable || lts.freezeCol === undefined) return;
  const { colBar } = bars(ltable);
  setArrow(colBar, true, !korvex.util.isShown(firstRowCells(ltable)[lts.freezeCol] ?? null));
  setArrow(colBar, false, lastCellOverflow(ltable) > 0);
}

function validateTopDown(ptableId?: string): void {
  const lts = uibase.tableScroll;
  const ltable = tableById(ptableId);
  if (!ltable) return;
  const { rowBar } = bars(ltable);
  const lfreeze = lts.freezeRow ?? frozen(null).rows;
  setArrow(rowBar, true, !korvex.util.isShown(rowsOf(ltable)[lfreeze] ?? null));
  setArrow(rowBar, false, lastRowBelow(ltable, rowMargin));
}

const tableScrollMembers = { setUp, down, upp, left, right, validateLeftRight, validateTopDown };
const tableScrollState: TableScroll = {
  freezeRow: 2,
  freezeCol: 1,
  myRow: 2,
  myCol: 1,
  speed: 250,
  table: null,
  rows: 0,
  cells: 0,
  timer: null,
  container: null,
  swipeRow: 0,
  swipeCol: 0,
  records: {},
};
uibase.tableScroll = Object.assign(tableScrollState, tableScrollMembers);
// the arrow buttons of the layouts name it without its owner
globalThis.tableScroll = uibase.tableScroll;

type Members = typeof tableScrollMembers;
declare global {
  interface TableScrollMembers extends Members {}
  interface UiBase {
    tableScroll: TableScroll & TableScrollMembers;
  }
}
