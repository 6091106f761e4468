// An iOS start in the web host: the project files read at once, the screen
// map in place of the layout mapping, the platform in every request header,
// and the landing's table re-reads that only iOS hears back from (elsewhere
// they are served from what start-up read).
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { handlers } from "../../middleware/handlers/index.ts";
import { openStartPage, useHost } from "./harness.ts";

const host = useHost({ testControls: true });

declare global {
  interface Window {
    reloaded: string[];
  }
}

/** Counts the tables made current again, then asks the landing to re-read its literal and message files. */
async function reread(ppage: Page): Promise<void> {
  await ppage.evaluate(() => {
    window.reloaded = [];
    const ldata = korvex.data;
    const [llits, lmessages] = [ldata.loadLITCodes, ldata.loadMessages];
    Object.assign(ldata, {
      loadLITCodes: () => (window.reloaded.push("lits"), llits.call(ldata)),
      loadMessages: () => (window.reloaded.push("messages"), lmessages.call(ldata)),
    });
    korvex.app.loadLitDetails();
  });
}

describe("an iOS start", () => {
  it("shows the landing, names the platform in its requests, and its table re-reads answer", async () => {
    // the headers as the middleware receives them
    const lheaders: unknown[] = [];
    host.middleware.controls?.handle("preferences_Query", (penvelope, pcontext) => {
      lheaders.push(penvelope.korvexHeader);
      return handlers.preferences_Query(penvelope, pcontext);
    });
    const { page, context, errors } = await openStartPage(host, "?device=IOS");
    await page.waitForSelector("#scr_landing_main #newcustomer_button", { state: "visible" });
    expect(await page.evaluate(() => [korvex.util.retrieve("PLUGIN.OS"), korvex.util.retrieve("landing_portraitlo")])).toEqual(["iOS", "NewLayout"]);
    await reread(page);
    await page.waitForFunction(() => window.reloaded.length === 2);
    expect((await page.evaluate(() => window.reloaded)).sort()).toEqual(["lits", "messages"]);
    // the message table read again is the package's
    expect(await page.evaluate(() => Object.keys(korvex.data.messages).length)).toBeGreaterThan(0);
    await page.waitForFunction(() => korvex.server.serverCallCounter === 0);
    expect(lheaders).toEqual([expect.objectContaining({ os: "iOS", appId: "com.tarvion.OrbenaQuenta", deviceId: expect.stringMatching(/^[0-9a-f-]{36}$/) })]);
    expect(errors).toEqual([]);
    await context.close();
    host.middleware.controls?.handle("preferences_Query", undefined as never);
  });

  it("is the only start whose re-reads answer: on Android the start-up tables stay", async () => {
    const { page, context, errors } = await openStartPage(host);
    await page.waitForSelector("#scr_landing_main #newcustomer_button", { state: "visible" });
    const lasked: string[] = [];
    page.on("request", (lreq) => {
      if (/(LITCodes|Messages)_en\.json$/.test(lreq.url())) lasked.push(lreq.url());
    });
    await reread(page);
    // the re-read is served from what start-up read; its answer would have come by now
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(await page.evaluate(() => window.reloaded)).toEqual([]);
    expect(lasked).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
