// A shown screen says which it is: the page title names it, and the focus
// moves to its main heading, so a screen reader starts reading the new screen
// and a keyboard goes on from its top. A field focused by the screen's shown
// hook gives way to the heading; a pop-up the hook opened keeps the focus.

/** The name a heading gives its screen: its `.screen-name` part when it says only progress, else all its words. */
function screenName(pheading: Element): string {
  const lnamed = pheading.querySelector(".screen-name") ?? pheading;
  const lwords: string[] = [];
  const lwalker = document.createTreeWalker(lnamed, NodeFilter.SHOW_TEXT);
  for (let lnode = lwalker.nextNode(); lnode; lnode = lwalker.nextNode()) lwords.push(lnode.textContent ?? "");
  const lname = lwords.join(" ").replace(/\s+/g, " ").replace(/\s+([,.!?:;])/g, "$1").trim();
  return lnamed === pheading ? lname : lname.replace(/[,.:;]$/, "");
}

function announceScreen(pscrid: string): void {
  const lscreen = document.getElementById("scr_" + pscrid + "_main") ?? document.getElementById(loader.currdiv);
  const lheading = lscreen?.querySelector("h1");
  if (!lscreen || !lheading) return;
  const lapp = document.querySelector('meta[name="application-name"]')?.getAttribute("content") ?? "";
  const lname = loader.screenName(lheading);
  document.title = lapp && lname ? lname + " - " + lapp : lname || lapp;
  // a pop-up the screen opened as it was shown holds the focus
  if (document.activeElement?.closest(".modalscreen, dialog[open]")) return;
  if (!(lheading instanceof HTMLElement)) return;
  if (!lheading.hasAttribute("tabindex")) lheading.setAttribute("tabindex", "-1");
  // a request the hook sent holds the page inert: the heading takes the focus when its overlay goes
  if (document.getElementById("pt-main")?.inert) loader.focusAfterBusy(lheading);
  else lheading.focus({ preventScroll: true });
}

const announceMembers = { screenName, announceScreen };
Object.assign(globalThis.loader, announceMembers);

type AnnounceMembers = typeof announceMembers;
declare global {
  interface KorvexLoader extends AnnounceMembers {}
}

export {};
