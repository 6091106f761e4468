// The device's back button. The landing switches the back event on at
// start-up, so the button is answered from then on. Back never leaves a
// screen under an open pop-up, dialog or the busy overlay; otherwise it does
// what the shown screen's own back arrow does. Screens name their arrow's
// handler differently, and `back` of `app` is only the one of the screen
// loaded last, so the handler is looked up by the shown screen.

/** Back handlers of the screens whose arrow is not `back`; "" where back stays. */
function screenBackHandler(pscrid: string | null): string {
  const lnamed: Record<string, string> = {
    [SCR_VERIFYPAN]: "VerifyPanBack",
    [SCR_OTHERIDDETAILS]: "OtherDetailsBack",
    [SCR_APPLICATIONDETAILS]: "applicationdetailsBack",
    [SCR_NOMINEEDETAILS]: "applicationdetailsBack",
    // a finished application is never reopened: a fresh one starts, as HOME does
    [SCR_ACCOPENINGSUCCESS]: "launchLanding",
    // the follow-up services run on: going back would leave them half done
    [SCR_SERVICEPROGRESS]: "",
  };
  const lid = String(pscrid);
  return Object.prototype.hasOwnProperty.call(lnamed, lid) ? lnamed[lid] : "back";
}

function backPressed(): void {
  if (closePopup()) return;
  if (korvex.data.scrid === SCR_LANDING) {
    korvex.plugin.closeApplicaiton();
    return;
  }
  const lhandler = screenBackHandler(korvex.data.scrid);
  if (lhandler !== "") korvex.util.runHook(lhandler);
}

/**
 * While something lies over the screen, back acts on it alone: the value list
 * and a pop-up with a shown close control close as that control does; the busy
 * overlay, a dialog and a pop-up whose close control is hidden stay. Answers
 * whether anything was over the screen.
 */
function closePopup(): boolean {
  if (korvex.util.isShown(korvex.util.byId("kvxloader"))) return true;
  if (document.querySelector("dialog[open]")) return true;
  if (korvex.util.isShown(korvex.util.byId("lovModal"))) {
    toggleLov();
    return true;
  }
  const lroot = korvex.util.byId(korvex.util.screenRootId(korvex.data.scrid)) ?? document.body;
  const lopen = Array.from(lroot.querySelectorAll<HTMLElement>(".modalscreen")).filter((lel) => lel.id !== "lovModal" && korvex.util.isShown(lel));
  const ltop = lopen[lopen.length - 1];
  if (!ltop) return false;
  const lclose = Array.from(ltop.querySelectorAll<HTMLElement>(".modaltoggle")).find((lel) => korvex.util.isShown(lel) && lel.closest(".modalscreen") === ltop);
  lclose?.click();
  return true;
}

export function installBackButton(): void {
  Object.assign(globalThis, { backPressed });
}

declare global {
  var backPressed: () => void;
}
