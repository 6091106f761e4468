// chequebookreq: a personalised cheque book for an account of an application
// the session holds, sent to the communication address it names.
import { ownedApplication } from "../applications.ts";
import { failureEnvelope, successEnvelope } from "../envelope.ts";
import { middlewareErrors } from "../errors.ts";
import type { Handler } from "./context.ts";

const needed = ["acno", "cust_id", "cust_name", "add1", "city", "state"];

export const chequebookreq_Req: Handler = (penvelope, pctx) => {
  const lreq = ((penvelope.korvexBody as Record<string, unknown> | null)?.["ns1:chequeBookRequest"] ?? {}) as Record<string, unknown>;
  const lnames = { accountno: String(lreq["ns1:acno"] ?? ""), customerid: String(lreq["ns1:cust_id"] ?? "") };
  if (!ownedApplication(pctx.db, pctx.caller.session, lnames)) return failureEnvelope(penvelope.korvexHeader, [middlewareErrors.applicationNotFound]);
  const lfilled = (pname: string): boolean => typeof lreq["ns1:" + pname] === "string" && lreq["ns1:" + pname] !== "";
  // a PIN code that is not six digits cannot be delivered to: the documented "F"
  const lok = needed.every(lfilled) && /^\d{6}$/.test(String(lreq["ns1:pin"] ?? ""));
  return successEnvelope(penvelope.korvexHeader, { chequeBookRequestResponse: { chequeBookRequestResult: lok ? "S" : "F" } });
};
