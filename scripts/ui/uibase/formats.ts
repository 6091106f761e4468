// The user's date and time formats converted into the picker's letters.
// Each step replaces the first occurrence only.
import { txt } from "../guiutils/display";

function handleDateFormat(): string {
  let lf = txt(korvex.user.dateformat).toLowerCase();
  // Four year letters become two and two become one. "dd-MMM-yyyy" is lowercased, turns into
  // "dd-mmm-yy" here and ends as "dd-M-yy".
  lf = lf.includes("yyyy") ? lf.replace("yyyy", "yy") : lf.replace("yy", "y");
  // The longer run goes first: replacing "mmm" inside "mmmm" would leave a stray "m". A plain "mm"
  // stays as it is.
  lf = lf.replace("mmmm", "MM").replace("mmm", "M");
  if (lf.includes("dddd")) lf = lf.replace("dddd", "DD");
  else if (lf.includes("ddd")) lf = lf.replace("ddd", "D");
  return lf;
}

function timeLetters(pformat: string): string {
  // Minutes take "i" because "m" stands for the month: "hh:mm tt" gives "hh:ii A".
  return pformat.replace("mm", "ii").replace("m", "i").replace("tt", "A");
}

function handleTimeFormat(): string {
  // a container without a time format supplies null: no time letters then
  return timeLetters(txt(korvex.user.timeformat));
}

function handleDateTimeFormat(): string {
  const lformat = txt(korvex.user.datetimeformat);
  // The first hour letter splits the format, as "mm" is the month before it and the minutes after.
  // "dd/MM/yyyy HH:mm" splits at 11 and gives "dd/mm/yy" and "HH:ii", joined by two spaces. Only
  // the date part is lowercased, so "HH" and "hh" stay distinct.
  let lat = lformat.indexOf("h");
  if (lat < 0) lat = lformat.indexOf("H");
  let ldate = (lat < 0 ? lformat : lformat.slice(0, lat)).trim().toLowerCase();
  const ltime = lat < 0 ? "" : lformat.slice(lat).trim();
  ldate = ldate.includes("yyyy") ? ldate.replace("yyyy", "yy") : ldate.replace("yy", "y");
  ldate = ldate.replace("mmmm", "MM").replace("mmm", "M");
  let lf = ldate + "  " + timeLetters(ltime);
  lf = lf.replace("tt", "a").replace("t", "a").replace("TT", "A").replace("T", "A");
  if (lf.includes("dddd")) lf = lf.replace("dddd", "DD");
  else lf = lf.replace("ddd", "D");
  return lf.trim();
}

function handleCalendar(): void {
  // Called through the global object, so a function replaced there is the one used.
  guiutils.dateformat = globalThis.handleDateFormat();
  guiutils.datetimeformat = globalThis.handleDateTimeFormat();
  guiutils.timeformat = globalThis.handleTimeFormat();
}

Object.assign(globalThis, { handleDateFormat, handleTimeFormat, handleDateTimeFormat, handleCalendar });

declare global {
  var handleDateFormat: () => string;
  var handleTimeFormat: () => string;
  var handleDateTimeFormat: () => string;
  var handleCalendar: () => void;
}
