// The journey's values as text and the page's form controls read and written
// by id: one reading for every screen, so an empty value means the same everywhere.

/** A value as its text; null, undefined, "" and "undefined" are "". */
export const text = (pvalue: unknown): string => (korvex.util.isNull(pvalue) ? "" : String(pvalue));

/** An input or a drop-down by id; anything else is none. */
export function control(pid: string): HTMLInputElement | HTMLSelectElement | null {
  const lel = korvex.util.byId(pid);
  return lel instanceof HTMLInputElement || lel instanceof HTMLSelectElement ? lel : null;
}

/** A control's value, "" when there is no such control. */
export const valueOf = (pid: string): string => control(pid)?.value ?? "";

/** A control set to a value's text; no control, nothing set. */
export function setValue(pid: string, pvalue: unknown): void {
  const lel = control(pid);
  if (lel) lel.value = text(pvalue);
}
