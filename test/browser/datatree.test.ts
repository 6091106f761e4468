/*
 * Checks how korvex.data pages a list, inserts records and reacts to row clicks, on a small
 * mounted list instead of a full screen. openList loads a fixture script into the page and mounts
 * a list with the given style, page size and number of records. The test then calls loadData
 * itself and works the list by clicks or by calls. What is painted is read back through shown as
 * "row number:text", and the paging state through counters, so display and state are checked
 * apart.
 */
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openStartPage, useHost, type OpenedPage } from "./harness.ts";

declare global {
  interface Window {
    dtfixture: {
      mount(poptions: { style: string; size: number; records: number }): Promise<void>;
      shown(): string[];
      counters(pid?: string): Record<string, number>;
    };
  }
}

const host = useHost({ openFirstPage: false, overlayDirs: [fileURLToPath(new URL("./fixtures/datatree", import.meta.url))] });

/**
 * The order is fixed: the app's data functions and the page_1 element must exist before the
 * fixture is added, and the fixture before mount is called. The list is mounted here but not
 * painted, so callers still have to run loadData.
 */
async function openList(pstyle: string, psize: number, precords: number): Promise<OpenedPage> {
  const lopened = await openStartPage(host);
  const { page } = lopened;
  await page.waitForFunction(() => typeof korvex?.data?.loadData === "function" && !!document.getElementById("page_1"));
  await page.addScriptTag({ url: "/datatree/fixture.js" });
  await page.evaluate((popts) => window.dtfixture.mount(popts), { style: pstyle, size: psize, records: precords });
  return lopened;
}

const shown = (ppage: Page): Promise<string[]> => ppage.evaluate(() => window.dtfixture.shown());
/**
 * The paged list is the default; the form that shows one record at a time is asked for as "aform".
 */
const counters = (ppage: Page, pid = "plist"): Promise<Record<string, number>> =>
  ppage.evaluate((lid) => window.dtfixture.counters(lid), pid);
/**
 * Both ends are included, and the row number counts apart from the record. rowsOf(20, 24, 0) gives
 * 24 - 20 + 1 = 5 rows, from "0:p20" to "4:p24", while rowsOf(0, 9) numbers rows and records
 * alike.
 */
const rowsOf = (pfrom: number, pto: number, prowBase = pfrom): string[] =>
  Array.from({ length: pto - pfrom + 1 }, (_x, li) => `${prowBase + li}:p${pfrom + li}`);

