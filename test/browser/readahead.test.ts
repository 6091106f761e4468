// Start-up and the first launch read their files ahead: whenever a file
// arrives, the steps apply in the same order, a missing file fails its own
// step at its turn, and no file is asked for twice.
import type { Page, Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import { startPagePath } from "../../webhost/server.ts";
import { browser, useHost, type OpenedPage } from "./harness.ts";

const host = useHost();

/**
 * Records each applied step into `steptrace`, wrapped before the start page's
 * own start-up runs. Plain text: the page gets it as written.
 */
const traceSteps = `(() => {
  window.steptrace = [];
  const lwrap = (powner, plabel, pnames) => {
    for (const lname of pnames) {
      const lfn = powner[lname];
      if (typeof lfn !== "function") continue;
      powner[lname] = function (...pargs) {
        window.steptrace.push(plabel === "hook" ? String(pargs[0]) : lname);
        return lfn.apply(this, pargs);
      };
    }
  };
  const lalert = window.alert;
  window.alert = (ptext) => {
    window.steptrace.push("alert " + ptext);
    return lalert.call(window, ptext);
  };
  document.addEventListener("DOMContentLoaded", () => {
    lwrap(korvex.plugin, "", ["initializeStorage"]);
    lwrap(korvex.data, "", ["loadUserSettings", "loadProjectDetails", "loadInterfaces", "loadMessages", "loadLOVDetails",
      "loadLITCodes", "loadCurrencyDetails", "setEnvironment", "loadScreenDetails"]);
    lwrap(korvex.wf, "", ["buildWFArray"]);
    lwrap(korvex.util, "", ["getLayoutMapping", "launchFirstPage", "displayMessage"]);
    lwrap(korvex.util, "hook", ["runHook"]);
    lwrap(loader, "", ["launch", "loadContent", "loadScript", "loadCompleted", "showScreen"]);
  }, { capture: true });
})();`;

/** The steps of a healthy start-up to the landing, in the order they apply. */
const healthySteps = [
  "initializeStorage",
  "loadProjectDetails",
  "loadUserSettings",
  "getLayoutMapping",
  "loadInterfaces",
  "loadMessages",
  "loadLOVDetails",
  "loadLITCodes",
  "loadCurrencyDetails",
  "setEnvironment",
  "buildWFArray",
  "launch",
  "launchFirstPage",
  "loadContent",
  // one per script of the landing's list: the journey's ground floor, then the landing's own
  "loadScript",
  "loadScript",
  "loadCompleted",
  "preLoad_landing",
  "loadScreenDetails",
  "load_landing",
  "showScreen",
];

const tracedSteps = new Set([...healthySteps, "displayMessage"]);

interface Traced extends OpenedPage {
  asked: string[];
}

/**
 * Opens the start page with its steps traced; files matching `phold` answer
 * after every other file has come, `pmissing` ones answer 404.
 */
async function openTraced(phold: RegExp | null, pmissing: RegExp | null): Promise<Traced> {
  const context = await (await browser()).newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const errors: string[] = [];
  const asked: string[] = [];
  page.on("pageerror", (err) => errors.push(err.message));
  page.on("request", (lreq) => asked.push(new URL(lreq.url()).pathname));
  page.on("dialog", (ldialog) => void ldialog.dismiss());
  await page.addInitScript({ content: traceSteps });
  const answer = async (proute: Route): Promise<void> => {
    if (pmissing?.test(proute.request().url())) await proute.fulfill({ status: 404, body: "" });
    else await proute.fulfill({ response: await proute.fetch() });
  };
  await page.route(/\/(screens|scripts)\//, async (route) => {
    const lurl = route.request().url();
    // long after every other file of the start-up has come
    if (phold?.test(lurl)) setTimeout(() => void answer(route), 400);
    else if (pmissing?.test(lurl)) await answer(route);
    else await route.continue();
  });
  await page.goto(host.url + startPagePath);
  return { page, context, errors, asked };
}

async function stepsUntilShown(ppage: Page): Promise<string[]> {
  await ppage.waitForSelector("#scr_landing_main #newcustomer_button", { state: "visible" });
  await ppage.waitForFunction(() => (window as unknown as { steptrace: string[] }).steptrace.includes("showScreen"));
  const lsteps = await ppage.evaluate(() => (window as unknown as { steptrace: string[] }).steptrace);
  // other hooks come and go with the screens' own code; the steps above are what is fixed
  return lsteps.filter((ls) => tracedSteps.has(ls) || ls.startsWith("alert "));
}

function twice(pasked: string[]): string[] {
  return pasked.filter((lpath, li) => /\.(json|html)$/.test(lpath) && pasked.indexOf(lpath) !== li);
}

describe("start-up and the first launch read ahead", () => {
  it.each([
    ["as they come", null],
    ["with the landing's definition arriving after its script", /definitions\/landing_NewLayout\.json$/],
    ["with the value lists arriving last", /LOVDetails\.json$/],
  ])("apply their steps in one order %s, asking for no file twice", async (_label, phold) => {
    const { page, context, errors, asked } = await openTraced(phold, null);
    expect(await stepsUntilShown(page)).toEqual(healthySteps);
    expect(await page.evaluate(() => Object.keys(korvex.data.lovs))).toEqual(["profession"]);
    expect(await page.evaluate(() => korvex.data.scrmetadata.containersmap !== undefined)).toBe(true);
    // the landing's own table re-read is served from what start-up read
    await page.waitForTimeout(100);
    expect(twice(asked)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("still shows the landing without the value-list file and names that file", async () => {
    const { page, context, errors } = await openTraced(null, /LOVDetails\.json$/);
    const lsteps = await stepsUntilShown(page);
    // the coded error comes once the tables are set, before the first page is asked for
    expect(lsteps.slice(lsteps.indexOf("buildWFArray"), lsteps.indexOf("launch") + 1)).toEqual(["buildWFArray", "displayMessage", "launch"]);
    await expect.poll(() => page.locator("#popup_message").textContent()).toBe("Project files could not be loaded: LOVDetails.json");
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ["read as it comes", null],
    ["still on its way when the script is in", /definitions\/landing_NewLayout\.json$/],
  ])("fails a screen whose definition is missing at its turn, %s", async (_label, phold) => {
    const { page, context, errors } = await openTraced(phold, /definitions\/landing_NewLayout\.json$/);
    const lsteps = await stepsUntilShown(page);
    const lfrom = lsteps.indexOf("preLoad_landing");
    expect(lsteps.slice(lfrom, lfrom + 4)).toEqual(["preLoad_landing", "loadScreenDetails", "alert Metadata File Missing...", "load_landing"]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
