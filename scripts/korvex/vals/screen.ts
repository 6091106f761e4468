// Validation of a control as the user meets it, of the whole current screen
// before a save, and of a password change.
import { rulesOf } from "./fields";

const hiddenRow = "tr.viewhidden";

/** Checks every input and select of the current screen; every failing control is marked, none is told. */
function validateScreen(): boolean {
  const lroot = korvex.util.byId(korvex.util.screenRootId(korvex.data.scrid));
  if (!lroot) return true;
  const linputs = Array.from(lroot.querySelectorAll("input")).filter((linput) => {
    const ltype = (linput.getAttribute("type") ?? "").toLowerCase();
    return ltype !== "radio" && ltype !== "checkbox" && !linput.classList.contains("pagination-input") && !linput.closest(hiddenRow);
  });
  const lselects = Array.from(lroot.querySelectorAll("select")).filter((lselect) => !lselect.closest(hiddenRow));
  let lpassed = true;
  // no early stop: each control is checked so that each failing one is marked
  for (const lcontrol of [...linputs, ...lselects]) {
    if (korvex.val.validateInputAct(lcontrol, false) !== "") lpassed = false;
  }
  return lpassed;
}

function validateInput(pcontrol: Element | null): string {
  return korvex.val.validateInputAct(pcontrol, true);
}

function validateInputAct(pcontrol: Element | null, pshow: boolean): string {
  if (!pcontrol) return "";
  const lcode = checkControl(pcontrol);
  if (lcode === "") {
    korvex.val.removeClass(pcontrol);
    return "";
  }
  // a control of a hidden row is not marked or told, but it still fails
  if (!pcontrol.parentElement?.classList.contains("viewhidden")) {
    korvex.val.addClass(pcontrol);
    if (pshow) korvex.util.displayMessage(lcode);
  }
  return lcode;
}

/** True when the change may be sent; otherwise the first failing rule is shown. */
function validatePassword(_puserId: unknown, pold: unknown, pnew: unknown, pconfirm: unknown): boolean {
  const lnull = korvex.util.isNull;
  const lfailure: [string, string?] | null = lnull(pnew)
    ? ["KVX-SVR-PNL", "New"]
    : lnull(pconfirm)
      ? ["KVX-SVR-PNL", "Confirm"]
      : lnull(pold)
        ? ["KVX-SVR-PNL", "Old"]
        : pold === pnew
          ? ["KVX-PSW-RULE"]
          : pnew !== pconfirm
            ? ["KVX-SVR-PNC"]
            : null;
  if (!lfailure) return true;
  korvex.util.displayMessage(...lfailure);
  return false;
}

const screenMembers = { validateScreen, validateInput, validateInputAct, validatePassword };
Object.assign(korvex.val, screenMembers);

type ScreenMembers = typeof screenMembers;
declare global {
  interface KorvexVal extends ScreenMembers {}
}

// ---- helpers

/** The validator of the element's type; an empty value that need not be given passes unchecked. */
function checkControl(pcontrol: Element): string {
  const lelement = rulesOf(pcontrol);
  if (!lelement) return "";
  const lown = (pcontrol as HTMLInputElement).value;
  if (korvex.util.isNull(lown) && lelement.mand === "N") return "";
  const ldtyp = lelement.dtyp ?? "STRING";
  if (ldtyp === "NUMBER" || ldtyp === "INTEGER") return korvex.val.validateNumber(pcontrol);
  if (ldtyp === "DATE") return korvex.val.validateDate(pcontrol);
  return korvex.val.validateString(pcontrol);
}

