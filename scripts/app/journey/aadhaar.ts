// The Aadhaar number and the e-KYC OTP: input filters, the number's checks
// (the Verhoeff check digit among them), the OTP request, its regeneration
// and the OTP submit.
import { removeFieldError, showFieldError } from "./fielderror";
import { readAnswer } from "../../../common/interfaces/read";
import { ekycOtpRequest, readEkycOtpAnswer, sentOtpReference } from "../../../common/interfaces/ekyc";
import { blockClipboard } from "./fields";

const aadhaarField = "ekycaadhaarnumber";
const otpField = "ekycaadhaarnumberotp";
// the existing customer's screen only: an optional PAN beside the number
const panField = "ekycpannumber";
const existingScreen = (): boolean => korvex.data.scrid === SCR_EXISTAADHAARVERIFY;

// Verhoeff: multiplication in the dihedral group D5 and the position permutation
const verhoeffD = [
  [0, 1, 2, 3, 4, 5, 6, 7, 8, 9], [1, 2, 3, 4, 0, 6, 7, 8, 9, 5], [2, 3, 4, 0, 1, 7, 8, 9, 5, 6], [3, 4, 0, 1, 2, 8, 9, 5, 6, 7],
  [4, 0, 1, 2, 3, 9, 5, 6, 7, 8], [5, 9, 8, 7, 6, 0, 4, 3, 2, 1], [6, 5, 9, 8, 7, 1, 0, 4, 3, 2], [7, 6, 5, 9, 8, 2, 1, 0, 4, 3],
  [8, 7, 6, 5, 9, 3, 2, 1, 0, 4], [9, 8, 7, 6, 5, 4, 3, 2, 1, 0],
];
const verhoeffP = [
  [0, 1, 2, 3, 4, 5, 6, 7, 8, 9], [1, 5, 7, 6, 2, 8, 3, 0, 9, 4], [5, 8, 0, 3, 7, 9, 6, 1, 4, 2], [8, 9, 1, 6, 0, 4, 3, 5, 2, 7],
  [9, 4, 5, 3, 1, 2, 6, 8, 7, 0], [4, 2, 8, 6, 5, 7, 3, 9, 0, 1], [2, 7, 9, 3, 8, 0, 6, 4, 1, 5], [7, 0, 4, 6, 9, 1, 3, 2, 5, 8],
];

const digitsOf = (pvalue: unknown): string => String(pvalue ?? "").replace(/\D/g, "");

function inputValue(pid: string): string {
  const lel = korvex.util.byId(pid);
  return lel instanceof HTMLInputElement ? lel.value : "";
}

function setInput(pid: string, pvalue: string): void {
  const lel = korvex.util.byId(pid);
  if (lel instanceof HTMLInputElement) lel.value = pvalue;
}

/** Digits only, grouped 4-4-4 (cut to 14) on every device type but iOS, where 12 plain digits stay. */
function filterAadhaarNumber(pinput: HTMLInputElement): void {
  const ldigits = digitsOf(pinput.value);
  pinput.value =
    korvex.plugin.deviceType() === "IOS" ? ldigits.slice(0, 12) : ldigits.replace(/(\d{4})(?=\d)/g, "$1 ").slice(0, 14);
}

/** Digits only, at most 6, the caret kept where it was. */
function filterOtp(pinput: HTMLInputElement): void {
  const lcaret = pinput.selectionStart ?? pinput.value.length;
  const lbefore = pinput.value.slice(0, lcaret);
  pinput.value = digitsOf(pinput.value).slice(0, 6);
  const lat = Math.min(digitsOf(lbefore).length, pinput.value.length);
  try {
    pinput.setSelectionRange(lat, lat);
  } catch {
    // an input kind without a caret
  }
}

/** "1" and the branch code padded to 6 with "0"; a longer code unchanged. */
function getTerminalID(): string {
  return "1" + korvex.app.padString(KIOSK_DP_CODE, "0", 6, "L");
}

function aadhaarValidation(pdigits: string): boolean {
  let lc = 0;
  const lreversed = pdigits.split("").reverse();
  for (let li = 0; li < lreversed.length; li++) lc = verhoeffD[lc][verhoeffP[li % 8][Number(lreversed[li])]];
  return lc === 0;
}

function validateAadhaar(pdigits: string): boolean {
  return /^\d+$/.test(pdigits) && korvex.app.aadhaarValidation(pdigits);
}

/** The literal of the first failing check, or "" when the number passes. */
function validateAadhar(pdigits: string): string {
  if (pdigits.length !== 12) return "ORB_AADHAAR_LEN_FAIL";
  if (!/^\d{12}/.test(pdigits)) return "ORB_AADHAAR_NUM_FAIL";
  if (!korvex.app.validateAadhaar(pdigits)) return "ORB_AADHAAR_FAIL";
  return "";
}

