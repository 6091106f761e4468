// Handlers of number and amount controls as the user types.

function formatNumberObj(pcontrol: HTMLInputElement | null): void {
  if (!pcontrol) return;
  const lrow = korvex.util.getObjRowNumber(pcontrol);
  const lelement = elementOf(pcontrol);
  const lvalue = readControl(pcontrol);
  if (lvalue === "") return;
  const lvalidate = korvex.util.optionalMember(korvex.val, "validateNumber");
  if (lvalidate) {
    const lerror = lvalidate(pcontrol);
    if (!korvex.util.isNull(lerror)) {
      pcontrol.value = "";
      return;
    }
  }
  const lexpanded = korvex.util.formatLiteralToNumber(lvalue);
  const ldecimals = korvex.util.getDecimalPoints(lelement, lrow);
  if (!isNumber(lexpanded)) {
    korvex.util.showCoded("KVX-CNT-078");
    return;
  }
  const lu = korvex.user;
  const lcanonical = korvex.util.unFormatNumber(lexpanded, lu.thousandseperator);
  writeControl(pcontrol, korvex.util.formatNumber(lcanonical, lu.decimalseperator, lu.thousandseperator, ldecimals, lu.numbermask));
}

function formatAmount(pcontrol: HTMLInputElement | null): void {
  if (!pcontrol) return;
  const lrow = korvex.util.getObjRowNumber(pcontrol);
  const lelement = elementOf(pcontrol);
  const lvalue = readControl(pcontrol);
  const lu = korvex.user;
  const lseparators = lvalue.split(lu.decimalseperator).length - 1;
  const ldecimals = lseparators === 0 ? 0 : korvex.util.getDecimalPoints(lelement, lrow);
  // the user has just typed the decimal separator: let them type the decimals
  if (lseparators === 1 && lvalue.endsWith(lu.decimalseperator)) return;
  const lcanonical = korvex.util.unFormatNumber(lvalue, lu.thousandseperator);
  if (isNumber(lcanonical)) {
    writeControl(pcontrol, korvex.util.formatNumber(lcanonical, lu.decimalseperator, lu.thousandseperator, ldecimals, lu.numbermask));
  } else {
    writeControl(pcontrol, lcanonical.slice(0, -1));
  }
}

function changeTypeToNumber(pcontrol: HTMLInputElement | null): void {
  if (!pcontrol) return;
  if (pcontrol.value !== "") pcontrol.value = korvex.util.unFormatNumber(pcontrol.value, korvex.user.thousandseperator);
  pcontrol.setAttribute("type", "number");
}

function changeTypeToText(pcontrol: Element | null): void {
  if (pcontrol?.classList.contains("iosnumber")) pcontrol.setAttribute("type", "text");
}

function elementOf(pcontrol: Element): BindingElement | null {
  const lid = korvex.util.getObjIdWORowNumber(pcontrol);
  const lelement = korvex.data.scrmetadata?.elmsmap?.[lid];
  return lelement && typeof lelement === "object" ? (lelement as BindingElement) : null;
}

function readControl(pcontrol: HTMLInputElement): string {
  const lvalue = typeof korvex.data.getObjValue === "function" ? korvex.data.getObjValue(pcontrol) : pcontrol.value;
  return String(lvalue ?? "");
}

function writeControl(pcontrol: HTMLInputElement, pvalue: string): void {
  if (typeof korvex.data.setObjValue === "function") korvex.data.setObjValue(pcontrol, pvalue);
  else pcontrol.value = pvalue;
}

/** The validation's number test when it is loaded, else the same test on canonical text. */
function isNumber(pvalue: unknown): boolean {
  const lcheck = korvex.util.optionalMember(korvex.val, "isNumber");
  if (lcheck) return lcheck(pvalue) === true;
  const ltext = korvex.util.unFormatNumber(pvalue, korvex.user.thousandseperator).trim();
  return /^[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?$/i.test(ltext);
}

const inputMembers = { formatNumberObj, formatAmount, changeTypeToNumber, changeTypeToText };
Object.assign(korvex.util, inputMembers);

type InputMembers = typeof inputMembers;
declare global {
  interface KorvexUtil extends InputMembers {}
}
export {};
