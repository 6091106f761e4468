// The personal and family details with the nominee pop-up, launched as the
// account-type pop-up leaves it: an application the middleware holds, the
// e-KYC record in the page, the profession and income of the other-ID screen.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { applicationMaster } from "../../middleware/applications.ts";
import { answerDialog, idle, launchesAsked, openHolding, recordLaunches, settled, shotOf, tap } from "./ekyc.ts";
import { useHost, type OpenedPage } from "./harness.ts";

const host = useHost({ testControls: true });
const shot = shotOf("applicationdetails");
/**
 * Gives every openDetails call in this file an application of its own, so what stored reads back
 * was saved by the test that asks: the first is 00401010127201, the second 00401010127202.
 */
let urnCount = 0;

/** Today less some years, as "DD/MM/YYYY", in the page's own clock. */
const yearsAgo = (ppage: Page, pyears: number): Promise<string> =>
  ppage.evaluate((pn) => {
    const ld = new Date();
    // On 29 February a target year without that day rolls on to 1 March: ten years before
    // 29/02/2024 comes out as 01/03/2014. The ages used here are far enough from 18, or a full
    // year short of it, for that day not to matter.
    ld.setFullYear(ld.getFullYear() - pn);
    // getMonth counts from 0, hence the 1 added; padding turns 5 March into 05/03.
    return [ld.getDate(), ld.getMonth() + 1].map((lp) => String(lp).padStart(2, "0")).join("/") + "/" + String(ld.getFullYear());
  }, pyears);

/**
 * Skips the earlier screens by writing what they would leave behind into the page, then launches
 * the screen. ppermanent overrides parts of the permanent address, so a test can leave a gap in
 * it.
 */
async function openDetails(pgender: "MALE" | "FEMALE", ppermanent: Record<string, string> = {}): Promise<OpenedPage & { urn: string }> {
  urnCount += 1;
  const lurn = "0040101012720" + String(urnCount);
  const lopened = await openHolding(host, { urn: lurn, master: {}, details: { firstname: "RAHUL", lastname: "SHARMA" } });
  const { page } = lopened;
  await page.evaluate(
    ([purn, pgenderOf, pperm]) => {
      URN = purn;
      Object.assign(globalThis, { PAN_NUMBER: "ABCPS1234K", PAN_NAME: "RAHUL SHARMA", PAN_VERIFIED: "Y" });
      // Merges into the record that openHolding left in the page, so the held firstname and
      // lastname stay. pperm is spread last and wins: { permpincode: "" } blanks the 411001 before
      // it.
      Object.assign(APPLICATION_DETAILS_OBJ.applicationdetails1 as object, {
        gender: pgenderOf, permaddress1: "12 MG ROAD", permaddress2: "NEAR PARK", permaddress3: "", permcityname: "PUNE", permdistrictname: "PUNE",
        permstatecode: "27", permpincode: "411001", ...pperm,
      });
      Object.assign(APPLICATION_DETAILS_OBJ.applicationdetails2 as object, { grossannualincome: "2", professionname: "BANKER", professioncode: "07" });
      korvex.util.launchScreen("applicationdetails", 9);
    },
    [lurn, pgender, ppermanent] as const,
  );
  // A visible save button is not yet a screen at rest, so idle and settled follow before a test
  // may type or tap.
  await page.waitForSelector("#scr_applicationdetails_main #element_button_3", { state: "visible" });
  await idle(page);
  await settled(page);
  return { ...lopened, urn: lurn };
}

/**
 * Typed in small letters on purpose: the first test expects the saved record to hold SURESH SHARMA
 * and MEENA SHARMA. fill replaces whatever the fields held before.
 */
async function fillParents(ppage: Page): Promise<void> {
  await ppage.fill("#applicationdetails2__fathername", "suresh sharma");
  await ppage.fill("#applicationdetails2__mothername", "meena sharma");
}

async function openNominee(ppage: Page): Promise<void> {
  await tap(ppage, "#nominee__nomineereqd_option_Y");
  await ppage.waitForSelector("#nomineemodal_window #modalcloseButton", { state: "visible" });
  await settled(ppage);
}

/**
 * Reads the middleware's own database, not the page, so the expectations built on it prove that
 * the save arrived.
 */
