// Logic of the new customer's Aadhaar e-KYC screen: the DBT declaration and
// the consent chain, the Aadhaar number, the e-KYC OTP, the URN and the
// OTP validation.
import type { aadhaarMembers } from "./journey/aadhaar";
import type { consentMembers } from "./journey/consent";
import type { screenMembers } from "./journey/ekycscreen";
import type { urnMembers } from "./journey/urn";
import type { validationMembers } from "./journey/aadhaarvalidation";
import type { kitFetchMembers } from "./journey/kitfetch";
import type { welcomeKitMembers } from "./journey/welcomekit";

Object.assign(korvex.app, korvex.journey.ekycscreen.screenMembers, korvex.journey.consent.consentMembers, korvex.journey.aadhaar.aadhaarMembers, korvex.journey.urn.urnMembers, korvex.journey.aadhaarvalidation.validationMembers, korvex.journey.kitfetch.kitFetchMembers, korvex.journey.welcomekit.welcomeKitMembers);
korvex.journey.ekycscreen.installScreenRules();

type AadhaarVerifyMembers = typeof screenMembers & typeof consentMembers & typeof aadhaarMembers & typeof urnMembers & typeof validationMembers & typeof kitFetchMembers & typeof welcomeKitMembers;
declare global {
  interface KorvexApp extends AadhaarVerifyMembers {}
}
