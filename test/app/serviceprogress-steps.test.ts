// The follow-up service steps: the core-banking documents, the channel
// registrations and how each answer ends its row.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootScreen } from "../helpers/screenboot.ts";

/**
 * Records each request by position: argument 0 is the request id, 3 the JSON body, 5 one of the
 * handler names and 7 the callback. It never answers by itself, so a step stays open until a test
 * calls its callback through answer().
 */
const callServer = vi.fn();
const displayMessage = vi.fn();

// The screen is booted first and the mocks and globals go in after it, so that the steps read the
// values set here and not those the boot leaves behind.
beforeEach(async () => {
  await bootScreen("serviceprogress", { container: { settings: { MOBILEBANKINGAPPLINK: "https://orbq.in/mbapp" } } });
  callServer.mockReset();
  displayMessage.mockReset();
  Object.assign(korvex.server, { callServer });
  Object.assign(korvex.util, { displayMessage });
  Object.assign(loader, { startLoader: vi.fn() });
  URN = "00401150626011";
  CUSTOMER_ID = "123456789";
  CASA_ACCOUNT_NO = "31234567890";
  MOBILE_NUMBER = "9876543210";
  PRODUCT_CODE = "1001";
  // One pending row, with index 0 pointing at it. The steps settle whichever row is current, so
  // CURR_SERVICE_INDEX and this list must agree.
  SERVICE_STATUS = [{ urn: URN, servicesequence: 1, serviceid: "NOMINEE", servicename: "Nominee Details", servicestatus: "P" }];
  CURR_SERVICE_INDEX = 0;
  CURR_SERVICE_ID = "NOMINEE";
});
// Some tests below freeze the date. Without this the frozen date would leak into the next test.
afterEach(() => vi.useRealTimers());

const head = '<?xml version="1.0" encoding="UTF-8"?>';
/**
 * Documents are compared as whole strings, so the spelling of an empty element counts: the session
 * context writes <X />, while the body fields further down write <X></X>. The two are equal as XML
 * but not in these checks.
 */
const empties = "<ExternalBatchNumber /><ExternalReferenceNo /><ExternalSystemAuditTrailNumber /><LocalDateTimeText /><OriginalReferenceNo /><OverridenWarnings /><PostingDateText /><ServiceCode /><SessionTicket />";
/**
 * The session context shared by the nominee and e-pass documents.
 */
const standard = "<SessionContext><SupervisorContext><PrimaryPassword /><UserId /></SupervisorContext><BankCode>15</BankCode><Channel>BRN</Channel>" + empties +
  "<TransactionBranch>0401</TransactionBranch><UserId>SYSTEM01</UserId><ValueDateText /></SessionContext>";
/**
 * Differs from the standard context in three ways: the user is SYSTEM02, the URN is added as
 * UserReferenceNumber, and there is no TransactionBranch or ValueDateText.
 */
const forSmsAlert = "<SessionContext><SupervisorContext><PrimaryPassword /><UserId /></SupervisorContext><BankCode>15</BankCode><Channel>BRN</Channel>" + empties +
  "<UserId>SYSTEM02</UserId><UserReferenceNumber>00401150626011</UserReferenceNumber></SessionContext>";
/**
 * The part of the nominee document that is the same with or without a guardian. It shows the
 * conversions from the record in nominee(): "RAVI & SONS" is escaped to RAVI &amp; SONS,
 * "5/8/1990" becomes 19900805 with day and month padded, and fields the record lacks, such as the
 * third address line, still appear as empty elements. The country IN is not in the record either;
 * the step supplies it.
 */
