/*
 * Runs the loading of project configuration against fake file reads and a fake container, then
 * checks the tables and user settings it leaves on korvex.data and korvex.user. boot installs the
 * fakes, loads the scripts and hands back the list of held reads; a test then starts
 * loadProjectDetails and releases those reads through answerIn in a chosen order. Completion is
 * observed through the launch and layout-mapping mocks, which boot renews, and errors through the
 * popup's text. The interface-table and user-settings groups release no reads and call the loader
 * under test directly after boot.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import { bootScripts } from "../../helpers/boot.ts";
import { installFakeContainer } from "../../helpers/fake-container.ts";
import { installFakeFiles, type HeldRead } from "../../helpers/fake-files.ts";

const dir = "../screens/appconfig/";
/**
 * The lists inside a node are parallel: position i in each one describes fields[i]. Position 1
 * therefore makes pAmt a mandatory NUMBER with maxdec "2" and maxlen "12abc". The nameless entry,
 * the repeated "dup" and the node "short" with just two lists are there for the edge cases of the
 * table building.
 */
const interfacesText = JSON.stringify({
  interfaces: [
    {
      name: "verifyPan",
      servicetype: "SOAP",
      sessionrequired: "N",
      nodes: [
        {
          name: "Verify",
          interfaceid: "verifyPan_Req",
          fields: ["pPAN", "pAmt"],
          dtyp: ["STRING", "NUMBER"],
          cents: ["N", "N"],
          pad: ["N", "L"],
          padchar: ["", "ZERO"],
          mand: ["N", "Y"],
          pattern: ["", "^[0-9]+$"],
          casesensitive: ["NORESTRICTION", "N"],
          splchr: ["Y", "N"],
          maxdec: ["", "2"],
          lentyp: ["", ""],
          maxlen: ["", "12abc"],
          minlen: ["0", ""],
          maxval: ["", "99999.5"],
          minval: ["", "-1"],
          isarray: ["N", "N"],
          namespaces: ["urn:a", "urn:b"],
          namespacealiases: ["ns1", ""],
          encryption: ["", ""],
        },
        { name: "VerifyResponse", interfaceid: "verifyPan_Res", fields: [] },
      ],
    },
    { name: "", nodes: [] },
    { name: "dup", servicetype: "CUSTOM", nodes: [] },
    { name: "dup", servicetype: "HTTP", nodes: [{ name: "short", interfaceid: "dup_Req", fields: ["a"], dtyp: ["STRING"] }] },
  ],
});
/**
 * Keyed by the ids that korvex.data.contents uses, so an id links a body here, a path in pathOf
 * and the loaded result. Apart from los, each body wraps its data in a member named after the id.
 */
const texts: Record<string, string> = {
  interfaces: interfacesText,
  messages: JSON.stringify({ messages: { "KVX-PRJ-001": { Message: "Project files could not be loaded: <#>", type: "E" } } }),
  lits: JSON.stringify({ lits: { LIT_A: { Description: "A" } } }),
  los: JSON.stringify({ landing: { All: { portraitlo: "NewLayout", landscapelo: "NewLayout" } } }),
  devices: JSON.stringify({ devices: [{ orientation: "PORTRAIT", os: "ALL", name: "All", width: "1000", height: "2000" }] }),
};
const pathOf: Record<string, string> = {
  interfaces: dir + "Interfaces.json",
  messages: dir + "Messages_en.json",
  lits: dir + "LITCodes_en.json",
  los: dir + "LayoutMapping.json",
  devices: dir + "DeviceGroups.json",
};
/**
 * Value lists are not among the five held reads. They are answered at once from the map given to
 * boot, which is why this text is the default there and not an entry of texts.
 */
const lovText = JSON.stringify({ lovs: { profession: { columns: ["TXT_CODE", "TXT_DESC"] } } });

let launch: Mock;
let layoutMapping: Mock;

/**
 * The container settings must be in place before the scripts run, and the mocks can go in only
 * afterwards, because they overwrite functions on objects the scripts create. The returned array
 * is still empty of project files at this point; it fills when the test starts loadProjectDetails,
 * so tests keep the reference and look into it later.
 */
