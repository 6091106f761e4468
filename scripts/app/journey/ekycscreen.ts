// The screen's load and show, its panels, the question list and the way back.
import { watchConsentCloses } from "./consent";
import { attachInputRules } from "./aadhaar";
import { otpQuestionsRequest } from "../../../common/interfaces/ekyc";

/** The load of both e-KYC screens: the question list asked for, a fresh record and OTP round. */
export function loadEkyc(): void {
  korvex.journey.state.ekycUrn = "none";
  korvex.server.callServer(
    "aadhaarotptc_Query", "aadhaarotptc_Query", "N", JSON.stringify(otpQuestionsRequest()), "Y", "124", true,
    korvex.app.populatePersonalDetailsTCCB,
  );
  korvex.app.init();
}

/** The show of both e-KYC screens: it starts on the Aadhaar panel. */
export function showEkyc(pscreen: string): void {
  korvex.util.byId("ekycaadhaarnumberotp")?.setAttribute("pattern", "numeric");
  // only the screen's own checks decide
  document.querySelectorAll("#scr_" + pscreen + "_main [required]").forEach((lel) => lel.removeAttribute("required"));
  korvex.app.displayaadhaarrow();
}

function load_aadhaarverify(): void {
  loadEkyc();
}

function aadhaarverify_Shown(): void {
  watchConsentCloses();
  showEkyc(SCR_AADHAARVERIFY);
}

function populatePersonalDetailsTCCB(): void {
  loader.stopLoader();
  korvex.data.loadData("aadhaarotptc");
}

function displayaadhaarrow(): void {
  korvex.util.show("aadhaarnumberrow_main_div");
  for (const lid of ["aadharrotprow_main_div", "otprow_main_div", "forwardarrowrow_main_div", "otpinstructionrow_main_div"]) korvex.util.hide(lid);
}

function displayOtpPanel(): void {
  korvex.util.hide("aadhaarnumberrow_main_div");
  for (const lid of ["aadharrotprow_main_div", "otpinstructionrow_main_div", "otprow_main_div", "forwardarrowrow_main_div"]) korvex.util.show(lid);
  const ltitle = korvex.util.byId(korvex.data.scrid === SCR_EXISTAADHAARVERIFY ? "existaadhaarverify_title" : "aadhaarverify_title");
  if (ltitle) {
    ltitle.replaceChildren();
    for (const lline of ["Aadhaar", "one time password (OTP)"]) {
      const lspan = document.createElement("span");
      lspan.textContent = lline;
      ltitle.append(lspan);
    }
  }
  korvex.util.byId("ekycaadhaarnumberotp")?.focus();
}

function back(): void {
  korvex.util.launchScreen(SCR_LANDING, ANIMATION_BACK);
}

/** Set up once the layout is in the page, before the screen's hooks run. */
export function installScreenRules(): void {
  attachInputRules();
}

/** The question list's answer and the two panels, the same on the existing customer's screen. */
export const panelMembers = { populatePersonalDetailsTCCB, displayaadhaarrow, displayOtpPanel };
export const screenMembers = { load_aadhaarverify, aadhaarverify_Shown, ...panelMembers, back };
