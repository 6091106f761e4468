// Each data model's description from a small node tree.
import { beforeEach, describe, expect, it } from "vitest";
import { bootScripts } from "../../helpers/boot.ts";
import { installScreen } from "../../helpers/screen.ts";
import { ringAxes, ringRecords } from "./ring.ts";

type Rec = Record<string, unknown>;
/**
 * The names of the data model methods that build may call on korvex.chart; each takes a
 * definition.
 */
type Builder = "prepareChartSS" | "prepareChartSP" | "prepareChartMS" | "prepareChartDG" | "prepareChartMA" | "prepareChartHM" | "prepareChartSB" | "prepareChartBS" | "prepareChartSC" | "prepareChartMP";

beforeEach(async () => {
  await bootScripts(["korvex/korvex", "korvex/utils", "korvex/def", "korvex/data", "charts/charts"]);
  installScreen({
    nodes: [
      { name: "graphNode", reltype: "1:N" },
      { name: "branch", reltype: "1:N" },
      { name: "txn", reltype: "1:N", parent: "branch" },
      { name: "plot", reltype: "1:N" },
    ],
    containers: [],
  });
  const ltree = korvex.data.scrdata as Rec;
  // A copy for each test, so that records changed by one test do not reach the others.
  ltree.graphNode = structuredClone(ringRecords);
  // B2 has no transaction in Jan. That gap is what the tests for holes, point ids and heat map
  // rows rely on.
  ltree.branch = [
    { bname: "B1", txn: [{ m: "Jan", amt: 1 }, { m: "Feb", amt: 2 }] },
    { bname: "B2", txn: [{ m: "Feb", amt: 4 }] },
  ];
});

/**
 * The builders write into korvex.chart.current.description, so the result is read from there after
 * the call. The titles and the hook are empty unless a test overrides them.
 */
function build(pbuilder: Builder, pover: Partial<ChartDefinition>): ChartDescription {
  // A fresh description for each call, so nothing from an earlier builder stays in the result.
  korvex.chart.current.description = { chart: {} };
  korvex.chart[pbuilder]({ id: "c1", charttype: "", caption: "", subcaption: "", chartxtitle: "", chartytitle: "", jshook: "", ...pover });
  return korvex.chart.current.description;
}

const ring = ringAxes;

/** x month of each transaction, z its branch: the x node lies below the z node (case A). */
const byBranch: Partial<ChartDefinition> = {
  xaxisnode: "txn",
  xaxiselement: "m",
  xaxisfunction: "DISTINCT",
  yaxisnode: "txn",
  yaxiselement: "amt",
  ydatatype: "NUMBER",
  yaxisfunction: "SUM",
  zaxisnode: "branch",
  zaxiselement: "bname",
  zaxisfunction: "DISTINCT",
};

/** x the branch, z the months below it (case B). */
const byMonth: Partial<ChartDefinition> = {
  ...byBranch,
  xaxisnode: "branch",
  xaxiselement: "bname",
  zaxisnode: "txn",
  zaxiselement: "m",
};

describe("single series and spark", () => {
  it("the completion ring gets its two slices, titles from the definition and no links", () => {
    // The whole description is compared, so a link on any point would fail the test.
    expect(build("prepareChartSS", { ...ring, caption: "Done" })).toEqual({
      chart: { caption: "Done", subcaption: "", xaxisname: "", yaxisname: "" },
      data: [{ label: "KES", value: 40 }, { label: "USD", value: 60 }],
    });
  });

  it("a click hook writes a link per point", () => {
    // The link joins the hook name, the label and the value, so KES with 40 under onPick becomes
    // "j-onPick-KES,40".
    expect(build("prepareChartSS", { ...ring, jshook: "onPick" }).data).toEqual([
      { label: "KES", value: 40, link: "j-onPick-KES,40" },
      { label: "USD", value: 60, link: "j-onPick-USD,60" },
    ]);
  });

  it("a spark chart has one dataset of values only", () => {
    // The labels are left out and the points lie one level deeper, in a list with a single
    // dataset.
    expect(build("prepareChartSP", { ...ring, charttype: "SparkColumn" }).dataset).toEqual([{ data: [{ value: 40 }, { value: 60 }] }]);
  });
});

