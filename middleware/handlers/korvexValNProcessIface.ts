// Validate and process: the reference is taken as processed when the demo OTP is right.
import { failureEnvelope, successEnvelope } from "../envelope.ts";
import { middlewareErrors } from "../errors.ts";
import { demoOtp } from "../demo/services.ts";
import type { Handler } from "./context.ts";

export const korvexValNProcessIface: Handler = (penvelope) => {
  const lrequest = (penvelope.korvexBody as { validateNProcessRequest?: { RefNo?: unknown; otp?: unknown } } | null)?.validateNProcessRequest;
  if (typeof lrequest?.RefNo !== "string" || lrequest.RefNo === "") {
    return failureEnvelope(penvelope.korvexHeader, [middlewareErrors.serviceRequestInvalid]);
  }
  if (lrequest.otp !== demoOtp) return failureEnvelope(penvelope.korvexHeader, [middlewareErrors.wrongOtp]);
  return successEnvelope(penvelope.korvexHeader, { validateNProcessResponse: { RefNo: lrequest.RefNo, status: "success" } });
};
