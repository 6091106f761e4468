// The existing customer's nominee screen, launched as the product list leaves
// it: the customer's record taken over into an application the middleware
// holds, a product picked with its thresholds.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { applicationMaster } from "../../middleware/applications.ts";
import { answerDialog, idle, launchesAsked, openHolding, recordLaunches, settled, shotOf, tap } from "./ekyc.ts";
import { useHost, type OpenedPage } from "./harness.ts";

const host = useHost({ testControls: true });
const shot = shotOf("nomineedetails");
/**
 * The host is shared by the tests in this file, so each opening takes its own URN: the first gets
 * 00401010127301, the second 00401010127302. Without the counter the second test would meet the
 * application the first one left.
 */
let urnCount = 0;

/**
 * Opens a held application, fills the page's globals as earlier screens would have, and launches
 * the nominee screen. pthresholds is merged into applicationdetails4 and ppermanent into the
 * permanent address, so a test states only what differs from the usual customer. The URN is
 * returned with the page because the saved record is looked up by it.
 */
async function openNomineeScreen(pthresholds: Record<string, unknown>, ppermanent: Record<string, string> = {}): Promise<OpenedPage & { urn: string }> {
  urnCount += 1;
  const lurn = "0040101012730" + String(urnCount);
  const lopened = await openHolding(host, { urn: lurn, master: {}, details: { existingcustomer: "Y", customerid: "100200300", firstname: "KIRAN", lastname: "PATEL" } });
  const { page } = lopened;
  // This function runs inside the browser and cannot see variables of the test process, so the URN
  // and both override objects travel as its serialised argument.
  await page.evaluate(
    ([purn, pfour, pperm]) => {
      URN = purn;
      EXISTING_CUSTOMER = "Y";
      Object.assign(globalThis, { PRODUCT_CODE: "110", PRODUCT_NAME: "SB PREMIUM", ACCOUNT_MIN_BAL: "10000" });
      Object.assign(APPLICATION_DETAILS_OBJ.applicationdetails4 as object, pfour);
      // The overrides are spread last so that they win: passing { permcityname: "" } replaces
      // AHMEDABAD and leaves the other address fields alone.
      Object.assign(APPLICATION_DETAILS_OBJ.applicationdetails1 as object, {
        gender: "MALE", permaddress1: "14 ASHRAM ROAD", permaddress2: "", permaddress3: "", permcityname: "AHMEDABAD", permdistrictname: "AHMEDABAD",
        permstatecode: "24", permpincode: "380009", ...pperm,
      });
      // The launch comes after the globals and the record are filled, so the screen starts with
      // the product and address in place.
      korvex.util.launchScreen("nomineedetails", 9);
    },
    [lurn, pthresholds, ppermanent] as const,
  );
  await page.waitForSelector("#scr_nomineedetails_main #element_button_2", { state: "visible" });
  await idle(page);
  await settled(page);
  return { ...lopened, urn: lurn };
}

/**
 * Reads the record from the middleware's own database rather than from the page, so the assertions
 * show what was really saved.
 */
const stored = (purn: string): { applicationdetails: Record<string, unknown>; nominee: Record<string, unknown> } =>
  applicationMaster(host.middleware.db, purn) as { applicationdetails: Record<string, unknown>; nominee: Record<string, unknown> };

/**
 * Taps the button that saves and moves on, then checks where it leads. Recording has to start
 * before the tap, or the launch would not be noted. The exact list also shows that no second
 * screen was asked for, and that a back launch noted earlier is not carried over.
 */
async function toBranch(ppage: Page): Promise<void> {
  await recordLaunches(ppage);
  await tap(ppage, "#element_button_2");
  await ppage.waitForFunction(() => (globalThis as unknown as { launchesAsked: string[] }).launchesAsked.length > 0);
  expect(await launchesAsked(ppage)).toEqual(["branchselector"]);
}

