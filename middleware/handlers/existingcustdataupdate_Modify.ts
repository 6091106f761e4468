// existingcustdataupdate: the existing customer's data saved into the
// application the session holds, with the address rows when sent.
import { holdsApplication, saveApplication } from "../applications.ts";
import { failureEnvelope, successEnvelope } from "../envelope.ts";
import { middlewareErrors } from "../errors.ts";
import type { Handler } from "./context.ts";

type Members = Record<string, unknown>;

export const existingcustdataupdate_Modify: Handler = (penvelope, pctx) => {
  const lmaster = (((penvelope.korvexBody ?? {}) as Members).applicationmaster ?? {}) as Members;
  const lurn = lmaster.urn;
  if (typeof lurn !== "string" || !holdsApplication(pctx.db, lurn, pctx.caller.session)) return failureEnvelope(penvelope.korvexHeader, [middlewareErrors.applicationNotFound]);
  const laddresses = Array.isArray(lmaster.addressdetails) ? (lmaster.addressdetails as Members[]) : [];
  saveApplication(pctx.db, {
    urn: lurn,
    master: { mobileno: lmaster.mobileno, initiatedfrom: lmaster.initiatedfrom },
    details: (lmaster.applicationdetails ?? {}) as Members,
    addresses: laddresses.map((lrow) => ({ ...lrow, status: 1 })),
  });
  return successEnvelope(penvelope.korvexHeader, { applicationmaster: { urn: lurn, status: true } });
};
