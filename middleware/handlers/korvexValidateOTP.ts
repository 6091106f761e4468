// OTP validation: the demo OTP is "123456". A few wrong OTPs from one session
// or one address, and every OTP is refused for a while (otps.ts).
import { failureEnvelope, successEnvelope } from "../envelope.ts";
import { middlewareErrors } from "../errors.ts";
import { demoOtp } from "../demo/services.ts";
import { countWrongFrameworkOtp, frameworkOtpLocked } from "../otps.ts";
import type { Handler } from "./context.ts";

export const korvexValidateOTP: Handler = (penvelope, pctx) => {
  if (frameworkOtpLocked(pctx)) return failureEnvelope(penvelope.korvexHeader, [middlewareErrors.otpLocked]);
  const lotp = (penvelope.korvexBody as { validateOtpRequest?: { otp?: unknown } } | null)?.validateOtpRequest?.otp;
  if (lotp !== demoOtp) {
    countWrongFrameworkOtp(pctx);
    return failureEnvelope(penvelope.korvexHeader, [middlewareErrors.wrongOtp]);
  }
  return successEnvelope(penvelope.korvexHeader, { validateOtpResponse: { status: "success" } });
};
