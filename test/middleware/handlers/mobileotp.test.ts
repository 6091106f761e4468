// @vitest-environment node
// The mobile OTP and the application's processing.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createMiddleware, endpointPath, type Middleware } from "../../../middleware/app.ts";
import { applicationMaster, claimApplication, saveApplication, serviceRows } from "../../../middleware/applications.ts";
import { mobileOtpRequest, otpValidationRequest } from "../../../common/interfaces/mobile.ts";

let mw: Middleware;
/**
 * Set anew before each test. The helpers take it as a default parameter, which is evaluated at
 * each call, so they use the current session.
 */
let session = "";
let clock = Date.now();
const urn = "00401010127009";
/**
 * Seven services numbered 1 to 7 in this order, all pending, so a test can see exactly which ones
 * the processing completes.
 */
const rows = ["ACCBLOCKNEW", "CUSTIDUPDATE", "PARTA", "PARTB", "SMSALERT", "NETBANKING", "EWELCOMEKIT"].map((serviceid, li) => ({ serviceid, servicesequence: li + 1, servicename: serviceid, servicestatus: "P" }));

type Body = Record<string, Record<string, unknown>>;
/**
 * Returns the body only, and passing undefined as the session brings the default back. A test that
 * needs the error list or no session has to send its own request.
 */
async function post(pinterface: string, pbody: unknown, psession = session): Promise<Body> {
  const lres = await mw.app.request(endpointPath, {
    method: "POST", body: JSON.stringify({ korvexHeader: { interfaceId: pinterface, sessionId: psession }, korvexBody: pbody }), headers: { "Content-Type": "application/json" },
  });
  return ((await lres.json()) as { korvexBody: Body }).korvexBody;
}
/**
 * A request without a session id is given one in the header of its answer.
 */
const newSession = async (): Promise<string> => {
  const lres = await mw.app.request(endpointPath, { method: "POST", body: JSON.stringify({ korvexHeader: { interfaceId: "preferences_Query" }, korvexBody: {} }), headers: { "Content-Type": "application/json" } });
  return String(((await lres.json()) as { korvexHeader: Record<string, unknown> }).korvexHeader.sessionId);
};
const sendOtp = async (pmobile: string, psession = session): Promise<Record<string, unknown>> =>
  (await post("genOtp", mobileOtpRequest("asha@example.in", pmobile), psession)).genOtpRes;
/**
 * The defaults describe the valid case, so each test passes only what it changes. The email is the
 * same one the OTP was sent for.
 */
const validate = (pref: unknown, potp: string, pmobile = "919876543210", pforUrn = urn, psession = session): Promise<Body> =>
  post("validateOTP", otpValidationRequest({ reference: String(pref), otp: potp, mobile: pmobile, email: "asha@example.in", urn: pforUrn }), psession);

beforeEach(async () => {
  clock = Date.now();
  mw = createMiddleware({ dbPath: ":memory:", otpClock: () => clock });
  // Order matters: the application must exist and the session be open before the claim ties them
  // together. Without the claim no OTP would be sent to this session.
  saveApplication(mw.db, {
    urn, master: { status: "P", mobileno: "919876543210" }, services: rows,
    details: { firstname: "ASHA", lastname: "MENON", dob: "1992-03-14", branchdpcode: "0402", smsalertreqd: "Y" },
  });
  session = await newSession();
  claimApplication(mw.db, urn, session);
});
afterEach(() => mw.close());

describe("genOtp", () => {
  // A mobile number needs the 91 in front: the bare ten digits answer 504, and so does a number
  // with 5 as the first digit after the prefix.
  it.each([
    ["919876543210", "000"],
    ["919800000001", "001"],
    ["919800000504", "504"],
    ["919800000505", "505"],
    ["9876543210", "504"],
    ["915876543210", "504"],
  ])("%s answers %s", async (pmobile, pcode) => {
    const lres = await sendOtp(pmobile);
    expect(lres.code).toBe(pcode);
    // A reference comes with code 000 and with no other, so both sides of the comparison must
    // agree in each case.
    expect(lres.refNo !== "").toBe(pcode === "000");
  });

  it("sends no OTP without a session", async () => {
    // Written out because post would fill in the current session and drop the error list.
    const lres = await mw.app.request(endpointPath, {
      method: "POST", body: JSON.stringify({ korvexHeader: { interfaceId: "genOtp" }, korvexBody: { genOtpReq: { mobNum: "919876543210" } } }), headers: { "Content-Type": "application/json" },
    });
    expect(((await lres.json()) as { korvexErrors: { errorCode: string }[] }).korvexErrors.map((le) => le.errorCode)).toEqual(["KVX-SMS-EX-003"]);
    expect(mw.db.prepare("SELECT COUNT(*) AS n FROM otpreferences").get()).toEqual({ n: 0 });
  });

  it.each([
    ["holds no application", async (): Promise<string> => newSession()],
    ["holds only an opened one", async (): Promise<string> => {
      // The session still holds its claim, so the completed status alone must stop the OTP.
      mw.db.prepare("UPDATE applicationmaster SET status = 'C' WHERE urn = ?").run(urn);
      return session;
    }],
  ])("sends no OTP to a session that %s", async (_pname, psession) => {
    expect(await sendOtp("919876543210", await psession())).toEqual({ code: "505", refNo: "" });
    expect(mw.db.prepare("SELECT COUNT(*) AS n FROM otpreferences").get()).toEqual({ n: 0 });
  });

  it("keeps the mobile number of a reference only as its keyed hash", async () => {
    await sendOtp("919876543210");
    // Looks for the ten digits without the prefix, which finds the plain number stored with or
    // without the 91.
    expect(JSON.stringify(mw.db.prepare("SELECT * FROM otpreferences").all())).not.toContain("9876543210");
  });
});

