// The replay of all: the chosen stored requests are sent again one at a
// time; the ones that succeed are deleted, the others get a new end time.

interface Transaction {
  pinterface?: string;
  prefno?: unknown;
  pasync?: unknown;
}

function submitTransactions(ptransaction: Transaction): void {
  const liface = ptransaction.pinterface;
  const lrefno = korvex.util.isNull(ptransaction.prefno) ? null : ptransaction.prefno;
  let lwhere: string;
  let lparams: unknown[];
  // The order of the cases matters: the later ones rely on at least one of the two values being
  // absent.
  if (!korvex.util.isNull(liface) && lrefno !== null) {
    lwhere = "INTERFACEID = ? AND REFNO = ?";
    lparams = [liface, lrefno];
  } else if (!korvex.util.isNull(liface) && liface !== "*") {
    // Takes all stored requests of the interface, whatever their status.
    lwhere = "INTERFACEID = ?";
    lparams = [liface];
  } else if (lrefno !== null) {
    lwhere = "REFNO = ?";
    lparams = [lrefno];
  } else if (liface === "" || liface === "*") {
    // An empty name or "*" without a reference number picks only the failed uploads. A name that
    // was not given at all ends in the last branch and sends nothing.
    lwhere = "STATUS = ?";
    lparams = [korvex.offline.uploadfailure];
  } else {
    return;
  }
  korvex.offline.setofflineaction("SUBMITALL");
  korvex.util.store("SERVER.ACTION", ptransaction.pasync === undefined ? null : String(ptransaction.pasync));
  korvex.offline.offlineData("SELECT SCREENID, INTERFACEID, REFNO, APPREQBODY FROM " + korvex.offline.tablename + " WHERE " + lwhere, lparams);
}

/** The chosen rows of the replay of all. */
function Success(panswer: { sqlResult?: unknown } | null): void {
  const lresult = panswer?.sqlResult;
  // A bare success text comes from a statement without rows and is passed on as "S"; anything else
  // is read as the rows to replay.
  if (lresult === "success" || lresult === "Success") {
    korvex.offline.executeSqlCallBack("S");
    return;
  }
  const lrows = korvex.offline.readRows(JSON.stringify(lresult ?? null));
  if (!lrows || lrows.length === 0) return;
  korvex.offline.replaylist = lrows;
  // The replay changes `scrid` from row to row, so the user's screen is kept here and put back
  // after the last answer.
  korvex.util.store("SERVER.SCRID", korvex.data.scrid);
  korvex.offline.sendNext();
}

function Failure(_panswer?: unknown): void {
  // a failed read of the replay of all sends nothing
}

/** Takes the next row off the replay list and sends its stored body. */
function sendNext(): void {
  // The row leaves the list before it is sent, so that `postservercallback` finds the next one at
  // index 0.
  const lrow = korvex.offline.replaylist.shift();
  if (!lrow) return;
  korvex.util.store("SERVER.ISOFFLINECALL", "true");
  // There is only one place for the reference number, and the answer is booked under it. That is
  // why a request must be answered before the next is sent.
  korvex.util.store("SERVER.OFFLINEREFNO", korvex.util.getInt(lrow.refno));
  korvex.server.callServer(lrow.interfaceid, lrow.interfaceid, "N", lrow.appreqbody, "N", "", false, (...pargs) =>
    korvex.offline.postservercallback(...pargs),
  );
}

/**
 * Keeps the replay going: each answer is booked, then the next row is sent, and only after the
 * last are the successes deleted and the failures updated together.
 */
function postservercallback(_pcallId: string, _pifaceId: string, pstatus: string, _perrors: unknown, _pbody: unknown): void {
  const lrefno = korvex.util.retrieve("SERVER.OFFLINEREFNO");
  // The status is compared without regard to case; anything other than success, undefined
  // included, counts as a failure.
  if (String(pstatus).toLowerCase() === "success") korvex.offline.addOnce(korvex.offline.successlist, lrefno);
  else korvex.offline.addOnce(korvex.offline.failurelist, lrefno);
  const lnext = korvex.offline.replaylist[0];
  if (lnext) {
    korvex.util.store("OFFLINESCR", "false");
    korvex.data.scrid = lnext.screenid;
    korvex.offline.sendNext();
    return;
  }
  korvex.data.scrid = String(korvex.util.retrieve("SERVER.SCRID"));
  if (korvex.offline.successlist.length > 0) korvex.offline.deleteOfflineData(korvex.offline.getOfflineArray(korvex.offline.successlist));
  if (korvex.offline.failurelist.length > 0) {
    const lfailed = korvex.offline.getOfflineArray(korvex.offline.failurelist);
    // Needed before the update, since its answer empties the failure list only when this reads
    // "false".
    korvex.util.store("OFFLINESCR", "false");
    // One marker for each failed row: three failures need three, and four values in all. The time
    // comes first because its marker stands before those of the condition.
    korvex.offline.updateSql("UPDATESCREEN", "ENDTIME = ?", "REFNO IN (" + korvex.offline.markers(lfailed.length) + ")", [
      korvex.offline.sysDateTime(),
      ...lfailed,
    ]);
  }
  korvex.offline.setofflineaction("SUBMITALL");
  korvex.offline.initializeOfflinestore();
}

const replayMembers = { submitTransactions, Success, Failure, sendNext, postservercallback };
Object.assign(korvex.offline, replayMembers);

type ReplayMembers = typeof replayMembers;
declare global {
  interface KorvexOffline extends ReplayMembers {}
}

export {};
