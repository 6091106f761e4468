// Logic of the new customer's mobile number and e-mail: their checks, the
// values kept in the application and the OTP sent to the number.
import { inlineMembers } from "./mobileverification/fields";
import { attachMobileRules, mobileMembers } from "./mobileverification/mobile";

Object.assign(korvex.app, inlineMembers, mobileMembers);
attachMobileRules();

type MobileVerificationMembers = typeof inlineMembers & typeof mobileMembers;
declare global {
  interface KorvexApp extends MobileVerificationMembers {}
}