async function boot(psync: Record<string, string> = { [dir + "LOVDetails.json"]: lovText }, psettings = {}): Promise<HeldRead[]> {
  installFakeContainer({ settings: { DATEFORMAT: "dd/MM/yyyy", DECIMALSEPARATOR: ".", NUMBERMASK: "LAKH", TIMEFORMAT: "", ...psettings } });
  // With hold set, an asynchronous read waits in the list until a test answers it, while files
  // named in psync are served immediately.
  const { held: lheld } = installFakeFiles(psync, { hold: true });
  await bootScripts(["korvex/korvex", "korvex/utils", "korvex/def", "container/plugins"]);
  korvex.data.projdefpath = "../screens/appconfig";
  launch = vi.fn();
  layoutMapping = vi.fn();
  Object.assign(loader, { launch });
  Object.assign(korvex.util, { getLayoutMapping: layoutMapping });
  return lheld;
}

/**
 * Answers the held reads in the order of porder. An id named in pfailing gets that status and
 * text; the others get 200 and their normal body. Calling it twice with parts of one order lets a
 * test look at the state between two answers.
 */
function answerIn(pheld: HeldRead[], porder: string[], pfailing: Record<string, [number, string]> = {}): void {
  for (const lid of porder) {
    const lread = pheld.find((lr) => lr.path === pathOf[lid]);
    // Fails loudly when loading did not start the expected read; otherwise a wrong path would show
    // up only as a completion that does not come.
    if (!lread) throw new Error("no read of " + lid);
    const [lstatus, ltext] = pfailing[lid] ?? [200, texts[lid]];
    lread.answer(lstatus, ltext);
  }
}

/**
 * Gives null when the popup is absent or closed, so a test can tell "no error shown" from an open
 * popup with an empty text.
 */
function shownMessage(): string | null | undefined {
  return document.getElementById("popup_container")?.hasAttribute("open")
    ? document.getElementById("popup_message")?.textContent
    : null;
}

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  // The popup lives in the document, which outlasts a single test, so a message left open earlier
  // would otherwise be read as the next test's result.
  document.body.replaceChildren();
});

