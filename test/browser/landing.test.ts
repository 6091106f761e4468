/*
 * Checks the landing screen in a real browser against a running host: start-up with good, failing
 * and empty server answers, forced updates per device, the value-list window, and how the screen
 * looks at several sizes. Most tests open the page through a common helper, then wait for the
 * signal they depend on, such as the loader being hidden or a dialog being open, before they read
 * anything. Tests that need their own viewport, motion setting or request interception build a
 * browser context themselves. All of them share one host, so server answers are arranged before
 * the page opens, and changed preference rows are put back afterwards. Layout and contrast checks
 * run inside the page and return lists of faults, where an empty list means a pass.
 */
import { mkdirSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { successEnvelope } from "../../middleware/envelope.ts";
import { browser, openStartPage, useHost, type OpenedPage } from "./harness.ts";
import { startPagePath } from "../../webhost/server.ts";

/**
 * One host for the whole file: a handler or database row changed in one test is still there for
 * the next unless it is put back.
 */
const host = useHost({ testControls: true });

/** Opens the app and waits for the landing screen's transition to have ended. */
async function openLanding(pquery = ""): Promise<OpenedPage> {
  // The query picks the device, as in "?device=IOS". Only the button's visibility is awaited here,
  // so a test that needs the preferences answer or the hidden loader must wait for it itself.
  const lopened = await openStartPage(host, pquery);
  await lopened.page.waitForSelector("#scr_landing_main #newcustomer_button", { state: "visible" });
  return lopened;
}

/**
 * Reads the text without checking that the dialog is open, so callers wait for the open container
 * first.
 */
const dialogText = (popened: OpenedPage): Promise<string> =>
  popened.page.locator("#popup_content").innerText();

describe("landing screen", () => {
  it("shows the version and takes the server's preferences", async () => {
    const lopened = await openLanding();
    const { page } = lopened;
    // The typeof test keeps the poll from throwing while the global does not exist yet. The array
    // shows that the server's lists have arrived.
    await page.waitForFunction(() => typeof DROPDOWN_OBJ === "object" && Array.isArray(DROPDOWN_OBJ.statecodes));
    await page.waitForSelector("#kvxloader.dispnone", { state: "attached" });
    // Everything is read in one call, so the values belong to the same moment. The status-bar
    // requests come from the recorded host calls, whose first argument is JSON text.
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
    // Properties not listed are ignored, but arrays must agree in length, so a second status-bar
    // request would fail this. The two message values are left out and tested by their contents
    // further down.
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
      // The recorders replace the app's own callbacks. The count is taken straight after the call
      // and the list again 50 ms later, so 0 and then one "success" proves the answer comes
      // asynchronously, once, and by the right name.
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
    // Arranged before the page opens, because the preferences are asked for during start-up.
    host.middleware.controls?.nextAnswer("preferences_Query", { kind: "fail" });
    const lfailed = await openLanding();
    await lfailed.page.waitForSelector("#popup_container[open]");
    expect(await dialogText(lfailed)).toContain("We are unable to initialise application, please close and relaunch");
    // the coded error over the landing screen, for a person to look at
    mkdirSync("test-results", { recursive: true });
    await lfailed.page.screenshot({ path: "test-results/landing-error-phone.png" });
    expect(lfailed.errors).toEqual([]);
    await lfailed.context.close();

    // A successful envelope with no content is a different case from a failed call and must show
    // its own message. The reply is built on the request's own header.
    host.middleware.controls?.handle("preferences_Query", (penvelope) => successEnvelope(penvelope.korvexHeader, null));
    const lempty = await openLanding();
    await lempty.page.waitForSelector("#popup_container[open]");
    expect(await dialogText(lempty)).toContain("Unable to Connect the Server. Please refresh the page.");
    expect(lempty.errors).toEqual([]);
    await lempty.context.close();
    // Takes the handler away again, as the host is shared with the tests below; the cast gets
    // undefined past the parameter's type.
    host.middleware.controls?.handle("preferences_Query", undefined as never);
  });

  it("forces an update on Android and closes the app, but not in the browser container", async () => {
    const lsetRow = host.middleware.db.prepare("UPDATE preferences SET row = ? WHERE property_key = ?");
    // Writes the same version and force flag to both platform rows, so the Android and iOS parts
    // below start from equal conditions. The row's JSON repeats the key it is stored under.
    const lforce = (pforce: string, pversion: string): void => {
      for (const lkey of ["ANDROID", "IOS"]) lsetRow.run(JSON.stringify({ propertyKey: lkey, property1: pversion, property2: pforce }), lkey);
    };
    lforce("Y", "2.0.0.30");
    try {
      const lforced = await openLanding();
      await lforced.page.waitForSelector("#popup_container[open]");
      expect(await dialogText(lforced)).toContain("Newer version is available for the application");
      await lforced.page.click("#popup_ok");
      // Closing is a request to the container, so the proof is the recorded call and not a
      // vanished page. Either spelling of the operation's name is accepted.
      await lforced.page.waitForFunction(() =>
        (window as unknown as { korvexHostCalls: Array<{ op: string }> }).korvexHostCalls.some((lcall) => lcall.op === "closeApplicaiton" || lcall.op === "closeApplication"),
      );
      expect(lforced.errors).toEqual([]);
      await lforced.context.close();

      // iOS is asked the version of the app's own id, so the update message is the only dialog
      const lios = await openLanding("?device=IOS");
      await lios.page.waitForSelector("#popup_container[open]");
      expect(await dialogText(lios)).toContain("Newer version is available for the application");
      await lios.page.click("#popup_ok");
      // On iOS the outcome is seen on the screen instead: after OK both entries are hidden and no
      // further dialog follows.
      await lios.page.waitForSelector("#newcustomer_button", { state: "hidden" });
      expect(await lios.page.isHidden("#existingcustomer_button")).toBe(true);
      expect(await lios.page.locator("#popup_container[open]").count()).toBe(0);
      expect(lios.errors).toEqual([]);
      await lios.context.close();

      const lbrowser = await openLanding("?device=WEBCONTAINER");
      // The flag having arrived as "Y" shows that the server's demand was received. The missing
      // dialog is then the browser container's own behaviour and not an answer still on its way.
      await lbrowser.page.waitForFunction(() => FORCE_UPDATE === "Y");
      await lbrowser.page.waitForSelector("#kvxloader.dispnone", { state: "attached" });
      expect(await lbrowser.page.locator("#popup_container[open]").count()).toBe(0);
      expect(await lbrowser.page.locator("#versionval").innerText()).toBe("2.0.0.21");
      expect(lbrowser.errors).toEqual([]);
      await lbrowser.context.close();
    } finally {
      // Runs even when an expectation above fails, since the rows outlive the pages and would
      // force updates on the following tests.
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
    // The currentSrc is the file the browser really chose at this window size. The addresses are
    // collected first because the loop below navigates away from the landing screen.
    const lsources = await lpage.$$eval("#scr_landing_main .landing-logo-large, #scr_landing_main .landing-banklogo", (pimgs) =>
      pimgs.map((pimg) => (pimg as HTMLImageElement).currentSrc),
    );
    expect(lsources).toHaveLength(2);
    // a name drawn past the picture's own box is cut off where the picture ends
    const loverflows: string[] = [];
    for (const lsource of lsources) {
      // Text inside an SVG shown by an img cannot be reached from the page, so each logo is opened
      // as a document of its own.
      await lpage.goto(lsource);
      const lboxes = await lpage.evaluate(() => {
        const lsvg = document.documentElement as unknown as SVGSVGElement;
        const lwidth = lsvg.viewBox.baseVal.width;
        // Text boxes are compared with the viewBox width in the drawing's own units, taking its
        // left edge as 0. In a drawing 200 wide, a text from 150 that is 60 wide ends at 210 and
        // is reported.
        return [...document.querySelectorAll("text")].map((ptext) => {
          const lbox = (ptext as SVGTextElement).getBBox();
          return { text: ptext.textContent, left: lbox.x, right: lbox.x + lbox.width, width: lwidth };
        });
      });
      // Without this, a logo holding no text elements would pass with nothing measured.
      expect(lboxes.length).toBeGreaterThan(0);
      for (const lbox of lboxes) if (lbox.left < 0 || lbox.right > lbox.width) loverflows.push(lsource + ": " + String(lbox.text));
    }
    expect(loverflows).toEqual([]);
    await lcontext.close();
  });

  it("reads the message table again when its start-up read failed, so its messages show their texts", async () => {
    const lcontext = await (await browser()).newContext({ viewport: { width: 390, height: 844 } });
    let lfailed = 0;
    // The route is in place before the page loads. The counter lets only the first read of the
    // table fail with 503; later reads go through to the host.
    await lcontext.route("**/appconfig/Messages_en.json", async (proute) => {
      if (lfailed++ === 0) await proute.fulfill({ status: 503, body: "" });
      else await proute.continue();
    });
    const lpage = await lcontext.newPage();
    const lerrors: string[] = [];
    // This page does not come from openStartPage, so its script errors are gathered by hand.
    lpage.on("pageerror", (err) => lerrors.push(err.message));
    // The failed preferences call supplies the second message, whose text can only appear if the
    // table was read again by then.
    host.middleware.controls?.nextAnswer("preferences_Query", { kind: "fail" });
    await lpage.goto(host.url + startPagePath);
    await lpage.waitForSelector("#scr_landing_main #newcustomer_button", { state: "visible" });
    const lseen: string[] = [];
    // The dialogs come one after the other, so the first must be closed before the second is read.
    // Only the second text is asserted.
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
    // The same function opens and closes the window, so each call's effect depends on the state
    // before it.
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
    // Waits for the animations running at this moment; ones started later need another call.
    // Cancelling an animation rejects its finished promise, and the catch keeps an interrupted
    // slide from failing the test.
    const settled = (): Promise<unknown> =>
      page.evaluate(() => Promise.all(document.getAnimations().map((lrun) => lrun.finished.catch(() => undefined))));
    await page.evaluate(() => toggleLov());
    await settled();
    // Both toggles sit in one call, so the second comes while the closing slide has barely begun.
    // Sent as two calls, the slide might have ended in between and the case would not be met.
    await page.evaluate(() => {
      toggleLov();
      toggleLov();
    });
    await settled();
    await expect(page.isVisible("#lovwindow")).resolves.toBe(true);
    await expect(page.isVisible("#lovModal")).resolves.toBe(true);
    // One more toggle must still close the window, which shows that the interrupted slide left the
    // open state in order.
    await page.evaluate(() => toggleLov());
    await settled();
    await expect(page.isVisible("#lovModal")).resolves.toBe(false);
    // The computed display is checked as well, so the window must really be taken out of the
    // layout and not merely be covered or moved away.
    await expect(page.evaluate(() => getComputedStyle(document.getElementById("lovwindow") as Element).display)).resolves.toBe("none");
    expect(lopened.errors).toEqual([]);
    await lopened.context.close();
  });

});

describe("landing screen for a new user", () => {
  it("starts on iOS with the version shown and no dialog", async () => {
    const lopened = await openLanding("?device=IOS");
    const { page } = lopened;
    // the version check has run once the answer's lists are in
    await page.waitForFunction(() => typeof DROPDOWN_OBJ === "object" && Array.isArray(DROPDOWN_OBJ.statecodes));
    await page.waitForSelector("#kvxloader.dispnone", { state: "attached" });
    expect(await page.locator("#versionval").innerText()).toBe("2.0.0.21");
    expect(await page.locator("#popup_container[open]").count()).toBe(0);
    const lasked = await page.evaluate(() =>
      (window as unknown as { korvexHostCalls: Array<{ op: string; args: unknown[] }> }).korvexHostCalls
        .filter((lcall) => lcall.op === "currentVersion")
        .map((lcall) => lcall.args[0]),
    );
    // The pair fixes both the id asked for and the number of requests: exactly two, with the same
    // id.
    expect(lasked).toEqual(["com.tarvion.OrbenaQuenta", "com.tarvion.OrbenaQuenta"]);
    expect(lopened.errors).toEqual([]);
    await lopened.context.close();
  });

  it("shows a press and launches the entry from anywhere on its card", async () => {
    const lopened = await openLanding();
    const { page } = lopened;
    await page.waitForSelector("#kvxloader.dispnone", { state: "attached" });
    // An open browser dialog halts the page's script, so one raised by the launch is dismissed at
    // once.
    page.on("dialog", (pdialog) => void pdialog.dismiss());
    const lheading = page.locator("#existingcustomer_button .landing-heading");
    const lbox = await lheading.boundingBox();
    if (!lbox) throw new Error("the card's heading is not shown");
    // The resting colour is read before the pointer moves onto the card, to have something to
    // compare the pressed colour with.
    const lrest = await page.locator("#existingcustomer_button").evaluate((pel) => getComputedStyle(pel).backgroundColor);
    // The point lies 4 px inside the heading's left edge, at half its height: a heading at 40, 100
    // that is 20 high is pressed at 44, 110. The press thus lands on the card's text and not on
    // its middle.
    await page.mouse.move(lbox.x + 4, lbox.y + lbox.height / 2);
    await page.mouse.down();
    const lpressed = await page.locator("#existingcustomer_button").evaluate((pel) => getComputedStyle(pel).backgroundColor);
    expect(lpressed).not.toBe(lrest);
    // Releasing at the same point completes the click, so one gesture shows both the pressed look
    // and the launch.
    await page.mouse.up();
    await page.waitForFunction(() => korvex.data.scrid === "existaadhaarverify");
    expect(lopened.errors).toEqual([]);
    await lopened.context.close();
  });

  it.each([
    ["phone", 390, 844],
    ["small phone", 320, 568],
    ["phone held across", 844, 390],
    ["tablet", 768, 1024],
    ["desktop", 1280, 800],
  ])("on a %s (%i x %i) cuts no text off and has both entries in view", async (pname, pwidth, pheight) => {
    const lcontext = await (await browser()).newContext({ viewport: { width: pwidth, height: pheight }, deviceScaleFactor: 2 });
    const lpage = await lcontext.newPage();
    await lpage.goto(host.url + startPagePath);
    await lpage.waitForSelector("#scr_landing_main #existingcustomer_button", { state: "visible" });
    await lpage.waitForSelector("#kvxloader.dispnone", { state: "attached" });
    // The version text is filled in by script, so measuring earlier would miss the space it takes.
    await lpage.waitForFunction(() => document.getElementById("versionval")?.textContent !== "");
    mkdirSync("test-results", { recursive: true });
    // The size goes into the name to keep the pictures apart: "phone held across" becomes
    // landing-phone-held-across-844x390.png.
    await lpage.screenshot({ path: `test-results/landing-${pname.replace(/ /g, "-")}-${pwidth}x${pheight}.png` });
    const lfaults = await lpage.evaluate(() => {
      const lfound: string[] = [];
      const lscreen = document.getElementById("scr_landing_main") as HTMLElement;
      for (const lel of lscreen.querySelectorAll<HTMLElement>("h1, p, span, button, img")) {
        const lbox = lel.getBoundingClientRect();
        // An element without any size is not displayed and has nothing to cut off.
        if (lbox.width === 0 && lbox.height === 0) continue;
        const lname = lel.id || lel.className || lel.tagName;
        // One pixel of slack allows for these measures being whole numbers: content of 121 in a
        // box of 120 passes, 122 is reported.
        if (lel.scrollWidth > lel.clientWidth + 1 || lel.scrollHeight > lel.clientHeight + 1) lfound.push(lname + " overflows its box");
        if (lbox.left < 0 || lbox.right > innerWidth + 0.5) lfound.push(lname + " is outside the window's width");
      }
      // Stricter than the width check: both entries must lie between the window's top and bottom
      // without scrolling.
      for (const lid of ["newcustomer_button", "existingcustomer_button"]) {
        const lbox = (document.getElementById(lid) as HTMLElement).getBoundingClientRect();
        if (lbox.top < 0 || lbox.bottom > innerHeight) lfound.push(lid + " is not wholly in view");
      }
      return lfound;
    });
    expect(lfaults).toEqual([]);
    await lcontext.close();
  });

  it("has a focus ring of at least 3:1 and body texts of at least 4.5:1 against what lies behind them", async () => {
    const lopened = await openLanding();
    const { page } = lopened;
    await page.waitForSelector("#kvxloader.dispnone", { state: "attached" });
    await page.waitForFunction(() => document.getElementById("versionval")?.textContent !== "");
    const lrings: string[] = [];
    for (const lid of ["newcustomer_button", "existingcustomer_button"]) {
      // the keyboard's focus, so the ring is the one a person moving by keys sees
      while (!(await page.evaluate((pid) => document.activeElement?.id === pid, lid))) await page.keyboard.press("Tab");
      // The ring is measured while the entry has the focus, so this has to happen before Tab moves
      // on to the next one.
      lrings.push(...(await page.evaluate(contrastFaults, { id: lid, ring: true })));
    }
    expect(lrings).toEqual([]);
    expect(await page.evaluate(contrastFaults, { id: "scr_landing_main", ring: false })).toEqual([]);
    await lopened.context.close();
  });

  it("makes every control at least 44 px in both directions, the dialog's button too", async () => {
    // The failed answer is there only to bring up the dialog, so that its button can be measured
    // with the screen's controls.
    host.middleware.controls?.nextAnswer("preferences_Query", { kind: "fail" });
    const lopened = await openLanding();
    const { page } = lopened;
    await page.waitForSelector("#popup_container[open]");
    // The onclick selector also catches elements that are clickable without being buttons or
    // links. Falling short in one direction is enough to be listed.
    const lsmall = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>("#scr_landing_main :is(button, a, input, select, [onclick]), #popup_container[open] button:not([hidden])")]
        // a control of a closed pop-up is no target until it opens
        .filter((pel) => pel.getClientRects().length > 0)
        .map((pel) => ({ name: pel.id || pel.className, box: pel.getBoundingClientRect() }))
        .filter((lcontrol) => lcontrol.box.width < 44 || lcontrol.box.height < 44)
        .map((lcontrol) => `${lcontrol.name} ${lcontrol.box.width}x${lcontrol.box.height}`),
    );
    expect(lsmall).toEqual([]);
    // the dialog's icon has at least twice the pixels it is drawn at, for dense screens
    const licon = await page.evaluate(async () => {
      // The icon is a CSS background, so its address is cut out of the computed style and loaded
      // as a picture to learn its true width. If it cannot be loaded, decode rejects and the test
      // fails. An icon drawn at 24 px needs a file at least 48 wide.
      const lcontent = document.getElementById("popup_content") as HTMLElement;
      const lstyle = getComputedStyle(lcontent);
      const lpicture = new Image();
      lpicture.src = /url\("?([^")]+)"?\)/.exec(lstyle.backgroundImage)?.[1] ?? "";
      await lpicture.decode();
      return { drawn: parseFloat(lstyle.backgroundSize), natural: lpicture.naturalWidth };
    });
    expect(licon.natural).toBeGreaterThanOrEqual(2 * licon.drawn);
    await page.click("#popup_ok");
    await lopened.context.close();
  });

  it.each([
    ["no-preference", "StickMan-Walk-org.svg", true],
    ["reduce", "StickMan-Walk-still.svg", false],
  ] as const)("draws the walking figure as SVG, moving only without a wish for less motion (%s)", async (pmotion, lfile, lmoves) => {
    // The motion preference is set on the context before the page loads, as it decides which of
    // the two files the browser picks.
    const lcontext = await (await browser()).newContext({ viewport: { width: 390, height: 844 }, reducedMotion: pmotion });
    const lpage = await lcontext.newPage();
    await lpage.goto(host.url + startPagePath);
    const lpicture = lpage.locator("#newcustomer_button .landing-picture img");
    await lpicture.waitFor({ state: "visible" });
    await lpage.waitForFunction(() => (document.querySelector("#newcustomer_button .landing-picture img") as HTMLImageElement).complete);
    const lsource = await lpicture.evaluate((pimg) => (pimg as HTMLImageElement).currentSrc);
    expect(lsource.endsWith("/" + lfile)).toBe(true);
    // The file is fetched by the test itself, to look at its source and not its rendering. The
    // search for "<animate" also matches longer element names such as animateTransform.
    const lsvg = await (await fetch(lsource)).text();
    expect(lsvg.startsWith("<svg")).toBe(true);
    expect(lsvg.includes("<animate")).toBe(lmoves);
    await lcontext.close();
  });
});

