// The session services and the framework's service requests against a fake
// container: what each hands to which container operation, and what its
// answer does.
import { beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import { bootScripts } from "../../helpers/boot.ts";
import { captureWarnings } from "../../helpers/console.ts";
import { installFakeContainer, type FakeContainer } from "../../helpers/fake-container.ts";

let fake: FakeContainer;
let shown: Mock;

// Boots the framework afresh before each test, with four container operations that record their
// calls and answer nothing. A post therefore stays open until a test answers it, which makes the
// state between request and answer observable. The settings below the boot need the korvex global,
// so they cannot move above it.
beforeEach(async () => {
  fake = installFakeContainer({
    settings: { AUDITLOGREQUIRED: "Y" },
    ops: { nativeCallServer: () => undefined, login: () => undefined, changePassword: () => undefined, refreshServerNonce: () => undefined },
  });
  await bootScripts(["korvex/korvex", "korvex/utils", "korvex/def", "korvex/server", "container/plugins"]);
  korvex.data.interfacesmap = {};
  // Replaces the real message display after the boot, so a test can read which message code was
  // shown.
  shown = vi.fn();
  Object.assign(korvex.util, { displayMessage: shown });
  korvex.util.store("PLUGIN.APPID", "app-1");
  korvex.util.store("PLUGIN.DEVICEID", "dev-1");
  korvex.util.store("PLUGIN.OS", "ANDROID");
  korvex.util.store("AUDITLOGREQUIRED", "Y");
  // With this token set, a login is posted at once. Tests that empty it see the request held back
  // and refreshServerNonce called first.
  korvex.server.appSecToken = "Y";
  korvex.data.scrid = "home";
});

interface Posted {
  envelope: { korvexHeader: RequestHeader; korvexBody: Record<string, Record<string, unknown>> };
  info: ServerInfo;
}

/**
 * Reads back what an operation was called with, oldest call first. The container receives two JSON
 * texts, envelope and server info, and both are parsed anew on each call, so a test compares what
 * was sent and not an object the page may have changed since. Members whose value was undefined
 * are absent, because JSON leaves them out.
 */
function posts(pop: string): Posted[] {
  return fake.android[pop].mock.calls.map((lc) => ({ envelope: JSON.parse(lc[0] as string), info: JSON.parse(lc[1] as string) }));
}

/** The container answers the latest post of the operation. */
function answer(pop: string, pbody: unknown, pstatus = "success", perrors: CodedError[] = []): void {
  // Only the newest post of the operation can be answered through this helper. Its pcallid comes
  // back as the request id and its server info goes back unchanged. When several requests are open
  // on one operation, a test has to pick the post itself, as answerLogout does.
  const lpost = posts(pop).at(-1);
  if (!lpost) throw new Error("nothing posted to " + pop);
  // Two statuses travel in an answer: pstatus in the header tells how the call went, while the
  // body may carry a verdict of its own. A refused login, for example, has header status "success"
  // and loginResponse.status "false".
  korvex.plugin.nativeServerCallback({
    response: { korvexHeader: { status: pstatus, requestID: lpost.info.pcallid, sessionId: "S1" }, korvexBody: pbody, korvexErrors: perrors },
    serverInfo: lpost.info,
  });
}

/**
 * The status is the text "true", not a boolean. The framework turns it into the boolean
 * korvex.server.loginStatus, while the stored value loginStatus stays text.
 */
const loggedIn = { loginResponse: { status: "true", userId: "asha", userName: "Asha Rao", extIdentifier: "", lastLogin: "yesterday" } };

describe("login", () => {
  // An absent flag and an empty one must give the same body: isBiometric is left out altogether,
  // not sent empty.
  it.each([
    ["no biometric flag", undefined, false],
    ["an empty biometric flag", "", false],
    ["a biometric flag", "Y", true],
  ])("with %s builds the login body in order, through the login operation", (_label, pflag, phas) => {
    korvex.util.store("SERVER.REQUESTKEY", "RK");
    korvex.server.login("asha", "2580", vi.fn(), pflag);
    const [lpost] = posts("login");
    // Comparing the key list as an array checks the order as well as the members, which an object
    // comparison would not. An extra or missing key fails too.
    expect(Object.keys(lpost.envelope.korvexBody.loginRequest)).toEqual(
      // the container adds the hash keys and the login time: none is in the page's store
      ["requestKey", "deviceId", "userId", "pin", "interfaceId", "appId", ...(phas ? ["isBiometric"] : [])],
    );
    expect(lpost.envelope.korvexBody.loginRequest).toMatchObject({ userId: "asha", pin: "2580", interfaceId: "korvexAuthenticationRequest" });
    expect(lpost.envelope.korvexHeader).toMatchObject({ interfaceId: "korvexAuthenticationRequest", screenId: "login" });
    // The server info uses the short ids Login and Login_Res, while header and body name
    // korvexAuthenticationRequest. The two sets of ids are not interchangeable.
    expect([lpost.info.preqinterfaceid, lpost.info.prespinterfaceid, lpost.info.pcallid]).toEqual(["Login", "Login_Res", "Login"]);
    expect(korvex.util.retrieve("USERID")).toBe("asha");
    // The login must not also go through the general operation, which carries the other service
    // requests.
    expect(fake.android.nativeCallServer).not.toHaveBeenCalled();
  });

  it("sends a re-login's interface id in header and body, through the same operation", () => {
    korvex.server.reLogin("asha", "2580", vi.fn());
    const [lpost] = posts("login");
    expect(lpost.envelope.korvexHeader.interfaceId).toBe("korvexReLoginRequest");
    expect(lpost.envelope.korvexBody.loginRequest.interfaceId).toBe("korvexReLoginRequest");
    expect(korvex.server.relogin).toBe("Y");
    // The re-login mark outlives the first post, so the login sent by otp_cb still carries the
    // re-login id. It is the second post of the operation, hence index 1.
    korvex.server.otp_cb("asha", "2580");
    expect(posts("login")[1].envelope.korvexHeader.interfaceId).toBe("korvexReLoginRequest");
  });

  it("after a successful answer fills the profile and asks for the privileges exactly once", () => {
    const lcallback = vi.fn();
    korvex.server.login("asha", "2580", lcallback);
    // One answer sets off the whole chain within this call: login status, user profile, privilege
    // request, then the caller's callback. The privilege request is still unanswered when the
    // callback is checked, so the caller does not wait for it.
    answer("login", loggedIn);
    expect(korvex.server.loginStatus).toBe(true);
    expect([korvex.user.id, korvex.user.name, korvex.user.lastLogin]).toEqual(["asha", "Asha Rao", "yesterday"]);
    const lprivileges = posts("nativeCallServer");
    // The length check guards against a second privilege request, which a mere search for the
    // interface id would miss.
    expect(lprivileges).toHaveLength(1);
    expect(lprivileges[0].envelope.korvexHeader.interfaceId).toBe("korvexFetchPrivilegeService");
    expect(lprivileges[0].envelope.korvexBody.authorizationRequest).toEqual({ appId: "app-1", userId: "asha", screens: 1, interfaces: 1, controls: 1 });
    expect(lcallback.mock.calls[0][2]).toBe("success");
  });

  it("after a refused answer asks for nothing more and leaves nobody logged in", () => {
    const lcallback = vi.fn();
    korvex.server.login("asha", "0000", lcallback);
    // The header says "success" here, since answer defaults to it. The refusal has to be read from
    // the body, and the caller must still be told, once.
    answer("login", { loginResponse: { status: "false" } });
    expect(korvex.server.loginStatus).toBe(false);
    expect(fake.android.nativeCallServer).not.toHaveBeenCalled();
    expect(lcallback).toHaveBeenCalledTimes(1);
  });

  it("keeps the held login (with its PIN) only until it is handed on, and never offers it to the online login", async () => {
    // Without the token the login cannot be posted yet. It is parked in offlineData, PIN included,
    // while refreshServerNonce is asked for a nonce.
    korvex.server.appSecToken = "";
    const lonline = vi.fn();
    korvex.app.loginOnline = lonline;
    korvex.server.login("asha", "2580", vi.fn());
    const [lheld] = Object.values(korvex.server.offlineData);
    // Proves that the held entry really contains the PIN. Without this check, the empty
    // offlineData at the end would say little about the PIN being dropped.
    expect(JSON.stringify(lheld.preqstr)).toContain("2580");
    expect(fake.android.refreshServerNonce).toHaveBeenCalledTimes(1);
    // The arriving nonce releases the held login. It must go straight to the login operation and
    // not to the app's loginOnline hook, which is watched for that reason.
    korvex.server.postfnServerAvailableCB({ serverNonce: "n1" });
    expect(lonline).not.toHaveBeenCalled();
    const [lposted] = posts("login");
    // posted with a fresh header that still names the login's interface
    expect(lposted.envelope.korvexHeader).toMatchObject({ interfaceId: "korvexAuthenticationRequest", screenId: "home" });
    expect(korvex.server.offlineData).toEqual({});
  });

  it("lets no PIN or new password reach the log or an audit record", () => {
    // Logging is switched on in full before the first request, so that whatever the framework
    // would log at any level is in the text searched below.
    korvex.util.initLog("ALL");
    korvex.server.login("asha", "2580", vi.fn());
    answer("login", loggedIn);
    // New password and confirmation are the same text, so one search for 97531 covers both.
    korvex.server.changePassword("asha", "2580", "97531", "97531", vi.fn());
    answer("changePassword", { changePasswordResponse: { status: "success" } });
    korvex.server.logout(vi.fn());
    const laudit = posts("nativeCallServer").find((lp) => lp.envelope.korvexHeader.interfaceId === "korvexAuditLog");
    // Besides checking the single record, this makes sure that an audit upload was found at all.
    // The searches below would otherwise run on undefined instead of on the uploaded text.
    expect(laudit?.envelope.korvexBody.korvexAuditLogRequest).toEqual([expect.objectContaining({ action: "LOGIN", field1: "korvexLogoutRequest", userId: "asha" })]);
    for (const ltext of [JSON.stringify(laudit), korvex.data.logmessages]) {
      expect(ltext).not.toContain("2580");
      expect(ltext).not.toContain("97531");
    }
  });

  it("loginProcessCallBack stores the answer's status and calls the app's own handler", () => {
    const lown = vi.fn();
    // The app's handler is set before the login, because loginProcessCallBack is passed as the
    // login's callback and calls that handler when the answer arrives.
    korvex.server.loginCallBackUserFucntion = lown;
    korvex.server.login("asha", "2580", korvex.server.loginProcessCallBack);
    answer("login", loggedIn);
    expect([korvex.util.retrieve("loginStatus"), korvex.util.retrieve("SERVER.CANPROCEED")]).toEqual(["true", "true"]);
    expect(lown).toHaveBeenCalledTimes(1);
  });
});

describe("logout", () => {
  // Runs after the outer setup, so each logout test starts logged in. That login has already
  // posted a privilege request through nativeCallServer; clearing the mock forgets the call, and
  // the tests then see logout traffic only. The stub for clearStorage counts how often the store
  // is reset.
  beforeEach(() => {
    korvex.server.login("asha", "2580", vi.fn());
    answer("login", loggedIn);
    fake.android.nativeCallServer.mockClear();
    korvex.plugin.clearStorage = vi.fn();
  });

  /** The logout post among the calls (the audit upload goes first). */
  function answerLogout(): void {
    // Looks the post up by its server info instead of its position, since the audit upload shares
    // the operation.
    const lpost = posts("nativeCallServer").find((lp) => lp.info.preqinterfaceid === "korvexLogoutRequest");
    if (!lpost) throw new Error("no logout posted");
    expect(lpost.envelope.korvexHeader).toMatchObject({ interfaceId: "korvexLogoutRequest", screenId: "logout", requestID: "logout" });
    expect(lpost.envelope.korvexBody).toEqual({ logoutRequest: { appId: "app-1", userId: "asha", deviceId: "dev-1" } });
    // The answer's request id is "Logout", while the request's header said "logout". The callback
    // is later given the answer's spelling as its first argument.
    korvex.plugin.nativeServerCallback({
      response: { korvexHeader: { status: "success", requestID: "Logout" }, korvexBody: { logoutResponse: {} }, korvexErrors: [] },
      serverInfo: lpost.info,
    });
  }

  it("in the browser container calls back at once and asks for no nonce", () => {
    // Overrides the ANDROID value of the setup. It has to happen before logout, as the container
    // kind decides whether the callback waits for a nonce.
    korvex.util.store("PLUGIN.OS", "WEBCONTAINER");
    const lcallback = vi.fn();
    korvex.server.logout(lcallback);
    answerLogout();
    expect(lcallback).toHaveBeenCalledTimes(1);
    expect(lcallback.mock.calls[0][2]).toBe("success");
    expect(fake.android.refreshServerNonce).not.toHaveBeenCalled();
    expect(korvex.plugin.clearStorage).toHaveBeenCalledTimes(1);
    expect(korvex.server.loginStatus).toBe(false);
  });

  it("a failing logout callback is caught and the store is reset all the same", () => {
    // The capture starts before the logout, so the warning written while the answer is handled is
    // not missed.
    const lwarnings = captureWarnings();
    korvex.util.store("PLUGIN.OS", "WEBCONTAINER");
    korvex.server.logout(() => {
      throw new Error("screen fault");
    });
    // In the browser container the callback runs inside the answer. An error that escaped it would
    // stop the rest of the handling, and clearStorage would not be reached.
    expect(() => answerLogout()).not.toThrow();
    expect(korvex.plugin.clearStorage).toHaveBeenCalledTimes(1);
    expect(lwarnings).toEqual([expect.stringContaining("server callback of korvexLogoutRequest failed: screen fault")]);
  });

  it("on a device calls back once the fresh nonce is there, and not when it fails", () => {
    const lcallback = vi.fn();
    korvex.server.logout(lcallback);
    answerLogout();
    // On a device the logout answer is kept back and a nonce is requested first. The store is
    // cleared without waiting for that nonce.
    expect(lcallback).not.toHaveBeenCalled();
    // The callbacks cross to the container as dotted names in a JSON text, so renaming either
    // function means changing these texts as well.
    expect(JSON.parse(fake.android.refreshServerNonce.mock.calls[0][0] as string)).toEqual({
      successCallback: "korvex.server.refreshServerNonceSuccess",
      failureCallback: "korvex.server.refreshServerNonceFailure",
    });
    expect(korvex.plugin.clearStorage).toHaveBeenCalledTimes(1);
    // A failed nonce shows its error code but keeps the logout answer. The success that follows
    // still delivers it, and only then is logoutResponseBackup emptied.
    korvex.server.refreshServerNonceFailure([{ errorCode: "KVX-CNT-240" }]);
    expect(shown).toHaveBeenCalledWith("KVX-CNT-240");
    expect(lcallback).not.toHaveBeenCalled();
    korvex.server.refreshServerNonceSuccess();
    expect(lcallback.mock.calls[0].slice(0, 3)).toEqual(["Logout", "korvexLogoutRequest", "success"]);
    expect(korvex.server.logoutResponseBackup).toEqual({});
  });
});

describe("authorisation queries and password change", () => {
  // The ids are split at commas. An empty text still yields one part, so the request carries a
  // single entry with an empty id and not an empty list.
  it.each([
    ["two ids", "a,b", [{ interfaceId: "a" }, { interfaceId: "b" }]],
    ["an empty text", "", [{ interfaceId: "" }]],
  ])("interfaceAuthorization with %s sends one entry per part", (_label, pids, pentries) => {
    korvex.server.interfaceAuthorization(pids, vi.fn());
    const [lpost] = posts("nativeCallServer");
    expect(lpost.envelope.korvexBody).toEqual({ authRequest: { interfaces: pentries } });
    expect([lpost.envelope.korvexHeader.interfaceId, lpost.info.pcallid]).toEqual(["korvexInterfaceAuthRequest", "SERVERCALL"]);
  });

  it("screenAuthorization names the user and each screen", () => {
    // The blank between the two commas is kept as an entry of its own: three parts in, three
    // screens out.
    korvex.server.screenAuthorization("home,,pay", "asha", vi.fn());
    expect(posts("nativeCallServer")[0].envelope.korvexBody).toEqual({
      userId: "asha",
      authRequest: { screens: [{ screenId: "home" }, { screenId: "" }, { screenId: "pay" }] },
    });
  });

  it("changePassword sends the body in order through its own operation, without the confirmation", () => {
    korvex.server.changePassword("asha", "2580", "97531", "97531", vi.fn());
    const [lpost] = posts("changePassword");
    // The list is exact, so the confirmation, the fourth argument, would show up as a sixth pair
    // if it were sent.
    expect(Object.entries(lpost.envelope.korvexBody.changePasswordRequest)).toEqual([
      ["appId", "app-1"],
      ["deviceId", "dev-1"],
      ["userId", "asha"],
      ["pin", "2580"],
      ["newPassword", "97531"],
    ]);
    expect([lpost.envelope.korvexHeader.interfaceId, lpost.envelope.korvexHeader.screenId, lpost.info.pcallid]).toEqual([
      "korvexChangePassword",
      "home",
      "changePassword",
    ]);
  });

  it("changePassword sends nothing when the password rules refuse it", () => {
    // Rules that refuse everything stand in for the real ones. They receive the confirmation too,
    // which is where it is used, since the request leaves it out.
    const lrules = vi.fn(() => false);
    Object.assign(korvex.val, { validatePassword: lrules });
    korvex.server.changePassword("asha", "2580", "2580", "2580", vi.fn());
    expect(lrules).toHaveBeenCalledWith("asha", "2580", "2580", "2580");
    expect(fake.android.changePassword).not.toHaveBeenCalled();
  });
});

describe("service requests", () => {
  // Each row gives the method, its arguments without the callback, the interface id for the
  // header, the request id for the server info and the exact body. Flags keep the type the caller
  // used: 0 stays a number and "1" stays text.
  it.each([
    ["validateOTP", ["123456"], "korvexValidateOTP", "OTP", { validateOtpRequest: { otp: "123456" } }],
    ["fetchBeaconDetails", ["app-1"], "korvexFetchBeaconDetails", "BeaconFetch", { korvexBeaconFetchRequest: { appId: "app-1" } }],
    ["insertBeaconDetails", ["app-1", "dev-1"], "korvexInsertBeacon", "BeaconInsert", { korvexBeaconInsertRequest: { appId: "app-1", deviceId: "dev-1" } }],
    ["updateBeaconDetails", ["B1", "off"], "korvexUpdateBeaconDetails", "BeaconUpdate", { korvexBeaconUpdateRequest: { id: "B1", status: "off" } }],
    ["validateandProcessOTP", ["R1", "123456"], "korvexValNProcessIface", "ValidateProcessIfaceOTP", { validateNProcessRequest: { RefNo: "R1", otp: "123456" } }],
    ["fetchAugumentedRealityDetails", [{ place: "x" }], "korvexFetchARDetails", "FetchARDetails", { fetchARDetails: { place: "x", appId: "app-1" } }],
    [
      "forgotPassword",
      ["a@b", "99", "pw"],
      "korvexForgotPassword",
      "ForgotPassword",
      { korvexForgotPasswordRequest: { appId: "app-1", userId: "asha", email1: "a@b", phone1: "99", password: "pw" } },
    ],
    ["fetchPrivilegeDetails", [0, 1, "1"], "korvexFetchPrivilegeService", "FetchPrivileges", { authorizationRequest: { appId: "app-1", userId: "asha", screens: 0, interfaces: 1, controls: "1" } }],
  ] as const)("%s posts its body under its request id and answers the caller with it", (pname, pargs, pheaderId, prequestId, pbody) => {
    // The bodies of forgotPassword and fetchPrivilegeDetails take the user from the store, not
    // from an argument.
    korvex.util.store("USERID", "asha");
    korvex.server.loginStatus = true;
    const lcallback = vi.fn();
    // fetchAugumentedRealityDetails writes appId into the object it is given, as the last check of
    // this test shows. Cloning the arguments keeps that change out of the table.
    const largs = structuredClone(pargs) as readonly unknown[] as unknown[];
    (korvex.server[pname] as (...a: unknown[]) => void)(...largs, lcallback);
    const [lpost] = posts("nativeCallServer");
    expect(lpost.envelope.korvexHeader).toMatchObject({ interfaceId: pheaderId, screenId: "home" });
    expect(lpost.envelope.korvexBody).toEqual(pbody);
    expect([lpost.info.preqinterfaceid, lpost.info.prespinterfaceid, lpost.info.pcallid]).toEqual([prequestId, prequestId, prequestId]);
    // One body serves all rows. The empty authorizationResponse is there for the privilege row,
    // whose handling looks for its lists in it.
    answer("nativeCallServer", { authorizationResponse: {} });
    expect(lcallback.mock.calls[0].slice(0, 3)).toEqual([prequestId, prequestId, "success"]);
    if (pname === "fetchAugumentedRealityDetails") expect(largs[0]).toEqual({ place: "x", appId: "app-1" });
  });

  it("each privilege answer replaces all six lists, readings from the request that was sent", () => {
    korvex.server.loginStatus = true;
    // Passing null for the callback is allowed; the lists are filled all the same.
    korvex.server.fetchPrivilegeDetails(1, 1, 1, null);
    answer("nativeCallServer", { authorizationResponse: { screens: ["*"], interfaces: ["a"], controls: ["c1"] } });
    // The second answer brings only screens. Interfaces and controls must become empty lists
    // instead of keeping "a" and "c1", and the three readings become 0, "1" and 0, as this request
    // had them.
    korvex.server.fetchPrivilegeDetails(0, "1", 0, null);
    answer("nativeCallServer", { authorizationResponse: { screens: ["x"] } });
    expect(korvex.data.previliges).toEqual({
      screensalwdordisalowd: 0,
      screens: ["x"],
      interfacesalwdordisalowd: "1",
      interfaces: [],
      controlsalwdordisalowd: 0,
      controls: [],
    });
  });

  it("while nobody is logged in each passes the reachability probe first", () => {
    // The setup's token would let the request through, so it is emptied to make the probe visible.
    korvex.server.appSecToken = "";
    korvex.server.validateOTP("123456", null);
    expect(fake.android.refreshServerNonce).toHaveBeenCalledTimes(1);
    expect(fake.android.nativeCallServer).not.toHaveBeenCalled();
  });
});

describe("audit upload", () => {
  const record = (pname: string) => korvex.util.auditLog({ action: "MAINSCREEN", startTime: "t0", endTime: "t1", field1: pname });

  it("drops only the records it sent: those made while it was in flight stay", () => {
    // The first record is sent and left unanswered while the second is made. Clearing the whole
    // log on the answer would lose the second, which was never uploaded.
    record("first");
    korvex.util.persistAuditLog();
    record("second");
    answer("nativeCallServer", { korvexAuditLogResponse: { status: "success" } });
    // The pattern allows no exclamation mark ahead of the second record's fields, and exactly one
    // field between MAINSCREEN and "second".
    expect(String(korvex.util.retrieve("KORVEXAUDITLOG"))).toMatch(/^[^!]*~MAINSCREEN~[^~]*~second~/);
    korvex.util.persistAuditLog();
    answer("nativeCallServer", { korvexAuditLogResponse: { status: "success" } });
    // Once the last record is confirmed the stored value is gone, not left as an empty text.
    expect(korvex.util.retrieve("KORVEXAUDITLOG")).toBeNull();
  });

  // Each case spoils just one of the two statuses, so records may be dropped only when header and
  // body both report success.
  it.each([
    ["a failure", "failure", { korvexAuditLogResponse: { status: "success" } }],
    ["an answer whose status is not success", "success", { korvexAuditLogResponse: { status: "failure" } }],
  ])("keeps every record after %s", (_label, pstatus, pbody) => {
    record("first");
    korvex.util.persistAuditLog();
    // Taken after the upload was posted, so the comparison shows the effect of the answer alone.
    const lbefore = korvex.util.retrieve("KORVEXAUDITLOG");
    answer("nativeCallServer", pbody, pstatus);
    expect(korvex.util.retrieve("KORVEXAUDITLOG")).toBe(lbefore);
  });
});
