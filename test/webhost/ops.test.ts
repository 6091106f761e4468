/*
 * Calls the web host's bridge operations directly, without booting the framework, and checks what
 * they return, store or report. Requests go in as JSON text, and answers come back either as
 * return values or later through callbacks looked up by name on the global object. Tests therefore
 * plant globals, wait a moment, and remove them again. The setup gives each test empty session
 * storage and a fresh copy of the packaged settings.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import props from "../../webhost/appproperties.json";
import type { AppProperties } from "../../webhost/config.ts";
import { createNSService } from "../../webhost/bridge/nsservice.ts";
import { deviceOps } from "../../webhost/bridge/ops/device.ts";
import { settingsOps } from "../../webhost/bridge/ops/settings.ts";
import { getSetting } from "../../webhost/bridge/state.ts";

beforeEach(() => {
  sessionStorage.clear();
  window.__korvexhost = {
    device: "ANDROID",
    props: props as AppProperties,
    settings: { ...props.settings },
    screenMap: "",
    openFirstPage: true,
  };
});

describe("the web host's settings and device operations", () => {
  it("answers the packaged keys with the current values, the packaged ones where it holds none", () => {
    const lops = settingsOps();
    // DATEFORMAT and NOOFLOGLINES are set here, so the current values win, and the number 50 comes
    // back as the text "50". OTAREQUIRED is not set, so the packaged N passed in is returned.
    lops.setSettingsValue('{"DATEFORMAT":"dd-MM-yyyy","NOOFLOGLINES":50}');
    expect(JSON.parse(lops.getAllSettingsValue('{"DATEFORMAT":"dd/MM/yyyy","NOOFLOGLINES":100,"OTAREQUIRED":"N"}'))).toEqual({
      DATEFORMAT: "dd-MM-yyyy",
      NOOFLOGLINES: "50",
      OTAREQUIRED: "N",
    });
  });

  it("keeps the server address and the remote send-log switch", () => {
    const lops = settingsOps();
    lops.setServerURL("/middleware/api");
    lops.setRemoteDebug('{"debug":"Y"}');
    expect([getSetting("KORVEXSERVERURL"), getSetting("KORVEXSENDLOG")]).toEqual(["/middleware/api", "Y"]);
  });

  it("reports a request text it cannot parse to jsonParseExceptionCallBack, once and later", async () => {
    const lreport = vi.fn();
    (globalThis as Record<string, unknown>).jsonParseExceptionCallBack = lreport;
    deviceOps().getIP("{successCallback:");
    // The report must not arrive during the call itself, since the page's code is still running
    // then. After the wait, comparing the whole call list also proves it came only once.
    expect(lreport).not.toHaveBeenCalled();
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(lreport.mock.calls).toEqual([[{ errorCode: "KVX-CNT-077" }]]);
    delete (globalThis as Record<string, unknown>).jsonParseExceptionCallBack;
  });

  it("gives the app's version and a device OTP with its login time", () => {
    const lops = deviceOps();
    expect(lops.getAppVersion()).toBe("2.0.0.21");
    // Six digits, a # and the start of an ISO time stamp; the pattern is open at the end, so the
    // rest of the time is not checked.
    expect(lops.getOTP("u1", "1234")).toMatch(/^\d{6}#\d{4}-\d\d-\d\dT/);
  });
});

describe("the web host's installed-app facts", () => {
  it("stores its own version under its app id when asked, nothing for another app", () => {
    const lstore = vi.fn();
    // Only util.store is planted, since it is the one framework function this operation is watched
    // for.
    (globalThis as Record<string, unknown>).korvex = { util: { store: lstore } };
    const lops = deviceOps();
    lops.currentVersion("com.bank.other");
    lops.currentVersion("com.tarvion.OrbenaQuenta");
    // Two requests leave one stored entry: the other app's id produces no call, not an empty
    // version.
    expect(lstore.mock.calls).toEqual([["com.tarvion.OrbenaQuenta", "2.0.0.21"]]);
    delete (globalThis as Record<string, unknown>).korvex;
  });
});

describe("the web host's NSService", () => {
  const tick = (): Promise<unknown> => new Promise((resolve) => setTimeout(resolve, 5));

  // After the action and its fields, each row lists the expected calls to the success callback,
  // those to the failure callback, and the notice text. An empty list means that callback is never
  // called, and undefined means no notice appears. An openapp request succeeds with a package name
  // or a store link, and fails with KVX-CNT-183 when it has neither.
  it.each([
    ["statusBar", { color: "#281549" }, [[{}]], [], undefined],
    ["openapp", { packageName: "com.bank.other", id: "ocart", appStoreLink: "https://store/x" }, [[{ packageName: "com.bank.other" }]], [], "Would open com.bank.other or its store page https://store/x"],
    ["openapp", { packageName: "", id: "ocart", appStoreLink: "https://store/x" }, [[{ packageName: "" }]], [], "Would open the store page https://store/x"],
    ["openapp", { packageName: "", id: "ocart", appStoreLink: "" }, [], [[expect.objectContaining({ errorCode: "KVX-CNT-183", id: "ocart" })]], undefined],
    ["openSettingsApp", { id: "x" }, [], [[expect.objectContaining({ errorCode: "KVX-CNT-082" })]], undefined],
  ])("answers the %s request once, later, by its callback's dotted name", async (paction, pfields, lsuccess, lfailure, pnotice) => {
    const lpage = { ok: vi.fn(), ko: vi.fn() };
    (globalThis as Record<string, unknown>).nspage = lpage;
    createNSService().nativeServiceExt(
      JSON.stringify({ action: paction, ...pfields, successCallback: "nspage.ok", failureCallback: "nspage.ko" }),
    );
    // Nothing may have been answered yet: callers can rely on nativeServiceExt returning before
    // either callback runs.
    expect([lpage.ok.mock.calls, lpage.ko.mock.calls]).toEqual([[], []]);
    await tick();
    await tick();
    expect([lpage.ok.mock.calls, lpage.ko.mock.calls]).toEqual([lsuccess, lfailure]);
    // the app that would have opened is shown to the person at the browser
    expect(document.querySelector(".korvexhost-notice")?.textContent).toBe(pnotice);
    // The document is shared between rows, so a notice left behind would be found by the next one.
    document.querySelector(".korvexhost-notice")?.remove();
    delete (globalThis as Record<string, unknown>).nspage;
  });
});
