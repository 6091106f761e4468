/*
 * Drives the middleware's login, lockout, session and privilege rules by posting whole envelopes
 * to its one endpoint and reading the status, error codes and body that come back. Each test
 * starts from a fresh in-memory middleware, so failure counts, changed passwords and sessions do
 * not carry over. Requests pass through send, login wraps it with credentials, and session turns a
 * good login into the header that later calls must carry. No test creates asha or ravi: a new
 * database already knows both. Where wrong PINs are counted, the order of calls matters, because
 * each call moves the count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createMiddleware, endpointPath, type Middleware } from "../../middleware/app.ts";
import { lockAfterFailures, lockMs, privilegedInterfaces, userLockAfterFailures } from "../../middleware/signon.ts";

let mw: Middleware;

beforeEach(() => {
  mw = createMiddleware({ dbPath: ":memory:" });
});
afterEach(() => {
  // Runs after failed tests too, so the clock faked in the lock test is put back even when one of
  // its expectations throws.
  mw.close();
  vi.useRealTimers();
});

interface Answer {
  /**
   * The session id is read from the answer and not from the request, since the middleware may
   * issue a new one.
   */
  korvexHeader: { status: string; sessionId: string; requestID?: string };
  /**
   * Keyed first by the name of the response, such as loginResponse, then by field. Fields are
   * unknown because their types differ, and a status here can be the text "true" or "success".
   */
  korvexBody: Record<string, Record<string, unknown>>;
  korvexErrors: Array<{ errorCode: string }>;
}

/**
 * Posts one envelope and returns the parsed answer without checking it, so refusals come back as
 * ordinary values. The fields of pheader are spread last and can therefore replace the default
 * interface id and request id. With no paddress the app gets no connection data at all, and wrong
 * PINs are still counted in that case.
 */
async function send(pinterfaceId: string, pbody: unknown, pheader: Record<string, unknown> = {}, paddress?: string): Promise<Answer> {
  const lres = await mw.app.request(
    endpointPath,
    {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ korvexHeader: { interfaceId: pinterfaceId, requestID: "c1", ...pheader }, korvexBody: pbody }),
    },
    // the connection's own address, as the server reads it
    paddress === undefined ? undefined : { incoming: { socket: { remoteAddress: paddress } } },
  );
  return (await lres.json()) as Answer;
}

/**
 * The interface id goes into both the header and the login body. Callers that only want to set
 * paddress pass undefined for pinterfaceId, which makes its default apply.
 */
const login = (puser: string, ppin: string, pheader: Record<string, unknown> = {}, pinterfaceId = "korvexAuthenticationRequest", paddress?: string) =>
  send(pinterfaceId, { loginRequest: { userId: puser, pin: ppin, interfaceId: pinterfaceId } }, pheader, paddress);
/**
 * Reduces an answer to one comparable word: "success", or the first error's code. A failure
 * without errors would throw here, which fails the test as well.
 */
const codeOf = (panswer: Answer): string => (panswer.korvexHeader.status === "success" ? "success" : panswer.korvexErrors[0].errorCode);

/** A logged-in session of the user: the header the page sends after the login answer. */
async function session(puser: string, ppin: string): Promise<Record<string, unknown>> {
  const lanswer = await login(puser, ppin);
  // Stops at a refused login, so that a later refusal in the calling test cannot be mistaken for a
  // privilege or session fault.
  expect(lanswer.korvexBody.loginResponse.status).toBe("true");
  return { sessionId: lanswer.korvexHeader.sessionId, userId: puser };
}

