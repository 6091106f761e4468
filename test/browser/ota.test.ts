// A screen whose page the package lacks is fetched from the middleware's page
// folder with over-the-air pages on, saved by the web host and shown; a page
// answered under another name is refused.
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { successEnvelope } from "../../middleware/envelope.ts";
import { openStartPage, useHost } from "./harness.ts";

const pages = join(fileURLToPath(import.meta.url), "..", "fixtures", "ota");
/**
 * Over-the-air pages are switched on in the host's settings, and the first page is held back so
 * that launchMissing decides which screen is loaded.
 */
const host = useHost({ openFirstPage: false, testControls: true, settings: { OTAREQUIRED: "Y" } });
let kept: string | undefined;

// The page folder is taken from the environment, which outlives this file's tests, so the old
// value is kept here and put back afterwards.
beforeAll(() => {
  kept = process.env.KORVEX_OTA_DIR;
  process.env.KORVEX_OTA_DIR = pages;
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was not set before has to be deleted.
  if (kept === undefined) delete process.env.KORVEX_OTA_DIR;
  else process.env.KORVEX_OTA_DIR = kept;
});

/**
 * Loads a screen the package lacks and returns at once; each test then waits for its own outcome,
 * the page shown or the refusal told.
 */
async function launchMissing(): Promise<Page> {
  const { page } = await openStartPage(host);
  // The download needs the function and the server address that start-up provides, so the launch
  // waits for both.
  await page.waitForFunction(() => typeof korvex.util.getDownloadFile === "function" && korvex.util.retrieve("KORVEXSERVERURL") !== undefined);
  await page.evaluate(() => {
    (window as unknown as { shown: unknown[] }).shown = [];
    // Messages are noted with their arguments instead of shown, which lets the refusal be compared
    // by code and file name.
    Object.assign(korvex.util, { displayMessage: (...pargs: unknown[]) => (window as unknown as { shown: unknown[] }).shown.push(pargs) });
    // Fixes the name asked for: otademo and NewLayout give otademo_NewLayout_en.html.
    Object.assign(korvex.util, { getHTMLFileName: (ps: string, pl: string) => ps + "_" + pl + "_en.html" });
    Object.assign(korvex.data, { loadScreenDetails: () => undefined });
    korvex.util.store("OTAREQUIRED", "Y");
    loader.loadScreen("otademo", "NewLayout", 0);
  });
  return page;
}

describe("over-the-air page download", () => {
  it("fetches a missing page, saves it and shows the screen", async () => {
    const page = await launchMissing();
    await page.waitForSelector("#otademo_text", { state: "visible" });
    expect(await page.textContent("#otademo_text")).toBe("This screen came from the server");
    expect(await page.evaluate(() => korvex.util.otasaved)).toEqual(["otademo_NewLayout_en.html"]);
    await page.context().close();
  });

  // One answer names another screen, the other adds a step up the folders to the right name.
  // Neither equals the name asked for, so both must be refused.
  it.each([["otherdemo_NewLayout_en.html"], ["../otademo_NewLayout_en.html"]])("refuses a page answered as %s", async (pname) => {
    host.middleware.controls?.handle("korvexOTAFileDownloadReq", (penv) =>
      successEnvelope(penv.korvexHeader, { korvexOTAFileDownloadResponse: { fileName: pname, file: Buffer.from("<p id='bad'>x</p>").toString("base64") } }),
    );
    const page = await launchMissing();
    await page.waitForFunction(() => (window as unknown as { shown: unknown[] }).shown.length > 0);
    // The message carries the name that was asked for, not the one in the answer.
    expect(await page.evaluate(() => (window as unknown as { shown: unknown[] }).shown)).toEqual([["KVX-OTA-003", "otademo_NewLayout_en.html"]]);
    // Two lengths can only add up to 0 if both lists are empty, so no save was asked for and none
    // was made.
    expect(await page.evaluate(() => korvex.util.otasaves.length + korvex.util.otasaved.length)).toBe(0);
    expect(await page.$("#bad")).toBeNull();
    await page.context().close();
  });
});
