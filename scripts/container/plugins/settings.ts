// The user's settings, the facts about the device and the installed app,
// the local time stamp, the container's security operations and its log.

const settingsFile = "appconfig/Settingsdata.json";
const defaultDateTimeFormat = "dd-MMM-yyyy HH-mm-ss";

// container settings

/** The container's language, or the packaged one when it has none: no file is named "Messages_.json". */
function language(): string | null {
  const llanguage = Android.getSettingsValue("LANGUAGE");
  if (!isBlank(llanguage)) return llanguage;
  const lstored = korvex.plugin.retrieve("LANGUAGE");
  return korvex.util.isNull(lstored) ? llanguage : String(lstored);
}

function numberMask(): string | null {
  return Android.getSettingsValue("NUMBERMASK");
}

function userDateFormat(): string | null {
  return Android.getSettingsValue("DATEFORMAT");
}

function decimalSeparator(): string | null {
  return Android.getSettingsValue("DECIMALSEPARATOR");
}

function userTimeFormat(): string | null {
  return Android.getSettingsValue("TIMEFORMAT");
}

function getPreference(pkey: string): string | null {
  return Android.getSettingsValue(pkey);
}

/** The container's theme, or the packaged one when the container has none. */
function getCurrentTheme(): string | null {
  const ltheme = Android.getSettingsValue("THEME");
  if (!isBlank(ltheme)) return ltheme;
  const lstored = korvex.plugin.retrieve("THEME");
  return korvex.util.isNull(lstored) ? null : String(lstored);
}

/** A picture of the current theme; never a path through a "null" folder. */
function image(pname: string): string {
  let ltheme = korvex.plugin.getCurrentTheme();
  if (isBlank(ltheme)) ltheme = Android.getSettingsValue("THEME");
  return "styles/" + korvex.util.themeFolder(ltheme) + "/img/" + pname;
}

// setting writers

function setSetting(pkey: string, pvalue: string | null): void {
  Android.setSetting(pkey, pvalue);
}

/** Sends the settings screen's `Settings` node, collected afresh from its controls. */
function saveSettings(): void {
  const lbuild = korvex.util.optionalMember(korvex.data, "buildScreen");
  const ltree = (lbuild ? lbuild() : korvex.data.scrdata) as
    | Record<string, unknown>
    | null
    | undefined;
  Android.setSettingsValue(JSON.stringify(ltree?.Settings ?? {}));
}

/** Asks the container for the current values of the packaged settings and paints them. */
function loadSettings(): void {
  const ltext = korvex.util.getFile(settingsFile);
  let ldefaults: unknown;
  try {
    if (ltext === false || ltext === "") throw new Error("not readable");
    ldefaults = (JSON.parse(ltext) as { Settings?: unknown }).Settings;
  } catch (err) {
    korvex.util.reportFailure("settings file " + settingsFile + " could not be read", err);
    return;
  }
  let lcurrent: unknown;
  try {
    lcurrent = JSON.parse(Android.getAllSettingsValue(JSON.stringify(ldefaults ?? {})));
  } catch (err) {
    korvex.util.reportFailure("the container's settings answer is not JSON", err);
    return;
  }
  const lstore = korvex.util.optionalMember(korvex.server, "storeResponse");
  const lpaint = korvex.util.optionalMember(korvex.server, "loadResponse");
  if (!lstore || !lpaint) {
    korvex.util.reportFailure("settings cannot be painted: response handling not loaded", null);
    return;
  }
  lstore(lcurrent as Record<string, unknown>);
  lpaint();
}

function serverUrl(purl: string): void {
  korvex.plugin.store("KORVEXSERVERURL", purl);
  Android.setServerURL(purl);
}

function remoteDebug(prequest: BridgeRequest): void {
  korvex.plugin.store("KORVEXSENDLOG", (prequest?.debug ?? null) as StoreValue);
  Android.setRemoteDebug(JSON.stringify(prequest));
}

// store-backed facts

function appId(): StoreValue | undefined {
  return korvex.plugin.retrieve("PLUGIN.APPID");
}

function deviceId(): StoreValue | undefined {
  return korvex.plugin.retrieve("PLUGIN.DEVICEID");
}

function hashKey1(): StoreValue | undefined {
  return korvex.plugin.retrieve("PLUGIN.HASHKEY1");
}

function uniqueDeviceId(): StoreValue | undefined {
  return korvex.plugin.retrieve("PLUGIN.HASHKEY1");
}

function hashKey2(): StoreValue | undefined {
  return korvex.plugin.retrieve("PLUGIN.HASHKEY2");
}

function userId(): StoreValue {
  try {
    const lid = korvex.plugin.retrieve("USERID");
    return lid === undefined || lid === null ? "" : lid;
  } catch {
    return "";
  }
}

function debugReqd(): StoreValue {
  const lvalue = korvex.plugin.retrieve("DEBUGREQUIRED");
  return isBlank(lvalue) ? "N" : (lvalue as StoreValue);
}

function auditReqd(): StoreValue {
  const lvalue = korvex.plugin.retrieve("AUDITLOGREQUIRED");
  return isBlank(lvalue) ? "N" : (lvalue as StoreValue);
}

