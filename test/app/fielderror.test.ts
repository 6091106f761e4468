import { beforeEach, describe, expect, it } from "vitest";
import { bootScreen } from "../helpers/screenboot.ts";
import { removeFieldError, showFieldErrorText } from "../../scripts/app/journey/fielderror.ts";

beforeEach(async () => {
  await bootScreen(null, { init: false });
});

describe("the inline field error's row", () => {
  it.each([
    ["OtherIdDetails", "_error_ctrl_grp_div", "_errorrow_sec_row_div"],
    ["aadhaarverify", "_errorrow_sec_row_div", "_error_ctrl_grp_div"],
    ["mobileverification", "_errorrow_sec_row_div", "_error_ctrl_grp_div"],
  ])("on %s is the field id + %s", (pscreen, prow, pother) => {
    document.body.innerHTML = ["_errorrow_sec_row_div", "_error_ctrl_grp_div"]
      .map((lsuffix) => `<div id="f${lsuffix}" class="dispnone"></div>`).join("") + `<input id="f"><span id="f_error"></span>`;
    korvex.data.scrid = pscreen;
    const shown = (psuffix: string): boolean => korvex.util.isShown(document.getElementById("f" + psuffix));
    showFieldErrorText("f", "wrong");
    expect([shown(prow), shown(pother), document.getElementById("f_error")?.textContent]).toEqual([true, false, "wrong"]);
    removeFieldError("f");
    expect([shown(prow), document.getElementById("f")?.classList.contains("input-error")]).toEqual([false, false]);
  });
});

describe("the inline field error for assistive technology", () => {
  it("marks the field invalid and described by its error, which is read out as it appears; clearing takes the mark off", () => {
    document.body.innerHTML = `<input id="f"><div id="f_errorrow_sec_row_div" class="dispnone"><span id="f_error"></span></div>`;
    korvex.data.scrid = "mobileverification";
    const lfield = document.getElementById("f") as HTMLInputElement;
    const marks = (): Array<string | null> => [lfield.getAttribute("aria-invalid"), lfield.getAttribute("aria-describedby"), document.getElementById("f_error")!.getAttribute("role")];
    expect(marks()).toEqual([null, null, null]);
    showFieldErrorText("f", "wrong");
    expect(marks()).toEqual(["true", "f_error", "alert"]);
    removeFieldError("f");
    expect(marks().slice(0, 2)).toEqual([null, null]);
  });
});
