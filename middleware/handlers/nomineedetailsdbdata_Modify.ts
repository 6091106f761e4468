// nomineedetailsdbdata: the existing customer's product with its thresholds, the nominee and the guardian saved with the application the session holds.
import { holdsApplication, saveApplication } from "../applications.ts";
import { failureEnvelope, successEnvelope } from "../envelope.ts";
import { middlewareErrors } from "../errors.ts";
import { nomineePart } from "./applicationdetailsdbdata_Modify.ts";
import type { Handler } from "./context.ts";
import { readSaveRequest, savedAnswer } from "../../common/interfaces/saves.ts";

// what the existing customer's nominee screen lets the customer choose: the product picked, with its thresholds, and whether a nominee is wanted
const kept = ["productcode", "productname", "accountminbal", "thresholdsmsalert", "thresholdlimit", "nomineereqd"];

export const nomineedetailsdbdata_Modify: Handler = (penvelope, pctx) => {
  const lsave = readSaveRequest(penvelope.korvexBody);
  const { urn: lurn, details: ldetails } = lsave;
  if (lurn === undefined || !holdsApplication(pctx.db, lurn, pctx.caller.session)) return failureEnvelope(penvelope.korvexHeader, [middlewareErrors.applicationNotFound]);
  saveApplication(pctx.db, { urn: lurn, details: Object.fromEntries(kept.map((lname) => [lname, ldetails[lname]])), nominee: nomineePart(lsave) });
  return successEnvelope(penvelope.korvexHeader, savedAnswer(lurn));
};