const nomineeOpen = head + '<input Service="NomineedetailsExistingCust" Operation="detailsofnominee(SessionContext,long)">' + standard +
  "<CustomerID>123456789</CustomerID><AccountNo>31234567890</AccountNo><Nomineename>RAVI &amp; SONS</Nomineename><Relation>02</Relation><NomineeDOB>19900805</NomineeDOB>" +
  "<NomineeAddress1>1 &lt;MAIN&gt; ROAD</NomineeAddress1><NomineeAddress2></NomineeAddress2><NomineeAddress3></NomineeAddress3><NomineeCity>KOCHI</NomineeCity>" +
  "<NomineeState>KERALA</NomineeState><NomineeCountry>IN</NomineeCountry><NomineePINCode>682011</NomineePINCode><Nominee_Mob_PhoneNo></Nominee_Mob_PhoneNo><NomineeEmailID></NomineeEmailID>";
/**
 * Fills the nominee record. The guardian fields are filled even for a nominee of age, so the first
 * test proves that the step leaves them out on purpose and not for want of data. pextra is spread
 * last, so a test can override any default.
 */
const nominee = (pextra: JourneyRecordPart = {}): void => {
  APPLICATION_DETAILS_OBJ.nominee = {
    nomineename: "RAVI & SONS", nomineerelationship: "02", nomineedob: "5/8/1990", nomineeaddress1: "1 <MAIN> ROAD", nomineeaddress2: "", nomineecityname: "KOCHI",
    nomineestatename: "KERALA", nomineepincode: "682011", guardianname: "ANU", guardianrelationship: "01", guardianaddress1: "G1", guardiancityname: "KOCHI",
    guardianstatename: "KERALA", guardianpincode: "682012", ...pextra,
  };
};
/**
 * Reads the first request only, which must already have been sent; with no call recorded it
 * throws.
 */
const sent = (): { id: string; body: unknown } => ({ id: callServer.mock.calls[0][0] as string, body: JSON.parse(callServer.mock.calls[0][3] as string) });
/**
 * Answers the step's own request, which stays at index 0 even after records and SMS requests have
 * followed it. The two names are plain "x", so the expected outcomes rest on the status and the
 * body alone.
 */
const answer = (pstatus: string, pbody: unknown): void => (callServer.mock.calls[0][7] as ServerCallback)("x", "x", pstatus, [], pbody);
/** the status record and the SMS requests sent after the step's own request */
const after = (): string[] =>
  callServer.mock.calls.slice(1).map((lcall) => {
    // A later request is either a status record or an SMS; the member present in its body tells
    // which.
    const lbody = JSON.parse(lcall[3] as string) as { servicestatusupdate?: ServiceStatusRow; sendsms?: { msg: string } };
    // A record with an empty failure message keeps the space after its status, which is why the
    // tables below expect "record C " and "record F ".
    return lbody.servicestatusupdate ? `record ${lbody.servicestatusupdate.servicestatus} ${lbody.servicestatusupdate.servicefailuremsg}` : "sms " + lbody.sendsms?.msg;
  });

