// ekycotp: sends the e-KYC OTP for a known Aadhaar number; field 1 of `msg`
// is the OTP reference that its validation must bring back, in the same
// session (otps.ts). No session, no OTP (refused before the handler).
import { successEnvelope } from "../envelope.ts";
import { identityOf } from "../demo/identities.ts";
import { issueOtp } from "../otps.ts";
import type { Handler } from "./context.ts";
import { ekycOtpAnswer, readEkycOtpRequest } from "../../common/interfaces/ekyc.ts";

export const ekycotp_Req: Handler = (penvelope, pctx) => {
  const lidentity = identityOf(readEkycOtpRequest(penvelope.korvexBody).aadhaar);
  const notSent = successEnvelope(penvelope.korvexHeader, ekycOtpAnswer({ code: "1", msg: "E|OTP could not be sent" }));
  if (!lidentity || lidentity.road === "otpfailure") return notSent;
  const lissued = issueOtp(pctx, "ekyc", lidentity.aadhaarno);
  if (!("reference" in lissued)) return notSent;
  const lmasked = "XXXXXX" + lidentity.mobileno.slice(-4);
  return successEnvelope(penvelope.korvexHeader, ekycOtpAnswer({ code: "0", msg: "0|" + lissued.reference + "|" + lmasked + "|OTP sent" }));
};
