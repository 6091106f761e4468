// Our date, date-time and time picker: a modal window over the page with
// year and month choosers, a day grid (or a day chooser) and time choosers.
// It opens only when asked (`show`), offers only days within its limits,
// and writes the chosen value into its input in its format.
import { escapeClosesLast, fieldName, focusQuietly, keepTabInside } from "./display";
import { formatPicker } from "./pickerformat";

/**
 * A `kind` other than "time" shows the day grid. The time choosers come with "time", with
 * "datetime", or with "time" among `controls`.
 */
export interface PickerSettings {
  kind: "calendar" | "datetime" | "time" | string;
  controls: string[];
  range: boolean;
  /**
   * Used only with `range`: the start date goes to the picker's own input and the end date here.
   * When null, both dates go into the one input, joined by " - ".
   */
  endInput: HTMLInputElement | null;
  theme: string;
  display: string;
  mode: string;
  context: string;
  /**
   * Takes effect only where no time choosers are shown, and for a range only once the second date
   * is picked.
   */
  closeOnSelect: boolean;
  minDate: Date | null;
  maxDate: Date | null;
  dateFormat: string;
  timeFormat: string;
  /**
   * When null, the year chooser starts 100 years before the year shown; a null `endYear` ends it
   * 20 years after. `minDate` and `maxDate` can narrow both.
   */
  startYear: number | null;
  endYear: number | null;
  /** a date of birth: an empty field opens on the month this many years back */
  birthYearsBack: number;
  /**
   * Looked up by name in `fire`: onBeforeShow, onShow, onSelect, onCancel and onClose. Only the
   * result of onBeforeShow matters, where false stops the opening.
   */
  handlers: Record<string, (...args: unknown[]) => unknown>;
}

interface Picker {
  settings: PickerSettings;
  input: HTMLInputElement;
  /** chosen date, or the range's two dates */
  value: Date[];
  /**
   * Replaces the stored value without touching the input's text or a window already open; the next
   * `show` reads it.
   */
  setDate(pdate: Date): void;
  setVal(pvalue: Date | Date[]): void;
  show(): void;
  hide(): void;
}

const pickers = new WeakMap<Element, Picker>();

export function pickerOf(pcontrol: Element | null): Picker | null {
  return pcontrol ? (pickers.get(pcontrol) ?? null) : null;
}

/**
 * Hides before forgetting, so an open window and its entry in `overlays` do not outlive the
 * picker. An open picker's onClose handler runs, but onCancel does not.
 */
export function destroyPicker(pcontrol: Element | null): void {
  if (!pcontrol) return;
  pickers.get(pcontrol)?.hide();
  pickers.delete(pcontrol);
}

/**
 * An input has one picker at a time: an earlier one is closed and replaced, and its value is not
 * carried over.
 */
export function createPicker(pinput: HTMLInputElement, psettings: PickerSettings): Picker {
  destroyPicker(pinput);
  const lpicker: Picker = {
    settings: psettings,
    input: pinput,
    value: [],
    setDate: (pdate) => (lpicker.value = [pdate]),
    setVal: (pvalue) => (lpicker.value = Array.isArray(pvalue) ? pvalue : [pvalue]),
    show: () => open(lpicker),
    hide: () => close(lpicker, false),
  };
  pickers.set(pinput, lpicker);
  return lpicker;
}

// open pickers only: an entry goes when its picker closes
const overlays = new Map<Picker, HTMLElement>();
// what had the focus before each open picker, given it back when the picker closes
const openers = new WeakMap<Picker, Element | null>();

/** Cancels every open picker, as its Cancel button does. */
export function cancelOpenPickers(): void {
  // Runs over a copy of the keys, because `cancel` removes entries from the map and a handler it
  // calls may open another picker, which must not be cancelled in the same pass.
  for (const lpicker of Array.from(overlays.keys())) cancel(lpicker);
}

// Escape cancels the picker opened last
const onEscape = escapeClosesLast(overlays, (lpicker) => cancel(lpicker));