describe("core-banking documents", () => {
  it("a nominee of age: eleven empty guardian elements, then the URN", () => {
    nominee();
    korvex.app.nomineeDetails();
    expect(sent()).toEqual({
      id: "cbsrpcnominee",
      body: {
        request: nomineeOpen +
          "<GuardianName></GuardianName><GuardianRelation></GuardianRelation><GuardianAddress1></GuardianAddress1><GuardianAddress2></GuardianAddress2><GuardianAddress3></GuardianAddress3>" +
          "<GuardianCity></GuardianCity><GuardianState></GuardianState><GuardianCountry></GuardianCountry><GuardianPINCode></GuardianPINCode><Guardian_Mob_PhoneNo></Guardian_Mob_PhoneNo><GuardianEmailID></GuardianEmailID>" +
          "<ExtUniqueRefId>00401150626011</ExtUniqueRefId></input>",
      },
    });
  });

  // Only the nomineeminor flag differs from the test before; the guardian data is the same. The
  // record holds no guardian country, so IN comes from the step.
  it("a minor nominee carries the guardian, with country IN", () => {
    nominee({ nomineeminor: "Y" });
    korvex.app.nomineeDetails();
    expect((sent().body as { request: string }).request).toBe(
      nomineeOpen +
        "<GuardianName>ANU</GuardianName><GuardianRelation>01</GuardianRelation><GuardianAddress1>G1</GuardianAddress1><GuardianAddress2></GuardianAddress2><GuardianAddress3></GuardianAddress3>" +
        "<GuardianCity>KOCHI</GuardianCity><GuardianState>KERALA</GuardianState><GuardianCountry>IN</GuardianCountry><GuardianPINCode>682012</GuardianPINCode><Guardian_Mob_PhoneNo></Guardian_Mob_PhoneNo><GuardianEmailID></GuardianEmailID>" +
        "<ExtUniqueRefId>00401150626011</ExtUniqueRefId></input>",
    );
  });

  // Three ways to miss the format: no slashes at all, an empty date, and a day and month without a
  // year.
  it.each([["1990-08-05"], [""], ["31/2"]])("a nominee date %j that is not day/month/year fails the step without a document", (pdob) => {
    nominee({ nomineedob: pdob });
    ACTVATION_FAILURE_SMS = { smstemplate: "Service {0} failed for {1}", toMobileNo: "9000000001" };
    korvex.app.nomineeDetails();
    // No cbsrpcnominee request appears: the date is checked before anything goes to core banking.
    // The failure is recorded first and the staff SMS follows.
    expect(callServer.mock.calls.map((lcall) => lcall[0])).toEqual(["servicestatusupdate_Modify", "sendcustomsms_Req"]);
    // The row in the list itself is changed too, not just the record sent to the server.
    expect(SERVICE_STATUS[0]).toMatchObject({ servicestatus: "F", servicefailuremsg: "The nominee's date of birth is not a date (day/month/year)" });
  });

  it("the SMS alert document: its own session context, one threshold twice, today's date", () => {
    // Only Date is faked, so real timers keep working. Months count from 0 in the constructor, so
    // (2028, 0, 7) is 7 January and must come out as 20280107.
    vi.useFakeTimers({ now: new Date(2028, 0, 7, 10, 0), toFake: ["Date"] });
    // The application holds a single threshold. The document must repeat it as both the debit and
    // the credit amount, with both alerts set to Y.
    APPLICATION_DETAILS_OBJ.applicationdetails4 = { thresholdsmsalert: "5000" };
    korvex.app.smsAlert();
    expect(sent()).toEqual({
      id: "cbsrpcsmsalert",
      body: {
        request: head + '<input Service="SMSAlertActivation" Operation="detailsOfCustomer(SessionContext,long)">' + forSmsAlert +
          "<CustomerID>123456789</CustomerID><DebitAlert>Y</DebitAlert><DebitThresholdAmount>5000</DebitThresholdAmount><CreditAlert>Y</CreditAlert>" +
          "<CreditThresholdAmount>5000</CreditThresholdAmount><MakerId>SYSTEM01</MakerId><CheckerId>SYSTEM02</CheckerId><AuthorizedDate>20280107</AuthorizedDate>" +
          "<ExtUniqueRefId>00401150626011</ExtUniqueRefId></input>",
      },
    });
  });

  // The edges of the month-end calculation: February of a leap year ends on the 29th, a date that
  // is already the last day stays as it is, and late evening on 31 December must not roll over
  // into January.
  it.each([
    [new Date(2028, 1, 3), "20280229"],
    [new Date(2027, 1, 28), "20270228"],
    [new Date(2027, 11, 31, 23, 0), "20271231"],
  ])("the e-pass document built on %s names the month's last day %s", (pnow, plast) => {
    vi.useFakeTimers({ now: pnow, toFake: ["Date"] });
    korvex.app.ePassSheet();
    expect(sent()).toEqual({
      id: "cbsrpc",
      body: {
        request: head + '<input Service="CustomerDetailManagerService" Operation="passSheetGeneration(SessionContext,long,String,String,String)">' + standard +
          `<AccountNumber>31234567890</AccountNumber><StatementFrequency>3</StatementFrequency><DateNextstatement>${plast}</DateNextstatement>` +
          "<StatementDispatchMode><ByHand>N</ByHand><ByPost>N</ByPost><ByEmail>Y</ByEmail></StatementDispatchMode></input>",
      },
    });
  });
});

