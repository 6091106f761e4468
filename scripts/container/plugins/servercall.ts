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

function nativePostRequest(
  prequestId: string,
  presponseId: string,
  penvelope: RequestEnvelope | string,
  ppaintFlag: string,
  pcallId: string,
  pasync: boolean,
  pcallback: ServerCallback | null,
  pstartTime?: string,
): void {
  const lcaller = korvex.plugin.newCallerId();
  korvex.plugin.callbackId[lcaller] = typeof pcallback === "function" ? pcallback : null;
  if (pstartTime !== undefined) korvex.plugin.callStarts[lcaller] = pstartTime;
  const linfo: ServerInfo = {
    preqinterfaceid: prequestId,
    prespinterfaceid: presponseId,
    preqstr: penvelope,
    ppaintresp: ppaintFlag,
    pcallid: pcallId,
    pasync,
    pcallback: lcaller,
  };
  const lop = prequestId === "Login" ? "login" : prequestId === "korvexChangePassword" ? "changePassword" : "nativeCallServer";
  Android[lop](JSON.stringify(penvelope), JSON.stringify(linfo));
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
    const linfo = (lanswer.serverInfo ?? {}) as Partial<ServerInfo>;
    const lpending = korvex.plugin.takePending(linfo.pcallback);
    korvex.server.postRequestSuccess(
      lanswer.response,
      linfo.preqinterfaceid as string,
      linfo.prespinterfaceid as string,
      linfo.preqstr as RequestEnvelope,
      linfo.ppaintresp as string,
      linfo.pcallid as string,
      linfo.pasync as boolean,
      lpending.callback,
      lpending.start,
    );
    return;
  }
  // the no-network shape carries the call record at its top level
  const linfo = (lanswer.errorCode === "KVX-CNT-234" ? lanswer : (lanswer.serverInfo ?? {})) as Partial<ServerInfo>;
  if (lanswer.errorCode === "KVX-CNT-234" && linfo.preqstr && typeof linfo.preqstr === "object") {
    (linfo.preqstr as unknown as Record<string, unknown>).korvexErrors = [{ errorCode: "KVX-CNT-234" }];
  }
  const lpending = korvex.plugin.takePending(linfo.pcallback);
  korvex.server.postRequestFailure(
    linfo.preqinterfaceid as string,
    linfo.prespinterfaceid as string,
    linfo.preqstr as RequestEnvelope,
    linfo.ppaintresp as string,
    linfo.pcallid as string,
    linfo.pasync as boolean,
    lpending.callback,
    lpending.start,
  );
}

function refreshServerNonce(prequest: { successCallback: string; failureCallback: string }): void {
  Android.refreshServerNonce(JSON.stringify(prequest));
}

const servercallMembers = { newCallerId, nativePostRequest, takePending, nativeServerCallback, refreshServerNonce };
Object.assign(korvex.plugin, servercallMembers);

type ServercallMembers = typeof servercallMembers;
declare global {
  interface KorvexPlugin extends ServercallMembers {}
}

export {};
