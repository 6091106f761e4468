// The answer road: audit, counter and overlay, session id and request key,
// correction, copy into the screen data tree, paint, session expiry and the
// screen's callback.

type Env = RequestEnvelope | string;

function postRequestSuccess(presponse: ReceivedResponse, ...pargs: PostArgs): void {
  const [prequestId, presponseId, penvelope, ppaintFlag, pcallId, pasync, pcallback, pstartTime] = pargs;
  if (presponse?.errorCode === "KVX-CNT-230") {
    korvex.server.busy(false);
    korvex.server.serverCallCounter -= 1;
    korvex.util.showCoded("KVX-CNT-230");
    return;
  }
  const lheader = presponse?.korvexHeader;
  if (lheader === null || typeof lheader !== "object") {
    // nothing to route it by: the caller hears of a server error
    korvex.util.reportFailure("response to " + prequestId + " has no header", null);
    korvex.server.postRequestFailure(...pargs);
    return;
  }
  korvex.server.closeAudit(prequestId, pcallId, pstartTime, true);
  const lcallid = lheader.requestID as string;
  const lstatus = lheader.status as string;
  korvex.server.postRequestCallBack(lstatus, presponse, prequestId, presponseId, penvelope, ppaintFlag, lcallid, pasync, pcallback);
  if (korvex.server.getOfflineSupportFlag(prequestId) !== "Y") return;
  try {
    const lrefno = korvex.util.retrieve("SERVER.OFFLINEREFNO");
    const lscreen = korvex.util.retrieve("SERVER.OFFLINESCRNAME");
    const ltext = typeof penvelope === "string" ? penvelope : JSON.stringify(penvelope);
    if (lstatus === "failure" && korvex.util.isNull(lrefno)) {
      korvex.offline.persistOfflineData(prequestId, ltext, presponse, "FAILURE");
    } else if (lstatus === "success" && !korvex.util.isNull(lrefno) && lscreen === korvex.data.scrid) {
      korvex.offline.persistOfflineData(prequestId, ltext, presponse, "SUCCESS");
    }
  } catch (err) {
    korvex.util.reportFailure("offline store of " + prequestId + " failed", err);
  }
}

function postRequestFailure(...pargs: PostArgs): void {
  const [prequestId, presponseId, penvelope, ppaintFlag, pcallId, pasync, pcallback, pstartTime] = pargs;
  korvex.server.closeAudit(prequestId, pcallId, pstartTime, false);
  korvex.server.postRequestCallBack("servererror", null, prequestId, presponseId, penvelope, ppaintFlag, pcallId, pasync, pcallback);
}

/** Writes the call's audit record from its own start time (calls overlap, so one slot would mix them up). */
function closeAudit(prequestId: string, pcallId: string, pstartTime: string | undefined, panswered: boolean): void {
  try {
    if (pcallId !== "Login" && pcallId !== "Logout" && !korvex.util.isNull(pstartTime)) {
      const lfield1 = String(prequestId).slice(0, -4);
      korvex.server.auditLog("SERVER", String(pstartTime), korvex.server.nowStamp(), lfield1, "", "", "", "");
    }
    if (!korvex.util.isNull(korvex.util.retrieve("SERVER"))) korvex.util.store("SERVER", "");
    if (panswered && pcallId === "Login") korvex.util.store("LOGIN", korvex.server.nowStamp());
  } catch (err) {
    korvex.util.reportFailure("audit of " + prequestId + " failed", err);
  }
}

function postRequestCallBack(
  pstatus: string,
  presponse: ReceivedResponse | null,
  prequestId: string,
  presponseId: string,
  penvelope: Env,
  ppaintFlag: string,
  pcallId: string,
  pasync: boolean,
  pcallback: ServerCallback | null,
): void {
  korvex.server.serverCallCounter -= 1;
  korvex.server.busy(false);
  const liface = korvex.util.getIfaceId(prequestId);
  if (pstatus === "servererror") {
    if (korvex.server.getOfflineSupportFlag(prequestId) === "Y" && korvex.offline.getofflineaction() !== "SUBMITALL") {
      const ltext = typeof penvelope === "string" ? penvelope : JSON.stringify(penvelope);
      try {
        // the store calls the screen back once its row is written
        korvex.offline.persistOfflineData(prequestId, ltext, null, "FAILURE", pcallId, pstatus, pcallback);
        return;
      } catch (err) {
        korvex.util.reportFailure("offline store of " + prequestId + " failed", err);
      }
    }
    if (pcallback) korvex.server.runCallback(pcallback, pcallId, liface, "servererror", [], null);
    else korvex.util.showCoded("KVX-SVR-ERR");
    return;
  }
  const lheader = presponse?.korvexHeader ?? {};
  if (!korvex.util.isNull(korvex.util.retrieve("SERVER"))) korvex.util.store("SERVER", "");
  // an answer that leaves a value out keeps the stored one
  if (!pasync && lheader.requestKey !== undefined) korvex.util.store("SERVER.REQUESTKEY", lheader.requestKey);
  if (lheader.sessionId !== undefined) korvex.util.store("SERVER.SESSIONID", lheader.sessionId);
  const lbody = presponse?.korvexBody;
  korvex.data.scrresp = lbody as Record<string, unknown>;
  const lerrors = pstatus === "failure" && Array.isArray(presponse?.korvexErrors) ? presponse.korvexErrors : [];
  korvex.server.posthandleRequestCallBack(pstatus, lbody, prequestId, presponseId, penvelope, ppaintFlag, pcallId, pasync, pcallback, lerrors);
}

