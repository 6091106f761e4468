/*
 * Checks the preferences answer a client gets on asking without a session: first the seeded
 * content, then that a changed row reaches the answer. Both tests go through the real endpoint on
 * a new in-memory database, which is closed after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createMiddleware, endpointPath, type Middleware } from "../../middleware/app.ts";

let mw: Middleware;

beforeEach(() => {
  mw = createMiddleware({ dbPath: ":memory:" });
});
afterEach(() => mw.close());

async function askPreferences(): Promise<{ korvexHeader: Record<string, unknown>; korvexBody: Record<string, unknown[]> }> {
  const lres = await mw.app.request(endpointPath, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ korvexHeader: { interfaceId: "preferences_Query", requestID: "preferences_Query" }, korvexBody: {} }),
  });
  return lres.json();
}

describe("preferences_Query", () => {
  it("answers the preference rows and the fifteen option lists", async () => {
    const lanswer = await askPreferences();
    expect(lanswer.korvexHeader).toMatchObject({ status: "success", requestID: "preferences_Query" });
    const lbody = lanswer.korvexBody;
    const lkeys = (lbody.preferences as Array<{ propertyKey: string }>).map((lrow) => lrow.propertyKey);
    // The comparison covers the order as well as the names, and the check of the nominee template
    // below relies on it by taking the first row.
    expect(lkeys).toEqual([
      "NOMINEETEMPLATE", "NETBANKINGSTATUS", "MOBILEBANKINGSTATUS", "SMSALERTSTATUS", "EPASSSHEETLINKSTATUS",
      "CHEQUEBOOKSTATUS", "STATUSUPDATECOMMACTIVATED", "SMSALERTERROR", "ANDROID", "IOS",
    ]);
    expect(Object.keys(lbody).filter((lname) => lname !== "preferences")).toHaveLength(15);
    const lnominee = (lbody.preferences as Array<Record<string, string>>)[0].property1;
    // The three placeholders must all be there and in this order.
    expect(lnominee).toMatch(/\{0\}.*\{1\}.*\{2\}/);
    expect((lbody.statecodes as Array<{ stateCode: string }>).every((lrow) => /^\d\d$/.test(lrow.stateCode))).toBe(true);
    expect((lbody.mailingaddresstype as Array<{ txtCode: string }>).some((lrow) => lrow.txtCode === "2")).toBe(true);
  });

  it("answers what the stored rows say, so a forced update can be asked for", async () => {
    // The answer's row is the JSON kept in the row column, while property_key serves to find it.
    // The new JSON therefore repeats propertyKey, or the answer would lack it.
    mw.db.prepare("UPDATE preferences SET row = ? WHERE property_key = 'ANDROID'").run(JSON.stringify({ propertyKey: "ANDROID", property1: "9.9", property2: "Y" }));
    const lrows = (await askPreferences()).korvexBody.preferences as Array<Record<string, string>>;
    expect(lrows.find((lrow) => lrow.propertyKey === "ANDROID")).toEqual({ propertyKey: "ANDROID", property1: "9.9", property2: "Y" });
  });
});
