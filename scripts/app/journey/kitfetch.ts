// The welcome kit's fetch and delivery: the container fetches the built file
// with the session, and the screen hands it over by device type. The e-KYC
// screen's "already opened" road builds the kit again when it is not there and
// ends on landing; elsewhere a failed fetch is only reported and the screen stays.

/** Rounds of build and fetch the e-KYC road tries before it gives up. */
const KIT_MAX_TRIES = 3;

/** Whether the kit is fetched from one of the two e-KYC screens' "already opened" answer. */
export function onEkycRoad(): boolean {
  return korvex.data.scrid === SCR_AADHAARVERIFY || korvex.data.scrid === SCR_EXISTAADHAARVERIFY;
}

function afterPassword(): void {
  if (onEkycRoad()) korvex.app.launchHome();
}

function launchHome(): void {
  korvex.journey.state.kitTries = 0;
  korvex.util.launchScreen(SCR_LANDING, ANIMATION_FORWARD);
}

function downloadeWelcomeKit(): void {
  korvex.journey.state.kitTries += 1;
  // only the new customer's copy covers the fetch
  if (korvex.data.scrid === SCR_AADHAARVERIFY) loader.startLoader();
  // with the session: the kit is served only to a session that owns its application
  korvex.plugin.downloadFile({
    successCallback: "downloadCustomerSuccess",
    failureCallback: "downloadCustomerFailed",
    fileName: URN + "-temp.PDF",
    base64: "Y",
    filePath: "",
    destinationPath: "",
  });
}

/** The container's answers to the kit's fetch. */
export function downloadKitSuccess(panswer: { base64?: unknown } | null): void {
  if (korvex.util.isNull(panswer?.base64)) {
    downloadKitFailed();
    return;
  }
  korvex.app.reportCallBack(String(panswer?.base64));
}

export function downloadKitFailed(): void {
  if (onEkycRoad() && korvex.journey.state.kitTries < KIT_MAX_TRIES) {
    korvex.app.generateWelcomeKit();
    return;
  }
  loader.stopLoader();
  if (onEkycRoad()) korvex.util.displayMessage("ORB-UNABLE-GEN-WELCOMEKIT", korvex.app.launchHome);
  else korvex.util.displayMessage("ORB-DWNLD-FAILED", "Downloading Failed");
}

/** The e-KYC road's answer to a new build: a built kit is fetched again, else the customer is told and goes home. */
function rebuildAnswer(pstatus: string, pcode: unknown): void {
  loader.stopLoader();
  if (pstatus === "success" && pcode === "000") {
    WELCOMEKIT_STATUS = "C";
    korvex.app.downloadeWelcomeKit();
    return;
  }
  if (pstatus === "success") WELCOMEKIT_STATUS = "F";
  korvex.util.displayMessage("ORB-UNABLE-GEN-WELCOMEKIT", korvex.app.launchHome);
}

/** Whether this browser can take a data address as a file. */
function offerToBrowser(pbase64: string): boolean {
  const lagent = navigator.userAgent;
  const laddress = "data:application/pdf;base64," + pbase64;
  if (/Chrome/.test(lagent)) {
    const llink = document.createElement("a");
    llink.href = laddress;
    llink.download = URN + ".PDF";
    document.body.appendChild(llink);
    llink.click();
    llink.remove();
    return true;
  }
  if (/Firefox|MSIE/.test(lagent) || (document as { documentMode?: unknown }).documentMode !== undefined) {
    return window.open(laddress) !== null;
  }
  return false;
}

function reportCallBack(pbase64: string): void {
  const ldevice = korvex.plugin.deviceType();
  if (ldevice === "WEBCONTAINER") {
    const lsaved = offerToBrowser(pbase64);
    loader.stopLoader();
    korvex.journey.state.kitTries = 0;
    // a browser that took no file is not told how to open it
    if (lsaved) korvex.util.displayMessage("ORB-PDF-PWD-FORMAT", korvex.app.afterPassword);
    else korvex.util.displayMessage("ORB-DWNLD-FAILED", "Downloading Failed");
    return;
  }
  const landroid = ldevice === "ANDROID";
  if (landroid) loader.stopLoader();
  korvex.plugin.saveBase64ToPdf({
    base64: pbase64,
    extension: "pdf",
    fileName: URN,
    filePath: "Download",
    successCallback: landroid ? "korvex.app.saveBase64ToPdfSuccessNew" : "korvex.app.saveBase64ToPdfSuccess",
    failureCallback: "korvex.app.saveBase64ToPdfFail",
  });
}

function saveBase64ToPdfSuccessNew(panswer: { filePath?: unknown } | null): void {
  korvex.journey.state.kitTries = 0;
  korvex.plugin.startDownloadNotifier({ title: "Downloading images...", content: "Download in progress" });
  korvex.plugin.stopDownloadNotifier({
    title: "File Downloaded",
    content: "Download completed.",
    filePath: String(panswer?.filePath ?? "") + "/" + URN + ".pdf",
    mimeType: "application/pdf",
  });
  korvex.util.displayMessage("ORB-PDF-PWD-FORMAT", korvex.app.afterPassword);
}

function saveBase64ToPdfSuccess(panswer: { filePath?: unknown } | null): void {
  loader.stopLoader();
  korvex.plugin.openFile({
    successCallback: "korvex.app.fileContentSuccess",
    failureCallback: "korvex.app.fileContentFail",
    directory: "docs",
    filePath: String(panswer?.filePath ?? ""),
  });
}

function saveBase64ToPdfFail(): void {
  loader.stopLoader();
  korvex.util.displayMessage("ORB-DWNLD-FAILED", "Downloading Failed");
}

function fileContentSuccess(): void {
  korvex.journey.state.kitTries = 0;
  korvex.util.displayMessage("ORB-PDF-PWD-FORMAT", korvex.app.afterPassword);
}

function fileContentFail(): void {
  // no message entry exists for a saved kit the viewer cannot open: the missing-code text is shown
  korvex.util.displayMessage("ORB-KIT-OPEN-FAILED");
  guiutils.readjustHeight();
}

/** The container answers the fetch by these global names. */
export const kitFetchMembers = {
  downloadeWelcomeKit, reportCallBack, saveBase64ToPdfSuccessNew, saveBase64ToPdfSuccess, saveBase64ToPdfFail,
  fileContentSuccess, fileContentFail, launchHome, afterPassword,
};
export const kitRebuild = { rebuildAnswer };
