/*
 * Drives the service progress engine from a list of service rows to its closing screen or message.
 * The shared setup replaces the server with a fake that writes each request to wire and answers
 * only status records, a moment later; that answer is what moves the engine to the next row. run()
 * fills the list, loads and shows the screen, and waits until a screen is launched or a message
 * displayed. In the engine tests most steps are stubs that log themselves and report a status at
 * once. The remaining tests call the status text, the applicant's name and the SMS notices
 * directly.
 */
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { bootScreen } from "../helpers/screenboot.ts";
import { captureWarnings } from "../helpers/console.ts";

/**
 * Uses the app's own literal table, so the status texts are checked against the real entries. The
 * path is relative to the working directory, so the tests must start from the folder that holds
 * screens.
 */
const lits = (JSON.parse(readFileSync("screens/appconfig/LITCodes_en.json", "utf8")) as { lits: Record<string, LiteralEntry> }).lits;
const launchScreen = vi.fn();
const displayMessage = vi.fn();
/** every request in order: "record <id> <status>" or "sms <number> <text>" */
let wire: string[];
/**
 * The status the fake server gives to every status record. Each test starts with "success"; one
 * sets "servererror" to show that the run does not depend on it.
 */
let recordAnswer: string;

beforeEach(async () => {
  await bootScreen("serviceprogress", { container: { settings: { MOBILEBANKINGAPPLINK: "https://orbq.in/mbapp" } } });
  launchScreen.mockReset();
  displayMessage.mockReset();
  wire = [];
  recordAnswer = "success";
  Object.assign(korvex.util, { launchScreen, displayMessage });
  // Replaces the drawing of the progress ring, so tests can read the values it was given from the
  // recorded calls.
  Object.assign(korvex.app, { appLoadData: vi.fn() });
  Object.assign(loader, { startLoader: vi.fn() });
  // Stands in for the whole server. Any request that is not a status record is taken to be an SMS
  // and is never answered, so a run that completes also proves that the engine does not wait for
  // its notices.
  korvex.server.callServer = ((pid: string, _pres: string, _pbuild: string, pbody: string, _ppaint: string, _pcall: string, _pasync: boolean, pcallback: ServerCallback) => {
    const lbody = JSON.parse(pbody) as { servicestatusupdate?: ServiceStatusRow; sendsms?: { mobNum: string; msg: string } };
    if (pid === "servicestatusupdate_Modify") {
      wire.push(`record ${lbody.servicestatusupdate?.serviceid} ${lbody.servicestatusupdate?.servicestatus}`);
      // the status record answers later, as the server road does
      queueMicrotask(() => pcallback("servicestatusupdate_Modify", "servicestatusupdate", recordAnswer, [], {}));
    } else wire.push(`sms ${lbody.sendsms?.mobNum} ${lbody.sendsms?.msg}`);
  }) as typeof korvex.server.callServer;
  korvex.data.lits = lits;
  // The engine goes on only while this is the current screen, so it must be set before a run.
  korvex.data.scrid = "serviceprogress";
  URN = "00401150626011";
  MOBILE_NUMBER = "9876543210";
  ACTVATION_FAILURE_SMS = { smstemplate: "Service {0} failed for URN {1}", toMobileNo: "919000000001" };
});

type Row = [number | string, string, string];
/**
 * Builds rows in the order given, which need not be the sequence order. The id doubles as the
 * name.
 */
const list = (prows: Row[]): ServiceStatusRow[] =>
  prows.map(([lseq, lid, lstatus]) => ({ urn: URN, servicesequence: lseq, serviceid: lid, servicename: lid, servicestatus: lstatus }));

/** A step of the next issue's kind that ends with the given status. */
const step = (pid: string, pstatus = "C") => () => {
  // Logged before the status is reported, so wire shows the step ahead of its record. The stub
  // sends no SMS of its own, so a failing stub leaves just its record there.
  wire.push("step " + pid);
  korvex.app.updateServiceStatus(pstatus, pstatus === "F" ? "refused" : "");
};

