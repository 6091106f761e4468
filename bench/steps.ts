// The journey's forward steps as a customer feels them: on the existing
// customer's road, from the tap that moves on to the next screen shown (its
// transition ended, its shown hook run and no request of it still under the
// busy overlay), per screen, with what each step is made of. Each walk gets a
// fresh web host and middleware, since an identity opens one account.
import type { Page } from "playwright-core";
import { demoOtp } from "../middleware/demo/identities.ts";
import { answerDialog, idle, openExistingEkyc, passExistingConsents, tap } from "../test/browser/ekyc.ts";
import { closeBrowser, startHost } from "../test/browser/harness.ts";
import { median } from "./stats.ts";

const walks = 4;
const screens = ["existaadhaarverify", "productlist", "nomineedetails", "branchselector", "ocart"];

/** One step's moments, ms on the page's clock. */
interface Step {
  screen: string;
  tap: number;
  launch: number;
  setUp?: number;
  animated?: number;
  idle?: number;
}

declare global {
  interface Window {
    benchSteps: Step[];
    benchTap: number;
  }
}

/** Notes the last tap, each page launch, the start of its transition, its end and the idle after it. */
async function record(ppage: Page): Promise<void> {
  // the bench runs under tsx, which names functions with a helper the page does not have
  await ppage.evaluate("window.__name = (pfn) => pfn");
  await ppage.evaluate(() => {
    window.benchSteps = [];
    window.benchTap = NaN;
    document.addEventListener("pointerdown", () => (window.benchTap = performance.now()), { capture: true });
    const last = (): Step | undefined => window.benchSteps[window.benchSteps.length - 1];
    const lutil = korvex.util;
    const llaunch = lutil.launchScreen;
    lutil.launchScreen = (pscrid, panimation) => {
      window.benchSteps.push({ screen: pscrid, tap: window.benchTap, launch: performance.now() });
      llaunch(pscrid, panimation);
    };
    const lshow = loader.showScreen;
    loader.showScreen = (ptype, pscrid, ploid, pshow, phide, panimation) => {
      const lstep = last();
      if (ptype === "PAGE" && lstep && lstep.screen === pscrid) lstep.setUp = performance.now();
      lshow(ptype, pscrid, ploid, pshow, phide, panimation);
    };
    const lanimated = loader.pagesAnimated;
    loader.pagesAnimated = (pscrid, pshown, phidden) => {
      lanimated(pscrid, pshown, phidden);
      const lstep = last();
      if (!lstep || lstep.screen !== pscrid) return;
      lstep.animated = performance.now();
      const lwait = (): void => {
        const lbusy = !document.getElementById("kvxloader")?.classList.contains("dispnone");
        if (lbusy || document.getAnimations().some((lrun) => lrun.playState === "running")) requestAnimationFrame(lwait);
        else lstep.idle = performance.now();
      };
      lwait();
    };
  });
}

const onScreen = async (ppage: Page, pscreen: string, pselector: string): Promise<void> => {
  await ppage.waitForFunction((pid) => korvex.data.scrid === pid && window.benchSteps.some((lstep) => lstep.screen === pid && lstep.idle !== undefined), pscreen);
  await ppage.waitForSelector(`#scr_${pscreen}_main ${pselector}`, { state: "visible" });
};

/** The existing customer's road from the landing to the app cart; the steps it took. */
async function walk(): Promise<Step[]> {
  const lhost = await startHost();
  try {
    const lopened = await openExistingEkyc(lhost);
    // the landing's own step was taken before the recorder was in: take it again from the landing
    const lpage = lopened.page;
    await lpage.evaluate(() => korvex.util.launchScreen("landing", 0));
    await lpage.waitForSelector("#scr_landing_main #existingcustomer_button", { state: "visible" });
    await idle(lpage);
    await record(lpage);
    await tap(lpage, "#existingcustomer_button");
    await onScreen(lpage, "existaadhaarverify", "#ekycaadhaarnumber");
    await passExistingConsents(lpage, "7890 1234 5674", "EFGPN5678Q");
    await lpage.waitForSelector("#aadharrotprow_main_div #ekycaadhaarnumberotp", { state: "visible" });
    await idle(lpage);
    await lpage.fill("#ekycaadhaarnumberotp", demoOtp);
    await tap(lpage, "#verifyotp_phone");
    await answerDialog(lpage);
    await onScreen(lpage, "productlist", "#productList__productName_1");
    await tap(lpage, "#productList__productName_1");
    await onScreen(lpage, "nomineedetails", "#element_button_2");
    await tap(lpage, "#element_button_2");
    await onScreen(lpage, "branchselector", "#element_button_2");
    await tap(lpage, "#element_button_2");
    for (const [lfield, ltyped, lname] of [["statecode", "mah", "MAHARASHTRA"], ["branchname", "mum", "MUMBAI ANDHERI WEST"]]) {
      await tap(lpage, "#" + lfield);
      await lpage.locator("#" + lfield).pressSequentially(ltyped);
      await lpage.locator(`#${lfield}_suggestions li`, { hasText: lname }).click();
      await idle(lpage);
    }
    await tap(lpage, "#openaccount_open");
    await lpage.waitForFunction(() => korvex.data.scrid === "accopeningsuccess", undefined, { timeout: 30_000 });
    await answerDialog(lpage);
    await tap(lpage, "#homeButton");
    await onScreen(lpage, "ocart", "#element_button_2_3");
    const lsteps = await lpage.evaluate(() => window.benchSteps);
    await lopened.context.close();
    return lsteps.filter((lstep) => screens.includes(lstep.screen));
  } finally {
    await lhost.close();
  }
}

const cell = (pvalue: number): string => pvalue.toFixed(0).padStart(9);

async function run(): Promise<void> {
  const lsteps: Step[] = [];
  try {
    for (let li = 0; li < walks; li++) lsteps.push(...(await walk()));
  } finally {
    await closeBrowser();
  }
  const parts = (pstep: Step): number[] => {
    const lsetUp = pstep.setUp ?? pstep.launch;
    const lanimated = pstep.animated ?? lsetUp;
    const lidle = Math.max(pstep.idle ?? lanimated, lanimated);
    return [lidle - pstep.tap, pstep.launch - pstep.tap, lsetUp - pstep.launch, lanimated - lsetUp, lidle - lanimated];
  };
  console.log(`  medians of ${walks} walks, ms: tap to shown, and its parts`);
  console.log("  screen                 shown  to launch   set-up  transition  after");
  for (const lscreen of screens) {
    const lof = lsteps.filter((lstep) => lstep.screen === lscreen).map(parts);
    const lcol = (pi: number): number => median(lof.map((lrow) => lrow[pi]));
    console.log(`  ${lscreen.padEnd(20)}${[0, 1, 2, 3, 4].map((pi) => cell(lcol(pi))).join("")}`);
  }
  const lall = lsteps.map((lstep) => parts(lstep)[0]);
  console.log(`  median of the journey's forward steps: ${median(lall).toFixed(0)} ms over ${lall.length} steps (aim: at most 450 ms)`);
}

export const stepsFigure = { name: "the journey's forward steps, tap to the next screen shown", run };
