// Validators of one control against the rules its screen element gives, and
// the error mark. Each returns "" when the value passes, else the code of the
// first check that failed.

const codes = {
  empty: "KVX-VAL-001",
  tooLong: "KVX-VAL-002",
  tooShort: "KVX-VAL-003",
  notDate: "KVX-VAL-008",
  invalid: "KVX-VAL-010",
} as const;

/** The at sign, ! # $ ^ % & * ( ) + = > ? : ; and the comma; the hyphen is allowed. */
const specialCharacters = "@!#$^%&*()+=>?:;,";

const errorClass = "input-error";
const markedTags = new Set(["INPUT", "LI", "SELECT", "TEXTAREA", "DD", "P", "SPAN", "A"]);

type Rules = Record<string, unknown>;

function validateString(pcontrol: Element, _pignored?: unknown): string {
  const lcode = korvex.util.runPreHook("preValidateString", pcontrol) ? withRules(pcontrol, stringCode) : "";
  // the post hook runs after every call, the checks skipped or not
  korvex.util.runHook("postValidateString", pcontrol);
  return lcode;
}

function validateNumber(pcontrol: Element, _pignored?: unknown): string {
  const lcode = korvex.util.runPreHook("preValidateNumber", pcontrol) ? withRules(pcontrol, numberCode) : "";
  korvex.util.runHook("postValidateNumber", pcontrol);
  return lcode;
}

function validateDate(pcontrol: Element, _pignored?: unknown): string {
  const lcode = korvex.util.runPreHook("preValidateDate", pcontrol) ? dateCode(pcontrol) : "";
  korvex.util.runHook("postValidateDate", pcontrol);
  return lcode;
}

function addClass(pcontrol: Element | null): void {
  markTarget(pcontrol)?.classList.add(errorClass);
}

function removeClass(pcontrol: Element | null): void {
  markTarget(pcontrol)?.classList.remove(errorClass);
}

const fieldMembers = { validateString, validateNumber, validateDate, addClass, removeClass };
Object.assign(korvex.val, fieldMembers);

type FieldMembers = typeof fieldMembers;
declare global {
  interface KorvexVal extends FieldMembers {}
}

// ---- helpers

/** The screen element of a control, by its id without the row suffix; null for none. */
export function rulesOf(pcontrol: Element): Rules | null {
  const lmap = korvex.data.scrmetadata?.elmsmap ?? {};
  const lid = korvex.util.getObjIdWORowNumber(pcontrol);
  const lelement = Object.prototype.hasOwnProperty.call(lmap, lid) ? lmap[lid] : null;
  return lelement !== null && typeof lelement === "object" ? (lelement as Rules) : null;
}

function valueOf(pcontrol: Element): string {
  const lvalue = korvex.data.getObjValue(pcontrol);
  return lvalue === null || lvalue === undefined ? "" : String(lvalue);
}

/** The checks of an element on the control's value; a control without an element passes. */
function withRules(pcontrol: Element, pchecks: (prules: Rules, pvalue: string) => string): string {
  const lrules = rulesOf(pcontrol);
  return lrules ? pchecks(lrules, valueOf(pcontrol)) : "";
}

function stringCode(prules: Rules, pvalue: string): string {
  if (korvex.util.isNull(pvalue)) return prules.mand === "Y" ? codes.empty : "";
  const llength = [...pvalue].length;
  if (isSet(prules.maxlen) && llength > Number(prules.maxlen)) return codes.tooLong;
  if (isSet(prules.minlen) && llength < Number(prules.minlen)) return codes.tooShort;
  const lbounds = boundsCode(pvalue, prules);
  if (lbounds) return lbounds;
  if (isSet(prules.pattern) && !patternMatches(prules.pattern, pvalue)) return codes.invalid;
  if (prules.splchr === "N" && [...specialCharacters].some((lc) => pvalue.includes(lc))) return codes.invalid;
  if (prules.casesensitive === "UPPERCASE" && /[a-z]/.test(pvalue)) return codes.invalid;
  if (prules.casesensitive === "LOWERCASE" && /[A-Z]/.test(pvalue)) return codes.invalid;
  return "";
}

