// applicationdetailsdbdata: the personal and family details with the nominee and guardian saved with the application the session holds.
import { holdsApplication, saveApplication } from "../applications.ts";
import { failureEnvelope, successEnvelope } from "../envelope.ts";
import { middlewareErrors } from "../errors.ts";
import { panMembers } from "../established.ts";
import { only } from "../typed.ts";
import type { Handler } from "./context.ts";
import { readSaveRequest, savedAnswer, type SaveAsked } from "../../common/interfaces/saves.ts";
import type { Members } from "../../common/interfaces/read.ts";

// what the personal details screen lets the customer type or choose, with the PAN typed on the PAN screen;
// whether that PAN is verified, and its registered name, are the server's record of the verification
const detailsTyped = [
  "fathername", "mothername", "spousename", "maritalstatus", "title", "nomineereqd", "grossannualincome", "professionname", "professioncode", "form60reqd",
];
const place = ["address1", "address2", "address3", "cityname", "districtname", "statename", "pincode"];

/** A request's person members renamed to the record's columns of that prefix ("nominee" or "guardian"). */
function person(pprefix: string, pmembers: Members): Members {
  const lrow: Members = { [pprefix + "name"]: pmembers.fullname, [pprefix + "relationship"]: pmembers.relationship, [pprefix + "dob"]: pmembers.dob };
  for (const lf of place) if (lf in pmembers) lrow[pprefix + lf] = pmembers[lf];
  return lrow;
}

export const applicationdetailsdbdata_Modify: Handler = (penvelope, pctx) => {
  const lsave = readSaveRequest(penvelope.korvexBody);
  const { urn: lurn, details: ldetails } = lsave;
  if (lurn === undefined || !holdsApplication(pctx.db, lurn, pctx.caller.session)) return failureEnvelope(penvelope.korvexHeader, [middlewareErrors.applicationNotFound]);
  saveApplication(pctx.db, { urn: lurn, details: { ...only(ldetails, detailsTyped), ...panMembers(pctx.db, lurn, ldetails.panno) }, nominee: nomineePart(lsave) });
  return successEnvelope(penvelope.korvexHeader, savedAnswer(lurn));
};

/** The nominee and guardian rows of a save, as the application keeps them. */
export function nomineePart(psave: SaveAsked): Members {
  const { nominee: lnominee, guardian: lguardian } = psave;
  return {
    ...person("nominee", lnominee), nomineeminor: lnominee.isminor, nomineeaddresssame: lnominee.nomineeaddresssame === "Y" ? "1" : "0",
    ...person("guardian", lguardian),
  };
}
