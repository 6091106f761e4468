// A user's session through the web host and the middleware: login as a demo
// user, a screen whose controls the user's privileges block, a PIN change
// and a logout that resets the store. Default authorisation is switched on by
// an overlay of the packaged settings, and the two fixture screens join the
// layout mapping.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, describe, expect, it } from "vitest";
import { checkPin } from "../../middleware/signon.ts";
import { openStartPage, startHost, useHost } from "./harness.ts";

/**
 * The test file sits two directories below the project root, so dirname plus two ".." steps lands
 * where the packaged screens directory is.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const fixtures = join(dirname(fileURLToPath(import.meta.url)), "fixtures", "session");

/** The packaged settings with default authorisation on, and the fixture screens in the layout mapping. */
function projectOverlay(): string {
  // mkdtempSync adds random characters to the prefix, so runs side by side do not share a
  // directory. The function returns this top directory, not lconfig, because the overlay repeats
  // the project's own screens/appconfig path beneath it.
  const ldir = mkdtempSync(join(tmpdir(), "kvx-session-"));
  const lconfig = join(ldir, "screens", "appconfig");
  mkdirSync(lconfig, { recursive: true });
  const lsettings = JSON.parse(readFileSync(join(root, "screens", "appconfig", "Settingsdata.json"), "utf8"));
  lsettings.Settings.DEFAULTAUTHORIZATION = "Y";
  writeFileSync(join(lconfig, "Settingsdata.json"), JSON.stringify(lsettings));
  const lmapping = JSON.parse(readFileSync(join(root, "screens", "appconfig", "LayoutMapping.json"), "utf8"));
  // Both fixture screens take over the landing screen's entry. They share one object here, but
  // JSON.stringify writes it out under each name, so the file holds separate copies.
  for (const lscreen of ["kvxlogin", "kvxaccount"]) lmapping[lscreen] = lmapping.landing;
  writeFileSync(join(lconfig, "LayoutMapping.json"), JSON.stringify(lmapping));
  return ldir;
}

/**
 * Built while the module loads, because useHost needs the finished directory's path in its
 * options.
 */
const overlay = projectOverlay();
const host = useHost({ overlayDirs: [overlay, fixtures] });
// The directory outlives the single test and goes after the last one; force keeps a directory that
// is already gone from raising an error.
afterAll(() => rmSync(overlay, { recursive: true, force: true }));

declare global {
  interface Window {
    /**
     * Optional because the page starts without it; the logout step waits until it reads "success".
     */
    kvxLoggedOut?: string;
  }
}

