// The branch and service choice as the journey reaches it: an application the
// middleware holds and the page's session owns, the journey's values in the
// page as the screen before leaves them, then the launch.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { applicationBody, saveApplication, serviceRows } from "../../middleware/applications.ts";
import { answerDialog, openHolding, dialogText, idle, launchesAsked, recordLaunches, shotOf, shownModal, tap } from "./ekyc.ts";
import { useHost } from "./harness.ts";

/**
 * testControls is asked for because two of the tests below script the middleware's next answer
 * through host.middleware.controls. Those calls use ?., so without the controls they would quietly
 * do nothing and the scripted refusal would not happen.
 */
const host = useHost({ testControls: true });
const shot = shotOf("branchselector");
/**
 * Shared by the whole file and raised on each launch, so that no two tests work on the same
 * application in the one middleware database. The first launch gets 00401010127201, the second
 * 00401010127202.
 */
let urnCount = 0;

type Customer = "new" | "existing";

/** A new customer after the personal details (Asha Menon), or an existing one after the nominee screen (Kiran Patel, customer 100200300). */
async function launchFor(pcustomer: Customer): Promise<{ page: Page; urn: string; errors: string[]; close: () => Promise<void> }> {
  urnCount += 1;
  const lurn = "0040101012720" + String(urnCount);
  const lexisting = pcustomer === "existing";
  const { page, context, errors } = await openHolding(host, {
    urn: lurn,
    master: { status: "P" },
    details: lexisting
      ? { existingcustomer: "Y", customerid: "100200300", customeric: "0401KIRA100585", firstname: "KIRAN", lastname: "PATEL", dob: "10/05/85", panno: "CDEPK4321M", accountminbal: "1000" }
      // a new customer's IC is formed by the server when it processes the application: the saves before hold none
      : { existingcustomer: "N", firstname: "ASHA", lastname: "MENON", dob: "14/03/92", shortname: "ASHAMENON" },
  });
  // The function runs in the browser and cannot see this file's variables, so the URN and the
  // customer kind go in as arguments. The bare names it assigns are the page's own globals.
  await page.evaluate(
    ([purn, pexisting]) => {
      URN = purn;
      MOBILE_NUMBER = pexisting ? "9812345670" : "9876543210";
      EXISTING_CUSTOMER = pexisting ? "Y" : "N";
      CUSTOMER_ID = pexisting ? "100200300" : "";
      // The new customer's IC begins with 0401 here. Choosing a branch replaces those four digits
      // with the branch's code, which the first test checks: 0401ASHA140392 becomes
      // 0095ASHA140392.
      CUSTOMER_IC = pexisting ? "0401KIRA100585" : "0401ASHA140392";
      ACCOUNT_MIN_BAL = "1000";
      PRODUCT_NAME = "SB ORDINARY";
      // If the page had no applicationdetails1 record, the values would land in a throwaway object
      // and be lost without an error.
      Object.assign(APPLICATION_DETAILS_OBJ.applicationdetails1 ?? {}, pexisting
        ? { firstname: "KIRAN", lastname: "PATEL", shortname: "KIRANPATEL", dob: "10/05/85", panno: "CDEPK4321M", emailid: "kiran.patel@example.in" }
        : { firstname: "ASHA", lastname: "MENON", shortname: "ASHAMENON", dob: "14/03/92", panno: "ABCPM1234F", emailid: "asha@example.in" });
      korvex.util.launchScreen("branchselector", 9);
    },
    [lurn, lexisting] as const,
  );
  // The screen id alone is too early a sign, since the state names are filled in after it changes.
  // The typeof test in the second wait is needed because naming an undeclared ST_NAME would throw
  // instead of waiting.
  await page.waitForFunction(() => korvex.data.scrid === "branchselector");
  // shown, and the states answered
  await page.waitForFunction(() => typeof ST_NAME !== "undefined" && ST_NAME.length > 0);
  await idle(page);
  return { page, urn: lurn, errors, close: () => context.close() };
}

/**
 * The answer keeps the order of the field names given here, so the test's [false, true, true,
 * true, false] reads as net banking, SMS alert and epasssheetreqd ticked, debit card and mobile
 * banking not.
 */
