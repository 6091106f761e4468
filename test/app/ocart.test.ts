import { beforeEach, describe, expect, it, vi } from "vitest";
import { bootScreen } from "../helpers/screenboot.ts";
import { captureWarnings } from "../helpers/console.ts";
import { type FakeContainer } from "../helpers/fake-container.ts";
import { cartAnswer, cartRequest, readCartRequest } from "../../common/interfaces/cart.ts";

const launchScreen = vi.fn();
const displayMessage = vi.fn();
const callServer = vi.fn();
const loadData = vi.fn();
let fake: FakeContainer;

beforeEach(async () => {
  fake = await bootScreen("ocart", { container: { settings: { OCARTUSERNAME: "cartuser", OCARTPASSWORD: "cartpass", OCARTPACKAGEID: "com.own.app" } }, util: { launchScreen, displayMessage }, server: { callServer }, init: false });
  for (const lmock of [loadData]) lmock.mockReset();
  Object.assign(korvex.data, { loadData });
  korvex.data.scrid = SCR_OCART;
});

const device = (ptype: string): void => void fake.android.getDeviceType.mockReturnValue(ptype);
const opened = (): unknown[] => (NSService.nativeServiceExt as ReturnType<typeof vi.fn>).mock.calls.map((lc) => JSON.parse(String(lc[0])));
/** A painted row as the list shows it: the hidden line's texts and the button's row number. */
function paintRow(prow: number, pfields: Record<string, string>): HTMLElement {
  const lbutton = document.createElement("button");
  lbutton.setAttribute("rowno", String(prow));
  for (const [lname, lvalue] of Object.entries(pfields)) {
    const lspan = document.createElement("span");
    lspan.id = "ocartlist__" + lname + "_" + String(prow);
    lspan.textContent = lvalue;
    document.body.appendChild(lspan);
  }
  return lbutton;
}

describe("the app cart's catalogue", () => {
  it.each([
    ["two records closed by a bar", "a~A~dA~ia~x~and.a~1~ios.a|b~B~dB~ib~x~and.b~2~ios.b|", ["a", "b"]],
    ["an empty record between two", "a~A||b~B", ["a", "b"]],
    ["bars alone", "||", []],
    ["no text", "", []],
  ])("%s", (_pname, ptext, pclasses) => {
    expect(korvex.app.parseCatalogue(ptext).map((lrow) => lrow.classname)).toEqual(pclasses);
  });

  it("takes the fields from their positions, skips position 4 and leaves missing ones empty", () => {
    expect(korvex.app.parseCatalogue("pkg~Name~Desc~aWNvbg==~unused~and~1.2~ios|short~Short")).toEqual([
      { classname: "pkg", appname: "Name", desc: "Desc", b64img: "aWNvbg==", androidurl: "and", versionnum: "1.2", iosurl: "ios" },
      { classname: "short", appname: "Short", desc: "", b64img: "", androidurl: "", versionnum: "", iosurl: "" },
    ]);
  });

  it("is asked for on a device with the container's credentials, never in the browser container", () => {
    device("WEBCONTAINER");
    korvex.app.ocart_Shown();
    expect(launchScreen.mock.calls).toEqual([[SCR_LANDING, ANIMATION_BACK]]);
    expect(callServer).not.toHaveBeenCalled();
    device("IOS");
    korvex.app.ocart_Shown();
    expect(callServer.mock.calls.map((lc) => [lc[0], lc[1], JSON.parse(String(lc[3])), lc[5]])).toEqual([
      ["orbenacartservice_Req", "orbenacartservice_Res", cartRequest("cartuser", "cartpass"), "orbenacartservice"],
    ]);
  });

  it("sends empty credentials where the deployment set none", () => {
    delete fake.settings.OCARTUSERNAME;
    delete fake.settings.OCARTPASSWORD;
    korvex.app.callOrbenaCartService();
    expect(readCartRequest(JSON.parse(String(callServer.mock.calls[0][3])))).toEqual({ username: "", password: "" });
  });

  it("an answer puts its rows into the screen's data and paints every container", () => {
    korvex.data.scrdata = { ocartlist: [{ classname: "old" }] };
    korvex.app.callOrbenaCartServiceCB("orbenacartservice", "orbenacartservice_Res", "success", [], cartAnswer("a~A|b~B|"));
    expect((korvex.data.scrdata.ocartlist as Array<Record<string, string>>).map((lrow) => lrow.appname)).toEqual(["A", "B"]);
    expect(loadData.mock.calls).toEqual([[]]);
    expect(displayMessage).not.toHaveBeenCalled();
  });

  it("a failed answer is told, paints nothing, and shows the way back to landing", () => {
    korvex.app.callOrbenaCartServiceCB("orbenacartservice", "orbenacartservice_Res", "failure", [], {});
    expect(loadData).not.toHaveBeenCalled();
    expect(displayMessage.mock.calls.map((lc) => lc[0])).toEqual(["ORB-PREFERENCES-FAIL"]);
    expect(korvex.util.isShown(korvex.util.byId("ocart_back"))).toBe(false);
    displayMessage.mock.calls[0][1]();
    expect(korvex.util.isShown(korvex.util.byId("ocart_back"))).toBe(true);
    korvex.app.back();
    expect(launchScreen.mock.calls).toEqual([[SCR_LANDING, ANIMATION_BACK]]);
  });
});

describe("View App", () => {
  const row = { classname: "com.other.app", androidurl: "https://play/other", iosurl: "https://apple/other" };
  it.each([
    ["ANDROID", "https://play/other"],
    ["IOS", "https://apple/other"],
  ])("on %s hands the row's app and its own store's link to the container", (pdevice, plink) => {
    device(pdevice);
    korvex.app.ocartListClick(paintRow(1, row));
    expect(opened()).toEqual([{
      packageName: "com.other.app", id: "ocart", action: "openapp", successCallback: "korvex.app.ocartOpenAppSuccess",
      failureCallback: "korvex.app.ocartOpenAppFailure", appStoreLink: plink,
    }]);
    expect(launchScreen).not.toHaveBeenCalled();
  });

  it("on this app's own entry goes back to landing and opens nothing", () => {
    korvex.app.ocartListClick(paintRow(2, { ...row, classname: "com.own.app" }));
    expect(launchScreen.mock.calls).toEqual([[SCR_LANDING, ANIMATION_BACK]]);
    expect(opened()).toEqual([]);
  });

  it("the container's answers are found by their names; a failure leaves the screen and is logged", () => {
    const lwarnings = captureWarnings();
    korvex.util.resolveName("korvex.app.ocartOpenAppSuccess")?.({});
    korvex.util.resolveName("korvex.app.ocartOpenAppFailure")?.({ errorCode: "KVX-CNT-183" });
    expect(lwarnings).toEqual(["[korvex] the app cart's app could not be opened: KVX-CNT-183"]);
    expect([launchScreen.mock.calls, displayMessage.mock.calls]).toEqual([[], []]);
  });
});
