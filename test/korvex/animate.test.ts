/*
 * Drives page, sub-screen and division transitions on a small jsdom page and checks classes, body
 * style and hooks before and after. A page or sub-screen transition takes two calls in order: the
 * first prepares the elements, the second starts the animation. It then ends when both elements
 * have reported an end event, when a guard timer runs out, or at once if the code has no classes.
 * jsdom plays no CSS animations, so the tests dispatch the end events by hand or run the timer.
 * The end shows as a call of a loader or app hook and as isanimating back at false.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootScripts } from "../helpers/boot.ts";

beforeEach(async () => {
  await bootScripts(["ui/guiutils", "ui/uibase", "korvex/korvex", "korvex/loader", "korvex/utils", "korvex/def", "korvex/animate"]);
  // jsdom does not implement window.scrollTo and would report an error on a call.
  window.scrollTo = vi.fn() as unknown as typeof window.scrollTo;
  // Replacing innerHTML leaves the body's own attributes alone, so an overflow style set by one
  // test would otherwise reach the next.
  document.body.removeAttribute("style");
  // page_2 has a class of its own and page_1 has none, so both ways of restoring an area can be
  // checked.
  document.body.innerHTML = '<div id="pt-main"><div id="page_1"></div><div id="page_2" class="kept"></div></div>';
});

// Runs after a failed test too, so the asynchronous boot of the next test never waits under fake
// timers.
afterEach(() => vi.useRealTimers());

/**
 * Sets the two switches getAnimation depends on: with either one off, code 9 becomes 0.
 */
const setSupport = (psupport: boolean, penabled: boolean): void => {
  Object.assign(korvex.data, { animationsupport: psupport });
  korvex.user.enableanimations = penabled;
};

describe("getAnimation", () => {
  // A missing code (undefined, empty or null) gives the number 0 even with both switches on.
  it.each([
    [undefined, true, true, 0],
    ["", true, true, 0],
    [null, true, true, 0],
    [9, true, true, 9],
    [10, true, true, 10],
    [9, false, true, 0],
    [9, true, false, 0],
  ])("code %s with support %s and animations %s gives %s", (pcode, psupport, penabled, pwant) => {
    setSupport(psupport, penabled);
    expect(korvex.animation.getAnimation(pcode)).toBe(pwant);
  });
});

describe("the transition table", () => {
  // The pair is the leaving area's classes, then the entering area's. One side may hold several
  // classes parted by spaces, as code 27 does. Codes without a row, such as 0 and 68, give two
  // empty strings and not undefined.
  it.each([
    [1, "pt-page-moveToLeft", "pt-page-moveFromRight"],
    [9, "pt-page-moveToLeftFade", "pt-page-moveFromRightFade"],
    [10, "pt-page-moveToRightFade", "pt-page-moveFromLeftFade"],
    [27, "pt-page-rotateRightSideFirst", "pt-page-moveFromRight pt-page-delay200 pt-page-ontop"],
    [67, "pt-page-scaleDownCenter", "pt-page-scaleUpCenter pt-page-delay400"],
    [0, "", ""],
    [68, "", ""],
  ])("code %s: out %j, in %j", (pcode, pout, pin) => {
    expect(korvex.animation.getAnimationClasses(pcode)).toEqual([pout, pin]);
  });
});

