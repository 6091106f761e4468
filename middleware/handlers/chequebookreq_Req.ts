// chequebookreq: a personalised cheque book for an account of an application
// the session holds, sent to the communication address it names.
import { ownedApplication } from "../applications.ts";
import { failureEnvelope, successEnvelope } from "../envelope.ts";
import { middlewareErrors } from "../errors.ts";
import type { Handler } from "./context.ts";
import { chequeBookAnswer, readChequeBookRequest } from "../../common/interfaces/channels.ts";

const needed = ["acno", "cust_id", "cust_name", "add1", "city", "state"];

export const chequebookreq_Req: Handler = (penvelope, pctx) => {
  const lfield = readChequeBookRequest(penvelope.korvexBody);
  const lnames = { accountno: String(lfield("acno") ?? ""), customerid: String(lfield("cust_id") ?? "") };
  if (!ownedApplication(pctx.db, pctx.caller.session, lnames)) return failureEnvelope(penvelope.korvexHeader, [middlewareErrors.applicationNotFound]);
  const lfilled = (pname: string): boolean => typeof lfield(pname) === "string" && lfield(pname) !== "";
  // a PIN code that is not six digits cannot be delivered to: the documented "F"
  const lok = needed.every(lfilled) && /^\d{6}$/.test(String(lfield("pin") ?? ""));
  return successEnvelope(penvelope.korvexHeader, chequeBookAnswer(lok));
};
