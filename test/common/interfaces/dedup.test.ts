import { describe, expect, it } from "vitest";
import * as dedup from "../../../common/interfaces/dedup.ts";

describe("the de-duplication's bodies", () => {
  const fields = { bank: "B", branch: "0401", user: "K1", reference: "R1", pan: "P", aadhaar: "A", passport: "", voterid: "V", licence: "", external: "X" };

  it.each([
    ["customDeDup", dedup.dedupRequest(fields), {
      deDupRequest: { BankCode: "B", TransactionBranch: "0401", UserId: "K1", UserReferenceNumber: "R1", PANNo: "P", AadharNo: "A", passportno: "", voterid: "V", drivinglicense: "", ExtUniqueRefId: "X" },
    }],
    ["getCustDetailsCustom", dedup.custDetailsRequest("100200300"), { "tns:RetrievalCustDetailsByCUSTID": { "tns:P_CUST_ID": "100200300" } }],
    ["no customer", dedup.dedupAnswer(null), { Exception: { ErrorCode: "5910", ErrorMessage: "No customer matches" } }],
  ])("%s", (_pname, pbuilt, pwire) => {
    expect(pbuilt).toEqual(pwire);
  });

  it.each([
    ["a match", dedup.dedupAnswer({ AadharNo: "", PANNo: "P", CustomerID: "1", CustomerIC: "IC", CustomerName: "KIRAN" }),
      { exception: { code: "1718" }, customer: { AadharNo: "", PANNo: "P", CustomerID: "1", CustomerIC: "IC", CustomerName: "KIRAN" } }],
    ["a numeric code", { Exception: { ErrorCode: 5910 } }, { exception: { code: "5910" }, customer: undefined }],
    ["an exception without a code", { Exception: [] }, { exception: { code: undefined }, customer: undefined }],
    ["nothing", null, { exception: undefined, customer: undefined }],
  ])("the page reads %s", (_pcase, pbody, pwanted) => {
    expect(dedup.readDedupAnswer(pbody)).toEqual(pwanted);
  });

  it("the record only as a text; the take-over's parts as sent", () => {
    expect(dedup.readCustDetailsAnswer(dedup.custDetailsAnswer("a|b"))).toEqual({ record: "a|b" });
    expect(dedup.readCustDetailsAnswer({ RetrievalCustDetailsByCUSTIDResponse: { RetrievalCustDetailsByCUSTIDResult: 7 } })).toBeNull();
    expect(dedup.readCustDetailsRequest({ "tns:RetrievalCustDetailsByCUSTID": { "tns:P_CUST_ID": 100200300 } })).toEqual({ customerid: undefined });
    const lsent = dedup.takeOverRequest({ urn: "U1", mobileno: "", initiatedfrom: "SS_WEB", applicationdetails: { productcode: "101" } });
    expect(dedup.readTakeOverRequest(lsent)).toEqual({ urn: "U1", master: lsent.applicationmaster, details: { productcode: "101" }, withAddresses: false });
  });
});
