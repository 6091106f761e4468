/*
 * Checks the korvex.util functions that turn values between stored and displayed form: dates and
 * times over patterns and zones, grouped numbers, short forms such as 2.5L, decimal counts and
 * masks. The plain conversions run through tables of input and expected result, and a date or
 * short form that cannot be read comes back as given. The later tests fill korvex.data,
 * korvex.user and the page's inputs first, because the functions that work on a control take the
 * element, separators and mask from there. The scripts are booted again before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { bootScripts } from "../../helpers/boot.ts";

beforeEach(async () => {
  await bootScripts(["korvex/korvex", "korvex/utils", "korvex/def", "korvex/dom"]);
});

describe("formatDate over the system's patterns", () => {
  // The 12-hour hh drops the half of the day: 14:03:09 is written as 02:03:09, and the row after
  // it reads that back as 02:03:09. May and may both read as month 05, and the two-digit year 20
  // becomes 2020.
  it.each([
    ["2020-05-12", "yyyy-MM-dd", "dd/MM/yyyy", "12/05/2020"],
    ["12/05/2020", "dd/MM/yyyy", "yyyy-MM-dd", "2020-05-12"],
    ["2020-05-12", "yyyy-MM-dd", "dd-MMM-yyyy", "12-May-2020"],
    ["12-May-2020", "dd-MMM-yyyy", "yyyy-MM-dd", "2020-05-12"],
    ["12-may-2020", "dd-MMM-yyyy", "dd/MM/yyyy", "12/05/2020"],
    ["2020-05-12T14:03:09", "yyyy-MM-dd'T'HH:mm:ss", "dd/MM/yyyy  hh:mm:ss", "12/05/2020  02:03:09"],
    ["12/05/2020  02:03:09", "dd/MM/yyyy  hh:mm:ss", "yyyy-MM-dd hh:mm:ss", "2020-05-12 02:03:09"],
    ["12/05/20", "dd/MM/yy", "yyyy-MM-dd", "2020-05-12"],
    ["14:03", "HH:mm", "hh-mm", "02-03"],
  ])("%s from %s to %s gives %s", (pvalue, pfrom, pto, lexpected) => {
    expect(korvex.util.formatDate(pvalue, pfrom, pto)).toBe(lexpected);
  });

  // Matching is strict about digit counts, separators and spaces, a trailing space included, and
  // about the calendar: 31/02/2020 has the right shape but names no day. In the last row the value
  // fits its from pattern and it is the to pattern that cannot be used; the value still comes back
  // untouched.
  it.each([
    ["5/5/2020", "dd/MM/yyyy", "yyyy-MM-dd"],
    ["12/05/2020", "dd-MM-yyyy", "yyyy-MM-dd"],
    ["12/05/2020 ", "dd/MM/yyyy", "yyyy-MM-dd"],
    ["12/05/2020  02:03:09", "dd/MM/yyyy hh:mm:ss", "yyyy-MM-dd"],
    ["31/02/2020", "dd/MM/yyyy", "yyyy-MM-dd"],
    ["2020-05-12", "yyyy-MM-dd'T'HH:mm:ss", "dd/MM/yyyy"],
    ["12-Foo-2020", "dd-MMM-yyyy", "yyyy-MM-dd"],
    ["2020-05-12", "yyyy-MM-dd", "not a YYYY pattern"],
  ])("%s does not match %s: returned as given", (pvalue, pfrom, pto) => {
    expect(korvex.util.formatDate(pvalue, pfrom, pto)).toBe(pvalue);
  });

  it("gives the empty text for an empty value and the value itself for equal patterns", () => {
    expect(korvex.util.formatDate("", "yyyy-MM-dd", "dd/MM/yyyy")).toBe("");
    expect(korvex.util.formatDate(undefined, "yyyy-MM-dd", "dd/MM/yyyy")).toBe("");
    expect(korvex.util.formatDate("garbage", "dd/MM/yyyy", "dd/MM/yyyy")).toBe("garbage");
  });

  it("reads and writes a count of milliseconds", () => {
    // Date counts months from 0, so 4 is May. It builds the instant in the machine's own zone,
    // which is also the zone of the 09:30 that formatDate writes when a pattern names none.
    const linstant = new Date(2020, 4, 12, 9, 30).getTime();
    expect(korvex.util.formatDate(String(linstant), "sssssssssssss", "dd/MM/yyyy HH:mm")).toBe("12/05/2020 09:30");
    // The milliseconds pattern gives a number where the other patterns give text, and toBe would
    // fail on the same digits as a string.
    expect(korvex.util.formatDate("12/05/2020 09:30", "dd/MM/yyyy HH:mm", "sssssssssssss")).toBe(linstant);
  });

  it("converts dates and times with formatDateTime and formatTime alike", () => {
    expect(korvex.util.formatDateTime("2020-05-12 14:03", "yyyy-MM-dd HH:mm", "dd/MM/yyyy HH:mm")).toBe("12/05/2020 14:03");
    expect(korvex.util.formatTime("14:03", "HH:mm", "hh:mm a")).toBe("02:03 PM");
  });
});

/** Runs with the device's clock set to a zone. */
function onDeviceIn(pzone: string, pfn: () => void): void {
  const lsaved = process.env.TZ;
  process.env.TZ = pzone;
  // The zone is put back even when an expectation in pfn throws, or later tests would run in the
  // wrong zone. pfn has to finish synchronously, since work it left pending would run after the
  // zone is restored.
  try {
    pfn();
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so a TZ
    // that was not set before is deleted.
    if (lsaved === undefined) delete process.env.TZ;
    else process.env.TZ = lsaved;
  }
}

