import { beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import { bootScripts } from "../../helpers/boot.ts";
import { captureWarnings } from "../../helpers/console.ts";
import { installFakeContainer, type FakeContainer } from "../../helpers/fake-container.ts";

let fake: FakeContainer;
let shown: Mock;

beforeEach(async () => {
  fake = installFakeContainer({ ops: { fileCreate: () => undefined, getAppVersion: () => "1.0" } });
  await bootScripts(["korvex/korvex", "korvex/loader", "korvex/utils", "korvex/server", "container/plugins"]);
  shown = vi.fn();
  Object.assign(korvex.util, { displayMessage: shown });
});

describe("style theme", () => {
  it.each([
    ["styles/Old/korvex.css", "styles/Night/korvex.css"],
    ["../styles/Old/Base.css", "../styles/Night/Base.css"],
    ["styles/Night/korvex.css", "styles/Night/korvex.css"],
    ["styles/Old/calendar/scroller.css", "styles/Old/calendar/scroller.css"],
    ["plain.css", "plain.css"],
  ])("points %s at %s", (phref, pwanted) => {
    fake.settings.THEME = "Night";
    document.head.innerHTML = `<link rel="stylesheet" href="${phref}">`;
    korvex.util.changeStyleTheme();
    expect(document.querySelector("link")?.getAttribute("href")).toBe(pwanted);
  });

  it("leaves every link alone without a current theme", () => {
    fake.settings.THEME = null;
    document.head.innerHTML = '<link rel="stylesheet" href="styles/Old/korvex.css">';
    korvex.util.changeStyleTheme();
    expect(document.querySelector("link")?.getAttribute("href")).toBe("styles/Old/korvex.css");
  });
});

describe("page download answer", () => {
  const download = { fileName: "ota_L_en.html", load: { ltype: "PAGE", scrid: "ota", scrfilepath: "ota_L_en.html" } };
  const answer = (pname: string): unknown => ({ korvexOTAFileDownloadResponse: { fileName: pname, file: btoa("<p>ota</p>") } });

  it.each([
    ["a mismatched name", "other_L_en.html", "KVX-OTA-003"],
    ["a path", "../ota_L_en.html", "KVX-OTA-003"],
  ])("refuses %s and saves nothing", (_pcase, pname, pcode) => {
    const lwarnings = captureWarnings();
    korvex.util.postDownloadFile("SERVERCALL", "korvexOTAFileDownloadReq", "success", [], answer(pname), download);
    expect(fake.android.fileCreate).not.toHaveBeenCalled();
    expect(shown).toHaveBeenCalledWith(pcode, "ota_L_en.html");
    expect(lwarnings).toEqual([`[korvex] page ota_L_en.html answered as ${pname}; not saved`]);
  });

  it("shows a failed download's message instead of an empty page", () => {
    korvex.util.postDownloadFile("SERVERCALL", "korvexOTAFileDownloadReq", "failure", [], {}, download);
    expect(shown).toHaveBeenCalledWith("KVX-OTA-001", "ota_L_en.html");
  });

  it("saves under the asked name; a failed save reports and does not reload", () => {
    const lload = vi.spyOn(loader, "loadContent").mockImplementation(() => undefined);
    korvex.util.postDownloadFile("SERVERCALL", "korvexOTAFileDownloadReq", "success", [], answer("ota_L_en.html"), download);
    expect(JSON.parse(fake.android.fileCreate.mock.calls[0][0] as string)).toMatchObject({ fileName: "ota_L_en.html", filePath: "screens", fileContent: "<p>ota</p>" });
    korvex.util.fileSaveFailure({});
    expect(shown).toHaveBeenCalledWith("KVX-OTA-002", "ota_L_en.html");
    expect(lload).not.toHaveBeenCalled();
  });

  it("asks for a page once: saved and still missing, it is reported instead of asked for again", () => {
    const lpost = vi.spyOn(korvex.server, "postRequest").mockImplementation(() => undefined);
    vi.spyOn(loader, "loadContent").mockImplementation(() => undefined);
    korvex.util.getDownloadFile("ota_L_en.html", "ota_L_en.html");
    const [lid, , lenvelope, , , , lcallback] = lpost.mock.calls[0];
    expect(lid).toBe("korvexOTAFileDownloadReq");
    expect(JSON.parse(lenvelope as string)).toMatchObject({
      korvexHeader: { screenId: "login", preLogin: "true", userId: "SYSTEM", async: "false" },
      korvexBody: { korvexOTAFileDownloadReq: { fileName: "ota_L_en.html", filepath: "ota_L_en.html" } },
    });
    lcallback!("SERVERCALL", "korvexOTAFileDownloadReq", "success", [], answer("ota_L_en.html"));
    korvex.util.fileSaveSuccess({ filePath: "screens/ota_L_en.html" });
    expect(loader.loadContent).toHaveBeenCalledTimes(1);
    korvex.util.getDownloadFile("ota_L_en.html", "ota_L_en.html");
    expect(lpost).toHaveBeenCalledTimes(1);
    expect(shown).toHaveBeenCalledWith("KVX-OTA-001", "ota_L_en.html");
  });
});
