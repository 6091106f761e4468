// The screen's own values, declared afresh each time its logic loads, and the
// few page reads and writes its modules share.

export function declareBranchState(): void {
  Object.assign(globalThis, { PRODUCT_BRANCH: [], ST_NAME: [], STATE_CODE: "" });
}

export const stateWindow = "selectstate_main_div";
export const branchWindow = "selectbranch_main_div";
/** The census fields of the chosen branch, in the order its code reads. */
export const censusFields = ["censusstatecode", "censusdistrictcode", "censussubdistrictcode", "censusvillagecode"];

export function field(pid: string): HTMLInputElement | null {
  const lel = korvex.util.byId(pid);
  return lel instanceof HTMLInputElement ? lel : null;
}
export function setValue(pid: string, pvalue: string): void {
  const lel = field(pid);
  if (lel) lel.value = pvalue;
}
export const shownText = (pid: string): string => korvex.util.byId(pid)?.textContent ?? "";
export function setShownText(pid: string, pvalue: string): void {
  const lel = korvex.util.byId(pid);
  if (lel) lel.textContent = pvalue;
}
export function setEnabled(pid: string, penabled: boolean): void {
  const lel = field(pid);
  if (lel) lel.disabled = !penabled;
}

export const isOpen = (pid: string): boolean => korvex.util.isShown(korvex.util.byId(pid));
export function openWindow(pid: string): void {
  if (!isOpen(pid)) toggleModal(pid);
}
export function closeWindow(pid: string): void {
  if (isOpen(pid)) toggleModal(pid);
}

/** The rows of an answer's node: a lone row is a list of one. */
