/*
 * Checks the korvex.util helpers against a small hand-built page and a fake container whose
 * operations record what they receive. The outer beforeEach sets both up anew, so a test starts
 * with an empty body, the device type ANDROID and an empty list of message codes. A test then
 * fills korvex.data.scrmetadata and the markup, calls a helper and reads the effect from the DOM,
 * from the stored data or, through sent(), from the request that reached the container. Server
 * calls, painting and widget set-up are replaced by mocks where a test would otherwise run into
 * them.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { bootScripts } from "../../helpers/boot.ts";
import { captureWarnings } from "../../helpers/console.ts";
import { installFakeContainer, type FakeContainer } from "../../helpers/fake-container.ts";

/**
 * The container operations the device wrappers are expected to call. sent() looks an operation up
 * by name on fake.android, so an operation has to be listed here before a test can read its
 * request.
 */
const bridgeOps = ["barcodeScanner", "startCameraUsingApi", "makePhoneCall", "sendSms", "launchEmail", "launchMap"];

let fake: FakeContainer;
let shown: string[];

beforeEach(async () => {
  // Each operation answers undefined, so the tests look at what was sent and not at a result. The
  // container is installed before the scripts boot, so it is already there when they run.
  fake = installFakeContainer({ ops: Object.fromEntries(bridgeOps.map((lop) => [lop, () => undefined])) });
  await bootScripts(["korvex/korvex", "korvex/utils", "korvex/def", "korvex/data", "korvex/dom", "container/plugins"]);
  shown = [];
  // Message codes are collected instead of displayed. This has to follow the boot, since it writes
  // to the korvex.util that the scripts set up.
  Object.assign(korvex.util, { displayMessage: (pcode: string) => shown.push(pcode) });
  document.body.replaceChildren();
  // the framework's default until the container's device type is stored
  korvex.data.devicetype = "ANDROID";
});

/** The last argument the operation received, parsed when it is a request text. */
function sent(pop: string): unknown {
  // Only the first recorded call is read. A test that triggers one operation twice must clear the
  // mock in between, or it gets the first request again.
  const lcalls = fake.android[pop].mock.calls as string[][];
  if (lcalls.length === 0) return undefined;
  const llast = lcalls[0][lcalls[0].length - 1];
  return llast.startsWith("{") ? JSON.parse(llast) : llast;
}

// MON becomes MMM and a two-digit year stays two digits. A pattern already in the target form
// passes unchanged, and a null or empty setting gives dd-MMM-yyyy.
describe("userDateFormat", () => {
  it.each([
    ["DD-MON-YYYY", "dd-MMM-yyyy"],
    ["DD/MM/YY", "dd/MM/yy"],
    ["dd/MM/yyyy", "dd/MM/yyyy"],
    [null, "dd-MMM-yyyy"],
    ["", "dd-MMM-yyyy"],
  ])("turns the setting %j into %j", (psetting, pexpected) => {
    fake.settings.DATEFORMAT = psetting;
    expect(korvex.util.userDateFormat()).toBe(pexpected);
  });
});

describe("getHeirarchy", () => {
  it("joins the external names of the ancestors, root first", () => {
    korvex.data.scrmetadata.nodesmap = {
      root: { name: "root", parent: "", parents: [], extname: "Root", currrec: 0 },
      mid: { name: "mid", parent: "root", parents: ["root"], extname: "Mid", currrec: 0 },
      leaf: { name: "leaf", parent: "mid", parents: ["root", "mid"], extname: "Leaf", currrec: 0 },
    };
    // A node's own name is left out: leaf has the parents root and mid and gives Root__Mid, while
    // root has none and gives the empty string. The joined names are the extname values, not the
    // keys of nodesmap.
    expect([korvex.util.getHeirarchy("root"), korvex.util.getHeirarchy("leaf")]).toEqual(["", "Root__Mid"]);
  });
});

