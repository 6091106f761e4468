// The other ID proofs and the product list, reached from the landing screen
// through the e-KYC, the details save and the PAN screen.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { applicationMaster } from "../../middleware/applications.ts";
import { answerDialog, idle, launchesAsked, openEkycDetails, recordLaunches, settled, shotOf, tap } from "./ekyc.ts";
import { useHost, type OpenedPage } from "./harness.ts";

/**
 * Besides what the page shows, the tests read the saved application straight from this host's
 * database.
 */
const host = useHost({ testControls: true });
const shot = shotOf("OtherIdDetails");
const listShot = shotOf("productlist");

/** On to the other ID proofs after the road's e-KYC, with the PAN given (verified) or without one. */
async function openOtherIds(ppan: string, proad = "fresh"): Promise<OpenedPage> {
  const lopened = await openEkycDetails(host, proad);
  const { page } = lopened;
  await tap(page, "#aadhaardetails_forward");
  await page.waitForSelector("#scr_verifyPan_main #pandetails_1", { state: "visible" });
  await idle(page);
  // Answering that there is no PAN leaves the screen by itself, while a PAN needs Verify, its
  // answer and Next. The PAN passed in must be one the middleware verifies, or the wait for the
  // passport field runs out.
  if (ppan === "") {
    await tap(page, "#pandetails_2");
  } else {
    await tap(page, "#pandetails_1");
    await page.fill("#panno", ppan);
    await tap(page, "#verifyButton");
    await page.waitForSelector("#nextButton", { state: "visible" });
    await idle(page);
    await tap(page, "#nextButton");
  }
  await page.waitForSelector("#scr_OtherIdDetails_main #passportnumber", { state: "visible" });
  await idle(page);
  // Waits until the screen has come to rest before handing it over, as the callers type or take a
  // picture at once.
  await settled(page);
  return lopened;
}

/**
 * Expects the other ID screen to be open. An empty passport clears that field, and the driving
 * licence is typed in small letters on purpose, to be found in capitals later.
 */
async function fillOtherIds(ppage: Page, ppassport: string): Promise<void> {
  await ppage.fill("#passportnumber", ppassport);
  await ppage.fill("#drivingidnumber", "kl0720110012345");
  await tap(ppage, "#professionlov");
  await ppage.waitForSelector("#lovwindow", { state: "visible" });
  await ppage.fill("#TXT_DESCFilter", "banker");
  // Enter applies the filter; the click after it looks for the text inside the list's own box, so
  // the same word elsewhere on the page cannot match.
  await ppage.press("#TXT_DESCFilter", "Enter");
  await ppage.click("#tablebox >> text=Banker");
  await ppage.waitForSelector("#lovwindow", { state: "hidden" });
  await ppage.selectOption("#applicationdetails2__grossannualincome", "2");
}

