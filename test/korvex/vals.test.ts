/*
 * Checks the validators of korvex.val, which answer with a message code, or with an empty string
 * when the value passes. A validator is handed just the input and takes its rules from
 * korvex.data.scrmetadata.elmsmap, so the tests register the rules under the input's id before
 * calling it. Around the single checks, validateInputAct adds the error mark and, when asked, the
 * message, and validateScreen goes through the controls of the screen and answers true or false.
 * Hooks on korvex.app can skip a check or follow it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { bootScripts } from "../helpers/boot.ts";
import { captureWarnings } from "../helpers/console.ts";

beforeEach(async () => {
  await bootScripts(["korvex/korvex", "korvex/utils", "korvex/def", "korvex/dom", "korvex/vals"]);
  // Text inputs are checked against the user's format, while an input of type date holds its value
  // in the widget format, so validateDate needs both.
  korvex.user.dateformat = "dd/MM/yyyy";
  korvex.data.widgetdateformat = "yyyy-MM-dd";
  // The screen markup further down carries this value in its id, scr_vt_main.
  korvex.data.scrid = "vt";
});

type Rules = Record<string, unknown>;

/** One text input of the element "f" with the given rules and value. */
function field(prules: Rules, pvalue: string, ptype = "text"): HTMLInputElement {
  korvex.data.scrmetadata.elmsmap = { f: { id: "f", ...prules } };
  document.body.innerHTML = `<input id="f" type="${ptype}">`;
  const linput = document.getElementById("f") as HTMLInputElement;
  // An input of type date takes only yyyy-MM-dd text as its value; other text would read back as
  // empty.
  linput.value = pvalue;
  return linput;
}

/**
 * Under these rules a string of up to 9999 characters passes, so a case below fails because of the
 * rule it overrides. Null bounds and a null pattern switch their checks off.
 */
const stringDefaults: Rules = { dtyp: "STRING", mand: "N", maxlen: 9999, minlen: 0, maxval: null, minval: null, pattern: null, casesensitive: "NORESTRICTION", splchr: "Y" };

