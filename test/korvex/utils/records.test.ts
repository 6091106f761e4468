import { beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { bootScripts } from "../../helpers/boot.ts";

type Rec = Record<string, unknown>;

let loadData: MockInstance;

const listNode = (pname: string): ScreenNode => ({
  name: pname, parent: "", parents: [], childs: [], reltype: "1:N", multirec: "Y", mrparent: pname, ifaceid: "accts_Res", currrec: -1,
});

/** A table of accounts (each with a nested owner), a second list node, and a form beside it. */
function screen(pextra: Rec[] = []): void {
  const lnodes: ScreenNode[] = [
    listNode("acct"),
    { name: "owner", parent: "acct", parents: ["acct"], childs: [], reltype: "1:1", multirec: "N", mrparent: "acct", ifaceid: "accts_Res", currrec: 0 },
    listNode("extra"),
    { name: "addr", parent: "", parents: [], childs: [], reltype: "1:1", multirec: "N", mrparent: "", ifaceid: "addr_Res", currrec: 0 },
  ];
  const lelms = ["name", "bal", "opened"].map((lname, li) => ({ id: "acct__" + lname, node: "acct", name: lname, dtyp: ["STRING", "NUMBER", "DATE"][li] }));
  const lcontainers = [
    { id: "accts", type: "TABLE", multirec: "Y", nodes: ["acct", "owner", "extra"], elms: lelms, elmsmap: Object.fromEntries(lelms.map((le) => [le.id, le])) },
    { id: "addrform", type: "FORM", multirec: "N", nodes: ["addr"], elms: [] },
  ] as unknown as ScreenDefContainer[];
  Object.assign(korvex.data.scrmetadata, {
    nodes: lnodes,
    nodesmap: Object.fromEntries(lnodes.map((ln) => [ln.name, ln])),
    containers: lcontainers,
    containersmap: Object.fromEntries(lcontainers.map((lc) => [lc.id, lc])),
  });
  korvex.data.scrdata = {
    acct: [
      { name: "Ram", city: "Nagpur", bal: "10" },
      { name: "Asha", city: "Param", bal: 5 },
      { name: "RAMESH", city: "Pune", bal: "5" },
      { name: "Meera", city: "Goa", owner: { nick: "ramu", tags: ["gold", "esh"] } },
      { name: "Kiran", city: "Delhi", bal: "9" },
    ],
    extra: pextra,
    addr: { line: "Old Road" },
  };
}

const names = (pnode = "acct"): unknown[] => ((korvex.data.scrdata[pnode] ?? []) as Rec[]).map((lr) => lr.name);

beforeEach(async () => {
  await bootScripts(["korvex/korvex", "korvex/utils", "korvex/def", "korvex/data"]);
  korvex.user.dateformat = "dd/MM/yyyy";
  loadData = vi.spyOn(korvex.data, "loadData").mockImplementation(() => undefined);
  screen();
});

describe("searchRecords", () => {
  it("finds the text in any member, nested node objects and lists included, and each search starts again from all records", () => {
    korvex.util.searchRecords("accts", "ram");
    expect(names()).toEqual(["Ram", "Asha", "RAMESH", "Meera"]);
    korvex.util.searchRecords("accts", "ramesh");
    expect(names()).toEqual(["RAMESH"]);
    korvex.util.searchRecords("accts", "esh");
    expect(names()).toEqual(["RAMESH", "Meera"]);
    expect(loadData).toHaveBeenLastCalledWith("accts_Res");
  });

  it("gives every record back for an empty text, and does nothing for no text at all", () => {
    korvex.util.searchRecords("accts", "goa");
    expect(names()).toEqual(["Meera"]);
    korvex.util.searchRecords("accts", "");
    expect(names()).toEqual(["Ram", "Asha", "RAMESH", "Meera", "Kiran"]);
    loadData.mockClear();
    korvex.util.searchRecords("accts", "goa");
    expect(() => korvex.util.searchRecords("accts", null)).not.toThrow();
    expect(names()).toEqual(["Meera"]);
    expect(loadData).toHaveBeenCalledTimes(1);
  });

  it("puts back only the container's own records, and backs up afresh a list that a new answer replaced", () => {
    korvex.util.searchRecords("accts", "pune");
    (korvex.data.scrdata.addr as Rec).line = "New Road";
    korvex.util.searchRecords("accts", "");
    expect((korvex.data.scrdata.addr as Rec).line).toBe("New Road");
    korvex.util.searchRecords("accts", "pune");
    korvex.data.scrdata.acct = [{ name: "Kiran", city: "Pune" }, { name: "Ravi", city: "Agra" }];
    korvex.util.searchRecords("accts", "agra");
    expect(names()).toEqual(["Ravi"]);
    korvex.util.searchRecords("accts", "");
    expect(names()).toEqual(["Kiran", "Ravi"]);
  });

  it("keeps the records of a node that has more of them than the first node", () => {
    screen(Array.from({ length: 6 }, (_x, li) => ({ name: "x" + li, city: li % 2 ? "Pune" : "Goa" })));
    korvex.util.searchRecords("accts", "pune");
    expect(names("extra")).toEqual(["x1", "x3", "x5"]);
  });

  it("only restores and repaints a container that is no list or table", () => {
    korvex.util.searchRecords("addrform", "old");
    expect(korvex.data.scrdata.addr).toEqual({ line: "Old Road" });
    expect(loadData).toHaveBeenCalledWith("addr_Res");
  });
});

describe("filterRecords", () => {
  it("keeps the records whose member is 5 or \"5\", drops those without it, and repaints every container", () => {
    korvex.util.filterRecords("accts", "bal", 5);
    expect(names()).toEqual(["Asha", "RAMESH"]);
    korvex.util.filterRecords("accts", "bal", "10");
    expect(names()).toEqual(["Ram"]);
    korvex.util.filterRecords("accts", "bal", "");
    expect(names()).toEqual(["Ram", "Asha", "RAMESH", "Meera", "Kiran"]);
    expect(loadData).toHaveBeenLastCalledWith();
  });
});

describe("sorting", () => {
  const sorted = (pvalues: unknown[], pelement: string, pdescending: unknown): unknown[] => {
    korvex.data.scrdata.acct = pvalues.map((lv) => ({ [pelement.split("__")[1]]: lv }));
    korvex.util.sortRecords("accts", pelement.split("__")[1], pdescending);
    return (korvex.data.scrdata.acct as Rec[]).map((lr) => lr[pelement.split("__")[1]]);
  };

  it.each([
    ["texts as texts", "acct__name", ["10", "9", "100"], false, ["10", "100", "9"]],
    ["numbers held as text by value", "acct__bal", ["10", "9", "100", 25], false, ["9", "10", 25, "100"]],
    ["numbers, DESC", "acct__bal", ["10", "9", "100"], "DESC", ["100", "10", "9"]],
    ["numbers, desc in any case", "acct__bal", ["10", "9", "100"], "desc", ["100", "10", "9"]],
    ["numbers, ASC ascending", "acct__bal", ["10", "9", "100"], "ASC", ["9", "10", "100"]],
    ["numbers, another text descending", "acct__bal", ["10", "9", "100"], "Y", ["100", "10", "9"]],
    ["numbers, 0 ascending", "acct__bal", ["10", "9", "100"], 0, ["9", "10", "100"]],
    ["numbers, the empty text ascending", "acct__bal", ["10", "9", "100"], "", ["9", "10", "100"]],
    ["an unreadable number at the end", "acct__bal", ["n/a", "10", "9"], false, ["9", "10", "n/a"]],
    ["dates in the user pattern", "acct__opened", ["01/02/2020", "02/01/2020"], false, ["02/01/2020", "01/02/2020"]],
    ["an unreadable date at the end", "acct__opened", ["01/02/2020", "soon", "02/01/2020"], false, ["02/01/2020", "01/02/2020", "soon"]],
    ["an unreadable date first, descending", "acct__opened", ["01/02/2020", "soon", "02/01/2020"], true, ["soon", "01/02/2020", "02/01/2020"]],
  ])("%s", (_label, pelement, pvalues, pdescending, lexpected) => {
    expect(sorted(pvalues, pelement, pdescending)).toEqual(lexpected);
    expect(loadData).toHaveBeenLastCalledWith("accts_Res");
  });

  it("sortArray compares a member as it is, through the key function", () => {
    const lrows = [{ n: "b" }, { n: "C" }, { n: "a" }];
    expect([...lrows].sort(korvex.util.sortArray("n", false)).map((lr) => lr.n)).toEqual(["C", "a", "b"]);
    const lfold = (pv: unknown): unknown => String(pv).toLowerCase();
    expect([...lrows].sort(korvex.util.sortArray("n", "DESC", lfold)).map((lr) => lr.n)).toEqual(["C", "b", "a"]);
  });
});
