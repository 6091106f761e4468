import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { closeBrowser, openStartPage, startHost, type Host } from "./harness.ts";

let host: Host;

beforeAll(async () => {
  host = await startHost();
});
afterAll(async () => {
  await host.close();
  await closeBrowser();
});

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
    await page.evaluate(() => {
      const lglobal = globalThis as unknown as { backs: number; backPressed: () => void };
      lglobal.backs = 0;
      lglobal.backPressed = () => lglobal.backs++;
    });
    const lbacks = () => page.evaluate(() => (globalThis as unknown as { backs: number }).backs);
    await page.keyboard.press("Escape");
    expect(await lbacks()).toBe(0);
    await page.evaluate((pswitches) => korvex.plugin.controlEvent(pswitches), switches("on"));
    await page.keyboard.press("Escape");
    await page.goBack();
    await page.waitForFunction(() => (globalThis as unknown as { backs: number }).backs === 2);
    await page.goBack();
    await page.waitForFunction(() => (globalThis as unknown as { backs: number }).backs === 3);
    await page.evaluate((pswitches) => korvex.plugin.controlEvent(pswitches), switches("off"));
    await page.keyboard.press("Escape");
    await page.goBack();
    expect(await lbacks()).toBe(3);
    expect(await page.evaluate(() => typeof korvex)).toBe("object");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("shows a closed state when the app closes", async () => {
    const { page, context, errors } = await openStartPage(host);
    await page.waitForFunction(() => korvex.util.retrieve("PLUGIN.DEVICETYPE") === "ANDROID");
    await page.evaluate(() => korvex.plugin.closeApplicaiton());
    expect(await page.textContent("#korvexhost-closed")).toBe("The app is closed.");
    expect(errors).toEqual([]);
    await context.close();
  });
});
