// The app cart: the bank's other apps, listed from the catalogue service's
// delimited text, and a row's app opened by the container.
import { readAnswer } from "../../../common/interfaces/read";
import { cartRequest, readCartAnswer } from "../../../common/interfaces/cart";

type AppRow = Record<(typeof rowFields)[number], string>;

// the row's fields and their positions in a catalogue record; position 4 is not used
const rowFields = ["classname", "appname", "desc", "b64img", "androidurl", "versionnum", "iosurl"] as const;
const rowPositions = [0, 1, 2, 3, 5, 6, 7];

// deployment settings of the container; the package ships no value for them
const cartSettings = { username: "OCARTUSERNAME", password: "OCARTPASSWORD", ownPackage: "OCARTPACKAGEID" };

const setting = (pkey: string): string => {
  const lvalue = korvex.plugin.getPreference(pkey);
  return korvex.util.isNull(lvalue) ? "" : String(lvalue);
};

function load_ocart(): void {
  // the catalogue is asked for once the screen is shown
}

/** Only the device containers can open another app; the browser goes back to landing. */
function ocart_Shown(): void {
  if (korvex.plugin.deviceType() === "WEBCONTAINER") {
    korvex.util.launchScreen(SCR_LANDING, ANIMATION_BACK);
    return;
  }
  korvex.app.callOrbenaCartService();
}

function callOrbenaCartService(): void {
  const lbody = cartRequest(setting(cartSettings.username), setting(cartSettings.password));
  korvex.server.callServer("orbenacartservice_Req", "orbenacartservice_Res", "N", JSON.stringify(lbody), "N", "orbenacartservice", true, korvex.app.callOrbenaCartServiceCB);
}

function callOrbenaCartServiceCB(_pcallid: string, _pifaceid: string, pstatus: string, perrors: unknown[], pbody: unknown): void {
  const lread = readAnswer(pstatus, perrors, pbody, readCartAnswer);
  if (!lread.ok) {
    // the header's back button is the screen's one way out when nothing is listed
    korvex.util.displayMessage("ORB-PREFERENCES-FAIL", korvex.app.showCartBack);
    return;
  }
  korvex.data.scrresp = { ocartlist: korvex.app.parseCatalogue(lread.body.catalogue) };
  korvex.server.updateResponse();
  korvex.data.loadData();
}

/** Records split at "|", their fields at "~"; an empty record is skipped, a missing field is empty. */
function parseCatalogue(ptext: string): AppRow[] {
  return ptext
    .split("|")
    .filter((lrecord) => lrecord.length > 0)
    .map((lrecord) => {
      const lfields = lrecord.split("~");
      return Object.fromEntries(rowFields.map((lname, li) => [lname, lfields[rowPositions[li]] ?? ""])) as AppRow;
    });
}

function showCartBack(): void {
  korvex.util.show("ocart_back");
}

/** "View App": this app's own entry leads back to landing, any other is handed to the container. */
function ocartListClick(pbutton: unknown): void {
  const lrow = pbutton instanceof Element ? pbutton.getAttribute("rowno") : null;
  if (lrow === null) return;
  const ltext = (pfield: string): string => korvex.util.byId("ocartlist__" + pfield + "_" + lrow)?.textContent ?? "";
  const lpackage = ltext("classname");
  if (lpackage !== "" && lpackage === setting(cartSettings.ownPackage)) {
    korvex.util.launchScreen(SCR_LANDING, ANIMATION_BACK);
    return;
  }
  // each device opens its own store's page
  const llink = korvex.plugin.deviceType() === "ANDROID" ? ltext("androidurl") : ltext("iosurl");
  korvex.plugin.nativeServiceExt({
    packageName: lpackage,
    id: "ocart",
    action: "openapp",
    successCallback: "korvex.app.ocartOpenAppSuccess",
    failureCallback: "korvex.app.ocartOpenAppFailure",
    appStoreLink: llink,
  });
}

function ocartOpenAppSuccess(): void {
  // the other app is in front; this screen stays as it is
}

/** The screen stays; the failure is kept in the log. */
function ocartOpenAppFailure(perror: unknown): void {
  const lcode = (perror as { errorCode?: unknown } | null)?.errorCode;
  korvex.util.debug("E", "the app cart's app could not be opened" + (korvex.util.isNull(lcode) ? "" : ": " + String(lcode)));
}

function back(): void {
  korvex.util.launchScreen(SCR_LANDING, ANIMATION_BACK);
}

export const cartMembers = {
  load_ocart, ocart_Shown, callOrbenaCartService, callOrbenaCartServiceCB, parseCatalogue, showCartBack, ocartListClick,
  ocartOpenAppSuccess, ocartOpenAppFailure, back,
};
