// Cutting, copying and pasting are refused on the screens that ask for
// numbers the customer must type, and only there on the page's own fields.
import { describe, expect, it } from "vitest";
import { bootScreen } from "../../helpers/screenboot.ts";

const refused = (pel: Element, pkind: string): boolean => {
  const levent = new Event(pkind, { bubbles: true, cancelable: true });
  pel.dispatchEvent(levent);
  return levent.defaultPrevented;
};

describe("the blocked clipboard", () => {
  it.each([
    ["aadhaarverify", "ekycaadhaarnumber"],
    ["existaadhaarverify", "ekycaadhaarnumber"],
    ["mobileverification", "mobilevefymobilenumber"],
    ["mobileotp", "mobileotp"],
  ])("%s refuses cut, copy and paste on #%s", async (pscreen, pfield) => {
    await bootScreen(pscreen);
    const lfield = document.getElementById(pfield);
    expect(lfield).not.toBeNull();
    expect(["cut", "copy", "paste"].map((lkind) => refused(lfield as Element, lkind))).toEqual([true, true, true]);
  });

  it("the landing leaves the clipboard alone", async () => {
    await bootScreen(null);
    const lfield = document.body.appendChild(document.createElement("input"));
    expect(refused(lfield, "paste")).toBe(false);
  });
});
