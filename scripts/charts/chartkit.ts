// The chart-drawing kit: ECharts with the chart types, components and renderer
// the adapter's and the gauge layer's options use. A package script of its own, not on the start
// page: it is most of the chart layer's bytes, so the chart layer loads it the
// first time a chart is drawn.
import {
  BarChart,
  BoxplotChart,
  CustomChart,
  FunnelChart,
  GaugeChart,
  HeatmapChart,
  LineChart,
  PieChart,
  RadarChart,
  ScatterChart,
  SunburstChart,
} from "echarts/charts";
import {
  DataZoomInsideComponent,
  DataZoomSliderComponent,
  GridComponent,
  LegendComponent,
  RadarComponent,
  TitleComponent,
  ToolboxComponent,
  TooltipComponent,
  VisualMapContinuousComponent,
} from "echarts/components";
import { init, use } from "echarts/core";
import { SVGRenderer } from "echarts/renderers";

use([
  PieChart,
  BarChart,
  LineChart,
  ScatterChart,
  HeatmapChart,
  SunburstChart,
  GaugeChart,
  FunnelChart,
  RadarChart,
  BoxplotChart,
  CustomChart,
  TitleComponent,
  TooltipComponent,
  LegendComponent,
  GridComponent,
  RadarComponent,
  DataZoomInsideComponent,
  DataZoomSliderComponent,
  ToolboxComponent,
  VisualMapContinuousComponent,
  SVGRenderer,
]);

/**
 * Draws the options into the element. `pfinished` runs at the drawing's first
 * `finished` only: ECharts sends one after every redraw, and the drawing is
 * redrawn whenever its element changes size (a phone turned). A click on a
 * point that carries a link hands the link to `pclick`. A drawing that fails
 * is freed before the failure goes to the caller.
 */
function draw(
  pel: HTMLElement,
  poptions: Record<string, unknown>,
  pfinished: () => void,
  pclick?: (plink: string) => void,
): ChartKitDrawing {
  const ldrawing = init(pel, undefined, { renderer: "svg" });
  const lfinished = (): void => {
    ldrawing.off("finished", lfinished);
    pfinished();
  };
  ldrawing.on("finished", lfinished);
  ldrawing.on("click", (pparams) => {
    const llink = linkOf(pparams.data, (pparams.event as { target?: unknown } | undefined)?.target);
    if (llink !== null) pclick?.(llink);
  });
  try {
    ldrawing.setOption(poptions);
  } catch (err) {
    ldrawing.dispose();
    throw err;
  }
  // the first size is the one drawn; only later changes redraw
  let lsize = pel.clientWidth + "x" + pel.clientHeight;
  const lobserver = typeof ResizeObserver === "function" ? new ResizeObserver(() => {
    const lnow = pel.clientWidth + "x" + pel.clientHeight;
    if (lnow === lsize || ldrawing.isDisposed()) return;
    lsize = lnow;
    ldrawing.resize();
  }) : null;
  lobserver?.observe(pel);
  return {
    dispose: () => {
      lobserver?.disconnect();
      ldrawing.dispose();
    },
  };
}

const kit: ChartKit = { draw };
korvex.chart.kit = kit;

// ---- helpers

/**
 * The link of a clicked point: its own, or, for a radar's polygon, the one of
 * the spoke whose symbol was hit (ECharts marks the symbol with its spoke).
 */
function linkOf(pdata: unknown, ptarget: unknown): string | null {
  if (pdata === null || typeof pdata !== "object") return null;
  const litem = pdata as { link?: unknown; links?: unknown };
  if (typeof litem.link === "string") return litem.link;
  const lspoke = (ptarget as { __dimIdx?: unknown } | null | undefined)?.__dimIdx;
  if (Array.isArray(litem.links) && typeof lspoke === "number" && typeof litem.links[lspoke] === "string") return litem.links[lspoke] as string;
  return null;
}

export {};
