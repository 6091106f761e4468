// verifyPanCustom: the PAN verification; the registered name for a known PAN,
// a failed verification for any other. Only a session holding the application
// it names (`pandata.urn`) is answered, within a rate per session and per
// address; any other caller gets the unknown PAN's answer, so the register
// names nobody to a stranger. A verified PAN is kept for that application:
// the save that stores it marks it verified by this record alone.
import { holdsApplication } from "../applications.ts";
import { demoPans } from "../demo/pans.ts";
import { successEnvelope } from "../envelope.ts";
import { recordPanVerified } from "../established.ts";
import { withinRate } from "../rate.ts";
import { sessionKey } from "../session.ts";
import type { Handler, HandlerContext } from "./context.ts";
import { panVerifyAnswer, readPanVerifyRequest } from "../../common/interfaces/pan.ts";

export const verifyPanCustom_Req: Handler = (penvelope, pctx) => {
  const { pan: lpan, urn: lurn } = readPanVerifyRequest(penvelope.korvexBody);
  const lasked = lurn !== undefined && holdsApplication(pctx.db, lurn, pctx.caller.session) && withinRates(pctx);
  const lname = lasked && Object.hasOwn(demoPans, lpan) ? demoPans[lpan] : "";
  if (lname === "" || lurn === undefined) return successEnvelope(penvelope.korvexHeader, panVerifyAnswer(""));
  recordPanVerified(pctx.db, lurn, lpan, lname);
  return successEnvelope(penvelope.korvexHeader, panVerifyAnswer(lname));
};

function withinRates(pctx: HandlerContext): boolean {
  const { panVerifyPerSession, panVerifyPerAddress, panVerifyWindowMs } = pctx.trust;
  return (
    withinRate(pctx.db, "panverify-address", pctx.caller.address, { limit: panVerifyPerAddress, windowMs: panVerifyWindowMs }) &&
    withinRate(pctx.db, "panverify-session", sessionKey(pctx.caller.session ?? ""), { limit: panVerifyPerSession, windowMs: panVerifyWindowMs })
  );
}
