// The e-KYC OTP validation and what its answer leads to.
import { removeFieldError, showFieldError, showFieldErrorText } from "./fielderror";
import { readAnswer, type Members } from "../../../common/interfaces/read";
import { ekycValidationRequest, readEkycValidationAnswer, type EkycValidationAnswer } from "../../../common/interfaces/ekyc";

const otpField = "ekycaadhaarnumberotp";

/** The security fields' filler: the container's setting, else the packaged settings file's (kept in the store at start-up). */
function ekycFiller(): string {
  const lsetting = korvex.plugin.getPreference("EKYCFILLER");
  if (!korvex.util.isNull(lsetting) && lsetting !== "") return String(lsetting);
  const lpackaged = korvex.plugin.retrieve("EKYCFILLER");
  return korvex.util.isNull(lpackaged) ? "" : String(lpackaged);
}

function verifyOTP(paadhaar: string, pdevid: string, potp: string): void {
  loader.startLoader();
  // the security fields carry a filler that the deployment sets; it is never logged
  const lfiller = ekycFiller();
  const lfields = { aadhaar: paadhaar, reference: OTP_EKYC_REF, filler: lfiller, branch: KIOSK_DP_CODE, devid: pdevid, otp: potp, urn: URN };
  const lbody = ekycValidationRequest({ ...lfields, customer: CUSTOMER_ID, account: CASA_ACCOUNT_NO }, korvex.app.populateServiceStatusData());
  korvex.server.callServer("validateekycotp_Req", "validateekycotp_Res", "N", JSON.stringify(lbody), "N", "verifyotp", true, korvex.app.verifyOTPCB);
}

function verifyOTPCB(_pcallid: string, _pifaceid: string, pstatus: string, perrors: unknown[], pbody: unknown): void {
  loader.stopLoader();
  removeFieldError(otpField);
  try {
    const lread = readAnswer(pstatus, perrors, pbody, readEkycValidationAnswer);
    if (!lread.ok) {
      showFieldError(otpField, "ORB_AADHAR_UNABLE_VERIFY");
      return;
    }
    const lanswer = lread.body;
    const lstatus = lanswer.status;
    if (lstatus === "Success") takeApplication(lanswer);
    else if (lstatus === "Failure" || lstatus === "invalid") showFieldErrorText(otpField, lanswer.msg);
    else if (lstatus === "Error") takeError(lanswer);
  } finally {
    const lotp = korvex.util.byId(otpField);
    if (lotp instanceof HTMLInputElement) lotp.value = "";
  }
}

function takeApplication(panswer: EkycValidationAnswer): void {
  if (!korvex.util.isNull(panswer.pADno)) AADHAAR_NUMBER = String(panswer.pADno);
  // another applicant's IC never carries over; a pending application's own IC comes back with its record
  CUSTOMER_IC = "";
  const lrecord: Members = (typeof panswer.msg === "object" ? panswer.msg.applicationmaster : undefined) ?? {};
  const ldetails = lrecord.applicationdetails as Members | undefined;
  if (!korvex.app.isObjectEmpty(ldetails) && ldetails) {
    if (!korvex.util.isNull(ldetails.urn) && ldetails.urn !== URN) URN = String(ldetails.urn);
    korvex.app.populateApplicationDetails1DB(ldetails);
    korvex.app.populateApplicationDetails2DB(ldetails);
    CUST_AADHAAR_IMAGE = korvex.util.isNull(panswer.custimg) ? "" : String(panswer.custimg);
    genderText();
  }
  if (!korvex.app.isObjectEmpty(lrecord.nominee)) {
    APPLICATION_DETAILS_OBJ.nominee = lrecord.nominee as JourneyRecordPart;
    const lnominee = APPLICATION_DETAILS_OBJ.nominee;
    if (!korvex.util.isNull(lnominee.nomineedob)) {
      lnominee.nomineedob = korvex.app.flipDate(lnominee.nomineedob);
      lnominee.nomineereqd = "Y";
    }
    if (!korvex.util.isNull(lnominee.guardiandob)) lnominee.guardiandob = korvex.app.flipDate(lnominee.guardiandob);
  }
  if (!korvex.app.isObjectEmpty(lrecord.addressdetails)) korvex.app.populateAddressDetailsDB(lrecord.addressdetails);
  korvex.app.populateGlobalVarsDB(lrecord);
  if (panswer.pendingapplication === true) korvex.util.displayMessage("ORB-PENDING-APPLICATION", korvex.app.pendingApplicationFound);
  else korvex.app.afterEkyc();
}

/** A new customer goes on to the e-KYC details; an existing one to the de-duplication. */
function afterEkyc(): void {
  if (korvex.data.scrid === SCR_EXISTAADHAARVERIFY) korvex.app.callCifCustomValidationService();
  else korvex.util.launchScreen(SCR_AADHAARDETAILS, ANIMATION_FORWARD);
}

/** The gender code in the record turned into the text of its option row; a code without a row stays. */
function genderText(): void {
  const lone = APPLICATION_DETAILS_OBJ.applicationdetails1;
  if (!lone) return;
  const lrow = (DROPDOWN_OBJ.gender ?? []).find((lopt) => lopt?.txtCode === lone.gender);
  if (lrow) lone.gender = lrow.txtDesc;
}

/** "1990-08-05" → "05/08/1990". */
function flipDate(pdate: unknown): string {
  return String(pdate).split("-").reverse().join("/");
}

function takeError(panswer: EkycValidationAnswer): void {
  // only an opened account's rows describe this application; another error's rows would carry another's states over
  if (String(panswer.code) !== "508") {
    showFieldErrorText(otpField, panswer.msg);
    return;
  }
  if (Array.isArray(panswer.servicestatusupdate)) SERVICE_STATUS = panswer.servicestatusupdate as ServiceStatusRow[];
  const lkit = SERVICE_STATUS.findIndex((lrow) => lrow?.serviceid === "EWELCOMEKIT");
  if (lkit >= 0) {
    (globalThis as Members).CURR_SERVICE_INDEX = lkit;
    URN = SERVICE_STATUS[lkit].urn;
  }
  for (const lrow of SERVICE_STATUS) {
    if (lrow?.serviceid !== "NETBANKING") continue;
    URN = lrow.urn;
    if (lrow.servicestatus === "F") IB_RESP_CODE = "099";
    else IB_RESP_CODE = lrow.servicefailuremsg === "03" ? "03" : "00";
  }
  korvex.util.displayMessage("ORB-MULTIPLE-ACC-DOWNLOAD-WELCOMEKIT", korvex.app.activatedAccount);
}

function pendingApplicationFound(pclosed: unknown): void {
  if (pclosed === true) korvex.app.afterEkyc();
}

function activatedAccount(pok: unknown): void {
  if (pok !== true) {
    korvex.util.launchScreen(SCR_LANDING, ANIMATION_FORWARD);
    return;
  }
  // the opened account's welcome kit comes with its own chain; without it this road ends with the message
  korvex.util.optionalMember(korvex.app as unknown, "downloadeWelcomeKit")?.();
}

export const validationMembers = { verifyOTP, verifyOTPCB, flipDate, pendingApplicationFound, afterEkyc, activatedAccount };
