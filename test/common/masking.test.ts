import { describe, expect, it } from "vitest";
import { maskSecrets } from "../../common/masking.ts";
import { maskedSecrets } from "../helpers/secrets.ts";

describe("masking", () => {
  it.each(maskedSecrets)("masks %s as %s", (ptext, pkept) => {
    expect(maskSecrets(ptext)).toBe(pkept);
  });

  // the quickest of a few runs, so a pause of the machine does not count
  const quickest = (ptext: string): number => {
    let lbest = Infinity;
    for (let li = 0; li < 9; li++) {
      const lt = performance.now();
      maskSecrets(ptext);
      lbest = Math.min(lbest, performance.now() - lt);
    }
    return lbest;
  };

  // texts that made the key patterns backtrack: '"' then "otp" over and over
  // took 4.4 s at 100 KB and 37 s at 300 KB
  it.each([
    ['"otp', '"'],
    ["otp", '"'],
    ['"otp":"', ""],
    ['\\"otp\\":[', ""],
    ["<otp>", ""],
    ["pin is 1 ", ""],
    ["a".repeat(70) + "=", ""],
    ["2345 6789 0123 ", ""],
    ["otp 1 ", ""],
    ["%26otp", ""],
    ["ABCPE1234F ", ""],
  ])("takes about ten times as long, not a hundred, for a text of %j ten times longer", (punit, pstart) => {
    const ltext = (pn: number): string => pstart + punit.repeat(Math.ceil(pn / punit.length));
    quickest(ltext(20_000));
    const lshort = quickest(ltext(30_000));
    const llong = quickest(ltext(300_000));
    // linear is about 10, backtracking about 100
    expect(llong / Math.max(lshort, 0.05)).toBeLessThan(40);
  });
});
