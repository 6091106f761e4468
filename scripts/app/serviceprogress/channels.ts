// Channel registrations: internet banking, mobile banking and the cheque
// book, each one request whose answer the step judges.
import { readAnswer } from "../../../common/interfaces/read";
import { chequeBookRequest, internetBankingRequest, mobileBankingRequest, readChequeBookAnswer, readInternetBankingAnswer, readMobileBankingAnswer } from "../../../common/interfaces/channels";

const text = (pvalue: unknown): string => korvex.journey.values.text(pvalue);
/**
 * Details are read afresh at each call, so a request carries the values held at that moment. A
 * missing applicationdetails1 gives an empty object, and the field reads below then yield
 * undefined instead of throwing.
 */
const one = (): JourneyRecordPart => APPLICATION_DETAILS_OBJ.applicationdetails1 ?? {};

/**
 * Builds the request from the globals and the first applicant record, then hands it over as JSON
 * text. The outcome is settled in internetBankingServicesCB, which is looked up on korvex.app when
 * the call is made.
 */
function internetBankingServices(): void {
  const lone = one();
  const lbody = internetBankingRequest({
    CustomerID: CUSTOMER_ID,
    MobileNo: korvex.app.getFullMobileNumber(),
    AcctNo: text(CASA_ACCOUNT_NO),
    DOB: text(lone.dob),
    PAN: text(lone.panno),
    Adhaar: text(lone.aadhaarno),
    Passport: "",
    firstname: text(lone.firstname),
    middlename: text(lone.middlename),
    lastname: text(lone.lastname),
    // the peer takes the URN as the first login password: predictable, so the bank asks for a change at first login
    LoginPwd: URN,
  });
  korvex.server.callServer(
    "InternetBankingService", "InternetBankingService", "N", JSON.stringify(lbody), "N", "InternetBankingServiceRes", true, korvex.app.internetBankingServicesCB,
  );
}

function internetBankingServicesCB(_pcallid: string, _pifaceid: string, pstatus: string, perrors: unknown[], pbody: unknown): void {
  const lread = readAnswer(pstatus, perrors, pbody, readInternetBankingAnswer);
  // An answer that could not be read leaves the code undefined, so it falls through to the failure
  // path below.
  const lcode = lread.ok ? lread.body.code : undefined;
  // Either code completes the step. IB_RESP_CODE is set before the status and SMS calls, so both
  // can rely on it; a failed answer leaves its earlier value untouched.
  if (lcode === "00" || lcode === "03") {
    IB_RESP_CODE = lcode;
    korvex.app.updateServiceStatus("C", lcode);
    korvex.app.sendNetbankinghSMS();
    return;
  }
  // The answer's message is stored only when the body was read and is marked as answered;
  // otherwise the failed status carries an empty text.
  korvex.app.updateServiceStatus("F", lread.ok && lread.body.answered ? lread.body.msg : "");
  korvex.app.sendSmsEmail();
}

function mobileBanking(): void {
  const lbody = mobileBankingRequest(korvex.app.getFullMobileNumber());
  korvex.server.callServer("mobilebankingprod_Req", "mobilebankingprod_Res", "N", JSON.stringify(lbody), "N", "mobileBanking", true, korvex.app.mobileBankingCallBack);
}

function mobileBankingCallBack(_pcallid: string, _pifaceid: string, pstatus: string, perrors: unknown[], pbody: unknown): void {
  const lread = readAnswer(pstatus, perrors, pbody, readMobileBankingAnswer);
  // The match is exact: "OK" or "ok" would count as failed.
  const ldone = lread.ok && lread.body.result === "Ok";
  korvex.app.updateServiceStatus(ldone ? "C" : "F", "");
  if (ldone) korvex.app.sendMobileBankingSMS();
  else korvex.app.sendSmsEmail();
}

function getCustomerFullName(): string {
  const lone = one();
  // Blank parts are dropped after trimming, so a missing middle name leaves no double space: "A ",
  // "" and "B" give "A B".
  return ["firstname", "middlename", "lastname"].map((lname) => text(lone[lname]).trim()).filter((lpart) => lpart !== "").join(" ");
}

function chequeBookReq(): void {
  const lone = one();
  // Name and value pairs in a list keep the order written here on the way to chequeBookRequest.
  // The address comes from the mail fields, not from any other address on the record.
  const lfields: [string, string][] = [
    ["req_from", "KIOSK"], ["dpcd", KIOSK_DP_CODE], ["acno", text(CASA_ACCOUNT_NO)], ["cust_id", CUSTOMER_ID], ["cust_name", korvex.app.getCustomerFullName()],
    ["joint1", ""], ["joint2", ""], ["joint3", ""], ["prodCD", PRODUCT_CODE],
    ["add1", text(lone.mailaddress1)], ["add2", text(lone.mailaddress2)], ["add3", text(lone.mailaddress3)],
    ["city", text(lone.mailcityname)], ["state", text(lone.mailstatename)], ["country", "INDIA"], ["pin", text(lone.mailpincode)],
    ["email", text(lone.emailid)], ["phone", ""], ["mobile", korvex.app.getFullMobileNumber()], ["auth_stno", "800021"],
  ];
  const lbody = chequeBookRequest(lfields);
  korvex.server.callServer("chequebookreq_Req", "chequebookreq_Res", "N", JSON.stringify(lbody), "N", "chequebookreq", true, korvex.app.chequeBookReqCallBack);
}

/**
 * Unlike the two callbacks above, failure has two forms here: both mark the step "F", but
 * sendSmsEmail runs only when the call itself succeeded.
 */
function chequeBookReqCallBack(_pcallid: string, _pifaceid: string, pstatus: string, perrors: unknown[], pbody: unknown): void {
  const lread = readAnswer(pstatus, perrors, pbody, readChequeBookAnswer);
  const ldone = lread.ok && lread.body.result === "S";
  korvex.app.updateServiceStatus(ldone ? "C" : "F", "");
  if (ldone) korvex.app.sendChequebookSMS();
  // an undelivered request alerts no one: the row stays failed for the next run
  else if (pstatus === "success") korvex.app.sendSmsEmail();
}

/**
 * The request functions pass their callbacks as korvex.app members, so a callback left out of this
 * object would reach callServer as undefined.
 */
export const channelMembers = {
  internetBankingServices, internetBankingServicesCB, mobileBanking, mobileBankingCallBack, getCustomerFullName, chequeBookReq, chequeBookReqCallBack,
};
