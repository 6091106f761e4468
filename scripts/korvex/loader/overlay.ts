// The busy overlay `kvxloader`, shown by every load and server call. While
// it shows, the page stage under it is inert: no typing, Tab or tap reaches the form.

const busyText = "Please wait…";

// the field the overlay took the focus from, given back when it goes
let focusBefore: HTMLElement | null = null;

// what acts on keys while it has the focus
const takesKeys = "input, textarea, select, button, a[href], [contenteditable]:not([contenteditable='false']), [tabindex]:not([tabindex='-1'])";

function startLoader(): void {
  const loverlay = document.getElementById("kvxloader");
  if (!loverlay) return;
  loverlay.classList.remove("dispnone", "viewhidden");
  announce(loverlay);
  const lstage = document.getElementById("pt-main");
  if (!lstage) return;
  lstage.inert = true;
  if (document.activeElement instanceof HTMLElement && lstage.contains(document.activeElement)) {
    focusBefore = document.activeElement;
    // a control would still take keys until the browser moves the focus off the inert stage; a heading
    // takes none, and keeping it spares a blur and a focus on every short request
    if (focusBefore.matches(takesKeys)) focusBefore.blur();
  }
}

function stopLoader(): void {
  // a screen may keep the overlay up by answering false
  if (!korvex.util.runPreHook("preStopLoader")) return;
  document.getElementById("kvxloader")?.classList.add("dispnone");
  const lstage = document.getElementById("pt-main");
  if (lstage) lstage.inert = false;
  const lback = focusBefore;
  focusBefore = null;
  if (lback?.isConnected && (document.activeElement === null || document.activeElement === document.body)) lback.focus({ preventScroll: true });
}

/** While the overlay is up, the element that takes the focus when it goes (a shown screen's heading). */
function focusAfterBusy(pel: HTMLElement): void {
  focusBefore = pel;
}

/** A status the screen reader reads, with a visible line under the spinner. */
function announce(poverlay: HTMLElement): void {
  poverlay.setAttribute("role", "status");
  poverlay.setAttribute("aria-live", "polite");
  let ltext = poverlay.querySelector<HTMLElement>(".kvx-busy-text");
  if (!ltext) {
    ltext = document.createElement("p");
    ltext.className = "kvx-busy-text";
    (poverlay.querySelector("#status") ?? poverlay).appendChild(ltext);
  }
  ltext.textContent = busyText;
}

const overlayMembers = { startLoader, stopLoader, focusAfterBusy };
Object.assign(globalThis.loader, overlayMembers);

type OverlayMembers = typeof overlayMembers;
declare global {
  interface KorvexLoader extends OverlayMembers {}
}

export {};
