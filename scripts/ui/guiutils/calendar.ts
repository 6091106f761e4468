// Date, date-time and time pickers of definition elements, and their
// opening from the button beside the input.
import { isMatch, isValid, parse } from "date-fns";
import { cancelOpenPickers, createPicker, destroyPicker, pickerOf, type PickerSettings } from "./datepicker";
import { parsePicker } from "./pickerformat";
import { closeOpenSelects } from "./select";
import { lower, txt } from "./display";

/** A screen's own options per control: a later set-up from the definition alone keeps them. */
const screenOptions = new WeakMap<Element, WidgetOptions>();

const limitPatterns = ["dd-MM-yyyy", "dd/MM/yyyy", "yyyy-MM-dd", "dd-MMM-yyyy"];

/** An empty date-of-birth field opens this many years back: the customer is an adult, most often of about this age. */
const birthYearsBack = 30;
const birthNames = /birth|(^|[_.-])dob($|[_.\d-])/i;

/** A date of birth by its element id, its binding name or its control id ("dob", "applicant__dob_2", "dateofbirth"). */
function isBirthDate(pelm: WidgetElement, pcontrolid: string): boolean {
  return [pelm.id, pelm.name, pcontrolid].some((lname) => birthNames.test(txt(lname)));
}

/** "TODAY", a date text or a date; "" (or a text no pattern reads) is no limit. */
function limit(pvalue: unknown): Date | null {
  if (pvalue instanceof Date) return isValid(pvalue) ? pvalue : null;
  const ltext = txt(pvalue).trim();
  if (ltext === "") return null;
  if (ltext.toUpperCase() === "TODAY") return new Date();
  const luser = korvex.user?.dateformat ? [txt(korvex.user.dateformat)] : [];
  for (const lpattern of [...limitPatterns, ...luser]) {
    if (isMatch(ltext, lpattern)) return parse(ltext, lpattern, new Date());
  }
  return null;
}

function year(pvalue: unknown): number | null {
  const ln = parseInt(txt(pvalue), 10);
  return Number.isNaN(ln) ? null : ln;
}

function element(pelmid: string): WidgetElement | null {
  const lelm = korvex.data.scrmetadata?.elmsmap?.[pelmid];
  return lelm && typeof lelm === "object" ? (lelm as WidgetElement) : null;
}

function handlersOf(pelm: WidgetElement): Record<string, unknown> {
  const lhandlers: Record<string, unknown> = {};
  for (const lpair of Array.isArray(pelm.events) ? (pelm.events as Record<string, unknown>[]) : []) {
    const lfunc = txt(lpair?.func);
    if (txt(lpair?.name) && lfunc) lhandlers[txt(lpair.name)] = (...args: unknown[]) => korvex.util.callNamed(lfunc, ...args);
  }
  return lhandlers;
}

/** Date and time letters of the element; a date-time takes both from the date-time format. */
function formatsOf(pelm: WidgetElement): { date: string; time: string } {
  if (pelm.dtyp !== "DATETIME") return { date: guiutils.dateformat, time: guiutils.timeformat };
  const lformat = guiutils.datetimeformat;
  let lat = lformat.indexOf("h");
  if (lat < 0) lat = lformat.indexOf("H");
  if (lat < 0) return { date: lformat, time: "" };
  return { date: lformat.slice(0, lat).slice(0, -1), time: lformat.slice(lat) };
}

function kindOf(pelm: WidgetElement): { kind: string; controls: string[] } {
  const ldtyp = pelm.dtyp;
  const lpreset = txt(pelm.preset);
  const lrange = pelm.rangepicker === "Y";
  if (ldtyp === "DATE" || ldtyp === "DATETIME") {
    const lcontrols: Record<string, string[]> = {
      CALENDAR: ["calendar"],
      DATE: ["date"],
      CALENDAR_DATE: ["calendar", "date"],
      CALENDAR_DATETIME: ["calendar", "date", "time"],
      CALENDAR_TIME: ["calendar", "time"],
    };
    if (lcontrols[lpreset]) return { kind: "calendar", controls: lcontrols[lpreset] };
    if (ldtyp === "DATETIME" && lpreset === "DATETIME") return { kind: "datetime", controls: lrange ? ["date", "time"] : [] };
  }
  if (ldtyp === "TIME") return { kind: "time", controls: lrange ? ["time"] : [] };
  return { kind: lpreset.toLowerCase(), controls: [] };
}

