// The data shaping of the chart forms beyond columns, lines and pies: what
// ECharts is asked to draw from a description as the data models write it.
import { beforeEach, describe, expect, it } from "vitest";
import { bootScripts } from "../../helpers/boot.ts";

beforeEach(async () => {
  await bootScripts(["korvex/korvex", "korvex/utils", "charts/charts"]);
});

/**
 * Holds just the series members that these tests read; the options carry more.
 */
type Series = { type?: string; data: unknown[]; sort?: string; yAxisIndex?: number }[];

/**
 * A description with one value per label. With plinks each point gets a link in the form the data
 * models write, so Leads with 400 becomes "j-h-Leads,400".
 */
const single = (pvalues: [string, number][], plinks = false): ChartDescription => ({
  chart: {},
  data: pvalues.map(([label, value]) => ({ label, value, ...(plinks ? { link: "j-h-" + label + "," + value } : {}) })),
});
/**
 * A description with one dataset per series name. A null in the input becomes an undefined point,
 * which stands for a hole at that category; the other points share a link that names their series.
 */
const multi = (pcats: string[], pseries: Record<string, unknown[]>): ChartDescription => ({
  chart: {},
  categories: [{ category: pcats.map((label) => ({ label })) }],
  dataset: Object.entries(pseries).map(([seriesname, lvalues]) => ({ seriesname, data: lvalues.map((lv) => (lv === null ? undefined : { value: lv, link: "j-h-" + seriesname })) })),
});
/**
 * Gives undefined when a type has no options, in which case a test that destructures the result
 * fails at that line.
 */
const seriesOf = (ptype: string, pdesc: ChartDescription): Series => korvex.chart.chartOptions(ptype, pdesc)?.series as Series;
/**
 * A data entry may be a bare value or an object with its value inside. Unwrapping the objects lets
 * a test compare the numbers alone, while the "-" of a hole passes through as it is.
 */
const values = (pdata: unknown[]): unknown[] => pdata.map((lentry) => (lentry !== null && typeof lentry === "object" && "value" in lentry ? lentry.value : lentry));

