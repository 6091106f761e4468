/*
 * Boots the UI scripts into a bare document and drives them through their globals, checking the
 * results in the DOM and in computed styles. The cases cover picker format conversion, screen
 * initialisation, modal windows, the tooltip and the wait overlay. Each DOM case lays down its
 * markup and element metadata first, and runs init, where it needs it, on that finished screen.
 * The document and the korvex settings are shared state, so the setup clears the page and boots
 * the scripts again before each test.
 */
import { existsSync } from "node:fs";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { bootScripts } from "../helpers/boot.ts";

beforeEach(async () => {
  // Stands in for the app's stylesheet. A modal overlay that no script has touched computes to
  // hidden only through this rule. Assigning innerHTML also drops any style a previous test
  // appended to the head.
  document.head.innerHTML = "<style>.modalscreen { display: none; }</style>";
  document.body.innerHTML = "";
  await bootScripts(["ui/guiutils", "ui/uibase", "korvex/korvex", "korvex/loader", "korvex/utils", "korvex/def"]);
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

describe("picker formats", () => {
  // The two notations reuse the same letters with other meanings: MM becomes mm, MMM becomes M,
  // MMMM becomes MM, dddd becomes DD, and yyyy becomes yy. A yy standing alone shrinks to y, but
  // beside a yyyy it stays as written, as the fourth row shows.
  it.each([
    ["dd/MM/yyyy", "dd/mm/yy"],
    ["dd-MMM-yyyy", "dd-M-yy"],
    ["dddd, dd MMMM yy", "DD, dd MM y"],
    ["yyyy-MM-dd (yy)", "yy-mm-dd (yy)"],
    ["", ""],
  ])("date format %j converts to %j", (puser, ppicker) => {
    korvex.user.dateformat = puser;
    expect(handleDateFormat()).toBe(ppicker);
  });

  // Minutes turn into ii because mm already means the month on the picker's side. Date and time
  // come out two spaces apart even when the input has one, as in the second row. A format with no
  // time part gets no trailing spaces.
  it.each([
    ["dd/MM/yyyy  hh:mm:ss", "dd/mm/yy  hh:ii:ss"],
    ["dd-MMM-yyyy HH-mm-ss", "dd-M-yy  HH-ii-ss"],
    ["dd/MM/yyyy h:mm t", "dd/mm/yy  h:ii a"],
    ["dd/MM/yyyy", "dd/mm/yy"],
  ])("date-time format %j converts to %j", (puser, ppicker) => {
    korvex.user.datetimeformat = puser;
    expect(handleDateTimeFormat()).toBe(ppicker);
  });

  // A null format has to give the empty text, not throw; the init test below depends on that.
  it.each([
    ["hh:mm tt", "hh:ii A"],
    ["", ""],
    [null, ""],
  ])("time format %j converts to %j", (puser, ppicker) => {
    korvex.user.timeformat = puser as string;
    expect(handleTimeFormat()).toBe(ppicker);
  });
});

/**
 * Builds a screen whose id parts agree: scrid is "fix" and the main element is scr_fix_main. The
 * page_2 element stays outside that screen, so whatever is placed there outlives the screen's
 * removal. Call it before uibase.init, since it replaces the whole body.
 */
function screen(pmarkup: string, pelms: Record<string, unknown> = {}): void {
  korvex.data.scrid = "fix";
  document.body.innerHTML = `<div id="page_2"></div><div id="scr_fix_main"><div id="header"></div>${pmarkup}</div>`;
  // The spread keeps the metadata already there and swaps only the two maps, so nothing from
  // another screen's elements remains.
  korvex.data.scrmetadata = { ...korvex.data.scrmetadata, elmsmap: pelms, containersmap: {} };
}

/**
 * Metadata for one date input. Its id has to equal both the input's id in the markup and its key
 * in the elements map.
 */
const dobElement = {
  id: "dob",
  type: "INPUTBOX",
  dtyp: "DATE",
  preset: "CALENDAR",
  display: "MODAL",
  mode: "SCROLLER",
  mindate: "01-01-1800",
  maxdate: "01-01-2500",
  startyear: "1800",
  endyear: "2500",
};

describe("init", () => {
  it("runs every step with a time format the container does not supply", () => {
    korvex.user.dateformat = "dd/MM/yyyy";
    korvex.user.datetimeformat = "dd/MM/yyyy  hh:mm:ss";
    // The null must not stop init: the time format ends as an empty text, while the calendar and
    // the header's click handler still have to work.
    korvex.user.timeformat = null as unknown as string;
    screen('<input id="dob" value="">', { dob: dobElement });
    uibase.init();
    expect([guiutils.dateformat, guiutils.datetimeformat, guiutils.timeformat]).toEqual(["dd/mm/yy", "dd/mm/yy  hh:ii:ss", ""]);
    guiutils.showCalendar("dob");
    expect(document.querySelector(".dw-persp .kvx-picker-days")).not.toBeNull();
    expect(document.getElementById("header")?.onclick).toBeTypeOf("function");
  });

  it("shows the matching tab's content and ignores a click on the current tab", () => {
    const lsize = vi.fn();
    // Replaces the loader's sizing function with a counter, so the test can tell a real tab change
    // from an ignored click.
    (loader as unknown as Record<string, unknown>).scrSize = lsize;
    screen(`<div class="tabsection"><ul class="tabs"><li class="current">A</li><li>B</li></ul>
      <div class="tabcontent" id="ta">a</div><div class="tabcontent" id="tb" style="display:none">b</div></div>`);
    uibase.init();
    const [la, lb] = Array.from(document.querySelectorAll("ul.tabs li")) as HTMLElement[];
    la.click();
    expect(lsize).not.toHaveBeenCalled();
    lb.click();
    expect([la.className, lb.className]).toEqual(["", "current"]);
    // The second tab's content starts with an inline display of none. The empty string expected
    // here means the inline value is cleared, not set to block, so the stylesheet decides again.
    expect([document.getElementById("ta")?.style.display, document.getElementById("tb")?.style.display]).toEqual(["none", ""]);
    expect(lsize).toHaveBeenCalledOnce();
  });

  it("places a control's context menu at the click in viewport coordinates", () => {
    screen('<div id="page-body"><button id="btn">b</button><ul id="cm_main_div"><li>copy</li></ul></div>', {
      btn: { id: "btn", type: "BUTTON", contextmenuid: "cm" },
    });
    // The test DOM does no layout, so sizes have to be supplied by hand for the placement to have
    // anything to work with.
    const measured = (pid: string, pheight: number, pwidth: number): void => {
      (document.getElementById(pid) as HTMLElement).getBoundingClientRect = () => ({ height: pheight, width: pwidth, top: 0, left: 0 }) as DOMRect;
    };
    measured("header", 60, 390);
    measured("page-body", 540, 390);
    measured("cm_main_div", 120, 100);
    uibase.init();
    // The menu is 100 wide and 120 high. Opened at 30,100 it reaches 130,220, well within the 390
    // by 540 body, so the click point is used as it is. The header's 60 is not taken off: top is
    // 100px, not 40px.
    document.getElementById("btn")?.dispatchEvent(new MouseEvent("click", { clientX: 30, clientY: 100, bubbles: true }));
    const lstyle = (document.getElementById("cm_main_div") as HTMLElement).style;
    expect({ top: lstyle.top, left: lstyle.left, bottom: lstyle.bottom, right: lstyle.right }).toEqual({
      top: "100px",
      left: "30px",
      bottom: "auto",
      right: "auto",
    });
  });
});

/**
 * The class passed in goes on the inner window, while the outer overlay is always modalscreen.
 * Some tests patch this text with replace, which does nothing when its search text is absent, so
 * keep the spelling of the class attributes in step with them.
 */
const modalMarkup = (pclass: string): string => `
  <div class="modalscreen" id="m1"><div class="wrap"><div class="${pclass}" id="w1">
    <a class="modaltoggle" id="close1">x</a><div class="dialogappz" id="inner">choose</div>
  </div></div></div>`;

describe("modal windows", () => {
  // Looks at the element's own display only, not at its ancestors. That is why the close link
  // counts as shown below while the overlay around it is still hidden.
  const shown = (pid: string): boolean => getComputedStyle(document.getElementById(pid) as Element).display !== "none";

  it("opens from toggleModal, closes from its close link and opens again", () => {
    screen(modalMarkup("modalwindow"));
    uibase.init();
    expect([shown("m1"), shown("w1"), shown("close1")]).toEqual([false, false, true]);
    toggleModal("m1");
    expect([shown("m1"), shown("w1")]).toEqual([true, true]);
    document.getElementById("close1")?.click();
    expect([shown("m1"), shown("w1")]).toEqual([false, false]);
    // The second opening proves that closing through the link leaves a state toggleModal can open
    // from.
    toggleModal("m1");
    expect([shown("m1"), shown("w1")]).toEqual([true, true]);
  });

  it.each([
    ["the value-list window", '<div id="lovModal" class="modalscreen dispnone"><div id="lovwindow" class="modalwindow">list</div></div>', "lovModal", () => toggleLov()],
    ["a modal window", modalMarkup("modalwindow").replace('class="modalscreen"', 'class="modalscreen dispnone"'), "m1", () => toggleModal("m1")],
  ])("opens and closes %s that the markup hides with dispnone", (_label, pmarkup, pid, ptoggle) => {
    // With !important in the rule, a plain inline display could not reveal the window, so opening
    // has to deal with the class as well.
    document.head.insertAdjacentHTML("beforeend", "<style>.dispnone { display: none !important; }</style>");
    screen(pmarkup);
    uibase.init();
    ptoggle();
    expect(shown(pid)).toBe(true);
    ptoggle();
    expect(shown(pid)).toBe(false);
  });

  it("makes its window a modal dialog named by its title, with the screen behind inert until it closes; another pop-up stays reachable", () => {
    // The heading goes in without an id. The window needs one for aria-labelledby, so the script
    // is expected to supply m1_title, made from the overlay's id.
    screen(`<button id="opener">open</button>${modalMarkup("modalwindow").replace('<a class="modaltoggle"', '<h2>Choose State</h2><a class="modaltoggle"')}
      <div id="lovModal" class="modalscreen"><div id="lovwindow" class="modalwindow">list</div></div>`);
    uibase.init();
    const lwindow = document.getElementById("w1") as HTMLElement;
    // Reports header, opener and lovModal in that order. The first two belong to the screen behind
    // the dialog; the third is another pop-up and must never become inert here.
    const inert = (): boolean[] => ["header", "opener", "lovModal"].map((lid) => document.getElementById(lid)!.hasAttribute("inert"));
    toggleModal("m1");
    const ltitle = lwindow.querySelector("h2") as HTMLElement;
    expect([lwindow.getAttribute("role"), lwindow.getAttribute("aria-modal"), lwindow.getAttribute("aria-labelledby")]).toEqual(["dialog", "true", ltitle.id]);
    expect([ltitle.id, inert()]).toEqual(["m1_title", [true, true, false]]);
    toggleModal("m1");
    expect(inert()).toEqual([false, false, false]);
  });

  // The class attribute has to be exactly modalwindow. With a second class beside it, the toggle
  // leaves even the overlay closed.
  it("leaves a window alone whose class is more than modalwindow", () => {
    screen(modalMarkup("modalwindow wide"));
    toggleModal("m1");
    expect(shown("m1")).toBe(false);
  });

  it("toggles the value-list window and gives its overlay the focus", () => {
    // Neither the overlay nor its window has a hiding class here, and the toggle link starts
    // hidden. The states checked after init are therefore init's own doing.
    screen('<div id="lovModal"><div id="lovwindow">list</div></div><a id="lovtoggle" style="display:none">v</a>');
    uibase.init();
    expect([shown("lovModal"), shown("lovwindow"), shown("lovtoggle")]).toEqual([false, false, true]);
    toggleLov();
    expect([shown("lovModal"), shown("lovwindow")]).toEqual([true, true]);
    expect(document.activeElement?.id).toBe("lovModal");
    // A div takes focus from a script only with a tabindex; -1 allows that without adding the
    // overlay to the tab order.
    expect(document.getElementById("lovModal")?.getAttribute("tabindex")).toBe("-1");
    // the overlay holding the focus is the dialog, named by the list's title
    expect(["role", "aria-modal", "aria-labelledby"].map((lname) => document.getElementById("lovModal")?.getAttribute(lname))).toEqual(["dialog", "true", "lovtitle"]);
    toggleLov();
    expect(shown("lovModal")).toBe(false);
  });
});

describe("tooltip", () => {
  it("shows data-title as text and gives the title back when the pointer leaves", () => {
    // The markup inside data-title must arrive as plain characters: the full text is found and the
    // tooltip has no child elements. While the tip shows, the title attribute is gone, so the
    // browser cannot show its own tip as well. Afterwards title holds the data-title text, not the
    // earlier "t".
    screen('<button id="b" title="t" data-title="<img src=x onerror=alert(1)>Hint">b</button>');
    const lbutton = document.getElementById("b") as HTMLElement;
    tool(null, lbutton);
    const ltip = document.getElementById("tooltip") as HTMLElement;
    expect(ltip.textContent).toBe("<img src=x onerror=alert(1)>Hint");
    expect(ltip.children).toHaveLength(0);
    expect(ltip.parentElement?.id).toBe("page_2");
    expect(lbutton.hasAttribute("title")).toBe(false);
    lbutton.dispatchEvent(new MouseEvent("mouseleave"));
    expect(document.getElementById("tooltip")).toBeNull();
    expect(lbutton.getAttribute("title")).toBe("<img src=x onerror=alert(1)>Hint");
  });

  it("goes, and stops following resizes, once its control has left the page without the pointer leaving it", () => {
    screen('<button id="b" data-title="Hint">b</button>');
    const lbutton = document.getElementById("b") as HTMLElement;
    tool(null, lbutton);
    // Set after the tooltip is up, so only removals from here on are counted. The spy still calls
    // through, so the listener really goes.
    const lremove = vi.spyOn(window, "removeEventListener");
    // the screen goes while the pointer is still over the control
    document.getElementById("scr_fix_main")?.remove();
    // The tooltip hangs under page_2 and survives the screen's removal. The resize is the moment
    // it finds its control gone and takes itself and its listener away.
    window.dispatchEvent(new Event("resize"));
    expect(document.getElementById("tooltip")).toBeNull();
    expect(lremove.mock.calls.filter((lc) => lc[0] === "resize")).toHaveLength(1);
  });
});

describe("wait overlay", () => {
  it("covers an element and removes the cover and its style again", () => {
    screen('<div id="box" style="color: red">x</div>');
    const lbox = document.getElementById("box");
    uibase.blockUI(lbox);
    // a picture the package has, beside the start page
    const lsrc = lbox?.querySelector(".blockui img")?.getAttribute("src") ?? "";
    // The picture's address is relative to the start page in screens, so it is resolved against
    // that folder, two levels above this test.
    expect(existsSync(new URL("../../screens/" + lsrc, import.meta.url))).toBe(true);
    uibase.unblockUI(lbox);
    expect(lbox?.querySelector(".blockui")).toBeNull();
    // The box began with a style of its own, yet the whole attribute is expected to be gone, the
    // colour included.
    expect(lbox?.hasAttribute("style")).toBe(false);
  });
});
