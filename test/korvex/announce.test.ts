/*
 * Checks how a newly shown screen is announced: the page title is built from the screen's heading
 * and the application name, and the focus moves to that heading. Two cases hold the focus back: a
 * pop-up that already has it, and a running request, which delays the move until the overlay goes.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { bootScripts } from "../helpers/boot.ts";

beforeEach(async () => {
  await bootScripts(["ui/guiutils", "ui/uibase", "korvex/korvex", "korvex/loader", "korvex/utils"]);
  // The content of this tag is the part after the dash in each expected title.
  document.head.innerHTML = '<meta name="application-name" content="Orbena Quenta">';
});

/** A shown screen in the page area with this heading. */
function screenWith(pheading: string): HTMLElement {
  // A button stands before the heading and a field after it, so focus on the first control would
  // not pass for focus on the heading.
  document.body.innerHTML = `<main id="pt-main"><div id="page_1"></div><div id="page_2"><div id="scr_s_main"><button id="back"></button>${pheading}<input id="first"></div></div></main>`;
  loader.currdiv = "page_2";
  return document.querySelector("h1") as HTMLElement;
}

describe("a shown screen's title and focus", () => {
  // Texts of separate spans are joined with a space. A screen-name element wins over the rest of
  // the heading and loses its closing colon: "Branch and services: " gives "Branch and services".
  it.each([
    ['<h1 class="ekyc-title">Do you have PAN?</h1>', "Do you have PAN? - Orbena Quenta"],
    ['<h1><span>Congratulations</span><span>Your account is activated!</span></h1>', "Congratulations Your account is activated! - Orbena Quenta"],
    ['<h1><span>Just <strong>2 more</strong></span><span>steps!</span></h1>', "Just 2 more steps! - Orbena Quenta"],
    ['<h1><b class="screen-name">Branch and services: </b><span>Just <strong>2 more</strong></span><span>steps!</span></h1>', "Branch and services - Orbena Quenta"],
  ])("%s titles the page %j and takes the focus", (pheading, ptitle) => {
    const lheading = screenWith(pheading);
    (document.getElementById("first") as HTMLElement).focus();
    loader.announceScreen("s");
    // A heading cannot take focus by itself; tabindex -1 lets script focus it without adding a tab
    // stop.
    expect([document.title, document.activeElement === lheading, lheading.getAttribute("tabindex")]).toEqual([ptitle, true, "-1"]);
  });

  it("leaves the focus in a pop-up the screen opened as it was shown", () => {
    screenWith("<h1>Choose State</h1>");
    document.getElementById("scr_s_main")!.insertAdjacentHTML("beforeend", '<div class="modalscreen"><input id="inpopup"></div>');
    (document.getElementById("inpopup") as HTMLElement).focus();
    loader.announceScreen("s");
    expect(document.activeElement?.id).toBe("inpopup");
  });

  it("while a request holds the page inert, gives the heading the focus when the overlay goes", () => {
    const lheading = screenWith("<h1>Hello</h1>");
    document.body.insertAdjacentHTML("afterbegin", '<div id="kvxloader" class="dispnone"></div>');
    loader.startLoader();
    loader.announceScreen("s");
    // The body is the active element when nothing has the focus, so the heading has not been
    // focused yet.
    expect(document.activeElement).toBe(document.body);
    loader.stopLoader();
    expect(document.activeElement).toBe(lheading);
  });
});
