/*
 * Drives the UI set-up in a real page: a modal window with a date picker, a select with a filter,
 * its keyboard handling, and the uniform look of form controls. Each test opens its own page
 * through openFixture, which waits for start-up and then loads the fixture script, and closes that
 * context at the end. The tests share the host but no page state, and each also expects that no
 * page errors were collected.
 */
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { openStartPage, useHost, type OpenedPage } from "./harness.ts";

const host = useHost({ openFirstPage: false, overlayDirs: [fileURLToPath(new URL("./fixtures/ui", import.meta.url))] });

async function openFixture(): Promise<OpenedPage> {
  const lopened = await openStartPage(host);
  const { page } = lopened;
  // Start-up has to be through before the fixture script is added, since the device type is filled
  // in from the container after loading.
  await page.waitForFunction(() => korvex.util.retrieve("PLUGIN.DEVICETYPE") === "ANDROID");
  await page.evaluate(() => {
    // A script element added this way loads in the background, so appending it proves nothing yet;
    // the uiFixtureReady flag tells when the fixture has run.
    const lscript = document.createElement("script");
    lscript.src = "../scripts/app/uifixture.js";
    document.body.appendChild(lscript);
  });
  await page.waitForFunction(() => (window as unknown as { uiFixtureReady?: boolean }).uiFixtureReady === true);
  return lopened;
}

