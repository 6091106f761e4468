/*
 * Follows the welcome kit from its fetch to its delivery on the device. The container plugin, the
 * server and the screen functions are all mocks, so nothing happens until a test plays the
 * container's part and calls the success or failure callback by hand. What happens next depends on
 * two things the tests set: the current screen, where the e-KYC road rebuilds the kit and finally
 * returns to landing, and the device type, which decides how the file is saved and opened.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { kitReportAnswer } from "../../../common/interfaces/kitreport.ts";
import { bootScreen } from "../../helpers/screenboot.ts";

const launchScreen = vi.fn();
const displayMessage = vi.fn();
const callServer = vi.fn();
const plugin = {
  downloadFile: vi.fn(), saveBase64ToPdf: vi.fn(), startDownloadNotifier: vi.fn(), stopDownloadNotifier: vi.fn(), openFile: vi.fn(), deviceType: vi.fn(),
};
const urn = "00401010127088";

beforeEach(async () => {
  await bootScreen("aadhaarverify", { util: { launchScreen, displayMessage }, server: { callServer }, init: false });
  // Resetting also drops the return value of deviceType, so each delivery test has to name its
  // device again.
  for (const lmock of [...Object.values(plugin)]) lmock.mockReset();
  Object.assign(korvex.plugin, plugin);
  URN = urn;
});

const messages = (): unknown[] => displayMessage.mock.calls.map((lcall) => lcall[0]);
/**
 * Changes only the current screen id, which is what the fetch and the password step look at; no
 * screen is loaded.
 */
const onScreen = (pid: string): void => {
  korvex.data.scrid = pid;
};

describe("the welcome kit's fetch", () => {
  it("asks the container for the kit with the session", () => {
    korvex.app.downloadeWelcomeKit();
    // The callbacks are handed over as names, not functions, because the container calls back by
    // name. Renaming either function would break the link without a compile error.
    expect(plugin.downloadFile).toHaveBeenCalledWith({
      successCallback: "downloadCustomerSuccess", failureCallback: "downloadCustomerFailed", fileName: urn + "-temp.PDF", base64: "Y", filePath: "", destinationPath: "",
    });
  });

  it("on the e-KYC road builds again after a failed fetch, a bounded number of times, then gives up to landing", () => {
    onScreen(SCR_AADHAARVERIFY);
    korvex.app.downloadeWelcomeKit();
    // the server keeps saying it built the kit, the fetch keeps failing
    for (let lround = 0; lround < 10 && messages().length === 0; lround++) {
      // Each failed fetch should request a new build until the limit is reached.
      downloadCustomerFailed();
      // Answers only when this round really sent a build. Code 000 reports a built kit, which
      // starts the next fetch. On the last round no build goes out, so none is answered and the
      // message ends the loop. The cap of ten rounds keeps an unbounded retry from hanging the
      // test.
      if (callServer.mock.calls.length > lround) korvex.app.generateWelcomeKitCB("profile", "PDF", "success", [], kitReportAnswer("000"));
    }
    const lbuilds = callServer.mock.calls.length;
    // One fetch at the start and one after each build.
    expect(plugin.downloadFile).toHaveBeenCalledTimes(lbuilds + 1);
    expect(lbuilds).toBeGreaterThan(0);
    // The exact number of tries is left open; the test requires only that there are some and that
    // they stop soon.
    expect(lbuilds).toBeLessThan(5);
    expect(messages()).toEqual(["ORB-UNABLE-GEN-WELCOMEKIT"]);
    displayMessage.mock.calls[0][1]();
    expect(launchScreen).toHaveBeenCalledWith(SCR_LANDING, ANIMATION_FORWARD);
  });

  // A refused build marks the kit F, while an undelivered request says nothing about the kit and
  // leaves it P. Neither may start a fetch.
  it.each([["success", "099", "F"], ["servererror", undefined, "P"]])("on the e-KYC road a rebuild answer %s %s ends with the failure message, the kit status %s", (pstatus, pcode, pkit) => {
    onScreen(SCR_AADHAARVERIFY);
    WELCOMEKIT_STATUS = "P";
    korvex.app.generateWelcomeKitCB("profile", "PDF", pstatus, [], pcode === "099" ? kitReportAnswer(pcode) : null);
    expect(messages()).toEqual(["ORB-UNABLE-GEN-WELCOMEKIT"]);
    expect(WELCOMEKIT_STATUS).toBe(pkit);
    expect(plugin.downloadFile).not.toHaveBeenCalled();
  });

  it("elsewhere a failed fetch is reported and nothing is built", () => {
    // On any other screen a failed fetch must not reach the server at all, unlike the e-KYC road
    // above.
    onScreen("accopeningsuccess");
    downloadCustomerFailed();
    expect(callServer).not.toHaveBeenCalled();
    expect(displayMessage).toHaveBeenCalledWith("ORB-DWNLD-FAILED", "Downloading Failed");
  });
});

