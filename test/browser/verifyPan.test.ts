// The PAN screen, reached from the landing screen through the e-KYC of a
// demo identity and its details save.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { demoPans } from "../../middleware/demo/pans.ts";
import { answerDialog, idle, launchesAsked, openEkycDetails, recordLaunches, shotOf, tap } from "./ekyc.ts";
import { useHost, type OpenedPage } from "./harness.ts";

const host = useHost({ testControls: true });
const shot = shotOf("verifyPan");
/**
 * The first key of the demo table, with demoPans[knownPan] as the name expected for it. The table
 * must have at least one entry.
 */
const knownPan = Object.keys(demoPans)[0];

/**
 * Walks from the e-KYC details to the PAN screen and hands it over at rest, with launch recording
 * switched on.
 */
async function openPan(): Promise<OpenedPage> {
  const lopened = await openEkycDetails(host);
  const { page } = lopened;
  await tap(page, "#aadhaardetails_forward");
  await page.waitForSelector("#scr_verifyPan_main #pandetails_1", { state: "visible" });
  await idle(page);
  // Waits out the transition between the screens. An animation that runs without end would hold
  // this until the timeout.
  await page.waitForFunction(() => document.getAnimations().every((lrun) => lrun.playState !== "running"));
  // The tests compare the whole list of launches, so recording starts after the PAN screen has
  // been reached.
  await recordLaunches(page);
  return lopened;
}

/**
 * Answers the ids in the order of this list, not of the document. An element that does not exist
 * counts as not shown.
 */
const shownPanels = (ppage: Page): Promise<string[]> =>
  ppage.evaluate(() =>
    ["panselectrow_main_div", "paninputrow_main_div", "panverifiedrow_sec_row_div", "nextButton"].filter((lid) => document.getElementById(lid)?.checkVisibility()),
  );

describe("verifyPan", () => {
  it("verifies a demo PAN, shows its name, steps back panel by panel and goes forward to the other ID proofs", async () => {
    const lopened = await openPan();
    const { page } = lopened;
    expect(await shownPanels(page)).toEqual(["panselectrow_main_div", "nextButton"]);
    await shot(page, "choice");
    await tap(page, "#pandetails_1");
    expect(await page.textContent("#verifyPanHeader")).toBe("Please input your PAN below");
    // Eleven characters are typed key by key, and the field keeps ten in capitals: abcxm1234f9
    // becomes ABCXM1234F.
    await page.locator("#panno").pressSequentially("abcxm1234f9");
    expect(await page.inputValue("#panno")).toBe("ABCXM1234F");
    await tap(page, "#verifyButton");
    // This refusal is read directly from the field, with no dialog to answer, unlike the unknown
    // PAN in the next test.
    expect(await page.textContent("#panno_error")).toBe("Invalid PAN Number");
    await shot(page, "invalid");
    // Entered in small letters, while the checks below expect the spelling of the demo table.
    await page.fill("#panno", knownPan.toLowerCase());
    await tap(page, "#verifyButton");
    await page.waitForSelector("#panverifiedrow_sec_row_div #pannametext", { state: "visible" });
    await idle(page);
    expect([await page.textContent("#pannametext"), await page.inputValue("#pannumber")]).toEqual([demoPans[knownPan], knownPan]);
    expect(await page.evaluate(() => [PAN_NUMBER, PAN_VERIFIED, PAN_NAME])).toEqual([knownPan, "Y", demoPans[knownPan]]);
    await shot(page, "verified");
    // back: the input without the forward button, then the choice, then a new verification shows it again
    await tap(page, "#backButton");
    expect(await shownPanels(page)).toEqual(["paninputrow_main_div"]);
    await tap(page, "#backButton");
    // The forward button was there on arrival but stays away after stepping back to the choice.
    expect(await shownPanels(page)).toEqual(["panselectrow_main_div"]);
    expect(await page.textContent("#verifyPanHeader")).toBe("Do you have PAN?");
    await tap(page, "#pandetails_1");
    // The number is not entered again: the field still holds the PAN from before the two steps
    // back.
    await tap(page, "#verifyButton");
    await page.waitForSelector("#nextButton", { state: "visible" });
    await idle(page);
    await tap(page, "#nextButton");
    // The launch may come some time after the tap, so the list is read once it has an entry. The
    // cast is needed because the page global has no declared type here.
    await page.waitForFunction(() => (globalThis as unknown as { launchesAsked: string[] }).launchesAsked.length > 0);
    expect(await launchesAsked(page)).toEqual(["OtherIdDetails"]);
    expect(lopened.errors).toEqual([]);
    await lopened.context.close();
  });

  it("an unknown PAN is refused with the message, and forward says so until the next Verify", async () => {
    const lopened = await openPan();
    const { page } = lopened;
    await tap(page, "#pandetails_1");
    await page.fill("#panno", "ZZZPZ9999Z");
    await tap(page, "#verifyButton");
    expect(await answerDialog(page)).toBe("Invalid PAN Number");
    await idle(page);
    expect(await page.textContent("#panno_error")).toBe("Invalid PAN Number");
    // Twice, to show that the refusal is not used up by the first attempt to go forward.
    for (let li = 0; li < 2; li++) {
      await tap(page, "#nextButton");
      expect(await answerDialog(page)).toBe("Invalid PAN Number");
    }
    expect(await page.evaluate(() => [PAN_VERIFIED, korvex.data.scrid])).toEqual(["N", "verifyPan"]);
    // Both dialogs have been answered by now, so a launch that slipped through would be in the
    // list.
    expect(await launchesAsked(page)).toEqual([]);
    await lopened.context.close();
  });

  it("I don't have PAN goes on at once without one", async () => {
    const lopened = await openPan();
    const { page } = lopened;
    // This choice moves on by itself; the forward button is not tapped.
    await tap(page, "#pandetails_2");
    await page.waitForFunction(() => (globalThis as unknown as { launchesAsked: string[] }).launchesAsked.length > 0);
    expect(await launchesAsked(page)).toEqual(["OtherIdDetails"]);
    expect(await page.evaluate(() => [PAN_NUMBER, PAN_VERIFIED, PAN_NAME])).toEqual(["", "N", ""]);
    await lopened.context.close();
  });
});