/**
 * Runs in the page. For a ring, its colour against the colours it meets (the
 * backdrop behind the element and the element's own background), at 3:1; for
 * the texts under an element, each one's colour against its backdrop, at
 * 4.5:1 (3:1 for large text).
 */
function contrastFaults(pwhat: { id: string; ring: boolean }): string[] {
  // The helpers are nested because the function is sent to the page as source and cannot reach
  // anything outside itself. This one finds each colour in a computed style, so it serves a single
  // colour and a gradient alike. Colours with an alpha of 0.5 or less are dropped; those above
  // count as opaque.
  const lrgb = (ptext: string): number[][] =>
    [...ptext.matchAll(/rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)/g)]
      .filter((lm) => lm[4] === undefined || Number(lm[4]) > 0.5)
      .map((lm) => [Number(lm[1]), Number(lm[2]), Number(lm[3])]);
  // Relative luminance as WCAG defines it, from 0 for black to 1 for white. The channels are made
  // linear before they are weighted.
  const lluminance = (pc: number[]): number => {
    const [lr, lg, lb] = pc.map((lv) => {
      const ls = lv / 255;
      return ls <= 0.03928 ? ls / 12.92 : ((ls + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
  };
  // Sorting puts the lighter colour on top, so the order of the arguments does not matter. White
  // and black give 1.05 / 0.05 = 21; rgb(119, 119, 119) on white gives about 4.48, just too little
  // for body text.
  const lratio = (pa: number[], pb: number[]): number => {
    const [lhi, llo] = [lluminance(pa), lluminance(pb)].sort((la, lb) => lb - la);
    return (lhi + 0.05) / (llo + 0.05);
  };
  /** The colours behind an element: the first ancestor's background colour or gradient stops. */
  const lbackdrop = (pel: Element | null): number[][] => {
    // The search begins at the element itself and climbs past transparent backgrounds, for which
    // lrgb returns nothing. A gradient gives several colours, and callers test each of them.
    for (let lel = pel; lel; lel = lel.parentElement) {
      const lstyle = getComputedStyle(lel);
      const lcolours = [...lrgb(lstyle.backgroundColor), ...lrgb(lstyle.backgroundImage)];
      if (lcolours.length > 0) return lcolours;
    }
    // White stands for the browser's bare page when no ancestor paints a background.
    return [[255, 255, 255]];
  };
  const lfaults: string[] = [];
  const lroot = document.getElementById(pwhat.id) as HTMLElement;
  if (pwhat.ring) {
    const lstyle = getComputedStyle(lroot);
    // A missing ring, or one thinner than 2 px, is a fault in itself, and its contrast is then not
    // measured.
    if (lstyle.outlineStyle === "none" || parseFloat(lstyle.outlineWidth) < 2) return [pwhat.id + " shows no ring"];
    const [lring] = lrgb(lstyle.outlineColor);
    // The ring lies between two surfaces, so it must stand out from what surrounds the element,
    // looked up from its parent, and from the element's own fill.
    for (const lbehind of [...lbackdrop(lroot.parentElement), ...lrgb(lstyle.backgroundColor)]) {
      const lr = lratio(lring, lbehind);
      if (lr < 3) lfaults.push(`${pwhat.id} ring ${lstyle.outlineColor} on rgb(${lbehind.join(", ")}): ${lr.toFixed(2)}`);
    }
    return lfaults;
  }
  const lwalker = document.createTreeWalker(lroot, NodeFilter.SHOW_TEXT);
  for (let lnode = lwalker.nextNode(); lnode; lnode = lwalker.nextNode()) {
    const lel = lnode.parentElement as HTMLElement;
    // Blank nodes, script source and texts that are not displayed are passed over, since no one
    // reads them.
    if (!lnode.textContent?.trim() || lel.closest("script, .dispnone") || lel.getClientRects().length === 0) continue;
    const lstyle = getComputedStyle(lel);
    const lsize = parseFloat(lstyle.fontSize);
    // Large text is 24 px and up, or 18.66 px and up when bold. At 20 px, weight 700 needs only
    // 3:1 while weight 400 needs 4.5:1.
    const llarge = lsize >= 24 || (lsize >= 18.66 && Number(lstyle.fontWeight) >= 700);
    const [lcolour] = lrgb(lstyle.color);
    // Every colour behind the text has to pass, so the worst stop of a gradient decides. The fault
    // quotes the text, both colours and the ratio, enough to find it from the test's output.
    for (const lbehind of lbackdrop(lel)) {
      const lr = lratio(lcolour, lbehind);
      if (lr < (llarge ? 3 : 4.5)) lfaults.push(`"${lnode.textContent.trim()}" ${lstyle.color} on rgb(${lbehind.join(", ")}): ${lr.toFixed(2)}`);
    }
  }
  return lfaults;
}
