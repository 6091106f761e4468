/*
 * Exercises the plugin members that reset storage, switch window events and network listening, ask
 * the server for the device's status and probe an address. Each test boots the scripts over fake
 * files and a fake container, then replaces the few collaborators it wants to watch. Requests are
 * judged by what reaches the container or callServer, and answers are played back by calling the
 * callback that callServer was given. The replacements come after the boot, so start-up calls are
 * not counted.
 */
import { describe, expect, it, vi } from "vitest";
import { bootScripts } from "../helpers/boot.ts";
import { installFakeContainer } from "../helpers/fake-container.ts";
import { installFakeFiles } from "../helpers/fake-files.ts";

/**
 * The date format here is what a fresh start-up is expected to load, so the reset test can tell a
 * reloaded value from the "old" one it plants.
 */
const settingsText = JSON.stringify({ Settings: { DATEFORMAT: "dd/MM/yyyy", NOOFLOGLINES: 100 } });

/**
 * Installs the files and the container before the scripts boot, since start-up reads the settings.
 * Entries in pops are spread last and so replace a default operation of the same name.
 */
async function boot(pops: Record<string, (...args: never[]) => unknown> = {}) {
  installFakeFiles({ "appconfig/Settingsdata.json": settingsText });
  const fake = installFakeContainer({
    ops: { wipeOut: () => undefined, monitorNetwork: () => undefined, overrideEventsDefault: () => undefined, getUUID: () => "UU", ...pops },
  });
  await bootScripts(["korvex/korvex", "korvex/utils", "korvex/def", "container/plugins"]);
  return fake;
}

describe("storage reset", () => {
  it("clearStorage empties local storage, drops the old session and starts up again", async () => {
    await boot();
    const lload = vi.fn();
    // Replaced after the boot, so the single call expected below can only come from the start-up
    // that clearStorage runs again.
    Object.assign(korvex.data, { loadProjectDetails: lload });
    localStorage.setItem("draft", "x");
    // Mixes three kinds of entry: session values that must go, MYKEY that must survive, and
    // DATEFORMAT that must be overwritten from the settings. Emptying the whole store would lose
    // MYKEY and fail the test.
    Object.assign(korvex.keyValuePair, { "SERVER.SESSIONID": "S1", "SERVER.REQUESTKEY": "K1", USERID: "U1", MYKEY: "kept", DATEFORMAT: "old" });
    korvex.plugin.clearStorage();
    expect(localStorage.getItem("draft")).toBeNull();
    expect(korvex.plugin.retrieve("SERVER.SESSIONID")).toBeUndefined();
    expect(korvex.plugin.retrieve("SERVER.REQUESTKEY")).toBeUndefined();
    expect(korvex.plugin.retrieve("USERID")).toBeUndefined();
    expect(korvex.plugin.retrieve("MYKEY")).toBe("kept");
    expect(korvex.plugin.retrieve("DATEFORMAT")).toBe("dd/MM/yyyy");
    expect(lload).toHaveBeenCalledTimes(1);
  });

  it("wipeOut drops the session before it calls the container", async () => {
    const fake = await boot();
    Object.assign(korvex.keyValuePair, { "SERVER.SESSIONID": "S1", USERID: "U1" });
    localStorage.setItem("draft", "x");
    korvex.plugin.wipeOut({ id: 1 });
    expect(localStorage.getItem("draft")).toBeNull();
    expect(korvex.plugin.retrieve("SERVER.SESSIONID")).toBeUndefined();
    expect(fake.android.wipeOut).toHaveBeenCalledWith('{"id":1}');
  });
});

describe("window and network", () => {
  it("sends the event switches as JSON text", async () => {
    const fake = await boot();
    korvex.plugin.controlEvent({ allEvents: "off", backButtonEvent: "on" });
    expect(fake.android.overrideEventsDefault).toHaveBeenCalledWith('{"allEvents":"off","backButtonEvent":"on"}');
  });

  it.each([
    ["startNetworkListener", "start"],
    ["stopNetworkListener", "stop"],
  ] as const)("%s sends action %s whatever the caller put", async (pmember, paction) => {
    const fake = await boot();
    korvex.plugin[pmember]({ action: "other", successCallback: "ok" });
    // The caller's "other" must be replaced by the member's own action, so a stray field in the
    // request cannot turn a start into a stop.
    expect(JSON.parse(fake.android.monitorNetwork.mock.calls[0][0] as string).action).toBe(paction);
  });
});

