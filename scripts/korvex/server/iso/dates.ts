// Dates as ISO 8583 texts (local time, two digits a part) and in the
// interface's own patterns.
import { format, isValid, parse } from "date-fns";

/** The ISO text forms by field width. */
const isoForms: Record<number, string> = { 10: "MMddHHmmss", 6: "HHmmss", 4: "MMdd" };

function getISO8583Date10(pdate?: unknown): string {
  return format(dateOrNow(pdate), isoForms[10]);
}

function getISO8583Time6(pdate?: unknown): string {
  return format(dateOrNow(pdate), isoForms[6]);
}

function getISO8583Date4(pdate?: unknown): string {
  return format(dateOrNow(pdate), isoForms[4]);
}

/** The year a 10- or 4-digit text leaves out is this one; the day a 6-digit text leaves out is today. */
function convertISO8583Date10(ptext: string, ppattern: string): string {
  return fromIso(ptext, isoForms[10], ppattern);
}

function convertISO8583Time6(ptext: string, ppattern: string): string {
  return fromIso(ptext, isoForms[6], ppattern);
}

function convertISO8583Date4(ptext: string, ppattern: string): string {
  return fromIso(ptext, isoForms[4], ppattern);
}

/** A date field's packed text: empty means now; a value that does not read fails the request. */
function packDate(pnode: string, pfield: string, pvalue: unknown, pifaceId?: string): string {
  const lfield = korvex.iso.fieldDef(pnode, pfield, pifaceId);
  const lpattern = korvex.util.isNull(lfield?.pattern) ? "" : String(lfield?.pattern);
  const lform = lpattern || isoForms[lfield?.minlen ?? -1];
  if (!lform) return korvex.util.isNull(pvalue) ? "" : String(pvalue);
  let ldate = new Date();
  if (!korvex.util.isNull(pvalue)) {
    const lformat = serverDateFormat(pnode, pifaceId);
    const lread = korvex.util.parseDateExact(pvalue, lformat);
    // packed as now, the peer would book the wrong date without a word
    if (!lread) return korvex.iso.raiseFault("KVX-ISO-001", `${pnode}.${pfield} does not read as a date in ${lformat}`);
    ldate = lread;
  }
  const ltext = writeDate(ldate, lform);
  if (ltext === null) return korvex.iso.raiseFault("KVX-ISO-001", `${pnode}.${pfield} cannot be written in ${lform}`);
  return ltext;
}

/** A date field's value from its text, in the interface's date pattern; a text that does not read stays. */
function ripDate(pnode: string, pfield: string, ptext: string, pifaceId?: string): string {
  const lfield = korvex.iso.fieldDef(pnode, pfield, pifaceId);
  const lformat = serverDateFormat(pnode, pifaceId);
  if (!korvex.util.isNull(lfield?.pattern)) {
    const lread = korvex.util.parseDateExact(ptext, String(lfield?.pattern));
    return (lread && writeDate(lread, lformat)) ?? ptext;
  }
  if (lfield?.minlen === 10) return korvex.iso.convertISO8583Date10(ptext, lformat);
  if (lfield?.minlen === 6) return korvex.iso.convertISO8583Time6(ptext, lformat);
  if (lfield?.minlen === 4) return korvex.iso.convertISO8583Date4(ptext, lformat);
  return ptext;
}

// ---- helpers ----

function dateOrNow(pdate: unknown): Date {
  return pdate instanceof Date && isValid(pdate) ? pdate : new Date();
}

function fromIso(ptext: string, pform: string, ppattern: string): string {
  const ltext = String(ptext ?? "");
  const ldate = parse(ltext, pform, new Date());
  // the date library reads one digit where two are due: only the exact width counts
  if (!isValid(ldate) || format(ldate, pform) !== ltext) return ltext;
  return writeDate(ldate, ppattern) ?? ltext;
}

function writeDate(pdate: Date, ppattern: string): string | null {
  try {
    return format(pdate, ppattern);
  } catch {
    return null;
  }
}

function serverDateFormat(pnode: string, pifaceId?: string): string {
  const lformat = korvex.iso.ifaceOf(pnode, pifaceId)?.dateformat;
  return korvex.util.isNull(lformat) ? korvex.data.dfltserverDateFormat : String(lformat);
}

const dateMembers = {
  getISO8583Date10,
  getISO8583Time6,
  getISO8583Date4,
  convertISO8583Date10,
  convertISO8583Time6,
  convertISO8583Date4,
  packDate,
  ripDate,
};
Object.assign(korvex.iso, dateMembers);

type DateMembers = typeof dateMembers;
declare global {
  interface KorvexIso extends DateMembers {}
}

export {};
