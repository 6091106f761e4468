// Page transitions as the start-up finds the web view: the feature test of
// the start page, the user's motion preference and the animations switch.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { startPagePath } from "../../webhost/server.ts";
import { browser, startHost, useHost, type Host } from "./harness.ts";

const host = useHost();

declare global {
  // set by the start page's feature test
  var Modernizr: { cssanimations: boolean };
  interface Window {
    seenClasses: string[];
    animationEnds: number;
  }
}

/** The landing screen, shown by the container's first page, with every class the two areas take recorded. */
async function openLanding(phost: Host, preducedMotion: "reduce" | "no-preference" = "no-preference"): Promise<Page> {
  const lcontext = await (await browser()).newContext({ viewport: { width: 390, height: 844 }, reducedMotion: preducedMotion });
  const lpage = await lcontext.newPage();
  await lpage.goto(phost.url + startPagePath);
  await lpage.waitForSelector("#scr_landing_main #newcustomer_button", { state: "visible" });
  await lpage.waitForFunction(() => !korvex.animation.isanimating);
  await lpage.evaluate(() => {
    window.seenClasses = [];
    window.animationEnds = 0;
    for (const lid of ["page_1", "page_2"]) {
      const lel = document.getElementById(lid)!;
      new MutationObserver(() => window.seenClasses.push(...Array.from(lel.classList))).observe(lel, { attributes: true, attributeFilter: ["class"] });
      lel.addEventListener("animationend", (pev) => {
        if (pev.target === lel) window.animationEnds += 1;
      });
    }
  });
  return lpage;
}

/** Launches the landing again with the forward transition and waits until it is shown and settled. */
async function launchForward(ppage: Page): Promise<{ code: number; classes: string[]; ends: number }> {
  const lcode = await ppage.evaluate(() => {
    korvex.util.launchScreen("landing", 9);
    return korvex.animation.getAnimation(9);
  });
  await ppage.waitForFunction(() => !korvex.animation.isanimating && loader.currdiv !== "" && !!document.querySelector("#" + loader.currdiv + " #newcustomer_button"));
  return { code: lcode, ...(await ppage.evaluate(() => ({ classes: [...new Set(window.seenClasses)], ends: window.animationEnds }))) };
}

describe("page transitions", () => {
  it("animate where the web view runs CSS animations", async () => {
    const lpage = await openLanding(host);
    expect(await lpage.evaluate(() => [Modernizr.cssanimations, korvex.data.animationsupport])).toEqual([true, true]);
    const lrun = await launchForward(lpage);
    expect(lrun.code).toBe(9);
    expect(lrun.classes).toEqual(expect.arrayContaining(["pt-page", "pt-page-moveToLeftFade", "pt-page-moveFromRightFade"]));
    // both areas ran their animation to its end
    expect(lrun.ends).toBe(2);
    // and the areas keep no transition class afterwards
    expect(await lpage.evaluate(() => ["page_1", "page_2"].map((lid) => document.getElementById(lid)!.className.includes("pt-page")))).toEqual([false, false]);
    await lpage.context().close();
  });

  it("swap at once when the user asks for less motion", async () => {
    const lpage = await openLanding(host, "reduce");
    const lrun = await launchForward(lpage);
    expect(lrun.code).toBe(0);
    expect(lrun.classes.filter((lclass) => lclass.startsWith("pt-page-move"))).toEqual([]);
    expect(lrun.ends).toBe(0);
    await lpage.context().close();
  });

  it("stay off when the container's animations switch says false", async () => {
    const loff = await startHost({ facts: { ENABLEANIMATIONS: "false" } });
    try {
      const lpage = await openLanding(loff);
      const lrun = await launchForward(lpage);
      expect([lrun.code, lrun.ends]).toEqual([0, 0]);
      expect(lrun.classes.filter((lclass) => lclass.startsWith("pt-page-move"))).toEqual([]);
      await lpage.context().close();
    } finally {
      await loff.close();
    }
  });
});
