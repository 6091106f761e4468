// Core-banking RPC documents: the nominee registration, the SMS alert
// activation and the e-pass sheet, each one line of XML sent as the text of
// `request`, and the steps that send them and judge the answers.
import { convertDateRPC, getCurrDate, getDateInFormat } from "./dates";
import { membersAt, readAnswer } from "../../../common/interfaces/read";
import { readRpcAnswer, rpcRequest } from "../../../common/interfaces/corebanking";

/**
 * Builds the core-banking XML for the nominee, the SMS alert and the e-pass sheet, sends it and
 * records how each service ended. Each document is a header, a start tag, a session context, a
 * body and an end tag, joined by documentOf from the record and the journey's globals as they
 * stand at that moment. The send steps wrap the XML as JSON and name a callback; the callback
 * passes the answer through judgeRpc to report. report stores "C" or "F" first and then sends
 * either the customer's notice or the staff alert.
 */
const RPC_NOMINEE_SERVICE = "NomineedetailsExistingCust";
const RPC_OPERATION_DETAILS_OF_NOMINEE = "detailsofnominee(SessionContext,long)";
const RPC_SMS_ALERT_SERVICE = "SMSAlertActivation";
const RPC_OPERATION_DETAILS_OF_CUSTOMER = "detailsOfCustomer(SessionContext,long)";
const RPC_EPASSSHEET = "CustomerDetailManagerService";
const RPC_OPERATION_EPASSSHEET = "passSheetGeneration(SessionContext,long,String,String,String)";

/** The failure text of a nominee whose date of birth is not day/month/year. */
const nomineeDateFailure = "The nominee's date of birth is not a date (day/month/year)";

/**
 * The ampersand has to be replaced first: "a<b" becomes "a&lt;b", but in the other order the new
 * ampersand would be escaped again into "a&amp;lt;b". Null gives an empty text, not the word
 * "null".
 */
const escapeXml = (pvalue: unknown): string =>
  (korvex.util.isNull(pvalue) ? "" : String(pvalue)).replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
/**
 * Only the value is escaped; the name goes in as it is and must be a valid element name.
 */
const el = (pname: string, pvalue: unknown): string => "<" + pname + ">" + escapeXml(pvalue) + "</" + pname + ">";
/**
 * For elements that carry no value at all. el() with "" writes an opening and a closing tag
 * instead.
 */
const empty = (pname: string): string => "<" + pname + " />";

function prepareXMLHeader(): string {
  return '<?xml version="1.0" encoding="UTF-8"?>';
}

function prepareRPCStartTag(pservice: string, poperation: string): string {
  return '<input Service="' + escapeXml(pservice) + '" Operation="' + escapeXml(poperation) + '">';
}

function prepareRPCEndTag(): string {
  return "</input>";
}

/**
 * The order here is the order of the elements in the document.
 */
const contextEmpties = [
  "ExternalBatchNumber", "ExternalReferenceNo", "ExternalSystemAuditTrailNumber", "LocalDateTimeText", "OriginalReferenceNo",
  "OverridenWarnings", "PostingDateText", "ServiceCode", "SessionTicket",
];
/**
 * SessionContext is left open on purpose, so each caller adds its own elements and must also write
 * the closing tag.
 */
const contextStart = (): string =>
  "<SessionContext><SupervisorContext>" + empty("PrimaryPassword") + empty("UserId") + "</SupervisorContext>" +
  el("BankCode", BANK_CODE) + el("Channel", CHANNEL) + contextEmpties.map(empty).join("");

function prepareSessionContext(): string {
  // The nominee and the e-pass sheet run under the kiosk's branch and user.
  return contextStart() + el("TransactionBranch", KIOSK_DP_CODE) + el("UserId", KIOSK_USER_ID) + empty("ValueDateText") + "</SessionContext>";
}

function prepareSessionContextForSMSAlert(): string {
  // The SMS alert runs under the staff member instead, with the URN as reference and without a
  // branch or value date.
  return contextStart() + el("UserId", STAFF_ID) + el("UserReferenceNumber", URN) + "</SessionContext>";
}


