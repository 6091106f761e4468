// The application reference: the branch code padded to 5, the device date as
// ddmmyy and the sequence number the server issues.
import { getCurrDateURN } from "./dates";
import { readAnswer } from "../../../common/interfaces/read";
import { readUrnSequenceAnswer, urnSequenceRequest } from "../../../common/interfaces/ekyc";

/**
 * Sends the request for the server's sequence number and returns at once; the URN exists only
 * after fetchURNSequenceCB has run, so callers follow ekycUrn rather than this function's return.
 */
function fetchURNSequence(): void {
  korvex.journey.state.ekycUrn = "asked";
  loader.startLoader();
  korvex.server.callServer(
    "urnsequence_Query", "urnsequence_Query", "N", JSON.stringify(urnSequenceRequest()), "N", "urnsequence_Query", true,
    korvex.app.fetchURNSequenceCB,
  );
}

function fetchURNSequenceCB(_pcallid: string, _pifaceid: string, pstatus: string, perrors: unknown[], pbody: unknown): void {
  loader.stopLoader();
  const lread = readAnswer(pstatus, perrors, pbody, readUrnSequenceAnswer);
  // A failed answer is turned into a missing number here, so the one null check below covers both
  // cases.
  const lseqno = lread.ok ? lread.body.seqno : undefined;
  // a success without a sequence number made no URN either
  if (korvex.util.isNull(lseqno)) {
    korvex.journey.state.ekycUrn = "failed";
    korvex.util.displayMessage("ORB-URN-SEQ-FAIL");
    return;
  }
  // The URN is formed before the state says so: whoever sees "formed" can already read the new
  // URN.
  korvex.app.generateURN2(lseqno);
  korvex.journey.state.ekycUrn = "formed";
}

/**
 * Branch "123" and sequence 45 give "00123", then the date, then "45". The sequence number is not
 * padded.
 */
function generateURN2(pseqno: unknown): void {
  URN = korvex.app.padString(KIOSK_DP_CODE, "0", 5, "L") + korvex.app.getCurrDateURN() + String(pseqno);
}

/**
 * Text already at or over the length comes back whole, never cut. The pad must not be empty, or
 * the loop would not end.
 */
function padString(ptext: unknown, ppad: string, plength: number, pdirection: string): string {
  let ltext = String(ptext ?? "");
  while (ltext.length < plength) ltext = pdirection === "L" ? ppad + ltext : ltext + ppad;
  return ltext;
}

export const urnMembers = { fetchURNSequence, fetchURNSequenceCB, generateURN2, padString, getCurrDateURN };
