// The transition table: code to the classes of the outgoing and the incoming
// element. The style sheet gives each class list its CSS animation.

const transitionRows: [number, string, string][] = [
  [1, "pt-page-moveToLeft", "pt-page-moveFromRight"],
  [2, "pt-page-moveToRight", "pt-page-moveFromLeft"],
  [3, "pt-page-moveToTop", "pt-page-moveFromBottom"],
  [4, "pt-page-moveToBottom", "pt-page-moveFromTop"],
  [5, "pt-page-fade", "pt-page-moveFromRight pt-page-ontop"],
  [6, "pt-page-fade", "pt-page-moveFromLeft pt-page-ontop"],
  [7, "pt-page-fade", "pt-page-moveFromBottom pt-page-ontop"],
  [8, "pt-page-fade", "pt-page-moveFromTop pt-page-ontop"],
  [9, "pt-page-moveToLeftFade", "pt-page-moveFromRightFade"],
  [10, "pt-page-moveToRightFade", "pt-page-moveFromLeftFade"],
  [11, "pt-page-moveToTopFade", "pt-page-moveFromBottomFade"],
  [12, "pt-page-moveToBottomFade", "pt-page-moveFromTopFade"],
  [13, "pt-page-moveToLeftEasing pt-page-ontop", "pt-page-moveFromRight"],
  [14, "pt-page-moveToRightEasing pt-page-ontop", "pt-page-moveFromLeft"],
  [15, "pt-page-moveToTopEasing pt-page-ontop", "pt-page-moveFromBottom"],
  [16, "pt-page-moveToBottomEasing pt-page-ontop", "pt-page-moveFromTop"],
  [17, "pt-page-scaleDown", "pt-page-moveFromRight pt-page-ontop"],
  [18, "pt-page-scaleDown", "pt-page-moveFromLeft pt-page-ontop"],
  [19, "pt-page-scaleDown", "pt-page-moveFromBottom pt-page-ontop"],
  [20, "pt-page-scaleDown", "pt-page-moveFromTop pt-page-ontop"],
  [21, "pt-page-scaleDown", "pt-page-scaleUpDown pt-page-delay300"],
  [22, "pt-page-scaleDownUp", "pt-page-scaleUp pt-page-delay300"],
  [23, "pt-page-moveToLeft pt-page-ontop", "pt-page-scaleUp"],
  [24, "pt-page-moveToRight pt-page-ontop", "pt-page-scaleUp"],
  [25, "pt-page-moveToTop pt-page-ontop", "pt-page-scaleUp"],
  [26, "pt-page-moveToBottom pt-page-ontop", "pt-page-scaleUp"],
  [27, "pt-page-rotateRightSideFirst", "pt-page-moveFromRight pt-page-delay200 pt-page-ontop"],
  [28, "pt-page-rotateLeftSideFirst", "pt-page-moveFromLeft pt-page-delay200 pt-page-ontop"],
  [29, "pt-page-rotateTopSideFirst", "pt-page-moveFromTop pt-page-delay200 pt-page-ontop"],
  [30, "pt-page-rotateBottomSideFirst", "pt-page-moveFromBottom pt-page-delay200 pt-page-ontop"],
  [31, "pt-page-flipOutRight", "pt-page-flipInLeft pt-page-delay500"],
  [32, "pt-page-flipOutLeft", "pt-page-flipInRight pt-page-delay500"],
  [33, "pt-page-flipOutTop", "pt-page-flipInBottom pt-page-delay500"],
  [34, "pt-page-flipOutBottom", "pt-page-flipInTop pt-page-delay500"],
  [35, "pt-page-rotateFall pt-page-ontop", "pt-page-scaleUp"],
  [36, "pt-page-rotateOutNewspaper", "pt-page-rotateInNewspaper pt-page-delay500"],
  [37, "pt-page-rotatePushLeft", "pt-page-moveFromRight"],
  [38, "pt-page-rotatePushRight", "pt-page-moveFromLeft"],
  [39, "pt-page-rotatePushTop", "pt-page-moveFromBottom"],
  [40, "pt-page-rotatePushBottom", "pt-page-moveFromTop"],
  [41, "pt-page-rotatePushLeft", "pt-page-rotatePullRight pt-page-delay180"],
  [42, "pt-page-rotatePushRight", "pt-page-rotatePullLeft pt-page-delay180"],
  [43, "pt-page-rotatePushTop", "pt-page-rotatePullBottom pt-page-delay180"],
  [44, "pt-page-rotatePushBottom", "pt-page-rotatePullTop pt-page-delay180"],
  [45, "pt-page-rotateFoldLeft", "pt-page-moveFromRightFade"],
  [46, "pt-page-rotateFoldRight", "pt-page-moveFromLeftFade"],
  [47, "pt-page-rotateFoldTop", "pt-page-moveFromBottomFade"],
  [48, "pt-page-rotateFoldBottom", "pt-page-moveFromTopFade"],
  [49, "pt-page-moveToRightFade", "pt-page-rotateUnfoldLeft"],
  [50, "pt-page-moveToLeftFade", "pt-page-rotateUnfoldRight"],
  [51, "pt-page-moveToBottomFade", "pt-page-rotateUnfoldTop"],
  [52, "pt-page-moveToTopFade", "pt-page-rotateUnfoldBottom"],
  [53, "pt-page-rotateRoomLeftOut pt-page-ontop", "pt-page-rotateRoomLeftIn"],
  [54, "pt-page-rotateRoomRightOut pt-page-ontop", "pt-page-rotateRoomRightIn"],
  [55, "pt-page-rotateRoomTopOut pt-page-ontop", "pt-page-rotateRoomTopIn"],
  [56, "pt-page-rotateRoomBottomOut pt-page-ontop", "pt-page-rotateRoomBottomIn"],
  [57, "pt-page-rotateCubeLeftOut pt-page-ontop", "pt-page-rotateCubeLeftIn"],
  [58, "pt-page-rotateCubeRightOut pt-page-ontop", "pt-page-rotateCubeRightIn"],
  [59, "pt-page-rotateCubeTopOut pt-page-ontop", "pt-page-rotateCubeTopIn"],
  [60, "pt-page-rotateCubeBottomOut pt-page-ontop", "pt-page-rotateCubeBottomIn"],
  [61, "pt-page-rotateCarouselLeftOut pt-page-ontop", "pt-page-rotateCarouselLeftIn"],
  [62, "pt-page-rotateCarouselRightOut pt-page-ontop", "pt-page-rotateCarouselRightIn"],
  [63, "pt-page-rotateCarouselTopOut pt-page-ontop", "pt-page-rotateCarouselTopIn"],
  [64, "pt-page-rotateCarouselBottomOut pt-page-ontop", "pt-page-rotateCarouselBottomIn"],
  [65, "pt-page-rotateSidesOut", "pt-page-rotateSidesIn pt-page-delay200"],
  [66, "pt-page-rotateSlideOut", "pt-page-rotateSlideIn"],
  [67, "pt-page-scaleDownCenter", "pt-page-scaleUpCenter pt-page-delay400"],
];

