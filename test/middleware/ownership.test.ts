// @vitest-environment node
// A session reads and changes only the application it holds: every interface
// that names an application by the URN, or its opened account by the customer
// id, account or mobile number the device sends, is done for the session
// holding it, and refused, nothing stored changed, to another session (one
// holding an application of the same customer) and to a caller without one.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createMiddleware, endpointPath, type Middleware } from "../../middleware/app.ts";
import { claimApplication, saveApplication } from "../../middleware/applications.ts";
import { demoIdentities, demoOtp } from "../../middleware/demo/identities.ts";
import { recordMatch } from "../../middleware/established.ts";
import { otherIdSaveRequest } from "../../common/interfaces/saves.ts";
import type { Members } from "../../common/interfaces/read.ts";

type Answer = { korvexHeader: Members; korvexBody: Members; korvexErrors?: Members[] };

const urn = "00401010127041";
/**
 * A second application of the same customer, held by the other session. It makes the refusals
 * strict: sharing the customer id must not be enough to reach the first application.
 */
const twin = "00401010127042";
const customerid = "100200300";

let mw: Middleware;
/**
 * Both ids are issued anew in beforeEach, together with the database. Code that runs while the
 * tests are being collected still sees the empty strings.
 */
let holder = "";
let other = "";

/**
 * Posts one request and gives back the parsed envelope. Without psession the sessionId is
 * undefined, and JSON.stringify leaves such a key out, so the header names no session at all
 * rather than an empty one.
 */
async function post(pinterface: string, pbody: unknown, psession?: string): Promise<Answer> {
  const lres = await mw.app.request(endpointPath, {
    method: "POST", body: JSON.stringify({ korvexHeader: { interfaceId: pinterface, sessionId: psession }, korvexBody: pbody }), headers: { "Content-Type": "application/json" },
  });
  return (await lres.json()) as Answer;
}
/**
 * A request without a session is answered with a newly issued id in its header, so asking for the
 * preferences is enough to get one.
 */
const newSession = async (): Promise<string> => String((await post("preferences_Query", {})).korvexHeader.sessionId);

/** Every row of every table but the sessions (each request counts as a use, or is issued one): what a refused request must leave as it was. */
function stored(): Record<string, unknown[]> {
  // The table names are read from the database itself, so a table added later is compared too
  // without a change here.
  const ltables = mw.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name <> 'sessions' ORDER BY name").all() as { name: string }[];
  return Object.fromEntries(ltables.map(({ name }) => [name, mw.db.prepare(`SELECT * FROM "${name}"`).all()]));
}

const accountno = "31000000000041";
/**
 * Writes the account straight to the database, without a request or a session. It ends in 41 where
 * the twin's ends in 42, so a request naming it points to the holder's application.
 */
const withAccount = (): void => saveApplication(mw.db, { urn, details: { accountno } });
/** A core-banking document as the service progress screen sends it. */
const rpc = (pservice: string, poperation: string, pbody: string): { request: string } => ({
  request: `<?xml version="1.0" encoding="UTF-8"?><input Service="${pservice}" Operation="${poperation}"><SessionContext><UserReferenceNumber>${urn}</UserReferenceNumber></SessionContext>${pbody}</input>`,
});
/**
 * The kit is built by a real PDF request in the holder's session, and the application needs its
 * account before that. Checking code 000 here makes a failed preparation show up as such, not as a
 * puzzling refusal later.
 */
const buildKit = async (): Promise<void> => {
  withAccount();
  expect((await post("PDF", { reportData: { params: { URN: urn } } }, holder)).korvexBody.RegenerateeWelcomKit).toEqual({ code: "000" });
};
/**
 * Asks for an OTP in the session given and returns its reference. If the answer has no genOtpRes,
 * the result is undefined instead of a thrown error, so the caller without a session can still
 * send its request.
 */
const mobileRef = async (psession?: string): Promise<unknown> => ((await post("genOtp", { genOtpReq: { mobNum: "919812345670" } }, psession)).korvexBody.genOtpRes as Members | undefined)?.refNo;

/**
 * The refusal expected when a case names none of its own.
 */
const notYours = { korvexHeader: { status: "failure" }, korvexErrors: [{ errorCode: "KVX-MDW-302" }] };

/**
 * One interface tried by three callers: the holder, the other session and a caller without a
 * session. request is a function because its body may depend on the session sending it and on rows
 * that prepare has written.
 */
interface Case {
  name: string;
  /** the application made ready for the request, as the road leaves it before this call */
  prepare?: () => void | Promise<void>;
  /** the interface and its body; may ask the middleware, in the session that sends it, for what the body needs (an OTP reference) */
  request: (psession?: string) => Promise<[string, unknown]> | [string, unknown];
  done: Members;
  refused?: Members;
  /** when a caller without a session is refused otherwise than another session */
  refusedWithoutSession?: Members;
}