// Slashes around a whole pattern are delimiters and fall away, while a slash inside belongs to the
// expression: 12/05 matches and 1205 does not. A pattern that does not compile refuses the value
// instead of letting it pass.
describe("validateString", () => {
  // A numeric bound compares as numbers, a text bound as text: 17 is below 18, but 9 is above the
  // text 10 because the character 9 sorts after 1. Text that is no number gives KVX-VAL-010
  // against a numeric bound, not a range code. Length and value share their codes, 002 for too
  // much and 003 for too little.
  it.each([
    ["mandatory and empty", { mand: "Y" }, "", "KVX-VAL-001"],
    ["not mandatory and empty", {}, "", ""],
    ["a hyphen among forbidden special characters", { splchr: "N" }, "Rao-Kumar", ""],
    ["a > among forbidden special characters", { splchr: "N" }, "a>b", "KVX-VAL-010"],
    ["a comma among forbidden special characters", { splchr: "N" }, "Rao, Asha", "KVX-VAL-010"],
    ["10001 characters under the default maxlen", {}, "x".repeat(10001), "KVX-VAL-002"],
    ["shorter than minlen", { minlen: 3 }, "ab", "KVX-VAL-003"],
    ["one lower-case letter under UPPERCASE", { casesensitive: "UPPERCASE" }, "ABCDe1234F", "KVX-VAL-010"],
    ["an upper-case letter under LOWERCASE", { casesensitive: "LOWERCASE" }, "asha@Bank", "KVX-VAL-010"],
    ["any letters under NORESTRICTION", {}, "aBc", ""],
    ["a slashed pattern, matched", { pattern: "/^[0-9]{6}$/" }, "411001", ""],
    ["a slashed pattern, not matched", { pattern: "/^[0-9]{6}$/" }, "41100", "KVX-VAL-010"],
    ["a pattern without anchors matches anywhere", { pattern: "[0-9]" }, "flat 4", ""],
    ["a literal / inside a pattern stays", { pattern: "^\\d{2}/\\d{2}$" }, "12/05", ""],
    ["a literal / inside a pattern still has to match", { pattern: "^\\d{2}/\\d{2}$" }, "1205", "KVX-VAL-010"],
    ["a slashed pattern keeps its inner slash", { pattern: "/^\\d{2}\\/\\d{2}$/" }, "12/05", ""],
    ["a pattern that is no expression", { pattern: "([" }, "abc", "KVX-VAL-010"],
    ["below a numeric minval", { minval: 18 }, "17", "KVX-VAL-003"],
    ["above a numeric maxval", { maxval: 60 }, "61", "KVX-VAL-002"],
    ["no number against a numeric bound", { minval: 18 }, "abc", "KVX-VAL-010"],
    ["below a text minval, compared as text", { minval: "B" }, "A", "KVX-VAL-003"],
    ["the text 9 above the text bound 10", { maxval: "10" }, "9", "KVX-VAL-002"],
  ])("%s", (plabel, prules, pvalue, lexpected) => {
    // The capture starts before the validator runs, so the other cases also show that they warn
    // about nothing.
    const lwarnings = captureWarnings();
    expect(korvex.val.validateString(field({ ...stringDefaults, ...prules }, pvalue))).toBe(lexpected);
    // a pattern that does not compile is reported, not only refused
    expect(lwarnings).toEqual(plabel === "a pattern that is no expression" ? [expect.stringMatching(/^\[korvex\] pattern \(\[ is no regular expression: /)] : []);
  });
});

describe("validateNumber", () => {
  // Separators are removed before the range is checked: 4,999 becomes 4999 and falls below 5000,
  // 1,001 becomes 1001 and exceeds 1000. INTEGER accepts 1,234 but refuses a decimal part. The
  // pattern text null counts as no pattern; taken as an expression, it would refuse 42.
  it.each([
    ["1,234.50 as NUMBER", { dtyp: "NUMBER" }, "1,234.50", ""],
    ["1,234.50 as INTEGER", { dtyp: "INTEGER" }, "1,234.50", "KVX-VAL-010"],
    ["1,234 as INTEGER", { dtyp: "INTEGER" }, "1,234", ""],
    ["letters as NUMBER", { dtyp: "NUMBER" }, "12x4", "KVX-VAL-010"],
    ["empty and mandatory", { dtyp: "NUMBER", mand: "Y" }, "", "KVX-VAL-001"],
    ["below minval once the separators are gone", { dtyp: "NUMBER", minval: 5000 }, "4,999", "KVX-VAL-003"],
    ["above maxval once the separators are gone", { dtyp: "NUMBER", maxval: 1000 }, "1,001", "KVX-VAL-002"],
    ["a slashed pattern", { dtyp: "INTEGER", pattern: "/^[1-9]\\d{5}$/" }, "011001", "KVX-VAL-010"],
    ["the pattern text null", { dtyp: "INTEGER", pattern: "null" }, "42", ""],
  ])("%s", (_label, prules, pvalue, lexpected) => {
    expect(korvex.val.validateNumber(field({ mand: "N", ...prules }, pvalue))).toBe(lexpected);
  });
});

describe("validateDate", () => {
  // 31/02/2020 has the right shape, so only a check of the calendar itself refuses it; a parser
  // that rolled over into March would let it through.
  it.each([
    ["the user pattern", "text", "12/05/2020", ""],
    ["another pattern in a text input", "text", "2020-05-12", "KVX-VAL-008"],
    ["a day that does not exist", "text", "31/02/2020", "KVX-VAL-008"],
    ["the page's own date input, in yyyy-MM-dd", "date", "2020-05-12", ""],
  ])("%s", (_label, ptype, pvalue, lexpected) => {
    expect(korvex.val.validateDate(field({ dtyp: "DATE", mand: "N" }, pvalue, ptype))).toBe(lexpected);
  });

  it("asks for a mandatory date", () => {
    expect(korvex.val.validateDate(field({ dtyp: "DATE", mand: "Y" }, ""))).toBe("KVX-VAL-001");
  });
});

describe("hooks around the validators", () => {
  it("a pre hook answering false skips the checks; the post hook runs either way; failing hooks are ignored", () => {
    const lpost = vi.fn();
    Object.assign(korvex.app, { preValidateString: () => false, postValidateString: lpost });
    // The mandatory field is empty and would give KVX-VAL-001; skipping the checks yields the same
    // empty code as a value that passes.
    expect(korvex.val.validateString(field({ ...stringDefaults, mand: "Y" }, ""))).toBe("");
    // Only the pre hook is replaced, so the post hook stays and counts a second call. A throwing
    // hook does not count as the answer false, so the checks run.
    Object.assign(korvex.app, { preValidateString: () => { throw new Error("hook"); } });
    const lwarnings = captureWarnings();
    expect(korvex.val.validateString(field({ ...stringDefaults, mand: "Y" }, ""))).toBe("KVX-VAL-001");
    expect(lpost).toHaveBeenCalledTimes(2);
    expect(lwarnings).toEqual(["[korvex] hook preValidateString failed: hook"]);
  });
});

describe("validateInputAct and the mark", () => {
  it("marks, tells only when asked, and unmarks once the value passes", () => {
    const ldisplay = vi.spyOn(korvex.util, "displayMessage").mockImplementation(() => undefined);
    const linput = field({ ...stringDefaults, mand: "Y" }, "");
    // The second argument decides whether the message is displayed; the mark is set either way.
    // validateInput, called below, does display it.
    expect(korvex.val.validateInputAct(linput, false)).toBe("KVX-VAL-001");
    expect(linput.classList.contains("input-error")).toBe(true);
    expect(ldisplay).not.toHaveBeenCalled();
    expect(korvex.val.validateInput(linput)).toBe("KVX-VAL-001");
    expect(ldisplay).toHaveBeenCalledWith("KVX-VAL-001");
    linput.value = "Asha";
    expect(korvex.val.validateInput(linput)).toBe("");
    expect(linput.classList.contains("input-error")).toBe(false);
  });

  it("marks a date's visible companion, and no check box or other hidden input", () => {
    document.body.innerHTML = `<input id="d" type="hidden" class="korvex_date"><span id="dshown"></span>
      <input id="h" type="hidden"><input id="c" type="checkbox"><p id="p"></p><div id="v"></div>`;
    // d is hidden but has the class korvex_date, so its mark goes to the element whose id is d
    // plus shown. The paragraph p takes the class itself, while h, c and the empty div v stay
    // unmarked.
    for (const lid of ["d", "h", "c", "p", "v"]) korvex.val.addClass(document.getElementById(lid));
    const lmarked = Array.from(document.querySelectorAll(".input-error"), (lel) => lel.id);
    expect(lmarked).toEqual(["dshown", "p"]);
    korvex.val.removeClass(document.getElementById("d"));
    expect(document.getElementById("dshown")?.className).toBe("");
  });
});

describe("validateScreen", () => {
  beforeEach(() => {
    // note, agree and acct__no are mandatory and their controls start empty or unticked, so they
    // would fail if validateScreen did not pass over text areas, check boxes and hidden rows. The
    // pagination input has no rules at all.
    korvex.data.scrmetadata.elmsmap = {
      name: { id: "name", ...stringDefaults, mand: "Y" },
      pin: { id: "pin", ...stringDefaults, pattern: "/^[0-9]{6}$/" },
      amount: { id: "amount", dtyp: "NUMBER", mand: "Y" },
      dob: { id: "dob", dtyp: "DATE", mand: "Y" },
      kind: { id: "kind", ...stringDefaults, mand: "Y" },
      note: { id: "note", ...stringDefaults, mand: "Y" },
      agree: { id: "agree", ...stringDefaults, mand: "Y" },
      acct__no: { id: "acct__no", ...stringDefaults, mand: "Y" },
    };
    document.body.innerHTML = `<div id="scr_vt_main">
      <input id="name"><input id="pin" value="4110"><input id="amount" value="12x"><input id="dob" value="2020-05-12">
      <select id="kind"><option value="">Choose</option><option value="SB">Savings</option></select>
      <textarea id="note"></textarea><input id="agree" type="checkbox"><input id="page" class="pagination-input">
      <table><tr class="viewhidden"><td><input id="acct__no_0" rowno="0"></td></tr></table>
    </div>`;
  });

  it("marks every failing control at once, and tells none", () => {
    const ldisplay = vi.spyOn(korvex.util, "displayMessage").mockImplementation(() => undefined);
    expect(korvex.val.validateScreen()).toBe(false);
    // dob fails because 2020-05-12 in a text input is not in the user's format, and kind because
    // its first option is selected and has an empty value. The ids come in document order.
    expect(Array.from(document.querySelectorAll(".input-error"), (lel) => lel.id)).toEqual(["name", "pin", "amount", "dob", "kind"]);
    expect(ldisplay).not.toHaveBeenCalled();
  });

  it("passes once every checked control passes, whatever the text areas, check boxes and hidden rows hold", () => {
    const lset = (pid: string, pvalue: string): void => void ((document.getElementById(pid) as HTMLInputElement).value = pvalue);
    // Only the five controls marked in the test above get values; the amount passes with its
    // separator in place.
    [["name", "Asha"], ["pin", "411001"], ["amount", "1,500.25"], ["dob", "12/05/2020"], ["kind", "SB"]].forEach(([lid, lv]) => lset(lid, lv));
    expect(korvex.val.validateScreen()).toBe(true);
    expect(document.querySelectorAll(".input-error")).toHaveLength(0);
  });

  it("fails for a control under a hidden parent without marking it", () => {
    document.getElementById("scr_vt_main")?.insertAdjacentHTML("beforeend", `<span class="viewhidden"><input id="name2"></span>`);
    korvex.data.scrmetadata.elmsmap.name2 = { id: "name2", ...stringDefaults, mand: "Y" };
    const lhidden = document.getElementById("name2") as HTMLInputElement;
    // The code still tells the caller of the failure, although the input under the hidden span
    // carries no mark.
    expect(korvex.val.validateInputAct(lhidden, true)).toBe("KVX-VAL-001");
    expect(lhidden.classList.contains("input-error")).toBe(false);
  });
});

describe("validatePassword", () => {
  // The new password is checked first, so with everything empty New alone is named. The checks
  // stop at the first failure, and comparing the whole list of calls would catch a second message.
  // An unchanged password is refused even though its confirmation agrees.
  it.each([
    ["all four empty reports only the new password", ["", "", ""], ["KVX-SVR-PNL", "New"]],
    ["an empty confirmation", ["old1", "new1", ""], ["KVX-SVR-PNL", "Confirm"]],
    ["an empty old password", ["", "new1", "new1"], ["KVX-SVR-PNL", "Old"]],
    ["the old password again", ["same", "same", "same"], ["KVX-PSW-RULE"]],
    ["a confirmation that differs", ["old1", "new1", "new2"], ["KVX-SVR-PNC"]],
  ])("%s", (_label, [pold, pnew, pconfirm], lexpected) => {
    const ldisplay = vi.spyOn(korvex.util, "displayMessage").mockImplementation(() => undefined);
    expect(korvex.val.validatePassword("u1", pold, pnew, pconfirm)).toBe(false);
    expect(ldisplay.mock.calls).toEqual([lexpected]);
  });

  it("lets a sound change go", () => {
    const ldisplay = vi.spyOn(korvex.util, "displayMessage").mockImplementation(() => undefined);
    expect(korvex.val.validatePassword("u1", "old1", "new1", "new1")).toBe(true);
    expect(ldisplay).not.toHaveBeenCalled();
  });
});

describe("type tests", () => {
  // Separators and outer blanks do not count: 1,234.50 reads as 1234.5, a number with a fraction
  // and so a float, and 1e3 reads as 1000, an integer. The empty string needs its own refusal,
  // because Number turns it into 0.
  it.each([
    ["1,234.50", true, false, true],
    [" -12 ", true, true, false],
    ["1e3", true, true, false],
    ["12x", false, false, false],
    ["", false, false, false],
  ])("%j: number %s, int %s, float %s", (pvalue, lnumber, lint, lfloat) => {
    expect([korvex.val.isNumber(pvalue), korvex.val.isInt(pvalue), korvex.val.isFloat(pvalue)]).toEqual([lnumber, lint, lfloat]);
  });
});
