// The drawing package behind the chart layer: charts kept by id, created,
// disposed and drawn with ECharts, and each drawing reported to the loader
// once, through `FC_Rendered`.
import { BarChart, HeatmapChart, LineChart, PieChart, ScatterChart, SunburstChart } from "echarts/charts";
import { GridComponent, LegendComponent, TitleComponent, TooltipComponent, VisualMapContinuousComponent } from "echarts/components";
import { init, use, type EChartsType } from "echarts/core";
import { SVGRenderer } from "echarts/renderers";

use([
  PieChart,
  BarChart,
  LineChart,
  ScatterChart,
  HeatmapChart,
  SunburstChart,
  TitleComponent,
  TooltipComponent,
  LegendComponent,
  GridComponent,
  VisualMapContinuousComponent,
  SVGRenderer,
]);

function findChart(pid: string): DrawnChart | null {
  return Object.prototype.hasOwnProperty.call(korvex.chart.drawn, pid) ? korvex.chart.drawn[pid] : null;
}

/** Frees a chart and its drawing; a drawing not yet reported counts as done, so no load waits for it. */
function disposeChart(pid: string): void {
  const lchart = korvex.chart.findChart(pid);
  if (!lchart) return;
  delete korvex.chart.drawn[pid];
  if (lchart.drawing && !lchart.reported) {
    lchart.reported = true;
    korvex.util.callNamed("FC_Rendered", pid);
  }
  lchart.drawing?.dispose();
  lchart.drawing = null;
}

function createChart(ptype: string, pid: string, pwidth: string, pheight: string): DrawnChart {
  const lchart: DrawnChart = { id: pid, type: ptype, width: pwidth, height: pheight, description: null, drawing: null, reported: false };
  korvex.chart.drawn[pid] = lchart;
  return lchart;
}

function setChartData(pchart: DrawnChart, pdesc: ChartDescription): void {
  pchart.description = pdesc;
}

/**
 * Draws the chart into the page element. The first `finished` of the drawing
 * reports it (ECharts sends one after every redraw); a type the adapter cannot
 * draw, a missing element or a failed drawing is logged and reported at once.
 */
function drawChart(pchart: DrawnChart, pelementid: string): void {
  const lel = document.getElementById(pelementid);
  const loptions = korvex.chart.chartOptions(pchart.type, pchart.description ?? {});
  if (!lel || !loptions) {
    reportUndrawn(pchart, lel ? "type " + pchart.type + " cannot be drawn" : "no element " + pelementid, null);
    return;
  }
  lel.style.width = cssSize(pchart.width);
  lel.style.height = cssSize(pchart.height);
  try {
    const ldrawing: EChartsType = init(lel, undefined, { renderer: "svg" });
    pchart.drawing = ldrawing;
    pchart.reported = false;
    const lfinished = (): void => {
      ldrawing.off("finished", lfinished);
      if (pchart.reported) return;
      pchart.reported = true;
      korvex.util.callNamed("FC_Rendered", pchart.id);
    };
    ldrawing.on("finished", lfinished);
    ldrawing.setOption(loptions);
  } catch (err) {
    if (!pchart.reported) reportUndrawn(pchart, "drawing failed", err);
  }
}

const adapterMembers = { findChart, disposeChart, createChart, setChartData, drawChart };
Object.assign(korvex.chart, adapterMembers);

type AdapterMembers = typeof adapterMembers;
declare global {
  interface KorvexChart extends AdapterMembers {}
}

// ---- helpers

/** A chart that will not be drawn still reports, after the call, so no load waits for it. */
function reportUndrawn(pchart: DrawnChart, preason: string, perr: unknown): void {
  pchart.reported = true;
  korvex.util.reportFailure("chart " + pchart.id + ": " + preason, perr);
  setTimeout(() => korvex.util.callNamed("FC_Rendered", pchart.id), 0);
}

/** "220" is pixels; a size with its own unit stays as it is. */
function cssSize(psize: string): string {
  return /^\d+(\.\d+)?$/.test(String(psize).trim()) ? String(psize).trim() + "px" : String(psize);
}

export {};
