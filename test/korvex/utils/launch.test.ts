/*
 * Checks how korvex.util picks layouts for a device and launches screens with them.
 * getLayoutMapping chooses the device group nearest to the measured size and stores its layouts
 * under keys such as landing_portraitlo. A launch looks up the layout there by screen and current
 * orientation, passes it to the loader and audits the load from the start time the loader stored.
 * Loader, server and plugin calls are stubbed before each test, so results are read from those
 * calls, from stored values and from korvex.data.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import { bootScripts, runScript } from "../../helpers/boot.ts";
import { installFakeFiles } from "../../helpers/fake-files.ts";

/**
 * The mocks are made anew for each test, so call counts start at zero.
 */
interface Stubs {
  loadScreen: Mock;
  loadSubScreen: Mock;
  loadCallForm: Mock;
  displayMessage: Mock;
  auditLog: Mock;
  setScreenMapping: Mock;
  buildData: Mock;
}

let stubs: Stubs;
/**
 * The plugin stub reads this variable when it is asked, so a test can change the version, or make
 * it throw, after the setup has run.
 */
let androidVersion: () => unknown;

beforeEach(async () => {
  await bootScripts(["korvex/korvex", "korvex/loader", "korvex/utils", "korvex/def"]);
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  androidVersion = () => "13";
  stubs = {
    // the loader records the screen and the start of the page load, as the real one does
    loadScreen: vi.fn((pscrid: string) => {
      korvex.data.scrid = pscrid;
      korvex.util.store("MAINSCREEN", "2027-01-01 10:00:00.000");
    }),
    loadSubScreen: vi.fn(() => korvex.util.store("SCREEN", "2027-01-01 10:00:01.000")),
    loadCallForm: vi.fn(() => korvex.util.store("SCREEN", "2027-01-01 10:00:02.000")),
    displayMessage: vi.fn(),
    auditLog: vi.fn(),
    setScreenMapping: vi.fn(),
    buildData: vi.fn(),
  };
  Object.assign(loader, { loadScreen: stubs.loadScreen, loadSubScreen: stubs.loadSubScreen, loadCallForm: stubs.loadCallForm });
  Object.assign(korvex.util, { displayMessage: stubs.displayMessage });
  Object.assign(korvex.server, { auditLog: stubs.auditLog, serverCallCounter: 0 });
  Object.assign(korvex.data, { buildData: stubs.buildData });
  Object.assign(korvex.plugin, {
    setScreenMapping: stubs.setScreenMapping,
    language: () => "en",
    // This fixed time is the end of each audited load. The loader stubs store starts of 10:00:00,
    // 10:00:01 and 10:00:02, so the start in an audit shows which of them ran.
    sysDateTime: () => "2027-01-01 10:00:05.000",
    getAndroidversion: () => androidVersion(),
  });
});

function projectFiles(pgroups: unknown[], plos: LayoutMappingFile = {}): void {
  Object.assign(korvex.data, { contents: { devices: pgroups, los: plos } });
}

function onAndroid(pppi: unknown, psize: unknown): void {
  korvex.data.devicetype = "ANDROID";
  Object.assign(korvex.plugin, { getPPI: () => pppi, getScreenSize: () => psize });
}

/**
 * The orientation carries the group's name, so the stored ORIENTATION tells which group was
 * chosen.
 */
const group = (pname: string, pwidth: number | string, pheight: number | string): DeviceGroup => ({
  name: pname,
  orientation: pname + "-ORIENT",
  os: "ALL",
  width: pwidth,
  height: pheight,
});

