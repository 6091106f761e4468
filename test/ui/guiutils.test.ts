/*
 * Exercises the form widgets that guiutils builds from element definitions: date pickers, selects
 * with a companion input, tags boxes, image pickers and check boxes. A test typically sets markup
 * and definitions with screen(), runs handleKorvexElements, opens a widget and compares what the
 * page shows with what the underlying input or select holds. The pop-ups share the class dw-persp,
 * which is how the tests count them whatever their kind. Painting values through korvex.data needs
 * further scripts, which the last group boots for itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootScripts } from "../helpers/boot.ts";

beforeEach(async () => {
  document.body.innerHTML = "";
  await bootScripts(["ui/guiutils", "ui/uibase", "korvex/korvex", "korvex/loader", "korvex/utils", "korvex/def"]);
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  // The user's formats are set before handleCalendar runs; a test that changes one afterwards has
  // to call handleCalendar again.
  korvex.user.dateformat = "dd/MM/yyyy";
  korvex.user.datetimeformat = "dd/MM/yyyy  hh:mm:ss";
  korvex.user.timeformat = "";
  handleCalendar();
});
// The filter tests use fake timers, and the real clock has to be back before the next test starts.
afterEach(() => vi.useRealTimers());

/**
 * Definitions are found by id, so the keys of pelms have to fit the ids in the markup; a repeated
 * row adds its number, as in d_0. The other scrmetadata fields are kept.
 */
function screen(pmarkup: string, pelms: Record<string, unknown>, pconts: Record<string, unknown> = {}): void {
  korvex.data.scrid = "fix";
  document.body.innerHTML = `<div id="scr_fix_main"><div id="header"></div>${pmarkup}</div>`;
  korvex.data.scrmetadata = { ...korvex.data.scrmetadata, elmsmap: pelms, containersmap: pconts as ScreenMetadata["containersmap"] };
}

/**
 * A calendar definition with limits wide enough not to matter. pextra comes last and can therefore
 * replace any of these fields.
 */
const dateElement = (pid: string, pextra: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: pid,
  type: "INPUTBOX",
  dtyp: "DATE",
  preset: "CALENDAR",
  display: "MODAL",
  mode: "SCROLLER",
  mindate: "01-01-1800",
  maxdate: "01-01-2500",
  startyear: "1800",
  endyear: "2500",
  ...pextra,
});

/**
 * Compares the whole text, so day 1 does not find 11 or 21. The cast hides a missing day: the
 * result is then undefined and fails at its first use.
 */
const day = (pn: number): HTMLButtonElement =>
  Array.from(document.querySelectorAll<HTMLButtonElement>(".kvx-picker-day")).find((lb) => lb.textContent === String(pn)) as HTMLButtonElement;

describe("element dispatch", () => {
  it.each([
    [99999, [0, 1, 3], ["d_0", "d_1"]],
    [5, [0, 2, 7], ["d_0", "d_2"]],
    [undefined, [1], []],
  ])("page size %j with rows %j sets up %j", (psize, prows, pexpected) => {
    // With 99999 the walk ends at the first missing row, so row 3 behind the gap is not reached.
    // With 5 the gap at row 1 is passed over and d_2 is found, while row 7 lies beyond the page.
    // Without a page size no numbered row is set up.
    screen(
      prows.map((lr) => `<input id="d_${lr}">`).join(""),
      { d: dateElement("d") },
    );
    const lspy = vi.fn();
    // The replacement takes effect because the dispatch calls initCalendar through the guiutils
    // object. Its second argument is the control id, which is what the test collects.
    guiutils.initCalendar = lspy;
    guiutils.initKorvexElement(dateElement("d") as WidgetElement, true, psize);
    expect(lspy.mock.calls.map((lc) => lc[1])).toEqual(pexpected);
  });

  it("gives a date input with a context menu its picker and no menu", () => {
    // The markup does hold a menu for cm, so the missing class below shows that the date input was
    // passed over, not that there was nothing to attach.
    screen('<input id="d"><div id="cm_main_div">menu</div>', { d: dateElement("d", { contextmenuid: "cm" }) });
    guiutils.handleKorvexElements();
    expect(document.getElementById("d")?.classList.contains("kvx-cm-attached")).toBe(false);
    guiutils.showCalendar("d");
    expect(document.querySelector(".dw-persp")).not.toBeNull();
  });

  it("makes a check box indeterminate only when its mark equals its value", () => {
    // c3 has an empty value and no mark at all: a missing mark must not count as equal to an empty
    // value.
    screen('<input type="checkbox" id="c1" indeterminateval="i" value="i"><input type="checkbox" id="c2" indeterminateval="i" value="Y"><input type="checkbox" id="c3" value="">', {
      c1: { id: "c1", type: "CHECKBOX" },
      c2: { id: "c2", type: "CHECKBOX" },
      c3: { id: "c3", type: "CHECKBOX" },
    });
    guiutils.handleKorvexElements();
    const lstate = ["c1", "c2", "c3"].map((lid) => (document.getElementById(lid) as HTMLInputElement).indeterminate);
    expect(lstate).toEqual([true, false, false]);
  });

  it("keeps going after an element whose set-up fails", () => {
    screen('<input id="a"><input id="b">', { a: dateElement("a"), b: dateElement("b") });
    const lreal = guiutils.initCalendar;
    // Fails for a, which comes first in the map, and hands b on to the real set-up, so b gets its
    // picker only if the loop outlives the error.
    guiutils.initCalendar = vi.fn((pelm: string, pid: string) => {
      if (pelm === "a") throw new Error("broken");
      lreal(pelm, pid);
    });
    guiutils.handleKorvexElements();
    guiutils.showCalendar("b");
    expect(document.querySelector(".dw-persp")).not.toBeNull();
  });
});

