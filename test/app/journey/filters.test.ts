import { beforeEach, describe, expect, it } from "vitest";
import { bootScreen } from "../../helpers/screenboot.ts";

beforeEach(async () => {
  await bootScreen(null, { init: false });
  document.body.innerHTML = '<input id="field">';
});

const field = (): HTMLInputElement => document.getElementById("field") as HTMLInputElement;

// the one filter every journey field's input rule goes through
describe("the journey's input filter", () => {
  it.each([
    [{ drop: /[^0-9]/g, max: 6 }, "12a-34 5678", "123456"],
    [{ drop: /[^A-Za-z ]/g, max: 20, upper: true }, "asha m3non", "ASHA MNON"],
    [{ max: 35, upper: true }, "flat 4b, mg road", "FLAT 4B, MG ROAD"],
    [{ max: 5 }, "abcdefgh", "abcde"],
  ])("%o turns %j into %j", (prule, ptyped, pwant) => {
    korvex.journey.filters.filterInput("field", prule);
    field().value = ptyped;
    field().dispatchEvent(new Event("input"));
    expect(field().value).toBe(pwant);
  });

  it("keeps the caret where the customer typed, less what was dropped before it", () => {
    korvex.journey.filters.filterInput("field", { drop: /[^0-9]/g, max: 10 });
    field().value = "12x3456";
    field().setSelectionRange(3, 3);
    field().dispatchEvent(new Event("input"));
    expect([field().value, field().selectionStart]).toEqual(["123456", 2]);
  });
});
