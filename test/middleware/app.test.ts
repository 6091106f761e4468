import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createMiddleware, endpointPath, type Middleware } from "../../middleware/app.ts";

let mw: Middleware;

beforeEach(() => {
  mw = createMiddleware({ dbPath: ":memory:" });
});
afterEach(() => mw.close());

const post = (pbody: string): Promise<Response> =>
  Promise.resolve(mw.app.request(endpointPath, { method: "POST", body: pbody, headers: { "Content-Type": "application/json" } }));

describe("envelope endpoint", () => {
  it("answers an unknown interface with a failure envelope echoing the call id", async () => {
    const lres = await post(JSON.stringify({ korvexHeader: { interfaceId: "nosuch", requestID: "c1" }, korvexBody: {} }));
    expect(lres.status).toBe(200);
    const lbody = await lres.json();
    expect(lbody.korvexHeader).toMatchObject({ status: "failure", requestID: "c1", interfaceId: "nosuch" });
    expect(lbody.korvexErrors).toEqual([expect.objectContaining({ errorCode: "KVX-MDW-001" })]);
  });

  it.each([
    ["text that is not JSON", "{korvexHeader:"],
    ["JSON without a header", JSON.stringify({ korvexBody: {} })],
    ["a header without an interface id", JSON.stringify({ korvexHeader: { requestID: "x" }, korvexBody: {} })],
    ["a JSON number", "42"],
    ["an empty body", ""],
  ])("answers %s with 400 and a coded error", async (_label, pbody) => {
    const lres = await post(pbody);
    expect(lres.status).toBe(400);
    expect((await lres.json()).korvexErrors[0].errorCode).toBe("KVX-MDW-002");
  });

  it.each([
    ["a header without an interface id", { requestID: "x" }],
    ["a header with an empty interface id", { requestID: "x", interfaceId: "" }],
  ])("echoes the call id of %s in its 400 answer, so the caller can match it", async (_label, pheader) => {
    const lres = await post(JSON.stringify({ korvexHeader: pheader, korvexBody: {} }));
    expect(lres.status).toBe(400);
    const lbody = await lres.json();
    expect(lbody.korvexHeader).toEqual({ status: "failure", requestID: "x" });
    expect(lbody.korvexErrors[0].errorCode).toBe("KVX-MDW-002");
  });

  it.each([
    ["a number", "7"],
    ["null", "null"],
    ["an object", '{"id":"c1"}'],
    ["a deeply nested list", "[".repeat(200_000) + "]".repeat(200_000)],
  ])("answers a header whose call id is %s with its coded envelope, without echoing that call id", async (_label, prequestId) => {
    const lres = await post('{"korvexHeader":{"interfaceId":"nosuch","requestID":' + prequestId + '},"korvexBody":{}}');
    expect(lres.status).toBe(200);
    const lbody = await lres.json();
    expect(lbody.korvexHeader).not.toHaveProperty("requestID");
    expect(lbody.korvexErrors[0].errorCode).toBe("KVX-MDW-001");
  });

  it("answers the reachability probe's HEAD with 405 and keeps serving after bad input", async () => {
    await post("garbage");
    const lhead = await mw.app.request(endpointPath, { method: "HEAD" });
    expect(lhead.status).toBe(405);
    const lagain = await post(JSON.stringify({ korvexHeader: { interfaceId: "x" }, korvexBody: null }));
    expect(lagain.status).toBe(200);
  });

  it("creates its schema in memory", () => {
    const ltables = mw.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all();
    expect(ltables).toEqual([{ name: "applications" }, { name: "preferences" }, { name: "sequences" }, { name: "user_privileges" }, { name: "users" }]);
  });
});
