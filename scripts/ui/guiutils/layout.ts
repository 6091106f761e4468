// Page layout fitting of `guiutils`: the body between header and footer, equal
// box heights, the uniform look, carousels, draggable boxes, and keeping
// drop-down and context menus inside the page.

import { placeInViewport } from "./display";

// the bundle runs its modules before the entry's own lines
globalThis.guiutils ??= {} as GuiUtils;

const minPageHeight = 75;

function outerHeight(pel: HTMLElement | null): number {
  return pel ? pel.getBoundingClientRect().height : 0;
}

function outerWidth(pel: HTMLElement | null): number {
  return pel ? pel.getBoundingClientRect().width : 0;
}

function viewportSize(): { width: number; height: number } {
  if (window.innerHeight) return { width: window.innerWidth, height: window.innerHeight };
  const ldoc = document.documentElement;
  if (ldoc && ldoc.clientHeight) return { width: ldoc.clientWidth, height: ldoc.clientHeight };
  return { width: document.body.clientWidth, height: document.body.clientHeight };
}

/** Fits the page body between the header and the footer. */
function readjustHeight(): void {
  try {
    const lbody = korvex.util.byId("page-body");
    if (!lbody) return;
    lbody.style.height = "auto";
    const lheader = outerHeight(korvex.util.byId("header"));
    const lfooter = outerHeight(korvex.util.byId("footer"));
    const lpage = viewportSize().height - (lheader + lfooter);
    if (lpage < minPageHeight) return;
    lbody.style.marginTop = lheader + "px";
    lbody.style.marginBottom = lfooter + "px";
    const lsidebar = korvex.util.byId("sidebar");
    let lside = 0;
    if (lsidebar) {
      lsidebar.style.top = lheader + "px";
      lsidebar.style.marginBottom = lfooter + "px";
      lside = lsidebar.clientHeight;
    }
    const lheight = lbody.clientHeight;
    if (lheight <= lside) {
      if (lpage >= lside) {
        lbody.style.height = lpage + "px";
        if (lsidebar) lsidebar.style.minHeight = lpage + "px";
      } else lbody.style.height = lside + "px";
    } else if (lheight <= lpage) {
      lbody.style.height = lpage + "px";
    }
  } catch {
    // a half-built page is fitted again on the next resize
  }
}

/** Gives the boxes of one row the tallest box's height, unless they are stacked. */
function equalizeRow(prow: Element, pmarker: string): void {
  const lrowWidth = outerWidth(prow as HTMLElement);
  const lboxes = Array.from(prow.querySelectorAll<HTMLElement>(".cbox-body"));
  let ltallest = 0;
  let llastStacked = true;
  for (const lbox of lboxes) {
    lbox.style.minHeight = "1px";
    const lstacked = outerWidth(lbox) === lrowWidth;
    llastStacked = lstacked;
    if (!lstacked) {
      lbox.classList.add(pmarker);
      ltallest = Math.max(ltallest, outerHeight(lbox));
    }
  }
  if (lboxes.length > 0 && !llastStacked) for (const lbox of lboxes) lbox.style.minHeight = ltallest + "px";
}

function equalizeColumns(): void {
  document.querySelectorAll(".lrow.equalize").forEach((lrow) => equalizeRow(lrow, "equal"));
}

function carouselSize(): void {
  document.querySelectorAll(".swipe-wrap").forEach((lrow) => equalizeRow(lrow, "cequal"));
}

/** The uniform look comes from the style sheets through the marker class. */
function uniformLaf(): void {
  document.querySelectorAll(".tostyle input, .tostyle textarea, .tostyle select").forEach((lel) => {
    if (!lel.classList.contains("skipstyle")) lel.classList.add("uniform-elm");
  });
}

type CarouselMaker = new (pel: HTMLElement, poptions: { callback: (pindex: number) => void }) => unknown;

/**
 * Starts a touch carousel on each `swipe` element. The package holds no carousel
 * control; a screen that brings one makes it the global `Swipe`.
 */
