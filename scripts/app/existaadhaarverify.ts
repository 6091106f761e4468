// Logic of the existing customer's e-KYC screen: an optional PAN, the consent
// and FATCA pop-ups, the Aadhaar number, the e-KYC OTP, the URN and the OTP
// validation, then the customer de-duplication on to the product list. The
// chains are those of the new customer's e-KYC, the other-ID and the welcome
// kit's modules, which look up what differs by the screen shown.
import { existingScreenMembers } from "./existaadhaarverify/screen";

const { aadhaarConsent, aadhaarConsentAgree, fatcaBack, fatcaAgree } = korvex.journey.consent.consentMembers;
const { inputAlphaNumeric, toUpperCase, validatePanNum, fieldValidatePan } = korvex.journey.pan.panMembers;

Object.assign(
  korvex.app, korvex.journey.ekycscreen.panelMembers, korvex.journey.aadhaar.aadhaarMembers, korvex.journey.urn.urnMembers, korvex.journey.aadhaarvalidation.validationMembers, korvex.journey.dedup.dedupMembers, korvex.journey.kitfetch.kitFetchMembers, korvex.journey.welcomekit.welcomeKitMembers,
  { aadhaarConsent, aadhaarConsentAgree, fatcaBack, fatcaAgree, inputAlphaNumeric, toUpperCase, validatePanNum, fieldValidatePan },
  existingScreenMembers,
);
korvex.journey.aadhaar.attachInputRules();
korvex.journey.pan.attachPanRules("ekycpannumber");
korvex.journey.consent.watchConsentCloses();

type ExistingMembers = typeof existingScreenMembers;
declare global {
  interface KorvexApp extends ExistingMembers {}
}
