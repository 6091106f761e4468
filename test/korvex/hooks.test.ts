/*
 * Checks how functions are found by name and called, and what a caller learns when the target is
 * absent, is no function or throws. Before each test the scripts are booted and console.warn is
 * silenced; the test then puts its own members on korvex.app or on a plain object and asks
 * korvex.util to call them. runHook and callOptional answer with a status (ran, missing or failed)
 * and a result, runPreHook with a boolean, and resolveName with a callable or null. Tests about
 * logging put a spy in place of korvex.util.debug, so they see the type and text handed to the log
 * before any filtering.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { bootScripts } from "../helpers/boot.ts";

beforeEach(async () => {
  await bootScripts(["korvex/korvex", "korvex/utils", "korvex/def"]);
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

describe("hooks of app by name", () => {
  it.each([
    ["missing", undefined, true],
    ["null answer", () => null, true],
    ["undefined answer", () => undefined, true],
    ["true answer", () => true, true],
    ["false answer", () => false, false],
    ["failing", () => { throw new Error("boom"); }, true],
  ])("a pre hook with %s lets the step go ahead: %s", (_label, phook, lgo) => {
    // The missing row assigns nothing, so the name is truly absent from app.
    if (phook) korvex.app.preStep = phook;
    // A step is held back by the answer false alone; null, undefined and a thrown error all let it
    // go ahead.
    expect(korvex.util.runPreHook("preStep")).toBe(lgo);
  });

  it("passes arguments and reports a failing hook through the log", () => {
    const lhook = vi.fn(() => 42);
    korvex.app.load_x = lhook;
    expect(korvex.util.runHook("load_x", "a", 1)).toEqual({ status: "ran", result: 42 });
    expect(lhook).toHaveBeenCalledWith("a", 1);
    const ldebug = vi.fn();
    Object.assign(korvex.util, { debug: ldebug });
    korvex.app.bad = () => { throw new Error("boom"); };
    expect(korvex.util.runHook("bad")).toEqual({ status: "failed", result: undefined });
    // The error text goes to the log, while the caller of runHook gets just the failed status.
    expect(ldebug).toHaveBeenCalledWith("ERROR", expect.stringContaining("boom"));
  });

  it.each([
    ["missing", undefined],
    ["not a function", "text"],
  ])("logs a %s hook at the debug level only", (_label, pmember) => {
    if (pmember !== undefined) korvex.app.absentStep = pmember;
    const ldebug = vi.fn();
    Object.assign(korvex.util, { debug: ldebug });
    expect(korvex.util.runHook("absentStep").status).toBe("missing");
    expect(korvex.util.runHook("absentStep").status).toBe("missing");
    // noted once, however often it is asked for
    expect(ldebug.mock.calls).toEqual([["DEBUG", expect.stringContaining("absentStep")]]);
  });

  it.each([
    ["ERROR", ""],
    ["DEBUG", "hook absentStep not defined; skipped~"],
  ])("with the log level %s a missing hook leaves the log holding %j", (plevel, lkept) => {
    // Earlier calls are cleared so that the last expectation speaks for this hook call alone.
    vi.mocked(console.warn).mockClear();
    korvex.util.initLog(plevel);
    korvex.util.runPreHook("absentStep");
    expect(korvex.data.logmessages).toBe(lkept);
    expect(console.warn).not.toHaveBeenCalled();
  });

  it("skips a member of app that is not a function", () => {
    korvex.app.notAHook = "text";
    expect(korvex.util.runHook("notAHook")).toEqual({ status: "missing", result: undefined });
  });
});

describe("dotted callback names", () => {
  it("resolves global and dotted names with their owner as this", () => {
    const lglobal = vi.fn();
    (globalThis as Record<string, unknown>).downloadOk = lglobal;
    // A plain function rather than an arrow, because an arrow would ignore the receiver. The
    // resolved callback is called bare below, so resolveName itself has to tie it to korvex.app.
    korvex.app.done = function (this: unknown, px: unknown) {
      expect(this).toBe(korvex.app);
      return px;
    };
    korvex.util.resolveName("downloadOk")?.("x");
    expect(lglobal).toHaveBeenCalledWith("x");
    expect(korvex.util.resolveName("korvex.app.done")?.(5)).toBe(5);
    // The global would otherwise outlive this test and could be resolved by another.
    delete (globalThis as Record<string, unknown>).downloadOk;
  });

  // Blank text, a path that breaks halfway and values that are no string must give null instead of
  // throwing.
  it.each(["", "  ", "korvex.app.nothing", "korvex.nothere.deeper", "korvex.ver", null, 12])(
    "gives null for %j",
    (pname) => {
      expect(korvex.util.resolveName(pname)).toBeNull();
    },
  );

  it("executes a named callback, catching its failure", () => {
    korvex.app.fails = () => { throw new Error("inside"); };
    // The boolean tells whether the name was resolved, not whether the callback succeeded: this
    // one throws and still gives true.
    expect(korvex.util.executeNamed("korvex.app.fails")).toBe(true);
    expect(korvex.util.executeNamed("korvex.app.absent")).toBe(false);
  });
});

describe("optional members of other areas", () => {
  const owner = {
    twice: (pn: number) => pn * 2,
    broken: () => {
      throw new Error("inside");
    },
    text: "not a function",
  };

  it.each([
    ["a present member", owner, "twice", { status: "ran", result: 8 }],
    ["an absent member", owner, "absent", { status: "missing", result: undefined }],
    ["a member that is no function", owner, "text", { status: "missing", result: undefined }],
    ["an absent owner", undefined, "twice", { status: "missing", result: undefined }],
    ["a failing member", owner, "broken", { status: "failed", result: undefined }],
  ])("tells %s apart", (_label, powner, pname, loutcome) => {
    // The 4 reaches the member as its argument, so twice gives 8. With an undefined owner the
    // answer is missing, not a TypeError.
    expect(korvex.util.callOptional(powner, pname, 4)).toEqual(loutcome);
  });

  it("logs a failure under the member's name, or under the caller's words", () => {
    const ldebug = vi.fn();
    Object.assign(korvex.util, { debug: ldebug });
    korvex.util.callOptional(owner, "broken");
    // tryOptional takes the caller's words first, and they replace the member's name in front of
    // the error text.
    korvex.util.tryOptional("sizing the page failed", owner, "broken");
    expect(ldebug.mock.calls).toEqual([
      ["ERROR", "broken failed: inside"],
      ["ERROR", "sizing the page failed: inside"],
    ]);
  });
});
