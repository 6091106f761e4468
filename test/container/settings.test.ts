/*
 * Exercises korvex.plugin against a fake container: values read from the store, values asked of
 * the container, and operations handed on to it. Each test starts through boot, which builds a new
 * korvex namespace and refills the shared variables fake and shown, so neither may be used before
 * boot has been awaited. The container's settings and operations go in as boot's arguments; stored
 * values are put in afterwards with korvex.plugin.store.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import { bootScripts } from "../helpers/boot.ts";
import { installFakeContainer, type FakeContainer } from "../helpers/fake-container.ts";
import { installFakeFiles } from "../helpers/fake-files.ts";

let fake: FakeContainer;
let shown: Mock;

/**
 * The order matters: the fake container is in place before the scripts load, and displayMessage
 * and debug are replaced last, because bootScripts discards the old korvex namespace and any stubs
 * set on it.
 */
async function boot(psettings: Record<string, string | null> = {}, pops: Record<string, (...args: never[]) => unknown> = {}): Promise<void> {
  fake = installFakeContainer({ settings: psettings, ops: pops });
  await bootScripts(["korvex/korvex", "korvex/utils", "korvex/def", "container/plugins"]);
  shown = vi.fn();
  Object.assign(korvex.util, { displayMessage: shown, debug: vi.fn() });
}

afterEach(() => {
  // The sysDateTime tests fake the clock; without this, later tests would run at that fixed date.
  vi.useRealTimers();
});

describe("store-backed facts", () => {
  beforeEach(() => boot());

  it.each([
    ["userId", "USERID", undefined, ""],
    ["userId", "USERID", null, ""],
    ["userId", "USERID", "u42", "u42"],
    ["debugReqd", "DEBUGREQUIRED", undefined, "N"],
    ["debugReqd", "DEBUGREQUIRED", "", "N"],
    ["debugReqd", "DEBUGREQUIRED", "Y", "Y"],
    ["auditReqd", "AUDITLOGREQUIRED", null, "N"],
    ["auditReqd", "AUDITLOGREQUIRED", "Y", "Y"],
    ["upgradeRequired", "UPDATEREQUEST", "Y", true],
    ["upgradeRequired", "UPDATEREQUEST", "y", false],
    ["upgradeRequired", "UPDATEREQUEST", undefined, false],
    ["userDateTimeFormat", "DATETIMEFORMAT", undefined, "dd-MMM-yyyy HH-mm-ss"],
    ["userDateTimeFormat", "DATETIMEFORMAT", "", "dd-MMM-yyyy HH-mm-ss"],
    ["userDateTimeFormat", "DATETIMEFORMAT", "null", "dd-MMM-yyyy HH-mm-ss"],
    ["userDateTimeFormat", "DATETIMEFORMAT", "default", "dd-MMM-yyyy HH-mm-ss"],
    ["userDateTimeFormat", "DATETIMEFORMAT", "dd/MM/yyyy  hh:mm:ss", "dd/MM/yyyy  hh:mm:ss"],
    ["otpRequired", "OTPFLAG", "N", "N"],
    ["appId", "PLUGIN.APPID", undefined, undefined],
    ["uniqueDeviceId", "PLUGIN.HASHKEY1", "h1", "h1"],
  ] as const)("%s with %s %j gives %j", (pmember, pkey, pstored, pexpected) => {
    // A row with undefined leaves the key unset, while a row with null stores null, so an absent
    // key and a null value are tested apart.
    if (pstored !== undefined) korvex.plugin.store(pkey, pstored);
    // toBe compares without conversion, so upgradeRequired has to give the boolean true for "Y",
    // while debugReqd gives the text "Y" itself.
    expect((korvex.plugin[pmember] as () => unknown)()).toBe(pexpected);
  });

  it("reads a picture's Base64 text under its name", () => {
    korvex.plugin.store("logo_image", "iVBOR");
    expect(korvex.plugin.getBase64Code("logo")).toBe("iVBOR");
  });
});

