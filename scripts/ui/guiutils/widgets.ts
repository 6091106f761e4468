// The element dispatcher: which widget a definition element gets, attached
// to its control (or to each row's control in a multi-record container).
import { attachMenu, closeMenus, destroyMenus } from "./contextmenu";
import { createImagePicker } from "./imagepicker";
import { createSelect, type SelectItem } from "./select";
import { createTags } from "./tags";
import { lower, txt } from "./display";

/**
 * A page size of exactly this value means rows without a fixed count: `walkedIds` then stops at
 * the first row id the page lacks instead of collecting 99999 names.
 */
const growingPage = 99999;
/**
 * The types that may carry a context menu. An element of another type that names a menu gets
 * nothing from `initKorvexElement`.
 */
const menuTypes = ["BUTTON", "HYPERLINK", "ICON", "IMAGE", "INPUTBOX", "TAGS", "TEXT", "TEXTAREA"];

function handleKorvexElements(): void {
  const lelms = korvex.data.scrmetadata?.elmsmap ?? {};
  for (const lelm of Object.values(lelms)) {
    // Caught per element: one widget that fails is reported and the elements after it still get
    // theirs.
    try {
      guiutils.initKorvexElement(lelm as WidgetElement, false, 0);
    } catch (err) {
      korvex.util.reportFailure("widget of element " + String((lelm as WidgetElement)?.id) + " failed", err);
    }
  }
}

/** Control ids of the element: its own id, or one per row up to the page size. */
function walkedIds(pelm: WidgetElement, pmulti: boolean, ppagesize: unknown): string[] {
  if (!pmulti) return [pelm.id];
  // A size that parses to no number becomes 0 and is then raised to 1, so row 0 is walked in any
  // case. A size of 25 gives the suffixes `_0` to `_24`.
  const lsize = Math.max(1, parseInt(txt(ppagesize), 10) || 0);
  const lids: string[] = [];
  for (let li = 0; li < lsize; li++) {
    const lid = pelm.id + "_" + li;
    // Only the growing page ends at the first gap. With a fixed size the missing ids stay in the
    // list, and the caller filters them out.
    if (lsize === growingPage && !document.getElementById(lid)) break;
    lids.push(lid);
  }
  return lids;
}

function initKorvexElement(pelm: WidgetElement, pmulti: boolean, ppagesize: unknown): void {
  const lids = walkedIds(pelm, pmulti, ppagesize);
  // Rows that are not on the page have no control, so the init functions below are called just for
  // ids found in the document.
  const lpresent = lids.filter((lid) => document.getElementById(lid));
  const ltype = txt(pelm.type);
  // The branches exclude one another, and their order decides: a date field gets its calendar and
  // returns before its `contextmenuid` is looked at.
  if (ltype === "INPUTBOX" && ["DATE", "DATETIME", "TIME"].includes(txt(pelm.dtyp))) {
    for (const lid of lpresent) guiutils.initCalendar(pelm.id, lid);
    return;
  }
  // An element with a menu id ends here, ahead of the widget branches: a TAGS element with one
  // gets the menu and no tags box.
  if (txt(pelm.contextmenuid) !== "") {
    if (!menuTypes.includes(ltype)) return;
    // Once per column, outside the row loop: the header cell is shared by all rows.
    if (pmulti) menuOnHeader(pelm);
    for (const lid of lpresent) guiutils.initContextMenu(pelm.id, lid);
    return;
  }
  if (ltype === "DROPDOWN" && pelm.lookandfeel === "GENERIC") {
    for (const lid of lpresent) guiutils.initDropdown(pelm.id, lid);
  } else if (ltype === "IMAGEANDTEXT") {
    for (const lid of lpresent) guiutils.initImageAndText(pelm.id, lid);
  } else if (ltype === "TAGS") {
    for (const lid of lpresent) guiutils.initTags(pelm.id, lid);
  } else if (ltype === "CHECKBOX") {
    for (const lid of lpresent) {
      const lbox = document.getElementById(lid);
      // Markup cannot set the indeterminate state, so script does. With `indeterminateval` "2" and
      // a `value` attribute of "2" the box turns indeterminate; a missing or empty mark never
      // matches, even against an empty value.
      const lmark = lbox?.getAttribute("indeterminateval") ?? "";
      if (lbox instanceof HTMLInputElement && lmark !== "" && lmark === lbox.getAttribute("value")) lbox.indeterminate = true;
    }
  }
}

