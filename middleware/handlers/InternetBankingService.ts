// InternetBankingService: registers an opened account's customer for internet
// banking, within the session that owns the application; another's account and
// one that does not exist are refused alike. The first password is never logged nor kept.
import { ownedApplication } from "../applications.ts";
import { failureEnvelope, successEnvelope } from "../envelope.ts";
import { middlewareErrors } from "../errors.ts";
import type { Handler } from "./context.ts";
import { internetBankingAnswer, readInternetBankingRequest } from "../../common/interfaces/channels.ts";

export const InternetBankingService: Handler = (penvelope, pctx) => {
  const lreq = readInternetBankingRequest(penvelope.korvexBody);
  const answer = (pcode: string, pmsg: string) => successEnvelope(penvelope.korvexHeader, internetBankingAnswer(pcode, pmsg));
  const lcustomer = lreq.customerid;
  const lnames = { customerid: lcustomer, accountno: lreq.accountno };
  if (!ownedApplication(pctx.db, pctx.caller.session, lnames)) return failureEnvelope(penvelope.korvexHeader, [middlewareErrors.applicationNotFound]);
  // the documented refusal: no PAN, no internet banking
  if (lreq.pan === undefined || lreq.pan === "") return answer("05", "PAN is required for internet banking");
  if (lreq.password === undefined || lreq.password === "") return answer("06", "First password missing");
  const lnew = pctx.db.prepare("INSERT OR IGNORE INTO channelregistrations (customerid, channel) VALUES (?, 'IB')").run(lcustomer).changes > 0;
  return lnew ? answer("00", "Registered for internet banking") : answer("03", "Already registered for internet banking");
};
