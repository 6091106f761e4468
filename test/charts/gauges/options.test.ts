// Gauge descriptions as ECharts options: the form each gauge type takes, its
// colour bands along the scale, and the value shown with prefix and suffix.
import { beforeAll, describe, expect, it } from "vitest";
import { bootScripts } from "../../helpers/boot.ts";

// One boot serves the whole file: the tests hand ready descriptions straight to guageOptions and
// need no screen, data or kit.
beforeAll(async () => {
  await bootScripts(["korvex/korvex", "korvex/utils", "charts/charts", "charts/gauges"]);
});

type Opt = Record<string, unknown>;
type Series = Opt & { type: string; data: unknown[] };

/**
 * The limits are text, as a definition supplies them, and the options must turn them into numbers.
 * The suffix brings its own space, hence "30 %".
 */
const chart = { caption: "LIT_FUEL", lowerlimit: "0", upperlimit: "100", numberprefix: "", numbersuffix: " %" };
const colorrange = {
  color: [
    { minvalue: "0", maxvalue: "50", code: "FF0000" },
    { minvalue: "50", maxvalue: "100", code: "00AA00" },
  ],
};

/**
 * The height is fixed at 200 and no width is passed. A chart in pdesc replaces the shared one as a
 * whole, so a test that wants to keep the limits must spread them in itself. A null result throws
 * here, so callers can use the options without checking.
 */
function optionsOf(ptype: string, pdesc: Partial<GaugeDescription>): Opt & { series: Series[]; title: Opt[] } {
  const loptions = korvex.guage.guageOptions(ptype, { chart, ...pdesc } as GaugeDescription, "200");
  if (!loptions) throw new Error(ptype + " has no options");
  return loptions as Opt & { series: Series[]; title: Opt[] };
}

/** The colour band bars, lowest band on top: [end, colour] each. */
const bands = (pseries: Series[]): unknown[] =>
  pseries.filter((ls) => ls.barGap === "-100%").map((ls) => [(ls.data[0] as unknown[]).find((lv) => typeof lv === "number"), (ls.itemStyle as Opt).color]);

/**
 * The options carry a list of titles: the first is the caption, the second the value text.
 */
const valueText = (poptions: { title: Opt[] }): unknown => poptions.title[1]?.text;

