// The rules of the OTP references and of the URN sequence, as settings: apart
// from the modules that keep them, so a handler's context can name them.
import type { Rate } from "./rate.ts";

export interface OtpRules {
  /** wrong OTPs a reference takes; the next try is refused, the right OTP too */
  tries: number;
  /** a reference older than this has expired, in milliseconds */
  expiryMs: number;
  /** references one number (Aadhaar or mobile) may be sent within a window */
  perNumber: Rate;
  /** references one address may ask for within a window */
  perAddress: Rate;
}

/** The framework's own OTP checks, which have no reference of the server's. */
export interface FrameworkOtpRules {
  /** wrong OTPs one session may send within a window; past it every OTP is refused until the window moves on */
  perSession: Rate;
  /** wrong OTPs one address may send within a window, likewise */
  perAddress: Rate;
  /** how long a processed reference number is remembered, so it processes nothing again, in milliseconds */
  usedRefKeptMs: number;
}

export interface OtpSettings {
  ekyc: OtpRules;
  mobile: OtpRules;
  framework: FrameworkOtpRules;
}

export interface UrnRules {
  /** sequence numbers one address may be issued within a window */
  perAddress: Rate;
}
