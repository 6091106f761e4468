// The de-duplication chain as both screens that run it have it.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { bootScreen } from "../../helpers/screenboot.ts";
import { custDetailsRequest, readDedupRequest } from "../../../common/interfaces/dedup.ts";

const launchScreen = vi.fn();
const displayMessage = vi.fn();
const callServer = vi.fn();
const productQuery = vi.fn();

beforeEach(async () => {
  await bootScreen(null, { init: false });
  vi.resetModules();
  const { dedupMembers } = await import("../../../scripts/app/journey/dedup.ts");
  Object.assign(korvex.app, dedupMembers, { fetchProductData: productQuery });
  for (const lmock of [launchScreen, displayMessage, callServer, productQuery]) lmock.mockReset();
  Object.assign(korvex.util, { launchScreen, displayMessage });
  Object.assign(korvex.server, { callServer });
  korvex.app.init();
  Object.assign(globalThis, { URN: "00401010127001", AADHAAR_NUMBER: "234567890124", PAN_NUMBER: "ABCPM1234F", CUSTOMER_IC: "" });
});

const screens = ["existaadhaarverify", "OtherIdDetails"] as const;
const one = (): JourneyRecordPart => APPLICATION_DETAILS_OBJ.applicationdetails1 as JourneyRecordPart;
const two = (): JourneyRecordPart => APPLICATION_DETAILS_OBJ.applicationdetails2 as JourneyRecordPart;
const dto = { AadharNo: "", PANNo: "CDEPK4321M", CustomerID: "100200300", CustomerIC: "0401KIRA100585", CustomerName: "KIRAN PATEL" };
const dedupAnswer = (pstatus: string, pbody: unknown): void => korvex.app.callCifCustomValidationServiceCB("cifvalidation", "customDeDup_Res", pstatus, [], pbody);
const sentBody = (pcall = 0): Record<string, unknown> => JSON.parse(String(callServer.mock.calls[pcall][3])) as Record<string, unknown>;

/** A full record: positions 0 to 40, with the given ones set. */
function record(pfields: Record<number, string>): string {
  return Array.from({ length: 41 }, (_, li) => pfields[li] ?? "").join("|");
}
const full = record({
  2: "100200300", 3: "MR", 4: "IGNORED NAME", 5: "10/05/85", 6: "M", 7: "k@example.in", 8: "919812345670", 9: "14 ASHRAM ROAD", 10: "NAVRANGPURA",
  12: "AHMEDABAD", 13: "GUJARAT", 15: "380009", 22: "999999", 23: "CDEPK4321M", 24: "VOT1", 26: "K1234567", 27: "DL1", 28: "S/O NAROTTAM PATEL",
  29: "R", 30: "", 31: "KI'RAN2", 32: "", 33: "PA.TEL", 34: "GRADUATE", 35: "500000", 36: "HINDU", 37: "GENERAL", 38: "M", 39: "SAL", 40: "E77",
});

describe("the de-duplication request", () => {
  it("carries the identity numbers and two fresh 16-digit references", () => {
    Object.assign(globalThis, { PASSPORT_NO: "K1234567", VOTER_ID: "", DRIVING_LICENSE: "DL1" });
    korvex.app.callCifCustomValidationService();
    expect(callServer.mock.calls[0].slice(0, 3).concat(callServer.mock.calls[0].slice(4, 7))).toEqual(["customDeDup_Req", "customDeDup_Res", "N", "N", "cifvalidation", true]);
    const lbody = readDedupRequest(sentBody());
    expect(Object.keys(lbody)).toEqual(["BankCode", "TransactionBranch", "UserId", "UserReferenceNumber", "PANNo", "AadharNo", "passportno", "voterid", "drivinglicense", "ExtUniqueRefId"]);
    expect(lbody).toMatchObject({ BankCode: "15", TransactionBranch: "0401", UserId: "SYSTEM01", PANNo: "ABCPM1234F", AadharNo: "234567890124", passportno: "K1234567", drivinglicense: "DL1" });
    for (const lref of [lbody.UserReferenceNumber, lbody.ExtUniqueRefId]) expect(lref).toMatch(/^1\d{15}$/);
  });
});

