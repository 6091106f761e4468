// existingcustdataupdate: the existing customer's core-banking record taken
// over into the application the session holds. The record is the core
// banking's, for the customer the de-duplication found for this application:
// the customer id, IC, name, mobile, identity numbers and addresses are never
// the page's word. Without such a match nothing is taken over. The addresses
// are written when the screen sends its address rows (the other-ID screen's take-over).
import { holdsApplication, saveApplication } from "../applications.ts";
import { takenOver } from "../customerrecord.ts";
import { customerById } from "../demo/customers.ts";
import { failureEnvelope, successEnvelope } from "../envelope.ts";
import { middlewareErrors } from "../errors.ts";
import { matchedCustomer, panMembers } from "../established.ts";
import { only } from "../typed.ts";
import type { Handler } from "./context.ts";
import { readTakeOverRequest } from "../../common/interfaces/dedup.ts";

// what the screen sets for the account besides the record: the product offered, the channel, the codes of the
// account's form and the family names a later screen asks for
const detailsChosen = [
  "productcode", "productname", "accountminbal", "branchdpcode", "branchname", "form60reqd", "customerictype", "customersubtype",
  "permanentaddresstypetype", "residentialstatus", "mailingaddresstype", "permaddsame", "nationalitycode", "nationalitydesc",
  "mothername", "spousename", "maidenname", "professionname",
];

export const existingcustdataupdate_Modify: Handler = (penvelope, pctx) => {
  const { urn: lurn, master: lmaster, details: ldetails, withAddresses } = readTakeOverRequest(penvelope.korvexBody);
  if (lurn === undefined || !holdsApplication(pctx.db, lurn, pctx.caller.session)) return failureEnvelope(penvelope.korvexHeader, [middlewareErrors.applicationNotFound]);
  const lcustomer = customerById(matchedCustomer(pctx.db, lurn));
  if (!lcustomer) return failureEnvelope(penvelope.korvexHeader, [middlewareErrors.noCustomerMatch]);
  if (!lcustomer.recordAvailable) return failureEnvelope(penvelope.korvexHeader, [middlewareErrors.customerNotFound]);
  const lrecord = takenOver(lcustomer);
  const lchosen = only(ldetails, detailsChosen);
  saveApplication(pctx.db, {
    urn: lurn,
    master: { ...only(lmaster, ["initiatedfrom"]), ...lrecord.master },
    details: { ...lchosen, ...lrecord.details, ...panMembers(pctx.db, lurn, lrecord.details.panno) },
    addresses: withAddresses ? lrecord.addresses.map((lrow) => ({ ...lrow, status: 1 })) : [],
  });
  return successEnvelope(penvelope.korvexHeader, { applicationmaster: { urn: lurn, status: true } });
};
