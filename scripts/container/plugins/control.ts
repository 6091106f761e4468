// The container's window, the storage reset, secure storage, the other apps
// under the container, the device status and the network needs of the
// request road.

type ServerCallback = (pcallid: string, pifaceid: string, pstatus: string, perrors: unknown, pbody: unknown) => void;
type CheckDevice = (pcallid: string, pifaceid: string, pstatus: string, perrors: unknown, pbody: unknown, pnames?: string[]) => void;

// in-memory keys of a login session; a reset must not let them outlive it
const sessionKeys = ["SERVER.SESSIONID", "SERVER.REQUESTKEY", "USERID"];

function showSplash(): void {
  Android.showSplash();
}

function hideSplash(): void {
  Android.hideSplash();
}

function setOrientation(pmode: string): void {
  Android.setOrientation(pmode);
}

function lockRotation(prequest: BridgeRequest): void {
  korvex.plugin.bridgeRequest("lockScreenRotation", prequest, { checks: ["success"] });
}

function unlockRotation(prequest: BridgeRequest): void {
  korvex.plugin.bridgeRequest("unLockScreenRotation", prequest, { checks: ["success"] });
}

function setScreenMapping(pmap: Record<string, string>): void {
  Android.setScreenMapping(JSON.stringify(pmap));
}

function controlEvent(prequest: Record<string, string>): void {
  Android.overrideEventsDefault(JSON.stringify(prequest));
}

function setCursorBusy(): void {
  // the busy overlay belongs to the page
}

function setCursorNormal(): void {
  // the busy overlay belongs to the page
}

function closeApplicaiton(): void {
  Android.closeApplication();
}

function startTimer(prequest: BridgeRequest): void {
  Android.appIdleTimeout(JSON.stringify(prequest));
}

function multiviewOpen(prequest: BridgeRequest): void {
  korvex.plugin.bridgeRequest("multiviewOpen", prequest, { checks: ["success"] });
}

function multiviewClose(prequest: BridgeRequest): void {
  korvex.plugin.bridgeRequest("multiviewClose", prequest, { checks: ["success"] });
}

function launchWebview(prequest: BridgeRequest): void {
  Android.launchWebview(JSON.stringify(prequest));
}

function closeWebview(prequest: BridgeRequest): void {
  Android.closeWebview(JSON.stringify(prequest));
}

/** Drops the login session's keys from the in-memory store. */
function dropSessionKeys(): void {
  for (const lkey of sessionKeys) delete korvex.keyValuePair[lkey];
}

function clearLocalStorage(): void {
  try {
    localStorage.clear();
  } catch (err) {
    korvex.util.reportFailure("local storage could not be emptied", err);
  }
}

/** Restarts the framework's start-up: local storage emptied, the old session dropped, the store refilled. */
function clearStorage(): void {
  korvex.plugin.clearLocalStorage();
  korvex.plugin.dropSessionKeys();
  korvex.plugin.initializeStorage();
}

function wipeOut(prequest: BridgeRequest): void {
  korvex.plugin.clearLocalStorage();
  korvex.plugin.dropSessionKeys();
  Android.wipeOut(JSON.stringify(prequest));
}

function storeSecurely(prequest: BridgeRequest): void {
  prequest.action = "storeSecurely";
  Android.storeSecurely(JSON.stringify(prequest));
}

function retrieveSecurely(prequest: BridgeRequest): void {
  prequest.action = "retrieveSecurely";
  Android.retrieveSecurely(JSON.stringify(prequest));
}

function storeCredentialSecurely(prequest: BridgeRequest): void {
  prequest.action = "storeCredentialSecurely";
  Android.storeCredentialSecurely(JSON.stringify(prequest));
}

function launchApp(pname: string): void {
  if (!korvex.plugin.runCheck("validatelaunchApp", pname)) return;
  Android.loadPage(pname);
}

function subappDelete(pname: string): void {
  if (!korvex.plugin.runCheck("validatesubappDelete", pname)) return;
  Android.deleteSubApp(pname);
}

function upgradeApp(prequest: BridgeRequest): void {
  if (!korvex.plugin.runCheck("validateupgradeApp", prequest?.appName)) return;
  Android.upgradeApp(prequest);
}