describe("date pickers", () => {
  it("keeps a screen's maximum date through the set-up from the definition", () => {
    screen('<input id="dob" value="10/06/2020">', { dob: dateElement("dob") });
    // Months count from 0, so this limit is 15 June 2020. It is set before the general set-up,
    // whose definition allows dates up to 2500 and must not overwrite it.
    guiutils.initCalendar("dob", "dob", { maxDate: new Date(2020, 5, 15) });
    guiutils.handleKorvexElements();
    guiutils.showCalendar("dob");
    expect([day(15).disabled, day(16).disabled]).toEqual([false, true]);
    // Day 16 is past the limit and its button disabled, so the click leaves the input at its old
    // value.
    day(16).click();
    expect((document.getElementById("dob") as HTMLInputElement).value).toBe("10/06/2020");
    day(12).click();
    // The element has no closeonselect, so the choice is confirmed with the set button, which
    // writes the date and closes the picker.
    (document.querySelector(".kvx-picker-set") as HTMLElement).click();
    expect((document.getElementById("dob") as HTMLInputElement).value).toBe("12/06/2020");
    expect(document.querySelector(".dw-persp")).toBeNull();
  });

  it("takes the caller's limits but not its preset, and the element's handlers over both", () => {
    const lmine = vi.fn();
    const lcaller = vi.fn();
    korvex.app.picked = lmine;
    screen('<input id="d" value="">', {
      d: dateElement("d", { closeonselect: "Y", mindate: "TODAY", events: [{ name: "onSelect", func: "korvex.app.picked" }] }),
    });
    // The three options settle differently: minDate wins over the definition's TODAY, the preset
    // loses to CALENDAR, and onSelect loses to the handler named in the element's events.
    guiutils.initCalendar("d", "d", { minDate: "01-01-2000", preset: "time", onSelect: lcaller });
    guiutils.showCalendar("d");
    // A grid of days is shown, so the caller's time preset was not used.
    expect(document.querySelector(".kvx-picker-days")).not.toBeNull();
    const lyears = Array.from(document.querySelectorAll(".kvx-picker-year option")).map((lo) => lo.textContent);
    expect(lyears[0]).toBe("2000");
    // The first of the month can lie before today; it can be chosen because the limit in force is
    // the year 2000. With closeonselect this one click completes the choice.
    day(1).click();
    expect(lmine).toHaveBeenCalledOnce();
    expect(lcaller).not.toHaveBeenCalled();
  });

  it("opens on today for an empty input, and not at all for a disabled or read-only one", () => {
    screen('<input id="a" value=""><input id="r" readonly><input id="x" disabled>', {
      a: dateElement("a"),
      r: dateElement("r"),
      x: dateElement("x"),
    });
    guiutils.handleKorvexElements();
    // The set-up must leave both attributes as the markup had them, since they decide below
    // whether the picker opens.
    expect([(document.getElementById("r") as HTMLInputElement).readOnly, (document.getElementById("x") as HTMLInputElement).disabled]).toEqual([true, true]);
    guiutils.showCalendar("r");
    guiutils.showCalendar("x");
    expect(document.querySelector(".dw-persp")).toBeNull();
    guiutils.showCalendar("a");
    // The empty input has no date to open on, so the year shown must be that of the current day.
    const lnow = new Date();
    expect((document.querySelector(".kvx-picker-year") as HTMLSelectElement).value).toBe(String(lnow.getFullYear()));
    expect((document.querySelector(".dw-persp") as HTMLElement).style.zIndex).toBe("9999999");
  });

  // a date of birth by its element id, binding name or control id opens years back, on nothing chosen
  it.each([
    ["dob", {}, "dob", 30],
    ["applicant__dateofbirth", {}, "applicant__dateofbirth", 30],
    ["nominee__dob", {}, "nominee__dob_1", 30],
    ["acct__when", { name: "birthdate" }, "acct__when", 30],
    ["acct__opened", {}, "acct__opened", 0],
    ["dobby", {}, "dobby", 0],
  ])("an empty %s (%j, control %s) opens %i years back with nothing chosen", (pid, pextra, pcontrol, pback) => {
    // The input carries the control id and the definition is filed under the element id; the two
    // differ for nominee__dob_1. dobby merely begins with dob and must open on the current year.
    screen(`<input id="${pcontrol}" value="">`, { [pid]: dateElement(pid, pextra) });
    guiutils.initCalendar(pid, pcontrol);
    guiutils.showCalendar(pcontrol);
    // Counted from the current year: in 2030, an empty date of birth would open on 2000.
    expect((document.querySelector(".kvx-picker-year") as HTMLSelectElement).value).toBe(String(new Date().getFullYear() - pback));
    expect(document.querySelectorAll(".kvx-picker-chosen")).toHaveLength(0);
    // The year on show is only a starting point. With no day chosen the set button stays disabled,
    // so that year cannot end up in the input by itself.
    expect((document.querySelector(".kvx-picker-set") as HTMLButtonElement).disabled).toBe(true);
  });

  it("splits a date-time format for its picker and writes date and time", () => {
    screen('<input id="t" value="05/03/2021  14:30:00">', { t: dateElement("t", { dtyp: "DATETIME", preset: "CALENDAR_DATETIME" }) });
    // HH replaces the hh set in beforeEach, and the second handleCalendar call makes the pickers
    // take up the new format.
    korvex.user.datetimeformat = "dd/MM/yyyy  HH:mm:ss";
    handleCalendar();
    guiutils.handleKorvexElements();
    guiutils.showCalendar("t");
    expect((document.querySelector(".kvx-picker-minute") as HTMLSelectElement).value).toBe("30");
    // Only the day changes. The time 14:30:00 has to come through from the old value, along with
    // the two spaces between date and time.
    day(6).click();
    (document.querySelector(".kvx-picker-set") as HTMLElement).click();
    expect((document.getElementById("t") as HTMLInputElement).value).toBe("06/03/2021  14:30:00");
  });
});

