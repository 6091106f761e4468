/*
 * Sends envelopes to the middleware's endpoint and checks the HTTP status, the error code and the
 * headers that come back. Most tests call the app in process through mw.app.request, with no
 * socket. The body size tests start a real server, because there it matters whether a length is
 * declared or the body is streamed. Each test gets its own middleware on an in-memory database
 * through the shared mw variable, which is closed afterwards.
 */
import type { ServerType } from "@hono/node-server";
import { request } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createMiddleware, endpointPath, type Middleware } from "../../middleware/app.ts";
import { listen } from "../../webhost/listen.ts";

let mw: Middleware;

beforeEach(() => {
  mw = createMiddleware({ dbPath: ":memory:" });
});
afterEach(() => mw.close());

/**
 * The JSON content type is needed for a request to get as far as its envelope; other types are
 * turned away with 415. Promise.resolve gives one return type whether the app answers at once or
 * later.
 */
const post = (pbody: string): Promise<Response> =>
  Promise.resolve(mw.app.request(endpointPath, { method: "POST", body: pbody, headers: { "Content-Type": "application/json" } }));

describe("envelope endpoint", () => {
  it("answers an unknown interface with a failure envelope echoing the call id", async () => {
    const lres = await post(JSON.stringify({ korvexHeader: { interfaceId: "nosuch", requestID: "c1" }, korvexBody: {} }));
    // An unknown interface is a failure inside a well-formed envelope, so HTTP still says 200 and
    // the header carries the failure. The 400 answers below are for input that is not a usable
    // envelope.
    expect(lres.status).toBe(200);
    const lbody = await lres.json();
    expect(lbody.korvexHeader).toMatchObject({ status: "failure", requestID: "c1", interfaceId: "nosuch" });
    expect(lbody.korvexErrors).toEqual([expect.objectContaining({ errorCode: "KVX-MDW-001" })]);
  });

  // The number 42 is valid JSON but no envelope, so parsing without an error is not enough to be
  // accepted.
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
    // The exact comparison also shows that no interface id is sent back, not even the empty one
    // from the second row.
    expect(lbody.korvexHeader).toEqual({ status: "failure", requestID: "x" });
    expect(lbody.korvexErrors[0].errorCode).toBe("KVX-MDW-002");
  });

  it.each([
    ["a number", "7"],
    ["null", "null"],
    ["an object", '{"id":"c1"}'],
  ])("answers a header whose call id is %s with its coded envelope, without echoing that call id", async (_label, prequestId) => {
    // The call id is spliced in as raw JSON text, so it arrives as a real number, null or object.
    // The request is otherwise handled as usual and gets the unknown-interface answer; the id is
    // just left out of the reply.
    const lres = await post('{"korvexHeader":{"interfaceId":"nosuch","requestID":' + prequestId + '},"korvexBody":{}}');
    expect(lres.status).toBe(200);
    const lbody = await lres.json();
    expect(lbody.korvexHeader).not.toHaveProperty("requestID");
    expect(lbody.korvexErrors[0].errorCode).toBe("KVX-MDW-001");
  });

  it("refuses a header whose call id is a deeply nested list before parsing it, without echoing that call id", async () => {
    // The 200,000 nested lists are built as text. The separate code and the 400 set this apart
    // from a call id that is merely of the wrong type, which is parsed and answered with 200.
    const lres = await post('{"korvexHeader":{"interfaceId":"nosuch","requestID":' + "[".repeat(200_000) + "]".repeat(200_000) + '},"korvexBody":{}}');
    expect(lres.status).toBe(400);
    const lbody = await lres.json();
    expect(lbody.korvexHeader).not.toHaveProperty("requestID");
    expect(lbody.korvexErrors[0].errorCode).toBe("KVX-MDW-122");
  });

  it("answers the reachability probe's HEAD with 204, a GET with 405, and keeps serving after bad input", async () => {
    // The reply to this bad body is not looked at; it is sent first so that the checks after it
    // show the endpoint still working.
    await post("garbage");
    const lhead = await mw.app.request(endpointPath, { method: "HEAD" });
    expect(lhead.status).toBe(204);
    // Without options the request is a GET.
    expect((await mw.app.request(endpointPath)).status).toBe(405);
    const lagain = await post(JSON.stringify({ korvexHeader: { interfaceId: "x" }, korvexBody: null }));
    expect(lagain.status).toBe(200);
  });

  it("creates its whole schema in memory at start, before any handler runs", () => {
    // The whole list of tables is compared, so a step that adds or drops a table has to change
    // this list too, keeping it in name order.
    const ltables = mw.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all();
    expect(ltables.map((lt) => (lt as { name: string }).name)).toEqual([
      "accountopenings", "addressdetails", "applicationdetails", "applicationmaster", "applicationsessions", "audit_logs", "branches", "branchstates",
      "channelregistrations", "corebanking", "dedupmatches",
      "error_logs", "guardiandetails", "kitemails", "kits", "loginfailures",
      "lov_professions", "nomineedetails", "otpreferences", "panverifications", "preferences", "products", "ratelimits", "sequences", "servicestatus", "sessions",
      "smsoutbox", "storage_use", "stored_files",
      "urnissues", "user_privileges", "users",
    ]);
    // The professions are filled in along with the schema: the rows are there although no request
    // has been made.
    expect(mw.db.prepare("SELECT count(*) AS n FROM lov_professions").get()).toEqual({ n: 52 });
  });
});