describe("login", () => {
  it.each(["korvexAuthenticationRequest", "korvexReLoginRequest"])("%s with the right PIN answers the user's profile", async (pid) => {
    const lanswer = await login("asha", "2580", {}, pid);
    expect(lanswer.korvexHeader.status).toBe("success");
    expect(lanswer.korvexBody.loginResponse).toMatchObject({ status: "true", userId: "asha", userName: "Asha Rao" });
  });

  it.each([
    ["a wrong PIN", "asha", "0000"],
    ["an unknown user", "nobody", "2580"],
    ["a PIN that is no text", "asha", 2580],
  ])("refuses %s with the wrong-PIN code", async (_label, puser, ppin) => {
    // The number 2580 has the same digits as asha's PIN, so the third case shows that a PIN is not
    // converted to text before it is compared. All three cases share one code, which keeps the
    // answer from telling whether the user exists.
    const lanswer = await send("korvexAuthenticationRequest", { loginRequest: { userId: puser, pin: ppin } });
    expect(lanswer.korvexHeader.status).toBe("failure");
    expect(lanswer.korvexErrors.map((le) => le.errorCode)).toEqual(["KVX-MDW-201"]);
    expect(lanswer.korvexBody.loginResponse.status).toBe("false");
  });

  it("keeps no PIN, only a salted hash", async () => {
    const lrow = mw.db.prepare("SELECT * FROM users WHERE user_id = 'asha'").get() as Record<string, unknown>;
    // Searches the whole row as text, so the PIN would be found in whichever column it was stored.
    expect(JSON.stringify(lrow)).not.toContain("2580");
    expect(String(lrow.pin_hash)).toMatch(/^[0-9a-f]{64}$/);
  });

  it("locks the user after repeated wrong PINs, even against the right one, until the lock runs out", async () => {
    // Only Date is faked. Real timers stay in place, so awaited requests still finish while the
    // test decides what time it is.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Starts at 1 to stop one short of the limit. With a limit of 3 this sends two wrong PINs,
    // both answered 201, and the next line's third attempt is the one that locks and already
    // answers 202.
    for (let ln = 1; ln < lockAfterFailures; ln++) expect((await login("asha", "1111")).korvexErrors[0].errorCode).toBe("KVX-MDW-201");
    expect((await login("asha", "1111")).korvexErrors[0].errorCode).toBe("KVX-MDW-202");
    expect((await login("asha", "2580")).korvexErrors[0].errorCode).toBe("KVX-MDW-202");
    // Moves a second beyond the lock's length, so the result does not hang on whether the exact
    // end still counts as locked.
    vi.setSystemTime(Date.now() + lockMs + 1000);
    expect((await login("asha", "2580")).korvexBody.loginResponse.status).toBe("true");
  });

  it("counts wrong PINs sent at once each, so they lock the user as well", async () => {
    // The attempts start together without waiting for each other. If a login read the count,
    // waited and then wrote it back, some failures would overwrite others and the right PIN below
    // would be let in.
    await Promise.all(Array.from({ length: lockAfterFailures }, () => login("asha", "1111")));
    expect((await login("asha", "2580")).korvexErrors[0].errorCode).toBe("KVX-MDW-202");
  });

  it("a right PIN clears the count of wrong ones", async () => {
    for (let ln = 1; ln < lockAfterFailures; ln++) await login("asha", "1111");
    await login("asha", "2580");
    // Had the count survived the right PIN, this would be the third failure and answer 202. Code
    // 201 shows that counting began again.
    expect((await login("asha", "1111")).korvexErrors[0].errorCode).toBe("KVX-MDW-201");
  });
});

describe("the session of a login", () => {
  it.each(["korvexAuthenticationRequest", "korvexReLoginRequest"])("%s answers a new session id; the one planted before it no longer works", async (pid) => {
    // This query is served without a login and still gets a session id, which makes it a handy
    // source of a session that has no user.
    const lplanted = (await send("preferences_Query", {})).korvexHeader.sessionId;
    const lanswer = await login("asha", "2580", { sessionId: lplanted }, pid);
    const lnew = lanswer.korvexHeader.sessionId;
    expect(lnew).not.toBe(lplanted);
    const lasked = { authorizationRequest: { screens: 1, interfaces: 1, controls: 1 } };
    expect(codeOf(await send("korvexFetchPrivilegeService", lasked, { sessionId: lnew, userId: "asha" }))).toBe("success");
    const lold = await send("korvexFetchPrivilegeService", lasked, { sessionId: lplanted, userId: "asha" });
    expect(codeOf(lold)).toBe("KVX-MDW-203");
    // The refused call is given a different id, so the planted one is not revived by being sent
    // again.
    expect(lold.korvexHeader.sessionId).not.toBe(lplanted);
  });

  it("a re-login in a logged-in session answers a new id again, and a refused login keeps the caller's", async () => {
    const lfirst = (await login("ravi", "1357")).korvexHeader.sessionId;
    const lagain = (await login("ravi", "1357", { sessionId: lfirst }, "korvexReLoginRequest")).korvexHeader.sessionId;
    expect(lagain).not.toBe(lfirst);
    // A wrong PIN must not cost the caller a session that already works, so the id changes only on
    // a successful login.
    expect((await login("ravi", "0000", { sessionId: lagain })).korvexHeader.sessionId).toBe(lagain);
  });
});

