// Paint figure: N records painted into a list container through loadData,
// against the same rows cloned by hand from a <template>, in one page.
import { fileURLToPath } from "node:url";
import { browser, closeBrowser, openStartPage, startHost } from "../test/browser/harness.ts";
import { median } from "./stats.ts";

const sizes = [1_000, 10_000];
const iterations = 15;
const warmup = 3;

interface Measured {
  times: { ours: number[]; vanilla: number[] };
  rows: number;
  lastText: string | null;
  lastTicked: boolean | null;
}

async function run(): Promise<void> {
  // no landing screen: it would load into page_1 while the bench paints its list there
  const lhost = await startHost({ openFirstPage: false, overlayDirs: [fileURLToPath(new URL("./fixtures/paint", import.meta.url))] });
  try {
    await browser();
    const { page, context } = await openStartPage(lhost);
    await page.waitForFunction(() => typeof korvex?.data?.loadData === "function");
    await page.addScriptTag({ url: "/benchpaint/fixture.js" });
    const lstandIn = await page.evaluate(async () => {
      const lbench = (window as unknown as { benchpaint: { mount(): Promise<void>; usedStandIn: boolean } }).benchpaint;
      await lbench.mount();
      return lbench.usedStandIn;
    });
    const lrows: string[][] = [["records", "ours ms", "vanilla ms", "ours / vanilla"]];
    for (const ln of sizes) {
      const lresult = await page.evaluate(
        ([pn, piter, pwarm]) =>
          (window as unknown as { benchpaint: { measure(n: number, i: number, w: number): Promise<Measured> } }).benchpaint.measure(
            pn,
            piter,
            pwarm,
          ),
        [ln, iterations, warmup] as const,
      );
      // the last record's box is ticked ("Y" every third record), as the baseline ticks it
      if (lresult.rows !== ln || lresult.lastText !== "Product " + (ln - 1) || lresult.lastTicked !== ((ln - 1) % 3 === 0)) {
        console.log(`  paint of ${ln} records showed ${lresult.rows} rows, the last box ticked: ${lresult.lastTicked}; figure not valid`);
      }
      const lours = median(lresult.times.ours);
      const lvanilla = median(lresult.times.vanilla);
      lrows.push([String(ln), lours.toFixed(1), lvanilla.toFixed(1), (lours / lvanilla).toFixed(2)]);
    }
    const lwidths = lrows[0].map((_x, li) => Math.max(...lrows.map((lr) => lr[li].length)));
    for (const lr of lrows) console.log("  " + lr.map((lcell, li) => lcell.padStart(lwidths[li])).join("  "));
    console.log(`  medians of ${iterations} runs each after ${warmup} warm-up runs, call to the next frame`);
    if (lstandIn) console.log("  value binding not loaded: painted through a minimal stand-in for setValue");
    await context.close();
  } finally {
    await closeBrowser();
    await lhost.close();
  }
}

export const paintFigure = { name: "paint: records into a list container (loadData) vs. a <template> clone", run };
