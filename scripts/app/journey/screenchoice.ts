// Names that two screens give different behaviour: the mobile-number check
// and the other-ID check are both `validateFields`, the first OTP request and
// the OTP screen's Regenerate both `sendOtp` and `sendOTPCB`. One definition
// each, choosing by the screen shown, so the screen loaded last cannot decide.
import { firstOtpAnswer, mobileFieldsPass, requestFirstOtp } from "./mobile";
import { otherIdFieldsPass } from "./otherids";
import { regenerateOtp, regenerateOTPCB } from "./regenerate";

type ServerCallbackArgs = [pcallid: string, pifaceid: string, pstatus: string, perrors: unknown[], pbody: unknown];

const onOtpScreen = (): boolean => korvex.data.scrid === SCR_MOBILEOTP;

function validateFields(): boolean {
  return korvex.data.scrid === SCR_MOBILEVERIFICATION ? mobileFieldsPass() : otherIdFieldsPass();
}

function sendOtp(): void {
  if (onOtpScreen()) regenerateOtp();
  else requestFirstOtp();
}

function sendOTPCB(...pargs: ServerCallbackArgs): void {
  if (onOtpScreen()) regenerateOTPCB(...pargs);
  else firstOtpAnswer(...pargs);
}

export const screenChoiceMembers = { validateFields, sendOtp, sendOTPCB };

type ScreenChoiceMembers = typeof screenChoiceMembers;
declare global {
  interface KorvexApp extends ScreenChoiceMembers {}
}
