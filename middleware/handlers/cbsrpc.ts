// cbsrpc: the e-pass sheet document, statements of an opened account by e-mail.
import { answerRpc, rpcDate, type RpcService } from "../corebanking.ts";
import type { Handler } from "./context.ts";

const ePassSheet: RpcService = {
  interfaceId: "cbsrpc",
  service: "CustomerDetailManagerService",
  operation: "passSheetGeneration(SessionContext,long,String,String,String)",
  account: "AccountNumber",
  // Null means no objection: a date rpcDate can read gives null, a falsy result from it gives the
  // refusal's text.
  refuse: (pbody) => (rpcDate(pbody.DateNextstatement) ? null : "Next statement date is not a date"),
  response: { CustomerDetailsManagerResponse: { PassSheetGeneration: "SUCCESS" } },
};

/**
 * Holds no steps of its own; what is particular to this call stands in ePassSheet.
 */
export const cbsrpc: Handler = (penvelope, pctx) => answerRpc(penvelope, ePassSheet, pctx);
