// Logic of the new customer's mobile OTP: the OTP typed and its regeneration,
// and the submit whose validation makes the server process the application.
import { attachOtpRules, otpMembers } from "./mobileotp/otp";

Object.assign(korvex.app, korvex.journey.fields.inlineMembers, korvex.journey.otherids.lengthMembers, korvex.journey.branchsave.closeMembers, otpMembers);
attachOtpRules();

type MobileOtpMembers = typeof otpMembers;
declare global {
  interface KorvexApp extends MobileOtpMembers {}
}