/** The nominee body; null when its date of birth is not day/month/year. */
function prepareNomineeDetailsBody(): string | null {
  const lnominee = APPLICATION_DETAILS_OBJ.nominee ?? {};
  const ldob = korvex.app.convertDateRPC(lnominee.nomineedob);
  // Stops before any XML is built; the null travels through prepareNomineeDetailsXML to
  // nomineeDetails, which records the failure.
  if (ldob === null) return null;
  const lminor = lnominee.nomineeminor === "Y";
  // Guardian values go out only when nomineeminor is exactly "Y". For an adult nominee the
  // elements are still sent but empty, even if the record holds a guardian.
  const lguardian = (pname: string): unknown => (lminor ? lnominee[pname] : "");
  return (
    el("CustomerID", CUSTOMER_ID) + el("AccountNo", CASA_ACCOUNT_NO) + el("Nomineename", lnominee.nomineename) +
    el("Relation", lnominee.nomineerelationship) + el("NomineeDOB", ldob) +
    el("NomineeAddress1", lnominee.nomineeaddress1) + el("NomineeAddress2", lnominee.nomineeaddress2) + el("NomineeAddress3", lnominee.nomineeaddress3) +
    el("NomineeCity", lnominee.nomineecityname) + el("NomineeState", lnominee.nomineestatename) + el("NomineeCountry", "IN") +
    el("NomineePINCode", lnominee.nomineepincode) + el("Nominee_Mob_PhoneNo", "") + el("NomineeEmailID", "") +
    el("GuardianName", lguardian("guardianname")) + el("GuardianRelation", lguardian("guardianrelationship")) +
    el("GuardianAddress1", lguardian("guardianaddress1")) + el("GuardianAddress2", lguardian("guardianaddress2")) + el("GuardianAddress3", lguardian("guardianaddress3")) +
    el("GuardianCity", lguardian("guardiancityname")) + el("GuardianState", lguardian("guardianstatename")) + el("GuardianCountry", lminor ? "IN" : "") +
    el("GuardianPINCode", lguardian("guardianpincode")) + el("Guardian_Mob_PhoneNo", "") + el("GuardianEmailID", "") +
    el("ExtUniqueRefId", URN)
  );
}

function prepareSmsAlertBody(): string {
  // One threshold serves both debit and credit alerts. If the part or the field is missing, both
  // amounts are sent as empty elements.
  const lthreshold = APPLICATION_DETAILS_OBJ.applicationdetails4?.thresholdsmsalert;
  return (
    el("CustomerID", CUSTOMER_ID) + el("DebitAlert", "Y") + el("DebitThresholdAmount", lthreshold) + el("CreditAlert", "Y") +
    el("CreditThresholdAmount", lthreshold) + el("MakerId", KIOSK_USER_ID) + el("CheckerId", STAFF_ID) +
    el("AuthorizedDate", korvex.app.convertDateRPC(korvex.app.getCurrDate())) + el("ExtUniqueRefId", URN)
  );
}

function prepareEPassSheetBody(): string {
  // The clock is read once, so year and month belong to the same moment. In December the month
  // argument below is 12, which Date carries into January of the next year, and day 0 steps back
  // to 31 December.
  const lnow = new Date();
  // day 0 of the next month is the last of this one
  const llast = new Date(lnow.getFullYear(), lnow.getMonth() + 1, 0);
  return (
    el("AccountNumber", CASA_ACCOUNT_NO) + el("StatementFrequency", "3") +
    el("DateNextstatement", korvex.app.convertDateRPC(korvex.app.getDateInFormat(llast))) +
    "<StatementDispatchMode>" + el("ByHand", "N") + el("ByPost", "N") + el("ByEmail", "Y") + "</StatementDispatchMode>"
  );
}

/**
 * The context and body arrive as finished XML and are joined unescaped, so their values must
 * already have gone through el().
 */
const documentOf = (pservice: string, poperation: string, pcontext: string, pbody: string): string =>
  korvex.app.prepareXMLHeader() + korvex.app.prepareRPCStartTag(pservice, poperation) + pcontext + pbody + korvex.app.prepareRPCEndTag();

function prepareNomineeDetailsXML(): string | null {
  const lbody = korvex.app.prepareNomineeDetailsBody();
  // Passes on a refused date as null instead of wrapping an empty body in a document that looks
  // complete.
  return lbody === null ? null : documentOf(RPC_NOMINEE_SERVICE, RPC_OPERATION_DETAILS_OF_NOMINEE, korvex.app.prepareSessionContext(), lbody);
}

function prepareSmsAlertXML(): string {
  return documentOf(RPC_SMS_ALERT_SERVICE, RPC_OPERATION_DETAILS_OF_CUSTOMER, korvex.app.prepareSessionContextForSMSAlert(), korvex.app.prepareSmsAlertBody());
}

function prepareEPassSheetXML(): string {
  return documentOf(RPC_EPASSSHEET, RPC_OPERATION_EPASSSHEET, korvex.app.prepareSessionContext(), korvex.app.prepareEPassSheetBody());
}

