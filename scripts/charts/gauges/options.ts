// Gauges as ECharts options. Angular gauges are ECharts gauges; the others
// take the closest cartesian form: bars along a value axis for the linear
// gauge, bullets, cylinder, thermometer and LED bars, a single round symbol
// for the bulb. Colour bands become bars laid over one another from the
// lower limit (the widest first), so each band shows from its own start.

type Opt = Record<string, unknown>;
type Drawer = (pdesc: GaugeDescription, pscale: Scale, pheight: number, pwidth: number) => Opt;

/** A stretch of the scale up to `end`; `colour` null where no band lies. */
interface Segment {
  end: number;
  colour: string | null;
}

interface Scale {
  lower: number;
  upper: number;
  segments: Segment[];
  format: (pvalue: unknown) => string;
}

const trackColour = "#E3E3E3";
const fillColour = "#3F7FBF";
const markColour = "#3F2D5B";
const ledCount = 20;
const category = "scale";

const drawers: Record<string, Drawer> = {
  ANGULARGAUGE: angularOptions,
  HLINEARGAUGE: linearOptions,
  HBULLET: (pdesc, pscale, pheight, pwidth) => bulletOptions(pdesc, pscale, pheight, pwidth, true),
  VBULLET: (pdesc, pscale, pheight, pwidth) => bulletOptions(pdesc, pscale, pheight, pwidth, false),
  HLED: (pdesc, pscale, pheight) => ledOptions(pdesc, pscale, pheight, true),
  VLED: (pdesc, pscale, pheight) => ledOptions(pdesc, pscale, pheight, false),
  BULB: bulbOptions,
  CYLINDER: (pdesc, pscale, pheight) => tankOptions(pdesc, pscale, pheight, false),
  THERMOMETER: (pdesc, pscale, pheight) => tankOptions(pdesc, pscale, pheight, true),
};

/**
 * The ECharts options of a gauge description, or null for a type that cannot
 * be drawn; the width (0 when unknown) thins a horizontal scale's labels.
 */
function guageOptions(ptype: string, pdesc: GaugeDescription, pheight: string, pwidth = 0): Opt | null {
  const ldrawer = Object.prototype.hasOwnProperty.call(drawers, ptype) ? drawers[ptype] : null;
  if (!ldrawer) return null;
  const lcaption = textOf(pdesc.chart.caption);
  const loptions = ldrawer(pdesc, scaleOf(pdesc), Number(pheight) || 300, pwidth);
  const ltitles: Opt[] = [{ show: lcaption !== "", text: lcaption, left: "center", top: 4, textStyle: { fontSize: 15 } }];
  if (loptions.valueText !== undefined) ltitles.push({ text: loptions.valueText, left: "center", bottom: 4, textStyle: { fontSize: 14 } });
  delete loptions.valueText;
  return { backgroundColor: "transparent", title: ltitles, ...loptions };
}

const optionMembers = { guageOptions };
Object.assign(korvex.guage, optionMembers);

type OptionMembers = typeof optionMembers;
declare global {
  interface KorvexGuage extends OptionMembers {}
}

// ---- drawers

function angularOptions(pdesc: GaugeDescription, pscale: Scale): Opt {
  const lspan = pscale.upper - pscale.lower;
  const ldials = listOf(pdesc.dials?.dial);
  return {
    series: [
      {
        type: "gauge",
        min: pscale.lower,
        max: pscale.upper,
        radius: "85%",
        center: ["50%", "58%"],
        axisLine: {
          lineStyle: { width: 14, color: pscale.segments.map((lseg) => [(lseg.end - pscale.lower) / lspan, lseg.colour ?? trackColour]) },
        },
        axisTick: { distance: -14, length: 5 },
        splitLine: { distance: -14, length: 14 },
        axisLabel: { distance: 20, fontSize: 11 },
        pointer: { width: 5, itemStyle: { color: markColour } },
        anchor: { show: true, size: 12, itemStyle: { color: markColour } },
        title: { show: false },
        detail: { formatter: pscale.format, fontSize: 16, color: markColour },
        data: ldials.map((ldial, lat) => ({
          name: textOf(ldial.id),
          value: amount(ldial.value),
          detail: { offsetCenter: [0, String(45 + lat * 16) + "%"] },
        })),
      },
    ],
  };
}

