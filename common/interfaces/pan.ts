// The PAN verification (verifyPanCustom): the income-tax register's name for
// a PAN, asked for the application the session holds.
import { isMembers, membersAt, stringAt, textAt } from "./read.ts";

const verifyKey = "ns1:Verify";

export interface PanVerifyRequest {
  [verifyKey]: { "ns1:pPAN": string; "ns1:pUserID": "SYSTEM01"; "ns1:pDpcd": "0401" };
  pandata: { urn: string };
}

/** The registered name, "" for a PAN not verified; a status of "failure" on either part is told as an invalid PAN. */
export interface PanVerifyAnswer {
  panname: string;
  verification?: string;
  address?: string;
}

/** This request's user and branch are fixed, whatever the journey's. */
export function panVerifyRequest(ppan: string, purn: string): PanVerifyRequest {
  return { [verifyKey]: { "ns1:pPAN": ppan, "ns1:pUserID": "SYSTEM01", "ns1:pDpcd": "0401" }, pandata: { urn: purn } };
}

/** The PAN (upper case, "" when it is no text) and the URN asked for. */
export function readPanVerifyRequest(pbody: unknown): { pan: string; urn?: string } {
  return { pan: stringAt(membersAt(pbody, verifyKey), "ns1:pPAN")?.toUpperCase() ?? "", urn: stringAt(membersAt(pbody, "pandata"), "urn") };
}

export function panVerifyAnswer(pname: string): { panname: string; panverification: { status: "success" | "failure" } } {
  return { panname: pname, panverification: { status: pname === "" ? "failure" : "success" } };
}

/** Never null: an answer without a name is a PAN not verified. */
export function readPanVerifyAnswer(pbody: unknown): PanVerifyAnswer {
  const lname = isMembers(pbody) ? textAt(pbody, "panname") : undefined;
  return {
    panname: lname === undefined || lname === "undefined" ? "" : lname,
    verification: textAt(membersAt(pbody, "panverification"), "status"),
    address: textAt(membersAt(pbody, "addressdetails"), "status"),
  };
}
