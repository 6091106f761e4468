// Plain type tests, also used by the number formatting.

/** Optional sign, digits with an optional decimal part, optional exponent; blanks around. */
const numberForm = /^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/;

function isNumber(pvalue: unknown): boolean {
  if (typeof pvalue === "number") return Number.isFinite(pvalue);
  if (typeof pvalue !== "string") return false;
  return numberForm.test(korvex.util.unFormatNumber(pvalue, korvex.user.thousandseperator));
}

function isInt(pvalue: unknown): boolean {
  return korvex.val.isNumber(pvalue) && !String(pvalue).includes(".");
}

function isFloat(pvalue: unknown): boolean {
  return korvex.val.isNumber(pvalue) && String(pvalue).includes(".");
}

function isString(pvalue: unknown): boolean {
  return typeof pvalue === "string";
}

/** True when the value reads exactly in the pattern (every field at its full width). */
function isDate(pvalue: unknown, pformat: unknown): boolean {
  if (korvex.util.isNull(pvalue) || korvex.util.isNull(pformat)) return false;
  return korvex.util.parseDateExact(pvalue, pformat) !== null;
}

const typeMembers = { isNumber, isInt, isFloat, isString, isDate };
Object.assign(korvex.val, typeMembers);

type TypeMembers = typeof typeMembers;
declare global {
  interface KorvexVal extends TypeMembers {}
}

export {};