/**
 * JSON.stringify escapes the quotes of the XML attributes, so the document survives as one string
 * value.
 */
const body = (pdocument: string): string => JSON.stringify(rpcRequest(pdocument));

function nomineeDetails(): void {
  const ldocument = korvex.app.prepareNomineeDetailsXML();
  // Nothing is sent, so no callback will come: the failure and the staff alert, which report would
  // otherwise handle, are done here, and the service still gets a result.
  if (ldocument === null) {
    korvex.app.updateServiceStatus("F", nomineeDateFailure);
    korvex.app.sendSmsEmail();
    return;
  }
  korvex.server.callServer("cbsrpcnominee", "cbsrpcnominee", "N", body(ldocument), "N", "cbsrpcnominee", true, korvex.app.nomineeDetailsCB);
}

function smsAlert(): void {
  korvex.server.callServer("cbsrpcsmsalert", "cbsrpcsmsalert", "N", body(korvex.app.prepareSmsAlertXML()), "N", "cbsrpcsmsalert", true, korvex.app.smsAlertCB);
}

function ePassSheet(): void {
  korvex.server.callServer("cbsrpc", "cbsrpc", "N", body(korvex.app.prepareEPassSheetXML()), "N", "cbsrpc", true, korvex.app.ePassSheetCB);
}

/** "C" or "F" with its message, from a core-banking answer; an exception wins, and an answer with neither fails. */
function judgeRpc(pstatus: string, perrors: unknown[], pbody: unknown, pdone: (presponse: Record<string, unknown>) => boolean = () => true): [string, string] {
  // An answer that cannot be read fails with an empty message, as does a response that pdone
  // refuses. Without a pdone, a response is enough for "C".
  const lread = readAnswer(pstatus, perrors, pbody, readRpcAnswer);
  if (!lread.ok) return ["F", ""];
  const { exception, response } = lread.body;
  // Tested before the response, so an answer that holds both is a failure and carries the
  // exception's message, or "" if it has none.
  if (exception) return ["F", exception.message ?? ""];
  if (response) return pdone(response) ? ["C", ""] : ["F", ""];
  return ["F", "No answer from core banking"];
}

/** Records the judged result, then the customer's notice or the staff alert. */
function report([pstatus, pmessage]: [string, string], pnotice: () => void): void {
  // The result is stored before any message goes out. Anything but "C" goes to the staff alert, so
  // the customer gets the notice only for a completed service.
  korvex.app.updateServiceStatus(pstatus, pmessage);
  if (pstatus === "C") pnotice();
  else korvex.app.sendSmsEmail();
}

function nomineeDetailsCB(_pcallid: string, _pifaceid: string, pstatus: string, perrors: unknown[], pbody: unknown): void {
  report(judgeRpc(pstatus, perrors, pbody), korvex.app.sendNomineeSMS);
}

function smsAlertCB(_pcallid: string, _pifaceid: string, pstatus: string, perrors: unknown[], pbody: unknown): void {
  report(judgeRpc(pstatus, perrors, pbody), korvex.app.sendSmsAlertSMS);
}

// a failed delivery is recorded too, so the engine goes on and a later run tries again
function ePassSheetCB(_pcallid: string, _pifaceid: string, pstatus: string, perrors: unknown[], pbody: unknown): void {
  // The message does not end the step: judgeRpc still runs below and the result is recorded.
  if (pstatus !== "success") korvex.util.displayMessage("ORB-PROCESS-REQUEST-FAIL");
  // A response alone is not enough here: PassSheetGeneration must be exactly "SUCCESS", otherwise
  // the service is recorded as "F" with an empty message.
  const lsheet = (presponse: Record<string, unknown>): boolean => membersAt(presponse, "CustomerDetailsManagerResponse").PassSheetGeneration === "SUCCESS";
  report(judgeRpc(pstatus, perrors, pbody, lsheet), korvex.app.sendEpassSheetSMS);
}

/**
 * The three date functions are listed too, because the bodies above reach them through korvex.app
 * and not through the import.
 */
export const rpcMembers = {
  prepareXMLHeader, prepareRPCStartTag, prepareRPCEndTag, prepareSessionContext, prepareSessionContextForSMSAlert,
  prepareNomineeDetailsBody, prepareSmsAlertBody, prepareEPassSheetBody, prepareNomineeDetailsXML, prepareSmsAlertXML, prepareEPassSheetXML,
  getCurrDate, getDateInFormat, convertDateRPC,
  nomineeDetails, smsAlert, ePassSheet, nomineeDetailsCB, smsAlertCB, ePassSheetCB,
};
