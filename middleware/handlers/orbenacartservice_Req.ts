// orbenacartservice: the bank's app catalogue as one delimited text, for the
// caller whose SOAP authentication header carries the service's credentials.
import { catalogueText, cartCredentials } from "../demo/apps.ts";
import { failureEnvelope, successEnvelope } from "../envelope.ts";
import { middlewareErrors } from "../errors.ts";
import type { Handler } from "./context.ts";
import { cartAnswer, readCartRequest } from "../../common/interfaces/cart.ts";

export const orbenacartservice_Req: Handler = (penvelope) => {
  const lsent = readCartRequest(penvelope.korvexBody);
  if (lsent.username !== cartCredentials.username || lsent.password !== cartCredentials.password) {
    return failureEnvelope(penvelope.korvexHeader, [middlewareErrors.catalogueRefused]);
  }
  return successEnvelope(penvelope.korvexHeader, cartAnswer(catalogueText));
};
