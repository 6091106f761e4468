// The gauge models: each gauge type's description from the fixture's data
// tree, as the drawing package is handed it (a fake kit behind the adapter).
import { beforeEach, describe, expect, it } from "vitest";
import { bootScripts } from "../../helpers/boot.ts";
import { installFakeContainer } from "../../helpers/fake-container.ts";
import { installScreen } from "../../helpers/screen.ts";
import { gaugeNodes, gaugeOf, gaugeRecords } from "./fixture.ts";

beforeEach(async () => {
  installFakeContainer();
  await bootScripts(["korvex/korvex", "korvex/utils", "korvex/def", "korvex/data", "container/plugins", "charts/charts", "charts/gauges"]);
  installScreen({ nodes: gaugeNodes, containers: [] });
  Object.assign(korvex.data.scrdata, structuredClone(gaugeRecords));
  // The fake kit draws nothing and only hands back a disposer. The tests read the description from
  // the adapter's drawn entry, so what the kit is given does not matter here.
  korvex.chart.kit = { draw: () => ({ dispose: () => undefined }) };
  document.body.innerHTML = '<div id="fgp_g1_guage"></div>';
});

/**
 * Gives undefined when nothing was drawn, so a test fails on the comparison instead of on a
 * missing entry.
 */
const described = (): unknown => korvex.chart.drawn.g1?.description;

/**
 * The limits stay text, just as the definition has them. Only some types add editmode to these
 * settings: the bullets, the cylinder and the thermometer go without it.
 */
const chartOf = { caption: "LIT_SPEED", lowerlimit: "0", upperlimit: "100", numberprefix: "", numbersuffix: " %" };
/**
 * The fixture holds the bands as three parallel lists. Entries at the same position form one band,
 * so "0", "50" and "FF0000" become the first.
 */
const colorrange = {
  color: [
    { minvalue: "0", maxvalue: "50", code: "FF0000" },
    { minvalue: "50", maxvalue: "100", code: "00AA00" },
  ],
};

describe("each gauge type's description", () => {
  // the fixture's gauges read rpm 3200 of the first speed record and 42 litres; the targets are 60, 70, 80
  it.each([
    ["ANGULARGAUGE", { chart: { ...chartOf, editmode: "1" }, colorrange, dials: { dial: [{ id: "Dial0", value: 3200 }, { id: "Dial1", value: 42 }] } }],
    [
      "HLINEARGAUGE",
      { chart: { ...chartOf, editmode: "1", pointerontop: "1" }, colorrange, pointers: { pointer: [{ id: "Pointer0", value: 3200 }, { id: "Pointer1", value: 42 }] } },
    ],
    ["BULB", { chart: { ...chartOf, editmode: "1" }, colorrange, value: 42 }],
    ["HLED", { chart: { ...chartOf, editmode: "1" }, colorrange, value: 42 }],
    ["VLED", { chart: { ...chartOf, editmode: "1" }, colorrange, value: 42 }],
    ["HBULLET", { chart: chartOf, colorrange, value: 42, target: 80 }],
    ["VBULLET", { chart: chartOf, colorrange, value: 42, target: 80 }],
    ["CYLINDER", { chart: chartOf, value: 42 }],
    ["THERMOMETER", { chart: chartOf, value: 42 }],
  ])("%s", (ptype, pexpected) => {
    // The fixture always supplies two values. The angular and linear gauges keep both, the others
    // take the last one, 42, and a bullet likewise takes the last target, 80.
    korvex.guage.prepareGuage(gaugeOf(ptype));
    // toStrictEqual also rejects extra keys, even undefined ones, so this proves that the cylinder
    // and the thermometer carry no colorrange.
    expect(described()).toStrictEqual(pexpected);
    expect(korvex.chart.drawn.g1.type).toBe(ptype);
  });
});

describe("the values a gauge reads", () => {
  it("are its own only: a gauge drawn after one with more values has only its dials", () => {
    // Both speed values come from the first record: "1,250.5" loses its separator and becomes
    // 1250.5, and the second record's 99 is not read.
    korvex.guage.prepareGuage(
      gaugeOf("ANGULARGAUGE", { gaugevaluenode: ["speed", "speed", "fuel"], gaugevalueelement: ["kmh", "rpm", "litres"], gaugevaluetype: ["NUMBER", "NUMBER", "NUMBER"] }),
    );
    expect(korvex.chart.drawn.g1.description?.dials).toEqual({ dial: [{ id: "Dial0", value: 1250.5 }, { id: "Dial1", value: 3200 }, { id: "Dial2", value: 42 }] });
    // The same gauge is drawn again with one value. Were the list of values not emptied between
    // draws, Dial1 and Dial2 would linger from the draw before.
    korvex.guage.prepareGuage(gaugeOf("ANGULARGAUGE", { gaugevaluenode: ["fuel"], gaugevalueelement: ["litres"], gaugevaluetype: ["NUMBER"] }));
    expect(korvex.chart.drawn.g1.description?.dials).toEqual({ dial: [{ id: "Dial0", value: 42 }] });
    expect(korvex.guage.current.values).toEqual([42]);
  });

  it.each([
    ["a node without records gives 0", { gaugevaluenode: ["empty"], gaugevalueelement: ["x"], gaugevaluetype: ["NUMBER"] }, 0],
    ["an amount that is no number gives not-a-number", { gaugevaluenode: ["fuel"], gaugevalueelement: ["label"], gaugevaluetype: ["NUMBER"] }, NaN],
    ["any other type keeps the field as it is", { gaugevaluenode: ["speed"], gaugevalueelement: ["gear"], gaugevaluetype: ["STRING"] }, "4"],
    ["settings written as one text read as a list of one", { gaugevaluenode: "speed", gaugevalueelement: "rpm", gaugevaluetype: "NUMBER" }, 3200],
  ])("%s", (_label, pover, pvalue) => {
    korvex.guage.prepareGuage(gaugeOf("CYLINDER", pover));
    // The strict comparison treats NaN as equal to itself and keeps the text "4" apart from the
    // number 4, and both cases depend on that.
    expect(korvex.chart.drawn.g1.description?.value).toStrictEqual(pvalue);
  });

  it("of a bullet's target are all the target node's records, the last one shown", () => {
    korvex.guage.prepareGuage(gaugeOf("HBULLET"));
    expect(korvex.guage.current.targets).toEqual([60, 70, 80]);
    // With the node emptied, the list must be empty and not still hold 60, 70, 80. The last of no
    // targets is undefined, unlike a value, which falls back to 0.
    (korvex.data.scrdata as Record<string, unknown>).targets = [];
    korvex.guage.prepareGuage(gaugeOf("HBULLET"));
    expect(korvex.guage.current.targets).toEqual([]);
    expect(korvex.chart.drawn.g1.description?.target).toBeUndefined();
  });
});
