// Logic of the new customer's mobile number and e-mail: their checks, the
// values kept in the application and the OTP sent to the number.
import type { inlineMembers } from "./journey/fields";
import type { mobileMembers } from "./journey/mobile";

Object.assign(korvex.app, korvex.journey.fields.inlineMembers, korvex.journey.mobile.mobileMembers);
korvex.journey.mobile.attachMobileRules();

type MobileVerificationMembers = typeof inlineMembers & typeof mobileMembers;
declare global {
  interface KorvexApp extends MobileVerificationMembers {}
}