describe("multi series", () => {
  it("case A: a series per z record, holes where a series lacks a category, links on every point", () => {
    const ldesc = build("prepareChartMS", { ...byBranch, charttype: "MSColumn2D" });
    expect(ldesc.categories).toEqual([{ category: [{ label: "Jan" }, { label: "Feb" }] }]);
    const lsets = ldesc.dataset as { seriesname: string; data: unknown[] }[];
    expect(lsets.map((ls) => ls.seriesname)).toEqual(["B1", "B2"]);
    // With several series the link's argument starts with the series name. No hook is set, so
    // nothing stands between the two dashes.
    expect(lsets[0].data).toEqual([{ value: 1, link: "j--B1|Jan,1" }, { value: 2, link: "j--B1|Feb,2" }]);
    // The hole is a missing index and not an entry with undefined; this is checked by itself
    // because toEqual does not tell the two apart.
    expect(0 in lsets[1].data).toBe(false);
    expect(lsets[1].data[1]).toEqual({ value: 4, link: "j--B2|Feb,4" });
  });

  it("case B: the x records are the categories, the z values of their points the series", () => {
    // The axes change places: Feb has 2 from B1 and 4 from B2, while Jan has a value from B1
    // alone.
    const ldesc = build("prepareChartMS", { ...byMonth, charttype: "MSLine" });
    expect(ldesc.categories).toEqual([{ category: [{ label: "B1" }, { label: "B2" }] }]);
    const lsets = ldesc.dataset as { seriesname: string; data: Rec[] }[];
    expect(lsets.map((ls) => [ls.seriesname, ls.data.map((lp) => lp?.value)])).toEqual([
      ["Jan", [1]],
      ["Feb", [2, 4]],
    ]);
    // the definition keeps its own x settings
    expect(korvex.chart.current.description.chart?.yaxisname).toBe("");
  });

  it("case C with an empty z axis: one series without a name; the dual-y types title PYAxisName", () => {
    const ldesc = build("prepareChartMS", { ...ring, charttype: "MSCombiDY2D", zaxiselement: "", chartytitle: "Share" });
    // The empty series name still leaves its bar in the link, so "|" follows the dashes directly.
    expect(ldesc.dataset).toEqual([{ seriesname: "", data: [{ value: 40, link: "j--|KES,40" }, { value: 60, link: "j--|USD,60" }] }]);
    expect(ldesc.chart).toMatchObject({ PYAxisName: "Share" });
    expect(ldesc.chart).not.toHaveProperty("yaxisname");
  });

  // The last series goes to the line set and those before it are split into pairs. With a single
  // series nothing is left over to group.
  it.each([
    ["five series: two groups of two and the last as line", 5, [["s0", "s1"], ["s2", "s3"]], ["s4"]],
    ["one series: no groups, the line set holds it", 1, [], ["s0"]],
  ])("MSStackedColumn2DLineDY with %s", (_label, pcount, pgroups, pline) => {
    // Every record has the same x value but its own s, so each record becomes one series named s0,
    // s1 and so on.
    (korvex.data.scrdata as Rec).plot = Array.from({ length: pcount }, (_lv, li) => ({ s: "s" + li, x: "Q1", v: li }));
    const ldesc = build("prepareChartMS", { charttype: "MSStackedColumn2DLineDY", xaxisnode: "plot", xaxiselement: "x", yaxisnode: "plot", yaxiselement: "v", yaxisfunction: "SUM", zaxiselement: "s" });
    const lnames = (plist: unknown): string[] => (plist as Rec[]).map((ls) => String(ls.seriesname));
    expect((ldesc.dataset as Rec[]).map((lg) => lnames(lg.dataset))).toEqual(pgroups);
    expect(lnames(ldesc.lineset)).toEqual(pline);
  });

  it("a regrouping by arrangement places series by name and keeps a placeholder for a name without series", () => {
    // The description is set by hand because the regrouping works on the finished one and changes
    // it in place.
    korvex.chart.current.description = { dataset: [{ seriesname: "a", data: [1] }, { seriesname: "b", data: [2] }] };
    // No series is called x, yet its place in the group is kept by an entry with that name and no
    // data.
    korvex.chart.convertToDualY({ datagroups: [{ datasets: ["b", "x"] }], lineset: ["a"] });
    expect(korvex.chart.current.description).toEqual({
      dataset: [{ dataset: [{ seriesname: "b", data: [2] }, { seriesname: "x", data: [] }] }],
      lineset: [{ seriesname: "a", data: [1] }],
    });
  });

  it("drag charts give each series and point an id; multi-axis charts a series per axis", () => {
    const ldrag = build("prepareChartDG", { ...byBranch, charttype: "DragColumn2D" });
    const lsets = ldrag.dataset as Rec[];
    expect(lsets.map((ls) => ls.id)).toEqual(["B1", "B2"]);
    // The point id is the series id and the position among the categories. B2 has one point, but
    // it stands at index 1 behind the hole for Jan, hence "B2_1".
    expect((lsets[1].data as Rec[])[1]).toEqual({ value: 4, link: "j--B2|Feb,4", id: "B2_1" });
    const laxis = build("prepareChartMA", { ...byBranch, charttype: "MultiAxisLine" }).axis as Rec[];
    // Each axis takes its title from the one series it holds.
    expect(laxis.map((la) => [la.title, (la.dataset as Rec[])[0].seriesname])).toEqual([["B1", "B1"], ["B2", "B2"]]);
  });

  it("without records: categories but no dataset", () => {
    // The transactions lie inside the branches, so emptying this one list removes both. The
    // description then has no dataset member at all, not an empty list.
    (korvex.data.scrdata as Rec).branch = [];
    expect(build("prepareChartMS", { ...byBranch, charttype: "MSColumn2D" })).toEqual({
      chart: { caption: "", subcaption: "", xaxisname: "", yaxisname: "" },
      categories: [{ category: [] }],
    });
  });
});

