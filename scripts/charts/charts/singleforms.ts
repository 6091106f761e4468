// The single-series forms that are not plain columns, lines or pies: funnels
// and pyramids, waterfall steps, Pareto bars with their cumulative line, a
// Kagi line of reversals, and the export control.
import { type Attrs, type Opt, amount, cartesian, fontOf, linked, listOf, pieLabel, plotBorder, valueLabel } from "./optionparts";

/** A funnel widest at the top; a pyramid the other way up, widest at the base. */
export function funnelOptions(ptype: string, pdesc: ChartDescription, pattrs: Attrs): Opt {
  const lpyramid = ptype === "Pyramid";
  const ldata = listOf(pdesc.data)
    .map((lentry) => ({ name: String(lentry.label ?? ""), value: amount(lentry.value), ...linkOf(lentry) }))
    .filter((lentry) => typeof lentry.value === "number");
  return {
    legend: pattrs.showlegend === "1" ? { bottom: 0 } : undefined,
    series: [
      {
        type: "funnel",
        sort: lpyramid ? "ascending" : "descending",
        left: "10%",
        width: "80%",
        top: titled(pattrs) ? 56 : 12,
        bottom: 12,
        minSize: lpyramid ? "0%" : "20%",
        gap: 2,
        label: { show: pattrs.showlabels !== "0" || pattrs.showvalues !== "0", position: "inside", formatter: pieLabel(pattrs) || "{b}", ...fontOf(pdesc, "DATALABELS") },
        itemStyle: plotBorder(pattrs),
        data: ldata,
      },
    ],
  };
}

/** Each step from where the last one ended, and the total as a last column from 0. */
export function waterfallOptions(ptype: string, pdesc: ChartDescription, pattrs: Attrs): Opt {
  const lentries = listOf(pdesc.data);
  const lsteps = waterfallSteps(lentries.map((lentry) => lentry.value), pattrs.showsumatend !== "0");
  const llabels = lentries.map((lentry) => String(lentry.label ?? ""));
  if (lsteps.length > lentries.length) llabels.push(pattrs.sumlabel || "Total");
  const lcolours = palette(pattrs);
  const ldata = lsteps.map((lstep, lat) => linked([lat, lstep.from, lstep.to, lstep.to - lstep.from, lstep.total ? 1 : 0], lentries[lat]));
  return {
    ...cartesian(ptype, pdesc, pattrs, llabels),
    series: [
      {
        type: "custom",
        encode: { x: 0, y: [1, 2], tooltip: 3 },
        label: valueLabel(pdesc, pattrs),
        renderItem: (_pparams: unknown, papi: CustomApi): Opt => {
          const lfrom = papi.coord([papi.value(0), papi.value(1)]);
          const lto = papi.coord([papi.value(0), papi.value(2)]);
          const lwidth = papi.size([1, 0])[0] * 0.6;
          const lfill = papi.value(4) === 1 ? (lcolours[2] ?? "#455A64") : papi.value(3) < 0 ? (lcolours[1] ?? "#C62828") : (lcolours[0] ?? papi.visual("color"));
          return {
            type: "rect",
            shape: { x: lfrom[0] - lwidth / 2, y: Math.min(lfrom[1], lto[1]), width: lwidth, height: Math.max(1, Math.abs(lto[1] - lfrom[1])) },
            style: { fill: lfill },
          };
        },
        data: ldata,
      },
    ],
  };
}

/** Bars in falling order, and the running share of the whole as a line on a second axis of per cent. */
export function paretoOptions(_ptype: string, pdesc: ChartDescription, pattrs: Attrs): Opt {
  const lentries = paretoOrder(listOf(pdesc.data));
  const lbase = cartesian("Column2D", pdesc, pattrs, lentries.map((lentry) => String(lentry.label ?? "")), 2);
  const lvalueaxes = lbase.yAxis as Opt[];
  lvalueaxes[1] = { ...lvalueaxes[1], min: 0, max: 100, axisLabel: { formatter: "{value}%" } };
  return {
    ...lbase,
    series: [
      { type: "bar", data: lentries.map((lentry) => linked(amount(lentry.value), lentry)), label: valueLabel(pdesc, pattrs) },
      { type: "line", yAxisIndex: 1, data: cumulativeShares(lentries.map((lentry) => lentry.value)), symbolSize: 6 },
    ],
    tooltip: pattrs.showtooltip !== "0" ? { trigger: "item", confine: true } : undefined,
  };
}

/** The Kagi line: it runs on while the values go one way and turns, one column on, at a reversal. */
export function kagiOptions(_ptype: string, pdesc: ChartDescription, pattrs: Attrs): Opt {
  const lentries = listOf(pdesc.data);
  const lturns = kagiLine(lentries.map((lentry) => lentry.value), reversal(pattrs));
  const ldata: unknown[] = [];
  lturns.forEach((lturn, lat) => {
    // the shoulder between two columns carries no point of its own
    if (lat > 0 && lturn.column !== lturns[lat - 1].column) ldata.push({ value: [lturn.column, lturns[lat - 1].value], symbol: "none" });
    ldata.push({ value: [lturn.column, lturn.value], name: String(lentries[lturn.point]?.label ?? ""), ...linkOf(lentries[lturn.point] ?? {}) });
  });
  return {
    grid: { containLabel: true, left: 12, right: 16, bottom: 24 },
    xAxis: { type: "value", min: -0.5, max: Math.max(0, (lturns.at(-1)?.column ?? 0) + 0.5), axisLabel: { show: false }, splitLine: { show: false }, name: pattrs.xaxisname ?? "" },
    yAxis: { type: "value", scale: true, name: pattrs.yaxisname ?? "" },
    series: [{ type: "line", data: ldata, symbolSize: 7, lineStyle: { width: 2 }, label: valueLabel(pdesc, pattrs) }],
  };
}

