import { existsSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createMiddleware, endpointPath, type Middleware } from "../../middleware/app.ts";
import { failureEnvelope } from "../../middleware/envelope.ts";
import { filesDirOf } from "../../middleware/filestore.ts";
import { createSessions, type Sessions } from "../../middleware/session.ts";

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
    let lsession = psession;
    if (psession === "other") {
      const lother = createMiddleware({ dbPath: ":memory:" });
      const lres = await lother.app.request(endpointPath, { method: "POST", body: JSON.stringify({ korvexHeader: { interfaceId: "x" } }), headers: json });
      lsession = String(((await lres.json()) as { korvexHeader: Record<string, unknown> }).korvexHeader.sessionId);
      lother.close();
    }
    writeFileSync(join(filesDirOf(mw.db), "kit.pdf"), "PDF");
    const ldown = await call({ interfaceId: "korvexFilePushService", sessionId: lsession }, download);
    const lup = await call({ interfaceId: "korvexUploadFile", sessionId: lsession }, upload);
    for (const lanswer of [ldown, lup]) {
      expect(lanswer.korvexHeader.status).toBe("failure");
      expect(lanswer.korvexErrors.map((le) => le.errorCode)).toEqual(["KVX-SMS-EX-003"]);
      expect(lanswer.korvexBody).toEqual({});
    }
    expect(existsSync(join(filesDirOf(mw.db), "pan.jpg"))).toBe(false);
  });

  it("serves the file services inside a session it issued, and those without a session to anyone", async () => {
    writeFileSync(join(filesDirOf(mw.db), "kit.pdf"), "PDF");
    const lsession = await issuedSession();
    expect((await call({ interfaceId: "korvexFilePushService", sessionId: lsession }, download)).korvexErrors).toEqual([]);
    expect((await call({ interfaceId: "korvexUploadFile", sessionId: lsession }, upload)).korvexErrors).toEqual([]);
    const lws = await call({ interfaceId: "korvexFilePushServiceWS", sessionId: "forged" }, { korvexFilePushServiceWSRequest: { fileName: "/kit.pdf" } });
    expect(lws.korvexErrors).toEqual([]);
  });
});

describe("session lifetime", () => {
  let now = 0;
  const clock = (): number => now;
  const stampOf = (psessions: Sessions, psession?: string): string =>
    String(psessions.stamp(failureEnvelope(null, []), { interfaceId: "x", sessionId: psession }).korvexHeader.sessionId);

  it("ends a session unused for the idle time, and keeps one used within it", () => {
    now = 0;
    const lsessions = createSessions(mw.db, { idleMs: 1000, now: clock });
    const [lbusy, lidle] = [stampOf(lsessions), stampOf(lsessions)];
    for (const lt of [600, 1200, 1800]) {
      now = lt;
      expect(stampOf(lsessions, lbusy)).toBe(lbusy);
    }
    expect(lsessions.known({ interfaceId: "x", sessionId: lidle })).toBeUndefined();
    now = 2800;
    expect(lsessions.known({ interfaceId: "x", sessionId: lbusy })).toBeUndefined();
  });

  it("forgets the least recently used session past its most, not the first issued", () => {
    now = 0;
    const lsessions = createSessions(mw.db, { idleMs: 60_000, max: 3, now: clock });
    const lids = [stampOf(lsessions), stampOf(lsessions), stampOf(lsessions)].map((lid) => stampOf(lsessions, lid));
    // the first is used again, so the second is now the least recently used
    stampOf(lsessions, lids[0]);
    stampOf(lsessions, stampOf(lsessions));
    expect(lids.map((lid) => lsessions.known({ interfaceId: "x", sessionId: lid }) !== undefined)).toEqual([true, false, true]);
  });

  it("keeps a session in use through ten times its most of requests without a session", () => {
    now = 0;
    const lsessions = createSessions(mw.db, { idleMs: 60_000, max: 100, now: clock });
    const llive = stampOf(lsessions, stampOf(lsessions));
    for (let li = 0; li < 1000; li++) stampOf(lsessions);
    expect(lsessions.known({ interfaceId: "x", sessionId: llive })).toBe(llive);
  });

  it("ends a session the middleware issued after its idle setting", async () => {
    now = 0;
    mw.close();
    mw = createMiddleware({ dbPath: ":memory:", sessionIdleMs: 5000, sessionClock: clock });
    const lsession = await issuedSession();
    now = 4000;
    expect((await call({ interfaceId: "preferences_Query", sessionId: lsession })).korvexHeader.sessionId).toBe(lsession);
    now = 9500;
    const lafter = await call({ interfaceId: "korvexFilePushService", sessionId: lsession }, download);
    expect(lafter.korvexErrors.map((le) => le.errorCode)).toEqual(["KVX-SMS-EX-003"]);
  });
});