describe("page transitions", () => {
  const fill = (): void => {
    document.getElementById("page_1")!.innerHTML = '<div class="rolepage"><div class="header"></div></div>';
    document.getElementById("page_2")!.innerHTML = '<div class="rolepage"><div class="page-body"></div></div>';
  };

  it("with code 0 ends at once: out page emptied, classes off, body overflow hidden while loading and restored", () => {
    fill();
    const lshown = vi.fn();
    // The mock takes the place of the loader's own end handling, so only the animation part is
    // under test here.
    loader.pagesAnimated = lshown;
    korvex.animation.setPagesForAnimation("s", "page_1", "page_2", 0);
    // Checked between the two calls: preparing alone already hides the overflow and marks page_1
    // as the current page.
    expect(document.body.style.overflow).toBe("hidden");
    expect(document.getElementById("page_1")!.className).toBe("pt-page pt-page-current");
    korvex.animation.animateTwoPages("s", "page_1", "page_2", 0);
    expect(document.getElementById("page_1")!.childElementCount).toBe(0);
    expect(document.getElementById("page_1")!.className).toBe("");
    expect(document.getElementById("page_2")!.className).toBe("kept");
    expect([document.body.style.overflowX, document.body.style.overflowY]).toEqual(["auto", "auto"]);
    // The hook gets the screen, then the area now shown, then the area left.
    expect(lshown).toHaveBeenCalledWith("s", "page_2", "page_1");
  });

  // The two areas may finish in either order, so each order is a case of its own.
  it.each([
    ["in before out", ["page_2", "page_1"]],
    ["out before in", ["page_1", "page_2"]],
  ])("with code 9 ends once, on the second end event (%s), with each area's own classes back", (_label, porder) => {
    setSupport(true, true);
    fill();
    const lshown = vi.fn();
    loader.pagesAnimated = lshown;
    korvex.animation.setPagesForAnimation("s", "page_1", "page_2", 9);
    expect(korvex.animation.isanimating).toBe(true);
    korvex.animation.animateTwoPages("s", "page_1", "page_2", 9);
    expect(document.getElementById("page_1")!.classList.contains("pt-page-moveToLeftFade")).toBe(true);
    expect(document.getElementById("page_2")!.classList.contains("pt-page-moveFromRightFade")).toBe(true);
    // an animation inside a page bubbles up and must not count
    document.querySelector("#page_2 .page-body")!.dispatchEvent(new Event("animationend", { bubbles: true }));
    // The prefixed event name counts like the standard one. This is the first of two ends, so the
    // hook must still wait.
    document.getElementById(porder[0])!.dispatchEvent(new Event("webkitAnimationEnd"));
    expect(lshown).not.toHaveBeenCalled();
    document.getElementById(porder[1])!.dispatchEvent(new Event("animationend"));
    // A repeated end event after the transition is over must not call the hook again.
    document.getElementById(porder[1])!.dispatchEvent(new Event("animationend"));
    expect(lshown).toHaveBeenCalledTimes(1);
    // Null means the class attribute itself is gone, as page_1 had none before; an empty className
    // would not show that.
    expect(document.getElementById("page_1")!.getAttribute("class")).toBeNull();
    expect(document.getElementById("page_2")!.getAttribute("class")).toBe("kept");
    expect(document.getElementById("pt-main")!.getAttribute("class")).toBeNull();
    expect(document.querySelectorAll(".headerfix, .bodyfix")).toHaveLength(0);
    expect(korvex.animation.isanimating).toBe(false);
  });
});

describe("sub-screen twins", () => {
  it("keeps the division's markup in the first twin and alternates the load target", () => {
    setSupport(true, true);
    document.body.innerHTML = '<div id="host"><p id="old">before</p></div>';
    // The first call splits the host into two twins: the old markup moves to host_kvx_1, and the
    // hidden host_kvx_2 is returned as the place to load into.
    expect(korvex.animation.setDivForSubScreenLoading("s", "host", 9)).toBe("host_kvx_2");
    expect(document.querySelector("#host_kvx_1 #old")).not.toBeNull();
    expect(document.getElementById("host_kvx_2")!.classList.contains("dispnone")).toBe(true);
    const lanimated = vi.fn();
    loader.subScreenAnimated = lanimated;
    korvex.animation.animateSubScreenLoading("s", "host_kvx_2", 9, "SUBSCREEN");
    for (const lid of ["host_kvx_1", "host_kvx_2"]) document.getElementById(lid)!.dispatchEvent(new Event("animationend"));
    // The twin now shown comes before the twin left, the same order as for pages.
    expect(lanimated).toHaveBeenCalledWith("SUBSCREEN", "s", "host_kvx_2", "host_kvx_1");
    expect(document.getElementById("host_kvx_1")!.classList.contains("dispnone")).toBe(true);
    expect(document.getElementById("host_kvx_2")!.classList.contains("dispnone")).toBe(false);
    // host_kvx_2 is visible now, so the next load goes to the hidden host_kvx_1.
    expect(korvex.animation.setDivForSubScreenLoading("s", "host", 9)).toBe("host_kvx_1");
  });

  // No twins are made in this case, so the host's id stays the load target.
  it("without a transition loads into the host itself", () => {
    setSupport(false, true);
    document.body.innerHTML = '<div id="host"></div>';
    expect(korvex.animation.setDivForSubScreenLoading("s", "host", 0)).toBe("host");
    expect(document.getElementById("host_kvx_1")).toBeNull();
  });
});

