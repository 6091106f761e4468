// Container operations of files, transfers, SQL, screen control and the date picker.

interface AndroidBridge {
  /**
   * Both arguments are plain strings, and the request text comes second here but first in
   * `uploadToServer`, so swapped arguments still pass the type check.
   */
  download(envelope: string, request: string): void;
  uploadToServer(request: string, header: string): void;
  deleteLogFile(): void;
  /**
   * Returns nothing, so the caller cannot read the file's content from the call itself; the same
   * holds for the other operations here, whose declared result is `void`.
   */
  fileContent(request: string): void;
  fileCreate(request: string): void;
  fileDelete(request: string): void;
  fileOpen(request: string): void;
  browserPlugin(request: string): void;
  fileToBase64(request: string): void;
  getfileSize(request: string): void;
  fileEncrypt(request: string): void;
  fileDecrypt(request: string): void;
  saveBase64ToPdf(request: string): void;
  savereport(request: string): void;
  startDownloadNotifier(request: string): void;
  stopDownloadNotifier(request: string): void;
  storagePlugin(request: string): void;

  showSplash(): void;
  hideSplash(): void;
  setOrientation(mode: string): void;
  lockScreenRotation(request: string): void;
  unLockScreenRotation(request: string): void;
  setScreenMapping(map: string): void;
  overrideEventsDefault(request: string): void;
  closeApplication(): void;
  appIdleTimeout(request: string): void;
  multiviewOpen(request: string): void;
  multiviewClose(request: string): void;
  launchWebview(request: string): void;
  closeWebview(request: string): void;
  wipeOut(request: string): void;
  storeSecurely(request: string): void;
  retrieveSecurely(request: string): void;
  storeCredentialSecurely(request: string): void;
  loadPage(name: string): void;
  deleteSubApp(name: string): void;
  /**
   * The argument is `unknown`, unlike the text its neighbours take, so the compiler accepts an
   * object, a number or nothing useful without complaint.
   */
  upgradeApp(request: unknown): void;
  currentVersion(name: string): void;
  appInstructions(request: string): void;
  testConnection(): void;
  monitorNetwork(request: string): void;

  /**
   * Takes a bare id and hands no date back as a result.
   */
  startDatePicker(id: string): void;
}