/**
 * A handler that is missing or throws gives undefined. So a failing onBeforeShow does not keep the
 * picker shut, and a failing onClose does not stop the steps after it.
 */
function fire(ppicker: Picker, pname: string, ...pargs: unknown[]): unknown {
  const lfn = ppicker.settings.handlers[pname];
  if (typeof lfn !== "function") return undefined;
  try {
    return lfn(...pargs);
  } catch (err) {
    korvex.util.reportFailure("picker handler " + pname + " failed", err);
    return undefined;
  }
}

function hasDate(ps: PickerSettings): boolean {
  return ps.kind !== "time";
}

function hasTime(ps: PickerSettings): boolean {
  return ps.kind === "time" || ps.kind === "datetime" || ps.controls.includes("time");
}

function dayStart(pdate: Date): Date {
  return new Date(pdate.getFullYear(), pdate.getMonth(), pdate.getDate());
}

/**
 * Both limits are inclusive and compared by local calendar day: a `minDate` of 10 March 15:00
 * still allows the whole of 10 March.
 */
function withinLimits(ps: PickerSettings, pday: Date): boolean {
  const lday = dayStart(pday).getTime();
  if (ps.minDate && lday < dayStart(ps.minDate).getTime()) return false;
  if (ps.maxDate && lday > dayStart(ps.maxDate).getTime()) return false;
  return true;
}

/**
 * Without fixed years the range follows the year shown: 2024 gives 1924 to 2044, and a `maxDate`
 * in 2030 cuts that to 1924 to 2030. The last year is kept from falling below the first, so the
 * chooser has at least one entry.
 */
function yearRange(ps: PickerSettings, pshown: number): [number, number] {
  let lfirst = ps.startYear ?? pshown - 100;
  let llast = ps.endYear ?? pshown + 20;
  if (ps.minDate) lfirst = Math.max(lfirst, ps.minDate.getFullYear());
  if (ps.maxDate) llast = Math.min(llast, ps.maxDate.getFullYear());
  return [lfirst, Math.max(lfirst, llast)];
}

function el<K extends keyof HTMLElementTagNameMap>(ptag: K, pclass: string, ptext?: string): HTMLElementTagNameMap[K] {
  const lel = document.createElement(ptag);
  if (pclass) lel.className = pclass;
  if (ptext !== undefined) lel.textContent = ptext;
  return lel;
}

function chooser(pclass: string, pitems: [number, string][], pvalue: number, pchange: (pv: number) => void): HTMLSelectElement {
  const lsel = el("select", pclass);
  for (const [lv, ltext] of pitems) {
    const lopt = el("option", "", ltext);
    lopt.value = String(lv);
    lsel.appendChild(lopt);
  }
  // Set after the options are in place, since a select can only take a value that one of its
  // options has.
  lsel.value = String(pvalue);
  lsel.addEventListener("change", () => pchange(parseInt(lsel.value, 10)));
  return lsel;
}

const monthShort = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
const monthNames = ["January", "February", "March", "April", "May", "June", "July", "August", "September", "October", "November", "December"];
/**
 * Sunday comes first to match `getDay()`, which `dayGrid` uses as the number of blanks before the
 * 1st.
 */
const weekdays = ["Su", "Mo", "Tu", "We", "Th", "Fr", "Sa"];

/**
 * Working copy for one opening. The controls change it, `choose` turns it into the picker's value,
 * and cancelling drops it. `month` counts from 0, as in Date.
 */
interface OpenState {
  year: number;
  month: number;
  chosen: Date[];
  hour: number;
  minute: number;
  second: number;
}

