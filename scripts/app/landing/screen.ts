// The landing screen: starts a fresh application, sets the container up,
// loads the server's preferences and offers the two entries.
import { preferencesRequest, readPreferencesAnswer } from "../../../common/interfaces/preferences";

/**
 * The event switches handed to the container at start-up. Only the back button is on, which is
 * what lets the backPressed handler be called.
 */
const controlEvents = {
  allEvents: "off",
  batteryEvent: "off",
  backButtonEvent: "on",
  menuButtonEvent: "off",
  volUpButtonEvent: "off",
  volDownButtonEvent: "off",
  appPausedEvent: "off",
  appResumedEvent: "off",
  appSearchButtonEvent: "off",
  appCallStartEvent: "off",
  appCallEndEvent: "off",
};

/**
 * Names of the lists taken over from the preferences answer. A list the server sends under a name
 * not given here never reaches DROPDOWN_OBJ.
 */
const optionLists = [
  "nameprefix", "nationality", "gender", "education", "ethnicorigin", "category", "maritalstatus", "idproofs",
  "addproofs", "annualincomecategory", "statecodes", "relationship", "permanentaddresstypetype", "residentialstatus",
  "mailingaddresstype",
];

/**
 * The load hook. The preferences are asked for asynchronously, so the steps after that call do not
 * wait for them. loadMessages comes before loadLitDetails: the first only fills a missing message
 * table, the second asks for both tables again.
 */
function load_landing(): void {
  korvex.app.init();
  korvex.app.declareEvents();
  korvex.app.notifyBG();
  korvex.app.getPreferences();
  korvex.app.showApplicationVersion();
  korvex.app.loadMessages();
  korvex.app.loadLitDetails();
}

function declareEvents(): void {
  if (korvex.plugin.deviceType() === "WEBCONTAINER") return;
  // A copy is passed, so whatever the container call does to its argument leaves the constant as
  // it is for the next launch.
  korvex.plugin.controlEvent({ ...controlEvents });
}

function notifyBG(): void {
  // The colouring is asked for on Android alone. The two callbacks are given by name as text, so
  // both must stay members of korvex.app under exactly these names.
  if (korvex.plugin.retrieve("PLUGIN.DEVICETYPE") !== "ANDROID") return;
  korvex.plugin.nativeServiceExt({
    action: "statusBar",
    color: "#281549",
    successCallback: "korvex.app.successNotifyBar",
    failureCallback: "korvex.app.failNotifyBar",
  });
}

function successNotifyBar(): void {
  // the status bar needs no follow-up
}

function failNotifyBar(): void {
  // a status bar left uncoloured is harmless
}

function getPreferences(): void {
  korvex.server.callServer(
    "preferences_Query",
    "preferences_Query",
    "N",
    JSON.stringify(preferencesRequest()),
    "N",
    "preferences_Query",
    true,
    korvex.app.getPreferencesCB,
  );
}

/**
 * Takes the preferences in three steps whose order matters: setPreferencesVars stores the
 * published versions and the force flag, and getUpdatedVersion at the end compares against them. A
 * failed or empty answer shows its message and leaves the templates, lists and versions as they
 * were.
 */
function getPreferencesCB(_pcallid: string, _pifaceid: string, pstatus: string, _perrors: unknown[], pbody: unknown): void {
  if (pstatus !== "success") {
    korvex.util.displayMessage("ORB-PREFERENCES-FAIL");
    return;
  }
  // a success without a body is a server not reached, told apart from a failure
  const lread = readPreferencesAnswer(pbody);
  if (lread.empty) {
    korvex.util.displayMessage("ORB-PREFERENCES-CONNECT-FAIL");
    return;
  }
  // An answer with a body but no rows ends quietly here: neither the drop-down lists nor the
  // version check are reached.
  if (lread.rows === undefined) return;
  korvex.app.setPreferencesVars(lread.rows);
  korvex.app.populateDropdownObject(lread.lists);
  korvex.app.getUpdatedVersion();
}

/**
 * Spreads the rows over the journey's globals by propertyKey. Keys not listed are passed over, and
 * when a key comes twice the later row wins.
 */
