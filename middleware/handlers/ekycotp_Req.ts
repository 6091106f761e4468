// ekycotp: sends the e-KYC OTP for a known Aadhaar number; field 1 of `msg`
// is the OTP reference that its validation must bring back.
import { randomBytes } from "node:crypto";
import { successEnvelope } from "../envelope.ts";
import { identityOf } from "../demo/identities.ts";
import { vaultOf } from "../vault.ts";
import type { Handler } from "./context.ts";

export const ekycotp_Req: Handler = (penvelope, pctx) => {
  const lreq = (penvelope.korvexBody as Record<string, Record<string, unknown> | undefined> | null)?.["ns1:OBOTPReq"];
  const lidentity = identityOf(lreq?.["ns1:pADno"]);
  if (!lidentity || lidentity.road === "otpfailure") {
    return successEnvelope(penvelope.korvexHeader, { OTPResponse: { code: "1", msg: "E|OTP could not be sent" } });
  }
  const lref = "OTP" + randomBytes(6).toString("hex").toUpperCase();
  pctx.db.prepare("INSERT INTO otpreferences (reference, aadhaarno) VALUES (?, ?)").run(lref, vaultOf(pctx.db).lookupKey(lidentity.aadhaarno));
  const lmasked = "XXXXXX" + lidentity.mobileno.slice(-4);
  return successEnvelope(penvelope.korvexHeader, { OTPResponse: { code: "0", msg: "0|" + lref + "|" + lmasked + "|OTP sent" } });
};
