// Showing, hiding and sliding elements. Page parts are often hidden by the
// style sheets, so showing clears our own `display` and forces "block" when
// the sheets still hide the element.

/** Shows a page part; its `dispnone` goes too, since no inline display beats that class. */
export function showElement(pel: Element | null): void {
  if (!(pel instanceof HTMLElement)) return;
  pel.classList.remove("dispnone");
  undoHide(pel);
}

/**
 * Undoes only our own hiding: a `dispnone` stays, for rows and columns whose
 * class marks them deleted or hidden for good.
 */
export function undoHide(pel: Element | null): void {
  if (!(pel instanceof HTMLElement)) return;
  pel.style.display = "";
  if (getComputedStyle(pel).display === "none") pel.style.display = "block";
}

export function hideElement(pel: Element | null): void {
  if (pel instanceof HTMLElement) pel.style.display = "none";
}

export function toggleElement(pel: Element | null): void {
  if (korvex.util.isShown(pel)) hideElement(pel);
  else showElement(pel);
}

/** Slides the element open or shut over pms; at once where the page cannot animate. */
export function slide(pel: Element | null, popen: boolean, pms: number): void {
  if (!(pel instanceof HTMLElement)) return;
  // a slide still running is cut short, or its end would undo this one
  runningSlide(pel)?.cancel();
  if (popen) showElement(pel);
  if (typeof pel.animate !== "function" || pms <= 0) {
    if (!popen) hideElement(pel);
    return;
  }
  const lheight = pel.scrollHeight + "px";
  const lframes = [
    { height: "0px", overflow: "hidden" },
    { height: lheight, overflow: "hidden" },
  ];
  const lrun = pel.animate(popen ? lframes : [...lframes].reverse(), {
    id: popen ? slideOpenId : slideShutId,
    duration: pms,
    easing: "ease-in-out",
  });
  if (!popen) lrun.onfinish = () => hideElement(pel);
}

/** Toggles by where the element is heading: one sliding shut counts as shut already. */
export function slideToggle(pel: Element | null, pms: number): void {
  const lrun = pel instanceof HTMLElement ? runningSlide(pel) : undefined;
  slide(pel, lrun ? lrun.id === slideShutId : !korvex.util.isShown(pel), pms);
}

const slideOpenId = "kvx-slide-open";
const slideShutId = "kvx-slide-shut";

function runningSlide(pel: HTMLElement): Animation | undefined {
  if (typeof pel.getAnimations !== "function") return undefined;
  return pel.getAnimations().find((lrun) => lrun.id === slideOpenId || lrun.id === slideShutId);
}

/**
 * Runs pafter whenever the named properties of the control are written. The
 * data binding writes values without an event, and a widget that shows the
 * value must not go on showing an old one.
 */
export function afterWrites(pcontrol: HTMLElement, pnames: string[], pafter: () => void): void {
  for (const lname of pnames) {
    let lproto: object | null = Object.getPrototypeOf(pcontrol);
    let ldesc: PropertyDescriptor | undefined;
    while (lproto && !ldesc) {
      ldesc = Object.getOwnPropertyDescriptor(lproto, lname);
      lproto = Object.getPrototypeOf(lproto);
    }
    const lget = ldesc?.get;
    const lset = ldesc?.set;
    if (!lget || !lset) continue;
    // on the control itself, over the platform's own: a later set-up replaces it
    Object.defineProperty(pcontrol, lname, {
      configurable: true,
      enumerable: ldesc?.enumerable ?? true,
      get() {
        return lget.call(this);
      },
      set(pvalue: unknown) {
        lset.call(this, pvalue);
        pafter();
      },
    });
  }
}

/** Text of a definition field: absent and null give "". */
export function txt(pvalue: unknown): string {
  return pvalue === null || pvalue === undefined ? "" : String(pvalue);
}

export function lower(pvalue: unknown): string {
  return txt(pvalue).toLowerCase();
}

/** Class the context menu gives the controls it is attached to. */
export const contextMenuMark = "kvx-cm-attached";

/**
 * A keydown handler for a widget's open pop-ups (each with its window): Escape
 * closes the one opened last whose window is still on the page, and takes the
 * key, so it is no back press as well. Escape inside a dialog is the dialog's.
 */
