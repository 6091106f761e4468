/*
 * Drives the page loader in a real browser and checks the order of its steps, the state of the two
 * page areas, and what happens when loads overlap or fail. A test gets a fresh page from
 * openLoaderPage, starts its loads, waits with shown until a screen's shown hook has been traced,
 * and then reads back the trace and the DOM. Stubs, hooks and tests all write to window.trace, so
 * the order of its entries is the order in which the steps ran. Snapshots taken inside the hooks
 * keep states that are gone by the time a test could ask for them.
 */
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { startPagePath } from "../../webhost/server.ts";
import { browser, useHost, type OpenedPage } from "./harness.ts";

/**
 * Resolved from this module's own location, so the fixtures are found whatever directory the
 * runner is started in.
 */
const fixtures = join(dirname(fileURLToPath(import.meta.url)), "fixtures", "loader");

/**
 * Shared by the tests below; what keeps them apart is the new browser context that openLoaderPage
 * creates for each.
 */
const host = useHost({ overlayDirs: [fixtures] });

/**
 * Functions handed to evaluate run inside the page and cannot close over this module's variables,
 * so what hooks and tests share has to live on window.
 */
declare global {
  interface Window {
    trace: string[];
    traceStep(pstep: string): void;
    /**
     * Has to run before the loader looks for the screen's hooks. A screen that brings no script,
     * such as scrEmpty or scrNone, gets its hooks from the test.
     */
    traceHooks(pscreen: string): void;
    /**
     * Keyed by screen and overwritten at each load, so after a relaunch it describes the latest
     * one.
     */
    loadSnap: Record<string, { outgoingIds: string[]; newCopyFound: boolean }>;
    /**
     * A class of null means the element has no class attribute, which is not the same as an empty
     * one. A hiddenChildren of -1 means the area was not found.
     */
    shownSnap: Record<string, { loaddiv: string; currdiv: string; hiddenChildren: number; overlayHidden: boolean; classes: Record<string, string | null> }>;
    /**
     * Read through the animationsupport accessor at each access, so a test can switch transitions
     * on between two launches.
     */
    useAnimations: boolean;
    chartReports: boolean;
  }
}

/**
 * Opens the start page with the loader driven by the test: the container's
 * first page is not asked for, the layout name and the definition step are
 * stubbed, and each fixture screen's hooks write into `trace`.
 */