function open(ppicker: Picker): void {
  close(ppicker, false);
  const ps = ppicker.settings;
  // Asked before the value is read, so the handler can still set a date on the picker for this
  // opening.
  if (fire(ppicker, "onBeforeShow", ppicker.input) === false) return;
  const lstart = ppicker.value[0] ?? firstShown(ps);
  // The window may open on the month of a value outside the limits, but such a date is not taken
  // over as chosen.
  const lstate: OpenState = {
    year: lstart.getFullYear(),
    month: lstart.getMonth(),
    chosen: ppicker.value.filter((ld) => withinLimits(ps, ld)),
    hour: lstart.getHours(),
    minute: lstart.getMinutes(),
    second: lstart.getSeconds(),
  };
  const loverlay = el("div", "dw-persp kvx-picker-overlay kvx-display-" + (ps.display || "modal"));
  const lwindow = el("div", "kvx-picker kvx-theme-" + (ps.theme || "default") + " kvx-display-" + (ps.display || "modal"));
  lwindow.setAttribute("role", "dialog");
  lwindow.setAttribute("aria-modal", "true");
  // Bound to the window itself, which stays through redraws; `render` replaces only its children.
  lwindow.addEventListener("keydown", (pevent) => {
    keepTabInside(lwindow, pevent);
    moveInDays(lwindow, pevent);
  });
  loverlay.appendChild(lwindow);
  loverlay.addEventListener("click", (pevent) => {
    // the second click of a double click that opened the picker does not cancel it again
    if (pevent.target === loverlay && pevent.detail <= 1) cancel(ppicker);
  });
  const lcontext = ps.context ? document.querySelector(ps.context) : null;
  // An element that is not displayed has no `offsetParent`, and a window placed in it would be
  // invisible too, so the body takes its place.
  (lcontext instanceof HTMLElement && lcontext.offsetParent !== null ? lcontext : document.body).appendChild(loverlay);
  overlays.set(ppicker, loverlay);
  // Must be noted before the focus moves into the window below, or `close` would have nowhere to
  // return it.
  openers.set(ppicker, document.activeElement);
  // Adding the same function twice has no effect, so several open pickers share one listener;
  // `close` removes it with the last of them.
  document.addEventListener("keydown", onEscape);

  // a redraw replaces the controls: the focus goes to the new one in the same place
  const lrender = (): void => {
    // Read before the redraw, which removes the focused control from the page.
    const lkey = focusKey(lwindow);
    render(ppicker, lwindow, lstate, lrender);
    focusQuietly(lkey ? lwindow.querySelector(lkey) : null);
  };
  render(ppicker, lwindow, lstate, lrender);
  // First choice is a chosen day, then today, then the first day that can be picked. A time-only
  // picker has no days, so its hour chooser gets the focus.
  focusQuietly(
    lwindow.querySelector(".kvx-picker-chosen") ?? lwindow.querySelector(".kvx-picker-today:not(:disabled)") ?? lwindow.querySelector(".kvx-picker-day:not(:disabled)") ?? lwindow.querySelector("button, select"),
  );
  fire(ppicker, "onShow", lwindow, ppicker.input);
}

/** The month an empty field opens on: today's, a date of birth's years back, within the limits. */
function firstShown(ps: PickerSettings): Date {
  const ltoday = new Date();
  let lshown = new Date(ltoday);
  // With 30 years back, an empty field opened in 2024 starts in 1994. The limits are applied
  // afterwards and so have the last word.
  if (ps.birthYearsBack > 0 && hasDate(ps)) lshown.setFullYear(ltoday.getFullYear() - ps.birthYearsBack);
  if (ps.minDate && lshown < ps.minDate) lshown = new Date(ps.minDate);
  if (ps.maxDate && lshown > ps.maxDate) lshown = new Date(ps.maxDate);
  return lshown;
}

/** A selector for the focused control of the window that finds its redrawn twin. */
function focusKey(pwindow: HTMLElement): string | null {
  const lactive = document.activeElement;
  if (!(lactive instanceof HTMLElement) || !pwindow.contains(lactive)) return null;
  if (lactive.classList.contains("kvx-picker-day")) return ".kvx-picker-chosen, .kvx-picker-day[data-date=\"" + (lactive.dataset.date ?? "") + "\"]";
  const lclasses = lactive.className.trim().split(/\s+/).filter((lc) => lc !== "");
  return lclasses.length > 0 ? "." + lclasses.join(".") : null;
}

