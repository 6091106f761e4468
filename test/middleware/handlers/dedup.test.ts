// The PAN verification, the de-duplication and the existing customer's record and save.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createMiddleware, endpointPath, type Middleware } from "../../../middleware/app.ts";
import { applicationMaster, claimApplication, saveApplication } from "../../../middleware/applications.ts";
import { demoCustomers } from "../../../middleware/demo/customers.ts";

let mw: Middleware;
beforeEach(() => {
  mw = createMiddleware({ dbPath: ":memory:" });
});
afterEach(() => mw.close());

type Answer = { korvexHeader: Record<string, unknown>; korvexBody: Record<string, unknown>; korvexErrors: { errorCode: string }[] };

async function post(pinterface: string, pbody: unknown, psession?: string): Promise<Answer> {
  const lres = await mw.app.request(endpointPath, {
    method: "POST", body: JSON.stringify({ korvexHeader: { interfaceId: pinterface, sessionId: psession }, korvexBody: pbody }), headers: { "Content-Type": "application/json" },
  });
  return (await lres.json()) as Answer;
}
const [kiran, priya, arjun] = demoCustomers;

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

  it.each([
    ["PRIYA NAIR", priya, { AadharNo: "789012345674", PANNo: "EFGPN5678Q", CustomerID: "100200400", CustomerIC: "0401PRIY220790", CustomerName: "PRIYA NAIR" }],
    ["ARJUN DAS", arjun, { AadharNo: "890123456784", PANNo: "", CustomerID: "100200500", CustomerIC: "0401ARJU110284", CustomerName: "ARJUN DAS" }],
  ])("customDeDup finds %s by the e-KYC's Aadhaar number alone", async (_pname, pcustomer, pdto) => {
    const lbody = (await post("customDeDup", { deDupRequest: { PANNo: "", AadharNo: pcustomer.ids.aadhaar, passportno: "" } })).korvexBody;
    expect(lbody).toMatchObject({ Exception: { ErrorCode: "1718" }, Response: { CIFValidationDTO: pdto } });
  });

  it("getCustDetailsCustom answers the 41 positions of a known customer and refuses another", async () => {
    const lbody = (await post("getCustDetailsCustom", { "tns:RetrievalCustDetailsByCUSTID": { "tns:P_CUST_ID": kiran.customerid } })).korvexBody;
    const lstring = (lbody.RetrievalCustDetailsByCUSTIDResponse as { RetrievalCustDetailsByCUSTIDResult: string }).RetrievalCustDetailsByCUSTIDResult;
    expect(lstring.split("|")).toHaveLength(41);
    expect([lstring.split("|")[2], lstring.split("|")[23], lstring.split("|")[31]]).toEqual([kiran.customerid, "CDEPK4321M", "KIRAN"]);
    for (const lnobody of ["nobody", arjun.customerid]) {
      const lother = await post("getCustDetailsCustom", { "tns:RetrievalCustDetailsByCUSTID": { "tns:P_CUST_ID": lnobody } });
      expect([lother.korvexHeader.status, lother.korvexErrors[0].errorCode]).toEqual(["failure", "KVX-MDW-301"]);
    }
  });

  it("the existing e-KYC customer's record has a permanent address of its own and the relation to take over", async () => {
    const lbody = (await post("getCustDetailsCustom", { "tns:RetrievalCustDetailsByCUSTID": { "tns:P_CUST_ID": priya.customerid } })).korvexBody;
    const lp = (lbody.RetrievalCustDetailsByCUSTIDResponse as { RetrievalCustDetailsByCUSTIDResult: string }).RetrievalCustDetailsByCUSTIDResult.split("|");
    expect(lp).toHaveLength(41);
    expect([lp[8], lp[12], lp[16], lp[19], lp[22], lp[25], lp[28], lp[30]]).toEqual([
      "919812345671", "PUNE", "22 MARINE DRIVE", "MUMBAI", "400002", "789012345674", "D/O MOHAN NAIR", "0401PRIY220790",
    ]);
  });

  it("existingcustdataupdate stores the details and the address rows into a known application only", async () => {
    saveApplication(mw.db, { urn: "00401010127009" });
    const lsession = String((await post("preferences_Query", {})).korvexHeader.sessionId);
    claimApplication(mw.db, "00401010127009", lsession);
    const lmaster = {
      urn: "00401010127009", mobileno: "919812345670", initiatedfrom: "SS_MOB",
      applicationdetails: { customerid: kiran.customerid, existingcustomer: "Y", education: "GRADUATE", firstname: "KIRAN" },
      addressdetails: [{ addresstype: "M", address1: "14 ASHRAM ROAD" }, { addresstype: "P", address1: "14 ASHRAM ROAD" }],
    };
    expect((await post("existingcustdataupdate_Modify", { applicationmaster: lmaster }, lsession)).korvexHeader.status).toBe("success");
    expect(applicationMaster(mw.db, "00401010127009")).toMatchObject({
      mobileno: "919812345670", initiatedfrom: "SS_MOB",
      applicationdetails: { customerid: kiran.customerid, existingcustomer: "Y", education: "GRADUATE" },
      addressdetails: [{ addresstype: "P", status: 1 }, { addresstype: "M", status: 1 }],
    });
    const lunknown = await post("existingcustdataupdate_Modify", { applicationmaster: { ...lmaster, urn: "nope" } }, lsession);
    expect(lunknown.korvexErrors[0].errorCode).toBe("KVX-MDW-302");
  });
});
