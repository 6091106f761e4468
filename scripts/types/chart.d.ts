// The chart layer's records: the chart container's definition as the screen
// definition file holds it, the description handed to the drawing package,
// and the aggregation's datasets.

/** An axis setting: a text, or a list of texts read as their items joined by commas. */
type ChartSetting = string | string[];

interface ChartListEntry {
  id: string;
  dtyp?: string;
  val?: unknown;
}

/** A chart container of the screen metadata (`chartsmap` entry); the chart layer writes its titles and working lists. */
interface ChartDefinition {
  id: string;
  type?: string;
  charttype: string;
  height?: string;
  chartstylesheet?: string;
  caption?: string;
  subcaption?: string;
  chartxtitle?: string;
  chartytitle?: string;
  jshook?: string;
  xaxisnode?: ChartSetting;
  xaxiselement?: ChartSetting;
  xdatatype?: ChartSetting;
  xaxisfunction?: string;
  yaxisnode?: ChartSetting;
  yaxiselement?: ChartSetting;
  ydatatype?: ChartSetting;
  yaxisfunction?: string;
  zaxisnode?: ChartSetting;
  zaxiselement?: ChartSetting;
  zdatatype?: ChartSetting;
  zaxisfunction?: string;
  parentnode?: string;
  xfilter?: ChartListEntry[];
  yfilter?: ChartListEntry[];
  xgroupby?: ChartListEntry[];
  zgroupby?: ChartListEntry[];
  [member: string]: unknown;
}

/** What the drawing package is given: attributes, font styles and the data model's members. */
interface ChartDescription {
  chart?: Record<string, unknown>;
  styles?: ChartStyles;
  [member: string]: unknown;
}

interface ChartFontStyle {
  name: string;
  type?: string;
  font?: string;
  size?: string;
  color?: string;
  bold?: string;
  italic?: string;
  [member: string]: unknown;
}

interface ChartStyles {
  definition?: ChartFontStyle[];
  application?: { toobject: string; styles: string }[];
}

/** One point of an aggregation: its x value, folded value and the count of values folded in. */
interface ChartPoint {
  type: unknown;
  val: unknown;
  noofrecs: number;
}

interface ChartDataset {
  id: string;
  data: ChartPoint[];
  xdistarray: Record<string, number>;
}

/**
 * Walk result. In cases A and C a group is a series (named by its z value,
 * points by x value); in case B a group is an x entry (points by z value).
 */
interface ChartWalk {
  kind: "A" | "B" | "C";
  groups: { name: unknown; points: ChartPoint[] }[];
}

/** A point at its category: position in the category list. */
interface ChartCell {
  category: unknown;
  position: number;
  value: unknown;
}

interface ChartPlaced {
  categories: unknown[];
  series: { name: unknown; cells: ChartCell[] }[];
}

/** The chart being built; the gauge layer shares the container id. */
interface ChartCurrent {
  charttype: string;
  containerid: string;
  description: ChartDescription;
}

/** A chart the drawing package keeps under its id. */
interface DrawnChart {
  id: string;
  type: string;
  width: string;
  height: string;
  description: ChartDescription | null;
  /** the drawing, once drawn */
  drawing: ChartKitDrawing | null;
  /** its drawing has ended (and, when counted, been reported to the loader) */
  reported: boolean;
  /** the loader waits for it; gauges are not counted */
  counted: boolean;
  /** ready ECharts options, drawn instead of the chart families' reading of the description */
  options: Record<string, unknown> | null;
}

/** A drawing the kit made: freed when its chart is disposed or drawn anew. */
interface ChartKitDrawing {
  dispose(): void;
}

/** The drawing kit's API, which its own script (scripts/charts/chartkit.ts) hangs on `korvex.chart`. */
interface ChartKit {
  /** `pclick` gets the link of a clicked point that has one */
  draw(pel: HTMLElement, poptions: Record<string, unknown>, pfinished: () => void, pclick?: (plink: string) => void): ChartKitDrawing;
}

/** A drawing asked for while the kit loads. */
interface ChartKitWait {
  chart: DrawnChart;
  elementid: string;
}

interface KorvexChart {
  ver: string;
  chartdetails: Record<string, { datamodel: string }>;
  height: string;
  chartstylesheet: string;
  current: ChartCurrent;
  drawn: Record<string, DrawnChart>;
  /** the drawing kit, once its script has run */
  kit?: ChartKit;
  /** the drawings waiting for the kit while it loads; null when no load is under way */
  kitwaiting: ChartKitWait[] | null;
}
