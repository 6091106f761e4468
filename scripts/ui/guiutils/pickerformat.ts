// The picker's format letters: d dd D DD (day), m mm M MM (month), y yy
// (2- and 4-digit year), h hh H HH (hour), i ii (minute), s ss (second),
// a A (am/pm); text in single quotes is literal.

const monthNames = ["January", "February", "March", "April", "May", "June", "July", "August", "September", "October", "November", "December"];
const dayNames = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"];
/**
 * The first match wins in split, so each doubled letter must stand before its single form;
 * otherwise "mm" would be read as two "m" tokens.
 */
const tokens = ["DD", "dd", "d", "D", "MM", "mm", "M", "m", "yy", "y", "HH", "H", "hh", "h", "ii", "i", "ss", "s", "a", "A"];

type Part = { token: string } | { text: string };

/**
 * "dd.mm.yy" becomes token dd, text ".", token mm, text ".", token yy. Formatting and parsing both
 * walk this list, so they agree on what a format means.
 */
function split(pformat: string): Part[] {
  const lparts: Part[] = [];
  let li = 0;
  while (li < pformat.length) {
    if (pformat[li] === "'") {
      const lend = pformat.indexOf("'", li + 1);
      // A quote that is never closed makes the rest of the format literal.
      const lstop = lend < 0 ? pformat.length : lend;
      lparts.push({ text: pformat.slice(li + 1, lstop) });
      li = lstop + 1;
      continue;
    }
    const ltoken = tokens.find((lt) => pformat.startsWith(lt, li));
    if (ltoken) {
      lparts.push({ token: ltoken });
      li += ltoken.length;
    } else {
      lparts.push({ text: pformat[li] });
      li += 1;
    }
  }
  return lparts;
}

const pad = (pn: number, pw = 2): string => String(pn).padStart(pw, "0");

export function formatPicker(pdate: Date, pformat: string): string {
  const lh = pdate.getHours();
  // Twelve-hour clock: 0 and 12 both show as 12, 13 as 1.
  const lh12 = lh % 12 === 0 ? 12 : lh % 12;
  const lvalues: Record<string, string> = {
    d: String(pdate.getDate()),
    dd: pad(pdate.getDate()),
    D: dayNames[pdate.getDay()].slice(0, 3),
    DD: dayNames[pdate.getDay()],
    m: String(pdate.getMonth() + 1),
    mm: pad(pdate.getMonth() + 1),
    M: monthNames[pdate.getMonth()].slice(0, 3),
    MM: monthNames[pdate.getMonth()],
    y: pad(pdate.getFullYear() % 100),
    yy: pad(pdate.getFullYear(), 4),
    H: String(lh),
    HH: pad(lh),
    h: String(lh12),
    hh: pad(lh12),
    i: String(pdate.getMinutes()),
    ii: pad(pdate.getMinutes()),
    s: String(pdate.getSeconds()),
    ss: pad(pdate.getSeconds()),
    a: lh < 12 ? "am" : "pm",
    A: lh < 12 ? "AM" : "PM",
  };
  return split(pformat)
    .map((lp) => ("token" in lp ? lvalues[lp.token] : lp.text))
    .join("");
}

/** Reads a text written in the picker's format; null when it does not fit. */
export function parsePicker(ptext: string, pformat: string): Date | null {
  const ltext = ptext.trim();
  if (ltext === "") return null;
  // Holds only the fields the text supplied; a missing key differs from 0 and decides the defaults
  // below.
  const lfound: Record<string, number> = {};
  let lpm: boolean | null = null;
  let lpos = 0;
  const lparts = split(pformat.trim());
  for (const lp of lparts) {
    if ("text" in lp) {
      // Blank text in the format matches any number of spaces, even none.
      if (lp.text.trim() === "") {
        while (ltext[lpos] === " ") lpos++;
      } else if (ltext.startsWith(lp.text, lpos)) lpos += lp.text.length;
      else return null;
      continue;
    }
    const lrest = ltext.slice(lpos);
    let lmatch: RegExpMatchArray | null;
    const ltok = lp.token;
    if (ltok === "M" || ltok === "MM" || ltok === "D" || ltok === "DD") {
      // Takes the whole run of letters. A month name must match, ignoring case; a weekday name is
      // only stepped over and does not influence the date.
      lmatch = lrest.match(/^[A-Za-z]+/);
      if (!lmatch) return null;
      if (ltok.startsWith("M")) {
        const lname = lmatch[0].toLowerCase();
        const lidx = monthNames.findIndex((ln) => (ltok === "M" ? ln.slice(0, 3) : ln).toLowerCase() === lname);
        if (lidx < 0) return null;
        lfound.month = lidx;
      }
    } else if (ltok === "a" || ltok === "A") {
      lmatch = lrest.match(/^(am|pm)/i);
      if (!lmatch) return null;
      // Applied after the loop, because the marker may come before the hour.
      lpm = lmatch[0].toLowerCase() === "pm";
    } else {
      // Digits are taken greedily up to the width, so "20240305" under "yymmdd" splits into 2024,
      // 03 and 05, while "5" also satisfies "dd".
      const lwidth = ltok === "yy" ? 4 : 2;
      lmatch = lrest.match(ltok.length === 2 && ltok !== "yy" ? /^\d{1,2}/ : new RegExp("^\\d{1," + lwidth + "}"));
      if (!lmatch) return null;
      const ln = parseInt(lmatch[0], 10);
      const lkey = { d: "day", m: "month", y: "year", h: "hour", H: "hour", i: "minute", s: "second" }[ltok[0]] as string;
      lfound[lkey] = lkey === "month" ? ln - 1 : ln;
      // Two-digit years fall in this century's first hundred: 24 becomes 2024.
      if (ltok === "y") lfound.year = 2000 + ln;
    }
    lpos += lmatch[0].length;
  }
  // Left-over text means the input does not fit the format.
  if (ltext.slice(lpos).trim() !== "") return null;
  const lnow = new Date();
  let lhour = lfound.hour ?? 0;
  // 12 am becomes 0, 12 pm stays 12 and 3 pm becomes 15; an hour above 12 is taken as already on
  // the 24-hour clock.
  if (lpm !== null && lhour <= 12) lhour = (lhour % 12) + (lpm ? 12 : 0);
  // A time alone lands on today. Once any date field is given, the gaps become this year, January
  // and the 1st, so "03.2024" under "mm.yy" is 1 March 2024.
  const ldateless = lfound.year === undefined && lfound.month === undefined && lfound.day === undefined;
  const lyear = ldateless ? lnow.getFullYear() : (lfound.year ?? lnow.getFullYear());
  const lmonth = ldateless ? lnow.getMonth() : (lfound.month ?? 0);
  const lday = ldateless ? lnow.getDate() : (lfound.day ?? 1);
  const ldate = new Date(2000, 0, 1);
  // Sets all three fields at once, and unlike the Date constructor does not shift years 0 to 99
  // into the 1900s.
  ldate.setFullYear(lyear, lmonth, lday);
  ldate.setHours(lhour, lfound.minute ?? 0, lfound.second ?? 0, 0);
  // Date rolls impossible values over instead of failing: 31 February 2024 turns into 2 March, and
  // hour 24 into the next day. Comparing the fields afterwards turns both into null.
  if (ldate.getFullYear() !== lyear || ldate.getMonth() !== lmonth || ldate.getDate() !== lday) return null;
  return ldate;
}
