// Logic of the existing customer's e-KYC screen: an optional PAN, the consent
// and FATCA pop-ups, the Aadhaar number, the e-KYC OTP, the URN and the OTP
// validation, then the customer de-duplication on to the product list. The
// chains are those of the new customer's e-KYC, the other-ID and the welcome
// kit's modules, which look up what differs by the screen shown.
import { aadhaarMembers, attachInputRules } from "./aadhaarverify/aadhaar";
import { consentMembers, watchConsentCloses } from "./aadhaarverify/consent";
import { panelMembers } from "./aadhaarverify/screen";
import { urnMembers } from "./aadhaarverify/urn";
import { validationMembers } from "./aadhaarverify/validation";
import { existingScreenMembers } from "./existaadhaarverify/screen";
import { dedupMembers } from "./OtherIdDetails/dedup";
import { installKitCallbacks, kitFetchMembers } from "./serviceprogress/kitfetch";
import { welcomeKitMembers } from "./serviceprogress/welcomekit";
import { attachPanRules, panMembers } from "./verifyPan/pan";

const { aadhaarConsent, aadhaarConsentAgree, fatcaBack, fatcaAgree } = consentMembers;
const { inputAlphaNumeric, toUpperCase, validatePanNum, fieldValidatePan } = panMembers;

Object.assign(
  korvex.app, panelMembers, aadhaarMembers, urnMembers, validationMembers, dedupMembers, kitFetchMembers, welcomeKitMembers,
  { aadhaarConsent, aadhaarConsentAgree, fatcaBack, fatcaAgree, inputAlphaNumeric, toUpperCase, validatePanNum, fieldValidatePan },
  existingScreenMembers,
);
attachInputRules();
attachPanRules("ekycpannumber");
watchConsentCloses();
installKitCallbacks();

type ExistingMembers = typeof existingScreenMembers;
declare global {
  interface KorvexApp extends ExistingMembers {}
}
