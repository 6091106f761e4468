// The framework's own service requests: fixed interface ids and body shapes,
// each posted under its request id, which is also its response and call id.
// The privilege answer is kept on `data` for the privilege checks.

function postService(pheaderIface: string, prequestId: string, pbody: (pheader: RequestHeader) => unknown, pcallback: ServerCallback | null): void {
  const lheader = korvex.server.getHeader(pheaderIface, korvex.data.scrid);
  const lenvelope: RequestEnvelope = { korvexHeader: lheader, korvexBody: pbody(lheader) };
  const lcallback = typeof pcallback === "function" ? pcallback : null;
  korvex.server.postRequest(prequestId, prequestId, lenvelope, "N", prequestId, false, lcallback);
}

function validateOTP(potp: string, pcallback: ServerCallback | null): void {
  korvex.server.postService("korvexValidateOTP", "OTP", () => ({ validateOtpRequest: { otp: potp } }), pcallback);
}

function fetchBeaconDetails(pappId: string, pcallback: ServerCallback | null): void {
  korvex.server.postService("korvexFetchBeaconDetails", "BeaconFetch", () => ({ korvexBeaconFetchRequest: { appId: pappId } }), pcallback);
}

function insertBeaconDetails(pappId: string, pdeviceId: string, pcallback: ServerCallback | null): void {
  korvex.server.postService(
    "korvexInsertBeacon",
    "BeaconInsert",
    () => ({ korvexBeaconInsertRequest: { appId: pappId, deviceId: pdeviceId } }),
    pcallback,
  );
}

function updateBeaconDetails(pid: string, pstatus: string, pcallback: ServerCallback | null): void {
  korvex.server.postService(
    "korvexUpdateBeaconDetails",
    "BeaconUpdate",
    () => ({ korvexBeaconUpdateRequest: { id: pid, status: pstatus } }),
    pcallback,
  );
}

function validateandProcessOTP(prefNo: string, potp: string, pcallback: ServerCallback | null): void {
  korvex.server.postService(
    "korvexValNProcessIface",
    "ValidateProcessIfaceOTP",
    () => ({ validateNProcessRequest: { RefNo: prefNo, otp: potp } }),
    pcallback,
  );
}

/** The caller's object is sent as it is, with the app id added to it. */
function fetchAugumentedRealityDetails(pdetails: Record<string, unknown>, pcallback: ServerCallback | null): void {
  pdetails.appId = korvex.util.retrieve("PLUGIN.APPID");
  korvex.server.postService("korvexFetchARDetails", "FetchARDetails", () => ({ fetchARDetails: pdetails }), pcallback);
}

function forgotPassword(pemail: string, pphone: string, ppassword: string, pcallback: ServerCallback | null): void {
  korvex.server.postService(
    "korvexForgotPassword",
    "ForgotPassword",
    (pheader) => ({
      korvexForgotPasswordRequest: { appId: pheader.appId, userId: pheader.userId, email1: pemail, phone1: pphone, password: ppassword },
    }),
    pcallback,
  );
}

function fetchPrivilegeDetails(pscreens: unknown, pinterfaces: unknown, pcontrols: unknown, pcallback: ServerCallback | null): void {
  korvex.server.postService(
    "korvexFetchPrivilegeService",
    "FetchPrivileges",
    (pheader) => ({
      authorizationRequest: { appId: pheader.appId, userId: pheader.userId, screens: pscreens, interfaces: pinterfaces, controls: pcontrols },
    }),
    pcallback,
  );
}

/**
 * Replaces the privilege lists: the readings from the request that was
 * posted, the lists from the answer. An answer without lists leaves every
 * list empty, so what its readings say of an empty list holds.
 */
function populateUserPreviliges(penvelope: RequestEnvelope | string, pbody: unknown): void {
  let lenvelope: unknown = penvelope;
  if (typeof penvelope === "string") {
    try {
      lenvelope = JSON.parse(penvelope);
    } catch {
      lenvelope = null;
    }
  }
  const lasked = ((lenvelope as RequestEnvelope | null)?.korvexBody as { authorizationRequest?: Record<string, unknown> } | null)
    ?.authorizationRequest;
  const lanswer = (pbody as { authorizationResponse?: Record<string, unknown> } | null)?.authorizationResponse;
  const llist = (pname: string): unknown[] => {
    const lvalue = lanswer?.[pname];
    return Array.isArray(lvalue) ? lvalue : [];
  };
  korvex.data.previliges = {
    screensalwdordisalowd: lasked?.screens,
    screens: llist("screens"),
    interfacesalwdordisalowd: lasked?.interfaces,
    interfaces: llist("interfaces"),
    controlsalwdordisalowd: lasked?.controls,
    controls: llist("controls"),
  };
}

const serviceMembers = {
  postService,
  validateOTP,
  fetchBeaconDetails,
  insertBeaconDetails,
  updateBeaconDetails,
  validateandProcessOTP,
  fetchAugumentedRealityDetails,
  forgotPassword,
  fetchPrivilegeDetails,
  populateUserPreviliges,
};
Object.assign(korvex.server, serviceMembers);

type ServiceMembers = typeof serviceMembers;
declare global {
  interface KorvexServer extends ServiceMembers {}
}

export {};
