// The personal and family details save with its nominee and guardian.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createMiddleware, endpointPath, type Middleware } from "../../../middleware/app.ts";
import { applicationMaster, claimApplication, saveApplication } from "../../../middleware/applications.ts";
import { detailsSaveRequest } from "../../../common/interfaces/saves.ts";

let mw: Middleware;
let session = "";
beforeEach(async () => {
  mw = createMiddleware({ dbPath: ":memory:" });
  saveApplication(mw.db, { urn: "00401010127009" });
  // any answer issues a session; as the e-KYC validation would, it holds the application
  session = String((await post({}, "")).korvexHeader.sessionId);
  // Comes last because it needs both the saved application and the session just issued.
  claimApplication(mw.db, "00401010127009", session);
});
afterEach(() => mw.close());

/**
 * The default is worked out at each call, so a test that leaves psession out sends the session
 * that beforeEach has just set.
 */
async function post(pbody: unknown, psession: string | undefined = session): Promise<{ korvexHeader: Record<string, unknown>; korvexErrors?: unknown[] }> {
  const lres = await mw.app.request(endpointPath, {
    method: "POST", body: JSON.stringify({ korvexHeader: { interfaceId: "applicationdetailsdbdata_Modify", sessionId: psession }, korvexBody: pbody }), headers: { "Content-Type": "application/json" },
  });
  return (await lres.json()) as { korvexHeader: Record<string, unknown>; korvexErrors?: unknown[] };
}
const urn = "00401010127009";
const details = { urn, fathername: "RAVI", maritalstatus: "2", spousename: "ASHA", title: "Mr", nomineereqd: "Y", mothername: "LATA" };

describe("applicationdetailsdbdata_Modify", () => {
  it("stores the details, a minor nominee and the guardian at the nominee's address", async () => {
    // Four sections go out in one save: the application, its details, the nominee and the
    // guardian. The same urn is repeated in each.
    const lanswer = await post(detailsSaveRequest({
      applicationmaster: { urn, initiatedfrom: "SS_WEB" }, applicationdetails: { ...details, panno: "" },
      nomineedetails: { urn, fullname: "RIA", relationship: "5", dob: "01/01/2020", address1: "5 HILL ST", cityname: "PUNE", districtname: "PUNE", statename: "KARNATAKA", pincode: "411001", landline: "", nomineeaddresssame: "N", isminor: "Y" },
      guardiandetails: { urn, fullname: "RAM", relationship: "3", dob: "01/01/1970", address1: "5 HILL ST", cityname: "PUNE", statename: "KARNATAKA", pincode: "411001" },
    }));
    // Checked first, so a refused save shows up as such and not as missing fields below.
    expect(lanswer.korvexHeader.status).toBe("success");
    // The guardian has no record of its own when read back; its fields sit in the nominee's, under
    // names that start with guardian.
    const lstored = applicationMaster(mw.db, urn) as { applicationdetails: Record<string, unknown>; nominee: Record<string, unknown> };
    expect(lstored.applicationdetails).toMatchObject({ fathername: "RAVI", mothername: "LATA", spousename: "ASHA", maritalstatus: "2", title: "Mr", nomineereqd: "Y" });
    // Fields are renamed on the way in: fullname becomes nomineename and dob becomes nomineedob.
    // The flags differ too: isminor "Y" is kept as "Y", while nomineeaddresssame "N" is read back
    // as "0".
    expect(lstored.nominee).toMatchObject({ nomineename: "RIA", nomineedob: "01/01/2020", nomineeminor: "Y", nomineeaddresssame: "0", nomineecityname: "PUNE",
      guardianname: "RAM", guardiandob: "01/01/1970", guardianaddress1: "5 HILL ST", guardianpincode: "411001" });
  });

  it("refuses an application it does not hold", async () => {
    // This urn was neither saved nor claimed, while the session sent is a valid one, so the
    // refusal is about the application.
    const lanswer = await post({ applicationdetails: { ...details, urn: "00401010199999" } });
    // Any status other than success passes; the test does not tie the refusal to a code.
    expect(lanswer.korvexHeader.status).not.toBe("success");
  });
});
