// @vitest-environment node
// "Not yours" and "does not exist" answer alike: every interface that names an
// application by its URN, or an opened account by its customer id, account or
// mobile number, answers a name no application has exactly as one another
// session holds, so scanning names finds nothing.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createMiddleware, type Middleware } from "../../middleware/app.ts";
import { claimApplication, saveApplication } from "../../middleware/applications.ts";
import { recordMatch } from "../../middleware/established.ts";
import { newSession, post, type Answer } from "./fixtures/journey.ts";

/**
 * The names one application can be asked for by; each request below picks those its interface
 * takes.
 */
type Names = { urn: string; customerid: string; accountno: string; mobile: string };
/**
 * The two sets have the same form and length and differ only in their last digits, so a format
 * check cannot tell them apart. The getCustDetailsCustom request compares with this very object,
 * so tests must pass it itself and not a copy.
 */
const foreign: Names = { urn: "00401010127051", customerid: "300000051", accountno: "31000000000051", mobile: "919876500051" };
const unknown: Names = { urn: "00401010127052", customerid: "300000052", accountno: "31000000000052", mobile: "919876500052" };

let mw: Middleware;
/**
 * The session the requests are sent in, which claims no application.
 */
let caller = "";
beforeEach(async () => {
  mw = createMiddleware({ dbPath: ":memory:" });
  // another session's opened account
  saveApplication(mw.db, {
    urn: foreign.urn, master: { status: "C", mobileno: foreign.mobile }, details: { customerid: foreign.customerid, accountno: foreign.accountno, existingcustomer: "Y" },
    services: [{ serviceid: "SMSALERT", servicesequence: 1, servicename: "SMSALERT", servicestatus: "P" }],
  });
  // The owner's session id is not kept, so no request in these tests can be sent as the owner.
  claimApplication(mw.db, foreign.urn, await newSession(mw));
  // Ties a further customer id to the foreign application. getCustDetailsCustom asks for this id
  // as the foreign name and for 100200999 as the unknown one.
  recordMatch(mw.db, foreign.urn, "100200300");
  caller = await newSession(mw);
});
afterEach(() => mw.close());

/**
 * The XML travels as a string in the request member. pbody is inserted as it stands, so it has to
 * be well-formed markup already.
 */
const rpc = (pservice: string, poperation: string, pbody: string): { request: string } => ({
  request: `<?xml version="1.0" encoding="UTF-8"?><input Service="${pservice}" Operation="${poperation}">${pbody}</input>`,
});

/**
 * Each entry builds its body from a set of names, so the two requests that are compared differ in
 * nothing but those names. An interface that takes a URN, customer id, account or mobile number
 * belongs in this table to be covered by the comparison.
 */
const requests: [string, (pn: Names) => unknown][] = [
  ["customupdatedbdata", (pn) => ({ addressdetails: { urn: pn.urn, addresstype: "M", address1: "4 BEACH ROAD" }, applicationdetails: {} })],
  ["updateotheriddbdata_Modify", (pn) => ({ applicationdetails: { urn: pn.urn, passport: "J8369854" } })],
  ["applicationdetailsdbdata_Modify", (pn) => ({ applicationdetails: { urn: pn.urn, fathername: "RAVI" }, nomineedetails: {}, guardiandetails: {} })],
  ["nomineedetailsdbdata_Modify", (pn) => ({ applicationdetails: { urn: pn.urn, productcode: "110" }, nomineedetails: {}, guardiandetails: {} })],
  ["existingcustdataupdate_Modify", (pn) => ({ applicationmaster: { urn: pn.urn, applicationdetails: {} } })],
  ["updateservicestatus_Modify", (pn) => ({ applicationdetails: { urn: pn.urn }, servicestatus: [] })],
  ["servicestatusupdate_Modify", (pn) => ({ servicestatusupdate: { urn: pn.urn, serviceid: "SMSALERT", servicestatus: "C" } })],
  ["existingcustservices", (pn) => ({ urn: pn.urn })],
  ["cbsrpc", (pn) => rpc("CustomerDetailManagerService", "passSheetGeneration(SessionContext,long,String,String,String)",
    `<AccountNumber>${pn.accountno}</AccountNumber><DateNextstatement>20280229</DateNextstatement>`)],
  ["cbsrpcnominee", (pn) => rpc("NomineedetailsExistingCust", "detailsofnominee(SessionContext,long)",
    `<CustomerID>${pn.customerid}</CustomerID><AccountNo>${pn.accountno}</AccountNo><NomineeDOB>19900805</NomineeDOB>`)],
  ["cbsrpcsmsalert", (pn) => rpc("SMSAlertActivation", "detailsOfCustomer(SessionContext,long)",
    `<CustomerID>${pn.customerid}</CustomerID><DebitThresholdAmount>5000</DebitThresholdAmount><ExtUniqueRefId>${pn.urn}</ExtUniqueRefId>`)],
  ["InternetBankingService", (pn) => ({ IBservices: { CustomerID: pn.customerid, AcctNo: pn.accountno, PAN: "ABCPM1234F", LoginPwd: "x" } })],
  ["mobilebankingprod", (pn) => ({ "ns1:MobileBankActivation": { "ns1:pMobile": pn.mobile } })],
  ["chequebookreq", (pn) => ({ "ns1:chequeBookRequest": { "ns1:acno": pn.accountno, "ns1:cust_id": pn.customerid, "ns1:pin": "380009" } })],
  ["getCustDetailsCustom", (pn) => ({ "tns:RetrievalCustDetailsByCUSTID": { "tns:P_CUST_ID": pn === foreign ? "100200300" : "100200999" } })],
];

/** The answer without what differs between any two calls: the call's own ids. */
const told = (panswer: Answer): unknown => ({ status: panswer.korvexHeader.status, body: panswer.korvexBody, errors: panswer.korvexErrors });

// Each interface is tried twice, once with a session that owns nothing and once without any.
describe.each(requests)("%s", (pinterface, pbody) => {
  // The sessions are given as functions because this table is built before beforeEach runs; a
  // plain value would still be the initial one of caller.
  it.each([["a session", () => caller], ["no session", () => undefined]])("answers %s alike for another's name and a name nobody has", async (_pwho, psession) => {
    const lforeign = told(await post(mw, pinterface, pbody(foreign), psession()));
    // The two answers are compared with each other and not with a fixed text, so an interface may
    // word its refusal in its own way as long as both are the same.
    expect(told(await post(mw, pinterface, pbody(unknown), psession()))).toEqual(lforeign);
    // Equality alone would also hold if both calls succeeded, so the answer must be a failure as
    // well.
    expect(lforeign).toMatchObject({ status: "failure" });
  });
});
