/*
 * Checks how sessions are issued, kept, ended and limited. Some tests post to the endpoint and
 * read the session id from the answer's header; others drive createSessions directly with a
 * hand-set clock, so no test has to wait. Throughout, a session counts as known when the id sent
 * comes back unchanged. Sending an id back is also a use, so the order of calls decides which
 * session is dropped when a limit is passed.
 */
import { existsSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createMiddleware, endpointPath, type Middleware } from "../../middleware/app.ts";
import { failureEnvelope } from "../../middleware/envelope.ts";
import { filesDirOf } from "../../middleware/filestore.ts";
import { createSessions, sessionKey, type Sessions } from "../../middleware/session.ts";

let mw: Middleware;

beforeEach(() => {
  mw = createMiddleware({ dbPath: ":memory:" });
});
afterEach(() => mw.close());

const json = { "Content-Type": "application/json" };

async function call(pheader: Record<string, unknown>, pbody: unknown = {}) {
  const lres = await mw.app.request(endpointPath, { method: "POST", body: JSON.stringify({ korvexHeader: pheader, korvexBody: pbody }), headers: json });
  return (await lres.json()) as { korvexHeader: Record<string, unknown>; korvexBody: Record<string, unknown>; korvexErrors: { errorCode: string }[] };
}

const issuedSession = async (): Promise<string> => String((await call({ interfaceId: "preferences_Query" })).korvexHeader.sessionId);

const download = { korvexFilePushServiceRequest: { fileName: "/kit.pdf" } };
const upload = { korvexUploadFileRequest: { fileName: "pan.jpg", base64: "QUJD" } };

describe("sessions", () => {
  it.each(["null", "s-1", "00000000-0000-0000-0000-000000000000", " "])("does not take up the session id %j it never issued", async (psession) => {
    const lanswer = await call({ interfaceId: "preferences_Query", sessionId: psession });
    expect(lanswer.korvexHeader.status).toBe("success");
    expect(lanswer.korvexHeader.sessionId).not.toBe(psession);
    // the fresh one is kept from then on
    const lnext = await call({ interfaceId: "preferences_Query", sessionId: lanswer.korvexHeader.sessionId });
    // Getting the same id back shows that the replacement was really stored, not just written into
    // one answer.
    expect(lnext.korvexHeader.sessionId).toBe(lanswer.korvexHeader.sessionId);
  });

  it("keeps the sessions of two clients apart", async () => {
    const [la, lb] = [await issuedSession(), await issuedSession()];
    expect(la).not.toBe(lb);
    expect((await call({ interfaceId: "preferences_Query", sessionId: lb })).korvexHeader.sessionId).toBe(lb);
  });

  it.each([
    ["no session", undefined],
    ["a session id it never issued", "forged"],
    ["a session id of another middleware", "other"],
  ])("answers the file services that need a session, asked with %s, with the ended-session code", async (_label, psession) => {
    // The text other is a marker, replaced below by an id that a second middleware really issued;
    // the remaining rows are sent as they stand.
    let lsession = psession;
    if (psession === "other") {
      // Its database is separate, so the id is well formed but has no row in the middleware under
      // test. Even the interface named x is answered with a session id.
      const lother = createMiddleware({ dbPath: ":memory:" });
      const lres = await lother.app.request(endpointPath, { method: "POST", body: JSON.stringify({ korvexHeader: { interfaceId: "x" } }), headers: json });
      lsession = String(((await lres.json()) as { korvexHeader: Record<string, unknown> }).korvexHeader.sessionId);
      lother.close();
    }
    // The file is put in place so that the download cannot fail for want of it; the session is
    // then the reason left for the refusal.
    writeFileSync(join(filesDirOf(mw.db), "kit.pdf"), "PDF");
    const ldown = await call({ interfaceId: "korvexFilePushService", sessionId: lsession }, download);
    const lup = await call({ interfaceId: "korvexUploadFile", sessionId: lsession }, upload);
    for (const lanswer of [ldown, lup]) {
      expect(lanswer.korvexHeader.status).toBe("failure");
      expect(lanswer.korvexErrors.map((le) => le.errorCode)).toEqual(["KVX-SMS-EX-003"]);
      expect(lanswer.korvexBody).toEqual({});
    }
    // An error code alone would not show that the upload was stopped before writing.
    expect(existsSync(join(filesDirOf(mw.db), "pan.jpg"))).toBe(false);
  });

  it("serves the file services inside a session it issued, and those without a session to anyone", async () => {
    writeFileSync(join(filesDirOf(mw.db), "kit.pdf"), "PDF");
    const lsession = await issuedSession();
    expect((await call({ interfaceId: "korvexFilePushService", sessionId: lsession }, download)).korvexErrors).toEqual([]);
    expect((await call({ interfaceId: "korvexUploadFile", sessionId: lsession }, upload)).korvexErrors).toEqual([]);
    // The WS variant asks for no session, so even a forged id does not stop it.
    const lws = await call({ interfaceId: "korvexFilePushServiceWS", sessionId: "forged" }, { korvexFilePushServiceWSRequest: { fileName: "/kit.pdf" } });
    expect(lws.korvexErrors).toEqual([]);
  });
});