function getCurrentVersion(pname: string): StoreValue | undefined {
  if (!korvex.plugin.runCheck("validategetCurrentVersion", pname)) return "";
  Android.currentVersion(pname);
  return korvex.plugin.retrieve(pname);
}

function getInstructions(prequest: BridgeRequest): void {
  if (!korvex.plugin.runCheck("validategetInstructions", prequest)) return;
  Android.appInstructions(JSON.stringify(prequest));
}

function deviceStatus(prequest: BridgeRequest): void {
  korvex.plugin.korvexappsuccess = String(prequest.successCallback ?? "");
  korvex.plugin.korvexappfailure = String(prequest.failureCallback ?? "");
  const lgetUuid = korvex.util.optionalMember(korvex.plugin, "getUUID");
  const luuid = lgetUuid ? lgetUuid() : "";
  const lbody = JSON.stringify({
    deviceStatusRequest: { appId: korvex.util.pluginFact("appId", "PLUGIN.APPID"), deviceId: luuid },
  });
  const lcall = korvex.util.optionalMember(korvex.server, "callServer");
  if (!lcall) {
    korvex.util.reportFailure("the request road is not loaded; device status not asked", null);
    return;
  }
  // the answer goes to the names of its own request, even when a later request replaced the kept ones
  const lnames = [korvex.plugin.korvexappsuccess, korvex.plugin.korvexappfailure];
  const lcallback: ServerCallback = (pcallid, pifaceid, pstatus, perrors, pbody) =>
    (korvex.app.checkDevice as CheckDevice).call(korvex.app, pcallid, pifaceid, pstatus, perrors, pbody, lnames);
  lcall("deviceStatus_Req", "deviceStatus_Res", "N", lbody, "N", "checkDevice", "true", lcallback);
}

/** Answer of the device status: the kept success name gets the active status, the failure name "". */
function checkDevice(
  _pcallid: string,
  _pifaceid: string,
  pstatus: string,
  _perrors: unknown,
  pbody: unknown,
  pnames: string[] = [korvex.plugin.korvexappsuccess, korvex.plugin.korvexappfailure],
): void {
  if (pstatus === "success") {
    const lnode = (pbody as { findDeviceStatus_Res?: { activeStatus?: unknown } } | null)?.findDeviceStatus_Res;
    korvex.util.callNamed(pnames[0], lnode?.activeStatus);
  } else {
    korvex.util.callNamed(pnames[1], "");
  }
}

function testConnection(): void {
  Android.testConnection();
}

/** A GET of the address past every cache; an unreachable address is told by an alert. */
function loadSSL(paddress: string): void {
  const labort = new AbortController();
  const ltimer = setTimeout(() => labort.abort(), 10000);
  fetch(paddress, { method: "GET", cache: "no-store", signal: labort.signal })
    .then((presponse) => {
      if (!presponse.ok) throw new Error(String(presponse.status));
    })
    .catch(() => alert("Server not available."))
    .finally(() => clearTimeout(ltimer));
}

function startNetworkListener(prequest: BridgeRequest): void {
  prequest.action = "start";
  Android.monitorNetwork(JSON.stringify(prequest));
}

function stopNetworkListener(prequest: BridgeRequest): void {
  prequest.action = "stop";
  Android.monitorNetwork(JSON.stringify(prequest));
}

const controlMembers = {
  showSplash,
  hideSplash,
  setOrientation,
  lockRotation,
  unlockRotation,
  setScreenMapping,
  controlEvent,
  setCursorBusy,
  setCursorNormal,
  closeApplicaiton,
  startTimer,
  multiviewOpen,
  multiviewClose,
  launchWebview,
  closeWebview,
  dropSessionKeys,
  clearLocalStorage,
  clearStorage,
  wipeOut,
  storeSecurely,
  retrieveSecurely,
  storeCredentialSecurely,
  launchApp,
  subappDelete,
  upgradeApp,
  getCurrentVersion,
  getInstructions,
  deviceStatus,
  testConnection,
  loadSSL,
  startNetworkListener,
  stopNetworkListener,
};
Object.assign(korvex.plugin, controlMembers, { korvexappsuccess: "", korvexappfailure: "" });
Object.assign(korvex.app, { checkDevice });

type ControlMembers = typeof controlMembers;
declare global {
  interface KorvexPlugin extends ControlMembers {}
}

export {};
