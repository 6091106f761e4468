// The app cart on a device, as the account-opened screen's "Explore our
// applications" opens it and as a prepared page launches it: the catalogue
// listed, a row's app opened by the web host, its failure, and a catalogue
// that fails with its way back to landing.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { saveApplication, claimApplication } from "../../middleware/applications.ts";
import { answerDialog, idle, shotOf, tap } from "./ekyc.ts";
import { openStartPage, useHost, type OpenedPage } from "./harness.ts";

const host = useHost({ testControls: true });
const shot = shotOf("ocart");

/**
 * An opened page together with the console warnings it has logged, needed because a failed app
 * launch shows up only there.
 */
interface Cart extends OpenedPage {
  warnings: string[];
}

/**
 * Opens the start page and waits for landing. pquery picks the device, for example "?device=IOS";
 * the empty default is the run the tests label Android.
 */
async function openLanding(pquery = ""): Promise<Cart> {
  const lopened = await openStartPage(host, pquery);
  const warnings: string[] = [];
  // The listener goes on after the start page has opened, so earlier warnings are not in the list.
  // The array is returned while still being filled, so a test sees warnings that come later.
  lopened.page.on("console", (lmsg) => {
    if (lmsg.type() === "warning") warnings.push(lmsg.text());
  });
  await lopened.page.waitForSelector("#scr_landing_main #newcustomer_button", { state: "visible" });
  await idle(lopened.page);
  return { ...lopened, warnings };
}

/**
 * Launches the cart straight from landing, which spares most tests the account-opened screen. It
 * waits for a filled list, so it suits only a catalogue that answers.
 */
async function openCart(pquery = ""): Promise<Cart> {
  const lcart = await openLanding(pquery);
  await lcart.page.evaluate(() => korvex.util.launchScreen("ocart", 9));
  await listed(lcart.page);
  return lcart;
}

/**
 * The cart counts as listed once it is the current screen, the button of the row numbered 3 is
 * visible and the page is idle. With a failed catalogue that button never comes and the wait would
 * time out.
 */
async function listed(ppage: Page): Promise<void> {
  await ppage.waitForFunction(() => korvex.data.scrid === "ocart");
  await ppage.waitForSelector("#element_button_2_3", { state: "visible" });
  await idle(ppage);
}

/**
 * Gives name and description of each row on show. Rows with the class dispnone are left out, and
 * an absent cell reads as "", so an empty catalogue gives an empty list.
 */
const rows = (ppage: Page): Promise<string[][]> =>
  ppage.$$eval("#container_list_1 > [id^=fgp_container_list_1_row_]:not(.dispnone)", (lrows) =>
    lrows.map((lrow) => [lrow.querySelector("[id^=ocartlist__appname_]")?.textContent ?? "", lrow.querySelector("[id^=ocartlist__desc_]")?.textContent ?? ""]),
  );
const notice = (ppage: Page): Promise<string> => ppage.locator(".korvexhost-notice").last().innerText();
/** Row of the app named, by its "View App" button. */
const viewButton = async (ppage: Page, pname: string): Promise<string> => {
  // The row number is looked up by name so the tests do not depend on the order of the catalogue.
  // An unknown name gives a selector ending in "undefined", which shows up as a failing tap.
  const lrow = await ppage.$$eval("[id^=ocartlist__appname_]", (lnames, pwant) => lnames.find((ln) => ln.textContent === pwant)?.getAttribute("rowno"), pname);
  return "#element_button_2_" + String(lrow);
};

