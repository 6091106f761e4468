// The gauge layer's frame: a gauge's settings read, its description built by
// its model and drawn through the chart layer's adapter. Gauges are not in
// the render count: the loader never waits for them.

const defaultHeight = "300";

const modelTypes: Record<string, string[]> = {
  SG: ["ANGULARGAUGE", "BULB", "HLED", "VLED", "HLINEARGAUGE"],
  MG: ["HBULLET", "VBULLET"],
  CG: ["CYLINDER", "THERMOMETER"],
};

const guagedetails: Record<string, { datamodel: string }> = {};
for (const [lcode, ltypes] of Object.entries(modelTypes)) {
  for (const ltype of ltypes) guagedetails[ltype] = { datamodel: lcode };
}

function prepareGuage(pdef: GaugeDefinition): void {
  const lcurrent = korvex.guage.current;
  lcurrent.description = { chart: {} };
  lcurrent.values = [];
  lcurrent.targets = [];
  lcurrent.guagetype = pdef.guagetype;
  // one container id with the chart layer
  korvex.chart.current.containerid = pdef.id;
  for (const lname of ["caption", "lowerlimit", "upperlimit", "numberprefix", "numbersuffix"]) {
    lcurrent.description.chart[lname] = pdef[lname];
  }
  let lheight = unset(pdef.height) ? defaultHeight : String(pdef.height);
  if (lheight.includes("px")) lheight = lheight.replace("px", "");
  korvex.guage.height = lheight;
  korvex.guage.getGuageData(pdef);
  korvex.guage.renderGuage();
}

/** The model's builder, then the screen's hook; a type outside the table is built as value only. */
function getGuageData(pdef: GaugeDefinition): void {
  const lmodel = korvex.guage.guagedetails[korvex.guage.current.guagetype]?.datamodel;
  if (lmodel === "SG") korvex.guage.prepareGuageSG(pdef);
  else if (lmodel === "MG") korvex.guage.prepareGuageMG(pdef);
  else korvex.guage.prepareGuageCG(pdef);
  korvex.util.callOptional(korvex.guage, "manipulateguage");
}

/**
 * Draws the current gauge into its container's gauge area, or, when the page
 * has none, into the element of the gauge's own id under the id + "_element".
 */
function renderGuage(): void {
  const lid = korvex.chart.current.containerid;
  const ltype = korvex.guage.current.guagetype;
  const lareaid = korvex.util.containerPartId(lid, "guage");
  const larea = korvex.util.byId(lareaid);
  const lchartid = larea ? lid : lid + "_element";
  korvex.chart.current.containerid = lchartid;
  if (korvex.chart.findChart(lchartid)) {
    try {
      korvex.chart.disposeChart(lchartid);
    } catch {
      // a gauge that will not go is replaced all the same
    }
  }
  const lchart = korvex.chart.createChart(ltype, lchartid, "100%", korvex.guage.height);
  lchart.counted = false;
  const ldesc = korvex.guage.current.description;
  korvex.util.callOptional(korvex.guage, "updateGuageBeforeRender", ltype, ldesc, lchartid, lchart);
  korvex.chart.setChartData(lchart, ldesc);
  // the width the gauge gets, so its scale shows only as many labels as fit
  const lwidth = (larea ?? korvex.util.byId(lid))?.clientWidth ?? 0;
  lchart.options = korvex.guage.guageOptions(ltype, ldesc, korvex.guage.height, lwidth);
  korvex.chart.drawChart(lchart, larea ? lareaid : lid);
  if (!larea) return;
  larea.style.display = "block";
  for (const lbar of ["cp_grid", "nav_grid", "add_del_grid"]) {
    const lbarel = korvex.util.byId(korvex.util.containerPartId(lid, lbar));
    if (lbarel) lbarel.style.display = "none";
  }
}

const frameMembers = { prepareGuage, getGuageData, renderGuage };
korvex.guage = Object.assign(korvex.guage ?? {}, frameMembers, {
  guagedetails,
  height: "300px",
  current: { guagetype: "", description: { chart: {} }, values: [], targets: [] },
});

type FrameMembers = typeof frameMembers;
declare global {
  interface KorvexGuage extends FrameMembers {
    /** optional screen hooks */
    manipulateguage?(): unknown;
    updateGuageBeforeRender?(ptype: string, pdesc: GaugeDescription, pid: string, pchart: DrawnChart): unknown;
  }
}

// ---- helpers

function unset(pvalue: unknown): boolean {
  return pvalue === undefined || pvalue === null || pvalue === "" || pvalue === "undefined";
}

export {};
