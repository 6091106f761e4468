import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createMiddleware, endpointPath, type Middleware } from "../../middleware/app.ts";
import { lockAfterFailures, lockMs, privilegedInterfaces } from "../../middleware/signon.ts";

let mw: Middleware;

beforeEach(() => {
  mw = createMiddleware({ dbPath: ":memory:" });
});
afterEach(() => {
  mw.close();
  vi.useRealTimers();
});

interface Answer {
  korvexHeader: { status: string; sessionId: string; requestID?: string };
  korvexBody: Record<string, Record<string, unknown>>;
  korvexErrors: Array<{ errorCode: string }>;
}

async function send(pinterfaceId: string, pbody: unknown, pheader: Record<string, unknown> = {}): Promise<Answer> {
  const lres = await mw.app.request(endpointPath, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ korvexHeader: { interfaceId: pinterfaceId, requestID: "c1", ...pheader }, korvexBody: pbody }),
  });
  return (await lres.json()) as Answer;
}

const login = (puser: string, ppin: string, pheader: Record<string, unknown> = {}, pinterfaceId = "korvexAuthenticationRequest") =>
  send(pinterfaceId, { loginRequest: { userId: puser, pin: ppin, interfaceId: pinterfaceId } }, pheader);

/** A logged-in session of the user: the header the page sends after the login answer. */
async function session(puser: string, ppin: string): Promise<Record<string, unknown>> {
  const lanswer = await login(puser, ppin);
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
    const lanswer = await send("korvexAuthenticationRequest", { loginRequest: { userId: puser, pin: ppin } });
    expect(lanswer.korvexHeader.status).toBe("failure");
    expect(lanswer.korvexErrors.map((le) => le.errorCode)).toEqual(["KVX-MDW-201"]);
    expect(lanswer.korvexBody.loginResponse.status).toBe("false");
  });

  it("keeps no PIN, only a salted hash", async () => {
    const lrow = mw.db.prepare("SELECT * FROM users WHERE user_id = 'asha'").get() as Record<string, unknown>;
    expect(JSON.stringify(lrow)).not.toContain("2580");
    expect(String(lrow.pin_hash)).toMatch(/^[0-9a-f]{64}$/);
  });

  it("locks the user after repeated wrong PINs, even against the right one, until the lock runs out", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    for (let ln = 1; ln < lockAfterFailures; ln++) expect((await login("asha", "1111")).korvexErrors[0].errorCode).toBe("KVX-MDW-201");
    expect((await login("asha", "1111")).korvexErrors[0].errorCode).toBe("KVX-MDW-202");
    expect((await login("asha", "2580")).korvexErrors[0].errorCode).toBe("KVX-MDW-202");
    vi.setSystemTime(Date.now() + lockMs + 1000);
    expect((await login("asha", "2580")).korvexBody.loginResponse.status).toBe("true");
  });

  it("counts wrong PINs sent at once each, so they lock the user as well", async () => {
    await Promise.all(Array.from({ length: lockAfterFailures }, () => login("asha", "1111")));
    expect((await login("asha", "2580")).korvexErrors[0].errorCode).toBe("KVX-MDW-202");
  });

  it("a right PIN clears the count of wrong ones", async () => {
    for (let ln = 1; ln < lockAfterFailures; ln++) await login("asha", "1111");
    await login("asha", "2580");
    expect((await login("asha", "1111")).korvexErrors[0].errorCode).toBe("KVX-MDW-201");
  });
});

describe("password change", () => {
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
    const ldeny = await send("korvexFetchPrivilegeService", { authorizationRequest: { screens: "0", interfaces: "0", controls: "0" } }, lheader);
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
    const lheader = { ...(await session("asha", "2580")), ...pother };
    const lanswer = await send("korvexFetchPrivilegeService", { authorizationRequest: { screens: 1, interfaces: 1, controls: 1 } }, lheader);
    expect(lanswer.korvexErrors.map((le) => le.errorCode)).toEqual(["KVX-MDW-203"]);
  });

  it("ends the session's user at logout", async () => {
    const lheader = await session("asha", "2580");
    expect((await send("korvexLogoutRequest", { logoutRequest: { userId: "asha" } }, lheader)).korvexHeader.status).toBe("success");
    // the session goes on, without a user: what needs one is refused
    const lafter = await send("korvexFetchARDetails", { fetchARDetails: {} }, lheader);
    expect([lafter.korvexHeader.sessionId, lafter.korvexErrors[0].errorCode]).toEqual([lheader.sessionId, "KVX-MDW-203"]);
    expect((await send("preferences_Query", {}, lheader)).korvexHeader.status).toBe("success");
    expect((await send("korvexLogoutRequest", { logoutRequest: { userId: "asha" } }, lheader)).korvexErrors[0].errorCode).toBe("KVX-MDW-203");
  });
});

describe("service requests", () => {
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
    const lheader = privilegedInterfaces.has(pid) ? await session("ravi", "1357") : {};
    const lanswer = await send(pid, pbody, lheader);
    expect(lanswer.korvexHeader.status === "success" ? "success" : lanswer.korvexErrors[0].errorCode).toBe(poutcome);
  });
});