describe("UI set-up in the browser", () => {
  it("opens a modal window, keeps the screen's maximum date in its picker and closes again", async () => {
    const { page, context, errors } = await openFixture();
    await expect(page.isVisible("#dobModal")).resolves.toBe(false);
    await page.click("#openDob");
    await page.waitForSelector("#dobWindow", { state: "visible" });
    await page.click("#dobButton");
    await page.waitForSelector(".dw-persp .kvx-picker-days");
    // an empty date of birth opens years back, on nothing chosen; the maximum is checked on this month
    const lthisYear = new Date().getFullYear();
    // The picker opens thirty years before the current year: in 2030 it would show 2000.
    await expect(page.inputValue(".kvx-picker-year")).resolves.toBe(String(lthisYear - 30));
    // Moving to the current year brings days before and after today into one grid, where the
    // maximum date can be seen at work.
    await page.selectOption(".kvx-picker-year", String(lthisYear));
    const lgrid = await page.evaluate(() => {
      const lnow = new Date();
      // Builds today's date as year-month-day in local time, with getMonth counted from 0 and both
      // parts padded to two digits. In this form comparing text also compares dates: "2030-03-09"
      // sorts before "2030-03-10".
      const ltoday = [lnow.getFullYear(), String(lnow.getMonth() + 1).padStart(2, "0"), String(lnow.getDate()).padStart(2, "0")].join("-");
      const ldays = Array.from(document.querySelectorAll<HTMLButtonElement>(".kvx-picker-day"));
      const lyears = Array.from(document.querySelectorAll(".kvx-picker-year option")).map((lo) => Number(lo.textContent));
      return {
        futureEnabled: ldays.filter((ld) => (ld.dataset.date ?? "") > ltoday && !ld.disabled).length,
        todayEnabled: ldays.some((ld) => ld.dataset.date === ltoday && !ld.disabled),
        lastYear: Math.max(...lyears),
        thisYear: lnow.getFullYear(),
        ltoday,
      };
    });
    expect(lgrid.futureEnabled).toBe(0);
    expect(lgrid.todayEnabled).toBe(true);
    expect(lgrid.lastYear).toBe(lgrid.thisYear);
    // Today is the last day allowed, so choosing it tests the limit from the permitted side.
    await page.click(`.kvx-picker-day[data-date="${lgrid.ltoday}"]`);
    await page.click(".kvx-picker-set");
    // The grid's date is turned round into the form the field shows: "2030-03-09" is expected as
    // "09/03/2030".
    const [ly, lm, ld] = lgrid.ltoday.split("-");
    await expect(page.inputValue("#dob")).resolves.toBe(`${ld}/${lm}/${ly}`);
    await page.click("#dobClose");
    await page.waitForSelector("#dobModal", { state: "hidden" });
    // Both the modal and the window inside it must be out of sight, as they were opened together.
    await expect(page.isVisible("#dobWindow")).resolves.toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("filters a select as the user types", async () => {
    const { page, context, errors } = await openFixture();
    await page.click("#city_dummy");
    await page.waitForSelector("#city_filter");
    // The text is typed key by key, as a user would enter it, and in lower case, so "pun" finding
    // "Pune" also shows that case is ignored.
    await page.type("#city_filter", "pun");
    await page.waitForFunction(() => document.querySelectorAll(".selectoption").length === 1);
    await expect(page.textContent(".selectoption-name")).resolves.toBe("Pune");
    await page.click(".selectoption");
    // The choice ends up in two fields: city takes the code, city_dummy the name the user sees.
    await expect(page.inputValue("#city")).resolves.toBe("PN");
    await expect(page.inputValue("#city_dummy")).resolves.toBe("Pune");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("closes the select's list on Escape with no back press, opens it from the keyboard, and leaves no list to the next screen", async () => {
    const { page, context, errors } = await openFixture();
    await page.evaluate(() => {
      const lglobal = globalThis as unknown as { backs: number; backPressed: () => void };
      // The page's back handler is replaced by a counter before the back button event is switched
      // on, so a key press that gets through as a back press is counted.
      lglobal.backs = 0;
      lglobal.backPressed = () => lglobal.backs++;
      korvex.plugin.controlEvent({ allEvents: "off", backButtonEvent: "on" });
    });
    // Takes the number of open lists, the back presses so far and the focused element in one call,
    // so the three belong to the same moment.
    const lshown = () =>
      page.evaluate(() => ({
        lists: document.querySelectorAll(".kvx-select-overlay").length,
        backs: (globalThis as unknown as { backs: number }).backs,
        focus: document.activeElement?.id ?? "",
      }));
    await page.click("#city_dummy");
    await page.waitForSelector("#city_filter");
    // Escape is used up by the open list: the list closes, the counter stays at 0 and the focus
    // returns to the field that opened it.
    await page.keyboard.press("Escape");
    await expect(lshown()).resolves.toEqual({ lists: 0, backs: 0, focus: "city_dummy" });
    // Works because of that returned focus; no click comes in between, so the list is opened by
    // the keyboard alone.
    await page.keyboard.press("Enter");
    await page.waitForSelector("#city_filter");
    // The two Tab presses lead from the filter into the list, and Enter takes the choice whose
    // code is MB.
    await page.keyboard.press("Tab");
    await page.keyboard.press("Tab");
    await page.keyboard.press("Enter");
    await expect(page.inputValue("#city")).resolves.toBe("MB");
    await expect(lshown()).resolves.toEqual({ lists: 0, backs: 0, focus: "city_dummy" });
    // the list still open when the next screen's load completes goes with its screen
    await page.click("#city_dummy");
    await page.waitForSelector("#city_filter");
    // Calls the loader's own clean-up directly instead of launching another screen, which keeps
    // the fixture page in place for the Escape that follows.
    await page.evaluate(() => loader.closeCalendar());
    await expect(lshown()).resolves.toMatchObject({ lists: 0, backs: 0 });
    // With no list left to take it, Escape now counts as a back press. This also shows that the
    // counter works and that the zeros before it mean something.
    await page.keyboard.press("Escape");
    await expect(lshown()).resolves.toMatchObject({ backs: 1 });
    expect(errors).toEqual([]);
    await context.close();
  });

  it("gives the controls of a tostyle block the theme's uniform look, except those marked skipstyle", async () => {
    const { page, context, errors } = await openFixture();
    const llook = await page.evaluate(() => {
      const lbox = document.createElement("div");
      lbox.className = "tostyle";
      lbox.innerHTML =
        '<input id="uName" type="text"><select id="uKind"><option>A</option></select><textarea id="uNote"></textarea>' +
        '<input id="uAgree" type="checkbox" checked><input id="uMale" type="radio" name="g" checked><input id="uPlain" class="skipstyle" type="text">';
      // The block joins the document before it is styled and measured, because getComputedStyle
      // gives usable values just for attached elements. It arrives after the screen was set up, so
      // uniformLaf is called by hand.
      document.getElementById("scr_uifix_main")?.appendChild(lbox);
      guiutils.uniformLaf();
      return Object.fromEntries(
        ["uName", "uKind", "uNote", "uAgree", "uMale", "uPlain"].map((lid) => {
          const lel = document.getElementById(lid) as HTMLElement;
          const lstyle = getComputedStyle(lel);
          // Each control yields its id with the marker class and the computed values, so the
          // checks below see what the theme's rules really produce.
          return [
            lid,
            {
              marked: lel.classList.contains("uniform-elm"),
              appearance: lstyle.appearance,
              radius: lstyle.borderTopLeftRadius,
              height: lstyle.minHeight,
              size: [lstyle.width, lstyle.height],
              background: lstyle.backgroundColor,
              border: lstyle.borderTopColor,
            },
          ];
        }),
      );
    });
    // The checked check box shows this colour as its background, the checked radio button as its
    // border.
    const lbrand = "rgb(40, 21, 73)";
    for (const lid of ["uName", "uKind", "uNote"]) {
      expect(llook[lid]).toMatchObject({ marked: true, appearance: "none", radius: "6px" });
      // parseFloat drops the unit, so "44px" is compared as 44.
      expect(parseFloat(llook[lid].height)).toBeGreaterThanOrEqual(44);
    }
    expect(llook.uAgree).toMatchObject({ marked: true, appearance: "none", radius: "4px", size: ["22px", "22px"], background: lbrand });
    expect(llook.uMale).toMatchObject({ marked: true, appearance: "none", radius: "50%", size: ["22px", "22px"], border: lbrand });
    // The skipstyle field sits in the same block as the others, so its browser default look comes
    // from that class and not from its place.
    expect(llook.uPlain).toMatchObject({ marked: false, appearance: "auto" });
    expect(errors).toEqual([]);
    await context.close();
  });
});
