// The pieces the chart families share: values, links, axes, titles, fonts and
// colours read from a description's attributes.

export type Opt = Record<string, unknown>;
export type Attrs = Record<string, string>;
export type Family = (ptype: string, pdesc: ChartDescription, pattrs: Attrs) => Opt;

/** A value with its point's link, where the point has one, for the click to find. */
export function linked(pvalue: unknown, pentry: Opt | undefined): unknown {
  const llink = pentry?.link;
  return typeof llink === "string" && llink !== "" ? { value: pvalue, link: llink } : pvalue;
}


export function listOf(plist: unknown): Opt[] {
  return Array.isArray(plist) ? (plist as Opt[]) : [];
}

/** A value as ECharts takes it: a number, or "-" for none. */
export function amount(pvalue: unknown): number | string {
  if (pvalue === null || pvalue === undefined || pvalue === "") return "-";
  const lnum = typeof pvalue === "number" ? pvalue : Number(korvex.chart.convertAmt(pvalue));
  return Number.isFinite(lnum) ? lnum : "-";
}

/** A series' entries with their holes as empty values, each with its link. */
export function cellValues(pdata: unknown): unknown[] {
  const ldata = Array.isArray(pdata) ? pdata : [];
  return Array.from({ length: ldata.length }, (_lv, lat) => {
    const lentry = ldata[lat] as Opt | undefined;
    return linked(amount(lentry?.value), lentry);
  });
}

export function categoryLabels(pdesc: ChartDescription): string[] {
  return listOf(listOf(pdesc.categories)[0]?.category).map((lcat) => String(lcat?.label ?? ""));
}

export function colour(pcode: string): string {
  const lcode = pcode.trim();
  return lcode.startsWith("#") || !/^[0-9a-fA-F]{3,8}$/.test(lcode) ? lcode : "#" + lcode;
}

export function background(pattrs: Attrs): string {
  const lfirst = (pattrs.bgcolor ?? "").split(",")[0].trim();
  if (lfirst === "") return "transparent";
  const lhex = colour(lfirst).replace("#", "");
  const lalpha = pattrs.bgalpha === undefined || pattrs.bgalpha === "" ? 100 : Number(pattrs.bgalpha.split(",")[0]);
  if (!/^[0-9a-fA-F]{6}$/.test(lhex) || !Number.isFinite(lalpha)) return colour(lfirst);
  const lrgb = [0, 2, 4].map((lat) => parseInt(lhex.slice(lat, lat + 2), 16));
  return "rgba(" + lrgb.join(",") + "," + Math.max(0, Math.min(100, lalpha)) / 100 + ")";
}

export function pixels(pvalue: string | undefined): number | null {
  const lnum = Number(pvalue);
  return pvalue !== undefined && pvalue.trim() !== "" && Number.isFinite(lnum) ? lnum : null;
}

export function titleOf(pdesc: ChartDescription, pattrs: Attrs): Opt {
  const lcaption = pattrs.caption ?? "";
  const lsub = pattrs.subcaption ?? "";
  return {
    show: lcaption !== "" || lsub !== "",
    text: lcaption,
    subtext: lsub,
    left: "center",
    textStyle: fontOf(pdesc, "CAPTION"),
    subtextStyle: fontOf(pdesc, "SUBCAPTION"),
  };
}

/** The font style the description's styles apply to a chart object. */
export function fontOf(pdesc: ChartDescription, pobject: string): Opt {
  const lstyles = pdesc.styles;
  const lapplied = (lstyles?.application ?? []).find((lentry) => String(lentry.toobject).toUpperCase() === pobject);
  const lfont = lapplied ? (lstyles?.definition ?? []).find((ldef) => ldef.name === lapplied.styles) : undefined;
  if (!lfont) return {};
  const lout: Opt = {};
  if (lfont.font) lout.fontFamily = lfont.font;
  if (pixels(lfont.size) !== null) lout.fontSize = pixels(lfont.size);
  if (lfont.color) lout.color = colour(String(lfont.color));
  if (lfont.bold === "1") lout.fontWeight = "bold";
  if (lfont.italic === "1") lout.fontStyle = "italic";
  return lout;
}

