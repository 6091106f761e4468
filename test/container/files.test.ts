/*
 * Checks what the container receives for downloads, uploads, SQL storage, file encryption and the
 * download notifier, and how SQL results are passed on to the application. The operations are
 * empty recorders, so the tests read the JSON texts handed over and never touch a real file.
 * Identity values such as the application and screen ids are planted by the boot helper and must
 * reappear in the envelopes and headers. Several tests also pin down fields that the plugin sets
 * regardless of the caller, such as isSession and action.
 */
import { describe, expect, it, vi } from "vitest";
import { bootScripts } from "../helpers/boot.ts";
import { installFakeContainer, type FakeContainer } from "../helpers/fake-container.ts";

const ops = {
  download: () => undefined,
  uploadToServer: () => undefined,
  storagePlugin: () => undefined,
  fileCreate: () => undefined,
  fileEncrypt: () => undefined,
  fileDecrypt: () => undefined,
};

async function boot(): Promise<{ fake: FakeContainer; shown: string[] }> {
  const fake = installFakeContainer({ ops });
  await bootScripts(["korvex/korvex", "korvex/utils", "korvex/def", "container/plugins"]);
  const shown: string[] = [];
  Object.assign(korvex.util, { displayMessage: (pcode: string) => shown.push(pcode) });
  // Echoes the interface id and screen id it is given, so the header in an envelope shows exactly
  // what the plugin asked for.
  Object.assign(korvex.server, { getHeader: (pid: string, pscr: string) => ({ appId: "APP", interfaceId: pid, screenId: pscr }) });
  Object.assign(korvex.keyValuePair, { "PLUGIN.APPID": "APP" });
  // The current screen goes into the header. It is separate from the screenId in a download's
  // body, which is taken from the file path.
  korvex.data.scrid = "aadhaardetails";
  return { fake, shown };
}

describe("server downloads", () => {
  // The path is split at its slashes. One part becomes screenId; two, as in "landing/U7", become
  // screenId and userId; three give neither. fileName is path, slash and name joined, so an empty
  // path leaves "/kit.pdf" with its leading slash.
  it.each([
    ["", { appId: "APP", fileName: "/kit.pdf", screenId: "" }],
    ["landing", { appId: "APP", fileName: "landing/kit.pdf", screenId: "landing" }],
    ["landing/U7", { appId: "APP", fileName: "landing/U7/kit.pdf", userId: "U7", screenId: "landing" }],
    ["a/b/c", { appId: "APP", fileName: "a/b/c/kit.pdf" }],
  ])("getFileFromServer with filePath %j sends the node %j", async (ppath, pnode) => {
    const { fake } = await boot();
    korvex.plugin.getFileFromServer({ fileName: "kit.pdf", base64: "Y", filePath: ppath, destinationPath: "", successCallback: "ok", failureCallback: "ko", isSession: "Y" });
    const [lenvelope, lrequest] = fake.android.download.mock.calls[0] as [string, string];
    expect(lenvelope).toBe(
      JSON.stringify({
        korvexHeader: { appId: "APP", interfaceId: "korvexFilePushServiceWS", screenId: "aadhaardetails" },
        korvexBody: { korvexFilePushServiceWSRequest: pnode },
      }),
    );
    // The caller asked for "Y", but this member goes without the session and must overwrite it.
    expect(JSON.parse(lrequest).isSession).toBe("N");
  });

  it("downloadFile goes with the session whatever the caller said", async () => {
    const { fake } = await boot();
    // Held in a variable because the test looks at it again at the end: the plugin writes
    // isSession into the caller's own object, not into a copy.
    const lrequest = { fileName: "p.jpg", filePath: "", isSession: "N", successCallback: "ok" };
    korvex.plugin.downloadFile(lrequest);
    const [lenvelope, ltext] = fake.android.download.mock.calls[0] as [string, string];
    expect(Object.keys(JSON.parse(lenvelope).korvexBody)).toEqual(["korvexFilePushServiceRequest"]);
    expect(JSON.parse(lenvelope).korvexHeader.interfaceId).toBe("korvexFilePushService");
    expect(JSON.parse(ltext).isSession).toBe("Y");
    expect(lrequest.isSession).toBe("Y");
  });
});

describe("uploads", () => {
  it("sends the value of the page control named by fieldID when filePath is empty", async () => {
    const { fake } = await boot();
    // Knows a value for doc__path alone, so the path expected below can only come from looking up
    // that control.
    Object.assign(korvex.data, { getElemValue: (pid: string) => (pid === "doc__path" ? "/sdcard/pan.jpg" : "") });
    korvex.plugin.sendFileToServer({ fieldID: "doc__path", filePath: "", successCallback: "ok" });
    const [lrequest, lheader] = fake.android.uploadToServer.mock.calls[0] as [string, string];
    // With an empty filePath, fieldID no longer carries the control's id but the value found in
    // it.
    expect(JSON.parse(lrequest)).toMatchObject({ fieldID: "/sdcard/pan.jpg", isSession: "N" });
    expect(JSON.parse(lheader)).toEqual({ appId: "APP", interfaceId: "korvexUploadFileWS", screenId: "aadhaardetails" });
  });

  // Here a name made of blanks is refused, unlike in the plugin's validate checks, where blanks
  // pass as a name.
  it.each([[{ filePath: "x" }], [{ filePath: "x", successCallback: "  " }]])("refuses %j without a success name", async (prequest) => {
    const { fake, shown } = await boot();
    korvex.plugin.uploadFile(prequest);
    expect(shown).toEqual(["KVX-CNT-166"]);
    expect(fake.android.uploadToServer).not.toHaveBeenCalled();
  });
});

