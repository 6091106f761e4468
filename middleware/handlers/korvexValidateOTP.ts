// OTP validation: the demo OTP is "123456".
import { failureEnvelope, successEnvelope } from "../envelope.ts";
import { middlewareErrors } from "../errors.ts";
import { demoOtp } from "../demo/services.ts";
import type { Handler } from "./context.ts";

export const korvexValidateOTP: Handler = (penvelope) => {
  const lotp = (penvelope.korvexBody as { validateOtpRequest?: { otp?: unknown } } | null)?.validateOtpRequest?.otp;
  if (lotp !== demoOtp) return failureEnvelope(penvelope.korvexHeader, [middlewareErrors.wrongOtp]);
  return successEnvelope(penvelope.korvexHeader, { validateOtpResponse: { status: "success" } });
};