describe("paging windows of a list of 25 records", () => {
  it("PAGE1 shows ten records a page and replaces the rows on another page", async () => {
    const { page, context, errors } = await openList("PAGE1", 10, 25);
    await page.evaluate(() => korvex.data.loadData());
    expect(await shown(page)).toEqual(rowsOf(0, 9));
    // currrec counts from 0 and currpage from 1. 25 records at ten a page make 3 pages, the last
    // with 5 rows.
    expect(await counters(page)).toEqual({ currrec: 0, totalrecs: 25, currpage: 1, totalpages: 3, pagerows: 10 });
    expect(await page.inputValue("#fgp_plist_cp")).toBe("1");
    expect(await page.textContent("#fgp_plist_tp")).toBe("3");
    await page.evaluate(() => korvex.data.changePage("plist", "L"));
    // The rows are replaced, so their numbers start again at 0 although the records are 20 to 24.
    // The current record becomes the first of page 3, (3 - 1) * 10 = 20.
    expect(await shown(page)).toEqual(rowsOf(20, 24, 0));
    expect(await counters(page)).toMatchObject({ currrec: 20, currpage: 3, pagerows: 5 });
    await page.evaluate(() => korvex.data.changePage("plist", "P"));
    expect(await shown(page)).toEqual(rowsOf(10, 19, 0));
    expect(errors).toEqual([]);
    await context.close();
  });

  it("APPEND adds each next page below the rows shown, and a record made current keeps the page", async () => {
    const { page, context, errors } = await openList("APPEND", 10, 25);
    await page.evaluate(() => korvex.data.loadData());
    expect(await shown(page)).toEqual(rowsOf(0, 9));
    await page.evaluate(() => korvex.data.changePage("plist", "N"));
    // Appended rows carry the numbering on, so record 10 stands in row 10, not in row 0 as with
    // PAGE1.
    expect(await shown(page)).toEqual(rowsOf(0, 19));
    await page.evaluate(() => korvex.data.changePage("plist", "N"));
    expect(await shown(page)).toEqual(rowsOf(0, 24));
    await page.click("#prod__pname_3");
    // Record 3 belongs to the first ten, yet the page stays 3 and all 25 rows stay. Working the
    // page out from the current record would give 1 and drop the rows below.
    expect(await counters(page)).toMatchObject({ currrec: 3, currpage: 3, totalpages: 3, pagerows: 25 });
    expect(await shown(page)).toEqual(rowsOf(0, 24));
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("inserting records", () => {
  it("inserts before the selected row, appends without a selection, and inserts after the current single record", async () => {
    const { page, context, errors } = await openList("NONE", 99999, 4);
    await page.evaluate(() => korvex.data.loadData());
    // The click with Control selects row 2, which is what createRow looks at next. The new empty
    // record takes index 2, and p2 and p3 move down by one.
    await page.click("#prod__pname_2", { modifiers: ["Control"] });
    await page.evaluate(() => korvex.data.createRow("plist"));
    expect(await shown(page)).toEqual(["0:p0", "1:p1", "2:", "3:p2", "4:p3"]);
    expect(await counters(page)).toMatchObject({ currrec: 2, totalrecs: 5 });

    // Taking the class away by hand leaves no row selected while record 2 is still current, so the
    // append shows that the selection decides, not the current record.
    await page.evaluate(() => document.getElementById("fgp_plist_row_2")?.classList.remove("selected"));
    await page.evaluate(() => korvex.data.createRow("plist"));
    expect(await shown(page)).toEqual(["0:p0", "1:p1", "2:", "3:p2", "4:p3", "5:"]);
    expect(await page.getAttribute("#fgp_plist_row_5", "rowno")).toBe("5");

    // Last and then previous lead from index 4 to index 3 of five records, so the insert happens
    // in the middle and not at an end.
    await page.evaluate(() => korvex.data.changeRow("aform", "L"));
    await page.evaluate(() => korvex.data.changeRow("aform", "P"));
    await page.fill("#addr__line", "d typed");
    await page.evaluate(() => korvex.data.createRow("aform"));
    const lwords = await page.evaluate(() => (korvex.data.scrdata.addr as Array<{ line?: string }>).map((lr) => lr.line ?? ""));
    // The text typed just before the insert has to reach record 3 first. The new record then takes
    // index 4, "e" moves to 5, and the form shows 4 + 1 = 5.
    expect(lwords).toEqual(["a", "b", "c", "d typed", "", "e"]);
    expect(await counters(page, "aform")).toMatchObject({ currrec: 4, totalrecs: 6 });
    expect(await page.inputValue("#fgp_aform_cr")).toBe("5");
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("row clicks and cloned rows", () => {
  it("a checkbox ticked by the click that makes its row current stays ticked after the repaint", async () => {
    const { page, context, errors } = await openList("NONE", 99999, 6);
    await page.evaluate(() => korvex.data.loadData());
    // One click does two things here: it ticks the box and makes row 3 current. A repaint from
    // data that did not yet hold the tick would clear the box again.
    await page.click("#prod__pick_3");
    expect(await counters(page)).toMatchObject({ currrec: 3 });
    expect(await page.isChecked("#prod__pick_3")).toBe(true);
    // Moving to another row before reading the data shows that the tick was stored with record 3
    // and not with the row clicked last.
    await page.click("#prod__pname_1");
    const lpicks = await page.evaluate(() => (korvex.data.scrdata.prod as Array<{ pick: string }>).map((lr) => lr.pick));
    expect(lpicks).toEqual(["N", "N", "N", "Y", "N", "N"]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a row whose markup holds _0 in its text keeps that text in every cloned row", async () => {
    const { page, context, errors } = await openList("NONE", 99999, 12);
    await page.evaluate(() => {
      // Cloned rows carry their number in their ids, so prod__pname_0 becomes prod__pname_11 in
      // row 11. Text that happens to contain _0 must come through that renumbering unchanged, in
      // the markup as in the values.
      korvex.data.scrdata.prod = [{ pname: "SB_0_x", pcode: "_0'" }, ...(korvex.data.scrdata.prod as object[]).slice(1)];
      korvex.data.loadData();
    });
    const lhints = await page.$$eval("#fgp_plist_ul .hint", (lels) => lels.map((lel) => lel.textContent));
    expect(lhints).toEqual(Array(12).fill('plan_0_basic "_0"'));
    expect(await page.textContent("#prod__pname_0")).toBe("SB_0_x");
    const lids = await page.$$eval("#fgp_plist_row_11 [id]", (lels) => lels.map((lel) => lel.id));
    expect(lids).toEqual(["prod__pname_11", "prod__pcode_11", "prod__pick_11"]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
