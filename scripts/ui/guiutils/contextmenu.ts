// Our context menu: a menu element of the layout shown beside the control on
// the context-menu gesture (and on a left click when asked). Controls carrying
// a menu are marked with our class.
import { contextMenuMark, hideElement, showElement } from "./display";

export function closeMenus(): void {
  document.querySelectorAll(".kvx-contextmenu-open").forEach((lmenu) => {
    lmenu.classList.remove("kvx-contextmenu-open");
    hideElement(lmenu);
  });
}

function openMenu(pmenu: HTMLElement, pevent: MouseEvent): void {
  closeMenus();
  pmenu.classList.add("kvx-contextmenu", "kvx-contextmenu-open");
  pmenu.style.position = "absolute";
  pmenu.style.left = pevent.pageX + "px";
  pmenu.style.top = pevent.pageY + "px";
  showElement(pmenu);
}

let outsideBound = false;

// what each control was given, so that a screen launch can take it off again
const attached = new WeakMap<Element, AbortController>();

export function attachMenu(pcontrol: Element, poptions: { menu: string; leftClick: boolean }): void {
  const lmenu = document.getElementById(poptions.menu);
  if (!lmenu) return;
  pcontrol.classList.add(contextMenuMark);
  let lcontroller = attached.get(pcontrol);
  if (!lcontroller) {
    lcontroller = new AbortController();
    attached.set(pcontrol, lcontroller);
  }
  const lsignal = lcontroller.signal;
  pcontrol.addEventListener(
    "contextmenu",
    (pevent) => {
      pevent.preventDefault();
      openMenu(lmenu, pevent as MouseEvent);
    },
    { signal: lsignal },
  );
  if (poptions.leftClick) {
    pcontrol.addEventListener(
      "click",
      (pevent) => {
        pevent.stopPropagation();
        openMenu(lmenu, pevent as MouseEvent);
      },
      { signal: lsignal },
    );
  }
  if (!outsideBound) {
    outsideBound = true;
    document.addEventListener("click", (pevent) => {
      if (!(pevent.target instanceof Element) || !pevent.target.closest(".kvx-contextmenu-open")) closeMenus();
    });
  }
}

/**
 * Takes every menu off the controls it was attached to, wherever they are in
 * the document, and closes an open one; the menus' own markup stays.
 */
export function destroyMenus(): void {
  closeMenus();
  document.querySelectorAll("." + contextMenuMark).forEach((lcontrol) => {
    attached.get(lcontrol)?.abort();
    attached.delete(lcontrol);
    lcontrol.classList.remove(contextMenuMark);
  });
  document.querySelectorAll(".kvx-contextmenu").forEach((lmenu) => lmenu.classList.remove("kvx-contextmenu"));
}