describe("select-all checkbox", () => {
  // The boxes come in the order header, shown row, dispnone row, viewhidden row, and the expected
  // arrays follow it. The dispnone box starts unticked and the viewhidden one ticked, so copying a
  // ticked header would disturb the first and copying an unticked header the second.
  function table(pheader: boolean): HTMLInputElement[] {
    document.body.innerHTML =
      '<table id="t"><tr><th><input type="checkbox" class="group-checkable"></th></tr>' +
      '<tr><td><input type="checkbox" class="group-checkable"></td></tr>' +
      '<tr class="dispnone"><td><input type="checkbox" class="group-checkable"></td></tr>' +
      '<tr class="viewhidden"><td><input type="checkbox" class="group-checkable" checked></td></tr></table>';
    const lboxes = Array.from(document.querySelectorAll<HTMLInputElement>("input"));
    lboxes[0].checked = pheader;
    return lboxes;
  }

  it("selectAll copies the header's tick to the shown rows only", () => {
    const lboxes = table(true);
    korvex.util.selectAll("t");
    expect(lboxes.map((lb) => lb.checked)).toEqual([true, true, false, true]);
    table(false);
    korvex.util.selectAll("t");
    // table(false) replaced the markup, so the boxes are queried again; lboxes still holds the
    // detached ones of the first table.
    expect(Array.from(document.querySelectorAll<HTMLInputElement>("input"), (lb) => lb.checked)).toEqual([false, false, false, true]);
  });

  it.each([true, false])("unSelectAll clears every tick, hidden rows included, whatever the header (header %s)", (pheader) => {
    const lboxes = table(pheader);
    // The markup already ticks the viewhidden box, so now one shown and one hidden row are ticked
    // and both have to be cleared.
    lboxes[1].checked = true;
    korvex.util.unSelectAll("t");
    expect(lboxes.map((lb) => lb.checked)).toEqual([false, false, false, false]);
  });

  it("skips the change when the pre hook answers false, and runs the post hook all the same", () => {
    const lboxes = table(true);
    const lpost = vi.fn();
    Object.assign(korvex.app, { preSelectAll: () => false, postSelectAll: lpost });
    korvex.util.selectAll("t");
    // The header is ticked, so without the hook's false this box would have become ticked too.
    expect(lboxes[1].checked).toBe(false);
    expect(lpost).toHaveBeenCalledWith("t");
  });
});

describe("loadOfflineData", () => {
  beforeEach(() => {
    korvex.data.scrmetadata.nodesmap = {};
    Object.assign(korvex.server, { storeResponse: vi.fn(), loadResponse: vi.fn() });
  });

  it("paints waiting data once and leaves the flag false", () => {
    korvex.util.store("SERVER.ISOFFLINECALL", "true");
    korvex.util.store("SERVER.OFFLINEDATA", JSON.stringify({ appl: { name: "A" } }));
    korvex.util.store("SERVER.OFFLINEREFNO", "R1");
    korvex.util.loadOfflineData();
    // The first call turned the stored flag from the text true into false, which is why this one
    // paints nothing.
    korvex.util.loadOfflineData();
    expect(korvex.server.storeResponse).toHaveBeenCalledTimes(1);
    expect(korvex.server.storeResponse).toHaveBeenCalledWith({ appl: { name: "A" } });
    expect(korvex.util.retrieve("SERVER.ISOFFLINECALL")).toBe("false");
    expect(korvex.util.retrieve("SERVER.OFFLINEREFNO")).toBe("");
  });

  it("reports text that is not JSON once and does not retry it", () => {
    const lwarnings = captureWarnings();
    const lreport = vi.spyOn(korvex.util, "reportFailure");
    korvex.util.store("SERVER.ISOFFLINECALL", "true");
    korvex.util.store("SERVER.OFFLINEDATA", "{not json");
    korvex.util.store("SERVER.OFFLINEREFNO", "R2");
    // The flag has to be taken back even though parsing fails; otherwise the second call would
    // parse and report the same text again.
    korvex.util.loadOfflineData();
    korvex.util.loadOfflineData();
    expect(lreport.mock.calls.filter(([ltext]) => String(ltext).includes("not JSON"))).toHaveLength(1);
    expect(lwarnings).toEqual([expect.stringContaining("offline data of R2 is not JSON")]);
    expect(korvex.server.storeResponse).not.toHaveBeenCalled();
  });
});

