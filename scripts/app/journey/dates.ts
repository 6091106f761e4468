// The journey's dates as the Parts write them (day/month/year texts, the
// device's day), with one two-digit padding; the framework's date formatting
// (korvex.util.formatDate) converts between the server's patterns.
import { text } from "./values";
import { ddmmyy } from "../../../common/customeric";

const two = (pn: number): string => String(pn).padStart(2, "0");

/** The device's day as dd/MM/yyyy. */
export function getCurrDate(): string {
  return korvex.app.getDateInFormat(new Date());
}

export function getDateInFormat(pdate: Date): string {
  return two(pdate.getDate()) + "/" + two(pdate.getMonth() + 1) + "/" + String(pdate.getFullYear());
}

/** "5/8/1990" → "19900805"; null when the text is not day/month/year. */
export function convertDateRPC(pdate: unknown): string | null {
  const lparts = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text(pdate));
  if (!lparts) return null;
  return lparts[3] + lparts[2].padStart(2, "0") + lparts[1].padStart(2, "0");
}

/** The device's day as ddmmyy, for the URN. */
export function getCurrDateURN(): string {
  const lnow = new Date();
  return two(lnow.getDate()) + two(lnow.getMonth() + 1) + two(lnow.getFullYear() % 100);
}

/** "14/03/1992" → "140392", as the customer IC reads it. */
export function getDateddmmyy(pdate: unknown): string {
  return ddmmyy(text(pdate));
}

/** dd/MM/yyyy → yyyy-MM-dd. */
export function parseDate(ptext: string): string {
  if (korvex.util.isNull(ptext)) return "";
  const [lday = "", lmonth = "", lyear = ""] = ptext.split("/");
  return String(parseInt(lyear, 10)) + "-" + two(parseInt(lmonth, 10)) + "-" + two(parseInt(lday, 10));
}

/** Whether the second yyyy-MM-dd day is not after the first; an empty one compares true. */
export function compareDates(pfirst: string, psecond: string): boolean {
  if (korvex.util.isNull(pfirst) || korvex.util.isNull(psecond)) return true;
  const stamp = (ptext: string): number => {
    const [ly, lm, ld] = ptext.split("-").map((lpart) => parseInt(lpart, 10));
    return new Date(ly ?? 0, (lm ?? 1) - 1, ld ?? 1).getTime();
  };
  return !(stamp(psecond) > stamp(pfirst));
}

export function validateDateFormat(ptext: string): boolean {
  if (korvex.util.isNull(ptext)) return true;
  const lparts = ptext.split("/").slice(0, 3);
  if (lparts.length < 3 || lparts.some((lpart) => lpart === "" || !korvex.app.validateNumber(lpart))) return false;
  const [lday, lmonth, lyear] = lparts.map((lpart) => parseInt(lpart, 10)) as [number, number, number];
  // Years below 100 would be read as 19xx, so they never round-trip.
  const ldate = new Date(lyear, lmonth - 1, lday);
  return ldate.getFullYear() === lyear && ldate.getMonth() === lmonth - 1 && ldate.getDate() === lday;
}

/** Completed years, "-1" for a date after today, undefined for an empty or unreadable one. */
export function calculateAge(pdob: string): number | "-1" | undefined {
  if (korvex.util.isNull(pdob) || !korvex.app.validateDateFormat(pdob)) return undefined;
  const ltoday = korvex.app.parseDate(korvex.app.getCurrDate());
  const lborn = korvex.app.parseDate(pdob);
  if (!korvex.app.compareDates(ltoday, lborn)) return "-1";
  const [ty, tm, td] = ltoday.split("-").map(Number) as [number, number, number];
  const [by, bm, bd] = lborn.split("-").map(Number) as [number, number, number];
  return ty - by - (tm < bm || (tm === bm && td < bd) ? 1 : 0);
}

export function isUnder18(pdob: string): boolean {
  const lage = korvex.app.calculateAge(pdob);
  return lage === "-1" || (typeof lage === "number" && lage < 18);
}
