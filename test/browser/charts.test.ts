// Charts drawn in Chromium: a screen with two charts is shown once, at the
// charts' last report or at the loader's short wait, whichever comes first,
// and also when the drawing kit cannot be fetched; the service progress ring
// at 40 % draws its two slices.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openStartPage, useHost } from "./harness.ts";

/**
 * Joining the file's own path with ".." drops the file name, so this ends at fixtures/charts
 * beside the test, whatever directory the run was started from.
 */
const fixtures = join(fileURLToPath(import.meta.url), "..", "fixtures", "charts");

const host = useHost({ openFirstPage: false, overlayDirs: [fixtures] });

/**
 * These globals live in the page, not in the test process. The trace and the two release functions
 * exist only once traced has run on that page, and ringDone and failures only once a test has set
 * them.
 */
declare global {
  interface Window {
    chartTrace: string[];
    releaseWait(): void;
    releaseReports(): void;
    ringDone: number;
    failures: string[];
  }
}

/**
 * Traces the loader's show and each chart report. Held, the loader's 10 ms
 * timer or the reports wait until the test releases them.
 */
async function traced(ppage: Page, phold: "wait" | "reports" | null): Promise<void> {
  // Nothing is wrapped or launched until this stored value is there, so every test that uses
  // traced starts from the same state.
  await ppage.waitForFunction(() => korvex.util.retrieve("chartscr_portraitlo") === "NewLayout");
  // The callback is sent to the browser as source text and cannot see phold from here, so the
  // value travels as an argument and arrives as pheld.
  await ppage.evaluate((pheld) => {
    window.chartTrace = [];
    const lshow = loader.showScreen;
    // The entry is written before the real function runs, so "showScreen" stands ahead of anything
    // the show itself adds to the trace.
    loader.showScreen = (...pargs) => {
      window.chartTrace.push("showScreen");
      lshow(...pargs);
    };
    // The original has to be taken before the global is replaced: lgo calls it later, and reading
    // the global at that moment would make the report call itself without end.
    const lreport = FC_Rendered;
    const lqueued: (() => void)[] = [];
    globalThis.FC_Rendered = (pid) => {
      // The trace entry and the real report are kept together in one function, so a held report is
      // traced when it is delivered, not when the chart made it.
      const lgo = (): void => {
        window.chartTrace.push("rendered:" + String(pid));
        lreport(pid);
      };
      if (pheld === "reports") lqueued.push(lgo);
      else lgo();
    };
    // splice(0) empties the queue before the first entry runs. A second release therefore repeats
    // nothing, and a report queued during the release waits for the next one.
    window.releaseReports = () => lqueued.splice(0).forEach((lgo) => lgo());
    const ltimer = window.setTimeout;
    const lwaits: (() => void)[] = [];
    window.setTimeout = ((pfn: () => void, pms?: number, ...prest: unknown[]) => {
      // The delay alone picks out the loader's timer, so any other timer of exactly 10 ms set
      // after this point is held as well. If the loader's wait changes, this number must change
      // with it, or the "wait" hold catches nothing.
      if (pheld === "wait" && pms === 10) {
        lwaits.push(pfn);
        // No browser timer has the id 0, so clearing it does nothing: a held callback still runs
        // at releaseWait even if the page has cancelled it meanwhile.
        return 0;
      }
      return ltimer(pfn, pms, ...prest);
    }) as typeof window.setTimeout;
    window.releaseWait = () => lwaits.splice(0).forEach((lfn) => lfn());
  }, phold);
}

/**
 * The array is serialised on its way out of the page, so the caller gets a snapshot that later
 * entries do not change.
 */
const chartTrace = (ppage: Page): Promise<string[]> => ppage.evaluate(() => window.chartTrace);
/**
 * The three values are read in a single call, so they belong to the same moment in the page.
 */
const flags = (ppage: Page): Promise<unknown> =>
  ppage.evaluate(() => ({ normallaunch: loader.normallaunch, forcelaunch: loader.forcelaunch, count: korvex.chart.renderingcnount }));

