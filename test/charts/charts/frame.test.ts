// The frame: settings read, style file and titles into the description, the
// drawing handed to the package (a spy behind the adapter's seam) and counted.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import { bootScripts } from "../../helpers/boot.ts";
import { installFakeContainer } from "../../helpers/fake-container.ts";
import { installFakeFiles } from "../../helpers/fake-files.ts";
import { installScreen } from "../../helpers/screen.ts";
import { ringAxes, ringRecords } from "./ring.ts";

/**
 * The real style file is read from the screens folder; the four steps up lead from this file's own
 * path to the project root.
 */
const doughnutFile = readFileSync(
  join(fileURLToPath(import.meta.url), "..", "..", "..", "..", "screens", "styles", "OrbenaQuenta", "Chartstyles", "doughnut.json"),
  "utf8",
);

/**
 * Replaces the adapter's drawChart, so nothing is drawn and a test reads the chart and the element
 * id from the recorded calls.
 */
let drawn: Mock;
let debug: Mock;

beforeEach(async () => {
  // The container and the files are put in place before the boot, so that they are there for
  // whatever a script looks up while it loads.
  installFakeContainer();
  // The second file is present but cannot be parsed; a name that is not listed here serves as the
  // missing file.
  installFakeFiles({ "styles/OrbenaQuenta/Chartstyles/doughnut.json": doughnutFile, "styles/OrbenaQuenta/Chartstyles/broken.json": "{ not json" });
  await bootScripts(["korvex/korvex", "korvex/utils", "korvex/def", "korvex/data", "container/plugins", "charts/charts"]);
  debug = vi.fn();
  Object.assign(korvex.util, { debug });
  installScreen({ nodes: [{ name: "graphNode", reltype: "1:N" }], containers: [] });
  // Each test works on its own copy, so a change to the records cannot reach the next test through
  // the shared constant.
  (korvex.data.scrdata as Record<string, unknown>).graphNode = structuredClone(ringRecords);
  drawn = vi.fn();
  // the package's drawing: what it was handed is what the test reads
  Object.assign(korvex.chart, { drawChart: drawn });
});

/**
 * The overrides come last and win even when their value is undefined, which is how the height
 * tests take the default height away.
 */
function ring(pover: Partial<ChartDefinition> = {}): ChartDefinition {
  return {
    id: "container_chart_1",
    type: "CHART",
    charttype: "Doughnut2D",
    ...ringAxes,
    height: "220",
    chartstylesheet: "doughnut",
    caption: "",
    subcaption: "",
    chartxtitle: "",
    chartytitle: "",
    jshook: "",
    ...pover,
  };
}

/**
 * Reads the latest call only, so after several drawings it gives the newest chart. It throws if
 * nothing has been drawn.
 */
const handed = (): { chart: DrawnChart; element: string } => {
  const [lchart, lelement] = drawn.mock.calls.at(-1) as [DrawnChart, string];
  return { chart: lchart, element: lelement };
};

describe("the completion ring", () => {
  it("gets the doughnut style less its five title members, the three font styles and two slices, into its element", () => {
    korvex.chart.prepareChart(ring());
    const { chart, element } = handed();
    expect(element).toBe("fgp_container_chart_1_chart");
    expect([chart.type, chart.id, chart.width, chart.height]).toEqual(["Doughnut2D", "container_chart_1", "100%", "220"]);
    const ldesc = chart.description as ChartDescription;
    const lattrs = ldesc.chart as Record<string, string>;
    // The counts of 53 members and 20 filled ones depend on the real doughnut.json, so a change to
    // that file has to be carried over here.
    expect(Object.keys(lattrs)).toHaveLength(53);
    expect(Object.values(lattrs).filter((lv) => lv !== "")).toHaveLength(20);
    expect(lattrs).toMatchObject({ palettecolors: "EC027D,FFFFFF", doughnutradius: "95", caption: "", subcaption: "", xaxisname: "", yaxisname: "" });
    expect(lattrs).not.toHaveProperty("numberprefix");
    expect(ldesc.styles?.definition?.map((lf) => lf.name)).toEqual(["namecaption", "namedatalabels", "nameSubCaption"]);
    expect(ldesc.data).toEqual([{ label: "KES", value: 40 }, { label: "USD", value: 60 }]);
    // The definition gives just the name "doughnut"; what is kept on the namespace is the whole
    // path, with folder and ending.
    expect(korvex.chart.chartstylesheet).toBe("styles/OrbenaQuenta/Chartstyles/doughnut.json");
  });

  // The unit is cut off, as the height is handed on as a bare number in text form. An empty
  // height, a missing one and the text "undefined" all fall back to 300.
  it.each([
    ["220px", "220"],
    ["220", "220"],
    ["", "300"],
    ["undefined", "300"],
    [undefined, "300"],
  ])("height %j draws %s pixels high", (pheight, pexpected) => {
    korvex.chart.prepareChart(ring({ height: pheight }));
    expect(handed().chart.height).toBe(pexpected);
  });

  // All three cases end in the same description: four title members, of which only the caption is
  // filled, and the two slices. A style that cannot be had does not stop the drawing.
  it.each([
    ["no style name", ""],
    ["a style file that does not exist", "nosuch"],
    ["a style file that is not JSON", "broken"],
  ])("with %s it is drawn with its titles and data only", (_label, pstyle) => {
    korvex.chart.prepareChart(ring({ chartstylesheet: pstyle, caption: "Progress" }));
    const ldesc = handed().chart.description as ChartDescription;
    expect(ldesc).toEqual({
      chart: { caption: "Progress", subcaption: "", xaxisname: "", yaxisname: "" },
      data: [{ label: "KES", value: 40 }, { label: "USD", value: 60 }],
    });
  });

  it("a title that is a literal code shows the literal, and the cached definition keeps the text", () => {
    // The caption equals a key of the literals, so it is replaced by the Description found there.
    // The text is written back into the definition that was passed in, which the last check reads.
    korvex.data.lits = { LIT_PROGRESS: { Description: "Your progress" } };
    const ldef = ring({ caption: "LIT_PROGRESS" });
    korvex.chart.prepareChart(ldef);
    expect((handed().chart.description as ChartDescription).chart?.caption).toBe("Your progress");
    expect(ldef.caption).toBe("Your progress");
  });
});