describe("zone patterns name the zone and keep the sign of their offsets", () => {
  // ms since the epoch of 2020-05-12 10:00 UTC, whatever the test machine's zone
  const lutc = Date.UTC(2020, 4, 12, 10, 0);

  // The offset is taken off the clock time to reach UTC: 15:30 less +5:30 is 10:00, and 05:00 less
  // -5:00 is 10:00 too. A lost sign would put the second row at 00:00.
  it.each([
    ["2020-05-12 15:30", "yyyy-MM-dd HH:mm GMT+0530"],
    ["2020-05-12 05:00", "yyyy-MM-dd HH:mm GMT-0500"],
    ["2020-05-12 10:00", "yyyy-MM-dd HH:mm GMT+0000"],
  ])("%s, read in %s without zone text, is the instant 10:00 UTC", (pvalue, ppattern) => {
    expect(korvex.util.formatDate(pvalue, ppattern, "sssssssssssss")).toBe(lutc);
  });

  it("moves a time between zones east and west of UTC, written without zone text", () => {
    // The way leads through UTC: 15:30 at +0530 is 10:00 UTC, which is 05:00 at -0500. The result
    // ends after the minutes although the to pattern goes on with GMT-0500.
    expect(korvex.util.formatDate("2020-05-12 15:30", "yyyy-MM-dd HH:mm GMT+0530", "yyyy-MM-dd HH:mm GMT-0500")).toBe("2020-05-12 05:00");
  });

  // both ways: from the zone the result is in the to pattern, to the zone it is in the from pattern
  it.each([
    ["UTC", "+0530", "2020-05-12 15:30", "2020-05-12 10:00"],
    ["Asia/Kolkata", "+0530", "2020-05-12 15:30", "2020-05-12 15:30"],
    ["America/New_York", "+0530", "2020-05-12 15:30", "2020-05-12 06:00"],
    ["UTC", "-0500", "2020-05-12 05:00", "2020-05-12 10:00"],
    ["Asia/Kolkata", "-0500", "2020-05-12 05:00", "2020-05-12 15:30"],
  ])("on a device in %s a GMT%s time %s is %s local, and back", (pzone, poffset, pzoned, plocal) => {
    onDeviceIn(pzone, () => {
      // Only this pattern names a zone; the other side is in the device's zone. New York is on
      // daylight time in May, four hours behind UTC, so 10:00 UTC has to show as 06:00 there and
      // not as the 05:00 of its winter offset.
      const lpattern = "yyyy-MM-dd HH:mm GMT" + poffset;
      expect(korvex.util.formatDate(pzoned, lpattern, "yyyy-MM-dd HH:mm")).toBe(plocal);
      expect(korvex.util.formatDate(plocal, "yyyy-MM-dd HH:mm", lpattern)).toBe(pzoned);
    });
  });

  // The GMT part of a pattern stands for no text in the value, so a value that carries it does not
  // match. In the second row the value fits its own from pattern but not the yyyy-MM-dd HH:mm in
  // front of the zone, and that is enough to leave it alone.
  it.each([
    ["carries zone text", "2020-05-12 15:30 GMT+0530", "yyyy-MM-dd HH:mm GMT+0530", "dd/MM/yyyy"],
    ["does not match the clock pattern", "12/05/2020 15:30", "dd/MM/yyyy HH:mm", "yyyy-MM-dd HH:mm GMT+0530"],
  ])("leaves a value alone that %s", (_pwhy, pvalue, pfrom, pto) => {
    expect(korvex.util.formatDate(pvalue, pfrom, pto)).toBe(pvalue);
  });
});

