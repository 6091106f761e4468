// The front of the road: `callServer` builds or parses the body, corrects
// it, wraps it in an envelope with a fresh header and hands it to the gate.

const reqResEnding = /_(Req|Res)$/;

function callServer(
  prequestId: string,
  presponseId: string,
  pbuildFlag: string,
  pbodyText: string,
  ppaintFlag: string,
  pcallId: string,
  pasyncFlag: unknown,
  pcallback: ServerCallback | null,
): void {
  korvex.server.busy(true);
  const lcallid = korvex.util.isNull(pcallId) ? "SERVERCALL" : String(pcallId);
  const lasync = !(korvex.util.isNull(pasyncFlag) || pasyncFlag === false || pasyncFlag === "false");
  const lcallback = typeof pcallback === "function" ? pcallback : null;
  const liface = korvex.util.getIfaceId(prequestId);
  const ltype = korvex.util.getIfaceType(prequestId);
  const lbuildId = ltype === "DATABASE" ? liface : prequestId;
  let lbody: unknown;
  if (pbuildFlag === "Y") {
    if (korvex.util.runPreHook("preBuildData")) {
      korvex.util.callOptional(korvex.data, "buildData", lbuildId);
      // corrected on a copy: the built object shares its nodes with the screen data tree
      const lcopy = korvex.util.copyJSONObject(korvex.server.dataField("scrinterfaceData")) ?? {};
      korvex.server.setDataField("scrinterfaceData", lcopy);
      korvex.server.correctRequest(lbuildId, lcopy);
    }
    korvex.util.runHook("postBuildData");
    if (ltype === "ISO8583" && korvex.util.optionalMember(korvex.iso, "convertRequest")) {
      const ldata = korvex.server.dataField("scrinterfaceData");
      const lfault = korvex.util.callOptional(korvex.iso, "convertRequest", prequestId, ldata).result as IsoFault | null;
      if (lfault) {
        // a cut or shifted request is not sent
        korvex.iso.reportFault(lfault, prequestId, lcallid, lcallback, null);
        return;
      }
      const lmsg = (korvex.server.dataField("scrinterfaceData") as Record<string, unknown> | null)?.Message_Req;
      korvex.server.setDataField("scrinterfaceData", { Message_Req: korvex.util.copyJSONObject(lmsg) });
    }
    lbody = korvex.server.dataField("scrinterfaceData");
  } else {
    try {
      lbody = JSON.parse(String(pbodyText));
    } catch (err) {
      korvex.util.reportFailure("request body of " + prequestId + " is not JSON", err);
      // counted as accepted so the failure road lowers the counter once
      korvex.server.serverCallCounter += 1;
      korvex.server.postRequestFailure(prequestId, presponseId, { korvexHeader: undefined, korvexBody: null }, ppaintFlag, lcallid, lasync, lcallback);
      return;
    }
    korvex.server.correctRequest(lbuildId, lbody);
  }
  korvex.server.sendRequest(prequestId, presponseId, lbody, ppaintFlag, lcallid, lasync, lcallback);
}

function callOperation(poperation: string, pcallId: string, pasyncFlag: unknown, pcallback: ServerCallback | null): void {
  const lreq = korvex.util.getIfaceType(poperation) === "DATABASE" ? poperation : poperation + "_Req";
  const lres = korvex.util.getIfaceType(poperation) === "DATABASE" ? korvex.util.getIfaceId(poperation) : poperation + "_Res";
  korvex.server.callServer(lreq, lres, "Y", "", "Y", pcallId, pasyncFlag, pcallback);
}

function sendRequest(
  prequestId: string,
  presponseId: string,
  pbody: unknown,
  ppaintFlag: string,
  pcallId: string,
  pasync: boolean,
  pcallback: ServerCallback | null,
): void {
  const lheader = korvex.server.getHeader(prequestId, "serverScr");
  lheader.requestID = pcallId;
  lheader.async = pasync ? "true" : "false";
  const lenvelope: RequestEnvelope = { korvexHeader: lheader, korvexBody: pbody };
  let lstart: string | undefined;
  if (pcallId !== "Login" && pcallId !== "Logout") {
    try {
      lstart = korvex.server.nowStamp();
      korvex.util.store("SERVER", lstart);
    } catch {
      // an audit start time is not worth failing the call for
    }
  }
  korvex.server.postRequest(prequestId, presponseId, lenvelope, ppaintFlag, pcallId, pasync, pcallback, lstart);
}

function getHeader(pifaceId: string, pscreenId: string): RequestHeader {
  if (korvex.user.trackLocation === "Y") korvex.server.getLocation();
  const liface = String(pifaceId).replace(reqResEnding, "");
  let lheader: RequestHeader = {};
  if (korvex.util.runPreHook("preGetHeader", liface, pscreenId)) {
    korvex.server.getIP();
    const lsources: Array<[string, unknown]> = [
      ["appId", korvex.util.retrieve("PLUGIN.APPID")],
      ["sessionId", korvex.util.retrieve("SERVER.SESSIONID")],
      ["deviceId", korvex.util.retrieve("PLUGIN.DEVICEID")],
      ["requestKey", korvex.util.retrieve("SERVER.REQUESTKEY")],
      ["userId", korvex.util.retrieve("USERID")],
      ["screenId", pscreenId],
      ["status", "success"],
      ["source", "KORVEX"],
      ["interfaceId", liface],
      ["os", korvex.util.retrieve("PLUGIN.OS")],
      ["origination", korvex.user.origination],
    ];
    // a source without any value leaves its member out
    for (const [lname, lvalue] of lsources) if (lvalue !== undefined) lheader[lname] = lvalue;
  }
  const lpost = korvex.util.runHook("postGetHeader", lheader);
  if (lpost.status === "ran" && lpost.result !== null && typeof lpost.result === "object") lheader = lpost.result as RequestHeader;
  return lheader;
}

function getIP(): void {
  korvex.util.callOptional(korvex.plugin, "getIP", { successCallback: "korvex.server.getIPCallback", failureCallback: "" });
}

function getIPCallback(panswer: { ip?: unknown } | null): void {
  if (panswer && panswer.ip !== undefined) korvex.user.origination = String(panswer.ip);
}

function getLocation(): void {
  korvex.util.callOptional(korvex.plugin, "getLocation", {
    successCallback: "korvex.server.locationCallback",
    failureCallback: "",
  });
}

function locationCallback(ptext: unknown): void {
  const lparts = String(ptext ?? "").split(",");
  const lhas = lparts.length > 1;
  korvex.server.setDataField("lattitude", lhas ? lparts[0] : "");
  korvex.server.setDataField("longitude", lhas ? lparts[1] : "");
}

const requestMembers = {
  callServer,
  callOperation,
  sendRequest,
  getHeader,
  getIP,
  getIPCallback,
  getLocation,
  locationCallback,
};
Object.assign(korvex.server, requestMembers);

type RequestMembers = typeof requestMembers;
declare global {
  interface KorvexServer extends RequestMembers {}
}

export {};
