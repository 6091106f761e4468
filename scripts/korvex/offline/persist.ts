// Storing a request of an offline-capable interface, and the answers of the
// statements sent on the container's road, each handled by its own step.

const quote = /'/g;

/**
 * Writes one request to the store by one of three roads: insert when there is no reference number,
 * delete or update when a stored request was resubmitted, and a full update otherwise. The outcome
 * comes later, through `executeSqlCallBack`.
 */
function persistOfflineData(
  prequestId: string,
  prequestText: string,
  presponse: unknown,
  puploadStatus: string,
  pcallId?: string,
  pstatus?: string,
  pcallback?: ServerCallback | null,
): void {
  const lscreen = korvex.data.scrid;
  let lrefno = korvex.util.retrieve("SERVER.OFFLINEREFNO");
  // A reference number belongs to the screen it was kept for. On another screen it is dropped,
  // which leads to the insert below instead of overwriting the other screen's row.
  if (lscreen !== korvex.util.retrieve("SERVER.OFFLINESCRNAME")) {
    lrefno = "";
    korvex.offline.initializeOfflinestore();
  }
  // Travels with the statement, so that `report` can call back when the answer arrives. Anything
  // but a function becomes null, and then nobody is told.
  const lkept: OfflineKeptCallback = {
    callid: pcallId ?? "",
    status: pstatus ?? "",
    interfaceid: prequestId,
    callback: typeof pcallback === "function" ? pcallback : null,
  };
  const lstep = korvex.offline.getofflineaction();
  const lpayload = JSON.stringify(korvex.data.buildScreen() ?? {});
  const lbody = (presponse as { korvexBody?: unknown } | null)?.korvexBody;
  // Every single quote in the answer is replaced by `kvxkey`, so a reader of this column has to
  // turn it back. No response is stored as "", a response without a body as "null".
  const lanswer = presponse ? JSON.stringify(lbody ?? null).replace(quote, korvex.offline.kvxkey) : "";
  // Malformed request text throws here, before the request's row is written.
  const lrequest = JSON.parse(prequestText) as { korvexBody?: unknown };
  const lreqbody = JSON.stringify(lrequest.korvexBody ?? null);
  const lnow = korvex.offline.sysDateTime();
  if (korvex.util.isNull(lrefno)) {
    korvex.offline.runStatement(
      "INSERTNEW",
      "INSERT INTO " + korvex.offline.tablename +
        " (USERID, SCREENID, INTERFACEID, SCREENPAYLOAD, SCREENRESPONSE, STATUS, APPJSONSTR, APPREQBODY, STARTTIME, ENDTIME)" +
        " VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)",
      [korvex.util.retrieve("USERID") ?? "", lscreen, prequestId, lpayload, lanswer, puploadStatus, prequestText, lreqbody, lnow, lnow],
      lkept,
    );
  } else if (lstep === "SUBMIT") {
    if (puploadStatus === korvex.offline.uploadsuccess) {
      // the resubmitted row itself, whatever is ticked by the time the answer comes
      korvex.util.store("OFFLINESCR", "true");
      // The flag must be set before this call: the DELETEDATA answer reads it to decide between
      // reloading the list and clearing the replay's successes.
      korvex.offline.deleteSql([lrefno], lkept);
    } else {
      // A failed resubmission leaves SCREENPAYLOAD as first stored and sets a new ENDTIME; the
      // update in the last branch does the opposite.
      korvex.offline.updateSql(
        "UPDATESCREEN",
        "INTERFACEID = ?, SCREENRESPONSE = ?, STATUS = ?, APPJSONSTR = ?, APPREQBODY = ?, ENDTIME = ?",
        "REFNO = ?",
        [prequestId, lanswer, puploadStatus, prequestText, lreqbody, lnow, lrefno],
        lkept,
      );
    }
  } else {
    korvex.offline.updateSql(
      "UPDATE",
      "INTERFACEID = ?, SCREENPAYLOAD = ?, SCREENRESPONSE = ?, STATUS = ?, APPJSONSTR = ?, APPREQBODY = ?",
      "REFNO = ?",
      [prequestId, lpayload, lanswer, puploadStatus, prequestText, lreqbody, lrefno],
      lkept,
    );
  }
}

/** The answer of the oldest statement on the container's road: "S", "F" or the rows' JSON text. */
function executeSqlCallBack(panswer: string): void {
  // Answers carry no mark of their statement, so they are matched by order: each one takes the
  // oldest entry off `sent`. With the queue empty, the current action serves as the step and no
  // callback is told.
  const lsent = korvex.offline.sent.shift() ?? { step: korvex.offline.getofflineaction(), kept: null };
  const lok = panswer === "S";
  const lreport = (pcode: string): void => korvex.offline.report(lsent.kept, pcode);
  switch (lsent.step) {
    case "SUMMARY":
      korvex.offline.showSummary(panswer);
      return;
    case "INSERTNEW":
      lreport(lok ? "KVX-OFF-001" : "KVX-OFF-002");
      return;
    case "UPDATE":
      lreport(lok ? "KVX-OFF-005" : "KVX-OFF-006");
      return;
    case "UPDATESCREEN":
      // Clears the replay's failures only while the flag is "false", which `postservercallback`
      // sets before its update.
      if (korvex.util.retrieve("OFFLINESCR") === "false") korvex.offline.failurelist = [];
      return;
    case "SHOWREQUEST":
    case "SHOWRESPONSE":
      korvex.offline.openStored(lsent.step, panswer);
      return;
    case "DELETEDATA":
      if (!lok) {
        lreport("KVX-OFF-004");
        return;
      }
      // "true" means a single request was resubmitted: the flag is used up and the list reloaded.
      // Otherwise the delete ended a replay, whose successes are now done with.
      if (korvex.util.retrieve("OFFLINESCR") === "true") {
        korvex.util.store("OFFLINESCR", "false");
        korvex.offline.loadOfflineData();
      } else {
        korvex.offline.successlist = [];
      }
      lreport("KVX-OFF-003");
      return;
    case "SUBMIT":
      korvex.offline.sendStored(panswer);
      return;
    default:
      // "SUBMITALL" and unknown steps have nothing to handle here
      return;
  }
}

/** Tells the storing that sent the statement; a statement no storing sent tells nobody. */
function report(pkept: OfflineKeptCallback | null, pcode: string): void {
  if (!pkept?.callback) return;
  try {
    // The code goes in the place of the error list, hence the cast; a callback has to expect a
    // plain string there.
    pkept.callback(pkept.callid, pkept.interfaceid, pkept.status, pcode as unknown as CodedError[], null);
  } catch (err) {
    korvex.util.reportFailure("offline store callback failed", err);
  }
}

const persistMembers = { persistOfflineData, executeSqlCallBack, report };
Object.assign(korvex.offline, persistMembers);

type PersistMembers = typeof persistMembers;
declare global {
  interface KorvexOffline extends PersistMembers {}
}

export {};
