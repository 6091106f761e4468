// A chart description as ECharts options, by family of chart types. The
// description's attributes (colours, background, radii, what is shown) and
// font styles are read here; a type without a family cannot be drawn.
import { boxOptions, errorOptions, marimekkoOptions, radarOptions } from "./seriesforms";
import { exportControl, funnelOptions, kagiOptions, paretoOptions, waterfallOptions } from "./singleforms";
import {
  type Attrs,
  type Family,
  type Opt,
  amount,
  background,
  cartesian,
  categoryLabels,
  cellValues,
  colour,
  fontOf,
  legendOf,
  linked,
  listOf,
  pieLabel,
  pixels,
  plotBorder,
  seriesLook,
  titleOf,
  valueLabel,
} from "./optionparts";

/**
 * Names must match exactly, including case. The builders can be listed above their definitions
 * because function declarations are hoisted and the imported ones are loaded first.
 */
const families: [string[], Family][] = [
  [["Pie2D", "Pie3D", "Doughnut2D", "Doughnut3D"], pieOptions],
  [["Column2D", "Column3D", "Bar2D", "Line", "Spline", "Area2D", "SplineArea"], singleOptions],
  [["SparkLine", "SparkColumn", "SparkWinLoss"], sparkOptions],
  [
    [
      "MSArea", "MSBar2D", "MSBar3D", "MSColumn2D", "MSColumn3D", "MSColumn3DLineDY", "MSColumnLine3D", "MSCombi2D",
      "MSCombi3D", "MSCombiDY2D", "MSLine", "ScrollArea2D", "ScrollColumn2D", "ScrollCombi2D", "ScrollCombiDY2D",
      "ScrollLine2D", "ScrollStackedColumn2D", "StackedArea2D", "StackedBar2D", "StackedBar3D", "StackedColumn2D",
      "StackedColumn2DLine", "StackedColumn3D", "StackedColumn3DLine", "StackedColumn3DLineDY", "ZoomLine",
      "LogMSColumn2D", "LogMSLine", "MSSpline", "MSSplineArea", "InverseMSArea", "InverseMSColumn2D", "InverseMSLine",
      "MSStepLine", "DragColumn2D", "DragLine", "DragArea",
    ],
    multiOptions,
  ],
  [["MSStackedColumn2D", "MSStackedColumn2DLineDY"], groupedOptions],
  [["MultiAxisLine"], multiAxisOptions],
  [["Scatter", "SelectScatter", "ErrorScatter", "Bubble"], xyOptions],
  [["HeatMap"], heatMapOptions],
  [["MultiLevelPie"], sunburstOptions],
  [["Funnel", "Pyramid"], funnelOptions],
  [["Waterfall2D"], waterfallOptions],
  [["Pareto2D", "Pareto3D"], paretoOptions],
  [["Kagi"], kagiOptions],
  [["FCExporter"], exporterOptions],
  [["Radar"], radarOptions],
  [["BoxAndWhisker2D"], boxOptions],
  [["ErrorBar2D", "ErrorLine"], errorOptions],
  [["Marimekko"], marimekkoOptions],
];

/** The ECharts options of a description, or null for a type the adapter cannot draw. */
function chartOptions(ptype: string, pdesc: ChartDescription): Opt | null {
  // A type in no list gives null, which is also the answer for SSGrid, the type drawTable handles.
  const lfamily = families.find(([ltypes]) => ltypes.includes(ptype))?.[1];
  if (!lfamily) return null;
  // Names are lower-cased and values turned into text, so the families can compare with "0" and
  // "1" whether the style file holds numbers or strings. Of two names that differ only in case,
  // the later one wins.
  const lattrs: Attrs = {};
  for (const [lname, lvalue] of Object.entries(pdesc.chart ?? {})) lattrs[lname.toLowerCase()] = lvalue === null || lvalue === undefined ? "" : String(lvalue);
  const lbase: Opt = {
    backgroundColor: background(lattrs),
    animation: lattrs.defaultanimation !== "0" && lattrs.animation !== "0",
    title: titleOf(pdesc, lattrs),
  };
  // Blank parts are dropped and bare hex codes get their "#": "ff0000,,00ff00" becomes #ff0000 and
  // #00ff00. With nothing left, the key stays unset and ECharts uses its own palette.
  const lcolors = (lattrs.palettecolors ?? "").split(",").filter((lc) => lc.trim() !== "").map(colour);
  if (lcolors.length > 0) lbase.color = lcolors;
  if (lattrs.showtooltip !== "0") lbase.tooltip = { trigger: "item", confine: true };
  // The family's keys are spread last and replace base keys of the same name whole, without
  // merging.
  return { ...lbase, ...lfamily(ptype, pdesc, lattrs) };
}

