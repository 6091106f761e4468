// Demo mobile numbers of the mobile OTP roads (middleware/README.md has the
// table). Any other valid number gets its OTP, and the demo's SMS gateway
// accepts one OTP for it, the e-KYC's 123456.

/** Sending the OTP to these numbers fails with the code given. */
export const otpSendFailures: Record<string, string> = {
  "9800000001": "001",
  "9800000504": "504",
  "9800000505": "505",
};

/** The OTP sent to this number has always expired by its validation. */
export const expiredOtpMobile = "9800000099";

/** Applications submitted with these numbers are not activated at once: ServiceResponse code as given, no service list. */
export const unprocessedMobiles: Record<string, { status: string; code: string }> = {
  "9800000033": { status: "True", code: "ORB-ERR-033" },
  "9800000034": { status: "False", code: "ORB-ERR-034" },
};

/** The full number ("91" and ten digits, the first 6 to 9) without its country code, or undefined. */
export function localMobile(pfull: unknown): string | undefined {
  return typeof pfull === "string" && /^91[6789]\d{9}$/.test(pfull) ? pfull.slice(2) : undefined;
}