describe("clock times at the daylight-saving changes of the device's zone", () => {
  const lindia = "yyyy-MM-dd HH:mm GMT+0530";

  // In the third row 01:30 UTC is 02:30 in London, half an hour after its clock jumped from 01:00
  // to 02:00, so the GMT text 01:30 is a time London skips that night. A local Date built from
  // that text would show 02:30, which is why the zone's clock time must not pass through the
  // device's.
  it.each([
    // the device's clock goes forward or back within hours of these instants
    ["Europe/London", Date.UTC(2021, 2, 27, 22, 0), lindia, "2021-03-28 03:30"],
    ["Europe/London", Date.UTC(2021, 9, 30, 23, 30), lindia, "2021-10-31 05:00"],
    ["Europe/London", Date.UTC(2021, 2, 28, 1, 30), "yyyy-MM-dd HH:mm GMT+0000", "2021-03-28 01:30"],
    ["America/New_York", Date.UTC(2021, 2, 14, 7, 30), "yyyy-MM-dd HH:mm GMT+0000", "2021-03-14 07:30"],
    ["America/New_York", Date.UTC(2021, 2, 14, 2, 0), "yyyy-MM-dd HH:mm GMT-0500", "2021-03-13 21:00"],
  ])("on a device in %s the instant %i is written and read in %s as %s", (pzone, pinstant, ppattern, ltext) => {
    onDeviceIn(pzone, () => {
      // The instant is first written as the device's own clock time, which is the input for the
      // zone pattern. Reading the zone text back must then reach the same instant without that
      // detour.
      const llocal = korvex.util.formatDate(String(pinstant), "sssssssssssss", "yyyy-MM-dd HH:mm");
      expect(korvex.util.formatDate(llocal, "yyyy-MM-dd HH:mm", ppattern)).toBe(ltext);
      expect(korvex.util.formatDate(ltext, ppattern, "sssssssssssss")).toBe(pinstant);
    });
  });

  // No zone is named on either side, so the digits are only rearranged. New York skips 02:30 on 14
  // March, and a local Date would turn it into 03:30; 01:30 on 7 November happens there twice and
  // must also come through unchanged.
  it.each([
    ["Europe/London", "2021-03-28 01:30:00", "28/03/2021  01:30:00"],
    ["America/New_York", "2021-03-14 02:30:00", "14/03/2021  02:30:00"],
    ["America/New_York", "2021-11-07 01:30:00", "07/11/2021  01:30:00"],
  ])("on a device in %s the clock time %s the device skips or repeats converts as it stands", (pzone, pserver, lshown) => {
    onDeviceIn(pzone, () => {
      expect(korvex.util.formatDate(pserver, "yyyy-MM-dd HH:mm:ss", "dd/MM/yyyy  HH:mm:ss")).toBe(lshown);
      expect(korvex.util.formatDate(lshown, "dd/MM/yyyy  HH:mm:ss", "yyyy-MM-dd HH:mm:ss")).toBe(pserver);
    });
  });
});

