/*
 * Checks the layout arithmetic of guiutils: the page body's height and margins, equal heights for
 * boxes in a row, and where a context menu opens. Since jsdom measures nothing, each test first
 * writes its markup, then gives elements and window their sizes, and only then calls the function
 * and reads the inline styles it set. An element without faked sizes measures 0.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { bootScripts } from "../../helpers/boot.ts";

beforeEach(async () => {
  await bootScripts(["ui/guiutils", "korvex/korvex", "korvex/utils"]);
});

/** jsdom lays nothing out: give an element the sizes a browser would measure. */
function size(pid: string, psize: { height?: number; width?: number; client?: number }): HTMLElement {
  // The element must already be in the page, and new markup loses the fakes, so sizes are given
  // after innerHTML is set.
  const lel = document.getElementById(pid)!;
  lel.getBoundingClientRect = () => ({ height: psize.height ?? 0, width: psize.width ?? 0, top: 0, left: 0 }) as DOMRect;
  // clientHeight falls back to the given height; client is for cases where the content height
  // matters on its own.
  Object.defineProperty(lel, "clientHeight", { configurable: true, get: () => psize.client ?? psize.height ?? 0 });
  return lel;
}

/**
 * The value stays on window after the test, so each test that depends on the height sets its own.
 */
function viewport(pheight: number): void {
  Object.defineProperty(window, "innerHeight", { configurable: true, value: pheight });
}

describe("readjustHeight", () => {
  // The margin of 7px is a marker: it shows whether readjustHeight has written its own margins.
  const page = (psidebar: boolean): void => {
    document.body.innerHTML =
      '<div id="header"></div><div id="page-body" style="margin-top: 7px"></div><div id="footer"></div>' +
      (psidebar ? '<div id="sidebar"></div>' : "");
  };

  it.each([
    ["a short body fills the page", 300, "560px"],
    ["a tall body keeps auto", 900, "auto"],
  ])("%s (viewport 700, header 80, footer 60)", (_label, pbody, pwant) => {
    page(false);
    viewport(700);
    size("header", { height: 80 });
    size("footer", { height: 60 });
    const lbody = size("page-body", { client: pbody });
    // The room between header and footer is 700 - 80 - 60 = 560. A body of 300 is stretched to
    // that, one of 900 is left to its content, and both get the bars' heights as margins.
    guiutils.readjustHeight();
    expect([lbody.style.height, lbody.style.marginTop, lbody.style.marginBottom]).toEqual([pwant, "80px", "60px"]);
  });

  it("below 75 px of page only resets the height", () => {
    page(false);
    // 120 - 60 leaves 60 px, under the limit of 75, so the old 400px is cleared and the margin
    // keeps its 7px.
    viewport(120);
    size("header", { height: 60 });
    const lbody = size("page-body", { client: 30 });
    lbody.style.height = "400px";
    guiutils.readjustHeight();
    expect([lbody.style.height, lbody.style.marginTop]).toEqual(["auto", "7px"]);
  });

  it("a sidebar taller than the page sets the body's height", () => {
    page(true);
    viewport(700);
    size("header", { height: 80 });
    size("footer", { height: 60 });
    size("sidebar", { client: 800 });
    const lbody = size("page-body", { client: 300 });
    guiutils.readjustHeight();
    // The sidebar's 800 exceeds the 560 px of the page, so it decides the height; it starts below
    // the header at 80 px.
    expect(lbody.style.height).toBe("800px");
    expect(document.getElementById("sidebar")!.style.top).toBe("80px");
  });
});

describe("equal box heights", () => {
  it.each([
    ["side by side boxes get the tallest height", 150, "90px", true],
    ["a row whose last box spans the row is not equalised", 300, "1px", false],
  ])("%s", (_label, plastWidth, pwant, pmarked) => {
    document.body.innerHTML =
      '<div id="row" class="lrow equalize"><div id="b1" class="cbox-body"></div><div id="b2" class="cbox-body"></div></div>';
    size("row", { width: 300 });
    size("b1", { width: 150, height: 90 });
    // Two boxes of 150 fit side by side in 300, and both take the taller height of 90. A last box
    // 300 wide fills the row alone, so the boxes are stacked and need no common height.
    size("b2", { width: plastWidth, height: 40 });
    guiutils.equalizeColumns();
    expect(document.getElementById("b1")!.style.minHeight).toBe(pwant);
    expect(document.getElementById("b2")!.classList.contains("equal")).toBe(pmarked);
  });
});

describe("context menu placement", () => {
  // viewport coordinates: the page area under a fixed menu may be scrolled
  it.each([
    ["near the bottom opens upward", 20, 700, { top: "580px", left: "20px" }],
    ["near the top opens downward", 20, 100, { top: "100px", left: "20px" }],
    ["on the header opens below it", 20, 30, { top: "60px", left: "20px" }],
    ["near the right edge opens leftward", 350, 100, { top: "100px", left: "250px" }],
  ])("a click %s", (_label, pclickX, pclickY, pwant) => {
    document.body.innerHTML = '<div id="header"></div><div id="page-body"><ul id="menu"></ul></div>';
    viewport(800);
    Object.defineProperty(window, "innerWidth", { configurable: true, value: 390 });
    size("header", { height: 60 });
    size("page-body", { height: 540, width: 390 });
    size("menu", { height: 120, width: 100 });
    // At 700 the menu would end at 820, past the 800 px viewport, so it opens upward from 700 -
    // 120 = 580. At 350 it would end at 450, past 390, so it starts at 350 - 100 = 250. A click at
    // 30 is moved down to the header's edge at 60.
    guiutils.handleContextMenu("menu", { clientX: pclickX, clientY: pclickY } as MouseEvent);
    const lstyle = document.getElementById("menu")!.style;
    expect({ top: lstyle.top, left: lstyle.left, bottom: lstyle.bottom, right: lstyle.right, position: lstyle.position }).toEqual({
      ...pwant,
      bottom: "auto",
      right: "auto",
      position: "fixed",
    });
  });
});
