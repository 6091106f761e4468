/*
 * Runs the framework scripts against the web host's own Android bridge and checks the identity,
 * keys and switches they read from it. The start helper publishes the host options, boots the
 * scripts, installs the bridge and lets it fill the storage, in that order; tests then read
 * through the korvex objects. Session storage and the window globals are shared, so the helper
 * resets them on each call.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import props from "../../webhost/appproperties.json";
import type { AppProperties, DeviceType } from "../../webhost/config.ts";
import { createAndroid } from "../../webhost/bridge/android.ts";
import { bootScripts } from "../helpers/boot.ts";

/**
 * Accepts a version 4 UUID whose fourth group begins with a. The standard also allows 8, 9 and b
 * there, so a generator that used those would fail this pattern.
 */
const luuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-a[0-9a-f]{3}-[0-9a-f]{12}$/;

/** The framework with the web host's own bridge behind it, after the container set up its storage. */
async function start(pdevice: DeviceType, pfacts: Record<string, string | null> = {}): Promise<void> {
  sessionStorage.clear();
  // The settings are copied because the imported JSON object is shared by all tests in the file; a
  // write to it would carry over.
  window.__korvexhost = { device: pdevice, props: props as AppProperties, settings: { ...props.settings }, screenMap: "", openFirstPage: false, facts: pfacts };
  await bootScripts(["korvex/korvex", "korvex/utils", "korvex/def", "korvex/server", "container/plugins"]);
  (globalThis as Record<string, unknown>).Android = createAndroid();
  Android.initLocalStorage();
}

describe("what the web host supplies as a container does", () => {
  beforeEach(() => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
  });

  it.each([
    ["ANDROID", "Android"],
    ["IOS", "iOS"],
    ["WEBCONTAINER", "WEBCONTAINER"],
  ] as const)("on %s every request header and audit record carries the app id, the device id and the platform %s", async (pdevice, pos) => {
    await start(pdevice);
    const lheader = korvex.server.getHeader("verifyPan_Req", "landing");
    expect([lheader.appId, lheader.os]).toEqual(["com.tarvion.OrbenaQuenta", pos]);
    expect(lheader.deviceId).toMatch(luuid);
    expect(lheader.deviceId).toBe(Android.getUUID());
    // The switch is stored before the audit call so that a record gets written. The record is
    // joined with ~, with the app id at position 0 and the device id at 2.
    korvex.util.store("AUDITLOGREQUIRED", "Y");
    korvex.util.auditLog({ action: "SERVER", startTime: "t0", endTime: "t1", field1: "verifyPan" });
    const lrecord = String(korvex.util.retrieve("KORVEXAUDITLOG")).split("~");
    expect([lrecord[0], lrecord[2]]).toEqual([lheader.appId, lheader.deviceId]);
  });

  it("supplies two distinct hash keys, the login time stamp and the switches the store is read for", async () => {
    await start("ANDROID");
    const [lkey1, lkey2] = [korvex.plugin.hashKey1(), korvex.plugin.hashKey2()];
    expect(lkey1).toMatch(/^[0-9a-f]{64}$/);
    expect(lkey2).toMatch(/^[0-9a-f]{64}$/);
    expect(lkey1).not.toBe(lkey2);
    // The unique device id is the first hash key itself, not a third value.
    expect(korvex.plugin.uniqueDeviceId()).toBe(lkey1);
    expect(Number.isNaN(Date.parse(String(korvex.util.retrieve("PLUGIN.LOGINTIMESTAMP"))))).toBe(false);
    expect([korvex.plugin.debugReqd(), korvex.plugin.upgradeRequired()]).toEqual(["N", false]);
  });

  it("takes a value from its start options in place of its own", async () => {
    // DEV-7 is no UUID, so finding it in the header shows that the supplied fact replaced the
    // generated id.
    await start("ANDROID", { "PLUGIN.DEVICEID": "DEV-7", ENABLEANIMATIONS: "false" });
    expect(korvex.server.getHeader("verifyPan_Req", "landing").deviceId).toBe("DEV-7");
    expect(korvex.util.retrieve("ENABLEANIMATIONS")).toBe("false");
  });

  it("names its application to the page as a browser container's bridge does", async () => {
    await start("WEBCONTAINER");
    expect(korvex.util.browserAppPath()).toBe("apps/com.tarvion.OrbenaQuenta/app/");
  });
});
