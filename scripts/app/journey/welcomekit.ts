// The e-welcome kit's build, run by the engine as the service EWELCOMEKIT:
// the server builds the kit as a report; the file is fetched later.

import { kitReportRequest, readKitReportAnswer } from "../../../common/interfaces/kitreport";
import { kitRebuild, onEkycRoad } from "./kitfetch";

function generateWelcomeKit(): void {
  globalThis.PDF_FILE_NAME = URN;
  const lbody = kitReportRequest(URN, KIOSK_DP_CODE, IB_RESP_CODE);
  korvex.server.callServer("PDF", "PDF", "N", JSON.stringify(lbody), "N", "profile", true, korvex.app.generateWelcomeKitCB);
}

function generateWelcomeKitCB(_pcallid: string, _pifaceid: string, pstatus: string, _perrors: unknown[], pbody: unknown): void {
  const { code: lcode } = readKitReportAnswer(pbody);
  // the e-KYC road builds again only to fetch: it records nothing in the engine's list
  if (onEkycRoad()) {
    kitRebuild.rebuildAnswer(pstatus, lcode);
    return;
  }
  if (pstatus === "success" && lcode === "000") {
    korvex.app.updateServiceStatus("C", "");
    WELCOMEKIT_STATUS = "C";
    return;
  }
  // a kit not built, for whatever reason, is a failed kit: the activation SMS is cut for it
  WELCOMEKIT_STATUS = "F";
  if (pstatus !== "success") loader.stopLoader();
  korvex.app.updateServiceStatus("F", "");
  korvex.app.sendSmsEmail();
}

export const welcomeKitMembers = { generateWelcomeKit, generateWelcomeKitCB };
