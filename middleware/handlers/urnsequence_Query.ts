// urnsequence_Query: the next number of the URN sequence, which only grows,
// issued to the caller's session alone (urns.ts); no session, no number (refused before the handler).
import { failureEnvelope, successEnvelope } from "../envelope.ts";
import { middlewareErrors } from "../errors.ts";
import { issueSequence } from "../urns.ts";
import type { Handler } from "./context.ts";
import { urnSequenceAnswer } from "../../common/interfaces/ekyc.ts";

export const urnsequence_Query: Handler = (penvelope, pctx) => {
  const lseqno = issueSequence(pctx);
  if (lseqno === undefined) return failureEnvelope(penvelope.korvexHeader, [middlewareErrors.urnsUsedUp]);
  return successEnvelope(penvelope.korvexHeader, urnSequenceAnswer(String(lseqno)));
};
