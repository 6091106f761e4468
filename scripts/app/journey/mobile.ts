// The mobile number and e-mail: their checks, the values kept, the OTP sent.
import { filterInput } from "./filters";
import { blockClipboard, digitsOnly } from "./fields";
import { readAnswer } from "../../../common/interfaces/read";
import { mobileOtpRequest, readMobileOtpAnswer } from "../../../common/interfaces/mobile";
import { valueOf } from "./values";

const mobileField = "mobilevefymobilenumber";
const emailField = "mobileverifyemail";

const mobilePattern = /^[6789]\d{9}$/;
const emailPattern = /^([a-zA-Z0-9_.\-+])+@(([a-zA-Z0-9-])+\.)+([a-zA-Z0-9]{2,4})+$/;

function load_mobileverification(): void {
  // nothing to prepare: the fields start empty
}

function mobileverification_Shown(): void {
  // only the screen's own checks decide
  document.querySelectorAll("#scr_mobileverification_main [required]").forEach((lel) => lel.removeAttribute("required"));
  korvex.util.byId(mobileField)?.focus();
}

function continueForward(): void {
  if (!korvex.app.validateFields()) return;
  MOBILE_NUMBER = valueOf(mobileField);
  const lone = (APPLICATION_DETAILS_OBJ.applicationdetails1 ??= {}) as JourneyRecordPart;
  lone.emailid = valueOf(emailField);
  korvex.app.sendOtp();
}

/** The mobile-number screen's `validateFields`: both fields are examined, so both errors can show at once. */
export function mobileFieldsPass(): boolean {
  korvex.app.InlineError(mobileField, "", "REMOVE");
  korvex.app.InlineError(emailField, "", "REMOVE");
  let lok = true;
  const lmobile = valueOf(mobileField);
  if (lmobile === "") lok = fail(mobileField, "ORB_MOBILE_NUM_NULL");
  else if (!korvex.app.validateINMobileNumber(lmobile)) lok = fail(mobileField, "ORB_MOBILE_NUM_FAIL");
  const lemail = valueOf(emailField);
  if (lemail === "") lok = fail(emailField, "ORB_EMAIL_NULL");
  else if (!korvex.app.validateEmail(lemail)) lok = fail(emailField, "ORB_EMAIL_FAIL");
  return lok;
}

function fail(pfield: string, pcode: string): false {
  korvex.app.InlineError(pfield, pcode, "ADD");
  return false;
}

function validateINMobileNumber(pvalue: string): boolean {
  return pvalue === "" || mobilePattern.test(pvalue);
}

function validateEmail(pemail: string): boolean {
  if (pemail === "") return true;
  const lat = pemail.indexOf("@");
  return emailPattern.test(pemail) && lat >= 3;
}

/** The mobile-number screen's `sendOtp`: the first OTP, to the number and e-mail just entered. */
export function requestFirstOtp(): void {
  loader.startLoader();
  const lbody = mobileOtpRequest(String(APPLICATION_DETAILS_OBJ.applicationdetails1?.emailid ?? ""), korvex.app.getFullMobileNumber());
  korvex.server.callServer("genOtp_Req", "genOtp_Res", "N", JSON.stringify(lbody), "N", "OTPGEN", true, korvex.app.sendOTPCB);
}

/** The mobile-number screen's `sendOTPCB`. */
export function firstOtpAnswer(_pcallid: string, _pifaceid: string, pstatus: string, perrors: unknown[], pbody: unknown): void {
  loader.stopLoader();
  korvex.app.InlineError(mobileField, "", "REMOVE");
  const lread = readAnswer(pstatus, perrors, pbody, readMobileOtpAnswer);
  if (lread.ok && lread.body.code === "000") {
    korvex.plugin.store("REFERENCENO", lread.body.refNo);
    korvex.util.launchScreen(SCR_MOBILEOTP, ANIMATION_FORWARD);
    return;
  }
  // every refusal is told, so the customer knows to correct the number or try again
  korvex.app.InlineError(mobileField, "ORB_OTP_SEND_FAIL", "ADD");
}

function back(): void {
  korvex.util.launchScreen(SCR_BRANCHSELECTOR, ANIMATION_BACK);
}

/** Set up once the layout is in the page, before the screen's hooks run. */
export function attachMobileRules(): void {
  digitsOnly(mobileField, 10);
  filterInput(emailField, { max: 50 });
  blockClipboard("scr_mobileverification_main");
}

export const mobileMembers = {
  load_mobileverification, mobileverification_Shown, continue: continueForward, validateINMobileNumber, validateEmail, back,
};
