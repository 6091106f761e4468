// The adapter's report for a chart it cannot draw: logged, and counted as drawn.
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import { bootScripts } from "../../helpers/boot.ts";

let reports: Mock;
let debug: Mock;

beforeEach(async () => {
  vi.useFakeTimers();
  await bootScripts(["korvex/korvex", "korvex/utils", "charts/charts"]);
  debug = vi.fn();
  reports = vi.fn();
  Object.assign(korvex.util, { debug });
  (globalThis as Record<string, unknown>).FC_Rendered = reports;
  document.body.innerHTML = '<div id="fgp_f1_chart"></div>';
});

afterEach(() => {
  vi.useRealTimers();
});

describe("a chart that cannot be drawn", () => {
  it.each([
    ["a type without a drawing", "Funnel", "fgp_f1_chart", "type Funnel cannot be drawn"],
    ["a missing element", "Pie2D", "fgp_nosuch_chart", "no element fgp_nosuch_chart"],
  ])("%s is logged and reported once, after the call", (_label, ptype, pelement, pmessage) => {
    korvex.chart.drawChart(korvex.chart.createChart(ptype, "f1", "100%", "200"), pelement);
    expect(reports).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(reports.mock.calls).toEqual([["f1"]]);
    expect(debug).toHaveBeenCalledWith("ERROR", expect.stringContaining(pmessage));
  });
});
