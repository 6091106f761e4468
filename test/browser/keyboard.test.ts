// The journey by keyboard alone, as a screen reader hears it: a launch names
// its screen and puts the focus on its heading, the profession list lets the
// focus go, the state search announces its highlighted option, a pop-up keeps
// the focus inside and gives it back on close.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { axeViolations } from "./axe.ts";
import { idle, launchShown, openEkyc, openHolding, settled, shotOf } from "./ekyc.ts";
import { useHost, type OpenedPage } from "./harness.ts";
import { activate, focused, tabTo } from "./keys.ts";

const host = useHost({ testControls: true });
const shot = shotOf("keyboard");
/**
 * Shared by the tests of this file, so that each journey holds an application of its own.
 */
let urnCount = 0;

/** The landing with an application held, and the journey state the screens further on read. */
async function openJourney(): Promise<OpenedPage> {
  // Raised before use, so the first number ends in 1. The count is appended to thirteen digits,
  // and the number keeps its fourteen digits as long as the count stays below ten.
  urnCount += 1;
  const lurn = "0040101012760" + String(urnCount);
  const lopened = await openHolding(host, { urn: lurn, master: { status: "P" }, details: { existingcustomer: "N", firstname: "ASHA", lastname: "MENON", dob: "14/03/92" } });
  // Sets what earlier screens would have left behind, so a test can launch a later screen
  // directly. Object.assign merges into the two detail objects and keeps their other fields; the
  // profession is blank, so the list test starts from an empty field.
  await lopened.page.evaluate((purn) => {
    URN = purn;
    EXISTING_CUSTOMER = "N";
    Object.assign(globalThis, { PRODUCT_CODE: "101", PRODUCT_NAME: "SB ORDINARY", ACCOUNT_MIN_BAL: "1000", MOBILE_NUMBER: "9876543210" });
    Object.assign(APPLICATION_DETAILS_OBJ.applicationdetails1 as object, { firstname: "ASHA", lastname: "MENON", shortname: "ASHAMENON", dob: "14/03/92", panno: "ABCPM1234F" });
    Object.assign(APPLICATION_DETAILS_OBJ.applicationdetails2 as object, { professionname: "", professioncode: "", grossannualincome: "" });
  }, lurn);
  return lopened;
}


/** The focused element's place: the heading of the shown screen, or elsewhere. */
const headingFocused = (ppage: Page): Promise<boolean> =>
  ppage.evaluate(() => document.activeElement === document.querySelector(`#scr_${korvex.data.scrid}_main h1`));

