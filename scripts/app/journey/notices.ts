// Service notices by SMS: the customer hears of each service activated, the
// staff of each one that failed. Each notice is one request to the middleware,
// sent and never waited for.
import { smsRequest } from "../../../common/interfaces/sms";

/** The bank's mobile banking app, the link its message carries: a container setting of the deployment. */
const mobileBankingAppLink = (): string => {
  const llink = korvex.plugin.getPreference("MOBILEBANKINGAPPLINK");
  return korvex.util.isNull(llink) ? "" : String(llink);
};

/** Fills the first "{i}" of the template with the i-th value, inserted as it is. */
function fillTemplate(ptemplate: string, pvalues: string[]): string {
  let ltext = ptemplate;
  pvalues.forEach((lvalue, li) => {
    ltext = ltext.replace("{" + String(li) + "}", () => lvalue);
  });
  return ltext;
}

/** Sends one SMS; a template without text means the preferences supplied none, and nothing goes. */
function sendNotice(pnumber: string, ptext: string | null, pcallback: ServerCallback, pbusy = true): void {
  if (ptext === null) return;
  if (pbusy) loader.startLoader();
  korvex.server.callServer(
    "sendcustomsms_Req", "sendcustomsms_Req", "N", JSON.stringify(smsRequest(pnumber, ptext)), "N",
    "sendcustomsms_Req", true, pcallback,
  );
}

const textOf = (ptemplate: SmsTemplate, pvalues: string[] = []): string | null =>
  typeof ptemplate.smstemplate === "string" ? fillTemplate(ptemplate.smstemplate, pvalues) : null;

const prepareNomineeSMSRequest = (): string | null =>
  textOf(ACTIVATE_NOMINEE_SMS, [String(APPLICATION_DETAILS_OBJ.nominee?.nomineename ?? ""), PRODUCT_NAME, URN]);
const prepareNetbankingRequest = (): string | null => textOf(ACTIVATE_NETBANKING_SMS);
// the app's link fills its placeholder, as the account-opened screen's message does
const prepareMobileBankingRequest = (): string | null => textOf(ACTIVATE_MOBILEBANKING_SMS, [mobileBankingAppLink()]);
const prepareSmsAlertRequest = (): string | null => textOf(ACTIVATE_SMSALERT_SMS);
const prepareEpassSheetRequest = (): string | null => textOf(ACTIVATE_EPASSSHEETLINK_SMS);
const prepareChequebookRequest = (): string | null => textOf(ACTIVATE_CHEQUEBOOK_SMS);

const toCustomer = (ptext: string | null, pcallback: ServerCallback): void => sendNotice(korvex.app.getFullMobileNumber(), ptext, pcallback);

const sendNomineeSMS = (): void => toCustomer(korvex.app.prepareNomineeSMSRequest(), korvex.app.sendNomineeSMSCB);
const sendNetbankinghSMS = (): void => toCustomer(korvex.app.prepareNetbankingRequest(), korvex.app.sendNetbankingSMSCB);
const sendMobileBankingSMS = (): void => toCustomer(korvex.app.prepareMobileBankingRequest(), korvex.app.sendMobileBankingSMSCB);
const sendSmsAlertSMS = (): void => toCustomer(korvex.app.prepareSmsAlertRequest(), korvex.app.sendSmsAlertSMSCB);
const sendEpassSheetSMS = (): void => toCustomer(korvex.app.prepareEpassSheetRequest(), korvex.app.sendEpassSheetSMSCB);
const sendChequebookSMS = (): void => toCustomer(korvex.app.prepareChequebookRequest(), korvex.app.sendChequebookSMSCB);

const logAnswer = (pname: string) => (_pcallid: string, _pifaceid: string, pstatus: string): void =>
  korvex.util.debug("I", pname + " answered " + pstatus);