describe("getLayoutMapping chooses the nearest device group", () => {
  // For 540X960, B is off by 40 in width and height and A by 60 in both, so B wins. A later group
  // has to be strictly nearer, which is why a tie stays with the earlier one. When the size or
  // density cannot be read there is nothing to compare, and the first group is taken even if a
  // later one would fit exactly.
  it.each([
    ["the one group", 320, "1080X1920", [group("All", "1000", "2000")], "All"],
    ["the smaller distance", 160, "540X960", [group("A", 600, 900), group("B", 500, 1000), group("C", 700, 700)], "B"],
    ["the earlier of two at the same distance", 160, "500X500", [group("A", 400, 500), group("B", 600, 500)], "A"],
    ["an exact match at once", 160, "500X500", [group("A", 499, 500), group("B", 500, 500), group("C", 500, 500)], "B"],
    ["the first group without a capital X", 160, "540x960", [group("A", 1, 1), group("B", 540, 960)], "A"],
    ["the first group with a density that is no number", "dense", "540X960", [group("A", 1, 1), group("B", 540, 960)], "A"],
    ["the first group without any size", 160, null, [group("A", 1, 1), group("B", 540, 960)], "A"],
  ])("takes %s", (_case, pppi, psize, pgroups, lexpected) => {
    onAndroid(pppi, psize);
    projectFiles(pgroups);
    korvex.util.getLayoutMapping();
    expect(korvex.util.retrieve("ORIENTATION")).toBe(lexpected + "-ORIENT");
  });

  it("stores and hands over the layouts of the chosen group only", () => {
    onAndroid(160, "500X1000");
    // The size fits Phone exactly. The mapping goes from screen to group to orientation, and each
    // pair is stored as screen_orientation. mobileotp has a layout for Tablet only, so nothing is
    // stored for it.
    projectFiles([group("Phone", 500, 1000), group("Tablet", 1000, 800)], {
      landing: { Phone: { portraitlo: "NewLayout", landscapelo: "WideLayout" }, Tablet: { portraitlo: "TabLayout" } },
      mobileotp: { Tablet: { portraitlo: "TabLayout" } },
    });
    korvex.util.getLayoutMapping();
    const lpairs = { landing_portraitlo: "NewLayout", landing_landscapelo: "WideLayout" };
    expect(stubs.setScreenMapping).toHaveBeenCalledWith(lpairs);
    expect(korvex.util.retrieve("landing_portraitlo")).toBe("NewLayout");
    expect(korvex.util.retrieve("mobileotp_portraitlo")).toBeUndefined();
  });

  it("chooses no group from an empty list", () => {
    onAndroid(160, "500X1000");
    projectFiles([], { landing: { All: { portraitlo: "NewLayout" } } });
    korvex.util.getLayoutMapping();
    // ORIENTATION is set to the empty text and the container still gets a mapping, an empty one,
    // so both steps run without a group.
    expect(korvex.util.retrieve("ORIENTATION")).toBe("");
    expect(stubs.setScreenMapping).toHaveBeenCalledWith({});
  });

  it("goes on without a layout mapping file, leaving every screen without a layout", () => {
    onAndroid(160, "500X1000");
    Object.assign(korvex.data, { contents: { devices: [group("All", 500, 1000)], los: null } });
    expect(() => korvex.util.getLayoutMapping()).not.toThrow();
    expect(stubs.setScreenMapping).toHaveBeenCalledWith({});
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining("no layout mapping"));
  });

  it("measures the window itself on the simulator", () => {
    korvex.data.devicetype = "KORVEXSIMULATOR";
    projectFiles([group("All", 1000, 2000)]);
    // No density or size is stubbed here: the simulator takes a density of 160 and combines the
    // window's inner width with the height of the whole screen.
    korvex.util.getLayoutMapping();
    expect(korvex.util.retrieve("SCREENPPI")).toBe(160);
    expect(korvex.util.retrieve("SCREENSIZE")).toBe(window.innerWidth + "X" + window.screen.height);
  });
});

describe("actualAnimationVal", () => {
  // The first part of the version counts as a number, so 10 and 12.1 keep their animation although
  // they begin with the same digit as version 1, which loses it. A version without a readable
  // number changes nothing. The animation is made a number as well: "10" becomes 10, and slide,
  // which is none, becomes null.
  it.each([
    ["2.3.6", 9, 0],
    ["1", 9, 0],
    ["4.4.2", 9, 9],
    ["10", 9, 9],
    ["12.1", 10, 10],
    ["x1", 9, 9],
    [null, 9, 9],
    ["", 9, 9],
    ["13", "10", 10],
    ["13", "slide", null],
  ])("Android version %j turns animation %j into %j", (pversion, panimation, lexpected) => {
    korvex.data.devicetype = "ANDROID";
    androidVersion = () => pversion;
    expect(korvex.util.actualAnimationVal(panimation)).toBe(lexpected);
  });

  it("keeps the animation when the version cannot be read, and off Android", () => {
    korvex.data.devicetype = "ANDROID";
    androidVersion = () => {
      throw new Error("no version");
    };
    expect(korvex.util.actualAnimationVal(9)).toBe(9);
    korvex.data.devicetype = "WEBCONTAINER";
    // This version turns 9 into 0 on Android, so the unchanged 9 shows that the device type
    // decides whether the version matters.
    androidVersion = () => "2.3.6";
    expect(korvex.util.actualAnimationVal(9)).toBe(9);
  });
});