describe("the render count and redraws", () => {
  it("every entry and direct draw counts one more chart; a redraw disposes the chart drawn before", () => {
    // Set to zero first, so that the 3 expected below counts just this test's own drawings.
    korvex.chart.renderingcnount = 0;
    // The spy lets the real disposal run and merely records its calls.
    const ldispose = vi.spyOn(korvex.chart, "disposeChart");
    korvex.chart.prepareChart(ring());
    const lfirst = handed().chart;
    // This chart has the same id as the first, which makes it a redraw and causes the one
    // disposal. The direct drawing below has an id of its own, so three counted charts leave two
    // entries.
    korvex.chart.prepareMPChart(ring({ charttype: "MultiLevelPie", parentnode: "graphNode" }));
    korvex.chart.render({ chart: {} }, "Pie2D", "direct", "300", "200", false, true, "somewhere");
    expect(korvex.chart.renderingcnount).toBe(3);
    expect(ldispose).toHaveBeenCalledTimes(1);
    expect(ldispose).toHaveBeenCalledWith("container_chart_1");
    expect(korvex.chart.findChart("container_chart_1")).not.toBe(lfirst);
    expect(Object.keys(korvex.chart.drawn).sort()).toEqual(["container_chart_1", "direct"]);
  });

  it("hooks run in their places; a failing one is logged and the chart drawn all the same", () => {
    const lseen: string[] = [];
    Object.assign(korvex.chart, {
      // This hook gets no use of arguments; it changes the current description on the namespace,
      // and its extra member must turn up in what is drawn.
      manipulatechart: () => {
        lseen.push("manipulate");
        korvex.chart.current.description.extra = 1;
      },
      updateChartBeforeRender: (ptype: string, _pdesc: unknown, pid: string) => {
        lseen.push("before:" + ptype + ":" + pid);
        // Thrown after the call was noted, so the test shows that the hook ran and that its
        // failure did not keep the chart from drawChart.
        throw new Error("hook broke");
      },
    });
    korvex.chart.prepareChart(ring());
    expect(lseen).toEqual(["manipulate", "before:Doughnut2D:container_chart_1"]);
    expect((handed().chart.description as ChartDescription).extra).toBe(1);
    expect(debug).toHaveBeenCalledWith("ERROR", expect.stringContaining("hook broke"));
  });

  it("a type without a data model is logged and drawn with its style only", () => {
    korvex.chart.prepareChart(ring({ charttype: "Gantt", chartstylesheet: "" }));
    // Even the four title members are absent here, unlike a known type drawn without a style.
    expect(handed().chart.description).toEqual({ chart: {} });
    expect(debug).toHaveBeenCalledWith("ERROR", expect.stringContaining("Gantt has no data model"));
  });
});

describe("calling builders by name", () => {
  it("resolves three dotted parts from the global object and any other name as one global; no function, no call", () => {
    const lthree = vi.fn();
    const lone = vi.fn();
    Object.assign(korvex.chart, { myBuilder: lthree });
    // A name of two parts is one key with a dot in it on the global object, not a path.
    // "korvex.chart" below is looked up the same way, finds no function and does nothing.
    (globalThis as Record<string, unknown>)["my.two"] = lone;
    korvex.chart.executeFunction("korvex.chart.myBuilder", [1, 2]);
    korvex.chart.executeFunction("my.two", [3]);
    korvex.chart.executeFunction("korvex.chart.nothing", []);
    korvex.chart.executeFunction("korvex.chart", []);
    expect(lthree).toHaveBeenCalledWith(1, 2);
    expect(lone).toHaveBeenCalledWith(3);
    // Takes the global away again, so that it does not outlive this test.
    delete (globalThis as Record<string, unknown>)["my.two"];
  });
});

describe("the chart and table switch", () => {
  it("shows the table with its bars while the chart is shown, and the chart otherwise", () => {
    // The boxes start without an inline display, so the chart does not count as shown and the
    // first flip shows it. The second flip then finds it shown and changes to the table and its
    // two bars.
    document.body.innerHTML = ["_chart", "_tablebox", "_cp_grid", "_nav_grid"].map((ls) => `<div id="fgp_c9${ls}"></div>`).join("");
    const lshown = (): string[] => Array.from(document.querySelectorAll<HTMLElement>("div")).filter((ld) => ld.style.display === "block").map((ld) => ld.id);
    korvex.chart.flipTblChart("c9");
    expect(lshown()).toEqual(["fgp_c9_chart"]);
    korvex.chart.flipTblChart("c9");
    expect(lshown()).toEqual(["fgp_c9_tablebox", "fgp_c9_cp_grid", "fgp_c9_nav_grid"]);
  });
});
