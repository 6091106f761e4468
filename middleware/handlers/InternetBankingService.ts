// InternetBankingService: registers an opened account's customer for internet
// banking, within the session that owns the application; another's account and
// one that does not exist are refused alike. The first password is never logged nor kept.
import { ownedApplication } from "../applications.ts";
import { failureEnvelope, successEnvelope } from "../envelope.ts";
import { middlewareErrors } from "../errors.ts";
import type { Handler } from "./context.ts";

export const InternetBankingService: Handler = (penvelope, pctx) => {
  const lreq = ((penvelope.korvexBody as Record<string, unknown> | null)?.IBservices ?? {}) as Record<string, unknown>;
  const answer = (pcode: string, pmsg: string) => successEnvelope(penvelope.korvexHeader, { IB_Response: { code: pcode, msg: pmsg } });
  const lcustomer = String(lreq.CustomerID ?? "");
  const lnames = { customerid: lcustomer, accountno: String(lreq.AcctNo ?? "") };
  if (!ownedApplication(pctx.db, pctx.caller.session, lnames)) return failureEnvelope(penvelope.korvexHeader, [middlewareErrors.applicationNotFound]);
  // the documented refusal: no PAN, no internet banking
  if (typeof lreq.PAN !== "string" || lreq.PAN === "") return answer("05", "PAN is required for internet banking");
  if (typeof lreq.LoginPwd !== "string" || lreq.LoginPwd === "") return answer("06", "First password missing");
  const lnew = pctx.db.prepare("INSERT OR IGNORE INTO channelregistrations (customerid, channel) VALUES (?, 'IB')").run(lcustomer).changes > 0;
  return lnew ? answer("00", "Registered for internet banking") : answer("03", "Already registered for internet banking");
};
