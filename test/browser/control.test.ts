/*
 * Drives korvex.plugin in a real page and checks what the container hands back: back presses as a
 * count, stored values and network states as callback arguments. The plugin is given callbacks by
 * name, so a test first puts its functions on the page's global object. Each test opens its own
 * page, waits until the device type reads ANDROID before it uses the plugin, and closes its
 * context at the end, so no test builds on another's state.
 */
import { describe, expect, it } from "vitest";
import { openStartPage, useHost } from "./harness.ts";

const host = useHost({ openFirstPage: false });

/**
 * The other switches stay off, allEvents included, so a back press that arrives is owed to
 * backButtonEvent alone.
 */
const switches = (pback: string) => ({
  allEvents: "off",
  batteryEvent: "off",
  backButtonEvent: pback,
  menuButtonEvent: "off",
  volUpButtonEvent: "off",
  volDownButtonEvent: "off",
  appPausedEvent: "off",
  appResumedEvent: "off",
  appSearchButtonEvent: "off",
  appCallStartEvent: "off",
  appCallEndEvent: "off",
});

describe("screen control in the container stand-in", () => {
  it("delivers the back gesture and Escape to backPressed only while the back-button event is on", async () => {
    const { page, context, errors } = await openStartPage(host);
    await page.waitForFunction(() => korvex.util.retrieve("PLUGIN.DEVICETYPE") === "ANDROID");
    // The page's own backPressed is replaced by a counter, so a delivered back press changes a
    // number and nothing else.
    await page.evaluate(() => {
      const lglobal = globalThis as unknown as { backs: number; backPressed: () => void };
      lglobal.backs = 0;
      lglobal.backPressed = () => lglobal.backs++;
    });
    const lbacks = () => page.evaluate(() => (globalThis as unknown as { backs: number }).backs);
    // No switch has been set yet, so this checks that the event starts out off.
    await page.keyboard.press("Escape");
    expect(await lbacks()).toBe(0);
    await page.evaluate((pswitches) => korvex.plugin.controlEvent(pswitches), switches("on"));
    await page.keyboard.press("Escape");
    await page.goBack();
    // Two is one Escape plus one back gesture. The count is waited for because the gesture may
    // reach the page after goBack returns.
    await page.waitForFunction(() => (globalThis as unknown as { backs: number }).backs === 2);
    // A second gesture in a row checks that the first did not use up whatever keeps the page from
    // being left.
    await page.goBack();
    await page.waitForFunction(() => (globalThis as unknown as { backs: number }).backs === 3);
    await page.evaluate((pswitches) => korvex.plugin.controlEvent(pswitches), switches("off"));
    await page.keyboard.press("Escape");
    await page.goBack();
    expect(await lbacks()).toBe(3);
    // With the event off the gesture must still not leave the app: after a real step back korvex
    // would no longer be defined in the page.
    expect(await page.evaluate(() => typeof korvex)).toBe("object");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("leaves an Escape that closed a dialog or was taken by the page out of backPressed, and hands one over a pop-up to it", async () => {
    const { page, context, errors } = await openStartPage(host);
    await page.waitForFunction(() => korvex.util.retrieve("PLUGIN.DEVICETYPE") === "ANDROID");
    await page.evaluate((pswitches) => {
      const lglobal = globalThis as unknown as { backs: number; backPressed: () => void };
      lglobal.backs = 0;
      lglobal.backPressed = () => lglobal.backs++;
      korvex.plugin.controlEvent(pswitches);
    }, switches("on"));
    const lbacks = () => page.evaluate(() => (globalThis as unknown as { backs: number }).backs);

    // The first case is a real dialog, which Escape closes. That press is spent on the closing, so
    // the count stays at 0.
    await page.evaluate(() => korvex.util.displayMessage("KVX-CNT-230"));
    await page.waitForSelector("#popup_container[open]");
    await page.keyboard.press("Escape");
    // "detached" here means that nothing matches the selector any more, so losing the open
    // attribute is enough and the element may stay in the document.
    await page.waitForSelector("#popup_container[open]", { state: "detached" });
    expect(await lbacks()).toBe(0);

    // The second case is a plain div styled as a pop-up. The browser has nothing of its own to
    // close here, so the key goes on to backPressed.
    await page.evaluate(() => {
      const lmodal = document.createElement("div");
      lmodal.id = "escmodal";
      lmodal.className = "modalscreen";
      lmodal.style.display = "block";
      lmodal.textContent = "a pop-up";
      document.body.appendChild(lmodal);
    });
    // over a pop-up Escape is a back press, as the browser's back is: the app decides what it closes
    await page.keyboard.press("Escape");
    expect(await lbacks()).toBe(1);
    await page.goBack();
    await page.waitForFunction(() => (globalThis as unknown as { backs: number }).backs === 2);
    await page.evaluate(() => document.getElementById("escmodal")?.remove());

    // With once set, the listener takes a single Escape and is then gone: the next press leaves
    // the count at 2, and the one after it raises it to 3.
    await page.evaluate(() => document.addEventListener("keydown", (pevent) => pevent.preventDefault(), { once: true }));
    await page.keyboard.press("Escape");
    expect(await lbacks()).toBe(2);

    // with nothing open, and nobody taking the key, Escape is back again
    await page.keyboard.press("Escape");
    expect(await lbacks()).toBe(3);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("shows a closed state when the app closes", async () => {
    const { page, context, errors } = await openStartPage(host);
    await page.waitForFunction(() => korvex.util.retrieve("PLUGIN.DEVICETYPE") === "ANDROID");
    await page.evaluate(() => korvex.plugin.closeApplicaiton());
    // textContent waits for the element, so the closed state may appear a little after the call.
    expect(await page.textContent("#korvexhost-closed")).toBe("The app is closed.");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("keeps secure storage apart from the page's localStorage, which clearStorage empties", async () => {
    const { page, context, errors } = await openStartPage(host);
    await page.waitForFunction(() => korvex.util.retrieve("PLUGIN.DEVICETYPE") === "ANDROID");
    // Turns the two named callbacks into a promise. The failure callback resolves with "missing"
    // instead of rejecting, so a lost value shows up in the comparison.
    const lretrieve = () =>
      page.evaluate(
        () =>
          new Promise<unknown>((resolve) => {
            Object.assign(globalThis, { secOk: resolve, secKo: () => resolve("missing") });
            korvex.plugin.retrieveSecurely({ key: "mpin", successCallback: "secOk", failureCallback: "secKo" });
          }),
      );
    // The order matters: both values are written before clearStorage runs. The draft proves that
    // something was cleared, and the mpin that secure storage was not.
    await page.evaluate(() => {
      localStorage.setItem("draft", "x");
      korvex.plugin.storeSecurely({ key: "mpin", value: "4321", successCallback: "", failureCallback: "" });
      korvex.plugin.clearStorage();
    });
    expect(await page.evaluate(() => localStorage.length)).toBe(0);
    expect(await lretrieve()).toEqual({ key: "mpin", value: "4321" });
    expect(errors).toEqual([]);
    await context.close();
  });

  it("reports the browser going offline and online to the network listener until it stops", async () => {
    const { page, context, errors } = await openStartPage(host);
    await page.waitForFunction(() => korvex.util.retrieve("PLUGIN.DEVICETYPE") === "ANDROID");
    // The listener's arguments are kept in order of arrival, so both the number of reports and
    // their sequence can be checked.
    await page.evaluate(() => {
      const lglobal = globalThis as unknown as { netSeen: unknown[]; netOk: (pv: unknown) => void };
      lglobal.netSeen = [];
      lglobal.netOk = (pv) => lglobal.netSeen.push(pv);
      korvex.plugin.startNetworkListener({ successCallback: "netOk", failureCallback: "" });
    });
    const lseen = () => page.evaluate(() => (globalThis as unknown as { netSeen: unknown[] }).netSeen);
    await context.setOffline(true);
    // The offline report must be in before the network returns, so that the two changes are seen
    // as two reports.
    await page.waitForFunction(() => (globalThis as unknown as { netSeen: unknown[] }).netSeen.length === 1);
    await context.setOffline(false);
    await page.waitForFunction(() => (globalThis as unknown as { netSeen: unknown[] }).netSeen.length === 2);
    expect(await lseen()).toEqual([{ status: "offline" }, { status: "online" }]);
    await page.evaluate(() => korvex.plugin.stopNetworkListener({ successCallback: "netOk", failureCallback: "" }));
    await context.setOffline(true);
    // A report that should not come cannot be waited for, so the test allows 50 ms and then checks
    // that the count is still 2.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect((await lseen()).length).toBe(2);
    expect(errors).toEqual([]);
    await context.close();
  });
});
