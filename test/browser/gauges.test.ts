// Gauges drawn in Chromium: a screen with a speed dial (a gauge container) and
// a fuel scale (a gauge element in a form) shows their values from the data
// tree; the loader does not wait for them and no gauge reports a drawing.
// Every gauge type is drawn once more side by side.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { openStartPage, useHost } from "./harness.ts";

/**
 * join treats the file's own name as a path segment, so ".." drops it and leaves test/browser,
 * with fixtures/gauges below it. The path therefore does not depend on the directory the tests are
 * started from.
 */
const fixtures = join(fileURLToPath(import.meta.url), "..", "fixtures", "gauges");

/**
 * Called at module level because useHost registers the hooks that start and close the host. Its
 * url can be read only while the tests run; before that the getter throws.
 */
const host = useHost({ openFirstPage: false, overlayDirs: [fixtures] });

declare global {
  interface Window {
    gaugeShown: number;
    /**
     * The ids FC_Rendered was called with. Each test that reads it empties it before a gauge is
     * drawn, so an empty list at the end means no gauge reported.
     */
    gaugeReports: unknown[];
  }
}

/**
 * waitForFunction runs this inside the page, so it may use only its argument and the page's
 * globals. The optional chaining lets polling go on while a gauge has no entry yet; an empty list
 * of ids would pass at once.
 */
const drawnAll = (pids: string[]): boolean => pids.every((lid) => korvex.chart.drawn[lid]?.reported === true);

