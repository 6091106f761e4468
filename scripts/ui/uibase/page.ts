// Page-wide functions that layouts and screens call directly: modal windows,
// the list-of-values window, tooltips, the sidebar toggle, the wait overlay.
import { focusQuietly, focusablesIn, keepTabInside, slideToggle, toggleElement } from "../guiutils/display";
import { markDialog } from "./dialog";

const modalSlideMs = 200;
const tooltipFadeMs = 50;

/** Opens or closes a modal window: the overlay at once, its window with a slide. */
function toggleModal(pid: string): void {
  const lscreen = document.getElementById(pid);
  if (!lscreen) return;
  const llimit = lscreen.getElementsByTagName("div").length;
  let llevel: Element[] = Array.from(lscreen.children);
  for (let li = 0; li < llimit && llevel.length > 0; li++) {
    const lfirst = llevel[0];
    if (lfirst.getAttribute("class") === "modalwindow") {
      toggleElement(lscreen);
      const lwindow = (lfirst.id && document.getElementById(lfirst.id)) || lfirst;
      markDialog(lscreen, lwindow, korvex.util.isShown(lscreen));
      slideToggle(lwindow, modalSlideMs);
      holdFocus(lscreen, () => focusablesIn(lwindow)[0] ?? null);
      return;
    }
    llevel = llevel.flatMap((lel) => Array.from(lel.children));
  }
}

/**
 * Opens or closes the list-of-values window; its keys act on the overlay, so it
 * takes the focus. Closing gives the focus back while the window is still up:
 * a field whose focus opens the list then finds it open, and does not open it again.
 */
function toggleLov(): void {
  const lmodal = document.getElementById("lovModal");
  const lclosing = korvex.util.isShown(lmodal);
  // the overlay holds the focus and the keys, so it is the dialog, named by the list's title;
  // the screen behind comes back before the focus returns to it
  if (lmodal) {
    lmodal.setAttribute("aria-labelledby", "lovtitle");
    markDialog(lmodal, lmodal, !lclosing);
  }
  if (lmodal && lclosing) holdFocus(lmodal, () => lmodal, true);
  toggleElement(lmodal);
  slideToggle(document.getElementById("lovwindow"), modalSlideMs);
  if (lmodal && !lclosing) {
    lmodal.setAttribute("tabindex", "-1");
    holdFocus(lmodal, () => lmodal);
  }
}

// the control each open pop-up took the focus from
const openers = new WeakMap<HTMLElement, Element | null>();
const trapping = new WeakSet<HTMLElement>();

/**
 * An opened pop-up takes the focus (without scrolling the page under it) and
 * keeps Tab inside; a closed one gives the focus back to the control that opened it.
 */
function holdFocus(pscreen: HTMLElement, pfirst: () => HTMLElement | null, pclosing = !korvex.util.isShown(pscreen)): void {
  if (!trapping.has(pscreen)) {
    trapping.add(pscreen);
    pscreen.addEventListener("keydown", (pevent) => keepTabInside(pscreen, pevent));
  }
  if (!pclosing) {
    const lactive = document.activeElement;
    openers.set(pscreen, lactive && !pscreen.contains(lactive) ? lactive : (openers.get(pscreen) ?? null));
    focusQuietly(pfirst());
    return;
  }
  const lopener = openers.get(pscreen);
  openers.delete(pscreen);
  if (lopener && lopener !== document.body) focusQuietly(lopener);
}

function tool(_pevent: unknown, pcontrol: Element): void {
  uibase.showToolTip(pcontrol);
}

function toolout(_pevent: unknown, _pcontrol: Element): void {
  // the tooltip goes when the pointer leaves the control
}

function handleSidebar(pcontrol: Element): void {
  const lselector = pcontrol.getAttribute("data-toggle");
  if (lselector) {
    for (const lel of Array.from(document.querySelectorAll(lselector))) lel.classList.toggle("open-sidebar");
  }
  korvex.util.optionalMember(guiutils, "readjustHeight")?.();
  korvex.util.resizeTables();
}

function handleHeader(pevent: Event): void {
  const lheader = document.getElementById("header");
  if (lheader && lheader.querySelector("div, ul, li")) pevent.stopPropagation();
}