describe("server patterns and the user's date-time pattern", () => {
  it("takes the pattern of the node's interface, or the default", () => {
    // The lookup goes from the node to its operation and from there to interfacesmap. It fails at
    // a different point in each of the last three checks: an empty timeformat, an unknown
    // interface and an unknown node. Each time the default is yyyy-MM-dd, even where a time
    // pattern was asked for.
    korvex.data.interfacesmap = { nomineeDtls: { dateformat: "dd/MM/yyyy", timeformat: "" } };
    korvex.data.scrmetadata.nodesmap = {
      nominee: { name: "nominee", parent: "", currrec: 0, operation: "nomineeDtls" },
      other: { name: "other", parent: "", currrec: 0, operation: "unknownIface" },
    };
    expect(korvex.util.getServerDateFormat("nominee")).toBe("dd/MM/yyyy");
    expect(korvex.util.getServerTimeFormat("nominee")).toBe("yyyy-MM-dd");
    expect(korvex.util.getServerDateTimeFormat("other")).toBe("yyyy-MM-dd");
    expect(korvex.util.getServerDateFormat("nosuchnode")).toBe("yyyy-MM-dd");
  });

  it("asks the container's setting and gives the empty text when that fails", () => {
    const lplugin = korvex.plugin as unknown as Record<string, unknown>;
    lplugin.userDateTimeFormat = () => "dd/MM/yyyy  hh:mm:ss";
    expect(korvex.util.userDateTimeFormat()).toBe("dd/MM/yyyy  hh:mm:ss");
    lplugin.userDateTimeFormat = () => {
      throw new Error("no bridge");
    };
    expect(korvex.util.userDateTimeFormat()).toBe("");
  });
});

describe("lakh and million grouping", () => {
  // Extra decimals are cut off, not rounded: 260145.678 ends in .67 and 999.999 stays 999.99. LAKH
  // groups the last three digits and then pairs, so 98765432 becomes 9,87,65,432. A mask that is
  // neither LAKH nor MILLION gives the bare number, without grouping, padded decimals or outer
  // zeros.
  it.each([
    ["2500000", 2, "LAKH", ".", ",", "25,00,000.00"],
    ["260145.678", 2, "LAKH", ".", ",", "2,60,145.67"],
    ["999", 2, "LAKH", ".", ",", "999.00"],
    ["0.5", 0, "LAKH", ".", ",", "0"],
    ["100000", 2, "LAKH", ".", ",", "1,00,000.00"],
    ["7250", 0, "LAKH", ".", ",", "7,250"],
    ["98765432", 0, "LAKH", ".", ",", "9,87,65,432"],
    ["450000.75", 2, "LAKH", ".", ",", "4,50,000.75"],
    ["-7250.5", 2, "LAKH", ".", ",", "-7,250.50"],
    ["2500000.5", 2, "MILLION", ".", ",", "2,500,000.50"],
    ["2500000.5", 2, "MILLION", ",", ".", "2.500.000,50"],
    ["999.999", 2, "MILLION", ".", ",", "999.99"],
    ["1234567", 0, "MILLION", ".", ",", "1,234,567"],
    ["7250.5", 2, ".", ".", ",", "7250.5"],
    ["007250.50", 2, "NONE", ".", ",", "7250.5"],
  ])("%s with %i decimals under %s (%s %s) gives %s", (pvalue, pdecimals, pmask, pdec, pthou, lexpected) => {
    expect(korvex.util.formatNumber(pvalue, pdec, pthou, pdecimals, pmask)).toBe(lexpected);
  });

  it("gives the empty text for an empty value", () => {
    expect(korvex.util.formatNumber("", ".", ",", 2, "LAKH")).toBe("");
    expect(korvex.util.formatNumber(null, ".", ",", 2, "LAKH")).toBe("");
  });
});

describe("unFormatNumber", () => {
  // With a point as the thousands separator the comma is the decimal sign, so 9.876.543,21 loses
  // its points and its comma becomes one. The separator is taken literally, even the * that means
  // something else in a regular expression. Zero is a value and gives 0, while null counts as
  // empty.
  it.each([
    ["9.876.543,21", ".", "9876543.21"],
    ["98,76,543", ",", "9876543"],
    ["4,50,000.75", ",", "450000.75"],
    ["1 234 567", " ", "1234567"],
    ["1*234*567", "*", "1234567"],
    ["12.5", "*", "12.5"],
    [0, ",", "0"],
    ["0", ",", "0"],
    ["", ",", ""],
    [null, ",", ""],
  ])("%j with separator %j gives %j", (pvalue, psep, lexpected) => {
    expect(korvex.util.unFormatNumber(pvalue, psep)).toBe(lexpected);
  });
});

