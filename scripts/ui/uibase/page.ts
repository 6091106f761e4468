// Page-wide functions that layouts and screens call directly: modal windows,
// the list-of-values window, tooltips, the sidebar toggle, the wait overlay.
import { slideToggle, toggleElement } from "../guiutils/display";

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
      slideToggle(lwindow, modalSlideMs);
      return;
    }
    llevel = llevel.flatMap((lel) => Array.from(lel.children));
  }
}

/** Opens or closes the list-of-values window; its keys act on the overlay, so it takes the focus. */
function toggleLov(): void {
  const lmodal = document.getElementById("lovModal");
  toggleElement(lmodal);
  slideToggle(document.getElementById("lovwindow"), modalSlideMs);
  if (lmodal) {
    lmodal.setAttribute("tabindex", "-1");
    lmodal.focus();
  }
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
  korvex.util.optionalMember(korvex.util, "resizeTables")?.();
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
  ltip.style.opacity = "0";
  ltip.style.position = "absolute";
  (document.getElementById("page_2") ?? document.body).appendChild(ltip);
  pcontrol.removeAttribute("title");

  // a control that left the page (its screen went) fires no mouse-leave: its tooltip goes on the next resize
  const place = (): void => {
    if (pcontrol.isConnected) placeToolTip(pcontrol, ltip);
    else remove();
  };
  placeToolTip(pcontrol, ltip);
  if (typeof ltip.animate === "function") {
    ltip.animate([{ opacity: 0, transform: "translateY(0)" }, { opacity: 1, transform: "translateY(10px)" }], {
      duration: tooltipFadeMs,
      fill: "forwards",
    });
  } else {
    ltip.style.opacity = "1";
  }
  window.addEventListener("resize", place);
  const remove = (): void => {
    window.removeEventListener("resize", place);
    ltip.remove();
    pcontrol.setAttribute("title", ltitle);
  };
  pcontrol.addEventListener("mouseleave", remove, { once: true });
  ltip.addEventListener("click", remove, { once: true });
}

function placeToolTip(pcontrol: HTMLElement, ptip: HTMLElement): void {
  const lw = window.innerWidth;
  ptip.style.maxWidth = lw < ptip.offsetWidth * 1.5 ? lw / 2 + "px" : "340px";
  const lrect = pcontrol.getBoundingClientRect();
  const lcontrolLeft = lrect.left + window.scrollX;
  const lcontrolTop = lrect.top + window.scrollY;
  const ltw = ptip.offsetWidth;
  const lth = ptip.offsetHeight;
  let lleft = lcontrolLeft + pcontrol.offsetWidth / 2 - ltw / 2;
  let ltop = lcontrolTop - lth - 20;
  if (lleft < 0) {
    lleft = lcontrolLeft + pcontrol.offsetWidth / 2 - 20;
    ptip.classList.add("left");
  } else ptip.classList.remove("left");
  if (lleft + ltw > lw) {
    lleft = lcontrolLeft - ltw + pcontrol.offsetWidth / 2 + 20;
    ptip.classList.add("right");
  } else ptip.classList.remove("right");
  if (ltop < 0) {
    ltop = lcontrolTop + pcontrol.offsetHeight;
    ptip.classList.add("top");
  } else ptip.classList.remove("top");
  ptip.style.left = lleft + "px";
  ptip.style.top = ltop + "px";
}

/** Covers the element with a nearly transparent wait overlay. */
function blockUI(pel: Element | null): void {
  if (!(pel instanceof HTMLElement) || pel.querySelector(":scope > .blockui")) return;
  if (getComputedStyle(pel).position === "static") pel.style.position = "relative";
  const lcover = document.createElement("div");
  lcover.className = "blockui";
  const limg = document.createElement("img");
  limg.src = "./assets/img/loading.gif";
  limg.alt = "";
  lcover.appendChild(limg);
  pel.appendChild(lcover);
}

function unblockUI(pel: Element | null): void {
  if (!(pel instanceof HTMLElement)) return;
  pel.querySelectorAll(":scope > .blockui").forEach((lcover) => lcover.remove());
  pel.removeAttribute("style");
}

Object.assign(globalThis, { toggleModal, toggleLov, tool, toolout, handleSidebar, handleHeader });
const pageMembers = { showToolTip, blockUI, unblockUI };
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
