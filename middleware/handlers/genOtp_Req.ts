// genOtp: sends an OTP to the mobile number and answers its reference; the
// validation must bring that reference back with the same number, in the same
// session (otps.ts). No session, no OTP (refused before the handler); a session that holds no application
// still to be opened is sent none either ("505", as a message not generated);
// past a rate "001", as the gateway's own send limit.
import { successEnvelope } from "../envelope.ts";
import { expiredOtpMobile, localMobile, otpSendFailures } from "../demo/mobiles.ts";
import { heldApplications } from "../applications.ts";
import { issueOtp } from "../otps.ts";
import type { Handler } from "./context.ts";
import { mobileOtpAnswer, readMobileOtpRequest } from "../../common/interfaces/mobile.ts";

export const genOtp_Req: Handler = (penvelope, pctx) => {
  const lnumber = readMobileOtpRequest(penvelope.korvexBody).mobile;
  const lmobile = localMobile(lnumber);
  const answer = (pcode: string, preference?: string): ReturnType<Handler> => successEnvelope(penvelope.korvexHeader, mobileOtpAnswer(pcode, preference));
  if (!lmobile) return answer("504");
  // the number is verified for an application on its way: nobody else's SMS is sent
  if (heldApplications(pctx.db, pctx.caller.session, true).length === 0) return answer("505");
  const lfailure = otpSendFailures[lmobile];
  if (lfailure) return answer(lfailure);
  // the demo's OTP to this number has always expired by its validation
  const lissued = issueOtp(pctx, "mobile", String(lnumber), lmobile === expiredOtpMobile ? 0 : undefined);
  if (!("reference" in lissued)) return answer("001");
  return answer("000", lissued.reference);
};
