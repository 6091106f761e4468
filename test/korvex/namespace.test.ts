/*
 * Checks what a boot leaves on the korvex namespace and how its key-value store answers. A boot is
 * awaited before each test, so the defaults are read from freshly loaded scripts. The store tests
 * write through one pair of store and retrieve and read through the other, since util and plugin
 * work on the same values.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { bootScripts } from "../helpers/boot.ts";

describe("namespace and key-value store", () => {
  beforeEach(async () => {
    await bootScripts();
  });

  it("creates every sub-object with the framework version and state defaults", () => {
    expect(korvex.ver).toBe("3.1");
    for (const lname of ["data", "user", "server", "def", "ext", "plugin", "chart", "util", "val", "app", "offline", "lov", "wf", "iso", "animation", "template", "keyValuePair"]) {
      expect(typeof (korvex as unknown as Record<string, unknown>)[lname]).toBe("object");
    }
    expect(typeof loader).toBe("object");
    expect(typeof guiutils).toBe("object");
    expect(typeof uibase).toBe("object");
    expect(korvex.data.dfltserverDateTimeFormat).toBe("yyyy-MM-dd");
    expect(korvex.data.dfltserverTimeFormat).toBe("yyyy-MM-dd");
    expect(korvex.data.devicetype).toBe("KORVEXSIMULATOR");
    expect(korvex.data.scrmetadata.nodesmap).toEqual({});
    expect(korvex.user.numbermask).toBe(".");
    expect(korvex.user.enableanimations).toBe(true);
    expect(korvex.util.tokenelement).toBe("~");
    expect(korvex.util.standardppi).toBe(160);
  });

  it("reads values back as stored, through either pair", () => {
    // The values cover a number, an empty text and null, because retrieve hands back each one as
    // it was stored and does not turn the last two into one "no value".
    korvex.util.store("NOOFLOGLINES", 100);
    korvex.plugin.store("MAINSCREEN", "");
    korvex.plugin.store("LANGUAGE", null);
    expect(korvex.plugin.retrieve("NOOFLOGLINES")).toBe(100);
    expect(korvex.util.retrieve("MAINSCREEN")).toBe("");
    // isNull is true both for a stored "" and for a key that was never stored, so a caller that
    // must tell them apart has to compare the value of retrieve itself.
    expect(korvex.util.isNull(korvex.util.retrieve("MAINSCREEN"))).toBe(true);
    expect(korvex.util.retrieve("LANGUAGE")).toBeNull();
    expect(korvex.util.retrieve("NEVER")).toBeUndefined();
    expect(korvex.util.isNull(korvex.util.retrieve("NEVER"))).toBe(true);
  });

  it("does not read inherited object members as stored keys", () => {
    // On a plain object these two names resolve through Object.prototype, so a lookup has to be
    // limited to own keys.
    expect(korvex.util.retrieve("toString")).toBeUndefined();
    expect(korvex.util.retrieve("__proto__")).toBeUndefined();
  });
});
