// The saves of the application the session holds: the e-KYC details'
// communication address (customupdatedbdata), the personal details with the
// nominee (applicationdetailsdbdata), the existing customer's product with the
// nominee (nomineedetailsdbdata), the other IDs (updateotheriddbdata) and the
// branch with the service list (updateservicestatus). The server keeps only
// what each screen lets the customer type; it reads the rest as sent.
import { isMembers, listAt, membersAt, stringAt, type Members } from "./read.ts";

/** A value of the journey's record as a save sends it. */
export type Field = string | number | undefined;

/** The nominee or the guardian, as both nominee saves send them. */
export interface PersonFields {
  urn: string;
  fullname: string;
  relationship: string;
  dob: string;
  address1?: string;
  address2?: string;
  address3?: string;
  cityname?: string;
  statename?: string;
  pincode?: string;
  districtcode?: string;
  districtname?: string;
  landline?: string;
  isminor?: string;
  nomineeaddresssame?: string;
}

export interface NomineeParts {
  nomineedetails: PersonFields;
  guardiandetails: PersonFields;
}

export interface AddressSaveRequest {
  addressdetails: { urn: string; addresstype: "M"; permstatecode: Field } & Record<string, Field>;
  applicationdetails: Record<string, Field>;
}

export interface DetailsSaveRequest extends NomineeParts {
  applicationmaster: { urn: string; initiatedfrom: "SS_WEB" | "SS_MOB" };
  applicationdetails: { urn: string; panno: string } & Record<string, string>;
}

export interface NomineeSaveRequest extends NomineeParts {
  applicationdetails: { urn: string } & Record<string, Field>;
}

export interface OtherIdSaveRequest {
  applicationdetails: { urn: string; voterid: string; drivinglicense: string; passport: string };
}

export interface BranchSaveRequest {
  applicationdetails: { urn: string } & Record<string, Field>;
  servicestatus: unknown[];
}

export const addressSaveRequest = (pbody: AddressSaveRequest): AddressSaveRequest => pbody;
export const detailsSaveRequest = (pbody: DetailsSaveRequest): DetailsSaveRequest => pbody;
export const nomineeSaveRequest = (pbody: NomineeSaveRequest): NomineeSaveRequest => pbody;

export function otherIdSaveRequest(purn: string, pvoter: string, plicence: string, ppassport: string): OtherIdSaveRequest {
  return { applicationdetails: { urn: purn, voterid: pvoter, drivinglicense: plicence, passport: ppassport } };
}

export function branchSaveRequest(pdetails: BranchSaveRequest["applicationdetails"], pservices: unknown[]): BranchSaveRequest {
  return { applicationdetails: pdetails, servicestatus: pservices };
}

/** What the server reads of a save: the URN it names and the parts as sent, each checked only for being an object. */
export interface SaveAsked {
  urn?: string;
  details: Members;
  nominee: Members;
  guardian: Members;
  /** updateservicestatus's rows, when a list was sent */
  services?: unknown[];
}

export function readSaveRequest(pbody: unknown): SaveAsked {
  const ldetails = membersAt(pbody, "applicationdetails");
  return {
    urn: stringAt(ldetails, "urn"),
    details: ldetails,
    nominee: membersAt(pbody, "nomineedetails"),
    guardian: membersAt(pbody, "guardiandetails"),
    services: isMembers(pbody) ? listAt(pbody, "servicestatus") : undefined,
  };
}

/** customupdatedbdata's URN is the address row's. */
export function readAddressSaveRequest(pbody: unknown): { urn?: string; address: Members; details: Members } {
  const laddress = membersAt(pbody, "addressdetails");
  return { urn: stringAt(laddress, "urn"), address: laddress, details: membersAt(pbody, "applicationdetails") };
}

/** The answer of a save: the application's URN with status true. */
export function savedAnswer(purn: string): { applicationdetails: { urn: string; status: true } } {
  return { applicationdetails: { urn: purn, status: true } };
}

/** customupdatedbdata answers on its address row, false with a text when the row was no communication address. */
export function addressSavedAnswer(purn: string | null): { addressdetails: { status: boolean; urn?: string }; msg?: string } {
  return purn === null ? { addressdetails: { status: false }, msg: "Not a communication address" } : { addressdetails: { status: true, urn: purn } };
}

/** Never null: a save's callback goes by the status alone. */
export function readSavedAnswer(pbody: unknown): { saved: boolean } {
  return { saved: membersAt(pbody, "applicationdetails").status === true };
}

/** Never null: the address save is done only when its row says so. */
export function readAddressSavedAnswer(pbody: unknown): { saved: boolean } {
  return { saved: membersAt(pbody, "addressdetails").status === true };
}