describe("launchScreen", () => {
  beforeEach(() => {
    // These are the keys getLayoutMapping would store. verifyPan has no landscape layout and
    // nolayout has none at all, which the tests below rely on.
    korvex.util.store("landing_portraitlo", "NewLayout");
    korvex.util.store("landing_landscapelo", "WideLayout");
    korvex.util.store("verifyPan_portraitlo", "NewLayout");
  });

  it("hands the screen with its layout to the loader and audits the page load", () => {
    korvex.util.launchFirstPage("landing");
    expect(stubs.loadScreen).toHaveBeenCalledWith("landing", "NewLayout", 0);
    expect(stubs.auditLog).toHaveBeenCalledWith(
      "MAINSCREEN",
      "2027-01-01 10:00:00.000",
      "2027-01-01 10:00:05.000",
      "landing",
      "",
      "",
      "",
      "",
    );
    // The start time is taken out once it has been audited, so it cannot pass for the start of a
    // later load.
    expect(korvex.util.retrieve("MAINSCREEN")).toBe("");
  });

  it("takes the layout of the current orientation", () => {
    expect(korvex.util.getLayout("landing")).toBe("NewLayout");
    // The orientation is the second half of the stored key, so this switches the lookup to
    // landing_landscapelo. The file name is then joined from screen, layout and the container's
    // language.
    korvex.data.orientation = "landscapelo";
    expect(korvex.util.getLayout("landing")).toBe("WideLayout");
    expect(korvex.util.getHTML("landing")).toBe("landing_WideLayout_en.html");
    expect(korvex.util.getLayout("verifyPan")).toBeUndefined();
  });

  it("remembers the screen shown before, and only for launches that go ahead", () => {
    korvex.util.launchScreen("landing", 0);
    // With no screen shown before it, the first launch records itself as the previous screen.
    expect(korvex.data.prevscrid).toBe("landing");
    korvex.util.launchScreen("verifyPan", 9);
    expect(korvex.data.prevscrid).toBe("landing");
    expect(korvex.data.scrid).toBe("verifyPan");

    korvex.util.launchScreen("nolayout", 9);
    expect(stubs.displayMessage).toHaveBeenCalledWith("E-001");
    expect(stubs.loadScreen).toHaveBeenCalledTimes(2);
    // The refused launch reports E-001 and leaves prevscrid alone; had it been recorded first,
    // going back would lead to verifyPan, the screen still showing.
    expect(korvex.data.prevscrid).toBe("landing");
  });

  it("goes back to the previous screen through KORVEXPARENT and ignores the current one", () => {
    korvex.util.launchScreen("landing", 0);
    korvex.util.launchScreen("verifyPan", 9);
    // verifyPan is already the current screen, so the loader count stays at two. KORVEXPARENT then
    // stands for the screen in prevscrid, and the null animation reaches the loader as 0.
    korvex.util.nextScreen("verifyPan", null);
    expect(stubs.loadScreen).toHaveBeenCalledTimes(2);
    korvex.util.nextScreen("KORVEXPARENT", null);
    expect(stubs.loadScreen).toHaveBeenLastCalledWith("landing", "NewLayout", 0);
  });

  it("swallows a failing loader", () => {
    stubs.loadScreen.mockImplementation(() => {
      throw new Error("boom");
    });
    expect(() => korvex.util.launchScreen("landing", 0)).not.toThrow();
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining("boom"));
  });

  // The animation arrives as text and must reach the loader as a number. The literal types from as
  // const let the method and mock names index korvex.util and stubs.
  it.each([
    ["launchSubScreen", "loadSubScreen", "9", 9, "2027-01-01 10:00:01.000"],
    ["launchCallForm", "loadCallForm", "9", 9, "2027-01-01 10:00:02.000"],
  ] as const)("%s loads into the division and audits it", (pfn, pload, panimation, lanimation, lstart) => {
    korvex.util[pfn]("verifyPan", "subdiv", panimation);
    expect(stubs[pload]).toHaveBeenCalledWith("verifyPan", "NewLayout", "subdiv", lanimation);
    expect(stubs.auditLog).toHaveBeenCalledWith("SCREEN", lstart, "2027-01-01 10:00:05.000", "verifyPan", "", "", "", "");
    expect(korvex.util.retrieve("SCREEN")).toBe("");
  });

  it("gives call forms their animation without the version check", () => {
    korvex.data.devicetype = "ANDROID";
    androidVersion = () => "2.3.6";
    korvex.util.launchCallForm("verifyPan", "subdiv", 9);
    korvex.util.launchSubScreen("verifyPan", "subdiv", 9);
    expect(stubs.loadCallForm).toHaveBeenCalledWith("verifyPan", "NewLayout", "subdiv", 9);
    expect(stubs.loadSubScreen).toHaveBeenCalledWith("verifyPan", "NewLayout", "subdiv", 0);
  });

  // The second case matters for the order of steps: the menus have to come off before the layout
  // is looked up, because a launch without a layout stops there.
  it.each([
    ["a screen that is loaded", "landing", 1],
    ["a screen without a layout", "nolayout", 0],
  ])("takes the context menus off every control first, launching %s", async (_case, pscrid, ploads) => {
    await runScript("ui/guiutils");
    // one control on the page, one in a window outside the page areas
    document.body.innerHTML =
      '<div id="page_2"><button id="b">b</button><div id="cm_main_div">menu</div></div>' +
      '<div id="modal"><a id="h">h</a><div id="cm2_main_div">menu 2</div></div>';
    // contextmenuid links a control to its menu, whose division has that id followed by _main_div.
    korvex.data.scrmetadata = {
      ...korvex.data.scrmetadata,
      elmsmap: { b: { id: "b", type: "BUTTON", contextmenuid: "cm" }, h: { id: "h", type: "HYPERLINK", contextmenuid: "cm2" } },
    };
    guiutils.initContextMenu("b", "b");
    guiutils.initContextMenu("h", "h");
    const lmenu = (pid: string): HTMLElement => document.getElementById(pid)!;
    // dispatchEvent returns false when a handler prevented the default. False therefore means the
    // page took over the gesture, and true that the browser's own menu would open.
    const lgesture = (pid: string): boolean => document.getElementById(pid)!.dispatchEvent(new MouseEvent("contextmenu", { cancelable: true }));
    expect(lgesture("h")).toBe(false);
    expect(lmenu("cm2_main_div").classList.contains("kvx-contextmenu-open")).toBe(true);

    korvex.util.launchScreen(pscrid, 0);
    expect(stubs.loadScreen).toHaveBeenCalledTimes(ploads);
    expect(document.querySelectorAll(".kvx-cm-attached, .kvx-contextmenu, .kvx-contextmenu-open")).toHaveLength(0);
    expect(lmenu("cm2_main_div").style.display).toBe("none");
    // the gesture now opens nothing and keeps the browser's own menu
    expect([lgesture("b"), lgesture("h")]).toEqual([true, true]);
    // A plain click is tried too, since a handler left on the button could still open the menu
    // that way.
    document.getElementById("b")!.click();
    expect(document.querySelectorAll(".kvx-contextmenu-open")).toHaveLength(0);
  });

  it("writes no audit when no load time was recorded", () => {
    korvex.util.callScreenAudit("PAGE", "landing");
    expect(stubs.auditLog).not.toHaveBeenCalled();
  });
});