describe("ocart", () => {
  it("is reached from the account-opened screen's Explore our applications and lists the catalogue", async () => {
    const lurn = "00401010127301";
    // The application is put into the database directly, since this test starts after the account
    // has been opened. It has to exist before it can be claimed below.
    saveApplication(host.middleware.db, { urn: lurn, master: {}, details: { customerid: "987654301", accountno: "31987654301", firstname: "ASHA", lastname: "MENON", dob: "1992-03-14" } });
    const { page, context, errors } = await openLanding();
    // The claim needs the session id the page was given, so it can only follow the opening of
    // landing; it must also precede the launch, which works on this application.
    claimApplication(host.middleware.db, lurn, String(await page.evaluate(() => korvex.util.retrieve("SERVER.SESSIONID"))));
    await page.evaluate((purn) => {
      Object.assign(globalThis, { URN: purn, MOBILE_NUMBER: "9876543210", CUSTOMER_ID: "987654301", CASA_ACCOUNT_NO: "31987654301", WELCOMEKIT_STATUS: "F" });
      APPLICATION_DETAILS_OBJ.applicationdetails1 = { firstname: "ASHA", lastname: "MENON", emailid: "asha@example.in", branchname: "KOCHI MAIN" };
      korvex.util.launchScreen("accopeningsuccess", 9);
    }, lurn);
    // The account-opened screen brings up a dialog first; it is answered here so that the button
    // beneath can be tapped. Its text is not checked in this test.
    await answerDialog(page);
    await shot(page, "explore");
    await tap(page, "#homeButton");
    await listed(page);
    expect(await rows(page)).toEqual([
      ["Orbena Quenta", "Open another account in minutes, from your phone"],
      ["Orbena mBanking", "Your accounts, transfers and cards on the go"],
      ["Orbena Pay", "Pay anyone by UPI, scan a code or split a bill"],
      ["Orbena Wealth", "Deposits, funds and insurance in one place: coming soon"],
    ]);
    // every icon is drawn from its data
    expect(await page.$$eval("#container_list_1 img", (limgs) => limgs.map((li) => (li as HTMLImageElement).naturalWidth))).toEqual([56, 56, 56, 56]);
    // With the catalogue listed the cart's own back button stays hidden; the failing catalogue
    // further down is where it is used.
    expect(await page.locator("#ocart_back").isVisible()).toBe(false);
    await shot(page, "list");
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ["Android", "", "https://play.google.com/store/apps/details?id=com.orbena.mbanking"],
    ["iOS", "?device=IOS", "https://apps.apple.com/in/app/com.orbena.mbanking"],
  ])("View App on %s: the web host shows the app, with the device's own store page, and the cart stays", async (_pdevice, pquery, plink) => {
    const { page, context, errors } = await openCart(pquery);
    await tap(page, await viewButton(page, "Orbena mBanking"));
    await page.waitForSelector(".korvexhost-notice");
    // The whole text is compared, so both the app's id and the link for the chosen device must be
    // right. No app is really opened in the browser.
    expect(await notice(page)).toBe("Would open com.orbena.mbanking or its store page " + plink);
    // One picture is enough, and a second run would use the same name, so only the run with the
    // empty query takes it.
    if (pquery === "") await shot(page, "open");
    expect(await page.evaluate(() => korvex.data.scrid)).toBe("ocart");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("the web host's notice of the app goes with the cart: the device's back leads to landing with no notice left over it", async () => {
    const { page, context, errors } = await openCart();
    await tap(page, await viewButton(page, "Orbena mBanking"));
    await page.waitForSelector(".korvexhost-notice");
    // Escape plays the part of the device's back button in the web host.
    await page.keyboard.press("Escape");
    await page.waitForSelector("#scr_landing_main #newcustomer_button", { state: "visible" });
    // Landing is already visible here, so a notice still counted would be lying over the new
    // screen.
    expect(await page.locator(".korvexhost-notice").count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("an app the web host cannot open reaches the failure callback; the cart stays and logs it", async () => {
    const { page, context, errors, warnings } = await openCart();
    await tap(page, await viewButton(page, "Orbena Wealth"));
    // The failure comes back asynchronously, so the warnings are polled rather than read once.
    await expect.poll(() => warnings).toContain("[korvex] the app cart's app could not be opened: KVX-CNT-183");
    // The failure must arrive at a callback the page really has; a warning containing "no page
    // function" would mean that the name did not lead to one.
    expect(warnings.filter((lw) => lw.includes("no page function"))).toEqual([]);
    // This failure is only logged: no dialog interrupts the user, and the cart remains the current
    // screen.
    expect(await page.locator("#popup_container[open]").count()).toBe(0);
    expect(await page.evaluate(() => korvex.data.scrid)).toBe("ocart");
    await shot(page, "open-failed");
    expect(errors).toEqual([]);
    await context.close();
  });

  // Each case brings its own way of leaving as a function, because the row's button can only be
  // looked up once the cart is listed.
  it.each([
    ["this app's own entry", (ppage: Page) => viewButton(ppage, "Orbena Quenta").then((lbutton) => tap(ppage, lbutton))],
    ["the device's back button", (ppage: Page) => ppage.keyboard.press("Escape")],
  ])("%s leads back to landing", async (_pname, pleave) => {
    const { page, context, errors } = await openCart();
    await pleave(page);
    await page.waitForFunction(() => korvex.data.scrid === "landing");
    // Choosing this app's own entry must switch screens inside the app, without the "Would open"
    // notice that another app's entry raises.
    expect(await page.locator(".korvexhost-notice").count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a catalogue that fails is told, and the back button leads to landing", async () => {
    const { page, context, errors } = await openLanding();
    // The fault is set after landing is up and just before the launch, so the cart's own catalogue
    // request is the one that meets it.
    host.middleware.controls?.nextAnswer("orbenacartservice", { kind: "fail" });
    // openCart is not used here because it waits for a row, and none will come.
    await page.evaluate(() => korvex.util.launchScreen("ocart", 9));
    await page.waitForSelector("#popup_container[open]");
    await shot(page, "catalogue-failed");
    expect(await answerDialog(page)).toBe("We are unable to initialise application, please close and relaunch");
    expect(await rows(page)).toEqual([]);
    await shot(page, "back");
    await tap(page, "#ocart_back");
    await page.waitForFunction(() => korvex.data.scrid === "landing");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("in the browser container goes back to landing without asking for the catalogue", async () => {
    const { page, context, errors } = await openLanding("?device=WEBCONTAINER");
    // The planted fault serves as a probe: a catalogue request would use it up, so finding it
    // afterwards proves that none was made.
    host.middleware.controls?.nextAnswer("orbenacartservice", { kind: "fail" });
    await page.evaluate(() => korvex.util.launchScreen("ocart", 9));
    await page.waitForFunction(() => korvex.data.scrid === "landing");
    // Waiting for idle gives a late request time to show itself before the fault is looked for.
    await idle(page);
    // the fault asked for is still there: no request took it
    expect(host.middleware.controls?.take("orbenacartservice")).toEqual({ kind: "fail" });
    expect(errors).toEqual([]);
    await context.close();
  });
});