async function run(prows: Row[]): Promise<void> {
  SERVICE_STATUS = list(prows);
  korvex.app.load_serviceprogress();
  korvex.app.serviceprogress_Shown();
  // The answers arrive asynchronously, so the test polls for an ending. Either kind counts: a
  // finished run launches a screen and a stopped one displays a message.
  await vi.waitFor(() => expect(launchScreen.mock.calls.length + displayMessage.mock.calls.length).toBeGreaterThan(0));
}
const statuses = (): string[] => SERVICE_STATUS.map((lrow) => lrow.serviceid + ":" + lrow.servicestatus);
const percent = (): string | null | undefined => document.getElementById("progresspercent")?.textContent;

describe("the engine over a service list", () => {
  beforeEach(() => Object.assign(korvex.app, { nomineeDetails: step("NOMINEE"), internetBankingServices: step("NETBANKING", "F"), smsAlert: step("SMSALERT") }));

  // Rows with status P or F are run, so an earlier failure gets another try; C and an unknown
  // status such as "x" count as settled. Pending PARTB and CUSTIDUPDATE rows are passed over and
  // stay P. Sequence numbers may be text and may have gaps: "3", "2", "1" run from 1 to 3 while
  // the list keeps its own order.
  it.each<[string, Row[], string[], string[]]>([
    ["all done: passed through in one scan", [[1, "PARTA", "C"], [2, "NOMINEE", "C"], [3, "NETBANKING", "x"]], ["PARTA:C", "NOMINEE:C", "NETBANKING:x"], []],
    ["a part B still open is passed over", [[1, "PARTB", "P"], [2, "NOMINEE", "P"]], ["PARTB:P", "NOMINEE:C"], ["step NOMINEE", "record NOMINEE C"]],
    ["a gap in the numbers no longer ends the run", [[1, "PARTA", "C"], [2, "NOMINEE", "P"], [4, "SMSALERT", "F"]], ["PARTA:C", "NOMINEE:C", "SMSALERT:C"],
      ["step NOMINEE", "record NOMINEE C", "step SMSALERT", "record SMSALERT C"]],
    ["numbers as text, in any list order, run in sequence order", [["3", "SMSALERT", "P"], ["2", "NOMINEE", "P"], ["1", "PARTA", "C"]], ["SMSALERT:C", "NOMINEE:C", "PARTA:C"],
      ["step NOMINEE", "record NOMINEE C", "step SMSALERT", "record SMSALERT C"]],
    ["a failed service is recorded, the staff alerted, the run goes on", [[1, "NETBANKING", "P"], [2, "NOMINEE", "P"]], ["NETBANKING:F", "NOMINEE:C"],
      ["step NETBANKING", "record NETBANKING F", "step NOMINEE", "record NOMINEE C"]],
    ["an id without a step ends failed, with the staff alert", [[1, "UPI", "P"], [2, "NOMINEE", "P"]], ["UPI:F", "NOMINEE:C"],
      ["record UPI F", "sms 919000000001 Service UPI failed for URN 00401150626011", "step NOMINEE", "record NOMINEE C"]],
    ["the debit card step has nothing to do and ends done", [[1, "PRINTDEBITCARD", "P"]], ["PRINTDEBITCARD:C"], ["record PRINTDEBITCARD C"]],
    ["a server-side service with its flag on is skipped and keeps its status", [[1, "CUSTIDUPDATE", "P"], [2, "NOMINEE", "P"]], ["CUSTIDUPDATE:P", "NOMINEE:C"],
      ["step NOMINEE", "record NOMINEE C"]],
  ])("%s", async (_pname, prows, pstatuses, pwire) => {
    await run(prows);
    expect(launchScreen.mock.calls).toEqual([["accopeningsuccess", 9]]);
    expect(statuses()).toEqual(pstatuses);
    expect(wire).toEqual(pwire);
    // The ring must read full even when no step ran, as in the first row of the table.
    expect(percent()).toBe("100%");
  });

  it("a service whose step the app lacks ends failed, with the staff alert", async () => {
    // The id is known to the engine here but its function is gone. The outcome must match that of
    // an unknown id: recorded as failed, staff alerted, no exception.
    delete (korvex.app as Partial<KorvexApp>).generateWelcomeKit;
    await run([[1, "EWELCOMEKIT", "P"]]);
    expect([statuses(), wire]).toEqual([["EWELCOMEKIT:F"], ["record EWELCOMEKIT F", "sms 919000000001 Service EWELCOMEKIT failed for URN 00401150626011"]]);
    expect(SERVICE_STATUS[0].servicefailuremsg).toBe("Service EWELCOMEKIT is not available in this app yet; please activate it at the branch");
  });

  it("a pending account-level row stops the run with ORB-ERR-034 and the URN; its OK closes the journey", async () => {
    await run([[1, "NOMINEE", "C"], [2, "PARTA", "P"], [3, "SMSALERT", "P"]]);
    expect(displayMessage.mock.calls[0].slice(0, 2)).toEqual(["ORB-ERR-034", "00401150626011"]);
    // Nothing was sent or launched, and the SMSALERT row behind the blocked one is still pending:
    // the run stops at PARTA and does not skip it.
    expect([statuses(), wire, launchScreen.mock.calls]).toEqual([["NOMINEE:C", "PARTA:P", "SMSALERT:P"], [], []]);
    // The third argument is the message's OK handler. Calling it plays the user's confirmation.
    (displayMessage.mock.calls[0][2] as () => void)();
    expect(launchScreen).toHaveBeenCalledWith("landing", 10);
  });

  it("a disabled service is marked done in the list only, and NOMINEE and LINKSWITCH still move the ring", async () => {
    // The global named after the service is its on/off switch.
    NOMINEE = false;
    await run([[1, "NOMINEE", "P"], [2, "LINKSWITCH", "P"], [3, "PARTA", "C"]]);
    // The rows become C without any record on the wire, so the server is not told about services
    // that are switched off.
    expect([statuses(), wire]).toEqual([["NOMINEE:C", "LINKSWITCH:C", "PARTA:C"], []]);
    // The ring starts at 40, the two disabled rows take it to 60 and 80, and the end of the run
    // fills it to 100.
    expect(vi.mocked(korvex.app.appLoadData).mock.calls.map(([lresp]) => (lresp as { graphNode: { progressStatus: number }[] }).graphNode[0].progressStatus))
      .toEqual([40, 60, 80, 100]);
  });

  it("a failed status record still moves the engine on; the ring shows 40 % first and never passes 100 %", async () => {
    recordAnswer = "servererror";
    Object.assign(korvex.app, { ePassSheet: step("EPASSSHEET") });
    await run([[1, "NOMINEE", "P"], [2, "NETBANKING", "P"], [3, "EPASSSHEET", "P"]]);
    expect(statuses()).toEqual(["NOMINEE:C", "NETBANKING:F", "EPASSSHEET:C"]);
    const lshown = vi.mocked(korvex.app.appLoadData).mock.calls.map(([lresp]) => (lresp as { graphNode: { progressStatus: number }[] }).graphNode);
    expect(lshown.map((lrows) => lrows[0].progressStatus)).toEqual([40, 60, 80, 100]);
    // The ring is drawn from two rows that add up to 100, the part done and the rest: 40 and 60 at
    // the start.
    expect(lshown[0]).toEqual([{ progressType: "KES", progressStatus: 40 }, { progressType: "USD", progressStatus: 60 }]);
  });

  it("a run the user has left is not taken further", async () => {
    SERVICE_STATUS = list([[1, "NOMINEE", "P"], [2, "SMSALERT", "P"]]);
    korvex.app.load_serviceprogress();
    korvex.app.serviceprogress_Shown();
    // The first step has already run inside serviceprogress_Shown, but the answer to its record is
    // still queued. Changing the screen now means that the answer finds the user gone, so SMSALERT
    // must stay pending.
    korvex.data.scrid = "accopeningsuccess";
    // A zero timeout lets the queued answer run first. run() cannot be used here, because nothing
    // is launched or displayed and its wait would time out.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([statuses(), wire]).toEqual([["NOMINEE:C", "SMSALERT:P"], ["step NOMINEE", "record NOMINEE C"]]);
  });

  it("an empty list tells the user and offers the way back to landing", () => {
    SERVICE_STATUS = [];
    korvex.app.load_serviceprogress();
    korvex.app.serviceprogress_Shown();
    expect(displayMessage.mock.calls[0][0]).toBe("ORB-SER-NO-SERVICES");
    // This message carries no value to insert, so its OK handler is the second argument and not
    // the third.
    (displayMessage.mock.calls[0][1] as () => void)();
    expect(launchScreen.mock.calls).toEqual([["landing", 10]]);
    expect(percent()).toBe("40%");
  });

  it("the current service text comes from the literal table; an id without one empties it", () => {
    // The order matters: EWELCOMEKIT follows a service that has a text, so the check proves that
    // the old text is cleared and not left standing.
    for (const [lid, ltext] of [["SMSALERT", "Mobile banking facility in progress..."], ["EWELCOMEKIT", ""], ["PARTA", "Account activation is in progress..."]]) {
      CURR_SERVICE_ID = lid;
      korvex.app.populateStatusText();
      expect(document.getElementById("currservicestatustext")?.textContent).toBe(ltext);
    }
  });
});