describe("core-banking answers", () => {
  // Runs after the outer setup, so the templates are set on a booted screen. Each has its own
  // wording, so the SMS text shows which notice went out. In the nominee notice {0} is the
  // nominee's name; in the failure notice it is the current service id.
  beforeEach(() => {
    ACTIVATE_NOMINEE_SMS = { smstemplate: "Nominee {0} registered" };
    ACTIVATE_EPASSSHEETLINK_SMS = { smstemplate: "E-pass sheet on" };
    ACTVATION_FAILURE_SMS = { smstemplate: "Service {0} failed", toMobileNo: "9000000001" };
    nominee();
  });

  // Only a Response without an Exception ends the row as done. An Exception wins even when it is
  // empty or has a Response beside it, and its ErrorMessage, if there is one, goes into the
  // record. An answer with neither member gets a fixed text, while an undelivered request is
  // recorded with an empty message.
  it.each([
    ["success", { Response: {} }, ["record C ", "sms Nominee RAVI & SONS registered"]],
    ["success", { Exception: { ErrorMessage: "Invalid relation" } }, ["record F Invalid relation", "sms Service NOMINEE failed"]],
    ["success", { Exception: {}, Response: {} }, ["record F ", "sms Service NOMINEE failed"]],
    ["success", {}, ["record F No answer from core banking", "sms Service NOMINEE failed"]],
    ["failure", null, ["record F ", "sms Service NOMINEE failed"]],
    ["servererror", null, ["record F ", "sms Service NOMINEE failed"]],
  ])("nominee: %s %j ends %j", (pstatus, pbody, pafter) => {
    korvex.app.nomineeDetails();
    answer(pstatus, pbody);
    expect(after()).toEqual(pafter);
  });

  // The result word is compared with its case: "SUCCESS" completes the row and "success" fails it.
  // The last column says whether the user also sees a message, which happens when the request was
  // not delivered but not when core banking refused it.
  it.each([
    ["success", { Response: { CustomerDetailsManagerResponse: { PassSheetGeneration: "SUCCESS" } } }, ["record C ", "sms E-pass sheet on"], false],
    ["success", { Response: { CustomerDetailsManagerResponse: { PassSheetGeneration: "success" } } }, ["record F ", "sms Service EPASSSHEET failed"], false],
    ["servererror", null, ["record F ", "sms Service EPASSSHEET failed"], true],
  ])("e-pass sheet: %s %j ends %j", (pstatus, pbody, pafter, pmessage) => {
    // The list row still says NOMINEE. Only the current id changes, and that is what the failure
    // notice prints.
    CURR_SERVICE_ID = "EPASSSHEET";
    korvex.app.ePassSheet();
    answer(pstatus, pbody);
    expect(after()).toEqual(pafter);
    expect(displayMessage.mock.calls.map((lcall) => lcall[0])).toEqual(pmessage ? ["ORB-PROCESS-REQUEST-FAIL"] : []);
  });
});