const transitionClasses: Record<number, [string, string]> = {};
for (const [lcode, lout, lin] of transitionRows) transitionClasses[lcode] = [lout, lin];

/** The code to use: 0 when none is given, animations are off or unsupported, or the user asks for less motion. */
function getAnimation(pcode: unknown): number {
  if (korvex.util.isNull(pcode)) return 0;
  if (korvex.data.animationsupport !== true || korvex.user.enableanimations === false || String(korvex.user.enableanimations) === "false") return 0;
  // asked each time: the preference can change while the app runs
  if (typeof window.matchMedia === "function" && window.matchMedia("(prefers-reduced-motion: reduce)").matches) return 0;
  const lcode = Number(pcode);
  // a code that is no number has no row either
  return Number.isFinite(lcode) ? lcode : 0;
}

/** (outgoing classes, incoming classes); both "" for a code without a row. */
function getAnimationClasses(pcode: unknown): [string, string] {
  const lrow = transitionClasses[Number(pcode)];
  return lrow ? [lrow[0], lrow[1]] : ["", ""];
}

// End events that never come (a missing style sheet, a hidden element) must not
// leave a transition running for good. Our longest row runs 1 s (a 1 s
// animation, or 0.5 s after a 0.5 s delay); a little more than that.
const endEventGuardMs = 1500;

/**
 * Adds the class list to the element and calls back once on its own first
 * animation end; the answer stops the wait.
 */
function onAnimationEnd(pel: HTMLElement, pclasses: string, pdone: () => void): () => void {
  const lnames = korvex.animation.animendeventnames.split(" ").filter((lname) => lname !== "");
  const lstop = (): void => {
    for (const lname of lnames) pel.removeEventListener(lname, lhandler);
  };
  const lhandler = (pev: Event): void => {
    // an animation of something inside the page bubbles up: not this one
    if (pev.target !== pel) return;
    lstop();
    pdone();
  };
  for (const lname of lnames) pel.addEventListener(lname, lhandler);
  for (const lclass of pclasses.split(" ")) if (lclass) pel.classList.add(lclass);
  return lstop;
}

/**
 * Starts both halves of a transition; `pdone` runs once, after both have
 * ended, or at once when `end` is called first. A guard timer calls `end`
 * when an end event is lost.
 */
function onBothAnimationsEnd(
  pout: HTMLElement,
  poutClasses: string,
  pin: HTMLElement,
  pinClasses: string,
  pdone: () => void,
  plabel = "transition",
): { end: () => void; ended: () => boolean } {
  const lanim = korvex.animation;
  let lended = false;
  const lend = (): void => {
    if (lended) return;
    lended = true;
    clearTimeout(lguard);
    // a late event of this transition must not count for the next one
    lstopOut();
    lstopIn();
    pdone();
  };
  const lstopOut = lanim.onAnimationEnd(pout, poutClasses, () => {
    lanim.endcurrpage = true;
    if (lanim.endnextpage) lend();
  });
  const lstopIn = lanim.onAnimationEnd(pin, pinClasses, () => {
    lanim.endnextpage = true;
    if (lanim.endcurrpage) lend();
  });
  const lguard = setTimeout(() => {
    if (lended) return;
    korvex.util.reportFailure(plabel + " reported no end; ended by its guard", null);
    lend();
  }, endEventGuardMs);
  return { end: lend, ended: () => lended };
}

const tableMembers = { getAnimation, getAnimationClasses, onAnimationEnd, onBothAnimationsEnd };
Object.assign(korvex.animation, tableMembers);

type TableMembers = typeof tableMembers;
declare global {
  interface KorvexAnimation extends TableMembers {}
}

export {};