describe("checkScreen", () => {
  it("answers whether the screen's layout file can be read", () => {
    korvex.util.store("landing_portraitlo", "NewLayout");
    // Both screens have a layout but only landing has a file, so the failure comes from reading
    // the file and not from the lookup.
    korvex.util.store("gone_portraitlo", "NewLayout");
    installFakeFiles({ "landing_NewLayout_en.html": "<div></div>" });
    expect(korvex.util.checkScreen("landing")).toBe(true);
    expect(stubs.displayMessage).not.toHaveBeenCalled();
    expect(korvex.util.checkScreen("gone")).toBe(false);
    expect(stubs.displayMessage).toHaveBeenCalledWith("KVX-VAL-009");
  });
});

describe("onOrientationChange", () => {
  // landing has the same layout both ways and wide has two different ones. That difference decides
  // whether turning the device keeps the screen or loads it again.
  beforeEach(() => {
    korvex.util.store("landing_portraitlo", "NewLayout");
    korvex.util.store("landing_landscapelo", "NewLayout");
    korvex.util.store("wide_portraitlo", "NewLayout");
    korvex.util.store("wide_landscapelo", "WideLayout");
  });

  it("keeps a screen whose layout does not change, recording its data", () => {
    korvex.util.launchScreen("landing", 0);
    // buildData is a stub and collects nothing, so the screen data is set by hand. It is stored as
    // JSON text while the screen stays up.
    korvex.data.scrdata = { node: { a: "1" } };
    korvex.util.onOrientationChange("landscapelo");
    expect(korvex.data.orientation).toBe("landscapelo");
    expect(stubs.buildData).toHaveBeenCalledWith();
    expect(korvex.util.retrieve("ORIENTATIONCHANGE_SCREENDATA")).toBe('{"node":{"a":"1"}}');
    expect(stubs.loadScreen).toHaveBeenCalledTimes(1);
  });

  it("relaunches a screen in its other layout", () => {
    korvex.util.launchScreen("wide", 9);
    korvex.util.onOrientationChange("landscapelo");
    // The screen was launched with animation 9, but the relaunch after turning passes 0.
    expect(stubs.loadScreen).toHaveBeenLastCalledWith("wide", "WideLayout", 0);
  });

  it("only records the orientation while a server call is in flight", () => {
    korvex.util.launchScreen("wide", 9);
    // A count above zero stands for a call still open. The new orientation is kept for later
    // layout lookups, but the screen is neither collected nor loaded again, although its landscape
    // layout differs.
    Object.assign(korvex.server, { serverCallCounter: 1 });
    korvex.util.onOrientationChange("landscapelo");
    expect(korvex.data.orientation).toBe("landscapelo");
    expect(stubs.buildData).not.toHaveBeenCalled();
    expect(stubs.loadScreen).toHaveBeenCalledTimes(1);
  });
});
