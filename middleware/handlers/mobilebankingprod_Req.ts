// mobilebankingprod: activates mobile banking for a full mobile number.
import { successEnvelope } from "../envelope.ts";
import type { Handler } from "./context.ts";

export const mobilebankingprod_Req: Handler = (penvelope) => {
  const lreq = ((penvelope.korvexBody as Record<string, unknown> | null)?.["ns1:MobileBankActivation"] ?? {}) as Record<string, unknown>;
  const lmobile = lreq["ns1:pMobile"];
  const lresult = typeof lmobile === "string" && /^91\d{10}$/.test(lmobile) ? "Ok" : "Invalid mobile number";
  return successEnvelope(penvelope.korvexHeader, { MobileBankActivationResponse: { MobileBankActivationResult: lresult } });
};
