// The new customer's road by keyboard alone: Tab, Enter, Space, the arrows and
// typing, from the landing screen to the opened account, no tap anywhere.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { applicationMaster } from "../../middleware/applications.ts";
import { demoOtp } from "../../middleware/demo/identities.ts";
import { aadhaarOf, idle, settled } from "./ekyc.ts";
import { openStartPage, useHost } from "./harness.ts";
import { activate, focused, tabTo, typeInto } from "./keys.ts";

/**
 * The same host serves the page and answers the last check, which reads the middleware's database
 * directly. What the keys entered can therefore be compared with what was stored.
 */
const host = useHost({ testControls: true });

/** The screen shown, its requests answered, nothing sliding, and the focus on its heading. */
async function arrive(ppage: Page, pscreen: string): Promise<void> {
  // Both halves are needed: the id says which screen the app means to show, and the element says
  // its markup is in the document.
  await ppage.waitForFunction((pid) => korvex.data.scrid === pid && document.getElementById("scr_" + pid + "_main") !== null, pscreen);
  await idle(ppage);
  await settled(ppage);
  // This waits instead of asserting, since the focus may land after the slide. A screen that does
  // not focus its heading fails here by timeout, and later Tab presses start from a known place.
  await ppage.waitForFunction(() => document.activeElement === document.querySelector(`#scr_${korvex.data.scrid}_main h1`));
}

/** A pop-up shown and settled, the focus inside it. */
async function inDialog(ppage: Page, pwindow: string): Promise<void> {
  // The role is part of the selector, so a window shown without being marked as a dialog times out
  // here.
  await ppage.waitForSelector(`#${pwindow}[role=dialog]`, { state: "visible" });
  await settled(ppage);
  // An element contains itself, so focus on the window's own box passes too. A missing window
  // gives false, not an exception.
  expect(await ppage.evaluate((pid) => !!document.getElementById(pid)?.contains(document.activeElement), pwindow)).toBe(true);
}

/** Arrow keys on the focused list until it holds the value. */
async function arrowTo(ppage: Page, pid: string, pvalue: string): Promise<void> {
  await tabTo(ppage, pid);
  // The value is read before each press, so a list that already holds it gets no key. Only
  // ArrowDown is sent, so the wanted option must lie below the current one, at most 12 steps away.
  for (let li = 0; li < 12 && (await ppage.inputValue("#" + pid)) !== pvalue; li++) await ppage.keyboard.press("ArrowDown");
  expect(await ppage.inputValue("#" + pid)).toBe(pvalue);
}