const optionMembers = { chartOptions };
Object.assign(korvex.chart, optionMembers);

type OptionMembers = typeof optionMembers;
declare global {
  interface KorvexChart extends OptionMembers {}
}

// ---- families

function pieOptions(ptype: string, pdesc: ChartDescription, pattrs: Attrs): Opt {
  const ldoughnut = ptype.startsWith("Doughnut");
  // A number is taken as pixels, and zero counts as one because ?? falls back on null only; a
  // missing or non-numeric radius becomes a share of the container.
  const louter = pixels(pattrs.pieradius) ?? "70%";
  const linner = ldoughnut ? (pixels(pattrs.doughnutradius) ?? "50%") : 0;
  // Pie entries are objects already, so the link goes in as an extra key through linkOf instead of
  // the wrapping that linked does.
  let ldata = listOf(pdesc.data).map((lentry) => ({ name: String(lentry.label ?? ""), value: amount(lentry.value), ...linkOf(lentry) }));
  // Runs after the conversion and compares with the number 0, so a slice without a value, held as
  // "-", is kept.
  if (pattrs.showzeropies === "0") ldata = ldata.filter((lentry) => lentry.value !== 0);
  // Labels and their lines disappear only when names and values are both switched off, the case in
  // which pieLabel returns an empty text.
  const lshowlabels = pattrs.showlabels !== "0" || pattrs.showvalues !== "0";
  return {
    legend: pattrs.showlegend === "1" ? { bottom: 0 } : undefined,
    series: [
      {
        type: "pie",
        radius: [linner, louter],
        avoidLabelOverlap: true,
        label: { show: lshowlabels, formatter: pieLabel(pattrs), ...fontOf(pdesc, "DATALABELS") },
        labelLine: { show: lshowlabels },
        itemStyle: plotBorder(pattrs),
        emphasis: { scale: false },
        data: ldata,
      },
    ],
  };
}

function singleOptions(ptype: string, pdesc: ChartDescription, pattrs: Attrs): Opt {
  // Values and category labels come from the same list in the same order, which keeps each point
  // above its label.
  const ldata = listOf(pdesc.data);
  const lseries = { ...seriesLook(ptype, pattrs), data: ldata.map((lentry) => linked(amount(lentry.value), lentry)), label: valueLabel(pdesc, pattrs) };
  return { ...cartesian(ptype, pdesc, pattrs, ldata.map((lentry) => String(lentry.label ?? ""))), series: [lseries] };
}

/** The chart as columns, with a control that saves its drawing as an image. */
function exporterOptions(_ptype: string, pdesc: ChartDescription, pattrs: Attrs): Opt {
  // Passing Column2D in place of the real type gives the look and axes of a column chart; the
  // toolbox is added beside them.
  return { ...singleOptions("Column2D", pdesc, pattrs), toolbox: exportControl() };
}

function sparkOptions(ptype: string, pdesc: ChartDescription, _pattrs: Attrs): Opt {
  // Reads the one data set prepareChartSP writes; without it the list is empty and the chart has
  // no points.
  const lvalues = listOf(listOf(pdesc.dataset)[0]?.data).map((lentry) => amount(lentry.value));
  // Win/loss keeps just the sign, so 12, -3 and 0 become 1, -1 and 0 and the bars are equally
  // tall; a "-" for a missing value passes through.
  const lwinloss = ptype === "SparkWinLoss";
  return {
    grid: { left: 2, right: 2, top: 2, bottom: 2 },
    xAxis: { type: "category", show: false, data: lvalues.map((_lv, lat) => lat) },
    yAxis: { type: "value", show: false },
    series: [
      ptype === "SparkLine"
        ? { type: "line", showSymbol: false, data: lvalues }
        : { type: "bar", data: lwinloss ? lvalues.map((lv) => (typeof lv === "number" ? Math.sign(lv) : lv)) : lvalues },
    ],
  };
}

