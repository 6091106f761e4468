// The chart forms beyond columns, lines and pies, drawn in Chromium from the
// descriptions their data models give: each shows its marks, reports once,
// runs its hook when a point is tapped, and leaves a phone-size screenshot.
// Scroll types show a window of their categories; a drawing follows its
// element's size without reporting again.
import { mkdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openStartPage, useHost } from "./harness.ts";

const host = useHost({ openFirstPage: false });

declare global {
  // Both live in the page, not in the test: pointCalls keeps the arguments of each call of the
  // hook, reports counts the finished drawings. drawForm sets them afresh, and tests read them
  // back through evaluate.
  interface Window {
    pointCalls: unknown[][];
    reports: number;
  }
}

/**
 * Written without # because the chart description takes them that way. The helpers below add it,
 * and tell the chart's marks from other shapes by these three colours.
 */
const palette = ["E4572E", "29335C", "F3A712"];
const hook = "korvex.app.chartPoint";

/** A single-series description as its model writes it: label, value and the link to the hook. */
function single(pvalues: [string, number][]): ChartDescription {
  return { data: pvalues.map(([label, value]) => ({ label, value, link: "j-" + hook + "-" + label + "," + value })) };
}

/** A multi-series description: categories, and each series' points at them with their links. */
function multi(pcats: string[], pseries: Record<string, (number | string | null)[]>, pextra: Record<string, number[]> = {}): ChartDescription {
  return {
    categories: [{ category: pcats.map((label) => ({ label })) }],
    dataset: Object.entries(pseries).map(([seriesname, lvalues]) => ({
      seriesname,
      data: lvalues.map((value, lat) =>
        value === null ? undefined : { value, link: "j-" + hook + "-" + seriesname + "|" + pcats[lat] + "," + String(value), ...(pextra[seriesname] ? { errorvalue: pextra[seriesname][lat] } : {}) },
      ),
    })),
  };
}

type MarkKind = "filled" | "points" | "outlines" | "whiskers" | "rows";

/** Marks of the drawing, by kind: shapes filled in the palette, hollow symbols and boxes, outlines, error whiskers, table rows. */
async function marks(ppage: Page): Promise<Record<MarkKind, number>> {
  return ppage.evaluate((ppalette) => {
    const lcolours = ppalette.map((lc) => "#" + lc.toLowerCase());
    // The same colour may be written in either notation, so both are prepared: E4572E is looked
    // for as #e4572e and as rgb(228,87,46). Blanks and case are dropped before comparing.
    const lrgb = ppalette.map((lc) => "rgb(" + [0, 2, 4].map((lat) => parseInt(lc.slice(lat, lat + 2), 16)).join(",") + ")");
    const lin = (pc: string | null): boolean => !!pc && (lcolours.includes(pc.toLowerCase()) || lrgb.includes(pc.replace(/\s/g, "").toLowerCase()));
    const lpaths = Array.from(document.querySelectorAll("#form svg path"));
    const lfill = (pp: Element): string | null => pp.getAttribute("fill");
    const lstroke = (pp: Element): string | null => pp.getAttribute("stroke");
    const lwhite = (pc: string | null): boolean => ["#fff", "#ffffff", "white", "rgb(255,255,255)"].includes((pc ?? "").replace(/\s/g, "").toLowerCase());
    // Points and outlines both have a palette stroke and differ in the fill: white for a point,
    // none for an outline. Whiskers are known by their dark grey stroke, and rows come from an
    // HTML table instead of the drawing.
    return {
      filled: lpaths.filter((pp) => lin(lfill(pp))).length,
      points: lpaths.filter((pp) => lin(lstroke(pp)) && lwhite(lfill(pp))).length,
      outlines: lpaths.filter((pp) => lin(lstroke(pp)) && (lfill(pp) === "none" || lfill(pp) === null)).length,
      whiskers: lpaths.filter((pp) => (lstroke(pp) ?? "").toLowerCase() === "#333333" || (lstroke(pp) ?? "").replace(/\s/g, "") === "rgb(51,51,51)").length,
      rows: document.querySelectorAll("#form table tbody tr").length,
    };
  }, palette);
}