function settingsFrom(pelm: WidgetElement, poptions: WidgetOptions, pkind: { kind: string; controls: string[] }, pcontrolid: string): PickerSettings {
  const lhandlers: Record<string, (...args: unknown[]) => unknown> = {};
  for (const [lname, lfn] of Object.entries(poptions)) {
    if (/^on[A-Z]/.test(lname) && typeof lfn === "function") lhandlers[lname] = lfn as (...args: unknown[]) => unknown;
  }
  return {
    kind: pkind.kind,
    controls: pkind.controls,
    range: pelm.rangepicker === "Y",
    endInput: null,
    theme: lower(poptions.theme),
    display: lower(poptions.display),
    mode: lower(poptions.mode),
    context: txt(poptions.context),
    closeOnSelect: poptions.closeOnSelect === true,
    minDate: limit(poptions.minDate),
    maxDate: limit(poptions.maxDate),
    dateFormat: txt(poptions.dateFormat),
    timeFormat: txt(poptions.timeFormat),
    startYear: year(poptions.startYear),
    endYear: year(poptions.endYear),
    birthYearsBack: isBirthDate(pelm, pcontrolid) ? birthYearsBack : 0,
    handlers: lhandlers,
  };
}

function initCalendar(pelmid: string, pcontrolid: string, poptions?: WidgetOptions | null): void {
  const lelm = element(pelmid);
  const lcontrol = document.getElementById(pcontrolid);
  if (!lelm || !(lcontrol instanceof HTMLInputElement)) return;
  if (poptions && Object.keys(poptions).length > 0) {
    screenOptions.set(lcontrol, { ...(screenOptions.get(lcontrol) ?? {}), ...poptions });
  }
  const lformats = formatsOf(lelm);
  const lmodal = document.getElementById(pelmid)?.closest(".modalscreen");
  const lbase: WidgetOptions = {
    theme: lower(lelm.theme),
    display: lower(lelm.display),
    mode: lower(lelm.mode),
    context: lmodal?.id ? "#" + lmodal.id : "body",
    closeOnSelect: lelm.closeonselect === "Y",
    multiSelect: lelm.multiselect === "Y",
    minDate: lelm.mindate,
    maxDate: lelm.maxdate,
    dateFormat: lformats.date,
    timeFormat: lformats.time,
    showOnFocus: false,
    showOnTap: false,
  };
  if (txt(lelm.startyear) !== "") lbase.startYear = lelm.startyear;
  if (txt(lelm.endyear) !== "") lbase.endYear = lelm.endyear;
  // the screen's own options go over the definition's, also on the set-up
  // that runs from the definition alone after the screen's load hook
  const loptions: WidgetOptions = { ...lbase, ...(screenOptions.get(lcontrol) ?? {}), ...handlersOf(lelm) };
  if (guiutils.ranges.includes(pcontrolid)) return;

  const lkind = kindOf(lelm);
  const lsettings =
    lkind.kind === "time"
      ? settingsFrom(lelm, { theme: lbase.theme, display: lbase.display, mode: lbase.mode, timeFormat: lbase.timeFormat, ...handlersOf(lelm) }, lkind, pcontrolid)
      : settingsFrom(lelm, loptions, lkind, pcontrolid);
  const lstates = (pinput: HTMLInputElement): { ro: boolean; dis: boolean } => ({ ro: pinput.readOnly, dis: pinput.disabled });
  const lfirst = lstates(lcontrol);
  const lsecondId = txt(lelm.secondinputid);
  const lsecond = lelm.multipleinput === "Y" && lsecondId ? document.getElementById(lsecondId) : null;
  let lsecondStates: { ro: boolean; dis: boolean } | null = null;
  if (lsettings.range && lsecond instanceof HTMLInputElement) {
    destroyPicker(lsecond);
    lsecondStates = lstates(lsecond);
    lsettings.endInput = lsecond;
    if (!guiutils.ranges.includes(lsecondId)) guiutils.ranges.push(lsecondId);
    guiutils.rangesmap[lsecondId] = pelmid;
  }
  createPicker(lcontrol, lsettings);
  restore(lcontrol, lfirst);
  if (lsettings.endInput && lsecondStates) restore(lsettings.endInput, lsecondStates);
}

