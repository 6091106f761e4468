// A phone-size page on the shown landing screen, for the figures that start there.
import type { BrowserContext, Page } from "playwright-core";
import { browser, closeBrowser, startHost } from "../test/browser/harness.ts";
import { startPagePath } from "../webhost/server.ts";

/** Starts the web host, opens the start page until the landing is shown and idle, runs the figure, closes all. */
export async function onLanding(pfigure: (ppage: Page, pcontext: BrowserContext) => Promise<void>): Promise<void> {
  const lhost = await startHost();
  try {
    const lcontext = await (await browser()).newContext({ viewport: { width: 390, height: 844 } });
    const lpage = await lcontext.newPage();
    await lpage.goto(lhost.url + startPagePath);
    await lpage.waitForSelector("#scr_landing_main #newcustomer_button", { state: "visible" });
    await lpage.waitForSelector("#kvxloader.dispnone", { state: "attached" });
    await pfigure(lpage, lcontext);
    await lcontext.close();
  } finally {
    await lhost.close();
    await closeBrowser();
  }
}
