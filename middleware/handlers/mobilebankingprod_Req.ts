// mobilebankingprod: activates mobile banking for a full mobile number, that
// of an opened account the session holds: the request names nothing else.
import { ownedApplication } from "../applications.ts";
import { failureEnvelope, successEnvelope } from "../envelope.ts";
import { middlewareErrors } from "../errors.ts";
import type { Handler } from "./context.ts";

export const mobilebankingprod_Req: Handler = (penvelope, pctx) => {
  const lreq = ((penvelope.korvexBody as Record<string, unknown> | null)?.["ns1:MobileBankActivation"] ?? {}) as Record<string, unknown>;
  const lmobile = lreq["ns1:pMobile"];
  const answer = (presult: string) => successEnvelope(penvelope.korvexHeader, { MobileBankActivationResponse: { MobileBankActivationResult: presult } });
  if (typeof lmobile !== "string" || !/^91\d{10}$/.test(lmobile)) return answer("Invalid mobile number");
  if (!ownedApplication(pctx.db, pctx.caller.session, { mobileno: lmobile })) return failureEnvelope(penvelope.korvexHeader, [middlewareErrors.applicationNotFound]);
  return answer("Ok");
};
