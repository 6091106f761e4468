// An ISO 8583 interface end to end: a fixture screen's query packed into the
// tags of Message_Req, answered by the middleware's isoStatement with packed
// fields, cut back into records and painted into the screen's list.
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openStartPage, useHost } from "./harness.ts";

const fixtures = join(fileURLToPath(import.meta.url), "..", "fixtures", "iso");

const host = useHost({ openFirstPage: false, overlayDirs: [fixtures] });

interface Seen {
  /**
   * Both fields are kept just as callServer's callback receives them, on success and on refusal
   * alike.
   */
  status: string;
  errors: unknown[];
}

declare global {
  interface Window {
    /**
     * Null means the callback has not been called yet; askStatement sets it back before each call.
     */
    isoSeen: Seen | null;
    isoShown: unknown[][];
  }
}

/**
 * The order matters: the interface map and the screen's layout have to be loaded before the
 * launch, and the form and the list's container entry have to be there before a test fills fields
 * or reads rows.
 */
async function openScreen(): Promise<{ page: Page; close: () => Promise<void>; errors: string[] }> {
  const { page, context, errors } = await openStartPage(host);
  await page.waitForFunction(() => !!korvex.data.interfacesmap.isoStatement && korvex.util.retrieve("isoscr_portraitlo") === "NewLayout");
  await page.evaluate(() => korvex.util.launchScreen("isoscr", 0));
  await page.waitForSelector("#scr_isoscr_main #StmtQuery__acct", { state: "visible" });
  await page.waitForFunction(() => korvex.data.scrid === "isoscr" && !!korvex.data.scrmetadata.containersmap?.txnlist);
  await page.evaluate(() => {
    window.isoShown = [];
    // From here on messages are recorded with their arguments instead of being displayed, so none
    // of them covers the form.
    Object.assign(korvex.util, { displayMessage: (...pargs: unknown[]) => window.isoShown.push(pargs) });
  });
  return { page, errors, close: () => context.close() };
}

/** Asks for the statement from what the form holds; settles when the callback has heard. */
async function askStatement(page: Page, pacct: string, pcount: string): Promise<Seen> {
  await page.fill("#StmtQuery__acct", pacct);
  await page.fill("#StmtQuery__count", pcount);
  // isoSeen is cleared in the same step that makes the call. An answer from an earlier call could
  // otherwise end the wait below too soon.
  await page.evaluate(() => {
    window.isoSeen = null;
    korvex.server.callServer("isoStatement_Req", "isoStatement_Res", "Y", "", "Y", "stmt", "true", (_pid, _piface, pstatus, perrors) => {
      window.isoSeen = { status: pstatus, errors: perrors };
    });
  });
  // The callback alone is not enough: the call counter must be back at 0 too, so that the rows and
  // the data tree are read after the call is over.
  await page.waitForFunction(() => window.isoSeen !== null && korvex.server.serverCallCounter === 0);
  return page.evaluate(() => window.isoSeen as Seen);
}

/**
 * One array per list item and one text per span, in document order. A span without text gives an
 * empty string, as the memo of the third record shows.
 */
const rows = (page: Page): Promise<string[][]> =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll("#fgp_txnlist_ul li")).map((lrow) => Array.from(lrow.querySelectorAll("span")).map((lspan) => lspan.textContent ?? "")),
  );

describe("an ISO 8583 interface through the web host and the middleware", () => {
  it("packs the query into its tags and paints the records cut from the packed answer", async () => {
    const { page, close, errors } = await openScreen();
    const lsent: unknown[] = [];
    // Listening starts before the query is sent, and only the korvexBody of posts to the
    // middleware is kept, so the header's changing values stay out of the comparison.
    page.on("request", (lreq) => {
      if (lreq.method() === "POST" && lreq.url().endsWith("/middleware/api")) lsent.push(JSON.parse(lreq.postData() ?? "{}").korvexBody);
    });
    expect(await askStatement(page, "12345678", "3")).toEqual({ status: "success", errors: [] });
    // the account padded to its twelve digits, the count to two, and nothing but Message_Req on the wire
    expect(lsent).toEqual([{ Message_Req: { F2: "000012345678", F3: "03" } }]);
    // The records are read from the data tree before the painted rows are compared, which tells a
    // wrong cut of the answer from a wrong format on screen.
    const lrecords = await page.evaluate(() => (korvex.data.scrdata.Message_Res as { Txns: unknown[] }).Txns);
    expect(lrecords).toEqual([
      { ref: "TX0001", narration: "Salary credit", memo: "Payroll for the month", amount: 125000, txndate: "2026-03-01" },
      { ref: "TX0002", narration: "ATM withdrawal", memo: "Pune MG Road", amount: 5000, txndate: "2026-03-04" },
      { ref: "TX0003", narration: "Electricity bill", memo: "", amount: 1845.5, txndate: "2026-03-10" },
    ]);
    // amounts back from cents, dates from the field's own pattern to the interface's and then the user's form
    expect(await rows(page)).toEqual([
      ["TX0001", "Salary credit", "Payroll for the month", "125000", "01/03/2026"],
      ["TX0002", "ATM withdrawal", "Pune MG Road", "5000", "04/03/2026"],
      ["TX0003", "Electricity bill", "", "1845.5", "10/03/2026"],
    ]);
    await page.screenshot({ path: "test-results/iso-statement.png" });
    expect(errors).toEqual([]);
    await close();
  });

  it("refuses an account longer than its fixed field before anything is sent", async () => {
    const { page, close, errors } = await openScreen();
    let lposts = 0;
    // Counts every POST, whatever its address, so the 0 expected below also rules out a call other
    // than the statement's.
    page.on("request", (lreq) => {
      if (lreq.method() === "POST") lposts++;
    });
    const lseen = await askStatement(page, "1234567890123", "2");
    expect(lseen.status).toBe("failure");
    expect(lseen.errors).toEqual([{ errorCode: "KVX-ISO-001", errorMessage: "StmtQuery.acct is 13 characters long, its fixed field 12" }]);
    expect(lposts).toBe(0);
    // The list still has a single row, whereas an answered query paints one for each record, three
    // in the test above.
    expect(await rows(page)).toHaveLength(1);
    expect(errors).toEqual([]);
    await close();
  });
});
