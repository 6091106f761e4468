/*
 * Loads screen definitions from fake files and checks the metadata that loadScreenDetails builds
 * from them. A definition is merged with the field rules in korvex.data.interfacesmap, completed
 * with defaults, indexed into maps of elements, containers, nodes and groups, and kept in a store
 * by screen and layout. Later groups cover what happens on a second load, on unusable files and on
 * call forms, which are merged into a copy of the shown screen. The interface table has to be set
 * before a load, and the result is read from korvex.data.scrmetadata.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { bootScripts } from "../../helpers/boot.ts";
import { installFakeFiles } from "../../helpers/fake-files.ts";

// An interface as the project loading leaves it: field records by node and id.
const interfacesmap = {
  ekyc: {
    name: "ekyc",
    servicetype: "CUSTOM",
    nodesmap: {
      Ekyc: {
        elmsmap: {
          Ekyc__aadhaar: {
            name: "aadhaar",
            dtyp: "NUMBER",
            cents: "",
            pad: "N",
            padchar: "",
            mand: "Y",
            pattern: "",
            casesensitive: "NORESTRICTION",
            splchr: "N",
            lentyp: "F",
            isarray: "N",
            maxdec: null,
            maxlen: 12,
            minlen: null,
            maxval: null,
            minval: null,
          },
        },
      },
    },
  },
};

/**
 * Builds a new object on every call, so a test may add nodes or elements to it without affecting
 * the others. It covers a node that keeps its interface name, one renamed through extname and one
 * without an interface, plus containers with and without paging.
 */
function kycDefinition(): Record<string, unknown> {
  return {
    scrid: "kyc",
    loid: "NewLayout",
    interfaces: ["ekyc"],
    nodes: [
      { name: "Ekyc", ifaceid: "ekyc_Req", ifacename: "Ekyc", parent: "", parents: [], childs: [], reltype: "1:1", extname: "" },
      { name: "rows", ifaceid: "ekyc_Res", ifacename: "Rows", parent: "", parents: [], reltype: "1:N", extname: "RowList" },
      { name: "local", ifaceid: "", ifacename: "", parent: "", parents: [], reltype: "1:1", extname: "" },
    ],
    groups: [{ name: "g1", nodes: ["Ekyc"], containers: ["form1"] }],
    containers: [
      {
        id: "form1",
        type: "FORM",
        paginationstyle: "",
        pagesize: 999,
        elms: [
          { id: "Ekyc__aadhaar", type: "INPUTBOX", node: "Ekyc", name: "aadhaar", mand: "N", lentyp: "VARIABLE", maxlen: "", pattern: "^[0-9]+$", minval: 0 },
          { id: "element_text_1", type: "TEXT", node: "", name: "", lentyp: "VARIABLE" },
        ],
      },
      { id: "chart1", type: "CHART", charttype: "Pie", elms: [{ id: "rows__value", type: "TEXT", node: "rows", name: "value" }] },
      { id: "list1", type: "LIST", paginationstyle: "APPEND", pagesize: 10, elms: [] },
      { id: "tbl1", type: "TABLE", paginationstyle: "PAGE1", pagesize: 5, elms: [] },
    ],
  };
}

/**
 * The path is made of the screen id and the layout id, the same pair that identifies a definition
 * in the store.
 */
const kycPath = "definitions/kyc_NewLayout.json";
let alerts: string[];