const cases: Case[] = [
  {
    name: "customupdatedbdata",
    request: () => ["customupdatedbdata", {
      addressdetails: { urn, addresstype: "M", address1: "4 BEACH ROAD", statecode: "32", statename: "KERALA", pincode: "682002", permstatecode: "32" },
      applicationdetails: { shortname: "KIRANPATEL", minimunbal: "1000" },
    }],
    done: { korvexBody: { addressdetails: { status: true, urn } } },
  },
  {
    name: "updateotheriddbdata_Modify",
    request: () => ["updateotheriddbdata_Modify", otherIdSaveRequest(urn, "ABC1234567", "", "")],
    done: { korvexBody: { applicationdetails: { urn, status: true } } },
  },
  {
    name: "applicationdetailsdbdata_Modify",
    request: () => ["applicationdetailsdbdata_Modify", {
      applicationdetails: { urn, fathername: "RAVI", mothername: "LATA", nomineereqd: "Y" },
      nomineedetails: { urn, fullname: "RIA", relationship: "5", dob: "01/01/2000", nomineeaddresssame: "Y", isminor: "N" },
      guardiandetails: { urn, fullname: "", relationship: "", dob: "" },
    }],
    done: { korvexBody: { applicationdetails: { urn, status: true } } },
  },
  {
    name: "nomineedetailsdbdata_Modify",
    request: () => ["nomineedetailsdbdata_Modify", {
      applicationdetails: { urn, productcode: "110", productname: "SB PREMIUM", accountminbal: "10000", nomineereqd: "N" }, nomineedetails: {}, guardiandetails: {},
    }],
    done: { korvexBody: { applicationdetails: { urn, status: true } } },
  },
  {
    name: "existingcustdataupdate_Modify",
    // as the de-duplication leaves it when it finds the customer for this application
    prepare: () => recordMatch(mw.db, urn, customerid),
    // The URN stands in applicationmaster, with the details and addresses nested below it. The
    // match recorded by prepare comes first, because the save takes over an existing customer's
    // record.
    request: () => ["existingcustdataupdate_Modify", {
      applicationmaster: { urn, mobileno: "919812345670", initiatedfrom: "SS_MOB", applicationdetails: { education: "GRADUATE" }, addressdetails: [{ addresstype: "M", address1: "14 ASHRAM ROAD" }] },
    }],
    done: { korvexBody: { applicationmaster: { urn, status: true } } },
  },
  {
    name: "updateservicestatus_Modify",
    request: () => ["updateservicestatus_Modify", {
      applicationdetails: { urn, branchname: "KOCHI MG ROAD", branchdpcode: "0095" },
      servicestatus: [{ urn, serviceid: "ACCOPENACT", servicesequence: 1, servicename: "ACCOPENACT" }, { urn, serviceid: "CHEQUEBOOK", servicesequence: 2, servicename: "CHEQUEBOOK" }],
    }],
    done: { korvexBody: { applicationdetails: { urn, status: true } } },
  },
  {
    name: "servicestatusupdate_Modify",
    // beforeEach stores SMSALERT with status P, so a refused F that was written all the same would
    // show in the comparison of the tables.
    request: () => ["servicestatusupdate_Modify", { servicestatusupdate: { urn, serviceid: "SMSALERT", servicestatus: "F", servicefailuremsg: "down" } }],
    done: { korvexBody: { servicestatusupdate: { status: true, urn, serviceid: "SMSALERT", servicestatus: "F" } } },
  },
  {
    name: "existingcustservices",
    request: () => ["existingcustservices", { urn }],
    done: { korvexBody: { ServiceResponse: { status: "True" }, applicationdetails: { urn, customerid } } },
  },
  {
    name: "validateOTP",
    // The reference is fetched in the session that sends the request. The other session thus comes
    // with an OTP of its own, and what it is refused for is the application: the answer is
    // ORB-ERR-034, not a wrong OTP.
    request: async (psession) => ["validateOTP", { validateNProcessRequest: { RefNo: await mobileRef(psession), otp: "123456", mobNum: "919812345670", email: "kiran@example.in", urn } }],
    done: { korvexBody: { ServiceResponse: { status: "True", code: "000" } } },
    refused: { korvexBody: { ServiceResponse: { status: "False", code: "ORB-ERR-034", msg: "Application not found" } } },
  },
  {
    name: "PDF",
    prepare: withAccount,
    request: () => ["PDF", { reportData: { reportDetails: { fileType: "PDF", fileName: urn }, params: { URN: urn } } }],
    done: { korvexBody: { RegenerateeWelcomKit: { code: "000" } } },
    refused: { korvexBody: { RegenerateeWelcomKit: { code: "099" } } },
  },
  {
    name: "SendWelcomeKit",
    prepare: buildKit,
    // No field holds the bare URN here; the application is named through the kit's file name, the
    // URN followed by -temp.pdf. The refusal has its own code, KVX-MDW-303.
    request: () => ["SendWelcomeKit", { email: { pdffilename: urn + "-temp.pdf", emailaddr: "kiran@example.in", custname: "KIRAN PATEL", dpcode: "0095" } }],
    done: { korvexBody: { email: { status: "SUCCESS" } } },
    refused: { korvexHeader: { status: "failure" }, korvexErrors: [{ errorCode: "KVX-MDW-303" }] },
  },
  {
    name: "korvexFilePushService, the welcome kit",
    prepare: buildKit,
    request: () => ["korvexFilePushService", { korvexFilePushServiceRequest: { appId: "A", fileName: urn + "-temp.pdf" } }],
    done: { korvexBody: { korvexFilePushServiceResponse: { fileName: urn + "-temp.pdf", base64: expect.stringMatching(/^JVBER/) } } },
    // to another session the kit is not there; without a session the file service is not open
    refused: { korvexHeader: { status: "failure" }, korvexErrors: [{ errorCode: "KVX-MDW-102" }] },
    refusedWithoutSession: { korvexHeader: { status: "failure" }, korvexErrors: [{ errorCode: "KVX-SMS-EX-003" }] },
  },
  {
    name: "cbsrpcsmsalert, named by the URN and the customer id",
    prepare: withAccount,
    // The URN appears twice, in the session context that rpc writes and in ExtUniqueRefId, next to
    // the customer id that both applications share.
    request: () => ["cbsrpcsmsalert", rpc("SMSAlertActivation", "detailsOfCustomer(SessionContext,long)",
      `<CustomerID>${customerid}</CustomerID><DebitAlert>Y</DebitAlert><DebitThresholdAmount>5000</DebitThresholdAmount><ExtUniqueRefId>${urn}</ExtUniqueRefId>`)],
    done: { korvexBody: { Response: {} } },
  },
  {
    name: "cbsrpcnominee",
    prepare: withAccount,
    request: () => ["cbsrpcnominee", rpc("NomineedetailsExistingCust", "detailsofnominee(SessionContext,long)",
      `<CustomerID>${customerid}</CustomerID><AccountNo>${accountno}</AccountNo><NomineeDOB>19900805</NomineeDOB><ExtUniqueRefId>${urn}</ExtUniqueRefId>`)],
    done: { korvexBody: { Response: {} } },
  },
  {
    name: "cbsrpc",
    prepare: withAccount,
    // The body names the account alone; the URN comes from the session context that rpc puts
    // around it.
    request: () => ["cbsrpc", rpc("CustomerDetailManagerService", "passSheetGeneration(SessionContext,long,String,String,String)",
      `<AccountNumber>${accountno}</AccountNumber><DateNextstatement>20280229</DateNextstatement>`)],
    done: { korvexBody: { Response: { CustomerDetailsManagerResponse: { PassSheetGeneration: "SUCCESS" } } } },
  },
  {
    name: "InternetBankingService",
    prepare: withAccount,
    request: () => ["InternetBankingService", { IBservices: { CustomerID: customerid, AcctNo: accountno, MobileNo: "919812345670", PAN: "CDEPK4321M", LoginPwd: urn } }],
    done: { korvexBody: { IB_Response: { code: "00" } } },
  },
  {
    name: "mobilebankingprod, named by the mobile number",
    prepare: withAccount,
    // The mobile number is all this request says about the application. beforeEach stores it on
    // the first application's master and gives the twin none, so it leads to the holder's.
    request: () => ["mobilebankingprod", { "ns1:MobileBankActivation": { "ns1:pMobile": "919812345670" } }],
    done: { korvexBody: { MobileBankActivationResponse: { MobileBankActivationResult: "Ok" } } },
  },
  {
    name: "chequebookreq",
    prepare: withAccount,
    // The field names are written plainly and given their prefix in one pass, so acno is sent as
    // ns1:acno.
    request: () => {
      const lfields = { req_from: "KIOSK", acno: accountno, cust_id: customerid, cust_name: "KIRAN PATEL", add1: "14 ASHRAM ROAD", city: "AHMEDABAD", state: "GUJARAT", pin: "380009" };
      return ["chequebookreq", { "ns1:chequeBookRequest": Object.fromEntries(Object.entries(lfields).map(([lname, lvalue]) => ["ns1:" + lname, lvalue])) }];
    },
    done: { korvexBody: { chequeBookRequestResponse: { chequeBookRequestResult: "S" } } },
  },
];