describe("the chart forms", () => {
  // Both forms keep the points in the order given; only the sort setting differs, and ECharts
  // turns it into the order on screen.
  it.each([
    ["Funnel", "descending"],
    ["Pyramid", "ascending"],
  ])("%s: one slice per point, in %s order from the top, each with its link", (ptype, psort) => {
    const [lfunnel] = seriesOf(ptype, single([["Leads", 400], ["Calls", 250]], true));
    expect(lfunnel).toMatchObject({ type: "funnel", sort: psort, data: [{ name: "Leads", value: 400, link: "j-h-Leads,400" }, { name: "Calls", value: 250 }] });
  });

  it("Waterfall2D: each step from where the last ended, and a total from 0 at the end", () => {
    // Traced: 0 to 500, up 300 to 800, down 120 to 680, and then the total from 0 to 680, whose
    // flag of 1 sets it apart from a step.
    const [lsteps] = seriesOf("Waterfall2D", single([["Opening", 500], ["Deposits", 300], ["Fees", -120]]));
    // category, from, to, change, total flag
    expect(values(lsteps.data)).toEqual([[0, 0, 500, 500, 0], [1, 500, 800, 300, 0], [2, 800, 680, -120, 0], [3, 0, 680, 680, 1]]);
    expect(korvex.chart.chartOptions("Waterfall2D", single([["Opening", 500]]))?.xAxis).toMatchObject({ data: ["Opening", "Total"] });
    // The attribute is the text "0", as a style writes it. It drops the closing total, which
    // leaves the one step.
    const lnosum = seriesOf("Waterfall2D", { ...single([["Opening", 500]]), chart: { showsumatend: "0" } });
    expect(lnosum[0].data).toHaveLength(1);
  });

  it.each(["Pareto2D", "Pareto3D"])("%s: bars in falling order, the cumulative share a line on a second axis of per cent", (ptype) => {
    // The values are given out of order and add up to 100, so once sorted the shares run 70, then
    // 70 + 20 = 90, then 100.
    const lopts = korvex.chart.chartOptions(ptype, single([["Cards", 20], ["Loans", 70], ["Fees", 10]], true));
    expect(lopts?.xAxis).toMatchObject({ data: ["Loans", "Cards", "Fees"] });
    expect(lopts?.series).toMatchObject([
      { type: "bar", data: [{ value: 70, link: "j-h-Loans,70" }, { value: 20 }, { value: 10 }] },
      { type: "line", yAxisIndex: 1, data: [70, 90, 100] },
    ]);
    // The second axis is fixed from 0 to 100, so the line is read as per cent whatever the size of
    // the bars.
    expect((lopts?.yAxis as unknown[])[1]).toMatchObject({ min: 0, max: 100 });
  });

  // In the first row the range is 18 - 10 = 8, so a move back counts from 0.4 on; 14 is passed
  // over as it lies on the way up to 15. In the second the fall from 15 to 12 is only 3, below 4,
  // so the rise goes on to 18, and the fall of 5 to 13 then turns the line.
  it.each<[string, Record<string, string>, number[], number[]]>([
    ["every turn against the column past 5 % of the range", {}, [10, 14, 15, 12, 18, 15, 16], [10, 15, 12, 18, 15, 16]],
    ["a move back smaller than the reversal value", { reversalvalue: "4" }, [10, 14, 15, 12, 18, 13], [10, 18, 13]],
  ])("Kagi: the line of reversals, %s", (_plabel, pattrs, pvalues, pturns) => {
    const lpoints = pvalues.map((lv, lat): [string, number] => ["d" + lat, lv]);
    const [lline] = seriesOf("Kagi", { ...single(lpoints), chart: pattrs });
    // The shoulders between columns are points without a symbol; leaving them out keeps just the
    // corners where the line starts, turns or ends.
    const lcorners = (lline.data as { value: number[]; symbol?: string }[]).filter((lp) => lp.symbol !== "none");
    expect(lcorners.map((lp) => lp.value[1])).toEqual(pturns);
    // each column one step on from the last, joined by a shoulder at the level where it turned
    expect(lcorners.map((lp) => lp.value[0])).toEqual(pturns.map((_lv, lat) => Math.max(0, lat - 1)));
  });

  it("FCExporter: the chart as columns with a control that saves it as an image", () => {
    const lopts = korvex.chart.chartOptions("FCExporter", single([["A", 1], ["B", 2]]));
    expect(lopts).toMatchObject({ series: [{ type: "bar", data: [1, 2] }], toolbox: { feature: { saveAsImage: {} } } });
  });

  it("Radar: one polygon per series over the categories, holes empty, each vertex with its link", () => {
    const [lradar] = seriesOf("Radar", multi(["Speed", "Fees", "App"], { A: [4, null, 5], B: [1, 2, 3] }));
    // A hole is "-" among the values and an empty text among the links. Both lists thus stay as
    // long as the categories, and the position of a vertex finds its link.
    expect(lradar.data).toEqual([
      { name: "A", value: [4, "-", 5], links: ["j-h-A", "", "j-h-A"] },
      { name: "B", value: [1, 2, 3], links: ["j-h-B", "j-h-B", "j-h-B"] },
    ]);
    expect(korvex.chart.chartOptions("Radar", multi(["Speed", "Fees", "App"], { A: [4, 2, 5] }))?.radar).toMatchObject({ indicator: [{ name: "Speed" }, { name: "Fees" }, { name: "App" }] });
  });

  it("BoxAndWhisker2D: each category's values as least, quartiles, median and greatest", () => {
    // Five values are their own five figures, a single 12 fills all five places, and a text
    // without a number leaves the category empty.
    const [lbox] = seriesOf("BoxAndWhisker2D", multi(["Q1", "Q2", "Q3"], { Branch: ["3,5,7,9,11", "12", "x"] }));
    expect(values(lbox.data)).toEqual([[3, 5, 7, 9, 11], [12, 12, 12, 12, 12], "-"]);
  });

  it.each([
    ["ErrorBar2D", "bar"],
    ["ErrorLine", "line"],
  ])("%s: the values as %s, and each point's error range from the value less its error to the value plus it", (ptype, pkind) => {
    const ldesc = multi(["N", "S"], { Plan: [30, 45] });
    // Only the second point gets an error, so the range series holds a single entry: category
    // index 1, then 45 - 5 = 40 and 45 + 5 = 50.
    (ldesc.dataset as { data: Record<string, unknown>[] }[])[0].data[1].errorvalue = 5;
    const lseries = seriesOf(ptype, ldesc);
    expect(lseries.map((ls) => ls.type)).toEqual([pkind, "custom"]);
    expect(values(lseries[0].data)).toEqual([30, 45]);
    expect(lseries[1].data).toEqual([[1, 40, 50]]);
  });

  it("Marimekko: columns as wide as their share of the whole, series stacked by their share of the column", () => {
    const lseries = seriesOf("Marimekko", multi(["N", "S"], { Retail: [30, 15], Business: [10, 45] }));
    // x from, x to, y from, y to, value; N holds 40 of 100, S 60
    expect(values(lseries[0].data)).toEqual([[0, 40, 0, 75, 30], [40, 100, 0, 25, 15]]);
    expect(values(lseries[1].data)).toEqual([[0, 40, 75, 100, 10], [40, 100, 25, 100, 45]]);
  });

  // With 12 categories the scroll chart shows the first six and locks the width of the window;
  // with 4 it shows them all. The zoom chart starts with the whole range and leaves the width
  // free.
  it.each<[string, number, Record<string, unknown>]>([
    ["ScrollColumn2D", 12, { startValue: 0, endValue: 5, zoomLock: true }],
    ["ScrollLine2D", 4, { start: 0, end: 100 }],
    ["ZoomLine", 12, { start: 0, end: 100, zoomLock: false }],
  ])("%s with %i categories scrolls or zooms over its category axis", (ptype, pcount, pwindow) => {
    const lcats = Array.from({ length: pcount }, (_lv, lat) => "c" + lat);
    const lopts = korvex.chart.chartOptions(ptype, multi(lcats, { A: lcats.map((_lc, lat) => lat) }));
    // The two controls, dragging inside the chart and the slider, have to carry the same window or
    // they would disagree about what is shown.
    expect(lopts?.dataZoom).toMatchObject([{ type: "inside", xAxisIndex: 0, ...pwindow }, { type: "slider", xAxisIndex: 0, ...pwindow }]);
  });

  it("a plain multi-series chart neither scrolls nor zooms", () => {
    expect(korvex.chart.chartOptions("MSColumn2D", multi(["a"], { A: [1] }))).not.toHaveProperty("dataZoom");
  });
});

