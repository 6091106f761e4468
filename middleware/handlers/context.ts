// What a handler is given besides its envelope, and the handler's type.
import type { Db } from "../db.ts";
import type { RequestEnvelope, ResponseEnvelope } from "../envelope.ts";
import type { OtpSettings, UrnRules } from "../rules.ts";

/** Who asks: the session the middleware issued to the caller, if any, and the caller's address. */
export interface Caller {
  session?: string;
  address: string;
}

/** The middleware's settings that handlers keep to. */
export interface StoreLimits {
  /** bytes of files and logs one owner (a session, or an address before it has one) may store */
  quotaBytes: number;
  /** bytes of files and logs all callers from one address may store together */
  addressQuotaBytes: number;
  /** characters of a stored log or audit text; the rest is cut, and the text says so */
  logTextChars: number;
}

/** The middleware's settings for what it tells and sends on a caller's word. */
export interface TrustSettings {
  /** the bank staff's full mobile numbers, which a session's SMS may go to besides its application's own */
  staffNumbers: string[];
  /** SMS one application may send within an hour */
  smsPerApplicationHour: number;
  /** PAN verifications one session, and one address, may ask for within the window */
  panVerifyPerSession: number;
  panVerifyPerAddress: number;
  panVerifyWindowMs: number;
}

export interface HandlerContext {
  db: Db;
  caller: Caller;
  limits: StoreLimits;
  /** the OTP references' rules (otps.ts) */
  otp?: OtpSettings;
  /** the URN sequence's rules (urns.ts) */
  urn?: UrnRules;
  /** the clock of OTP expiry, rates and URN dates, in milliseconds (tests set it) */
  now?: () => number;
  trust: TrustSettings;
}

export type Handler = (penvelope: RequestEnvelope, pctx: HandlerContext) => ResponseEnvelope | Promise<ResponseEnvelope>;
