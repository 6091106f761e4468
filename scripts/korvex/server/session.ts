// The user's session: login and re-login, logout with its nonce refresh and
// storage reset, the screen and interface authorisation queries and the
// password change. Login and password change reach their own container
// operations through the post step's request ids "Login" and
// "korvexChangePassword".

interface LoginAnswerBody {
  loginResponse?: Record<string, unknown>;
}

function login(puserId: string, ppin: string, pcallback: ServerCallback | null, pbiometric?: unknown): void {
  korvex.server.loginCB = pcallback;
  korvex.server.relogin = "N";
  korvex.util.store("USERID", puserId);
  korvex.server.loginProcess(puserId, ppin, "N", pcallback, pbiometric);
}

function reLogin(puserId: string, ppin: string, pcallback: ServerCallback | null, pbiometric?: unknown): void {
  korvex.server.loginCB = pcallback;
  korvex.server.relogin = "Y";
  korvex.util.store("USERID", puserId);
  korvex.server.loginProcess(puserId, ppin, "Y", pcallback, pbiometric);
}

/** The login again after an OTP step, as the kept login asked for it. */
function otp_cb(puserId: string, ppin: string): void {
  korvex.server.loginProcess(puserId, ppin, korvex.server.relogin, korvex.server.loginCB as ServerCallback | null);
}

function loginProcess(puserId: string, ppin: string, prelogin: string, pcallback: ServerCallback | null, pbiometric?: unknown): void {
  const liface = prelogin === "Y" ? "korvexReLoginRequest" : "korvexAuthenticationRequest";
  const lheader = korvex.server.getHeader(liface, "login");
  const lrequest: Record<string, unknown> = {
    requestKey: korvex.util.retrieve("SERVER.REQUESTKEY"),
    hashKey1: korvex.util.retrieve("PLUGIN.HASHKEY1"),
    hashKey2: korvex.util.retrieve("PLUGIN.HASHKEY2"),
    deviceId: korvex.util.retrieve("PLUGIN.DEVICEID"),
    userId: puserId,
    pin: ppin,
    interfaceId: liface,
    sysDate: korvex.util.retrieve("PLUGIN.LOGINTIMESTAMP"),
    appId: korvex.util.retrieve("PLUGIN.APPID"),
  };
  if (!korvex.util.isNull(pbiometric)) lrequest.isBiometric = pbiometric;
  const lenvelope: RequestEnvelope = { korvexHeader: lheader, korvexBody: { loginRequest: lrequest } };
  const lfinished = korvex.util.optionalMember(korvex.server, "loginFinished") as ServerCallback | null;
  const lcallback = typeof pcallback === "function" ? pcallback : lfinished;
  korvex.server.postRequest("Login", "Login_Res", lenvelope, "N", "Login", false, lcallback);
}

function loginProcessCallBack(pcallId: string, pifaceId: string, pstatus: string, perrors: CodedError[], pbody: unknown): void {
  if (pstatus === "servererror") {
    korvex.server.showFirstError(perrors);
  } else {
    const lstatus = (pbody as LoginAnswerBody | null)?.loginResponse?.status;
    const ltext = lstatus === undefined || lstatus === null ? "false" : String(lstatus);
    korvex.server.loginStatus = ltext === "true";
    korvex.util.store("loginStatus", ltext);
    korvex.util.store("SERVER.CANPROCEED", ltext);
  }
  const luser = korvex.util.optionalMember(korvex.server, "loginCallBackUserFucntion");
  if (luser) korvex.server.runCallback(luser, pcallId, pifaceId, pstatus, perrors, pbody);
}

/** Copies the login answer's non-empty profile fields into `user`. */
function populateUserPreferences(pbody: unknown): void {
  const lanswer = (pbody as LoginAnswerBody | null)?.loginResponse;
  if (lanswer === null || typeof lanswer !== "object") return;
  const lfields: Array<[string, "id" | "name" | "extIdentifier" | "profilePic" | "lastLogin"]> = [
    ["userId", "id"],
    ["userName", "name"],
    ["extIdentifier", "extIdentifier"],
    ["profilePic", "profilePic"],
    ["lastLogin", "lastLogin"],
  ];
  for (const [lfrom, lto] of lfields) {
    if (!korvex.util.isNull(lanswer[lfrom])) korvex.user[lto] = String(lanswer[lfrom]);
  }
}

function logout(pcallback: ServerCallback | null): void {
  korvex.server.clearAuditDetails();
  const lheader = korvex.server.getHeader("korvexLogoutRequest", "logout");
  lheader.requestID = "logout";
  korvex.server.logoutCallBackUserFucntion = typeof pcallback === "function" ? pcallback : null;
  const lenvelope: RequestEnvelope = {
    korvexHeader: lheader,
    korvexBody: {
      logoutRequest: {
        appId: korvex.util.retrieve("PLUGIN.APPID"),
        userId: korvex.util.retrieve("USERID"),
        deviceId: korvex.util.retrieve("PLUGIN.DEVICEID"),
      },
    },
  };
  korvex.server.postRequest("korvexLogoutRequest", "", lenvelope, "N", "Logout", false, korvex.server.logoutCB);
}

/** Closes the login session's audit record and uploads the buffered records. */
function clearAuditDetails(): void {
  try {
    korvex.server.auditLog("LOGIN", String(korvex.util.retrieve("LOGIN") ?? ""), korvex.server.nowStamp(), "korvexLogoutRequest", "", "", "", "");
    korvex.util.store("LOGIN", "");
    korvex.util.persistAuditLog();
  } catch (err) {
    korvex.util.reportFailure("login audit could not be closed", err);
  }
}

