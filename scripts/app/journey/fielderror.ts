// Inline field errors: the field marked, its error row shown, the text under it.

// the other-ID screen's layout names its error rows after the control group
const rowOf = (pfield: string): string =>
  pfield + (korvex.data.scrid === SCR_OTHERIDDETAILS ? "_error_ctrl_grp_div" : "_errorrow_sec_row_div");

/** Marks the field and writes the literal's text under it; a literal the table lacks leaves the earlier text. */
export function showFieldError(pfield: string, pcode: string): void {
  const llits = korvex.data.lits;
  const lentry = llits && Object.prototype.hasOwnProperty.call(llits, pcode) ? llits[pcode] : undefined;
  markField(pfield, typeof lentry?.Description === "string" ? lentry.Description : null);
}

/** The same with a given text, such as the server's message. */
export function showFieldErrorText(pfield: string, ptext: unknown): void {
  markField(pfield, korvex.util.isNull(ptext) ? "" : String(ptext));
}

/** The screens' `InlineError` and `favInlineError` (one rule, two names): "ADD" shows the literal's error, anything else removes it. */
export function inlineFieldError(pfield: string, pcode: string, paction: string): void {
  if (paction === "ADD") showFieldError(pfield, pcode);
  else removeFieldError(pfield);
}

export function removeFieldError(pfield: string): void {
  const lfield = korvex.util.byId(pfield);
  lfield?.classList.remove("input-error");
  lfield?.removeAttribute("aria-invalid");
  // a hidden error would still describe the field
  if (lfield?.getAttribute("aria-describedby") === pfield + "_error") lfield.removeAttribute("aria-describedby");
  korvex.util.hide(rowOf(pfield));
}

function markField(pfield: string, ptext: string | null): void {
  const lfield = korvex.util.byId(pfield);
  lfield?.classList.add("input-error");
  const ltarget = korvex.util.byId(pfield + "_error");
  // the field says it is wrong and is described by its error, which is read out as it appears
  lfield?.setAttribute("aria-invalid", "true");
  if (lfield && ltarget) lfield.setAttribute("aria-describedby", ltarget.id);
  ltarget?.setAttribute("role", "alert");
  korvex.util.show(rowOf(pfield));
  if (ltarget && ptext !== null) ltarget.textContent = ptext;
}