describe("device element wrappers", () => {
  const names = { successcallback: "ok", failurecallback: "ko" };

  // Each entry gets its key as id, matching the id of the control object handed to a wrapper. An
  // id inside the entry would win, because it is spread last.
  function screen(pelms: Record<string, Record<string, unknown>>, pmarkup = ""): void {
    document.body.innerHTML = pmarkup;
    korvex.data.scrmetadata.elmsmap = Object.fromEntries(Object.entries(pelms).map(([lid, le]) => [lid, { id: lid, ...le }]));
  }

  // An htmlid names the control whose value is sent, so ph gives 9876500011. Without one,
  // defaultvalue itself is used: 100 as the number to call, pic as the camera's image id. For a
  // 1:1 node the map reads controls named node__element, so br and lat lead to br__lat and 19.07.
  it.each([
    ["barcode", { ...names }, "", "barcodeScanner", { successCallback: "ok", failureCallback: "ko" }],
    ["call", { htmlid: "ph" }, '<input id="ph" value="9876500011">', "makePhoneCall", "9876500011"],
    ["call", { defaultvalue: "100" }, "", "makePhoneCall", "100"],
    ["sms", { ...names, htmlid: "ph" }, '<input id="ph" value="98765">', "sendSms", { phoneNo: "98765", type: "UI", message: "", successCallback: "ok", failureCallback: "ko" }],
    ["camera", { ...names, defaultvalue: "pic" }, '<div><img id="pic"></div>', "startCameraUsingApi", { successCallback: "ok", failureCallback: "ko", action: "srcUrl", fileName: "KVX_IMG", htmlId: "pic", fileOverwrite: "Y" }],
    [
      "map",
      { ...names, latinode: "br", latielement: "lat", longnode: "br", longelement: "lng", locnode: "br", locelement: "nm", locdescnode: "br", locdescelement: "ds" },
      '<input id="br__lat" value="19.07"><input id="br__lng" value="72.87"><input id="br__nm" value="BKC"><input id="br__ds" value="Branch">',
      "launchMap",
      { successCallback: "ok", failureCallback: "ko", markerInfo: [{ locationName: "BKC", locationDescription: "Branch", locationLatitude: "19.07", locationLongitude: "72.87" }] },
    ],
  ])("%s sends the request built from its element", (pwrapper, pelm, pmarkup, pop, pexpected) => {
    korvex.data.scrmetadata.nodesmap = { br: { name: "br", parent: "", reltype: "1:1", currrec: 0 } };
    screen({ dev: pelm }, pmarkup);
    // The cast only gives the compiler one signature to check; at run time the method named in the
    // table's row is called.
    (korvex.util[pwrapper as "call"])({ id: "dev" });
    expect(sent(pop)).toEqual(pexpected);
  });

  // An empty id and Korvex both lead to korvexMailRequest, while cust gets _Req appended. The key
  // inside the request stays korvexMailRequest in all three cases.
  it.each([
    ["", "korvexMailRequest"],
    ["Korvex", "korvexMailRequest"],
    ["cust", "cust_Req"],
  ])("mail with interface id %j goes to %s, each part from its control or its value", (piface, pexpected) => {
    const lcallServer = vi.fn();
    Object.assign(korvex.server, { callServer: lcallServer });
    screen(
      { dev: { ...names, internal: "Y", interfaceid: piface, bodyvalue: "Hello", rechtmlid: "to", subvalue: "Kit", mailvalue: "m1", ccvalue: "", sendvalue: "me@b.in" } },
      '<input id="to" value="a@b.in">',
    );
    korvex.util.mail({ id: "dev" });
    expect(lcallServer.mock.calls[0][0]).toBe(pexpected);
    // The fourth argument is the request text. The recipient is read from the control named by
    // rechtmlid; subject, CC and body name no control here and take subvalue, ccvalue and
    // bodyvalue.
    expect(JSON.parse(lcallServer.mock.calls[0][3] as string)).toEqual({ korvexMailRequest: { emailid: "a@b.in", subject: "Kit", CC: "", body: "Hello" } });
  });

  it("camera widens a 28 by 30 placeholder to its parent before the request", () => {
    screen({ dev: { ...names, htmlid: "pic" } }, '<div id="box"><img id="pic"></div>');
    const limg = document.getElementById("pic") as HTMLImageElement;
    // The DOM's size properties are read-only, so an assignment would not change them; an own
    // property on the element shadows the inherited getter.
    Object.defineProperty(limg, "offsetWidth", { value: 28 });
    Object.defineProperty(limg, "offsetHeight", { value: 30 });
    Object.defineProperty(document.getElementById("box"), "clientWidth", { value: 320 });
    korvex.util.camera({ id: "dev" });
    expect(limg.style.width).toBe("320px");
    expect(sent("startCameraUsingApi")).toMatchObject({ htmlId: "pic" });
  });

  it("map reads every record of a repeated node, or the data file when it names no node", () => {
    korvex.data.scrmetadata.nodesmap = { br: { name: "br", parent: "", reltype: "1:N", currrec: 0 } };
    // For a 1:N node the records come from buildScreen's list and not from controls, so two
    // records give two markers. No longnode is given, yet lo is still found in the br records, and
    // the absent name and description become empty strings.
    Object.assign(korvex.data, { buildScreen: () => ({ br: [{ la: "1", lo: "2" }, { la: "3", lo: "4" }] }) });
    screen({ dev: { ...names, latinode: "br", latielement: "la", longelement: "lo" }, file: { ...names, defaultvalue: "branches" } });
    korvex.util.map({ id: "dev" });
    expect((sent("launchMap") as { markerInfo: unknown }).markerInfo).toEqual([
      { locationName: "", locationDescription: "", locationLatitude: "1", locationLongitude: "2" },
      { locationName: "", locationDescription: "", locationLatitude: "3", locationLongitude: "4" },
    ]);
    const lentries = [{ locationName: "A", locationDescription: "", locationLatitude: "5", locationLongitude: "6" }];
    vi.spyOn(korvex.util, "getFile").mockImplementation((ppath: string) => (ppath === "datafiles/branches.json" ? JSON.stringify(lentries) : false));
    // Without this, sent() would still return the two markers of the first map call.
    fake.android.launchMap.mockClear();
    korvex.util.map({ id: "file" });
    expect((sent("launchMap") as { markerInfo: unknown }).markerInfo).toEqual(lentries);
  });

  it("sends nothing for a control that is no element of the screen, and reports the simulator's map as not supported", () => {
    const lwarnings = captureWarnings();
    screen({ dev: { ...names } });
    korvex.util.sms({ id: "other" });
    // The outer beforeEach sets ANDROID again, so this does not reach later tests.
    korvex.data.devicetype = "KORVEXSIMULATOR";
    korvex.util.map({ id: "dev" });
    expect(fake.android.sendSms).not.toHaveBeenCalled();
    expect(fake.android.launchMap).not.toHaveBeenCalled();
    expect(shown).toEqual(["KVX-CNT-251"]);
    expect(lwarnings).toEqual([expect.stringContaining("device element other is not on the screen")]);
  });
});