const ticks = (ppage: Page): Promise<unknown[]> =>
  ppage.evaluate(() => ["debitcardreqd", "netbankingreqd", "smsalertreqd", "epasssheetreqd", "mobilebankingreqd"].map((lf) => (document.getElementById("applicationdetails3__" + lf) as HTMLInputElement).checked));
/**
 * Reads whatever rows are there at that moment without waiting for them, so call it after search,
 * which has waited for the list.
 */
const suggestions = (ppage: Page, pfield: string): Promise<string[]> => ppage.locator(`#${pfield}_suggestions li`).allInnerTexts();

/** Types into a search field as a person does, one key at a time, and waits for its list. */
async function search(ppage: Page, pfield: string, ptext: string): Promise<void> {
  await tap(ppage, "#" + pfield);
  await ppage.locator("#" + pfield).pressSequentially(ptext);
  await ppage.waitForSelector(`#${pfield}_suggestions li`, { state: "visible" });
}

/**
 * Each pair is the text to type and the name to pick from the list, such as "guj" and "GUJARAT".
 * The state has to come first, as the branch field appears only once a state is chosen. It ends
 * with the branch shown on the screen, ready to continue.
 */
async function chooseBranch(ppage: Page, pstate: [string, string], pbranch: [string, string]): Promise<void> {
  // The first selector opens the choice when no branch is chosen yet, the other two change one
  // already chosen. :visible picks whichever the screen shows now.
  await tap(ppage, "#element_button_2:visible, #modifybranch_change:visible, #openaccount_change:visible");
  await ppage.waitForSelector("#selectstate_main_div #statecode", { state: "visible" });
  await search(ppage, "statecode", pstate[0]);
  await ppage.locator("#statecode_suggestions li", { hasText: pstate[1] }).click();
  await ppage.waitForSelector("#selectbranch_main_div #branchname", { state: "visible" });
  await idle(ppage);
  await search(ppage, "branchname", pbranch[0]);
  await ppage.locator("#branchname_suggestions li", { hasText: pbranch[1] }).click();
  await ppage.waitForSelector("#modifymain_sec_row_div", { state: "visible" });
}