function verifyAadhaarNumber(): void {
  const lexisting = existingScreen();
  AADHAAR_NUMBER = digitsOf(inputValue(aadhaarField));
  korvex.plugin.store("USERID", AADHAAR_NUMBER);
  if (lexisting) PAN_NUMBER = inputValue(panField);
  removeFieldError(aadhaarField);
  if (lexisting) removeFieldError(panField);
  korvex.util.hide(otpField + "_errorrow_sec_row_div");
  const lagreed = lexisting
    ? EXITSTAADHAAR_CONSENT_AGREE && globalThis.FATCA_AGREE === true
    : AADHAAR_CONSENT_AGREE && AADHAAR_TERMSANDCONDITIONS_AGREE && globalThis.FATCA_AGREE === true;
  let lfault: string;
  if (AADHAAR_NUMBER === "") lfault = "ORB_AADHAAR_NULL";
  else if (!lagreed) lfault = "ORB_AGREE_TERMS_AND_COND";
  else lfault = korvex.app.validateAadhar(AADHAAR_NUMBER);
  if (lfault !== "") {
    showFieldError(aadhaarField, lfault);
    return;
  }
  // the PAN is optional, but one typed is checked as it stands now, whatever an earlier blur found
  if (lexisting && PAN_NUMBER !== "" && !korvex.app.validatePanNum(PAN_NUMBER)) {
    showFieldError(panField, "ORB_INVALID_PAN");
    return;
  }
  korvex.app.reqEkycOTP(AADHAAR_NUMBER, korvex.app.getTerminalID());
}

/** The OTP request of both the first OTP and its regeneration; only their answers differ. */
function sendOtpRequest(paadhaar: string, pdevid: string, pcallback: typeof korvex.app.otpReqekycCB): void {
  loader.startLoader();
  OTP_EKYC_REF = "";
  const lbody = JSON.stringify(ekycOtpRequest(paadhaar, pdevid));
  korvex.server.callServer("ekycotp_Req", "ekycotp_Res", "N", lbody, "N", "otpekyc", true, pcallback);
}

function reqEkycOTP(paadhaar: string, pdevid: string): void {
  sendOtpRequest(paadhaar, pdevid, korvex.app.otpReqekycCB);
}

function reGebotpReqekyc(paadhaar: string, pdevid: string): void {
  sendOtpRequest(paadhaar, pdevid, korvex.app.reGebotpReqekycCB);
}

/** The OTP reference of a sent OTP, or null when the answer did not send one. */
function sentReference(pstatus: string, perrors: unknown[], pbody: unknown): string | null {
  const lread = readAnswer(pstatus, perrors, pbody, readEkycOtpAnswer);
  return lread.ok ? sentOtpReference(lread.body) : null;
}

function otpReqekycCB(_pcallid: string, _pifaceid: string, pstatus: string, perrors: unknown[], pbody: unknown): void {
  loader.stopLoader();
  removeFieldError(aadhaarField);
  const lref = sentReference(pstatus, perrors, pbody);
  if (lref === null) {
    showFieldError(aadhaarField, "ORB_EKYC_OTP_FAIL");
    return;
  }
  korvex.app.fetchURNSequence();
  OTP_EKYC_REF = lref;
  korvex.app.displayOtpPanel();
}

function regenerateAadhaarOTP(): void {
  setInput(otpField, "");
  korvex.util.byId(otpField)?.focus();
  korvex.app.reGebotpReqekyc(AADHAAR_NUMBER, korvex.app.getTerminalID());
}

function reGebotpReqekycCB(_pcallid: string, _pifaceid: string, pstatus: string, perrors: unknown[], pbody: unknown): void {
  loader.stopLoader();
  removeFieldError(otpField);
  if (existingScreen() && pstatus === "success") korvex.util.byId(otpField)?.focus();
  const lref = sentReference(pstatus, perrors, pbody);
  if (lref === null) {
    showFieldError(otpField, "ORB_EKYC_OTP_FAIL");
    return;
  }
  showFieldError(otpField, "ORB_REGEN_OTP_SCSS");
  OTP_EKYC_REF = lref;
}

function verifyAadhaarOTP(): void {
  removeFieldError(otpField);
  const lotp = inputValue(otpField);
  if (lotp === "") {
    showFieldError(otpField, "ORB_OTP_NULL");
    return;
  }
  if (lotp.length !== 6) {
    showFieldError(otpField, "ORB_OTP_SIX_DIGIT");
    return;
  }
  // an application without its reference is never validated: the URN is asked for again instead
  if (korvex.journey.state.ekycUrn !== "formed") {
    korvex.util.displayMessage("ORB-URN-RETRY", (pagain: unknown) => {
      if (pagain === true) korvex.app.fetchURNSequence();
    });
    return;
  }
  korvex.app.verifyOTP(AADHAAR_NUMBER, korvex.app.getTerminalID(), lotp);
}

/** Filters on the two inputs; cut, copy and paste refused on the page's inputs, labels and text areas. */
export function attachInputRules(): void {
  korvex.util.byId(aadhaarField)?.addEventListener("input", (pevent) => korvex.app.filterAadhaarNumber(pevent.target as HTMLInputElement));
  korvex.util.byId(otpField)?.addEventListener("input", (pevent) => korvex.app.filterOtp(pevent.target as HTMLInputElement));
  blockClipboard();
}

export const aadhaarMembers = {
  filterAadhaarNumber,
  filterOtp,
  getTerminalID,
  aadhaarValidation,
  validateAadhaar,
  validateAadhar,
  verifyAadhaarNumber,
  reqEkycOTP,
  reGebotpReqekyc,
  otpReqekycCB,
  regenerateAadhaarOTP,
  reGebotpReqekycCB,
  verifyAadhaarOTP,
};