describe("filterable select", () => {
  const cities = {
    id: "city",
    type: "DROPDOWN",
    lookandfeel: "GENERIC",
    autocomplete: "Y",
    theme: "IOS",
    display: "BOTTOM",
    options: [
      { description: "Pune <b>west</b>", value: "PN" },
      { description: "Mumbai", value: "MB" },
    ],
  };
  // Reads the text as shown. A name inserted as markup would lose its tags here and read Pune
  // west.
  const shownNames = (): string[] => Array.from(document.querySelectorAll(".selectoption-name")).map((ln) => ln.textContent ?? "");
  // Types into the open list's filter box and lets its pause run out. The list must already be
  // open and fake timers on, or the clock cannot be advanced.
  const filter = (ptext: string): void => {
    const linput = document.getElementById("city_filter") as HTMLInputElement;
    linput.value = ptext;
    linput.dispatchEvent(new KeyboardEvent("keyup"));
    vi.advanceTimersByTime(500);
  };

  it("filters its items after a pause, shows names as text and writes the choice", () => {
    vi.useFakeTimers();
    screen('<input id="old"><select id="city"><option value="PN">Pune</option><option value="MB">Mumbai</option></select>', { city: cities });
    guiutils.handleKorvexElements();
    // The input standing directly before the select is removed by the set-up.
    expect(document.getElementById("old")).toBeNull();
    (document.getElementById("city_dummy") as HTMLElement).click();
    expect((document.getElementById("city_filter") as HTMLInputElement).placeholder).toBe("Type to filter...");
    expect(shownNames()).toEqual(["Pune <b>west</b>", "Mumbai"]);
    // Matches inside a name and without regard to case: mb is found in Mumbai.
    filter("mb");
    expect(shownNames()).toEqual(["Mumbai"]);
    // No name contains div, so a hit would mean that the search also covers the list's own markup.
    filter("div");
    expect(shownNames()).toEqual(["No results"]);
    // A single bracket is not a valid regular expression, so the typed text has to be matched
    // literally for this to give No results and no error.
    filter("(");
    expect(shownNames()).toEqual(["No results"]);
    filter("pun");
    (document.querySelector(".selectoption") as HTMLElement).click();
    // The select receives the code, while the companion shows the description from the definition,
    // which here differs from the option's own text Pune.
    expect((document.getElementById("city") as HTMLSelectElement).value).toBe("PN");
    expect((document.getElementById("city_dummy") as HTMLInputElement).value).toBe("Pune <b>west</b>");
  });

  it("shows its empty entry and No results but never chooses them", () => {
    vi.useFakeTimers();
    screen('<select id="kind"><option value="">Choose</option><option value="SB">Savings</option></select>', {
      kind: { id: "kind", type: "DROPDOWN", lookandfeel: "GENERIC", closeonselect: "Y" },
    });
    guiutils.handleKorvexElements();
    const ldummy = document.getElementById("kind_dummy") as HTMLInputElement;
    // One listener serves both selects of this test, so the check at the end covers the empty
    // entry as well as No results.
    const lchange = vi.fn();
    document.getElementById("kind")?.addEventListener("change", lchange);
    expect(ldummy.placeholder).toBe("Choose");
    ldummy.click();
    const lempty = document.querySelector('.selectoption[data-code=""]') as HTMLElement;
    // The empty entry is announced as disabled and left out of the tab order, so the keyboard does
    // not stop on it.
    expect([lempty.getAttribute("aria-disabled"), lempty.tabIndex]).toEqual(["true", -1]);
    lempty.click();
    // closeonselect is Y, so a click that counted as a choice would have closed the list.
    expect(document.querySelector(".kvx-select-overlay")).not.toBeNull();
    screen('<select id="city"><option value="">Choose</option><option value="PN">Pune</option></select>', { city: cities });
    guiutils.handleKorvexElements();
    document.getElementById("city")?.addEventListener("change", lchange);
    (document.getElementById("city_dummy") as HTMLElement).click();
    filter("zzz");
    expect(shownNames()).toEqual(["No results"]);
    // With nothing matching zzz, the first entry is No results itself; clicking it must leave the
    // select on its empty value.
    (document.querySelector(".selectoption") as HTMLElement).click();
    expect((document.getElementById("city") as HTMLSelectElement).value).toBe("");
    expect(lchange).not.toHaveBeenCalled();
  });

  it("disables its companion with a disabled select", () => {
    screen('<select id="city" disabled><option value="PN">Pune</option></select>', { city: cities });
    guiutils.handleKorvexElements();
    // The companion is an input of its own, so the select's disabled state has to be carried over
    // to it.
    expect(document.getElementById("city_dummy")?.hasAttribute("disabled")).toBe(true);
  });
});