// The order matters: the applications are stored first, then the two sessions issued, then each
// application claimed by its session. Claiming needs both the row's URN and the session's id.
beforeEach(async () => {
  mw = createMiddleware({ dbPath: ":memory:" });
  // an existing customer's application on its way, and the same customer's account opened earlier in another session
  saveApplication(mw.db, {
    urn, master: { status: "P", mobileno: "919812345670" },
    details: { existingcustomer: "Y", customerid, customeric: "0401KIRA100585", firstname: "KIRAN", lastname: "PATEL", dob: "1985-05-10" },
    addresses: [{ addresstype: "P", address1: "14 ASHRAM ROAD", statecode: "24" }],
    services: [{ serviceid: "ACCOPENACT", servicesequence: 1, servicename: "ACCOPENACT", servicestatus: "P" }, { serviceid: "SMSALERT", servicesequence: 2, servicename: "SMSALERT", servicestatus: "P" }],
  });
  // Same customer, name and birth date as the first application, but already completed under its
  // own URN and account. The other session is therefore a genuine holder of something, not an
  // empty-handed stranger.
  saveApplication(mw.db, { urn: twin, master: { status: "C" }, details: { existingcustomer: "Y", customerid, accountno: "31000000000042", firstname: "KIRAN", lastname: "PATEL", dob: "1985-05-10" } });
  holder = await newSession();
  other = await newSession();
  // as each one's e-KYC validation would
  claimApplication(mw.db, urn, holder);
  claimApplication(mw.db, twin, other);
});
afterEach(() => mw.close());