describe("channel registrations", () => {
  beforeEach(() => {
    // The first name has blanks around it and the middle name is empty. Internet banking must
    // receive the parts unchanged, while the cheque book request needs one clean name, "ASHA
    // MENON".
    APPLICATION_DETAILS_OBJ.applicationdetails1 = {
      firstname: " ASHA ", middlename: "", lastname: "MENON", dob: "14/03/1992", panno: "ABCPM1234F", aadhaarno: "234567890124",
      mailaddress1: "12 MG ROAD", mailaddress2: "", mailaddress3: "", mailcityname: "KOCHI", mailstatename: "KERALA", mailpincode: "682011", emailid: "a@b.in",
    };
    // The account number is set as a number here, against its declared type, to prove that the
    // steps turn it into text. Without the conversion the JSON would carry 31234567890 unquoted
    // and the comparison below would fail.
    CASA_ACCOUNT_NO = 31234567890 as unknown as string;
    ACTIVATE_NETBANKING_SMS = { smstemplate: "IB on" };
    ACTIVATE_MOBILEBANKING_SMS = { smstemplate: "MB on {0}" };
    ACTIVATE_CHEQUEBOOK_SMS = { smstemplate: "CB on" };
    ACTVATION_FAILURE_SMS = { smstemplate: "Service {0} failed", toMobileNo: "9000000001" };
  });

  // The three steps run one after another with no answers in between, so callServer holds exactly
  // their three requests in call order.
  it("send what each peer expects: the account as text, the fixed empties, the URN as the first password", () => {
    korvex.app.internetBankingServices();
    korvex.app.mobileBanking();
    korvex.app.chequeBookReq();
    // Compares the request id, the two names beside it and the parsed body. The mobile number
    // 9876543210 must leave as 919876543210 in all three bodies, with the country code in front.
    expect(callServer.mock.calls.map((lcall) => [lcall[0], lcall[1], lcall[5], JSON.parse(lcall[3] as string)])).toEqual([
      ["InternetBankingService", "InternetBankingService", "InternetBankingServiceRes", { IBservices: {
        CustomerID: "123456789", MobileNo: "919876543210", AcctNo: "31234567890", DOB: "14/03/1992", PAN: "ABCPM1234F", Adhaar: "234567890124", Passport: "",
        firstname: " ASHA ", middlename: "", lastname: "MENON", LoginPwd: "00401150626011" } }],
      ["mobilebankingprod_Req", "mobilebankingprod_Res", "mobileBanking", { "ns1:MobileBankActivation": { "ns1:pMobile": "919876543210" } }],
      ["chequebookreq_Req", "chequebookreq_Res", "chequebookreq", { "ns1:chequeBookRequest": {
        "ns1:req_from": "KIOSK", "ns1:dpcd": "0401", "ns1:acno": "31234567890", "ns1:cust_id": "123456789", "ns1:cust_name": "ASHA MENON",
        "ns1:joint1": "", "ns1:joint2": "", "ns1:joint3": "", "ns1:prodCD": "1001", "ns1:add1": "12 MG ROAD", "ns1:add2": "", "ns1:add3": "",
        "ns1:city": "KOCHI", "ns1:state": "KERALA", "ns1:country": "INDIA", "ns1:pin": "682011", "ns1:email": "a@b.in", "ns1:phone": "",
        "ns1:mobile": "919876543210", "ns1:auth_stno": "800021" } }],
    ]);
  });

  // Each step is wrapped in an arrow function because the table is built when the tests are
  // collected, before beforeEach has booted the screen; korvex.app is looked up only when the row
  // runs. The last column is IB_RESP_CODE afterwards. Codes 00 and 03 both complete the row and
  // are kept there and in the record's message field; 05 fails the row and leaves it empty. "Ok"
  // must match in case. An undelivered cheque book request is recorded without the staff alert
  // that a refused one causes.
  it.each<[string, () => void, string, unknown, string[], string]>([
    ["IB 00", () => korvex.app.internetBankingServices(), "success", { IB_Response: { code: "00", msg: "ok" } }, ["record C 00", "sms IB on"], "00"],
    ["IB 03", () => korvex.app.internetBankingServices(), "success", { IB_Response: { code: "03", msg: "exists" } }, ["record C 03", "sms IB on"], "03"],
    ["IB refused", () => korvex.app.internetBankingServices(), "success", { IB_Response: { code: "05", msg: "PAN mismatch" } }, ["record F PAN mismatch", "sms Service NETBANKING failed"], ""],
    ["IB no answer member", () => korvex.app.internetBankingServices(), "success", {}, ["record F ", "sms Service NETBANKING failed"], ""],
    ["IB undelivered", () => korvex.app.internetBankingServices(), "servererror", null, ["record F ", "sms Service NETBANKING failed"], ""],
    ["MB Ok", () => korvex.app.mobileBanking(), "success", { MobileBankActivationResponse: { MobileBankActivationResult: "Ok" } }, ["record C ", "sms MB on https://orbq.in/mbapp"], ""],
    ["MB OK", () => korvex.app.mobileBanking(), "success", { MobileBankActivationResponse: { MobileBankActivationResult: "OK" } }, ["record F ", "sms Service NETBANKING failed"], ""],
    ["CB S", () => korvex.app.chequeBookReq(), "success", { chequeBookRequestResponse: { chequeBookRequestResult: "S" } }, ["record C ", "sms CB on"], ""],
    ["CB F", () => korvex.app.chequeBookReq(), "success", { chequeBookRequestResponse: { chequeBookRequestResult: "F" } }, ["record F ", "sms Service NETBANKING failed"], ""],
    ["CB undelivered: no alert", () => korvex.app.chequeBookReq(), "failure", null, ["record F "], ""],
  ])("%s", (_pname, pstep, pstatus, pbody, pafter, pcode) => {
    // Set for the mobile banking and cheque book rows as well, so their failure notices also name
    // NETBANKING.
    CURR_SERVICE_ID = "NETBANKING";
    pstep();
    answer(pstatus, pbody);
    expect([after(), IB_RESP_CODE]).toEqual([pafter, pcode]);
  });
});

