// The DBT declaration and the consent chain: consent, restricted-account
// terms, FATCA. Each flag is set when its pop-up opens; "I Agree" acts only
// while its pop-up's flag is true, "Back" only while the step before's is.
// The existing customer's screen runs the same members with a shorter chain,
// consent then FATCA, under its own consent flag and without the DBT box.

const dbtModal = "DBTConditionRow1_main_div";
const consentModal = "aadhaarconsent_main_div";
const termsModal = "termsandconditions_main_div";
const fatcaModal = "fatcadeclaration_main_div";

const existingChain = (): boolean => korvex.data.scrid === SCR_EXISTAADHAARVERIFY;

function isOpen(pid: string): boolean {
  return korvex.util.isShown(korvex.util.byId(pid));
}

function openModal(pid: string): void {
  if (!isOpen(pid)) toggleModal(pid);
}

function closeModal(pid: string): void {
  if (isOpen(pid)) toggleModal(pid);
}

function dbtBox(): HTMLInputElement | null {
  const lbox = korvex.util.byId("termandcond");
  return lbox instanceof HTMLInputElement ? lbox : null;
}

function dbtBoxClicked(): void {
  const lbox = dbtBox();
  if (!lbox) return;
  if (lbox.checked) {
    // ticked only by the declaration's Accept
    lbox.checked = false;
    korvex.app.showDbtTerms();
  } else {
    const linput = korvex.util.byId("ekycaadhaarnumber");
    if (linput instanceof HTMLInputElement) linput.value = "";
  }
}

function showDbtTerms(): void {
  // the customer answers with one of the two buttons
  korvex.util.hide("DBTConditionRow1_close");
  openModal(dbtModal);
}

function displayaadhaartermsrow(): void {
  closeModal(dbtModal);
  korvex.util.hide("DBTConditionRow1_close");
  const lbox = dbtBox();
  if (lbox) lbox.checked = true;
}

function closeaadhaartermsrow(): void {
  closeModal(dbtModal);
  korvex.util.displayMessage("ORB-VISIT-BRANCH-MSG", () => korvex.util.launchScreen(SCR_LANDING, ANIMATION_BACK));
}

function aadhaarInputClicked(): void {
  if (!dbtBox()?.checked) korvex.util.displayMessage("ORB-AGREE-DBT-FUNDS");
}

function aadhaarConsent(): void {
  // nothing is checked before the existing customer's consent opens
  if (existingChain()) {
    EXITSTAADHAAR_CONSENT_AGREE = true;
    openModal(consentModal);
    return;
  }
  if (!dbtBox()?.checked) {
    korvex.util.displayMessage("ORB-AGREE-DBT-FUNDS");
    return;
  }
  AADHAAR_CONSENT_AGREE = true;
  openModal(consentModal);
}

function aadhaarConsentAgree(): void {
  if (existingChain()) {
    if (!EXITSTAADHAAR_CONSENT_AGREE) return;
    globalThis.FATCA_AGREE = true;
    closeModal(consentModal);
    openModal(fatcaModal);
    return;
  }
  if (!AADHAAR_CONSENT_AGREE) return;
  AADHAAR_TERMSANDCONDITIONS_AGREE = true;
  closeModal(consentModal);
  openModal(termsModal);
}

function aadhaarTersmsAndConditionsBack(): void {
  if (!AADHAAR_CONSENT_AGREE) return;
  AADHAAR_TERMSANDCONDITIONS_AGREE = false;
  openModal(consentModal);
  closeModal(termsModal);
}

function aadhaarTersmsAndConditionsAgree(): void {
  if (!AADHAAR_TERMSANDCONDITIONS_AGREE) return;
  globalThis.FATCA_AGREE = true;
  closeModal(termsModal);
  openModal(fatcaModal);
}

function fatcaBack(): void {
  const lexisting = existingChain();
  if (!(lexisting ? EXITSTAADHAAR_CONSENT_AGREE : AADHAAR_TERMSANDCONDITIONS_AGREE)) return;
  globalThis.FATCA_AGREE = false;
  closeModal(fatcaModal);
  openModal(lexisting ? consentModal : termsModal);
}

function fatcaAgree(): void {
  if (globalThis.FATCA_AGREE !== true) return;
  closeModal(fatcaModal);
  korvex.app.verifyAadhaarNumber();
}

/** A pop-up closed by its close control clears its own flag. */
export function watchConsentCloses(): void {
  const lclears: Array<[string, () => void]> = [
    ["aadhaarconsent_close", () => (existingChain() ? (EXITSTAADHAAR_CONSENT_AGREE = false) : (AADHAAR_CONSENT_AGREE = false))],
    ["termsandconditions_close", () => (AADHAAR_TERMSANDCONDITIONS_AGREE = false)],
    ["fatcadeclaration_close", () => (globalThis.FATCA_AGREE = false)],
  ];
  for (const [lid, lclear] of lclears) korvex.util.byId(lid)?.addEventListener("click", lclear);
}

export const consentMembers = {
  dbtBoxClicked,
  showDbtTerms,
  displayaadhaartermsrow,
  closeaadhaartermsrow,
  aadhaarInputClicked,
  aadhaarConsent,
  aadhaarConsentAgree,
  aadhaarTersmsAndConditionsBack,
  aadhaarTersmsAndConditionsAgree,
  fatcaBack,
  fatcaAgree,
};
