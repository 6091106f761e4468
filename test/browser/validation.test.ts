// A form and a grid table on a launched screen: a failing save marks every
// failing field and shows its message, a search narrows the table's rows, a
// heading sorts them by number, and the columns share the table's width.
import { mkdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { openStartPage, useHost, type OpenedPage } from "./harness.ts";

/**
 * Both flags are optional because they read as undefined until the page sets them. The tests
 * compare them strictly with true or false, so an unset flag does not pass for either.
 */
declare global {
  interface Window {
    valscrReady?: boolean;
    valscrSaved?: boolean;
  }
}

const host = useHost({ openFirstPage: false, overlayDirs: [fileURLToPath(new URL("./fixtures/validation", import.meta.url))], settings: { LANGUAGE: "en" } });
/**
 * The trailing slash has to stay: the screenshot name is joined straight onto this string.
 */
const shots = fileURLToPath(new URL("../../test-results/", import.meta.url));

beforeAll(() => mkdirSync(shots, { recursive: true }));

/**
 * Opens a start page and launches the valscr screen on it. The caller receives the whole opened
 * page and has to close its context.
 */
async function openScreen(): Promise<OpenedPage> {
  const lopened = await openStartPage(host);
  const { page } = lopened;
  // Both conditions must hold before the launch: the valquery interface is in the map and the
  // portrait layout has been stored. The optional chaining covers a map that does not exist yet;
  // korvex itself must already be defined, because a predicate that throws ends the wait with an
  // error.
  await page.waitForFunction(() => !!korvex.data.interfacesmap?.valquery && korvex.util.retrieve("valscr_portraitlo") === "NewLayout");
  await page.evaluate(() => korvex.util.launchScreen("valscr", 0));
  await page.waitForFunction(() => window.valscrReady === true);
  return lopened;
}

/**
 * Answers the visible rows in document order, each as the texts of its spans. A row counts as
 * hidden by either class or by having no offsetParent, which is how an element under display: none
 * reports itself.
 */
const rows = (ppage: Page): Promise<string[][]> =>
  ppage.evaluate(() =>
    Array.from(document.querySelectorAll("#accts_tbody tr"))
      .filter((lrow) => !lrow.classList.contains("viewhidden") && !lrow.classList.contains("dispnone") && (lrow as HTMLElement).offsetParent !== null)
      .map((lrow) => Array.from(lrow.querySelectorAll("span"), (lspan) => lspan.textContent ?? "")),
  );

const column = async (ppage: Page, pcol: number): Promise<string[]> => (await rows(ppage)).map((lrow) => lrow[pcol]);

describe("validating the form before a save", () => {
  it("a failing save marks every failing field and writes each message under it", async () => {
    const { page, context, errors } = await openScreen();
    await page.fill("#Cust__pan", "abcde1234f");
    // One digit short: the same field accepts 411001 further down.
    await page.fill("#Cust__pin", "41100");
    // The complaint expected here is about length, so 900 fails for having three characters and
    // not for being a small amount.
    await page.fill("#Cust__income", "900");
    // Day, month and year are well-formed, but February has no 31st, so a check of the pattern
    // alone would let this through.
    await page.fill("#Cust__dob", "31/02/1990");
    await page.click("#save");
    // One evaluate reads everything from the same moment. Both lists come in document order, so
    // they pair by index: the third mark, Cust__pin, belongs to the third message.
    const lmarks = await page.evaluate(() => ({
      marked: Array.from(document.querySelectorAll("#custform .input-error"), (lel) => lel.id),
      messages: Array.from(document.querySelectorAll("#custform .kvx-error-text"), (lel) => lel.textContent),
      saved: window.valscrSaved,
      border: getComputedStyle(document.getElementById("Cust__pin") as HTMLElement).borderColor,
    }));
    expect(lmarks).toEqual({
      marked: ["Cust__name", "Cust__pan", "Cust__pin", "Cust__income", "Cust__dob"],
      messages: ["Input value is null", "Input is not a valid number", "Input is not a valid number", "Input value length is less than minlength", "Input is not a valid date"],
      saved: false,
      border: "rgb(164, 22, 26)",
    });
    // The screenshot covers just the viewport, so the form's heading is brought to the top first.
    await page.evaluate(() => document.getElementById("header")?.scrollIntoView({ block: "start" }));
    await page.screenshot({ path: shots + "validation-marks.png" });

    await page.fill("#Cust__name", "Asha Rao");
    await page.fill("#Cust__pan", "ABCDE1234F");
    await page.fill("#Cust__pin", "411001");
    await page.fill("#Cust__income", "45,000.00");
    // The valid date is written in the user's own date format, so this half of the test does not
    // depend on what that format is.
    const ldob = await page.evaluate(() => korvex.util.formatDate("1990-05-12", "yyyy-MM-dd", korvex.user.dateformat));
    await page.fill("#Cust__dob", String(ldob));
    await page.click("#save");
    // The same form is saved again without a reload, so a zero here also shows that the five
    // earlier marks were removed.
    expect(await page.evaluate(() => [window.valscrSaved, document.querySelectorAll(".input-error").length])).toEqual([true, 0]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the accounts table", () => {
  it("a search narrows the rows and clearing it gives them all back", async () => {
    const { page, context, errors } = await openScreen();
    const lall = await column(page, 0);
    expect(lall).toEqual(["Savings Asha", "Salary Ramesh", "Current Meera", "Savings Ravi"]);
    await page.fill("#acctsearch", "savings");
    expect(await column(page, 0)).toEqual(["Savings Asha", "Savings Ravi"]);
    // The Salary row was hidden by the previous search. Finding it now shows that a new search
    // starts from the full table and not from the rows left over.
    await page.fill("#acctsearch", "ram");
    expect(await column(page, 0)).toEqual(["Salary Ramesh"]);
    await page.fill("#acctsearch", "");
    expect(await column(page, 0)).toEqual(lall);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("the balance heading sorts by amount, ascending then descending", async () => {
    const { page, context, errors } = await openScreen();
    await page.click("#sort_bal");
    // As text the order would be 1200.50, 15000, 300, 95; this order comes out only when the cells
    // are compared as numbers.
    expect(await column(page, 1)).toEqual(["95", "300", "1200.50", "15000"]);
    await page.click("#sort_bal");
    expect(await column(page, 1)).toEqual(["15000", "1200.50", "300", "95"]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("the columns share the width the table is given, head and body alike", async () => {
    const { page, context, errors } = await openScreen();
    const lsizes = await page.evaluate(() => {
      const ltable = document.getElementById("fgp_accts_table") as HTMLTableElement;
      // Row 0 is the heading and row 1 the first body row. The widths stay unrounded, so the
      // comparison of head with body is exact.
      const lwidths = (prow: number): number[] => Array.from(ltable.rows[prow].cells, (lcell) => lcell.getBoundingClientRect().width);
      return {
        available: korvex.util.getTableParentColumnWidth(ltable.id),
        table: Math.round(ltable.getBoundingClientRect().width),
        head: lwidths(0),
        body: lwidths(1),
        columns: korvex.data.tableWidthDetailsMap.accts.columns.map((lc) => lc.width),
      };
    });
    const lsum = lsizes.columns.reduce((la, lb) => la + lb, 0);
    // Exact equality: no pixel may be lost or added when the available width is divided among the
    // columns.
    expect(lsum).toBe(lsizes.available);
    expect(lsizes.columns[1]).toBe(100);
    expect(lsizes.columns[0]).toBeGreaterThan(120);
    // head and body cells line up; the grid's own table layout may move a pixel between columns
    expect(lsizes.body).toEqual(lsizes.head);
    lsizes.head.forEach((lwidth, li) => expect(Math.abs(lwidth - lsizes.columns[li])).toBeLessThanOrEqual(2));
    expect(lsizes.table).toBe(lsum);
    expect(errors).toEqual([]);
    await context.close();
  });
});
