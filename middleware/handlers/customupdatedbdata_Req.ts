// customupdatedbdata: the e-KYC details save: the communication address row
// and the details with the customer codes, into the application the session
// holds. A URN it does not hold, and one that does not exist, are refused alike.
import { failureEnvelope, successEnvelope } from "../envelope.ts";
import { holdsApplication, saveApplication } from "../applications.ts";
import { addressColumns } from "../columns.ts";
import { middlewareErrors } from "../errors.ts";
import { only } from "../typed.ts";
import type { Handler } from "./context.ts";
import { addressSavedAnswer, readAddressSaveRequest } from "../../common/interfaces/saves.ts";

// what the e-KYC details screen lets the customer type or choose, and the codes it sets for the account;
// the identity, the e-KYC's mobile, the customer codes and the flags the server established stay its own
const detailsTyped = [
  "shortname", "title", "permaddsame", "permanentaddresstypetype", "mailingaddresstype", "customertype", "customerictype", "customersubtype", "productcode",
];

export const customupdatedbdata_Req: Handler = (penvelope, pctx) => {
  const { urn: lurn, address: laddress, details: ldetails } = readAddressSaveRequest(penvelope.korvexBody);
  if (lurn === undefined || !holdsApplication(pctx.db, lurn, pctx.caller.session)) return failureEnvelope(penvelope.korvexHeader, [middlewareErrors.applicationNotFound]);
  if (laddress.addresstype !== "M") return successEnvelope(penvelope.korvexHeader, addressSavedAnswer(null));
  const lpermstate = laddress.permstatecode;
  saveApplication(pctx.db, {
    urn: lurn,
    details: { ...only(ldetails, detailsTyped), accountminbal: ldetails.minimunbal },
    addresses: [
      { ...only(laddress, addressColumns), addresstype: "M", status: 1 },
      // the permanent address's state as the device looked it up
      ...(typeof lpermstate === "string" && lpermstate !== "" ? [{ addresstype: "P", statecode: lpermstate }] : []),
    ],
  });
  return successEnvelope(penvelope.korvexHeader, addressSavedAnswer(lurn));
};