describe("the kit's delivery per device", () => {
  it("Android saves it in Download, announces it and tells the password", () => {
    plugin.deviceType.mockReturnValue("ANDROID");
    downloadCustomerSuccess({ base64: "QUJD" });
    expect(plugin.saveBase64ToPdf).toHaveBeenCalledWith({
      base64: "QUJD", extension: "pdf", fileName: urn, filePath: "Download",
      successCallback: "korvex.app.saveBase64ToPdfSuccessNew", failureCallback: "korvex.app.saveBase64ToPdfFail",
    });
    // Here the container reports the folder, and the app adds the file name to it for the
    // notifier. On iOS the path already includes the file.
    korvex.app.saveBase64ToPdfSuccessNew({ filePath: "/sdcard/Download" });
    expect(plugin.startDownloadNotifier).toHaveBeenCalledWith({ title: "Downloading images...", content: "Download in progress" });
    expect(plugin.stopDownloadNotifier).toHaveBeenCalledWith({ title: "File Downloaded", content: "Download completed.", filePath: "/sdcard/Download/" + urn + ".pdf", mimeType: "application/pdf" });
    expect(messages()).toEqual(["ORB-PDF-PWD-FORMAT"]);
  });

  it("iOS saves it and opens it, then tells the password; a file it cannot open gives the missing-code text", () => {
    plugin.deviceType.mockReturnValue("IOS");
    korvex.app.reportCallBack("QUJD");
    expect(plugin.saveBase64ToPdf.mock.calls[0][0]).toMatchObject({ successCallback: "korvex.app.saveBase64ToPdfSuccess" });
    korvex.app.saveBase64ToPdfSuccess({ filePath: "/docs/" + urn + ".pdf" });
    // The directory is taken from the saved path: "/docs/..." gives "docs".
    expect(plugin.openFile).toHaveBeenCalledWith({
      successCallback: "korvex.app.fileContentSuccess", failureCallback: "korvex.app.fileContentFail", directory: "docs", filePath: "/docs/" + urn + ".pdf",
    });
    korvex.app.fileContentSuccess();
    korvex.app.fileContentFail();
    expect(messages()[0]).toBe("ORB-PDF-PWD-FORMAT");
    // The code shown for a file that cannot be opened has no entry in the message table.
    expect(korvex.data.messages?.[String(messages()[1])]).toBeUndefined();
  });

  it("a save that fails says so and the screen stays", () => {
    korvex.app.saveBase64ToPdfFail();
    expect(displayMessage).toHaveBeenCalledWith("ORB-DWNLD-FAILED", "Downloading Failed");
    expect(launchScreen).not.toHaveBeenCalled();
  });

  // The user agent decides: with Chrome in it the file is downloaded, and with Safari alone the
  // download counts as failed and no link is clicked.
  it.each([
    ["Mozilla/5.0 Chrome/120", true],
    ["Mozilla/5.0 Safari/605", false],
  ])("the browser container (%s) downloads URN.PDF and tells the password only when it took the file", (pagent, psaved) => {
    plugin.deviceType.mockReturnValue("WEBCONTAINER");
    vi.spyOn(navigator, "userAgent", "get").mockReturnValue(pagent);
    const lclicked: string[] = [];
    // Catches the click on the download link and notes its file name and address, so no real
    // navigation starts. It is a plain function because it needs the clicked link as this.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      lclicked.push(this.download + " " + this.href);
    });
    korvex.app.reportCallBack("QUJD");
    expect(lclicked).toEqual(psaved ? [urn + ".PDF data:application/pdf;base64,QUJD"] : []);
    expect(messages()).toEqual([psaved ? "ORB-PDF-PWD-FORMAT" : "ORB-DWNLD-FAILED"]);
    // Puts the real user agent and click back, so later tests do not see the replacements.
    vi.restoreAllMocks();
  });

  it("after the password message the e-KYC road goes home and the other screens stay", () => {
    onScreen(SCR_AADHAARVERIFY);
    korvex.app.afterPassword();
    onScreen("accopeningsuccess");
    korvex.app.afterPassword();
    // Both calls are checked together: only the one made on the e-KYC screen may have launched
    // landing.
    expect(launchScreen.mock.calls).toEqual([[SCR_LANDING, ANIMATION_FORWARD]]);
  });
});
