/*
 * Checks how the app starts from its project files and how its message dialogs behave, in a real
 * browser. The start-up tests hold back five configuration reads and release them in a chosen
 * order, then count in the web host's call log how often the first page was asked for. A second
 * host lays a malformed interface file over the project to show that start-up carries on after the
 * error. The dialog tests wait for the same first page, then raise messages by code and collect
 * the answers in an array on the window.
 */
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page, Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import { startPagePath } from "../../webhost/server.ts";
import { browser, openStartPage, useHost } from "./harness.ts";

const fixtures = join(fileURLToPath(import.meta.url), "..", "fixtures");
/**
 * The reads that start-up waits for. The list serves both as the filter for holding requests and,
 * by its length of 5, as the sign that all of them have been made.
 */
const counted = ["Interfaces.json", "Messages_en.json", "LITCodes_en.json", "LayoutMapping.json", "DeviceGroups.json"];

const host = useHost();
const badHost = useHost({ overlayDirs: [join(fixtures, "bad-interfaces")] });

/**
 * Counts the loadFirstPage entries in the calls the web host has logged, so a repeated request
 * shows as 2 where a mere yes or no would hide it.
 */
async function firstPageCalls(ppage: Page): Promise<number> {
  return ppage.evaluate(
    () => (window as unknown as { korvexHostCalls: { op: string }[] }).korvexHostCalls.filter((lc) => lc.op === "loadFirstPage").length,
  );
}

/**
 * Returns some time after the first request rather than at it; a count taken at once could miss a
 * second one.
 */
async function awaitFirstPage(ppage: Page): Promise<void> {
  await ppage.waitForFunction(() =>
    (window as unknown as { korvexHostCalls: { op: string }[] }).korvexHostCalls.some((lc) => lc.op === "loadFirstPage"),
  );
  // anything that would ask a second time has had its chance by now
  await ppage.evaluate(() => new Promise((resolve) => setTimeout(resolve, 200)));
}

