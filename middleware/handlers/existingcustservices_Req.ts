// existingcustservices: opens the existing customer's account for the
// application the session holds: an account number under the customer id the
// core banking knows, the account's own service rows "C", and the processed
// record in answer. The opening is kept: a repeated request (an answer lost on
// the way, Open Account pressed again) opens no second account and is answered
// with that account and the service rows as they stand now.
import { applicationBody, holdsApplication, saveApplication, serviceRows } from "../applications.ts";
import type { Db } from "../db.ts";
import { customerById } from "../demo/customers.ts";
import { failureEnvelope, successEnvelope } from "../envelope.ts";
import { middlewareErrors } from "../errors.ts";
import type { Handler } from "./context.ts";
import { accountOpeningAnswer, readAccountOpeningRequest } from "../../common/interfaces/accountopening.ts";
import type { Members } from "../../common/interfaces/read.ts";
import { nextInSequence } from "../sequences.ts";

/** The rows the opening itself completes. */
export const accountServices = ["ACCBLOCKEXIST", "CUSTIDUPDATE", "ACCOPENACT"];

export const existingcustservices_Req: Handler = (penvelope, pctx) => {
  const lurn = readAccountOpeningRequest(penvelope.korvexBody).urn;
  if (lurn === undefined || !holdsApplication(pctx.db, lurn, pctx.caller.session)) {
    return failureEnvelope(penvelope.korvexHeader, [middlewareErrors.applicationNotFound]);
  }
  if (pctx.db.prepare("SELECT 1 FROM accountopenings WHERE urn = ?").get(lurn)) return successEnvelope(penvelope.korvexHeader, processed(pctx.db, lurn));
  const ldetails = applicationBody(pctx.db, lurn).applicationdetails;
  // only a customer the core banking already holds opens an account here, and not every one of them
  if (ldetails.existingcustomer !== "Y" || ldetails.customerid === undefined || ldetails.customerid === "" || customerById(ldetails.customerid)?.opensAccount === false) {
    return successEnvelope(penvelope.korvexHeader, accountOpeningAnswer(null));
  }
  return successEnvelope(penvelope.korvexHeader, openAccount(pctx.db, lurn));
};

/** The answer of an opened account: the rows as they stand, so services done since are not run again. */
function processed(pdb: Db, purn: string): Members {
  return accountOpeningAnswer(serviceRows(pdb, purn), applicationBody(pdb, purn));
}

function openAccount(pdb: Db, purn: string): Members {
  return pdb.transaction(() => {
    const laccount = "31" + String(nextInSequence(pdb, "account")).padStart(10, "0");
    const ldone = serviceRows(pdb, purn).filter((lrow) => accountServices.includes(String(lrow.serviceid)));
    saveApplication(pdb, {
      urn: purn,
      master: { status: "C" },
      details: { accountno: laccount },
      services: ldone.map((lrow) => ({ serviceid: lrow.serviceid, servicestatus: "C" })),
    });
    pdb.prepare("INSERT INTO accountopenings (urn, accountno) VALUES (?, ?)").run(purn, laccount);
    return processed(pdb, purn);
  })();
}