/** A horizontal scale with its bands; the pointers ride above it ("pointerontop") or below, the axis on the other side. */
function linearOptions(pdesc: GaugeDescription, pscale: Scale, pheight: number, pwidth: number): Opt {
  const lontop = textOf(pdesc.chart.pointerontop) === "1";
  const laxes = axesOf(pdesc, pscale, true, 1, laneGrid(pdesc, pheight, 44, 46, 0), laneLength(pwidth));
  (laxes.xAxis as Opt).position = lontop ? "bottom" : "top";
  return {
    ...laxes,
    series: [
      ...bandBars(pscale, true, 22),
      {
        type: "scatter",
        data: listOf(pdesc.pointers?.pointer).map((lpointer) => ({ name: textOf(lpointer.id), value: [amount(lpointer.value), category] })),
        symbol: "triangle",
        symbolSize: 16,
        symbolRotate: lontop ? 180 : 0,
        symbolOffset: [0, lontop ? -21 : 21],
        itemStyle: { color: markColour },
        label: { show: true, position: lontop ? "top" : "bottom", distance: 4, formatter: (pitem: { value: unknown[] }) => pscale.format(pitem.value[0]) },
        clip: false,
        z: 3,
      },
    ],
  };
}

/** The bands, the value as a narrow bar over them and the target as a cross line. */
function bulletOptions(pdesc: GaugeDescription, pscale: Scale, pheight: number, pwidth: number, phorizontal: boolean): Opt {
  const lvalue = amount(pdesc.value);
  const ltarget = amount(pdesc.target);
  const lother = phorizontal ? "yAxisIndex" : "xAxisIndex";
  const lgrid = phorizontal ? laneGrid(pdesc, pheight, 60, 12, 28) : columnGrid(pdesc);
  return {
    ...axesOf(pdesc, pscale, phorizontal, 2, lgrid, phorizontal ? laneLength(pwidth) : columnLength(pdesc, pheight)),
    series: [
      ...bandBars(pscale, phorizontal, 36),
      { type: "bar", [lother]: 1, data: [lvalue], barWidth: 12, itemStyle: { color: markColour }, silent: true },
      {
        type: "scatter",
        [lother]: 1,
        data: [phorizontal ? [ltarget, category] : [category, ltarget]],
        symbol: "rect",
        symbolSize: phorizontal ? [4, 30] : [30, 4],
        itemStyle: { color: "#111111" },
        clip: false,
        z: 3,
      },
    ],
    valueText: pscale.format(lvalue),
  };
}

/** A row (or column) of lamps: those below the value lit in their band's colour, the rest dimmed. */
function ledOptions(pdesc: GaugeDescription, pscale: Scale, pheight: number, phorizontal: boolean): Opt {
  const lvalue = amount(pdesc.value);
  const lstep = (pscale.upper - pscale.lower) / ledCount;
  const llamps = Array.from({ length: ledCount }, (_lv, lat) => {
    const lstart = pscale.lower + lat * lstep;
    const llit = typeof lvalue === "number" && lvalue > lstart;
    return { value: 1, itemStyle: { color: colourAt(pscale, lstart + lstep / 2) ?? fillColour, opacity: llit ? 1 : 0.18 } };
  });
  const lslots = { type: "category", show: false, data: llamps.map((_ll, lat) => lat) };
  const lheight = { type: "value", show: false, min: 0, max: 1 };
  return {
    grid: phorizontal ? laneGrid(pdesc, pheight, 48, 8, 28) : { left: "center", width: 56, top: captionRoom(pdesc), bottom: 32 },
    xAxis: phorizontal ? lslots : lheight,
    yAxis: phorizontal ? lheight : lslots,
    series: [{ type: "bar", data: llamps, barCategoryGap: "18%", silent: true }],
    valueText: pscale.format(lvalue),
  };
}

/** One round lamp in the colour of the band its value falls in. */
function bulbOptions(pdesc: GaugeDescription, pscale: Scale, pheight: number): Opt {
  const lvalue = amount(pdesc.value);
  const lcolour = (typeof lvalue === "number" ? colourAt(pscale, lvalue) : null) ?? fillColour;
  const lhidden = { type: "value", show: false, min: 0, max: 1 };
  return {
    grid: { left: 0, right: 0, top: captionRoom(pdesc), bottom: 0 },
    xAxis: lhidden,
    yAxis: lhidden,
    series: [
      {
        type: "scatter",
        data: [[0.5, 0.5]],
        symbol: "circle",
        symbolSize: Math.round(Math.min(pheight * 0.55, 180)),
        itemStyle: { color: lcolour, shadowBlur: 14, shadowColor: lcolour },
        label: { show: true, position: "inside", formatter: () => pscale.format(lvalue), color: "#FFFFFF", fontSize: 18, fontWeight: "bold" },
        silent: true,
      },
    ],
  };
}

