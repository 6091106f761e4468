// The gauge frame: where a gauge is drawn and under which id, its height, its
// hooks, and that no gauge ever reports to the loader. A fake kit stands
// behind the chart adapter; the painter hands gauges over as a screen would.
import { beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import { bootScripts } from "../../helpers/boot.ts";
import { installFakeContainer } from "../../helpers/fake-container.ts";
import { installScreen } from "../../helpers/screen.ts";
import { gaugeNodes, gaugeOf, gaugeRecords } from "./fixture.ts";

/**
 * One record per draw that reaches the fake kit, kept in kitCalls in draw order. A test calls
 * finished itself to play the end of a drawing, and disposed turns true later, when the adapter
 * disposes of that chart.
 */
interface KitCall {
  element: string;
  options: Record<string, unknown>;
  finished: () => void;
  disposed: boolean;
}

let kitCalls: KitCall[];
let reports: Mock;
let debug: Mock;

beforeEach(async () => {
  // The fake clock is in place before the scripts boot, so timers set from then on wait until a
  // test runs them with runAllTimers.
  vi.useFakeTimers();
  installFakeContainer();
  await bootScripts([
    "korvex/korvex", "korvex/utils", "korvex/def", "korvex/data", "korvex/mrmv", "korvex/dom", "container/plugins", "charts/charts", "charts/gauges",
  ]);
  installScreen({ nodes: gaugeNodes, containers: [] });
  // The records are cloned because the fixture object is shared; a change made by one test would
  // otherwise reach the next.
  Object.assign(korvex.data.scrdata, structuredClone(gaugeRecords));
  kitCalls = [];
  // This kit never calls finished by itself, so a gauge stays unfinished until a test says
  // otherwise.
  korvex.chart.kit = {
    draw: (pel, poptions, pfinished) => {
      const lcall = { element: pel.id, options: poptions, finished: pfinished, disposed: false };
      kitCalls.push(lcall);
      // The disposer closes over the same object that was pushed, so the flag it sets is visible
      // through kitCalls.
      return { dispose: () => (lcall.disposed = true) };
    },
  };
  reports = vi.fn();
  debug = vi.fn();
  // The tests watch this global for reports to the loader. The mock is new for each test, so no
  // earlier call can spoil a "not called" check.
  (globalThis as Record<string, unknown>).FC_Rendered = reports;
  Object.assign(korvex.util, { debug });
  // The gauge area starts hidden and the two table bars start without a display style, so the
  // later "block" and "none" can only come from drawing the gauge.
  document.body.innerHTML =
    '<div id="fgp_g1_guage" style="display:none"></div><div id="fgp_g1_cp_grid"></div><div id="fgp_g1_nav_grid"></div><div id="gauge_el"></div>';
});

/**
 * Reads the inline style only: an element whose display was not set gives "", and a missing
 * element gives undefined.
 */
const shown = (pid: string): string | undefined => document.getElementById(pid)?.style.display;

describe("a container gauge", () => {
  it("is drawn into its gauge area under its own id, which is shown and the table bars hidden", () => {
    // The count starts from a known 0, so finding 0 again after the draw shows that the gauge was
    // not added to it. This goes with counted being false in the drawn entry.
    korvex.chart.renderingcnount = 0;
    korvex.guage.prepareGuage(gaugeOf("HLED", { height: "150px" }));
    expect(kitCalls.map((lcall) => lcall.element)).toEqual(["fgp_g1_guage"]);
    // The entry keeps the height as a bare "150", while the element's style gets it back with its
    // unit as "150px".
    expect(korvex.chart.drawn.g1).toMatchObject({ type: "HLED", width: "100%", height: "150", counted: false });
    expect(document.getElementById("fgp_g1_guage")?.style.height).toBe("150px");
    expect([shown("fgp_g1_guage"), shown("fgp_g1_cp_grid"), shown("fgp_g1_nav_grid")]).toEqual(["block", "none", "none"]);
    expect(korvex.chart.current.containerid).toBe("g1");
    expect(korvex.chart.renderingcnount).toBe(0);
  });

  it.each([
    ["an absent height", undefined],
    ["an empty height", ""],
    ['the text "undefined"', "undefined"],
  ])("with %s is 300 pixels high", (_label, pheight) => {
    // An explicit undefined in the overrides replaces the fixture's 150px, because gaugeOf spreads
    // them last. All three forms of a missing height must end at the same default.
    korvex.guage.prepareGuage(gaugeOf("BULB", { height: pheight }));
    expect(korvex.guage.height).toBe("300");
    expect(document.getElementById("fgp_g1_guage")?.style.height).toBe("300px");
  });

  it("never reports to the loader: not when drawn, not when a redraw disposes it unfinished, not when it cannot be drawn", () => {
    korvex.guage.prepareGuage(gaugeOf("CYLINDER"));
    // Only the first drawing finishes. The second draw disposes it, and the third disposes the
    // second while that is still unfinished, which gives true, true, false.
    kitCalls[0].finished();
    korvex.guage.prepareGuage(gaugeOf("CYLINDER"));
    korvex.guage.prepareGuage(gaugeOf("CYLINDER"));
    expect(kitCalls.map((lcall) => lcall.disposed)).toEqual([true, true, false]);
    korvex.guage.prepareGuage(gaugeOf("SPEEDOMETER"));
    // A report could be put off by a timer, so the timers are run out before checking that none
    // came.
    vi.runAllTimers();
    expect(reports).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalledWith("ERROR", "chart g1: type SPEEDOMETER cannot be drawn");
    // a type outside the table is built as value only
    expect(korvex.chart.drawn.g1.description).toMatchObject({ value: 42 });
    // The gauge that could not be drawn still takes over the g1 entry rather than adding another.
    expect(Object.keys(korvex.chart.drawn)).toEqual(["g1"]);
  });

  it("waits for the drawing kit like a chart, and still does not report", () => {
    // With no kit present, preparing a gauge adds a script element for chartkit.js. The test fires
    // its error event by hand to reach the failed load, which must be logged but not reported.
    delete korvex.chart.kit;
    korvex.guage.prepareGuage(gaugeOf("THERMOMETER"));
    const lscript = document.querySelector<HTMLScriptElement>("script[src$='chartkit.js']");
    expect(lscript).not.toBeNull();
    lscript?.dispatchEvent(new Event("error"));
    vi.runAllTimers();
    expect(reports).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalledWith("ERROR", "chart g1: the chart kit could not be loaded");
  });
});

describe("an element gauge", () => {
  it("is drawn into the element of its id under the id + \"_element\", each draw replacing the one before", () => {
    // The page has an element with exactly this id and no fgp_gauge_el_guage area, unlike the
    // container gauge g1.
    const ldef = gaugeOf("ANGULARGAUGE", { id: "gauge_el" });
    korvex.guage.prepareGuage(ldef);
    korvex.guage.prepareGuage(ldef);
    // Both draws use the same key, so the second disposes the first and only one entry is left.
    expect(kitCalls.map((lcall) => [lcall.element, lcall.disposed])).toEqual([
      ["gauge_el", true],
      ["gauge_el", false],
    ]);
    expect(Object.keys(korvex.chart.drawn)).toEqual(["gauge_el_element"]);
    expect(korvex.chart.current.containerid).toBe("gauge_el_element");
    // The element's display is left untouched, whereas a container's gauge area is set to "block".
    expect(shown("gauge_el")).toBe("");
  });
});

describe("the gauge hooks", () => {
  it("manipulateguage may change the description, and updateGuageBeforeRender sees the type, description, id and chart", () => {
    const lseen: unknown[] = [];
    // This hook gets no arguments and works on the shared current description. It runs before the
    // other hook and before the draw, so both see 77 instead of the 42 read from the data.
    korvex.guage.manipulateguage = () => {
      korvex.guage.current.description.value = 77;
    };
    korvex.guage.updateGuageBeforeRender = (ptype, pdesc, pid, pchart) => {
      // The chart passed in is compared by identity with the drawn entry, so the entry must
      // already be registered when this hook runs.
      lseen.push(ptype, pdesc.value, pid, pchart === korvex.chart.drawn.g1);
    };
    korvex.guage.prepareGuage(gaugeOf("BULB"));
    expect(lseen).toEqual(["BULB", 77, "g1", true]);
    expect(korvex.chart.drawn.g1.description?.value).toBe(77);
  });

  it("that fail are logged and skipped; the gauge is drawn all the same", () => {
    // Each hook fails on its own: both messages must be logged, so the first error may not keep
    // the second hook from running.
    korvex.guage.manipulateguage = () => {
      throw new Error("broken");
    };
    korvex.guage.updateGuageBeforeRender = () => {
      throw new Error("broken too");
    };
    korvex.guage.prepareGuage(gaugeOf("BULB"));
    expect(kitCalls).toHaveLength(1);
    expect(debug).toHaveBeenCalledWith("ERROR", "manipulateguage failed: broken");
    expect(debug).toHaveBeenCalledWith("ERROR", "updateGuageBeforeRender failed: broken too");
  });
});

describe("the painter", () => {
  it("draws a gauge container and, in a multi-record container, its gauge element once per painted row", () => {
    installScreen({
      nodes: gaugeNodes,
      containers: [
        { id: "g1", nodes: [], type: "GAUGE" },
        { id: "rows", nodes: ["targets"], multirec: "Y", elms: [{ id: "gauge_el", type: "GAUGE" }, { node: "targets", name: "goal" }] },
      ],
    });
    // The definitions are put in by hand where the painter looks them up: a gauge container by its
    // id in gaugemap, a gauge element in elmsmap.
    const lmeta = korvex.data.scrmetadata as unknown as { gaugemap: Record<string, unknown>; elmsmap: Record<string, unknown> };
    lmeta.gaugemap.g1 = gaugeOf("VBULLET");
    lmeta.elmsmap.gauge_el = gaugeOf("CYLINDER", { id: "gauge_el" });
    // The data is filled in again after the second installScreen, so the painter finds the records
    // whatever that call did to the tree.
    Object.assign(korvex.data.scrdata, structuredClone(gaugeRecords));
    // The markup holds a single row, numbered 0, while the targets node has three records.
    document.body.insertAdjacentHTML(
      "beforeend",
      '<ul id="rows_ul"><li id="fgp_rows_row_0" rowno="0"><span id="targets__goal_0" rowno="0"></span></li></ul>',
    );
    // The spy records the calls and still runs the real method, so the drawn entries checked below
    // are filled as usual.
    const lprepare = vi.spyOn(korvex.guage, "prepareGuage");
    korvex.data.loadData();
    // One call is for the container and three are for the element, one per targets record. The
    // three share a key, so only two drawn entries remain.
    expect(lprepare.mock.calls.map(([ldef]) => [ldef.id, ldef.guagetype])).toEqual([
      ["g1", "VBULLET"],
      ["gauge_el", "CYLINDER"],
      ["gauge_el", "CYLINDER"],
      ["gauge_el", "CYLINDER"],
    ]);
    expect(Object.keys(korvex.chart.drawn).sort()).toEqual(["g1", "gauge_el_element"]);
  });
});