/** The export control: the drawing saved as an image. */
export function exportControl(): Opt {
  return {
    right: 4,
    top: 4,
    itemSize: 28,
    feature: { saveAsImage: { title: "Save as image", name: "chart", pixelRatio: 2 } },
  };
}

// ---- data shaping, kept apart from the drawing so that it reads alone

/** Where each step starts and ends; with the sum, a total column from 0 at the end. */
export function waterfallSteps(pvalues: unknown[], psum: boolean): { from: number; to: number; total: boolean }[] {
  let lat = 0;
  const lsteps = pvalues.map((pvalue) => {
    const lnum = amount(pvalue);
    const lfrom = lat;
    lat += typeof lnum === "number" ? lnum : 0;
    return { from: lfrom, to: lat, total: false };
  });
  if (psum && lsteps.length > 0) lsteps.push({ from: 0, to: lat, total: true });
  return lsteps;
}

/** Entries with a value, largest first; equal values keep their order. */
export function paretoOrder(pentries: Opt[]): Opt[] {
  return pentries
    .map((lentry, lat) => ({ lentry, lat, lvalue: amount(lentry.value) }))
    .filter((lone) => typeof lone.lvalue === "number")
    .sort((la, lb) => (lb.lvalue as number) - (la.lvalue as number) || la.lat - lb.lat)
    .map((lone) => lone.lentry);
}

/** The running sum as a share of the whole, in per cent to two places. */
export function cumulativeShares(pvalues: unknown[]): number[] {
  const lnums = pvalues.map((pvalue) => Number(amount(pvalue)) || 0);
  const ltotal = lnums.reduce((lsum, lnum) => lsum + lnum, 0);
  let lrun = 0;
  return lnums.map((lnum) => {
    lrun += lnum;
    return ltotal === 0 ? 0 : Math.round((lrun / ltotal) * 10000) / 100;
  });
}

/**
 * The Kagi line's turning points: each the end of a column, with the point
 * that set it. A move against the column reverses only when it goes past the
 * reversal amount.
 */
export function kagiLine(pvalues: unknown[], preversal: (pvalues: number[]) => number): { column: number; value: number; point: number }[] {
  const lpoints = pvalues.map((pvalue, lat) => ({ value: amount(pvalue), at: lat })).filter((lone): lone is { value: number; at: number } => typeof lone.value === "number");
  if (lpoints.length === 0) return [];
  const lamount = preversal(lpoints.map((lone) => lone.value));
  const lturns = [{ column: 0, value: lpoints[0].value, point: lpoints[0].at }];
  for (const lone of lpoints.slice(1)) {
    const llast = lturns[lturns.length - 1];
    const lmove = lone.value - llast.value;
    if (lmove === 0) continue;
    if (lturns.length === 1) {
      lturns.push({ column: 0, value: lone.value, point: lone.at });
      continue;
    }
    // each column runs from where the one before ended
    const ldirection = Math.sign(llast.value - lturns[lturns.length - 2].value);
    if (Math.sign(lmove) === ldirection) Object.assign(llast, { value: lone.value, point: lone.at });
    else if (Math.abs(lmove) >= lamount) lturns.push({ column: llast.column + 1, value: lone.value, point: lone.at });
  }
  return lturns;
}

// ---- helpers

interface CustomApi {
  value(pdim: number): number;
  coord(pvalue: number[]): number[];
  size(pvalue: number[]): number[];
  visual(pname: string): string;
}

/** The reversal amount: the definition's own, or a share of the values' range (5 % unless given). */
function reversal(pattrs: Attrs): (pvalues: number[]) => number {
  const lvalue = Number(pattrs.reversalvalue);
  if (pattrs.reversalvalue && Number.isFinite(lvalue) && lvalue > 0) return () => lvalue;
  const lpercent = pattrs.reversalpercentage && Number.isFinite(Number(pattrs.reversalpercentage)) ? Number(pattrs.reversalpercentage) : 5;
  return (pvalues) => ((Math.max(...pvalues) - Math.min(...pvalues)) * lpercent) / 100;
}

function palette(pattrs: Attrs): string[] {
  return (pattrs.palettecolors ?? "")
    .split(",")
    .map((lc) => lc.trim())
    .filter((lc) => lc !== "")
    .map((lc) => (/^[0-9a-fA-F]{3,8}$/.test(lc) ? "#" + lc : lc));
}

function titled(pattrs: Attrs): boolean {
  return (pattrs.caption ?? "") !== "" || (pattrs.subcaption ?? "") !== "";
}

function linkOf(pentry: Opt): Opt {
  return typeof pentry.link === "string" && pentry.link !== "" ? { link: pentry.link } : {};
}

export type { CustomApi };