export function escapeClosesLast<K>(popen: Map<K, HTMLElement>, pclose: (pkey: K) => void): (pevent: KeyboardEvent) => void {
  return (pevent) => {
    if (pevent.key !== "Escape" || pevent.defaultPrevented) return;
    if (pevent.target instanceof Element && pevent.target.closest("dialog")) return;
    const llast = Array.from(popen.entries())
      .filter(([, lwindow]) => lwindow.isConnected)
      .pop();
    if (!llast) return;
    pevent.preventDefault();
    pclose(llast[0]);
  };
}

const focusableSelector =
  'a[href], button:not(:disabled), input:not(:disabled):not([type="hidden"]), select:not(:disabled), textarea:not(:disabled), [tabindex]:not([tabindex="-1"])';

/** The controls of a pop-up that Tab reaches, in order; hidden ones left out. */
export function focusablesIn(pbox: Element): HTMLElement[] {
  return Array.from(pbox.querySelectorAll<HTMLElement>(focusableSelector)).filter(
    (lel) => lel.getClientRects().length > 0 && !lel.closest("[inert]"),
  );
}

/** Focus that leaves the page where it is: a pop-up opened low on a long page must not jump it to the top. */
export function focusQuietly(pel: Element | null | undefined): void {
  if (pel instanceof HTMLElement && pel.isConnected) pel.focus({ preventScroll: true });
}

/** Tab and Shift+Tab go round the pop-up's controls instead of leaving it for the page under it. */
export function keepTabInside(pbox: Element, pevent: KeyboardEvent): void {
  if (pevent.key !== "Tab") return;
  const lall = focusablesIn(pbox);
  const lactive = document.activeElement;
  if (lall.length === 0) {
    pevent.preventDefault();
    return;
  }
  const lat = lactive instanceof HTMLElement ? lall.indexOf(lactive) : -1;
  if (pevent.shiftKey && lat <= 0) {
    pevent.preventDefault();
    focusQuietly(lall[lall.length - 1]);
  } else if (!pevent.shiftKey && (lat === -1 || lat === lall.length - 1)) {
    pevent.preventDefault();
    focusQuietly(lall[0]);
  }
}

/** Up, Down, Home and End move the focus along a list's items; answers whether the key was one of them. */
export function moveInList(pitems: HTMLElement[], pevent: KeyboardEvent): boolean {
  const lsteps: Record<string, number> = { ArrowDown: 1, ArrowUp: -1 };
  if (pitems.length === 0 || !["ArrowDown", "ArrowUp", "Home", "End"].includes(pevent.key)) return false;
  pevent.preventDefault();
  const lat = pitems.indexOf(document.activeElement as HTMLElement);
  let lnext: number;
  if (pevent.key === "Home") lnext = 0;
  else if (pevent.key === "End") lnext = pitems.length - 1;
  else if (lat === -1) lnext = lsteps[pevent.key] > 0 ? 0 : pitems.length - 1;
  else lnext = Math.min(pitems.length - 1, Math.max(0, lat + lsteps[pevent.key]));
  focusQuietly(pitems[lnext]);
  pitems[lnext].scrollIntoView?.({ block: "nearest" });
  return true;
}

/** The visible name of a field: its label, its own aria-label or its placeholder. */
export function fieldName(pcontrol: Element | null): string {
  if (!(pcontrol instanceof HTMLElement)) return "";
  const llabel = pcontrol.id ? Array.from(document.getElementsByTagName("label")).find((ll) => ll.htmlFor === pcontrol.id) : null;
  const ltext = llabel?.textContent ?? pcontrol.getAttribute("aria-label") ?? pcontrol.getAttribute("placeholder") ?? "";
  return ltext.replace(/\s+/g, " ").trim();
}

/**
 * Places a fixed pop-up at a point of the viewport, opening up or left where
 * there is no room below or to the right, and never above pminTop (a header).
 */
export function placeInViewport(pel: HTMLElement, px: number, py: number, pminTop = 0): void {
  const lrect = pel.getBoundingClientRect();
  const lwidth = window.innerWidth || document.documentElement.clientWidth;
  const lheight = window.innerHeight || document.documentElement.clientHeight;
  const ly = Math.max(py, pminTop);
  const ltop = ly + lrect.height > lheight ? Math.max(pminTop, ly - lrect.height, 0) : ly;
  const lleft = px + lrect.width > lwidth ? Math.max(0, px - lrect.width) : px;
  pel.style.position = "fixed";
  for (const lside of ["bottom", "right"] as const) pel.style[lside] = "auto";
  pel.style.top = ltop + "px";
  pel.style.left = lleft + "px";
}
