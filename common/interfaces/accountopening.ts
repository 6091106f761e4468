// The existing customer's account opening (existingcustservices_Req): asked
// for by the application's URN, answered with the processed record.
import { isMembers, listAt, membersAt, stringAt, type Members } from "./read.ts";

export function accountOpeningRequest(purn: string): { urn: string } {
  return { urn: purn };
}

export function readAccountOpeningRequest(pbody: unknown): { urn?: string } {
  return { urn: isMembers(pbody) ? stringAt(pbody, "urn") : undefined };
}

/** Opened: "True" with the service rows and the record's parts beside them; not opened: "False". */
export function accountOpeningAnswer(pservices: unknown[] | null, precord: Members = {}): Members {
  if (pservices === null) return { ServiceResponse: { status: "False" } };
  return { ServiceResponse: { status: "True" }, serviceStatus: pservices, ...precord };
}

export interface AccountOpened {
  opened: boolean;
  services?: unknown[];
  /** the whole answer, which carries the record's parts */
  record: Members;
}

/** Never null: an answer that says nothing is an account not opened. */
export function readAccountOpeningAnswer(pbody: unknown): AccountOpened {
  const lrecord = isMembers(pbody) ? pbody : {};
  return { opened: membersAt(pbody, "ServiceResponse").status === "True", services: listAt(lrecord, "serviceStatus"), record: lrecord };
}