function logoutCB(pcallId: string, pifaceId: string, pstatus: string, perrors: CodedError[], pbody: unknown): void {
  if (pstatus === "servererror") {
    korvex.server.showFirstError(perrors);
  } else {
    korvex.server.loginStatus = false;
    if (korvex.util.retrieve("PLUGIN.OS") !== "WEBCONTAINER") {
      korvex.server.logoutResponseBackup = { pcallid: pcallId, pifaceid: pifaceId, pstatus, perrorCode: perrors, prespobj: pbody };
      korvex.plugin.refreshServerNonce({
        successCallback: "korvex.server.refreshServerNonceSuccess",
        failureCallback: "korvex.server.refreshServerNonceFailure",
      });
    } else {
      korvex.server.runLogoutCallback(pcallId, pifaceId, pstatus, perrors, pbody);
    }
  }
  korvex.plugin.clearStorage();
}

function refreshServerNonceSuccess(): void {
  const lkept = korvex.server.logoutResponseBackup as {
    pcallid?: string;
    pifaceid?: string;
    pstatus?: string;
    perrorCode?: CodedError[];
    prespobj?: unknown;
  };
  if (!korvex.server.logoutCallBackUserFucntion) return;
  korvex.server.logoutResponseBackup = {};
  korvex.server.runLogoutCallback(lkept.pcallid ?? "", lkept.pifaceid ?? "", lkept.pstatus ?? "", lkept.perrorCode ?? [], lkept.prespobj);
}

function refreshServerNonceFailure(perrors: unknown): void {
  korvex.server.showFirstError(perrors);
}

function runLogoutCallback(pcallId: string, pifaceId: string, pstatus: string, perrors: CodedError[], pbody: unknown): void {
  const lcallback = korvex.server.logoutCallBackUserFucntion;
  if (lcallback) korvex.server.runCallback(lcallback, pcallId, pifaceId, pstatus, perrors, pbody);
}

/** Shows the message of the first entry's code, when the list has one. */
function showFirstError(perrors: unknown): void {
  const lfirst: unknown = Array.isArray(perrors) ? perrors[0] : undefined;
  const lcode = lfirst !== null && typeof lfirst === "object" ? (lfirst as { errorCode?: unknown }).errorCode : undefined;
  if (typeof lcode === "string" && lcode !== "") korvex.util.showCoded(lcode);
}

function interfaceAuthorization(pids: string, pcallback: ServerCallback | null): void {
  const lbody = { authRequest: { interfaces: String(pids).split(",").map((lid) => ({ interfaceId: lid })) } };
  korvex.server.callServer("korvexInterfaceAuthRequest", "", "N", JSON.stringify(lbody), "N", "", false, pcallback);
}

function screenAuthorization(pids: string, puserId: string, pcallback: ServerCallback | null): void {
  const lbody = { userId: puserId, authRequest: { screens: String(pids).split(",").map((lid) => ({ screenId: lid })) } };
  korvex.server.callServer("korvexScreenAuthRequest", "", "N", JSON.stringify(lbody), "N", "", false, pcallback);
}

function changePassword(puserId: string, pold: string, pnew: string, pconfirm: string, pcallback: ServerCallback | null): void {
  // without the validation module the server's own rules are the check
  const lcheck = korvex.util.callOptional(korvex.val, "validatePassword", puserId, pold, pnew, pconfirm);
  if (lcheck.status === "ran" && lcheck.result !== true) return;
  korvex.server.changeUserPassword(puserId, pold, pnew, pcallback);
}

function changeUserPassword(puserId: string, pold: string, pnew: string, pcallback: ServerCallback | null): void {
  const lheader = korvex.server.getHeader("korvexChangePassword", korvex.data.scrid);
  const lenvelope: RequestEnvelope = {
    korvexHeader: lheader,
    korvexBody: {
      changePasswordRequest: {
        appId: korvex.util.retrieve("PLUGIN.APPID"),
        deviceId: korvex.util.retrieve("PLUGIN.DEVICEID"),
        userId: puserId,
        sysDate: korvex.util.retrieve("PLUGIN.LOGINTIMESTAMP"),
        pin: pold,
        hashKey1: korvex.util.retrieve("PLUGIN.HASHKEY1"),
        hashKey2: korvex.util.retrieve("PLUGIN.HASHKEY2"),
        newPassword: pnew,
      },
    },
  };
  korvex.server.postRequest("korvexChangePassword", "", lenvelope, "N", "changePassword", false, typeof pcallback === "function" ? pcallback : null);
}

const sessionMembers = {
  login,
  reLogin,
  otp_cb,
  loginProcess,
  loginProcessCallBack,
  populateUserPreferences,
  logout,
  clearAuditDetails,
  logoutCB,
  refreshServerNonceSuccess,
  refreshServerNonceFailure,
  runLogoutCallback,
  showFirstError,
  interfaceAuthorization,
  screenAuthorization,
  changePassword,
  changeUserPassword,
};
Object.assign(korvex.server, sessionMembers, { logoutCallBackUserFucntion: null });

type SessionMembers = typeof sessionMembers;
declare global {
  interface KorvexServer extends SessionMembers {
    /** the callback given to `logout` */
    logoutCallBackUserFucntion: ServerCallback | null;
    /** an app's own handler of the login answer, called by `loginProcessCallBack` */
    loginCallBackUserFucntion?: ServerCallback;
    /** an app's login answer handler, used when `login` is given none */
    loginFinished?: ServerCallback;
  }
}

export {};
