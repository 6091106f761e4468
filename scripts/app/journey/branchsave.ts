// Continue and Open Account: the screen collected into the record, the branch
// and the service list saved; a new customer goes on to the mobile number, an
// existing customer's account is opened and the follow-up services start.
import { censusFields, shownText } from "./branchstate";
import { valueOf } from "./values";
import { takeProcessedRecord } from "./mapping";
import { readAnswer } from "../../../common/interfaces/read";
import { branchSaveRequest, readSavedAnswer, type BranchSaveRequest } from "../../../common/interfaces/saves";
import { accountOpeningRequest, readAccountOpeningAnswer } from "../../../common/interfaces/accountopening";

function continueSave(): void {
  if (shownText("applicationdetails3__branchname") === "") return;
  korvex.data.buildData(IFACE_APPLICATIONDETAILS3);
  korvex.app.saveBranchDetails();
}

function saveBranchDetails(): void {
  const ldetails: BranchSaveRequest["applicationdetails"] = { urn: URN, branchname: shownText("applicationdetails3__branchname") };
  for (const lfield of censusFields) ldetails[lfield] = valueOf("applicationdetails3__" + lfield);
  Object.assign(ldetails, { branchdpcode: KIOSK_DP_CODE, customeric: CUSTOMER_IC, censuswardnumber: "", censusblocknumber: "" });
  // built now, so the list follows the ticks just collected
  const lbody = JSON.stringify(branchSaveRequest(ldetails, korvex.app.populateServiceStatusData()));
  korvex.server.callServer("updateservicestatus_Modify", "updateservicestatus_Modify", "N", lbody, "N", "updateservicestatus", true, korvex.app.saveBranchDetailsCB);
}

function saveBranchDetailsCB(_pcallid: string, _pifaceid: string, pstatus: string, perrors?: unknown[], pbody?: unknown): void {
  if (!readAnswer(pstatus, perrors, pbody, readSavedAnswer).ok) korvex.util.displayMessage("ORB-SAVE-DB-FAIL");
  else if (EXISTING_CUSTOMER === "N") korvex.util.launchScreen(SCR_MOBILEVERIFICATION, ANIMATION_FORWARD);
  else korvex.app.sendURN();
}

function sendURN(): void {
  const lbody = JSON.stringify(accountOpeningRequest(URN));
  korvex.server.callServer("existingcustservices_Req", "existingcustservices_Res", "N", lbody, "N", "nomineedetailsdbdata", true, korvex.app.sendURNCB);
}

function sendURNCB(_pcallid: string, _pifaceid: string, pstatus: string, perrors: unknown[], pbody: unknown): void {
  loader.stopLoader();
  const lread = readAnswer(pstatus, perrors, pbody, readAccountOpeningAnswer);
  if (!lread.ok) {
    // either answer leaves the screen as it is; Open Account saves and asks again
    korvex.util.displayMessage("ORB-SAVE-DBSERVICE-FAIL");
    return;
  }
  const { opened, services, record } = lread.body;
  // an answer that does not say the account is open, or lacks its services, is not taken as opened
  if (!opened || !services) {
    korvex.util.displayMessage("ORB-ERR-034", URN, korvex.app.closeApplication);
    return;
  }
  SERVICE_STATUS = services as ServiceStatusRow[];
  takeProcessedRecord(record);
  korvex.util.launchScreen(SCR_SERVICEPROGRESS, ANIMATION_FORWARD);
}

function closeApplication(): void {
  korvex.util.launchScreen(SCR_LANDING, ANIMATION_BACK);
}

/** The journey closed on "ORB-ERR-034": a fresh application from landing. The mobile OTP screen closes it the same way. */
export const closeMembers = { closeApplication };

export const saveMembers = {
  continue: continueSave,
  saveBranchDetails,
  saveBranchDetailsCB,
  sendURN,
  sendURNCB,
  ...closeMembers,
};

type SaveMembers = typeof saveMembers;
declare global {
  interface KorvexApp extends SaveMembers {}
}