describe("the new customer's road by keyboard alone", () => {
  // One long test, because each screen depends on what the earlier ones entered and no step can
  // start alone.
  it("reaches the opened account with every screen and pop-up worked by keys", async () => {
    const lopened = await openStartPage(host);
    const { page } = lopened;
    await arrive(page, "landing");
    await activate(page, "newcustomer_button");

    // e-KYC: the declaration, the number and the three consents
    await arrive(page, "aadhaarverify");
    await activate(page, "termandcond");
    await inDialog(page, "DBTConditionRow1_window");
    await activate(page, "dbtAccept");
    await page.waitForSelector("#DBTConditionRow1_main_div", { state: "hidden" });
    // Closing the pop-up must give the focus back to the control that opened it; otherwise a
    // keyboard user would have lost their place.
    expect(await focused(page)).toBe("input#termandcond");
    await typeInto(page, "ekycaadhaarnumber", aadhaarOf("fresh"));
    await activate(page, "ekycaadhaarnumber_verify");
    // The consents are answered in this fixed order. Each window must be shown, settled and
    // focused before its button is sought, so a key meant for one cannot fall into another.
    for (const [lwindow, lbutton] of [["aadhaarconsent_window", "consectAgree"], ["termsandconditions_window", "termsandagreeAgree"], ["fatcadeclaration_window", "fatcaAgree"]]) {
      await inDialog(page, lwindow);
      await activate(page, lbutton);
    }
    await page.waitForSelector("#aadharrotprow_main_div #ekycaadhaarnumberotp", { state: "visible" });
    await idle(page);
    await typeInto(page, "ekycaadhaarnumberotp", demoOtp);
    await activate(page, "verifyotp_phone");

    await arrive(page, "aadhaardetails");
    await activate(page, "aadhaardetails_forward");

    await arrive(page, "verifyPan");
    await activate(page, "pandetails_1");
    await page.waitForSelector("#panno", { state: "visible" });
    await typeInto(page, "panno", "ABCPM1234F");
    await activate(page, "verifyButton");
    await page.waitForSelector("#panverifiedrow_sec_row_div #pannametext", { state: "visible" });
    await idle(page);
    await activate(page, "nextButton");

    // the other IDs, the profession from its list, the income, then the account type's pop-up
    await arrive(page, "OtherIdDetails");
    await typeInto(page, "passportnumber", "J8369854");
    await typeInto(page, "drivingidnumber", "KL0720110012345");
    // Leaving the driving licence field by Tab is enough to bring up the value list; no key opens
    // it explicitly.
    await page.keyboard.press("Tab");
    await page.waitForSelector("#lovwindow #tablebox tbody tr", { state: "visible" });
    await typeInto(page, "TXT_DESCFilter", "banker");
    await page.keyboard.press("Enter");
    // The first row must already be the filtered one before the focus moves into the table, as the
    // first row reached is the one Enter picks.
    await page.waitForFunction(() => document.querySelector("#tablebox tbody tr")?.textContent?.includes("Banker") === true);
    await idle(page);
    // Tab passes the window's other stops until a table row has the focus. Unlike tabTo, running
    // out of the 20 presses throws nothing here, so the wait for the closed list has to show the
    // outcome.
    for (let li = 0; li < 20 && !(await page.evaluate(() => document.activeElement?.tagName === "TR")); li++) await page.keyboard.press("Tab");
    await page.keyboard.press("Enter");
    await page.waitForSelector("#lovModal", { state: "hidden" });
    await arrowTo(page, "applicationdetails2__grossannualincome", "2");
    await activate(page, "proceed");
    await inDialog(page, "detailsrow2_window");
    await idle(page);
    await activate(page, "detailsProceed");

    // parents, single, and an adult nominee in the nominee's pop-up
    await arrive(page, "applicationdetails");
    await typeInto(page, "applicationdetails2__fathername", "RAVI MENON");
    await typeInto(page, "applicationdetails2__mothername", "LAKSHMI MENON");
    await tabTo(page, "nominee__nomineereqd_option_N");
    // Tab stops on the N choice and the arrow moves the selection to Y, which opens the nominee's
    // pop-up. After it closes, the focus is expected on Y, not on N where Tab had stopped.
    await page.keyboard.press("ArrowLeft");
    await inDialog(page, "nomineemodal_window");
    await typeInto(page, "nominee__nomineename", "LAKSHMI MENON");
    await arrowTo(page, "nominee__nomineerelationship", "02");
    await typeInto(page, "nominee__nomineedob", "10/02/1962");
    await activate(page, "modalcloseButton");
    await page.waitForSelector("#nomineemodal_window", { state: "hidden" });
    expect(await focused(page)).toBe("input#nominee__nomineereqd_option_Y");
    await activate(page, "element_button_3");

    // the branch through the state and branch comboboxes
    await arrive(page, "branchselector");
    await activate(page, "element_button_2");
    await inDialog(page, "selectstate_window");
    await typeInto(page, "statecode", "kera");
    // Typing narrows the list, the arrow steps onto a match and Enter takes it. The branch pop-up
    // then follows without a button of its own.
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("Enter");
    await inDialog(page, "selectbranch_window");
    await idle(page);
    await typeInto(page, "branchname", "kochi");
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("Enter");
    await page.waitForSelector("#modifymain_sec_row_div", { state: "visible" });
    await idle(page);
    await activate(page, "modifybranch_continue");

    await arrive(page, "mobileverification");
    await typeInto(page, "mobilevefymobilenumber", "9876543210");
    await typeInto(page, "mobileverifyemail", "asha.menon@example.in");
    await activate(page, "element_button_2");
    // The waits of arrive are spelled out here without its check on the heading's focus; typeInto
    // finds the field from wherever the focus is.
    await page.waitForFunction(() => korvex.data.scrid === "mobileotp");
    await idle(page);
    await settled(page);
    await typeInto(page, "mobileotp", demoOtp);
    await activate(page, "openaccount");

    // the message dialog takes the focus: Enter answers it
    await page.waitForFunction(() => korvex.data.scrid === "accopeningsuccess", undefined, { timeout: 30_000 });
    await page.waitForSelector("#popup_container[open]");
    expect(await focused(page)).toMatch(/#popup_ok$/);
    await page.keyboard.press("Enter");
    // The heading can take the focus only once the dialog has been answered, so arrive comes after
    // Enter and not before.
    await arrive(page, "accopeningsuccess");
    const lurn = await page.evaluate(() => URN);
    // The page's URN finds the stored application. Typing "banker" and "kochi" must have ended as
    // the full list entries, which shows that the choices were taken and not just the typed text.
    expect(applicationMaster(host.middleware.db, lurn)).toMatchObject({ status: "C", applicationdetails: { professionname: "Banker", branchname: "KOCHI MG ROAD", nomineereqd: "Y" } });
    expect(lopened.errors).toEqual([]);
    await lopened.context.close();
  });
});
