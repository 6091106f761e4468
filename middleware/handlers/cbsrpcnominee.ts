// cbsrpcnominee: the nominee registration document of an opened account.
import { answerRpc, rpcDate, type RpcService } from "../corebanking.ts";
import type { Handler } from "./context.ts";

const nominee: RpcService = {
  interfaceId: "cbsrpcnominee",
  service: "NomineedetailsExistingCust",
  operation: "detailsofnominee(SessionContext,long)",
  customer: "CustomerID",
  account: "AccountNo",
  // a nominee born after today is the documented refusal
  refuse: (pbody) => {
    const ldob = rpcDate(pbody.NomineeDOB);
    if (!ldob) return "Nominee date of birth is not a date";
    return ldob.getTime() > Date.now() ? "Nominee date of birth is after today" : null;
  },
  response: {},
};

export const cbsrpcnominee: Handler = (penvelope, pctx) => answerRpc(penvelope, nominee, pctx);