/** Shows the control's `data-title`, as text, above the control (or beside/below near the edges). */
function showToolTip(pcontrol: Element): void {
  const ltitle = pcontrol.getAttribute("data-title");
  if (ltitle === null || !(pcontrol instanceof HTMLElement)) return;
  document.getElementById("tooltip")?.remove();
  const ltip = document.createElement("div");
  ltip.id = "tooltip";
  ltip.textContent = ltitle;
  ltip.setAttribute("role", "tooltip");
  ltip.style.opacity = "0";
  // fixed, in viewport coordinates: the page area under it scrolls
  ltip.style.position = "fixed";
  (document.getElementById("page_2") ?? document.body).appendChild(ltip);
  pcontrol.removeAttribute("title");

  // a control that left the page (its screen went) fires no mouse-leave: its tooltip goes on the next resize
  const place = (): void => {
    if (pcontrol.isConnected) placeToolTip(pcontrol, ltip);
    else remove();
  };
  placeToolTip(pcontrol, ltip);
  if (typeof ltip.animate === "function") {
    ltip.animate([{ opacity: 0, transform: "translateY(4px)" }, { opacity: 1, transform: "translateY(0)" }], {
      duration: tooltipFadeMs,
      fill: "forwards",
    });
  } else {
    ltip.style.opacity = "1";
  }
  window.addEventListener("resize", place);
  // a tap elsewhere closes it, as the pointer leaving does; so does Escape
  const outside = (pevent: Event): void => {
    if (!(pevent.target instanceof Node) || !pcontrol.contains(pevent.target)) remove();
  };
  const escape = (pevent: KeyboardEvent): void => {
    if (pevent.key === "Escape") remove();
  };
  const remove = (): void => {
    window.removeEventListener("resize", place);
    document.removeEventListener("pointerdown", outside, true);
    document.removeEventListener("keydown", escape, true);
    ltip.remove();
    pcontrol.setAttribute("title", ltitle);
  };
  document.addEventListener("pointerdown", outside, true);
  document.addEventListener("keydown", escape, true);
  pcontrol.addEventListener("mouseleave", remove, { once: true });
  ltip.addEventListener("click", remove, { once: true });
}

/** Controls with a tooltip open it on a tap too, not only on hover: a phone has no hover. */
function bindToolTips(): void {
  document.querySelectorAll("[data-title]").forEach((lcontrol) => {
    if (tipBound.has(lcontrol)) return;
    tipBound.add(lcontrol);
    lcontrol.addEventListener("click", () => {
      if (!document.getElementById("tooltip")?.textContent) uibase.showToolTip(lcontrol);
    });
  });
}
const tipBound = new WeakSet<Element>();

/** Above the control's middle (below it near the top), kept inside the viewport; the arrow points at the control. */
function placeToolTip(pcontrol: HTMLElement, ptip: HTMLElement): void {
  const lw = window.innerWidth;
  const lrect = pcontrol.getBoundingClientRect();
  const ltw = ptip.offsetWidth;
  const lth = ptip.offsetHeight;
  const lmiddle = lrect.left + lrect.width / 2;
  const lleft = Math.max(tipEdge, Math.min(lmiddle - ltw / 2, lw - tipEdge - ltw));
  let ltop = lrect.top - lth - tipGap;
  ptip.classList.toggle("left", lleft > lmiddle - ltw / 2);
  ptip.classList.toggle("right", lleft < lmiddle - ltw / 2);
  if (ltop < 0) {
    ltop = lrect.bottom + tipGap;
    ptip.classList.add("top");
  } else ptip.classList.remove("top");
  ptip.style.left = lleft + "px";
  ptip.style.top = ltop + "px";
  ptip.style.setProperty("--kvx-tip-arrow", Math.max(12, Math.min(ltw - 12, lmiddle - lleft)) + "px");
}

const tipEdge = 8;
const tipGap = 10;

/** Covers the element with a wait overlay and the busy picture while its content reloads. */
function blockUI(pel: Element | null): void {
  if (!(pel instanceof HTMLElement) || pel.querySelector(":scope > .blockui")) return;
  if (getComputedStyle(pel).position === "static") pel.style.position = "relative";
  const lcover = document.createElement("div");
  lcover.className = "blockui";
  const limg = document.createElement("img");
  limg.src = themePicture(busyPicture);
  limg.alt = "";
  lcover.appendChild(limg);
  pel.appendChild(lcover);
}

const busyPicture = "loading.svg";

/** A picture of the current theme, through the container's path when it is loaded. */
function themePicture(pname: string): string {
  const limage = korvex.util.optionalMember(korvex.plugin, "image");
  if (limage) return String(limage(pname));
  return "styles/" + korvex.util.themeFolder(korvex.user.theme) + "/img/" + pname;
}

function unblockUI(pel: Element | null): void {
  if (!(pel instanceof HTMLElement)) return;
  pel.querySelectorAll(":scope > .blockui").forEach((lcover) => lcover.remove());
  pel.removeAttribute("style");
}

Object.assign(globalThis, { toggleModal, toggleLov, tool, toolout, handleSidebar, handleHeader });
const pageMembers = { showToolTip, bindToolTips, blockUI, unblockUI };
Object.assign(uibase, pageMembers);

type PageMembers = typeof pageMembers;
declare global {
  interface UiBase extends PageMembers {}
  var toggleModal: (pid: string) => void;
  var toggleLov: () => void;
  var tool: (pevent: unknown, pcontrol: Element) => void;
  var toolout: (pevent: unknown, pcontrol: Element) => void;
  var handleSidebar: (pcontrol: Element) => void;
  var handleHeader: (pevent: Event) => void;
}

export {};