describe("counted project-file reads", () => {
  const ids = ["interfaces", "messages", "lits", "los", "devices"];

  it("starts the five reads in order from the configuration folder", async () => {
    const lheld = await boot();
    korvex.data.loadProjectDetails();
    expect(lheld.map((lr) => lr.path)).toEqual(ids.map((lid) => pathOf[lid]));
    expect(korvex.data.nooffiles).toBe(5);
    // The null entries show that contents is prepared with its five keys before an answer arrives.
    expect(korvex.data.contents).toEqual({ interfaces: null, messages: null, lits: null, los: null, devices: null });
  });

  it.each([
    ["in order", ids],
    ["in reverse", [...ids].reverse()],
    ["mixed", ["los", "interfaces", "devices", "lits", "messages"]],
  ])("completes once, on the last answer, when they answer %s", async (_label, porder) => {
    const lheld = await boot();
    korvex.data.loadProjectDetails();
    // Four of the five answers leave the counter at one, so the first page must not have been
    // asked for yet, whichever file is still outstanding.
    answerIn(lheld, porder.slice(0, 4));
    expect(launch).not.toHaveBeenCalled();
    answerIn(lheld, porder.slice(4));
    expect(layoutMapping).toHaveBeenCalledTimes(1);
    expect(launch).toHaveBeenCalledTimes(1);
    // Vitest numbers calls across all mocks with one counter, so comparing these two numbers
    // proves that the layout mapping ran before the launch.
    expect(layoutMapping.mock.invocationCallOrder[0]).toBeLessThan(launch.mock.invocationCallOrder[0]);
    expect(Object.keys(korvex.data.interfacesmap)).toEqual(["verifyPan", "dup"]);
    expect(korvex.data.lits).toEqual({ LIT_A: { Description: "A" } });
    expect(korvex.data.contents.los).toEqual(JSON.parse(texts.los));
    // The device list is stored without its wrapper, while the layout mapping above is stored as
    // the whole parsed object.
    expect(korvex.data.contents.devices).toEqual(JSON.parse(texts.devices).devices);
    expect(korvex.data.lovs).toEqual(JSON.parse(lovText).lovs);
    expect(shownMessage()).toBeNull();
  });

  // A file answered with 200 fails just like a 404 when its text does not parse or lacks the
  // expected member. With the message table itself missing, the code KVX-PRJ-001 cannot be looked
  // up, so the popup falls back to a text naming the code.
  it.each([
    ["missing", "devices", [404, ""], "Project files could not be loaded: DeviceGroups.json"],
    ["malformed", "interfaces", [200, "{ interfaces: ["], "Project files could not be loaded: Interfaces.json"],
    ["without its member", "lits", [200, "{}"], "Project files could not be loaded: LITCodes_en.json"],
    ["missing message table", "messages", [404, ""], "Error Code KVX-PRJ-001 is Missing. Please Contact Helpdesk."],
  ] as const)("goes on to the first page with a coded error when a file is %s, answering first or last", async (_label, pid, pfail, ptext) => {
    // The failing file is tried as the first and as the last answer, because the last one also
    // triggers completion. The document is emptied per round, since beforeEach runs once for both
    // rounds.
    for (const lorder of [[pid, ...ids.filter((lid) => lid !== pid)], [...ids.filter((lid) => lid !== pid), pid]]) {
      document.body.replaceChildren();
      const lheld = await boot();
      korvex.data.loadProjectDetails();
      answerIn(lheld, lorder, { [pid]: [pfail[0], pfail[1]] });
      expect(launch).toHaveBeenCalledTimes(1);
      expect(shownMessage()).toBe(ptext);
      expect(korvex.data.nooffiles).toBe(0);
    }
  });

  it("does not complete again on a stray answer after the last", async () => {
    const lheld = await boot();
    korvex.data.loadProjectDetails();
    answerIn(lheld, ids);
    // The counter is already at zero here. Neither a late failure nor a late success may start the
    // completion steps a second time, or the first page would be launched twice.
    korvex.data.loadFileFail();
    korvex.data.loadFileSuccess("lits", texts.lits);
    expect(launch).toHaveBeenCalledTimes(1);
  });

  // A failed interface file leaves an empty list and an empty map, not null, and the tables from
  // the other four files are still built.
  it("builds what loaded when the interface file failed", async () => {
    const lheld = await boot();
    korvex.data.loadProjectDetails();
    answerIn(lheld, ids, { interfaces: [500, ""] });
    expect(korvex.data.interfaces).toEqual([]);
    expect(korvex.data.interfacesmap).toEqual({});
    expect(korvex.data.messages["KVX-PRJ-001"].type).toBe("E");
  });

  // Both extra files are unusable here, but differently: the value lists exist and do not parse,
  // which is reported, while the currency file is not in the map at all, which counts as a normal
  // package without currencies.
  it("reports a malformed value-list file and leaves a missing currency file unreported", async () => {
    const lheld = await boot({ [dir + "LOVDetails.json"]: "{ lovs" });
    korvex.data.loadProjectDetails();
    answerIn(lheld, ids);
    expect(launch).toHaveBeenCalledTimes(1);
    expect(korvex.data.lovs).toEqual({});
    expect(korvex.data.ccys).toEqual({});
    expect(shownMessage()).toBe("Project files could not be loaded: LOVDetails.json");
  });

  it("takes the currency table when the package has one", async () => {
    const lheld = await boot({ [dir + "LOVDetails.json"]: lovText, [dir + "CurrencyDetails.json"]: '{"ccys":{"INR":{"decimals":2}}}' });
    korvex.data.loadProjectDetails();
    answerIn(lheld, ids);
    expect(korvex.data.ccys).toEqual({ INR: { decimals: 2 } });
  });

  // The operating system has to be stored before loading starts, as it decides how files are read.
  // All bodies are in the synchronous map, so loading is complete when loadProjectDetails returns
  // and answerIn is not needed.
  it("reads synchronously for an iOS container, without the layout-mapping step", async () => {
    const lsync: Record<string, string> = { [dir + "LOVDetails.json"]: lovText };
    for (const lid of ids) lsync[pathOf[lid]] = texts[lid];
    await boot(lsync);
    korvex.util.store("PLUGIN.OS", "iOS");
    korvex.data.loadProjectDetails();
    expect(launch).toHaveBeenCalledTimes(1);
    expect(layoutMapping).not.toHaveBeenCalled();
    expect(Object.keys(korvex.data.interfacesmap)).toEqual(["verifyPan", "dup"]);
    expect(korvex.data.contents.los).toEqual(JSON.parse(texts.los));
  });

  // Two separate completion steps throw, and the launch must still follow. Each step's failure
  // therefore has to be contained on its own, or the user would be left without a first page.
  it("still asks for the first page when a completion step fails", async () => {
    const lheld = await boot();
    layoutMapping.mockImplementation(() => {
      throw new Error("no size");
    });
    Object.assign(korvex.wf, {
      buildWFArray: () => {
        throw new Error("no workflow file");
      },
    });
    korvex.data.loadProjectDetails();
    answerIn(lheld, ids);
    expect(launch).toHaveBeenCalledTimes(1);
    expect(Object.keys(korvex.data.interfacesmap)).toEqual(["verifyPan", "dup"]);
  });
});

