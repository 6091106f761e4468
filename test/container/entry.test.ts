/*
 * Calls the plugin from the outside, as a container or page would: push messages, incoming SMS, a
 * picture, an orientation key, a parse error and taps on date inputs. The boot helper records each
 * displayed code together with its callback, so a test can answer a dialog later and in any order.
 * What matters is then which application hook runs and with which values. The date-picker tests
 * boot a smaller set of scripts on a page of their own.
 */
import { describe, expect, it, vi } from "vitest";
import { bootScripts } from "../helpers/boot.ts";
import { installFakeContainer } from "../helpers/fake-container.ts";

async function boot() {
  installFakeContainer();
  await bootScripts(["korvex/korvex", "korvex/utils", "korvex/def", "container/plugins"]);
  const shown: { code: string; callback?: (panswer: unknown) => void }[] = [];
  Object.assign(korvex.util, {
    // Keeps the callback beside the code; calling it with true or false stands for OK or Cancel.
    displayMessage: (pcode: string, pcallback?: (panswer: unknown) => void) => shown.push({ code: pcode, callback: pcallback }),
  });
  const onNotification = vi.fn();
  Object.assign(korvex.app, { onNotification });
  return { shown, onNotification };
}

describe("push messages", () => {
  it("hands a message in the background over at once", async () => {
    const { shown, onNotification } = await boot();
    // The false flag means the application is not in front, so the hook runs at once and no dialog
    // appears.
    korvex.plugin.notify("hello", false, { p: 1 });
    expect(onNotification).toHaveBeenCalledWith("hello", { p: 1 });
    expect(shown).toEqual([]);
  });

  it("asks in front; each dialog's OK acts on its own message, Cancel on none", async () => {
    const { shown, onNotification } = await boot();
    korvex.plugin.notify("first", true, "p1");
    korvex.plugin.notify("second", true, "p2");
    expect(shown.map((ls) => ls.code)).toEqual(["KVX-CNT-225", "KVX-CNT-225"]);
    // The first dialog is answered after the second message has arrived. It must still deliver
    // "first" with "p1", although push_message already holds "second"; reading the message from
    // that shared field would deliver the wrong one.
    shown[0].callback?.(true);
    expect(onNotification).toHaveBeenLastCalledWith("first", "p1");
    shown[1].callback?.(false);
    expect(onNotification).toHaveBeenCalledTimes(1);
    expect(korvex.plugin.push_message).toBe("second");
  });

  it("ignores a failing onNotification", async () => {
    const { shown } = await boot();
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    Object.assign(korvex.app, { onNotification: () => { throw new Error("x"); } });
    korvex.plugin.notify("m", true, null);
    // An error in the application's own hook must not escape through the dialog's callback.
    expect(() => shown[0].callback?.(true)).not.toThrow();
  });
});

describe("other entry points", () => {
  it("smsReceive passes the number first", async () => {
    await boot();
    const lsms = vi.fn();
    Object.assign(korvex.app, { smsReceive: lsms });
    korvex.plugin.smsReceive({ number: "+911234", message: "OTP is 1" });
    expect(lsms).toHaveBeenCalledWith("+911234", "OTP is 1");
  });

  it("showBase64Image sets the picture's source; setDeviceOrientation keeps the key", async () => {
    await boot();
    document.body.innerHTML = '<img id="pic">';
    korvex.plugin.showBase64Image({ htmlId: "pic", encodedImage: "QUJD" });
    expect(document.getElementById("pic")?.getAttribute("src")).toBe("data:image/jpg;base64,QUJD");
    korvex.plugin.setDeviceOrientation("landscapelo");
    expect(korvex.data.orientation).toBe("landscapelo");
  });

  it("jsonParseExceptionCallBack shows the code", async () => {
    const { shown } = await boot();
    jsonParseExceptionCallBack({ errorCode: "KVX-CNT-070" });
    // The undefined callback is part of the expectation: the code is shown for information and no
    // answer is awaited.
    expect(shown).toEqual([{ code: "KVX-CNT-070", callback: undefined }]);
  });
});

describe("date-picker hook", () => {
  it.each([
    ["Mozilla/5.0 (Linux; Android 14; Pixel 8)", 1],
    ["Mozilla/5.0 (X11; Linux x86_64)", 0],
  ])("on %s binds the date inputs (%i call)", async (pagent, pcalls) => {
    // The inputs and the user agent are in place before the scripts boot, so they are there
    // whenever the hook looks for them. One input is readonly to show that it is left alone.
    document.body.innerHTML = '<input type="date" id="dob"><input type="date" id="ro" readonly>';
    vi.spyOn(navigator, "userAgent", "get").mockReturnValue(pagent);
    const fake = installFakeContainer({ ops: { startDatePicker: () => undefined } });
    await bootScripts(["korvex/korvex", "container/androiddatepicker"]);
    document.getElementById("dob")?.click();
    document.getElementById("ro")?.click();
    // Both inputs were clicked, so a count of one on Android means the readonly input opened
    // nothing. The desktop agent contains "Linux" too, which shows that this word alone is not
    // enough.
    expect(fake.android.startDatePicker).toHaveBeenCalledTimes(pcalls);
    if (pcalls) {
      expect(fake.android.startDatePicker).toHaveBeenCalledWith("dob");
      expect((document.getElementById("dob") as HTMLInputElement).type).toBe("text");
    }
    // Puts the real user agent back, so a later test does not run under this row's value.
    vi.restoreAllMocks();
  });
});
