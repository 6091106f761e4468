// The chart-drawing kit: ECharts with the chart types, components and renderer
// the adapter's and the gauge layer's options use. A package script of its own, not on the start
// page: it is most of the chart layer's bytes, so the chart layer loads it the
// first time a chart is drawn.
import { BarChart, GaugeChart, HeatmapChart, LineChart, PieChart, ScatterChart, SunburstChart } from "echarts/charts";
import { GridComponent, LegendComponent, TitleComponent, TooltipComponent, VisualMapContinuousComponent } from "echarts/components";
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
  TitleComponent,
  TooltipComponent,
  LegendComponent,
  GridComponent,
  VisualMapContinuousComponent,
  SVGRenderer,
]);

/**
 * Draws the options into the element. `pfinished` runs at the drawing's first
 * `finished` only: ECharts sends one after every redraw. A drawing that fails
 * is freed before the failure goes to the caller.
 */
function draw(pel: HTMLElement, poptions: Record<string, unknown>, pfinished: () => void): ChartKitDrawing {
  const ldrawing = init(pel, undefined, { renderer: "svg" });
  const lfinished = (): void => {
    ldrawing.off("finished", lfinished);
    pfinished();
  };
  ldrawing.on("finished", lfinished);
  try {
    ldrawing.setOption(poptions);
  } catch (err) {
    ldrawing.dispose();
    throw err;
  }
  return ldrawing;
}

const kit: ChartKit = { draw };
korvex.chart.kit = kit;

export {};
