/*
 * Exercises the service status update and then the core banking, internet banking, mobile banking
 * and cheque book interfaces, posting JSON to the middleware as a client would. Each test starts
 * from a new in-memory middleware; the nested setups then obtain a session and claim an
 * application for it, in that order, before anything is asked. Results are read from the answer's
 * body, through the shared channel readers where there is one, and from the database where the
 * stored effect matters.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createMiddleware, endpointPath, type Middleware } from "../../../middleware/app.ts";
import { claimApplication, saveApplication, serviceRows } from "../../../middleware/applications.ts";
import { demoUrns } from "../../../middleware/demo/identities.ts";
import { chequeBookRequest, mobileBankingRequest, readChequeBookAnswer, readInternetBankingAnswer, readMobileBankingAnswer } from "../../../common/interfaces/channels.ts";

let mw: Middleware;
beforeEach(() => {
  mw = createMiddleware({ dbPath: ":memory:" });
});
afterEach(() => mw.close());

/**
 * Returns the body alone, so a test that needs the header's status or the error codes has to call
 * the endpoint itself, as the refusal cases below do. Without a session the sessionId key drops
 * out of the JSON.
 */
async function post(pinterface: string, pbody: unknown, psession?: string): Promise<Record<string, Record<string, unknown>>> {
  const lres = await mw.app.request(endpointPath, {
    method: "POST", body: JSON.stringify({ korvexHeader: { interfaceId: pinterface, sessionId: psession }, korvexBody: pbody }), headers: { "Content-Type": "application/json" },
  });
  return ((await lres.json()) as { korvexBody: Record<string, Record<string, unknown>> }).korvexBody;
}

/** A session the middleware issued. */
async function newSession(): Promise<string> {
  const lres = await mw.app.request(endpointPath, {
    method: "POST", body: JSON.stringify({ korvexHeader: { interfaceId: "preferences_Query" }, korvexBody: {} }), headers: { "Content-Type": "application/json" },
  });
  return String(((await lres.json()) as { korvexHeader: { sessionId: string } }).korvexHeader.sessionId);
}

/**
 * Reads the database afresh at each call, so a test must take its "before" copy ahead of the
 * request it checks.
 */
const kitRow = (): Record<string, unknown> | undefined => serviceRows(mw.db, demoUrns.opened).find((lrow) => lrow.serviceid === "EWELCOMEKIT");

describe("servicestatusupdate_Modify", () => {
  let lsession: string;
  // Runs after the outer setup, so the middleware and its demo applications already exist when the
  // session claims the opened one.
  beforeEach(async () => {
    // as the e-KYC validation of the opened account's applicant would
    lsession = await newSession();
    claimApplication(mw.db, demoUrns.opened, lsession);
  });

  it("records the status and message of a held row; the sequence and name stay the server's", async () => {
    const lbefore = kitRow();
    const lanswer = await post("servicestatusupdate_Modify", {
      servicestatusupdate: { urn: demoUrns.opened, serviceid: "EWELCOMEKIT", servicestatus: "C", servicefailuremsg: "", servicesequence: 1, servicename: "X", extra: "y" },
    }, lsession);
    expect(lanswer.servicestatusupdate).toMatchObject({ status: true, servicestatus: "C" });
    // Spreading the earlier row and overriding two fields pins the rest: the posted
    // servicesequence 1, servicename "X" and the unknown field extra must leave no trace in the
    // row.
    expect(kitRow()).toEqual({ ...lbefore, servicestatus: "C", servicefailuremsg: "" });
  });

  // There are two kinds of refusal. An application the session doesn't hold, or a missing row,
  // fails in the header with an error code; a held application with an unknown service or status
  // succeeds in the header and reports status false in the body.
  const lnotYours = { korvexHeader: { status: "failure" }, korvexErrors: [{ errorCode: "KVX-MDW-302" }] };
  const lnoRow = { korvexHeader: { status: "success" }, korvexBody: { servicestatusupdate: { status: false } } };
  it.each([
    // an application that does not exist is refused as another's
    ["another application", { urn: "00000000000000", serviceid: "EWELCOMEKIT", servicestatus: "C" }, lnotYours],
    ["a service the application lacks", { urn: demoUrns.opened, serviceid: "UPI", servicestatus: "C" }, lnoRow],
    ["a status that is none", { urn: demoUrns.opened, serviceid: "EWELCOMEKIT", servicestatus: "DONE" }, lnoRow],
    ["no row", null, lnotYours],
  ])("refuses %s and changes nothing", async (_pname, prow, pwant) => {
    // Taken from the opened account even when the case names another URN, so the final comparison
    // also catches a write that lands on the wrong application.
    const lbefore = serviceRows(mw.db, demoUrns.opened);
    const lres = await mw.app.request(endpointPath, {
      method: "POST", headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ korvexHeader: { interfaceId: "servicestatusupdate_Modify", sessionId: lsession }, korvexBody: { servicestatusupdate: prow } }),
    });
    expect(await lres.json()).toMatchObject(pwant);
    expect(serviceRows(mw.db, demoUrns.opened)).toEqual(lbefore);
  });
});

