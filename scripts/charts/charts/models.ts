// Data models of the category charts: single series, spark, multi series with
// its dual-y regrouping, drag, multi axis and stacked multi series. Each
// builder writes its members into the current description.

type Row = Record<string, unknown>;

/**
 * Types listed here get their y title under PYAxisName instead of yaxisname; chartOptions
 * lower-cases attribute names, and cartesian looks for pyaxisname before yaxisname.
 */
const dualYTypes = ["MSColumn3DLineDY", "MSCombiDY2D"];

/**
 * Reached by name: getChartData appends the type's data model to "korvex.chart.prepareChart" and
 * passes the result to executeFunction. A renamed builder is no longer found there, and
 * executeFunction passes over a missing name without a log entry.
 */
function prepareChartSS(pdef: ChartDefinition): void {
  korvex.chart.setTitles(pdef, "yaxisname");
  const lhook = pdef.jshook ?? "";
  korvex.chart.current.description.data = korvex.chart.aggregateOnce(pdef).map((lpoint) => {
    const lentry: Row = { label: lpoint.type, value: lpoint.val };
    // With hook show, type North and value 12 the link reads j-show-North,12, and runLink hands
    // North,12 to show. The hook name must hold no dash, because runLink ends it at the first dash
    // after the prefix. Without a hook the entry carries no link.
    if (lhook !== "") lentry.link = "j-" + lhook + "-" + String(lpoint.type) + "," + String(lpoint.val);
    return lentry;
  });
}

function prepareChartSP(pdef: ChartDefinition): void {
  korvex.chart.setTitles(pdef, "yaxisname");
  // Values go in without categories or links; sparkOptions numbers the points by position and
  // reads the first data set alone.
  const ldata = korvex.chart.aggregateOnce(pdef).map((lpoint) => ({ value: lpoint.val }));
  korvex.chart.current.description.dataset = [{ data: ldata }];
}

function prepareChartMS(pdef: ChartDefinition): void {
  // Titles and categories are written by this call, so they are in the description even when no
  // series was placed. The dataset then stays unset, which multiOptions and groupedOptions read as
  // an empty list.
  const lplaced = korvex.chart.categorySeries(pdef, dualYTypes.includes(pdef.charttype) ? "PYAxisName" : "yaxisname");
  const ldesc = korvex.chart.current.description;
  if (lplaced.series.length > 0) {
    ldesc.dataset = lplaced.series.map((lseries) => ({ seriesname: lseries.name, data: korvex.chart.linkedData(pdef, lseries) }));
  }
  // Regrouping works on the finished dataset and so has to come last. The default runs whenever
  // the screen's function reports anything but "ran".
  if (pdef.charttype !== "MSStackedColumn2DLineDY") return;
  // a screen's own regrouping takes the place of the default
  if (korvex.util.callOptional(korvex.chart, "convertChartToDualY", null).status !== "ran") korvex.chart.convertToDualY(null);
}

function prepareChartDG(pdef: ChartDefinition): void {
  const lplaced = korvex.chart.categorySeries(pdef, "yaxisname");
  const ldesc = korvex.chart.current.description;
  if (lplaced.series.length === 0) return;
  ldesc.dataset = lplaced.series.map((lseries) => {
    const ldata = korvex.chart.linkedData(pdef, lseries);
    // forEach passes over the holes linkedData leaves, so an id carries the category position and
    // not a running count: points at positions 0 and 2 of series A become A_0 and A_2.
    ldata.forEach((lentry, lpos) => {
      lentry.id = String(lseries.name) + "_" + lpos;
    });
    return { id: lseries.name, seriesname: lseries.name, data: ldata };
  });
}

function prepareChartMA(pdef: ChartDefinition): void {
  const lplaced = korvex.chart.categorySeries(pdef, "yaxisname");
  const ldesc = korvex.chart.current.description;
  if (lplaced.series.length === 0) return;
  // Every series gets an axis of its own, holding a one-entry dataset; multiAxisOptions reads the
  // first entry and ties it to the axis by position.
  ldesc.axis = lplaced.series.map((lseries) => ({
    title: lseries.name,
    dataset: [{ seriesname: lseries.name, data: korvex.chart.linkedData(pdef, lseries) }],
  }));
}