describe("pop-ups of the widgets and the keyboard", () => {
  const cityMarkup = '<select id="city"><option value="PN">Pune</option><option value="MB">Mumbai</option></select>';
  const city = (pextra: Record<string, unknown> = {}): Record<string, unknown> => ({
    id: "city",
    type: "DROPDOWN",
    lookandfeel: "GENERIC",
    closeonselect: "Y",
    options: [
      { description: "Pune", value: "PN" },
      { description: "Mumbai", value: "MB" },
    ],
    ...pextra,
  });
  const overlays = (): number => document.querySelectorAll(".dw-persp").length;
  // Returns the event so that a test can see whether the key was taken. It must be cancelable,
  // since defaultPrevented would otherwise stay false, and must bubble to reach listeners further
  // up the page.
  const key = (ptarget: EventTarget, pkey: string): KeyboardEvent => {
    const levent = new KeyboardEvent("keydown", { key: pkey, bubbles: true, cancelable: true });
    ptarget.dispatchEvent(levent);
    return levent;
  };
  const dummy = (): HTMLInputElement => document.getElementById("city_dummy") as HTMLInputElement;

  // each opens one pop-up and answers where its Escape is typed
  const opens: [string, () => EventTarget][] = [
    [
      "a date picker",
      () => {
        screen('<input id="d" value="">', { d: dateElement("d") });
        guiutils.handleKorvexElements();
        guiutils.showCalendar("d");
        return document.body;
      },
    ],
    [
      "a select",
      () => {
        screen(cityMarkup, { city: city() });
        guiutils.handleKorvexElements();
        dummy().click();
        // Opening the list moves the focus into it, so Escape is typed where the user would be at
        // that moment.
        return document.activeElement ?? document.body;
      },
    ],
    [
      "a filterable select",
      () => {
        screen(cityMarkup, { city: city({ autocomplete: "Y" }) });
        guiutils.handleKorvexElements();
        dummy().click();
        // Here the key comes from inside a text box, which must not keep Escape to itself.
        return document.getElementById("city_filter") as HTMLElement;
      },
    ],
  ];

  it.each(opens)("closes %s when the screen changes, leaving nothing on the page", (_pname, popen) => {
    popen();
    expect(overlays()).toBe(1);
    // Despite its name, closeCalendar has to close the selects' lists as well as the date picker.
    loader.closeCalendar();
    expect(overlays()).toBe(0);
  });

  it.each(opens)("closes %s on Escape and takes the key, so it is no back press", (_pname, popen) => {
    const ltarget = popen();
    const lescape = key(ltarget, "Escape");
    expect(overlays()).toBe(0);
    // A prevented default is the sign for the page that the key has been used up.
    expect(lescape.defaultPrevented).toBe(true);
    // closed, a later Escape is left to the page
    expect(key(document.body, "Escape").defaultPrevented).toBe(false);
  });

  it("cancels a date picker on Escape through its own cancel, once", () => {
    const lcancel = vi.fn();
    korvex.app.pickCancelled = lcancel;
    screen('<input id="d" value="">', { d: dateElement("d", { events: [{ name: "onCancel", func: "korvex.app.pickCancelled" }] }) });
    guiutils.handleKorvexElements();
    guiutils.showCalendar("d");
    key(document.body, "Escape");
    // The picker is already closed by the first Escape, so the second must not reach its cancel
    // handler again.
    key(document.body, "Escape");
    expect(lcancel).toHaveBeenCalledOnce();
  });

  it.each([["Enter"], [" "], ["ArrowDown"]])("opens a select's list from its companion with %j, once, and chooses by keyboard", (pkey) => {
    screen(cityMarkup, { city: city() });
    guiutils.handleKorvexElements();
    expect(key(dummy(), pkey).defaultPrevented).toBe(true);
    // The second press goes to the companion while the list is open and must not stack another
    // pop-up on the first.
    key(dummy(), pkey);
    expect(overlays()).toBe(1);
    const litems = Array.from(document.querySelectorAll<HTMLElement>(".selectoption"));
    expect(document.activeElement).toBe(litems[0]);
    // Typed on the second item although the first has the focus, so the value must come from the
    // item that received the key.
    key(litems[1], "Enter");
    expect((document.getElementById("city") as HTMLSelectElement).value).toBe("MB");
    expect(dummy().value).toBe("Mumbai");
    expect(overlays()).toBe(0);
    // Focus returns to the companion, and a keyboard user carries on from the same field.
    expect(document.activeElement).toBe(dummy());
  });

  it.each([
    ["a select", () => (dummy().click(), document.querySelector(".dw-persp") as HTMLElement)],
    ["a date picker", () => (guiutils.showCalendar("d"), document.querySelector(".dw-persp") as HTMLElement)],
  ])("keeps %s open through the second click of a double click, and closes on a single one", (_pname, popen) => {
    // Both widgets share one page so that either opener in the table works with the same set-up.
    screen(cityMarkup + '<input id="d" value="">', { city: city(), d: dateElement("d") });
    guiutils.handleKorvexElements();
    const loverlay = popen();
    // detail holds the click count, so 2 marks the second half of a double click. The click that
    // opened the pop-up was the first half, and closing now would make it flash up and vanish.
    loverlay.dispatchEvent(new MouseEvent("click", { bubbles: true, detail: 2 }));
    expect(overlays()).toBe(1);
    loverlay.dispatchEvent(new MouseEvent("click", { bubbles: true, detail: 1 }));
    expect(overlays()).toBe(0);
  });
});