describe("interfaces under privileges", () => {
  // One request per privileged interface, with a body complete enough to succeed for ravi. The
  // same bodies serve the refusals and the served cases, so a refusal there is down to the caller
  // and not to a bad body. Adding a privileged interface means adding an entry here, or the
  // comparison of names below fails.
  const asked: Record<string, unknown> = {
    korvexLogoutRequest: { logoutRequest: { userId: "ravi" } },
    korvexFetchPrivilegeService: { authorizationRequest: { screens: 1, interfaces: 1, controls: 1 } },
    korvexInterfaceAuthRequest: { authRequest: { interfaces: [{ interfaceId: "korvexLOVReq" }] } },
    korvexScreenAuthRequest: { authRequest: { screens: [{ screenId: "landing" }] } },
    korvexFetchARDetails: { fetchARDetails: { appId: "A" } },
    korvexFetchBeaconDetails: { korvexBeaconFetchRequest: { appId: "A" } },
    korvexInsertBeacon: { korvexBeaconInsertRequest: { appId: "A", deviceId: "D" } },
    korvexUpdateBeaconDetails: { korvexBeaconUpdateRequest: { id: "B1", status: "inactive" } },
    korvexValidateOTP: { validateOtpRequest: { otp: "123456" } },
    korvexValNProcessIface: { validateNProcessRequest: { RefNo: "R1", otp: "123456" } },
  };
  // Each caller is a function because these tables are built while tests are being collected,
  // before beforeEach has made a middleware. The header is fetched only once the test runs.
  const callers: Array<[string, () => Promise<Record<string, unknown>>]> = [
    ["no session", async () => ({ userId: "ravi" })],
    ["a fresh session", async () => ({ userId: "ravi", sessionId: (await send("preferences_Query", {})).korvexHeader.sessionId })],
    ["a session after logout", async () => {
      const lheader = await session("ravi", "1357");
      expect(codeOf(await send("korvexLogoutRequest", { logoutRequest: { userId: "ravi" } }, lheader))).toBe("success");
      // Hands back the same header after logout: the session id is still known, but no user
      // belongs to it.
      return lheader;
    }],
  ];

  it("are the ones the list names", () => {
    // Both sides are sorted because only membership matters. It catches a missing entry as well as
    // one too many.
    expect([...privilegedInterfaces].sort()).toEqual(Object.keys(asked).sort());
  });

  // Pairs each interface with each caller: 10 interfaces and 3 callers give 30 tests.
  it.each(Object.keys(asked).flatMap((pid) => callers.map(([plabel, pmake]) => [pid, plabel, pmake] as const)))(
    "%s is refused to %s as not logged in",
    async (pid, _label, pmake) => {
      expect(codeOf(await send(pid, asked[pid], await pmake()))).toBe("KVX-MDW-203");
    },
  );

  it.each(Object.keys(asked))("%s is served to a logged-in user it is allowed to", async (pid) => {
    expect(codeOf(await send(pid, asked[pid], await session("ravi", "1357")))).toBe("success");
  });

  it.each(["preferences_Query", "korvexLOVReq", "korvexForgotPassword", "urnsequence_Query", "productdata_Query", "PopulateStateCode_Query"])(
    "%s, which the journey's customer calls, is not refused for want of a login",
    async (pid) => {
      const lanswer = await send(pid, {});
      // The empty body may well be refused for other reasons, so only the not-logged-in code is
      // ruled out.
      expect(lanswer.korvexErrors.map((le) => le.errorCode)).not.toContain("KVX-MDW-203");
    },
  );
});

