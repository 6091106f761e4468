// getCustDetailsCustom: a customer's core-banking record as the "|" string.
import { demoCustomers } from "../demo/customers.ts";
import { failureEnvelope, successEnvelope } from "../envelope.ts";
import { middlewareErrors } from "../errors.ts";
import type { Handler } from "./context.ts";

export const getCustDetailsCustom_Req: Handler = (penvelope) => {
  const lrequest = (((penvelope.korvexBody ?? {}) as Record<string, unknown>)["tns:RetrievalCustDetailsByCUSTID"] ?? {}) as Record<string, unknown>;
  const lfound = demoCustomers.find((lc) => lc.customerid === lrequest["tns:P_CUST_ID"]);
  if (!lfound?.recordAvailable) return failureEnvelope(penvelope.korvexHeader, [middlewareErrors.customerNotFound]);
  return successEnvelope(penvelope.korvexHeader, { RetrievalCustDetailsByCUSTIDResponse: { RetrievalCustDetailsByCUSTIDResult: lfound.record.join("|") } });
};