export function pieLabel(pattrs: Attrs): string {
  const lparts: string[] = [];
  if (pattrs.showlabels !== "0") lparts.push("{b}");
  if (pattrs.showvalues !== "0") lparts.push(pattrs.showpercentvalues === "1" ? "{d}%" : "{c}");
  return lparts.join(": ");
}

export function plotBorder(pattrs: Attrs): Opt {
  return pattrs.showplotborder === "0" ? { borderWidth: 0 } : { borderWidth: 1, borderColor: "#ffffff" };
}

export function valueLabel(pdesc: ChartDescription, pattrs: Attrs): Opt {
  return { show: pattrs.showvalues === "1", ...fontOf(pdesc, "DATALABELS") };
}

export function legendOf(pattrs: Attrs): Opt | undefined {
  return pattrs.showlegend === "0" ? undefined : { bottom: 0, type: "plain" };
}

/** Bars, columns, lines and areas by the type's name. */
export function seriesLook(ptype: string, _pattrs: Attrs): Opt {
  if (ptype.includes("Area")) return { type: "line", areaStyle: {}, smooth: ptype.includes("Spline") };
  if (ptype.includes("Line") || ptype.includes("Spline")) return { type: "line", smooth: ptype.includes("Spline"), step: ptype.includes("Step") ? "middle" : false };
  return { type: "bar" };
}

/** Category and value axes; bar types lie on their side, log and inverse types as named. */
export function cartesian(ptype: string, _pdesc: ChartDescription, pattrs: Attrs, plabels: string[], pvalueaxes = 1): Opt {
  const lhorizontal = /Bar/.test(ptype);
  const lcategory = { type: "category", data: plabels, name: pattrs.xaxisname ?? "", nameLocation: "middle", nameGap: 28 };
  const lprimary = pattrs.pyaxisname ?? pattrs.yaxisname ?? "";
  const lvalue = (pname: string): Opt => ({
    type: ptype.startsWith("Log") ? "log" : "value",
    inverse: ptype.startsWith("Inverse"),
    name: pname,
  });
  const lvalues = pvalueaxes === 2 ? [lvalue(lprimary), lvalue(pattrs.syaxisname ?? "")] : lvalue(lprimary);
  return {
    grid: { containLabel: true, left: 12, right: 16, bottom: 36 },
    xAxis: lhorizontal ? lvalues : lcategory,
    yAxis: lhorizontal ? lcategory : lvalues,
    ...scrolling(ptype, plabels.length, lhorizontal),
  };
}

/** Types this many categories or fewer show whole; a scroll type shows this many at a time. */
const scrollWindow = 6;

/**
 * Scroll types show a window of their categories that a swipe or the slider
 * moves; a zoom line is shown whole and pinched or slid into.
 */
export function scrolling(ptype: string, pcount: number, phorizontal: boolean): Opt {
  const lscroll = ptype.startsWith("Scroll");
  if (!lscroll && ptype !== "ZoomLine") return {};
  const laxis = phorizontal ? { yAxisIndex: 0 } : { xAxisIndex: 0 };
  const lwindow = lscroll && pcount > scrollWindow ? { startValue: 0, endValue: scrollWindow - 1 } : { start: 0, end: 100 };
  const lslider = phorizontal ? { right: 4, width: 20 } : { bottom: 4, height: 20 };
  return {
    dataZoom: [
      { type: "inside", ...laxis, ...lwindow, zoomLock: lscroll, moveOnMouseWheel: lscroll },
      { type: "slider", ...laxis, ...lwindow, zoomLock: lscroll, showDetail: false, brushSelect: !lscroll, ...lslider },
    ],
    grid: { containLabel: true, left: 12, right: phorizontal ? 32 : 16, bottom: phorizontal ? 36 : 64 },
  };
}

