// @vitest-environment node
// The PAN verification, the de-duplication and the existing customer's record
// and save, each for the session whose own e-KYC established the applicant.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createMiddleware, type Middleware } from "../../../middleware/app.ts";
import { applicationMaster } from "../../../middleware/applications.ts";
import { demoCustomers } from "../../../middleware/demo/customers.ts";
import type { Road } from "../../../middleware/demo/identities.ts";
import { post, validated } from "../fixtures/journey.ts";
import { panVerifyRequest } from "../../../common/interfaces/pan.ts";
import { custDetailsRequest, readCustDetailsAnswer } from "../../../common/interfaces/dedup.ts";

/**
 * Replaced before each test. The helpers below read it when they are called, so they reach the
 * middleware of the running test and its own in-memory database.
 */
let mw: Middleware;
beforeEach(() => {
  mw = createMiddleware({ dbPath: ":memory:" });
});
afterEach(() => mw.close());

/**
 * Taken by position, so the names hold only while the demo list keeps this order: a customer put
 * in front would shift all three.
 */
const [kiran, priya, arjun] = demoCustomers;
/**
 * Sends all three numbers blank and lets the caller's override them, since the spread comes last.
 * It hands back the body alone, so a failure's error list is not visible through it.
 */
const dedup = async (psession: string, pnumbers: Record<string, string>): Promise<Record<string, unknown>> =>
  (await post(mw, "customDeDup", { deDupRequest: { PANNo: "", AadharNo: "", passportno: "", ...pnumbers } }, psession)).korvexBody;
/**
 * Keeps the whole answer, unlike dedup, because the refusals are read from korvexErrors.
 */
const details = (psession: string, pid: string) => post(mw, "getCustDetailsCustom", custDetailsRequest(pid), psession);
/**
 * An answer without a record becomes the text "undefined" and splits into one field, so a missing
 * record shows up as a wrong length or value and not as a thrown error.
 */
const fields = async (psession: string, pid: string): Promise<string[]> =>
  String(readCustDetailsAnswer((await details(psession, pid)).korvexBody)?.record).split("|");

