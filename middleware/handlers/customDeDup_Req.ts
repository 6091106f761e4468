// customDeDup: whether the applicant is already a customer, by any of the
// identity numbers sent; 1718 with the customer found, 5910 for none. The
// customer is told only to the session whose own e-KYC established that
// person (its latest application not yet opened): a customer who is someone
// else, and a caller without such an application, get 5910 as for nobody, so
// the numbers tell a stranger nothing. The match is kept for that application:
// the record's look-up and take-over go by it.
import { heldApplications } from "../applications.ts";
import { customerOf } from "../demo/customers.ts";
import { successEnvelope } from "../envelope.ts";
import { isApplicant, recordMatch } from "../established.ts";
import type { Handler } from "./context.ts";
import { dedupAnswer, readDedupRequest } from "../../common/interfaces/dedup.ts";

export const customDeDup_Req: Handler = (penvelope, pctx) => {
  const lrequest = readDedupRequest(penvelope.korvexBody);
  const [lurn] = heldApplications(pctx.db, pctx.caller.session, true);
  const lfound = lurn === undefined ? undefined : customerOf(lrequest);
  if (!lfound || !isApplicant(pctx.db, lurn, lfound)) {
    return successEnvelope(penvelope.korvexHeader, dedupAnswer(null));
  }
  recordMatch(pctx.db, lurn, lfound.customerid);
  return successEnvelope(
    penvelope.korvexHeader,
    dedupAnswer({ AadharNo: lfound.ids.aadhaar, PANNo: lfound.ids.pan, CustomerID: lfound.customerid, CustomerIC: lfound.customeric, CustomerName: lfound.name }),
  );
};
