// The adapter: a chart it cannot draw is logged and counted as drawn; the
// drawing kit is loaded at the first drawing, once, with a fake kit standing in
// for the package script, whose load or error the test dispatches.
import { existsSync } from "node:fs";
import { relative, resolve } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import { bootScripts } from "../../helpers/boot.ts";

/**
 * Stands in for the global FC_Rendered, so its calls show which chart ids were reported as drawn,
 * and in what order.
 */
let reports: Mock;
let debug: Mock;

beforeEach(async () => {
  // With fake timers, a report that is put off to a timer arrives only when the test runs the
  // timers, so both moments can be checked.
  vi.useFakeTimers();
  await bootScripts(["korvex/korvex", "korvex/utils", "charts/charts"]);
  debug = vi.fn();
  reports = vi.fn();
  // The spy replaces a member of korvex.util, so it has to be set after the boot has put that
  // object in place.
  Object.assign(korvex.util, { debug });
  (globalThis as Record<string, unknown>).FC_Rendered = reports;
  // Emptying the head and refilling the body removes script elements left by an earlier test,
  // which kitScripts would otherwise count.
  document.head.innerHTML = "";
  document.body.innerHTML = '<div id="fgp_f1_chart"></div><div id="fgp_c1_chart"></div><div id="fgp_c2_chart"></div>';
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * One call of the kit's draw. The finished callback is the adapter's own, kept so that the test
 * decides when, and how often, a drawing ends.
 */
interface FakeDrawing {
  element: string;
  options: Record<string, unknown>;
  finished: () => void;
}

/** A kit that keeps what it was asked to draw; a drawing finishes when the test says. */
function fakeKit(): { kit: ChartKit; drawings: FakeDrawing[] } {
  const drawings: FakeDrawing[] = [];
  const kit: ChartKit = {
    draw: (pel, poptions, pfinished) => {
      drawings.push({ element: pel.id, options: poptions, finished: pfinished });
      return { dispose: () => undefined };
    },
  };
  return { kit, drawings };
}

/**
 * Queried afresh at each call, so it shows the removal of the script element as well as its
 * arrival.
 */
const kitScripts = (): HTMLScriptElement[] => Array.from(document.querySelectorAll<HTMLScriptElement>("script[src$='chartkit.js']"));

/** Ends the kit's load: its script ran (`pkit` hung on the namespace, or nothing) and the element fires `pevent`. */
function settleKit(pevent: "load" | "error", pkit: ChartKit | null): void {
  // A drawing must have been asked for first; without a script element in the document there is
  // nothing to dispatch the event on and the call throws.
  const [lscript] = kitScripts();
  // The kit is set before the event is fired, as a real script has run by the time its load event
  // comes.
  if (pkit) korvex.chart.kit = pkit;
  lscript.dispatchEvent(new Event(pevent));
}

/**
 * The element id is built from the chart id, so c1 draws into fgp_c1_chart, which must already be
 * in the document.
 */
function drawPie(pid: string, plabel = "A"): void {
  korvex.chart.render({ data: [{ label: plabel, value: 1 }] }, "Pie2D", pid, "100%", "200", false, false, "fgp_" + pid + "_chart");
}

const pieLabels = (pdrawing: FakeDrawing): unknown =>
  (pdrawing.options.series as { data: { name: string }[] }[])[0].data.map((lentry) => lentry.name);

describe("a chart that cannot be drawn", () => {
  it.each([
    ["a type without a drawing", "Gantt", "fgp_f1_chart", "type Gantt cannot be drawn"],
    ["a missing element", "Pie2D", "fgp_nosuch_chart", "no element fgp_nosuch_chart"],
  ])("%s is logged and reported once, after the call, without loading the kit", (_label, ptype, pelement, pmessage) => {
    korvex.chart.drawChart(korvex.chart.createChart(ptype, "f1", "100%", "200"), pelement);
    // Nothing is reported within the call itself; the report comes once the timers run.
    expect(reports).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(reports.mock.calls).toEqual([["f1"]]);
    expect(debug).toHaveBeenCalledWith("ERROR", expect.stringContaining(pmessage));
    expect(kitScripts()).toEqual([]);
  });
});

describe("the drawing kit", () => {
  it("is loaded once for the drawings asked while it loads, which are drawn and reported when it is there", () => {
    const lfake = fakeKit();
    drawPie("c1");
    drawPie("c2");
    expect(kitScripts().map((lscript) => lscript.getAttribute("src"))).toEqual(["../scripts/charts/chartkit.js"]);
    // Charts are counted when they are asked for, so the count is already 2 while the kit is still
    // loading.
    expect(korvex.chart.renderingcnount).toBe(2);
    settleKit("load", lfake.kit);
    expect(lfake.drawings.map((ldrawing) => ldrawing.element)).toEqual(["fgp_c1_chart", "fgp_c2_chart"]);
    // Handing a chart to the kit is not yet a finished drawing; the report waits for the finished
    // callback.
    expect(reports).not.toHaveBeenCalled();
    for (const ldrawing of lfake.drawings) ldrawing.finished();
    // Finishing c1 a second time must not report it again, hence one c1 in the list below.
    lfake.drawings[0].finished();
    expect(reports.mock.calls).toEqual([["c1"], ["c2"]]);
    expect(kitScripts()).toEqual([]);

    // once there, a drawing goes to it at once
    document.body.insertAdjacentHTML("beforeend", '<div id="fgp_c3_chart"></div>');
    drawPie("c3");
    expect(kitScripts()).toEqual([]);
    // No load event was fired for c3, so it can only have reached the kit directly.
    expect(lfake.drawings.map((ldrawing) => ldrawing.element)).toEqual(["fgp_c1_chart", "fgp_c2_chart", "fgp_c3_chart"]);
  });

  it("draws only the last drawing asked for a container while it loads; the one replaced counts as done at once", () => {
    const lfake = fakeKit();
    drawPie("c1", "first");
    drawPie("c1", "last");
    // The replaced drawing is reported without waiting for the kit. Two requests for c1 thus end
    // in two reports, the second when the drawing that was kept is finished.
    expect(reports.mock.calls).toEqual([["c1"]]);
    expect(kitScripts()).toHaveLength(1);
    settleKit("load", lfake.kit);
    expect(lfake.drawings.map(pieLabels)).toEqual([["last"]]);
    lfake.drawings[0].finished();
    expect(reports.mock.calls).toEqual([["c1"], ["c1"]]);
  });

  it.each([
    ["fails to load", "error" as const],
    ["loads but hangs nothing on the namespace", "load" as const],
  ])("that %s: every waiting drawing is logged and reported, and a later drawing loads it again", (_label, pevent) => {
    drawPie("c1");
    drawPie("c2");
    settleKit(pevent, null);
    // The timers are run before the reports are read, because the report of a chart that could not
    // be drawn may be put off.
    vi.runAllTimers();
    expect(reports.mock.calls).toEqual([["c1"], ["c2"]]);
    expect(debug).toHaveBeenCalledWith("ERROR", expect.stringContaining("chart kit ../scripts/charts/chartkit.js could not be loaded"));
    // Besides the one message about the script, each waiting chart gets a message of its own with
    // its id.
    for (const lid of ["c1", "c2"]) {
      expect(debug).toHaveBeenCalledWith("ERROR", expect.stringContaining("chart " + lid + ": the chart kit could not be loaded"));
    }
    // The failed script element is gone, so the single element found after the next drawing is a
    // new attempt.
    expect(kitScripts()).toEqual([]);

    const lfake = fakeKit();
    drawPie("c1", "again");
    expect(kitScripts()).toHaveLength(1);
    settleKit("load", lfake.kit);
    expect(lfake.drawings.map(pieLabels)).toEqual([["again"]]);
    lfake.drawings[0].finished();
    expect(reports.mock.calls).toEqual([["c1"], ["c2"], ["c1"]]);
  });

  it("is named by a path, taken from the start page, of a script the build makes: scripts/<area>/<name>.ts", () => {
    drawPie("c1");
    // Resolved from screens, the leading ".." of the path leads to the scripts folder beside it,
    // and the .js ending is turned into the .ts source name.
    const lsource = resolve("screens", String(kitScripts()[0].getAttribute("src"))).replace(/\.js$/, ".ts");
    // Two parts mean one area folder and one file name. Splitting on both kinds of slash lets the
    // check work on Windows too.
    expect(relative("scripts", lsource).split(/[\\/]/)).toHaveLength(2);
    expect(existsSync(lsource)).toBe(true);
  });
});
