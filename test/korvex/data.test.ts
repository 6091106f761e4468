/*
 * Checks how screen data moves between the tree in korvex.data.scrdata and the controls on the
 * page. Each group installs its own metadata of nodes and containers, then tests one side: finding
 * and making records, collecting controls into the tree, painting the tree into controls, and
 * walking from a parent list to its child group. A node's current record, currrec, ties these
 * together, since it decides which record of a list is read, written or counted.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { bootScripts } from "../helpers/boot.ts";
import { installScreen } from "../helpers/screen.ts";

type Rec = Record<string, unknown>;

beforeEach(async () => {
  await bootScripts(["korvex/korvex", "korvex/utils", "korvex/def", "korvex/data", "korvex/mrmv", "korvex/dom"]);
  document.body.innerHTML = "";
});

/**
 * Looked up on each call and not kept, so a test sees the tree and nodes of the screen installed
 * last.
 */
const tree = (): Rec => korvex.data.scrdata as Rec;
const node = (pname: string) => korvex.data.scrmetadata.nodesmap[pname];

describe("data pointers", () => {
  beforeEach(() => {
    // Covers the shapes a path can take: a plain list, a single object, a list inside a list (txn
    // in acct) and a single object inside a list (acctinfo in acct).
    installScreen({
      nodes: [
        { name: "prod", reltype: "1:N" },
        { name: "cust" },
        { name: "acct", reltype: "1:N" },
        { name: "txn", reltype: "1:N", parent: "acct" },
        { name: "acctinfo", parent: "acct" },
      ],
      containers: [],
    });
  });

  // The last two numbers are the list's length afterwards and the index of the new record. Asking
  // for record 5 of a list of two gives length 6, while forcing record 1 of two inserts and gives
  // 3.
  it.each([
    ["a new list, record 0", undefined, 0, false, 1, 0],
    ["a new list, record 3", undefined, 3, false, 4, 3],
    ["a list of two, record 5", [{ a: 1 }, { a: 2 }], 5, false, 6, 5],
    ["a hole of a list", [{ a: 1 }, null, { a: 3 }], 1, false, 3, 1],
    ["forced on a taken record", [{ a: 1 }, { a: 2 }], 1, true, 3, 1],
  ])("createDataPointer on %s puts the record at the index asked for", (_name, plist, prec, pforce, llength, lindex) => {
    // Without a list given, prod stays missing, so the call has to make it.
    if (plist) tree().prod = plist;
    const lobj = korvex.data.createDataPointer("prod", prec, pforce);
    const llist = tree().prod as unknown[];
    expect(llist).toHaveLength(llength);
    // Identity matters: callers write into the returned object, and a copy would lose their
    // values.
    expect(llist[lindex]).toBe(lobj);
    expect(lobj).toEqual({});
    expect(korvex.data.getDataPointer("prod", prec)).toBe(lobj);
  });

  it("createDataPointer keeps a record that is there unless forced, and moves later records up when forced", () => {
    const la = { a: 1 };
    const lb = { a: 2 };
    tree().prod = [la, lb];
    expect(korvex.data.createDataPointer("prod", 1, false)).toBe(lb);
    // Forcing inserts and does not overwrite: the old records 0 and 1 move to 1 and 2.
    korvex.data.createDataPointer("prod", 0, true);
    expect(tree().prod).toEqual([{}, la, lb]);
  });

  // A refused request answers null and does not throw, so callers have to check the result.
  it("createDataPointer refuses negative records and unknown nodes, and makes 1:1 objects", () => {
    expect(korvex.data.createDataPointer("prod", -1, false)).toBeNull();
    expect(korvex.data.createDataPointer("nosuch", 0, false)).toBeNull();
    expect(korvex.data.createDataPointer("cust", 0, false)).toBe(tree().cust);
  });

  it("createDataPointer below a list walks the parent's current record; a 1:1 child takes the record asked for when there is none", () => {
    // The record argument applies to the child list only. With acct at 2, record 1 of txn lands in
    // acct[2].txn[1], and the missing acct records are made on the way.
    node("acct").currrec = 2;
    const lobj = korvex.data.createDataPointer("txn", 1, false);
    expect(((tree().acct as Rec[])[2].txn as Rec[])[1]).toBe(lobj);
    // With no current parent record a child list cannot be placed and gives null. A 1:1 child has
    // no index of its own, so its argument 4 picks the parent's record, acct[4].
    node("acct").currrec = -1;
    expect(korvex.data.createDataPointer("txn", 1, false)).toBeNull();
    const linfo = korvex.data.createDataPointer("acctinfo", 4, false);
    expect((tree().acct as Rec[])[4].acctinfo).toBe(linfo);
    expect(korvex.data.getDataPointer("acctinfo", 4)).toBe(linfo);
  });

  // A hole, an index past the end and a list never made all read as null; reading creates nothing
  // to fill them.
  it("getDataPointer gives null for holes, missing lists and unknown nodes, the root for no node", () => {
    tree().prod = [{ a: 1 }, null];
    expect(korvex.data.getDataPointer("prod", 1)).toBeNull();
    expect(korvex.data.getDataPointer("prod", 2)).toBeNull();
    expect(korvex.data.getDataPointer("acct", 0)).toBeNull();
    expect(korvex.data.getDataPointer("nosuch", 0)).toBeNull();
    expect(korvex.data.getDataPointer("", 0)).toBe(tree());
  });

  it("getNoOfRecs counts a list, a 1:1 record, and 0 under a parent without current record", () => {
    tree().prod = [{}, {}, {}];
    tree().cust = { a: 1 };
    tree().acct = [{ txn: [{}, {}] }];
    expect(korvex.data.getNoOfRecs("prod")).toBe(3);
    expect(korvex.data.getNoOfRecs("cust")).toBe(1);
    // txn holds two records, but without a current acct record there is no list to count.
    expect(korvex.data.getNoOfRecs("txn")).toBe(0);
    node("acct").currrec = 0;
    expect(korvex.data.getNoOfRecs("txn")).toBe(2);
  });
});