beforeEach(async () => {
  await bootScripts(["korvex/korvex", "korvex/utils", "korvex/def"]);
  // Cloned for each test, because the loaded code gets hold of this object and a change to it
  // would otherwise carry over into later tests.
  korvex.data.interfacesmap = structuredClone(interfacesmap) as unknown as Record<string, InterfaceDefinition>;
  alerts = [];
  // Collects the alert texts in order, so a test can check that exactly one was raised and which
  // one.
  vi.spyOn(window, "alert").mockImplementation((ptext?: unknown) => void alerts.push(String(ptext)));
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

/**
 * A function and not a constant, because a load may put another object in scrmetadata; tests that
 * need the earlier object keep it in a variable of their own.
 */
const meta = (): ScreenMetadata => korvex.data.scrmetadata;
const container = (pid: string): ScreenDefContainer => meta().containersmap[pid] as ScreenDefContainer;

describe("loadScreenDetails completes a definition", () => {
  beforeEach(() => {
    installFakeFiles({ [kycPath]: JSON.stringify(kycDefinition()) });
    korvex.data.loadScreenDetails("kyc", "NewLayout", "PAGE");
  });

  // Three sources meet in this element. mand "Y" and lentyp "F" come from the interface although
  // the definition says "N" and "VARIABLE". cents is empty in the interface and ends as the
  // default "N". maxlen ignores the interface's 12: the definition's empty text leads to the
  // default 9999.
  it("takes the interface's field rules over the definition's, then the defaults", () => {
    expect(korvex.data.scrid).toBe("kyc");
    expect(korvex.data.scrloid).toBe("NewLayout");
    expect(meta().elmsmap.Ekyc__aadhaar).toMatchObject({
      container: "form1",
      dtyp: "NUMBER",
      mand: "Y",
      lentyp: "F",
      cents: "N",
      padchar: "",
      maxdec: null,
      maskrequired: "N",
      // the definition decides length, range and pattern
      maxlen: 9999,
      minlen: 0,
      minval: 0,
      maxval: null,
      pattern: "^[0-9]+$",
    });
  });

  // An element with no node has no field record to merge, so it gets its container but no
  // defaults. The "in" check matters, since a maxlen key holding undefined would also be a change.
  it("leaves an unbound element as its definition gives it", () => {
    const lelm = meta().elmsmap.element_text_1 as ScreenDefElement;
    expect(lelm.lentyp).toBe("VARIABLE");
    expect("maxlen" in lelm).toBe(false);
    expect(lelm.container).toBe("form1");
  });

  // form1 has a page size of 999 but no paging style, so the size is replaced by 99999 and its
  // records stay on one page. list1 names a style and keeps its size of 10. A currrec of -1 stands
  // for no current record.
  it("gives unpaged containers the paging defaults and resets every counter", () => {
    expect(container("form1")).toMatchObject({ paginationstyle: "NONE", pagesize: 99999, currrec: -1, pagerows: 0 });
    expect(container("list1")).toMatchObject({ paginationstyle: "APPEND", pagesize: 10, totalpages: 0 });
    expect(Object.keys((meta().tblsarr as unknown as Record<string, unknown>) ?? {})).toEqual(["tbl1"]);
  });

  // The chart's element rows__value belongs to a node that the interface table does not hold. No
  // warning may appear for it, which shows that chart elements are not looked up there.
  it("keeps charts out of the element map", () => {
    expect(Object.keys(meta().chartsmap)).toEqual(["chart1"]);
    expect(Object.keys(meta().containersmap)).toEqual(["form1", "chart1", "list1", "tbl1"]);
    expect(Object.keys(meta().elmsmap)).toEqual(["Ekyc__aadhaar", "element_text_1"]);
    expect(console.warn).not.toHaveBeenCalled();
  });

  it("maps the nodes and the renaming of the interface's nodes", () => {
    // A 1:1 node starts on record 0, a 1:N node on -1 because it may have no rows yet. Ekyc gets
    // an extname although its definition leaves it blank, while the node without an interface
    // stays blank.
    expect(meta().nodesmap.Ekyc).toMatchObject({ currrec: 0, operation: "ekyc", extname: "Ekyc", containers: [] });
    expect(meta().nodesmap.rows).toMatchObject({ currrec: -1, childs: [] });
    expect(meta().nodesmap.local.extname).toBe("");
    // The map must hold the same object as the list, so that a change made through one is seen
    // through the other.
    expect(meta().groupsmap.g1).toBe((meta().groups as unknown[])[0]);
    // Each listed interface gets three entries: its name, its request and its response. Only a
    // renamed node needs correction, and its map leads from the external name back to the screen's
    // own, here RowList to rows.
    expect(meta().ifacedet).toEqual({
      ekyc: { correctionreqd: "N", ifaceextmap: {} },
      ekyc_Req: { correctionreqd: "N", ifaceextmap: {} },
      ekyc_Res: { correctionreqd: "Y", ifaceextmap: { RowList: "rows" } },
    });
  });
});

describe("the definition cache", () => {
  it("reads a screen's file once and resets the cached metadata on the next load", () => {
    const lfiles = installFakeFiles({ [kycPath]: JSON.stringify(kycDefinition()) });
    korvex.data.loadScreenDetails("kyc", "NewLayout", "PAGE");
    const lfirst = meta();
    // Leaves the cached metadata as a used screen would, with a current record and a total, so
    // that the second load has something to reset.
    container("list1").currrec = 4;
    container("list1").totalrecs = 9;
    lfirst.nodesmap.rows.currrec = 2;
    korvex.data.loadScreenDetails("kyc", "NewLayout", "PAGE");
    expect(lfiles.requested).toEqual([kycPath]);
    // The second load returns the same object from the store and resets it in place. References
    // taken earlier therefore stay valid but lose their record positions.
    expect(meta()).toBe(lfirst);
    expect(korvex.data.getScreenDefFromStore("kyc", "NewLayout")).toBe(lfirst);
    expect(container("list1")).toMatchObject({ currrec: -1, totalrecs: 0 });
    expect(lfirst.nodesmap.rows.currrec).toBe(-1);
  });

  it("has no interface details for a screen without interfaces", () => {
    installFakeFiles({ "definitions/landing_NewLayout.json": JSON.stringify({ ...kycDefinition(), interfaces: [], nodes: [] }) });
    korvex.data.loadScreenDetails("landing", "NewLayout", "PAGE");
    expect("ifacedet" in meta()).toBe(false);
  });
});

describe("definitions that cannot be used", () => {
  it.each([
    ["missing", undefined, "Metadata File Missing..."],
    ["empty", "", "Metadata File Missing..."],
    ["not JSON", "{nodes:", "Incorrect Metadata File"],
  ])("a %s definition clears the previous screen's metadata", (_case, ptext, palert) => {
    const lfiles: Record<string, string> = { [kycPath]: JSON.stringify(kycDefinition()) };
    // The missing case puts no entry in the fake files, which differs from a file that exists with
    // empty text, though both lead to the same alert.
    if (ptext !== undefined) lfiles["definitions/next_NewLayout.json"] = ptext;
    installFakeFiles(lfiles);
    korvex.data.loadScreenDetails("kyc", "NewLayout", "PAGE");
    korvex.data.loadScreenDetails("next", "NewLayout", "PAGE");
    expect(alerts).toEqual([palert]);
    // The screen id moves on even though its definition could not be used. The metadata must then
    // be empty, or the new id would be paired with the previous screen's elements. Nothing is
    // stored, so the failed result cannot be taken for a cached one.
    expect(korvex.data.scrid).toBe("next");
    expect(meta().elmsmap).toEqual({});
    expect(meta().nodes).toEqual([]);
    expect(korvex.data.getScreenDefFromStore("next", "NewLayout")).toBeNull();
  });

  it("reports an element missing from the interface table and builds the rest", () => {
    const ldef = kycDefinition();
    const [lform] = ldef.containers as ScreenDefContainer[];
    // The unknown element is placed first, so a build that stopped at it would also lose the two
    // elements after it and the three containers that follow.
    lform.elms?.unshift({ id: "Ekyc__ghost", type: "INPUTBOX", node: "Ekyc", name: "ghost" });
    installFakeFiles({ [kycPath]: JSON.stringify(ldef) });
    korvex.data.loadScreenDetails("kyc", "NewLayout", "PAGE");
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining("Ekyc__ghost"));
    expect(Object.keys(meta().elmsmap)).toEqual(["Ekyc__aadhaar", "element_text_1"]);
    expect(Object.keys(meta().containersmap)).toEqual(["form1", "chart1", "list1", "tbl1"]);
    expect(korvex.data.getScreenDefFromStore("kyc", "NewLayout")).toBe(meta());
  });

  it("reports a renamed node whose interface the screen does not list", () => {
    const ldef = kycDefinition();
    // The operation is the interface id without its _Req ending, so "other_Req" gives "other" even
    // though the screen does not list that interface.
    (ldef.nodes as Record<string, unknown>[]).push({ name: "odd", ifaceid: "other_Req", parents: [], reltype: "1:1", extname: "Odd" });
    installFakeFiles({ [kycPath]: JSON.stringify(ldef) });
    korvex.data.loadScreenDetails("kyc", "NewLayout", "PAGE");
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining("odd"));
    expect(meta().nodesmap.odd.operation).toBe("other");
    expect(Object.keys(meta().containersmap)).toHaveLength(4);
  });
});

