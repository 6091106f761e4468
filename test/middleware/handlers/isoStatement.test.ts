/*
 * Sends statement requests to a middleware with an in-memory database and checks the packed
 * answer. Each request carries an account in F2 and a two-digit count in F3. The entries come back
 * as one run of characters cut over F48 and F62, so they are read only after joining the two. Bad
 * input is answered with one coded failure.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createMiddleware, endpointPath, type Middleware } from "../../../middleware/app.ts";

let mw: Middleware;

beforeEach(() => {
  mw = createMiddleware({ dbPath: ":memory:" });
});
afterEach(() => mw.close());

async function ask(pmessage: unknown): Promise<{ korvexHeader: { status: string }; korvexBody: unknown; korvexErrors: unknown[] }> {
  const lres = await mw.app.request(endpointPath, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ korvexHeader: { interfaceId: "isoStatement" }, korvexBody: { Message_Req: pmessage } }),
  });
  return lres.json();
}

describe("isoStatement", () => {
  it("packs the entries asked for with fixed widths and 2- and 3-digit prefixes, F62 going on where F48 ends", async () => {
    const lanswer = await ask({ F2: "000012345678", F3: "02" });
    expect(lanswer.korvexHeader.status).toBe("success");
    const { F39, F48, F62 } = (lanswer.korvexBody as { Message_Res: Record<string, string> }).Message_Res;
    expect(F39).toBe("00");
    expect(F48).toHaveLength(40);
    // F48 stops in the middle of an entry: the id takes 6 characters and "13Salary credit" 15,
    // which leaves 19 of the 40 for "021Payroll for the ", so F62 begins with "month".
    expect(F48 + F62).toBe(
      "TX0001" + "13Salary credit" + "021Payroll for the month" + "012500000" + "20260301" +
        "TX0002" + "14ATM withdrawal" + "012Pune MG Road" + "000500000" + "20260304",
    );
  });

  it.each([
    ["an account of other than twelve digits", { F2: "12345678", F3: "02" }],
    ["a count that is no two digits", { F2: "000012345678", F3: "2" }],
    ["no message", undefined],
  ])("refuses %s", async (_label, pmessage) => {
    const lanswer = await ask(pmessage);
    expect(lanswer.korvexHeader.status).toBe("failure");
    expect(lanswer.korvexErrors).toEqual([{ errorCode: "KVX-MDW-ISO-001", errorMessage: "Account or number of entries is not valid" }]);
  });
});