async function openLoaderPage(): Promise<OpenedPage> {
  const context = await (await browser()).newContext({ viewport: { width: 390, height: 844 } });
  const lpage = await context.newPage();
  const errors: string[] = [];
  // Receives uncaught exceptions. An error that the loader catches does not arrive here, which is
  // how the failing-screen test tells the two apart.
  lpage.on("pageerror", (err) => errors.push(err.message));
  // the container's first page would race the test's own launches
  await lpage.addInitScript(() => {
    let lbridge: { loadFirstPage: () => void } | undefined;
    // An accessor rather than a plain value: the page assigns its bridge during start-up, and the
    // setter uses that moment to replace loadFirstPage before anyone can call it.
    Object.defineProperty(window, "Android", {
      configurable: true,
      get: () => lbridge,
      set: (pbridge) => {
        lbridge = pbridge;
        pbridge.loadFirstPage = () => undefined;
      },
    });
  });
  // The init script above has to be registered before this navigation, as it takes effect from the
  // next document on.
  await lpage.goto(host.url + startPagePath);
  const lopened: OpenedPage = { page: lpage, context, errors };
  // Runs after navigation because it changes korvex, loader and uibase, which the page's own
  // scripts create.
  await lopened.page.evaluate(() => {
    window.trace = [];
    window.loadSnap = {};
    window.shownSnap = {};
    window.traceStep = (pstep) => window.trace.push(pstep);
    window.traceHooks = (pscreen) => {
      korvex.app["preLoad_" + pscreen] = () => window.traceStep("preLoad_" + pscreen);
      korvex.app["load_" + pscreen] = () => {
        window.traceStep("load_" + pscreen);
        // While the load hook runs the areas have not been swapped yet: currdiv still holds the
        // outgoing screen and loaddiv the new one.
        const lout = document.getElementById(loader.currdiv);
        window.loadSnap[pscreen] = {
          outgoingIds: Array.from(lout?.querySelectorAll("[id]") ?? []).map((lel) => lel.id),
          newCopyFound: !!document.getElementById(loader.loaddiv)?.contains(document.getElementById("page-body")),
        };
      };
      korvex.app[pscreen + "_Shown"] = () => {
        window.traceStep(pscreen + "_Shown");
        // By now the loader has swapped the two names, so loaddiv is the area that was just left
        // and should have no children.
        window.shownSnap[pscreen] = {
          loaddiv: loader.loaddiv,
          currdiv: loader.currdiv,
          hiddenChildren: document.getElementById(loader.loaddiv)?.childElementCount ?? -1,
          overlayHidden: !!document.getElementById("kvxloader")?.classList.contains("dispnone"),
          classes: Object.fromEntries(
            ["page_1", "page_2", "pt-main"].map((lid) => [lid, document.getElementById(lid)?.getAttribute("class") ?? null]),
          ),
        };
      };
    };
    // the test decides, whatever the start-up found
    window.useAnimations = false;
    // The setter swallows whatever start-up code assigns later; without one, such an assignment
    // would throw in strict code.
    Object.defineProperty(korvex.data, "animationsupport", {
      configurable: true,
      get: () => window.useAnimations,
      set: () => undefined,
    });
    // Gives a fixed file name, for example scrA_NewLayout_en.html, which the route patterns
    // further down rely on.
    Object.assign(korvex.util, { getHTMLFileName: (ps: string, pl: string) => ps + "_" + pl + "_en.html" });
    Object.assign(korvex.data, { loadScreenDetails: (ps: string, _pl: string, pt: string) => window.traceStep("def:" + ps + ":" + pt) });
    // Notes the screen id current at this moment, not the screen whose load called it. The two
    // differ when a load hook has already launched a sub-screen.
    Object.assign(uibase, { init: () => window.traceStep("ui:" + korvex.data.scrid) });
    for (const lid of ["page_1", "page_2"]) {
      document.getElementById(lid)?.addEventListener("animationend", (pev) => {
        // animationend bubbles, so without this check an animation of an element inside the area
        // would be traced as the area's own.
        if (pev.target === pev.currentTarget) window.traceStep("animend:" + lid);
      });
    }
  });
  return lopened;
}

/**
 * Resolves once the load has been started, not when the screen is up; follow it with shown before
 * looking at the result.
 */
async function launch(ppage: Page, pscreen: string, panimation: number): Promise<void> {
  await ppage.evaluate(([ps, pa]) => loader.loadScreen(ps as string, "NewLayout", pa), [pscreen, panimation] as const);
}

/**
 * Counts trace entries instead of looking for one, because a screen shown earlier has left its
 * entry behind. A second showing needs ptimes 2, unless the trace was emptied in between.
 */
async function shown(ppage: Page, pscreen: string, ptimes = 1): Promise<void> {
  await ppage.waitForFunction(
    ([ps, pn]) => window.trace.filter((lstep) => lstep === ps + "_Shown").length >= (pn as number),
    [pscreen, ptimes] as const,
  );
}

/** What is on show once loads have settled. */
const areaState = (ppage: Page): Promise<unknown> =>
  ppage.evaluate(() => {
    // Asks the loader which area is current, so the answer holds whether the screen landed in
    // page_1 or page_2.
    const lshown = document.getElementById(loader.currdiv) as HTMLElement;
    return {
      shownValue: lshown.querySelector("input")?.value,
      visibility: getComputedStyle(lshown).visibility,
      hiddenChildren: document.getElementById(loader.loaddiv)?.childElementCount,
      classes: ["page_1", "page_2", "pt-main"].map((lid) => document.getElementById(lid)?.getAttribute("class") ?? null),
      animating: korvex.animation.isanimating,
    };
  });

/** The emptied area must not lie over the shown one and take its touches. */
const touchable = (ppage: Page): Promise<boolean> =>
  ppage.evaluate(() => {
    const lfield = document.querySelector<HTMLInputElement>("#" + loader.currdiv + " input")!;
    const lbox = lfield.getBoundingClientRect();
    // elementFromPoint gives the topmost element at that spot, so an area lying over the field
    // would be returned in its place. Two pixels inwards keeps the point off the field's edge.
    return document.elementFromPoint(lbox.left + 2, lbox.top + 2) === lfield;
  });

const trace = (ppage: Page): Promise<string[]> => ppage.evaluate(() => window.trace);