describe("call forms", () => {
  const popDefinition = {
    scrid: "pop",
    loid: "NewLayout",
    interfaces: [],
    nodes: [{ name: "popnode", ifaceid: "", parents: [], reltype: "1:N" }],
    groups: [{ name: "gpop", nodes: ["popnode"], containers: ["popform"] }],
    containers: [{ id: "popform", type: "FORM", paginationstyle: "", elms: [{ id: "pop_text", type: "TEXT", node: "", name: "" }] }],
  };

  // A call form is added to the shown screen. The cached parent must stay untouched, because
  // otherwise a later normal load of kyc would also contain the popup's containers. Both sources
  // are tried, as a cached form has already been completed once when it is merged.
  it.each([
    ["from its file", false],
    ["from the cache", true],
  ])("merges a call form %s into a copy, leaving the cached parent as it was", (_case, pcachedFirst) => {
    const lfiles = installFakeFiles({
      [kycPath]: JSON.stringify(kycDefinition()),
      "definitions/pop_NewLayout.json": JSON.stringify(popDefinition),
    });
    if (pcachedFirst) korvex.data.loadScreenDetails("pop", "NewLayout", "PAGE");
    korvex.data.loadScreenDetails("kyc", "NewLayout", "PAGE");
    const lparent = meta();
    // Set after the load so that it differs from the reset value of -1; the merge may reset the
    // call form's counters but not those of the screen underneath.
    container("list1").currrec = 3;
    korvex.data.loadScreenDetails("pop", "NewLayout", "CALLFORM");

    expect(lfiles.requested.filter((lpath) => lpath.includes("pop"))).toHaveLength(1);
    expect(meta()).not.toBe(lparent);
    expect(Object.keys(meta().containersmap)).toEqual(["form1", "chart1", "list1", "tbl1", "popform"]);
    expect(Object.keys(meta().elmsmap)).toEqual(["Ekyc__aadhaar", "element_text_1", "pop_text"]);
    expect(meta().nodesmap.popnode.currrec).toBe(-1);
    expect(meta().groupsmap.gpop).toBeDefined();
    // the shown screen's containers keep their place in the records
    expect(container("list1").currrec).toBe(3);

    const lcached = korvex.data.getScreenDefFromStore("kyc", "NewLayout");
    expect(lcached).toBe(lparent);
    // The lists are checked as well as the maps, since a shallow copy would share them and a push
    // would reach the cached parent.
    expect((lparent.containers as unknown[]).length).toBe(4);
    expect((lparent.nodes as unknown[]).length).toBe(3);
    expect(Object.keys(lparent.containersmap)).toEqual(["form1", "chart1", "list1", "tbl1"]);
    expect(lparent.elmsmap.pop_text).toBeUndefined();
  });

  // Unlike a failed page load, a failed call form leaves the metadata object in place, because the
  // screen below it is still shown.
  it("keeps the shown screen's metadata when the call form's file is missing", () => {
    installFakeFiles({ [kycPath]: JSON.stringify(kycDefinition()) });
    korvex.data.loadScreenDetails("kyc", "NewLayout", "PAGE");
    const lparent = meta();
    korvex.data.loadScreenDetails("gone", "NewLayout", "CALLFORM");
    expect(alerts).toEqual(["Metadata File Missing..."]);
    expect(meta()).toBe(lparent);
  });
});

describe("populateDefProps", () => {
  it.each([
    [{ maxlen: "" }, 9999],
    [{ maxlen: null }, 9999],
    [{}, 9999],
    [{ maxlen: 0 }, 0],
    [{ maxlen: 40 }, 40],
  ])("%j ends with maxlen %s", (pelm: Record<string, unknown>, lexpected) => {
    // Empty text, null and an absent key take the default, while 0 is a real value and is kept.
    // The copy protects the table's own object from being written to.
    expect(korvex.util.populateDefProps({ ...pelm }, "maxlen", 9999).maxlen).toBe(lexpected);
  });
});
