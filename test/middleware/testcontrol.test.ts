/*
 * Exercises the test controls of the middleware, which register handlers and plant a one-time
 * faulty answer for an interface, along with the way session ids and request keys are handed out.
 * Each test makes its own middleware because the testControls option differs, then registers an
 * "echo" handler, plants a fault where needed and posts to it. A second post shows that the fault
 * was used up by the first.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createMiddleware, endpointPath, type Middleware } from "../../middleware/app.ts";
import { successEnvelope } from "../../middleware/envelope.ts";

let mw: Middleware;
// Closes whichever middleware was assigned last, so a test that makes two has to close the first
// itself.
afterEach(() => mw.close());

/**
 * Returns the raw text and leaves parsing to the caller, because a planted answer may not be JSON.
 */
const post = async (pheader: Record<string, unknown>): Promise<{ status: number; text: string }> => {
  const lres = await mw.app.request(endpointPath, {
    method: "POST",
    body: JSON.stringify({ korvexHeader: { interfaceId: "echo", ...pheader }, korvexBody: { x: "1" } }),
    headers: { "Content-Type": "application/json" },
  });
  return { status: lres.status, text: await lres.text() };
};

describe("sessions and test control", () => {
  it("issues a session id to a request without one, keeps a given one and gives each answer a new request key", async () => {
    mw = createMiddleware({ dbPath: ":memory:", testControls: true });
    mw.controls?.handle("echo", (penv) => successEnvelope(penv.korvexHeader, penv.korvexBody));
    const lfirst = JSON.parse((await post({ requestID: "r1" })).text);
    expect(lfirst.korvexHeader).toMatchObject({ status: "success", requestID: "r1", sessionId: expect.any(String) });
    const lsecond = JSON.parse((await post({ requestID: "r2", sessionId: lfirst.korvexHeader.sessionId })).text);
    expect(lsecond.korvexHeader.sessionId).toBe(lfirst.korvexHeader.sessionId);
    // The session id stays the same across calls, but the request key must not, even within one
    // session.
    expect(lsecond.korvexHeader.requestKey).not.toBe(lfirst.korvexHeader.requestKey);
  });

  it.each([
    ["fail", { kind: "fail" as const }, "KVX-TST-001"],
    ["expire", { kind: "expire" as const }, "KVX-SMS-EX-003"],
  ])("answers the next call with a %s envelope, then serves again", async (_label, pfault, pcode) => {
    mw = createMiddleware({ dbPath: ":memory:", testControls: true });
    mw.controls?.handle("echo", (penv) => successEnvelope(penv.korvexHeader, {}));
    mw.controls?.nextAnswer("echo", pfault);
    const lanswer = JSON.parse((await post({ requestID: "f" })).text);
    // The planted failure still carries the caller's requestID, so the page can match it to its
    // call.
    expect(lanswer.korvexHeader).toMatchObject({ status: "failure", requestID: "f" });
    expect(lanswer.korvexErrors).toEqual([expect.objectContaining({ errorCode: pcode })]);
    expect(JSON.parse((await post({})).text).korvexHeader.status).toBe("success");
  });

  it("answers a cut answer with its headers and a body that breaks off, then serves again", async () => {
    mw = createMiddleware({ dbPath: ":memory:", testControls: true });
    mw.controls?.handle("echo", (penv) => successEnvelope(penv.korvexHeader, {}));
    mw.controls?.nextAnswer("echo", { kind: "cut" });
    // Calls the app directly because post reads the body at once and would reject before the
    // status could be checked.
    const lres = await mw.app.request(endpointPath, {
      method: "POST",
      body: JSON.stringify({ korvexHeader: { interfaceId: "echo" }, korvexBody: {} }),
      headers: { "Content-Type": "application/json" },
    });
    expect(lres.status).toBe(200);
    // The status arrives intact and the break only shows while reading the body, as with a
    // connection lost halfway.
    await expect(lres.text()).rejects.toThrow("cut off");
    expect(JSON.parse((await post({})).text).korvexHeader.status).toBe("success");
  });

  it("answers malformed text when asked, and has no control unless made for tests", async () => {
    mw = createMiddleware({ dbPath: ":memory:", testControls: true });
    // No handler is registered here, so the planted text is sent without one.
    mw.controls?.nextAnswer("echo", { kind: "malformed", text: "<html>" });
    expect((await post({})).text).toBe("<html>");
    // Must come before mw is reassigned, or the first middleware would stay open.
    mw.close();
    mw = createMiddleware({ dbPath: ":memory:" });
    expect(mw.controls).toBeUndefined();
  });
});