/** The arrow keys walk the day grid: a day sideways, a week up or down. */
function moveInDays(pwindow: HTMLElement, pevent: KeyboardEvent): void {
  // The day buttons are in date order, so Down from the 10th is seven places on, the 17th. Only
  // the shown month is in the list: a step past either end finds nothing and the focus stays.
  const lsteps: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -7, ArrowDown: 7 };
  const lactive = document.activeElement;
  if (!(pevent.key in lsteps) || !(lactive instanceof HTMLElement) || !lactive.classList.contains("kvx-picker-day")) return;
  const ldays = Array.from(pwindow.querySelectorAll<HTMLButtonElement>(".kvx-picker-day"));
  const lnext = ldays[ldays.indexOf(lactive as HTMLButtonElement) + lsteps[pevent.key]];
  pevent.preventDefault();
  if (lnext && !lnext.disabled) focusQuietly(lnext);
}

/**
 * Rebuilds the whole content from `pstate`, so a control changes the state first and then calls
 * `prender`, which also restores the focus.
 */
function render(ppicker: Picker, pwindow: HTMLElement, pstate: OpenState, prender: () => void): void {
  const ps = ppicker.settings;
  pwindow.replaceChildren();
  const ltitle = el("h2", "kvx-picker-title", fieldName(ppicker.input) || (hasDate(ps) ? "Choose a date" : "Choose a time"));
  ltitle.id = (ppicker.input.id || "kvx") + "_pickertitle";
  pwindow.setAttribute("aria-labelledby", ltitle.id);
  pwindow.appendChild(ltitle);
  if (hasDate(ps)) {
    const lhead = el("div", "kvx-picker-head");
    const [lfirst, llast] = yearRange(ps, pstate.year);
    // Written back to the state, so that the year chooser, the step buttons and the grid agree on
    // a year that is in the list.
    pstate.year = Math.min(Math.max(pstate.year, lfirst), llast);
    const lstep = (pclass: string, ptext: string, plabel: string, pby: number): HTMLButtonElement => {
      const lbtn = el("button", "kvx-picker-step " + pclass, ptext);
      lbtn.type = "button";
      lbtn.setAttribute("aria-label", plabel);
      // Year and month as one count of months, which makes crossing a year plain: January 2024 is
      // 24288, one back is 24287, and that splits into year 2023 and month 11, December.
      const lto = pstate.year * 12 + pstate.month + pby;
      lbtn.disabled = Math.floor(lto / 12) < lfirst || Math.floor(lto / 12) > llast;
      lbtn.addEventListener("click", () => {
        pstate.year = Math.floor(lto / 12);
        pstate.month = lto % 12;
        prender();
      });
      return lbtn;
    };
    const lyears: [number, string][] = [];
    for (let ly = lfirst; ly <= llast; ly++) lyears.push([ly, String(ly)]);
    lhead.appendChild(lstep("kvx-picker-prev", "\u2039", "Previous month", -1));
    lhead.appendChild(
      chooser("kvx-picker-month", monthShort.map((lm, li) => [li, lm]), pstate.month, (pv) => {
        pstate.month = pv;
        prender();
      }),
    );
    lhead.appendChild(
      chooser("kvx-picker-year", lyears, pstate.year, (pv) => {
        pstate.year = pv;
        prender();
      }),
    );
    lhead.appendChild(lstep("kvx-picker-next", "\u203a", "Next month", 1));
    lhead.querySelector(".kvx-picker-month")?.setAttribute("aria-label", "Month");
    lhead.querySelector(".kvx-picker-year")?.setAttribute("aria-label", "Year");
    pwindow.appendChild(lhead);
    pwindow.appendChild(dayGrid(ppicker, pstate, prender));
  }
  if (hasTime(ps)) pwindow.appendChild(timeChoosers(ps, pstate));
  const lbuttons = el("div", "kvx-picker-buttons");
  const lset = el("button", "kvx-picker-set", "Set");
  lset.type = "button";
  // A range needs both dates before it can be set, a single date one; a time-only picker can be
  // set at once.
  lset.disabled = hasDate(ps) && pstate.chosen.length < (ps.range ? 2 : 1);
  lset.addEventListener("click", () => choose(ppicker, pstate));
  const lcancel = el("button", "kvx-picker-cancel", "Cancel");
  lcancel.type = "button";
  lcancel.addEventListener("click", () => cancel(ppicker));
  lbuttons.append(lcancel, lset);
  pwindow.appendChild(lbuttons);
}