describe("start-up reads of the project files", () => {
  it.each([
    ["in order", counted],
    ["in reverse", [...counted].reverse()],
    ["interfaces last", ["DeviceGroups.json", "Messages_en.json", "LayoutMapping.json", "LITCodes_en.json", "Interfaces.json"]],
  ])("asks for the first page exactly once when the five reads answer %s", async (_label, porder) => {
    // The context is made by hand because the route must be in place before the start page loads;
    // openStartPage would already have let the reads through.
    const context = await (await browser()).newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (err) => errors.push(err.message));
    const lheld = new Map<string, Route>();
    let lrelease: () => void = () => undefined;
    // The promise's executor runs at once, so lrelease is the real resolve function before any
    // request can arrive; the empty function above it only satisfies the type.
    const lallHeld = new Promise<void>((resolve) => (lrelease = resolve));
    await page.route("**/screens/appconfig/*.json", async (route) => {
      const lname = new URL(route.request().url()).pathname.split("/").pop() ?? "";
      if (!counted.includes(lname)) return route.continue();
      // A route that is neither continued nor fulfilled leaves its request pending. Holding it
      // under the file's name lets the test answer the reads in any order; the fifth name releases
      // the wait below.
      lheld.set(lname, route);
      if (lheld.size === counted.length) lrelease();
    });
    await page.goto(host.url + startPagePath);
    await lallHeld;
    // With all five reads asked for and none answered, the first page must not have been requested
    // yet.
    expect(await firstPageCalls(page)).toBe(0);
    for (const lname of porder) {
      const lroute = lheld.get(lname) as Route;
      // The real answer is fetched from the host and passed on unchanged, so the cases differ only
      // in the order of arrival.
      await lroute.fulfill({ response: await lroute.fetch() });
      // The short gap lets the page deal with one file before the next arrives, so that the order
      // stays the one under test.
      await page.waitForTimeout(40);
    }
    await awaitFirstPage(page);
    expect(await firstPageCalls(page)).toBe(1);
    // The count alone would not show that the files were taken in, so one trace of what was loaded
    // is gathered from several parts of the app's state. No file may still be outstanding and no
    // error dialog may be open.
    const lstate = await page.evaluate(() => ({
      nooffiles: korvex.data.nooffiles,
      interfaces: Object.keys(korvex.data.interfacesmap),
      message: korvex.data.messages["KVX-CNT-230"],
      lovs: Object.keys(korvex.data.lovs),
      dateformat: korvex.user.dateformat,
      dialog: document.getElementById("popup_container")?.hasAttribute("open") ?? false,
    }));
    expect(lstate).toEqual({
      nooffiles: 0,
      interfaces: expect.arrayContaining(["korvexErrorLogging", "korvexAuditLog"]),
      message: { Message: "Unable to reach server, please try again", type: "E" },
      lovs: ["profession"],
      dateformat: "dd/MM/yyyy",
      dialog: false,
    });
    expect(errors).toEqual([]);
    await context.close();
  });

  // The first page is awaited before the dialog is touched, which shows that start-up does not
  // wait for the user to answer the error.
  it("shows a coded error for a malformed interface file and still reaches the first page", async () => {
    const { page, context, errors } = await openStartPage(badHost);
    await awaitFirstPage(page);
    expect(await firstPageCalls(page)).toBe(1);
    const ldialog = page.locator("#popup_container");
    await expect.poll(() => ldialog.isVisible()).toBe(true);
    expect(await page.locator("#popup_title").textContent()).toBe("Error");
    expect(await page.locator("#popup_message").textContent()).toBe("Project files could not be loaded: Interfaces.json");
    // One bad file must not cost the others: the messages are still loaded, and the dialog's own
    // text depends on them.
    expect(await page.evaluate(() => Object.keys(korvex.data.messages).length)).toBeGreaterThan(50);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("message dialogs", () => {
  // Opens a page ready for dialogs. A prompt message is added to the loaded ones for the test,
  // which is why this must wait until start-up has read them.
  async function started(): Promise<{ page: Page; close: () => Promise<void>; errors: string[] }> {
    const { page, context, errors } = await openStartPage(host);
    await awaitFirstPage(page);
    await page.evaluate(() => {
      korvex.data.messages["TEST-PROMPT"] = { Message: "Your name, please", type: "P" };
      (window as unknown as { answers: unknown[] }).answers = [];
    });
    return { page, close: () => context.close(), errors };
  }
  const answers = (ppage: Page): Promise<unknown[]> => ppage.evaluate(() => (window as unknown as { answers: unknown[] }).answers);

  it("answers an error alert with true, a cancelled confirmation with false and a prompt with the text", async () => {
    const { page, close, errors } = await started();
    const lnative: string[] = [];
    // Playwright stops dismissing native dialogs by itself once a listener is attached, so the
    // listener must dismiss them or the page would hang. The list is expected to stay empty, as
    // messages belong in the app's own dialog.
    page.on("dialog", (pd) => {
      lnative.push(pd.message());
      void pd.dismiss();
    });
    // All three are raised in one go, without waiting for answers. They must appear one after
    // another in this order, each answer reaching its own callback.
    await page.evaluate(() => {
      const lanswers = (window as unknown as { answers: unknown[] }).answers;
      korvex.util.displayMessage("KVX-CNT-230", (pa: unknown) => lanswers.push(pa));
      korvex.util.displayMessage("KVX-CNT-225", (pa: unknown) => lanswers.push(pa));
      korvex.util.displayMessage("TEST-PROMPT", (pa: unknown) => lanswers.push(pa));
    });
    // Enter is pressed on whatever has the focus, so the test first waits until the OK button has
    // it.
    await expect.poll(() => page.locator("#popup_ok").evaluate((lel) => lel === document.activeElement)).toBe(true);
    expect(await page.locator("#popup_message").textContent()).toBe("Unable to reach server, please try again");
    const licon = await page.locator("#popup_content").evaluate((lel) => getComputedStyle(lel).backgroundImage);
    expect(licon).toMatch(/\/screens\/styles\/OrbenaQuenta\/img\/error\.png"\)$/);
    // The computed style reads url("..."), so dropping five characters in front and two at the end
    // leaves the bare address.
    const liconUrl = licon.slice(5, -2);
    // A style can name an image that does not exist; fetching it proves that the host serves a PNG
    // there.
    expect(await page.evaluate(async (purl) => (await fetch(purl)).headers.get("content-type"), liconUrl)).toBe("image/png");
    await page.keyboard.press("Enter");

    await expect.poll(() => page.locator("#popup_title").textContent()).toBe("Confirmation");
    expect(await page.locator("#popup_content").getAttribute("class")).toBe("confirm");
    expect(await page.locator("#popup_cancel").isVisible()).toBe(true);
    await page.keyboard.press("Escape");

    await expect.poll(() => page.locator("#popup_title").textContent()).toBe("Prompt");
    const linput = page.locator("#popup_prompt");
    await expect.poll(() => linput.evaluate((lel) => lel === document.activeElement)).toBe(true);
    // The prompt starts with a single space, not empty; fill replaces it, so the answer has no
    // leading blank.
    expect(await linput.inputValue()).toBe(" ");
    await linput.fill("Asha Rao");
    await page.keyboard.press("Enter");

    await expect.poll(() => page.locator("#popup_container").isVisible()).toBe(false);
    // Enter gives true, Escape on the confirmation gives false, and the prompt gives the text
    // itself, in the order the messages were raised.
    expect(await answers(page)).toEqual([true, false, "Asha Rao"]);
    expect(lnative).toEqual([]);
    expect(errors).toEqual([]);
    await close();
  });

  it("shows an argument that looks like markup as text", async () => {
    const { page, close, errors } = await started();
    const lnative: string[] = [];
    page.on("dialog", (pd) => {
      lnative.push(pd.message());
      void pd.dismiss();
    });
    // Treated as markup, this argument would create an image whose failed load calls alert, so
    // both the image and the alert are looked for below.
    await page.evaluate(() => korvex.util.displayMessage("KVX-PRJ-001", "<img src=x onerror=alert(1)>"));
    await expect.poll(() => page.locator("#popup_container").isVisible()).toBe(true);
    expect(await page.locator("#popup_message").textContent()).toBe("Project files could not be loaded: <img src=x onerror=alert(1)>");
    expect(await page.locator("#popup_container img").count()).toBe(0);
    await page.locator("#popup_ok").click();
    // An image error is reported asynchronously, so a moment is left for an alert to appear before
    // the list is checked.
    await page.waitForTimeout(100);
    expect(lnative).toEqual([]);
    expect(errors).toEqual([]);
    await close();
  });
});
