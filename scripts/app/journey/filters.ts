// The journey's one input filter: on each input the characters a field does
// not take are dropped, the text is cut to its length and, where the field
// asks, put in capitals; the caret stays where the customer was typing.

export interface InputRule {
  /** characters the field does not take (a global pattern); none dropped when absent */
  drop?: RegExp;
  max: number;
  upper?: boolean;
}

/** The rule applied to one text of a field. */
function filtered(pvalue: string, prule: InputRule): string {
  const lkept = (prule.drop ? pvalue.replace(prule.drop, "") : pvalue).slice(0, prule.max);
  return prule.upper ? lkept.toUpperCase() : lkept;
}

/** Applies the rule to the field on each input; a field not on the page is left. */
export function filterInput(pfield: string, prule: InputRule): void {
  korvex.util.byId(pfield)?.addEventListener("input", (pevent) => {
    const linput = pevent.target as HTMLInputElement;
    const lbefore = linput.value;
    const lvalue = filtered(lbefore, prule);
    if (lvalue === lbefore) return;
    const lcaret = linput.selectionStart ?? lbefore.length;
    const lhead = lbefore.slice(0, lcaret);
    const lremoved = lhead.length - (prule.drop ? lhead.replace(prule.drop, "") : lhead).length;
    linput.value = lvalue;
    const lat = Math.min(lcaret - lremoved, lvalue.length);
    try {
      linput.setSelectionRange(lat, lat);
    } catch {
      // a field type without a caret (e-mail, number) keeps the browser's own
    }
  });
}
