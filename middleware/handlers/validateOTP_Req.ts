// validateOTP: checks the mobile OTP against its reference and processes the
// application once: account number and customer id issued, customer IC,
// branch code and the product's name and alert thresholds settled, the
// account's own service rows done ("C") and the chosen services left to the
// app ("P"). The reference is the session's own (otps.ts) and processes one
// application: the same validation again (a retry after a lost answer) answers
// the same account; any other use of a used reference is refused.
import { successEnvelope, type ResponseEnvelope } from "../envelope.ts";
import { applicationMaster, holdsApplication, saveApplication, serviceRows } from "../applications.ts";
import { demoOtp } from "../demo/identities.ts";
import { localMobile, unprocessedMobiles } from "../demo/mobiles.ts";
import { tryOtp } from "../otps.ts";
import type { Db } from "../db.ts";
import type { Handler, HandlerContext } from "./context.ts";
import { otpRefusedAnswer, processedAnswer, readOtpValidationRequest, type OtpValidationAsked } from "../../common/interfaces/mobile.ts";
import type { Members } from "../../common/interfaces/read.ts";
import { customerIc as customerIcOf } from "../../common/customeric.ts";
import { nextInSequence } from "../sequences.ts";

/** Rows the server runs itself when it opens the account. */
const accountServices = new Set(["ACCBLOCKNEW", "ACCBLOCKEXIST", "CUSTIDUPDATE", "PARTA", "PARTB", "ACCOPENACT"]);
const defaultDpCode = "0401";

export const validateOTP_Req: Handler = (penvelope, pctx) => {
  const lreq = readOtpValidationRequest(penvelope.korvexBody);
  const answer = (pbody: Members): ResponseEnvelope => successEnvelope(penvelope.korvexHeader, pbody);
  const lurn = lreq.urn ?? "";
  // an application the session does not hold takes no OTP: its reference stays as it was
  const lmaster = holdsApplication(pctx.db, lurn, pctx.caller.session) ? applicationMaster(pctx.db, lurn) : undefined;
  if (!lmaster || serviceRows(pctx.db, lurn).length === 0) return answer({ ServiceResponse: { status: "False", code: "ORB-ERR-034", msg: "Application not found" } });
  const lrefused = otpRefusal(pctx, lreq, lurn);
  if (lrefused) return answer(otpRefusedAnswer(lrefused));
  const lmobile = localMobile(lreq.mobile) ?? "";
  if (lmaster.status !== "C") {
    const lheld = unprocessedMobiles[lmobile];
    if (lheld) return answer({ ServiceResponse: lheld });
    processApplication(pctx.db, lurn, lmobile, lreq.email);
  }
  return answer(processedAnswer(serviceRows(pctx.db, lurn), applicationMaster(pctx.db, lurn)));
};

/** The code of a refused OTP, or undefined for the right OTP of the session's live reference for that number, or the same validation again. */
function otpRefusal(pctx: HandlerContext, preq: OtpValidationAsked, purn: string): string | undefined {
  const lotp = tryOtp(pctx, "mobile", { reference: preq.reference, number: preq.mobile ?? "", right: preq.otp === demoOtp, usedFor: purn });
  switch (lotp.outcome) {
    case "right":
      return undefined;
    case "unknown":
      return "505";
    case "tries used up":
      return "001";
    case "expired":
      return "099";
    case "used":
      return lotp.usedFor === purn && preq.otp === demoOtp ? undefined : "099";
    case "wrong":
      return "002";
  }
}

function processApplication(pdb: Db, purn: string, pmobile: string, pemail: unknown): void {
  pdb.transaction(() => {
    const ldetails = (applicationMaster(pdb, purn)?.applicationdetails ?? {}) as Members;
    const ldpcode = text(ldetails.branchdpcode) || defaultDpCode;
    const lcustomer = nextInSequence(pdb, "customerid");
    const ldetailsNow: Members = {
      customerid: String(300000000 + lcustomer),
      accountno: String(50100000000000 + nextInSequence(pdb, "accountno")),
      customeric: text(ldetails.customeric) || customerIc(ldpcode, ldetails),
      branchdpcode: ldpcode,
      existingcustomer: "N",
      ...productTerms(pdb, ldetails),
    };
    if (pmobile !== "") Object.assign(ldetailsNow, { mobileno: pmobile, countrycode: "91" });
    if (typeof pemail === "string" && pemail !== "") ldetailsNow.emailid = pemail.slice(0, 50);
    const lservices = serviceRows(pdb, purn).map((lrow) => ({ serviceid: lrow.serviceid, servicestatus: accountServices.has(String(lrow.serviceid)) ? "C" : "P", servicefailuremsg: "" }));
    saveApplication(pdb, { urn: purn, master: { status: "C", ...(pmobile !== "" ? { mobileno: "91" + pmobile } : {}) }, details: ldetailsNow, services: lservices });
  })();
}

/** The name and alert thresholds of the application's product, where it holds none: a new customer's screens send the code alone. */
function productTerms(pdb: Db, pdetails: Members): Members {
  const lproduct = pdb.prepare("SELECT productName AS productname, thresholdlimit, thresholdsmsalert FROM products WHERE productCode = ?").get(text(pdetails.productcode)) as
    | Members
    | undefined;
  return Object.fromEntries(Object.entries(lproduct ?? {}).filter(([lname]) => text(pdetails[lname]) === ""));
}

/** The app's own rule, the short name made of the names where there is none. */
function customerIc(pdpcode: string, pdetails: Members): string {
  const lshort = text(pdetails.shortname) || [pdetails.firstname, pdetails.middlename, pdetails.lastname].map(text).join("");
  return customerIcOf(pdpcode, lshort, text(pdetails.dob));
}

const text = (pvalue: unknown): string => (pvalue === null || pvalue === undefined ? "" : String(pvalue));