function otpRequired(): StoreValue | undefined {
  return korvex.plugin.retrieve("OTPFLAG");
}

function upgradeRequired(): boolean {
  return korvex.plugin.retrieve("UPDATEREQUEST") === "Y";
}

function userDateTimeFormat(): StoreValue {
  const lvalue = korvex.plugin.retrieve("DATETIMEFORMAT");
  return isBlank(lvalue) || lvalue === "null" || lvalue === "default" ? defaultDateTimeFormat : (lvalue as StoreValue);
}

function getBase64Code(pname: string): StoreValue | undefined {
  return korvex.plugin.retrieve(pname + "_image");
}

function getPPI(): StoreValue {
  const lstored = korvex.plugin.retrieve("SCREENPPI");
  return korvex.util.isNull(lstored) ? Android.getPPI() : (lstored as StoreValue);
}

function getScreenSize(): StoreValue {
  const lstored = korvex.plugin.retrieve("SCREENSIZE");
  return korvex.util.isNull(lstored) ? Android.getScreenSize() : (lstored as StoreValue);
}

// computed values

/** Follows the decimal separator; the packaged THOUSANDSEPARATOR is not consulted. */
function thousandSeparator(): string {
  return korvex.plugin.decimalSeparator() === "." ? "," : ".";
}

function widgetDateFormat(): string {
  return "yyyy-MM-dd";
}

/** Local time as yyyy-MM-dd HH:mm:ss.SSS. */
function sysDateTime(): string {
  const lnow = new Date();
  const lpad = (pn: number, pwidth = 2): string => String(pn).padStart(pwidth, "0");
  return (
    lnow.getFullYear() + "-" + lpad(lnow.getMonth() + 1) + "-" + lpad(lnow.getDate()) + " " +
    lpad(lnow.getHours()) + ":" + lpad(lnow.getMinutes()) + ":" + lpad(lnow.getSeconds()) + "." +
    lpad(lnow.getMilliseconds(), 3)
  );
}

// container facts

function deviceType(): string {
  return Android.getDeviceType();
}

function getDevice(): string {
  return Android.getDevice();
}

function getAppversion(): string {
  return Android.getAppVersion();
}

function getAndroidversion(): string {
  return Android.getBuildversion();
}

function getUUID(): string {
  return Android.getUUID();
}

function getWifiStrength(): string | number {
  return Android.wifiStrength();
}

function isAnimationSupported(): string | boolean {
  return Android.isAnimationSupported();
}

function firstPage(): string {
  return Android.getFirstPage();
}

function serverToken(): string {
  return Android.getServerToken();
}

/** The device's address comes later to the success function as `ip`. */
function getIP(prequest: BridgeRequest): void {
  korvex.plugin.bridgeRequest("getIP", prequest);
}

// security operations

function hashSHA256(ptext: string, psalt: string): string {
  return Android.hashSHA256(ptext, psalt);
}

/** In device-OTP mode the container computes it ("otp#logintime"); otherwise the PIN is the password. */
function generateOTP(puserId: string, ppin: string): string {
  if (korvex.plugin.retrieve("OTPFLAG") !== "#DeviceId") return ppin;
  const lparts = String(Android.getOTP(puserId, ppin)).split("#");
  korvex.plugin.store("PLUGIN.LOGINTIMESTAMP", lparts[1] as StoreValue);
  return lparts[0];
}

// run-time log

function log(pentry: unknown): void {
  Android.logRuntimeDebugMsg(JSON.stringify(pentry));
}

function runTimeDebug(pmessage: unknown): void {
  korvex.plugin.log({ errorType: "W", errorSeverity: "1", errorMessage: pmessage, errorSource: "debug" });
}

/** Native log text joins the buffer the way the log's own lines do: masked and bounded. */
function appendLog(ptext: string): void {
  korvex.util.appendLogLine(ptext, " ~ ");
}

/** Absent, null or "" (a text "undefined" is a value here). */
function isBlank(pvalue: unknown): boolean {
  return pvalue === undefined || pvalue === null || pvalue === "";
}

const settingsMembers = {
  language,
  numberMask,
  userDateFormat,
  decimalSeparator,
  userTimeFormat,
  getPreference,
  getCurrentTheme,
  image,
  setSetting,
  saveSettings,
  loadSettings,
  serverUrl,
  remoteDebug,
  appId,
  deviceId,
  hashKey1,
  uniqueDeviceId,
  hashKey2,
  userId,
  debugReqd,
  auditReqd,
  otpRequired,
  upgradeRequired,
  userDateTimeFormat,
  getBase64Code,
  getPPI,
  getScreenSize,
  thousandSeparator,
  widgetDateFormat,
  sysDateTime,
  deviceType,
  getDevice,
  getAppversion,
  getAndroidversion,
  getUUID,
  getWifiStrength,
  isAnimationSupported,
  firstPage,
  serverToken,
  getIP,
  hashSHA256,
  generateOTP,
  log,
  runTimeDebug,
  appendLog,
};
Object.assign(korvex.plugin, settingsMembers);

type SettingsMembers = typeof settingsMembers;
declare global {
  interface KorvexPlugin extends SettingsMembers {}
}

export {};