/** Draws the description into a phone-wide element on top of the page; resolves when it has reported, counting later reports too. */
async function drawForm(ppage: Page, ptype: string, pdesc: ChartDescription): Promise<void> {
  await ppage.waitForFunction(() => typeof korvex.chart.render === "function" && typeof loader.showScreen === "function");
  await ppage.evaluate(
    ([ltype, ldesc, lpalette]) => {
      // The counters, the hook and the report function must stand before render is called, or an
      // early report would be missed.
      window.pointCalls = [];
      window.reports = 0;
      korvex.app.chartPoint = (...pargs: unknown[]) => {
        window.pointCalls.push(pargs);
      };
      globalThis.FC_Rendered = () => {
        window.reports += 1;
      };
      // Fixed to both sides, the element is as wide as the viewport, and the high z-index keeps
      // the start page from catching the taps.
      document.body.insertAdjacentHTML("beforeend", '<div id="form" style="position:fixed;left:0;top:0;right:0;background:#fff;z-index:10000"></div>');
      // Animation is off so that shapes are measured at their final size, and legend and tooltip
      // are off so that they add no shapes of their own to the counts.
      const lchart = { caption: ltype, defaultanimation: "0", showlegend: "0", palettecolors: lpalette.join(","), showtooltip: "0" };
      korvex.chart.render({ ...(ldesc as object), chart: lchart }, ltype, "form", "100%", "480", false, false, "form");
    },
    [ptype, pdesc, palette] as const,
  );
  await ppage.waitForFunction(() => window.reports > 0, undefined, { timeout: 10_000 });
  // a second report would come with a redraw: give it the time a drawing takes
  await ppage.waitForTimeout(300);
}

/** Taps the middle of the first mark of a kind, as a finger would. */
async function tapFirst(ppage: Page, pkind: MarkKind): Promise<void> {
  const lbox = await ppage.evaluate(
    ([lkind, ppalette]) => {
      const lcolours = ppalette.flatMap((lc) => ["#" + lc.toLowerCase(), "rgb(" + [0, 2, 4].map((lat) => parseInt(lc.slice(lat, lat + 2), 16)).join(",") + ")"]);
      const lin = (pc: string | null): boolean => !!pc && lcolours.includes(pc.replace(/\s/g, "").toLowerCase());
      const lmark =
        lkind === "rows"
          ? document.querySelector("#form table tbody tr")
          : Array.from(document.querySelectorAll("#form svg path")).find((pp) =>
              lkind === "filled" ? lin(pp.getAttribute("fill")) : lin(pp.getAttribute("stroke")) && !lin(pp.getAttribute("fill")) && pp.getAttribute("fill") !== "none",
            );
      const lrect = lmark?.getBoundingClientRect();
      return lrect ? { x: lrect.x + lrect.width / 2, y: lrect.y + lrect.height / 2 } : null;
    },
    [pkind, palette] as const,
  );
  // A missing mark fails here. The zeros in the next line only satisfy the types.
  expect(lbox).not.toBeNull();
  await ppage.mouse.click(lbox?.x ?? 0, lbox?.y ?? 0);
}

const cats = ["North", "South", "East"];