describe("collect", () => {
  beforeEach(() => {
    // Two containers bind to cust, one of them read-only, and two fields of custform have masks.
    // The other node belongs to a second interface, which lets the tests tell collecting from
    // cutting.
    installScreen({
      nodes: [
        { name: "cust", ifaceid: "custsave_Req" },
        { name: "other", ifaceid: "other_Req" },
        { name: "prod", reltype: "1:N" },
      ],
      containers: [
        {
          id: "custform",
          nodes: ["cust"],
          elms: [
            { node: "cust", name: "fname" },
            { node: "cust", name: "city" },
            { node: "cust", name: "pan", maskrequired: "Y" },
            { node: "cust", name: "phone", maskformat: "99999-99999" },
          ],
        },
        { id: "otherform", nodes: ["other"], elms: [{ node: "other", name: "x" }] },
        { id: "prodlist", nodes: ["prod"], multirec: "Y", elms: [{ node: "prod", name: "pname" }] },
        { id: "roform", nodes: ["cust"], readonly: "Y", elms: [{ node: "cust", name: "city" }] },
      ],
    });
    // There is no control for city, and the masked fields show texts that differ from the stored
    // values, so a wrong overwrite would be seen.
    document.body.innerHTML = `
      <input id="cust__fname" value="Asha">
      <input id="cust__pan" value="typed">
      <input id="cust__phone" value="98765-43210">
      <input id="other__x" value="x1">
      <ul><li id="fgp_prodlist_row_0" rowno="0"><input id="prod__pname_0" rowno="0" value="Gold"></li></ul>`;
  });

  it("keeps a field whose control is not on the page instead of storing an empty text", () => {
    const lcust = { fname: "old", city: "Pune", pan: null, phone: "1234567890" };
    tree().cust = lcust;
    korvex.data.buildData();
    // The record is updated in place, so references held elsewhere stay valid.
    expect(tree().cust).toBe(lcust);
    // Only fname is taken from the page. The masked pan ignores "typed" and its null becomes an
    // empty text, while phone keeps 1234567890 although its control shows 98765-43210.
    expect(lcust).toEqual({ fname: "Asha", city: "Pune", pan: "", phone: "1234567890" });
  });

  it("stores nothing for a node without current record, and makes a missing list with record 0", () => {
    // The row on the page shows "Gold", yet nothing is stored, as prod has no current record.
    korvex.data.buildData();
    expect(tree().prod).toBeUndefined();
    node("prod").currrec = 0;
    korvex.data.buildData();
    expect(tree().prod).toEqual([{ pname: "Gold" }]);
  });

  it("buildData with an interface collects every container and cuts only that interface's nodes", () => {
    korvex.data.buildData("custsave_Req");
    expect(Object.keys(korvex.data.scrinterfaceData)).toEqual(["cust"]);
    // The interface data points at the tree's own object and is not a copy.
    expect(korvex.data.scrinterfaceData.cust).toBe(tree().cust);
    expect((tree().other as Rec).x).toBe("x1");
    // Collecting without an interface leaves the earlier cut as it was.
    korvex.data.buildData();
    expect(Object.keys(korvex.data.scrinterfaceData)).toEqual(["cust"]);
  });

  it("goToRecord collects first, except for the delete and insert-before actions", () => {
    const lcust = { fname: "old" };
    tree().cust = lcust;
    // The control shows "Asha" all along; "old" staying in the tree proves that "D" and "B" skip
    // the collecting.
    korvex.data.goToRecord("custform", 0, "D");
    expect(lcust.fname).toBe("old");
    korvex.data.goToRecord("custform", 0, "B");
    expect(lcust.fname).toBe("old");
    // Typed afresh so that control and tree differ whatever the two calls before have painted.
    (document.getElementById("cust__fname") as HTMLInputElement).value = "Ravi";
    korvex.data.goToRecord("custform", 0, "N");
    expect(lcust.fname).toBe("Ravi");
  });
});