describe("page loads into the two page areas", () => {
  it("with transition 9 runs the steps in order and the shown hook only after both areas ended their animation", async () => {
    const { page, context, errors } = await openLoaderPage();
    await launch(page, "scrA", 0);
    await shown(page, "scrA");
    // Taken while scrA is on show, as the baseline for the swap and for the classes that must be
    // back after the transition.
    const lbefore = await page.evaluate(() => ({
      currdiv: loader.currdiv,
      loaddiv: loader.loaddiv,
      classes: Object.fromEntries(["page_1", "page_2", "pt-main"].map((lid) => [lid, document.getElementById(lid)?.getAttribute("class") ?? null])),
    }));
    // Emptying the trace here leaves scrB's steps alone in it, so the full list can be compared
    // below.
    await page.evaluate(() => {
      window.useAnimations = true;
      window.trace = [];
    });
    await launch(page, "scrB", 9);
    // the overlay covers the page while B loads
    expect(await page.evaluate(() => document.getElementById("kvxloader")?.classList.contains("dispnone"))).toBe(false);
    await shown(page, "scrB");
    const lsteps = await trace(page);
    // The animation ends are left out here because the two areas may finish in either order; they
    // are checked separately.
    expect(lsteps.filter((lstep) => !lstep.startsWith("animend:"))).toEqual([
      "scrB.js",
      "preLoad_scrB",
      "def:scrB:PAGE",
      "load_scrB",
      "ui:scrB",
      "scrB_Shown",
    ]);
    const lshownAt = lsteps.indexOf("scrB_Shown");
    // Cutting the trace between the UI step and the shown hook proves that both ends came before
    // the hook. Sorting removes the dependence on which area finished first.
    expect(lsteps.slice(lsteps.indexOf("ui:scrB"), lshownAt).filter((lstep) => lstep.startsWith("animend:")).sort()).toEqual([
      "animend:page_1",
      "animend:page_2",
    ]);
    const lsnap = await page.evaluate(() => ({ load: window.loadSnap.scrB, shown: window.shownSnap.scrB }));
    // every answers true for an empty array, so this first makes sure there were outgoing ids to
    // check.
    expect(lsnap.load.outgoingIds.length).toBeGreaterThan(0);
    expect(lsnap.load.outgoingIds.every((lid) => lid.endsWith("_Dummy"))).toBe(true);
    // The areas trade places: the one that was idle before the launch is now current, and the one
    // left behind is empty.
    expect(lsnap.shown).toMatchObject({ loaddiv: lbefore.currdiv, currdiv: lbefore.loaddiv, hiddenChildren: 0, overlayHidden: true });
    // each area ends with the classes it had before; the stage with none
    expect(lsnap.shown.classes).toEqual({ ...lbefore.classes, "pt-main": null });
    expect(await page.evaluate(() => ({ x: document.body.style.overflowX, y: document.body.style.overflowY, busy: korvex.animation.isanimating }))).toEqual({
      x: "auto",
      y: "auto",
      busy: false,
    });
    expect(errors).toEqual([]);
    await context.close();
  });

  it("with transition 0 swaps the areas and runs the shown hook before showScreen returns", async () => {
    const { page, context, errors } = await openLoaderPage();
    await launch(page, "scrA", 0);
    await shown(page, "scrA");
    expect(await touchable(page)).toBe(true);
    await page.evaluate(() => {
      // With animations supported, it is the transition number 0 that makes the swap immediate,
      // not a lack of support.
      window.useAnimations = true;
      const lshow = loader.showScreen;
      // The two markers bracket the real call. A shown hook started from a timer or an event would
      // be traced after showScreen:end.
      loader.showScreen = (...pargs) => {
        window.traceStep("showScreen:start");
        lshow(...pargs);
        window.traceStep("showScreen:end");
      };
    });
    await launch(page, "scrB", 0);
    await shown(page, "scrB");
    const lsteps = await trace(page);
    // The launch of scrA came before the wrapper was installed, so the last start marker belongs
    // to scrB.
    expect(lsteps.slice(lsteps.lastIndexOf("showScreen:start"))).toEqual(["showScreen:start", "scrB_Shown", "showScreen:end"]);
    expect(lsteps.some((lstep) => lstep.startsWith("animend:"))).toBe(false);
    const lsnap = await page.evaluate(() => window.shownSnap.scrB);
    // The areas alternate: scrA was shown in page_1, so scrB lands in page_2 and page_1 becomes
    // the idle one.
    expect([lsnap.currdiv, lsnap.loaddiv]).toEqual(["page_2", "page_1"]);
    expect(lsnap.hiddenChildren).toBe(0);
    expect(await touchable(page)).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("shows a screen whose scripts, hooks, definition and UI set-up fail, going through every script of its list", async () => {
    const { page, context, errors } = await openLoaderPage();
    await page.evaluate(() => {
      // Traces before it throws, so the entry shows that the step was reached even though it
      // failed.
      const lfail = (pstep: string) => () => {
        window.traceStep(pstep);
        throw new Error(pstep + " fails");
      };
      // Replaces the stubs set by openLoaderPage, so it has to come after that call and before the
      // launch.
      Object.assign(korvex.data, { loadScreenDetails: lfail("def:scrFail:PAGE") });
      Object.assign(uibase, { init: lfail("ui:scrFail") });
    });
    await launch(page, "scrFail", 0);
    await shown(page, "scrFail");
    expect(await trace(page)).toEqual([
      "throws.js",
      "preLoad_scrFail",
      "def:scrFail:PAGE",
      "load_scrFail",
      "ui:scrFail",
      "scrFail_Shown",
    ]);
    expect(await page.evaluate(() => window.shownSnap.scrFail.overlayHidden)).toBe(true);
    // The fixture script's own exception reaches the window uncaught. The errors of the definition
    // and UI steps are missing from the list, so the loader must have caught them.
    expect(errors).toEqual(["fixture script fails"]);
    await context.close();
  });

  it("completes a screen with an empty script list at once, without appending a script", async () => {
    const { page, context, errors } = await openLoaderPage();
    await page.evaluate(() => {
      // There is no script to register the hooks for this screen, so the test does it before
      // launching.
      window.traceHooks("scrEmpty");
      // Watches the direct children of head. An appended script would put an extra entry into the
      // trace and break the exact comparison below.
      new MutationObserver((plist) => {
        for (const lrec of plist) lrec.addedNodes.forEach((lnode) => lnode.nodeName === "SCRIPT" && window.traceStep("script added"));
      }).observe(document.head, { childList: true });
    });
    await launch(page, "scrEmpty", 0);
    await shown(page, "scrEmpty");
    expect(await trace(page)).toEqual(["preLoad_scrEmpty", "def:scrEmpty:PAGE", "load_scrEmpty", "ui:scrEmpty", "scrEmpty_Shown"]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("relaunches the screen that is shown, its new copy found by id", async () => {
    const { page, context, errors } = await openLoaderPage();
    await launch(page, "scrA", 0);
    await shown(page, "scrA");
    await launch(page, "scrA", 0);
    // The first showing has already left one entry, so waiting for a single one would return at
    // once with the old state.
    await shown(page, "scrA", 2);
    const lsnap = await page.evaluate(() => window.loadSnap.scrA);
    // During the load both copies of the screen are in the document. The outgoing ids carry the
    // _Dummy suffix by then, so a lookup of page-body finds the new copy.
    expect(lsnap.newCopyFound).toBe(true);
    expect(lsnap.outgoingIds).toContain("page-body_Dummy");
    // One match after the load means that the outgoing copy is gone and the new one kept its plain
    // id.
    expect(await page.evaluate(() => document.querySelectorAll("#page-body").length)).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("keeps the overlay when preStopLoader answers false", async () => {
    const { page, context, errors } = await openLoaderPage();
    await page.evaluate(() => {
      // The value false is what holds the overlay; the null answered further down lets stopLoader
      // take it away.
      korvex.app.preStopLoader = () => false;
    });
    await launch(page, "scrA", 0);
    await shown(page, "scrA");
    // The shown hook runs although the overlay is still up, so a screen being shown does not imply
    // an uncovered page.
    expect(await page.evaluate(() => window.shownSnap.scrA.overlayHidden)).toBe(false);
    await page.evaluate(() => {
      korvex.app.preStopLoader = () => null;
      loader.stopLoader();
    });
    expect(await page.evaluate(() => document.getElementById("kvxloader")?.classList.contains("dispnone"))).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("holds one screen's worth of nodes after 20 launches", async () => {
    const { page, context, errors } = await openLoaderPage();
    // Counts the elements of the whole document, head included, so script tags left behind would
    // show up as well as leftover markup.
    const lcount = (): Promise<number> => page.evaluate(() => document.getElementsByTagName("*").length);
    await launch(page, "scrA", 0);
    await shown(page, "scrA");
    await launch(page, "scrB", 0);
    await shown(page, "scrB");
    // Measured after both screens have been loaded once. The loop also ends on scrB, so the same
    // screen is on show in both counts.
    const lafterTwo = await lcount();
    for (let ln = 1; ln <= 9; ln++) {
      await launch(page, "scrA", 0);
      // The trace is not emptied, so the awaited count grows: round 1 waits for the second showing
      // of scrA, round 9 for the tenth. With the two launches before the loop that makes 20.
      await shown(page, "scrA", ln + 1);
      await launch(page, "scrB", 0);
      await shown(page, "scrB", ln + 1);
    }
    expect(await lcount()).toBe(lafterTwo);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("sub-screens", () => {
  it.each([
    ["without a transition goes into the division itself", 0, "subhost"],
    ["with transition 9 goes into the division's idle twin", 9, "subhost_kvx_2"],
  ])("a sub-screen %s, runs its steps and loses the page's regions", async (_label, panimation, pinto) => {
    const { page, context, errors } = await openLoaderPage();
    await launch(page, "scrA", 0);
    await shown(page, "scrA");
    await page.evaluate((pa) => {
      // Switched on for both rows, so that the transition number alone decides between the
      // division and its twin.
      window.useAnimations = true;
      window.trace = [];
      loader.loadSubScreen("scrSub", "NewLayout", "subhost", pa);
    }, panimation);
    await shown(page, "scrSub");
    // The list is the same with and without a transition: the animationend listeners on the page
    // areas ignore events coming from elements inside them.
    expect(await trace(page)).toEqual(["scrSub.js", "preLoad_scrSub", "def:scrSub:SUBSCREEN", "load_scrSub", "ui:scrSub", "scrSub_Shown"]);
    const lstate = await page.evaluate(() => {
      const lroot = document.getElementById("scr_scrSub_main")!;
      return {
        into: lroot.parentElement!.id,
        regions: lroot.querySelectorAll(".header, .page-body").length,
        rolepage: lroot.classList.contains("rolepage"),
        pageBody: document.getElementById("page-body")?.closest("#scr_scrA_main") !== null,
        oldGone: document.getElementById("subold") === null && document.getElementById("subold_Dummy") === null,
        animating: korvex.animation.isanimating,
      };
    });
    // The sub-screen's root has lost its header, page body and rolepage class, while the
    // surrounding page keeps its own page-body. The division's old content is looked for under its
    // plain id and under the _Dummy one it may carry during a load.
    expect(lstate).toEqual({ into: pinto, regions: 0, rolepage: false, pageBody: true, oldGone: true, animating: false });
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("a sub-screen launched again with transition 9", () => {
  const twins = (ppage: Page): Promise<unknown> =>
    ppage.evaluate(() =>
      ["subhost", "subhost_kvx_1", "subhost_kvx_2"].map((lid) => {
        const lel = document.getElementById(lid);
        // An empty style attribute counts as none here, whereas an empty class attribute stays
        // visible as an empty string.
        return [lid, lel?.getAttribute("class") ?? null, lel?.getAttribute("style") || null];
      }),
    );

  it.each([
    ["before the first is shown", false, 1, "subhost_kvx_2"],
    ["while the first's transition runs", true, 2, "subhost_kvx_1"],
  ])("%s leaves the division and its twins as one launch does", async (_label, pwaitShown, pshownTimes, pinto) => {
    const { page, context, errors } = await openLoaderPage();
    await launch(page, "scrA", 0);
    await shown(page, "scrA");
    await page.evaluate(() => {
      window.useAnimations = true;
      window.trace = [];
      loader.loadSubScreen("scrSub", "NewLayout", "subhost", 9);
    });
    // Both conditions together place the second launch inside the first one's running transition;
    // isanimating alone would not say that the first sub-screen is already shown.
    if (pwaitShown) await page.waitForFunction(() => loader.pendingdiv?.shown === true && korvex.animation.isanimating);
    await page.evaluate(() => loader.loadSubScreen("scrSub", "NewLayout", "subhost", 9));
    await page.waitForFunction(() => !korvex.animation.isanimating && window.trace.includes("scrSub_Shown"));
    // a late end of either load would show up here
    await page.waitForTimeout(300);
    // A first launch that is replaced before it is shown never runs its hook, giving 1. One caught
    // in its transition has been shown, giving 2.
    expect((await trace(page)).filter((lstep) => lstep === "scrSub_Shown").length).toBe(pshownTimes);
    // The first launch goes to subhost_kvx_2. If it was not shown, that twin is still the idle one
    // and is used again; if it was, the second launch takes subhost_kvx_1. The other twin ends up
    // hidden.
    const lshown = (pid: string): string => (pid === pinto ? "lcol12" : "lcol12 dispnone");
    expect(await twins(page)).toEqual([
      ["subhost", null, null],
      ["subhost_kvx_1", lshown("subhost_kvx_1"), null],
      ["subhost_kvx_2", lshown("subhost_kvx_2"), null],
    ]);
    expect(await page.evaluate((pid) => document.getElementById(pid)?.querySelector("#scr_scrSub_main") !== null, pinto)).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the chart wait", () => {
  it.each([
    ["reports at once", true, { normallaunch: true, forcelaunch: false }],
    ["never reports", false, { normallaunch: false, forcelaunch: true }],
  ])("a chart that %s shows the screen once", async (_label, preports, pflags) => {
    const { page, context, errors } = await openLoaderPage();
    await page.evaluate((pr) => {
      // Has to be set before the launch, because the chart's behaviour is decided while its screen
      // loads.
      window.chartReports = pr;
      const lshow = loader.showScreen;
      // Traces each call, so a second showing counts even if it did not reach the shown hook.
      loader.showScreen = (...pargs) => {
        window.traceStep("showScreen");
        lshow(...pargs);
      };
    }, preports);
    await launch(page, "scrChart", 0);
    await shown(page, "scrChart");
    // give a late timer or a second report the chance to show it again
    await page.waitForTimeout(100);
    expect((await trace(page)).filter((lstep) => lstep === "showScreen" || lstep === "scrChart_Shown")).toEqual([
      "showScreen",
      "scrChart_Shown",
    ]);
    // The flags tell which way the screen came up: normallaunch after the chart's report,
    // forcelaunch when the wait ended without one.
    expect(await page.evaluate(() => ({ normallaunch: loader.normallaunch, forcelaunch: loader.forcelaunch }))).toEqual(pflags);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("loads that go wrong", () => {
  it.each([
    ["its page file", "**/screens/scrA_NewLayout_en.html"],
    ["its script", "**/scripts/app/scrA.js*"],
  ])("a launch superseded while %s loads does nothing more", async (_label, pheld) => {
    const { page, context, errors } = await openLoaderPage();
    let lrelease: () => void = () => undefined;
    // The promise executor runs at once, so lrelease already is the real resolver when the next
    // statement starts.
    const lheld = new Promise<void>((resolve) => (lrelease = resolve));
    await page.route(pheld, async (proute) => {
      await lheld;
      await proute.continue();
    });
    await launch(page, "scrA", 0);
    await launch(page, "scrB", 0);
    await shown(page, "scrB");
    // Released after scrB is on show, so the late reply meets a finished load and has its chance
    // to disturb it.
    lrelease();
    await page.waitForTimeout(300);
    // a script already on its way still runs; no step of its load follows
    const lsteps = (await trace(page)).filter((lstep) => lstep !== "scrA.js");
    expect(lsteps.filter((lstep) => lstep.includes("scrA"))).toEqual([]);
    expect(await page.evaluate(() => document.getElementById(loader.currdiv)?.querySelector("input")?.value)).toBe("scrB");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a superseded launch's script that arrives late runs before the new screen's, so the new screen's members are left", async () => {
    const { page, context, errors } = await openLoaderPage();
    let lrelease: () => void = () => undefined;
    const lheld = new Promise<void>((resolve) => (lrelease = resolve));
    await page.route("**/scripts/app/scrA.js*", async (proute) => {
      await lheld;
      await proute.continue();
    });
    await launch(page, "scrA", 0);
    // Waits until scrA's markup is in the loading area, so the launch is past its page file and at
    // its script when it is superseded.
    await page.waitForFunction(() => document.getElementById(loader.loaddiv)?.querySelector("input")?.value === "scrA");
    await launch(page, "scrB", 0);
    // Searches the whole stage rather than one area, so it does not depend on which area scrB is
    // being loaded into.
    await page.waitForFunction(() => Array.from(document.querySelectorAll<HTMLInputElement>("#pt-main input")).some((lel) => lel.value === "scrB"));
    // At this point scrB's markup is in place but its script has to wait its turn. Releasing
    // earlier would not test the order of the two scripts.
    lrelease();
    await shown(page, "scrB");
    expect((await trace(page)).filter((lstep) => lstep.endsWith(".js"))).toEqual(["scrA.js", "scrB.js"]);
    // An answer of scrB shows that the late script did not leave its own backTarget in place.
    expect(await page.evaluate(() => (korvex.app.backTarget as () => string)())).toBe("scrB");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a superseded launch's script that never arrives does not hold the new screen back", async () => {
    const { page, context, errors } = await openLoaderPage();
    // The handler neither continues nor answers the request, so it stays pending for the rest of
    // the test.
    await page.route("**/scripts/app/scrA.js*", () => undefined);
    await launch(page, "scrA", 0);
    await page.waitForFunction(() => document.getElementById(loader.loaddiv)?.querySelector("input")?.value === "scrA");
    await launch(page, "scrB", 0);
    await shown(page, "scrB");
    // Both areas end with an empty class attribute and the stage with none at all, hence two empty
    // strings and a null.
    expect(await areaState(page)).toEqual({ shownValue: "scrB", visibility: "visible", hiddenChildren: 0, classes: ["", "", null], animating: false });
    expect(await page.evaluate(() => document.getElementById("kvxloader")?.classList.contains("dispnone"))).toBe(true);
    expect(await page.evaluate(() => (korvex.app.backTarget as () => string)())).toBe("scrB");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("with transitions on, a launch superseded while loading leaves the new screen visible and the areas clean", async () => {
    const { page, context, errors } = await openLoaderPage();
    await launch(page, "scrB", 0);
    await shown(page, "scrB");
    await page.evaluate(() => (window.useAnimations = true));
    let lrelease: () => void = () => undefined;
    const lheld = new Promise<void>((resolve) => (lrelease = resolve));
    await page.route("**/screens/scrA_NewLayout_en.html", async (proute) => {
      await lheld;
      await proute.continue();
    });
    await launch(page, "scrA", 9);
    await launch(page, "scrB", 9);
    // scrB was already shown once at the start, so the relaunch is the second entry.
    await shown(page, "scrB", 2);
    lrelease();
    await page.waitForTimeout(300);
    expect(await areaState(page)).toEqual({ shownValue: "scrB", visibility: "visible", hiddenChildren: 0, classes: ["", "", null], animating: false });
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a launch during a running transition ends that transition first", async () => {
    const { page, context, errors } = await openLoaderPage();
    await launch(page, "scrA", 0);
    await shown(page, "scrA");
    await page.evaluate(() => (window.useAnimations = true));
    await launch(page, "scrB", 9);
    // Makes sure the next launch falls inside the transition, after scrB counts as shown and
    // before its animation is over.
    await page.waitForFunction(() => loader.pendingpage?.shown === true && korvex.animation.isanimating);
    await launch(page, "scrA", 9);
    await shown(page, "scrA", 2);
    // scrB's hook is in the list although its transition was cut short: the transition is brought
    // to its end, not dropped.
    expect((await trace(page)).filter((lstep) => lstep.endsWith("_Shown"))).toEqual(["scrA_Shown", "scrB_Shown", "scrA_Shown"]);
    expect(await areaState(page)).toEqual({ shownValue: "scrA", visibility: "visible", hiddenChildren: 0, classes: ["", "", null], animating: false });
    expect(errors).toEqual([]);
    await context.close();
  });

  it("an unreadable page file does not run the previous page's script list again", async () => {
    const { page, context, errors } = await openLoaderPage();
    await launch(page, "scrA", 0);
    await shown(page, "scrA");
    await page.evaluate(() => {
      window.trace = [];
      window.traceHooks("scrNone");
    });
    await launch(page, "scrNone", 0);
    await shown(page, "scrNone");
    // No scrA.js entry appears, so the list left by the previous page was not taken over when the
    // page file gave none.
    expect(await trace(page)).toEqual(["preLoad_scrNone", "def:scrNone:PAGE", "load_scrNone", "ui:scrNone", "scrNone_Shown"]);
    // The missing file may itself be reported with a 404 message, which is expected here; anything
    // else still fails the test.
    expect(errors.filter((lerr) => !lerr.includes("404"))).toEqual([]);
    await context.close();
  });
});

describe("hooks that launch", () => {
  it("a load hook filling the screen's own division with a sub-screen: the screen is shown with it", async () => {
    const { page, context, errors } = await openLoaderPage();
    await launch(page, "scrB", 0);
    await shown(page, "scrB");
    await page.evaluate(() => (window.trace = []));
    await launch(page, "scrHost", 0);
    await shown(page, "scrHost");
    await shown(page, "scrSub");
    // The fifth entry reads ui:scrSub although it is scrHost's UI step: the load hook has launched
    // the sub-screen by then, and the stub notes the current screen id. The sub-screen's own steps
    // begin once the host screen has been shown.
    expect(await trace(page)).toEqual([
      "scrHost.js",
      "preLoad_scrHost",
      "def:scrHost:PAGE",
      "load_scrHost",
      "ui:scrSub",
      "scrHost_Shown",
      "scrSub.js",
      "preLoad_scrSub",
      "def:scrSub:SUBSCREEN",
      "load_scrSub",
      "ui:scrSub",
      "scrSub_Shown",
    ]);
    expect(await areaState(page)).toEqual({ shownValue: "scrHost", visibility: "visible", hiddenChildren: 0, classes: ["", "", null], animating: false });
    // No id in the shown area may end in _Dummy: the sub-screen launch must not have left the new
    // page's elements renamed as if they were outgoing.
    expect(
      await page.evaluate(() => ({
        subIn: document.getElementById("scr_scrSub_main")?.parentElement?.id,
        shownIds: Array.from(document.getElementById(loader.currdiv)!.querySelectorAll("[id]")).filter((lel) => lel.id.endsWith("_Dummy")).length,
        overflow: [document.body.style.overflowX, document.body.style.overflowY],
      })),
    ).toEqual({ subIn: "hosted", shownIds: 0, overflow: ["auto", "auto"] });
    expect(await touchable(page)).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a load hook sending the user on to another screen ends its own screen's set-up there", async () => {
    const { page, context, errors } = await openLoaderPage();
    await launch(page, "scrB", 0);
    await shown(page, "scrB");
    await page.evaluate(() => (window.trace = []));
    await launch(page, "scrRedirect", 0);
    await shown(page, "scrA");
    // scrRedirect gets as far as its load hook. Neither its UI step nor its shown hook follows,
    // and scrA then goes through its complete sequence.
    expect(await trace(page)).toEqual([
      "preLoad_scrRedirect",
      "def:scrRedirect:PAGE",
      "load_scrRedirect",
      "scrA.js",
      "preLoad_scrA",
      "def:scrA:PAGE",
      "load_scrA",
      "ui:scrA",
      "scrA_Shown",
    ]);
    expect(await areaState(page)).toEqual({ shownValue: "scrA", visibility: "visible", hiddenChildren: 0, classes: ["", "", null], animating: false });
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("launching twice in a row", () => {
  it("keeps the screen shown before as the previous one, so going back leaves the new screen", async () => {
    const { page, context, errors } = await openLoaderPage();
    await page.evaluate(() => {
      // launchScreen is given no layout name, so one is stored for each screen beforehand.
      for (const lscreen of ["scrA", "scrB"]) korvex.util.store(lscreen + "_portraitlo", "NewLayout");
      korvex.util.launchScreen("scrA", 0);
    });
    await shown(page, "scrA");
    await page.evaluate(() => {
      window.useAnimations = true;
      // a double tap: the second launch comes while the first still loads
      korvex.util.launchScreen("scrB", 9);
      korvex.util.launchScreen("scrB", 9);
    });
    await shown(page, "scrB");
    // Had the second tap recorded the screen still loading as the previous one, this would be scrB
    // and going back would stay on the same screen.
    expect(await page.evaluate(() => korvex.data.prevscrid)).toBe("scrA");
    await page.evaluate(() => korvex.util.nextScreen("KORVEXPARENT"));
    await shown(page, "scrA", 2);
    expect(await areaState(page)).toMatchObject({ shownValue: "scrA", hiddenChildren: 0, animating: false });
    // Two launches of scrB give a single showing, as the second one replaced the first before it
    // was shown.
    expect((await trace(page)).filter((lstep) => lstep.endsWith("_Shown"))).toEqual(["scrA_Shown", "scrB_Shown", "scrA_Shown"]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