describe("each gauge type as ECharts options", () => {
  it("an angular gauge is an ECharts gauge with the bands on its dial and one pointer per dial", () => {
    // The band ends become fractions of the scale, so 50 of 100 is 0.5. The text "1,075" is read
    // as 1075 and is not cut back to the upper limit of 100.
    const loptions = optionsOf("ANGULARGAUGE", { colorrange, dials: { dial: [{ id: "Dial0", value: 30 }, { id: "Dial1", value: "1,075" }] } });
    const [lgauge] = loptions.series;
    expect(lgauge).toMatchObject({ type: "gauge", min: 0, max: 100, axisLine: { lineStyle: { color: [[0.5, "#FF0000"], [1, "#00AA00"]] } } });
    expect(lgauge.data.map((ld) => [(ld as Opt).name, (ld as Opt).value])).toEqual([["Dial0", 30], ["Dial1", 1075]]);
    expect((lgauge.detail as { formatter: (pv: number) => string }).formatter(30)).toBe("30 %");
    // the caption is the definition's text, a literal code included
    expect(loptions.title[0]).toMatchObject({ show: true, text: "LIT_FUEL" });
  });

  it.each([
    ["above the scale, pointing down", "1", 180, -21],
    ["below it, pointing up", "0", 0, 21],
  ])("a linear gauge is a bar scale of its bands with its pointers %s", (_label, pontop, protate, poffset) => {
    const loptions = optionsOf("HLINEARGAUGE", {
      chart: { ...chart, pointerontop: pontop },
      colorrange,
      pointers: { pointer: [{ id: "Pointer0", value: 30 }, { id: "Pointer1", value: 80 }] },
    });
    // The band bars all start at the scale's beginning and overlap fully through the barGap of
    // -100%. The longest must come first, since a bar of 100 drawn last would hide the one ending
    // at 50.
    expect(bands(loptions.series)).toEqual([[100, "#00AA00"], [50, "#FF0000"]]);
    const lpointers = loptions.series.find((ls) => ls.type === "scatter");
    expect(lpointers?.data).toEqual([{ name: "Pointer0", value: [30, "scale"] }, { name: "Pointer1", value: [80, "scale"] }]);
    // ECharts counts a symbol's vertical offset downwards, so -21 lifts the pointer above the
    // scale, where it is turned by 180 degrees to point down at it.
    expect([lpointers?.symbolRotate, (lpointers?.symbolOffset as number[])[1]]).toEqual([protate, poffset]);
    expect(loptions.xAxis).toMatchObject({ type: "value", min: 0, max: 100, startValue: 0 });
  });

  it.each([
    ["HBULLET", "yAxisIndex", [80, "scale"]],
    ["VBULLET", "xAxisIndex", ["scale", 80]],
  ])("%s: the value as a narrow bar over the bands, the target as a cross line", (ptype, paxis, ptarget) => {
    // The value is passed as text on purpose and must arrive in the series as the number 42.
    const loptions = optionsOf(ptype, { colorrange, value: "42", target: 80 });
    expect(bands(loptions.series)).toEqual([[100, "#00AA00"], [50, "#FF0000"]]);
    // The value bar is told from the band bars by having no barGap. It sits with the target on the
    // second category axis, index 1, apart from the bands; the upright bullet swaps the axes and
    // the order of the coordinates.
    const lvalue = loptions.series.find((ls) => ls.type === "bar" && ls.barGap === undefined);
    expect(lvalue).toMatchObject({ data: [42], [paxis]: 1 });
    expect(loptions.series.find((ls) => ls.type === "scatter")).toMatchObject({ data: [ptarget], [paxis]: 1, symbol: "rect" });
    expect(valueText(loptions)).toBe("42 %");
  });

  it.each([
    ["HLED", "xAxis"],
    ["VLED", "yAxis"],
  ])("%s: twenty lamps along its %s, those below the value lit in their band's colour", (ptype, plamps) => {
    // Twenty lamps over 0 to 100 stand for 5 each. A lamp is lit when its stretch starts below the
    // value: 42 lights those starting at 0, 5 and so on up to 40, which makes nine.
    const loptions = optionsOf(ptype, { colorrange, value: 42 });
    expect(loptions[plamps]).toMatchObject({ type: "category", show: false });
    const llamps = loptions.series[0].data as { itemStyle: { color: string; opacity: number } }[];
    expect(llamps).toHaveLength(20);
    expect(llamps.filter((ll) => ll.itemStyle.opacity === 1)).toHaveLength(9);
    // Unlit lamps keep their band's colour too and differ only in opacity. The first ten cover 0
    // to 50, the other ten 50 to 100.
    expect(llamps.map((ll) => ll.itemStyle.color)).toEqual([...Array(10).fill("#FF0000"), ...Array(10).fill("#00AA00")]);
    expect(valueText(loptions)).toBe("42 %");
  });

  it.each([
    [75, "#00AA00"],
    [20, "#FF0000"],
  ])("a bulb at %s is one round lamp in its band's colour %s, its value inside", (pvalue, pcolour) => {
    // 75 falls in the band from 50 to 100 and 20 in the one from 0 to 50. The label's formatter is
    // called without arguments, so it must already hold the value's text.
    const [lbulb] = optionsOf("BULB", { colorrange, value: pvalue }).series;
    expect(lbulb).toMatchObject({ type: "scatter", symbol: "circle", itemStyle: { color: pcolour } });
    expect((lbulb.label as { formatter: () => string }).formatter()).toBe(String(pvalue) + " %");
  });

  it.each([
    ["CYLINDER", 1],
    ["THERMOMETER", 2],
  ])("%s: a tube filled from the lower limit to the value", (ptype, pseries) => {
    const loptions = optionsOf(ptype, { value: 42 });
    // showBackground makes ECharts paint the rest of the bar's track, which gives the empty part
    // of the tube.
    expect(loptions.series[0]).toMatchObject({ type: "bar", data: [42], showBackground: true });
    expect(loptions.yAxis).toMatchObject({ type: "value", min: 0, max: 100, startValue: 0 });
    expect(loptions.series).toHaveLength(pseries);
    // the thermometer's bulb sits at the lower limit
    if (ptype === "THERMOMETER") expect(loptions.series[1]).toMatchObject({ type: "scatter", data: [["scale", 0]] });
    expect(valueText(loptions)).toBe("42 %");
  });

  it("a type that is no gauge has no options", () => {
    // guageOptions is called directly because optionsOf would throw on the null expected here.
    expect(korvex.guage.guageOptions("Pie2D", { chart: {} }, "200")).toBeNull();
  });
});

