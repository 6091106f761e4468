// Values shown through a mask format ("XXXX-XXXX-9999").

const maskLiterals = new Set("~`!#$%^&*+=-[]\\';,/{}|\":<>?");

/**
 * Placeholders (digits, blanks) show the next value character, literals are
 * copied, any other mask character hides the next value character. A value
 * longer than the mask is still masked: the characters past the mask's end are
 * not shown, so a hidden part never leaks.
 */
function getMaskedValue(pmask: unknown, pvalue: unknown): string {
  if (korvex.util.isNull(pvalue)) return "";
  const lvalue = String(pvalue);
  const lmask = String(pmask ?? "");
  if (lmask === "") return lvalue;
  let lnext = 0;
  let lout = "";
  for (const lchar of lmask) {
    if (lnext >= lvalue.length) break;
    if (maskLiterals.has(lchar)) {
      lout += lchar;
    } else if (/[\d\s]/.test(lchar)) {
      lout += lvalue[lnext++];
    } else {
      lout += lchar;
      lnext++;
    }
  }
  return lout;
}

const maskMembers = { getMaskedValue };
Object.assign(korvex.util, maskMembers);

type MaskMembers = typeof maskMembers;
declare global {
  interface KorvexUtil extends MaskMembers {}
}

export {};