describe("stacked multi series", () => {
  it("a stack group per z node, series by z value, categories shared", () => {
    // The month-like q does not narrow the sums: Q1 and Q2 both see the two records. So fd is 5
    // and rd 7 in both places, and in the second group new is 1 + 2 = 3 in both.
    (korvex.data.scrdata as Rec).plot = [
      { q: "Q1", k: "fd", v: 5, t: "new", w: 1 },
      { q: "Q2", k: "rd", v: 7, t: "new", w: 2 },
    ];
    // The axis settings are lists, written here partly as arrays and partly as texts with commas,
    // and both forms must work. Entries at the same position belong together: k with v for the
    // first stack group, t with w for the second.
    const ldesc = build("prepareChartSC", {
      charttype: "MSStackedColumn2D",
      xaxisnode: "plot",
      xaxiselement: "q",
      xaxisfunction: "DISTINCT",
      zaxisnode: "plot,plot",
      zaxiselement: ["k", "t"],
      zdatatype: "STRING,STRING",
      zaxisfunction: "DISTINCT",
      yaxisnode: ["plot", "plot"],
      yaxiselement: "v,w",
      ydatatype: "NUMBER,NUMBER",
      yaxisfunction: "SUM",
    });
    expect(ldesc.categories).toEqual([{ category: [{ label: "Q1" }, { label: "Q2" }] }]);
    // the z and y nodes are one node with the x node, so each x record sees every record
    expect(ldesc.dataset).toEqual([
      { dataset: [{ seriesname: "fd", data: [{ value: 5 }, { value: 5 }] }, { seriesname: "rd", data: [{ value: 7 }, { value: 7 }] }] },
      { dataset: [{ seriesname: "new", data: [{ value: 3 }, { value: 3 }] }] },
    ]);
  });
});

