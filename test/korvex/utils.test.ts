/*
 * Checks the utility functions one by one on a freshly booted framework: null and type tests,
 * interface ids, lists, numbers, node trees, XML, packaged files and page helpers. Most are called
 * directly with tables of input and expected result. The node and interface tests first fill the
 * korvex.data maps that those functions look things up in, and the file tests put fake files in
 * place before reading.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { bootScripts } from "../helpers/boot.ts";
import { captureWarnings } from "../helpers/console.ts";
import { installFakeFiles } from "../helpers/fake-files.ts";

beforeEach(async () => {
  await bootScripts(["korvex/korvex", "korvex/utils", "korvex/def"]);
});

describe("isNull and getDataType", () => {
  // The text "undefined" counts as null but the text "null" does not. Zero, false, an empty list
  // and a blank are real values, so this is not a plain truthiness test.
  it.each([
    [null, true],
    [undefined, true],
    ["", true],
    ["undefined", true],
    [0, false],
    [false, false],
    [[], false],
    [" ", false],
    ["null", false],
  ])("isNull(%j) is %s", (px, lexpected) => {
    expect(korvex.util.isNull(px)).toBe(lexpected);
  });

  it.each([
    [null, "null"],
    [undefined, "undefined"],
    ["x", "STRING"],
    [[1], "Array"],
    [{ a: 1 }, "Object"],
    [0, "STRING"],
    [false, "STRING"],
    [7, "don't know"],
  ])("getDataType(%j) is %s", (px, lexpected) => {
    expect(korvex.util.getDataType(px)).toBe(lexpected);
  });
});

describe("interface ids", () => {
  beforeEach(() => {
    korvex.data.interfacesmap = {
      aadhaarotptc: { servicetype: "DATABASE" },
      productdata: { servicetype: "DATABASE" },
      verifyPanCustom: { servicetype: "CUSTOM" },
    };
  });

  // The endings _Req and _Res are cut whether or not the table knows the interface. _Query and
  // _Modify are cut only when the rest is a DATABASE interface, so verifyPanCustom_Query stays
  // whole. A bare "_Req" is kept because nothing would remain, and korvexLOVReq has no underscore
  // to cut at.
  it.each([
    ["ekycotp_Req", "ekycotp"],
    ["ekycotp_Res", "ekycotp"],
    ["customDeDup_Req", "customDeDup"],
    ["aadhaarotptc_Query", "aadhaarotptc"],
    ["productdata_Modify", "productdata"],
    ["verifyPanCustom_Query", "verifyPanCustom_Query"],
    ["unknown_Query", "unknown_Query"],
    ["productdata_Fetch", "productdata_Fetch"],
    ["_Req", "_Req"],
    ["abcd", "abcd"],
    ["korvexLOVReq", "korvexLOVReq"],
  ])("getIfaceId(%s) is %s", (pid, lexpected) => {
    expect(korvex.util.getIfaceId(pid)).toBe(lexpected);
  });

  it("types an interface by the table, KORVEX when unknown", () => {
    expect(korvex.util.getIfaceType("aadhaarotptc_Query")).toBe("DATABASE");
    expect(korvex.util.getIfaceType("verifyPanCustom_Req")).toBe("CUSTOM");
    expect(korvex.util.getIfaceType("nothere_Req")).toBe("KORVEX");
    // Every plain object inherits toString, so a careless lookup in the table would find a
    // function here instead of nothing.
    expect(korvex.util.getIfaceType("toString")).toBe("KORVEX");
  });
});

describe("lists", () => {
  // Entries are cut to whole numbers first: "10.9" counts as 10, so the sum is 4 + 10 + 2 = 16 and
  // the average 16 / 3.
  it.each([
    ["sum", 16],
    ["max", 10],
    ["min", 2],
    ["avg", 16 / 3],
  ])("groupFunction %s over ['4','10.9','2']", (pname, lexpected) => {
    expect(korvex.util.groupFunction(["4", "10.9", "2"], pname)).toBe(lexpected);
  });

  it("handles empty lists and unknown names", () => {
    const lalert = vi.fn();
    vi.stubGlobal("alert", lalert);
    // An empty list averages to 0 instead of dividing by zero, but it has no maximum, so max gives
    // undefined. An unknown function name raises an alert and yields 0.
    expect(korvex.util.groupFunction([], "sum")).toBe(0);
    expect(korvex.util.groupFunction([], "avg")).toBe(0);
    expect(korvex.util.groupFunction([], "max")).toBeUndefined();
    expect(korvex.util.groupFunction([1], "median")).toBe(0);
    expect(lalert).toHaveBeenCalledWith("not a valid function");
    vi.unstubAllGlobals();
  });

  it("keeps the first appearance of each entry, strictly", () => {
    expect(korvex.util.distinct([1, "1", 1])).toEqual([1, "1"]);
  });
});

describe("numbers and copies", () => {
  // Reading stops at the first character that does not fit, so "12.5kg" gives 12.5 and 12. Text
  // without a leading number gives null, not NaN.
  it.each([
    ["12.5kg", 12.5, 12],
    ["-3", -3, -3],
    ["abc", null, null],
    ["", null, null],
  ])("getFloat / getInt of %j", (ptext, lfloat, lint) => {
    expect(korvex.util.getFloat(ptext)).toBe(lfloat);
    expect(korvex.util.getInt(ptext)).toBe(lint);
  });

  it("copies deeply and gives null for what JSON cannot hold", () => {
    const lsrc = { a: { b: [1, 2] } };
    const lcopy = korvex.util.copyJSONObject(lsrc);
    expect(lcopy).toEqual(lsrc);
    // Equal content is not enough: the nested object must be a different one, or changes to the
    // copy would reach the source.
    expect(lcopy?.a).not.toBe(lsrc.a);
    // JSON.stringify throws on an object that contains itself, and for undefined it returns no
    // text at all. Both end as null.
    const lcycle: Record<string, unknown> = {};
    lcycle.self = lcycle;
    expect(korvex.util.copyJSONObject(lcycle)).toBeNull();
    expect(korvex.util.copyJSONObject(undefined)).toBeNull();
  });
});

describe("nodes", () => {
  beforeEach(() => {
    // A chain of three nodes, top, mid and leaf, plus two awkward ones: orphan names a parent that
    // is not in the map, and loop is its own parent.
    korvex.data.scrmetadata.nodesmap = {
      top: { name: "top", parent: "", currrec: 3 },
      mid: { name: "mid", parent: "top", currrec: 2 },
      leaf: { name: "leaf", parent: "mid", currrec: 5 },
      orphan: { name: "orphan", parent: "gone", currrec: 1 },
      loop: { name: "loop", parent: "loop", currrec: 0 },
    };
  });

  // The relation reaches over several levels but does not include the node itself. The loop case
  // must also come to an end, which a bare walk up the parents would not.
  it.each([
    ["leaf", "top", true],
    ["leaf", "mid", true],
    ["top", "leaf", false],
    ["leaf", "leaf", false],
    ["orphan", "top", false],
    ["missing", "top", false],
    ["loop", "top", false],
  ])("isChild(%s, %s) is %s", (pchild, pparent, lexpected) => {
    expect(korvex.util.isChild(pchild, pparent)).toBe(lexpected);
  });

  it("sets a record and resets every descendant to 0", () => {
    korvex.util.serCurrRec("top", 7);
    const lmap = korvex.data.scrmetadata.nodesmap;
    // Mid and leaf fall back to 0, since their records belong to the parent record just left.
    // Orphan is no descendant of top and keeps its 1.
    expect([lmap.top.currrec, lmap.mid.currrec, lmap.leaf.currrec, lmap.orphan.currrec]).toEqual([7, 0, 0, 1]);
  });

  it("backs record counters up and restores them", () => {
    korvex.util.backupRecCounters();
    // Setting top resets leaf from 5 to 0, so finding 5 again proves the restore.
    korvex.util.serCurrRec("top", 9);
    korvex.util.restoreRecCounters();
    expect(korvex.data.scrmetadata.nodesmap.leaf.currrec).toBe(5);
    // Pages count from 1: two full pages of 10 lie before page 3, and 20 + 4 = 24.
    expect(korvex.util.getRecordNumber({ pagesize: 10, currpage: 3 }, 4)).toBe(24);
  });
});

describe("XML conversion", () => {
  it("keeps tag values as text, leading zeros included", () => {
    // Read as numbers, these would turn into 12 and 7.5, and converting back could not recover the
    // original text.
    const lobj = korvex.util.xmlToJson("<req><branch>0012</branch><amount>7.50</amount></req>");
    expect(lobj).toEqual({ req: { branch: "0012", amount: "7.50" } });
    expect(korvex.util.xmlToJson(korvex.util.jsonToXml(lobj))).toEqual(lobj);
  });

  it("writes BadgerFish objects with namespaces, attributes and escaped text", () => {
    const lxml = json2xml({
      "ns:Envelope": {
        "@xmlns": { ns: "urn:a", $: "urn:d" },
        "ns:Body": { "@id": 'x"1', item: [{ $: "a<b" }, { $: "0012" }], empty: {} },
      },
    });
    expect(lxml).toBe(
      '<ns:Envelope xmlns:ns="urn:a" xmlns="urn:d"><ns:Body id="x&quot;1"><item>a&lt;b</item><item>0012</item><empty/></ns:Body></ns:Envelope>',
    );
    // An attribute alone gives no root element to write, and neither does a plain text, so both
    // yield null.
    expect(json2xml({ "@only": "attr" })).toBeNull();
    expect(json2xml("text")).toBeNull();
  });

  it("does not repeat a namespace already in scope", () => {
    // The child declares the same prefix with the same address as its parent, so its declaration
    // is redundant and left out.
    expect(json2xml({ a: { "@xmlns": { p: "urn:p" }, b: { "@xmlns": { p: "urn:p" }, $: "t" } } })).toBe(
      '<a xmlns:p="urn:p"><b>t</b></a>',
    );
  });
});

describe("packaged files", () => {
  it("reads synchronously, treating error texts and bad statuses as absent", () => {
    // The second file answers normally but with an error page as its content, which must count as
    // absent just like a bad status or an unknown name.
    installFakeFiles({
      "a.txt": "hello",
      "missing.txt": "<h1>Resource does not exist</h1>",
      "gone.txt": { status: 500, text: "x" },
    });
    expect(korvex.util.getFile("a.txt")).toBe("hello");
    expect(korvex.util.getFile("missing.txt")).toBe(false);
    expect(korvex.util.getFile("gone.txt")).toBe(false);
    expect(korvex.util.getFile("nowhere.txt")).toBe(false);
  });

  it("loads JSON asynchronously and reports bad JSON as a failure, exactly once", async () => {
    installFakeFiles({ "good.json": '{"messages":{"A":1}}', "bad.json": "{not json" });
    const lwarnings = captureWarnings();
    const lsuccess = vi.fn();
    const lfailure = vi.fn();
    korvex.util.loadFile({ id: "messages", path: "good.json", async: true }, lsuccess, lfailure);
    korvex.util.loadFile({ id: "messages", path: "bad.json", async: true }, lsuccess, lfailure);
    korvex.util.loadFile({ id: "messages", path: "none.json", async: true }, lsuccess, lfailure);
    // Waits for three outcomes in total, one per load. A file that reported both success and
    // failure would upset the counts checked below.
    await vi.waitFor(() => expect(lsuccess.mock.calls.length + lfailure.mock.calls.length).toBe(3));
    // The callback gets the raw text, not the parsed object, although the text has been checked to
    // be JSON.
    expect(lsuccess).toHaveBeenCalledWith("messages", '{"messages":{"A":1}}');
    expect(lfailure).toHaveBeenCalledTimes(2);
    // Only the malformed file is warned about; the absent one is reported through its failure
    // callback alone.
    expect(lwarnings).toEqual([expect.stringMatching(/^\[korvex\] file bad\.json is not valid JSON: /)]);
  });

  it("returns the content of a synchronous read, whole for 'los'", () => {
    installFakeFiles({ "t.json": '{"lovs":{"x":1}}' });
    // The id picks the member of the same name out of the file, so "lovs" gives its inner object.
    // For "los" the whole content is returned.
    expect(korvex.util.loadFile({ id: "lovs", path: "t.json", async: false }, null, null)).toEqual({ x: 1 });
    expect(korvex.util.loadFile({ id: "los", path: "t.json", async: false }, null, null)).toEqual({ lovs: { x: 1 } });
  });
});

describe("page helpers", () => {
  it("fills drop-downs and read-only lists as text", () => {
    // The two lists are filled differently: the drop-down loses its old option, while the
    // read-only list keeps its entry and gains one, making two.
    document.body.innerHTML = '<select id="s"><option>old</option></select><dl id="d"><dd class="c1">keep</dd></dl>';
    korvex.util.populateDropdown(document.getElementById("s") as HTMLSelectElement, [
      { val: "", desc: "Select" },
      { val: "M", desc: "<b>Male</b>" },
    ]);
    const lopts = [...document.querySelectorAll("#s option")] as HTMLOptionElement[];
    expect(lopts.map((lo) => [lo.value, lo.textContent])).toEqual([["", "Select"], ["M", "<b>Male</b>"]]);
    // The description contains markup but must appear as typed, so no element may come out of it.
    expect(document.querySelector("#s b")).toBeNull();
    korvex.util.populateROSelect(document.getElementById("d"), [{ val: "1", desc: "One" }]);
    const ldd = document.getElementById("d_0");
    // The new entry's id is the list's id plus its index from 0, and it carries the same class as
    // the entry already there.
    expect([ldd?.getAttribute("value"), ldd?.textContent, ldd?.className]).toEqual(["1", "One", "c1"]);
    expect(document.querySelectorAll("#d dd")).toHaveLength(2);
  });

  // An element with viewhidden still takes up its place in the layout and therefore counts as
  // shown, unlike one that is not displayed.
  it.each([
    ["shown", '<p id="x">a</p>', true],
    ["hidden by its style", '<p id="x" style="display: none">a</p>', false],
    ["marked dispnone", '<p id="x" class="dispnone">a</p>', false],
    ["kept invisible in its place", '<p id="x" class="viewhidden">a</p>', true],
  ])("an element %s is shown: %s", (_label, pmarkup, lshown) => {
    document.body.innerHTML = pmarkup;
    expect(korvex.util.isShown(korvex.util.byId("x"))).toBe(lshown);
  });

  it("counts an element off the page, or none, as not shown", () => {
    document.body.innerHTML = "";
    expect(korvex.util.isShown(document.createElement("p"))).toBe(false);
    expect(korvex.util.isShown(korvex.util.byId("absent"))).toBe(false);
    expect([korvex.util.byId(""), korvex.util.byId(null)]).toEqual([null, null]);
  });

  it("names the parts of a container's markup and a screen's root", () => {
    expect([
      korvex.util.containerPartId("nominees", "table"),
      korvex.util.containerPartId("nominees", "row_" + 3),
      korvex.util.containerPartId("nominees", 2 + "_btn"),
      korvex.util.screenRootId("landing"),
    ]).toEqual(["fgp_nominees_table", "fgp_nominees_row_3", "fgp_nominees_2_btn", "scr_landing_main"]);
  });

  it("reads row numbers and ids without them", () => {
    // The id loses its ending only when rowno holds a number: node__f_12 becomes node__f. An empty
    // rowno gives -1 and leaves the id whole.
    document.body.innerHTML = '<input id="node__f_12" rowno="12"><input id="node__g" rowno="">';
    const [lrow, lplain] = [...document.querySelectorAll("input")];
    expect(korvex.util.getObjRowNumber(lrow)).toBe(12);
    expect(korvex.util.getObjIdWORowNumber(lrow)).toBe("node__f");
    expect(korvex.util.getObjRowNumber(lplain)).toBe(-1);
    expect(korvex.util.getObjIdWORowNumber(lplain)).toBe("node__g");
  });

  it("evaluates arithmetic only, never script", () => {
    // Brackets come first, then products and quotients: 5 * 4 - 2 = 18. Anything that is not
    // complete arithmetic, a function call included, gives null.
    expect(korvex.util.evalArithmetic("(2 + 3) * 4 - 10 / 5")).toBe(18);
    expect(korvex.util.evalArithmetic("-1.5 + .5")).toBe(-1);
    expect(korvex.util.evalArithmetic("alert(1)")).toBeNull();
    expect(korvex.util.evalArithmetic("1 +")).toBeNull();
    expect(korvex.util.evalArithmetic("")).toBeNull();
  });

  it("gives up on the instructions hook after a bounded wait", () => {
    // The fake clock must be in place before the call, or the waiting would run on real timers and
    // could not be moved forward.
    vi.useFakeTimers();
    const lwarn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    korvex.util.instructions({ step: 1 });
    vi.advanceTimersByTime(60_000);
    // No timer may be left after a minute, which shows that the wait for the missing hook has
    // ended and does not go on rescheduling itself.
    expect(vi.getTimerCount()).toBe(0);
    expect(lwarn).toHaveBeenCalled();
    const lhook = vi.fn();
    // With the hook present it is called at once, without the clock being moved.
    korvex.app.instructions = lhook;
    korvex.util.instructions({ step: 2 });
    expect(lhook).toHaveBeenCalledWith({ step: 2 });
    vi.useRealTimers();
    lwarn.mockRestore();
  });
});
