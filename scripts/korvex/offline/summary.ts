// The summary screen of stored requests and its actions: show a stored
// request or answer on its screen, resubmit one request, delete rows.

const unreadable = "KVX-OFF-007";
const marker = /Q@#KV%X/g;

function loadOfflineData(): void {
  korvex.offline.runStatement(
    "SUMMARY",
    "SELECT REFNO, SCREENID, INTERFACEID, STATUS, STARTTIME, ENDTIME FROM " + korvex.offline.tablename,
    [],
  );
}

/** Opens the summary screen with the rows read; a failed read says so instead of showing none. */
function showSummary(panswer: string): void {
  const lrows = panswer === "S" ? [] : korvex.offline.readRows(panswer);
  if (!lrows) {
    korvex.util.showCoded(unreadable);
    return;
  }
  korvex.util.store("SERVER.OFFLINEDATA", JSON.stringify({ [korvex.offline.summarynode]: lrows }));
  korvex.util.store("SERVER.ISOFFLINECALL", "true");
  korvex.util.launchScreen(korvex.offline.summaryscreen, 0);
}

/** The one ticked row of the status an action needs; none when more are ticked. */
function tickedWith(pstatus: string): OfflineStoredRow | null {
  if (korvex.offline.multiSelected(korvex.offline.summarytable)) return null;
  return korvex.offline.tickedRows().find((lrow) => lrow.status === pstatus) ?? null;
}

function showRequestData(): void {
  const lrow = korvex.offline.tickedWith(korvex.offline.uploadfailure);
  if (!lrow) return;
  korvex.util.store("SERVER.OFFLINEREFNO", lrow.refno);
  korvex.util.store("SERVER.OFFLINESCRNAME", lrow.screenid);
  korvex.offline.runStatement("SHOWREQUEST", "SELECT SCREENPAYLOAD FROM " + korvex.offline.tablename + " WHERE REFNO = ?", [lrow.refno]);
}

function showResponseData(): void {
  const lrow = korvex.offline.tickedWith(korvex.offline.uploadsuccess);
  if (!lrow) return;
  korvex.util.store("SERVER.OFFLINESCRNAME", lrow.screenid);
  korvex.util.store("SERVER.INTERFACEID", lrow.interfaceid);
  korvex.offline.runStatement(
    "SHOWRESPONSE",
    "SELECT SCREENPAYLOAD, SCREENRESPONSE FROM " + korvex.offline.tablename + " WHERE REFNO = ?",
    [lrow.refno],
  );
}

/** Opens a stored row's screen with its screen data (and its answer); a failed read says so. */
function openStored(pstep: string, panswer: string): void {
  const lrow = korvex.offline.readRows(panswer)?.[0];
  let ldata: string;
  try {
    if (!lrow) throw new Error("no stored row");
    if (pstep === "SHOWREQUEST") {
      ldata = lrow.screenpayload;
    } else {
      const lpayload = JSON.parse(lrow.screenpayload) as Record<string, unknown>;
      const lresponse = JSON.parse(lrow.screenresponse.replace(marker, "'")) as Record<string, unknown>;
      ldata = JSON.stringify({ ...lpayload, ...lresponse });
    }
  } catch (err) {
    korvex.util.reportFailure("stored request could not be read", err);
    korvex.util.showCoded(unreadable);
    return;
  }
  korvex.util.store("SERVER.OFFLINEDATA", ldata);
  korvex.util.store("SERVER.ISOFFLINECALL", "true");
  korvex.util.launchScreen(String(korvex.util.retrieve("SERVER.OFFLINESCRNAME")), 0);
}

function deleteOfflineData(prefnos?: unknown[]): void {
  let lrefnos: unknown[];
  if (prefnos === undefined) {
    lrefnos = korvex.offline.tickedRows().map((lrow) => lrow.refno);
    korvex.util.store("OFFLINESCR", "true");
  } else {
    lrefnos = prefnos;
    korvex.util.store("OFFLINESCR", "false");
  }
  if (lrefnos.length === 0) return;
  korvex.offline.deleteSql(lrefnos);
}

function resubmitOfflineData(): void {
  const lrow = korvex.offline.tickedWith(korvex.offline.uploadfailure);
  if (!lrow) return;
  korvex.util.store("SERVER.INTERFACEID", lrow.interfaceid);
  korvex.util.store("SERVER.OFFLINESCRNAME", lrow.screenid);
  korvex.util.store("SERVER.SUBREQREFNO", lrow.refno);
  korvex.offline.runStatement("SUBMIT", "SELECT APPREQBODY FROM " + korvex.offline.tablename + " WHERE REFNO = ?", [lrow.refno]);
}

/** Sends a stored body again; the answer road stores its outcome against the row. */
function sendStored(panswer: string): void {
  const lrow = korvex.offline.readRows(panswer)?.[0];
  if (!lrow) {
    korvex.util.showCoded(unreadable);
    return;
  }
  // the stored screen stands for the current one while the summary stays shown
  korvex.data.scrid = String(korvex.util.retrieve("SERVER.OFFLINESCRNAME"));
  korvex.util.store("SERVER.ISOFFLINECALL", "true");
  korvex.util.store("SERVER.OFFLINEREFNO", korvex.util.retrieve("SERVER.SUBREQREFNO") ?? "");
  const liface = String(korvex.util.retrieve("SERVER.INTERFACEID"));
  korvex.server.callServer(liface, liface + "_Res", "N", lrow.appreqbody, "N", "", false, null);
}

const summaryMembers = {
  loadOfflineData,
  showSummary,
  tickedWith,
  showRequestData,
  showResponseData,
  openStored,
  deleteOfflineData,
  resubmitOfflineData,
  sendStored,
};
Object.assign(korvex.offline, summaryMembers);

type SummaryMembers = typeof summaryMembers;
declare global {
  interface KorvexOffline extends SummaryMembers {}
}

export {};