describe.each(cases)("$name", (pcase) => {
  it("is done for the session holding the application", async () => {
    await pcase.prepare?.();
    const [lid, lbody] = await pcase.request(holder);
    // done is spread after the header, so a case adds its body to the expected success; a case
    // giving a korvexHeader of its own would replace that expectation.
    expect(await post(lid, lbody, holder)).toMatchObject({ korvexHeader: { status: "success" }, ...pcase.done });
  });

  // The sessions are passed as functions because this table is built before beforeEach runs. A
  // plain value would be the empty string other starts with, not the id issued for the test.
  it.each([["another session", () => other], ["no session", () => undefined]])("is refused to %s, and nothing stored changes", async (pwho, psession) => {
    await pcase.prepare?.();
    // The body is made before the snapshot, since making it may itself send a request, as
    // validateOTP's does. Taken the other way round, whatever that request stored would count as a
    // change by the refused one.
    const [lid, lbody] = await pcase.request(psession());
    const lbefore = stored();
    // Without a session the most specific expectation given wins. The file push case expects
    // KVX-SMS-EX-003 there and KVX-MDW-102 for another session; validateOTP has one refusal for
    // both; a case with neither falls back to KVX-MDW-302.
    const lrefused = pwho === "no session" ? (pcase.refusedWithoutSession ?? pcase.refused ?? notYours) : (pcase.refused ?? notYours);
    expect(await post(lid, lbody, psession())).toMatchObject(lrefused);
    expect(stored()).toEqual(lbefore);
  });
});

describe("validateekycotp: a new applicant's URN", () => {
  const fresh = demoIdentities.find((lid) => lid.road === "fresh")?.aadhaarno ?? "";

  // without a session no OTP is sent, so its validation is a wrong OTP's
  const invalidOtp = { korvexBody: { OTPResponse: { status: "Failure", code: "400" } } };
  // Each row carries its own expected answer, because the two callers fail at different steps: one
  // gets a valid OTP and is stopped at the URN, the other does not get as far as a valid OTP.
  it.each([["another session", () => other, notYours], ["no session", () => undefined, invalidOtp]])("taken by an application it does not hold is refused to %s, nothing stored changes", async (_pwho, psession, prefused) => {
    const lotp = (await post("ekycotp", { "ns1:OBOTPReq": { "ns1:pADno": fresh } }, psession())).korvexBody.OTPResponse as Members | undefined;
    // The reference is the second part of the message, after the bar. With no message, String
    // gives the text undefined, the split has no second part, and pData drops out of the JSON. The
    // urn is the one the holder's application already uses.
    const lreq = { "ns1:pADno": fresh, "ns1:pData": String(lotp?.msg).split("|")[1], "ns1:dynamicPin": demoOtp, "ns1:urn": urn };
    const lbefore = stored();
    expect(await post("validateekycotp", { "ns1:OBKycReqOTP": lreq, serviceStatus: [] }, psession())).toMatchObject(prefused);
    expect(stored()).toEqual(lbefore);
  });
});