describe("branchselector", () => {
  it("new customer: ticks services, finds a state and a branch by typing, saves them with the service list and goes on to the mobile number", async () => {
    const { page, urn, errors, close } = await launchFor("new");
    // These are the ticks before anything is touched. The two label clicks below turn the debit
    // card on and epasssheetreqd off, which is why the record is expected to hold Y and N for them
    // at the end.
    expect(await ticks(page)).toEqual([false, true, true, true, false]);
    expect(await page.locator("#applicationdetails3__upireqd").isVisible()).toBe(false);
    expect(await page.locator("#modifymain_sec_row_div").isVisible()).toBe(false);
    await shot(page, "services");
    await page.click("label[for=applicationdetails3__debitcardreqd]");
    await page.click("label[for=applicationdetails3__epasssheetreqd]");

    await tap(page, "#element_button_2");
    await page.waitForSelector("#selectstate_main_div #statecode", { state: "visible" });
    // a text no state has: told, and choosing it asks for nothing
    await search(page, "statecode", "xyz");
    expect(await suggestions(page, "statecode")).toEqual(["No data found"]);
    await shot(page, "no-state");
    // force skips Playwright's own checks on whether the row can be clicked, so the click is tried
    // on a row that is only a message.
    await page.locator("#statecode_suggestions li").click({ force: true });
    expect(await shownModal(page)).toEqual(["selectstate_main_div"]);
    expect(await page.evaluate(() => [STATE_CODE, document.getElementById("applicationdetails3__statecode")?.textContent])).toEqual(["", ""]);
    // Without this the next search would type on after the old text and look for "xyzker".
    await page.fill("#statecode", "");
    await search(page, "statecode", "ker");
    expect(await suggestions(page, "statecode")).toEqual(["KERALA"]);
    await shot(page, "state");
    await page.locator("#statecode_suggestions li", { hasText: "KERALA" }).click();
    await page.waitForSelector("#selectbranch_main_div #branchname", { state: "visible" });
    await idle(page);
    expect(await page.locator("#applicationdetails3__statecode").innerText()).toBe("KERALA");
    expect(await page.locator("#statecode").isDisabled()).toBe(true);
    // The branch choice opens on top of the state choice, which stays open beneath it. Picking the
    // branch closes both, as the empty list further down shows.
    expect(await shownModal(page)).toEqual(["selectstate_main_div", "selectbranch_main_div"]);
    await search(page, "branchname", "ko");
    expect(await suggestions(page, "branchname")).toEqual(["KOCHI MG ROAD"]);
    await shot(page, "branch");
    await page.locator("#branchname_suggestions li", { hasText: "KOCHI MG ROAD" }).click();
    await page.waitForSelector("#modifymain_sec_row_div", { state: "visible" });
    expect(await shownModal(page)).toEqual([]);
    expect(await page.locator("#applicationdetails3__branchname").innerText()).toBe("KOCHI MG ROAD");
    // A new customer gets the row with Continue and not the one with Open Account. The existing
    // customer's test expects the reverse.
    expect(await page.locator("#modifybranch_continue").isVisible()).toBe(true);
    expect(await page.locator("#openaccount_sec_row_div").isVisible()).toBe(false);
    expect(await page.evaluate(() => [KIOSK_DP_CODE, CUSTOMER_IC, PROD_BRANCH_TYPE, KIOSK_BRANCH_NAME, ACCOUNT_MIN_BAL])).toEqual(["0095", "0095ASHA140392", "M", "KOCHI MG ROAD", "1000"]);
    await shot(page, "chosen");

    // Has to come before the tap, or the launch that the button leads to could go by unrecorded.
    await recordLaunches(page);
    await tap(page, "#modifybranch_continue");
    await page.waitForFunction(() => (globalThis as unknown as { launchesAsked: string[] }).launchesAsked.length > 0);
    expect(await launchesAsked(page)).toEqual(["mobileverification"]);
    // Read from the middleware's database and not from the page, so it proves that the values
    // arrived there.
    expect(applicationBody(host.middleware.db, urn).applicationdetails).toMatchObject({
      branchname: "KOCHI MG ROAD", censusstatecode: "32", censusdistrictcode: "595", censussubdistrictcode: "5966", censusvillagecode: "627001",
      branchdpcode: "0095", censuswardnumber: "", censusblocknumber: "",
    });
    // the IC the page shows is not the page's to save
    expect(applicationBody(host.middleware.db, urn).applicationdetails).not.toHaveProperty("customeric");
    // toEqual fixes the number of rows and their order as well: sequence 1 to 10 without a gap,
    // each still at status P.
    expect(serviceRows(host.middleware.db, urn).map((lrow) => [lrow.servicesequence, lrow.serviceid, lrow.servicestatus])).toEqual([
      [1, "ACCBLOCKNEW", "P"], [2, "CUSTIDUPDATE", "P"], [3, "PARTA", "P"], [4, "PARTB", "P"], [5, "PRINTDEBITCARD", "P"], [6, "LINKCBS", "P"],
      [7, "LINKSWITCH", "P"], [8, "SMSALERT", "P"], [9, "NETBANKING", "P"], [10, "EWELCOMEKIT", "P"],
    ]);
    // the record holds the ticks and the branch, as the screen shows them on coming back
    expect(await page.evaluate(() => APPLICATION_DETAILS_OBJ.applicationdetails3)).toMatchObject({
      debitcardreqd: "Y", epasssheetreqd: "N", upireqd: "N", branchname: "KOCHI MG ROAD", statecode: "KERALA", censusvillagecode: "627001",
    });
    expect(errors).toEqual([]);
    await close();
  });

  it("a refused save says so and stays; Continue saves again", async () => {
    const { page, urn, errors, close } = await launchFor("new");
    await chooseBranch(page, ["karn", "KARNATAKA"], ["hos", "HOSKOTE"]);
    expect(await page.evaluate(() => [KIOSK_DP_CODE, PROD_BRANCH_TYPE])).toEqual(["12345", "R"]);
    // Set before the tap and good for one answer only, so the second tap below gets the
    // middleware's normal answer without any resetting.
    host.middleware.controls?.nextAnswer("updateservicestatus_Modify", { kind: "fail" });
    await tap(page, "#modifybranch_continue");
    await page.waitForSelector("#popup_container[open]");
    await shot(page, "save-failed");
    expect(await answerDialog(page)).toBe("Unable to save application details");
    expect(await page.evaluate(() => korvex.data.scrid)).toBe("branchselector");
    // The refusal must leave nothing half done: no service row exists until a save succeeds.
    expect(serviceRows(host.middleware.db, urn)).toEqual([]);
    await recordLaunches(page);
    await tap(page, "#modifybranch_continue");
    await page.waitForFunction(() => (globalThis as unknown as { launchesAsked: string[] }).launchesAsked.length > 0);
    expect(applicationBody(host.middleware.db, urn).applicationdetails).toMatchObject({ branchname: "HOSKOTE", branchdpcode: "12345", censusvillagecode: "618017" });
    expect(errors).toEqual([]);
    await close();
  });

  it("existing customer: Open Account saves, has the account opened and reaches the service progress screen", async () => {
    const { page, urn, errors, close } = await launchFor("existing");
    await chooseBranch(page, ["guj", "GUJARAT"], ["ahm", "AHMEDABAD NAVRANGPURA"]);
    expect(await page.locator("#openaccount_open").isVisible()).toBe(true);
    expect(await page.locator("#modifybranch_sec_row_div").isVisible()).toBe(false);
    // an existing customer keeps the IC the bank gave
    expect(await page.evaluate(() => [KIOSK_DP_CODE, CUSTOMER_IC])).toEqual(["0077", "0401KIRA100585"]);
    await shot(page, "open-account");
    // the first service's record answers late, so the progress is still shown when looked at
    host.middleware.controls?.nextAnswer("servicestatusupdate_Modify", { kind: "late", ms: 1500 });
    await tap(page, "#openaccount_open");
    // No launches are recorded in this test, so the next screen really opens and its id can be
    // waited for.
    await page.waitForFunction(() => korvex.data.scrid === "serviceprogress");
    const lstored = applicationBody(host.middleware.db, urn).applicationdetails;
    // The account number differs from run to run, so only its form is checked: 31 and ten more
    // digits. The next check compares the page's number with this stored one.
    expect(lstored).toMatchObject({ branchname: "AHMEDABAD NAVRANGPURA", branchdpcode: "0077", customerid: "100200300", accountno: expect.stringMatching(/^31\d{10}$/) });
    expect(await page.evaluate(() => [CASA_ACCOUNT_NO, CUSTOMER_ID, KIOSK_DP_CODE])).toEqual([lstored.accountno, "100200300", "0077"]);
    expect(await page.evaluate(() => SERVICE_STATUS.slice(0, 3).map((lrow) => [lrow.serviceid, lrow.servicestatus]))).toEqual([
      ["ACCBLOCKEXIST", "C"], ["CUSTIDUPDATE", "C"], ["ACCOPENACT", "C"],
    ]);
    await page.waitForSelector("#progressmodal_main_div #custname", { state: "visible" });
    expect(await page.locator("#custname").innerText()).toBe("KIRAN PATEL");
    await shot(page, "progress");
    expect(errors).toEqual([]);
    await close();
  });

  it("existing customer: an account the server did not open shows ORB-ERR-034 with the URN, and OK starts afresh", async () => {
    const { page, urn, errors, close } = await launchFor("existing");
    // the server holds no existing customer for this application
    saveApplication(host.middleware.db, { urn, details: { existingcustomer: "N" } });
    await chooseBranch(page, ["tam", "TAMIL NADU"], ["chen", "CHENNAI MYLAPORE"]);
    await tap(page, "#openaccount_open");
    await page.waitForSelector("#popup_container[open]");
    await shot(page, "not-opened");
    // Read while the dialog is still open. Answering it is what leads to the landing screen, so
    // the text must be taken first.
    expect(await dialogText(page)).toContain("Your reference number is " + urn + ".");
    await answerDialog(page);
    // the screen id changes before the landing's script has run and declared the journey afresh
    await page.waitForFunction(() => korvex.data.scrid === "landing");
    await page.waitForSelector("#scr_landing_main #newcustomer_button", { state: "visible" });
    await idle(page);
    expect(await page.evaluate(() => URN)).toBe("");
    expect(errors).toEqual([]);
    await close();
  });
});