describe("a point's link", () => {
  // A link reads "j-", the hook name, "-", then the argument. The argument may hold a dash of its
  // own, as in "B1|Jan,-5", so it must not be cut at every dash.
  it.each<[string, string, unknown[] | null]>([
    ["a single-series link", "j-korvex.app.onPoint-Savings,1200", ["Savings,1200"]],
    ["a multi-series link, a negative value kept whole", "j-korvex.app.onPoint-B1|Jan,-5", ["B1|Jan,-5"]],
    ["a link with an empty hook name", "j--B1|Jan,5", null],
    ["a link that is not a hook's", "https://example.com", null],
  ])("%s", (_plabel, plink, pcalled) => {
    const lcalls: unknown[][] = [];
    korvex.app.onPoint = (...pargs: unknown[]) => {
      lcalls.push(pargs);
    };
    korvex.chart.runLink(plink);
    // The expected list holds one call with one argument, or no call at all where the link names
    // no hook.
    expect(lcalls).toEqual(pcalled ? [pcalled] : []);
  });

  it("naming a missing or failing hook is logged, never thrown", () => {
    const lfailures: string[] = [];
    // Set after the boot, this replacement collects only the first argument, the text of each
    // failure.
    Object.assign(korvex.util, { reportFailure: (ptext: string) => lfailures.push(ptext) });
    korvex.app.onPoint = () => {
      throw new Error("broken");
    };
    // Both ways to fail are tried, a name that leads to no function and a function that throws,
    // and each leaves its own message.
    expect(() => korvex.chart.runLink("j-korvex.app.noSuchHook-A,1")).not.toThrow();
    expect(() => korvex.chart.runLink("j-korvex.app.onPoint-A,1")).not.toThrow();
    expect(lfailures).toEqual(["callback korvex.app.noSuchHook not found", "callback korvex.app.onPoint failed"]);
  });

  it("a grid's row with a link runs it when tapped", () => {
    document.body.innerHTML = '<div id="g"></div>';
    const lcalls: unknown[] = [];
    korvex.app.onPoint = (parg: unknown) => lcalls.push(parg);
    const lel = document.getElementById("g") as HTMLElement;
    // The first label holds markup on purpose: if it were parsed, the row would read "A1" and not
    // "<b>A</b>1" below.
    korvex.chart.drawTable(lel, { chart: { xaxisname: "Kind", yaxisname: "Amount" }, data: [{ label: "<b>A</b>", value: 1, link: "j-korvex.app.onPoint-A,1" }, { label: "B", value: 2 }] });
    expect(Array.from(lel.querySelectorAll("th")).map((lth) => lth.textContent)).toEqual(["Kind", "Amount"]);
    expect(Array.from(lel.querySelectorAll("tbody tr")).map((ltr) => ltr.textContent)).toEqual(["<b>A</b>1", "B2"]);
    (lel.querySelectorAll("tbody tr")[0] as HTMLElement).click();
    // The second row has no link, so tapping it must add nothing to the calls.
    (lel.querySelectorAll("tbody tr")[1] as HTMLElement).click();
    expect(lcalls).toEqual(["A,1"]);
  });
});
