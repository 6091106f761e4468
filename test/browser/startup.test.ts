/*
 * Opens the start page on a host that shows no first page and has two settings overridden, then
 * reads back what start-up left in the store, the namespace and the document. The first test waits
 * for the container's device type and compares one snapshot; the second passes a start option and
 * asks the Android bridge directly.
 */
import { describe, expect, it } from "vitest";
import { openStartPage, useHost } from "./harness.ts";

const host = useHost({ openFirstPage: false, settings: { KORVEXSENDLOG: "C", LANGUAGE: "en" } });

describe("start-up in the container stand-in", () => {
  it("builds the namespace and fills the store from the settings file and the container", async () => {
    const { page, context, errors } = await openStartPage(host);
    // The device type comes from the container after the page has loaded; a snapshot taken sooner
    // could catch the store half filled.
    await page.waitForFunction(() => korvex.util.retrieve("PLUGIN.DEVICETYPE") === "ANDROID");
    const lstate = await page.evaluate(() => ({
      ver: korvex.ver,
      dateFormat: korvex.util.retrieve("DATEFORMAT"),
      logLines: korvex.util.retrieve("NOOFLOGLINES"),
      sendLog: korvex.util.retrieve("KORVEXSENDLOG"),
      theme: korvex.util.retrieve("THEME"),
      devicetype: korvex.data.devicetype,
      scrdefpath: korvex.data.scrdefpath,
      overlayHidden: document.getElementById("kvxloader")?.classList.contains("dispnone"),
      areas: [!!document.getElementById("page_1"), !!document.getElementById("page_2")],
      bridgeFirst: document.head.querySelector("script")?.textContent?.includes("__korvexhost"),
    }));
    expect(lstate).toEqual({
      ver: "3.1",
      dateFormat: "dd/MM/yyyy",
      logLines: 100,
      sendLog: "C",
      theme: "OrbenaQuenta",
      devicetype: "ANDROID",
      scrdefpath: "../screens/definitions",
      overlayHidden: true,
      areas: [true, true],
      bridgeFirst: true,
    });
    expect(errors).toEqual([]);
    await context.close();
  });

  it("answers the device type by a start option", async () => {
    const { page, context, errors } = await openStartPage(host, "?device=WEBCONTAINER");
    // Compared with ANDROID in the test above, this shows the query option overriding the default.
    expect(await page.evaluate(() => Android.getDeviceType())).toBe("WEBCONTAINER");
    expect(errors).toEqual([]);
    await context.close();
  });
});