describe("density and size", () => {
  it("asks the container each time while no density is stored, then takes the stored one", async () => {
    await boot({}, { getPPI: () => 320, getScreenSize: () => "1080X2340" });
    expect(korvex.plugin.getPPI()).toBe(320);
    expect(korvex.plugin.getPPI()).toBe(320);
    expect(fake.android.getPPI).toHaveBeenCalledTimes(2);
    korvex.plugin.store("SCREENPPI", 160);
    korvex.plugin.store("SCREENSIZE", "390X844");
    expect([korvex.plugin.getPPI(), korvex.plugin.getScreenSize()]).toEqual([160, "390X844"]);
    // Still two calls, both from before 160 was stored: the third read came from the store and did
    // not reach the container.
    expect(fake.android.getPPI).toHaveBeenCalledTimes(2);
  });
});

describe("computed values", () => {
  it.each([
    [".", ","],
    [",", "."],
    [null, "."],
  ])("thousandSeparator for the decimal separator %j is %j", async (pdecimal, pexpected) => {
    // The x is there to be ignored: the answer is derived from the decimal separator, a comma for
    // a point and a point for a comma or null.
    await boot({ DECIMALSEPARATOR: pdecimal, THOUSANDSEPARATOR: "x" });
    expect(korvex.plugin.thousandSeparator()).toBe(pexpected);
  });

  it.each([
    [new Date(2024, 2, 5, 7, 8, 9, 45), "2024-03-05 07:08:09.045"],
    [new Date(2024, 2, 5, 7, 8, 9, 5), "2024-03-05 07:08:09.005"],
    [new Date(2023, 11, 31, 23, 59, 59, 999), "2023-12-31 23:59:59.999"],
  ])("sysDateTime at %s is %s", async (pnow, pexpected) => {
    await boot();
    // Only Date is faked, so timers keep running normally. Months count from zero, so the 2 in the
    // table is March, and 5 milliseconds must be padded to 005.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(pnow);
    expect(korvex.plugin.sysDateTime()).toBe(pexpected);
  });
});

describe("settings getters", () => {
  it("passes the container's settings on unchanged", async () => {
    await boot({ NUMBERMASK: "MILLION", DATEFORMAT: "dd-MMM-yyyy", TIMEFORMAT: "", SOMEKEY: null });
    expect([
      korvex.plugin.numberMask(),
      korvex.plugin.userDateFormat(),
      korvex.plugin.userTimeFormat(),
      korvex.plugin.getPreference("SOMEKEY"),
    ]).toEqual(["MILLION", "dd-MMM-yyyy", "", null]);
  });

  it.each([
    ["the container's theme", { THEME: "OrbenaQuenta" }, null, "styles/OrbenaQuenta/img/info.png"],
    ["the stored theme when the container has none", { THEME: "" }, "Dusk", "styles/Dusk/img/info.png"],
    ["the packaged theme when neither has one", { THEME: null }, null, "styles/OrbenaQuenta/img/info.png"],
  ])("image takes %s", async (_label, psettings, pstored, pexpected) => {
    await boot(psettings);
    if (pstored !== null) korvex.plugin.store("THEME", pstored);
    expect(korvex.plugin.image("info.png")).toBe(pexpected);
  });
});