describe("the scale", () => {
  it("without limits runs from 0 to the highest band or value; stretches between bands are left plain", () => {
    // The bands are given out of order, with limits as numbers and as text, and one colour already
    // has its "#". The highest band end, 80, exceeds the value 20 and so sets the maximum.
    const loptions = optionsOf("ANGULARGAUGE", {
      chart: { numberprefix: "Rs ", numbersuffix: "" },
      colorrange: { color: [{ minvalue: 50, maxvalue: "80", code: "#0000FF" }, { minvalue: "10", maxvalue: "30", code: "FF0000" }] },
      dials: { dial: [{ id: "Dial0", value: 20 }] },
    });
    const [lgauge] = loptions.series;
    expect(lgauge).toMatchObject({ min: 0, max: 80 });
    // ECharts takes only the end of each colour stretch, so the gaps need entries of their own:
    // 10/80 is 0.125, 30/80 is 0.375, 50/80 is 0.625 and 80/80 is 1.
    expect((lgauge.axisLine as { lineStyle: { color: unknown } }).lineStyle.color).toEqual([
      [0.125, "#E3E3E3"],
      [0.375, "#FF0000"],
      [0.625, "#E3E3E3"],
      [1, "#0000FF"],
    ]);
    expect((lgauge.detail as { formatter: (pv: number) => string }).formatter(20)).toBe("Rs 20");
    expect(loptions.title[0]).toMatchObject({ show: false });
  });

  it("shows a value that is no number as \"-\", and a scale with nothing above 0 as 0 to 100", () => {
    // There are no limits, no bands and no usable value here, so nothing can set a maximum and 100
    // stands in. NaN must not reach the series or the text.
    const loptions = optionsOf("CYLINDER", { chart: {}, value: NaN });
    expect(loptions.series[0].data).toEqual(["-"]);
    expect(loptions.yAxis).toMatchObject({ min: 0, max: 100 });
    expect(valueText(loptions)).toBe("-");
  });
});

describe("a scale's labels", () => {
  // The steps widen as the room along the scale shrinks: height counts for the upright types,
  // width for the flat ones. A step of 100 leaves just the two limits. For the flat linear gauge a
  // width of 0 gives nothing to measure, so the interval stays undefined and ECharts chooses.
  it.each<[string, string, number, string, number | undefined]>([
    ["CYLINDER", "300", 0, "yAxis", 20],
    ["CYLINDER", "160", 0, "yAxis", 50],
    ["THERMOMETER", "120", 0, "yAxis", 100],
    ["HBULLET", "200", 390, "xAxis", 20],
    ["HBULLET", "200", 195, "xAxis", 50],
    ["HLINEARGAUGE", "200", 0, "xAxis", undefined],
  ])("%s %s px high and %i wide: the %s's steps of %j, the limits labelled", (ptype, pheight, pwidth, paxis, pinterval) => {
    const loptions = korvex.guage.guageOptions(ptype, { chart, value: 62 } as GaugeDescription, pheight, pwidth) as Opt;
    // An axis option may be a single object or a list, and flattening takes the first axis either
    // way.
    const laxis = [loptions[paxis]].flat()[0] as Opt;
    expect([laxis.interval, (laxis.axisLabel as Opt).showMinLabel, (laxis.axisLabel as Opt).showMaxLabel]).toEqual([pinterval, true, true]);
  });

  it("a low lane narrows rather than run into the value text below it", () => {
    // The lane is 48 pixels high in a gauge of 300 but only 30 in one of 100.
    const lgrid = (pheight: string): Opt => (korvex.guage.guageOptions("HLED", { chart, value: 62 } as GaugeDescription, pheight) as Opt).grid as Opt;
    expect([lgrid("300").height, lgrid("100").height]).toEqual([48, 30]);
  });
});
