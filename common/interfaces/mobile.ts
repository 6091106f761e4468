// The mobile number's OTP: sent (genOtp, the first one and "Regenerate") and
// validated (validateOTP), which also processes the application.
import { isMembers, listAt, membersAt, stringAt, textAt, type Members } from "./read.ts";

export interface MobileOtpRequest {
  genOtpReq: { emailId: string; mobNum: string; customFld: [{ key1: "" }] };
}

/** "000" sent, with its reference; "001" the send limit, "504" an invalid number, anything else not sent. */
export interface MobileOtpAnswer {
  code: string;
  refNo: string;
}

export function mobileOtpRequest(pemail: string, pmobile: string): MobileOtpRequest {
  return { genOtpReq: { emailId: pemail, mobNum: pmobile, customFld: [{ key1: "" }] } };
}

/** The full number asked for, when it is a text. */
export function readMobileOtpRequest(pbody: unknown): { mobile?: string } {
  return { mobile: stringAt(membersAt(pbody, "genOtpReq"), "mobNum") };
}

export function mobileOtpAnswer(pcode: string, preference = ""): { genOtpRes: MobileOtpAnswer } {
  return { genOtpRes: { code: pcode, refNo: preference } };
}

/** Never null: a missing member reads as empty texts, which no code names. */
export function readMobileOtpAnswer(pbody: unknown): MobileOtpAnswer {
  const lres = membersAt(pbody, "genOtpRes");
  const ltext = (pkey: string): string => {
    const lvalue = textAt(lres, pkey);
    return lvalue === undefined || lvalue === "undefined" ? "" : lvalue;
  };
  return { code: ltext("code"), refNo: ltext("refNo") };
}

export interface OtpValidationRequest {
  validateNProcessRequest: { RefNo: string; otp: string; mobNum: string; email: string; urn: string };
}

export function otpValidationRequest(pfields: { reference: string; otp: string; mobile: string; email: string; urn: string }): OtpValidationRequest {
  return { validateNProcessRequest: { RefNo: pfields.reference, otp: pfields.otp, mobNum: pfields.mobile, email: pfields.email, urn: pfields.urn } };
}

/** What the server reads of a validation: texts only, anything else absent. */
export interface OtpValidationAsked {
  reference?: string;
  otp?: string;
  mobile?: string;
  email?: string;
  urn?: string;
}

export function readOtpValidationRequest(pbody: unknown): OtpValidationAsked {
  const lreq = membersAt(pbody, "validateNProcessRequest");
  return { reference: stringAt(lreq, "RefNo"), otp: stringAt(lreq, "otp"), mobile: stringAt(lreq, "mobNum"), email: stringAt(lreq, "email"), urn: stringAt(lreq, "urn") };
}

/** A status and code, as both of the validation's verdicts carry them. */
export interface Verdict {
  status?: string;
  code?: string;
  msg?: string;
}

/**
 * An OTP refused: `refusal` ("False" with its code); an application not processed: `result` without a list;
 * processed: `result` with the service rows and the record.
 */
export interface OtpValidationAnswer {
  refusal?: Verdict;
  result?: Verdict;
  services?: unknown[];
  record: Members;
}

function verdictAt(pbody: unknown, pkey: string): Verdict | undefined {
  if (!isMembers(pbody) || !isMembers(pbody[pkey])) return undefined;
  const lverdict = pbody[pkey];
  return { status: textAt(lverdict, "status"), code: textAt(lverdict, "code"), msg: textAt(lverdict, "msg") };
}

/** Never null: the page tells an answer without a verdict as an application not processed. */
export function readOtpValidationAnswer(pbody: unknown): OtpValidationAnswer {
  return {
    refusal: verdictAt(pbody, "OTPValServiceResponse"),
    result: verdictAt(pbody, "ServiceResponse"),
    services: isMembers(pbody) ? listAt(pbody, "servicestatusupdate") : undefined,
    record: membersAt(pbody, "applicationmaster"),
  };
}

export function otpRefusedAnswer(pcode: string): { OTPValServiceResponse: { status: "False"; code: string } } {
  return { OTPValServiceResponse: { status: "False", code: pcode } };
}

export function processedAnswer(pservices: unknown[], precord: unknown): { ServiceResponse: Verdict; servicestatusupdate: unknown[]; applicationmaster: unknown } {
  return { ServiceResponse: { status: "True", code: "000" }, servicestatusupdate: pservices, applicationmaster: precord };
}
