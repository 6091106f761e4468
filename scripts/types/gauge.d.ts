// The gauge layer's records: the gauge container's or element's definition as
// the screen metadata holds it, and the description handed to the drawing
// package.

/** A gauge container (`gaugemap` entry) or a gauge element (`elmsmap` entry). */
interface GaugeDefinition {
  id: string;
  type?: string;
  guagetype: string;
  height?: string;
  caption?: string;
  lowerlimit?: unknown;
  upperlimit?: unknown;
  numberprefix?: unknown;
  numbersuffix?: unknown;
  editmode?: unknown;
  guageminrange?: unknown[];
  guagemaxrange?: unknown[];
  guagerangecolor?: unknown[];
  gaugevaluenode?: ChartSetting;
  gaugevalueelement?: ChartSetting;
  gaugevaluetype?: ChartSetting;
  gaugetargetnode?: ChartSetting;
  gaugetargetelement?: ChartSetting;
  gaugetargettype?: ChartSetting;
  [member: string]: unknown;
}

interface GaugeColour {
  minvalue: unknown;
  maxvalue: unknown;
  code: unknown;
}

/** A dial of an angular gauge, or a pointer of a linear one. */
interface GaugeMark {
  id: string;
  value: unknown;
}

interface GaugeDescription {
  chart: Record<string, unknown>;
  colorrange?: { color: GaugeColour[] };
  dials?: { dial: GaugeMark[] };
  pointers?: { pointer: GaugeMark[] };
  value?: unknown;
  target?: unknown;
  [member: string]: unknown;
}

/** The gauge being built: its type, description and the values read for it. */
interface GaugeCurrent {
  guagetype: string;
  description: GaugeDescription;
  values: unknown[];
  targets: unknown[];
}

interface KorvexGuage {
  guagedetails: Record<string, { datamodel: string }>;
  /** height of the gauge being drawn, in pixels */
  height: string;
  current: GaugeCurrent;
}

interface Korvex {
  guage: KorvexGuage;
}
