// customupdatedbdata: the e-KYC details save: the communication address row
// and the details with the customer codes, into the application the session holds.
import { failureEnvelope, successEnvelope } from "../envelope.ts";
import { hasApplication, holdsApplication, saveApplication } from "../applications.ts";
import { middlewareErrors } from "../errors.ts";
import type { Handler } from "./context.ts";

type Members = Record<string, unknown>;

export const customupdatedbdata_Req: Handler = (penvelope, pctx) => {
  const lbody = (penvelope.korvexBody ?? {}) as Members;
  const laddress = (lbody.addressdetails ?? {}) as Members;
  const ldetails = (lbody.applicationdetails ?? {}) as Members;
  const lurn = laddress.urn;
  if (typeof lurn !== "string" || !hasApplication(pctx.db, lurn) || laddress.addresstype !== "M") {
    return successEnvelope(penvelope.korvexHeader, { addressdetails: { status: false }, msg: "Application not found" });
  }
  if (!holdsApplication(pctx.db, lurn, pctx.caller.session)) return failureEnvelope(penvelope.korvexHeader, [middlewareErrors.applicationNotFound]);
  const lpermstate = laddress.permstatecode;
  saveApplication(pctx.db, {
    urn: lurn,
    details: { ...ldetails, accountminbal: ldetails.minimunbal },
    addresses: [
      { ...laddress, status: 1 },
      // the permanent address's state as the device looked it up
      ...(typeof lpermstate === "string" && lpermstate !== "" ? [{ addresstype: "P", statecode: lpermstate }] : []),
    ],
  });
  return successEnvelope(penvelope.korvexHeader, { addressdetails: { status: true, urn: lurn } });
};