describe("interface table", () => {
  beforeEach(async () => {
    await boot();
    // Puts the parsed list where the file loading would leave it, already without its outer
    // "interfaces" member, so loadInterfaces can run without any read being answered.
    korvex.data.contents = { interfaces: JSON.parse(interfacesText).interfaces };
    korvex.data.loadInterfaces();
  });

  it("builds node maps, operations and field records", () => {
    const liface = korvex.data.interfacesmap.verifyPan;
    expect(Object.keys(liface.nodesmap ?? {})).toEqual(["Verify", "VerifyResponse"]);
    const lnode = liface.nodesmap?.Verify;
    expect(lnode?.operation).toBe("verifyPan");
    expect(liface.nodesmap?.VerifyResponse.elms).toEqual([]);
    expect(lnode?.elms?.map((lf) => lf.name)).toEqual(["pPAN", "pAmt"]);
    // These are the values at position 0 of the parallel lists. Empty numeric texts become null,
    // meaning no limit, while minlen "0" becomes the number 0 and must not be lost as an empty
    // value.
    expect(lnode?.elmsmap?.Verify__pPAN).toEqual({
      name: "pPAN",
      dtyp: "STRING",
      cents: "N",
      pad: "N",
      padchar: "",
      mand: "N",
      pattern: "",
      casesensitive: "NORESTRICTION",
      splchr: "Y",
      lentyp: "",
      isarray: "N",
      maxdec: null,
      maxlen: null,
      minlen: 0,
      maxval: null,
      minval: null,
      namespace: "urn:a",
      namespacealias: "ns1",
    });
    // Position 1 of the lists: "12abc" is read up to its first non-digit and gives 12, and
    // "99999.5" keeps its fraction.
    expect(lnode?.elmsmap?.Verify__pAmt).toMatchObject({ maxdec: 2, maxlen: 12, maxval: 99999.5, minval: -1, mand: "Y" });
  });

  it("skips nameless entries, lets a later entry replace an earlier one, and survives a node lacking lists", () => {
    expect(Object.keys(korvex.data.interfacesmap)).toEqual(["verifyPan", "dup"]);
    const ldup = korvex.data.interfacesmap.dup;
    expect(ldup.servicetype).toBe("HTTP");
    // The node "short" has no list for mand or maxlen, so mand stays undefined and maxlen becomes
    // null. The namespace keys are left out altogether, as the next check shows.
    expect(ldup.nodesmap?.short.elmsmap?.short__a).toMatchObject({ name: "a", dtyp: "STRING", mand: undefined, maxlen: null });
    expect(ldup.nodesmap?.short.elmsmap?.short__a).not.toHaveProperty("namespace");
  });
});

