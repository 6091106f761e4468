// The offline store's table, steps, store keys and its two statement roads.
// Every value travels as a bound parameter, never in the statement's text.

const tableName = "TB_VELM_OFFLINE_DATA";
const summaryScreen = "OfflineDataSummary";
const summaryTable = "fgp_" + summaryScreen + "_table";

/** Who hears the outcome of a storing's statement. */
interface KeptCallback {
  callid: string;
  status: string;
  interfaceid: string;
  callback: ServerCallback | null;
}

/** A statement on the container's road, with the step and the storing it was sent for. */
interface SentStatement {
  step: string;
  kept: KeptCallback | null;
}

/** A stored row as read: column names in lower case, each value a text. */
type OfflineRow = Record<string, string>;

function setofflineaction(pstep: string): void {
  korvex.util.store("OFFLINEACTION", pstep);
}

function getofflineaction(): string {
  const lstep = korvex.util.retrieve("OFFLINEACTION");
  return korvex.util.isNull(lstep) ? "" : String(lstep);
}

/**
 * Sends one statement under a step on the container's road. The answers
 * carry no reference to their statement but come in the order sent, so each
 * is handled by the step it was sent under, also when two run side by side.
 */
function runStatement(pstep: string, psql: string, pparams: unknown[], pkept: KeptCallback | null = null): void {
  korvex.offline.setofflineaction(pstep);
  korvex.offline.sent.push({ step: pstep, kept: pkept });
  korvex.plugin.offlineData(psql, pparams);
}

/** The store's own road (the replay of all), answered to `Success` and `Failure`. */
function offlineData(psql: string, pparams: unknown[]): void {
  korvex.plugin.executeSql({
    id: "templateID",
    successCallback: "korvex.offline.Success",
    failureCallback: "korvex.offline.Failure",
    databaseName: "APPSDB",
    executeQuery: psql,
    params: pparams,
  });
}

function updateSql(pstep: string, pset: string, pcondition: string, pparams: unknown[], pkept: KeptCallback | null = null): void {
  korvex.offline.runStatement(pstep, "UPDATE " + tableName + " SET " + pset + " WHERE " + pcondition, pparams, pkept);
}

function deleteSql(prefnos: unknown[], pkept: KeptCallback | null = null): void {
  korvex.offline.runStatement("DELETEDATA", "DELETE FROM " + tableName + " WHERE REFNO IN (" + markers(prefnos.length) + ")", prefnos, pkept);
}

/** "?, ?, ?" for a list of bound values. */
function markers(pcount: number): string {
  return Array.from({ length: pcount }, () => "?").join(", ");
}

/** The rows of an answer's JSON text, column names in lower case; null when it holds no list. */
function readRows(panswer: string): OfflineRow[] | null {
  const lrows = korvex.util.sqlRows(panswer, (pcolumn) => pcolumn.toLowerCase());
  const ltext = (pv: unknown): string => (pv === null || pv === undefined ? "" : String(pv));
  return lrows?.map((lrow) => Object.fromEntries(Object.entries(lrow).map(([lname, lv]) => [lname, ltext(lv)]))) ?? null;
}

/** More than one tick box ticked in the table, its header's select-all box included. */
function multiSelected(ptableId: string): boolean {
  return (korvex.util.byId(ptableId)?.querySelectorAll("input[type=checkbox]:checked").length ?? 0) > 1;
}

/** The ticked rows of the summary table: reference number, screen id, interface id and status. */
function tickedRows(): OfflineRow[] {
  const ltable = korvex.util.byId(summaryTable);
  if (!ltable) return [];
  const lrows: OfflineRow[] = [];
  ltable.querySelectorAll("tbody tr").forEach((ltr) => {
    const lcells = (ltr as HTMLTableRowElement).cells;
    const lbox = lcells[0]?.querySelector<HTMLInputElement>("input[type=checkbox]");
    if (!lbox?.checked) return;
    const lvalue = (pcell: number): string => lcells[pcell]?.querySelector<HTMLInputElement>("input")?.value ?? "";
    lrows.push({ refno: lvalue(1), screenid: lvalue(2), interfaceid: lvalue(3), status: lvalue(4) });
  });
  return lrows;
}

function initializeOfflinestore(): void {
  korvex.util.store("SERVER.OFFLINEREFNO", "");
  korvex.util.store("SERVER.OFFLINESCRNAME", "");
}

function getOfflineArray<T>(plist: T[]): T[] {
  return [...plist];
}

/** Local time as "yyyy-MM-dd HH:mm:ss", every part zero-padded. */
function sysDateTime(): string {
  const ld = new Date();
  const l2 = (pn: number): string => String(pn).padStart(2, "0");
  return ld.getFullYear() + "-" + l2(ld.getMonth() + 1) + "-" + l2(ld.getDate()) + " " + l2(ld.getHours()) + ":" + l2(ld.getMinutes()) + ":" + l2(ld.getSeconds());
}

/** Adds a reference number to a list once. */
function addOnce(plist: string[], prefno: unknown): void {
  const lrefno = String(prefno);
  if (!plist.includes(lrefno)) plist.push(lrefno);
}

const storeMembers = {
  tablename: tableName,
  summaryscreen: summaryScreen,
  summarynode: summaryScreen,
  summarytable: summaryTable,
  kvxkey: "Q@#KV%X",
  uploadsuccess: "SUCCESS",
  uploadfailure: "FAILURE",
  ver: "3.1",
  /** statements sent on the container's road whose answers are still to come, oldest first */
  sent: [] as SentStatement[],
  /** rows of the replay of all still to send */
  replaylist: [] as OfflineRow[],
  successlist: [] as string[],
  failurelist: [] as string[],
  setofflineaction,
  getofflineaction,
  runStatement,
  offlineData,
  updateSql,
  deleteSql,
  markers,
  readRows,
  multiSelected,
  tickedRows,
  initializeOfflinestore,
  getOfflineArray,
  sysDateTime,
  addOnce,
};
Object.assign(korvex.offline, storeMembers);

type StoreMembers = typeof storeMembers;
declare global {
  interface KorvexOffline extends StoreMembers {}
  type OfflineStoredRow = OfflineRow;
  type OfflineKeptCallback = KeptCallback;
}

export {};