describe("tags input", () => {
  it("replaces an earlier tags box and takes the element's prompt", () => {
    // The box after the input stands for one left by an earlier set-up; it has to be replaced, or
    // the field would show two.
    screen('<input id="tg" value="a,b"><div class="tagsinput">old</div>', { tg: { id: "tg", type: "TAGS", placeholder: "add skill" } });
    guiutils.handleKorvexElements();
    const lboxes = document.querySelectorAll(".tagsinput");
    expect(lboxes).toHaveLength(1);
    // Takes the first child only, because a tag also contains its remove control, whose text would
    // be mixed in.
    expect(Array.from(lboxes[0].querySelectorAll(".tag")).map((lt) => lt.firstChild?.textContent)).toEqual(["a", "b"]);
    expect((lboxes[0].querySelector("input") as HTMLInputElement).placeholder).toBe("add skill");
  });
});

describe("widgets showing a painted value", () => {
  // Runs after the outer beforeEach and boots again with the data, mrmv and dom scripts added,
  // which setObjValue is used with here.
  beforeEach(async () => {
    await bootScripts(["ui/guiutils", "ui/uibase", "korvex/korvex", "korvex/loader", "korvex/utils", "korvex/def", "korvex/data", "korvex/mrmv", "korvex/dom"]);
  });
  const paint = (pid: string, pvalue: string): void => korvex.data.setObjValue(document.getElementById(pid), pvalue);
  const tagsShown = (): string[] => Array.from(document.querySelectorAll(".tagsinput .tag")).map((lt) => lt.firstChild?.textContent ?? "");
  const options = '<option value="PN">Pune</option><option value="MB">Mumbai</option>';

  it.each([
    ["a select", { type: "DROPDOWN", lookandfeel: "GENERIC" }],
    ["a filterable select", { type: "DROPDOWN", lookandfeel: "GENERIC", autocomplete: "Y", options: [{ description: "Pune", value: "PN" }, { description: "Mumbai", value: "MB" }] }],
  ])("%s's companion shows the choice painted after its set-up", (_pname, pelm) => {
    screen(`<select id="city">${options}</select>`, { city: { id: "city", ...pelm } });
    guiutils.handleKorvexElements();
    const ldummy = document.getElementById("city_dummy") as HTMLInputElement;
    // Nothing is marked as selected, so the browser takes the first option and the companion
    // starts on Pune.
    expect(ldummy.value).toBe("Pune");
    paint("city", "MB");
    expect(ldummy.value).toBe("Mumbai");
    // Setting value from a script fires no change event, so the companion has to follow the select
    // without one.
    (document.getElementById("city") as HTMLSelectElement).value = "PN";
    expect(ldummy.value).toBe("Pune");
  });

  it("an image picker marks the tile of a painted choice", () => {
    screen(`<select id="pic">${options}</select>`, { pic: { id: "pic", type: "IMAGEANDTEXT" } });
    guiutils.handleKorvexElements();
    paint("pic", "MB");
    // The tile is found by its class and must carry the option's text, Mumbai, not its value MB.
    expect(document.querySelector(".kvx-imagepicker-chosen")?.textContent).toBe("Mumbai");
  });

  it("a tags box shows painted tags, and removing one takes the tag the user clicked", () => {
    screen('<input id="tg" type="text" value="a,b">', { tg: { id: "tg", type: "TAGS", placeholder: "add" } });
    guiutils.handleKorvexElements();
    // Three tags replace the two from the set-up, so the third remove control can only belong to
    // the painted list.
    paint("tg", "x,y,z");
    expect(tagsShown()).toEqual(["x", "y", "z"]);
    const lremove = Array.from(document.querySelectorAll<HTMLElement>(".tagsinput .tag-remove"));
    // Removes z, the third of the painted tags, and both the input's text and the visible tags
    // must follow.
    lremove[2].click();
    expect((document.getElementById("tg") as HTMLInputElement).value).toBe("x,y");
    expect(tagsShown()).toEqual(["x", "y"]);
  });
});
