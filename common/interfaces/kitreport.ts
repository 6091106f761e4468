// The welcome kit's build (PDF): the kit asked for as a report of the URN,
// with the branch's codes; the server answers a code, "000" once the kit is written.
import { membersAt, stringAt } from "./read.ts";

export interface KitReportRequest {
  reportData: {
    reportDetails: { fileType: "PDF"; fileName: string };
    params: { URN: string; KIOSK_IP: string; IB_PWD: string; IB_RESP_CODE: number | string };
    ReportDetailsForPin: { firstname: ""; dob: ""; ibrespcode: string };
  };
}

export type KitReportCode = "000" | "099";

/** The branch code without its leading zeros: a number below 1000, else the text as held. */
function branchParam(pcode: string): number | string {
  const lnumber = Number(pcode);
  return /^\d+$/.test(pcode) && lnumber < 1000 ? lnumber : pcode;
}

export function kitReportRequest(purn: string, pdpcode: string, prespcode: string): KitReportRequest {
  return {
    reportData: {
      reportDetails: { fileType: "PDF", fileName: purn },
      params: { URN: purn, KIOSK_IP: pdpcode, IB_PWD: prespcode, IB_RESP_CODE: branchParam(pdpcode) },
      ReportDetailsForPin: { firstname: "", dob: "", ibrespcode: prespcode },
    },
  };
}

/** The URN the build names, "" when it is no text. */
export function readKitReportRequest(pbody: unknown): { urn: string } {
  return { urn: stringAt(membersAt(membersAt(pbody, "reportData"), "params"), "URN") ?? "" };
}

export function kitReportAnswer(pcode: KitReportCode): { RegenerateeWelcomKit: { code: KitReportCode } } {
  return { RegenerateeWelcomKit: { code: pcode } };
}

/** Never null: the page goes by the code alone, absent when it is no text. */
export function readKitReportAnswer(pbody: unknown): { code?: string } {
  return { code: stringAt(membersAt(pbody, "RegenerateeWelcomKit"), "code") };
}