describe("carousels", () => {
  function slides(): HTMLElement[] {
    document.body.innerHTML = [0, 1, 2].map((li) => `<div class="s"><input id="i${li}"><span id="t${li}">x</span></div>`).join("");
    return Array.from(document.querySelectorAll<HTMLElement>(".s"));
  }
  const seen = (): string[] => Array.from(document.querySelectorAll<HTMLElement>("input"), (le) => le.style.visibility);

  it("handleCarousels shows the controls of the one slide and hides the others'", () => {
    korvex.util.handleCarousels(slides(), 1);
    expect(seen()).toEqual(["hidden", "visible", "hidden"]);
  });

  // With three slides, forward from 2 lands on 0 and backward from 0 lands on 2. The starting
  // point is the argument and not what is visible: in the second case slide 1 is showing while the
  // move starts from 0.
  it.each([
    [2, true, ["hidden", "hidden", "visible"], 0],
    [0, false, ["hidden", "visible", "hidden"], 2],
  ])("moveCarousels from slide %i (forward %s) wraps round", (pfrom, pforward, pbefore, pshown) => {
    const lslides = slides();
    korvex.util.handleCarousels(lslides, pbefore.indexOf("visible"));
    korvex.util.moveCarousels(lslides, pfrom, pforward);
    expect(seen()[pshown]).toBe("visible");
  });
});

