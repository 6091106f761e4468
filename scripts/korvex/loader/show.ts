// Showing the loaded screen: overlay off, the transition, then the areas swap
// and the screen's shown hook runs; and the page sizing on every resize.

function showScreen(ptype: string, pscrid: string, _ploid: string, pshow: string, phide: string, panimation: number): void {
  loader.stopLoader();
  korvex.util.callOptional(guiutils, "uniformLaf");
  korvex.util.callOptional(guiutils, "carouselSize");
  if (ptype === "PAGE" && loader.pendingpage) loader.pendingpage.shown = true;
  if (ptype !== "PAGE" && loader.pendingdiv) loader.pendingdiv.shown = true;
  if (ptype === "PAGE") korvex.animation.animateTwoPages(pscrid, phide, pshow, panimation);
  else korvex.animation.animateSubScreenLoading(pscrid, pshow, panimation, ptype);
}

/** End of a page transition: the shown area becomes current and the other is emptied. */
function pagesAnimated(pscrid: string, _pshown: string, phidden: string): void {
  loader.pendingpage = null;
  window.scrollTo(0, 0);
  loader.flipDivs();
  document.getElementById(phidden)?.replaceChildren();
  korvex.util.runHook(pscrid + "_Shown");
  // after the shown hook: the heading, not the field the hook focused, is where a screen reader starts
  loader.announceScreen(pscrid);
  loader.scrSize();
}

function subScreenAnimated(_ptype: string, _pscrid: string, _pshown: string, phidden: string): void {
  loader.pendingdiv = null;
  document.getElementById(phidden)?.replaceChildren();
  korvex.util.runHook(String(loader.scrid) + "_Shown");
  loader.scrSize();
}

function flipDivs(): void {
  const lnext = loader.currdiv;
  loader.currdiv = loader.loaddiv;
  loader.loaddiv = lnext;
}

/** Re-fits the page; skipped while a transition runs, one guard so a failure skips only what follows. */
function scrSize(): void {
  if (korvex.animation.isanimating) return;
  try {
    for (const [lowner, lname] of [
      [guiutils, "readjustHeight"],
      [guiutils, "carouselSize"],
      [guiutils, "uniformLaf"],
      [guiutils, "equalizeColumns"],
      [korvex.util, "resizeTables"],
      [guiutils, "initCarousels"],
      [guiutils, "initDraggables"],
    ] as const) {
      korvex.util.optionalMember(lowner, lname)?.();
    }
  } catch (err) {
    korvex.util.reportFailure("sizing the page failed", err);
  }
}

function animateDivs(pout: string, pin: string, panimation: unknown): void {
  korvex.animation.animateTwoDivs(korvex.data.scrid, pout, pin, korvex.animation.getAnimation(panimation), "DIV");
}

/** Cancels a date picker left open by the outgoing screen. */
function closeCalendar(): void {
  korvex.util.callOptional(globalThis.guiutils, "cancelPickers");
}

const showMembers = { showScreen, pagesAnimated, subScreenAnimated, flipDivs, scrSize, animateDivs, closeCalendar };
Object.assign(globalThis.loader, showMembers);

type ShowMembers = typeof showMembers;
declare global {
  interface KorvexLoader extends ShowMembers {}
}

export {};