/** Stacked groups, one per z node: each x record's points stacked by z value. */
function prepareChartSC(pdef: ChartDefinition): void {
  korvex.chart.setTitles(pdef, "yaxisname");
  // A setting may be a list or comma-separated text. The z and y lists are matched by index, so
  // the second z node goes with the second y node, and a missing partner becomes an empty text.
  // Splitting an empty text still yields one part, hence one group.
  const lparts = (psetting: unknown): string[] =>
    Array.isArray(psetting) ? psetting.map(String) : korvex.chart.settingText(psetting).split(",");
  const lznodes = lparts(pdef.zaxisnode);
  const lzelms = lparts(pdef.zaxiselement);
  const lztypes = lparts(pdef.zdatatype);
  const lynodes = lparts(pdef.yaxisnode);
  const lyelms = lparts(pdef.yaxiselement);
  const lytypes = lparts(pdef.ydatatype);
  const lxnode = korvex.chart.settingText(pdef.xaxisnode);
  const lxelement = korvex.chart.settingText(pdef.xaxiselement);
  const lxtype = korvex.chart.settingText(pdef.xdatatype);
  const lcategories: unknown[] = [];
  // Shared by all groups, so an x value has the same position in each of them; lseen and
  // lseriespos start afresh for every group.
  const lcatpos: Record<string, number> = {};
  const lgroups = lznodes.map((lznode, lgroup) => {
    const lentries: { x: unknown; points: ChartPoint[] }[] = [];
    const lseen: Record<string, number> = {};
    const lcount = korvex.data.getNoOfRecs(lxnode);
    for (let lrec = 0; lrec < lcount; lrec++) {
      const lx = korvex.chart.getVal(korvex.data.getDataPointer(lxnode, lrec), lxelement, lxtype);
      // Under DISTINCT a repeated x value finds its earlier entry; otherwise -1 forces a new entry
      // for each record.
      let lat = pdef.xaxisfunction === "DISTINCT" ? korvex.chart.getArrayIndex(lseen, lx) : -1;
      if (lat === -1) {
        lat = lentries.push({ x: lx, points: [] }) - 1;
        korvex.chart.addToDistArray(lseen, lx, lat);
      }
      korvex.util.serCurrRec(lxnode, lrec);
      // The spread makes a copy whose x settings are replaced by this group's z settings, so the
      // points come back typed by z value while pdef keeps its own x settings.
      lentries[lat].points = korvex.chart.aggregateOnce({
        ...pdef,
        xaxisnode: lznode,
        xaxiselement: lzelms[lgroup] ?? "",
        xdatatype: lztypes[lgroup] ?? "",
        xaxisfunction: pdef.zaxisfunction,
        yaxisnode: lynodes[lgroup] ?? "",
        yaxiselement: lyelms[lgroup] ?? "",
        ydatatype: lytypes[lgroup] ?? "",
      });
    }
    const lseries: { seriesname: unknown; data: Row[] }[] = [];
    const lseriespos: Record<string, number> = {};
    for (const lentry of lentries) {
      // Entries with equal x values land on one category, even when DISTINCT is off.
      let lpos = korvex.chart.getArrayIndex(lcatpos, lentry.x);
      if (lpos === -1) {
        lpos = lcategories.push(lentry.x) - 1;
        korvex.chart.addToDistArray(lcatpos, lentry.x, lpos);
      }
      for (const lpoint of lentry.points) {
        let lat = korvex.chart.getArrayIndex(lseriespos, lpoint.type);
        if (lat === -1) {
          lat = lseries.push({ seriesname: lpoint.type, data: [] }) - 1;
          korvex.chart.addToDistArray(lseriespos, lpoint.type, lat);
        }
        // Writing by category position leaves holes where a series has no point: one first seen at
        // position 2 has holes at 0 and 1, which cellValues later turns into "-".
        lseries[lat].data[lpos] = { value: lpoint.val };
      }
    }
    return { dataset: lseries };
  });
  // Written after the last group, since any group may still add categories.
  const ldesc = korvex.chart.current.description;
  ldesc.categories = [{ category: lcategories.map((lcat) => ({ label: lcat })) }];
  ldesc.dataset = lgroups;
}

/** Regroups the description's series into stacked groups and a line set; null asks for the default. */
function convertToDualY(parrangement: { datagroups?: { datasets?: string[] }[]; lineset?: string[] } | null): void {
  // The default arrangement is stacks of two series with the last series as the line.
  if (parrangement === null || parrangement === undefined) {
    korvex.chart.convertToDefaultDualY(2, 1);
    return;
  }
  const ldesc = korvex.chart.current.description;
  const lholders: Row[] = [];
  // A placeholder stands for each requested name, so a name without a series keeps its place with
  // empty data.
  const lholder = (pname: string): Row => {
    const lentry: Row = { seriesname: pname, data: [] };
    lholders.push(lentry);
    return lentry;
  };
  const lgroups = (parrangement.datagroups ?? []).map((lgroup) => ({ dataset: (lgroup.datasets ?? []).map(lholder) }));
  const lline = (parrangement.lineset ?? []).map(lholder);
  const lbyname = new Map<string, Row>();
  // Of two series with the same name the later one wins. Series the arrangement does not name drop
  // out when the dataset is replaced below.
  for (const lseries of Array.isArray(ldesc.dataset) ? (ldesc.dataset as Row[]) : []) lbyname.set(String(lseries.seriesname), lseries);
  const lput = (plist: Row[]): void => {
    plist.forEach((lentry, lpos) => {
      const lseries = lbyname.get(String(lentry.seriesname));
      if (lseries) plist[lpos] = lseries;
    });
  };
  for (const lgroup of lgroups) lput(lgroup.dataset);
  lput(lline);
  ldesc.dataset = lgroups;
  ldesc.lineset = lline;
}