describe("what the endpoint takes", () => {
  // This query is answered with 200 when nothing stands in its way, so any other status in this
  // group comes from the checks on the request's headers.
  const envelope = JSON.stringify({ korvexHeader: { interfaceId: "preferences_Query" }, korvexBody: {} });
  const send = (pheaders: Record<string, string>): Promise<Response> =>
    Promise.resolve(mw.app.request(endpointPath, { method: "POST", body: envelope, headers: pheaders }));

  // The media type is compared as a whole, without regard to case and leaving parameters aside. A
  // mere prefix match would let application/jsonp through.
  it.each([
    ["no content type", 415, undefined],
    ["plain text, as a form of another site posts", 415, "text/plain;charset=UTF-8"],
    ["a form", 415, "application/x-www-form-urlencoded"],
    ["a multipart form", 415, "multipart/form-data; boundary=x"],
    ["a type that only starts like JSON", 415, "application/jsonp"],
    ["JSON with its character set", 200, "application/json; charset=utf-8"],
    ["JSON in capitals", 200, "Application/JSON"],
  ])("answers a request sent as %s with %i", async (_label, pstatus, ptype) => {
    const lres = await send(ptype ? { "Content-Type": ptype } : {});
    expect(lres.status).toBe(pstatus);
    // Mapping to a list of codes also proves that the refusal carries exactly one error.
    if (pstatus !== 200) expect((await lres.json()).korvexErrors.map((le: { errorCode: string }) => le.errorCode)).toEqual(["KVX-MDW-005"]);
  });

  it.each([
    ["no Origin (no browser page)", 200, undefined],
    ["its own origin", 200, "http://localhost"],
    ["another site", 403, "http://bank.example"],
    ["its own name on another port", 403, "http://localhost:8081"],
    ["its own name in another scheme", 403, "https://localhost"],
    ["a sandboxed or file page", 403, "null"],
  ])("answers a request with %s with %i", async (_label, pstatus, porigin) => {
    const lres = await send({ "Content-Type": "application/json", ...(porigin ? { Origin: porigin } : {}) });
    expect(lres.status).toBe(pstatus);
    if (pstatus !== 200) expect((await lres.json()).korvexErrors.map((le: { errorCode: string }) => le.errorCode)).toEqual(["KVX-MDW-006"]);
  });

  // The entries are functions because mw does not exist yet when this table is built; each runs
  // inside its test. They cover a handled request, a refused one and the empty 204, so the headers
  // cannot depend on the request reaching a handler.
  it.each([
    ["an answer", () => post(envelope)],
    ["a refusal", () => send({})],
    ["the probe's answer", () => mw.app.request(endpointPath, { method: "HEAD" })],
  ])("sends %s uncached, unsniffed and never framed", async (_label, pask) => {
    const lres = await pask();
    expect(lres.headers.get("Cache-Control")).toBe("no-store");
    expect(lres.headers.get("X-Content-Type-Options")).toBe("nosniff");
    // The policy may hold further directives, so only this one is looked for.
    expect(lres.headers.get("Content-Security-Policy")).toContain("frame-ancestors 'none'");
    expect(lres.headers.get("Referrer-Policy")).toBe("no-referrer");
  });
});

