// cbsrpcsmsalert: the SMS alert activation document of an opened account's
// customer. It names no account: its URN and the customer id name the application.
import { answerRpc, type RpcService } from "../corebanking.ts";
import type { Handler } from "./context.ts";

const smsAlert: RpcService = {
  interfaceId: "cbsrpcsmsalert",
  service: "SMSAlertActivation",
  operation: "detailsOfCustomer(SessionContext,long)",
  customer: "CustomerID",
  urn: "ExtUniqueRefId",
  refuse: (pbody) => (/^\d+(\.\d+)?$/.test(String(pbody.DebitThresholdAmount ?? "")) ? null : "Threshold amount is not an amount"),
  response: {},
};

export const cbsrpcsmsalert: Handler = (penvelope, pctx) => answerRpc(penvelope, smsAlert, pctx);