function initCarousels(): void {
  const lmake = (globalThis as Record<string, unknown>).Swipe as CarouselMaker | undefined;
  const lswipes = document.querySelectorAll<HTMLElement>(".swipe");
  if (lswipes.length === 0 || typeof lmake !== "function") return;
  const lbullets = document.querySelectorAll(".swipepos");
  lswipes.forEach((lswipe, ln) => {
    const lcarousel = new lmake(lswipe, {
      callback: (pindex: number) => {
        const litems = lbullets[ln]?.querySelectorAll("li") ?? [];
        litems.forEach((lli) => lli.removeAttribute("class"));
        litems[pindex]?.classList.add("on");
      },
    });
    if (lswipe.id) (globalThis as Record<string, unknown>)[lswipe.id] = lcarousel;
  });
}

/** Every `appdraggables` box moves by its first `cbox-title`, kept inside the window. */
function initDraggables(): void {
  document.querySelectorAll<HTMLElement>(".appdraggables").forEach((lbox) => {
    const lhandle = lbox.querySelector<HTMLElement>(".cbox-title");
    if (!lhandle || lhandle.dataset.kvxdrag === "Y") return;
    lhandle.dataset.kvxdrag = "Y";
    lhandle.style.cursor = "move";
    lhandle.addEventListener("pointerdown", (pdown) => {
      const lstart = lbox.getBoundingClientRect();
      const ldx = pdown.clientX - lstart.left;
      const ldy = pdown.clientY - lstart.top;
      const lmove = (pev: PointerEvent): void => {
        const lmaxX = window.innerWidth - lstart.width;
        const lmaxY = window.innerHeight - lstart.height;
        lbox.style.position = "fixed";
        lbox.style.left = Math.max(0, Math.min(lmaxX, pev.clientX - ldx)) + "px";
        lbox.style.top = Math.max(0, Math.min(lmaxY, pev.clientY - ldy)) + "px";
      };
      const lup = (): void => {
        document.removeEventListener("pointermove", lmove);
        document.removeEventListener("pointerup", lup);
      };
      document.addEventListener("pointermove", lmove);
      document.addEventListener("pointerup", lup);
    });
  });
}

/** The first of body, footer and header that holds the element. */
function areaOf(pel: Element): HTMLElement | null {
  for (const lid of ["page-body", "footer", "header"]) {
    const larea = korvex.util.byId(lid);
    if (larea && larea.contains(pel)) return larea;
  }
  return null;
}

function docTop(pel: HTMLElement): number {
  return pel.getBoundingClientRect().top + window.scrollY;
}

function docLeft(pel: HTMLElement): number {
  return pel.getBoundingClientRect().left + window.scrollX;
}

/** Keeps an opened drop-down menu inside its area: upward near the bottom, leftward near the right. */
function handlePopupMenu(plink: Element): void {
  const lmenu = plink.closest("li")?.querySelector<HTMLElement>("ul");
  if (!lmenu) return;
  for (const lside of ["top", "bottom", "left", "right"] as const) lmenu.style[lside] = "";
  const llinkHeight = outerHeight(plink.parentElement);
  const ltop = docTop(lmenu);
  const lleft = docLeft(lmenu);
  const lheight = outerHeight(lmenu);
  const lwidth = outerWidth(lmenu);
  const larea = areaOf(lmenu);
  if (!larea) return;
  if (ltop + lheight > outerHeight(larea)) {
    lmenu.style.top = "auto";
    lmenu.style.bottom = llinkHeight + "px";
  }
  if (lleft + lwidth > outerWidth(larea)) {
    lmenu.style.left = "auto";
    lmenu.style.right = "0px";
  }
}

/** Places a context menu at the click in viewport coordinates, below the header, opening up or left where there is no room. */
function handleContextMenu(pmenuid: string, pevent: MouseEvent): void {
  const lmenu = korvex.util.byId(pmenuid);
  if (!lmenu || !areaOf(lmenu)) return;
  const lheader = korvex.util.byId("header")?.getBoundingClientRect();
  placeInViewport(lmenu, pevent.clientX, pevent.clientY, lheader ? lheader.top + lheader.height : 0);
}

const layoutMembers = {
  readjustHeight,
  equalizeColumns,
  carouselSize,
  uniformLaf,
  initCarousels,
  initDraggables,
  handlePopupMenu,
  handleContextMenu,
};
Object.assign(guiutils, layoutMembers);

type LayoutMembers = typeof layoutMembers;
declare global {
  interface GuiUtils extends LayoutMembers {}
}

export {};
