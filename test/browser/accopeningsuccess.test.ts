// The account-opened screen as the service engine hands over to it, in the
// browser container: an application held by the middleware, owned by the
// page's session, its kit built or not.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { getDocument } from "pdfjs-dist/legacy/build/pdf.mjs";
import { describe, expect, it } from "vitest";
import { endpointPath } from "../../middleware/app.ts";
import { sentKits } from "../../middleware/handlers/SendWelcomeKit.ts";
import { answerDialog, openHolding, sessionOf, launchesAsked, recordLaunches, shotOf, tap } from "./ekyc.ts";
import { useHost } from "./harness.ts";

/**
 * The page and the direct calls meet in this host's middleware: launchFor posts to its app, and
 * the first test reads its database for the kit that was sent.
 */
const host = useHost({ testControls: true });
const shot = shotOf("accopeningsuccess");
/**
 * Keeps the launches apart: the first one holds application 00401010127101 for customer 987654321
 * and account 31987654321, the second ends in 2 throughout. The first test also reads it back to
 * work out the account number it expects.
 */
let urnCount = 0;

/** On the browser container unless a device is asked for (its back button is a device's). */
async function launchFor(pkit: "C" | "F", pdevice = "WEBCONTAINER"): Promise<{ page: Page; urn: string; errors: string[]; close: () => Promise<void> }> {
  urnCount += 1;
  const lurn = "0040101012710" + String(urnCount);
  const { page, context, errors } = await openHolding(host, { urn: lurn, master: {}, details: { customerid: "98765432" + String(urnCount), accountno: "3198765432" + String(urnCount), firstname: "ASHA", lastname: "MENON", dob: "1992-03-14" } }, "?device=" + pdevice);
  const lsession = await sessionOf(page);
  // For "C" the PDF is asked for under the page's own session before the screen opens, so the
  // download later has something to fetch. The answer is not checked here, so a refusal shows up
  // only in the test's own expectations. For "F" nothing is asked for and the status alone tells
  // the screen.
  if (pkit === "C") {
    await host.middleware.app.request(endpointPath, {
      method: "POST", headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ korvexHeader: { interfaceId: "PDF", sessionId: lsession }, korvexBody: { reportData: { params: { URN: lurn } } } }),
    });
  }
  // Has to come before launchScreen, since the list is meant to begin with this very launch: the
  // back test expects accopeningsuccess first and landing second.
  await recordLaunches(page);
  await page.evaluate(
    ([purn, pcustomer, pkitStatus]) => {
      URN = purn;
      MOBILE_NUMBER = "9876543210";
      CUSTOMER_ID = pcustomer;
      // Gives the same number as the accountno held above: "31" before 987654321 is 31987654321.
      CASA_ACCOUNT_NO = "31" + pcustomer;
      PRODUCT_NAME = "SB ORDINARY";
      WELCOMEKIT_STATUS = pkitStatus;
      APPLICATION_DETAILS_OBJ.applicationdetails1 = { firstname: "ASHA", middlename: "", lastname: "MENON", emailid: "asha@example.in", branchname: "KOCHI MAIN" };
      korvex.util.launchScreen("accopeningsuccess", 9);
    },
    [lurn, "98765432" + String(urnCount), pkit] as const,
  );
  await page.waitForFunction(() => korvex.data.scrid === "accopeningsuccess");
  return { page, urn: lurn, errors, close: () => context.close() };
}

/**
 * Reads the first page only. A wrong password rejects the promise, so a test that gets any text
 * has also proved the password. Items without a str, such as marked-content entries, count as
 * empty text.
 */
async function textOf(pbytes: Uint8Array, ppassword: string): Promise<string> {
  const ldoc = await getDocument({ data: pbytes, password: ppassword, standardFontDataUrl: join(process.cwd(), "node_modules/pdfjs-dist/standard_fonts/") }).promise;
  const lpage = await ldoc.getPage(1);
  return (await lpage.getTextContent()).items.map((litem) => ("str" in litem ? litem.str : "")).join(" ");
}

