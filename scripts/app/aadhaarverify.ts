// Logic of the new customer's Aadhaar e-KYC screen: the DBT declaration and
// the consent chain, the Aadhaar number, the e-KYC OTP, the URN and the
// OTP validation.
import { aadhaarMembers } from "./aadhaarverify/aadhaar";
import { consentMembers } from "./aadhaarverify/consent";
import { installScreenRules, screenMembers } from "./aadhaarverify/screen";
import { urnMembers } from "./aadhaarverify/urn";
import { validationMembers } from "./aadhaarverify/validation";
import { installKitCallbacks, kitFetchMembers } from "./serviceprogress/kitfetch";
import { welcomeKitMembers } from "./serviceprogress/welcomekit";

Object.assign(korvex.app, screenMembers, consentMembers, aadhaarMembers, urnMembers, validationMembers, kitFetchMembers, welcomeKitMembers);
installScreenRules();
installKitCallbacks();

type AadhaarVerifyMembers = typeof screenMembers & typeof consentMembers & typeof aadhaarMembers & typeof urnMembers & typeof validationMembers & typeof kitFetchMembers & typeof welcomeKitMembers;
declare global {
  interface KorvexApp extends AadhaarVerifyMembers {}
}
