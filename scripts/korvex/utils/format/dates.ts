// Dates between the server's patterns and the user's, read exactly.
import { format, parse } from "date-fns";

/** Thirteen "s": a count of milliseconds since 1 January 1970 UTC. */
const msPattern = "sssssssssssss";

/** Fields a pattern does not name come from this day, at midnight. */
const referenceDay = (): Date => new Date(2000, 0, 1, 0, 0, 0, 0);

interface ZonePattern {
  base: string;
  suffix: string;
  /** minutes to add to the zone's clock time to get UTC (GMT+0530 gives -330) */
  offset: number;
}

function formatDate(pvalue: unknown, pfrom: unknown, pto: unknown): string | number {
  if (korvex.util.isNull(pvalue)) return "";
  if (pfrom === pto) return pvalue as string;
  if (String(pfrom).includes("GMT") || String(pto).includes("GMT")) {
    return korvex.util.getFormattedDateValue(pvalue, pfrom, pto);
  }
  const lresult = writeInstant(korvex.util.parseDateExact(pvalue, pfrom), pto);
  return lresult === null || lresult === "" ? (pvalue as string) : lresult;
}

function formatDateTime(pvalue: unknown, pfrom: unknown, pto: unknown): string | number {
  return korvex.util.formatDate(pvalue, pfrom, pto);
}

/** Times convert like dates; a time pattern names no day, so the reference day fills it. */
function formatTime(pvalue: unknown, pfrom: unknown, pto: unknown): string | number {
  return korvex.util.formatDate(pvalue, pfrom, pto);
}

/**
 * A conversion where a pattern names a fixed zone. Offsets keep their signs, so
 * zones and devices west of UTC convert as truly as those east of it.
 */
function getFormattedDateValue(pvalue: unknown, pfrom: unknown, pto: unknown): string | number {
  const lresult = writeInstant(korvex.util.parseDateExact(pvalue, pfrom), pto);
  return lresult === null || lresult === "" ? (pvalue as string) : lresult;
}

/**
 * The instant a value stands for in a pattern, or null when the value does not
 * match it exactly: every literal as it stands and every field at its full width.
 */
function parseDateExact(pvalue: unknown, ppattern: unknown): Date | null {
  if (korvex.util.isNull(pvalue) || typeof ppattern !== "string" || ppattern === "") return null;
  const ltext = String(pvalue);
  if (ppattern === msPattern) {
    if (!/^-?\d+$/.test(ltext.trim())) return null;
    const ldate = new Date(Number(ltext.trim()));
    return Number.isNaN(ldate.getTime()) ? null : ldate;
  }
  const lzone = zonePattern(ppattern);
  if (ppattern.includes("GMT")) {
    if (!lzone) return null;
    let lclock = ltext;
    const lat = ltext.indexOf("GMT");
    if (lat >= 0) {
      if (ltext.slice(lat - 1) !== lzone.suffix) return null;
      lclock = ltext.slice(0, lat - 1);
    }
    const llocal = parseClock(lclock, lzone.base);
    if (!llocal) return null;
    return new Date(llocal.getTime() + (lzone.offset - llocal.getTimezoneOffset()) * 60000);
  }
  return parseClock(ltext, ppattern);
}

/** The text (or, for the milliseconds pattern, the number) of an instant in a pattern. */
function writeInstant(pdate: Date | null, ppattern: unknown): string | number | null {
  if (!pdate || typeof ppattern !== "string" || ppattern === "") return null;
  try {
    if (ppattern === msPattern) return pdate.getTime();
    if (ppattern.includes("GMT")) {
      const lzone = zonePattern(ppattern);
      if (!lzone) return null;
      const lshifted = new Date(pdate.getTime() + (pdate.getTimezoneOffset() - lzone.offset) * 60000);
      return format(lshifted, lzone.base) + lzone.suffix;
    }
    return format(pdate, ppattern);
  } catch {
    return null;
  }
}

function parseClock(ptext: string, ppattern: string): Date | null {
  try {
    const ldate = parse(ptext, ppattern, referenceDay());
    if (Number.isNaN(ldate.getTime())) return null;
    // the date library reads "dd" from one digit too: fixed widths are checked by writing back
    return format(ldate, ppattern).toLowerCase() === ptext.toLowerCase() ? ldate : null;
  } catch {
    return null;
  }
}

/** "yyyy-MM-dd HH:mm GMT+0530": the clock pattern before the blank, the zone text, the offset. */
function zonePattern(ppattern: string): ZonePattern | null {
  const lat = ppattern.indexOf("GMT");
  if (lat < 1) return null;
  const lmatch = /^GMT([+-])(\d{2})(\d*)$/.exec(ppattern.slice(lat));
  if (!lmatch) return null;
  const lminutes = 60 * Number(lmatch[2]) + Number(lmatch[3] || "0");
  return {
    base: ppattern.slice(0, lat - 1),
    suffix: ppattern.slice(lat - 1),
    offset: lmatch[1] === "+" ? -lminutes : lminutes,
  };
}

function getServerDateFormat(pnode: unknown): string {
  return serverPattern(pnode, "dateformat", korvex.data.dfltserverDateFormat);
}

function getServerTimeFormat(pnode: unknown): string {
  return serverPattern(pnode, "timeformat", korvex.data.dfltserverTimeFormat);
}

function getServerDateTimeFormat(pnode: unknown): string {
  return serverPattern(pnode, "datetimeformat", korvex.data.dfltserverDateTimeFormat);
}

/** The interface named by the node's `operation` decides; its default when it names none. */
function serverPattern(pnode: unknown, pmember: string, pdefault: string): string {
  const lnode =
    typeof pnode === "string" ? korvex.data.scrmetadata?.nodesmap?.[pnode] : (pnode as ScreenNode | null | undefined);
  const loperation = lnode && typeof lnode === "object" ? lnode.operation : undefined;
  const liface = typeof loperation === "string" ? korvex.data.interfacesmap?.[loperation] : undefined;
  const lpattern = liface ? liface[pmember] : undefined;
  return korvex.util.isNull(lpattern) ? pdefault : String(lpattern);
}

function userDateTimeFormat(): string {
  try {
    const lread = korvex.util.optionalMember(korvex.plugin, "userDateTimeFormat");
    if (!lread) return "";
    const lpattern = lread();
    return korvex.util.isNull(lpattern) ? "" : String(lpattern);
  } catch {
    return "";
  }
}

/** Date controls call this when they lose the focus; nothing needs doing. */
function formatDateObj(_pcontrol: unknown): void {}

function formatDateTimeObj(pcontrol: Element | null): void {
  if (!pcontrol || typeof korvex.data.getObjValue !== "function") return;
  const lvalue = korvex.data.getObjValue(pcontrol);
  const lconverted = korvex.util.formatDateTime(lvalue, korvex.data.widgetdatedatetimeformat, korvex.user.datetimeformat);
  korvex.data.setObjValue(pcontrol, lconverted);
}

const dateMembers = {
  formatDate,
  formatDateTime,
  formatTime,
  getFormattedDateValue,
  parseDateExact,
  getServerDateFormat,
  getServerTimeFormat,
  getServerDateTimeFormat,
  userDateTimeFormat,
  formatDateObj,
  formatDateTimeObj,
};
Object.assign(korvex.util, dateMembers);

type DateMembers = typeof dateMembers;
declare global {
  interface KorvexUtil extends DateMembers {}
}