describe("a screen with a doughnut and a column chart", () => {
  it("is shown at the last chart's report when both report before the wait ends, once", async () => {
    const { page, context, errors } = await openStartPage(host);
    // With the loader's wait held, the charts' reports are what can bring the screen up. The
    // wrapping must be done before the launch, or the first entries would be lost.
    await traced(page, "wait");
    await page.evaluate(() => korvex.util.launchScreen("chartscr", 0));
    await page.waitForFunction(() => window.chartTrace.includes("shown"));
    // The wait is let go only after the screen is up. The 100 ms pause gives a second show time to
    // arrive, and it would lengthen the trace and fail the comparison below.
    await page.evaluate(() => window.releaseWait());
    await page.waitForTimeout(100);
    const ltrace = await chartTrace(page);
    // The two charts may finish in either order, so their entries are sorted, while their places 1
    // and 2 still prove that both came before the show. A trace of load, rendered:c_ring,
    // rendered:c_cols, showScreen, shown passes here, and leaves load, showScreen, shown for the
    // next check.
    expect(ltrace.slice(1, 3).sort()).toEqual(["rendered:c_cols", "rendered:c_ring"]);
    expect([ltrace[0], ...ltrace.slice(3)]).toEqual(["load", "showScreen", "shown"]);
    expect(await flags(page)).toEqual({ normallaunch: true, forcelaunch: false, count: 0 });
    expect(errors).toEqual([]);
    await context.close();
  });

  it("is shown 10 ms after its load steps when the charts have not reported, and not again at their reports", async () => {
    const { page, context, errors } = await openStartPage(host);
    // The opposite hold: the loader's timer runs as usual and the reports queue up, so the wait
    // has to bring the screen up.
    await traced(page, "reports");
    await page.evaluate(() => korvex.util.launchScreen("chartscr", 0));
    await page.waitForFunction(() => window.chartTrace.includes("shown"));
    // both drawings finish while their reports are held
    await page.waitForFunction(() => Object.values(korvex.chart.drawn).every((lchart) => lchart.reported));
    await page.evaluate(() => window.releaseReports());
    await page.waitForTimeout(100);
    const ltrace = await chartTrace(page);
    // The count covers the whole trace, including the 100 ms after the late reports, so a second
    // show at either report would make it 2 or more.
    expect(ltrace.filter((ls) => ls === "showScreen")).toHaveLength(1);
    expect(ltrace.slice(0, 3)).toEqual(["load", "showScreen", "shown"]);
    expect(ltrace.slice(3).sort()).toEqual(["rendered:c_cols", "rendered:c_ring"]);
    // Both flags are the reverse of those in the test before, which is how a show by the wait is
    // told from a show by the reports.
    expect(await flags(page)).toEqual({ normallaunch: false, forcelaunch: true, count: 0 });
    // drawn at the sizes the definitions give, the column chart with its categories
    expect(
      await page.evaluate(() =>
        ["c_ring", "c_cols"].map((lid) => document.getElementById("fgp_" + lid + "_chart")?.getBoundingClientRect().height),
      ),
    ).toEqual([220, 200]);
    // hasText matches part of a text, so 1 means that a single label in the drawing contains the
    // word.
    expect(await page.locator("#fgp_c_cols_chart svg text", { hasText: "Deposit" }).count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("a screen with charts when the drawing kit cannot be fetched", () => {
  it("is shown at the charts' reports all the same, each chart logged; the next drawing fetches the kit again", async () => {
    const { page, context, errors } = await openStartPage(host);
    // The route has to be set before the launch, because the charts ask for the kit while the
    // screen loads. The leading ** matches any host and path in front of it.
    await context.route("**/scripts/charts/chartkit.js", (proute) => proute.abort());
    // Holding the wait proves that failed charts still report: without their reports the screen
    // would not come up here.
    await traced(page, "wait");
    await page.evaluate(() => {
      window.failures = [];
      korvex.util.reportFailure = (ptext: string) => {
        window.failures.push(ptext);
      };
      korvex.util.launchScreen("chartscr", 0);
    });
    await page.waitForFunction(() => window.chartTrace.includes("shown"));
    const ltrace = await chartTrace(page);
    expect(ltrace.slice(1, 3).sort()).toEqual(["rendered:c_cols", "rendered:c_ring"]);
    expect(await flags(page)).toEqual({ normallaunch: true, forcelaunch: false, count: 0 });
    // The kit's own failure is logged once although two charts needed it, and then each chart logs
    // its own line. Sorting puts "chart c_" before "chart kit".
    expect(await page.evaluate(() => window.failures.filter((lf) => lf.includes("chart kit")).sort())).toEqual([
      "chart c_cols: the chart kit could not be loaded",
      "chart c_ring: the chart kit could not be loaded",
      "chart kit ../scripts/charts/chartkit.js could not be loaded",
    ]);

    await context.unroute("**/scripts/charts/chartkit.js");
    // The chart is drawn again on the same page, without a reload, so a failed fetch that was
    // remembered would show up here.
    await page.evaluate(() => korvex.chart.render({ data: [{ label: "A", value: 1 }] }, "Pie2D", "c_ring", "100%", "220", false, false, "fgp_c_ring_chart"));
    // A report alone would not prove a drawing, since the charts that failed reported too. The svg
    // element is the proof.
    await page.waitForFunction(() => korvex.chart.drawn.c_ring?.reported === true && !!document.querySelector("#fgp_c_ring_chart svg"));
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the completion ring", () => {
  it("at 40 % draws two slices, the completed share in the first palette colour", async () => {
    const { page, context, errors } = await openStartPage(host);
    await page.waitForFunction(() => korvex.util.retrieve("ringscr_portraitlo") === "NewLayout");
    await page.evaluate(() => {
      // The value must be set before the launch, because the screen's data is made from it: 40
      // gives the two records 40 and 100 - 40 = 60.
      window.ringDone = 40;
      korvex.util.launchScreen("ringscr", 0);
    });
    await page.waitForFunction(() => korvex.chart.drawn.container_chart_1?.reported === true);
    expect(await page.evaluate(() => korvex.chart.drawn.container_chart_1.description?.data)).toEqual([
      { label: "KES", value: 40 },
      { label: "USD", value: 60 },
    ]);
    // A fill may be written as hex or as rgb, so both spellings of each colour are accepted: EC,
    // 02 and 7D are 236, 2 and 125. Paths with other fills are left out of the count.
    const lslices = await page.evaluate(() =>
      Array.from(document.querySelectorAll("#fgp_container_chart_1_chart svg path"))
        .map((lpath) => (lpath.getAttribute("fill") ?? "").toUpperCase())
        .filter((lfill) => lfill === "#EC027D" || lfill === "#FFFFFF" || lfill === "RGB(236,2,125)" || lfill === "RGB(255,255,255)"),
    );
    expect(lslices).toHaveLength(2);
    const lbox = await page.evaluate(() => document.getElementById("fgp_container_chart_1_chart")?.getBoundingClientRect().height);
    expect(lbox).toBe(220);
    mkdirSync("test-results", { recursive: true });
    await page.screenshot({ path: "test-results/chart-ring-40.png" });

    // redrawn twice at once as the progress moves on: the first drawing is disposed
    // before it finished and counts as done, so the count comes back to 0
    await page.evaluate(() => {
      // Starting from 0 makes the count at the end speak for the two redraws alone.
      korvex.chart.renderingcnount = 0;
      // This is the live array and not a copy, so the changes to its records are what loadData
      // reads next. The two shares still add up to 100.
      const lrecs = korvex.data.scrdata.graphNode as { progressStatus: number }[];
      lrecs[0].progressStatus = 70;
      lrecs[1].progressStatus = 30;
      korvex.data.loadData("Servicegraph");
      korvex.data.loadData("Servicegraph");
    });
    await page.waitForFunction(() => korvex.chart.drawn.container_chart_1?.reported === true);
    // The pause leaves time for a late report of the disposed drawing, which would push the count
    // away from 0.
    await page.waitForTimeout(100);
    expect(
      await page.evaluate(() => ({
        count: korvex.chart.renderingcnount,
        drawings: document.querySelectorAll("#fgp_container_chart_1_chart svg").length,
        data: korvex.chart.drawn.container_chart_1.description?.data,
      })),
    ).toEqual({ count: 0, drawings: 1, data: [{ label: "KES", value: 70 }, { label: "USD", value: 30 }] });
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the chart families", () => {
  const lcats = { categories: [{ category: [{ label: "Jan" }, { label: "Feb" }] }] };
  // The null leaves B2 without a value for Jan, so the families that use these series are also
  // tried with a gap.
  const lseries = [{ seriesname: "B1", data: [{ value: 1 }, { value: 2 }] }, { seriesname: "B2", data: [null, { value: 4 }] }];
  const lpoints = [{ seriesname: "S", data: [{ x: 1, y: 2, z: 3 }, { x: 4, y: 1, z: 9 }] }];
  it.each([
    ["Bar2D", { data: [{ label: "A", value: 3 }, { label: "B", value: 5 }] }],
    ["SplineArea", { data: [{ label: "A", value: 3 }, { label: "B", value: 5 }] }],
    ["SparkWinLoss", { dataset: [{ data: [{ value: 3 }, { value: -2 }] }] }],
    ["StackedColumn3DLineDY", { ...lcats, dataset: lseries }],
    ["LogMSLine", { ...lcats, dataset: lseries }],
    ["MSStackedColumn2DLineDY", { ...lcats, dataset: [{ dataset: lseries }], lineset: [lseries[0]] }],
    ["MultiAxisLine", { ...lcats, axis: lseries.map((ls) => ({ title: ls.seriesname, dataset: [ls] })) }],
    ["Bubble", { dataset: lpoints }],
    ["HeatMap", { rows: { row: [{ id: "r", label: "r" }] }, columns: { column: [{ id: "c", label: "c" }] }, dataset: [{ data: [{ rowid: "r", columnid: "c", value: 2 }] }] }],
    ["MultiLevelPie", { category: [{ label: "root", category: [{ label: "a", category: [{ label: "c" }] }, { label: "b" }] }] }],
  ])("%s is drawn and reported once", async (ptype, pdesc) => {
    const { page, context, errors } = await openStartPage(host);
    await page.waitForFunction(() => typeof korvex.chart.render === "function" && typeof loader.showScreen === "function");
    // evaluate takes a single argument, so the type and the description travel as a pair and are
    // taken apart in the page.
    const lresult = await page.evaluate(
      ([ltype, ldesc]) =>
        new Promise<{ reports: number; failures: string[]; svg: boolean }>((resolve) => {
          const lfailures: string[] = [];
          korvex.util.reportFailure = (ptext: string) => {
            lfailures.push(ptext);
          };
          let lreports = 0;
          const lsettle = (): void => resolve({ reports: lreports, failures: lfailures, svg: !!document.querySelector("#family svg") });
          // the drawing kit loads first: a second report is watched for from the first one on
          const lguard = setTimeout(lsettle, 10_000);
          // The first report stops the guard and opens a window of 400 ms in which a second one is
          // counted and then fails the test. If no report comes, the guard settles with 0 after 10
          // seconds, so the test fails on a readable comparison and does not hang.
          globalThis.FC_Rendered = () => {
            lreports += 1;
            if (lreports > 1) return;
            clearTimeout(lguard);
            setTimeout(lsettle, 400);
          };
          document.body.insertAdjacentHTML("beforeend", '<div id="family"></div>');
          // "fam" is the chart's id and "family" the element it is drawn into. The description is
          // spread last, so a chart entry in a table row would replace the caption and the
          // animation setting given here.
          korvex.chart.render({ chart: { caption: String(ltype), defaultanimation: "0" }, ...(ldesc as object) }, String(ltype), "fam", "100%", "200", false, false, "family");
        }),
      [ptype, pdesc] as const,
    );
    expect(lresult).toEqual({ reports: 1, failures: [], svg: true });
    expect(errors).toEqual([]);
    await context.close();
  });
});
