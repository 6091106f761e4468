// Screen-launch figure: launching `aadhaarverify` from the landing screen
// (launchScreen to its shown hook, transition 0) against inserting the same
// layout markup into a page area and running its script by hand, alternating;
// both fetch the layout and the script afresh.
import type { Page } from "playwright-core";
import { onLanding } from "./landing.ts";
import { median } from "./stats.ts";

const runs = 20;
const warmup = 3;

/** Milliseconds from the launch call until the screen's shown hook has run. */
function launchOnce(ppage: Page): Promise<number> {
  return ppage.evaluate(
    () =>
      new Promise<number>((resolve) => {
        // the shown hook's first act: the OTP input's pattern attribute
        const lobserver = new MutationObserver(() => {
          if (!document.querySelector("#scr_aadhaarverify_main #ekycaadhaarnumberotp[pattern]")) return;
          lobserver.disconnect();
          resolve(performance.now() - lstart);
        });
        lobserver.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ["pattern"] });
        const lstart = performance.now();
        korvex.util.launchScreen("aadhaarverify", 0);
      }),
  );
}

/** The same markup fetched and put into a page area, its script loaded after it, by hand. */
function byHandOnce(ppage: Page): Promise<number> {
  return ppage.evaluate(async () => {
    const lstart = performance.now();
    // a fresh fetch each time, as the loader's (paths as the start page in screens/ names them)
    const lmarkup = await (await fetch("aadhaarverify_NewLayout_en.html?" + lstart, { cache: "no-store" })).text();
    const larea = document.createElement("div");
    larea.innerHTML = lmarkup.replace(/<script[\s\S]*?<\/script>/g, "");
    document.body.append(larea);
    const lel = document.createElement("script");
    await new Promise((resolve) => {
      lel.onload = resolve;
      lel.onerror = resolve;
      lel.src = "../scripts/app/aadhaarverify.js?" + lstart;
      document.body.append(lel);
    });
    void larea.offsetHeight;
    const lms = performance.now() - lstart;
    larea.remove();
    lel.remove();
    return lms;
  });
}

async function backToLanding(ppage: Page): Promise<void> {
  await ppage.evaluate(() => korvex.util.launchScreen("landing", 0));
  await ppage.waitForFunction(() => korvex.data.scrid === "landing" && document.querySelector("#scr_landing_main #newcustomer_button") !== null);
  await ppage.waitForSelector("#kvxloader.dispnone", { state: "attached" });
}

function run(): Promise<void> {
  return onLanding(async (ppage) => {
    const lapp: number[] = [];
    const lhand: number[] = [];
    for (let li = 0; li < warmup + runs; li++) {
      const lms = await launchOnce(ppage);
      await backToLanding(ppage);
      const lbase = await byHandOnce(ppage);
      if (li >= warmup) {
        lapp.push(lms);
        lhand.push(lbase);
      }
    }
    const lours = median(lapp);
    const lbase = median(lhand);
    console.log(`  medians of ${runs} runs each after ${warmup} warm-up runs: launch ${lours.toFixed(1)} ms, by hand ${lbase.toFixed(1)} ms`);
    console.log(`  ratio launch / by hand: ${(lours / lbase).toFixed(2)} (aim: at most 2)`);
  });
}

export const launchFigure = { name: "launching aadhaarverify from the landing screen against its markup and script put in by hand", run };
