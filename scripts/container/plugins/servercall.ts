// The native server call: hands an envelope and its call record to the
// container and routes the container's answer back to the request road.

korvex.plugin.callbackId = {};
korvex.plugin.callStarts = {};

/** "id" + the time in ms; a suffix keeps two posts of one millisecond apart. */
function newCallerId(): string {
  const lbase = "id" + Date.now();
  let lid = lbase;
  for (let ln = 2; Object.prototype.hasOwnProperty.call(korvex.plugin.callbackId, lid); ln++) lid = lbase + "_" + ln;
  return lid;
}

function nativePostRequest(...pargs: PostArgs): void {
  const [prequestId, _presponseId, penvelope, _ppaintFlag, _pcallId, _pasync, pcallback, pstartTime] = pargs;
  const lcaller = korvex.plugin.newCallerId();
  korvex.plugin.callbackId[lcaller] = typeof pcallback === "function" ? pcallback : null;
  if (pstartTime !== undefined) korvex.plugin.callStarts[lcaller] = pstartTime;
  const linfo: ServerInfo = { ...korvex.plugin.callRecord(...pargs), pcallback: lcaller };
  const lop = prequestId === "Login" ? "login" : prequestId === "korvexChangePassword" ? "changePassword" : "nativeCallServer";
  try {
    Android[lop](JSON.stringify(penvelope), JSON.stringify(linfo));
  } catch (err) {
    // never handed over, so no answer will come: fail it now, or its overlay and counter stay up
    korvex.util.reportFailure("server call " + prequestId + " could not be handed to the container", err);
    const lpending = korvex.plugin.takePending(lcaller);
    korvex.server.postRequestFailure(...korvex.plugin.callArgs(linfo, lpending.callback, lpending.start));
  }
}

/** The values of a request that its call record carries. */
function callRecord(...pargs: PostArgs): CallRecord {
  const [preqinterfaceid, prespinterfaceid, preqstr, ppaintresp, pcallid, pasync] = pargs;
  return { preqinterfaceid, prespinterfaceid, preqstr, ppaintresp, pcallid, pasync };
}

/** A request's values back from its call record, with its callback and start time. */
function callArgs(precord: Partial<CallRecord>, pcallback: ServerCallback | null, pstartTime: string | undefined): PostArgs {
  return [
    precord.preqinterfaceid as string,
    precord.prespinterfaceid as string,
    precord.preqstr as RequestEnvelope,
    precord.ppaintresp as string,
    precord.pcallid as string,
    precord.pasync as boolean,
    pcallback,
    pstartTime,
  ];
}

/** Takes a pending call's callback and start time out of the tables. */
function takePending(pcaller: unknown): { callback: ServerCallback | null; start: string | undefined } {
  const lkey = typeof pcaller === "string" ? pcaller : "";
  const ltable = korvex.plugin.callbackId;
  const lcallback = Object.prototype.hasOwnProperty.call(ltable, lkey) ? ltable[lkey] : null;
  const lstart = Object.prototype.hasOwnProperty.call(korvex.plugin.callStarts, lkey) ? korvex.plugin.callStarts[lkey] : undefined;
  delete ltable[lkey];
  delete korvex.plugin.callStarts[lkey];
  return { callback: lcallback, start: lstart };
}

function nativeServerCallback(panswer: NativeServerResponse): void {
  const lanswer = panswer ?? {};
  if (lanswer.response !== undefined && lanswer.response !== null) {
    const linfo: Partial<ServerInfo> = lanswer.serverInfo ?? {};
    const lpending = korvex.plugin.takePending(linfo.pcallback);
    korvex.server.postRequestSuccess(lanswer.response, ...korvex.plugin.callArgs(linfo, lpending.callback, lpending.start));
    return;
  }
  // the no-network shape carries the call record at its top level
  const linfo: Partial<ServerInfo> = lanswer.errorCode === "KVX-CNT-234" ? lanswer : (lanswer.serverInfo ?? {});
  if (lanswer.errorCode === "KVX-CNT-234" && linfo.preqstr && typeof linfo.preqstr === "object") {
    linfo.preqstr.korvexErrors = [{ errorCode: "KVX-CNT-234" }];
  }
  const lpending = korvex.plugin.takePending(linfo.pcallback);
  korvex.server.postRequestFailure(...korvex.plugin.callArgs(linfo, lpending.callback, lpending.start));
}

function refreshServerNonce(prequest: { successCallback: string; failureCallback: string }): void {
  Android.refreshServerNonce(JSON.stringify(prequest));
}

const servercallMembers = { newCallerId, nativePostRequest, callRecord, callArgs, takePending, nativeServerCallback, refreshServerNonce };
Object.assign(korvex.plugin, servercallMembers);

type ServercallMembers = typeof servercallMembers;
declare global {
  interface KorvexPlugin extends ServercallMembers {}
}

export {};
