// Camera, media and scanning: each member hands its request to one container
// operation; `camera` checks its fields by action first.
import { requestTo, textsTo } from "./send";

/** A camera request: its names are tested as given (a name of blanks passes), then its action's fields. */
function camera(prequest: BridgeRequest): void {
  const lsteps: [unknown, string][] = [
    [prequest?.successCallback, "KVX-CNT-166"],
    [prequest?.failureCallback, "KVX-CNT-167"],
    [prequest?.action, "KVX-CNT-168"],
  ];
  for (const [lvalue, lcode] of lsteps) {
    if (emptyField(lvalue)) {
      korvex.util.showCoded(lcode);
      return;
    }
  }
  if (!korvex.plugin.cameraFields(prequest)) return;
  korvex.plugin.bridgeRequest("startCameraUsingApi", prequest);
}

/** The field checks of a camera request by its action; a picture kept under a name overwrites by default. */
function cameraFields(prequest: BridgeRequest): boolean {
  const lneeds = (pfield: string, pcode: string): boolean => {
    if (!emptyField(prequest[pfield])) return true;
    korvex.util.showCoded(pcode);
    return false;
  };
  switch (prequest.action) {
    case "srcUrl":
      if (!lneeds("fileName", "KVX-CNT-169") || !lneeds("htmlId", "KVX-CNT-170")) return false;
      break;
    case "save":
      if (!lneeds("fileName", "KVX-CNT-169")) return false;
      break;
    case "srcBase64":
      return lneeds("htmlId", "KVX-CNT-170");
    default:
      return true;
  }
  prequest.fileOverwrite ??= "Y";
  return true;
}

/** Absent or "": blanks count as filled here. */
function emptyField(pvalue: unknown): boolean {
  return pvalue === undefined || pvalue === null || pvalue === "";
}

const mediaMembers = {
  camera,
  cameraFields,
  audio: requestTo("startAudioPlugin", { checks: ["success"] }),
  videoRecording: textsTo("recordVideo") as (pfileName: unknown) => void,
  voice: requestTo("speechToText"),
  docScanner: requestTo("docScanner"),
  signaturePad: requestTo("captureSignature", { check: "validateSignature" }),
  captureNotes: textsTo("startNotePad") as (preference: unknown) => void,
  setRingtone: requestTo("setRingtone"),
  startBarcodeScan: requestTo("barcodeScanner", { checks: ["success", "failure"], before: ["START"] }),
  stopBarcodeScan: requestTo("barcodeScanner", { checks: ["success", "failure"], before: ["STOP"] }),
  barcodeFromGallery: requestTo("barcodeScanFromGallery", { checks: ["success", "failure"], before: ["PHOTO"] }),
  barcodeGen: requestTo("barcodeGen"),
};
Object.assign(korvex.plugin, mediaMembers);

type MediaMembers = typeof mediaMembers;
declare global {
  interface KorvexPlugin extends MediaMembers {}
}

export {};
