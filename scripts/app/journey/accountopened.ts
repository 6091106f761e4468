// The account-opened screen: the new account's details, the activation and
// mobile banking messages, the welcome kit's e-mail, its download and the way out.
import { readAnswer } from "../../../common/interfaces/read";
import { kitMailRequest, readKitMailAnswer } from "../../../common/interfaces/kitmail";
const exitRow = (): string => (korvex.plugin.deviceType() === "WEBCONTAINER" ? "homerow_sec_row_div" : "ocartrow_sec_row_div");

function load_accopeningsuccess(): void {
  loader.startLoader();
  for (const lid of ["section_column_16_sec_col_div", "homerow_sec_row_div", "ocartrow_sec_row_div"]) korvex.util.hide(lid);
}

function accopeningsuccess_Shown(): void {
  korvex.app.paintAccountDetails();
  korvex.app.paintSuccessresponse();
  loader.stopLoader();
}

function paintAccountDetails(): void {
  const lone = APPLICATION_DETAILS_OBJ.applicationdetails1 ?? {};
  const lput = (pid: string, pvalue: unknown): void => {
    const lelement = document.getElementById(pid);
    if (lelement) lelement.textContent = korvex.util.isNull(pvalue) ? "" : String(pvalue);
  };
  lput("customernametext", korvex.app.getCustFullname());
  lput("customeridtext", CUSTOMER_ID);
  lput("accountnumbettext", CASA_ACCOUNT_NO);
  lput("upiaddresstext", "");
  lput("branchnametext", lone.branchname);
}

function paintSuccessresponse(): void {
  loader.startLoader();
  korvex.app.sendSMS();
  korvex.app.sendMobileBankingSMS();
}

function sendWelcomeKit(): void {
  loader.startLoader();
  const lone = APPLICATION_DETAILS_OBJ.applicationdetails1 ?? {};
  const lbody = kitMailRequest({
    pdffilename: URN + "-temp.pdf",
    emailaddr: korvex.util.isNull(lone.emailid) ? "" : String(lone.emailid),
    custname: korvex.app.getCustFullname(),
    dpcode: KIOSK_DP_CODE + "~" + (korvex.util.isNull(ACCOUNT_MIN_BAL) ? "" : String(ACCOUNT_MIN_BAL)),
  });
  korvex.server.callServer("SendWelcomeKit", "SendWelcomeKit", "N", JSON.stringify(lbody), "N", "profile", true, korvex.app.sendWelcomeKitCB);
}

function sendWelcomeKitCB(_pcallid: string, _pifaceid: string, pstatus: string, perrors?: unknown[], pbody?: unknown): void {
  loader.stopLoader();
  if (readAnswer(pstatus, perrors, pbody, readKitMailAnswer).ok) korvex.util.displayMessage("ORB-EWELCOMEKIT-SENT-REGISTERED-MOBILE", korvex.app.showDownloadBtn);
  // the page says the kit was sent: a kit not sent is told, and can still be downloaded
  else {
    korvex.util.hide("kitsenttext");
    korvex.util.displayMessage("ORB-EWELCOMEKIT-NOT-SENT", korvex.app.showDownloadBtn);
  }
}

function showDownloadBtn(): void {
  korvex.util.show("section_column_16_sec_col_div");
  korvex.app.showExitRow();
}

/** The way out; after a failed kit it is all the screen offers. */
function showExitRow(): void {
  korvex.util.show(exitRow());
}

function exploreApps(): void {
  korvex.util.launchScreen(SCR_OCART, ANIMATION_FORWARD);
}

export const accountOpenedMembers = {
  load_accopeningsuccess, accopeningsuccess_Shown, paintAccountDetails, paintSuccessresponse, sendWelcomeKit, sendWelcomeKitCB,
  showDownloadBtn, showExitRow, exploreApps,
};