describe("device status", () => {
  it.each([
    ["success", { findDeviceStatus_Res: { activeStatus: "A" } }, "okStatus", "A"],
    ["failure", {}, "koStatus", ""],
  ])("a %s answer reaches the kept name", async (pstatus, pbody, pname, pvalue) => {
    await boot({ getUUID: () => "UU" });
    const lcall = vi.fn();
    Object.assign(korvex.server, { callServer: lcall });
    Object.assign(korvex.plugin, { getUUID: () => "UU" });
    Object.assign(korvex.keyValuePair, { "PLUGIN.APPID": "APP" });
    const lok = vi.fn();
    const lko = vi.fn();
    // The request carries callback names, not functions, so the functions must be reachable as
    // globals under those names.
    Object.assign(globalThis, { okStatus: lok, koStatus: lko });
    korvex.plugin.deviceStatus({ successCallback: "okStatus", failureCallback: "koStatus" });
    // Compares the first seven arguments and leaves out the eighth, the callback. The body is
    // compared as text, so appId must come before deviceId.
    expect(lcall.mock.calls[0].slice(0, 7)).toEqual([
      "deviceStatus_Req",
      "deviceStatus_Res",
      "N",
      '{"deviceStatusRequest":{"appId":"APP","deviceId":"UU"}}',
      "N",
      "checkDevice",
      "true",
    ]);
    // Plays the server's part by calling the eighth argument. Success hands on activeStatus, here
    // "A"; failure calls the other name with an empty text.
    (lcall.mock.calls[0][7] as (...a: unknown[]) => void)("checkDevice", "deviceStatus_Req", pstatus, [], pbody);
    expect(pname === "okStatus" ? lok : lko).toHaveBeenCalledWith(pvalue);
  });
});

describe("device status with two requests in flight", () => {
  it("answers each request's own names", async () => {
    await boot();
    const lcall = vi.fn();
    Object.assign(korvex.server, { callServer: lcall });
    const lfirst = vi.fn();
    const lsecond = vi.fn();
    Object.assign(globalThis, { firstOk: lfirst, secondOk: lsecond });
    korvex.plugin.deviceStatus({ successCallback: "firstOk", failureCallback: "x" });
    korvex.plugin.deviceStatus({ successCallback: "secondOk", failureCallback: "x" });
    const lbody = { findDeviceStatus_Res: { activeStatus: "Y" } };
    // Answers the first request after the second has been sent. If the names were kept in one
    // shared place, "Y" would reach secondOk instead of firstOk.
    (lcall.mock.calls[0][7] as (...a: unknown[]) => void)("checkDevice", "deviceStatus_Req", "success", [], lbody);
    expect(lfirst).toHaveBeenCalledWith("Y");
    expect(lsecond).not.toHaveBeenCalled();
  });
});

describe("loadSSL", () => {
  it.each([
    ["an unreachable address", () => Promise.reject(new TypeError("failed")), 1],
    ["an error status", () => Promise.resolve(new Response("", { status: 503 })), 1],
    ["a reachable address", () => Promise.resolve(new Response("ok")), 0],
  ])("alerts for %s only when it fails", async (_label, pfetch, palerts) => {
    await boot();
    const lalert = vi.fn();
    vi.stubGlobal("alert", lalert);
    // The wrapper records the arguments that fetch receives. The row's function makes its promise
    // only when called, so the rejected one does not exist, unhandled, before the test needs it.
    const lfetch = vi.fn((..._args: unknown[]) => pfetch());
    vi.stubGlobal("fetch", lfetch);
    korvex.plugin.loadSSL("https://bank.example/ping");
    await vi.waitFor(() => expect(lfetch).toHaveBeenCalled());
    // A timer turn lets the pending promise handlers finish before alerts are counted. Without it
    // the failing rows could be checked too early, and the row that expects no alert would prove
    // nothing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(lfetch.mock.calls[0][1]).toMatchObject({ method: "GET", cache: "no-store" });
    expect(lalert).toHaveBeenCalledTimes(palerts);
    if (palerts) expect(lalert).toHaveBeenCalledWith("Server not available.");
    vi.unstubAllGlobals();
  });
});
