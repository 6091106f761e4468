/*
 * Works the list-of-values pop-up in a browser against a running host: opening, paging, filtering,
 * choosing and closing, along with a failing server and filters containing markup or SQL. The host
 * is started once, and its list handler is wrapped so that each filter string is noted in
 * receivedFilters before the real handler answers. A test opens the start page, brings up the test
 * screen with showScreen and uses results to wait for a known first code, because the table is
 * redrawn when an answer arrives. receivedFilters is shared, so a test that reads it has to empty
 * it first.
 */
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { korvexLOVReq } from "../../middleware/handlers/korvexLOVReq.ts";
import { closeBrowser, openStartPage, startHost, type Host } from "./harness.ts";

const fixtures = join(dirname(fileURLToPath(import.meta.url)), "fixtures", "lov");

let host: Host;
/** The filter strings of the value-list queries as the middleware received them. */
const receivedFilters: string[] = [];

beforeAll(async () => {
  host = await startHost({ openFirstPage: false, overlayDirs: [fixtures], settings: { LANGUAGE: "en" }, testControls: true });
  // Only records and passes on: the real handler still produces the answer, so the tests see
  // genuine list data.
  host.middleware.controls?.handle("korvexLOVReq", (penv, pctx) => {
    const lnode = (penv.korvexBody as { korvexLOVReqRequest?: { filterfieldvalstr?: string } } | null)?.korvexLOVReqRequest;
    // A request without the expected node is noted as an empty string, so each query leaves
    // exactly one entry.
    receivedFilters.push(String(lnode?.filterfieldvalstr ?? ""));
    return korvexLOVReq(penv, pctx);
  });
});
afterAll(async () => {
  await host.close();
  await closeBrowser();
});

async function showScreen(ppage: Page): Promise<void> {
  // The device type is taken as the sign that start-up has got far enough for the test screen's
  // script to be added.
  await ppage.waitForFunction(() => korvex.util.retrieve("PLUGIN.DEVICETYPE") === "ANDROID");
  await ppage.addScriptTag({ url: "/scripts/app/lovtest.js" });
  await ppage.evaluate(() => (window as unknown as { lovtestShow: () => void }).lovtestShow());
}

/** Waits for the results of a page and answers what the user sees. */
async function results(ppage: Page, pfirstCode: string): Promise<{ page: string; total: string; descs: string[] }> {
  // Pass a code that differs from the first one on show, or the old table satisfies the wait at
  // once. textContent also reads the code column that the theme hides.
  await ppage.waitForFunction((pcode) => document.querySelector("#tablebox tbody td")?.textContent === pcode, pfirstCode);
  return ppage.evaluate(() => ({
    page: (document.getElementById("pageno") as HTMLInputElement).value,
    total: document.querySelector(".lovtotalpages")?.textContent ?? "",
    descs: Array.from(document.querySelectorAll("#tablebox tbody tr td:nth-child(2)")).map((ltd) => ltd.textContent ?? ""),
  }));
}

const values = (ppage: Page, pids: string[]): Promise<string[]> =>
  ppage.evaluate((plist) => plist.map((lid) => (document.getElementById(lid) as HTMLInputElement).value), pids);

