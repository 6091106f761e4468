/*
 * Checks the package catalogue service through the middleware's HTTP entry point: credentials
 * travel inside the posted body, and the catalogue comes back as one text in which "|" closes a
 * record and "~" separates its fields. Each test runs against its own in-memory middleware, closed
 * afterwards. Refusals are checked for their single error and for an empty body.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createMiddleware, endpointPath, type Middleware } from "../../../middleware/app.ts";
import { cartCredentials } from "../../../middleware/demo/apps.ts";

let mw: Middleware;
beforeEach(() => {
  mw = createMiddleware({ dbPath: ":memory:" });
});
afterEach(() => mw.close());

/**
 * JSON.stringify leaves out a key whose value is undefined, so the "no header" case posts a body
 * without ns1:AuthHeader.
 */
async function ask(pheader: unknown): Promise<{ korvexHeader: Record<string, unknown>; korvexBody: Record<string, Record<string, string>>; korvexErrors: unknown[] }> {
  const lres = await mw.app.request(endpointPath, {
    method: "POST", headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ korvexHeader: { interfaceId: "orbenacartservice" }, korvexBody: { "ns1:AuthHeader": pheader, "ns1:getPackagelist": {} } }),
  });
  return lres.json() as never;
}

describe("orbenacartservice", () => {
  it("answers the catalogue as records of eight fields, each closed by a bar, this app's own among them", async () => {
    const lanswer = await ask({ "ns1:Username": cartCredentials.username, "ns1:Password": cartCredentials.password });
    expect(lanswer.korvexHeader.status).toBe("success");
    const ltext = lanswer.korvexBody.getPackagelistResponse.getPackagelistResult;
    expect(ltext.endsWith("|")).toBe(true);
    // The closing bar leaves an empty last piece, as "a~b|" splits into "a~b" and "", hence the
    // filter.
    const lrecords = ltext.split("|").filter((lr) => lr !== "").map((lr) => lr.split("~"));
    expect(lrecords.map((lr) => lr[0])).toContain("com.tarvion.OrbenaQuenta");
    // A record with an empty first field is skipped; stringContaining("") would match any string
    // and prove nothing.
    for (const lrecord of lrecords.filter((lr) => lr[0] !== "")) {
      expect(lrecord).toHaveLength(8);
      expect(lrecord[3]).toMatch(/^data:image\/svg\+xml;base64,[A-Za-z0-9+/=]+$/);
      expect([lrecord[5], lrecord[7]]).toEqual([expect.stringContaining(lrecord[0]), expect.stringContaining(lrecord[0])]);
    }
  });

  it.each([
    ["a wrong password", { "ns1:Username": cartCredentials.username, "ns1:Password": "00000" }],
    ["no credentials", { "ns1:Username": "", "ns1:Password": "" }],
    ["no header", undefined],
  ])("refuses %s", async (_pname, pheader) => {
    const lanswer = await ask(pheader);
    expect([lanswer.korvexHeader.status, lanswer.korvexErrors]).toEqual(["failure", [expect.objectContaining({ errorCode: "KVX-MDW-401" })]]);
    expect(lanswer.korvexBody).toEqual({});
  });
});