describe("accopeningsuccess", () => {
  it("shows the account, e-mails the kit, and downloads it as URN.PDF, which opens with the password", async () => {
    const { page, urn, errors, close } = await launchFor("C");
    await page.waitForSelector("#popup_container[open]");
    await shot(page, "kit-sent");
    expect(await answerDialog(page)).toBe("e-Welcome kit has been sent to your registered e-mail. Please verify the details.");
    expect(await page.locator("#customernametext").innerText()).toBe("ASHA MENON");
    expect(await page.locator("#kitsenttext").isVisible()).toBe(true);
    // Works because no other launch has happened since this test's own, so urnCount still has its
    // number.
    expect(await page.locator("#accountnumbettext").innerText()).toBe("31" + "98765432" + String(urnCount));
    expect(await page.locator("#branchnametext").innerText()).toBe("KOCHI MAIN");
    // The two ids differ in one letter's case and are looked up apart: the first must show, the
    // second must be hidden or absent.
    expect(await page.locator("#homebutton").isVisible()).toBe(true);
    expect(await page.locator("#homeButton").isVisible()).toBe(false);
    // Comparing with a list of one proves that the kit went out once for this application, neither
    // missing nor doubled. Of dpcode only the tilde is checked.
    expect(sentKits(host.middleware.db).filter((lk) => lk.urn === urn)).toEqual([{ urn, emailaddr: "asha@example.in", custname: "ASHA MENON", dpcode: expect.stringMatching(/~/) }]);
    await shot(page, "account");
    // The wait for the download is set up before the tap, because an event fired before anyone
    // listens would be missed.
    const [ldownload] = await Promise.all([page.waitForEvent("download"), tap(page, "#downloadkit")]);
    expect(ldownload.suggestedFilename()).toBe(urn + ".PDF");
    // The password is the held firstname ASHA with the day and month of the birth date after it:
    // 1992-03-14 gives 1403.
    const ltext = await textOf(new Uint8Array(readFileSync(await ldownload.path())), "ASHA1403");
    expect(ltext).toContain("ASHA MENON");
    expect(ltext).toContain("31" + "98765432" + String(urnCount));
    await page.waitForSelector("#popup_container[open]");
    await shot(page, "password");
    expect(await answerDialog(page)).toMatch(/^Your e-Welcome kit is password protected/);
    expect(await page.evaluate(() => korvex.data.scrid)).toBe("accopeningsuccess");
    await tap(page, "#homebutton");
    expect(await launchesAsked(page)).toContain("landing");
    expect(errors).toEqual([]);
    await close();
  });

  it("a kit not built shows its message, no download, and the way out", async () => {
    const { page, errors, close } = await launchFor("F");
    await page.waitForSelector("#popup_container[open]");
    await shot(page, "kit-failed");
    expect(await answerDialog(page)).toBe("The Welcome Kit service got failed. Kindly check with bank for more details.");
    expect(await page.locator("#downloadkit").isVisible()).toBe(false);
    expect(await page.locator("#kitsenttext").isVisible()).toBe(false);
    expect(await page.locator("#homebutton").isVisible()).toBe(true);
    await shot(page, "exit");
    await tap(page, "#homebutton");
    // Waits for the landing to be the current screen, where the first test is content that its
    // launch was asked for.
    await page.waitForFunction(() => korvex.data.scrid === "landing");
    expect(errors).toEqual([]);
    await close();
  });

  it.each([
    ["Escape", (ppage: Page) => ppage.keyboard.press("Escape")],
    ["the browser's back", (ppage: Page) => ppage.goBack()],
  ])("the device's back (%s) leads to a fresh application on landing, as HOME does, never to the finished one", async (_pname, pback) => {
    const { page, urn, errors, close } = await launchFor("F", "ANDROID");
    await answerDialog(page);
    await pback(page);
    await page.waitForSelector("#scr_landing_main #newcustomer_button", { state: "visible" });
    // The whole list is compared, so a detour through another screen or a second launch of the
    // finished one would fail.
    expect(await launchesAsked(page)).toEqual(["accopeningsuccess", "landing"]);
    // The landing alone is not proof enough: a page that still held the old URN would carry on
    // with the finished application.
    expect(await page.evaluate(() => URN)).not.toBe(urn);
    expect(errors).toEqual([]);
    await close();
  });
});
