// What both mobile screens do with their fields: the inline error by literal
// code, the digits-only filter and the blocked clipboard.
import { removeFieldError, showFieldError } from "./fielderror";

function InlineError(pfield: string, pcode: string, paction: string): void {
  if (paction === "ADD") showFieldError(pfield, pcode);
  else removeFieldError(pfield);
}

/** Cutting, copying and pasting blocked on the screen's inputs, labels and text areas. */
export function blockClipboard(proot: string): void {
  for (const lel of document.querySelectorAll(`#${proot} input, #${proot} label, #${proot} textarea`)) {
    for (const levent of ["cut", "copy", "paste"]) lel.addEventListener(levent, (pevent) => pevent.preventDefault());
  }
}

/** Every character that is not a digit removed, the text cut to the length, on each input. */
export function digitsOnly(pfield: string, pmax: number): void {
  korvex.util.byId(pfield)?.addEventListener("input", (pevent) => {
    const linput = pevent.target as HTMLInputElement;
    linput.value = linput.value.replace(/[^0-9]/g, "").slice(0, pmax);
  });
}

export const inlineMembers = { InlineError };
