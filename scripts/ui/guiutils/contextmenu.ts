// Our context menu: a menu element of the layout shown beside the control on
// the context-menu gesture (and on a left click when asked). Controls carrying
// a menu are marked with our class.
import { contextMenuMark, focusQuietly, hideElement, keepTabInside, moveInList, placeInViewport, showElement } from "./display";

export function closeMenus(): void {
  document.querySelectorAll<HTMLElement>(".kvx-contextmenu-open").forEach((lmenu) => {
    lmenu.classList.remove("kvx-contextmenu-open");
    hideElement(lmenu);
    // the focus was in the menu: it goes back to the control the menu opened from
    const lopener = openers.get(lmenu);
    openers.delete(lmenu);
    if (lmenu.contains(document.activeElement) || document.activeElement === document.body) focusQuietly(lopener);
  });
}

// the control each open menu opened from
const openers = new WeakMap<Element, Element>();
const keyed = new WeakSet<Element>();

function openMenu(pmenu: HTMLElement, pcontrol: Element, pevent: MouseEvent): void {
  closeMenus();
  pmenu.classList.add("kvx-contextmenu", "kvx-contextmenu-open");
  pmenu.setAttribute("role", "menu");
  showElement(pmenu);
  const litems = menuItems(pmenu);
  litems.forEach((litem) => litem.setAttribute("role", "menuitem"));
  // a menu opened from the keyboard has no pointer position: it opens under its control
  const lrect = pcontrol.getBoundingClientRect();
  const lfromKeys = pevent.clientX === 0 && pevent.clientY === 0 && pevent.detail === 0;
  placeInViewport(pmenu, lfromKeys ? lrect.left : pevent.clientX, lfromKeys ? lrect.bottom : pevent.clientY);
  openers.set(pmenu, pcontrol);
  if (!keyed.has(pmenu)) {
    keyed.add(pmenu);
    pmenu.addEventListener("keydown", (pkey) => {
      if (pkey.key === "Escape") {
        pkey.preventDefault();
        pkey.stopPropagation();
        closeMenus();
      } else if ((pkey.key === "Enter" || pkey.key === " ") && pkey.target instanceof HTMLLIElement) {
        pkey.preventDefault();
        pkey.target.click();
      } else if (!moveInList(menuItems(pmenu), pkey)) keepTabInside(pmenu, pkey);
    });
  }
  focusQuietly(litems[0]);
}

/** The menu's entries: its links and buttons, or its list items made focusable. */
function menuItems(pmenu: HTMLElement): HTMLElement[] {
  const llinks = Array.from(pmenu.querySelectorAll<HTMLElement>("li > a, li > button"));
  if (llinks.length > 0) return llinks;
  const litems = Array.from(pmenu.querySelectorAll<HTMLElement>("li"));
  litems.forEach((litem) => (litem.tabIndex = 0));
  return litems;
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
      openMenu(lmenu, pcontrol, pevent as MouseEvent);
    },
    { signal: lsignal },
  );
  if (poptions.leftClick) {
    pcontrol.addEventListener(
      "click",
      (pevent) => {
        pevent.stopPropagation();
        openMenu(lmenu, pcontrol, pevent as MouseEvent);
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