describe("loadJsonData", () => {
  it("merges the file's nodes into the tree, a child under its parent's current record, and paints", async () => {
    // The outer boot leaves out korvex/server, so the scripts are booted again with it.
    await bootScripts(["korvex/korvex", "korvex/utils", "korvex/def", "korvex/data", "korvex/dom", "korvex/server"]);
    korvex.data.scrmetadata.nodesmap = {
      appl: { name: "appl", parent: "", currrec: 0 },
      addr: { name: "addr", parent: "appl", currrec: 0 },
    };
    korvex.data.scrdata = { appl: { name: "A" }, other: { x: 1 } };
    vi.spyOn(korvex.util, "getFile").mockImplementation((ppath: string) => (ppath === "datafiles/demo_en.json" ? '{"addr":{"city":"Pune"}}' : false));
    const lpaint = vi.spyOn(korvex.data, "loadData").mockImplementation(() => undefined);
    // The file holds only addr, whose parent in nodesmap is appl, so city lands in appl.addr while
    // appl's name and the unrelated other stay.
    korvex.util.loadJsonData("demo_en");
    // getFile answers false for this name, so the tree stays as it is and no second paint follows.
    korvex.util.loadJsonData("absent");
    expect(korvex.data.scrdata).toEqual({ appl: { name: "A", addr: { city: "Pune" } }, other: { x: 1 } });
    expect(lpaint).toHaveBeenCalledTimes(1);
  });
});

describe("initRow", () => {
  it("gives the last shown row's controls their widgets by the first rule that applies", () => {
    const lkit = { initCalendar: vi.fn(), initTags: vi.fn(), initContextMenu: vi.fn(), initDropdown: vi.fn(), initImageAndText: vi.fn() };
    Object.assign(globalThis, { guiutils: lkit });
    document.body.innerHTML = '<input id="f_2"><span id="fname">old.pdf</span>';
    // Three rows to a page and three records on page 0 put the last shown row at index 2, which
    // gives the widget ids their suffix _2.
    korvex.data.scrmetadata.containersmap = {
      c: {
        id: "c", pagerows: 3, totalrecs: 3, currrec: 0, currpage: 0, totalpages: 1,
        elms: [
          { id: "d", type: "INPUTBOX", dtyp: "DATE", contextmenuid: "m" },
          { id: "t", type: "TAGS" },
          { id: "s", type: "DROPDOWN", lookandfeel: "GENERIC" },
          { id: "n", type: "DROPDOWN" },
          { id: "f", type: "FILEBROWSER" },
        ],
      },
    };
    korvex.util.initRow("c", "ignored");
    expect(lkit.initCalendar).toHaveBeenCalledWith("d", "d_2");
    // The date rule comes before the context menu rule: d has both a DATE type and a
    // contextmenuid, and gets the calendar alone.
    expect(lkit.initContextMenu).not.toHaveBeenCalled();
    expect(lkit.initTags).toHaveBeenCalledWith("t", "t_2");
    expect(lkit.initDropdown).toHaveBeenCalledTimes(1);
    // The row's file browser f shows its file name in the element fname, which is emptied so that
    // old.pdf does not linger.
    expect(document.getElementById("fname")?.textContent).toBe("");
  });
});