/** The staff alert: one SMS per staff number, naming the failed service and the URN. */
function sendSmsEmail(): void {
  const ltemplate = ACTVATION_FAILURE_SMS;
  if (typeof ltemplate.smstemplate !== "string" || typeof ltemplate.toMobileNo !== "string") return;
  const ltext = fillTemplate(ltemplate.smstemplate, [CURR_SERVICE_ID, URN]);
  for (const lentry of ltemplate.toMobileNo.split(",")) {
    const lnumber = staffNumber(lentry);
    if (lnumber === null) {
      if (lentry.trim() !== "") korvex.util.debug("E", "staff alert: not a mobile number in the staff list");
      continue;
    }
    korvex.app.sendSMS(lnumber, ltext);
  }
}

/** A staff entry as a full number: 12 digits as they are, 10 digits after the country code; else none. */
function staffNumber(pentry: string): string | null {
  const lnumber = pentry.trim();
  if (/^\d{12}$/.test(lnumber)) return lnumber;
  if (/^\d{10}$/.test(lnumber)) return COUNTRY_CODE + lnumber;
  return null;
}

/**
 * One staff alert, given its number and text; without them, the account-opened
 * screen's activation message, whose answer leads on to the kit's e-mail.
 */
function sendSMS(pnumber?: string, ptext?: string): void {
  if (pnumber !== undefined) {
    sendNotice(pnumber, ptext ?? null, korvex.app.sendsmsCB);
    return;
  }
  if (korvex.util.isNull(PRODUCT_NAME)) PRODUCT_NAME = "SB ORDINARY";
  let ltext = textOf(ACTIVATE_SMS_OBJ, [PRODUCT_NAME]);
  // a failed kit leaves only the first sentence, which says nothing of the kit
  if (ltext !== null && WELCOMEKIT_STATUS === "F") ltext = ltext.split(".")[0] + ".";
  korvex.journey.state.activationPending = true;
  if (ltext === null) {
    // no template, no message: the kit step does not wait for an answer that never comes
    korvex.app.sendsmsCB();
    return;
  }
  sendNotice(COUNTRY_CODE + MOBILE_NUMBER, ltext, korvex.app.sendsmsCB, false);
}

// a staff alert's answer is not acted upon; the activation message's leads to the kit, whatever its status
function sendsmsCB(): void {
  if (!korvex.journey.state.activationPending) return;
  korvex.journey.state.activationPending = false;
  loader.stopLoader();
  if (WELCOMEKIT_STATUS === "C") {
    korvex.app.sendWelcomeKit();
    return;
  }
  // the page's line that the kit was e-mailed would be untrue
  korvex.util.hide("kitsenttext");
  korvex.util.displayMessage("ORB-WELCOMEKIT-FAILED", korvex.app.showExitRow);
}

// the account-opened screen waits under the busy overlay for this answer too
function sendMobileBankingSMSCB(pcallid: string, pifaceid: string, pstatus: string): void {
  if (korvex.data.scrid === SCR_ACCOPENINGSUCCESS) loader.stopLoader();
  logAnswer("mobile banking SMS")(pcallid, pifaceid, pstatus);
}

export const noticeMembers = {
  prepareNomineeSMSRequest, prepareNetbankingRequest, prepareMobileBankingRequest, prepareSmsAlertRequest, prepareEpassSheetRequest, prepareChequebookRequest,
  sendNomineeSMS, sendNetbankinghSMS, sendMobileBankingSMS, sendSmsAlertSMS, sendEpassSheetSMS, sendChequebookSMS,
  sendNomineeSMSCB: logAnswer("nominee SMS"),
  sendNetbankingSMSCB: logAnswer("internet banking SMS"),
  sendMobileBankingSMSCB,
  sendSmsAlertSMSCB: logAnswer("SMS alert SMS"),
  sendEpassSheetSMSCB: logAnswer("e-pass sheet SMS"),
  sendChequebookSMSCB: logAnswer("cheque book SMS"),
  sendSmsEmail, sendSMS, sendsmsCB,
};