describe("the welcome kit's build", () => {
  // A branch code with a leading zero is sent as a number and any other as the text it was. The
  // number is read as decimal: "0100" gives 100 and "0010" gives 10, where an octal reading would
  // give 64 and 8.
  it.each([
    ["0401", "00", 401],
    ["1234", "03", "1234"],
    ["0100", "", 100],
    ["0010", "", 10],
  ])("branch %s with internet banking %j sends the branch parameter %j", (pbranch, pib, pparam) => {
    KIOSK_DP_CODE = pbranch;
    IB_RESP_CODE = pib;
    korvex.app.generateWelcomeKit();
    expect(callServer.mock.calls[0].slice(0, 3)).toEqual(["PDF", "PDF", "N"]);
    expect(callServer.mock.calls[0][5]).toBe("profile");
    // The unconverted branch goes out as KIOSK_IP and the converted one under IB_RESP_CODE. The
    // internet banking code travels as IB_PWD and again as ibrespcode in the PIN details.
    expect(JSON.parse(callServer.mock.calls[0][3] as string)).toEqual({
      reportData: {
        reportDetails: { fileType: "PDF", fileName: URN },
        params: { URN, KIOSK_IP: pbranch, IB_PWD: pib, IB_RESP_CODE: pparam },
        ReportDetailsForPin: { firstname: "", dob: "", ibrespcode: pib },
      },
    });
    // No answer has arrived at this point, so the file name is already set when the build is
    // requested.
    expect(PDF_FILE_NAME).toBe(URN);
  });

  // Only code 000 completes the kit, and it does so without a notice to the customer. Another
  // code, a missing member and an undelivered request all fail the row and alert the staff.
  // WELCOMEKIT_STATUS must follow the row.
  it.each([
    ["success", { RegenerateeWelcomKit: { code: "000" } }, ["record C "], "C"],
    ["success", { RegenerateeWelcomKit: { code: "099" } }, ["record F ", "sms Service EWELCOMEKIT failed"], "F"],
    ["success", {}, ["record F ", "sms Service EWELCOMEKIT failed"], "F"],
    ["servererror", null, ["record F ", "sms Service EWELCOMEKIT failed"], "F"],
  ])("an answer %s %j ends %j with the kit %s", (pstatus, pbody, pafter, pkit) => {
    ACTVATION_FAILURE_SMS = { smstemplate: "Service {0} failed", toMobileNo: "9000000001" };
    CURR_SERVICE_ID = "EWELCOMEKIT";
    Object.assign(loader, { stopLoader: vi.fn() });
    korvex.app.generateWelcomeKit();
    answer(pstatus, pbody);
    expect([after(), WELCOMEKIT_STATUS]).toEqual([pafter, pkit]);
  });
});