function numberCode(prules: Rules, pvalue: string): string {
  if (korvex.util.isNull(pvalue)) return prules.mand === "Y" ? codes.empty : "";
  const lnumeric = prules.dtyp === "NUMBER" ? korvex.val.isNumber(pvalue) : korvex.val.isInt(pvalue);
  if (!lnumeric) return codes.invalid;
  const lbounds = boundsCode(korvex.util.unFormatNumber(pvalue, korvex.user.thousandseperator), prules);
  if (lbounds) return lbounds;
  if (isSet(prules.pattern) && prules.pattern !== "null" && !patternMatches(prules.pattern, pvalue)) return codes.invalid;
  return "";
}

/** A date reads exactly in the user's pattern, or in the widget pattern for the page's own date input. */
function dateCode(pcontrol: Element): string {
  // a control without an element is still read as a date, as not mandatory
  const lrules = rulesOf(pcontrol) ?? { mand: "N" };
  const lvalue = valueOf(pcontrol);
  if (korvex.util.isNull(lvalue)) return lrules.mand === "Y" ? codes.empty : "";
  const lown = (pcontrol.getAttribute("type") ?? "").toLowerCase() === "date";
  const lformat = lown ? korvex.data.widgetdateformat : korvex.user.dateformat;
  return korvex.val.isDate(lvalue, lformat) ? "" : codes.notDate;
}

function isSet(pvalue: unknown): boolean {
  return !korvex.util.isNull(pvalue);
}

/**
 * The value bounds: a bound held as a number compares numerically, and a
 * value that is no number fails it; a bound held as text compares as text.
 */
function boundsCode(pvalue: string, prules: Rules): string {
  if (isSet(prules.minval) && beyond(pvalue, prules.minval, -1)) return numericFails(pvalue, prules.minval) ? codes.invalid : codes.tooShort;
  if (isSet(prules.maxval) && beyond(pvalue, prules.maxval, 1)) return numericFails(pvalue, prules.maxval) ? codes.invalid : codes.tooLong;
  return "";
}

function numericFails(pvalue: string, pbound: unknown): boolean {
  return typeof pbound === "number" && !korvex.val.isNumber(pvalue);
}

/** True when the value lies beyond the bound on that side (-1 below, 1 above). */
function beyond(pvalue: string, pbound: unknown, pside: -1 | 1): boolean {
  if (typeof pbound === "number") {
    if (numericFails(pvalue, pbound)) return true;
    const ln = Number(korvex.util.unFormatNumber(pvalue, korvex.user.thousandseperator));
    return pside < 0 ? ln < pbound : ln > pbound;
  }
  const lbound = String(pbound);
  return pside < 0 ? pvalue < lbound : pvalue > lbound;
}

/**
 * A pattern written as /.../ loses its enclosing slashes only; a slash inside
 * stays part of it. It matches anywhere unless it anchors itself. A pattern
 * that is no regular expression fails the value.
 */
function patternMatches(ppattern: unknown, pvalue: string): boolean {
  let lsource = String(ppattern);
  if (lsource.length >= 2 && lsource.startsWith("/") && lsource.endsWith("/")) lsource = lsource.slice(1, -1);
  try {
    return new RegExp(lsource).test(pvalue);
  } catch (err) {
    korvex.util.reportFailure("pattern " + String(ppattern) + " is no regular expression", err);
    return false;
  }
}

/** Where the mark of a control goes: a date's visible companion, nowhere for other hidden inputs and check boxes. */
function markTarget(pcontrol: Element | null): Element | null {
  if (!pcontrol || !markedTags.has(pcontrol.tagName)) return null;
  if (pcontrol.tagName !== "INPUT") return pcontrol;
  const ltype = (pcontrol.getAttribute("type") ?? "").toLowerCase();
  if (ltype === "checkbox") return null;
  if (ltype === "hidden") return pcontrol.classList.contains("korvex_date") ? pcontrol.nextElementSibling : null;
  return pcontrol;
}