function dayGrid(ppicker: Picker, pstate: OpenState, prender: () => void): HTMLElement {
  const ps = ppicker.settings;
  const lgrid = el("div", "kvx-picker-days");
  for (const lname of weekdays) lgrid.appendChild(el("span", "kvx-picker-weekday", lname));
  const lfirstDay = new Date(2000, 0, 1);
  // The Date constructor reads years 0 to 99 as 1900 to 1999; `setFullYear` takes them as they
  // are.
  lfirstDay.setFullYear(pstate.year, pstate.month, 1);
  for (let li = 0; li < lfirstDay.getDay(); li++) lgrid.appendChild(el("span", "kvx-picker-blank"));
  const lsame = (pa: Date, pb: Date): boolean => dayStart(pa).getTime() === dayStart(pb).getTime();
  // Ends when the date rolls into the next month, which covers every month length and leap years.
  // Stepping by date rather than by 24 hours keeps to calendar days when the clocks change.
  for (let lday = new Date(lfirstDay); lday.getMonth() === pstate.month; lday.setDate(lday.getDate() + 1)) {
    // Each button needs its own copy, as the loop goes on changing `lday` and the click handler
    // runs much later.
    const lthis = new Date(lday);
    const lbtn = el("button", "kvx-picker-day", String(lthis.getDate()));
    lbtn.type = "button";
    // `focusKey` uses this to find the same day again after a redraw.
    lbtn.dataset.date = formatPicker(lthis, "yy-mm-dd");
    lbtn.disabled = !withinLimits(ps, lthis);
    lbtn.setAttribute("aria-label", lthis.getDate() + " " + monthNames[lthis.getMonth()] + " " + lthis.getFullYear());
    if (lsame(lthis, new Date())) lbtn.classList.add("kvx-picker-today");
    const [la, lb] = pstate.chosen;
    lbtn.setAttribute("aria-pressed", String(pstate.chosen.some((ld) => lsame(ld, lthis))));
    if (pstate.chosen.some((ld) => lsame(ld, lthis))) lbtn.classList.add("kvx-picker-chosen");
    else if (la && lb && lthis > la && lthis < lb) lbtn.classList.add("kvx-picker-between");
    lbtn.addEventListener("click", () => {
      if (!withinLimits(ps, lthis)) return;
      // After a click on the 10th, a click on the 14th completes 10 to 14, while one on the 8th
      // starts afresh from the 8th. With two dates already chosen, the next click starts a new
      // range.
      if (ps.range) pstate.chosen = pstate.chosen.length === 1 && lthis >= pstate.chosen[0] ? [pstate.chosen[0], lthis] : [lthis];
      else pstate.chosen = [lthis];
      const ldone = !ps.range || pstate.chosen.length === 2;
      if (ldone && ps.closeOnSelect && !hasTime(ps)) choose(ppicker, pstate);
      else prender();
    });
    lgrid.appendChild(lbtn);
  }
  return lgrid;
}

/**
 * A change goes straight into `pstate` without a redraw, as nothing else in the window depends on
 * the time.
 */