describe("user settings", () => {
  // The container's letters are turned into date-pattern letters: DD to dd, MON to MMM, YYYY to
  // yyyy, YY to yy. "YYYY YYYY" shows that a token is replaced once: the first YYYY becomes yyyy,
  // then the first remaining YY becomes yy, giving "yyyy yyYY". An empty or null format gives the
  // default.
  it.each([
    ["DD/MM/YYYY", "dd/MM/yyyy"],
    ["dd/MM/yyyy", "dd/MM/yyyy"],
    ["DD-MON-YYYY", "dd-MMM-yyyy"],
    ["DD-MON-YY", "dd-MMM-yy"],
    ["YY-MM-DD", "yy-MM-dd"],
    ["YYYY YYYY", "yyyy yyYY"],
    ["", "dd-MMM-yyyy"],
    [null, "dd-MMM-yyyy"],
  ])("turns the container's date format %j into %j", async (pformat, lexpected) => {
    await boot(undefined, { DATEFORMAT: pformat });
    korvex.data.loadUserSettings();
    expect(korvex.user.dateformat).toBe(lexpected);
  });

  // Shows where each setting comes from. The empty container theme gives way to the stored one,
  // the stored number 100 comes back as text, and an empty animation setting counts as enabled.
  // The stored "default" gives a fixed date-time pattern that does not follow the container's
  // dd/MM/yyyy.
  it("fills the user settings from the container and the store", async () => {
    await boot(undefined, { DECIMALSEPARATOR: ",", TIMEFORMAT: "HH:mm", LANGUAGE: "hi", THEME: "" });
    const linitLog = vi.fn();
    Object.assign(korvex.util, { initLog: linitLog });
    korvex.util.store("THEME", "OrbenaQuenta");
    korvex.util.store("DATETIMEFORMAT", "default");
    korvex.util.store("NOOFLOGLINES", 100);
    korvex.util.store("KORVEXLOGGINGLEVEL", "DEBUG");
    korvex.util.store("ENABLEANIMATIONS", "");
    korvex.util.store("DEFAULTAUTHORIZATION", "Y");
    korvex.data.loadUserSettings();
    expect(korvex.user).toMatchObject({
      timeformat: "HH:mm",
      datetimeformat: "dd-MMM-yyyy HH-mm-ss",
      decimalseperator: ",",
      thousandseperator: ".",
      numbermask: "LAKH",
      theme: "OrbenaQuenta",
      language: "hi",
      enableanimations: true,
      logLevel: "DEBUG",
      getLogLines: "100",
    });
    expect(korvex.data.defaultauth).toBe("Y");
    expect(linitLog).toHaveBeenCalledWith("DEBUG");
  });

  // The container's theme comes first and the stored one is used when it is empty or null. The
  // text "null" is not treated as absent: it hides a stored "Dusk" and leads straight to the
  // default theme.
  it.each([
    ["Dusk", null, "Dusk"],
    ["", "Dusk", "Dusk"],
    [null, "Dusk", "Dusk"],
    ["null", "Dusk", "OrbenaQuenta"],
    ["", "null", "OrbenaQuenta"],
    ["", "", "OrbenaQuenta"],
    [null, null, "OrbenaQuenta"],
    ["", undefined, "OrbenaQuenta"],
  ])("with the container's theme %j and the stored %j the theme is %j", async (pcontainer, pstored, lexpected) => {
    await boot(undefined, { THEME: pcontainer });
    // An undefined entry means that nothing is stored under THEME, which is a different case from
    // storing an empty text or null.
    if (pstored !== undefined) korvex.util.store("THEME", pstored);
    korvex.data.loadUserSettings();
    expect(korvex.user.theme).toBe(lexpected);
  });

  // The two separators must differ, or a shown number could not be read back. A missing decimal
  // separator gives the same result as a comma.
  it.each([
    [".", ","],
    [",", "."],
    [null, "."],
  ])("derives the thousands separator from the decimal separator %j", async (pdecimal, lexpected) => {
    await boot(undefined, { DECIMALSEPARATOR: pdecimal });
    korvex.data.loadUserSettings();
    expect(korvex.user.thousandseperator).toBe(lexpected);
  });

  it("defaults the log level, log lines and date-time format, and only a stored false stops animations", async () => {
    await boot();
    korvex.util.store("ENABLEANIMATIONS", false);
    korvex.data.loadUserSettings();
    expect(korvex.user).toMatchObject({ logLevel: "D", getLogLines: "100", datetimeformat: "dd-MMM-yyyy HH-mm-ss", enableanimations: false });
  });

  it("sets the environment facts; without the feature test animations are unsupported", async () => {
    await boot();
    korvex.util.store("PLUGIN.DEVICETYPE", "ANDROID");
    korvex.data.setEnvironment();
    // The widget format is the form in which HTML date inputs hold their value, whatever pattern
    // the user sees.
    expect([korvex.data.devicetype, korvex.data.widgetdateformat, korvex.data.animationsupport]).toEqual(["ANDROID", "yyyy-MM-dd", false]);
  });
});
