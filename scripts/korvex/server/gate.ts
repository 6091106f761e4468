// The post step every request passes: straight to the container, or first
// through the reachability probe, the server-nonce refresh and, for
// interfaces that need a session, the app's online login.

const probeTimeoutMs = 1000;

function postRequest(...pargs: PostArgs): void {
  const [prequestId] = pargs;
  korvex.server.serverCallCounter += 1;
  korvex.util.runHook("preRequestCall");
  const lflag = korvex.server.getSessionFlag(prequestId);
  const lloggedIn = korvex.server.loginStatus === true;
  if ((lflag === "Y" && !lloggedIn && prequestId !== "Login") || korvex.server.appSecToken !== "Y") {
    korvex.server.fnServerAvailable(...pargs);
  } else {
    korvex.plugin.nativePostRequest(...pargs);
  }
}

function getSessionFlag(prequestId: string): string | undefined {
  try {
    const lid = korvex.util.getIfaceId(prequestId);
    const lmap = korvex.data.interfacesmap;
    if (!Object.prototype.hasOwnProperty.call(lmap, lid)) return "Y";
    return lmap[lid].sessionrequired;
  } catch {
    return "Y";
  }
}

/** Request id and local time to the second; a counter keeps ids of one second apart. */
function makeProbeId(prequestId: string): string {
  const ld = new Date();
  const lp = (pn: number): string => String(pn).padStart(2, "0");
  const lbase =
    prequestId + ld.getFullYear() + lp(ld.getMonth() + 1) + lp(ld.getDate()) + lp(ld.getHours()) + lp(ld.getMinutes()) + lp(ld.getSeconds());
  let lid = lbase;
  for (let ln = 2; Object.prototype.hasOwnProperty.call(korvex.server.offlineData, lid); ln++) lid = lbase + "_" + ln;
  return lid;
}

/**
 * The probe. The web view refuses a time-out on a synchronous request, so the
 * HEAD is asynchronous with its own 1000 ms limit and the road goes on in its
 * handler; each probe keeps its own id for its answer.
 */
function fnServerAvailable(...pargs: PostArgs): void {
  const [prequestId, presponseId, penvelope, ppaintFlag, pcallId, pasync, pcallback, pstartTime] = pargs;
  const lprobeId = makeProbeId(prequestId);
  korvex.server.offlineId = lprobeId;
  korvex.server.offlineData[lprobeId] = { ...korvex.plugin.callRecord(...pargs), pcallback, pstarttime: pstartTime };
  const lreachable = (): void =>
    korvex.server.postfnServerAvailable(prequestId, presponseId, penvelope, ppaintFlag, pcallId, pasync, pcallback, lprobeId);
  const lurl = korvex.util.retrieve("KORVEXSERVERURL");
  if (korvex.util.isNull(lurl)) {
    // no address to probe: the container reports an unreachable server itself
    lreachable();
    return;
  }
  let lsettled = false;
  const lsettle = (pok: boolean): void => {
    if (lsettled) return;
    lsettled = true;
    if (pok) lreachable();
    else korvex.server.tankOfflineData(lprobeId);
  };
  try {
    const lreq = new XMLHttpRequest();
    lreq.open("HEAD", String(lurl), true);
    lreq.timeout = probeTimeoutMs;
    lreq.onload = () => lsettle(lreq.status === 405 || (lreq.status >= 200 && lreq.status <= 299));
    lreq.onerror = () => lsettle(false);
    lreq.ontimeout = () => lsettle(false);
    lreq.onabort = () => lsettle(false);
    lreq.send(null);
  } catch (err) {
    korvex.util.reportFailure("reachability probe failed", err);
    lsettle(false);
  }
}

const nonceRequest = {
  successCallback: "korvex.server.postfnServerAvailableCB",
  failureCallback: "korvex.server.postfnServerAvailableFailureCB",
};

function postfnServerAvailable(
  _prequestId: string,
  _presponseId: string,
  _penvelope: RequestEnvelope | string,
  _ppaintFlag: string,
  _pcallId: string,
  _pasync: boolean,
  _pcallback: ServerCallback | null,
  pprobeId?: string,
): void {
  const lprobeId = pprobeId ?? korvex.server.offlineId;
  if (korvex.server.appSecToken === "Y") {
    korvex.server.nonceAnswered(lprobeId, "Y");
    return;
  }
  // the container answers nonce requests in the order asked
  korvex.server.nonceWaiting.push(lprobeId);
  try {
    korvex.plugin.refreshServerNonce({ ...nonceRequest });
  } catch (err) {
    korvex.util.reportFailure("server nonce refresh failed", err);
    korvex.server.nonceWaiting = korvex.server.nonceWaiting.filter((lid) => lid !== lprobeId);
    korvex.server.tankOfflineData(lprobeId);
  }
}

/** The probe id a nonce answer belongs to: the oldest waiting, else the id the answer names. */
function nonceAnswerId(pid: unknown): string | null {
  const lwaiting = korvex.server.nonceWaiting.shift();
  if (lwaiting !== undefined) return lwaiting;
  const lid = typeof pid === "string" ? pid : "";
  return Object.prototype.hasOwnProperty.call(korvex.server.offlineData, lid) ? lid : null;
}

