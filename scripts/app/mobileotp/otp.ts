// The mobile OTP typed and submitted: its check, the validation that makes the
// server process the application, and what the answer leads to.
import { readAnswer } from "../../../common/interfaces/read";
import { otpValidationRequest, readOtpValidationAnswer } from "../../../common/interfaces/mobile";

const otpField = "mobileotp";

/**
 * Refusal codes of the server and the inline error each one shows. The keys are text with leading
 * zeros, so "001" matches and "1" does not.
 */
const otpRefusals: Record<string, string> = { "001": "ORB_OTP_LIMIT_REACH", "002": "ORB_OTP_INVALID", "099": "ORB_OTP_EXPIRED", "505": "ORB_OTP_GEN_ERR" };

const otpInput = (): HTMLInputElement | null => {
  const lel = korvex.util.byId(otpField);
  return lel instanceof HTMLInputElement ? lel : null;
};

function load_mobileotp(): void {
  // nothing to prepare: the reference is read at the submit
}

/**
 * The required marks are taken off because validateOTPFields reports an empty OTP itself, as an
 * inline error.
 */
function mobileotp_Shown(): void {
  document.querySelectorAll("#scr_mobileotp_main [required]").forEach((lel) => lel.removeAttribute("required"));
  otpInput()?.setAttribute("pattern", "numeric");
  otpInput()?.focus();
}

/**
 * Exported as `continue`, a reserved word that cannot name a function declaration. The old inline
 * error goes first, so a corrected OTP is not sent with the earlier complaint still showing.
 */
function continueForward(): void {
  korvex.app.InlineError(otpField, "", "REMOVE");
  if (!korvex.app.validateOTPFields()) return;
  korvex.app.confirmOTPServerCall(otpInput()?.value ?? "");
}

/**
 * The empty field is tested before the length, so it gets its own message and not the six-digit
 * one.
 */
function validateOTPFields(): boolean {
  const lotp = otpInput()?.value ?? "";
  if (lotp === "") {
    korvex.app.InlineError(otpField, "ORB_OTP_NULL", "ADD");
    return false;
  }
  // a short OTP is told, not sent
  if (!korvex.app.validateLength(lotp, 6, "<")) {
    korvex.app.InlineError(otpField, "ORB_OTP_SIX_DIGIT", "ADD");
    return false;
  }
  return true;
}

/**
 * The reference number is read from the container's store at this moment, so a submit uses
 * whichever one is stored by then.
 */
function confirmOTPServerCall(potp: string): void {
  loader.startLoader();
  const lbody = otpValidationRequest({
    reference: String(korvex.plugin.retrieve("REFERENCENO") ?? ""),
    otp: potp,
    mobile: korvex.app.getFullMobileNumber(),
    email: String(APPLICATION_DETAILS_OBJ.applicationdetails1?.emailid ?? ""),
    urn: URN,
  });
  korvex.server.callServer("validateOTP_Req", "validateOTP_Res", "N", JSON.stringify(lbody), "N", "otpvalidate", true, korvex.app.otpvalidateCB);
}

/**
 * Sorts the answer from failure to success: no readable answer, a refused OTP, no result, no
 * service list, and last the processed application. Only the first two clear the field and stay on
 * the screen for another try; the next two hand closeApplication to their message.
 */
function otpvalidateCB(_pcallid: string, _pifaceid: string, pstatus: string, perrors: unknown[], pbody: unknown): void {
  loader.stopLoader();
  const lread = readAnswer(pstatus, perrors, pbody, readOtpValidationAnswer);
  if (!lread.ok) {
    korvex.app.clearOtp();
    korvex.util.displayMessage("KVX-DM-040");
    return;
  }
  const lanswer = lread.body;
  const lrefusal = lanswer.refusal;
  // Only the text "False" is a refusal; a refusal block with another status falls through to the
  // result checks.
  if (lrefusal && lrefusal.status === "False") {
    korvex.app.clearOtp();
    const lcode = otpRefusals[String(lrefusal.code)];
    if (lcode) korvex.app.InlineError(otpField, lcode, "ADD");
    return;
  }
  const lresult = lanswer.result;
  if (!lresult || korvex.util.isNull(lresult.status)) {
    korvex.util.displayMessage("ORB-ERR-034", URN, korvex.app.closeApplication);
    return;
  }
  // the list marks a processed application, whatever the status says
  if (!lanswer.services) {
    korvex.util.displayMessage(lresult.code === "ORB-ERR-033" ? "ORB-ERR-033" : "ORB-ERR-034", URN, korvex.app.closeApplication);
    return;
  }
  // The service list and the record are stored before the launch, so the progress screen finds
  // both when it starts.
  SERVICE_STATUS = lanswer.services as ServiceStatusRow[];
  korvex.journey.mapping.takeProcessedRecord(lanswer.record);
  korvex.util.launchScreen(SCR_SERVICEPROGRESS, ANIMATION_FORWARD);
}

function clearOtp(): void {
  const linput = otpInput();
  if (linput) linput.value = "";
}

function back(): void {
  korvex.util.launchScreen(SCR_MOBILEVERIFICATION, ANIMATION_BACK);
}

/** Set up once the layout is in the page, before the screen's hooks run. */
export function attachOtpRules(): void {
  // The limit of 6 matches the length validateOTPFields asks for; the two must be changed
  // together.
  korvex.journey.fields.digitsOnly(otpField, 6);
  korvex.journey.fields.blockClipboard("scr_mobileotp_main");
}

export const otpMembers = {
  load_mobileotp, mobileotp_Shown, continue: continueForward, validateOTPFields, confirmOTPServerCall, otpvalidateCB, clearOtp, back,
};