describe("paint", () => {
  beforeEach(() => {
    // custform lists only cust among its nodes but has an element bound to other, which tells
    // apart choosing a container by its nodes and by its elements.
    installScreen({
      nodes: [{ name: "cust", ifaceid: "custsave_Req" }, { name: "other", ifaceid: "other_Req" }],
      containers: [
        { id: "custform", nodes: ["cust"], elms: [{ node: "cust", name: "fname" }, { node: "other", name: "y" }] },
        { id: "chart1", nodes: ["cust"], type: "CHART" },
        { id: "chart2", nodes: ["cust"], type: "CHART", charttype: "MultiLevelPie" } as never,
        { id: "empty", nodes: [] },
      ],
    });
    // The "stale" and "untouched" texts show whether a control was painted at all.
    document.body.innerHTML = `
      <span id="cust__fname">stale</span><span id="other__y">stale</span>
      <input id="fgp_custform_cr"><span id="fgp_custform_tr"></span>
      <input id="fgp_empty_cr" value="untouched">`;
  });

  it("a single-record container without data clears its bound controls and counts record 1 of 0", () => {
    korvex.data.loadData();
    expect(document.getElementById("cust__fname")?.textContent).toBe("");
    expect(document.getElementById("other__y")?.textContent).toBe("");
    // The position reads 1 even though the total is 0. A container without nodes is skipped, so
    // its counter keeps its text.
    expect((document.getElementById("fgp_custform_cr") as HTMLInputElement).value).toBe("1");
    expect(document.getElementById("fgp_custform_tr")?.textContent).toBe("0");
    expect((document.getElementById("fgp_empty_cr") as HTMLInputElement).value).toBe("untouched");
  });

  it("loadData with an interface paints only the containers holding its nodes", () => {
    tree().cust = { fname: "Asha" };
    // Choice goes by the container's node list, so the element bound to other does not get
    // custform painted.
    korvex.data.loadData("other_Req");
    expect(document.getElementById("cust__fname")?.textContent).toBe("stale");
    korvex.data.loadData("custsave_Req");
    expect(document.getElementById("cust__fname")?.textContent).toBe("Asha");
  });

  it("hands chart containers to the chart layer once it is there", () => {
    // The chart script is not among those booted, so the paint has to pass over chart containers
    // without failing.
    expect(() => korvex.data.loadData()).not.toThrow();
    const lchart = korvex.chart as unknown as Record<string, unknown>;
    // The chart type picks the function: "MultiLevelPie" goes to prepareMPChart, a chart without a
    // type to prepareChart.
    lchart.prepareChart = vi.fn();
    lchart.prepareMPChart = vi.fn();
    korvex.data.loadData();
    expect(lchart.prepareChart).toHaveBeenCalledWith(expect.objectContaining({ id: "chart1" }));
    expect(lchart.prepareMPChart).toHaveBeenCalledWith(expect.objectContaining({ id: "chart2" }));
  });

  it("clearData empties the controls and resets counters and current records", () => {
    tree().cust = { fname: "Asha" };
    korvex.data.loadData();
    korvex.data.clearData();
    expect(document.getElementById("cust__fname")?.textContent).toBe("");
    const lform = korvex.data.scrmetadata.containersmap.custform as Rec;
    // The container goes back to no record (-1), but its 1:1 node goes to record 0.
    expect([lform.currrec, lform.totalrecs, lform.pagerows]).toEqual([-1, 0, 0]);
    expect(node("cust").currrec).toBe(0);
  });
});

