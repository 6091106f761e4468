/*
 * Checks that animation support is detected through CSS.supports, prefixed or not, and that
 * Modernizr.cssanimations and korvex.data.animationsupport agree on it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootScripts } from "../helpers/boot.ts";

type Supports = (pproperty: string, pvalue: string) => boolean;

describe("the start page's CSS feature test", () => {
  afterEach(() => {
    // Removes the faked CSS object so that it does not leak into a later test.
    delete (globalThis as Record<string, unknown>).CSS;
  });

  it.each<[string, Supports | undefined, boolean]>([
    ["runs animations", (pproperty) => pproperty === "animation-name", true],
    ["runs them only prefixed", (pproperty) => pproperty === "-webkit-animation-name", true],
    ["runs none", () => false, false],
    ["cannot be asked", undefined, false],
  ])("finds animation support where the web view %s", async (_label, psupports, lexpected) => {
    // Has to be in place before the boot, since the result is read from Modernizr as soon as the
    // scripts have loaded.
    (globalThis as Record<string, unknown>).CSS = psupports ? { supports: psupports } : undefined;
    await bootScripts(["korvex/korvex", "korvex/utils", "korvex/def", "ui/featuretest"]);
    expect((globalThis as unknown as { Modernizr: { cssanimations: boolean } }).Modernizr.cssanimations).toBe(lexpected);
    korvex.data.setEnvironment();
    expect(korvex.data.animationsupport).toBe(lexpected);
  });
});