describe("the chart forms", () => {
  // Each row gives the chart type, its description, the expected marks and the kind to tap. Some
  // counts differ from the number of values. Waterfall2D draws four bars for three values. Kagi
  // draws six points for seven days, because Tuesday's 14 lies on the way up from 10 to 15 and
  // makes no turn, which leaves 10, 15, 12, 18, 15 and 16.
  it.each<[string, ChartDescription, Partial<Record<MarkKind, number>>, MarkKind]>([
    ["Funnel", single([["Leads", 400], ["Calls", 250], ["Visits", 120], ["Accounts", 60]]), { filled: 4 }, "filled"],
    ["Pyramid", single([["Leads", 400], ["Calls", 250], ["Visits", 120], ["Accounts", 60]]), { filled: 4 }, "filled"],
    ["Waterfall2D", single([["Opening", 500], ["Deposits", 300], ["Fees", -120]]), { filled: 4 }, "filled"],
    ["Pareto2D", single([["Cards", 20], ["Loans", 70], ["Fees", 35]]), { filled: 3, points: 3 }, "filled"],
    ["Pareto3D", single([["Cards", 20], ["Loans", 70], ["Fees", 35]]), { filled: 3, points: 3 }, "filled"],
    ["Kagi", single([["Mon", 10], ["Tue", 14], ["Wed", 15], ["Thu", 12], ["Fri", 18], ["Sat", 15], ["Sun", 16]]), { points: 6 }, "points"],
    ["SSGrid", single([["Savings", 1200], ["Deposit", 800], ["Current", 300]]), { rows: 3 }, "rows"],
    ["FCExporter", single([["Savings", 1200], ["Deposit", 800], ["Current", 300]]), { filled: 3 }, "filled"],
    ["Marimekko", multi(cats, { Retail: [50, 20, 30], Business: [10, 40, 30] }), { filled: 6 }, "filled"],
    ["Radar", multi(["Speed", "Service", "Fees", "App"], { "2025": [4, 3, 2, 5], "2026": [5, 4, 3, 4] }), { outlines: 2, filled: 8 }, "filled"],
    ["BoxAndWhisker2D", multi(["Q1", "Q2"], { Branch: ["3,5,7,9,12", "4,6,6,8,10"], Online: ["2,4,5,8,9", "5,7,8,9,14"] }), { points: 4 }, "points"],
    ["ErrorBar2D", multi(cats, { Plan: [30, 45, 25], Actual: [28, 50, 20] }, { Plan: [3, 5, 2], Actual: [4, 2, 3] }), { filled: 6, whiskers: 18 }, "filled"],
    ["ErrorLine", multi(cats, { Plan: [30, 45, 25], Actual: [28, 50, 20] }, { Plan: [3, 5, 2], Actual: [4, 2, 3] }), { points: 6, whiskers: 18 }, "points"],
  ])("%s draws its marks, reports once and runs its hook when a point is tapped", async (ptype, pdesc, pexpected, ptap) => {
    const { page, context, errors } = await openStartPage(host);
    await drawForm(page, ptype, pdesc);
    // Only the kinds named in the row are compared. For several series the numbers multiply: two
    // series at four categories give Radar eight filled symbols and two outlines, and the six
    // values of ErrorBar2D have three whisker strokes each, 18 in all.
    expect(await marks(page)).toMatchObject(pexpected);
    expect(await page.evaluate(() => window.reports)).toBe(1);
    mkdirSync("test-results", { recursive: true });
    await page.screenshot({ path: "test-results/chart-form-" + ptype + ".png" });

    await tapFirst(page, ptap);
    await page.waitForFunction(() => window.pointCalls.length > 0, undefined, { timeout: 5_000 });
    // Gathers the links of either form of description, drops the gaps that null values leave, and
    // cuts off the prefix, so "Leads,400" remains to compare with the hook's argument.
    const llinks = [...((pdesc.data as { link: string }[] | undefined) ?? []), ...((pdesc.dataset as { data: ({ link: string } | undefined)[] }[] | undefined) ?? []).flatMap((lset) => lset.data)]
      .filter((lpoint): lpoint is { link: string } => !!lpoint)
      .map((lpoint) => lpoint.link.slice(("j-" + hook + "-").length));
    const lcalls = await page.evaluate(() => window.pointCalls);
    expect(lcalls).toHaveLength(1);
    // One argument, although the text has a comma in it: "Leads,400" must arrive whole and not
    // split in two.
    expect(lcalls[0]).toHaveLength(1);
    // Any point's text will do, since the first path in the drawing need not belong to the first
    // value.
    expect(llinks).toContain(lcalls[0][0]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("the exporter's control saves the drawing as an image", async () => {
    const { page, context, errors } = await openStartPage(host);
    await drawForm(page, "FCExporter", single([["Savings", 1200], ["Deposit", 800]]));
    // the control is the one drawing in the top right corner
    const lbox = await page.evaluate(() => {
      // The control is found by its place: right of 300 on a screen 390 wide, above 80, and wider
      // than 10 to pass over tiny shapes.
      const licon = Array.from(document.querySelectorAll("#form svg path"))
        .map((pp) => pp.getBoundingClientRect())
        .find((lr) => lr.left > 300 && lr.bottom < 80 && lr.width > 10);
      return licon ? { x: licon.x + licon.width / 2, y: licon.y + licon.height / 2 } : null;
    });
    expect(lbox).not.toBeNull();
    // The wait for the download starts together with the click, so a quick download cannot slip by
    // before anyone listens.
    const [ldownload] = await Promise.all([page.waitForEvent("download"), page.mouse.click(lbox?.x ?? 0, lbox?.y ?? 0)]);
    expect(ldownload.suggestedFilename()).toBe("chart.svg");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a scroll type shows six of its twelve categories and slides to the rest; a zoom line has its slider", async () => {
    const { page, context, errors } = await openStartPage(host);
    const lmonths = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
    // Twelve values from 10 for Jan to 21 for Dec, of which only Jan to Jun fit the first window.
    await drawForm(page, "ScrollColumn2D", multi(lmonths, { Deposits: lmonths.map((_lm, lat) => 10 + lat) }));
    expect((await marks(page)).filled).toBe(6);
    expect(await page.locator("#form svg text", { hasText: "Jan" }).count()).toBe(1);
    expect(await page.locator("#form svg text", { hasText: "Dec" }).count()).toBe(0);
    await page.screenshot({ path: "test-results/chart-form-ScrollColumn2D.png" });
    // a swipe to the left moves the window on
    const lbox = await page.evaluate(() => document.querySelector("#form svg")?.getBoundingClientRect().toJSON() as DOMRect);
    // Drags 260 pixels to the left at half the height of 480. The steps send moves in between, as
    // a finger would, instead of one jump.
    await page.mouse.move(lbox.x + 300, lbox.y + 240);
    await page.mouse.down();
    await page.mouse.move(lbox.x + 40, lbox.y + 240, { steps: 8 });
    await page.mouse.up();
    // The drawing follows the drag a little later, so the check is repeated until Jan has gone.
    // The count after it shows that the window moved and did not grow.
    await expect.poll(() => page.locator("#form svg text", { hasText: "Jan" }).count()).toBe(0);
    expect((await marks(page)).filled).toBe(6);
    await context.close();

    const lzoom = await openStartPage(host);
    await drawForm(lzoom.page, "ZoomLine", multi(lmonths, { Deposits: lmonths.map((_lm, lat) => 10 + lat) }));
    // Unlike the scroll type, the zoom line starts with all twelve points in view.
    expect((await marks(lzoom.page)).points).toBe(12);
    // Works the options out again from the description kept for the drawing under its element id,
    // "form".
    expect(await lzoom.page.evaluate(() => korvex.chart.chartOptions("ZoomLine", korvex.chart.drawn.form.description ?? {})?.dataZoom)).toHaveLength(2);
    await lzoom.page.screenshot({ path: "test-results/chart-form-ZoomLine.png" });
    expect([...errors, ...lzoom.errors]).toEqual([]);
    await lzoom.context.close();
  });

  it("a drawing follows its element's size, a phone turned, without reporting again", async () => {
    const { page, context, errors } = await openStartPage(host);
    await drawForm(page, "Funnel", single([["Leads", 400], ["Calls", 250]]));
    const lwidth = (): Promise<number> => page.evaluate(() => Math.round(document.querySelector("#form svg")?.getBoundingClientRect().width ?? 0));
    // 390 is the width of the phone-size viewport that the element fills. Turning the phone makes
    // it 844.
    expect(await lwidth()).toBe(390);
    await page.setViewportSize({ width: 844, height: 390 });
    await expect.poll(lwidth).toBe(844);
    // Gives a second report time to arrive, so that the count of 1 below means none came with the
    // redraw.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => window.reports)).toBe(1);
    expect((await marks(page)).filled).toBe(2);
    await page.screenshot({ path: "test-results/chart-form-turned.png" });
    expect(errors).toEqual([]);
    await context.close();
  });
});
