// The chart layer's frame: a chart container's settings read, its
// description built from the style file and its data model, the drawing
// handed to the package, and the render count the loader waits on.

const defaultHeight = "300";

function prepareChart(pdef: ChartDefinition): void {
  korvex.chart.startChart(pdef);
}

/** The multi-level pie's entry: the same steps, counted like every other chart. */
function prepareMPChart(pdef: ChartDefinition): void {
  korvex.chart.startChart(pdef);
}

function startChart(pdef: ChartDefinition): void {
  const ltheme = korvex.util.callOptional(korvex.plugin, "getCurrentTheme").result;
  korvex.chart.renderingcnount = (korvex.chart.renderingcnount || 0) + 1;
  korvex.chart.current.charttype = pdef.charttype;
  korvex.chart.current.containerid = pdef.id;
  let lheight = unset(pdef.height) ? defaultHeight : String(pdef.height);
  if (lheight.includes("px")) lheight = lheight.replace("px", "");
  korvex.chart.height = lheight;
  korvex.chart.chartstylesheet = unset(pdef.chartstylesheet)
    ? ""
    : styleFolder() + korvex.util.themeFolder(ltheme) + "/Chartstyles/" + String(pdef.chartstylesheet) + ".json";
  korvex.chart.getChartData(pdef);
  korvex.chart.renderChart();
}

function getChartData(pdef: ChartDefinition): void {
  const lmodel = korvex.chart.chartdetails[pdef.charttype]?.datamodel;
  korvex.chart.current.description = {};
  korvex.chart.addVisualPrefs();
  korvex.chart.current.description.chart ??= {};
  for (const lname of ["chartxtitle", "chartytitle", "caption", "subcaption"] as const) {
    const ltitle = pdef[lname];
    if (typeof ltitle === "string") pdef[lname] = korvex.util.getLabel(ltitle);
  }
  if (lmodel === undefined) korvex.util.reportFailure("chart " + pdef.id + ": type " + String(pdef.charttype) + " has no data model", null);
  korvex.chart.executeFunction("korvex.chart.prepareChart" + String(lmodel), [pdef]);
  korvex.util.callOptional(korvex.chart, "manipulatechart");
}

/** The style file into the description; the titles always come from the definition. */
function addVisualPrefs(): void {
  let lstyle: unknown = null;
  const lpath = korvex.chart.chartstylesheet;
  const ltext = lpath === "" ? false : korvex.util.getFile(lpath);
  if (ltext !== false) {
    try {
      lstyle = JSON.parse(ltext);
    } catch {
      lstyle = null;
    }
  }
  const ldesc = korvex.chart.current.description;
  ldesc.chart ??= {};
  if (lstyle === null || typeof lstyle !== "object") return;
  const lfile = lstyle as { chart?: unknown; styles?: unknown };
  if (lfile.chart !== null && typeof lfile.chart === "object") {
    const lattrs = lfile.chart as Record<string, unknown>;
    for (const lname of ["caption", "subcaption", "xaxisname", "yaxisname", "numberprefix"]) delete lattrs[lname];
    ldesc.chart = lattrs;
  }
  if (lfile.styles !== undefined) ldesc.styles = lfile.styles as ChartStyles;
}

/**
 * Calls a function by name: three dotted parts from the global object down,
 * any other name as one global. A name that finds no function does nothing;
 * a builder that fails is logged and the chart is drawn on.
 */
function executeFunction(pname: string, pargs: unknown[]): void {
  const lparts = String(pname).split(".");
  let lfn: ((...args: unknown[]) => unknown) | null = null;
  if (lparts.length === 3) lfn = korvex.util.resolveName(pname);
  else {
    const lglobal = (globalThis as Record<string, unknown>)[pname];
    if (typeof lglobal === "function") lfn = lglobal as (...args: unknown[]) => unknown;
  }
  if (!lfn) return;
  try {
    lfn(...(Array.isArray(pargs) ? pargs : []));
  } catch (err) {
    korvex.util.reportFailure(pname + " failed", err);
  }
}

function renderChart(): void {
  const lid = korvex.chart.current.containerid;
  const ltype = korvex.chart.current.charttype;
  disposeQuietly(lid);
  const lchart = korvex.chart.createChart(ltype, lid, "100%", korvex.chart.height);
  korvex.util.callOptional(korvex.chart, "updateChartBeforeRender", ltype, korvex.chart.current.description, lid, lchart);
  korvex.chart.setChartData(lchart, korvex.chart.current.description);
  korvex.chart.drawChart(lchart, korvex.util.containerPartId(lid, "chart"));
  const lel = korvex.util.byId(korvex.util.containerPartId(lid, "chart"));
  if (lel) lel.style.display = "block";
  for (const lbar of ["cp_grid", "nav_grid", "add_del_grid"]) {
    const lbarel = korvex.util.byId(korvex.util.containerPartId(lid, lbar));
    if (lbarel) lbarel.style.display = "none";
  }
}

/** Draws a ready description, without style file, hooks or the container's other views. */
function render(
  pdesc: ChartDescription,
  ptype: string,
  pid: string,
  pwidth: string,
  pheight: string,
  _pdebug?: unknown,
  _pregister?: unknown,
  pelementid?: string,
): void {
  korvex.chart.renderingcnount = (korvex.chart.renderingcnount || 0) + 1;
  disposeQuietly(pid);
  // the two flags are the caller's; the adapter has no use for them
  const lchart = korvex.chart.createChart(ptype, pid, String(pwidth), String(pheight));
  korvex.chart.setChartData(lchart, pdesc);
  try {
    korvex.chart.drawChart(lchart, String(pelementid));
  } catch {
    // the caller's draw; the count is settled by the adapter's report
  }
}

/** Switches a container between its chart and its table with its button bars. */
function flipTblChart(pid: string): void {
  const lchart = korvex.util.byId(korvex.util.containerPartId(pid, "chart"));
  const lshowchart = !lchart || lchart.style.display !== "block";
  if (lchart) lchart.style.display = lshowchart ? "block" : "none";
  for (const lpart of ["tablebox", "cp_grid", "nav_grid", "add_del_grid"]) {
    const lel = korvex.util.byId(korvex.util.containerPartId(pid, lpart));
    if (lel) lel.style.display = lshowchart ? "none" : "block";
  }
}

const frameMembers = {
  prepareChart,
  prepareMPChart,
  startChart,
  getChartData,
  addVisualPrefs,
  executeFunction,
  renderChart,
  render,
  flipTblChart,
};
Object.assign(korvex.chart, frameMembers, {
  ver: "2.1",
  height: "300px",
  chartstylesheet: "",
  renderingcnount: korvex.chart.renderingcnount ?? 0,
  current: { charttype: "", containerid: "", description: {} },
  drawn: {},
});

type FrameMembers = typeof frameMembers;
declare global {
  interface KorvexChart extends FrameMembers {}
}

// ---- helpers

function unset(pvalue: unknown): boolean {
  return pvalue === undefined || pvalue === null || pvalue === "" || pvalue === "undefined";
}

/** Style files sit under the framework's resource folder in the browser container. */
function styleFolder(): string {
  return korvex.util.retrieve("PLUGIN.OS") === "WEBCONTAINER" ? korvex.data.styleResourcePath : "styles/";
}

function disposeQuietly(pid: string): void {
  if (!korvex.chart.findChart(pid)) return;
  try {
    korvex.chart.disposeChart(pid);
  } catch {
    // a chart that will not go is replaced all the same
  }
}

export {};