/** A cylinder, or a thermometer's tube with its bulb, filled from the lower limit to the value. */
function tankOptions(pdesc: GaugeDescription, pscale: Scale, pheight: number, pthermometer: boolean): Opt {
  const lvalue = amount(pdesc.value);
  const lcolour = pthermometer ? "#D93A3A" : fillColour;
  const lradius = pthermometer ? 7 : 10;
  const lseries: Opt[] = [
    {
      type: "bar",
      data: [lvalue],
      barWidth: pthermometer ? 14 : 72,
      itemStyle: { color: lcolour, borderRadius: lradius },
      showBackground: true,
      backgroundStyle: { color: trackColour, borderRadius: lradius },
      silent: true,
    },
  ];
  if (pthermometer) {
    lseries.push({
      type: "scatter",
      data: [[category, pscale.lower]],
      symbol: "circle",
      symbolSize: 34,
      itemStyle: { color: lcolour, opacity: 1 },
      clip: false,
      z: 3,
      silent: true,
    });
  }
  const lbelow = columnBelow + (pthermometer ? bulbRoom : 0);
  return { ...axesOf(pdesc, pscale, false, 1, columnGrid(pdesc, lbelow), columnLength(pdesc, pheight, lbelow)), series: lseries, valueText: pscale.format(lvalue) };
}

// ---- helpers

/**
 * The value axis from the lower to the upper limit, and the one-place category
 * axis (or two). Given the axis length in pixels, the scale is cut into as
 * many equal steps as leave each label its room, so no label lies over the
 * next and both limits keep theirs.
 */
function axesOf(pdesc: GaugeDescription, pscale: Scale, phorizontal: boolean, pplaces: number, pgrid: Opt, plength = 0): Opt {
  const lvalue: Opt = {
    type: "value",
    min: pscale.lower,
    max: pscale.upper,
    startValue: pscale.lower,
    splitLine: { show: false },
    axisLine: { show: true },
    axisTick: { show: true },
    axisLabel: { formatter: pscale.format, fontSize: 11, showMinLabel: true, showMaxLabel: true },
  };
  if (plength > 0) {
    const lwidest = Math.max(pscale.format(pscale.lower).length, pscale.format(pscale.upper).length);
    const lroom = phorizontal ? lwidest * 7 + 10 : 18;
    const lsteps = [5, 4, 2, 1].find((ln) => plength / ln >= lroom) ?? 1;
    lvalue.interval = (pscale.upper - pscale.lower) / lsteps;
  }
  const lplace = { type: "category", show: false, data: [category] };
  const lplaces = pplaces === 1 ? lplace : Array.from({ length: pplaces }, () => ({ ...lplace }));
  return { grid: pgrid, xAxis: phorizontal ? lvalue : lplaces, yAxis: phorizontal ? lplaces : lvalue };
}

/**
 * A horizontal lane of the given height (its axis labels within), in the
 * middle of the gauge, with room above for the caption and what rides on the
 * lane, and below for the value text.
 */
function laneGrid(pdesc: GaugeDescription, pheight: number, plane: number, pabove: number, pbelow: number): Opt {
  const ltop = Math.max(captionRoom(pdesc) + pabove, Math.round((pheight - plane - pbelow) / 2));
  // a low gauge narrows the lane rather than letting it run into the value text
  return { left: laneSides, right: laneSides + 4, top: ltop, height: Math.max(12, Math.min(plane, pheight - pbelow - ltop)), containLabel: true };
}

const laneSides = 24;
/** The room of a horizontal scale's labels, the end labels' halves outside it; 0 when the width is unknown. */
function laneLength(pwidth: number): number {
  return pwidth > 0 ? pwidth - 2 * laneSides - 4 - 36 : 0;
}

// the value text's room under a column; a thermometer's bulb hangs below it too
const columnBelow = 34;
const bulbRoom = 18;
function columnGrid(pdesc: GaugeDescription, pbelow = columnBelow): Opt {
  return { left: 16, right: 16, top: columnTop(pdesc), bottom: pbelow, containLabel: true };
}

const columnTop = (pdesc: GaugeDescription): number => captionRoom(pdesc) + 8;
/** The height of a column's scale, its end labels' halves outside it. */
function columnLength(pdesc: GaugeDescription, pheight: number, pbelow = columnBelow): number {
  return Math.max(1, pheight - columnTop(pdesc) - pbelow - 14);
}