/** A table column's header cell gets the column's menu, on the context-menu gesture only. */
function menuOnHeader(pelm: WidgetElement): void {
  const lcontainer = korvex.data.scrmetadata?.containersmap?.[txt(pelm.container)] as { type?: string } | undefined;
  if (lcontainer?.type !== "TABLE") return;
  const ltable = korvex.util.byId(korvex.util.containerPartId(txt(pelm.container), "table"));
  // The column is found through the control of row 0. Without that row, or with a control outside
  // a table cell, the header gets no menu.
  const lcell = document.getElementById(pelm.id + "_0")?.closest("td, th");
  if (!(ltable instanceof HTMLTableElement) || !lcell || !ltable.rows[0]) return;
  // The cell's place in its own row picks the header cell: third in the row gives 2, hence
  // `rows[0].cells[2]`. This needs both rows to have the same cells in the same order, with none
  // spanning columns.
  const lpos = Array.from(lcell.parentElement?.children ?? []).indexOf(lcell);
  const lheader = ltable.rows[0].cells[lpos];
  if (!lheader) return;
  lheader.addEventListener("click", closeMenus);
  lheader.addEventListener("contextmenu", closeMenus);
  attachMenu(lheader, { menu: txt(pelm.contextmenuid) + "_main_div", leftClick: false });
}

/**
 * Null for an id the metadata does not know; the init functions for dropdowns, pictures and menus
 * then return without building.
 */
function elementOf(pelmid: string): WidgetElement | null {
  const lelm = korvex.data.scrmetadata?.elmsmap?.[pelmid];
  return lelm && typeof lelm === "object" ? (lelm as WidgetElement) : null;
}

/**
 * Functions among the options go in first and the element's events after them, so an event
 * replaces an option of the same name, and a later event an earlier one.
 */
function handlersOf(pelm: WidgetElement | null, poptions?: WidgetOptions | null): Record<string, (...args: unknown[]) => unknown> {
  const lhandlers: Record<string, (...args: unknown[]) => unknown> = {};
  for (const [lname, lfn] of Object.entries(poptions ?? {})) {
    if (typeof lfn === "function") lhandlers[lname] = lfn as (...args: unknown[]) => unknown;
  }
  for (const lpair of Array.isArray(pelm?.events) ? (pelm.events as Record<string, unknown>[]) : []) {
    const lfunc = txt(lpair?.func);
    // Entries without a name or a function are skipped. The function is called by its name when
    // the event fires, not while the widget is built.
    if (txt(lpair?.name) && lfunc) lhandlers[txt(lpair.name)] = (...args: unknown[]) => korvex.util.callNamed(lfunc, ...args);
  }
  return lhandlers;
}

function initDropdown(pelmid: string, pcontrolid: string, poptions?: WidgetOptions | null): void {
  const lelm = elementOf(pelmid);
  const lcontrol = document.getElementById(pcontrolid);
  if (!lelm || !(lcontrol instanceof HTMLSelectElement)) return;
  // Clears the place before the select for a repeated set-up. The test is by tag alone, so a
  // layout must not keep an input of its own there.
  if (lcontrol.previousElementSibling?.tagName === "INPUT") lcontrol.previousElementSibling.remove();
  if (lelm.autocomplete === "Y") guiutils.autocomplete(lelm, pcontrolid, poptions);
  else {
    // The caller's options are spread last and win over the metadata: `closeOnSelect: false` beats
    // a "Y" of the element. The flags are compared with `true` below, so a caller's "Y" would
    // count as off.
    const lopts: WidgetOptions = {
      theme: lower(lelm.theme),
      display: lower(lelm.display),
      mode: lower(lelm.mode),
      closeOnSelect: lelm.closeonselect === "Y",
      multiSelect: lelm.multiselect === "Y",
      group: lelm.group === "Y",
      ...(poptions ?? {}),
    };
    createSelect(lcontrol, {
      theme: lower(lopts.theme),
      display: lower(lopts.display),
      closeOnSelect: lopts.closeOnSelect === true,
      multiSelect: lopts.multiSelect === true,
      items: null,
      filter: false,
      handlers: handlersOf(null, poptions),
    });
  }
  // Looked up after the select is built, so an element the build adds is found too. The select's
  // `disabled` attribute decides; setting it later does not reach the `_dummy` element until this
  // runs again.
  const ldummy = document.getElementById(pcontrolid + "_dummy");
  if (lcontrol.hasAttribute("disabled")) ldummy?.setAttribute("disabled", "");
  else {
    ldummy?.removeAttribute("disabled");
    ldummy?.removeAttribute("enabled");
  }
}

