// mobilebankingprod: activates mobile banking for a full mobile number, that
// of an opened account the session holds: the request names nothing else.
import { ownedApplication } from "../applications.ts";
import { failureEnvelope, successEnvelope } from "../envelope.ts";
import { middlewareErrors } from "../errors.ts";
import type { Handler } from "./context.ts";
import { mobileBankingAnswer, readMobileBankingRequest } from "../../common/interfaces/channels.ts";

export const mobilebankingprod_Req: Handler = (penvelope, pctx) => {
  const lmobile = readMobileBankingRequest(penvelope.korvexBody).mobile;
  const answer = (presult: string) => successEnvelope(penvelope.korvexHeader, mobileBankingAnswer(presult));
  if (lmobile === undefined || !/^91\d{10}$/.test(lmobile)) return answer("Invalid mobile number");
  if (!ownedApplication(pctx.db, pctx.caller.session, { mobileno: lmobile })) return failureEnvelope(penvelope.korvexHeader, [middlewareErrors.applicationNotFound]);
  return answer("Ok");
};