describe("OtherIdDetails and productlist", () => {
  it("a new customer's other IDs are saved, the de-duplication finds no customer and the account type leads on to the personal details", async () => {
    const lopened = await openOtherIds("");
    const { page } = lopened;
    await shot(page, "empty");
    await page.fill("#passportnumber", "abcdefgh");
    // Filling a field does not leave it. Moving the focus to the next field does, and that brings
    // up the passport error before Proceed is pressed.
    await page.locator("#voteridnumber").focus();
    expect(await page.textContent("#passportnumber_error")).toBe("Please enter valid passport number");
    expect(await page.isVisible("#passportnumber_error_ctrl_grp_div")).toBe(true);
    await tap(page, "#proceed");
    expect(await page.textContent("#applicationdetails2__professionname_error")).toBe("Please input the Profession");
    expect(await page.isVisible("#applicationdetails2__professionname_error_ctrl_grp_div")).toBe(true);
    await shot(page, "errors");
    await fillOtherIds(page, "j8369854");
    // Recording starts before Proceed, so a launch asked too early, ahead of the account type's
    // own Proceed, would also be in the list and break the comparison with one name.
    await recordLaunches(page);
    // The key under which the saved application is looked up in the database.
    const lurn = await page.evaluate(() => URN);
    await tap(page, "#proceed");
    await page.waitForSelector("#detailsrow2_main_div #detailsProceed", { state: "visible" });
    await idle(page);
    await settled(page);
    expect(await page.textContent("#productlistdetails__productName")).toBe("Your Account type will be :SB ORDINARY");
    expect(await page.isVisible("#detailsrow2_close")).toBe(false);
    await shot(page, "account-type");
    // Typed as "j8369854" and "kl0720110012345"; both are held in capitals, here in the page and
    // below in the database.
    expect(await page.evaluate(() => [EXISTING_CUSTOMER, PASSPORT_NO, DRIVING_LICENSE, PRODUCT_CODE])).toEqual(["N", "J8369854", "KL0720110012345", "101"]);
    expect(applicationMaster(host.middleware.db, lurn)).toMatchObject({ applicationdetails: { passport: "J8369854", drivinglicense: "KL0720110012345", voterid: "" } });
    await tap(page, "#detailsProceed");
    // The launch may follow the tap with a delay, so the list is polled until it has an entry;
    // read at once, it could still be empty.
    await page.waitForFunction(() => (globalThis as unknown as { launchesAsked: string[] }).launchesAsked.length > 0);
    expect(await launchesAsked(page)).toEqual(["applicationdetails"]);
    expect(lopened.errors).toEqual([]);
    await lopened.context.close();
  });

  it("an existing customer's PAN, after his own e-KYC, leads through the name to the record saved and the product list, whose pick goes to the nominee", async () => {
    const lopened = await openOtherIds("CDEPK4321M", "existingbypan");
    const { page } = lopened;
    // The passport field is left empty here, yet the record below holds K1234567, so that value
    // does not come from the typing.
    await fillOtherIds(page, "");
    const lurn = await page.evaluate(() => URN);
    await tap(page, "#proceed");
    expect(await answerDialog(page)).toBe("You are identified as an existing customer with name KIRAN PATEL");
    await page.waitForSelector("#scr_productlist_main #productList__productName_0", { state: "visible" });
    await idle(page);
    await settled(page);
    // An element that is not displayed has no offsetParent, so rows present in the page but hidden
    // are left out of the names.
    const lnames = await page.$$eval("#container_list_1 [id^='productList__productName_']", (lels) =>
      lels.filter((lel) => (lel as HTMLElement).offsetParent !== null).map((lel) => lel.textContent));
    expect(lnames).toEqual(["SB ORDINARY", "SB PREMIUM", "SB SALARY", "SB SENIOR CITIZEN"]);
    await listShot(page, "list");
    // Extra properties are allowed, but an array must match in length and order: exactly two
    // addresses, the permanent one first. The product code is still 101, since nothing has been
    // picked yet.
    expect(applicationMaster(host.middleware.db, lurn)).toMatchObject({
      mobileno: "919812345670",
      applicationdetails: {
        existingcustomer: "Y", customerid: "100200300", firstname: "KIRAN", lastname: "PATEL", productcode: "101", panno: "CDEPK4321M", panverified: "Y", passport: "K1234567",
      },
      addressdetails: [{ addresstype: "P", cityname: "AHMEDABAD" }, { addresstype: "M", address1: "14 ASHRAM ROAD" }],
    });
    await tap(page, "#viewdetails_1");
    await page.waitForSelector("#detailsrow_main_div #productlistdetails__eligibility", { state: "visible" });
    await settled(page);
    expect(await page.textContent("#productlistdetails__debitCardLimit")).toBe("Rs. 1,00,000 a day");
    await listShot(page, "details");
    // Looking at the details picks nothing. The window has to be gone before the tap on the list
    // below it.
    await tap(page, "#detailsrow_close");
    await page.waitForSelector("#detailsrow_main_div #productlistdetails__eligibility", { state: "hidden" });
    await recordLaunches(page);
    await tap(page, "#productList__productName_1");
    await page.waitForFunction(() => (globalThis as unknown as { launchesAsked: string[] }).launchesAsked.length > 0);
    expect(await launchesAsked(page)).toEqual(["nomineedetails"]);
    // Row ids count from 0, so row 1 is SB PREMIUM, the second name in the list. The pick replaces
    // the code 101 saved earlier with 110 and brings that product's minimum balance.
    expect(await page.evaluate(() => [PRODUCT_CODE, ACCOUNT_MIN_BAL])).toEqual(["110", "10000"]);
    expect(lopened.errors).toEqual([]);
    await lopened.context.close();
  });
});