describe("heat map, scatter, bubble and multi-level pie", () => {
  it("a heat map keeps the rows of an earlier, longer series", () => {
    const ldesc = build("prepareChartHM", { ...byBranch, charttype: "HeatMap" });
    expect(ldesc.columns).toEqual({ column: [{ id: "B1", label: "B1" }, { id: "B2", label: "B2" }] });
    // Rows are placed by position: B1 gives Jan and Feb, then the single Feb of B2 takes the first
    // place while the second stays, so Feb stands twice.
    expect(ldesc.rows).toEqual({ row: [{ id: "Feb", label: "Feb" }, { id: "Feb", label: "Feb" }] });
    // All columns share one flat list, in which every cell names its row and its column; the
    // link's argument has the same order, row before column.
    expect((ldesc.dataset as Rec[])[0].data).toEqual([
      { rowid: "Jan", columnid: "B1", value: 1, link: "j--Jan|B1,1" },
      { rowid: "Feb", columnid: "B1", value: 2, link: "j--Feb|B1,2" },
      { rowid: "Feb", columnid: "B2", value: 4, link: "j--Feb|B2,4" },
    ]);
    expect(ldesc.colorrange).toEqual({ gradient: "1" });
  });

  // For a span of 900 a ninth is 100, and the factors 1, 3, 5 up to 13 give seven ticks, the last
  // two beyond the largest x value. A single x value has a span of 0, so every tick is 0.
  it.each([
    ["x from 0 to 900", ["0", "450", "900"], [100, 300, 500, 700, 900, 1100, 1300]],
    ["a single x value", ["70", "70"], [0, 0, 0, 0, 0, 0, 0]],
  ])("scatter ticks for %s are odd multiples of a ninth of the span", (_label, pxs, pticks) => {
    (korvex.data.scrdata as Rec).plot = pxs.map((lx, li) => ({ x: lx, y: li }));
    const ldesc = build("prepareChartSB", { charttype: "Scatter", xaxisnode: "plot", xaxiselement: "x", yaxisnode: "plot", yaxiselement: "y", yaxisfunction: "", zaxiselement: "" });
    expect(ldesc.categories).toEqual([{ category: pticks.map((lt) => ({ x: lt, label: lt })) }]);
    // The points keep x as the text it was in the record, although the ticks were worked out as
    // numbers.
    expect((ldesc.dataset as Rec[])[0].data).toEqual(pxs.map((lx, li) => ({ x: lx, y: li, link: "j--|" + lx + "," + li })));
  });

  it("a bubble point's z is its value", () => {
    // Feb of B2 has the amount 4, which serves as both the height and the size of the bubble.
    const ldesc = build("prepareChartBS", { ...byBranch, charttype: "Bubble" });
    expect((ldesc.dataset as Rec[])[1]).toEqual({ seriesname: "B2", data: [{ x: "Feb", y: 4, z: 4, link: "j--B2|Feb,4" }] });
  });

  it("a multi-level pie is the node tree below its parent node, without titles", () => {
    // A second call replaces the nodes of the shared setup with a tree three levels deep, in which
    // c lies below a.
    installScreen({ nodes: [{ name: "parent" }, { name: "a", parent: "parent" }, { name: "c", parent: "a" }, { name: "b", parent: "parent" }], containers: [] });
    // No records are needed, as the labels are node names. A node without children gets no
    // category member, and the chart stays empty although the definition has title fields.
    expect(build("prepareChartMP", { charttype: "MultiLevelPie", parentnode: "parent" })).toEqual({
      chart: {},
      category: [{ label: "parent", category: [{ label: "a", category: [{ label: "c" }] }, { label: "b" }] }],
    });
  });
});