describe("group walk", () => {
  beforeEach(() => {
    // Two groups are linked only through their nodes: txn has acct as parent, so the form in gt
    // follows the list in ga.
    installScreen({
      nodes: [
        { name: "acct", reltype: "1:N", group: "ga" },
        { name: "txn", reltype: "1:N", parent: "acct", group: "gt" },
      ],
      containers: [
        { id: "alist", nodes: ["acct"], group: "ga", multirec: "Y", elms: [{ node: "acct", name: "no" }] },
        { id: "tform", nodes: ["txn"], group: "gt", elms: [{ node: "txn", name: "amt" }] },
      ],
      groups: [
        { name: "ga", nodes: ["acct"], containers: ["alist"] },
        { name: "gt", nodes: ["txn"], containers: ["tform"] },
      ],
    });
    document.body.innerHTML = `
      <ul><li id="fgp_alist_row_0" rowno="0"><span id="acct__no_0" rowno="0"></span></li></ul>
      <input id="txn__amt">`;
    // The amounts differ in each record, so a value on the page tells which account and which
    // child it came from.
    tree().acct = [
      { no: "A1", txn: [{ amt: "10" }, { amt: "11" }] },
      { no: "A2", txn: [{ amt: "20" }] },
    ];
  });

  it("moving the parent list to a record paints the child group at that record's first child", () => {
    korvex.data.getData("alist", 0, "C");
    expect((document.getElementById("txn__amt") as HTMLInputElement).value).toBe("10");
    // Moving to account 1 also sets the child back to its first record, so the form shows 20.
    korvex.data.goToRecord("alist", 1, "N");
    expect(node("acct").currrec).toBe(1);
    expect((document.getElementById("txn__amt") as HTMLInputElement).value).toBe("20");
  });

  it("collects the child group into the parent's current record", () => {
    korvex.data.getData("alist", 1, "C");
    (document.getElementById("txn__amt") as HTMLInputElement).value = "25";
    // The call names only the parent list, yet the child form is collected too. 25 goes to
    // acct[1].txn[0], and the first account keeps its 10.
    korvex.data.setData("alist", "C");
    expect(((tree().acct as Rec[])[1].txn as Rec[])[0]).toEqual({ amt: "25" });
    expect(((tree().acct as Rec[])[0].txn as Rec[])[0]).toEqual({ amt: "10" });
  });
});