describe.each(screens)("the de-duplication answer on %s", (pscreen) => {
  beforeEach(() => {
    korvex.data.scrid = pscreen;
  });

  it.each([
    ["1718 as text", "success", { Exception: { ErrorCode: "1718" }, Response: { CIFValidationDTO: dto } }, "found"],
    ["1718 as number", "success", { Exception: { ErrorCode: 1718 }, Response: { CIFValidationDTO: dto } }, "found"],
    ["no Exception", "success", { Response: { CIFValidationDTO: dto } }, "found"],
    ["5910 as text", "success", { Exception: { ErrorCode: "5910" } }, "new"],
    ["5910 as number", "success", { Exception: { ErrorCode: 5910 } }, "new"],
    ["9999", "success", { Exception: { ErrorCode: "9999" } }, "fail"],
    ["a failure", "failure", null, "fail"],
    ["a match without the customer", "success", { Exception: { ErrorCode: "1718" } }, "fail"],
    ["a match without the name", "success", { Response: { CIFValidationDTO: { ...dto, CustomerName: "" } } }, "fail"],
  ])("%s", (_pcase, pstatus, pbody, pwant) => {
    EXISTING_CUSTOMER = "X";
    dedupAnswer(pstatus, pbody);
    const lmessages = displayMessage.mock.calls.map((lc) => lc.slice(0, 2));
    if (pwant === "fail") {
      expect([lmessages, EXISTING_CUSTOMER, PAN_NUMBER]).toEqual([[["ORB-PROCESS-REQUEST-FAIL"]], "X", "ABCPM1234F"]);
    } else if (pwant === "new") {
      if (pscreen === "OtherIdDetails") expect([EXISTING_CUSTOMER, productQuery.mock.calls.length, lmessages]).toEqual(["N", 1, []]);
      else {
        expect([EXISTING_CUSTOMER, lmessages]).toEqual(["X", [["ORB-NOT-CUSTOMER", korvex.app.launchLanding]]]);
        korvex.app.launchLanding();
        expect(launchScreen).toHaveBeenCalledWith("landing", 10);
      }
    } else {
      // an empty AadharNo keeps the e-KYC number
      expect([EXISTING_CUSTOMER, AADHAAR_NUMBER, one().aadhaarno, PAN_NUMBER, CUSTOMER_ID, one().customerid, CUSTOMER_IC]).toEqual(
        ["Y", "234567890124", "234567890124", "CDEPK4321M", "100200300", "100200300", "0401KIRA100585"],
      );
      expect(lmessages).toEqual([
        pscreen === "OtherIdDetails" ? ["ORB-EXISTING-SUCCESS", "You are identified as an existing customer with name KIRAN PATEL"] : ["ORB-INFO-033", "KIRAN PATEL"],
      ]);
      expect(displayMessage.mock.calls[0][2]).toBe(korvex.app.nameConfirm);
    }
  });

  it("OK on the name asks for the customer's record; its answer is taken over and saved, and the save leads to the product list", () => {
    CUSTOMER_ID = "100200300";
    korvex.app.nameConfirm(false);
    expect(callServer).not.toHaveBeenCalled();
    korvex.app.nameConfirm(true);
    expect(callServer.mock.calls[0].slice(0, 7)).toEqual([
      "getCustDetailsCustom_Req", "getCustDetailsCustom_Res", "N", JSON.stringify(custDetailsRequest("100200300")), "N", "getCustDetails_new", true,
    ]);
    Object.assign(globalThis, { EXISTING_CUSTOMER: "Y", PAN_VERIFIED: "Y" });
    korvex.app.getCustDetailsCB("getCustDetails_new", "getCustDetailsCustom_Res", "success", [], { RetrievalCustDetailsByCUSTIDResponse: { RetrievalCustDetailsByCUSTIDResult: full } });
    expect(callServer.mock.calls[1].slice(0, 3).concat(callServer.mock.calls[1].slice(4, 7))).toEqual(["existingcustdataupdate_Modify", "existingcustdataupdate_Modify", "N", "N", "existingcustdataupdate", true]);
    const lmaster = sentBody(1).applicationmaster as Record<string, unknown>;
    const ldetails = lmaster.applicationdetails as Record<string, unknown>;
    expect([lmaster.urn, lmaster.mobileno, lmaster.initiatedfrom]).toEqual([URN, "919812345670", "SS_MOB"]);
    expect(ldetails).toMatchObject({
      firstname: "KIRAN", lastname: "PATEL", shortname: "KIRANPATEL", customeric: "0401KIRA100585", form60reqd: "0", panverified: "Y", existingcustomer: "Y",
      productcode: pscreen === "OtherIdDetails" ? "101" : "", productname: pscreen === "OtherIdDetails" ? "SB ORDINARY" : "", permanentaddresstypetype: "1",
    });
    expect(Object.keys(ldetails).slice(0, 6)).toEqual(["urn", "branchdpcode", "branchname", "productcode", "productname", "shortname"]);
    if (pscreen === "OtherIdDetails") {
      expect(lmaster.addressdetails).toEqual([
        expect.objectContaining({ addresstype: "M", address1: "14 ASHRAM ROAD", cityname: "AHMEDABAD", statecode: "", districtname: "", pincode: "380009" }),
        expect.objectContaining({ addresstype: "P", address1: "14 ASHRAM ROAD", statename: "GUJARAT", statecode: "", pincode: "380009" }),
      ]);
      expect([PRODUCT_CODE, PRODUCT_NAME, two().professionname]).toEqual(["101", "SB ORDINARY", ""]);
    } else {
      expect(lmaster.addressdetails).toBeUndefined();
    }
    korvex.app.savaApplicationDetailsCB("existingcustdataupdate", "existingcustdataupdate_Modify", "failure");
    expect(displayMessage).toHaveBeenCalledWith("ORB-PROCESS-REQUEST-FAIL");
    korvex.app.savaApplicationDetailsCB("existingcustdataupdate", "existingcustdataupdate_Modify", "success");
    expect(launchScreen).toHaveBeenCalledExactlyOnceWith("productlist", 9);
  });

  it.each([
    ["a failure", "failure", { RetrievalCustDetailsByCUSTIDResponse: { RetrievalCustDetailsByCUSTIDResult: full } }],
    ["no string", "success", { RetrievalCustDetailsByCUSTIDResponse: {} }],
    ["33 positions", "success", { RetrievalCustDetailsByCUSTIDResponse: { RetrievalCustDetailsByCUSTIDResult: full.split("|").slice(0, 33).join("|") } }],
  ])("a customer-details answer with %s is refused and nothing is saved", (_pcase, pstatus, pbody) => {
    korvex.app.getCustDetailsCB("getCustDetails_new", "getCustDetailsCustom_Res", pstatus, [], pbody);
    expect([displayMessage.mock.calls, callServer.mock.calls.length]).toEqual([[["ORB-PROCESS-REQUEST-FAIL"]], 0]);
  });
});

