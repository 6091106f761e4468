// What both mobile screens do with their fields: the inline error by literal
// code, the digits-only filter and the blocked clipboard.
import { inlineFieldError } from "./fielderror";
import { filterInput } from "./filters";

/** Cutting, copying and pasting blocked on the inputs, labels and text areas of the screen's root, or of the whole page. */
export function blockClipboard(proot?: string): void {
  const lwithin = proot === undefined ? "" : `#${proot} `;
  for (const lel of document.querySelectorAll(`${lwithin}input, ${lwithin}label, ${lwithin}textarea`)) {
    for (const levent of ["cut", "copy", "paste"]) lel.addEventListener(levent, (pevent) => pevent.preventDefault());
  }
}

/** Every character that is not a digit removed, the text cut to the length, on each input. */
export function digitsOnly(pfield: string, pmax: number): void {
  filterInput(pfield, { drop: /[^0-9]/g, max: pmax });
}

export const inlineMembers = { InlineError: inlineFieldError };