function setPreferencesVars(prows: PreferenceRow[]): void {
  const landroid = korvex.plugin.deviceType() === "ANDROID";
  for (const lrow of prows ?? []) {
    switch (lrow?.propertyKey) {
      case "NOMINEETEMPLATE":
        ACTIVATE_NOMINEE_SMS.smstemplate = lrow.property1;
        break;
      case "NETBANKINGSTATUS":
        ACTIVATE_NETBANKING_SMS.smstemplate = lrow.property1;
        break;
      case "MOBILEBANKINGSTATUS":
        ACTIVATE_MOBILEBANKING_SMS.smstemplate = lrow.property1;
        break;
      case "SMSALERTSTATUS":
        ACTIVATE_SMSALERT_SMS.smstemplate = lrow.property1;
        break;
      case "EPASSSHEETLINKSTATUS":
        ACTIVATE_EPASSSHEETLINK_SMS.smstemplate = lrow.property1;
        break;
      case "CHEQUEBOOKSTATUS":
        ACTIVATE_CHEQUEBOOK_SMS.smstemplate = lrow.property1;
        break;
      case "STATUSUPDATECOMMACTIVATED":
        ACTIVATE_SMS_OBJ.smstemplate = lrow.property1;
        break;
      case "SMSALERTERROR":
        // This row is laid out differently from the other templates: the text is in property3,
        // because property1 holds the mobile number the failure SMS goes to.
        ACTVATION_FAILURE_SMS.smstemplate = lrow.property3;
        ACTVATION_FAILURE_SMS.toMobileNo = lrow.property1;
        break;
      case "ANDROID":
        ANDROID_DB_APP_VERSION = String(lrow.property1 ?? "");
        // Both platform rows may arrive, and each stores its version, but only the row of the
        // running platform may set FORCE_UPDATE. Without the test the row read last would decide
        // for both.
        if (landroid) FORCE_UPDATE = String(lrow.property2 ?? "");
        break;
      case "IOS":
        IOS_DB_APP_VERSION = String(lrow.property1 ?? "");
        if (!landroid) FORCE_UPDATE = String(lrow.property2 ?? "");
        break;
      default:
        break;
    }
  }
}

/**
 * Builds a new object from the known lists. A list missing from the answer is left out, not set to
 * an empty one, and lists of an earlier answer do not survive, since the whole of DROPDOWN_OBJ is
 * replaced.
 */
function populateDropdownObject(pbody: Record<string, unknown>): void {
  const lobj: Record<string, OptionRow[]> = {};
  for (const lname of optionLists) {
    if (pbody && Object.prototype.hasOwnProperty.call(pbody, lname)) lobj[lname] = pbody[lname] as OptionRow[];
  }
  DROPDOWN_OBJ = lobj;
}

function getUpdatedVersion(): void {
  const ldevice = korvex.plugin.deviceType();
  // In the web container there is no installed version to compare, so the check ends here.
  if (ldevice === "WEBCONTAINER") return;
  const linstalled = ldevice === "ANDROID" ? korvex.plugin.getAppversion() : ownCurrentVersion();
  korvex.app.checkVersionUpdate(linstalled);
}

/**
 * Needs ANDROID_DB_APP_VERSION or IOS_DB_APP_VERSION and FORCE_UPDATE set beforehand by
 * setPreferencesVars.
 */
function checkVersionUpdate(pinstalled: unknown): void {
  const landroid = korvex.plugin.deviceType() === "ANDROID";
  const lcurrent = landroid ? ANDROID_DB_APP_VERSION : IOS_DB_APP_VERSION;
  // The versions are compared as text for equality, not for order. With "1.2" installed, "1.3"
  // published and the flag "Y" the message appears; with any other flag, or the same text on both
  // sides, nothing happens.
  if (String(pinstalled) === lcurrent || FORCE_UPDATE !== "Y") return;
  // What follows the message differs by platform: on Android the app is closed, on iOS it stays
  // open with its two entries hidden.
  korvex.util.displayMessage("ORB-NEW-VERSION-APP", landroid ? korvex.app.closeApplicationAndroid : korvex.app.closeApplicationIOS);
}

function closeApplicationAndroid(): void {
  korvex.plugin.closeApplicaiton();
}

function closeApplicationIOS(): void {
  korvex.util.hide("newcustomer_button");
  korvex.util.hide("existingcustomer_button");
}

function showApplicationVersion(): void {
  const ldevice = korvex.plugin.deviceType();
  // The web container and Android give the version directly; elsewhere it is looked up under the
  // app's own id, as getUpdatedVersion does for iOS.
  const lversion = ldevice === "WEBCONTAINER" || ldevice === "ANDROID" ? korvex.plugin.getAppversion() : ownCurrentVersion();
  const lel = document.getElementById("versionval");
  if (lel) lel.textContent = korvex.util.isNull(lversion) ? "" : String(lversion);
}

/**
 * A second chance for the message table before any message is needed. A table with at least one
 * entry is kept as it is.
 */