describe("setting writers and container operations", () => {
  it("stores the server address before handing it to the container", async () => {
    // The check sits inside the fake operation to see the store at the moment of the call; looking
    // afterwards could not tell which came first.
    await boot({}, { setServerURL: () => expect(korvex.plugin.retrieve("KORVEXSERVERURL")).toBe("https://x/api") });
    korvex.plugin.serverUrl("https://x/api");
    // Without this, a serverUrl that never reached the container would pass, as the check inside
    // the operation would not have run.
    expect(fake.android.setServerURL).toHaveBeenCalledWith("https://x/api");
  });

  it("stores the remote send-log switch and sends the request unchecked", async () => {
    await boot({}, { setRemoteDebug: () => undefined });
    korvex.plugin.remoteDebug({ debug: "Y" });
    expect(korvex.plugin.retrieve("KORVEXSENDLOG")).toBe("Y");
    expect(fake.android.setRemoteDebug).toHaveBeenCalledWith('{"debug":"Y"}');
  });

  it("sends the settings screen's Settings node collected afresh", async () => {
    await boot({}, { setSettingsValue: () => undefined });
    // buildScreen is replaced to give two nodes; just the content of Settings may be sent, without
    // the node's name and without the other node.
    Object.assign(korvex.data, { buildScreen: () => ({ Settings: { LANGUAGE: "hi" }, other: {} }) });
    korvex.plugin.saveSettings();
    expect(fake.android.setSettingsValue).toHaveBeenCalledWith('{"LANGUAGE":"hi"}');
  });

  it("loads the settings screen from the container's answer to the packaged keys", async () => {
    installFakeFiles({ "appconfig/Settingsdata.json": JSON.stringify({ Settings: { LANGUAGE: "en", NOOFLOGLINES: 100 } }) });
    await boot({}, { getAllSettingsValue: () => '{"Settings":{"LANGUAGE":"hi"}}' });
    const lstore = vi.fn();
    const lload = vi.fn();
    Object.assign(korvex.server, { storeResponse: lstore, loadResponse: lload });
    korvex.plugin.loadSettings();
    // The packaged Settings object goes out as the question, values included, and the container's
    // JSON text reaches storeResponse parsed. Here en is sent and hi is stored.
    expect(fake.android.getAllSettingsValue).toHaveBeenCalledWith('{"LANGUAGE":"en","NOOFLOGLINES":100}');
    expect(lstore).toHaveBeenCalledWith({ Settings: { LANGUAGE: "hi" } });
    expect(lload).toHaveBeenCalledTimes(1);
  });

  it("sends the address query with an empty failure name, unchecked", async () => {
    await boot({}, { getIP: () => undefined });
    korvex.plugin.getIP({ successCallback: "korvex.server.getIPCallback", failureCallback: "" });
    expect(fake.android.getIP).toHaveBeenCalledWith('{"successCallback":"korvex.server.getIPCallback","failureCallback":""}');
    expect(shown).not.toHaveBeenCalled();
  });

  it.each([
    ["#DeviceId", "483920#2024-03-05 07:08", "483920", "2024-03-05 07:08"],
    ["#DeviceId", "483920", "483920", undefined],
    ["N", "483920#t", "1234", undefined],
  ])("generateOTP in mode %j with the answer %j gives %j", async (pflag, panswer, pexpected, pstamp) => {
    await boot({}, { getOTP: () => panswer });
    korvex.plugin.store("OTPFLAG", pflag);
    // In #DeviceId mode the answer is split at #: the part before it is returned and the part
    // after it is stored as the login timestamp, if there is one. In mode N the second argument
    // comes back and the container is not asked.
    expect(korvex.plugin.generateOTP("u1", "1234")).toBe(pexpected);
    expect(korvex.plugin.retrieve("PLUGIN.LOGINTIMESTAMP")).toBe(pstamp);
    expect(fake.android.getOTP).toHaveBeenCalledTimes(pflag === "N" ? 0 : 1);
  });

  it("writes run-time debug entries to the container's log and appends to the log buffer", async () => {
    await boot({}, { logRuntimeDebugMsg: () => undefined });
    korvex.plugin.runTimeDebug("slow answer");
    expect(JSON.parse(fake.android.logRuntimeDebugMsg.mock.calls[0][0] as string)).toEqual({
      errorType: "W",
      errorSeverity: "1",
      errorMessage: "slow answer",
      errorSource: "debug",
    });
    korvex.plugin.appendLog("one");
    korvex.plugin.appendLog("two");
    expect(korvex.data.logmessages).toBe("one ~ two ~ ");
  });

  it.each([
    ['native {"otp":"482913"} pin=4321', 'native {"otp":"****"} pin=**** ~ '],
    ["aadhaar 2345 6789 0123 read", "aadhaar XXXX XXXX 0123 read ~ "],
    ["password: s3cret", "password: **** ~ "],
  ])("appends native text %j to the log buffer masked, as %j", async (ptext, pkept) => {
    // An Aadhaar number keeps its last four digits, while an OTP, PIN or password becomes four
    // asterisks, so 482913 and 4321 look alike in the buffer.
    await boot();
    korvex.plugin.appendLog(ptext);
    expect(korvex.data.logmessages).toBe(pkept);
  });

  it("keeps native text within the log buffer's bound, dropping whole pieces from the front", async () => {
    await boot();
    korvex.util.logMaxChars = 20;
    for (let li = 0; li < 6; li++) korvex.plugin.appendLog("piece" + li);
    // Each piece takes 9 characters with its separator, so six make 54 against a bound of 20. The
    // last two take 18, and the space left over from the separator before them makes 19.
    expect(korvex.data.logmessages).toBe(" piece4 ~ piece5 ~ ");
  });
});