describe("session lifetime", () => {
  let now = 0;
  // Reads now at each call, so a test moves time by assigning the variable after the sessions
  // object is made.
  const clock = (): number => now;
  // Stamps an empty failure answer and returns the id put on it. Without an id this issues a
  // session; with a known one it gives the same id back and counts as a use.
  const stampOf = (psessions: Sessions, psession?: string): string =>
    String(psessions.stamp(failureEnvelope(null, []), { interfaceId: "x", sessionId: psession }).korvexHeader.sessionId);

  it("ends a session unused for the idle time, and keeps one used within it", () => {
    now = 0;
    const lsessions = createSessions(mw.db, { idleMs: 1000, now: clock });
    const [lbusy, lidle] = [stampOf(lsessions), stampOf(lsessions)];
    // The uses lie 600 apart, under the limit of 1000, yet reach 1800 in all. The session lives on
    // only if the time is counted from its last use, not from its issue.
    for (const lt of [600, 1200, 1800]) {
      now = lt;
      expect(stampOf(lsessions, lbusy)).toBe(lbusy);
    }
    expect(lsessions.known({ interfaceId: "x", sessionId: lidle })).toBeUndefined();
    // The busy session was last used at 1800, so exactly 1000 have passed: reaching the limit
    // already ends it.
    now = 2800;
    expect(lsessions.known({ interfaceId: "x", sessionId: lbusy })).toBeUndefined();
  });

  it("forgets the least recently used session past its most, not the first issued", () => {
    now = 0;
    const lsessions = createSessions(mw.db, { idleMs: 60_000, max: 3, now: clock });
    // Each id is sent back once, so all three count as used and none is dropped merely for never
    // having returned. The clock stays at 0 throughout, so the order of use must hold even between
    // equal times.
    const lids = [stampOf(lsessions), stampOf(lsessions), stampOf(lsessions)].map((lid) => stampOf(lsessions, lid));
    // the first is used again, so the second is now the least recently used
    stampOf(lsessions, lids[0]);
    // A fourth session, issued and used, passes the limit of 3 and pushes out the second.
    stampOf(lsessions, stampOf(lsessions));
    expect(lids.map((lid) => lsessions.known({ interfaceId: "x", sessionId: lid }) !== undefined)).toEqual([true, false, true]);
  });

  it("keeps a session in use through ten times its most of requests without a session", () => {
    now = 0;
    const lsessions = createSessions(mw.db, { idleMs: 60_000, max: 100, now: clock });
    // The inner call issues the session and the outer sends it back, which sets it apart from the
    // 1000 below that are never used again.
    const llive = stampOf(lsessions, stampOf(lsessions));
    for (let li = 0; li < 1000; li++) stampOf(lsessions);
    expect(lsessions.known({ interfaceId: "x", sessionId: llive })).toBe(llive);
  });

  it("ends a session the middleware issued after its idle setting", async () => {
    now = 0;
    // The middleware from beforeEach is closed before it is replaced, since afterEach closes just
    // the one mw holds at the end.
    mw.close();
    mw = createMiddleware({ dbPath: ":memory:", sessionIdleMs: 5000, sessionClock: clock });
    const lsession = await issuedSession();
    now = 4000;
    expect((await call({ interfaceId: "preferences_Query", sessionId: lsession })).korvexHeader.sessionId).toBe(lsession);
    // The use at 4000 renewed the session, and 5500 have passed since, more than the 5000 allowed.
    // A file service is asked because it refuses an ended session, where preferences_Query would
    // quietly issue a new one.
    now = 9500;
    const lafter = await call({ interfaceId: "korvexFilePushService", sessionId: lsession }, download);
    expect(lafter.korvexErrors.map((le) => le.errorCode)).toEqual(["KVX-SMS-EX-003"]);
  });
});

