/*
 * Tests how korvex.plugin.initializeStorage fills the store at start-up from two sources, the
 * packaged settings file and the container, and which of them wins for a key. Each test installs
 * its fake container first, then calls boot, which supplies the files and loads the scripts, and
 * then runs initializeStorage and reads the store back. The screen map and the hand-over to
 * loadProjectDetails are checked the same way.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { bootScripts } from "../helpers/boot.ts";
import { installFakeContainer } from "../helpers/fake-container.ts";
import { installFakeFiles } from "../helpers/fake-files.ts";

const settingsText = JSON.stringify({
  Settings: { DATEFORMAT: "dd/MM/yyyy", LANGUAGE: "en", NOOFLOGLINES: 100, THEME: "OrbenaQuenta", KORVEXSENDLOG: "N", AUDITLOGREQUIRED: "N" },
});

/**
 * Leaves the container to the caller, so each test can install its own before the scripts load.
 * Other files passed in replace the settings file altogether.
 */
async function boot(pfiles: Record<string, string> = { "appconfig/Settingsdata.json": settingsText }): Promise<void> {
  installFakeFiles(pfiles);
  await bootScripts(["korvex/korvex", "korvex/utils", "korvex/def", "container/plugins"]);
}

describe("start-up storage", () => {
  beforeEach(() => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
  });

  it("copies the packaged settings, then lets the container's values replace theirs", async () => {
    // The values show that the rule differs by key: LANGUAGE goes from en to hi, AUDITLOGREQUIRED
    // is overwritten even by null, but THEME keeps its packaged value when the container's is
    // empty.
    installFakeContainer({ settings: { LANGUAGE: "hi", KORVEXSENDLOG: "Y", AUDITLOGREQUIRED: null, THEME: "" }, otpFlag: "Y" });
    await boot();
    const lload = vi.fn();
    // Replaced so that the hand-over at the end of start-up can be counted without doing its work.
    Object.assign(korvex.data, { loadProjectDetails: lload });
    korvex.plugin.initializeStorage();
    expect(korvex.plugin.retrieve("NOOFLOGLINES")).toBe(100);
    expect(korvex.plugin.retrieve("DATEFORMAT")).toBe("dd/MM/yyyy");
    expect(korvex.plugin.retrieve("LANGUAGE")).toBe("hi");
    expect(korvex.plugin.retrieve("KORVEXSENDLOG")).toBe("Y");
    expect(korvex.plugin.retrieve("AUDITLOGREQUIRED")).toBeNull();
    expect(korvex.plugin.retrieve("OTPFLAG")).toBe("Y");
    expect(korvex.plugin.retrieve("THEME")).toBe("OrbenaQuenta");
    expect(korvex.plugin.retrieve("PLUGIN.DEVICETYPE")).toBe("ANDROID");
    expect(korvex.data.devicetype).toBe("ANDROID");
    expect(lload).toHaveBeenCalledTimes(1);
  });

  it.each([null, ""])("falls back to the packaged language, with a notice, for a container language of %j", async (planguage) => {
    installFakeContainer({ settings: { LANGUAGE: planguage } });
    await boot();
    const ldebug = vi.fn();
    Object.assign(korvex.util, { debug: ldebug });
    Object.assign(korvex.data, { loadProjectDetails: vi.fn() });
    korvex.plugin.initializeStorage();
    expect(korvex.plugin.retrieve("LANGUAGE")).toBe("en");
    expect(korvex.plugin.language()).toBe("en");
    // The language is the last part of a layout's file name, so a missing one would spoil the name
    // of the page to load.
    expect(korvex.util.getHTMLFileName("landing", "NewLayout")).toBe("landing_NewLayout_en.html");
    expect(ldebug).toHaveBeenCalledWith("ERROR", "the container gives no language; using the packaged language en");
  });

  it("takes the container's theme when it has one", async () => {
    installFakeContainer({ settings: { THEME: "Dusk" } });
    await boot();
    korvex.plugin.initializeStorage();
    expect(korvex.plugin.retrieve("THEME")).toBe("Dusk");
  });

  it.each([
    ["a_portraitlo:L1%a_landscapelo:L2%", { a_portraitlo: "L1", a_landscapelo: "L2" }],
    ["a_portraitlo:L1", { a_portraitlo: undefined }],
    ["k:v:w%", { k: "v" }],
  ])("stores the pairs of the screen map %j", async (pmap, lpairs: Record<string, string | undefined>) => {
    // Pairs end with % and split at the colon. A last pair without its % is not stored, so
    // a_portraitlo:L1 leaves nothing, and a third part is dropped, so k:v:w% stores v.
    const lfake = installFakeContainer({ screenMap: pmap });
    await boot();
    korvex.plugin.initializeStorage();
    for (const [lkey, lvalue] of Object.entries(lpairs)) expect(korvex.plugin.retrieve(lkey)).toBe(lvalue);
    expect(lfake.android.lockRotationByDefault).not.toHaveBeenCalled();
  });

  it("locks rotation when the container keeps no screen map", async () => {
    const lfake = installFakeContainer({ screenMap: "" });
    await boot();
    korvex.plugin.initializeStorage();
    expect(lfake.android.lockRotationByDefault).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["unreadable", {}],
    ["not JSON", { "appconfig/Settingsdata.json": "{ Settings: " }],
  ])("reports a settings file that is %s and goes on with the container's values", async (_label, pfiles) => {
    installFakeContainer({ settings: { LANGUAGE: "en" } });
    await boot(pfiles);
    const ldebug = vi.fn();
    const lload = vi.fn();
    Object.assign(korvex.util, { debug: ldebug });
    Object.assign(korvex.data, { loadProjectDetails: lload });
    korvex.plugin.initializeStorage();
    expect(ldebug).toHaveBeenCalledWith("ERROR", expect.stringContaining("Settingsdata.json"));
    expect(korvex.plugin.retrieve("LANGUAGE")).toBe("en");
    // With the file lost, nothing supplies DATEFORMAT: the packaged copy was its source here, and
    // no default takes its place.
    expect(korvex.plugin.retrieve("DATEFORMAT")).toBeUndefined();
    expect(lload).toHaveBeenCalledTimes(1);
  });
});
