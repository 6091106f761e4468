// Logic of the new customer's mobile OTP: the OTP typed and its regeneration,
// and the submit whose validation makes the server process the application.
import { lengthMembers } from "./OtherIdDetails/ids";
import { attachOtpRules, otpMembers } from "./mobileotp/otp";
import { regenerateMembers } from "./mobileotp/regenerate";
import { inlineMembers } from "./mobileverification/fields";

Object.assign(korvex.app, inlineMembers, lengthMembers, otpMembers, regenerateMembers);
attachOtpRules();

type MobileOtpMembers = typeof otpMembers & typeof regenerateMembers;
declare global {
  interface KorvexApp extends MobileOtpMembers {}
}