const stored = (purn: string): { applicationdetails: Record<string, unknown>; nominee: Record<string, unknown> } =>
  applicationMaster(host.middleware.db, purn) as { applicationdetails: Record<string, unknown>; nominee: Record<string, unknown> };

describe("applicationdetails", () => {
  it("an adult nominee at the customer's own address is saved with the parents, and the save goes on to the branch", async () => {
    const { page, context, errors, urn } = await openDetails("MALE");
    await shot(page, "empty");
    // The digit and the exclamation mark are dropped and the rest is put in capitals. The blanks
    // on both sides of the 2 remain, which is why two stand between the names.
    await page.fill("#applicationdetails2__fathername", "suresh 2 sharma!");
    expect(await page.inputValue("#applicationdetails2__fathername")).toBe("SURESH  SHARMA");
    await tap(page, "#element_button_3");
    expect(await page.textContent("#applicationdetails2__mothername_error")).toBe("Please enter Mother Name");
    await shot(page, "errors");
    // Also replaces the father's name with its double blank, so the saved value can be SURESH
    // SHARMA.
    await fillParents(page);
    await openNominee(page);
    // The customer's own address is the starting choice, so the address rows stay away until it is
    // unticked.
    expect(await page.isVisible("#nomineeAddressrow_sec_row_div")).toBe(false);
    // a name of blanks names no one
    await page.locator("#nominee__nomineename").pressSequentially("   ");
    await page.selectOption("#nominee__nomineerelationship", "02");
    await page.fill("#nominee__nomineedob", "15/06/1960");
    await page.press("#nominee__nomineedob", "Tab");
    // The close control checks the entries before it closes. Here it refuses: a message, an error
    // at the name, and the pop-up still open.
    await tap(page, "#modalcloseButton");
    expect(await answerDialog(page)).toBe("Please enter Nominee details");
    expect([await page.isVisible("#nomineemodal_window"), await page.textContent("#nominee__nomineename_error")]).toEqual([true, "Please input Nominee Full Name"]);
    await page.fill("#nominee__nomineename", "kavita sharma");
    await tap(page, "#nominee__nomineedob_btn");
    await page.waitForSelector(".dw-persp .kvx-picker-days");
    // the latest date offered is today, whatever the definition's set-up allows
    const lthisYear = await page.evaluate(() => new Date().getFullYear());
    expect(await page.$$eval(".kvx-picker-year option", (lopts) => Math.max(...lopts.map((lo) => Number(lo.textContent))))).toBe(lthisYear);
    await page.keyboard.press("Escape");
    // The next tap needs the nominee pop-up open with no picker lying over it, so any picker still
    // up is cancelled after Escape.
    await page.evaluate(() => guiutils.cancelPickers());
    await shot(page, "nominee-adult");
    await tap(page, "#modalcloseButton");
    await page.waitForSelector("#nomineemodal_window", { state: "hidden" });
    expect(await page.textContent("#nomineeName")).toBe("KAVITA SHARMA");
    expect(await page.isVisible("#changeNomineetext")).toBe(true);
    await shot(page, "nominee-named");
    // Recording starts just before the save, so the list holds what the save asks for and not the
    // launch of this screen.
    await recordLaunches(page);
    await tap(page, "#element_button_3");
    // The next launch comes only after the middleware has answered the save, so the list is waited
    // for before it is read.
    await page.waitForFunction(() => (globalThis as unknown as { launchesAsked: string[] }).launchesAsked.length > 0);
    expect(await launchesAsked(page)).toEqual(["branchselector"]);
    // Marital status, title and form60reqd were never entered by this test: they are what the
    // screen itself supplied, Mr for a MALE customer. The professioncode is the one openDetails
    // put in the record. Fields not named here are not compared.
    expect(stored(urn).applicationdetails).toMatchObject({
      fathername: "SURESH SHARMA", mothername: "MEENA SHARMA", maritalstatus: "1", title: "Mr", nomineereqd: "Y", form60reqd: "0", professioncode: "07",
    });
    // None of the address was typed: it is copied from the permanent address, and the state code
    // 27 there is saved as the name MAHARASHTRA. A birth year of 1960 makes the nominee no minor,
    // so the guardian stays empty.
    expect(stored(urn).nominee).toMatchObject({
      nomineename: "KAVITA SHARMA", nomineerelationship: "02", nomineedob: "15/06/1960", nomineeaddresssame: "1", nomineeminor: "N",
      nomineeaddress1: "12 MG ROAD", nomineecityname: "PUNE", nomineestatename: "MAHARASHTRA", nomineepincode: "411001", guardianname: "",
    });
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a minor nominee at an address of its own needs a guardian of age, then is saved with the guardian", async () => {
    const { page, context, errors, urn } = await openDetails("FEMALE");
    await fillParents(page);
    await openNominee(page);
    await page.fill("#nominee__nomineename", "riya");
    await page.selectOption("#nominee__nomineerelationship", "05");
    // Counted from today, so the nominee is a minor whenever the test runs; a fixed date would one
    // day come of age.
    await page.fill("#nominee__nomineedob", await yearsAgo(page, 10));
    await page.press("#nominee__nomineedob", "Tab");
    // Leaving the date field is enough to bring the message and the guardian rows; the close
    // control has not been touched yet.
    expect(await answerDialog(page)).toBe("Nominee is a minor. Please input the guardian details below.");
    expect(await page.isVisible("#guardianpersonaldetailsrow_sec_row_div")).toBe(true);
    await page.fill("#nominee__guardianname", "anil sharma");
    await page.selectOption("#nominee__guardianrelationship", "01");
    // One year short of the 18 a guardian needs, so it tests the limit closely.
    await page.fill("#nominee__guardiandob", await yearsAgo(page, 17));
    await page.press("#nominee__guardiandob", "Tab");
    // The message does not clear the date: it stays in the field, and the close control refuses it
    // again further down.
    expect(await answerDialog(page)).toBe("Guardian should not be minor.");
    await page.click("#nominee__nomineeaddresssame");
    expect(await page.isVisible("#nomineeAddressrow_sec_row_div")).toBe(true);
    await page.fill("#nominee__nomineeaddress1", "4 hill st.");
    // The blank is dropped first and the rest cut to six digits: 41 10023 becomes 4110023 and then
    // 411002.
    await page.fill("#nominee__nomineepincode", "41 10023");
    expect(await page.inputValue("#nominee__nomineepincode")).toBe("411002");
    await page.selectOption("#nominee__nomineestatename", "27");
    // The digit is not kept, and no blank is left behind it in the saved record, where the city is
    // PUNE.
    await page.fill("#nominee__nomineecityname", "pune 2");
    // A typed address loses its blanks and keeps its full stop. The copied one in the first test
    // keeps its blanks, as 12 MG ROAD, since it was never typed into the field.
    expect(await page.inputValue("#nominee__nomineeaddress1")).toBe("4HILLST.");
    await tap(page, "#modalcloseButton");
    expect(await answerDialog(page)).toBe("Please enter Nominee details");
    expect(await page.textContent("#nominee__guardiandob_error")).toBe("Guardian should be at least 18 years old");
    await shot(page, "guardian-minor");
    // The guardian's age was the one thing holding the pop-up open: with 40 years in place of 17
    // the same tap closes it.
    await page.fill("#nominee__guardiandob", await yearsAgo(page, 40));
    await page.press("#nominee__guardiandob", "Tab");
    await tap(page, "#modalcloseButton");
    await page.waitForSelector("#nomineemodal_window", { state: "hidden" });
    await recordLaunches(page);
    await tap(page, "#element_button_3");
    await page.waitForFunction(() => (globalThis as unknown as { launchesAsked: string[] }).launchesAsked.length > 0);
    expect(await launchesAsked(page)).toEqual(["branchselector"]);
    expect(stored(urn).applicationdetails).toMatchObject({ title: "Miss", nomineereqd: "Y" });
    // No address was entered for the guardian: street, pincode and state are those given for the
    // nominee. nomineeaddresssame is 0 because the tick was taken away.
    expect(stored(urn).nominee).toMatchObject({
      nomineename: "RIYA", nomineeminor: "Y", nomineeaddresssame: "0", nomineeaddress1: "4HILLST.", nomineecityname: "PUNE", nomineepincode: "411002",
      guardianname: "ANIL SHARMA", guardianrelationship: "01", guardianaddress1: "4HILLST.", guardianpincode: "411002", guardianstatename: "MAHARASHTRA",
    });
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a married man's wife as nominee takes the spouse's name, which a later paint does not put over a name of the customer's", async () => {
    const { page, context, errors } = await openDetails("MALE");
    await fillParents(page);
    await tap(page, "#applicationdetails2__maritalstatus_option_2");
    expect(await page.isVisible("#applicationdetails2__spousename")).toBe(true);
    await page.fill("#applicationdetails2__spousename", "priya sharma");
    await openNominee(page);
    // Choosing this relationship copies the spouse's name into the nominee's, already in capitals.
    await page.selectOption("#nominee__nomineerelationship", "12");
    expect(await page.inputValue("#nominee__nomineename")).toBe("PRIYA SHARMA");
    // The customer's own change to the copied name. It differs from the spouse's name by the S
    // alone, so the checks below can tell which of the two survived.
    await page.fill("#nominee__nomineename", "PRIYA S SHARMA");
    await page.fill("#nominee__nomineedob", "01/01/1990");
    await page.press("#nominee__nomineedob", "Tab");
    await shot(page, "spouse-nominee");
    await tap(page, "#modalcloseButton");
    await page.waitForSelector("#nomineemodal_window", { state: "hidden" });
    // the record painted again, as coming back from the branch screen does
    await page.evaluate(() => korvex.app.populateDetailssData());
    // Had the repaint copied the spouse's name again, the S would be gone from the line on the
    // screen or from the field, so both are looked at.
    expect(await page.textContent("#nomineeName")).toBe("PRIYA S SHARMA");
    expect(await page.inputValue("#nominee__nomineename")).toBe("PRIYA S SHARMA");
    expect(await page.isChecked("#applicationdetails2__maritalstatus_option_2")).toBe(true);
    // Going back to the first marital status must take the spouse's field away again.
    await tap(page, "#applicationdetails2__maritalstatus_option_1");
    expect(await page.isVisible("#applicationdetails2__spousename")).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a copied address with a gap is not mapped: the message opens the pop-up with the address rows; a failed save may go ahead", async () => {
    // The permanent address lacks its pincode, and nothing on this screen says so until the save
    // tries to copy it for the nominee.
    const { page, context, errors } = await openDetails("MALE", { permpincode: "" });
    await fillParents(page);
    await openNominee(page);
    await page.fill("#nominee__nomineename", "kavita sharma");
    await page.selectOption("#nominee__nomineerelationship", "02");
    await page.fill("#nominee__nomineedob", "15/06/1960");
    await page.press("#nominee__nomineedob", "Tab");
    await tap(page, "#modalcloseButton");
    // The pop-up closes in spite of the gap: with the same-address tick on, its own checks let the
    // address pass, and the save is what finds the fault.
    await page.waitForSelector("#nomineemodal_window", { state: "hidden" });
    await tap(page, "#element_button_3");
    expect(await answerDialog(page)).toBe("We are unable to map nominee details. Kindly input nominee address details.");
    await page.waitForSelector("#nomineemodal_window #nomineeAddressrow_sec_row_div", { state: "visible" });
    // The tick is gone, so from here the rows are the nominee's own address. What could be copied
    // is kept, and the customer has only the gaps to fill.
    expect(await page.isChecked("#nominee__nomineeaddresssame")).toBe(false);
    expect(await page.inputValue("#nominee__nomineeaddress1")).toBe("12 MG ROAD");
    await settled(page);
    await shot(page, "address-not-mapped");
    await page.fill("#nominee__nomineepincode", "411001");
    // the state comes back from the record's code, which only a save sets
    expect(await page.inputValue("#nominee__nomineestatename")).toBe("");
    await page.selectOption("#nominee__nomineestatename", "27");
    await tap(page, "#modalcloseButton");
    await page.waitForSelector("#nomineemodal_window", { state: "hidden" });
    // Points the page at an application this test never set up, so the middleware has nothing to
    // save to and the failure road is taken.
    await page.evaluate(() => {
      URN = "00401010199999";
    });
    await recordLaunches(page);
    await tap(page, "#element_button_3");
    await page.waitForSelector("#popup_container[open]");
    await shot(page, "save-failed");
    // Answering the question leads on to the branch screen, the same one a good save reaches, with
    // the details unsaved.
    expect(await answerDialog(page)).toBe("Unable to save the details. Do you want to go ahead without saving details?");
    await page.waitForFunction(() => (globalThis as unknown as { launchesAsked: string[] }).launchesAsked.length > 0);
    expect(await launchesAsked(page)).toEqual(["branchselector"]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