describe("list-of-values pop-up", () => {
  it("opens the profession list, pages, filters and writes the choice into a field and into row 3", async () => {
    const { page, context, errors } = await openStartPage(host);
    await showScreen(page);

    // set up as every screen is: the pop-up hidden until the page's toggleLov opens it
    expect(await page.isVisible("#lovModal")).toBe(false);
    await page.click("#proflov");
    await page.waitForSelector("#lovwindow", { state: "visible" });
    expect(await page.isVisible("#lovModal")).toBe(true);
    // Focus has to move into the pop-up for key presses such as Escape to reach it.
    expect(await page.evaluate(() => document.activeElement?.id)).toBe("lovModal");
    const lfirst = await results(page, "PR01");
    // The list has 52 rows at 25 to a page, which makes 3 pages: they start at PR01, PR26 and
    // PR51, and the last holds 2 rows. The total is written with a non-breaking space after the
    // slash.
    expect(lfirst).toMatchObject({ page: "1", total: "/\u00a03" });
    expect(lfirst.descs).toHaveLength(25);
    expect(await page.textContent("#lovtitle")).toBe("Profession");
    expect(await page.getAttribute("#TXT_DESCFilter", "placeholder")).toBe("Profession");
    // the theme shows descriptions, not codes
    expect(await page.isVisible("#tablebox tbody tr:first-child td:first-child")).toBe(false);

    await page.click("#nextpage");
    expect(await results(page, "PR26")).toMatchObject({ page: "2", total: "/\u00a03" });
    await page.click("#nextpage");
    expect((await results(page, "PR51")).descs).toEqual(["Veterinarian", "Writer"]);
    await page.click("#prevpage");
    expect((await results(page, "PR26")).page).toBe("2");

    // The filter is entered on page 2, and the result has to start again at page 1. Lower-case
    // text matches inside the description, whatever its case there.
    await page.fill("#TXT_DESCFilter", "engineer");
    await page.press("#TXT_DESCFilter", "Enter");
    expect(await results(page, "PR13")).toEqual({ page: "1", total: "/\u00a01", descs: ["Civil Engineer", "Mechanical Engineer", "Software Engineer"] });
    await page.click("text=Software Engineer");
    await page.waitForSelector("#lovwindow", { state: "hidden" });
    expect(await page.isVisible("#lovModal")).toBe(false);
    // The code is written along with the name, although the user sees only descriptions in the
    // list.
    expect(await values(page, ["applicationdetails2__professioncode", "applicationdetails2__professionname"])).toEqual(["PR46", "Software Engineer"]);

    await page.click("#nomlov_3");
    await page.waitForSelector("#lovwindow", { state: "visible" });
    await results(page, "PR01");
    expect(await page.textContent("#lovtitle")).toBe("Nominee profession");
    await page.fill("#TXT_DESCFilter", "doc");
    // This search goes through the button, where the one above used the Enter key.
    await page.click("#searchlovval");
    await results(page, "PR18");
    await page.click("text=Doctor");
    await page.waitForSelector("#lovwindow", { state: "hidden" });
    // Gives code and name for rows 1 to 3 in turn. Of the six values the first four must stay
    // empty, which shows that the choice went to row 3 alone.
    const lrows = ["1", "2", "3"].flatMap((ln) => ["nominee__professioncode_" + ln, "nominee__professionname_" + ln]);
    expect(await values(page, lrows)).toEqual(["", "", "", "", "PR18", "Doctor"]);

    expect(errors).toEqual([]);
    await context.close();
  });

  it("shows a coded error when the server fails, and Escape closes the pop-up", async () => {
    const { page, context, errors } = await openStartPage(host);
    await showScreen(page);
    // Registered after the screen is up, so start-up requests are unaffected and the list query
    // meets the failure.
    await page.route("**/middleware/api", (proute) => proute.fulfill({ status: 500, body: "down" }));

    await page.click("#proflov");
    await page.waitForSelector("#tablebox .lovError");
    // no answer, or the road's failure answer for it: either way a coded text from the message table
    const lshown = await page.evaluate(() => {
      const lerror = document.querySelector<HTMLElement>("#tablebox .lovError");
      return { code: lerror?.dataset.code ?? "", text: lerror?.textContent ?? "" };
    });
    expect(lshown.code).toMatch(/^KVX-LOV-00[12]$/);
    expect(lshown.text).toMatch(/^(Unable to load the list, please try again|The list could not be loaded \(.+\))$/);
    expect(await page.$("#tablebox table")).toBeNull();

    await page.unroute("**/middleware/api");
    // The failed query loaded no page, so asking for the next one brings the first, PR01, and not
    // PR26.
    await page.click("#nextpage");
    await results(page, "PR01");
    await page.press("#lovModal", "Escape");
    await page.waitForSelector("#lovwindow", { state: "hidden" });

    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("list-of-values filter with hostile text", () => {
  // The first text would become an element if it were inserted as markup; the second would alter
  // an SQL condition if it were joined into the statement.
  it.each([["<b>x</b>"], ["%' OR 1=1 --"]])("sends %s as text and shows an empty list, not an error", async (ptext) => {
    const { page, context, errors } = await openStartPage(host);
    await showScreen(page);
    await page.click("#proflov");
    await page.waitForSelector("#lovwindow", { state: "visible" });
    await results(page, "PR01");

    // Opening the list has already sent a query, so its entry is removed before the filter under
    // test is entered.
    receivedFilters.length = 0;
    // the drawn table is marked, so the one drawn for the answer can be told apart
    await page.evaluate(() => document.querySelector("#tablebox table")?.setAttribute("data-before", ""));
    await page.fill("#TXT_DESCFilter", ptext);
    await page.press("#TXT_DESCFilter", "Enter");
    // Waits for attachment rather than visibility, so the result does not depend on how a table
    // without rows is laid out.
    await page.waitForSelector("#tablebox table:not([data-before])", { state: "attached" });
    // Exactly one query was sent, and its text arrived unchanged.
    expect(receivedFilters).toEqual([ptext]);
    const lshown = await page.evaluate(() => ({
      total: document.querySelector(".lovtotalpages")?.textContent,
      rows: document.querySelectorAll("#tablebox tbody tr").length,
      columns: document.querySelectorAll("#tablebox thead th").length,
      errors: document.querySelectorAll("#tablebox .lovError").length,
      markup: document.querySelectorAll("#lovwindow b").length,
      filter: (document.getElementById("TXT_DESCFilter") as HTMLInputElement).value,
    }));
    // An empty result still draws the two column headings. A markup count of 0 means the text did
    // not turn into an element, while the filter field keeps what was typed.
    expect(lshown).toEqual({ total: "/\u00a00", rows: 0, columns: 2, errors: 0, markup: 0, filter: ptext });
    expect(await page.locator("#popup_container[open]").count()).toBe(0);
    // the list still answers a plain filter afterwards
    await page.fill("#TXT_DESCFilter", "doc");
    await page.press("#TXT_DESCFilter", "Enter");
    await results(page, "PR18");
    expect(errors).toEqual([]);
    await context.close();
  });
});
