// The existing customer's e-KYC screen's own steps: its load and show, the way
// back from the OTP panel, and the pop-up of questions about the Aadhaar OTP.

const otpInfoModal = "aadhaarotdecpmodal_main_div";
const aadhaarTitle = "Let’s quickly open an account for you";

function load_existaadhaarverify(): void {
  korvex.journey.ekycscreen.loadEkyc();
}

function existaadhaarverify_Shown(): void {
  korvex.journey.ekycscreen.showEkyc(SCR_EXISTAADHAARVERIFY);
}

/** From the OTP panel back to the Aadhaar panel, the numbers kept; from there to the landing. */
function back(): void {
  if (!korvex.util.isShown(korvex.util.byId("aadharrotprow_main_div"))) {
    korvex.util.launchScreen(SCR_LANDING, ANIMATION_BACK);
    return;
  }
  korvex.app.displayaadhaarrow();
  const ltitle = korvex.util.byId("existaadhaarverify_title");
  if (ltitle) ltitle.textContent = aadhaarTitle;
}

function launchAadhaarOTPTC(): void {
  hideAnswers();
  if (!korvex.util.isShown(korvex.util.byId(otpInfoModal))) toggleModal(otpInfoModal);
}

/** The tapped question's answer, and no other. */
function showAnswer(pevent: unknown): void {
  const ltarget = (pevent as Event | null)?.target;
  const lrow = ltarget instanceof Element ? ltarget.closest("[rowno]")?.getAttribute("rowno") : null;
  if (lrow === null || lrow === undefined) return;
  hideAnswers();
  korvex.util.show("aadhaarotptc__txtQuestion_" + lrow);
  korvex.util.show("aadhaarotptc__txtAnswer_" + lrow);
}

function hideAnswers(): void {
  document.querySelectorAll("#" + otpInfoModal + " [id^='aadhaarotptc__txtAnswer_']").forEach((lel) => korvex.util.hide(lel.id));
}

export const existingScreenMembers = { load_existaadhaarverify, existaadhaarverify_Shown, back, launchAadhaarOTPTC, showAnswer };