describe("the customer details string taken over", () => {
  it("reads every position of a full record", () => {
    Object.assign(one(), { countrycode: "1", fathername: "OLD" });
    korvex.app.splitResponseToVar(full);
    expect(one()).toMatchObject({
      title: "MR", dob: "10/05/85", gender: "M", emailid: "k@example.in", countrycode: "91", mobileno: "9812345670", mailaddress1: "14 ASHRAM ROAD",
      mailcityname: "AHMEDABAD", mailstatename: "GUJARAT", mailpincode: "380009", mailstatecode: "", maildistrictname: "",
      // positions 16 to 21 empty: the permanent address is the mailing one, position 22 unread
      permaddress1: "14 ASHRAM ROAD", permaddress2: "NAVRANGPURA", permcityname: "AHMEDABAD", permstatename: "GUJARAT", permpincode: "380009", permstatecode: "",
      panno: "CDEPK4321M", voterid: "VOT1", aadhaarno: "234567890124", passport: "K1234567", drivinglicense: "DL1", fathername: "NAROTTAM PATEL",
      firstname: "KIRAN", middlename: "", lastname: "PATEL", employeeid: "E77",
    });
    expect(two()).toMatchObject({ customertype: "R", education: "GRADUATE", grossannualincome: "500000", religion: "HINDU", category: "GENERAL", maritalstatus: "M", professioncode: "SAL" });
    expect([CUSTOMER_ID, MOBILE_NUMBER, PAN_NUMBER, VOTER_ID, PASSPORT_NO, DRIVING_LICENSE, CUSTOMER_IC, AADHAAR_NUMBER]).toEqual(
      ["100200300", "9812345670", "CDEPK4321M", "VOT1", "K1234567", "DL1", "", "234567890124"],
    );
  });

  it.each([
    [{ 8: "9812345670" }, { mobileno: "9812345670", countrycode: "1" }],
    [{ 8: "449812345670" }, { mobileno: "449812345670", countrycode: "1" }],
    [{ 16: "1 HILL ROAD", 20: "GOA", 22: "403001", 15: "380009" }, { permaddress1: "1 HILL ROAD", permstatename: "GOA", permpincode: "403001" }],
    [{ 21: "X", 22: "403001" }, { permaddress1: "", permpincode: "403001" }],
    [{ 28: "H/O SOMEONE" }, { fathername: "OLD" }],
    [{ 28: "S/OXRAJ" }, { fathername: "RAJ" }],
    [{ 25: "999988887777" }, { aadhaarno: "999988887777" }],
  ])("position variant %j gives %j", (pfields, pwant) => {
    Object.assign(one(), { countrycode: "1", fathername: "OLD" });
    korvex.app.splitResponseToVar(record({ 31: "A", ...pfields }));
    expect(one()).toMatchObject(pwant);
  });

  it("positions 34 to 40 may be missing; an empty PAN sends form 60, an empty IC is computed", () => {
    korvex.data.scrid = "existaadhaarverify";
    korvex.app.splitResponseToVar(full.split("|").slice(0, 34).join("|").replace("CDEPK4321M", ""));
    expect([two().education, one().employeeid, PAN_NUMBER]).toEqual(["", "", ""]);
    korvex.app.saveDetails();
    const ldetails = (sentBody().applicationmaster as Record<string, Record<string, unknown>>).applicationdetails;
    expect([ldetails.form60reqd, ldetails.customeric]).toEqual(["1", "0401KIRA100585"]);
  });
});
