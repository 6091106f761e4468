// An in-screen pop-up as a screen reader meets it: a modal dialog named by its
// title, the screen behind it out of reach while it is open.

// the elements each open pop-up made inert, given back when it closes
const madeInert = new WeakMap<HTMLElement, HTMLElement[]>();

/** The window's role and name, and the screen behind it inert while it is open. */
export function markDialog(pscreen: HTMLElement, pwindow: Element, popen: boolean): void {
  pwindow.setAttribute("role", "dialog");
  pwindow.setAttribute("aria-modal", "true");
  const ltitle = pwindow.querySelector("h2, h3, .ekyc-modal-title");
  if (ltitle && !pwindow.hasAttribute("aria-labelledby")) {
    if (!ltitle.id) ltitle.id = pscreen.id + "_title";
    pwindow.setAttribute("aria-labelledby", ltitle.id);
  }
  for (const lel of madeInert.get(pscreen) ?? []) lel.removeAttribute("inert");
  madeInert.delete(pscreen);
  if (popen) madeInert.set(pscreen, inertAround(pscreen));
}

/**
 * The pop-up's siblings up to the page area, so they go with their screen.
 * Other pop-ups stay reachable: one opened over this one (a value list) takes the focus.
 */
function inertAround(pscreen: HTMLElement): HTMLElement[] {
  const lmade: HTMLElement[] = [];
  for (let lat: HTMLElement = pscreen; lat.parentElement && !/^page_\d$/.test(lat.parentElement.id); lat = lat.parentElement) {
    for (const lsibling of Array.from(lat.parentElement.children)) {
      if (lsibling === lat || !(lsibling instanceof HTMLElement) || lsibling.tagName === "SCRIPT") continue;
      if (lsibling.hasAttribute("inert") || lsibling.classList.contains("modalscreen")) continue;
      lsibling.setAttribute("inert", "");
      lmade.push(lsibling);
    }
    if (lat.parentElement === document.body) break;
  }
  return lmade;
}