function loadMessages(): void {
  // start-up leaves an empty table, not a missing one, when the message file failed
  if (!isMissingTable(korvex.data.messages)) return;
  const ltext = korvex.util.getFile(korvex.data.projdefpath + "/Messages_" + korvex.plugin.language() + ".json");
  // An unreadable or empty file ends here; text that is not JSON is caught below and reported. In
  // both cases the table stays as it was.
  if (ltext === false || ltext === "") return;
  try {
    const lparsed = JSON.parse(ltext) as { messages?: Record<string, MessageEntry> };
    if (lparsed.messages) korvex.data.messages = lparsed.messages;
  } catch (err) {
    korvex.util.reportFailure("message table could not be read", err);
  }
}

/**
 * Asks for both tables in the user's language. The readers are those installReaders puts on
 * korvex.util: the callbacks are run on iOS only, so elsewhere takeTable is not reached from here.
 */
function loadLitDetails(): void {
  const lfolder = korvex.data.projdefpath + "/";
  const llang = korvex.user.language;
  korvex.util.loadFileLIT({ id: "lits", path: lfolder + "LITCodes_" + llang + ".json", async: true }, korvex.app.loadFileSuccess, korvex.app.loadFileFail);
  korvex.util.loadFileMessage(
    { id: "messages", path: lfolder + "Messages_" + llang + ".json", async: true },
    korvex.app.loadMsgFileSuccess,
    korvex.app.loadFileFail,
  );
}

/** Keeps the freshly read table under its id and makes it current. */
function takeTable(pid: string, ptext: string, pload: () => void): void {
  try {
    // The id is also the member name inside the file: for "lits" the text must look like {"lits":
    // {...}}. A file holding just null gives undefined and is refused by the check below.
    const ltable = (JSON.parse(ptext) as Record<string, unknown> | null)?.[pid];
    // a file without the table is a failed read: the table in use stays
    if (ltable === null || typeof ltable !== "object" || Array.isArray(ltable)) throw new Error("no member " + pid);
    korvex.data.contents ??= {};
    korvex.data.contents[pid] = ltable;
    // The table is stored under contents first, then the loader is run to bring it into use. It
    // runs inside the try, so an error it throws is reported and does not escape into the file
    // reader's callback.
    pload();
  } catch (err) {
    korvex.util.reportFailure("table " + pid + " could not be re-read", err);
  }
}

function loadFileSuccess(pid: string, ptext: string): void {
  takeTable(pid, ptext, () => korvex.data.loadLITCodes());
}

function loadMsgFileSuccess(pid: string, ptext: string): void {
  takeTable(pid, ptext, () => korvex.data.loadMessages());
}

/**
 * Shared by both tables as the failure callback; it must exist even though it does nothing, since
 * the reader calls it without a check.
 */
function loadFileFail(): void {
  // the table read at start-up stays in use
}

function launchNewCustomer(): void {
  korvex.util.launchScreen(SCR_AADHAARVERIFY, ANIMATION_FORWARD);
}

function launchExsistingCustomer(): void {
  korvex.util.launchScreen(SCR_EXISTAADHAARVERIFY, ANIMATION_FORWARD);
}

/**
 * The installed version as the container knows it under the app's own id (the
 * app properties' id, stored by the container): asked without a name, the
 * container refuses with a dialog on every launch.
 */
function ownCurrentVersion(): unknown {
  const lname = korvex.plugin.appId();
  // A missing app id is passed as empty text, so the container call never receives null or the
  // word "undefined".
  return korvex.plugin.getCurrentVersion(korvex.util.isNull(lname) ? "" : String(lname));
}

/** No table, or one without a single entry. */
function isMissingTable(ptable: unknown): boolean {
  // Both forms count as missing: null or undefined, and an object without keys such as {}.
  if (korvex.util.isNull(ptable)) return true;
  return typeof ptable === "object" && Object.keys(ptable as object).length === 0;
}

export const screenMembers = {
  load_landing,
  declareEvents,
  notifyBG,
  successNotifyBar,
  failNotifyBar,
  getPreferences,
  getPreferencesCB,
  setPreferencesVars,
  populateDropdownObject,
  getUpdatedVersion,
  checkVersionUpdate,
  closeApplicationAndroid,
  closeApplicationIOS,
  showApplicationVersion,
  loadMessages,
  loadLitDetails,
  loadFileSuccess,
  loadMsgFileSuccess,
  loadFileFail,
  launchNewCustomer,
  launchExsistingCustomer,
};
