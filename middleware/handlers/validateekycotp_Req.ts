// validateekycotp: checks the e-KYC OTP against its reference and answers
// with the applicant's application record: a new one made from the e-KYC
// data, the pending one the server already holds, or, for an account already
// opened, error "508" with that account's service rows.
import { failureEnvelope, successEnvelope, type ResponseEnvelope } from "../envelope.ts";
import { applicationMaster, applicationOfAadhaar, claimApplication, hasApplication, holdsApplication, saveApplication, serviceRows } from "../applications.ts";
import { middlewareErrors } from "../errors.ts";
import { demoOtp, identityOf, type DemoIdentity } from "../demo/identities.ts";
import { keepPhoto } from "../demo/photo.ts";
import type { Db } from "../db.ts";
import { vaultOf } from "../vault.ts";
import type { Handler } from "./context.ts";

type Members = Record<string, unknown>;

export const validateekycotp_Req: Handler = async (penvelope, pctx) => {
  const lbody = (penvelope.korvexBody ?? {}) as Members;
  const lreq = (lbody["ns1:OBKycReqOTP"] ?? {}) as Members;
  const answer = (pOTPResponse: Members): ResponseEnvelope => successEnvelope(penvelope.korvexHeader, { OTPResponse: pOTPResponse });
  const laadhaar = String(lreq["ns1:pADno"] ?? "");
  const lidentity = identityOf(laadhaar);
  if (!lidentity || !issuedFor(pctx.db, lreq["ns1:pData"], laadhaar) || lreq["ns1:dynamicPin"] !== demoOtp) {
    return answer({ status: "Failure", code: "400", msg: "Invalid OTP. Please enter the OTP sent to your registered mobile number." });
  }
  if (lidentity.road === "servicefailure") return answer({ status: "Error", code: "500", msg: "e-KYC service is not available now. Please try later." });
  const lheld = applicationOfAadhaar(pctx.db, laadhaar);
  const lheldRecord = lheld ? applicationMaster(pctx.db, lheld) : undefined;
  // the session that proved the Aadhaar holder's OTP may act on that application's account
  if (lheld) claimApplication(pctx.db, lheld, pctx.caller.session);
  if (lheld && lheldRecord?.status === "C") {
    return answer({ status: "Error", code: "508", msg: "Account already opened", pADno: laadhaar, servicestatusupdate: serviceRows(pctx.db, lheld) });
  }
  const lurn = lreq["ns1:urn"];
  // a new application's reference taken by one this session does not hold is not made over to this applicant
  if (!lheld && typeof lurn === "string" && hasApplication(pctx.db, lurn) && !holdsApplication(pctx.db, lurn, pctx.caller.session)) {
    return failureEnvelope(penvelope.korvexHeader, [middlewareErrors.applicationNotFound]);
  }
  // the photo is this session's alone
  const lphoto = { pADno: laadhaar, custimg: await keepPhoto(pctx, laadhaar) };
  if (lheld && lheldRecord) return answer({ status: "Success", code: "0", msg: { applicationmaster: lheldRecord }, ...lphoto, pendingapplication: true });
  if (typeof lurn !== "string" || lurn === "") return answer({ status: "Failure", code: "401", msg: "Application reference is missing." });
  saveNew(pctx.db, lurn, lidentity, lphoto.custimg, lbody.serviceStatus);
  claimApplication(pctx.db, lurn, pctx.caller.session);
  return answer({ status: "Success", code: "0", msg: { applicationmaster: applicationMaster(pctx.db, lurn) }, ...lphoto, pendingapplication: false });
};

function issuedFor(pdb: Db, pref: unknown, paadhaar: string): boolean {
  return pdb.prepare("SELECT 1 FROM otpreferences WHERE reference = ? AND aadhaarno = ?").get(String(pref ?? ""), vaultOf(pdb).lookupKey(paadhaar)) !== undefined;
}

function saveNew(pdb: Db, purn: string, pidentity: DemoIdentity, pphoto: string, pservices: unknown): void {
  saveApplication(pdb, {
    urn: purn,
    master: { mobileno: "91" + pidentity.mobileno, status: "P", makerid: "SYSTEM01", checkerid: "", initiatedfrom: "APP" },
    details: { ...pidentity.details, custimg: pphoto, aadhaarverified: "Y" },
    addresses: [{ addresstype: "P", ...pidentity.permanent }],
    services: Array.isArray(pservices) ? (pservices as Members[]) : [],
  });
}
