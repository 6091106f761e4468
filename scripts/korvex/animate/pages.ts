// Page transitions between the two page areas `page_1` and `page_2`.

function attrOf(pel: HTMLElement | null, pname: string): string | null {
  return pel ? pel.getAttribute(pname) : null;
}

/** Prepares both areas when a page load starts. */
function setPagesForAnimation(_pscrid: string, pout: string, pin: string, pcode: number): void {
  const lanim = korvex.animation;
  const lout = korvex.util.byId(pout);
  const lin = korvex.util.byId(pin);
  window.scrollTo(0, 0);
  if (pcode > 0) {
    lanim.isanimating = true;
    lanim.fixFixedPortions();
    lanim.origclasses = {};
    lanim.origstyles = {};
    lanim.origclasses[pout] = attrOf(lout, "class");
    lanim.origstyles[pout] = attrOf(lout, "style");
    lanim.origclasses[pin] = attrOf(lin, "class");
    lanim.origstyles[pin] = attrOf(lin, "style");
    korvex.util.byId("pt-main")?.classList.add("pt-perspective");
  }
  lin?.classList.add("pt-page");
  lout?.classList.add("pt-page", "pt-page-current");
  const lbody = document.body.style;
  lanim.overflowx = lbody.overflowX || "auto";
  lanim.overflowy = lbody.overflowY || "auto";
  lbody.overflow = "hidden";
  if (lanim.hidesidebar) closeSidebars(document);
}

/** Starts the transition once the new screen is ready. */
function animateTwoPages(pscrid: string, pout: string, pin: string, pcode: number): void {
  const lanim = korvex.animation;
  const [loutClasses, linClasses] = lanim.getAnimationClasses(pcode);
  const lout = korvex.util.byId(pout);
  const lin = korvex.util.byId(pin);
  // a code without a row starts no animation, so nothing would ever end it
  if (pcode <= 0 || (loutClasses === "" && linClasses === "") || !lout || !lin) {
    lanim.endOfPageAnimation(pscrid, pout, pin, pcode);
    return;
  }
  lanim.fixFixedPortions();
  lin.classList.add("pt-page-current");
  korvex.util.callOptional(guiutils, "readjustHeight");
  lanim.onBothAnimationsEnd(
    lout,
    loutClasses,
    lin,
    linClasses,
    () => lanim.endOfPageAnimation(pscrid, pout, pin, pcode),
    "transition of " + pscrid,
  );
}

function endOfPageAnimation(pscrid: string, pout: string, pin: string, pcode: number): void {
  const lanim = korvex.animation;
  lanim.endcurrpage = false;
  lanim.endnextpage = false;
  lanim.isanimating = false;
  lanim.resetPages(pscrid, pout, pin, pcode);
  loader.pagesAnimated(pscrid, pin, pout);
  window.scrollTo(0, 0);
}

function resetPages(_pscrid: string, pout: string, pin: string, pcode: number): void {
  const lanim = korvex.animation;
  korvex.util.byId(pout)?.replaceChildren();
  const lin = korvex.util.byId(pin);
  if (pcode > 0 && lanim.newsidebarhidden && lin) {
    const lpages = lin.querySelectorAll(".rolepage");
    lpages.forEach((lel) => lel.classList.add("open-sidebar"));
    if (lpages.length > 0) lanim.newsidebarhidden = false;
  }
  lanim.restorePages(pout, pin, pcode);
}

/** Puts both areas, the stage and the body back as the page set-up found them. */
function restorePages(pout: string, pin: string, pcode: number): void {
  const lanim = korvex.animation;
  const lout = korvex.util.byId(pout);
  const lin = korvex.util.byId(pin);
  for (const lel of [lout, lin]) lel?.classList.remove("pt-page", "pt-page-current");
  if (pcode > 0) {
    for (const [lid, lel] of [
      [pout, lout],
      [pin, lin],
    ] as const) {
      if (!lel) continue;
      lel.removeAttribute("class");
      const lsaved = lanim.origclasses[lid];
      if (lsaved !== null && lsaved !== undefined) lel.setAttribute("class", lsaved);
    }
    korvex.util.byId("pt-main")?.removeAttribute("class");
    lanim.freeFixedPortions();
    lanim.origclasses = {};
    lanim.origstyles = {};
  }
  document.body.style.overflowX = lanim.overflowx;
  document.body.style.overflowY = lanim.overflowy;
}

function fixFixedPortions(): void {
  document.querySelectorAll(".header").forEach((lel) => lel.classList.add("headerfix"));
  document.querySelectorAll(".page-body").forEach((lel) => lel.classList.add("bodyfix"));
}

function freeFixedPortions(): void {
  document.querySelectorAll(".headerfix").forEach((lel) => lel.classList.remove("headerfix"));
  document.querySelectorAll(".bodyfix").forEach((lel) => lel.classList.remove("bodyfix"));
}

function hideSidebar(): void {
  korvex.animation.hidesidebar = true;
}

function showSidebar(): void {
  korvex.animation.hidesidebar = false;
}

function closeSidebars(proot: ParentNode): void {
  proot.querySelectorAll(".rolepage").forEach((lel) => lel.classList.remove("open-sidebar"));
}

const pageMembers = {
  setPagesForAnimation,
  animateTwoPages,
  endOfPageAnimation,
  resetPages,
  restorePages,
  fixFixedPortions,
  freeFixedPortions,
  hideSidebar,
  showSidebar,
  closeSidebars,
};
Object.assign(korvex.animation, pageMembers);

type PageMembers = typeof pageMembers;
declare global {
  interface KorvexAnimation extends PageMembers {}
}

export {};
