// One SMS (sendcustomsms): a text to one full mobile number; the server
// answers SUCCESS, or FAILURE with why.
import { membersAt, stringAt } from "./read.ts";

export interface SmsRequest {
  sendsms: { mobNum: string; msg: string };
}

export function smsRequest(pnumber: string, ptext: string): SmsRequest {
  return { sendsms: { mobNum: pnumber, msg: ptext } };
}

/** The number and text only as texts. */
export function readSmsRequest(pbody: unknown): { mobNum?: string; msg?: string } {
  const lsms = membersAt(pbody, "sendsms");
  return { mobNum: stringAt(lsms, "mobNum"), msg: stringAt(lsms, "msg") };
}

export function smsAnswer(): { sendsms: { status: "SUCCESS" } } {
  return { sendsms: { status: "SUCCESS" } };
}

export function smsRefusal(pwhy: string): { sendsms: { status: "FAILURE" }; msg: string } {
  return { sendsms: { status: "FAILURE" }, msg: pwhy };
}

/** Never null: whoever reads it goes by the status alone. */
export function readSmsAnswer(pbody: unknown): { status?: string } {
  return { status: stringAt(membersAt(pbody, "sendsms"), "status") };
}