describe("PAN and de-duplication interfaces", () => {
  it.each([
    ["abcpm1234f", { panname: "ASHA MENON", panverification: { status: "success" } }],
    ["ZZZPZ9999Z", { panname: "", panverification: { status: "failure" } }],
  ])("verifyPanCustom for %s answers %j to the session holding the URN", async (ppan, pwant) => {
    // The URN and the session come from the same walk, because the PAN request names the URN and
    // is sent under the session that holds it.
    const { session, urn } = await validated(mw, "fresh");
    expect((await post(mw, "verifyPanCustom", panVerifyRequest(ppan, urn), session)).korvexBody).toEqual(pwant);
  });

  // The code tells the outcome: 5910 when no customer matches, which includes a request with no
  // number at all, and 1718 when one is found. The lower-case PAN shows that case does not matter
  // to the search.
  it.each<[string, Road, Record<string, string>, string]>([
    ["a new customer's numbers", "fresh", { PANNo: "ABCPM1234F", AadharNo: "234567890124" }, "5910"],
    ["no number", "fresh", {}, "5910"],
    ["his PAN, in any case", "existingbypan", { PANNo: "cdepk4321m" }, "1718"],
    ["his passport", "existingbypan", { passportno: "K1234567" }, "1718"],
  ])("customDeDup with %s after the %s e-KYC answers %s", async (_pname, proad, pnumbers, pcode) => {
    const { session } = await validated(mw, proad);
    const lbody = await dedup(session, pnumbers);
    expect((lbody.Exception as Record<string, unknown>).ErrorCode).toBe(pcode);
    // An exact match: the customer's PAN comes back in capitals even when he was found by passport
    // or by "cdepk4321m", and his Aadhaar number is left blank.
    if (pcode === "1718") expect(lbody.Response).toEqual({ CIFValidationDTO: { AadharNo: "", PANNo: "CDEPK4321M", CustomerID: kiran.customerid, CustomerIC: kiran.customeric, CustomerName: "KIRAN PATEL" } });
  });

  // Both customers are found by Aadhaar number, but the second has no PAN on record, so PANNo must
  // come back as an empty string and not be left out.
  it.each<[string, Road, (typeof demoCustomers)[number], Record<string, string>]>([
    ["PRIYA NAIR", "existing", priya, { AadharNo: "789012345674", PANNo: "EFGPN5678Q", CustomerID: "100200400", CustomerIC: "0401PRIY220790", CustomerName: "PRIYA NAIR" }],
    ["ARJUN DAS", "existingfailure", arjun, { AadharNo: "890123456784", PANNo: "", CustomerID: "100200500", CustomerIC: "0401ARJU110284", CustomerName: "ARJUN DAS" }],
  ])("customDeDup finds %s by the e-KYC's Aadhaar number alone", async (_pname, proad, pcustomer, pdto) => {
    const { session } = await validated(mw, proad);
    expect(await dedup(session, { AadharNo: pcustomer.ids.aadhaar })).toMatchObject({ Exception: { ErrorCode: "1718" }, Response: { CIFValidationDTO: pdto } });
  });

  it("getCustDetailsCustom answers the 41 positions of the customer found, and an unavailable record as an unknown one", async () => {
    const { session } = await validated(mw, "existingbypan");
    await dedup(session, { PANNo: "CDEPK4321M" });
    const lp = await fields(session, kiran.customerid);
    expect(lp).toHaveLength(41);
    // Positions count from 0 in the text split at "|": 2 is the customer id, 23 the PAN and 31 the
    // first name. A field added or dropped earlier in the record would move them all.
    expect([lp[2], lp[23], lp[31]]).toEqual([kiran.customerid, "CDEPK4321M", "KIRAN"]);
    const { session: larjun } = await validated(mw, "existingfailure");
    await dedup(larjun, { AadharNo: arjun.ids.aadhaar });
    // Arjun was found by the search just before, yet his record answers with the same code as the
    // id "nobody", so the caller cannot tell an unavailable record from an unknown one.
    for (const lid of ["nobody", arjun.customerid]) expect((await details(larjun, lid)).korvexErrors).toEqual([expect.objectContaining({ errorCode: "KVX-MDW-301" })]);
  });

  it("the existing e-KYC customer's record has a permanent address of its own and the relation to take over", async () => {
    const { session } = await validated(mw, "existing");
    await dedup(session, { AadharNo: priya.ids.aadhaar });
    const lp = await fields(session, priya.customerid);
    // Position 12 holds the city PUNE while 16, 19 and 22 hold a Mumbai address, which shows that
    // the two addresses are not copies of each other.
    expect([lp[8], lp[12], lp[16], lp[19], lp[22], lp[25], lp[28], lp[30]]).toEqual([
      "919812345671", "PUNE", "22 MARINE DRIVE", "MUMBAI", "400002", "789012345674", "D/O MOHAN NAIR", "0401PRIY220790",
    ]);
  });

  it("existingcustdataupdate takes the record over from the core banking for the customer found, with the addresses when sent", async () => {
    const { session, urn } = await validated(mw, "existingbypan");
    // The name, customer id, mobile number and address sent here differ on purpose from the
    // customer's own, so the later check can tell which values were taken from the core banking
    // and which from the request.
    const lmaster = {
      urn, mobileno: "919999999999", initiatedfrom: "SS_MOB",
      applicationdetails: { customerid: "999", existingcustomer: "Y", productcode: "101", firstname: "MALLORY" },
      addressdetails: [{ addresstype: "M", address1: "1 ELSEWHERE" }],
    };
    // before the de-duplication found him, nothing is taken over
    expect((await post(mw, "existingcustdataupdate_Modify", { applicationmaster: lmaster }, session)).korvexErrors).toEqual([expect.objectContaining({ errorCode: "KVX-MDW-310" })]);
    await dedup(session, { PANNo: "CDEPK4321M" });
    expect((await post(mw, "existingcustdataupdate_Modify", { applicationmaster: lmaster }, session)).korvexHeader.status).toBe("success");
    // Of the values sent, initiatedfrom and productcode stay, while "MALLORY", "999" and "1
    // ELSEWHERE" give way to the bank's record. The address list has to match in length too: one P
    // row and one M row, no more.
    expect(applicationMaster(mw.db, urn)).toMatchObject({
      mobileno: "919812345670", initiatedfrom: "SS_MOB",
      applicationdetails: {
        customerid: kiran.customerid, customeric: kiran.customeric, existingcustomer: "Y", firstname: "KIRAN", lastname: "PATEL", dob: "10/05/85",
        education: "GRADUATE", panno: "CDEPK4321M", panverified: "N", passport: "K1234567", productcode: "101", aadhaarno: "312456789018",
      },
      addressdetails: [{ addresstype: "P", cityname: "AHMEDABAD", status: 1 }, { addresstype: "M", address1: "14 ASHRAM ROAD", status: 1 }],
    });
    // The customer has been found by now, so the refusal comes from the urn alone, with another
    // code than the one given before the search.
    const lunknown = await post(mw, "existingcustdataupdate_Modify", { applicationmaster: { ...lmaster, urn: "nope" } }, session);
    expect(lunknown.korvexErrors).toEqual([expect.objectContaining({ errorCode: "KVX-MDW-302" })]);
  });
});
