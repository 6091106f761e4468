import { mkdirSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { successEnvelope } from "../../middleware/envelope.ts";
import { browser, openStartPage, useHost, type OpenedPage } from "./harness.ts";
import { startPagePath } from "../../webhost/server.ts";

const host = useHost({ testControls: true });

/** Opens the app and waits for the landing screen's transition to have ended. */
async function openLanding(pquery = ""): Promise<OpenedPage> {
  const lopened = await openStartPage(host, pquery);
  await lopened.page.waitForSelector("#scr_landing_main #newcustomer_button", { state: "visible" });
  return lopened;
}

const dialogText = (popened: OpenedPage): Promise<string> =>
  popened.page.locator("#popup_content").innerText();

describe("landing screen", () => {
  it("shows the version and takes the server's preferences", async () => {
    const lopened = await openLanding();
    const { page } = lopened;
    await page.waitForFunction(() => typeof DROPDOWN_OBJ === "object" && Array.isArray(DROPDOWN_OBJ.statecodes));
    await page.waitForSelector("#kvxloader.dispnone", { state: "attached" });
    const lstate = await page.evaluate(() => ({
      version: document.getElementById("versionval")?.textContent,
      lists: Object.keys(DROPDOWN_OBJ).length,
      genders: DROPDOWN_OBJ.gender.map((lrow) => lrow.txtCode),
      nominee: ACTIVATE_NOMINEE_SMS.smstemplate,
      failure: ACTVATION_FAILURE_SMS.toMobileNo,
      android: ANDROID_DB_APP_VERSION,
      force: FORCE_UPDATE,
      record: Object.keys(APPLICATION_DETAILS_OBJ),
      statusBar: (window as unknown as { korvexHostCalls: Array<{ op: string; args: unknown[] }> }).korvexHostCalls
        .filter((lcall) => lcall.op === "nativeServiceExt")
        .map((lcall) => JSON.parse(String(lcall.args[0])) as unknown),
    }));
    expect(lstate).toMatchObject({
      version: "2.0.0.21",
      lists: 15,
      genders: ["M", "F", "T"],
      android: "2.0.0.21",
      force: "N",
      record: ["applicationdetails1", "applicationdetails2", "applicationdetails3", "applicationdetails4", "nominee"],
      statusBar: [
        { action: "statusBar", color: "#281549", successCallback: "korvex.app.successNotifyBar", failureCallback: "korvex.app.failNotifyBar" },
      ],
    });
    // the container answers the status-bar request by its success name, once
    const lanswers = await page.evaluate(async () => {
      const lseen: string[] = [];
      Object.assign(korvex.app, { successNotifyBar: () => lseen.push("success"), failNotifyBar: () => lseen.push("failure") });
      korvex.app.notifyBG();
      const lsync = lseen.length;
      await new Promise((resolve) => setTimeout(resolve, 50));
      return { sync: lsync, later: lseen };
    });
    expect(lanswers).toEqual({ sync: 0, later: ["success"] });
    expect(lstate.nominee).toContain("{0}");
    expect(lstate.failure).toContain(",");
    expect(await page.locator("#popup_container[open]").count()).toBe(0);
    mkdirSync("test-results", { recursive: true });
    await page.screenshot({ path: "test-results/landing-phone.png" });
    expect(lopened.errors).toEqual([]);
    await lopened.context.close();
  });

  it("shows the server failure messages", async () => {
    host.middleware.controls?.nextAnswer("preferences_Query", { kind: "fail" });
    const lfailed = await openLanding();
    await lfailed.page.waitForSelector("#popup_container[open]");
    expect(await dialogText(lfailed)).toContain("We are unable to initialise application, please close and relaunch");
    // the coded error over the landing screen, for a person to look at
    mkdirSync("test-results", { recursive: true });
    await lfailed.page.screenshot({ path: "test-results/landing-error-phone.png" });
    expect(lfailed.errors).toEqual([]);
    await lfailed.context.close();

    host.middleware.controls?.handle("preferences_Query", (penvelope) => successEnvelope(penvelope.korvexHeader, null));
    const lempty = await openLanding();
    await lempty.page.waitForSelector("#popup_container[open]");
    expect(await dialogText(lempty)).toContain("Unable to Connect the Server. Please refresh the page.");
    expect(lempty.errors).toEqual([]);
    await lempty.context.close();
    host.middleware.controls?.handle("preferences_Query", undefined as never);
  });

  it("forces an update on Android and closes the app, but not in the browser container", async () => {
    const lsetRow = host.middleware.db.prepare("UPDATE preferences SET row = ? WHERE property_key = ?");
    const lforce = (pforce: string, pversion: string): void => {
      for (const lkey of ["ANDROID", "IOS"]) lsetRow.run(JSON.stringify({ propertyKey: lkey, property1: pversion, property2: pforce }), lkey);
    };
    lforce("Y", "2.0.0.30");
    try {
      const lforced = await openLanding();
      await lforced.page.waitForSelector("#popup_container[open]");
      expect(await dialogText(lforced)).toContain("Newer version is available for the application");
      await lforced.page.click("#popup_ok");
      await lforced.page.waitForFunction(() =>
        (window as unknown as { korvexHostCalls: Array<{ op: string }> }).korvexHostCalls.some((lcall) => lcall.op === "closeApplicaiton" || lcall.op === "closeApplication"),
      );
      expect(lforced.errors).toEqual([]);
      await lforced.context.close();

      const lios = await openLanding("?device=IOS");
      // each version asked of iOS without an app name shows "AppName field is missing or empty" first
      const lseen: string[] = [];
      for (let li = 0; li < 3; li++) {
        await lios.page.waitForSelector("#popup_container[open]");
        const ltext = await dialogText(lios);
        lseen.push(ltext.includes("Newer version") ? "update" : ltext.includes("AppName field is missing or empty") ? "appname" : ltext);
        await lios.page.click("#popup_ok");
        if (lseen.at(-1) === "update") break;
      }
      expect(lseen).toEqual(["appname", "appname", "update"]);
      await lios.page.waitForSelector("#newcustomer_button", { state: "hidden" });
      expect(await lios.page.isHidden("#existingcustomer_button")).toBe(true);
      expect(lios.errors).toEqual([]);
      await lios.context.close();

      const lbrowser = await openLanding("?device=WEBCONTAINER");
      await lbrowser.page.waitForFunction(() => FORCE_UPDATE === "Y");
      await lbrowser.page.waitForSelector("#kvxloader.dispnone", { state: "attached" });
      expect(await lbrowser.page.locator("#popup_container[open]").count()).toBe(0);
      expect(await lbrowser.page.locator("#versionval").innerText()).toBe("2.0.0.21");
      expect(lbrowser.errors).toEqual([]);
      await lbrowser.context.close();
    } finally {
      lforce("N", "2.0.0.21");
    }
  });

  it("shows the whole names in its header logos on a tablet held across", async () => {
    const lcontext = await (await browser()).newContext({ viewport: { width: 1024, height: 768 } });
    const lpage = await lcontext.newPage();
    await lpage.goto(host.url + startPagePath);
    await lpage.waitForSelector("#scr_landing_main .landing-banklogo", { state: "visible" });
    mkdirSync("test-results", { recursive: true });
    await lpage.screenshot({ path: "test-results/landing-tablet-landscape.png" });
    const lsources = await lpage.$$eval("#scr_landing_main .landing-logo-large, #scr_landing_main .landing-banklogo", (pimgs) =>
      pimgs.map((pimg) => (pimg as HTMLImageElement).currentSrc),
    );
    expect(lsources).toHaveLength(2);
    // a name drawn past the picture's own box is cut off where the picture ends
    const loverflows: string[] = [];
    for (const lsource of lsources) {
      await lpage.goto(lsource);
      const lboxes = await lpage.evaluate(() => {
        const lsvg = document.documentElement as unknown as SVGSVGElement;
        const lwidth = lsvg.viewBox.baseVal.width;
        return [...document.querySelectorAll("text")].map((ptext) => {
          const lbox = (ptext as SVGTextElement).getBBox();
          return { text: ptext.textContent, left: lbox.x, right: lbox.x + lbox.width, width: lwidth };
        });
      });
      expect(lboxes.length).toBeGreaterThan(0);
      for (const lbox of lboxes) if (lbox.left < 0 || lbox.right > lbox.width) loverflows.push(lsource + ": " + String(lbox.text));
    }
    expect(loverflows).toEqual([]);
    await lcontext.close();
  });

  it("reads the message table again when its start-up read failed, so its messages show their texts", async () => {
    const lcontext = await (await browser()).newContext({ viewport: { width: 390, height: 844 } });
    let lfailed = 0;
    await lcontext.route("**/appconfig/Messages_en.json", async (proute) => {
      if (lfailed++ === 0) await proute.fulfill({ status: 503, body: "" });
      else await proute.continue();
    });
    const lpage = await lcontext.newPage();
    const lerrors: string[] = [];
    lpage.on("pageerror", (err) => lerrors.push(err.message));
    host.middleware.controls?.nextAnswer("preferences_Query", { kind: "fail" });
    await lpage.goto(host.url + startPagePath);
    await lpage.waitForSelector("#scr_landing_main #newcustomer_button", { state: "visible" });
    const lseen: string[] = [];
    for (let li = 0; li < 2; li++) {
      await lpage.waitForSelector("#popup_container[open]");
      lseen.push(await lpage.locator("#popup_content").innerText());
      await lpage.click("#popup_ok");
    }
    // the start-up's own report came while the table was still empty
    expect(lseen[1]).toContain("We are unable to initialise application, please close and relaunch");
    expect(lerrors).toEqual([]);
    await lcontext.close();
  });

  it("opens and closes its value-list window, which the markup hides with dispnone", async () => {
    const lopened = await openLanding();
    const { page } = lopened;
    await page.evaluate(() => toggleLov());
    await page.waitForSelector("#lovwindow", { state: "visible" });
    await expect(page.isVisible("#lovModal")).resolves.toBe(true);
    await page.evaluate(() => toggleLov());
    await page.waitForSelector("#lovModal", { state: "hidden" });
    expect(lopened.errors).toEqual([]);
    await lopened.context.close();
  });

  it("opens its value-list window again when toggled while the window is still sliding shut", async () => {
    const lopened = await openLanding();
    const { page } = lopened;
    const settled = (): Promise<unknown> =>
      page.evaluate(() => Promise.all(document.getAnimations().map((lrun) => lrun.finished.catch(() => undefined))));
    await page.evaluate(() => toggleLov());
    await settled();
    await page.evaluate(() => {
      toggleLov();
      toggleLov();
    });
    await settled();
    await expect(page.isVisible("#lovwindow")).resolves.toBe(true);
    await expect(page.isVisible("#lovModal")).resolves.toBe(true);
    await page.evaluate(() => toggleLov());
    await settled();
    await expect(page.isVisible("#lovModal")).resolves.toBe(false);
    await expect(page.evaluate(() => getComputedStyle(document.getElementById("lovwindow") as Element).display)).resolves.toBe("none");
    expect(lopened.errors).toEqual([]);
    await lopened.context.close();
  });

  // the new customer's screen has its files: its own tests walk it
  it.each([["#existingcustomer_button", "existaadhaarverify"]])("%s launches %s, which fails as a screen without its files does, with no page error", async (pbutton, lscreen) => {
    const lopened = await openLanding();
    const { page } = lopened;
    await page.waitForSelector("#kvxloader.dispnone", { state: "attached" });
    const lalerts: string[] = [];
    page.on("dialog", (pdialog) => {
      lalerts.push(pdialog.message());
      void pdialog.dismiss();
    });
    await page.click(pbutton);
    await page.waitForFunction((pid) => korvex.data.scrid === pid, lscreen);
    await expect.poll(() => lalerts).toEqual(["Metadata File Missing..."]);
    expect(lopened.errors).toEqual([]);
    await lopened.context.close();
  });
});