describe("short forms", () => {
  // A known letter gives a number, and text that cannot be expanded comes back as text, a letter
  // without digits included. The 1.1l row needs the exact 110000, which a bare floating-point
  // product misses: 1.1 * 100000 is 110000.00000000001.
  it.each([
    ["2.5L", 250000],
    ["1C", 10000000],
    ["1.1l", 110000],
    ["3k", 3000],
    ["1.5M", 1500000],
    ["2B", 2e9],
    ["1T", 1e12],
    ["12", "12"],
    ["5X", "5X"],
    ["L", "L"],
    ["", ""],
  ])("formatLiteralToNumber(%j) is %j", (ptext, lexpected) => {
    expect(korvex.util.formatLiteralToNumber(ptext)).toBe(lexpected);
  });

  // LAKH keeps one decimal, so 1000 is 1.0K, while MILLION drops a zero decimal and writes small
  // letters. The last row rounds before the unit is settled: 999950 is 999.95 thousand, which
  // would round to 1000k, so it moves up to 1m.
  it.each([
    ["15000000", "LAKH", "1.5C"],
    ["250000", "LAKH", "2.5L"],
    ["1500", "LAKH", "1.5K"],
    ["1000", "LAKH", "1.0K"],
    ["999", "LAKH", "999"],
    ["1500000", "MILLION", "1.5m"],
    ["1000000", "MILLION", "1m"],
    ["2500", "MILLION", "2.5k"],
    ["999950", "MILLION", "1m"],
  ])("the switch on, %s under %s shows %s, and the switch is used up", (pvalue, pmask, lexpected) => {
    korvex.data.displayasliteral = "Y";
    expect(korvex.util.formatNumber(pvalue, ".", ",", 2, pmask)).toBe(lexpected);
    expect(korvex.data.displayasliteral).toBe("N");
    // The second call finds the switch at N and groups the same value as usual, so 999 now gives
    // 999.00.
    expect(korvex.util.formatNumber(pvalue, ".", ",", 2, pmask)).not.toBe(lexpected);
  });

  it("writes the million short form with the user's decimal separator", () => {
    expect(korvex.util.formatNumberToLiteral("2500000,5", ",", ".", 2, "MILLION")).toBe("2,5m");
    expect(korvex.util.formatNumberToLiteral("2500", ".", ",", 2, "OTHER")).toBe("2500");
  });

  // Rounding can carry a value into the next unit: 999999 with no decimals would be 1000K and
  // becomes 1M. Trailing zeros go, so two places still give 2.5B, and a value below 1000 comes
  // back as the number it was.
  it.each([
    [1500, 1, "1.5K"],
    [999999, 0, "1M"],
    [2500000000, 2, "2.5B"],
    [3e12, 0, "3T"],
    [999, 0, 999],
  ])("convertNumber(%d, %d) is %j", (pvalue, pplaces, lexpected) => {
    expect(korvex.util.convertNumber(pvalue, pplaces)).toBe(lexpected);
  });
});

describe("decimal places of an element", () => {
  beforeEach(() => {
    // KWD holds its count as text, yet the rows below expect the number 3.
    korvex.data.ccys = { INR: { decimals: 2 }, JPY: { decimals: 0 }, KWD: { decimals: "3" } };
    document.body.innerHTML =
      '<input id="acct__ccy" value="KWD"><input id="acct__ccy_4" value="JPY"><input id="acct__ccy_5" value="XXX"><input id="acct__none" value="">';
  });

  // relid points to the field with the currency code, and a row other than -1 adds its number to
  // the id: row 4 reads acct__ccy_4, JPY, with 0 decimals. An unknown currency, an empty field, a
  // missing field or a null maxdec falls back to 2. INTEGER overrides both maxdec and the
  // currency.
  it.each([
    [{ relid: "acct__ccy" }, -1, 3],
    [{ relid: "acct__ccy" }, 4, 0],
    [{ relid: "acct__ccy" }, 5, 2],
    [{ relid: "acct__none" }, -1, 2],
    [{ relid: "acct__missing" }, -1, 2],
    [{ maxdec: 4 }, -1, 4],
    [{ maxdec: null }, -1, 2],
    [{ maxdec: 4, dtyp: "INTEGER" }, -1, 0],
    [{ relid: "acct__ccy", dtyp: "INTEGER" }, -1, 0],
    [null, -1, 2],
  ])("%j in row %i has %i decimals", (pelement, prow, lexpected) => {
    expect(korvex.util.getDecimalPoints(pelement as BindingElement | null, prow)).toBe(lexpected);
  });

  it("follows the default set by setDfltDecimalPoints", () => {
    korvex.util.setDfltDecimalPoints(3);
    expect(korvex.util.getDecimalPoints({}, -1)).toBe(3);
  });
});

