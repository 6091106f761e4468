/*
 * Checks how korvex.util reads files: which status and text count as a file's contents, and how a
 * read started ahead of need is shared with later takers. The read-ahead tests install the fake
 * files before booting, then compare the answers given to callbacks with the list of addresses
 * requested. With hold set, a read stays open until the test answers it through held, whose index
 * follows the order of asking.
 */
import { describe, expect, it, vi } from "vitest";
import { bootScripts } from "../../helpers/boot.ts";
import { installFakeFiles } from "../../helpers/fake-files.ts";

async function boot(): Promise<void> {
  await bootScripts(["korvex/korvex", "korvex/utils"]);
  // The stub goes on after the boot, so the scripts just run cannot put their own debug over it.
  Object.assign(korvex.util, { debug: vi.fn() });
}

const tick = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe("what a read answers", () => {
  // Status 0 and 1100 pass as success like 200. A 200 alone is not enough: a text with one of the
  // two not-found messages gives false as well.
  it.each([
    [200, "{}", "{}"],
    [0, "{}", "{}"],
    [1100, "x", "x"],
    [404, "{}", false],
    [-1, "", false],
    [200, "Resource does not exist", false],
    [200, "<p>The requested resource is not available</p>", false],
  ])("status %j with %j gives %j", async (pstatus, ptext, pexpected) => {
    await boot();
    expect(korvex.util.fileText(pstatus, ptext)).toBe(pexpected);
  });
});

describe("reading ahead", () => {
  it("asks once for a file read ahead, however it is taken later, and answers each taker the same", async () => {
    const { requested, held } = installFakeFiles({}, { hold: true });
    await boot();
    korvex.util.readAhead(["../screens/appconfig/a.json", "../screens/appconfig/b.json"]);
    const lanswers: unknown[] = [];
    korvex.util.readFile("../screens/appconfig/a.json", (ptext) => lanswers.push(["readFile", ptext]));
    korvex.util.loadFile({ id: "a", path: "../screens/appconfig/a.json", async: true }, (pid, ptext) => lanswers.push([pid, ptext]), null);
    expect(lanswers).toEqual([]);
    // One answer serves both takers, in the order they asked, while b.json is still open.
    held[0].answer(200, '{"a":1}');
    expect(lanswers).toEqual([["readFile", '{"a":1}'], ["a", '{"a":1}']]);
    // kept: a later synchronous read answers from it
    expect(korvex.util.getFile("../screens/appconfig/a.json")).toBe('{"a":1}');
    expect(requested).toEqual(["../screens/appconfig/a.json", "../screens/appconfig/b.json"]);
  });

  it("gives a failed read to its one taker, then asks afresh", async () => {
    const { requested, held } = installFakeFiles({}, { hold: true });
    await boot();
    korvex.util.readAhead(["defs/x.json"]);
    // The failure comes in before anyone takes the file and waits for the first taker, who uses it
    // up.
    held[0].answer(404);
    const lanswers: unknown[] = [];
    korvex.util.readFile("defs/x.json", (ptext) => lanswers.push(ptext));
    await tick();
    expect(lanswers).toEqual([false]);
    korvex.util.readFile("defs/x.json", (ptext) => lanswers.push(ptext));
    expect(requested).toEqual(["defs/x.json", "defs/x.json"]);
  });

  it("runs a step at once when nothing it needs is on its way, else once the last read is in", async () => {
    const { held } = installFakeFiles({}, { hold: true });
    await boot();
    const lsteps: string[] = [];
    korvex.util.whenRead(["never/asked.json"], () => lsteps.push("at once"));
    expect(lsteps).toEqual(["at once"]);
    korvex.util.readAhead(["p.json", "q.json"]);
    korvex.util.whenRead(["p.json", "q.json"], () => lsteps.push("both in"));
    held[1].answer(200, "q");
    expect(lsteps).toEqual(["at once"]);
    // A failed read counts as in, so this 404 releases the step that q.json's 200 left waiting.
    held[0].answer(404);
    expect(lsteps).toEqual(["at once", "both in"]);
    expect(korvex.util.isReading("p.json")).toBe(false);
  });

  it("keeps one read for two spellings of the same address", async () => {
    const { requested } = installFakeFiles({ "appconfig/s.json": "{}" });
    await boot();
    korvex.util.readAhead(["appconfig/s.json"]);
    const lanswers: unknown[] = [];
    // This path resolves to appconfig/s.json, so it must find the read already kept under that
    // address.
    korvex.util.readFile("./x/../appconfig/s.json", (ptext) => lanswers.push(ptext));
    await tick();
    expect(lanswers).toEqual(["{}"]);
    expect(requested).toEqual(["appconfig/s.json"]);
  });
});
