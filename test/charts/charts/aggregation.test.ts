/*
 * Checks how the chart code folds records of the screen's node tree into datasets of points, and
 * how it reads a single value from a record. Before each test the scripts are booted and a small
 * screen is installed. A test then writes records into the tree, builds a chart definition from
 * defaults plus a few overrides, and compares the points as triples of x value, folded value and
 * record count.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { bootScripts } from "../../helpers/boot.ts";
import { installScreen } from "../../helpers/screen.ts";

type Rec = Record<string, unknown>;

beforeEach(async () => {
  await bootScripts(["korvex/korvex", "korvex/utils", "korvex/def", "korvex/data", "charts/charts"]);
  // Sale lies below region while acct and target stand alone, which gives the relation tests a
  // parent with its child as well as an unrelated pair.
  installScreen({
    nodes: [
      { name: "acct", reltype: "1:N" },
      { name: "region", reltype: "1:N" },
      { name: "sale", reltype: "1:N", parent: "region" },
      { name: "target", reltype: "1:N" },
    ],
    containers: [],
  });
});

/**
 * Read anew at each call, so a test writes into the tree its own setup installed and not into one
 * held from an earlier test.
 */
const tree = (): Rec => korvex.data.scrdata as Rec;

/**
 * The overrides are spread last, so a test names just the fields it changes; left alone, the
 * definition sums amt by distinct kind.
 */
function def(pover: Partial<ChartDefinition>): ChartDefinition {
  return {
    id: "c1",
    charttype: "Column2D",
    xaxisnode: "acct",
    xaxiselement: "kind",
    xdatatype: "STRING",
    xaxisfunction: "DISTINCT",
    yaxisnode: "acct",
    yaxiselement: "amt",
    ydatatype: "NUMBER",
    yaxisfunction: "SUM",
    xfilter: [],
    xgroupby: [],
    ...pover,
  };
}

/** The points of the one dataset, as (x value, value, count). */
const points = (pdef: ChartDefinition): unknown[] =>
  korvex.chart.prepareDataset(pdef)[0].data.map((lp) => [lp.type, lp.val, lp.noofrecs]);

describe("the y functions", () => {
  // The empty function name keeps the last value. COUNT expects 30 here as well, not 2, because
  // the number of records is carried apart as the third member of the point.
  it.each([
    ["SUM", 50],
    ["AVERAGE", 25],
    ["MIN", 20],
    ["MAX", 30],
    ["", 30],
    ["COUNT", 30],
  ])("%s folds 20 and 30 into %s; a point without values keeps 0", (pfn, pexpected) => {
    // One amount is a number and the other a text, so 50 under SUM also proves that the text is
    // converted before it is added.
    tree().acct = [{ kind: "A", amt: 20 }, { kind: "A", amt: "30" }];
    expect(points(def({ yaxisfunction: pfn }))).toEqual([["A", pexpected, 2]]);
    // a region without sales: no value ever reaches its point, so AVERAGE does not divide 0 by 0
    tree().region = [{ name: "north", sale: [] }];
    const lempty = def({ xaxisnode: "region", xaxiselement: "name", yaxisnode: "sale", yaxisfunction: pfn });
    expect(points(lempty)).toEqual([["north", 0, 0]]);
  });

  it("texts typed STRING fold as the amounts they read as under SUM, and stay texts under the last-value rule", () => {
    tree().acct = [{ kind: "A", amt: "40" }, { kind: "A", amt: "1,500" }];
    // The thousands comma is dropped before adding: 40 + 1500 = 1540. With no function the last
    // text is handed on unconverted, comma included.
    expect(points(def({ ydatatype: "STRING" }))).toEqual([["A", 1540, 2]]);
    expect(points(def({ ydatatype: "STRING", yaxisfunction: "" }))).toEqual([["A", "1,500", 2]]);
  });
});

