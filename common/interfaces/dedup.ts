// The de-duplication chain: whether the applicant is already a customer
// (customDeDup), that customer's core-banking record (getCustDetailsCustom)
// and its take-over into the application (existingcustdataupdate).
import { isMembers, membersAt, stringAt, textAt, type Members } from "./read.ts";

const custDetailsKey = "tns:RetrievalCustDetailsByCUSTID";

export interface DedupFields {
  bank: string;
  branch: string;
  user: string;
  reference: string;
  pan: string;
  aadhaar: string;
  passport: string;
  voterid: string;
  licence: string;
  external: string;
}

export interface DedupRequest {
  deDupRequest: {
    BankCode: string; TransactionBranch: string; UserId: string; UserReferenceNumber: string; PANNo: string; AadharNo: string;
    passportno: string; voterid: string; drivinglicense: string; ExtUniqueRefId: string;
  };
}

/** The customer a match names. */
export interface CifCustomer {
  AadharNo?: string;
  PANNo?: string;
  CustomerID?: string;
  CustomerIC?: string;
  CustomerName?: string;
}

/** "1718" with the customer found, "5910" for none; an answer without an exception is read by its customer alone. */
export interface DedupAnswer {
  exception?: { code?: string };
  customer?: CifCustomer;
}

export function dedupRequest(pf: DedupFields): DedupRequest {
  return {
    deDupRequest: {
      BankCode: pf.bank, TransactionBranch: pf.branch, UserId: pf.user, UserReferenceNumber: pf.reference, PANNo: pf.pan, AadharNo: pf.aadhaar,
      passportno: pf.passport, voterid: pf.voterid, drivinglicense: pf.licence, ExtUniqueRefId: pf.external,
    },
  };
}

/** The identity numbers as sent: the match compares only those that are texts. */
export function readDedupRequest(pbody: unknown): Members {
  return membersAt(pbody, "deDupRequest");
}

export function dedupAnswer(pfound: Required<CifCustomer> | null): Members {
  if (pfound === null) return { Exception: { ErrorCode: "5910", ErrorMessage: "No customer matches" } };
  return { Exception: { ErrorCode: "1718", ErrorMessage: "Customer already exists" }, Response: { CIFValidationDTO: pfound } };
}

/** Never null: an exception of any object shape counts as one, its code a text when it has one. */
export function readDedupAnswer(pbody: unknown): DedupAnswer {
  const lexception = isMembers(pbody) ? pbody.Exception : undefined;
  const ldto = membersAt(pbody, "Response").CIFValidationDTO;
  const lfield = (pdto: Members, pkey: string): string | undefined => textAt(pdto, pkey);
  return {
    exception: typeof lexception === "object" && lexception !== null ? { code: isMembers(lexception) ? textAt(lexception, "ErrorCode") : undefined } : undefined,
    customer: isMembers(ldto)
      ? {
          AadharNo: lfield(ldto, "AadharNo"), PANNo: lfield(ldto, "PANNo"), CustomerID: lfield(ldto, "CustomerID"), CustomerIC: lfield(ldto, "CustomerIC"),
          CustomerName: lfield(ldto, "CustomerName"),
        }
      : undefined,
  };
}

export function custDetailsRequest(pcustomerid: string): { [custDetailsKey]: { "tns:P_CUST_ID": string } } {
  return { [custDetailsKey]: { "tns:P_CUST_ID": pcustomerid } };
}

export function readCustDetailsRequest(pbody: unknown): { customerid?: string } {
  return { customerid: stringAt(membersAt(pbody, custDetailsKey), "tns:P_CUST_ID") };
}

/** The record as its "|"-separated string. */
export function custDetailsAnswer(precord: string): { RetrievalCustDetailsByCUSTIDResponse: { RetrievalCustDetailsByCUSTIDResult: string } } {
  return { RetrievalCustDetailsByCUSTIDResponse: { RetrievalCustDetailsByCUSTIDResult: precord } };
}

export function readCustDetailsAnswer(pbody: unknown): { record: string } | null {
  const lrecord = stringAt(membersAt(pbody, "RetrievalCustDetailsByCUSTIDResponse"), "RetrievalCustDetailsByCUSTIDResult");
  return lrecord === undefined ? null : { record: lrecord };
}

/** The take-over: the application's master with its details and, from the other-ID screen, its address rows. */
export interface TakeOverRequest {
  applicationmaster: { urn: string; mobileno: string; initiatedfrom: string; applicationdetails: Members; addressdetails?: Members[] };
}

export function takeOverRequest(pmaster: TakeOverRequest["applicationmaster"]): TakeOverRequest {
  return { applicationmaster: pmaster };
}

/** What the server reads: the URN, the master and details as sent, and whether address rows came. */
export function readTakeOverRequest(pbody: unknown): { urn?: string; master: Members; details: Members; withAddresses: boolean } {
  const lmaster = membersAt(pbody, "applicationmaster");
  return { urn: stringAt(lmaster, "urn"), master: lmaster, details: membersAt(lmaster, "applicationdetails"), withAddresses: Array.isArray(lmaster.addressdetails) };
}
