// Files through the container: server downloads and uploads, files in the
// app's storage, PDFs, the download notifier and the local SQL database.

/** Runs a named argument check of the bridge when it is loaded. */
function runCheck(pname: string, pvalue: unknown): boolean {
  const lcheck = korvex.util.optionalMember(korvex.plugin, pname);
  return lcheck ? lcheck(pvalue) !== false : true;
}

/** The download envelope text: header, then the request node (empty fields left out). */
function downloadEnvelope(prequest: BridgeRequest, pifaceid: string, pnodeName: string): string {
  const lpath = prequest.filePath === undefined || prequest.filePath === null ? "" : String(prequest.filePath);
  const lsegments = lpath.split("/");
  const lnode: Record<string, unknown> = {
    appId: korvex.util.pluginFact("appId", "PLUGIN.APPID"),
    fileName: lpath + "/" + String(prequest.fileName ?? ""),
  };
  if (lsegments.length === 2) lnode.userId = lsegments[1];
  if (lsegments.length <= 2) lnode.screenId = lsegments[0];
  const lheader = korvex.util.logHeader(pifaceid, korvex.data.scrid) ?? {};
  return JSON.stringify({ korvexHeader: lheader, korvexBody: { [pnodeName]: lnode } });
}

function downloadFile(prequest: BridgeRequest): void {
  prequest.isSession = "Y";
  const lenvelope = korvex.plugin.downloadEnvelope(prequest, "korvexFilePushService", "korvexFilePushServiceRequest");
  Android.download(lenvelope, JSON.stringify(prequest));
}

function getFileFromServer(prequest: BridgeRequest): void {
  prequest.isSession = "N";
  const lenvelope = korvex.plugin.downloadEnvelope(prequest, "korvexFilePushServiceWS", "korvexFilePushServiceWSRequest");
  Android.download(lenvelope, JSON.stringify(prequest));
}

function upload(prequest: BridgeRequest, pifaceid: string, psession: string): void {
  if (!korvex.plugin.checkRequest(prequest, ["success"])) return;
  const lheader = korvex.util.logHeader(pifaceid, korvex.data.scrid) ?? {};
  if (korvex.util.isNull(prequest.filePath)) {
    const lget = korvex.util.optionalMember(korvex.data, "getElemValue");
    prequest.fieldID = lget ? lget(prequest.fieldID as string) : prequest.fieldID;
  } else {
    prequest.fieldID = prequest.filePath;
  }
  prequest.isSession = psession;
  Android.uploadToServer(JSON.stringify(prequest), JSON.stringify(lheader));
}

function uploadFile(prequest: BridgeRequest): void {
  korvex.plugin.upload(prequest, "korvexUploadFile", "Y");
}

function sendFileToServer(prequest: BridgeRequest): void {
  korvex.plugin.upload(prequest, "korvexUploadFileWS", "N");
}

function uploadLog(pfileName: string): void {
  korvex.plugin.uploadFile({
    fieldID: pfileName,
    filePath: pfileName,
    destination: "",
    successCallback: "korvex.plugin.uploadLogSuccess",
    failureCallback: "korvex.plugin.uploadLogFailure",
  });
}

function uploadLogSuccess(): void {
  Android.deleteLogFile();
}

function uploadLogFailure(): void {
  // the log file stays for the next upload
}

function fileContent(prequest: BridgeRequest): void {
  korvex.plugin.bridgeRequest("fileContent", prequest, { checks: ["success"] });
}

function fileCreate(prequest: BridgeRequest): void {
  korvex.plugin.bridgeRequest("fileCreate", prequest, { checks: ["success"] });
}

function fileDelete(prequest: BridgeRequest): void {
  korvex.plugin.bridgeRequest("fileDelete", prequest, { checks: ["success"] });
}

function openFile(prequest: BridgeRequest): void {
  korvex.plugin.bridgeRequest("fileOpen", prequest, { checks: ["success"] });
}

function filebrowser(prequest: BridgeRequest): void {
  Android.browserPlugin(JSON.stringify(prequest));
}