describe("a screen change by keyboard", () => {
  it("names the landing and the e-KYC screen in the title and puts the focus on each one's heading", async () => {
    const lopened = await openEkyc(host);
    const { page } = lopened;
    expect([await page.title(), await headingFocused(page)]).toEqual(["Let’s quickly open an account for you - Orbena Quenta", true]);
    // Escape leads from the e-KYC screen back to the landing. The title and the focus are read
    // only after settled, as scrid alone does not show that the focus has moved.
    await page.keyboard.press("Escape");
    await page.waitForFunction(() => korvex.data.scrid === "landing");
    await settled(page);
    expect([await page.title(), await headingFocused(page)]).toEqual(["Welcome - Orbena Quenta", true]);
    // from the heading on by keys: Enter on the new customer's entry launches the e-KYC
    await tabTo(page, "newcustomer_button");
    await page.keyboard.press("Enter");
    await page.waitForFunction(() => korvex.data.scrid === "aadhaarverify");
    await idle(page);
    await settled(page);
    // The same title as at the start, now reached by a launch from the keyboard, with the heading
    // identified by its own id.
    expect([await page.title(), await focused(page)]).toEqual(["Let’s quickly open an account for you - Orbena Quenta", "h1#aadhaarverify_title"]);
    expect(lopened.errors).toEqual([]);
    await lopened.context.close();
  });

  // Each row is a screen's id and the name expected in its title. The name is also expected at the
  // start of the heading, followed by a colon.
  it.each([
    ["OtherIdDetails", "Other ID proofs"],
    ["applicationdetails", "Parents, marriage and nominee"],
    ["branchselector", "Branch and services"],
    ["mobileverification", "Mobile number and e-mail"],
  ])("%s, whose heading tells the steps left, is titled by its own name, which its heading also reads out", async (pscreen, pname) => {
    const { page, context, errors } = await openJourney();
    await launchShown(page, pscreen);
    expect([await page.title(), await headingFocused(page)]).toEqual([pname + " - Orbena Quenta", true]);
    // the name is part of the heading's accessible text, though not shown
    const lheading = page.getByRole("heading", { level: 1 });
    expect(await lheading.textContent()).toMatch(new RegExp("^" + pname + ": "));
    // A box of one pixel by one means the name is hidden from sight yet still rendered. With
    // display: none there would be no box at all, and the name would drop out of the accessible
    // text.
    expect(await page.locator(`#scr_${pscreen}_main h1 .screen-name`).boundingBox()).toMatchObject({ width: 1, height: 1 });
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the profession list by keyboard", () => {
  it("opens when Tab reaches the field, closes by Escape or a row with the focus back on the field, and does not open again until the field is reached anew", async () => {
    const { page, context, errors } = await openJourney();
    await launchShown(page, "OtherIdDetails");
    await page.evaluate(() => {
      const lmodal = document.getElementById("lovModal") as HTMLElement;
      Object.assign(globalThis, { listOpenings: 0 });
      let lwas = korvex.util.isShown(lmodal);
      // One opening can change class and style several times, so the observer compares with the
      // state before and counts only the change from hidden to shown. It is set up before the
      // field is reached, which makes the first opening count.
      new MutationObserver(() => {
        const lnow = korvex.util.isShown(lmodal);
        if (lnow && !lwas) (globalThis as unknown as { listOpenings: number }).listOpenings += 1;
        lwas = lnow;
      }).observe(lmodal, { attributes: true, attributeFilter: ["class", "style"] });
    });
    const openings = (): Promise<number> => page.evaluate(() => (globalThis as unknown as { listOpenings: number }).listOpenings);
    const listShown = (): Promise<boolean> => page.evaluate(() => korvex.util.isShown(document.getElementById("lovModal")));

    // the field opens its list as Tab reaches it, and the list takes the focus
    await tabTo(page, "drivingidnumber");
    await page.keyboard.press("Tab");
    await page.waitForSelector("#lovwindow #tablebox tbody tr", { state: "visible" });
    await settled(page);
    // the list is a dialog named by its heading, which names the field
    expect(await page.getByRole("dialog", { name: "Profession" }).count()).toBe(1);
    expect(await page.textContent("#lovtitle h2")).toBe("Profession");
    await shot(page, "profession-list");
    expect(await axeViolations(page)).toEqual([]);

    await page.keyboard.press("Escape");
    await page.waitForSelector("#lovModal", { state: "hidden" });
    await settled(page);
    // The count is still 1 although the field has the focus again: focus given back by the closing
    // list must not open it a second time, or Escape could never leave it.
    expect([await listShown(), await focused(page), await openings()]).toEqual([false, "input#applicationdetails2__professionname", 1]);
    // Tab leaves the field for the next control, the list closed
    await page.keyboard.press("Tab");
    expect([await listShown(), await focused(page), await openings()]).toEqual([false, "button#professionlov", 1]);

    // back to the field: the list again, a row chosen by keys
    await page.keyboard.press("Shift+Tab");
    await page.waitForSelector("#lovwindow #tablebox tbody tr", { state: "visible" });
    await tabTo(page, "TXT_DESCFilter");
    await page.keyboard.type("banker");
    await page.keyboard.press("Enter");
    // Waiting until the first row is the filtered one keeps the Enter below from choosing a row of
    // the unfiltered list.
    await page.waitForFunction(() => document.querySelector("#tablebox tbody tr")?.textContent?.includes("Banker") === true);
    await idle(page);
    await page.keyboard.press("Tab");
    // Tabs on until a table row has the focus, whatever controls lie between. The bound of 20 ends
    // the loop if no row can be reached, and the checks below then fail.
    for (let li = 0; li < 20 && !(await page.evaluate(() => document.activeElement?.tagName === "TR")); li++) await page.keyboard.press("Tab");
    await page.keyboard.press("Enter");
    await page.waitForSelector("#lovModal", { state: "hidden" });
    await settled(page);
    expect([await page.inputValue("#applicationdetails2__professionname"), await listShown(), await focused(page), await openings()]).toEqual([
      "Banker", false, "input#applicationdetails2__professionname", 2,
    ]);
    await page.keyboard.press("Tab");
    expect([await listShown(), await focused(page), await openings()]).toEqual([false, "button#professionlov", 2]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the state search by keyboard", () => {
  it("is a combobox whose list is named by the field's label, the highlighted option announced through the field", async () => {
    const { page, context, errors } = await openJourney();
    await launchShown(page, "branchselector");
    // typeof gives "undefined" for a name not declared yet, where reading it directly would throw.
    // The state names must be loaded before typing, or there would be nothing to suggest.
    await page.waitForFunction(() => typeof ST_NAME !== "undefined" && ST_NAME.length > 0);
    await tabTo(page, "element_button_2");
    await page.keyboard.press("Enter");
    await page.waitForSelector("#selectstate_main_div #statecode", { state: "visible" });
    await settled(page);
    await tabTo(page, "statecode");
    const lfield = page.getByRole("combobox", { name: "Search State" });
    expect(await lfield.getAttribute("aria-expanded")).toBe("false");
    await page.keyboard.type("a");
    const llist = page.getByRole("listbox", { name: "Search State" });
    await llist.waitFor({ state: "visible" });
    // Typing opens the list but highlights nothing yet: aria-activedescendant stays absent until
    // an arrow key is pressed.
    expect([await lfield.getAttribute("aria-expanded"), await lfield.getAttribute("aria-controls"), await lfield.getAttribute("aria-activedescendant")]).toEqual([
      "true", "statecode_suggestions", null,
    ]);
    const loptions = await llist.getByRole("option").allTextContents();
    expect(loptions.length).toBeGreaterThan(1);
    // The focus itself stays in the input; the highlighted option is found through the id in
    // aria-activedescendant. An id that leads to no element gives empty strings and fails the
    // comparison.
    const highlighted = (): Promise<[string, string, string]> =>
      page.evaluate(() => {
        const lid = document.getElementById("statecode")?.getAttribute("aria-activedescendant") ?? "";
        const loption = document.getElementById(lid);
        return [document.activeElement?.id ?? "", loption?.textContent ?? "", loption?.getAttribute("aria-selected") ?? ""];
      });
    // The first ArrowDown highlights option 0 and the second option 1. The Enter further down
    // therefore chooses loptions[1], which is what the application's state is checked for at the
    // end.
    for (const lat of [0, 1]) {
      await page.keyboard.press("ArrowDown");
      expect(await highlighted()).toEqual(["statecode", loptions[lat], "true"]);
    }
    await shot(page, "state-suggestions");
    expect(await axeViolations(page)).toEqual([]);
    await page.keyboard.press("Enter");
    await page.waitForSelector("#selectbranch_main_div #branchname", { state: "visible" });
    await idle(page);
    // After the choice the field must say that its list is closed and must no longer point at an
    // option that is gone.
    expect(await page.evaluate(() => {
      const lstate = document.getElementById("statecode");
      return [lstate?.getAttribute("aria-expanded"), lstate?.getAttribute("aria-activedescendant") ?? null];
    })).toEqual(["false", null]);
    expect(await page.textContent("#applicationdetails3__statecode")).toContain(loptions[1]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("a pop-up by keyboard", () => {
  it("is a modal dialog named by its title: the focus goes in, Tab stays inside, the screen behind is out of reach, and closing gives the focus back", async () => {
    const lopened = await openEkyc(host);
    const { page } = lopened;
    await tabTo(page, "termandcond");
    await page.keyboard.press("Space");
    const ldialog = page.getByRole("dialog", { name: "Terms and conditions" });
    await ldialog.waitFor({ state: "visible" });
    await settled(page);
    expect(await ldialog.getAttribute("aria-modal")).toBe("true");
    // contains is also true for the window itself, so the focus may be on the dialog or on
    // anything in it. If the window is missing the answer is false.
    const inside = (): Promise<boolean> => page.evaluate(() => !!document.getElementById("DBTConditionRow1_window")?.contains(document.activeElement));
    const lstops: boolean[] = [];
    // The place of the focus is noted before each key, so the first entry shows where opening the
    // dialog put it. The presses at 2 and 5 go backwards and the other six forwards, which tries
    // the trap in both directions.
    for (let li = 0; li < 8; li++) {
      lstops.push(await inside());
      await page.keyboard.press(li % 3 === 2 ? "Shift+Tab" : "Tab");
    }
    expect(lstops).toEqual(Array(8).fill(true));
    // inert on an ancestor takes a control out of the tab order and away from screen readers, so
    // finding it by closest covers the checkbox, the number field and the back button alike.
    expect(await page.evaluate(() => ["termandcond", "ekycaadhaarnumber", "aadhaarverify_back"].map((lid) => !!document.getElementById(lid)?.closest("[inert]")))).toEqual([true, true, true]);
    await shot(page, "dbt-dialog");
    expect(await axeViolations(page)).toEqual([]);
    await tabTo(page, "dbtAccept");
    await page.keyboard.press("Enter");
    await page.waitForSelector("#DBTConditionRow1_main_div", { state: "hidden" });
    await settled(page);
    // Accepting ticks the box that opened the dialog and returns the focus to it. No inert may
    // remain, or the screen would stay unusable by keyboard.
    expect([await focused(page), await page.isChecked("#termandcond"), await page.locator("#scr_aadhaarverify_main [inert]").count()]).toEqual(["input#termandcond", true, 0]);
    expect(lopened.errors).toEqual([]);
    await lopened.context.close();
  });
});

describe("a field error by keyboard", () => {
  it("marks its field invalid, describes it and is read out", async () => {
    const { page, context, errors } = await openJourney();
    await launchShown(page, "mobileverification");
    // Both fields are still empty when the button is pressed, so one press has to mark the two of
    // them.
    await activate(page, "element_button_2");
    await page.waitForSelector("#mobilevefymobilenumber_error", { state: "visible" });
    const marks = await page.evaluate(() =>
      ["mobilevefymobilenumber", "mobileverifyemail"].map((lid) => {
        const lfield = document.getElementById(lid);
        // The message is reached through the field's aria-describedby, not by its own id, so an
        // error that is visible but not tied to its field fails here.
        const lerror = document.getElementById(lfield?.getAttribute("aria-describedby") ?? "");
        return [lfield?.getAttribute("aria-invalid"), lerror?.getAttribute("role"), lerror?.textContent];
      }),
    );
    // The texts are compared exactly, including the two spaces in the e-mail message.
    expect(marks).toEqual([
      ["true", "alert", "Please enter the Mobile Number"],
      ["true", "alert", "Please enter  Email Address"],
    ]);
    await shot(page, "field-errors");
    expect(await axeViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