describe("sessions across a restart", () => {
  let dir = "";
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), "kvx-sessions-"));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it("knows a session, and its logged-in user, after the middleware is made again on the same file, and ends an idle one", async () => {
    let lnow = 0;
    // Opens the same database file each time, with a clock that reads lnow, so closing and calling
    // it again stands for a restart at a later time.
    const lopen = (): Middleware => createMiddleware({ dbPath: join(dir, "mw.sqlite"), sessionIdleMs: 60_000, sessionClock: () => lnow });
    mw.close();
    mw = lopen();
    const lkept = await issuedSession();
    await call({ interfaceId: "preferences_Query", sessionId: lkept });
    const lidle = await issuedSession();
    const llogin = await call({ interfaceId: "korvexAuthenticationRequest" }, { loginRequest: { userId: "ravi", pin: "1357" } });
    const luser = { sessionId: llogin.korvexHeader.sessionId, userId: "ravi" };
    mw.close();
    lnow = 50_000;
    mw = lopen();
    expect((await call({ interfaceId: "preferences_Query", sessionId: lkept })).korvexHeader.sessionId).toBe(lkept);
    // Only the session id and user id are sent, without logging in again, so an answer without
    // errors shows the login outlived the restart.
    expect((await call({ interfaceId: "korvexFetchPrivilegeService", ...luser }, { authorizationRequest: { screens: 1, interfaces: 1, controls: 1 } })).korvexErrors).toEqual([]);
    mw.close();
    lnow = 100_000;
    mw = lopen();
    // the first two were used 50 s ago, the third not for 100 s
    expect((await call({ interfaceId: "preferences_Query", sessionId: lkept })).korvexHeader.sessionId).toBe(lkept);
    expect((await call({ interfaceId: "preferences_Query", sessionId: lidle })).korvexHeader.sessionId).not.toBe(lidle);
    // no id is in the file as it was issued
    const lrows = JSON.stringify(mw.db.prepare("SELECT * FROM sessions").all());
    for (const lid of [lkept, lidle, luser.sessionId]) expect(lrows).not.toContain(String(lid));
    // What the row holds is the key derived from the id by sessionKey.
    expect(lrows).toContain(sessionKey(lkept));
  });
});

describe("sessions per address", () => {
  // Passed to the app as its third argument, in the shape of a Node request's socket, so a test
  // can choose the address a request seems to come from.
  const from = (paddress: string) => ({ incoming: { socket: { remoteAddress: paddress } } });
  async function callFrom(paddress: string, psession?: string): Promise<string> {
    const lres = await mw.app.request(
      endpointPath,
      { method: "POST", body: JSON.stringify({ korvexHeader: { interfaceId: "preferences_Query", sessionId: psession }, korvexBody: {} }), headers: json },
      from(paddress),
    );
    return String(((await lres.json()) as { korvexHeader: { sessionId: string } }).korvexHeader.sessionId);
  }
  // An unknown id is answered with a new one, so a differing answer means the session is gone.
  // Asking is not neutral: it counts as a use, or leaves one more session behind.
  const stillKnown = async (paddress: string, psession: string): Promise<boolean> => (await callFrom(paddress, psession)) === psession;

  it("keeps an address to its most: its sessions never sent back go first, then its least recently used, and another address loses none", async () => {
    mw.close();
    mw = createMiddleware({ dbPath: ":memory:", sessionsPerAddress: 4 });
    const lother = await callFrom("10.0.0.2", await callFrom("10.0.0.2"));
    const [la, lb] = [await callFrom("10.0.0.1"), await callFrom("10.0.0.1")];
    await callFrom("10.0.0.1", la);
    await callFrom("10.0.0.1", lb);
    // a flood of requests without a session from that address
    for (let li = 0; li < 50; li++) await callFrom("10.0.0.1");
    // These questions are also uses, la before lb, which leaves la the least recently used at that
    // address for the next step.
    expect([await stillKnown("10.0.0.1", la), await stillKnown("10.0.0.1", lb), await stillKnown("10.0.0.2", lother)]).toEqual([true, true, true]);
    // past the most with sessions in use: its least recently used goes
    const [lc, ld] = [await callFrom("10.0.0.1"), await callFrom("10.0.0.1")];
    await callFrom("10.0.0.1", lc);
    await callFrom("10.0.0.1", ld);
    // Now la, lb, lc, ld and this one have all been sent back, five against a limit of 4, so la
    // has to go.
    await callFrom("10.0.0.1", await callFrom("10.0.0.1"));
    expect((await Promise.all([la, lb, lc, ld].map((lid) => stillKnown("10.0.0.1", lid))))).toEqual([false, true, true, true]);
    expect(await stillKnown("10.0.0.2", lother)).toBe(true);
  });

  it("past the overall most, takes the session from the address holding most, not from another", async () => {
    mw.close();
    // The limit per address is set far above the 21 sessions made here, so the overall limit of 5
    // is the one that acts.
    mw = createMiddleware({ dbPath: ":memory:", maxSessions: 5, sessionsPerAddress: 100 });
    // Issued first and not sent back before the flood, it would be the first to go if age or lack
    // of use alone decided.
    const lquiet = await callFrom("10.0.0.2");
    for (let li = 0; li < 20; li++) await callFrom("10.0.0.1");
    expect(await stillKnown("10.0.0.2", lquiet)).toBe(true);
  });
});