function fileToBase64(prequest: BridgeRequest): void {
  Android.fileToBase64(JSON.stringify(prequest));
}

function getfileSize(prequest: BridgeRequest): void {
  Android.getfileSize(JSON.stringify(prequest));
}

function fileEncrypt(prequest: BridgeRequest): void {
  if (!korvex.plugin.runCheck("validateFileEncDesc", prequest)) return;
  Android.fileEncrypt(JSON.stringify(prequest));
}

function fileDecrypt(prequest: BridgeRequest): void {
  if (!korvex.plugin.runCheck("validateFileEncDesc", prequest)) return;
  Android.fileDecrypt(JSON.stringify(prequest));
}

function saveBase64ToPdf(prequest: BridgeRequest): void {
  Android.saveBase64ToPdf(JSON.stringify(prequest));
}

function saveReport(prequest: BridgeRequest): void {
  Android.savereport(JSON.stringify(prequest));
}

function startDownloadNotifier(prequest: BridgeRequest): void {
  prequest.action = "start";
  Android.startDownloadNotifier(JSON.stringify(prequest));
}

function stopDownloadNotifier(prequest: BridgeRequest): void {
  prequest.action = "stop";
  Android.stopDownloadNotifier(JSON.stringify(prequest));
}

/**
 * Runs one statement on the container's database. Values travel in `params`
 * (a list the container binds to the statement's "?" markers), never in the
 * statement's text.
 */
function executeSql(prequest: BridgeRequest): void {
  if (!korvex.plugin.checkRequest(prequest, ["success"])) return;
  if (prequest.params !== undefined && !Array.isArray(prequest.params)) {
    korvex.util.reportFailure("SQL parameters must be a list; statement " + String(prequest.id) + " not sent", null);
    return;
  }
  Android.storagePlugin(JSON.stringify(prequest));
}

function offlineData(pstatement: string, pparams: unknown[] = []): void {
  korvex.plugin.executeSql({
    id: "offlineID",
    successCallback: "korvex.plugin.offlineSuccess",
    failureCallback: "korvex.plugin.offlineFailure",
    databaseName: "APPSDB",
    executeQuery: pstatement,
    params: pparams,
  });
}

/** Hands an SQL answer of the offline store on as "S", the rows' JSON text, or "F". */
function offlineAnswer(presult: string): void {
  const lcallback = korvex.util.optionalMember(korvex.offline, "executeSqlCallBack");
  if (!lcallback) {
    korvex.util.reportFailure("offline store not loaded; SQL answer dropped", null);
    return;
  }
  try {
    lcallback(presult);
  } catch (err) {
    korvex.util.reportFailure("offline SQL answer failed", err);
  }
}

function offlineSuccess(panswer: unknown): void {
  const lresult = (panswer as { sqlResult?: unknown } | null)?.sqlResult;
  if (lresult === "success" || lresult === "Success") korvex.plugin.offlineAnswer("S");
  else korvex.plugin.offlineAnswer(JSON.stringify(lresult));
}

function offlineFailure(_panswer?: unknown): void {
  korvex.plugin.offlineAnswer("F");
}

const filesMembers = {
  runCheck,
  downloadEnvelope,
  downloadFile,
  getFileFromServer,
  upload,
  uploadFile,
  sendFileToServer,
  uploadLog,
  uploadLogSuccess,
  uploadLogFailure,
  fileContent,
  fileCreate,
  fileDelete,
  openFile,
  filebrowser,
  fileToBase64,
  getfileSize,
  fileEncrypt,
  fileDecrypt,
  saveBase64ToPdf,
  saveReport,
  startDownloadNotifier,
  stopDownloadNotifier,
  executeSql,
  offlineData,
  offlineAnswer,
  offlineSuccess,
  offlineFailure,
};
Object.assign(korvex.plugin, filesMembers);

type FilesMembers = typeof filesMembers;
declare global {
  interface KorvexPlugin extends FilesMembers {}
}

export {};