describe("core banking and the channels, within the session that owns the application", () => {
  const lurn = "00401010127099";
  let lsession: string;
  beforeEach(async () => {
    lsession = await newSession();
    // The mobile number, customer id and account number saved here are the ones the requests below
    // quote; the application is saved first and then claimed for the session.
    saveApplication(mw.db, { urn: lurn, master: { mobileno: "919876543210" }, details: { customerid: "123456789", accountno: "31234567890" } });
    claimApplication(mw.db, lurn, lsession);
  });
  const as = async (psession: string | undefined, pinterface: string, pbody: unknown): Promise<Record<string, Record<string, unknown>>> => {
    const lres = await mw.app.request(endpointPath, {
      method: "POST", body: JSON.stringify({ korvexHeader: { interfaceId: pinterface, sessionId: psession }, korvexBody: pbody }), headers: { "Content-Type": "application/json" },
    });
    return ((await lres.json()) as { korvexBody: Record<string, Record<string, unknown>> }).korvexBody;
  };
  // Wraps the given fields in the request envelope. Its SessionContext names a user of its own,
  // which lets a later test show that the stored staff identities don't come from the document.
  const doc = (pservice: string, poperation: string, pbody: string): { request: string } => ({
    request: `<?xml version="1.0" encoding="UTF-8"?><input Service="${pservice}" Operation="${poperation}"><SessionContext><UserId>INTRUDER</UserId></SessionContext>${pbody}</input>`,
  });
  // Birth dates are written year, month, day without separators: "19900805" is 5 August 1990.
  const nominee = (pdob: string, pcustomer = "123456789"): { request: string } =>
    doc("NomineedetailsExistingCust", "detailsofnominee(SessionContext,long)", `<CustomerID>${pcustomer}</CustomerID><AccountNo>31234567890</AccountNo><NomineeDOB>${pdob}</NomineeDOB>`);

  // Session and body are functions because the table is built while tests are being collected,
  // before beforeEach has given lsession a value; they are called inside the test.
  it.each([
    ["a nominee document of the session's account", () => lsession, "cbsrpcnominee", () => nominee("19900805"), { Response: {} }],
    ["a nominee born after today", () => lsession, "cbsrpcnominee", () => nominee("29990101"), { Exception: { ErrorCode: "CBS-001", ErrorMessage: "Nominee date of birth is after today" } }],
    ["another operation on the nominee interface", () => lsession, "cbsrpcnominee", () => doc("NomineedetailsExistingCust", "delete(SessionContext,long)", "<CustomerID>123456789</CustomerID>"),
      { Exception: { ErrorCode: "CBS-001", ErrorMessage: "Service or operation not offered here" } }],
    ["not XML", () => lsession, "cbsrpc", () => ({ request: "<input" }), { Exception: { ErrorCode: "CBS-001", ErrorMessage: "The request document is not XML" } }],
    ["an SMS alert", () => lsession, "cbsrpcsmsalert", () => doc("SMSAlertActivation", "detailsOfCustomer(SessionContext,long)", `<CustomerID>123456789</CustomerID><DebitThresholdAmount>5000</DebitThresholdAmount><ExtUniqueRefId>${lurn}</ExtUniqueRefId>`), { Response: {} }],
    ["an e-pass sheet", () => lsession, "cbsrpc", () => doc("CustomerDetailManagerService", "passSheetGeneration(SessionContext,long,String,String,String)", "<AccountNumber>31234567890</AccountNumber><DateNextstatement>20280229</DateNextstatement>"),
      { Response: { CustomerDetailsManagerResponse: { PassSheetGeneration: "SUCCESS" } } }],
  ])("%s", async (_pname, psession, pinterface, pbody, pwant) => {
    // toEqual compares the whole body, so an accepted request may not carry an Exception beside
    // its Response, nor a refused one a Response.
    expect(await as(psession(), pinterface, pbody())).toEqual(pwant);
  });

  it("keeps what core banking took with the middleware's own staff identities", async () => {
    await as(lsession, "cbsrpcnominee", nominee("19900805"));
    // One accepted document leaves exactly one row, tied to the session's application, with
    // SYSTEM01 and SYSTEM02 as maker and checker in place of the document's own UserId.
    expect(mw.db.prepare("SELECT interfaceid, urn, makerid, checkerid FROM corebanking").all()).toEqual([
      { interfaceid: "cbsrpcnominee", urn: lurn, makerid: "SYSTEM01", checkerid: "SYSTEM02" },
    ]);
  });

  it("internet banking registers once, then answers 03; without a PAN it refuses", async () => {
    const lib = { CustomerID: "123456789", AcctNo: "31234567890", PAN: "ABCPM1234F", LoginPwd: lurn };
    const lcodes = [];
    // The requests run one after another, as the second depends on the first having registered the
    // customer. The third comes after that registration and still answers 05, so a blank PAN
    // outweighs the 03 for a repeat.
    for (const [lsess, lbody] of [[lsession, lib], [lsession, lib], [lsession, { ...lib, PAN: "" }]] as const) {
      lcodes.push(readInternetBankingAnswer(await as(lsess, "InternetBankingService", { IBservices: lbody })).code);
    }
    expect(lcodes).toEqual(["00", "03", "05"]);
  });

  // The accepted number has twelve digits, country code 91 included, and equals the application's
  // stored mobile; the same number cut to ten digits is refused.
  it.each([
    ["919876543210", "Ok"],
    ["9876543210", "Invalid mobile number"],
  ])("mobile banking for %s answers %s", async (pmobile, presult) => {
    expect(readMobileBankingAnswer(await as(lsession, "mobilebankingprod", mobileBankingRequest(pmobile)))).toEqual({ result: presult });
  });

  // The two PINs differ by one digit: six are accepted, five answer "F".
  it.each([
    ["682011", "S"],
    ["68201", "F"],
  ])("a cheque book to PIN %s answers %s", async (ppin, presult) => {
    const lfields = { acno: "31234567890", cust_id: "123456789", cust_name: "ASHA MENON", add1: "12 MG ROAD", city: "KOCHI", state: "KERALA", pin: ppin };
    // Object.entries keeps the order in which the fields are written above, so the request
    // receives its name and value pairs in that order.
    expect(readChequeBookAnswer(await as(lsession, "chequebookreq", chequeBookRequest(Object.entries(lfields))))).toEqual({ result: presult });
  });
});