function multiOptions(ptype: string, pdesc: ChartDescription, pattrs: Attrs): Opt {
  const lsets = listOf(pdesc.dataset);
  // Tested at the start of the name, so the MSStacked types do not match; they belong to
  // groupedOptions, which stacks per group.
  const lstacked = ptype.startsWith("Stacked") || ptype.startsWith("ScrollStacked");
  // True when Line follows Column in the name, as in MSColumnLine3D. The last data set is then a
  // line unless its own renderas says otherwise.
  const llastline = /Column.*Line/.test(ptype);
  const ldual = ptype.includes("DY");
  const lseries = lsets.map((lset, lat) => {
    const lrenderas = String(lset.renderas ?? "").toLowerCase();
    const lline = lrenderas === "line" || (lrenderas === "" && llastline && lat === lsets.length - 1);
    const llook =
      lrenderas === "area" ? { type: "line", areaStyle: {} } : lline ? { type: "line" } : seriesLook(ptype, pattrs);
    // A set goes to the second axis when it asks for "S", or when it is a line and names no axis.
    // Any other parentyaxis, an empty text included, keeps it on the first.
    const lsecondary = ldual && (String(lset.parentyaxis ?? "").toUpperCase() === "S" || (lset.parentyaxis === undefined && lline));
    return {
      ...llook,
      name: String(lset.seriesname ?? ""),
      stack: lstacked && llook.type === "bar" ? "stack" : undefined,
      yAxisIndex: lsecondary ? 1 : 0,
      data: cellValues(lset.data),
      label: valueLabel(pdesc, pattrs),
    };
  });
  // The axis count follows the same flag as the yAxisIndex above; an index of 1 without a second
  // axis would point at nothing.
  return { ...cartesian(ptype, pdesc, pattrs, categoryLabels(pdesc), ldual ? 2 : 1), legend: legendOf(pattrs), series: lseries };
}

/** Stacked groups side by side, and for the dual-y type the line set on the second axis. */
function groupedOptions(ptype: string, pdesc: ChartDescription, pattrs: Attrs): Opt {
  const lseries: Opt[] = [];
  // ECharts stacks bars that share a stack name, so the group's position goes into the name: sets
  // of the first group share group0, and group1 stands beside it.
  listOf(pdesc.dataset).forEach((lgroup, lgroupat) => {
    for (const lset of listOf(lgroup.dataset)) {
      lseries.push({ type: "bar", stack: "group" + lgroupat, name: String(lset.seriesname ?? ""), data: cellValues(lset.data), label: valueLabel(pdesc, pattrs) });
    }
  });
  // The line set comes from the regrouping in convertToDualY or convertToDefaultDualY. Its index 1
  // relies on the DY in the type's name, which makes cartesian build the second axis.
  for (const lset of listOf(pdesc.lineset)) {
    lseries.push({ type: "line", yAxisIndex: 1, name: String(lset.seriesname ?? ""), data: cellValues(lset.data) });
  }
  const ldual = ptype.includes("DY");
  return { ...cartesian(ptype, pdesc, pattrs, categoryLabels(pdesc), ldual ? 2 : 1), legend: legendOf(pattrs), series: lseries };
}

function multiAxisOptions(ptype: string, pdesc: ChartDescription, pattrs: Attrs): Opt {
  const laxes = listOf(pdesc.axis);
  // Axes alternate between left and right, and every further pair moves 48 pixels outwards:
  // positions 0 to 4 give left 0, right 0, left 48, right 48 and left 96.
  const lyaxes = laxes.map((laxis, lat) => ({
    type: "value",
    name: String(laxis.title ?? ""),
    position: lat % 2 === 0 ? "left" : "right",
    offset: Math.floor(lat / 2) * 48,
  }));
  // Series and axis share one index, so both lists must keep the order of laxes. An axis without a
  // data set still yields an empty series, which keeps the numbering intact.
  const lseries = laxes.map((laxis, lat) => {
    const lset = listOf(laxis.dataset)[0] ?? {};
    return { type: "line", yAxisIndex: lat, name: String(lset.seriesname ?? ""), data: cellValues(lset.data) };
  });
  const lbase = cartesian(ptype, pdesc, pattrs, categoryLabels(pdesc));
  // With no axes in the description, the single value axis from cartesian stays.
  return { ...lbase, yAxis: lyaxes.length > 0 ? lyaxes : lbase.yAxis, legend: legendOf(pattrs), series: lseries };
}