function convertToDefaultDualY(pgroupsize: number, plinesize: number): void {
  const ldesc = korvex.chart.current.description;
  const lseries = Array.isArray(ldesc.dataset) ? (ldesc.dataset as Row[]) : [];
  const lcount = lseries.length;
  // Too few series for the line leaves the dataset as it was, ungrouped.
  if (lcount < plinesize) return;
  // slice copies, so reversing the line set does not disturb the source list. For A, B, C, D with
  // sizes 2 and 1, the line is D and the groups are A, B and then C alone.
  const lline = lseries.slice(lcount - plinesize).reverse();
  const lgroups: { dataset: Row[] }[] = [];
  // The group size must be above zero, or the loop would not advance. The upper bound keeps the
  // last group from reaching into the line's series.
  for (let lat = 0; lat < lcount - plinesize; lat += pgroupsize) {
    lgroups.push({ dataset: lseries.slice(lat, Math.min(lat + pgroupsize, lcount - plinesize)) });
  }
  ldesc.dataset = lgroups;
  ldesc.lineset = lline;
}

/** The four titles into the description's attributes; the y title under the name the type reads. */
function setTitles(pdef: ChartDefinition, pyname: string): void {
  // Keeps the attributes addVisualPrefs took from the style file and adds the titles to the same
  // object; an absent title is written as an empty text.
  const lchart = (korvex.chart.current.description.chart ??= {});
  lchart.caption = pdef.caption ?? "";
  lchart.subcaption = pdef.subcaption ?? "";
  lchart.xaxisname = pdef.chartxtitle ?? "";
  lchart[pyname] = pdef.chartytitle ?? "";
}

/** Titles, the series walk and the categories of the category models; their series placed. */
function categorySeries(pdef: ChartDefinition, pyname: string): ChartPlaced {
  korvex.chart.setTitles(pdef, pyname);
  const lplaced = korvex.chart.placeSeries(korvex.chart.walkSeries(pdef));
  korvex.chart.current.description.categories = korvex.chart.categoryList(lplaced);
  return lplaced;
}

function categoryList(pplaced: ChartPlaced): { category: { label: unknown }[] }[] {
  return [{ category: pplaced.categories.map((lcat) => ({ label: lcat })) }];
}

/** A series' points at their category positions, each with its link; the gaps stay holes. */
function linkedData(pdef: ChartDefinition, pseries: ChartPlaced["series"][number]): Row[] {
  // Cells are placed by position, so the list is as long as its highest position plus one: cells
  // at 0 and 3 give length 4 with two holes.
  const ldata: Row[] = [];
  for (const lcell of pseries.cells) {
    ldata[lcell.position] = { value: lcell.value, link: korvex.chart.pointLink(pdef, pseries.name, lcell.category, lcell.value) };
  }
  return ldata;
}

/** "j-" hook "-" row "|" column "," value, the link of the series models. */
function pointLink(pdef: ChartDefinition, prow: unknown, pcolumn: unknown, pvalue: unknown): string {
  // Hook open, row North, column Q1 and value 5 give j-open-North|Q1,5. Without a hook the text
  // starts with "j--", from which runLink reads an empty hook name and does nothing.
  return "j-" + (pdef.jshook ?? "") + "-" + String(prow) + "|" + String(pcolumn) + "," + String(pvalue);
}

const modelMembers = {
  prepareChartSS,
  prepareChartSP,
  prepareChartMS,
  prepareChartDG,
  prepareChartMA,
  prepareChartSC,
  convertToDualY,
  convertToDefaultDualY,
  setTitles,
  categorySeries,
  categoryList,
  linkedData,
  pointLink,
};
// Puts the builders where executeFunction looks them up by their three-part name.
Object.assign(korvex.chart, modelMembers);

type ModelMembers = typeof modelMembers;
declare global {
  interface KorvexChart extends ModelMembers {}
}

/**
 * With no imports above, this line makes the file a module, which "declare global" requires.
 */
export {};
