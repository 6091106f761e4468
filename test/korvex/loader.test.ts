/*
 * Checks the screen loader against small DOM fixtures: page sizing, the renaming of outgoing ids,
 * the busy overlay, a whole page load and the add-row buttons. Two page areas take turns, with
 * loader.currdiv naming the shown one and loader.loaddiv the hidden one, and flipDivs swaps them.
 * The simpler tests call one loader method and look at the DOM or at spies at once. The two tests
 * that run a whole load serve the screen from fake files and wait for the screen's Shown hook
 * before they look, because the load finishes asynchronously.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { bootScripts } from "../helpers/boot.ts";

beforeEach(async () => {
  await bootScripts(["ui/guiutils", "ui/uibase", "korvex/korvex", "korvex/loader", "korvex/utils", "korvex/def", "korvex/animate"]);
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

/** These fixtures carry no screen definition; the framework alerts the user about each screen so set up. */
function missingDefinitionAlerts(): ReturnType<typeof vi.spyOn> {
  // The spy is returned so that a test can state exactly which alerts came, which also rules out
  // unexpected ones.
  return vi.spyOn(window, "alert").mockImplementation(() => undefined);
}

describe("page sizing", () => {
  // The order matters: the failure test below compares call counts by position in this list.
  const steps = ["readjustHeight", "carouselSize", "uniformLaf", "equalizeColumns", "initCarousels", "initDraggables"] as const;

  const spyAll = (): Record<string, ReturnType<typeof vi.fn>> => {
    const lspies: Record<string, ReturnType<typeof vi.fn>> = {};
    for (const lname of steps) {
      lspies[lname] = vi.fn();
      // The spies replace the members on guiutils itself, so they are reached because the loader
      // looks the steps up there when it runs.
      Object.assign(guiutils, { [lname]: lspies[lname] });
    }
    return lspies;
  };

  it("does nothing while a transition runs", () => {
    const lspies = spyAll();
    // This flag alone has to stop the run. Checking the first step is enough, since the steps run
    // in order and a failure skips the later ones.
    korvex.animation.isanimating = true;
    loader.scrSize();
    expect(lspies.readjustHeight).not.toHaveBeenCalled();
  });

  it("runs the steps in order; a failing one skips only those after it", () => {
    const lspies = spyAll();
    // The third step throws, so it and the two before it count one call each and the last three
    // none.
    lspies.uniformLaf.mockImplementation(() => {
      throw new Error("no styling kit");
    });
    // Called without a guard on purpose: an error that escaped scrSize would fail the test here.
    loader.scrSize();
    expect(steps.map((lname) => lspies[lname].mock.calls.length)).toEqual([1, 1, 1, 0, 0, 0]);
  });
});

describe("the outgoing content", () => {
  it("of a page load answers to its ids with _Dummy, the area itself excepted", () => {
    document.body.innerHTML =
      '<div id="page_1"><div id="scr_a_main" class="rolepage open-sidebar"></div></div>' +
      '<div id="page_2"><div id="scr_b_main"><p id="header"></p></div></div>';
    // page_1 is the incoming area, so the ids inside page_2 get the suffix. A lookup by id then
    // finds the new screen even if both screens use the same id, such as header.
    loader.adjustPrevPage("PAGE", "a", "L", "page_1", 0);
    expect(Array.from(document.querySelectorAll("[id]")).map((lel) => lel.id)).toEqual([
      "page_1",
      "scr_a_main",
      "page_2",
      "scr_b_main_Dummy",
      "header_Dummy",
    ]);
    // The incoming root came with its sidebar open; it has to lose the class while
    // newsidebarhidden becomes true.
    expect(document.getElementById("scr_a_main")!.classList.contains("open-sidebar")).toBe(false);
    expect(korvex.animation.newsidebarhidden).toBe(true);
  });

  it("of a sub-screen load is the other twin, and the sub-screen's regions stop being the page's", () => {
    document.body.innerHTML =
      '<div id="host"><div id="host_kvx_1"><p id="x"></p></div>' +
      '<div id="host_kvx_2"><div id="scr_sub_main" class="rolepage"><div class="page-body"></div><div class="header"></div></div></div></div>';
    loader.scrid = "sub";
    // The load goes into host_kvx_2, which makes host_kvx_1 the outgoing twin whose x is renamed.
    loader.adjustPrevPage("SUBSCREEN", "sub", "L", "host_kvx_2", 9);
    expect(document.getElementById("x_Dummy")).not.toBeNull();
    const lroot = document.getElementById("scr_sub_main")!;
    expect(lroot.classList.contains("rolepage")).toBe(false);
    // The regions can no longer be found by class, so page-wide lookups of .page-body or .header
    // miss them. The body is found instead by an id made of the class and the screen id: page-body
    // and sub give page-body_sub.
    expect(lroot.querySelector(".page-body, .header")).toBeNull();
    expect(document.getElementById("page-body_sub")).not.toBeNull();
  });
});

