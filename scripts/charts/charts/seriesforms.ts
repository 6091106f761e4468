// The multi-series forms that are not plain columns or lines: a radar of
// polygons, box plots, values with their error ranges, and Marimekko's
// columns as wide as their share of the whole.
import type { CustomApi } from "./singleforms";
import { type Attrs, type Opt, amount, cartesian, categoryLabels, cellValues, legendOf, linked, listOf, valueLabel } from "./optionparts";

/** One polygon per series over the categories as spokes. */
export function radarOptions(_ptype: string, pdesc: ChartDescription, pattrs: Attrs): Opt {
  const llabels = categoryLabels(pdesc);
  const lsets = listOf(pdesc.dataset);
  const lnums = lsets.flatMap((lset) => listOf(lset.data).map((lentry) => amount(lentry?.value))).filter((lv): lv is number => typeof lv === "number");
  const lmax = lnums.length > 0 ? Math.max(...lnums) : 1;
  const ltop = lmax > 0 ? lmax * 1.1 : 1;
  return {
    legend: legendOf(pattrs),
    radar: { indicator: llabels.map((lname) => ({ name: lname, max: ltop, min: Math.min(0, ...lnums) })), radius: "62%", center: ["50%", "55%"] },
    series: [
      {
        type: "radar",
        symbolSize: 7,
        data: lsets.map((lset) => ({
          name: String(lset.seriesname ?? ""),
          value: llabels.map((_lname, lat) => amount(listOf(lset.data)[lat]?.value)),
          // the click finds its point's link by the spoke it is on
          links: llabels.map((_lname, lat) => String(listOf(lset.data)[lat]?.link ?? "")),
        })),
      },
    ],
  };
}

/** Each category's values as a box from the quartiles, whiskers to the least and the greatest. */
export function boxOptions(ptype: string, pdesc: ChartDescription, pattrs: Attrs): Opt {
  const lseries = listOf(pdesc.dataset).map((lset) => ({
    type: "boxplot",
    name: String(lset.seriesname ?? ""),
    data: Array.from({ length: listOf(lset.data).length }, (_lv, lat) => {
      const lentry = listOf(lset.data)[lat];
      const lbox = boxOf(lentry?.value);
      return lbox ? linked(lbox, lentry) : "-";
    }),
  }));
  return { ...cartesian(ptype, pdesc, pattrs, categoryLabels(pdesc)), legend: legendOf(pattrs), series: lseries };
}

/**
 * Bars (ErrorBar2D) or lines (ErrorLine) with each point's error range drawn
 * over it as a whisker with caps, from the value less its error to the value plus it.
 */
export function errorOptions(ptype: string, pdesc: ChartDescription, pattrs: Attrs): Opt {
  const lsets = listOf(pdesc.dataset);
  const lline = ptype === "ErrorLine";
  const lcount = lsets.length;
  const lseries: Opt[] = lsets.map((lset) => ({
    type: lline ? "line" : "bar",
    // the gaps the whiskers' places are worked out from
    ...(lline ? {} : { barGap: "30%", barCategoryGap: "20%" }),
    name: String(lset.seriesname ?? ""),
    data: cellValues(lset.data),
    label: valueLabel(pdesc, pattrs),
  }));
  lsets.forEach((lset, lsetat) => {
    const lranges = errorRanges(lset.data);
    if (lranges.length === 0) return;
    lseries.push({
      type: "custom",
      name: String(lset.seriesname ?? ""),
      silent: true,
      z: 3,
      encode: { x: 0, y: [1, 2] },
      renderItem: (_pparams: unknown, papi: CustomApi): Opt => {
        const lband = papi.size([1, 0])[0];
        const lx = papi.coord([papi.value(0), 0])[0] + (lline ? 0 : barOffset(lband, lcount, lsetat));
        const llow = papi.coord([papi.value(0), papi.value(1)])[1];
        const lhigh = papi.coord([papi.value(0), papi.value(2)])[1];
        const lcap = Math.min(8, lband / (lcount * 4));
        const lstyle = { stroke: "#333333", lineWidth: 1.5 };
        return {
          type: "group",
          children: [
            { type: "line", shape: { x1: lx, y1: llow, x2: lx, y2: lhigh }, style: lstyle },
            { type: "line", shape: { x1: lx - lcap, y1: llow, x2: lx + lcap, y2: llow }, style: lstyle },
            { type: "line", shape: { x1: lx - lcap, y1: lhigh, x2: lx + lcap, y2: lhigh }, style: lstyle },
          ],
        };
      },
      data: lranges,
    });
  });
  // upright columns: the "Bar" in the name is the error bar's, not a bar lying on its side
  return { ...cartesian("MSColumn2D", pdesc, pattrs, categoryLabels(pdesc)), legend: legendOf(pattrs), series: lseries };
}

/**
 * Marimekko: each category a column as wide as its share of all values, its
 * series stacked in it by their share of the column.
 */