describe("the applicant's name", () => {
  // An empty middle name leaves no double blank, but an empty first name still leaves the blank
  // before the last name.
  it.each([
    [{ firstname: "RAHUL", middlename: "KUMAR", lastname: "SHARMA" }, "RAHUL KUMAR SHARMA"],
    [{ firstname: "ASHA", middlename: "", lastname: "MENON" }, "ASHA MENON"],
    [{ firstname: "", lastname: "RAO" }, " RAO"],
  ])("%j reads %j", (pparts, pname) => {
    APPLICATION_DETAILS_OBJ.applicationdetails1 = pparts;
    expect(korvex.app.getCustFullname()).toBe(pname);
  });
});

describe("service notices", () => {
  it("fill only the first of each placeholder, with values inserted unchanged", () => {
    ACTIVATE_NOMINEE_SMS = { smstemplate: "Nominee {0} added to {1} ({2}); {0} again" };
    // "$&" has a special meaning in the replacement text of String.replace, where it inserts the
    // matched placeholder. The name must come through as typed.
    APPLICATION_DETAILS_OBJ.nominee = { nomineename: "R $& K" };
    PRODUCT_NAME = "SB ORDINARY";
    korvex.app.sendNomineeSMS();
    expect(wire).toEqual(["sms 919876543210 Nominee R $& K added to SB ORDINARY (00401150626011); {0} again"]);
  });

  it("the engine's mobile banking notice carries the app's link; a notice without a template is not sent", () => {
    ACTIVATE_MOBILEBANKING_SMS = { smstemplate: "Mobile banking is on. Get the app: {0}" };
    korvex.app.sendMobileBankingSMS();
    // No cheque book template is set, so this call must add nothing to wire.
    korvex.app.sendChequebookSMS();
    expect(wire).toEqual(["sms 919876543210 Mobile banking is on. Get the app: https://orbq.in/mbapp"]);
  });

  it("the staff alert goes to each staff number, trimmed and checked before the country code is added", () => {
    CURR_SERVICE_ID = "CHEQUEBOOK";
    // Split at the commas, the list gives two usable numbers: the first already has its country
    // code and the second gets 91 after trimming. Empty entries are skipped silently, while "90000
    // 00003" and "abc" each cause a warning.
    ACTVATION_FAILURE_SMS.toMobileNo = "919000000001, 9000000002,,90000 00003,abc,";
    const lwarnings = captureWarnings();
    korvex.app.sendSmsEmail();
    expect(lwarnings).toEqual(["[korvex] staff alert: not a mobile number in the staff list", "[korvex] staff alert: not a mobile number in the staff list"]);
    expect(wire).toEqual([
      "sms 919000000001 Service CHEQUEBOOK failed for URN 00401150626011",
      "sms 919000000002 Service CHEQUEBOOK failed for URN 00401150626011",
    ]);
    // The loader starts once per message sent, not once per entry in the list.
    expect(loader.startLoader).toHaveBeenCalledTimes(2);
  });
});
