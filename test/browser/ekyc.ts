// Walking the new customer's e-KYC in the browser, shared by the screens' tests.
import { mkdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { claimApplication, saveApplication, type ApplicationParts } from "../../middleware/applications.ts";
import { demoIdentities, demoOtp } from "../../middleware/demo/identities.ts";
import { openStartPage, type Host, type OpenedPage } from "./harness.ts";

export const aadhaarOf = (proad: string): string => demoIdentities.find((lid) => lid.road === proad)?.aadhaarno ?? "";

/** Phone-size screenshots of a screen's states in test-results/. */
export function shotOf(pscreen: string): (ppage: Page, pname: string) => Promise<void> {
  return async (ppage, pname) => {
    mkdirSync("test-results", { recursive: true });
    await ppage.screenshot({ path: `test-results/${pscreen}-${pname}-phone.png` });
  };
}

export const idle = (ppage: Page): Promise<unknown> => ppage.waitForSelector("#kvxloader.dispnone", { state: "attached" });

/** No page transition or pop-up is still moving. */
export const settled = (ppage: Page): Promise<unknown> => ppage.waitForFunction(() => document.getAnimations().every((lrun) => lrun.playState !== "running"));

/** Launches a screen from the page and waits until it is shown, idle and still. */
export async function launchShown(ppage: Page, pscreen: string): Promise<void> {
  await ppage.evaluate((pid) => korvex.util.launchScreen(pid, 9), pscreen);
  await ppage.waitForFunction((pid) => korvex.data.scrid === pid && document.getElementById("scr_" + pid + "_main") !== null, pscreen);
  await idle(ppage);
  await settled(ppage);
}

/** From the landing screen through one of its entries to the shown e-KYC screen, on its Aadhaar panel. */
async function openFromLanding(phost: Host, pentry: string, pscreen: string): Promise<OpenedPage> {
  const lopened = await openStartPage(phost);
  const { page } = lopened;
  await page.waitForSelector(`#scr_landing_main #${pentry}`, { state: "visible" });
  await idle(page);
  await page.click("#" + pentry);
  await page.waitForSelector(`#scr_${pscreen}_main #ekycaadhaarnumber`, { state: "visible" });
  await page.waitForFunction((pid) => korvex.data.scrid === pid && !document.getElementById("aadhaarnumberrow_main_div")?.classList.contains("dispnone"), pscreen);
  await idle(page);
  // the landing has slid out
  await page.waitForFunction(() => document.getAnimations().every((lrun) => lrun.playState !== "running"));
  return lopened;
}

/** From the landing screen to the shown e-KYC screen. */
export const openEkyc = (phost: Host): Promise<OpenedPage> => openFromLanding(phost, "newcustomer_button", "aadhaarverify");

/** The landing shown, with the application saved in the middleware and held by the page's session, as the e-KYC validation leaves it. */
export async function openHolding(phost: Host, pparts: ApplicationParts, pquery = ""): Promise<OpenedPage> {
  saveApplication(phost.middleware.db, pparts);
  const lopened = await openStartPage(phost, pquery);
  await lopened.page.waitForSelector("#scr_landing_main #newcustomer_button", { state: "visible" });
  await idle(lopened.page);
  claimApplication(phost.middleware.db, pparts.urn, await sessionOf(lopened.page));
  return lopened;
}

export const sessionOf = async (ppage: Page): Promise<string> => String(await ppage.evaluate(() => korvex.util.retrieve("SERVER.SESSIONID")));

/** Taps a control once it is shown and no pop-up is still sliding, as a person would. */
export async function tap(ppage: Page, pselector: string): Promise<void> {
  await ppage.waitForSelector(pselector, { state: "visible" });
  await ppage.waitForFunction(() => document.getAnimations().every((lrun) => lrun.playState !== "running"));
  await ppage.click(pselector);
}

export const dialogText = (ppage: Page): Promise<string> => ppage.locator("#popup_message").innerText();

export async function answerDialog(ppage: Page, pbutton: "ok" | "cancel" = "ok"): Promise<string> {
  await ppage.waitForSelector("#popup_container[open]");
  const ltext = await dialogText(ppage);
  await ppage.click("#popup_" + pbutton);
  await ppage.waitForSelector("#popup_container[open]", { state: "detached" }).catch(() => undefined);
  return ltext;
}

export const shownModal = (ppage: Page): Promise<string[]> =>
  ppage.evaluate(() => Array.from(document.querySelectorAll(".modalscreen")).filter((lel) => korvex.util.isShown(lel)).map((lel) => lel.id));
export const flags = (ppage: Page): Promise<unknown[]> =>
  ppage.evaluate(() => [AADHAAR_CONSENT_AGREE, AADHAAR_TERMSANDCONDITIONS_AGREE, globalThis.FATCA_AGREE ?? false]);

export async function tickDbt(ppage: Page): Promise<void> {
  await tap(ppage, "#termandcond");
  await ppage.waitForSelector("#DBTConditionRow1_main_div #dbtAccept", { state: "visible" });
  await tap(ppage, "#dbtAccept");
  await ppage.waitForSelector("#DBTConditionRow1_main_div", { state: "hidden" });
}

/** Ticks the box, types the number and agrees through the three pop-ups. */
export async function passConsents(ppage: Page, paadhaar: string): Promise<void> {
  await tickDbt(ppage);
  await ppage.fill("#ekycaadhaarnumber", paadhaar);
  for (const [lmodal, lbutton] of [["aadhaarconsent_main_div", "consectAgree"], ["termsandconditions_main_div", "termsandagreeAgree"], ["fatcadeclaration_main_div", "fatcaAgree"]]) {
    if (lmodal === "aadhaarconsent_main_div") await tap(ppage, "#ekycaadhaarnumber_verify");
    await ppage.waitForSelector(`#${lmodal} #${lbutton}`, { state: "visible" });
    await tap(ppage, "#" + lbutton);
    await ppage.waitForSelector("#" + lmodal, { state: "hidden" });
  }
}

/** Through the consents to the OTP panel, the URN formed. */
export async function toOtpPanel(ppage: Page, paadhaar: string): Promise<void> {
  await passConsents(ppage, paadhaar);
  await ppage.waitForSelector("#aadharrotprow_main_div #ekycaadhaarnumberotp", { state: "visible" });
  await idle(ppage);
}


/** The e-KYC of the road's identity (a new urn each time; the fresh one unless another is named), then the details screen shown. */
export async function openEkycDetails(phost: Host, proad = "fresh"): Promise<OpenedPage> {
  const lopened = await openEkyc(phost);
  const { page } = lopened;
  await toOtpPanel(page, aadhaarOf(proad));
  await page.fill("#ekycaadhaarnumberotp", demoOtp);
  await page.click("#verifyotp_phone");
  // after the first run the demo holds this identity's application: the pending road
  const lpending = await page.waitForSelector("#popup_container[open]", { timeout: 1500 }).catch(() => null);
  if (lpending) await answerDialog(page);
  await page.waitForSelector("#scr_aadhaardetails_main #aadhaardetails_forward", { state: "visible" });
  await idle(page);
  return lopened;
}

/** Records the screens asked for from now on, in `globalThis.launchesAsked`. */
export async function recordLaunches(ppage: Page): Promise<void> {
  await ppage.evaluate(() => {
    const lasked: string[] = [];
    const lreal = korvex.util.launchScreen;
    Object.assign(globalThis, { launchesAsked: lasked });
    korvex.util.launchScreen = ((pscreen: string, ...prest: unknown[]) => {
      lasked.push(pscreen);
      return (lreal as (...pargs: unknown[]) => unknown)(pscreen, ...prest);
    }) as typeof lreal;
  });
}

export const launchesAsked = (ppage: Page): Promise<string[]> => ppage.evaluate(() => (globalThis as unknown as { launchesAsked: string[] }).launchesAsked);

/** From the landing screen's existing-customer entry to its shown e-KYC screen. */
export const openExistingEkyc = (phost: Host): Promise<OpenedPage> => openFromLanding(phost, "existingcustomer_button", "existaadhaarverify");

/** The existing customer's screen: PAN and number typed, consent and FATCA agreed to. */
export async function passExistingConsents(ppage: Page, paadhaar: string, ppan = ""): Promise<void> {
  await ppage.fill("#ekycpannumber", ppan);
  await ppage.fill("#ekycaadhaarnumber", paadhaar);
  await tap(ppage, "#proceedButton");
  for (const [lmodal, lbutton] of [["aadhaarconsent_main_div", "consectAgree"], ["fatcadeclaration_main_div", "fatcaAgree"]]) {
    await ppage.waitForSelector(`#${lmodal} #${lbutton}`, { state: "visible" });
    await tap(ppage, "#" + lbutton);
    await ppage.waitForSelector("#" + lmodal, { state: "hidden" });
  }
}
