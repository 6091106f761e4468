// The service run's channel registrations, internet banking
// (InternetBankingService), mobile banking (mobilebankingprod) and the cheque
// book (chequebookreq), and each row's result (servicestatusupdate_Modify).
import { isMembers, membersAt, spokenAt, stringAt, textAt, type Members } from "./read.ts";

const mobileKey = "ns1:MobileBankActivation";
const chequeKey = "ns1:chequeBookRequest";

export interface InternetBankingFields {
  CustomerID: string;
  MobileNo: string;
  AcctNo: string;
  DOB: string;
  PAN: string;
  Adhaar: string;
  Passport: string;
  firstname: string;
  middlename: string;
  lastname: string;
  /** the first login password, which the bank asks to change at first login */
  LoginPwd: string;
}

export function internetBankingRequest(pfields: InternetBankingFields): { IBservices: InternetBankingFields } {
  return { IBservices: pfields };
}

/** The account's names as their text, the PAN and first password only as texts. */
export function readInternetBankingRequest(pbody: unknown): { customerid: string; accountno: string; pan?: string; password?: string } {
  const lreq = membersAt(pbody, "IBservices");
  return { customerid: spokenAt(lreq, "CustomerID"), accountno: spokenAt(lreq, "AcctNo"), pan: stringAt(lreq, "PAN"), password: stringAt(lreq, "LoginPwd") };
}

/** "00" registered, "03" registered before; any other code a failure with its text. */
export function internetBankingAnswer(pcode: string, pmsg: string): { IB_Response: { code: string; msg: string } } {
  return { IB_Response: { code: pcode, msg: pmsg } };
}

/** Never null: `answered` when the answer has its member at all. */
export function readInternetBankingAnswer(pbody: unknown): { answered: boolean; code?: string; msg: string } {
  const lanswered = isMembers(pbody) && pbody.IB_Response !== undefined;
  const lres = membersAt(pbody, "IB_Response");
  return { answered: lanswered, code: stringAt(lres, "code"), msg: textAt(lres, "msg") ?? "" };
}

export function mobileBankingRequest(pmobile: string): { [mobileKey]: { "ns1:pMobile": string } } {
  return { [mobileKey]: { "ns1:pMobile": pmobile } };
}

export function readMobileBankingRequest(pbody: unknown): { mobile?: string } {
  return { mobile: stringAt(membersAt(pbody, mobileKey), "ns1:pMobile") };
}

/** "Ok" activated; any other text says why not. */
export function mobileBankingAnswer(presult: string): { MobileBankActivationResponse: { MobileBankActivationResult: string } } {
  return { MobileBankActivationResponse: { MobileBankActivationResult: presult } };
}

export function readMobileBankingAnswer(pbody: unknown): { result?: string } {
  return { result: stringAt(membersAt(pbody, "MobileBankActivationResponse"), "MobileBankActivationResult") };
}

/** The cheque book's fields, named without their "ns1:" prefix, in the order the service reads them. */
export function chequeBookRequest(pfields: [string, string][]): { [chequeKey]: Record<string, string> } {
  return { [chequeKey]: Object.fromEntries(pfields.map(([lname, lvalue]) => ["ns1:" + lname, lvalue])) };
}

/** A field of the request as sent, by its name without the prefix. */
export function readChequeBookRequest(pbody: unknown): (pname: string) => unknown {
  const lreq: Members = membersAt(pbody, chequeKey);
  return (pname) => lreq["ns1:" + pname];
}

/** "S" sent, "F" not deliverable. */
export function chequeBookAnswer(pok: boolean): { chequeBookRequestResponse: { chequeBookRequestResult: "S" | "F" } } {
  return { chequeBookRequestResponse: { chequeBookRequestResult: pok ? "S" : "F" } };
}

export function readChequeBookAnswer(pbody: unknown): { result?: string } {
  return { result: stringAt(membersAt(pbody, "chequeBookRequestResponse"), "chequeBookRequestResult") };
}

export function serviceResultRequest(prow: ServiceResultRow): { servicestatusupdate: ServiceResultRow } {
  return { servicestatusupdate: prow };
}

/** A service row as the run sends it; the server changes only its status and message. */
export interface ServiceResultRow {
  urn: string;
  serviceid: string;
  servicestatus: string;
  servicefailuremsg?: string;
  servicesequence?: string | number;
  servicename?: string;
}

export function readServiceResultRequest(pbody: unknown): { urn?: string; serviceid?: string; servicestatus?: string; servicefailuremsg?: string } {
  const lrow = membersAt(pbody, "servicestatusupdate");
  return { urn: stringAt(lrow, "urn"), serviceid: stringAt(lrow, "serviceid"), servicestatus: stringAt(lrow, "servicestatus"), servicefailuremsg: stringAt(lrow, "servicefailuremsg") };
}

export function serviceResultAnswer(prow: { urn: string; serviceid: string; servicestatus: string } | null): Members {
  if (prow === null) return { servicestatusupdate: { status: false }, msg: "Service row not found" };
  return { servicestatusupdate: { status: true, ...prow } };
}