function timeChoosers(ps: PickerSettings, pstate: OpenState): HTMLElement {
  const lrow = el("div", "kvx-picker-time");
  const lfmt = ps.timeFormat || "HH:ii";
  const lnums = (pn: number, pstart = 0): [number, string][] =>
    Array.from({ length: pn }, (_, li) => [li + pstart, String(li + pstart).padStart(2, "0")]);
  lrow.appendChild(chooser("kvx-picker-hour", lnums(24), pstate.hour, (pv) => (pstate.hour = pv)));
  // The time format decides which choosers appear: the default "HH:ii" gives hours and minutes. A
  // part without a chooser keeps the value it had at opening.
  if (/i/.test(lfmt)) lrow.appendChild(chooser("kvx-picker-minute", lnums(60), pstate.minute, (pv) => (pstate.minute = pv)));
  if (/s/.test(lfmt)) lrow.appendChild(chooser("kvx-picker-second", lnums(60), pstate.second, (pv) => (pstate.second = pv)));
  return lrow;
}

function outputFormat(ps: PickerSettings): string {
  if (!hasDate(ps)) return ps.timeFormat || "HH:ii";
  // Without a time format only the date is written, even where time choosers are shown.
  if (!hasTime(ps) || !ps.timeFormat) return ps.dateFormat.trim() === "" ? "dd/mm/yy" : ps.dateFormat.trimEnd();
  return ps.dateFormat + " " + ps.timeFormat;
}

function choose(ppicker: Picker, pstate: OpenState): void {
  const ps = ppicker.settings;
  const lwithTime = (pdate: Date): Date => {
    // Works on a copy, so the dates held in the state keep their own time.
    const ld = new Date(pdate);
    if (hasTime(ps)) ld.setHours(pstate.hour, pstate.minute, pstate.second, 0);
    return ld;
  };
  // A time-only picker puts its time on today's date, and the limits are not applied to it.
  const lchosen = hasDate(ps) ? pstate.chosen.map(lwithTime) : [lwithTime(new Date())];
  if (lchosen.length === 0 || lchosen.some((ld) => hasDate(ps) && !withinLimits(ps, ld))) return;
  const lfmt = outputFormat(ps);
  const ltexts = lchosen.map((ld) => formatPicker(ld, lfmt));
  // Stored before the events below, so that their listeners already find the new value on the
  // picker.
  ppicker.value = lchosen;
  if (ps.range && ps.endInput) {
    ppicker.input.value = ltexts[0];
    ps.endInput.value = ltexts[1] ?? "";
    // Sent after both inputs are filled, so a listener on either one sees the complete range.
    // Writing `value` from a script raises no change event by itself.
    ps.endInput.dispatchEvent(new Event("change", { bubbles: true }));
  } else {
    ppicker.input.value = ltexts.join(" - ");
  }
  ppicker.input.dispatchEvent(new Event("change", { bubbles: true }));
  // The window is gone before onSelect runs, so onClose comes first, with "set".
  close(ppicker, true);
  fire(ppicker, "onSelect", ppicker.input.value, ppicker.input);
}

/**
 * Leaves input and value as they were. Unlike `hide`, it reports onCancel as well, after onClose.
 */
function cancel(ppicker: Picker): void {
  close(ppicker, false);
  fire(ppicker, "onCancel", ppicker.input.value, ppicker.input);
}

function close(ppicker: Picker, pchosen: boolean): void {
  const loverlay = overlays.get(ppicker);
  // A picker that is not open ends here, so closing twice does not run onClose twice.
  if (!loverlay) return;
  overlays.delete(ppicker);
  if (overlays.size === 0) document.removeEventListener("keydown", onEscape);
  // Removing the focused control drops the focus to the body, which the check below relies on;
  // focus that is already elsewhere on the page is left alone.
  loverlay.remove();
  const lopener = openers.get(ppicker);
  openers.delete(ppicker);
  // back to the button that opened it, or to the field when that is gone
  if (!document.activeElement || document.activeElement === document.body) {
    focusQuietly(lopener instanceof HTMLElement && lopener.isConnected && lopener !== document.body ? lopener : ppicker.input);
  }
  fire(ppicker, "onClose", ppicker.input.value, pchosen ? "set" : "cancel");
}