describe("masks", () => {
  // X hides a character and 9 shows it. Positions count from the left and what exceeds the mask is
  // dropped, so the 16 digits show their ninth to twelfth, 1098, and not their last four.
  it.each([
    ["XXXX-XXXX-9999", "987654321098", "XXXX-XXXX-1098"],
    ["99/99", "1225", "12/25"],
    ["99/99", "12256", "12/25"],
    ["XXXX-XXXX-9999", "9876543210987654", "XXXX-XXXX-1098"],
    ["XX.99", "1234", "XX.4"],
    ["", "abc", "abc"],
    ["99/99", "", ""],
  ])("mask %j shows %j as %j", (pmask, pvalue, lexpected) => {
    expect(korvex.util.getMaskedValue(pmask, pvalue)).toBe(lexpected);
  });
});

describe("number and amount controls", () => {
  beforeEach(() => {
    korvex.user.decimalseperator = ".";
    korvex.user.thousandseperator = ",";
    korvex.user.numbermask = "LAKH";
    korvex.data.scrmetadata.elmsmap = {
      loan__amount: { id: "loan__amount", node: "loan", name: "amount", dtyp: "NUMBER", maxdec: 2 },
    };
    // The row's control has no entry of its own in elmsmap; it has to be traced back to
    // loan__amount to find the two decimals.
    document.body.innerHTML = '<input id="loan__amount"><input id="loan__amount_3" rowno="3">';
  });
  const control = (pid = "loan__amount"): HTMLInputElement => document.getElementById(pid) as HTMLInputElement;

  // A trailing point is left as typed, because regrouping would take it away before the decimals
  // can follow. Old separators are removed before new ones go in: 4,50,0001 is read as 4500001 and
  // becomes 45,00,001. A whole number gets no decimals here, unlike in formatNumberObj.
  it.each([
    ["7250", "7,250"],
    ["7250.", "7250."],
    ["7,250.", "7,250."],
    ["12a", "12"],
    ["7250.5", "7,250.50"],
    ["4,50,0001", "45,00,001"],
    ["", ""],
  ])("formatAmount turns %j into %j", (ptyped, lexpected) => {
    control().value = ptyped;
    korvex.util.formatAmount(control());
    expect(control().value).toBe(lexpected);
  });

  it("formatAmount in a row reads the element of the row's control", () => {
    control("loan__amount_3").value = "260145.678";
    korvex.util.formatAmount(control("loan__amount_3"));
    expect(control("loan__amount_3").value).toBe("2,60,145.67");
  });

  it("formatNumberObj expands short forms and groups the number", () => {
    control().value = "2.5L";
    korvex.util.formatNumberObj(control());
    expect(control().value).toBe("2,50,000.00");
  });

  it("formatNumberObj shows KVX-CNT-078 and keeps a value that is no number", () => {
    const ldisplay = vi.fn();
    Object.assign(korvex.util, { displayMessage: ldisplay });
    control().value = "12x4";
    korvex.util.formatNumberObj(control());
    expect(ldisplay).toHaveBeenCalledWith("KVX-CNT-078");
    expect(control().value).toBe("12x4");
  });

  it("formatNumberObj empties a value that fails the number validation", () => {
    // A number that breaks a validation rule is cleared, while text that is no number at all stays
    // in the field, as the test above shows.
    Object.assign(korvex.val, { validateNumber: () => "KVX-VAL-010" });
    control().value = "99";
    korvex.util.formatNumberObj(control());
    expect(control().value).toBe("");
  });

  it("switches an input between the number keyboard and text", () => {
    control().value = "4,50,000.75";
    control().classList.add("iosnumber");
    // A number input does not accept grouped digits and would turn 4,50,000.75 into an empty
    // value, so the separators have to come out.
    korvex.util.changeTypeToNumber(control());
    expect([control().getAttribute("type"), control().value]).toEqual(["number", "450000.75"]);
    korvex.util.changeTypeToText(control());
    expect(control().getAttribute("type")).toBe("text");
  });
});
