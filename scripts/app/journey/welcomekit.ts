// The e-welcome kit's build, run by the engine as the service EWELCOMEKIT:
// the server builds the kit as a report; the file is fetched later.

import { kitRebuild, onEkycRoad } from "./kitfetch";

/** The branch code without its leading zeros: a number below 1000, else the text as held. */
export function branchParam(pcode: string): number | string {
  const lnumber = Number(pcode);
  return /^\d+$/.test(pcode) && lnumber < 1000 ? lnumber : pcode;
}

function generateWelcomeKit(): void {
  globalThis.PDF_FILE_NAME = URN;
  const lbody = {
    reportData: {
      reportDetails: { fileType: "PDF", fileName: URN },
      params: { URN, KIOSK_IP: KIOSK_DP_CODE, IB_PWD: IB_RESP_CODE, IB_RESP_CODE: branchParam(KIOSK_DP_CODE) },
      ReportDetailsForPin: { firstname: "", dob: "", ibrespcode: IB_RESP_CODE },
    },
  };
  korvex.server.callServer("PDF", "PDF", "N", JSON.stringify(lbody), "N", "profile", true, korvex.app.generateWelcomeKitCB);
}

function generateWelcomeKitCB(_pcallid: string, _pifaceid: string, pstatus: string, _perrors: unknown[], pbody: unknown): void {
  const lcode = (pbody as { RegenerateeWelcomKit?: { code?: unknown } } | null)?.RegenerateeWelcomKit?.code;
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