/** Scatter and bubble points on two value axes; ECharts chooses the x scale itself. */
function xyOptions(ptype: string, pdesc: ChartDescription, pattrs: Attrs): Opt {
  const lbubble = ptype === "Bubble";
  const lsets = listOf(pdesc.dataset);
  // The largest absolute z over all sets, so bubbles of different sets share one scale. Sizes run
  // from 6 to 40 by square root: with a maximum of 100, z 25 gives 6 + 34 * 0.5 = 23. If every z
  // is zero or missing, the divisor becomes 1 and each bubble is 6.
  let lzmax = 0;
  for (const lset of lsets) for (const lpoint of listOf(lset.data)) lzmax = Math.max(lzmax, Math.abs(Number(amount(lpoint.z)) || 0));
  const lseries = lsets.map((lset) => ({
    type: "scatter",
    name: String(lset.seriesname ?? ""),
    data: listOf(lset.data).map((lpoint) =>
      linked(lbubble ? [amount(lpoint.x), amount(lpoint.y), amount(lpoint.z)] : [amount(lpoint.x), amount(lpoint.y)], lpoint),
    ),
    symbolSize: lbubble ? (pvalue: unknown[]): number => 6 + 34 * Math.sqrt(Math.abs(Number(pvalue[2]) || 0) / (lzmax || 1)) : 10,
  }));
  return {
    grid: { containLabel: true, left: 12, right: 16, bottom: 12 },
    xAxis: { type: "value", name: pattrs.xaxisname ?? "", scale: true },
    yAxis: { type: "value", name: pattrs.yaxisname ?? "", scale: true },
    legend: legendOf(pattrs),
    series: lseries,
  };
}

function heatMapOptions(_ptype: string, pdesc: ChartDescription, pattrs: Attrs): Opt {
  const lrows = listOf((pdesc.rows as Opt | undefined)?.row);
  const lcolumns = listOf((pdesc.columns as Opt | undefined)?.column);
  // Cells name their row and column by id, while the heat map wants positions. A value 7 in the
  // second column and first row becomes [1, 0, 7]; a cell whose id is unknown is filtered out
  // below.
  const lrowat = new Map(lrows.map((lrow, lat) => [String(lrow.id), lat]));
  const lcolat = new Map(lcolumns.map((lcol, lat) => [String(lcol.id), lat]));
  const lcells = listOf(listOf(pdesc.dataset)[0]?.data)
    .map((lcell) => ({ cell: [lcolat.get(String(lcell.columnid)), lrowat.get(String(lcell.rowid)), amount(lcell.value)], entry: lcell }))
    .filter((lcell) => lcell.cell[0] !== undefined && lcell.cell[1] !== undefined);
  // Just the numbers count for the colour range, since a "-" would turn Math.min and Math.max into
  // NaN. Without any number the range is 0 to 1.
  const lnums = lcells.map((lcell) => lcell.cell[2]).filter((lv): lv is number => typeof lv === "number");
  return {
    grid: { containLabel: true, left: 12, right: 12, bottom: 12 },
    xAxis: { type: "category", data: lcolumns.map((lcol) => String(lcol.label ?? "")), name: pattrs.xaxisname ?? "" },
    yAxis: { type: "category", data: lrows.map((lrow) => String(lrow?.label ?? "")), name: pattrs.yaxisname ?? "" },
    visualMap: { type: "continuous", show: false, min: lnums.length ? Math.min(...lnums) : 0, max: lnums.length ? Math.max(...lnums) : 1 },
    series: [{ type: "heatmap", data: lcells.map((lcell) => linked(lcell.cell, lcell.entry)), label: { show: pattrs.showvalues !== "0" } }],
  };
}

/** The node tree as rings from its root; every leaf one share. */
function sunburstOptions(_ptype: string, pdesc: ChartDescription, _pattrs: Attrs): Opt {
  const lnode = (pentry: Opt): Opt => {
    // Empty entries are removed before the recursion, because lnode reads its argument's
    // properties directly.
    const lchildren = listOf(pentry.category).filter((lchild) => !!lchild).map(lnode);
    // A parent gets no value, so ECharts sums its children. Branches with one and three leaves
    // therefore take a quarter and three quarters of the ring.
    return lchildren.length > 0 ? { name: String(pentry.label ?? ""), children: lchildren } : { name: String(pentry.label ?? ""), value: 1 };
  };
  return { series: [{ type: "sunburst", radius: [0, "90%"], data: listOf(pdesc.category).filter((lroot) => !!lroot).map(lnode) }] };
}


// ---- helpers

function linkOf(pentry: Opt): Opt {
  // An entry without a link adds no key at all, so the spread in pieOptions leaves the slice
  // unchanged.
  return typeof pentry.link === "string" && pentry.link !== "" ? { link: pentry.link } : {};
}

export {};
