// orbenacartservice: the bank's app catalogue as one delimited text, for the
// caller whose SOAP authentication header carries the service's credentials.
import { catalogueText, cartCredentials } from "../demo/apps.ts";
import { failureEnvelope, successEnvelope } from "../envelope.ts";
import { middlewareErrors } from "../errors.ts";
import type { Handler } from "./context.ts";

export const orbenacartservice_Req: Handler = (penvelope) => {
  const lheader = ((penvelope.korvexBody as Record<string, unknown> | null)?.["ns1:AuthHeader"] ?? {}) as Record<string, unknown>;
  if (lheader["ns1:Username"] !== cartCredentials.username || lheader["ns1:Password"] !== cartCredentials.password) {
    return failureEnvelope(penvelope.korvexHeader, [middlewareErrors.catalogueRefused]);
  }
  return successEnvelope(penvelope.korvexHeader, { getPackagelistResponse: { getPackagelistResult: catalogueText } });
};
