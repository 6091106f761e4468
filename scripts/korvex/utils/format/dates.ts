// Dates between the server's patterns and the user's, read exactly.
// the mini form: the full one makes three Intl formatters as the page loads
import { UTCDateMini } from "@date-fns/utc/date/mini";
import { format, parse } from "date-fns";

/** Thirteen "s": a count of milliseconds since 1 January 1970 UTC. */
const msPattern = "sssssssssssss";

/** Fields a pattern does not name come from this day, at midnight. */
const referenceDay = (): WallClock => new WallClock(Date.UTC(2000, 0, 1));

interface ZonePattern {
  base: string;
  /** minutes to add to the zone's clock time to get UTC (GMT+0530 gives -330) */
  offset: number;
}

function formatDate(pvalue: unknown, pfrom: unknown, pto: unknown): string | number {
  if (korvex.util.isNull(pvalue)) return "";
  if (pfrom === pto) return pvalue as string;
  if (String(pfrom).includes("GMT") || String(pto).includes("GMT")) {
    return korvex.util.getFormattedDateValue(pvalue, pfrom, pto);
  }
  return convert(pvalue, pfrom, pto);
}

function formatDateTime(pvalue: unknown, pfrom: unknown, pto: unknown): string | number {
  return korvex.util.formatDate(pvalue, pfrom, pto);
}

/** Times convert like dates; a time pattern names no day, so the reference day fills it. */
function formatTime(pvalue: unknown, pfrom: unknown, pto: unknown): string | number {
  return korvex.util.formatDate(pvalue, pfrom, pto);
}

/**
 * A conversion where a pattern names a fixed zone. The zone text only names
 * the zone: the value is read in the zone pattern's clock pattern, without
 * zone text, moved between the zone and the device's clock, and written
 * without zone text (in the to pattern when the from pattern holds the zone,
 * else in the from pattern). Offsets keep their signs, so zones and devices
 * west of UTC convert as truly as those east of it.
 */
function getFormattedDateValue(pvalue: unknown, pfrom: unknown, pto: unknown): string | number {
  const lfromZone = String(pfrom).includes("GMT");
  const lzone = zonePattern(String(lfromZone ? pfrom : pto));
  const lclock = lzone && lzone.base !== "" ? parseClock(String(pvalue), lzone.base) : null;
  if (!lzone || !lclock) return pvalue as string;
  const lresult = lfromZone
    ? writeReading(new Date(lclock.getTime() + lzone.offset * 60000), pto)
    : writeReading(new WallClock(instantOf(lclock).getTime() - lzone.offset * 60000), pfrom);
  return lresult === null || lresult === "" ? (pvalue as string) : lresult;
}

/**
 * The instant a value stands for in a pattern, or null when the value does not
 * match it exactly: every literal as it stands and every field at its full width.
 * A pattern without zone is the device's clock.
 */
function parseDateExact(pvalue: unknown, ppattern: unknown): Date | null {
  const lreading = readValue(pvalue, ppattern);
  return lreading ? instantOf(lreading) : null;
}

function convert(pvalue: unknown, pfrom: unknown, pto: unknown): string | number {
  const lreading = readValue(pvalue, pfrom);
  const lresult = lreading ? writeReading(lreading, pto) : null;
  return lresult === null || lresult === "" ? (pvalue as string) : lresult;
}

/**
 * A clock reading that belongs to no zone is kept in the date library's UTC
 * date, whose local fields are UTC fields: a time that the device's zone skips
 * or repeats at a daylight-saving change still reads and writes as it stands.
 */
const WallClock = UTCDateMini;
type WallClock = InstanceType<typeof UTCDateMini>;

/** A value read in a pattern: a clock reading (pattern without zone) or an instant. */
type Reading = WallClock | Date;

function readValue(pvalue: unknown, ppattern: unknown): Reading | null {
  if (korvex.util.isNull(pvalue) || typeof ppattern !== "string" || ppattern === "") return null;
  const ltext = String(pvalue);
  if (ppattern === msPattern) {
    if (!/^-?\d+$/.test(ltext.trim())) return null;
    const ldate = new Date(Number(ltext.trim()));
    return Number.isNaN(ldate.getTime()) ? null : ldate;
  }
  if (!ppattern.includes("GMT")) return parseClock(ltext, ppattern);
  const lzone = zonePattern(ppattern);
  const lzoned = lzone ? parseClock(ltext, lzone.base) : null;
  return lzone && lzoned ? new Date(lzoned.getTime() + lzone.offset * 60000) : null;
}

/** The text (or, for the milliseconds pattern, the number) of a reading in a pattern. */
function writeReading(preading: Reading, ppattern: unknown): string | number | null {
  if (typeof ppattern !== "string" || ppattern === "") return null;
  try {
    if (ppattern === msPattern) return instantOf(preading).getTime();
    if (ppattern.includes("GMT")) {
      const lzone = zonePattern(ppattern);
      if (!lzone) return null;
      return format(new WallClock(instantOf(preading).getTime() - lzone.offset * 60000), lzone.base);
    }
    return format(preading instanceof WallClock ? preading : deviceClock(preading), ppattern);
  } catch {
    return null;
  }
}

/** A clock reading stands for the instant the device's clock shows it. */
function instantOf(preading: Reading): Date {
  if (!(preading instanceof WallClock)) return preading;
  const ldate = new Date(0);
  ldate.setFullYear(preading.getUTCFullYear(), preading.getUTCMonth(), preading.getUTCDate());
  ldate.setHours(preading.getUTCHours(), preading.getUTCMinutes(), preading.getUTCSeconds(), preading.getUTCMilliseconds());
  return ldate;
}

/** What the device's clock shows at an instant. */
function deviceClock(pinstant: Date): WallClock {
  const lclock = new WallClock(0);
  lclock.setUTCFullYear(pinstant.getFullYear(), pinstant.getMonth(), pinstant.getDate());
  lclock.setUTCHours(pinstant.getHours(), pinstant.getMinutes(), pinstant.getSeconds(), pinstant.getMilliseconds());
  return lclock;
}

function parseClock(ptext: string, ppattern: string): WallClock | null {
  try {
    const ldate = parse(ptext, ppattern, referenceDay());
    if (Number.isNaN(ldate.getTime())) return null;
    // the date library reads "dd" from one digit too: fixed widths are checked by writing back
    return format(ldate, ppattern).toLowerCase() === ptext.toLowerCase() ? ldate : null;
  } catch {
    return null;
  }
}

/** "yyyy-MM-dd HH:mm GMT+0530": the clock pattern before the blank and the offset. */
function zonePattern(ppattern: string): ZonePattern | null {
  const lat = ppattern.indexOf("GMT");
  if (lat < 1) return null;
  const lmatch = /^GMT([+-])(\d{2})(\d*)$/.exec(ppattern.slice(lat));
  if (!lmatch) return null;
  const lminutes = 60 * Number(lmatch[2]) + Number(lmatch[3] || "0");
  return {
    base: ppattern.slice(0, lat - 1),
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
