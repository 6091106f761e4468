// The existing customer's nominee save with the product picked.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createMiddleware, endpointPath, type Middleware } from "../../../middleware/app.ts";
import { applicationMaster, claimApplication, saveApplication } from "../../../middleware/applications.ts";

/**
 * Rebuilt before each test over its own in-memory database, so an application saved or claimed in
 * one test doesn't reach the next.
 */
let mw: Middleware;
const urn = "00401010127019";
let session = "";
beforeEach(async () => {
  mw = createMiddleware({ dbPath: ":memory:" });
  // The customer id and first name seeded here are what the save must leave alone; the first test
  // posts customerid "999" and still expects "100200300".
  saveApplication(mw.db, { urn, details: { existingcustomer: "Y", customerid: "100200300", firstname: "KIRAN" } });
  // any answer issues a session; as the e-KYC validation would, it holds the application
  session = String((await post({}, "")).korvexHeader.sessionId);
  // The claim has to follow the post, because the session id comes out of that answer; the tests'
  // saves then go out in the session that holds the application.
  claimApplication(mw.db, urn, session);
});
afterEach(() => mw.close());

/**
 * The default applies whenever the argument is undefined and is read at call time. The setup
 * passes "" explicitly, since in a second test the shared variable still holds the session of the
 * middleware already closed.
 */
async function post(pbody: unknown, psession: string | undefined = session): Promise<{ korvexHeader: Record<string, unknown> }> {
  const lres = await mw.app.request(endpointPath, {
    method: "POST", body: JSON.stringify({ korvexHeader: { interfaceId: "nomineedetailsdbdata_Modify", sessionId: psession }, korvexBody: pbody }), headers: { "Content-Type": "application/json" },
  });
  return (await lres.json()) as { korvexHeader: Record<string, unknown> };
}
/**
 * Thresholds are numbers and the minimum balance is a string; the stored record is matched against
 * this same object, so these types must survive the save.
 */
const product = { productcode: "110", productname: "SB PREMIUM", accountminbal: "10000", thresholdsmsalert: 5000, thresholdlimit: 300000 };

describe("nomineedetailsdbdata_Modify", () => {
  it("stores the product with its thresholds and a nominee at the customer's address, keeping the customer's record", async () => {
    const lanswer = await post({
      applicationdetails: { ...product, nomineereqd: "Y", urn, customerid: "999" },
      nomineedetails: { urn, fullname: "NISHA PATEL", relationship: "12", dob: "20/11/1988", address1: "14 ASHRAM ROAD", cityname: "AHMEDABAD", statename: "GUJARAT", pincode: "380009", landline: "", nomineeaddresssame: "Y", isminor: "N" },
      guardiandetails: { urn, fullname: "", relationship: "", dob: "", address1: "", address2: "", address3: "", cityname: "", statename: "", pincode: "" },
    });
    expect(lanswer.korvexHeader.status).toBe("success");
    const lstored = applicationMaster(mw.db, urn) as { applicationdetails: Record<string, unknown>; nominee: Record<string, unknown> };
    expect(lstored.applicationdetails).toMatchObject({ ...product, nomineereqd: "Y", customerid: "100200300", firstname: "KIRAN" });
    // Stored names and codes differ from the posted ones: nomineeaddresssame "Y" becomes "1",
    // isminor "N" is kept as nomineeminor "N", and the blank guardian fullname ends as
    // guardianname "".
    expect(lstored.nominee).toMatchObject({ nomineename: "NISHA PATEL", nomineeaddresssame: "1", nomineecityname: "AHMEDABAD", nomineeminor: "N", guardianname: "" });
  });

  it("refuses an application it does not hold", async () => {
    const lanswer = await post({ applicationdetails: { ...product, nomineereqd: "N", urn: "00401010199999" } });
    expect(lanswer.korvexHeader.status).not.toBe("success");
    // A refused save must not create the application as a side effect.
    expect(applicationMaster(mw.db, "00401010199999")).toBeUndefined();
  });
});