describe("body size", () => {
  const limit = 64 * 1024;
  let server: ServerType;
  let port: number;

  beforeEach(async () => {
    // The outer beforeEach has already opened a middleware. It is closed before mw is overwritten,
    // as nothing could reach it to close it later.
    mw.close();
    mw = createMiddleware({ dbPath: ":memory:", bodyLimitBytes: limit });
    // Port 0 lets the system pick a free port, which is then read back from the server's address.
    server = await listen({ fetch: mw.app.fetch, port: 0, hostname: "127.0.0.1" });
    port = (server.address() as AddressInfo).port;
  });
  afterEach(() => new Promise<void>((resolve) => server.close(() => resolve())));

  /** Posts a body with its length declared, or streamed in pieces without one; the status and the first error code. */
  const postBody = (pbody: Buffer, pdeclared: boolean): Promise<{ status: number; code?: string }> =>
    new Promise((resolve, reject) => {
      // Without a Content-Length, Node sends the body in chunks, so the server cannot know the
      // size in advance and has to count what arrives.
      const lreq = request({ host: "127.0.0.1", port, path: endpointPath, method: "POST", headers: { "Content-Type": "application/json", ...(pdeclared ? { "Content-Length": pbody.length } : {}) } }, (lres) => {
        let ltext = "";
        lres.on("data", (lchunk) => (ltext += lchunk));
        // A successful answer has an empty error list, which leaves code undefined. toEqual
        // ignores undefined members, so the result still equals an object with just the status.
        lres.on("end", () => resolve({ status: lres.statusCode ?? 0, code: JSON.parse(ltext).korvexErrors[0]?.errorCode }));
      });
      lreq.on("error", reject);
      // Pieces of 8 KiB make eight writes for a body at the limit and a ninth, of a single byte,
      // for the one that is too long.
      for (let lat = 0; lat < pbody.length; lat += 8 * 1024) lreq.write(pbody.subarray(lat, lat + 8 * 1024));
      lreq.end();
    });
  // Pads the envelope to exactly psize bytes. For 1000 the opening text takes 75, the closing
  // quote and brace take 2, and 923 x's fill the rest. All characters are ASCII, so text length
  // equals byte length. A size below 77 throws, since repeat takes no negative count.
  const envelopeOf = (psize: number): Buffer => {
    const lhead = '{"korvexHeader":{"interfaceId":"preferences_Query"},"korvexBody":{},"pad":"';
    return Buffer.from(lhead + "x".repeat(psize - lhead.length - 2) + '"}');
  };

  it.each([
    ["declared", true],
    ["streamed", false],
  ])("takes a %s body at the limit and refuses one byte more with a coded 413", async (_label, pdeclared) => {
    // The limit itself is allowed: 65,536 bytes pass and 65,537 are refused.
    expect(await postBody(envelopeOf(limit), pdeclared)).toEqual({ status: 200 });
    expect(await postBody(envelopeOf(limit + 1), pdeclared)).toEqual({ status: 413, code: "KVX-MDW-004" });
  });

  it("refuses a declared 2 GiB body from its length alone, before any of it is sent, and serves on", async () => {
    const lanswer = await new Promise<number>((resolve, reject) => {
      // One byte is written and the request is never ended, so an answer can come only from the
      // declared length. A server that waited for the body would leave this test hanging.
      const lreq = request({ host: "127.0.0.1", port, path: endpointPath, method: "POST", headers: { "Content-Type": "application/json", "Content-Length": 2 ** 31 } }, (lres) => {
        resolve(lres.statusCode ?? 0);
        // Dropping the connection matters because the rest of the body will never come, and an
        // open socket would hold up the server's close in afterEach. The promise is already
        // resolved, so a later error event changes nothing.
        lreq.destroy();
      });
      lreq.on("error", reject);
      lreq.write("{");
    });
    expect(lanswer).toBe(413);
    expect(await postBody(envelopeOf(1000), false)).toEqual({ status: 200 });
  });
});