describe("wrong PINs", () => {
  // If the two sequences differed, the answers would reveal which user ids exist.
  it("answers an unknown user as a known one with a wrong PIN, through the lock and after it", async () => {
    const lanswers = async (puser: string): Promise<string[]> => {
      const lcodes: string[] = [];
      // Goes two attempts past the limit to cover the locked state too: 3 + 2 gives the five codes
      // expected below.
      for (let ln = 0; ln < lockAfterFailures + 2; ln++) lcodes.push(codeOf(await login(puser, "1111")));
      return lcodes;
    };
    const lknown = await lanswers("asha");
    expect(lknown).toEqual(["KVX-MDW-201", "KVX-MDW-201", "KVX-MDW-202", "KVX-MDW-202", "KVX-MDW-202"]);
    // Runs while asha is locked, yet begins with 201 again, so failures are counted per user id
    // even when no address is given.
    expect(await lanswers("nobody")).toEqual(lknown);
  });

  it("does not let a stranger's wrong PINs from one address lock the user out at another", async () => {
    for (let ln = 0; ln < lockAfterFailures; ln++) await login("asha", "1111", {}, undefined, "203.0.113.9");
    // The right PIN is refused at the address that used up its attempts, while the next line lets
    // the same user in from another.
    expect(codeOf(await login("asha", "2580", {}, undefined, "203.0.113.9"))).toBe("KVX-MDW-202");
    expect((await login("asha", "2580", {}, undefined, "198.51.100.7")).korvexBody.loginResponse.status).toBe("true");
  });

  it("locks the user everywhere after its most of wrong PINs spread over addresses", async () => {
    // Every attempt comes from a new address, so no address gets beyond one failure and only the
    // user's total can cause the lock.
    for (let ln = 0; ln < userLockAfterFailures; ln++) await login("asha", "1111", {}, undefined, "203.0.113." + ln);
    expect(codeOf(await login("asha", "2580", {}, undefined, "198.51.100.7"))).toBe("KVX-MDW-202");
    // Another user gets in from the very address just refused, which shows that the lock sits on
    // the user and not on the address.
    expect((await login("ravi", "1357", {}, undefined, "198.51.100.7")).korvexBody.loginResponse.status).toBe("true");
  });
});

describe("password change", () => {
  // Sends no session: this interface is not among the privileged ones, and the old password in the
  // body is what proves the user.
  const change = (pold: string, pnew: string) =>
    send("korvexChangePassword", { changePasswordRequest: { userId: "ravi", pin: pold, newPassword: pnew } });

  it("takes the new password for the next login and refuses the old one", async () => {
    expect((await change("1357", "97531")).korvexBody.changePasswordResponse.status).toBe("success");
    expect((await login("ravi", "97531")).korvexBody.loginResponse.status).toBe("true");
    expect((await login("ravi", "1357")).korvexErrors[0].errorCode).toBe("KVX-MDW-201");
  });

  it.each([
    ["a wrong old password", "0000", "97531", "KVX-MDW-201"],
    ["a new password equal to the old", "1357", "1357", "KVX-MDW-205"],
    ["a new password too short", "1357", "12", "KVX-MDW-205"],
  ])("refuses %s and keeps the old one", async (_label, pold, pnew, pcode) => {
    // Each case breaks one rule only. The wrong old password comes with an acceptable new one, and
    // both unacceptable new ones come with the right old one, so the code can be traced to a
    // single cause.
    expect((await change(pold, pnew)).korvexErrors[0].errorCode).toBe(pcode);
    expect((await login("ravi", "1357")).korvexBody.loginResponse.status).toBe("true");
  });
});

