// The PAN verification, the de-duplication and the existing customer's record and save.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createMiddleware, endpointPath, type Middleware } from "../../../middleware/app.ts";
import { applicationMaster, saveApplication } from "../../../middleware/applications.ts";
import { demoCustomers } from "../../../middleware/demo/customers.ts";

let mw: Middleware;
beforeEach(() => {
  mw = createMiddleware({ dbPath: ":memory:" });
});
afterEach(() => mw.close());

type Answer = { korvexHeader: Record<string, unknown>; korvexBody: Record<string, unknown>; korvexErrors: { errorCode: string }[] };

async function post(pinterface: string, pbody: unknown): Promise<Answer> {
  const lres = await mw.app.request(endpointPath, {
    method: "POST", body: JSON.stringify({ korvexHeader: { interfaceId: pinterface }, korvexBody: pbody }), headers: { "Content-Type": "application/json" },
  });
  return (await lres.json()) as Answer;
}
const kiran = demoCustomers[0];

describe("PAN and de-duplication interfaces", () => {
  it.each([
    ["abcpm1234f", { panname: "ASHA MENON" }],
    ["ZZZPZ9999Z", { panname: "", panverification: { status: "failure" } }],
  ])("verifyPanCustom for %s answers %j", async (ppan, pwant) => {
    expect((await post("verifyPanCustom", { "ns1:Verify": { "ns1:pPAN": ppan }, pandata: { urn: "1" } })).korvexBody).toMatchObject(pwant);
  });

  it.each([
    [{ PANNo: "ABCPM1234F", AadharNo: "234567890124" }, "5910"],
    [{ PANNo: "", passportno: "" }, "5910"],
    [{ PANNo: "cdepk4321m" }, "1718"],
    [{ PANNo: "", passportno: "K1234567" }, "1718"],
  ])("customDeDup for %j answers %s", async (pnumbers, pcode) => {
    const lbody = (await post("customDeDup", { deDupRequest: pnumbers })).korvexBody as { Exception: { ErrorCode: string }; Response?: unknown };
    expect(lbody.Exception.ErrorCode).toBe(pcode);
    if (pcode === "1718") expect(lbody.Response).toEqual({ CIFValidationDTO: { AadharNo: "", PANNo: "CDEPK4321M", CustomerID: kiran.customerid, CustomerIC: kiran.customeric, CustomerName: "KIRAN PATEL" } });
  });

  it("getCustDetailsCustom answers the 41 positions of a known customer and refuses another", async () => {
    const lbody = (await post("getCustDetailsCustom", { "tns:RetrievalCustDetailsByCUSTID": { "tns:P_CUST_ID": kiran.customerid } })).korvexBody;
    const lstring = (lbody.RetrievalCustDetailsByCUSTIDResponse as { RetrievalCustDetailsByCUSTIDResult: string }).RetrievalCustDetailsByCUSTIDResult;
    expect(lstring.split("|")).toHaveLength(41);
    expect([lstring.split("|")[2], lstring.split("|")[23], lstring.split("|")[31]]).toEqual([kiran.customerid, "CDEPK4321M", "KIRAN"]);
    const lother = await post("getCustDetailsCustom", { "tns:RetrievalCustDetailsByCUSTID": { "tns:P_CUST_ID": "nobody" } });
    expect([lother.korvexHeader.status, lother.korvexErrors[0].errorCode]).toEqual(["failure", "KVX-MDW-301"]);
  });

  it("existingcustdataupdate stores the details and the address rows into a known application only", async () => {
    saveApplication(mw.db, { urn: "00401010127009" });
    const lmaster = {
      urn: "00401010127009", mobileno: "919812345670", initiatedfrom: "SS_MOB",
      applicationdetails: { customerid: kiran.customerid, existingcustomer: "Y", education: "GRADUATE", firstname: "KIRAN" },
      addressdetails: [{ addresstype: "M", address1: "14 ASHRAM ROAD" }, { addresstype: "P", address1: "14 ASHRAM ROAD" }],
    };
    expect((await post("existingcustdataupdate_Modify", { applicationmaster: lmaster })).korvexHeader.status).toBe("success");
    expect(applicationMaster(mw.db, "00401010127009")).toMatchObject({
      mobileno: "919812345670", initiatedfrom: "SS_MOB",
      applicationdetails: { customerid: kiran.customerid, existingcustomer: "Y", education: "GRADUATE" },
      addressdetails: [{ addresstype: "P", status: 1 }, { addresstype: "M", status: 1 }],
    });
    const lunknown = await post("existingcustdataupdate_Modify", { applicationmaster: { ...lmaster, urn: "nope" } });
    expect(lunknown.korvexErrors[0].errorCode).toBe("KVX-MDW-302");
  });
});
