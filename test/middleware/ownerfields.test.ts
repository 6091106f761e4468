// @vitest-environment node
// A save changes only what its screen lets the customer type: a save that
// carries another customer's customer id, account, mobile, Aadhaar number,
// verification flags, existing-customer flag and name leaves the application's
// own unchanged, and what the screen may type is stored.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createMiddleware, type Middleware } from "../../middleware/app.ts";
import { applicationBody } from "../../middleware/applications.ts";
import type { Road } from "../../middleware/demo/identities.ts";
import { post, validated } from "./fixtures/journey.ts";
import { panVerifyRequest } from "../../common/interfaces/pan.ts";
import type { Members } from "../../common/interfaces/read.ts";

// another customer's (PRIYA NAIR's) values, and the server's own marks
const foreign: Members = {
  customerid: "100200400", accountno: "31000000000099", customeric: "0401PRIY220790", mobileno: "9812345671", countrycode: "91",
  aadhaarno: "789012345674", aadhaarverified: "N", panverified: "Y", panname: "PRIYA NAIR", existingcustomer: "Y",
  firstname: "PRIYA", middlename: "", lastname: "NAIR", dob: "1990-07-22", gender: "F", custimg: "ekyc/other.jpg", status: "C", makerid: "ME", checkerid: "ME",
};
// the PAN's marks are the server's record of its verification: checked on their own
const ownerDetails = [
  "customerid", "accountno", "customeric", "mobileno", "countrycode", "aadhaarno", "aadhaarverified", "existingcustomer",
  "firstname", "middlename", "lastname", "dob", "gender", "custimg",
];
/**
 * These columns are read from applicationmaster, the longer list from applicationdetails; mobileno
 * is in both because both rows carry it. The names are joined into the SELECT text, so each has to
 * be a column of its table.
 */
const ownerMaster = ["mobileno", "status", "makerid", "checkerid"];

let mw: Middleware;
beforeEach(() => {
  mw = createMiddleware({ dbPath: ":memory:" });
});
afterEach(() => mw.close());

/** The owner fields as stored, straight from the rows. */
function owned(purn: string): Members {
  const ldetails = mw.db.prepare(`SELECT ${ownerDetails.join(", ")} FROM applicationdetails WHERE urn = ?`).get(purn) as Members;
  const lmaster = mw.db.prepare(`SELECT ${ownerMaster.join(", ")} FROM applicationmaster WHERE urn = ?`).get(purn) as Members;
  return { ldetails, lmaster };
}

/**
 * One save to try. The name is also the interface id the request is posted under, so it must match
 * the interface exactly; the road picks the journey walked before the save.
 */
interface Case {
  name: string;
  road: Road;
  /** the road walked on to this save, as the screens before it leave the application */
  prepare?: (psession: string, purn: string) => Promise<unknown>;
  body: (purn: string) => Members;
  /** what the screen lets the customer type, found stored afterwards */
  typed: Members;
}

/**
 * Serves both as the preparing take-over and as the save under test. foreign holds no urn, so
 * spreading it after urn keeps the application's own. It goes into the master and the nested
 * details alike, since either part could carry an owner field.
 */
const existingTakeOver = (purn: string): Members => ({
  applicationmaster: { urn: purn, initiatedfrom: "SS_MOB", ...foreign, applicationdetails: { urn: purn, ...foreign, productcode: "110", mothername: "LATA" } },
});

const cases: Case[] = [
  {
    name: "customupdatedbdata",
    road: "fresh",
    // Here the address part alone names the URN. The balance is sent as minimunbal and looked for
    // afterwards as accountminbal, so 1000 has to come back under the other name.
    body: (purn) => ({
      addressdetails: { urn: purn, addresstype: "M", address1: "4 BEACH ROAD", cityname: "KOCHI", statecode: "32", pincode: "682002", permstatecode: "32" },
      applicationdetails: { ...foreign, shortname: "ASHAM", minimunbal: "1000" },
    }),
    typed: { shortname: "ASHAM", accountminbal: "1000" },
  },
  {
    name: "updateotheriddbdata_Modify",
    road: "fresh",
    body: (purn) => ({ applicationdetails: { ...foreign, urn: purn, passport: "J8369854", voterid: "", drivinglicense: "" } }),
    typed: { passport: "J8369854" },
  },
  {
    name: "applicationdetailsdbdata_Modify",
    road: "fresh",
    // foreign brings panverified Y and the name PRIYA NAIR along with the typed PAN, so the save
    // claims a verification that did not take place. nomineereqd N goes with empty nominee and
    // guardian parts.
    body: (purn) => ({
      applicationmaster: { urn: purn, ...foreign },
      applicationdetails: { ...foreign, urn: purn, fathername: "RAVI MENON", mothername: "LATA", panno: "EFGPN5678Q", nomineereqd: "N" },
      nomineedetails: {}, guardiandetails: {},
    }),
    // a PAN never verified for this application is stored unverified, without a name
    typed: { fathername: "RAVI MENON", mothername: "LATA", panno: "EFGPN5678Q", panverified: "N", panname: "" },
  },
  {
    name: "nomineedetailsdbdata_Modify",
    road: "existing",
    body: (purn) => ({ applicationdetails: { ...foreign, urn: purn, productcode: "110", productname: "SB PREMIUM", nomineereqd: "N" }, nomineedetails: {}, guardiandetails: {} }),
    typed: { productcode: "110", productname: "SB PREMIUM" },
  },
  {
    name: "existingcustdataupdate_Modify",
    road: "existingbypan",
    // the de-duplication found him by his PAN, and his record was taken over once
    prepare: async (psession, purn) => {
      // The match has to come first: the take-over after it yields customerid 100200300, while the
      // body sends 100200400. A stored 100200300 therefore comes from the match, not from the
      // request.
      await post(mw, "customDeDup", { deDupRequest: { PANNo: "CDEPK4321M" } }, psession);
      // Run before the snapshot is taken, so the take-over's own writes belong to the starting
      // state and the tested save is a repeat of it.
      await post(mw, "existingcustdataupdate_Modify", existingTakeOver(purn), psession);
    },
    body: existingTakeOver,
    typed: { productcode: "110", mothername: "LATA", customerid: "100200300" },
  },
  {
    name: "updateservicestatus_Modify",
    road: "fresh",
    body: (purn) => ({
      applicationdetails: { ...foreign, urn: purn, branchname: "KOCHI MG ROAD", branchdpcode: "0095" },
      servicestatus: [{ urn: purn, serviceid: "SMSALERT", servicesequence: 1, servicename: "SMSALERT", servicestatus: "C" }],
    }),
    typed: { branchname: "KOCHI MG ROAD", branchdpcode: "0095" },
  },
];