/** Editable again after creation, then read-only or disabled as it was. */
function restore(pinput: HTMLInputElement, pstates: { ro: boolean; dis: boolean }): void {
  pinput.readOnly = false;
  pinput.disabled = false;
  if (pstates.ro) pinput.readOnly = true;
  else if (pstates.dis) pinput.disabled = true;
}

function showCalendar(pcontrolid: string): void {
  const lcontrol = document.getElementById(pcontrolid);
  if (!(lcontrol instanceof HTMLInputElement) || lcontrol.hasAttribute("disabled") || lcontrol.hasAttribute("readonly")) return;
  const lcut = pcontrolid.lastIndexOf("_");
  const lelm = element(pcontrolid) ?? (lcut > 0 ? element(pcontrolid.slice(0, lcut)) : null);
  if (!lelm) return;
  const lformat =
    lelm.dtyp === "DATETIME" ? guiutils.datetimeformat : lelm.dtyp === "TIME" ? guiutils.timeformat : guiutils.dateformat;
  const lread = (ptext: string): Date | null => parsePicker(ptext, lformat);
  const ltext = lcontrol.value;
  let lpicker = pickerOf(lcontrol);
  if (guiutils.ranges.includes(pcontrolid)) {
    const lfirstElm = element(guiutils.rangesmap[pcontrolid]);
    const lfirstInput = lfirstElm ? document.getElementById(lfirstElm.id) : null;
    lpicker = pickerOf(lfirstInput);
    const la = lfirstInput instanceof HTMLInputElement ? lread(lfirstInput.value) : null;
    const lb = lread(ltext);
    if (lpicker && la && lb) lpicker.setVal([la, lb]);
  } else if (lpicker && lelm.rangepicker === "Y") {
    const lsecond = document.getElementById(txt(lelm.secondinputid));
    if (lelm.multipleinput === "Y" && txt(lelm.secondinputid) !== "") {
      const la = lread(ltext);
      const lb = lsecond instanceof HTMLInputElement ? lread(lsecond.value) : null;
      if (la && lb) lpicker.setVal([la, lb]);
    } else {
      const lparts = ltext.split(" - ");
      const la = lparts.length >= 2 ? lread(lparts[0]) : null;
      const lb = lparts.length >= 2 ? lread(lparts[1]) : null;
      if (la && lb) lpicker.setVal([la, lb]);
    }
  } else if (lpicker) {
    // an empty (or unreadable) field chooses nothing until a day is tapped
    const lday = lread(ltext);
    lpicker.setVal(lday ? [lday] : []);
  }
  if (!lpicker) return;
  lpicker.show();
  document.querySelectorAll<HTMLElement>(".dw-persp").forEach((lel) => (lel.style.zIndex = "9999999"));
}

/** Cancels the open date pickers and closes the open select lists, which belong to the outgoing screen. */
function cancelPickers(): void {
  cancelOpenPickers();
  closeOpenSelects();
}

// the loader cancels an open picker when the screen changes
const calendarMembers = { initCalendar, showCalendar, cancelPickers };
Object.assign(guiutils, calendarMembers);

type CalendarMembers = typeof calendarMembers;
declare global {
  interface GuiUtils extends CalendarMembers {}
}