describe("points by x value", () => {
  beforeEach(() => {
    // The two A records are kept apart by B, so merging has to find an earlier point by its x
    // value; comparing with the previous record would not do. A then gives 1 + 4 = 5 from 2
    // records.
    tree().acct = [{ kind: "A", amt: 1 }, { kind: "B", amt: 2 }, { kind: "A", amt: 4 }];
  });

  it("DISTINCT merges equal x values, any other function opens a point per record", () => {
    expect(points(def({}))).toEqual([["A", 5, 2], ["B", 2, 1]]);
    expect(points(def({ xaxisfunction: "" }))).toEqual([["A", 1, 1], ["B", 2, 1], ["A", 4, 1]]);
  });

  it("the number 5 and the text 5 are one x value", () => {
    tree().acct = [{ kind: 5, amt: 1 }, { kind: "5", amt: 2 }];
    // The merged point keeps the x value as first met, the number 5, and sums 1 + 2 = 3.
    expect(points(def({}))).toEqual([[5, 3, 2]]);
  });

  it("a filter keeps the records whose field equals its value, a number matching its text", () => {
    tree().acct = [{ kind: "A", amt: 1, br: 7 }, { kind: "B", amt: 2, br: "8" }, { kind: "C", amt: 3, br: "7" }];
    // A holds the number 7 and C the text "7"; both match the filter, and B with "8" is dropped.
    expect(points(def({ xfilter: [{ id: "br", dtyp: "STRING", val: "7" }] }))).toEqual([["A", 1, 1], ["C", 3, 1]]);
  });

  it("group-by fields split the records into datasets named by their values joined with |", () => {
    tree().acct = [{ kind: "A", amt: 1, b: "B1", t: "T2" }, { kind: "A", amt: 2, b: "B1", t: "T3" }, { kind: "B", amt: 4, b: "B1", t: "T2" }];
    // The first and third records share B1 and T2 and land in one dataset, the second gets its
    // own, and the datasets stand in the order their names first appear.
    const lsets = korvex.chart.prepareDataset(def({ xgroupby: [{ id: "b" }, { id: "t" }] }));
    expect(lsets.map((ls) => [ls.id, ls.data.map((lp) => [lp.type, lp.val])])).toEqual([
      ["B1|T2", [["A", 1], ["B", 4]]],
      ["B1|T3", [["A", 2]]],
    ]);
  });

  it("a node without records gives the one empty dataset", () => {
    tree().acct = [];
    // There is a dataset even without records, so code that takes the first entry unchecked, as
    // points does, still works.
    expect(korvex.chart.prepareDataset(def({}))).toEqual([{ id: "DATASET", data: [], xdistarray: {} }]);
  });
});

describe("the relation of the x and y nodes", () => {
  beforeEach(() => {
    tree().region = [
      { name: "north", goal: 100, sale: [{ amt: 1 }, { amt: 2 }] },
      { name: "south", goal: 200, sale: [{ amt: 4 }] },
    ];
    tree().target = [{ amt: 10 }, { amt: 20 }];
  });

  // Worked sums: north has its own sales 1 + 2 = 3 and south 4; unrelated targets give 10 + 20 =
  // 30 under both regions; with sale as x, each of the three sales gets the goals 100 + 200 = 300.
  it.each([
    ["y below x: each x record holds its own y records", { xaxisnode: "region", xaxiselement: "name", yaxisnode: "sale" }, [["north", 3, 2], ["south", 4, 1]]],
    ["unrelated: each x record holds every y record", { xaxisnode: "region", xaxiselement: "name", yaxisnode: "target" }, [["north", 30, 2], ["south", 30, 2]]],
    // under each region its sales are walked, and each holds both regions' records
    ["x below y: each x record holds every y record", { xaxisnode: "sale", xaxiselement: "amt", xaxisfunction: "", yaxisnode: "region", yaxiselement: "goal" }, [[1, 300, 2], [2, 300, 2], [4, 300, 2]]],
    ["same node, the y node written as a list of one", { xaxisnode: "target", xaxiselement: "amt", xaxisfunction: "", yaxisnode: ["target"] }, [[10, 10, 1], [20, 20, 1]]],
  ])("%s", (_label, pover, pexpected) => {
    expect(points(def(pover as Partial<ChartDefinition>))).toEqual(pexpected);
  });

  it("a spark chart on one node takes each record's last value and clears the cached functions", () => {
    tree().acct = [{ kind: "A", amt: 3 }, { kind: "A", amt: 5 }];
    // SUM would give 8 here, so 5 shows that the last record won. The definition is held in a
    // variable because the call changes it in place, which the last check reads back.
    const lspark = def({ charttype: "SparkLine", zaxisfunction: "SUM" });
    expect(points(lspark)).toEqual([["A", 5, 2]]);
    expect([lspark.yaxisfunction, lspark.zaxisfunction]).toEqual(["", ""]);
  });
});

describe("reading values", () => {
  // Leading blanks and a trailing unit are ignored. A text with no number gives NaN, whereas null
  // and undefined both give undefined, so a caller can tell an unreadable value from an absent
  // one.
  it.each([
    ["1,500", 1500],
    ["  12.5 kg", 12.5],
    [7, 7],
    ["abc", NaN],
    [null, undefined],
    [undefined, undefined],
  ])("convertAmt(%j) is %s", (pvalue, pexpected) => {
    expect(korvex.chart.convertAmt(pvalue)).toEqual(pexpected);
  });

  it("getVal converts for NUMBER only and reads a missing record as 0", () => {
    expect(korvex.chart.getVal({ a: "1,500" }, "a", "NUMBER")).toBe(1500);
    expect(korvex.chart.getVal({ a: "1,500" }, "a", "STRING")).toBe("1,500");
    expect(korvex.chart.getVal(null, "a", "NUMBER")).toBe(0);
  });
});
