/*
 * Checks in a real browser what pages get from korvex.plugin and the Android object: settings that
 * outlive a reload, an answer that arrives later through a named callback, and a hash and one-time
 * password returned at once. Each test opens its own start page and waits until the device type is
 * stored before it calls the bridge, and closes its context at the end.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { openStartPage, useHost } from "./harness.ts";

const host = useHost({ openFirstPage: false });

/**
 * Runs inside the page through waitForFunction, so it may use only the page's globals.
 */
const started = (): boolean => korvex.util.retrieve("PLUGIN.DEVICETYPE") === "ANDROID";

describe("settings and device facts through the container stand-in", () => {
  it("keeps a settings write across a page reload", async () => {
    const { page, context, errors } = await openStartPage(host);
    await page.waitForFunction(started);
    const lbefore = await page.evaluate(() => {
      korvex.plugin.setSetting("DATEFORMAT", "dd-MM-yyyy");
      // Writes two settings in one JSON text, where setSetting writes one by name. Both ways must
      // survive the reload.
      Android.setSettingsValue('{"NUMBERMASK":"MILLION","TIMEFORMAT":"HH:mm:ss"}');
      return { format: korvex.plugin.userDateFormat(), uuid: korvex.plugin.getUUID() };
    });
    expect(lbefore.format).toBe("dd-MM-yyyy");
    await page.reload();
    await page.waitForFunction(started);
    const lafter = await page.evaluate(() => ({
      format: korvex.plugin.userDateFormat(),
      mask: korvex.plugin.numberMask(),
      time: korvex.plugin.userTimeFormat(),
      all: JSON.parse(Android.getAllSettingsValue('{"DATEFORMAT":"dd/MM/yyyy","OTAREQUIRED":"N"}')) as unknown,
      uuid: korvex.plugin.getUUID(),
      version: korvex.plugin.getAppversion(),
      image: korvex.plugin.image("info.png"),
    }));
    // In "all" the stored dd-MM-yyyy wins over the dd/MM/yyyy passed in, while OTAREQUIRED, not
    // stored here, keeps the passed N.
    expect(lafter).toEqual({
      format: "dd-MM-yyyy",
      mask: "MILLION",
      time: "HH:mm:ss",
      all: { DATEFORMAT: "dd-MM-yyyy", OTAREQUIRED: "N" },
      uuid: lbefore.uuid,
      version: "2.0.0.21",
      image: "styles/OrbenaQuenta/img/info.png",
    });
    expect(errors).toEqual([]);
    await context.close();
  });

  it("answers a bridge request later through a dotted callback name", async () => {
    const { page, context, errors } = await openStartPage(host);
    await page.waitForFunction(started);
    const lanswer = await page.evaluate(
      () =>
        new Promise<{ sync: boolean; answer: unknown; owner: boolean }>((resolve) => {
          // Still false if the callback runs inside the getIP call, which would make sync true.
          let lreturned = false;
          // An ordinary function, not an arrow, so that this shows which object the dotted name
          // was called on.
          korvex.app.ipArrived = function (this: unknown, panswer: unknown) {
            resolve({ sync: !lreturned, answer: panswer, owner: this === korvex.app });
          };
          korvex.plugin.getIP({ successCallback: "korvex.app.ipArrived", failureCallback: "" });
          lreturned = true;
        }),
    );
    expect(lanswer).toEqual({ sync: false, answer: { ip: "127.0.0.1" }, owner: true });
    expect(errors).toEqual([]);
    await context.close();
  });

  it("computes the salted SHA-256 and the device OTP synchronously", async () => {
    const { page, context, errors } = await openStartPage(host);
    await page.waitForFunction(started);
    const lresult = await page.evaluate(() => {
      korvex.plugin.store("OTPFLAG", "#DeviceId");
      return {
        hash: korvex.plugin.hashSHA256("1234", "salt"),
        otp: korvex.plugin.generateOTP("u1", "1234"),
        stamp: korvex.plugin.retrieve("PLUGIN.LOGINTIMESTAMP"),
      };
    });
    // The salt goes after the text, so the digest is that of "1234salt".
    expect(lresult.hash).toBe(createHash("sha256").update("1234salt").digest("hex"));
    expect(lresult.otp).toMatch(/^\d{6}$/);
    expect(lresult.stamp).toEqual(expect.any(String));
    expect(errors).toEqual([]);
    await context.close();
  });
});
