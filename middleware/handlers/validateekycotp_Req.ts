// validateekycotp: checks the e-KYC OTP against its reference (otps.ts) and
// answers with the applicant's application record: a new one made from the
// e-KYC data under a URN formed from a sequence number this session was issued
// (urns.ts), the pending one the server already holds, or, for an account
// already opened, error "508" with that account's service rows. The look-up of
// the Aadhaar number's application and the making of a new one are one step,
// before anything waits, so validations at once make one application.
import { failureEnvelope, successEnvelope, type ResponseEnvelope } from "../envelope.ts";
import { applicationMaster, applicationOfAadhaar, claimApplication, hasApplication, saveApplication, serviceRows } from "../applications.ts";
import { middlewareErrors } from "../errors.ts";
import { demoOtp, identityOf, type DemoIdentity } from "../demo/identities.ts";
import { keepPhoto } from "../demo/photo.ts";
import { tryOtp, type OtpOutcome } from "../otps.ts";
import { takeIssuedUrn } from "../urns.ts";
import type { Db } from "../db.ts";
import type { Handler, HandlerContext } from "./context.ts";
import { readEkycValidationRequest, type EkycValidationAsked } from "../../common/interfaces/ekyc.ts";
import type { Members } from "../../common/interfaces/read.ts";

const invalidOtp = { status: "Failure", code: "400", msg: "Invalid OTP. Please enter the OTP sent to your registered mobile number." };
const askAgain = { status: "Failure", code: "400", msg: "This OTP can no longer be used. Please ask for a new OTP." };

type Found = { held: string } | { made: string } | { missing: true } | { refused: true } | { otp: OtpOutcome["outcome"] } | { serviceDown: true };

/** A validation that makes no application undoes its steps: the OTP stays as it was, the URN's number unused. */
class Unmade extends Error {
  constructor(readonly found: Found) {
    super("no application made");
  }
}

export const validateekycotp_Req: Handler = async (penvelope, pctx) => {
  const lreq = readEkycValidationRequest(penvelope.korvexBody);
  const answer = (pOTPResponse: Members): ResponseEnvelope => successEnvelope(penvelope.korvexHeader, { OTPResponse: pOTPResponse });
  const laadhaar = lreq.aadhaar;
  const lidentity = identityOf(laadhaar);
  if (!lidentity) return answer(invalidOtp);
  let lfound: Found;
  try {
    lfound = checkAndFind(pctx, lidentity, lreq);
  } catch (err) {
    if (!(err instanceof Unmade)) throw err;
    lfound = err.found;
  }
  if ("otp" in lfound) return answer(lfound.otp === "wrong" || lfound.otp === "unknown" ? invalidOtp : askAgain);
  if ("serviceDown" in lfound) return answer({ status: "Error", code: "500", msg: "e-KYC service is not available now. Please try later." });
  if ("missing" in lfound) return answer({ status: "Failure", code: "401", msg: "Application reference is missing." });
  // a URN this session was not issued, or one taken already, is not made over to this applicant
  if ("refused" in lfound) return failureEnvelope(penvelope.korvexHeader, [middlewareErrors.applicationNotFound]);
  const lurn = "held" in lfound ? lfound.held : lfound.made;
  const lrecord = applicationMaster(pctx.db, lurn);
  if ("held" in lfound && lrecord?.status === "C") {
    return answer({ status: "Error", code: "508", msg: "Account already opened", pADno: laadhaar, servicestatusupdate: serviceRows(pctx.db, lurn) });
  }
  // the photo is this session's alone
  const lphoto = { pADno: laadhaar, custimg: await keepPhoto(pctx, laadhaar) };
  if ("held" in lfound) return answer({ status: "Success", code: "0", msg: { applicationmaster: lrecord }, ...lphoto, pendingapplication: true });
  saveApplication(pctx.db, { urn: lurn, details: { custimg: lphoto.custimg } });
  return answer({ status: "Success", code: "0", msg: { applicationmaster: applicationMaster(pctx.db, lurn) }, ...lphoto, pendingapplication: false });
};

/**
 * The OTP tried, then the Aadhaar number's application or a new one under the URN sent, as one step; the session
 * that proved the holder's OTP holds it. Throws Unmade, all undone, when the URN is missing or refused.
 */
function checkAndFind(pctx: HandlerContext, pidentity: DemoIdentity, preq: EkycValidationAsked): Found {
  return pctx.db.transaction((): Found => {
    const lotp = tryOtp(pctx, "ekyc", { reference: preq.reference, number: pidentity.aadhaarno, right: preq.otp === demoOtp });
    if (lotp.outcome !== "right") return { otp: lotp.outcome };
    if (pidentity.road === "servicefailure") return { serviceDown: true };
    const lurn = preq.urn;
    const lheld = applicationOfAadhaar(pctx.db, pidentity.aadhaarno);
    if (lheld) {
      claimApplication(pctx.db, lheld, pctx.caller.session);
      return { held: lheld };
    }
    if (typeof lurn !== "string" || lurn === "") throw new Unmade({ missing: true });
    if (hasApplication(pctx.db, lurn) || !takeIssuedUrn(pctx, lurn)) throw new Unmade({ refused: true });
    saveNew(pctx.db, lurn, pidentity, preq.serviceStatus);
    claimApplication(pctx.db, lurn, pctx.caller.session);
    return { made: lurn };
  })();
}

function saveNew(pdb: Db, purn: string, pidentity: DemoIdentity, pservices: unknown[] | undefined): void {
  saveApplication(pdb, {
    urn: purn,
    master: { mobileno: "91" + pidentity.mobileno, status: "P", makerid: "SYSTEM01", checkerid: "", initiatedfrom: "APP" },
    details: { ...pidentity.details, custimg: "", aadhaarverified: "Y" },
    addresses: [{ addresstype: "P", ...pidentity.permanent }],
    services: (pservices ?? []) as Members[],
  });
}