describe("validateOTP", () => {
  // A refused OTP is answered under this key, while an application whose OTP was accepted answers
  // under ServiceResponse, so reading the right key is part of the check.
  const refused = (pbody: Body): unknown => pbody.OTPValServiceResponse;

  it("processes the application: account and customer id, IC and branch set, account rows done and the chosen services pending", async () => {
    const lref = (await sendOtp("919876543210")).refNo;
    const lanswer = await validate(lref, "123456");
    expect(lanswer.ServiceResponse).toEqual({ status: "True", code: "000" });
    const ldetails = (lanswer.applicationmaster as Record<string, Record<string, unknown>>).applicationdetails;
    // The customer IC is put together from branch "0402", "ASHA" and the birth date 1992-03-14 as
    // 140392. The mobile number is answered without its 91.
    expect(ldetails).toMatchObject({ customeric: "0402ASHA140392", branchdpcode: "0402", emailid: "asha@example.in", mobileno: "9876543210", firstname: "ASHA" });
    expect(String(ldetails.customerid)).toMatch(/^\d{9}$/);
    expect(String(ldetails.accountno)).toMatch(/^\d{14}$/);
    // The rows keep their order: the first four, which belong to the account, are completed, and
    // the last three wait for their own processing.
    expect((lanswer.servicestatusupdate as unknown as Record<string, unknown>[]).map((lrow) => [lrow.serviceid, lrow.servicestatus])).toEqual([
      ["ACCBLOCKNEW", "C"], ["CUSTIDUPDATE", "C"], ["PARTA", "C"], ["PARTB", "C"], ["SMSALERT", "P"], ["NETBANKING", "P"], ["EWELCOMEKIT", "P"],
    ]);
    expect(applicationMaster(mw.db, urn)?.status).toBe("C");
  });

  // the nominee notice and the SMS-alert service read these from this answer; a new customer's screens send the product code alone
  it.each([
    ["the product's name and thresholds for an application without its own", {}, { productname: "SB ORDINARY", thresholdsmsalert: 1000, thresholdlimit: 5000 }],
    ["the application's own", { productname: "SB GOLD", thresholdsmsalert: 2500, thresholdlimit: 7000 }, { productname: "SB GOLD", thresholdsmsalert: 2500, thresholdlimit: 7000 }],
  ])("answers and keeps %s", async (_pname, pown, pkept) => {
    // With nothing of its own, the application has just product code 101, from which the name and
    // both thresholds are filled in; values it already has must not be overwritten.
    saveApplication(mw.db, { urn, details: { productcode: "101", ...pown } });
    const lanswer = await validate((await sendOtp("919876543210")).refNo, "123456");
    expect((lanswer.applicationmaster as Record<string, Record<string, unknown>>).applicationdetails).toMatchObject(pkept);
    // Read back from the database, because the values have to be stored and not only put into the
    // answer.
    expect((applicationMaster(mw.db, urn) as Record<string, Record<string, unknown>>).applicationdetails).toMatchObject(pkept);
  });

  it("a repeated validation of a processed application answers the same account; its reference processes no other", async () => {
    const lref = (await sendOtp("919876543210")).refNo;
    const lfirst = await validate(lref, "123456");
    const lagain = await validate(lref, "123456");
    // The whole answers are equal, so the repeat has made no second account number or customer id.
    expect(lagain).toEqual(lfirst);
    const lnext = "00401010127010";
    saveApplication(mw.db, { urn: lnext, master: { status: "P" }, services: rows, details: { firstname: "RAVI", dob: "1990-01-01" } });
    claimApplication(mw.db, lnext, session);
    // The session holds this second application too, so the refusal is due to the reference
    // already being used for the first.
    expect(refused(await validate(lref, "123456", "919876543210", lnext))).toEqual({ status: "False", code: "099" });
    expect(applicationMaster(mw.db, lnext)?.status).toBe("P");
  });

  // each case: the reference sent to the session, what happens to it, and who then sends which OTP with it
  it.each<[string, (pref: unknown) => Promise<[unknown, string, string]>, string]>([
    ["a wrong OTP", async (pref) => [pref, "654321", session], "002"],
    ["an unknown reference", async () => ["MOBNONE", "123456", session], "505"],
    ["the reference of another session holding the application too", async (pref) => {
      // The other session claims the same application, which leaves the session that asked for the
      // OTP as the only difference.
      const lother = await newSession();
      claimApplication(mw.db, urn, lother);
      return [pref, "123456", lother];
    }, "505"],
    ["the reference past its expiry", async (pref) => {
      // Moves the still clock exactly 300,000 ms on, by which time the reference has expired.
      clock += 5 * 60 * 1000;
      return [pref, "123456", session];
    }, "099"],
    ["the reference used for another application", async (pref) => {
      // Spends the reference on a second application first, and checks that this succeeds, so the
      // refusal that follows can only come from its use.
      saveApplication(mw.db, { urn: "00401010127011", master: { status: "P" }, services: rows, details: { firstname: "RAVI", dob: "1990-01-01" } });
      claimApplication(mw.db, "00401010127011", session);
      expect((await validate(pref, "123456", "919876543210", "00401010127011")).ServiceResponse).toMatchObject({ status: "True" });
      return [pref, "123456", session];
    }, "099"],
  ])("%s is refused and processes nothing", async (_pname, pthen, pcode) => {
    // The OTP is sent first, and the case then decides which reference, OTP and session go into
    // the validation.
    const [lref, lotp, lsender] = await pthen((await sendOtp("919876543210")).refNo);
    expect(refused(await validate(lref, lotp, "919876543210", urn, lsender))).toEqual({ status: "False", code: pcode });
    expect(applicationMaster(mw.db, urn)?.status).toBe("P");
  });

  it.each([
    ["the reference of another number", "919876543211", "123456", "505"],
    ["the demo's expired number", "919800000099", "123456", "099"],
  ])("%s is refused with %s and processes nothing", async (_pname, pmobile, potp, pcode) => {
    // For the first case the OTP goes to the number ending in 210 and is validated with the one
    // ending in 211; the demo number gets a reference of its own.
    const lref = (await sendOtp(pmobile === "919876543211" ? "919876543210" : pmobile)).refNo;
    expect(refused(await validate(lref, potp, pmobile))).toEqual({ status: "False", code: pcode });
    expect(applicationMaster(mw.db, urn)?.status).toBe("P");
  });

  it("three wrong OTPs end the reference: the limit, the right OTP too; a new reference takes it", async () => {
    const lref = (await sendOtp("919876543210")).refNo;
    const lcodes = [];
    // Sent one after another, since the order counts: three wrong OTPs answer 002, and the fourth
    // try answers 001 although its OTP is right.
    for (const lotp of ["111111", "222222", "333333", "123456"]) lcodes.push((refused(await validate(lref, lotp)) as Record<string, unknown>).code);
    expect(lcodes).toEqual(["002", "002", "002", "001"]);
    // The limit belongs to the reference and not to the application, so a new one succeeds at
    // once.
    expect((await validate((await sendOtp("919876543210")).refNo, "123456")).ServiceResponse).toMatchObject({ status: "True" });
  });

  it.each([
    ["919800000033", { status: "True", code: "ORB-ERR-033" }],
    ["919800000034", { status: "False", code: "ORB-ERR-034" }],
  ])("an application from %s is not activated at once: %j without a list", async (pmobile, presult) => {
    const lanswer = await validate((await sendOtp(pmobile)).refNo, "123456", pmobile);
    // An exact match, so neither an application nor a service list may come with the answer. A
    // status of "True" with code ORB-ERR-033 therefore does not mean the account is open.
    expect(lanswer).toEqual({ ServiceResponse: presult });
    expect(serviceRows(mw.db, urn).every((lrow) => lrow.servicestatus === "P")).toBe(true);
  });

  it("another session's application is not processed", async () => {
    const lother = await newSession();
    // This session holds no application, so it gets an empty reference. The answer is still
    // ORB-ERR-034 and not the 505 of an unknown reference: whether the session holds the
    // application is judged before the reference.
    const lref = (await sendOtp("919876543210", lother)).refNo;
    const lanswer = await validate(lref, "123456", "919876543210", urn, lother);
    expect(lanswer.ServiceResponse).toMatchObject({ status: "False", code: "ORB-ERR-034" });
    expect(lanswer.servicestatusupdate).toBeUndefined();
    expect(applicationMaster(mw.db, urn)?.status).toBe("P");
  });
});
