// getCustDetailsCustom: a customer's core-banking record as the "|" string,
// only for the customer the de-duplication found for an application the
// session holds; any other customer id is answered as an unknown one.
import { heldApplications } from "../applications.ts";
import { customerById } from "../demo/customers.ts";
import { failureEnvelope, successEnvelope } from "../envelope.ts";
import { middlewareErrors } from "../errors.ts";
import { matchedCustomer } from "../established.ts";
import type { Handler } from "./context.ts";
import { custDetailsAnswer, readCustDetailsRequest } from "../../common/interfaces/dedup.ts";

export const getCustDetailsCustom_Req: Handler = (penvelope, pctx) => {
  const lid = readCustDetailsRequest(penvelope.korvexBody).customerid;
  const lmatched = lid !== undefined && heldApplications(pctx.db, pctx.caller.session).some((lurn) => matchedCustomer(pctx.db, lurn) === lid);
  const lfound = lmatched && lid !== undefined ? customerById(lid) : undefined;
  if (!lfound?.recordAvailable) return failureEnvelope(penvelope.korvexHeader, [middlewareErrors.customerNotFound]);
  return successEnvelope(penvelope.korvexHeader, custDetailsAnswer(lfound.record.join("|")));
};