describe("the user's privileges", () => {
  it("answers the allow lists asked with 1 and the deny lists asked with 0", async () => {
    const lheader = await session("asha", "2580");
    const lallow = await send("korvexFetchPrivilegeService", { authorizationRequest: { screens: 1, interfaces: 1, controls: 1 } }, lheader);
    expect(lallow.korvexBody.authorizationResponse).toEqual({
      screens: ["*"],
      interfaces: ["*"],
      controls: ["btnChangePassword", "btnLogout", "btnStatement"],
    });
    // The flags are the text "0" here and the number 1 above, so both forms have to be understood.
    const ldeny = await send("korvexFetchPrivilegeService", { authorizationRequest: { screens: "0", interfaces: "0", controls: "0" } }, lheader);
    // asha is allowed "*" and denied this one interface. The deny list wins over the wildcard,
    // which the next two tests rely on.
    expect(ldeny.korvexBody.authorizationResponse).toEqual({ screens: [], interfaces: ["korvexFetchARDetails"], controls: [] });
  });

  it("refuses an interface the user's privileges deny, and serves it to a user they do not", async () => {
    const lasha = await send("korvexFetchARDetails", { fetchARDetails: { appId: "A" } }, await session("asha", "2580"));
    expect(lasha.korvexErrors.map((le) => le.errorCode)).toEqual(["KVX-MDW-204"]);
    const lravi = await send("korvexFetchARDetails", { fetchARDetails: { appId: "A" } }, await session("ravi", "1357"));
    expect(lravi.korvexHeader.status).toBe("success");
  });

  it("answers the authorisation queries per id", async () => {
    const lheader = await session("asha", "2580");
    const lifaces = await send("korvexInterfaceAuthRequest", { authRequest: { interfaces: [{ interfaceId: "korvexFetchARDetails" }, { interfaceId: "korvexLOVReq" }] } }, lheader);
    expect(lifaces.korvexBody.authResponse.interfaces).toEqual([
      { interfaceId: "korvexFetchARDetails", allowed: "N" },
      { interfaceId: "korvexLOVReq", allowed: "Y" },
    ]);
    const lscreens = await send("korvexScreenAuthRequest", { userId: "asha", authRequest: { screens: [{ screenId: "landing" }] } }, lheader);
    expect(lscreens.korvexBody.authResponse.screens).toEqual([{ screenId: "landing", allowed: "Y" }]);
  });

  it.each<[string, Record<string, unknown>]>([
    ["no session", { sessionId: undefined }],
    ["a session of another user", { userId: "ravi" }],
  ])("refuses the user's own services with %s", async (_label, pother) => {
    // pother is spread last to override the good header. An undefined sessionId is dropped by
    // JSON.stringify, so that case really sends no session id, while the other pairs asha's
    // session with ravi's user id.
    const lheader = { ...(await session("asha", "2580")), ...pother };
    const lanswer = await send("korvexFetchPrivilegeService", { authorizationRequest: { screens: 1, interfaces: 1, controls: 1 } }, lheader);
    expect(lanswer.korvexErrors.map((le) => le.errorCode)).toEqual(["KVX-MDW-203"]);
  });

  it("ends the session's user at logout", async () => {
    const lheader = await session("asha", "2580");
    expect((await send("korvexLogoutRequest", { logoutRequest: { userId: "asha" } }, lheader)).korvexHeader.status).toBe("success");
    // the session goes on, without a user: what needs one is refused
    const lafter = await send("korvexFetchARDetails", { fetchARDetails: {} }, lheader);
    // The id must come back unchanged together with the refusal: logout removes the user but keeps
    // the session.
    expect([lafter.korvexHeader.sessionId, lafter.korvexErrors[0].errorCode]).toEqual([lheader.sessionId, "KVX-MDW-203"]);
    expect((await send("preferences_Query", {}, lheader)).korvexHeader.status).toBe("success");
    expect((await send("korvexLogoutRequest", { logoutRequest: { userId: "asha" } }, lheader)).korvexErrors[0].errorCode).toBe("KVX-MDW-203");
  });
});

describe("service requests", () => {
  // The last column is either "success" or the expected first error code. Cases differ in as
  // little as possible: B1 against B9, or the same OTP with and without RefNo.
  it.each([
    ["korvexValidateOTP", { validateOtpRequest: { otp: "123456" } }, "success"],
    ["korvexValidateOTP", { validateOtpRequest: { otp: "000000" } }, "KVX-MDW-207"],
    ["korvexValNProcessIface", { validateNProcessRequest: { RefNo: "R1", otp: "123456" } }, "success"],
    ["korvexValNProcessIface", { validateNProcessRequest: { otp: "123456" } }, "KVX-MDW-206"],
    ["korvexFetchBeaconDetails", { korvexBeaconFetchRequest: { appId: "A" } }, "success"],
    ["korvexInsertBeacon", { korvexBeaconInsertRequest: { appId: "A", deviceId: "D" } }, "success"],
    ["korvexUpdateBeaconDetails", { korvexBeaconUpdateRequest: { id: "B1", status: "inactive" } }, "success"],
    ["korvexUpdateBeaconDetails", { korvexBeaconUpdateRequest: { id: "B9", status: "inactive" } }, "KVX-MDW-206"],
    ["korvexFetchARDetails", { fetchARDetails: { appId: "A" } }, "success"],
    ["korvexForgotPassword", { korvexForgotPasswordRequest: { userId: "ravi", email1: "r@x", phone1: "1", password: "p" } }, "success"],
    ["korvexForgotPassword", { korvexForgotPasswordRequest: { userId: "nobody" } }, "KVX-MDW-206"],
  ])("%s answers %j with %s", async (pid, pbody, poutcome) => {
    // Logs in only where the interface demands it. korvexForgotPassword gets an empty header and
    // so also shows that it works for a user who cannot log in.
    const lheader = privilegedInterfaces.has(pid) ? await session("ravi", "1357") : {};
    const lanswer = await send(pid, pbody, lheader);
    expect(lanswer.korvexHeader.status === "success" ? "success" : lanswer.korvexErrors[0].errorCode).toBe(poutcome);
  });
});