describe("a user's session", () => {
  it("logs in, blocks what the user may not use, changes the PIN and logs out with the store reset", async () => {
    const { page, context, errors } = await openStartPage(host);
    // before any privilege answer every screen opens: the first one too
    await page.waitForSelector("#scr_landing_main #newcustomer_button", { state: "visible" });
    await page.evaluate(() => korvex.util.launchScreen("kvxlogin", 9));
    await page.waitForSelector("#scr_kvxlogin_main #loginButton", { state: "visible" });

    // A wrong PIN goes first. The user name stays in its field after the refusal, so the second
    // attempt replaces just the PIN.
    await page.fill("#loginPin", "0000");
    await page.fill("#loginUser", "asha");
    await page.click("#loginButton");
    // The answer arrives after the click has returned, so the text is read again and again until
    // it matches or the poll times out.
    await expect.poll(() => page.textContent("#loginStatus")).toBe("Refused: KVX-MDW-201");

    await page.fill("#loginPin", "2580");
    await page.click("#loginButton");
    await expect.poll(() => page.textContent("#loginStatus")).toBe("Welcome, Asha Rao");
    // a person reads the greeting; by then the privilege answer is in
    await page.waitForFunction(() => korvex.data.previliges.controlsalwdordisalowd !== undefined);
    // Reads the host calls recorded on the window and keeps the first argument of the logins, as
    // text, so the PINs can be searched for in it.
    const lsent = await page.evaluate(() =>
      (window as unknown as { korvexHostCalls: Array<{ op: string; args: unknown[] }> }).korvexHostCalls
        .filter((lcall) => lcall.op === "login")
        .map((lcall) => String(lcall.args[0])),
    );
    // The refused and the accepted attempt make two. Without this check an empty list would let
    // the loop below pass with nothing examined.
    expect(lsent).toHaveLength(2);
    for (const ltext of lsent) expect(ltext).not.toMatch(/2580|0000/);

    await page.click("#continueButton");
    await page.waitForSelector("#scr_kvxaccount_main #logoutButton", { state: "visible" });
    // Each row is the id, whether the control is shown and whether it carries the disabled
    // attribute. This tells the two kinds of blocking apart: transferButton stays visible but
    // disabled, while loansPanel is hidden and has no disabled attribute.
    const lcontrols = await page.evaluate(() =>
      ["statementButton", "transferButton", "loansPanel", "changeButton"].map((lid) => {
        const lel = document.getElementById(lid) as HTMLElement;
        return [lid, korvex.util.isShown(lel), lel.hasAttribute("disabled")];
      }),
    );
    expect(lcontrols).toEqual([
      ["statementButton", true, false],
      ["transferButton", true, true],
      ["loansPanel", false, false],
      ["changeButton", true, false],
    ]);
    // a blocked button takes no click
    await expect(page.click("#transferButton", { timeout: 500 })).rejects.toThrow();
    // With recursive set, a directory left by an earlier run is no error.
    mkdirSync("test-results", { recursive: true });
    await page.screenshot({ path: "test-results/session-blocked-phone.png" });

    await page.fill("#oldPin", "2580");
    await page.fill("#newPin", "97531");
    await page.fill("#confirmPin", "97531");
    await page.click("#changeButton");
    await expect.poll(() => page.textContent("#accountStatus")).toBe("PIN changed");
    // Asks the middleware's database directly, so the status text on the page is not the sole
    // evidence that the new PIN took effect.
    expect((await checkPin(host.middleware.db, "asha", "97531")).ok).toBe(true);

    // Read before the logout, since the value is compared with the one found in the store
    // afterwards.
    const lsession = await page.evaluate(() => korvex.util.retrieve("SERVER.SESSIONID"));
    // A key planted by the test itself: the later count of 0 shows that the logout empties
    // localStorage as a whole.
    await page.evaluate(() => localStorage.setItem("kvx-left-behind", "x"));
    await page.click("#logoutButton");
    // The flag is awaited before the landing screen, and the store is read after both, so the
    // snapshot shows the state once the first page has come up again.
    await page.waitForFunction(() => window.kvxLoggedOut === "success");
    await page.waitForSelector("#scr_landing_main #newcustomer_button", { state: "visible" });
    const lafter = await page.evaluate(() => ({
      loginStatus: korvex.server.loginStatus,
      session: korvex.util.retrieve("SERVER.SESSIONID"),
      user: korvex.util.retrieve("USERID"),
      local: localStorage.length,
    }));
    // the first page asks the server again, in a session of its own
    expect(lafter).toMatchObject({ loginStatus: false, user: undefined, local: 0 });
    expect(lafter.session).not.toBe(lsession);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("a login as the first request after start-up", () => {
  it("passes the probe and the nonce, is answered under its own interface and leaves nothing held", async () => {
    // This test needs a host that opens no first page, so that the login comes first. It starts
    // one for itself and closes it in the finally block, even when an expectation fails.
    const lhost = await startHost({ openFirstPage: false });
    try {
      const { page, context } = await openStartPage(lhost);
      await page.waitForFunction(() => korvex.util.retrieve("KORVEXSERVERURL") !== undefined && typeof korvex.server.login === "function");
      const lanswer = await page.evaluate(
        () =>
          new Promise<unknown>((resolve) => {
            // Counts held requests at two moments. The push after login() runs as soon as the call
            // returns, while the request is still out, and gives 1; the count inside the callback
            // is taken when the answer is delivered and must be 0.
            const lheld: number[] = [];
            korvex.server.login("ravi", "1357", (_pcallid, _pifaceid, pstatus) => {
              const lheldAfter = Object.keys(korvex.server.offlineData).length;
              resolve({ status: pstatus, loggedIn: korvex.server.loginStatus, heldWhilePosting: lheld, heldAfter: lheldAfter });
            });
            lheld.push(Object.keys(korvex.server.offlineData).length);
          }),
      );
      expect(lanswer).toEqual({ status: "success", loggedIn: true, heldWhilePosting: [1], heldAfter: 0 });
      await context.close();
    } finally {
      await lhost.close();
    }
  });
});
