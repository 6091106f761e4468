// The container answers a file fetch through two global names, whatever the
// file: the e-KYC details' photo and the welcome kit share them, so one
// definition chooses by the screen shown.
import { photoFetched, photoNotFetched } from "./ekycdetails";
import { downloadKitFailed, downloadKitSuccess } from "./kitfetch";

const photoScreen = (): boolean => korvex.data.scrid === SCR_AADHAARDETAILS;

function downloadCustomerSuccess(panswer: { base64?: unknown } | null): void {
  if (photoScreen()) photoFetched(panswer);
  else downloadKitSuccess(panswer);
}

function downloadCustomerFailed(): void {
  if (photoScreen()) photoNotFetched();
  else downloadKitFailed();
}

export function installDownloadCallbacks(): void {
  Object.assign(globalThis, { downloadCustomerSuccess, downloadCustomerFailed });
}
