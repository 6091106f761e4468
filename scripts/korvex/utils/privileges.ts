// Privileges: whether a screen or a control is granted by the lists of the
// last privilege answer, and the blocking of a loaded screen's controls that
// are not. The loader asks only while default authorisation is on.

type PrivilegeKind = "screens" | "controls";

/**
 * Before any answer there is no reading, and everything is granted (the login
 * screen must open; the server enforces access anyway). After one, a list
 * reads as a deny list (0) or an allow list (1); any other reading denies.
 */
function hasPrevilege(pid: string, pkind: PrivilegeKind): boolean {
  const lprivileges = korvex.data.previliges;
  const lreadingName = pkind === "screens" ? "screensalwdordisalowd" : "controlsalwdordisalowd";
  // an answer always leaves its reading, even an empty one
  if (!Object.prototype.hasOwnProperty.call(lprivileges, lreadingName)) return true;
  const lreading = lprivileges[lreadingName];
  const llist = Array.isArray(lprivileges[pkind]) ? lprivileges[pkind] : [];
  const lnamed = llist.some((lentry) => lentry === "*" || lentry === pid);
  if (String(lreading) === "0") return !lnamed;
  if (String(lreading) === "1") return lnamed;
  return false;
}

function accessScreen(pscreenId: string): boolean {
  return korvex.util.hasPrevilege(pscreenId, "screens");
}

function accessControl(pcontrolId: string): boolean {
  return korvex.util.hasPrevilege(pcontrolId, "controls");
}

/** Blocks every marked control of the page that is not granted; an empty control list blocks nothing. */
function applyPreviliges(): void {
  if (korvex.util.runPreHook("preapplyPreviliges")) {
    const lcontrols = korvex.data.previliges.controls;
    if (Array.isArray(lcontrols) && lcontrols.length > 0) {
      document.querySelectorAll<HTMLElement>("[kvxcontrolid]").forEach((lel) => {
        const lid = lel.getAttribute("kvxcontrolid") ?? "";
        if (lid !== "" && !korvex.util.accessControl(lid)) korvex.util.blockControl(lel);
      });
    }
  }
  korvex.util.runHook("postapplyPreviliges");
}

/** Makes one element unusable: tabs and containers are hidden, inputs and buttons disabled in place. */
function blockControl(pel: HTMLElement): void {
  const lnext = pel.nextElementSibling;
  if (pel.parentElement?.classList.contains("tabs")) {
    pel.style.display = "none";
    const lbefore = pel.previousElementSibling;
    if (lnext && (!lbefore || !korvex.util.isShown(lbefore))) lnext.classList.add("current");
    return;
  }
  if (pel.classList.contains("tabcontent")) {
    pel.style.display = "none";
    pel.classList.remove("visible");
    lnext?.classList.add("visible");
    return;
  }
  const lplain = pel.tagName === "DIV" || pel.tagName === "LI" || pel.tagName === "SPAN";
  if (lplain || pel.hasAttribute("readonly") || pel.hasAttribute("disabled")) {
    pel.style.display = "none";
    return;
  }
  pel.setAttribute("disabled", "disabled");
  pel.style.pointerEvents = "none";
}

const privilegeMembers = { hasPrevilege, accessScreen, accessControl, applyPreviliges, blockControl };
Object.assign(korvex.util, privilegeMembers);

type PrivilegeMembers = typeof privilegeMembers;
declare global {
  interface KorvexUtil extends PrivilegeMembers {}
}

export {};
