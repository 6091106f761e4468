// The adapter's reading of a description: what ECharts is asked to draw.
import { beforeEach, describe, expect, it } from "vitest";
import { bootScripts } from "../../helpers/boot.ts";

// The tests call the korvex global that these scripts set up, so the boot is awaited before a test
// body runs.
beforeEach(async () => {
  await bootScripts(["korvex/korvex", "korvex/utils", "charts/charts"]);
});

/**
 * Flags and numbers are written as text, and the ring and pie tests share this one style. The "0"
 * for showzeropies is what drops the empty slice in the pie test.
 */
const ringStyle = {
  palettecolors: "EC027D,FFFFFF",
  bgcolor: "3F2D5B",
  bgalpha: "100",
  showzeropies: "0",
  showlegend: "0",
  showplotborder: "0",
  defaultanimation: "1",
  pieradius: "100",
  doughnutradius: "95",
  showtooltip: "0",
  showvalues: "0",
  showlabels: "0",
  caption: "",
  subcaption: "",
};

describe("chart options", () => {
  it("the completion ring: a 5 pixel ring in the palette on the background, nothing else shown", () => {
    // The hole takes doughnutradius and the rim pieradius, so 95 and 100 leave 5 pixels of ring.
    // The background 3F2D5B becomes 63,45,91, with a bgalpha of 100 giving an opacity of 1.
    const lopts = korvex.chart.chartOptions("Doughnut2D", { chart: ringStyle, data: [{ label: "KES", value: 40 }, { label: "USD", value: 60 }] });
    expect(lopts).toMatchObject({
      color: ["#EC027D", "#FFFFFF"],
      backgroundColor: "rgba(63,45,91,1)",
      animation: true,
      title: { show: false },
      series: [{ type: "pie", radius: [95, 100], label: { show: false }, itemStyle: { borderWidth: 0 }, data: [{ name: "KES", value: 40 }, { name: "USD", value: 60 }] }],
    });
    // toMatchObject ignores extra keys, so what must be absent needs checks of its own.
    expect(lopts).not.toHaveProperty("tooltip");
    expect(lopts?.legend).toBeUndefined();
  });

  it("a slice of 0 is left out when zero pies are not shown; a pie has no hole", () => {
    // The style still carries a doughnutradius of 95, yet the inner radius must come out as 0.
    const lopts = korvex.chart.chartOptions("Pie2D", { chart: ringStyle, data: [{ label: "KES", value: 100 }, { label: "USD", value: 0 }] });
    expect(lopts).toMatchObject({ series: [{ radius: [0, 100], data: [{ name: "KES", value: 100 }] }] });
  });

  it("a multi-series column chart: categories, series with their holes empty, a legend", () => {
    // B2 has no January record. The "-" that ECharts reads as no value holds the place, so 4 stays
    // under Feb.
    const lopts = korvex.chart.chartOptions("MSColumn2D", {
      chart: {},
      categories: [{ category: [{ label: "Jan" }, { label: "Feb" }] }],
      dataset: [{ seriesname: "B1", data: [{ value: 1 }, { value: 2 }] }, { seriesname: "B2", data: [undefined, { value: 4 }] }],
    });
    expect(lopts).toMatchObject({
      xAxis: { type: "category", data: ["Jan", "Feb"] },
      series: [{ type: "bar", name: "B1", data: [1, 2] }, { type: "bar", name: "B2", data: ["-", 4] }],
      legend: { bottom: 0 },
    });
  });

  it("a type of no family cannot be drawn", () => {
    expect(korvex.chart.chartOptions("Gantt", { chart: {} })).toBeNull();
  });
});
