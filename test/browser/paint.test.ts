// A server answer painted into a launched screen: a fixture screen whose FORM
// container is bound to the response node, launched by name, asks the
// middleware through the request road with the paint flag.
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { successEnvelope } from "../../middleware/envelope.ts";
import { closeBrowser, openStartPage, startHost, type Host } from "./harness.ts";

const fixtures = join(fileURLToPath(import.meta.url), "..", "fixtures", "paint");

interface Seen {
  status: string;
  name: string;
  city: string;
}

/**
 * Declares what the test hangs on the window, so the functions run in the page can use both names
 * without casts.
 */
declare global {
  interface Window {
    paintSeen: Seen | null;
    paintControls: () => { name: string; city: string };
  }
}

/**
 * Set in beforeAll because starting a host is asynchronous; this file starts and closes the host
 * and browser itself.
 */
let host: Host;

beforeAll(async () => {
  host = await startHost({ openFirstPage: false, overlayDirs: [fixtures], testControls: true });
  // Customer data is returned for the id C1 only, so a filled control also proves that the request
  // body arrived intact. Another id gets a success with an empty body.
  host.middleware.controls?.handle("paintquery", (penv) => {
    const lid = (penv.korvexBody as { PaintQuery?: { custid?: string } })?.PaintQuery?.custid;
    return successEnvelope(penv.korvexHeader, lid === "C1" ? { CustInfo: { name: "Asha Rao", city: "Pune" } } : {});
  });
});
afterAll(async () => {
  await host.close();
  await closeBrowser();
});

describe("an answer painted into the screen", () => {
  // The columns are the paint flag, whether the request is made to fail, and what the callback
  // should see.
  it.each([
    ["a success with paint Y fills the controls before the callback", "Y", false, { status: "success", name: "Asha Rao", city: "Pune" }],
    ["a success with paint N leaves them empty", "N", false, { status: "success", name: "", city: "" }],
    ["a failure with paint Y paints nothing", "Y", true, { status: "failure", name: "", city: "" }],
  ])("%s", async (_label, ppaint, pfail, pexpected) => {
    const { page, context, errors } = await openStartPage(host);
    // The launch and the call rest on start-up data: the interface must be known and the fixture
    // screen's layout stored.
    await page.waitForFunction(
      () => !!korvex.data.interfacesmap.paintquery && korvex.util.retrieve("paintscr_portraitlo") === "NewLayout",
    );
    await page.evaluate(() => korvex.util.launchScreen("paintscr", 0));
    await page.waitForSelector("#scr_paintscr_main #CustInfo__name", { state: "visible" });
    // Visible markup is not enough: the description of the bound container must be loaded too,
    // since the answer is painted through it.
    await page.waitForFunction(() => korvex.data.scrid === "paintscr" && !!korvex.data.scrmetadata.containersmap?.custform);

    if (pfail) host.middleware.controls?.nextAnswer("paintquery", { kind: "fail" });
    await page.evaluate((lpaint) => {
      window.paintSeen = null;
      // The name is an input and is read by its value, while the city is read as text. The
      // callback and the later check share this function, so they compare the same thing.
      window.paintControls = () => ({
        name: (document.getElementById("CustInfo__name") as HTMLInputElement).value,
        city: document.getElementById("CustInfo__city")?.textContent ?? "",
      });
      korvex.server.callServer("paintquery_Req", "paintquery_Res", "N", JSON.stringify({ PaintQuery: { custid: "C1" } }), lpaint, "p1", "true",
        (_pcallId: string, _piface: string, pstatus: string) => {
          // The controls are read inside the callback, which is what proves that painting came
          // before it and not merely at some point.
          window.paintSeen = { status: pstatus, ...window.paintControls() };
        });
    }, ppaint);
    // Waiting for the call counter to return to 0 as well lets work that follows the callback
    // finish before the controls are read again.
    await page.waitForFunction(() => window.paintSeen !== null && korvex.server.serverCallCounter === 0);
    // what the callback saw is what stays on show
    expect(await page.evaluate(() => window.paintSeen)).toEqual(pexpected);
    expect(await page.evaluate(() => window.paintControls())).toEqual({ name: pexpected.name, city: pexpected.city });
    // The paint flag governs the controls only: with N the answer is still kept in the screen
    // data, and only the failed call leaves no CustInfo. The fallback to null gives that case a
    // definite value to compare.
    const ltree = await page.evaluate(() => korvex.data.scrdata.CustInfo ?? null);
    expect(ltree).toEqual(pfail ? null : { name: "Asha Rao", city: "Pune" });
    expect(errors).toEqual([]);
    await context.close();
  });
});
