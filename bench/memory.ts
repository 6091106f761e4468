// Memory figure: the landing and the `aadhaarverify` screens launched in turn
// 100 times; after a forced garbage collection at launch 10 and at launch 100
// the live DOM nodes (detached ones held by script included) and the used JS
// heap, and their ratio: a launch that leaves something behind makes it grow.
// The web host's record of container calls and the resource timings are
// emptied before each weighing: they grow with every request by design.
import type { Page } from "playwright-core";
import { onLanding } from "./landing.ts";

const launches = 100;
const marks = [10, 100];

interface Weighed {
  nodes: number;
  heap: number;
}

/** Launch number pnumber: odd ones open aadhaarverify, even ones the landing, each until shown and idle. */
async function launch(ppage: Page, pnumber: number): Promise<void> {
  const lscreen = pnumber % 2 === 1 ? "aadhaarverify" : "landing";
  const lready = lscreen === "landing" ? "#scr_landing_main #newcustomer_button" : "#scr_aadhaarverify_main #ekycaadhaarnumberotp[pattern]";
  await ppage.evaluate((pscreen) => korvex.util.launchScreen(pscreen, 0), lscreen);
  await ppage.waitForFunction(([pscreen, pselector]) => korvex.data.scrid === pscreen && document.querySelector(pselector) !== null, [lscreen, lready] as const);
  await ppage.waitForSelector("#kvxloader.dispnone", { state: "attached" });
}

function run(): Promise<void> {
  return onLanding(async (ppage, pcontext) => {
    const lcdp = await pcontext.newCDPSession(ppage);
    await lcdp.send("Performance.enable");
    const weigh = async (): Promise<Weighed> => {
      // what the stand-in records of each container call and the browser's resource timings are no part of the package
      await ppage.evaluate(() => {
        (window as unknown as { korvexHostCalls: unknown[] }).korvexHostCalls.length = 0;
        performance.clearResourceTimings();
      });
      await lcdp.send("HeapProfiler.collectGarbage");
      const { metrics } = await lcdp.send("Performance.getMetrics");
      const lmetric = (pname: string): number => metrics.find((lm) => lm.name === pname)?.value ?? 0;
      return { nodes: lmetric("Nodes"), heap: lmetric("JSHeapUsedSize") };
    };
    const lweighed = new Map<number, Weighed>();
    for (let ln = 1; ln <= launches; ln++) {
      await launch(ppage, ln);
      if (marks.includes(ln)) lweighed.set(ln, await weigh());
    }
    const [lfirst, llast] = marks.map((lm) => lweighed.get(lm)!);
    for (const lm of marks) {
      const lw = lweighed.get(lm)!;
      console.log(`  launch ${lm}: ${lw.nodes} DOM nodes, JS heap ${(lw.heap / 1024 / 1024).toFixed(2)} MB`);
    }
    console.log(`  ratio launch ${marks[1]} / launch ${marks[0]}: DOM nodes ${(llast.nodes / lfirst.nodes).toFixed(3)}, JS heap ${(llast.heap / lfirst.heap).toFixed(3)} (aim: at most 1.05)`);
  });
}

export const memoryFigure = { name: `memory after launching the landing and aadhaarverify in turn ${launches} times`, run };