function posthandleRequestCallBack(
  pstatus: string,
  pbody: unknown,
  prequestId: string,
  presponseId: string,
  penvelope: Env,
  ppaintFlag: string,
  pcallId: string,
  _pasync: boolean,
  pcallback: ServerCallback | null,
  perrors: CodedError[],
): void {
  if (pstatus === "success") {
    if (presponseId === "Login_Res") {
      korvex.util.callOptional(korvex.server, "populateUserPreferences", pbody);
      const lstatus = (pbody as { loginResponse?: { status?: unknown } } | null)?.loginResponse?.status;
      if (lstatus === "true") {
        korvex.server.loginStatus = true;
        korvex.util.callOptional(korvex.server, "fetchPrivilegeDetails", 1, 1, 1, null);
      } else {
        korvex.server.loginStatus = false;
      }
    }
    if (presponseId === "FetchPrivileges") korvex.util.callOptional(korvex.server, "populateUserPreviliges", penvelope, pbody);
    if (korvex.util.getIfaceType(prequestId) === "ISO8583") {
      const lfault = korvex.util.callOptional(korvex.iso, "convertResponse", presponseId, pbody).result as IsoFault | null;
      if (lfault) {
        // an answer that does not read is reported, not painted
        korvex.iso.reportFault(lfault, prequestId, pcallId, pcallback, pbody);
        return;
      }
    } else {
      korvex.server.correctResponse(presponseId, pbody);
      korvex.server.convertToMultiRecord(pbody);
    }
    korvex.server.updateResponse(null);
    if (ppaintFlag === "Y") {
      if (korvex.util.runPreHook("preLoadData")) korvex.util.callOptional(korvex.data, "loadData", presponseId);
      korvex.util.runHook("postLoadData");
    }
  }
  if (pstatus === "failure" && perrors.some((lerr) => lerr?.errorCode === "KVX-SMS-EX-003")) {
    korvex.util.runHook("sessionerror");
    korvex.server.busy(false);
    // without a message display the user is taken to the first page at once
    if (!korvex.util.showCoded("KVX-SMS-EX-003", () => korvex.server.sessionTimeoutCallback())) {
      korvex.server.sessionTimeoutCallback();
    }
    return;
  }
  if (pcallback) korvex.server.runCallback(pcallback, pcallId, korvex.util.getIfaceId(prequestId), pstatus, perrors, pbody);
}

function runCallback(
  pcallback: ServerCallback,
  pcallId: string,
  pifaceId: string,
  pstatus: string,
  perrors: CodedError[],
  pbody: unknown,
): void {
  try {
    pcallback(pcallId, pifaceId, pstatus, perrors, pbody);
  } catch (err) {
    korvex.util.reportFailure("server callback of " + pifaceId + " failed", err);
  }
}

function updateResponse(_pignored?: unknown): void {
  if (!korvex.util.runPreHook("preUpdateResponse")) {
    korvex.util.runHook("postUpdateResponse");
    return;
  }
  const lresp = korvex.data.scrresp;
  if (lresp !== null && typeof lresp === "object") {
    for (const lname of Object.keys(lresp)) {
      // a member of that name from JSON would replace the tree's prototype, not add a node
      if (lname === "__proto__") continue;
      const lnode = korvex.data.scrmetadata.nodesmap[lname];
      let ltarget: Record<string, unknown> | null = null;
      if (lnode && !korvex.util.isNull(lnode.parent)) {
        const lparent = korvex.data.scrmetadata.nodesmap[lnode.parent];
        const lptr = korvex.util.callOptional(korvex.data, "getDataPointer", lnode.parent, lparent ? lparent.currrec : 0).result;
        if (lptr !== null && typeof lptr === "object") ltarget = lptr as Record<string, unknown>;
      }
      (ltarget ?? korvex.data.scrdata)[lname] = lresp[lname];
    }
  }
  korvex.util.runHook("postUpdateResponse");
}

function storeResponse(presponse: Record<string, unknown>): void {
  korvex.data.scrresp = presponse;
}

function getResponse(): Record<string, unknown> {
  return korvex.data.scrresp;
}

function loadResponse(): void {
  korvex.server.updateResponse(null);
  korvex.data.scrdata = korvex.data.scrresp;
  korvex.util.callOptional(korvex.data, "loadData");
}

function sessionTimeoutCallback(): void {
  const lfirst = korvex.util.callOptional(korvex.plugin, "firstPage").result;
  korvex.util.callOptional(korvex.util, "launch", lfirst, 0);
}

function getOfflineSupportFlag(prequestId: string): string {
  const lid = korvex.util.getIfaceId(prequestId);
  const lmap = korvex.data.interfacesmap;
  if (!Object.prototype.hasOwnProperty.call(lmap, lid)) return "N";
  return String(lmap[lid].offlinesupport ?? "N");
}

function auditLog(
  paction: string,
  pstart: string,
  pend: string,
  pfield1: string,
  pfield2: string,
  pfield3: string,
  pfield4: string,
  pfield5: string,
): void {
  korvex.util.callOptional(korvex.util, "auditLog", {
    action: paction,
    startTime: pstart,
    endTime: pend,
    field1: pfield1,
    field2: pfield2,
    field3: pfield3,
    field4: pfield4,
    field5: pfield5,
  });
}

const answerMembers = {
  postRequestSuccess,
  postRequestFailure,
  closeAudit,
  postRequestCallBack,
  posthandleRequestCallBack,
  runCallback,
  updateResponse,
  storeResponse,
  getResponse,
  loadResponse,
  sessionTimeoutCallback,
  getOfflineSupportFlag,
  auditLog,
};
Object.assign(korvex.server, answerMembers);

type AnswerMembers = typeof answerMembers;
declare global {
  interface KorvexServer extends AnswerMembers {}
}

export {};