describe("transitions that never report an end", () => {
  // each starts a transition of the kind with the code and answers the element whose shown hook runs
  const starts: [string, (pcode: number) => void][] = [
    [
      "a page",
      (pcode) => {
        document.getElementById("page_2")!.innerHTML = '<div class="page-body">new</div>';
        // loader.pagesAnimated is not mocked in these cases, so the loader is given the areas a
        // real load would have set.
        Object.assign(loader, { loaddiv: "page_2", currdiv: "page_1" });
        korvex.animation.setPagesForAnimation("s", "page_1", "page_2", pcode);
        korvex.animation.animateTwoPages("s", "page_1", "page_2", pcode);
      },
    ],
    [
      "a sub-screen",
      (pcode) => {
        document.body.insertAdjacentHTML("beforeend", '<div id="host"><p>before</p></div>');
        loader.scrid = "s";
        // The returned id is passed on, as the target may be a twin and not the host.
        const ldiv = korvex.animation.setDivForSubScreenLoading("s", "host", pcode);
        korvex.animation.animateSubScreenLoading("s", ldiv, pcode, "SUBSCREEN");
      },
    ],
  ];

  it.each(starts)("%s is ended by the guard when its end events are lost", (_kind, pstart) => {
    // Fake timers must be in place before the transition starts, or the guard would be set on a
    // real timer.
    vi.useFakeTimers();
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    setSupport(true, true);
    const lshown = vi.fn();
    // The hook's name is the screen id followed by _Shown, so screen "s" calls s_Shown.
    korvex.app.s_Shown = lshown;
    pstart(9);
    expect(korvex.animation.isanimating).toBe(true);
    expect(lshown).not.toHaveBeenCalled();
    // Runs the timers waiting now whatever their delay, so the test does not depend on the guard's
    // length.
    vi.runOnlyPendingTimers();
    expect(korvex.animation.isanimating).toBe(false);
    expect(lshown).toHaveBeenCalledTimes(1);
  });

  // Animations are switched on here, so only the empty class pair of code 68 can end the
  // transition. No timer is run and no event sent: the end has to come within the call itself.
  it.each(starts)("%s with a code the table has no row for ends at once", (_kind, pstart) => {
    setSupport(true, true);
    const lshown = vi.fn();
    korvex.app.s_Shown = lshown;
    pstart(68);
    expect(korvex.animation.isanimating).toBe(false);
    expect(lshown).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["is ended by the guard when its end events are lost", 9, true],
    ["with a code the table has no row for ends at once", 68, false],
  ])("a division transition %s", (_case, pcode, pwait) => {
    vi.useFakeTimers();
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    setSupport(true, true);
    document.body.innerHTML = '<div id="box"><div id="one">1</div><div id="two" class="dispnone">2</div></div>';
    loader.animateDivs("one", "two", pcode);
    // Code 68 skips this block, and with fake timers nothing else could end it later, so it must
    // be over when animateDivs returns.
    if (pwait) {
      expect(korvex.animation.isanimating).toBe(true);
      vi.runOnlyPendingTimers();
    }
    expect(korvex.animation.isanimating).toBe(false);
    // Both ways of ending must leave the same result: the old division hidden, the new one
    // visible.
    expect(document.getElementById("one")!.classList.contains("dispnone")).toBe(true);
    expect(document.getElementById("two")!.classList.contains("dispnone")).toBe(false);
  });

  it("a late end event of a transition its guard ended does not count for the next one", () => {
    vi.useFakeTimers();
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    setSupport(true, true);
    const lshown = vi.fn();
    loader.pagesAnimated = lshown;
    korvex.animation.setPagesForAnimation("s", "page_1", "page_2", 9);
    korvex.animation.animateTwoPages("s", "page_1", "page_2", 9);
    // The guard ends the first transition, which is the first call of the hook.
    vi.runOnlyPendingTimers();
    // The second transition swaps the areas, so page_2 takes part in both: entering in the first,
    // leaving in the second.
    korvex.animation.setPagesForAnimation("t", "page_2", "page_1", 10);
    korvex.animation.animateTwoPages("t", "page_2", "page_1", 10);
    // This counts as one end of the second transition. A listener left over from the first could
    // count it again, reach two and call the hook too early.
    document.getElementById("page_2")!.dispatchEvent(new Event("animationend"));
    expect(lshown).toHaveBeenCalledTimes(1);
    document.getElementById("page_1")!.dispatchEvent(new Event("animationend"));
    expect(lshown).toHaveBeenCalledTimes(2);
  });
});
