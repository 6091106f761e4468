// The drawing package behind the chart layer: charts kept by id, created,
// disposed and drawn with ECharts, and each counted drawing reported to the
// loader once, through `FC_Rendered` (gauges are drawn here too, uncounted). ECharts comes in the drawing kit, a package
// script of its own that is loaded the first time a chart is drawn, so the
// start-up does not carry it; drawings asked meanwhile wait for it.

const kitPath = "../scripts/charts/chartkit.js";

function findChart(pid: string): DrawnChart | null {
  return Object.prototype.hasOwnProperty.call(korvex.chart.drawn, pid) ? korvex.chart.drawn[pid] : null;
}

/** Frees a chart and its drawing; a drawing not yet reported counts as done, so no load waits for it. */
function disposeChart(pid: string): void {
  const lchart = korvex.chart.findChart(pid);
  if (!lchart) return;
  delete korvex.chart.drawn[pid];
  // a drawing still waiting for the kit is dropped from the wait and counts as done too
  const lwaitat = korvex.chart.kitwaiting?.findIndex((lwait) => lwait.chart === lchart) ?? -1;
  if (lwaitat >= 0) korvex.chart.kitwaiting?.splice(lwaitat, 1);
  if (lchart.drawing || lwaitat >= 0) reportDrawn(lchart);
  lchart.drawing?.dispose();
  lchart.drawing = null;
}

function createChart(ptype: string, pid: string, pwidth: string, pheight: string): DrawnChart {
  const lchart: DrawnChart = {
    id: pid,
    type: ptype,
    width: pwidth,
    height: pheight,
    description: null,
    drawing: null,
    reported: false,
    counted: true,
    options: null,
  };
  korvex.chart.drawn[pid] = lchart;
  return lchart;
}

function setChartData(pchart: DrawnChart, pdesc: ChartDescription): void {
  pchart.description = pdesc;
}

/**
 * Draws the chart into the page element. The first `finished` of the drawing
 * reports it; a type the adapter cannot draw, a missing element or a failed
 * drawing is logged and reported at once. Before the kit is there the drawing
 * waits for it, and the first to wait loads it.
 */
function drawChart(pchart: DrawnChart, pelementid: string): void {
  const lel = document.getElementById(pelementid);
  if (lel && korvex.chart.isTableType(pchart.type)) {
    drawTableChart(pchart, lel);
    return;
  }
  const loptions = pchart.options ?? korvex.chart.chartOptions(pchart.type, pchart.description ?? {});
  if (!lel || !loptions) {
    reportUndrawn(pchart, lel ? "type " + pchart.type + " cannot be drawn" : "no element " + pelementid, null);
    return;
  }
  lel.style.width = cssSize(pchart.width);
  lel.style.height = cssSize(pchart.height);
  pchart.reported = false;
  const lkit = korvex.chart.kit;
  if (!lkit) {
    korvex.chart.awaitKit(pchart, pelementid);
    return;
  }
  try {
    pchart.drawing = lkit.draw(
      lel,
      loptions,
      () => reportDrawn(pchart),
      (plink) => korvex.chart.runLink(plink),
    );
  } catch (err) {
    if (!pchart.reported) reportUndrawn(pchart, "drawing failed", err);
  }
}

/** Puts the drawing in the kit's wait, loading the kit if no load is under way. */
function awaitKit(pchart: DrawnChart, pelementid: string): void {
  const lwaiting = korvex.chart.kitwaiting;
  if (lwaiting) {
    lwaiting.push({ chart: pchart, elementid: pelementid });
    return;
  }
  korvex.chart.kitwaiting = [{ chart: pchart, elementid: pelementid }];
  const lscript = document.createElement("script");
  lscript.addEventListener("load", () => korvex.chart.kitSettled(lscript));
  lscript.addEventListener("error", () => korvex.chart.kitSettled(lscript));
  lscript.src = kitPath;
  document.head.appendChild(lscript);
}

/**
 * The kit's load has ended: the waiting drawings are drawn, or, when the kit
 * is not there, each is logged and reported so that no screen waits for it.
 * A later drawing loads the kit again.
 */
function kitSettled(pscript: HTMLScriptElement): void {
  pscript.remove();
  const lwaiting = korvex.chart.kitwaiting ?? [];
  korvex.chart.kitwaiting = null;
  if (!korvex.chart.kit) korvex.util.reportFailure("chart kit " + kitPath + " could not be loaded", null);
  for (const lwait of lwaiting) {
    if (korvex.chart.kit) korvex.chart.drawChart(lwait.chart, lwait.elementid);
    else reportUndrawn(lwait.chart, "the chart kit could not be loaded", null);
  }
}

const adapterMembers = { findChart, disposeChart, createChart, setChartData, drawChart, awaitKit, kitSettled };
Object.assign(korvex.chart, adapterMembers, { kitwaiting: null });

type AdapterMembers = typeof adapterMembers;
declare global {
  interface KorvexChart extends AdapterMembers {}
}

// ---- helpers

/** A table needs no kit; it is reported after the call, as a drawing is. */
function drawTableChart(pchart: DrawnChart, pel: HTMLElement): void {
  pel.style.width = cssSize(pchart.width);
  pel.style.minHeight = cssSize(pchart.height);
  pchart.reported = false;
  pchart.drawing = korvex.chart.drawTable(pel, pchart.description ?? {});
  setTimeout(() => reportDrawn(pchart), 0);
}

/** A drawing has ended: a counted one tells the loader, once. */
function reportDrawn(pchart: DrawnChart): void {
  if (pchart.reported) return;
  pchart.reported = true;
  if (pchart.counted) korvex.util.callNamed("FC_Rendered", pchart.id);
}

/** A chart that will not be drawn still reports, after the call, so no load waits for it. */
function reportUndrawn(pchart: DrawnChart, preason: string, perr: unknown): void {
  pchart.reported = true;
  korvex.util.reportFailure("chart " + pchart.id + ": " + preason, perr);
  if (pchart.counted) setTimeout(() => korvex.util.callNamed("FC_Rendered", pchart.id), 0);
}

/** "220" is pixels; a size with its own unit stays as it is. */
function cssSize(psize: string): string {
  return /^\d+(\.\d+)?$/.test(String(psize).trim()) ? String(psize).trim() + "px" : String(psize);
}

export {};