/** The filterable select over the element's own options (descriptions shown as text). */
function autocomplete(pelm: WidgetElement, pcontrolid: string, _poptions?: unknown): void {
  const lcontrol = document.getElementById(pcontrolid);
  if (!(lcontrol instanceof HTMLSelectElement)) return;
  const loptions = Array.isArray(pelm.options) ? (pelm.options as Record<string, unknown>[]) : [];
  // The description is what the user reads and the value is what is kept. Metadata without an
  // options array gives an empty list, not an error.
  const litems: SelectItem[] = loptions.map((lopt) => ({ name: txt(lopt?.description), value: txt(lopt?.value) }));
  createSelect(lcontrol, {
    theme: lower(pelm.theme),
    display: lower(pelm.display),
    closeOnSelect: true,
    multiSelect: false,
    items: litems,
    filter: true,
    handlers: {},
  });
}

function initImageAndText(pelmid: string, pcontrolid: string, poptions?: WidgetOptions | null): void {
  const lelm = elementOf(pelmid);
  const lcontrol = document.getElementById(pcontrolid);
  if (!lelm || !lcontrol) return;
  const lopts = { theme: lower(lelm.theme), display: lower(lelm.display), closeOnSelect: lelm.closeonselect === "Y", ...(poptions ?? {}) };
  // A select without options gets no picker, but the hiding step below still runs for it.
  if (lcontrol instanceof HTMLSelectElement && lcontrol.children.length > 0) {
    createImagePicker(lcontrol, { theme: lower(lopts.theme), closeOnSelect: lopts.closeOnSelect === true });
  }
  try {
    if (lcontrol.classList.contains("viewhidden")) lcontrol.previousElementSibling?.classList.add("viewhidden");
  } catch {
    // a control without a companion keeps as it is
  }
}

function initTags(pelmid: string, pcontrolid: string, poptions?: WidgetOptions | null): void {
  const lcontrol = document.getElementById(pcontrolid);
  if (!(lcontrol instanceof HTMLInputElement)) return;
  let lprompt = "add a tag";
  try {
    const lplaceholder = elementOf(pelmid)?.placeholder;
    // Only an undefined placeholder keeps the default prompt; an empty one replaces it. A
    // `defaultText` from the caller overrides both.
    if (lplaceholder !== undefined) lprompt = txt(lplaceholder);
  } catch {
    // the default prompt
  }
  const lopts = { defaultText: lprompt, ...(poptions ?? {}) };
  // `createTags` puts its box directly after the control, so the box of an earlier call is found
  // here and removed; otherwise a second one would appear beside it.
  if (lcontrol.nextElementSibling?.classList.contains("tagsinput")) lcontrol.nextElementSibling.remove();
  createTags(lcontrol, { defaultText: txt(lopts.defaultText) });
}

function initContextMenu(pelmid: string, pcontrolid: string, poptions?: WidgetOptions | null): void {
  try {
    const lelm = elementOf(pelmid);
    const lcontrol = document.getElementById(pcontrolid);
    if (!lelm || !lcontrol) return;
    // Here the menu opens on a left click too unless the caller says otherwise, unlike on a column
    // header.
    const lopts = { menu: txt(lelm.contextmenuid) + "_main_div", leftClick: true, ...(poptions ?? {}) };
    // The same function is passed each time, so repeated set-up of a control does not add these
    // two listeners twice.
    lcontrol.addEventListener("click", closeMenus);
    lcontrol.addEventListener("contextmenu", closeMenus);
    attachMenu(lcontrol, { menu: txt(lopts.menu), leftClick: lopts.leftClick === true });
  } catch (err) {
    // Caught here and not in the caller's loop, so the remaining rows of the element still get
    // their menus.
    korvex.util.reportFailure("context menu of " + pcontrolid + " failed", err);
  }
}

const widgetMembers = {
  handleKorvexElements,
  initKorvexElement,
  initDropdown,
  autocomplete,
  initImageAndText,
  initTags,
  initContextMenu,
  // a screen launch first takes the current page's menus off
  destroyContextMenus: destroyMenus,
};
Object.assign(guiutils, widgetMembers);

type WidgetMembers = typeof widgetMembers;
declare global {
  interface GuiUtils extends WidgetMembers {}
}
