// The welcome kit's e-mail (SendWelcomeKit): the kit by its stored file name,
// the address, the customer's name and the branch code with the minimum balance.
import { membersAt, stringAt, textAt } from "./read.ts";

export interface KitMailRequest {
  email: { pdffilename: string; emailaddr: string; custname: string; dpcode: string };
}

export function kitMailRequest(pfields: KitMailRequest["email"]): KitMailRequest {
  return { email: pfields };
}

/** The file name and address only as texts; the name and code as their text, "" when absent. */
export function readKitMailRequest(pbody: unknown): { pdffilename?: string; emailaddr?: string; custname: string; dpcode: string } {
  const lemail = membersAt(pbody, "email");
  return {
    pdffilename: stringAt(lemail, "pdffilename"),
    emailaddr: stringAt(lemail, "emailaddr"),
    custname: textAt(lemail, "custname") ?? "",
    dpcode: textAt(lemail, "dpcode") ?? "",
  };
}

export function kitMailAnswer(): { email: { status: "SUCCESS" } } {
  return { email: { status: "SUCCESS" } };
}

/** Never null: the page goes by the status alone. */
export function readKitMailAnswer(pbody: unknown): { status?: string } {
  return { status: stringAt(membersAt(pbody, "email"), "status") };
}
