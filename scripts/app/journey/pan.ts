// The PAN field: its key and character rules, the pattern, the field check,
// Verify with the verification request and its answer, and forward.
import { filterInput } from "./filters";
import { removeFieldError, showFieldError } from "./fielderror";
import { selectedOption, showVerified } from "./panpanels";
import { readAnswer } from "../../../common/interfaces/read";
import { panVerifyRequest, readPanVerifyAnswer } from "../../../common/interfaces/pan";

const field = "panno";
const panPattern = /^[A-Za-z]{3}[Pp][A-Za-z][0-9]{4}[A-Za-z]$/;


// the existing customer's e-KYC screen has an optional PAN field of its own
const ekycField = "ekycpannumber";

function fieldValue(pfield = field): string {
  const lel = korvex.util.byId(pfield);
  return lel instanceof HTMLInputElement ? lel.value : "";
}

function putError(pcode: string): void {
  korvex.journey.state.panError = pcode;
  showFieldError(field, pcode);
}

/** On this screen a removed error also loses its text. */
function clearPanError(): void {
  korvex.journey.state.panError = "";
  removeFieldError(field);
  const ltext = korvex.util.byId(field + "_error");
  if (ltext) ltext.textContent = "";
}

const passesPattern = (pvalue: string): boolean => pvalue.length === 10 && panPattern.test(pvalue);

function validatePanNum(pvalue: unknown): boolean {
  return passesPattern(String(pvalue ?? ""));
}

/** Letters, digits, the space, backspace and key 0; no eleventh character. */
function inputAlphaNumeric(pevent: KeyboardEvent, plength: number): boolean {
  const lcode = pevent.keyCode || pevent.which || 0;
  const lkey = lcode === 0 ? "" : String.fromCharCode(lcode);
  let lok = lcode === 0 || lcode === 8 || /^[A-Za-z0-9 ]$/.test(lkey);
  const ltarget = pevent.target;
  if (lok && lcode !== 0 && lcode !== 8 && ltarget instanceof HTMLInputElement && ltarget.value.length >= plength) lok = false;
  if (!lok) pevent.preventDefault();
  return lok;
}

function toUpperCase(pevent: KeyboardEvent): void {
  const lcode = pevent.keyCode;
  const ltarget = pevent.target;
  if (!(ltarget instanceof HTMLInputElement)) return;
  if ((lcode >= 65 && lcode <= 92) || lcode === 32) ltarget.value = ltarget.value.toUpperCase();
}

function fieldValidatePan(): void {
  if (korvex.data.scrid === SCR_EXISTAADHAARVERIFY) {
    ekycPanBlur();
    return;
  }
  clearPanError();
  const lvalue = fieldValue();
  if (lvalue !== "" && !passesPattern(lvalue)) {
    putError("ORB_INVALID_PAN");
    return;
  }
  dropEarlierVerification(lvalue);
}

/** The e-KYC screen's blur check: its result is kept for the Aadhaar number check. */
function ekycPanBlur(): void {
  removeFieldError(ekycField);
  const lvalue = fieldValue(ekycField);
  PAN_PATTERN_CHECKED = lvalue === "" || passesPattern(lvalue);
  if (!PAN_PATTERN_CHECKED) {
    showFieldError(ekycField, "ORB_INVALID_PAN");
    return;
  }
  dropEarlierVerification(lvalue);
}

function dropEarlierVerification(pvalue: string): void {
  if (pvalue !== PAN_NUMBER) {
    PAN_VERIFIED = "N";
    PAN_NAME = "";
  }
}

function verifyPAN(): void {
  korvex.util.byId(field)?.classList.remove("input-error");
  PAN_NUMBER = fieldValue().trim();
  clearPanError();
  if (PAN_NUMBER === "") {
    putError("ORB_PAN_NULL");
    return;
  }
  if (!passesPattern(PAN_NUMBER)) {
    putError("ORB_INVALID_PAN");
    return;
  }
  korvex.app.panValidation();
}

function panValidation(): void {
  PAN_NUMBER = fieldValue().trim();
  loader.startLoader();
  const lbody = panVerifyRequest(PAN_NUMBER, URN);
  korvex.server.callServer("verifyPanCustom_Req", "verifyPanCustom_Res", "N", JSON.stringify(lbody), "N", "verifyPanCustom", true, korvex.app.panValidationCB);
}

function panValidationCB(_pcallid: string, _pifaceid: string, pstatus: string, perrors: unknown[], pbody: unknown): void {
  loader.stopLoader();
  clearPanError();
  const lread = readAnswer(pstatus, perrors, pbody, readPanVerifyAnswer);
  if (!lread.ok) {
    putError("ORB_INVALID_PAN");
    return;
  }
  const lanswer = lread.body;
  const lname = lanswer.panname;
  if (lname !== "") {
    PAN_VERIFIED = "Y";
    PAN_NAME = lname;
    showVerified();
    return;
  }
  PAN_VERIFIED = "N";
  if (lanswer.verification === "failure" || lanswer.address === "failure") {
    korvex.util.displayMessage("ORB-INVALID-PAN");
  }
  putError("ORB_INVALID_PAN");
}

function continueForward(): void {
  if (selectedOption() !== "1") {
    korvex.util.launchScreen(SCR_OTHERIDDETAILS, ANIMATION_FORWARD);
    return;
  }
  if (korvex.journey.state.panError === "ORB_INVALID_PAN") {
    korvex.util.displayMessage("ORB-INVALID-PAN");
    return;
  }
  clearPanError();
  const lvalue = fieldValue().trim();
  // a PAN typed after the last Verify has not been verified
  if (lvalue === "") {
    putError("ORB_INPUT_PAN");
    korvex.util.displayMessage("ORB-INPUT-PAN");
    return;
  }
  if (PAN_NUMBER === "" || lvalue !== PAN_NUMBER) {
    putError("ORB_VERIFY_PAN");
    korvex.util.displayMessage("ORB-VERIFY-PAN");
    return;
  }
  korvex.util.launchScreen(SCR_OTHERIDDETAILS, ANIMATION_FORWARD);
}

/** The character rule of the field, set once the layout is in the page. */
export function attachPanRules(pfield = field): void {
  filterInput(pfield, { drop: /[^A-Za-z0-9 ]/g, max: 10, upper: true });
}

/** The key rules of a field of letters, digits and blanks; the other-ID screen's passport field has them too. */
export const keyMembers = { inputAlphaNumeric, toUpperCase };

export const panMembers = {
  ...keyMembers,
  validatePanNum,
  fieldValidatePan,
  verifyPAN,
  panValidation,
  panValidationCB,
  continue: continueForward,
};