function postfnServerAvailableCB(panswer: NonceAnswer | null): void {
  const lid = korvex.server.nonceAnswerId(panswer?.uniqueId);
  if (lid === null) {
    korvex.util.reportFailure("nonce answer without a waiting request", null);
    return;
  }
  korvex.server.nonceAnswered(lid, panswer?.serverNonce);
}

function postfnServerAvailableFailureCB(panswer: NonceAnswer | null): void {
  const lid = korvex.server.nonceAnswerId(panswer?.uniqueId);
  if (lid !== null) korvex.server.tankOfflineData(lid);
}

function nonceAnswered(pprobeId: string, pnonce: unknown): void {
  const lrec = korvex.server.offlineData[pprobeId];
  if (!lrec) return;
  if (korvex.util.isNull(pnonce)) {
    korvex.server.tankOfflineData(pprobeId);
    return;
  }
  korvex.server.appSecToken = "Y";
  // a login is never held back for want of a login
  const lneedsLogin = lrec.preqinterfaceid !== "Login" && korvex.server.getSessionFlag(lrec.preqinterfaceid) === "Y";
  if (lneedsLogin && korvex.server.loginStatus !== true) {
    // the app's online login answers later; without one the request goes as it is
    const llogin = korvex.util.runHook("loginOnline", {
      callBack: (panswer: LoginOnlineAnswer) => korvex.server.postLoginOnlineCallBack(panswer),
      uniqueOfflineId: pprobeId,
    });
    if (llogin.status === "failed") korvex.server.tankOfflineData(pprobeId);
    if (llogin.status !== "missing") return;
  }
  korvex.server.repostPending(pprobeId);
}

function postLoginOnlineCallBack(panswer: LoginOnlineAnswer | null): void {
  korvex.server.loginStatus = panswer?.status ?? false;
  const lnamed = panswer?.uniqueOfflineId ?? "";
  const lid = Object.prototype.hasOwnProperty.call(korvex.server.offlineData, lnamed) ? lnamed : korvex.server.offlineId;
  if (panswer?.status === true && korvex.server.appSecToken === "Y") korvex.server.repostPending(lid);
  else korvex.server.tankOfflineData(lid);
}

/**
 * Hands a held request to the container with a fresh header; its record is
 * freed first so no later answer can post it again. The call id and async
 * flag stay, so the answer still reaches its caller under its own call id.
 */
function repostPending(pprobeId: string): void {
  const lrec = korvex.server.offlineData[pprobeId];
  if (!lrec) return;
  delete korvex.server.offlineData[pprobeId];
  const lrefresh = (penv: RequestEnvelope): void => {
    const lold = penv.korvexHeader ?? {};
    // the request's own interface: a login, a logout or a service is posted under a request id that names none
    const liface = typeof lold.interfaceId === "string" && lold.interfaceId !== "" ? lold.interfaceId : lrec.preqinterfaceid;
    const lheader = korvex.server.getHeader(liface, korvex.data.scrid);
    if (lold.requestID !== undefined) lheader.requestID = lold.requestID;
    if (lold.async !== undefined) lheader.async = lold.async;
    penv.korvexHeader = lheader;
  };
  let lenvelope = lrec.preqstr;
  if (typeof lenvelope === "string") {
    try {
      const lparsed = JSON.parse(lenvelope) as RequestEnvelope;
      lrefresh(lparsed);
      lenvelope = JSON.stringify(lparsed);
    } catch {
      // a text that is no envelope goes as it came
    }
  } else if (lenvelope && typeof lenvelope === "object") {
    lrefresh(lenvelope);
  }
  korvex.plugin.nativePostRequest(...korvex.plugin.callArgs({ ...lrec, preqstr: lenvelope }, lrec.pcallback, lrec.pstarttime));
}

/** Fails a held request: its own id, or the latest one when none is given. */
function tankOfflineData(pprobeId: string): void {
  const lid = korvex.util.isNull(pprobeId) ? korvex.server.offlineId : pprobeId;
  const lrec = korvex.server.offlineData[lid];
  if (!lrec) return;
  delete korvex.server.offlineData[lid];
  korvex.server.postRequestFailure(...korvex.plugin.callArgs(lrec, lrec.pcallback, lrec.pstarttime));
}

function oflineParamObject(pprobeId: string): PendingRequest | null {
  if (korvex.util.isNull(pprobeId)) return null;
  const lrec = korvex.server.offlineData[pprobeId];
  return lrec ? { ...lrec } : null;
}

const gateMembers = {
  postRequest,
  getSessionFlag,
  fnServerAvailable,
  postfnServerAvailable,
  postfnServerAvailableCB,
  postfnServerAvailableFailureCB,
  nonceAnswerId,
  nonceAnswered,
  postLoginOnlineCallBack,
  repostPending,
  tankOfflineData,
  oflineParamObject,
};
Object.assign(korvex.server, gateMembers);

type GateMembers = typeof gateMembers;
declare global {
  interface KorvexServer extends GateMembers {}
}

export {};