describe("SQL storage", () => {
  it("sends the values as a parameter list beside the statement", async () => {
    const { fake } = await boot();
    korvex.plugin.offlineData("INSERT INTO TB_VELM_OFFLINE_DATA (REFNO, SCREENPAYLOAD) VALUES (?, ?)", ["7", "it's"]);
    // The value it's arrives unchanged, with no doubled quote, because it travels in params and is
    // not written into the statement. The id, callbacks and database name are fixed by
    // offlineData.
    expect(JSON.parse(fake.android.storagePlugin.mock.calls[0][0] as string)).toEqual({
      id: "offlineID",
      successCallback: "korvex.plugin.offlineSuccess",
      failureCallback: "korvex.plugin.offlineFailure",
      databaseName: "APPSDB",
      executeQuery: "INSERT INTO TB_VELM_OFFLINE_DATA (REFNO, SCREENPAYLOAD) VALUES (?, ?)",
      params: ["7", "it's"],
    });
  });

  it("refuses parameters that are not a list", async () => {
    const { fake } = await boot();
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    // A statement with a placeholder but a plain text as its parameters is dropped before it
    // reaches the container.
    korvex.plugin.executeSql({ id: "x", successCallback: "ok", executeQuery: "SELECT ?", params: "1" });
    expect(fake.android.storagePlugin).not.toHaveBeenCalled();
  });

  // The word "success" is accepted in either case and shortened to "S". Rows from a query are
  // handed on as one JSON text, in which SCREENPAYLOAD, already JSON text itself, is escaped once
  // more and so must be parsed separately.
  it.each([
    [{ sqlResult: "success" }, "S"],
    [{ sqlResult: "Success" }, "S"],
    [{ sqlResult: [{ REFNO: "1", SCREENPAYLOAD: '{"a":"b"}' }, { REFNO: "2", SCREENPAYLOAD: "" }] }, '[{"REFNO":"1","SCREENPAYLOAD":"{\\"a\\":\\"b\\"}"},{"REFNO":"2","SCREENPAYLOAD":""}]'],
  ])("offlineSuccess hands %j on as %s", async (panswer, pexpected) => {
    await boot();
    const lcallback = vi.fn();
    Object.assign(korvex.offline, { executeSqlCallBack: lcallback });
    korvex.plugin.offlineSuccess(panswer);
    expect(lcallback).toHaveBeenCalledWith(pexpected);
  });

  it("offlineFailure reports F", async () => {
    await boot();
    const lcallback = vi.fn();
    Object.assign(korvex.offline, { executeSqlCallBack: lcallback });
    korvex.plugin.offlineFailure({ errorCode: "x" });
    expect(lcallback).toHaveBeenCalledWith("F");
  });
});

describe("file encryption", () => {
  // A complete request; each failing row spoils one field of it, so the code shown can be traced
  // to that field.
  const full = { key: "k", srcFilePath: "docs/a.txt", destFilePath: "docs/a.enc", successCallback: "ok", failureCallback: "ko" };

  it.each([
    ["fileEncrypt", { ...full, key: "" }, ["KVX-CNT-184"], 0],
    ["fileDecrypt", { ...full, srcFilePath: undefined }, ["KVX-CNT-190"], 0],
    ["fileEncrypt", { ...full, destFilePath: "" }, ["KVX-CNT-191"], 0],
    ["fileDecrypt", full, [], 1],
  ] as const)("%s with %j shows %j and sends %i requests", async (pop, prequest, pshown, psent) => {
    const { fake, shown } = await boot();
    // Copies the row, because the complete request is shared between rows and must not pick up
    // changes from one run.
    korvex.plugin[pop]({ ...prequest });
    expect(shown).toEqual(pshown);
    expect(fake.android[pop]).toHaveBeenCalledTimes(psent);
  });
});

describe("notifier", () => {
  it("adds the action the container expects", async () => {
    // Boots with its own container, since the notifier operations are not among the shared ones.
    const fake = installFakeContainer({ ops: { startDownloadNotifier: () => undefined, stopDownloadNotifier: () => undefined } });
    await bootScripts(["korvex/korvex", "korvex/utils", "korvex/def", "container/plugins"]);
    // The caller's "x" must give way to "start"; the stop request below has no action at all and
    // must gain one.
    korvex.plugin.startDownloadNotifier({ title: "Downloading images...", content: "Download in progress", action: "x" });
    korvex.plugin.stopDownloadNotifier({ title: "File Downloaded", filePath: "Download/1.pdf", mimeType: "application/pdf" });
    expect(JSON.parse(fake.android.startDownloadNotifier.mock.calls[0][0] as string).action).toBe("start");
    expect(JSON.parse(fake.android.stopDownloadNotifier.mock.calls[0][0] as string).action).toBe("stop");
  });
});
