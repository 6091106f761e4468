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