export function marimekkoOptions(_ptype: string, pdesc: ChartDescription, pattrs: Attrs): Opt {
  const llabels = categoryLabels(pdesc);
  const lsets = listOf(pdesc.dataset);
  const lcells = marimekkoCells(lsets.map((lset) => listOf(lset.data).map((lentry) => amount(lentry?.value))), llabels.length);
  const lrect = (_pparams: unknown, papi: CustomApi): Opt => {
    const lfrom = papi.coord([papi.value(0), papi.value(2)]);
    const lto = papi.coord([papi.value(1), papi.value(3)]);
    return {
      type: "rect",
      shape: { x: lfrom[0], y: lto[1], width: Math.max(1, lto[0] - lfrom[0] - 1), height: Math.max(1, lfrom[1] - lto[1]) },
      style: { fill: papi.visual("color") },
    };
  };
  const lseries: Opt[] = lsets.map((lset, lsetat) => ({
    type: "custom",
    name: String(lset.seriesname ?? ""),
    encode: { x: [0, 1], y: [2, 3], tooltip: 4 },
    renderItem: lrect,
    data: lcells
      .filter((lcell) => lcell.series === lsetat)
      .map((lcell) => linked([lcell.x0, lcell.x1, lcell.y0, lcell.y1, lcell.value], listOf(lset.data)[lcell.category])),
  }));
  const lcolumns = columnSpans(lcells, llabels.length);
  return {
    grid: { containLabel: true, left: 12, right: 16, bottom: 56 },
    xAxis: {
      type: "value",
      min: 0,
      max: 100,
      name: pattrs.xaxisname ?? "",
      nameLocation: "middle",
      nameGap: 28,
      // each column's name under its middle instead of the per cent scale
      axisLabel: { show: false },
      splitLine: { show: false },
    },
    yAxis: { type: "value", min: 0, max: 100, name: pattrs.yaxisname ?? "", axisLabel: { formatter: "{value}%" } },
    legend: legendOf(pattrs),
    series: [
      ...lseries,
      {
        type: "custom",
        silent: true,
        encode: { x: 0 },
        renderItem: (_pparams: unknown, papi: CustomApi): Opt => {
          const lpos = papi.coord([papi.value(0), 0]);
          return { type: "text", x: lpos[0], y: lpos[1] + 6, style: { text: llabels[papi.value(1)] ?? "", align: "center", verticalAlign: "top", fontSize: 11, fill: "#333333" } };
        },
        data: lcolumns.map((lcol) => [lcol.middle, lcol.category]),
      },
    ],
  };
}

// ---- data shaping

/** Least, lower quartile, median, upper quartile and greatest of a list of values ("12,15,18" or one number). */
export function boxOf(pvalue: unknown): number[] | null {
  const lnums = String(pvalue ?? "")
    .split(",")
    .map((lpart) => lpart.trim())
    .filter((lpart) => lpart !== "")
    .map(Number)
    .filter(Number.isFinite)
    .sort((la, lb) => la - lb);
  if (lnums.length === 0) return null;
  const lquantile = (pq: number): number => {
    const lpos = (lnums.length - 1) * pq;
    const llow = Math.floor(lpos);
    return lnums[llow] + (lnums[Math.min(llow + 1, lnums.length - 1)] - lnums[llow]) * (lpos - llow);
  };
  return [lnums[0], lquantile(0.25), lquantile(0.5), lquantile(0.75), lnums[lnums.length - 1]];
}

/** The error ranges of a series' points that give one: [category position, low, high]. */
export function errorRanges(pdata: unknown): number[][] {
  const ldata = Array.isArray(pdata) ? (pdata as (Opt | null | undefined)[]) : [];
  const lranges: number[][] = [];
  ldata.forEach((lentry, lat) => {
    const lvalue = amount(lentry?.value);
    const lerror = amount(lentry?.errorvalue ?? lentry?.errorValue);
    if (typeof lvalue === "number" && typeof lerror === "number") lranges.push([lat, lvalue - Math.abs(lerror), lvalue + Math.abs(lerror)]);
  });
  return lranges;
}

interface MarimekkoCell {
  series: number;
  category: number;
  x0: number;
  x1: number;
  y0: number;
  y1: number;
  value: number;
}

/** The cells of a Marimekko chart, in per cent of the width and of each column's height. */
export function marimekkoCells(pvalues: (number | string)[][], pcategories: number): MarimekkoCell[] {
  const lnum = (pv: number | string | undefined): number => (typeof pv === "number" && pv > 0 ? pv : 0);
  const ltotals = Array.from({ length: pcategories }, (_lv, lcat) => pvalues.reduce((lsum, lrow) => lsum + lnum(lrow[lcat]), 0));
  const lgrand = ltotals.reduce((lsum, lv) => lsum + lv, 0);
  const lcells: MarimekkoCell[] = [];
  if (lgrand === 0) return lcells;
  let lx = 0;
  ltotals.forEach((ltotal, lcat) => {
    const lwidth = (ltotal / lgrand) * 100;
    let ly = 0;
    pvalues.forEach((lrow, lseries) => {
      const lvalue = lnum(lrow[lcat]);
      if (lvalue === 0) return;
      const lheight = (lvalue / ltotal) * 100;
      lcells.push({ series: lseries, category: lcat, x0: lx, x1: lx + lwidth, y0: ly, y1: ly + lheight, value: lvalue });
      ly += lheight;
    });
    lx += lwidth;
  });
  return lcells;
}

// ---- helpers

function columnSpans(pcells: MarimekkoCell[], pcategories: number): { category: number; middle: number }[] {
  const lspans: { category: number; middle: number }[] = [];
  for (let lcat = 0; lcat < pcategories; lcat++) {
    const lcell = pcells.find((lone) => lone.category === lcat);
    if (lcell) lspans.push({ category: lcat, middle: (lcell.x0 + lcell.x1) / 2 });
  }
  return lspans;
}

/** Where the bar of series `pat` of `pcount` sits in its category's band, by ECharts' default gaps. */
function barOffset(pband: number, pcount: number, pat: number): number {
  const lwidth = (pband * 0.8) / (pcount + (pcount - 1) * 0.3);
  return -pband * 0.4 + lwidth * 1.3 * pat + lwidth / 2;
}