describe("nomineedetails", () => {
  it("Maybe later saves the product and the default threshold limit without a nominee; back goes to the product list", async () => {
    const { page, context, errors, urn } = await openNomineeScreen({ thresholdsmsalert: 5000 });
    await shot(page, "maybe-later");
    // the screens asked for are only noted, so the screen stays for the save
    await page.evaluate(() => {
      const lasked: string[] = [];
      // The list is hung on the page's global object because each evaluate call is separate;
      // launchesAsked and toBranch read it later under this name.
      Object.assign(globalThis, { launchesAsked: lasked });
      korvex.util.launchScreen = ((pscreen: string) => void lasked.push(pscreen)) as typeof korvex.util.launchScreen;
    });
    // Back can be tried before the save in the same page only because launchScreen now notes the
    // name and leaves the screen where it is.
    await tap(page, "#backButton");
    expect(await launchesAsked(page)).toEqual(["productlist"]);
    await toBranch(page);
    // Only thresholdsmsalert was handed in, so 5000 comes from the test while 300000 is the limit
    // used when none is given.
    expect(stored(urn).applicationdetails).toMatchObject({
      productcode: "110", productname: "SB PREMIUM", accountminbal: "10000", thresholdsmsalert: 5000, thresholdlimit: 300000, nomineereqd: "N",
    });
    expect(stored(urn).nominee).toMatchObject({ nomineename: "", nomineeaddresssame: "0", guardianname: "" });
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a nominee at a copied address without a city is not mapped over the open pop-up; with the city given it is saved", async () => {
    // Two things differ from the first test: a limit of 250000 is supplied, which must be saved in
    // place of the 300000 default, and the permanent city is empty, so the address copied for the
    // nominee is incomplete.
    const { page, context, errors, urn } = await openNomineeScreen({ thresholdsmsalert: 5000, thresholdlimitinr: 250000 }, { permcityname: "" });
    await tap(page, "#nominee__nomineereqd_option_Y");
    await page.waitForSelector("#nomineemodal_window #modalcloseButton", { state: "visible" });
    await settled(page);
    // the address rows stay as the layout has them until the box is ticked again
    await tap(page, "#nomineemodal_close");
    await page.waitForSelector("#nomineemodal_window", { state: "hidden" });
    // Yes is chosen but the pop-up was closed with nothing filled in, so moving on must stop at a
    // message. Answering it must not bring the pop-up back by itself; the option is tapped again
    // to reopen it.
    await tap(page, "#element_button_2");
    expect(await answerDialog(page)).toBe("Please enter Nominee details");
    expect(await page.isVisible("#nomineemodal_window")).toBe(false);
    await tap(page, "#nominee__nomineereqd_option_Y");
    await page.waitForSelector("#nomineemodal_window #modalcloseButton", { state: "visible" });
    await settled(page);
    // Typed in lower case on purpose: the field turns it into capitals, as the value read back
    // below shows.
    await page.fill("#nominee__nomineename", "nisha patel");
    await page.selectOption("#nominee__nomineerelationship", "12");
    expect(await page.inputValue("#nominee__nomineename")).toBe("NISHA PATEL");
    await page.fill("#nominee__nomineedob", "20/11/1988");
    // Tab moves the focus away, so whatever the field does on change or blur has run before the
    // pop-up is confirmed.
    await page.press("#nominee__nomineedob", "Tab");
    await shot(page, "nominee");
    await tap(page, "#modalcloseButton");
    await page.waitForSelector("#popup_container[open]");
    await shot(page, "not-mapped");
    expect(await answerDialog(page)).toBe("We are unable to map nominee details. Kindly input nominee address details.");
    // Once the message is answered the same pop-up shows its address rows, with the same-address
    // box unticked and the error placed at the missing city, so the user can complete the copy by
    // hand.
    await page.waitForSelector("#nomineemodal_window #nomineeAddressrow_sec_row_div", { state: "visible" });
    expect(await page.isChecked("#nominee__nomineeaddresssame")).toBe(false);
    expect(await page.textContent("#nominee__nomineecityname_error")).toBe("Please input Nominee City Name");
    await page.fill("#nominee__nomineecityname", "ahmedabad");
    // The option is chosen by its code, 24, but the record below holds the state's name, GUJARAT.
    await page.selectOption("#nominee__nomineestatename", "24");
    await tap(page, "#modalcloseButton");
    await page.waitForSelector("#nomineemodal_window", { state: "hidden" });
    expect(await page.textContent("#nomineeName")).toBe("NISHA PATEL");
    await shot(page, "named");
    await toBranch(page);
    expect(stored(urn).applicationdetails).toMatchObject({ productcode: "110", thresholdlimit: 250000, nomineereqd: "Y" });
    // The street and pincode were never typed: they stay from the copied permanent address,
    // although nomineeaddresssame ends as "0" because the box was unticked. The typed city is
    // saved in capitals, and a birth date in 1988 gives nomineeminor "N".
    expect(stored(urn).nominee).toMatchObject({
      nomineename: "NISHA PATEL", nomineerelationship: "12", nomineedob: "20/11/1988", nomineeaddresssame: "0", nomineeaddress1: "14 ASHRAM ROAD",
      nomineecityname: "AHMEDABAD", nomineestatename: "GUJARAT", nomineepincode: "380009", nomineeminor: "N",
    });
    expect(errors).toEqual([]);
    await context.close();
  });
});