describe("the busy overlay", () => {
  it.each([
    ["no hook", undefined, true],
    ["a hook answering false", () => false, false],
    ["a failing hook", () => { throw new Error("x"); }, true],
  ])("with %s is hidden: %s", (_label, phook, phidden) => {
    document.body.innerHTML = '<div id="kvxloader" class="dispnone viewhidden"></div>';
    loader.startLoader();
    expect(document.getElementById("kvxloader")!.className).toBe("");
    // The hook is set once the overlay is up and decides about hiding it. As with other pre hooks,
    // only false keeps it up, and a failing hook does not leave the user locked out.
    if (phook) korvex.app.preStopLoader = phook;
    loader.stopLoader();
    expect(document.getElementById("kvxloader")!.classList.contains("dispnone")).toBe(phidden);
  });

  it.each([
    ["a field, which would take keys", '<input id="f">', ["f", "", "f"]],
    ["a button, which would take keys", '<button id="f">Go</button>', ["f", "", "f"]],
    ["a heading, which takes none", '<h1 id="f" tabindex="-1">Title</h1>', ["f", "f", "f"]],
  ])("takes the focus from %s while it is up and gives it back when it goes", (_label, pmarkup, pfocus) => {
    // The focused element sits beside the overlay, not in it. The heading needs its tabindex to be
    // focusable from script at all.
    document.body.innerHTML = '<div id="kvxloader" class="dispnone"></div><div id="pt-main">' + pmarkup + "</div>";
    // With nothing focused the active element is the body, which has no id here, so an empty
    // string means that the focus was taken away.
    const lfocused = (): string => (document.activeElement as HTMLElement | null)?.id ?? "";
    document.getElementById("f")!.focus();
    const lseen = [lfocused()];
    loader.startLoader();
    lseen.push(lfocused());
    loader.stopLoader();
    lseen.push(lfocused());
    expect(lseen).toEqual(pfocus);
  });
});

describe("a page that came over the air", () => {
  it("is loaded afresh into the hidden area once its empty first pass was shown", async () => {
    const { installFakeFiles } = await import("../helpers/fake-files.ts");
    installFakeFiles({ "s_L_en.html": '<div id="scr_s_main" class="rolepage"><div class="page-body"></div></div>' });
    const lalerts = missingDefinitionAlerts();
    document.body.innerHTML = '<div id="kvxloader"></div><div id="pt-main"><div id="page_1"></div><div id="page_2"></div></div>';
    window.scrollTo = vi.fn() as unknown as typeof window.scrollTo;
    // Makes the file name come out as s_L_en.html, the one name the fake files serve.
    Object.assign(korvex.util, { getHTMLFileName: (ps: string, pl: string) => ps + "_" + pl + "_en.html" });
    const lshown = vi.fn();
    // The hook's name is the screen id followed by _Shown; its call is the sign that the load is
    // complete.
    korvex.app.s_Shown = lshown;
    // the first pass found no file and was shown empty: the areas have swapped
    loader.flipDivs();
    korvex.util.store("OTAREQUIRED", "Y");
    // The target passed is the area now shown, as it was left by the first pass. The load has to
    // go to the other area all the same and swap again at the end.
    loader.loadContent("PAGE", "ANDROID", "s_L_en.html", "s", "L", loader.currdiv, 0);
    await vi.waitFor(() => expect(lshown).toHaveBeenCalledTimes(1));
    const lroot = document.getElementById("scr_s_main")!;
    // currdiv is read anew after the load, because the swap has changed which area it names.
    expect(lroot.parentElement!.id).toBe(loader.currdiv);
    expect(lroot.classList.contains("rolepage")).toBe(true);
    // The area left behind must be empty, or the ids of the screen could exist twice.
    expect(document.getElementById(loader.loaddiv)!.childElementCount).toBe(0);
    expect(lalerts.mock.calls).toEqual([["Metadata File Missing..."]]);
  });
});

