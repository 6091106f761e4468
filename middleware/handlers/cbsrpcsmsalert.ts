// cbsrpcsmsalert: the SMS alert activation document of an opened account's customer.
import { answerRpc, type RpcService } from "../corebanking.ts";
import { successEnvelope } from "../envelope.ts";
import type { Handler } from "./context.ts";

const smsAlert: RpcService = {
  interfaceId: "cbsrpcsmsalert",
  service: "SMSAlertActivation",
  operation: "detailsOfCustomer(SessionContext,long)",
  customer: "CustomerID",
  refuse: (pbody) => (/^\d+(\.\d+)?$/.test(String(pbody.DebitThresholdAmount ?? "")) ? null : "Threshold amount is not an amount"),
  response: {},
};

export const cbsrpcsmsalert: Handler = (penvelope, pctx) => successEnvelope(penvelope.korvexHeader, answerRpc(penvelope.korvexBody, smsAlert, pctx));