describe.each(cases)("$name with another customer's values", (pcase) => {
  it("leaves the application's owner fields as the server established them, and stores what the screen may type", async () => {
    const { session, urn } = await validated(mw, pcase.road);
    await pcase.prepare?.(session, urn);
    const lbefore = owned(urn);
    // Success is required first: a refused save would also leave the owner fields alone and prove
    // nothing about them.
    expect((await post(mw, pcase.name, pcase.body(urn), session)).korvexHeader.status).toBe("success");
    expect(owned(urn)).toEqual(lbefore);
    // panverified is not among ownerDetails, so it is checked here. foreign sends Y, which must
    // not be taken over; where the body has no such field, the fallback reads it as N.
    expect(applicationBody(mw.db, urn).applicationdetails.panverified ?? "N").toBe("N");
    expect(applicationBody(mw.db, urn).applicationdetails).toMatchObject(pcase.typed);
  });
});

describe("the server's own marks", () => {
  it("a PAN is verified only as the register verified it for this application", async () => {
    const { session, urn } = await validated(mw, "fresh");
    // Each call claims panverified Y with the name WHOEVER, so a verified mark or another name
    // found afterwards has to come from the server and not from the screen.
    const lsave = (ppan: string) =>
      post(mw, "applicationdetailsdbdata_Modify", { applicationdetails: { urn, panno: ppan, panverified: "Y", panname: "WHOEVER" }, nomineedetails: {}, guardiandetails: {} }, session);
    await lsave("ABCPM1234F");
    expect(applicationBody(mw.db, urn).applicationdetails).toMatchObject({ panno: "ABCPM1234F", panverified: "N", panname: "" });
    // The PAN is verified in lower case and saved in upper case, and the two must still count as
    // the same PAN.
    await post(mw, "verifyPanCustom", panVerifyRequest("abcpm1234f", urn), session);
    await lsave("ABCPM1234F");
    expect(applicationBody(mw.db, urn).applicationdetails).toMatchObject({ panno: "ABCPM1234F", panverified: "Y", panname: "ASHA MENON" });
    // another PAN typed after the verification is not verified by it
    await lsave("BQRPS4821K");
    expect(applicationBody(mw.db, urn).applicationdetails).toMatchObject({ panno: "BQRPS4821K", panverified: "N", panname: "" });
  });

  it("a new applicant who writes another customer's id gets an account under a customer id the server issues", async () => {
    const { session, urn } = await validated(mw, "fresh");
    // The later key wins over the spread, so the id sent is 100200300, the existing customer found
    // by PAN in the cases above, not foreign's 100200400.
    await post(mw, "applicationdetailsdbdata_Modify", { applicationdetails: { urn, ...foreign, customerid: "100200300" }, nomineedetails: {}, guardiandetails: {} }, session);
    await post(mw, "updateservicestatus_Modify", {
      applicationdetails: { urn, customerid: "100200300", existingcustomer: "Y", branchdpcode: "0095" },
      servicestatus: [{ urn, serviceid: "PARTA", servicesequence: 1, servicename: "PARTA" }],
    }, session);
    // Absent, not merely different: this application has no customer id until its account is
    // opened, although both saves above tried to write one.
    expect(applicationBody(mw.db, urn).applicationdetails).not.toHaveProperty("customerid");
    // the existing customer's opening does not take him for one
    expect((await post(mw, "existingcustservices", { urn }, session)).korvexBody).toEqual({ ServiceResponse: { status: "False" } });
    const lref = ((await post(mw, "genOtp", { genOtpReq: { mobNum: "919876543210" } }, session)).korvexBody.genOtpRes as Members).refNo;
    const lprocessed = await post(mw, "validateOTP", { validateNProcessRequest: { RefNo: lref, otp: "123456", mobNum: "919876543210", email: "asha@example.in", urn } }, session);
    expect(lprocessed.korvexBody).toMatchObject({ ServiceResponse: { status: "True" } });
    const ldetails = applicationBody(mw.db, urn).applicationdetails;
    expect(ldetails.customerid).not.toBe("100200300");
    // The flag sent was Y and the Aadhaar number foreign's 789012345674; N and 234567890124 are
    // the values established for this applicant.
    expect([ldetails.existingcustomer, ldetails.aadhaarno]).toEqual(["N", "234567890124"]);
  });
});