describe("a date picker left open", () => {
  it("is cancelled when the next screen has been shown", async () => {
    const { installFakeFiles } = await import("../helpers/fake-files.ts");
    installFakeFiles({ "s_L_en.html": '<div id="scr_s_main" class="rolepage"><div class="page-body"></div></div>' });
    const lalerts = missingDefinitionAlerts();
    document.body.innerHTML =
      '<div id="kvxloader"></div><div id="pt-main"><div id="page_1"></div><div id="page_2"><input id="dob" value="10/06/2020"></div></div>';
    window.scrollTo = vi.fn() as unknown as typeof window.scrollTo;
    // Fits the value of the field, so that 10/06/2020 reads as 10 June and not as 6 October.
    korvex.user.dateformat = "dd/MM/yyyy";
    globalThis.handleCalendar();
    // The spread keeps the rest of the metadata and replaces just the element map.
    korvex.data.scrmetadata = { ...korvex.data.scrmetadata, elmsmap: { dob: { id: "dob", type: "INPUTBOX", dtyp: "DATE", preset: "CALENDAR" } } };
    const lcancelled = vi.fn();
    guiutils.initCalendar("dob", "dob", { onCancel: lcancelled });
    guiutils.showCalendar("dob");
    // Proves that the picker is really open; without this the later check for null would pass even
    // if it had never been shown.
    expect(document.querySelector(".dw-persp")).not.toBeNull();

    const lshown = vi.fn();
    korvex.app.s_Shown = lshown;
    loader.loadContent("PAGE", "ANDROID", "s_L_en.html", "s", "L", loader.loaddiv, 0);
    await vi.waitFor(() => expect(lshown).toHaveBeenCalledTimes(1));
    expect(document.querySelector(".dw-persp")).toBeNull();
    // The picker must leave through its cancel path, so that its owner is told, and not just
    // vanish from the DOM.
    expect(lcancelled).toHaveBeenCalledTimes(1);
    // once cancelled it is no longer open
    loader.closeCalendar();
    expect(lcancelled).toHaveBeenCalledTimes(1);
    expect(lalerts.mock.calls).toEqual(Array(2).fill(["Metadata File Missing..."]));
  });
});

describe("add-row buttons", () => {
  it("send one create per click however many screens and sub-screens were set up since", () => {
    document.body.innerHTML = '<button class="addrowbtn" id="add"></button><div class="dtableone" id="t1"></div><div class="dtableone" id="t2"></div>';
    Object.assign(uibase, { init: () => undefined });
    const lalerts = missingDefinitionAlerts();
    const lcreated: string[] = [];
    // Each table writes down its id when it gets a create event, so the list shows both how many
    // events came and in which order.
    document.querySelectorAll(".dtableone").forEach((lel) => lel.addEventListener("create", () => lcreated.push(lel.id)));
    loader.screenLoaded("PAGE", "s", "L");
    // a sub-screen's set-up finds the page's button again
    document.body.insertAdjacentHTML("beforeend", '<div id="sub"><button class="addrowbtn" id="subadd"></button></div>');
    // The second set-up meets the button add again. If it bound another click handler, one click
    // would give t1, t2, t1, t2.
    loader.screenLoaded("SUBSCREEN", "sub", "L");
    document.getElementById("add")!.click();
    expect(lcreated).toEqual(["t1", "t2"]);
    document.getElementById("subadd")!.click();
    // The list is cumulative: the first two entries come from the click on add, the last two from
    // subadd.
    expect(lcreated).toEqual(["t1", "t2", "t1", "t2"]);
    expect(lalerts.mock.calls).toEqual(Array(4).fill(["Metadata File Missing..."]));
  });
});
