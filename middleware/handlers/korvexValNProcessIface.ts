// Validate and process: the reference is taken as processed when the demo OTP
// is right, once; a reference processed before is refused. Wrong OTPs lock as
// the framework's OTP validation does (otps.ts).
import { failureEnvelope, successEnvelope } from "../envelope.ts";
import { middlewareErrors } from "../errors.ts";
import { demoOtp } from "../demo/services.ts";
import { countWrongFrameworkOtp, frameworkOtpLocked, takeFrameworkRef } from "../otps.ts";
import type { Handler } from "./context.ts";

const maxRefChars = 64;

export const korvexValNProcessIface: Handler = (penvelope, pctx) => {
  const lrequest = (penvelope.korvexBody as { validateNProcessRequest?: { RefNo?: unknown; otp?: unknown } } | null)?.validateNProcessRequest;
  if (typeof lrequest?.RefNo !== "string" || lrequest.RefNo === "" || lrequest.RefNo.length > maxRefChars) {
    return failureEnvelope(penvelope.korvexHeader, [middlewareErrors.serviceRequestInvalid]);
  }
  if (frameworkOtpLocked(pctx)) return failureEnvelope(penvelope.korvexHeader, [middlewareErrors.otpLocked]);
  if (lrequest.otp !== demoOtp) {
    countWrongFrameworkOtp(pctx);
    return failureEnvelope(penvelope.korvexHeader, [middlewareErrors.wrongOtp]);
  }
  if (!takeFrameworkRef(pctx, lrequest.RefNo)) return failureEnvelope(penvelope.korvexHeader, [middlewareErrors.otpReferenceUsed]);
  return successEnvelope(penvelope.korvexHeader, { validateNProcessResponse: { RefNo: lrequest.RefNo, status: "success" } });
};