/** The bands as bars from the lower limit, the longest first, so each shorter one lies over it. */
function bandBars(pscale: Scale, phorizontal: boolean, pwidth: number): Opt[] {
  return [...pscale.segments].reverse().map((lseg) => ({
    type: "bar",
    data: [phorizontal ? [lseg.end, category] : [category, lseg.end]],
    barWidth: pwidth,
    barGap: "-100%",
    itemStyle: { color: lseg.colour ?? trackColour },
    silent: true,
    animation: false,
  }));
}

/**
 * The scale: limits as the description gives them, or else from the bands and
 * values (from 0 at most, to 100 at least when nothing is above the lower
 * limit); its stretches run in order from the lower to the upper limit.
 */
function scaleOf(pdesc: GaugeDescription): Scale {
  const lbands = listOf(pdesc.colorrange?.color)
    .map((lband) => ({ min: numberOf(lband.minvalue), max: numberOf(lband.maxvalue), colour: colour(textOf(lband.code)) || null }))
    .filter((lband): lband is { min: number; max: number; colour: string | null } => lband.min !== null && lband.max !== null && lband.max > lband.min)
    .sort((la, lb) => la.min - lb.min);
  const lvalues = [
    ...listOf(pdesc.dials?.dial).map((ldial) => ldial.value),
    ...listOf(pdesc.pointers?.pointer).map((lpointer) => lpointer.value),
    pdesc.value,
    pdesc.target,
  ]
    .map(numberOf)
    .filter((lv): lv is number => lv !== null);
  const llower = numberOf(pdesc.chart.lowerlimit) ?? Math.min(0, ...lbands.map((lband) => lband.min), ...lvalues);
  let lupper = numberOf(pdesc.chart.upperlimit) ?? Math.max(...lbands.map((lband) => lband.max), ...lvalues, llower);
  if (!(lupper > llower)) lupper = llower + 100;
  const lsegments: Segment[] = [];
  let lcursor = llower;
  for (const lband of lbands) {
    const lstart = Math.min(Math.max(lband.min, lcursor), lupper);
    const lend = Math.min(lband.max, lupper);
    if (lstart > lcursor) lsegments.push({ end: lstart, colour: null });
    if (lend > lcursor) lsegments.push({ end: lend, colour: lband.colour });
    lcursor = Math.max(lcursor, lend);
  }
  if (lcursor < lupper) lsegments.push({ end: lupper, colour: null });
  const lprefix = textOf(pdesc.chart.numberprefix);
  const lsuffix = textOf(pdesc.chart.numbersuffix);
  const lformat = (pvalue: unknown): string => {
    const lnum = typeof pvalue === "number" ? pvalue : numberOf(pvalue);
    return lnum !== null && Number.isFinite(lnum) ? lprefix + String(lnum) + lsuffix : "-";
  };
  return { lower: llower, upper: lupper, segments: lsegments, format: lformat };
}

/** The band colour at a point of the scale, or null outside every band. */
function colourAt(pscale: Scale, pvalue: number): string | null {
  let lstart = pscale.lower;
  for (const lseg of pscale.segments) {
    if (pvalue >= lstart && pvalue <= lseg.end) return lseg.colour;
    lstart = lseg.end;
  }
  return null;
}

function captionRoom(pdesc: GaugeDescription): number {
  return textOf(pdesc.chart.caption) === "" ? 8 : 34;
}

function listOf<T>(plist: T[] | undefined): T[] {
  return Array.isArray(plist) ? plist : [];
}

function textOf(pvalue: unknown): string {
  return pvalue === null || pvalue === undefined ? "" : String(pvalue);
}

function numberOf(pvalue: unknown): number | null {
  if (pvalue === null || pvalue === undefined || pvalue === "") return null;
  const lnum = typeof pvalue === "number" ? pvalue : Number(korvex.guage.convertAmt(pvalue));
  return Number.isFinite(lnum) ? lnum : null;
}

/** A value as ECharts takes it: a number, or "-" for none. */
function amount(pvalue: unknown): number | string {
  return numberOf(pvalue) ?? "-";
}

/** "FF0000" is a hex code without its "#". */
function colour(pcode: string): string {
  const lcode = pcode.trim();
  return lcode.startsWith("#") || !/^[0-9a-fA-F]{3,8}$/.test(lcode) ? lcode : "#" + lcode;
}

export {};
