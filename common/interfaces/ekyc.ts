// The e-KYC's interfaces: the OTP sent for an Aadhaar number (ekycotp), its
// validation (validateekycotp), the URN's sequence number (urnsequence_Query)
// and the questions about the OTP (aadhaarotptc_Query).
import { isMembers, listAt, membersAt, stringAt, textAt, type Members } from "./read.ts";

const otpRequestKey = "ns1:OBOTPReq";
const validationKey = "ns1:OBKycReqOTP";

export interface EkycOtpRequest {
  [otpRequestKey]: { "ns1:pADno": string; "ns1:pDevid": string; "ns1:puidflg": "A" };
}

/** What the server reads of an OTP request. */
export interface EkycOtpAsked {
  aadhaar?: string;
}

/** code "0" when sent; `msg` is "0|reference|masked mobile|text". */
export interface EkycOtpAnswer {
  code?: string;
  msg?: string;
}

export function ekycOtpRequest(paadhaar: string, pdevid: string): EkycOtpRequest {
  return { [otpRequestKey]: { "ns1:pADno": paadhaar, "ns1:pDevid": pdevid, "ns1:puidflg": "A" } };
}

export function readEkycOtpRequest(pbody: unknown): EkycOtpAsked {
  return { aadhaar: stringAt(membersAt(pbody, otpRequestKey), "ns1:pADno") };
}

export function ekycOtpAnswer(panswer: Required<EkycOtpAnswer>): { OTPResponse: Required<EkycOtpAnswer> } {
  return { OTPResponse: panswer };
}

export function readEkycOtpAnswer(pbody: unknown): EkycOtpAnswer | null {
  if (!isMembers(pbody) || !isMembers(pbody.OTPResponse)) return null;
  return { code: textAt(pbody.OTPResponse, "code"), msg: textAt(pbody.OTPResponse, "msg") };
}

/** The OTP reference a sent OTP's `msg` carries, or null when it was not sent. */
export function sentOtpReference(panswer: EkycOtpAnswer): string | null {
  if (panswer.code !== "0") return null;
  return (panswer.msg ?? "").split("|")[1] ?? "";
}

export interface EkycValidationFields {
  aadhaar: string;
  reference: string;
  filler: string;
  branch: string;
  devid: string;
  otp: string;
  urn: string;
  customer: string;
  account: string;
}

export interface EkycValidationRequest {
  [validationKey]: Record<
    "ns1:pADno" | "ns1:pData" | "ns1:pSkey" | "ns1:pHmac" | "ns1:pPIDTS" | "ns1:pDpcd" | "ns1:pDevid" | "ns1:dynamicPin" | "ns1:urn" | "ns1:puidflg" | "ns1:custno" | "ns1:acctno",
    string
  >;
  serviceStatus: unknown[];
}

/** What the server reads of a validation: the OTP's reference and digits, the URN, the service rows as sent. */
export interface EkycValidationAsked {
  aadhaar: string;
  reference?: string;
  otp?: string;
  urn?: string;
  serviceStatus?: unknown[];
}

export function ekycValidationRequest(pfields: EkycValidationFields, pservices: unknown[]): EkycValidationRequest {
  return {
    [validationKey]: {
      "ns1:pADno": pfields.aadhaar,
      "ns1:pData": pfields.reference,
      "ns1:pSkey": pfields.filler,
      "ns1:pHmac": pfields.filler,
      "ns1:pPIDTS": pfields.filler,
      "ns1:pDpcd": pfields.branch,
      "ns1:pDevid": pfields.devid,
      "ns1:dynamicPin": pfields.otp,
      "ns1:urn": pfields.urn,
      "ns1:puidflg": "A",
      "ns1:custno": pfields.customer,
      "ns1:acctno": pfields.account,
    },
    serviceStatus: pservices,
  };
}

export function readEkycValidationRequest(pbody: unknown): EkycValidationAsked {
  const lreq = membersAt(pbody, validationKey);
  return {
    aadhaar: textAt(lreq, "ns1:pADno") ?? "",
    reference: stringAt(lreq, "ns1:pData"),
    otp: stringAt(lreq, "ns1:dynamicPin"),
    urn: stringAt(lreq, "ns1:urn"),
    serviceStatus: isMembers(pbody) ? listAt(pbody, "serviceStatus") : undefined,
  };
}

/** "Success" with the application record in `msg`; "Failure" or "invalid" with a text; "Error" with a code ("508": opened, with its service rows). */
export interface EkycValidationAnswer {
  status?: string;
  code?: string;
  /** the text of a failure, or the record of a success */
  msg?: string | { applicationmaster?: Members };
  pADno?: string;
  custimg?: string;
  pendingapplication?: boolean;
  servicestatusupdate?: unknown[];
}

/** Never null: a success without a verdict is read as one without a status. */
export function readEkycValidationAnswer(pbody: unknown): EkycValidationAnswer {
  const lanswer = membersAt(pbody, "OTPResponse");
  const lmsg = lanswer.msg;
  return {
    status: stringAt(lanswer, "status"),
    code: textAt(lanswer, "code"),
    msg: isMembers(lmsg) ? { applicationmaster: membersAt(lmsg, "applicationmaster") } : textAt(lanswer, "msg"),
    pADno: textAt(lanswer, "pADno"),
    custimg: textAt(lanswer, "custimg"),
    pendingapplication: lanswer.pendingapplication === true,
    servicestatusupdate: listAt(lanswer, "servicestatusupdate"),
  };
}

export interface UrnSequenceRequest {
  urnsequence: { seqno: string };
}

export function urnSequenceRequest(): UrnSequenceRequest {
  return { urnsequence: { seqno: "123" } };
}

export function urnSequenceAnswer(pseqno: string): { urnsequence: { seqno: string } } {
  return { urnsequence: { seqno: pseqno } };
}

/** The sequence number issued, or null when the answer has none. */
export function readUrnSequenceAnswer(pbody: unknown): { seqno: string } | null {
  const lseqno = textAt(membersAt(pbody, "urnsequence"), "seqno");
  return lseqno === undefined ? null : { seqno: lseqno };
}

export interface OtpQuestion {
  txtQuestion: string;
  txtAnswer: string;
}

export interface OtpQuestionsRequest {
  aadhaarotptc: { txtQuestion: string };
}

export function otpQuestionsRequest(): OtpQuestionsRequest {
  return { aadhaarotptc: { txtQuestion: "%" } };
}

export function otpQuestionsAnswer(pquestions: OtpQuestion[]): { aadhaarotptc: OtpQuestion[] } {
  return { aadhaarotptc: pquestions };
}
