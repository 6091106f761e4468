// "Regenerate": a new OTP to the same number; its reference replaces the stored one.

const otpField = "mobileotp";

const regenerationTexts: Record<string, string> = { "000": "ORB_REGEN_OTP_SCSS", "001": "ORB_OTP_LIMIT_REACH", "504": "ERR_INVALID_MOB" };

/** The OTP screen's `sendOtp`. */
export function regenerateOtp(): void {
  korvex.app.clearOtp();
  korvex.util.byId(otpField)?.focus();
  loader.startLoader();
  const lbody = { genOtpReq: { emailId: "", mobNum: korvex.app.getFullMobileNumber(), customFld: [{ key1: "" }] } };
  korvex.server.callServer("genOtp_Req", "genOtp_Res", "N", JSON.stringify(lbody), "N", "OTPGEN", true, korvex.app.sendOTPCB);
}

/** The OTP screen's `sendOTPCB`. */
export function regenerateOTPCB(_pcallid: string, _pifaceid: string, pstatus: string, _perrors: unknown[], pbody: unknown): void {
  loader.stopLoader();
  korvex.app.InlineError(otpField, "", "REMOVE");
  const lanswer = korvex.journey.mobile.otpAnswer(pbody);
  if (pstatus === "success" && lanswer.code === "000") korvex.plugin.store("REFERENCENO", lanswer.refNo);
  // every refusal is told: an unnamed code as a send failure
  const lcode = pstatus === "success" ? regenerationTexts[lanswer.code] ?? "ORB_OTP_SEND_FAIL" : "ORB_OTP_SEND_FAIL";
  korvex.app.InlineError(otpField, lcode, "ADD");
}
