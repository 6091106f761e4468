// The follow-up service engine: one scan of the service list finds the next
// open row, its step runs, the step's result is recorded on the server, and
// the scan runs again until no open row is left.
import { serviceResultRequest } from "../../../common/interfaces/channels";

type Flags = Record<string, unknown>;

// an enabled one of these still open means the account itself was not completed
const accountLevel = ["ACCBLOCKEXIST", "ACCBLOCKNEW", "ACCOPENACT", "PARTA"];
// done by the server when enabled: passed over without a record
const serverSide = ["CUSTIDUPDATE", "LINKCBS", "LINKSWITCH"];
// the step of each follow-up service, by the member that runs it
const steps: Record<string, string> = {
  NOMINEE: "nomineeDetails",
  SMSALERT: "smsAlert",
  EPASSSHEET: "ePassSheet",
  NETBANKING: "internetBankingServices",
  MOBILEBANKING: "mobileBanking",
  CHEQUEBOOK: "chequeBookReq",
  EWELCOMEKIT: "generateWelcomeKit",
  PRINTDEBITCARD: "printDebitCard",
};

/** Failure texts the engine itself records; "{0}" is the service id. */
const engineFailures = {
  noStep: "Service {0} cannot be activated from this app; please activate it at the branch",
  notAvailable: "Service {0} is not available in this app yet; please activate it at the branch",
  debitCard: "Nothing to do here: the debit card is printed at the branch",
};

const seqOf = (prow: ServiceStatusRow): number => Number(prow?.servicesequence);

/** The index of the next open row at or after the sequence looked for, in sequence order; passed rows move the sequence on. */
function nextOpenRow(): number | undefined {
  const lorder = SERVICE_STATUS.map((_lrow, li) => li)
    .filter((li) => Number.isFinite(seqOf(SERVICE_STATUS[li])))
    .sort((la, lb) => seqOf(SERVICE_STATUS[la]) - seqOf(SERVICE_STATUS[lb]));
  for (const li of lorder) {
    const lrow = SERVICE_STATUS[li];
    const lseq = seqOf(lrow);
    if (lseq < CURR_SERVICE_SEQUENCE) continue;
    CURR_SERVICE_SEQUENCE = lseq;
    // a part B still open is the server's, never run here
    if (korvex.journey.enginestate.isOpen(lrow) && lrow.serviceid !== "PARTB") return li;
    CURR_SERVICE_SEQUENCE = lseq + 1;
  }
  return undefined;
}

function processServiceRequest(): void {
  const lindex = nextOpenRow();
  if (lindex === undefined) {
    for (let li = 0; li < 3; li++) korvex.app.initProgressBar();
    korvex.util.launchScreen(SCR_ACCOPENINGSUCCESS, ANIMATION_FORWARD);
    return;
  }
  const lrow = SERVICE_STATUS[lindex];
  CURR_SERVICE_INDEX = lindex;
  CURR_SERVICE_ID = korvex.util.isNull(lrow.serviceid) ? "" : String(lrow.serviceid);
  if (CURR_SERVICE_ID === "") korvex.util.launchScreen(SCR_ACCOPENINGSUCCESS, ANIMATION_FORWARD);
  else korvex.app.startProcess();
}

function startProcess(): void {
  korvex.app.populateStatusText();
  const lid = CURR_SERVICE_ID;
  const lenabled = (globalThis as unknown as Flags)[lid] === true;
  if (accountLevel.includes(lid)) {
    if (lenabled) korvex.util.displayMessage("ORB-ERR-034", URN, korvex.app.closeJourney);
    else korvex.app.updateServiceSequence("C");
    return;
  }
  if (serverSide.includes(lid)) {
    if (!lenabled) {
      korvex.app.updateServiceSequence("C");
      return;
    }
    CURR_SERVICE_SEQUENCE += 1;
    korvex.app.processServiceRequest();
    return;
  }
  if (!Object.hasOwn(steps, lid)) {
    engineFailure("noStep");
    return;
  }
  if (!lenabled) {
    korvex.app.updateServiceSequence("C");
    return;
  }
  const lstep = korvex.util.optionalMember(korvex.app as unknown, steps[lid]);
  if (lstep) lstep();
  else engineFailure("notAvailable");
}

/** A row the engine cannot run ends failed, and the staff hear of it. */
function engineFailure(pkind: "noStep" | "notAvailable"): void {
  korvex.app.updateServiceStatus("F", engineFailures[pkind].replace("{0}", CURR_SERVICE_ID));
  korvex.app.sendSmsEmail();
}

/** Every step ends here: the result goes to the current row and to the server. */
function updateServiceStatus(pstatus: string, pmessage: string): void {
  CURR_STATUS = pstatus;
  const lrow = korvex.journey.enginestate.currentRow();
  if (!lrow) return;
  lrow.servicestatus = pstatus;
  lrow.servicefailuremsg = pmessage;
  korvex.server.callServer(
    "servicestatusupdate_Modify", "servicestatusupdate_Modify", "N", JSON.stringify(serviceResultRequest(lrow)), "N",
    "servicestatusupdate_Modify", true, korvex.app.updateServiceStatusCB,
  );
}

function updateServiceStatusCB(): void {
  // the row is recorded in the list whatever the answer; a run the user has left is not taken further
  if (korvex.data.scrid !== SCR_SERVICEPROGRESS) return;
  korvex.app.updateServiceSequence(CURR_STATUS);
}

function updateServiceSequence(pstatus: string): void {
  const lrow = korvex.journey.enginestate.currentRow();
  if (lrow) lrow.servicestatus = pstatus;
  CURR_SERVICE_SEQUENCE += 1;
  korvex.app.fillProgressBar();
  korvex.app.processServiceRequest();
}

/** The debit card is printed at the branch: nothing to do here, so the row ends done with a note saying so. */
function printDebitCard(): void {
  korvex.app.updateServiceStatus("C", engineFailures.debitCard);
}

export const engineMembers = { processServiceRequest, startProcess, updateServiceStatus, updateServiceStatusCB, updateServiceSequence, printDebitCard };
