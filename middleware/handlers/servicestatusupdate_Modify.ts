// servicestatusupdate: a follow-up service's result recorded in the row the
// server holds for the application the session holds. Only the status and
// its message change; the sequence and name stay the server's. A URN the
// session does not hold is refused as one that does not exist.
import { failureEnvelope, successEnvelope } from "../envelope.ts";
import { holdsApplication, serviceRows, saveApplication } from "../applications.ts";
import { middlewareErrors } from "../errors.ts";
import type { Handler } from "./context.ts";
import { readServiceResultRequest, serviceResultAnswer } from "../../common/interfaces/channels.ts";

const statuses = ["P", "C", "F"];
/** characters of a failure message kept */
const failureMessageChars = 500;

export const servicestatusupdate_Modify: Handler = (penvelope, pctx) => {
  const { urn, serviceid, servicestatus, servicefailuremsg } = readServiceResultRequest(penvelope.korvexBody);
  if (urn === undefined || !holdsApplication(pctx.db, urn, pctx.caller.session)) return failureEnvelope(penvelope.korvexHeader, [middlewareErrors.applicationNotFound]);
  const lheld = serviceRows(pctx.db, urn).some((lheldRow) => lheldRow.serviceid === serviceid);
  if (!lheld || serviceid === undefined || servicestatus === undefined || !statuses.includes(servicestatus)) {
    return successEnvelope(penvelope.korvexHeader, serviceResultAnswer(null));
  }
  const lmessage = servicefailuremsg?.slice(0, failureMessageChars) ?? "";
  saveApplication(pctx.db, { urn, services: [{ serviceid, servicestatus, servicefailuremsg: lmessage }] });
  return successEnvelope(penvelope.korvexHeader, serviceResultAnswer({ urn, serviceid, servicestatus }));
};