describe("a screen with an angular and a linear gauge", () => {
  it("is shown at once, draws both from the data tree and never reports them to the loader", async () => {
    const { page, context, errors } = await openStartPage(host);
    await page.waitForFunction(() => korvex.util.retrieve("gaugescr_portraitlo") === "NewLayout");
    // FC_Rendered is wrapped before the launch, so that a report made early in the drawing is not
    // missed. The former function is still called, which leaves the loader's own bookkeeping as it
    // was.
    await page.evaluate(() => {
      window.gaugeReports = [];
      const lreport = FC_Rendered;
      globalThis.FC_Rendered = (pid) => {
        window.gaugeReports.push(pid);
        lreport(pid);
      };
      korvex.util.launchScreen("gaugescr", 0);
    });
    await page.waitForFunction(() => window.gaugeShown === 1);
    // Read as soon as the screen is shown and before the wait for the drawings below. A loader
    // that counted gauges as pending charts would show a count above 0 here.
    expect(await page.evaluate(() => ({ normallaunch: loader.normallaunch, count: korvex.chart.renderingcnount }))).toEqual({
      normallaunch: true,
      count: 0,
    });
    // The two kinds of gauge are kept under different keys: the container under its own id, the
    // form element under its id with "_element" added. The boxes measured further down use other
    // ids again.
    await page.waitForFunction(drawnAll, ["g_speed", "g_fuel_element"]);
    expect(
      await page.evaluate(() => ({
        speed: korvex.chart.drawn.g_speed.description?.dials,
        fuel: korvex.chart.drawn.g_fuel_element.description?.pointers,
        reports: window.gaugeReports,
      })),
    ).toEqual({
      speed: { dial: [{ id: "Dial0", value: 72 }] },
      fuel: { pointer: [{ id: "Pointer0", value: 31.5 }] },
      reports: [],
    });
    // An element that is not there gives undefined instead of throwing, so the comparison below
    // fails with a readable difference.
    const lboxes = await page.evaluate(() =>
      ["fgp_g_speed_guage", "g_fuel"].map((lid) => document.getElementById(lid)?.getBoundingClientRect().height),
    );
    expect(lboxes).toEqual([240, 130]);
    // The label is polled for rather than read once, so a text that arrives a little after the
    // drawn flag still counts. Exactly one match is wanted, so a label painted twice fails too.
    await expect.poll(() => page.locator("#fgp_g_speed_guage svg text", { hasText: "72 km/h" }).count()).toBe(1);
    expect(await page.locator("#g_fuel svg text", { hasText: "31.5 l" }).count()).toBe(1);
    // the speed dial's bands: green, amber, red
    const lfills = await page.evaluate(() =>
      Array.from(document.querySelectorAll("#fgp_g_speed_guage svg path"), (lpath) => (lpath.getAttribute("fill") ?? "").toUpperCase()),
    );
    // The fills were put in upper case above, so the case the chart writes its colours in does not
    // matter. Other fills may be present; only these three are required.
    for (const lband of ["#2E9E4F", "#F2B705", "#D93A3A"]) expect(lfills).toContain(lband);
    mkdirSync("test-results", { recursive: true });
    await page.screenshot({ path: "test-results/gauge-angular-linear.png" });
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("every gauge type", () => {
  it("is drawn into its element without a report", async () => {
    const { page, context, errors } = await openStartPage(host);
    // This test calls prepareGuage itself instead of launching a screen, so it has to wait until
    // both the gauge code and the loader are there.
    await page.waitForFunction(() => typeof korvex.guage?.prepareGuage === "function" && typeof loader.showScreen === "function");
    const ltypes = ["ANGULARGAUGE", "HLINEARGAUGE", "HBULLET", "VBULLET", "HLED", "VLED", "BULB", "CYLINDER", "THERMOMETER"];
    const lfailures = await page.evaluate((pt) => {
      const lfailed: string[] = [];
      // A failure passed to reportFailure need not throw, so it is caught here. The list is copied
      // out of the page when the loop ends and so covers what the prepare calls report while they
      // run.
      korvex.util.reportFailure = (ptext: string) => {
        lfailed.push(ptext);
      };
      window.gaugeReports = [];
      globalThis.FC_Rendered = (pid) => window.gaugeReports.push(pid);
      document.body.innerHTML = '<div id="types" style="display:grid;grid-template-columns:1fr 1fr;background:#fff"></div>';
      // The value and the target are strings, as are the limits. The node needs its entry in
      // nodesmap as well, under the same name that gaugevaluenode and gaugetargetnode give.
      korvex.data.scrdata.probe = { v: "62", t: "75" };
      korvex.data.scrmetadata.nodesmap.probe = { name: "probe", reltype: "1:1", parent: "", parents: [], mrparent: "" } as never;
      for (const ltype of pt) {
        // The element has to exist before its gauge is prepared. insertAdjacentHTML leaves the
        // earlier gauges' nodes alone, whereas adding to innerHTML would parse them anew and
        // detach what was already drawn.
        document.getElementById("types")?.insertAdjacentHTML("beforeend", '<div id="t_' + ltype + '"></div>');
        // The three range arrays belong together by index: 0 to 40 is D93A3A, 40 to 70 is F2B705
        // and 70 to 100 is 2E9E4F. The value 62 thus falls in the second band and the target 75 in
        // the third.
        korvex.guage.prepareGuage({
          id: "t_" + ltype,
          guagetype: ltype,
          height: "170",
          caption: ltype,
          lowerlimit: "0",
          upperlimit: "100",
          numbersuffix: "%",
          guageminrange: ["0", "40", "70"],
          guagemaxrange: ["40", "70", "100"],
          guagerangecolor: ["D93A3A", "F2B705", "2E9E4F"],
          gaugevaluenode: ["probe"],
          gaugevalueelement: ["v"],
          gaugevaluetype: ["NUMBER"],
          gaugetargetnode: "probe",
          gaugetargetelement: "t",
          gaugetargettype: "NUMBER",
        });
      }
      return lfailed;
    }, ltypes);
    expect(lfailures).toEqual([]);
    await page.waitForFunction(drawnAll, ltypes.map((lt) => "t_" + lt + "_element"));
    // The filter keeps the types without an svg, so a failure names them instead of giving only a
    // count.
    expect(await page.evaluate((pt) => pt.filter((lt) => !document.querySelector("#t_" + lt + " svg")), ltypes)).toEqual([]);
    expect(await page.evaluate(() => window.gaugeReports)).toEqual([]);
    mkdirSync("test-results", { recursive: true });
    await page.screenshot({ path: "test-results/gauge-types.png", fullPage: true });
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** Every text of a drawn gauge and every filled shape, as boxes on the page. */
interface Drawn {
  /**
   * Each box is left, top, right, bottom in CSS pixels of the viewport, the order overlap relies
   * on.
   */
  texts: Array<{ text: string; box: [number, number, number, number] }>;
  shapes: Array<[number, number, number, number]>;
  frame: [number, number, number, number];
}

/**
 * Boxes must share more than half a pixel in both directions to count. With pa from 0 to 10
 * across, a pb starting at 9.6 only touches it, since 9.6 is not below 9.5, while one starting at
 * 9 overlaps.
 */
const overlap = (pa: number[], pb: number[]): boolean => pa[0] < pb[2] - 0.5 && pb[0] < pa[2] - 0.5 && pa[1] < pb[3] - 0.5 && pb[1] < pa[3] - 0.5;

describe("gauge labels", () => {
  it("never lie over the ticks or bars they name, and the scale keeps its ends, at every height", async () => {
    const { page, context, errors } = await openStartPage(host);
    await page.waitForFunction(() => typeof korvex.guage?.prepareGuage === "function" && typeof loader.showScreen === "function");
    const ltypes = ["HLINEARGAUGE", "HBULLET", "VBULLET", "HLED", "VLED", "CYLINDER", "THERMOMETER"];
    const lheights = ["100", "120", "160", "200", "300"];
    // evaluate hands over a single argument, so both lists travel as one tuple. The ids made come
    // back because the skip below leaves a gap: 7 types at 5 heights less one thermometer give 34
    // gauges.
    const lids = await page.evaluate(([pt, ph]) => {
      document.body.innerHTML = '<div id="types" style="display:grid;grid-template-columns:1fr 1fr;width:390px;background:#fff"></div>';
      korvex.data.scrdata.probe = { v: "62", t: "75" };
      korvex.data.scrmetadata.nodesmap.probe = { name: "probe", reltype: "1:1", parent: "", parents: [], mrparent: "" } as never;
      const lmade: string[] = [];
      for (const lheight of ph) {
        for (const ltype of pt) {
          // below 120 px a thermometer has no room for both its bulb and a scale
          if (ltype === "THERMOMETER" && Number(lheight) < 120) continue;
          const lid = "h" + lheight + "_" + ltype;
          document.getElementById("types")?.insertAdjacentHTML("beforeend", '<div id="' + lid + '"></div>');
          korvex.guage.prepareGuage({
            id: lid, guagetype: ltype, height: lheight, caption: ltype, lowerlimit: "0", upperlimit: "100", numbersuffix: "%",
            guageminrange: ["0", "40", "70"], guagemaxrange: ["40", "70", "100"], guagerangecolor: ["D93A3A", "F2B705", "2E9E4F"],
            gaugevaluenode: ["probe"], gaugevalueelement: ["v"], gaugevaluetype: ["NUMBER"],
            gaugetargetnode: "probe", gaugetargetelement: "t", gaugetargettype: "NUMBER",
          });
          lmade.push(lid);
        }
      }
      return lmade;
    }, [ltypes, lheights] as const);
    await page.waitForFunction(drawnAll, lids.map((lid) => lid + "_element"));
    const ldrawn = await page.evaluate((pids) => {
      const lbox = (pel: Element): [number, number, number, number] => {
        const lr = pel.getBoundingClientRect();
        return [lr.left, lr.top, lr.right, lr.bottom];
      };
      return Object.fromEntries(pids.map((lid) => {
        const lroot = document.getElementById(lid) as HTMLElement;
        const lsvg = lroot.querySelector("svg") as SVGSVGElement;
        const ltexts = Array.from(lsvg.querySelectorAll("text"), (lt) => ({ text: lt.textContent ?? "", box: lbox(lt) }));
        const lshapes = Array.from(lsvg.querySelectorAll("path"))
          .filter((lp) => !["none", "transparent", ""].includes(lp.getAttribute("fill") ?? "") && lp.getAttribute("fill-opacity") !== "0")
          .map(lbox)
          .filter((lb) => lb[2] - lb[0] > 0 && lb[3] - lb[1] > 0);
        return [lid, { texts: ltexts, shapes: lshapes, frame: lbox(lsvg) }];
      }));
    }, lids) as Record<string, Drawn>;
    const lfaults: string[] = [];
    for (const [lid, { texts, shapes, frame }] of Object.entries(ldrawn)) {
      // Ticks are whole numbers with a percent sign. 62% is taken out because it is the value
      // drawn from the probe node; captions do not match the pattern.
      const lticks = texts.filter((lt) => /^\d+%$/.test(lt.text) && lt.text !== "62%");
      const lvalues = texts.filter((lt) => lt.text === "62%");
      for (const lend of ["0%", "100%"]) {
        const lfound = lticks.find((lt) => lt.text === lend);
        // LED gauges are excused from showing both ends of the scale, but the overlap checks below
        // still apply to them.
        if (lid.includes("LED")) continue;
        if (!lfound || !overlap(lfound.box, frame)) lfaults.push(lid + " lacks its " + lend + " label");
      }
      for (const lvalue of lvalues) {
        for (const ltick of lticks) if (overlap(lvalue.box, ltick.box)) lfaults.push(lid + ": the value lies over " + ltick.text);
        // In the horizontal linear gauge the value may lie over a bar; it still must not cover a
        // tick, which the line above checks for every type.
        if (shapes.some((lshape) => overlap(lvalue.box, lshape)) && !lid.includes("HLINEAR")) lfaults.push(lid + ": the value lies over a bar");
      }
      for (let la = 0; la < lticks.length; la++) {
        // Starting at la + 1 compares each pair once and never a label with itself.
        for (let lb = la + 1; lb < lticks.length; lb++) if (overlap(lticks[la].box, lticks[lb].box)) lfaults.push(lid + ": " + lticks[la].text + " lies over " + lticks[lb].text);
      }
    }
    mkdirSync("test-results", { recursive: true });
    // Taken before the faults are asserted, so the picture exists when the test fails.
    await page.screenshot({ path: "test-results/gauge-labels.png", fullPage: true });
    expect(lfaults).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
