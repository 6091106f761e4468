// getCustDetailsCustom: a customer's core-banking record as the "|" string,
// only for the customer the de-duplication found for an application the
// session holds; any other customer id is answered as an unknown one.
import { heldApplications } from "../applications.ts";
import { customerById } from "../demo/customers.ts";
import { failureEnvelope, successEnvelope } from "../envelope.ts";
import { middlewareErrors } from "../errors.ts";
import { matchedCustomer } from "../established.ts";
import type { Handler } from "./context.ts";

export const getCustDetailsCustom_Req: Handler = (penvelope, pctx) => {
  const lrequest = (((penvelope.korvexBody ?? {}) as Record<string, unknown>)["tns:RetrievalCustDetailsByCUSTID"] ?? {}) as Record<string, unknown>;
  const lid = lrequest["tns:P_CUST_ID"];
  const lmatched = typeof lid === "string" && heldApplications(pctx.db, pctx.caller.session).some((lurn) => matchedCustomer(pctx.db, lurn) === lid);
  const lfound = lmatched ? customerById(lid) : undefined;
  if (!lfound?.recordAvailable) return failureEnvelope(penvelope.korvexHeader, [middlewareErrors.customerNotFound]);
  return successEnvelope(penvelope.korvexHeader, { RetrievalCustDetailsByCUSTIDResponse: { RetrievalCustDetailsByCUSTIDResult: lfound.record.join("|") } });
};
