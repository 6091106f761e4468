// genOtp: sends an OTP to the mobile number and answers its reference; the
// validation must bring that reference back with the same number.
import { randomBytes } from "node:crypto";
import { successEnvelope } from "../envelope.ts";
import { localMobile, otpSendFailures } from "../demo/mobiles.ts";
import type { Handler } from "./context.ts";

export const genOtp_Req: Handler = (penvelope, pctx) => {
  const lreq = ((penvelope.korvexBody as Record<string, unknown> | null)?.genOtpReq ?? {}) as Record<string, unknown>;
  const lmobile = localMobile(lreq.mobNum);
  const answer = (pres: Record<string, string>): ReturnType<Handler> => successEnvelope(penvelope.korvexHeader, { genOtpRes: pres });
  if (!lmobile) return answer({ code: "504", refNo: "" });
  const lfailure = otpSendFailures[lmobile];
  if (lfailure) return answer({ code: lfailure, refNo: "" });
  const lref = "MOB" + randomBytes(6).toString("hex").toUpperCase();
  pctx.db.prepare("INSERT INTO mobileotps (reference, mobnum) VALUES (?, ?)").run(lref, String(lreq.mobNum));
  return answer({ code: "000", refNo: lref });
};
