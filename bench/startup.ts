// Start-up figure: from navigation to the landing screen shown (its page
// transition ended), against a static page made of the landing's markup and
// the same style sheets, alternating fresh pages.
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser, Page } from "playwright-core";
import { browser, closeBrowser, startHost } from "../test/browser/harness.ts";
import { startPagePath } from "../webhost/server.ts";
import { traceMainThread } from "./mainthread.ts";
import { median } from "./stats.ts";

const runs = 15;
const warmup = 2;
const staticPath = "/screens/landing-static.html";

/** The landing's layout without its script list, in the start page's head and stage. */
function staticPage(): string {
  const ldist = fileURLToPath(new URL("../dist/screens/", import.meta.url));
  const llayout = readFileSync(join(ldist, "landing_NewLayout_en.html"), "utf8").replace(/<script[\s\S]*?<\/script>/g, "");
  const lhead = readFileSync(join(ldist, "korvexfirstpage.html"), "utf8").match(/<head>[\s\S]*?<\/head>/)?.[0] ?? "<head></head>";
  return `<!DOCTYPE html>\n<html>\n${lhead}\n<body>\n<div id="pt-main"><div id="page_1">${llayout}</div><div id="page_2"></div></div>\n</body>\n</html>\n`;
}

/** Milliseconds from navigation until the predicate first holds in a frame. */
async function timeTo(ppage: Page, purl: string, papp: boolean): Promise<number> {
  await ppage.goto(purl, { waitUntil: "commit" });
  return landingShownAt(ppage, papp);
}

/**
 * The page's clock (performance.now()) at the first frame in which the landing
 * is shown: for the app, in the shown page area with its transition ended.
 */
export async function landingShownAt(ppage: Page, papp: boolean): Promise<number> {
  const lhandle = await ppage.waitForFunction(
    (pisApp) => {
      const lbutton = document.getElementById("newcustomer_button");
      if (!lbutton) return false;
      // the app's own state first: offsetParent forces a layout, which would
      // add work to every frame of the app's start-up but not of the static page
      if (pisApp) {
        const lloader = (window as unknown as { loader?: { currdiv?: string } }).loader;
        const lshown = lloader?.currdiv ? document.getElementById(lloader.currdiv) : null;
        const lanimating = (window as unknown as { korvex?: { animation?: { isanimating?: boolean } } }).korvex?.animation?.isanimating;
        if (!lshown?.contains(lbutton) || lanimating) return false;
      }
      if (lbutton.offsetParent === null) return false;
      return performance.now();
    },
    papp,
    { polling: "raf" },
  );
  return Number(await lhandle.jsonValue());
}

interface Fetched {
  name: string;
  start: number;
  end: number;
}

/** Where one start-up's time goes: every file fetched, when asked for and when in, against the landing shown. */
async function printWaterfall(pbrowser: Browser, purl: string): Promise<void> {
  const lcontext = await pbrowser.newContext({ viewport: { width: 390, height: 844 } });
  const lpage = await lcontext.newPage();
  const lshown = await timeTo(lpage, purl, true);
  const { parsed, fetched } = await lpage.evaluate(() => {
    const lnav = performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming | undefined;
    return {
      parsed: lnav?.domContentLoadedEventStart ?? 0,
      fetched: (performance.getEntriesByType("resource") as PerformanceResourceTiming[]).map((le) => ({
        name: new URL(le.name).pathname,
        start: le.startTime,
        end: le.responseEnd,
      })),
    };
  });
  await lcontext.close();
  console.log("  where one start-up's time goes (ms from navigation; resources in the order asked for):");
  const lrows: Fetched[] = [...fetched].sort((la, lb) => la.start - lb.start);
  const lwidth = Math.max(...lrows.map((lr) => lr.name.length), 10);
  for (const lr of lrows) {
    console.log(`    ${lr.name.padEnd(lwidth)}  ${lr.start.toFixed(1).padStart(7)}  ${lr.end.toFixed(1).padStart(7)}`);
  }
  console.log(`    ${"page parsed".padEnd(lwidth)}  ${parsed.toFixed(1).padStart(7)}`);
  console.log(`    ${"landing shown".padEnd(lwidth)}  ${lshown.toFixed(1).padStart(7)}`);
}

/** What the main thread did in one more start-up, traced (the trace itself slows it a little). */
async function printMainThread(pbrowser: Browser, purl: string, papp: boolean): Promise<void> {
  const lcontext = await pbrowser.newContext({ viewport: { width: 390, height: 844 } });
  const lpage = await lcontext.newPage();
  const { shown, work } = await traceMainThread(lpage, purl, () => timeTo(lpage, purl, papp));
  await lcontext.close();
  console.log(`  the main thread, traced, ${papp ? "app" : "static page"} shown at ${shown.toFixed(1)} ms (ms of work):`);
  const lrows = Object.entries(work).sort(([, la], [, lb]) => lb - la);
  const lwidth = Math.max(...lrows.map(([lkind]) => lkind.length), 10);
  for (const [lkind, lms] of lrows) console.log(`    ${lkind.padEnd(lwidth)}  ${lms.toFixed(1).padStart(7)}`);
}

async function run(): Promise<void> {
  const loverlay = mkdtempSync(join(tmpdir(), "korvex-bench-"));
  mkdirSync(join(loverlay, "screens"), { recursive: true });
  writeFileSync(join(loverlay, staticPath), staticPage());
  const lhost = await startHost({ overlayDirs: [loverlay] });
  try {
    const lbrowser = await browser();
    const lapp: number[] = [];
    const lstatic: number[] = [];
    for (let li = 0; li < warmup + runs; li++) {
      // a fresh context each time: nothing cached, container state new
      for (const [lurl, lisApp, ltimes] of [
        [lhost.url + startPagePath, true, lapp],
        [lhost.url + staticPath, false, lstatic],
      ] as const) {
        const lcontext = await lbrowser.newContext({ viewport: { width: 390, height: 844 } });
        const lpage = await lcontext.newPage();
        const lms = await timeTo(lpage, lurl, lisApp);
        if (li >= warmup) ltimes.push(lms);
        await lcontext.close();
      }
    }
    const lours = median(lapp);
    const lbase = median(lstatic);
    console.log(`  medians of ${runs} runs each after ${warmup} warm-up runs: app ${lours.toFixed(1)} ms, static page ${lbase.toFixed(1)} ms`);
    console.log(`  ratio app / static: ${(lours / lbase).toFixed(2)} (aim: at most 1.5)`);
    await printWaterfall(lbrowser, lhost.url + startPagePath);
    await printMainThread(lbrowser, lhost.url + startPagePath, true);
    await printMainThread(lbrowser, lhost.url + staticPath, false);
  } finally {
    await lhost.close();
    await closeBrowser();
    rmSync(loverlay, { recursive: true, force: true });
  }
}

export const startupFigure = { name: "start-up to the landing screen against a static page of its markup", run };
