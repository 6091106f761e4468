// "Regenerate": a new OTP to the same number; its reference replaces the stored one.
import { readAnswer } from "../../../common/interfaces/read";
import { mobileOtpRequest, readMobileOtpAnswer } from "../../../common/interfaces/mobile";

const otpField = "mobileotp";

const regenerationTexts: Record<string, string> = { "000": "ORB_REGEN_OTP_SCSS", "001": "ORB_OTP_LIMIT_REACH", "504": "ERR_INVALID_MOB" };

/** The OTP screen's `sendOtp`. */
export function regenerateOtp(): void {
  korvex.app.clearOtp();
  korvex.util.byId(otpField)?.focus();
  loader.startLoader();
  const lbody = mobileOtpRequest("", korvex.app.getFullMobileNumber());
  korvex.server.callServer("genOtp_Req", "genOtp_Res", "N", JSON.stringify(lbody), "N", "OTPGEN", true, korvex.app.sendOTPCB);
}

/** The OTP screen's `sendOTPCB`. */
export function regenerateOTPCB(_pcallid: string, _pifaceid: string, pstatus: string, perrors: unknown[], pbody: unknown): void {
  loader.stopLoader();
  korvex.app.InlineError(otpField, "", "REMOVE");
  const lread = readAnswer(pstatus, perrors, pbody, readMobileOtpAnswer);
  if (lread.ok && lread.body.code === "000") korvex.plugin.store("REFERENCENO", lread.body.refNo);
  // every refusal is told: an unnamed code as a send failure
  const lcode = lread.ok ? regenerationTexts[lread.body.code] ?? "ORB_OTP_SEND_FAIL" : "ORB_OTP_SEND_FAIL";
  korvex.app.InlineError(otpField, lcode, "ADD");
}
