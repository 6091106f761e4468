// The widgets as a person holding a phone meets them: pop-ups opened low on a
// long, scrolled page, finger-sized controls, the keyboard, the busy overlay.
// Each widget open leaves a screenshot in test-results/ to look at.
import { mkdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { korvexLOVReq } from "../../middleware/handlers/korvexLOVReq.ts";
import { openStartPage, useHost, type OpenedPage } from "./harness.ts";

const fixture = (pname: string): string => fileURLToPath(new URL("./fixtures/" + pname, import.meta.url));
const host = useHost({ openFirstPage: false, overlayDirs: [fixture("widgets"), fixture("lov")], settings: { LANGUAGE: "en" }, testControls: true });
const shots = fileURLToPath(new URL("../../test-results/", import.meta.url));
/**
 * Serves both as the position set before a test and as the position expected after it. The page
 * must be long enough to reach it, since a browser clamps scrollTop to the scrollable range.
 */
const scrolled = 1150;
/**
 * Pop-up boxes are measured in viewport coordinates and compared with these numbers, so they have
 * to match the viewport the pages are opened with.
 */
const phone = { width: 390, height: 844 };

beforeAll(() => {
  mkdirSync(shots, { recursive: true });
  // Requests for a list of values are answered by the imported handler. Where the host has no
  // controls, the optional chaining skips the registration without an error.
  host.middleware.controls?.handle("korvexLOVReq", (penv, pctx) => korvexLOVReq(penv, pctx));
});

async function ready(ppage: Page): Promise<void> {
  await ppage.waitForFunction(() => korvex.util.retrieve("PLUGIN.DEVICETYPE") === "ANDROID");
}

/** The long form of every widget, its page area scrolled so the widgets are in view. */
async function openWidgets(): Promise<OpenedPage> {
  const lopened = await openStartPage(host);
  await ready(lopened.page);
  await lopened.page.addScriptTag({ url: "/scripts/app/widgetsfixture.js" });
  // The script tag resolves once the script has loaded, which says nothing about work it still has
  // under way, so the flag is awaited as well.
  await lopened.page.waitForFunction(() => (window as unknown as { widgetsFixtureReady?: boolean }).widgetsFixtureReady === true);
  // Scrolling comes last, because a page without its content yet would clamp the position to a
  // smaller value.
  await scrollTo(lopened.page, scrolled);
  return lopened;
}

/** The list-of-values screen with a long page above and below its fields. */
async function openLov(): Promise<OpenedPage> {
  const lopened = await openStartPage(host);
  await ready(lopened.page);
  await lopened.page.addScriptTag({ url: "/scripts/app/lovtest.js" });
  await lopened.page.evaluate(() => {
    (window as unknown as { lovtestShow: () => void }).lovtestShow();
    const lbody = document.querySelector("#scr_lovtest_main .page-body") as HTMLElement;
    // Assigning a string to style works here because the browser forwards it to style.cssText.
    const lfiller = (pheight: number): HTMLElement => Object.assign(document.createElement("div"), { style: `height: ${pheight}px` });
    // The filler pushes the fields down by 1200 px and the page is then scrolled by 1150, so they
    // end up 50 px lower on screen than on an unscrolled page.
    lbody.prepend(lfiller(1200));
    // Room below lets the scroll reach its target: the fillers alone make 2100 px, and less a page
    // area of at most 844 px that leaves 1256, more than the 1150 needed.
    lbody.append(lfiller(900));
  });
  await scrollTo(lopened.page, scrolled);
  return lopened;
}

/**
 * The target travels as an argument because the function runs in the page and cannot see this
 * module's variables. void drops the value of the assignment.
 */
const scrollTo = (ppage: Page, ptop: number): Promise<void> =>
  ppage.evaluate((pt) => void ((document.getElementById("page_2") as HTMLElement).scrollTop = pt), ptop);

/** Where the page stands and who has the focus. */
const where = (ppage: Page): Promise<{ top: number; left: number; focus: string }> =>
  ppage.evaluate(() => {
    const larea = document.getElementById("page_2") as HTMLElement;
    // Sideways movement is summed over the page area and the window, so a shift of either shows
    // up. A focused element without an id reads as an empty string.
    return { top: larea.scrollTop, left: larea.scrollLeft + window.scrollX, focus: document.activeElement?.id ?? "" };
  });

/** Waits for the slides and fades of the pop-up to end, then answers its box in the viewport. */
async function boxOf(ppage: Page, pselector: string): Promise<{ top: number; left: number; bottom: number; right: number }> {
  await ppage.waitForSelector(pselector, { state: "visible" });
  // A box measured in mid-slide would give a passing position. The second condition makes sure the
  // element is still in the document when the movement has ended.
  await ppage.waitForFunction((psel) => document.getAnimations().every((la) => la.playState !== "running") && !!document.querySelector(psel), pselector);
  return ppage.evaluate((psel) => {
    const lrect = (document.querySelector(psel) as HTMLElement).getBoundingClientRect();
    return { top: lrect.top, left: lrect.left, bottom: lrect.bottom, right: lrect.right };
  }, pselector);
}

/**
 * Names are fixed, so a later run overwrites the picture of the one before.
 */
const shot = (ppage: Page, pname: string): Promise<Buffer> => ppage.screenshot({ path: shots + "widget-" + pname + ".png" });

/** Controls a finger must hit: each one shown, with its size. */
function smallControls(ppage: Page, pwithin: string): Promise<string[]> {
  // Answers a description of the controls that are too small, so an empty list is a pass and a
  // failure names the culprits. It looks at the descendants of the root, not at the root itself.
  return ppage.evaluate((psel) => {
    const lroot = document.querySelector(psel);
    // A missing root yields an entry too; an empty list would let a wrong selector pass as a
    // success.
    if (!lroot) return ["no " + psel];
    const lcontrols = lroot.querySelectorAll<HTMLElement>(
      'button, input:not([type="hidden"]), select, textarea, a[href], [role="button"], [tabindex="0"]',
    );
    // Controls without a box or with hidden visibility are left out. The limit is 43.5 and not 44
    // to allow for fractions of a pixel: 43.6 passes, while 43.4 is reported as 43.
    return Array.from(lcontrols)
      .filter((lel) => lel.getClientRects().length > 0 && getComputedStyle(lel).visibility !== "hidden")
      .map((lel) => ({ lel, lrect: lel.getBoundingClientRect() }))
      .filter(({ lrect }) => lrect.width < 43.5 || lrect.height < 43.5)
      .map(({ lel, lrect }) => `${lel.tagName.toLowerCase()}#${lel.id}.${lel.className} ${Math.round(lrect.width)}x${Math.round(lrect.height)}`);
  }, pwithin);
}

interface PopupCase {
  name: string;
  /**
   * Must be a plain id selector, because after closing it is compared with "#" plus the id of the
   * focused element.
   */
  opener: string;
  popup: string;
  /** the pop-up lies next to its control: at most this far from it, up or down */
  near?: number;
  /** the pop-up keeps Tab inside and gives the focus back to its opener when it closes */
  holdsFocus: boolean;
  /**
   * Has to make the pop-up disappear by itself; the test then waits for it to be hidden.
   */
  close: (ppage: Page) => Promise<void>;
}

const escape = async (ppage: Page): Promise<void> => ppage.keyboard.press("Escape");

const popups: PopupCase[] = [
  { name: "datepicker", opener: "#dobButton", popup: ".kvx-picker", holdsFocus: true, close: escape },
  { name: "select", opener: "#city_dummy", popup: ".kvx-select", holdsFocus: true, close: escape },
  { name: "select-modal", opener: "#kind_dummy", popup: ".kvx-select", holdsFocus: true, close: escape },
  {
    name: "modal",
    opener: "#infoButton",
    popup: "#infoWindow",
    holdsFocus: true,
    // its close mark is a control of the keyboard's too
    close: async (ppage) => {
      // The mark is focused directly, so what is tested is that Enter works on it, not how many
      // Tabs lead there.
      await ppage.focus("#infoClose");
      await ppage.keyboard.press("Enter");
    },
  },
  { name: "contextmenu", opener: "#menubtn", popup: "#acts_main_div", near: 60, holdsFocus: true, close: escape },
  { name: "tooltip", opener: "#tipbtn", popup: "#tooltip", near: 20, holdsFocus: false, close: (ppage) => ppage.mouse.click(200, 20) },
];

describe("pop-ups on a page scrolled by 1,150 px", () => {
  // The cases are turned into pairs so that %s in the title receives the name; the test itself
  // works from the second item.
  it.each(popups.map((lp) => [lp.name, lp] as const))("%s opens fully on screen, keeps the focus and leaves the page where it was", async (_name, pcase) => {
    const { page, context, errors } = await openWidgets();
    await page.click(pcase.opener);
    const lbox = await boxOf(page, pcase.popup);
    expect(lbox.top).toBeGreaterThanOrEqual(0);
    expect(lbox.left).toBeGreaterThanOrEqual(0);
    expect(lbox.bottom).toBeLessThanOrEqual(phone.height);
    expect(lbox.right).toBeLessThanOrEqual(phone.width);
    if (pcase.near !== undefined) {
      const lcontrol = (await page.locator(pcase.opener).boundingBox())!;
      // The difference on the side where the pop-up lies is the larger one. For a control from 500
      // to 544 and a pop-up from 560 to 700 the two are 16 and -200, so the gap is 16. An overlap
      // gives a negative gap and passes.
      const lgap = Math.max(lbox.top - (lcontrol.y + lcontrol.height), lcontrol.y - lbox.bottom);
      expect(lgap).toBeLessThanOrEqual(pcase.near);
    }
    await shot(page, pcase.name);
    expect(await smallControls(page, pcase.popup)).toEqual([]);
    if (pcase.holdsFocus) {
      // Twelve presses go round at least once in a pop-up with fewer than twelve stops, so the
      // step from the last control back to the first is covered.
      for (let li = 0; li < 12; li++) {
        await page.keyboard.press("Tab");
        expect(await page.evaluate((psel) => !!document.querySelector(psel)?.contains(document.activeElement), pcase.popup)).toBe(true);
      }
    }
    // Checked before closing as well as after, so that a jump on opening is not hidden by a jump
    // back on closing.
    expect((await where(page)).top).toBe(scrolled);
    await pcase.close(page);
    await page.waitForSelector(pcase.popup, { state: "hidden" });
    const lafter = await where(page);
    expect(lafter.top).toBe(scrolled);
    if (pcase.holdsFocus) expect("#" + lafter.focus).toBe(pcase.opener);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("the list of values opens fully on screen from a field low on the page, and choosing leaves the customer at their field", async () => {
    const { page, context, errors } = await openLov();
    await page.click("#proflov");
    // The window can be there before its rows, so the wait is for the first code. Measuring
    // earlier could catch a box that still grows.
    await page.waitForFunction(() => document.querySelector("#tablebox tbody td")?.textContent === "PR01");
    const lbox = await boxOf(page, "#lovwindow");
    // Four separate booleans, so a failure shows which edge lies off the screen.
    expect([lbox.top >= 0, lbox.left >= 0, lbox.bottom <= phone.height, lbox.right <= phone.width]).toEqual([true, true, true, true]);
    // the rows scroll inside the window; the filter stays in view
    const lfilter = (await page.locator("#TXT_DESCFilter").boundingBox())!;
    expect(lfilter.y).toBeGreaterThanOrEqual(0);
    await shot(page, "lov");
    expect(await smallControls(page, "#lovwindow")).toEqual([]);
    expect((await where(page)).top).toBe(scrolled);
    await page.click("text=Architect");
    await page.waitForSelector("#lovwindow", { state: "hidden" });
    // The focus is expected on the button that opened the list, as after the other pop-ups that
    // hold it.
    expect(await where(page)).toMatchObject({ top: scrolled, focus: "proflov" });
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the list of values by keyboard alone", () => {
  it("opens, filters, pages, chooses and closes without a pointer", async () => {
    const { page, context, errors } = await openLov();
    // Falls back to the tag name, which is how a table row without an id can be asked for as "TR"
    // below.
    const focused = (): Promise<string> => page.evaluate(() => document.activeElement?.id || document.activeElement?.tagName || "");
    // Presses nothing when the focus is already there and gives up after twelve steps. The check
    // at the end turns a target that cannot be reached into a failure.
    const tabTo = async (pid: string, pback = false): Promise<void> => {
      for (let li = 0; li < 12 && (await focused()) !== pid; li++) await page.keyboard.press(pback ? "Shift+Tab" : "Tab");
      expect(await focused()).toBe(pid);
    };
    // Paging and filtering redraw the table, and its first code tells when the new rows are in.
    const firstCode = (pcode: string) => page.waitForFunction((pc) => document.querySelector("#tablebox tbody td")?.textContent === pc, pcode);

    await page.focus("#proflov");
    await page.keyboard.press("Enter");
    await firstCode("PR01");
    await tabTo("nextpage");
    expect(await page.getAttribute("#prevpage", "aria-disabled")).toBe("true");
    await page.keyboard.press("Enter");
    await firstCode("PR26");
    // the focus stays on Next through the redraw
    expect(await focused()).toBe("nextpage");
    await page.keyboard.press("Enter");
    await firstCode("PR51");
    // The pages begin at PR01, PR26 and PR51, 25 codes apart, and the third is the last, so Next
    // reports itself disabled.
    expect(await page.getAttribute("#nextpage", "aria-disabled")).toBe("true");
    await tabTo("pageno");
    // Selecting the old number first makes the typed 1 replace it; otherwise the digit would be
    // added to what is there.
    await page.keyboard.press("Control+A");
    await page.keyboard.type("1");
    await page.keyboard.press("Enter");
    await firstCode("PR01");

    await tabTo("TXT_DESCFilter", true);
    await page.keyboard.type("engineer");
    await page.keyboard.press("Enter");
    await firstCode("PR13");
    await tabTo("TR");
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowDown");
    // The text of a row runs its cells together, so the description is looked for inside it. The
    // code of this row, PR46, is what the field holds after Enter.
    expect(await page.evaluate(() => document.activeElement?.textContent)).toContain("Software Engineer");
    await page.keyboard.press("Enter");
    await page.waitForSelector("#lovwindow", { state: "hidden" });
    expect(await page.inputValue("#applicationdetails2__professioncode")).toBe("PR46");
    expect(await where(page)).toMatchObject({ top: scrolled, focus: "proflov" });

    // No focus call comes before this Enter: it reopens the list because closing gave the focus
    // back to the opener.
    await page.keyboard.press("Enter");
    await page.waitForSelector("#lovwindow", { state: "visible" });
    await page.keyboard.press("Escape");
    await page.waitForSelector("#lovwindow", { state: "hidden" });
    expect(await where(page)).toMatchObject({ top: scrolled, focus: "proflov" });
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the date picker of an empty field", () => {
  it("sets nothing until a day is chosen, and names its field", async () => {
    const { page, context, errors } = await openWidgets();
    await page.click("#dobButton");
    await page.waitForSelector(".kvx-picker");
    // Read before anything is touched: an empty field must not open with a day already chosen, or
    // Set could write a date nobody picked.
    const lopen = await page.evaluate(() => ({
      title: document.querySelector(".kvx-picker-title")?.textContent,
      chosen: document.querySelectorAll(".kvx-picker-chosen").length,
      setDisabled: (document.querySelector(".kvx-picker-set") as HTMLButtonElement).disabled,
    }));
    expect(lopen).toEqual({ title: "Date of birth", chosen: 0, setDisabled: true });
    // a tap on the disabled Set writes nothing; neither does Cancel
    await page.click(".kvx-picker-set", { force: true });
    await page.click(".kvx-picker-cancel");
    expect(await page.inputValue("#dob")).toBe("");

    await page.click("#dobButton");
    // The year is taken on opening, before the month steps can change it.
    const lshown = Number(await page.inputValue(".kvx-picker-year"));
    await page.click(".kvx-picker-next");
    // the month steps keep the focus through the redraw
    await page.focus(".kvx-picker-prev");
    await page.keyboard.press("Enter");
    await page.keyboard.press("Enter");
    expect(await page.evaluate(() => document.activeElement?.classList.contains("kvx-picker-prev"))).toBe(true);
    // One step forward and two back leave the picker a month before the one it opened on. The
    // value counts from 0, like getMonth, with which it is compared.
    const lmonth = Number(await page.inputValue(".kvx-picker-month"));
    // the arrows walk the grid: a week down and a day on from the 7th is the 15th
    await page.focus('.kvx-picker-day:text-is("7")');
    // From the 7th, down gives the 14th and right the 15th, days that exist in any month, so the
    // walk does not depend on when the test runs.
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("Enter");
    await page.click(".kvx-picker-set");
    // Date carries a month below zero into the year before: opened in January, the month is -1 and
    // the result is 15 December of the previous year.
    const lwant = new Date(lshown, new Date().getMonth() - 1, 15);
    expect(lmonth).toBe(lwant.getMonth());
    expect(await page.inputValue("#dob")).toBe(
      [String(lwant.getDate()).padStart(2, "0"), String(lwant.getMonth() + 1).padStart(2, "0"), lwant.getFullYear()].join("/"),
    );
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("finger-sized controls", () => {
  it.each([
    ["the widgets screen", openWidgets, "#scr_widgets_main"],
    ["the list-of-values screen", openLov, "#scr_lovtest_main"],
  ])("every control of %s is at least 44 x 44 px", async (_name, popen, proot) => {
    // The opener comes from the table as a function, so both screens go through the same check.
    const { page, context, errors } = await popen();
    expect(await smallControls(page, proot)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("dialog buttons are 44 px high, and a prompt for an OTP brings up the digits keyboard", async () => {
    const { page, context, errors } = await openWidgets();
    // evaluate waits for a promise its function returns, so the test gets past this line only
    // because promptDialog does not hold it until the answer.
    await page.evaluate(() => korvex.util.promptDialog("Enter the OTP sent to your mobile", "", "Verify"));
    await page.waitForSelector("#popup_container[open]");
    expect(await page.getAttribute("#popup_prompt", "inputmode")).toBe("numeric");
    expect(await page.getAttribute("#popup_prompt", "autocomplete")).toBe("one-time-code");
    expect(await smallControls(page, "#popup_container")).toEqual([]);
    await shot(page, "prompt");
    // The first prompt is closed before the second opens, since both use the same container and
    // input.
    await page.click("#popup_cancel");
    await page.evaluate(() => korvex.util.promptDialog("Your name", "", "Name"));
    // The second half of the rule: a prompt that does not mention an OTP gets the ordinary
    // keyboard.
    expect(await page.getAttribute("#popup_prompt", "inputmode")).toBe("text");
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the busy overlay", () => {
  it("says it is busy and keeps typing and Tab out of the form under it", async () => {
    const { page, context, errors } = await openWidgets();
    // The field is focused before the overlay comes up; this is the focus that has to return when
    // it goes.
    await page.focus("#pan");
    await page.evaluate(() => loader.startLoader());
    // Keys go to whatever has the focus, so they would land in the PAN field if the overlay left
    // it there.
    await page.keyboard.type("ABCDE");
    await page.keyboard.press("Tab");
    await page.keyboard.type("x");
    const lduring = await page.evaluate(() => ({
      pan: (document.getElementById("pan") as HTMLInputElement).value,
      focusInForm: !!document.getElementById("pt-main")?.contains(document.activeElement),
      role: document.getElementById("kvxloader")?.getAttribute("role"),
      text: document.querySelector("#kvxloader .kvx-busy-text")?.textContent,
    }));
    expect(lduring).toEqual({ pan: "", focusInForm: false, role: "status", text: "Please wait…" });
    // A raw mouse click at a point, because page.click on a covered element would wait for the
    // cover to go.
    await page.mouse.click(200, 400);
    expect(await page.inputValue("#pan")).toBe("");
    await shot(page, "busy");
    await page.evaluate(() => loader.stopLoader());
    expect((await where(page)).focus).toBe("pan");
    // Typed without focusing again. The exact value also shows that keys pressed during the
    // overlay were not kept and delivered late.
    await page.keyboard.type("ABCDE");
    expect(await page.inputValue("#pan")).toBe("ABCDE");
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the widgets in the page", () => {
  // Moves the page away from its starting scroll position, so the tests here do not compare
  // against it. A selector that matches nothing is skipped silently.
  const bringIn = (ppage: Page, pselector: string): Promise<void> =>
    ppage.evaluate((psel) => document.querySelector(psel)?.scrollIntoView({ block: "center" }), pselector);

  it("a grid table scrolls inside its own box, with amounts right-aligned, and the page never pans sideways", async () => {
    const { page, context, errors } = await openWidgets();
    await bringIn(page, "#fgp_stmt_table");
    const lgrid = await page.evaluate(() => {
      const larea = document.getElementById("page_2") as HTMLElement;
      const ltable = document.getElementById("fgp_stmt_table") as HTMLElement;
      // Reads the alignment of the cell around the element, which is where a column's alignment
      // shows.
      const lalign = (pid: string): string => getComputedStyle((document.getElementById(pid) as HTMLElement).closest("td") as HTMLElement).textAlign;
      return {
        pagePans: larea.scrollWidth > larea.clientWidth,
        tableScrolls: ltable.scrollWidth > ltable.clientWidth,
        amount: lalign("stmt__amount_1"),
        text: lalign("stmt__desc_1"),
      };
    });
    // "start" is the computed value of a cell with no alignment of its own; browsers do not report
    // it as "left".
    expect(lgrid).toEqual({ pagePans: false, tableScrolls: true, amount: "right", text: "start" });
    await shot(page, "gridtable");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a list view's swipe asks through the framework's dialog before its stage runs", async () => {
    const { page, context, errors } = await openWidgets();
    await bringIn(page, "#fgp_payees_ul");
    // Drags from 20 px inside the right edge to 40 px inside the left one, so a row 350 px wide is
    // dragged 290 px to the left. It returns once the dialog is open, which makes the question
    // itself part of the swipe.
    const swipe = async (pid: string): Promise<void> => {
      const lrow = (await page.locator("#" + pid).boundingBox())!;
      const ly = lrow.y + lrow.height / 2;
      await page.mouse.move(lrow.x + lrow.width - 20, ly);
      await page.mouse.down();
      // Split into eight moves, so the row sees a drag under way and not a single jump.
      await page.mouse.move(lrow.x + 40, ly, { steps: 8 });
      await page.mouse.up();
      await page.waitForSelector("#popup_container[open]");
    };
    const look = await page.evaluate(() => {
      const lstyle = getComputedStyle(document.querySelector("#payee_0 a") as HTMLElement);
      return { bullet: getComputedStyle(document.getElementById("payee_0") as HTMLElement).listStyleType, color: lstyle.color, line: lstyle.textDecorationLine };
    });
    expect(look).toEqual({ bullet: "none", color: "rgb(29, 26, 36)", line: "none" });
    await shot(page, "listview");
    await swipe("payee_1");
    expect(await page.textContent("#popup_message")).toBe("Remove this payee?");
    await shot(page, "listview-confirm");
    await page.click("#popup_cancel");
    // Cancelling leaves the row in place, and the second swipe shows that it can still be swiped
    // afterwards.
    expect(await page.locator("#payee_1").count()).toBe(1);
    await swipe("payee_1");
    await page.click("#popup_ok");
    expect(await page.locator("#payee_1").count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a tags box removes a tag by its button or by Backspace, and the context menu shows no bullets or blue links", async () => {
    const { page, context, errors } = await openWidgets();
    await bringIn(page, ".tagsinput");
    await page.click(".tagsinput-entry");
    await page.keyboard.type("Cards");
    await page.keyboard.press("Enter");
    expect(await page.inputValue("#tags")).toBe("Savings,Loans,Cards");
    await shot(page, "tags");
    // The entry is empty again after Enter, so Backspace takes the last tag, Cards, instead of a
    // character.
    await page.keyboard.press("Backspace");
    expect(await page.inputValue("#tags")).toBe("Savings,Loans");
    // From the entry, one step back lands on the remove button of the last remaining tag.
    await page.keyboard.press("Shift+Tab");
    expect(await page.evaluate(() => document.activeElement?.getAttribute("aria-label"))).toBe("Remove Loans");
    await page.keyboard.press("Enter");
    expect(await page.inputValue("#tags")).toBe("Savings");

    await page.click("#menubtn");
    const lmenu = await page.evaluate(() => {
      const lstyle = getComputedStyle(document.getElementById("act_copy") as HTMLElement);
      // The bullet belongs to the list item, so it is read from the link's parent, while colour
      // and underline come from the link.
      const litem = getComputedStyle(document.getElementById("act_copy")?.parentElement as HTMLElement);
      return { bullet: litem.listStyleType, color: lstyle.color, line: lstyle.textDecorationLine, focus: document.activeElement?.id };
    });
    expect(lmenu).toEqual({ bullet: "none", color: "rgb(29, 26, 36)", line: "none", focus: "act_copy" });
    await page.keyboard.press("ArrowDown");
    expect((await where(page)).focus).toBe("act_share");
    await page.keyboard.press("Escape");
    // From here on the pictures are for looking at; no check follows them except the one for page
    // errors.
    await bringIn(page, ".kvx-imagepicker");
    await shot(page, "imagepicker");
    await bringIn(page, "#pan");
    await shot(page, "form");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a per-box cover is seen, with a picture that loads", async () => {
    const { page, context, errors } = await openWidgets();
    await bringIn(page, "#balbox");
    await page.evaluate(() => uibase.blockUI(document.getElementById("balbox")));
    // complete also becomes true for a picture that failed to load, so its natural width is
    // checked below. While there is no cover yet the comparison is false and the wait goes on.
    await page.waitForFunction(() => (document.querySelector(".blockui img") as HTMLImageElement | null)?.complete === true);
    const lcover = await page.evaluate(() => {
      const lcov = document.querySelector(".blockui") as HTMLElement;
      // Takes the numbers out of the colour: "rgba(0, 0, 0, 0.6)" gives 0.6 as the fourth, while
      // "rgb(0, 0, 0)" has three and counts as fully opaque.
      const lbg = getComputedStyle(lcov).backgroundColor.match(/[\d.]+/g)?.map(Number) ?? [];
      return { opacity: Number(getComputedStyle(lcov).opacity), alpha: lbg[3] ?? 1, loaded: (lcov.querySelector("img") as HTMLImageElement).naturalWidth >= 32 };
    });
    // The tint has to come from the background colour. Opacity below 1 on the cover would fade the
    // picture along with it.
    expect(lcover.opacity).toBe(1);
    expect(lcover.alpha).toBeGreaterThanOrEqual(0.5);
    expect(lcover.loaded).toBe(true);
    await shot(page, "blockui");
    expect(errors).toEqual([]);
    await context.close();
  });
});
