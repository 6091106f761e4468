// updateotheriddbdata: the other ID numbers saved with the application the session holds.
import { holdsApplication, saveApplication } from "../applications.ts";
import { failureEnvelope, successEnvelope } from "../envelope.ts";
import { middlewareErrors } from "../errors.ts";
import type { Handler } from "./context.ts";
import { readSaveRequest, savedAnswer } from "../../common/interfaces/saves.ts";

export const updateotheriddbdata_Modify: Handler = (penvelope, pctx) => {
  const { urn: lurn, details: ldetails } = readSaveRequest(penvelope.korvexBody);
  if (lurn === undefined || !holdsApplication(pctx.db, lurn, pctx.caller.session)) return failureEnvelope(penvelope.korvexHeader, [middlewareErrors.applicationNotFound]);
  // the three numbers the screen lets the customer type, nothing else
  saveApplication(pctx.db, { urn: lurn, details: { voterid: ldetails.voterid, drivinglicense: ldetails.drivinglicense, passport: ldetails.passport } });
  return successEnvelope(penvelope.korvexHeader, savedAnswer(lurn));
};
