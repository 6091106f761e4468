/*
 * Exercises the functions that read and write page controls, from building an element id up to
 * conversion by data type. getElemValue and setElemValue work on the raw content of a control and
 * differ by its kind, while getValue and setValue take a binding element and a row and convert
 * between the data's form and the form shown to the user. The conversion depends on shared state:
 * the formats in korvex.user and the interface reached through the node's operation. Both are
 * therefore set again before each test that converts.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { bootScripts } from "../helpers/boot.ts";
import { captureWarnings } from "../helpers/console.ts";

beforeEach(async () => {
  await bootScripts(["korvex/korvex", "korvex/utils", "korvex/def", "korvex/dom"]);
  // A short theme name that differs from the default, so image paths show which of the two was
  // used.
  korvex.user.theme = "T";
});

/**
 * The cast is not checked at run time: a missing id still yields null, even though the type says
 * otherwise.
 */
const byId = <T extends Element = HTMLElement>(pid: string): T => document.getElementById(pid) as unknown as T;

// A row of -1 and a missing row both mean a control outside a repeated list and add no ending. Row
// 0 is a real row and needs its "_0", so the row cannot be tested for mere truth.
describe("getID", () => {
  it.each([
    [-1, "productList__productName"],
    [undefined, "productList__productName"],
    [0, "productList__productName_0"],
    [12, "productList__productName_12"],
  ])("row %j gives %s", (prow, lexpected) => {
    expect(korvex.data.getID("productList", "productName", prow)).toBe(lexpected);
  });
});

describe("reading and writing each kind of control", () => {
  beforeEach(() => {
    // One control of each kind. An option's label repeats the id of its radio input; the input
    // stands first in the document, so a lookup by id finds the input. The hidden date input keeps
    // its visible text in the span after it, and the dispnone class marks a list item as not
    // shown.
    document.body.innerHTML = `
      <input id="txt" value="abc">
      <input id="hd" type="hidden" value="secret">
      <input id="dt" type="hidden" class="korvex_date"><span id="dtshown">12/05/2020</span>
      <div id="cb_ctrl_grp_div"><input id="cb" type="CHECKBOX" checkedval="Y" uncheckedval="N" indeterminateval="i"></div>
      <input id="fl" type="file">
      <li id="tg" kvxtype="toggleswitch"><input id="tg0" type="radio" value="ON"><input id="tg1" type="radio" value="OFF"></li>
      <div id="rg" kvxtype="radiogroup">
        <input id="rg_option_1" type="radio" name="rg" value="1"><span id="rg_option_1">One</span>
        <input id="rg_option_2" type="radio" name="rg" value="2"><span id="rg_option_2">Two</span>
      </div>
      <li id="plain">
        <input id="plain_option_a" type="radio" name="pl" value="a"><span id="plain_option_a">A</span>
        <input id="plain_option_b" type="radio" name="pl" value="b"><span id="plain_option_b">B</span>
      </li>
      <select id="sel" onChange="void 0"><option value="">-</option><option value="M">Male</option><option value="F">Female</option></select>
      <select id="quiet"><option value="A">a</option><option value="B">b</option></select>
      <textarea id="ta"></textarea>
      <progress id="pg" max="100"></progress>
      <p id="para">old</p>
      <dl id="dl"><dd value="S">Single</dd><dd value="M" class="dispnone">Married</dd></dl>
      <img id="pic">
      <table><tr><td id="cell">x</td></tr></table>`;
  });

  it.each([
    ["txt", "new text"],
    ["ta", "two\nlines"],
    ["para", "<b>not markup</b>"],
    ["pg", "40"],
  ])("%s round-trips %j", (pid, pvalue) => {
    korvex.data.setElemValue(pid, pvalue);
    expect(korvex.data.getElemValue(pid)).toBe(pvalue);
  });

  it("writes text as text, never as markup, and null as the empty text", () => {
    korvex.data.setElemValue("para", "<b>x</b>");
    expect(byId("para").children).toHaveLength(0);
    korvex.data.setElemValue("txt", null);
    expect(korvex.data.getElemValue("txt")).toBe("");
  });

  it("keeps the shown date of a hidden date input beside it", () => {
    expect(korvex.data.getElemValue("dt")).toBe("12/05/2020");
    korvex.data.setElemValue("dt", "01/01/2021");
    expect(byId("dtshown").textContent).toBe("01/01/2021");
  });

  // A browser refuses a script that sets a file input to a non-empty value and throws, so the
  // writer has to leave that control alone. The plain hidden input keeps "secret" and reads as
  // empty, unlike the hidden date input, which is told apart by its class.
  it("reads a plain hidden input, a file input and an unknown tag as empty and never writes them", () => {
    korvex.data.setElemValue("hd", "changed");
    korvex.data.setElemValue("cell", "changed");
    expect([korvex.data.getElemValue("hd"), byId<HTMLInputElement>("hd").value]).toEqual(["", "secret"]);
    expect([korvex.data.getElemValue("cell"), byId("cell").textContent]).toEqual(["", "x"]);
    korvex.data.setElemValue("fl", "c:/x.txt");
    expect(byId<HTMLInputElement>("fl").value).toBe("");
  });

  // Half-ticked is a separate property of the box, so after "i" the box is still ticked
  // underneath. A value that matches none of the three codes unticks it and reads back as the
  // unticked code "N".
  it("ticks, unticks and half-ticks a three-valued checkbox", () => {
    const lbox = byId<HTMLInputElement>("cb");
    korvex.data.setElemValue("cb", "Y");
    expect([lbox.checked, korvex.data.getElemValue("cb")]).toEqual([true, "Y"]);
    korvex.data.setElemValue("cb", "i");
    expect([lbox.indeterminate, lbox.checked]).toEqual([true, true]);
    for (const lv of ["N", "", "whatever"]) {
      korvex.data.setElemValue("cb", lv);
      expect([lbox.checked, lbox.value, korvex.data.getElemValue("cb")]).toEqual([false, "N", "N"]);
    }
  });

  // Setting checked does not clear the half-ticked state in the DOM, so the writer must clear it
  // itself or the box would keep its dash after a plain value.
  it.each([
    ["Y", true],
    ["N", false],
    [null, false],
  ])("a half-ticked checkbox written %j shows plainly whether it is ticked", (pvalue, lticked) => {
    const lbox = byId<HTMLInputElement>("cb");
    korvex.data.setElemValue("cb", "i");
    korvex.data.setElemValue("cb", pvalue);
    expect([lbox.indeterminate, lbox.checked]).toEqual([false, lticked]);
  });

  it("refreshes the uniform look of a styled checkbox unless it skips styling", () => {
    const lrestyle = vi.fn();
    Object.assign(guiutils, { uniformLaf: lrestyle });
    korvex.data.setElemValue("cb", "Y");
    expect(lrestyle).not.toHaveBeenCalled();
    // The request for styling sits on the wrapper named after the checkbox, while the exemption
    // sits on the checkbox itself and wins when both are present.
    byId("cb_ctrl_grp_div").classList.add("tostyle");
    korvex.data.setElemValue("cb", "N");
    expect(lrestyle).toHaveBeenCalledTimes(1);
    byId("cb").classList.add("skipstyle");
    korvex.data.setElemValue("cb", "Y");
    expect(lrestyle).toHaveBeenCalledTimes(1);
  });

  it("switches a toggle between its two inputs", () => {
    korvex.data.setElemValue("tg", "ON");
    expect([byId<HTMLInputElement>("tg0").checked, byId<HTMLInputElement>("tg1").checked]).toEqual([true, false]);
    expect(korvex.data.getElemValue("tg")).toBe("ON");
    // Anything other than the first input's value selects the second, so a toggle is not left with
    // neither side chosen.
    korvex.data.setElemValue("tg", "anything");
    expect(korvex.data.getElemValue("tg")).toBe("OFF");
  });

  it("ticks a radio group's option and keeps it for an empty value", () => {
    expect(korvex.data.getElemValue("rg")).toBe("");
    korvex.data.setElemValue("rg", "2");
    expect([korvex.data.getElemValue("rg"), byId("rg").getAttribute("value")]).toEqual(["2", "2"]);
    // An empty value does not untick the option; it only empties the group's value attribute. The
    // read still gives "2", because it goes by the ticked radio input and not by that attribute.
    korvex.data.setElemValue("rg", "");
    expect([korvex.data.getElemValue("rg"), byId("rg").getAttribute("value")]).toEqual(["2", ""]);
  });

  // This list item carries no kvxtype, so its options must be found through the ids that begin
  // with its own.
  it("reads a group without kind through its labelled options", () => {
    expect(korvex.data.getElemValue("plain")).toBe("");
    byId<HTMLInputElement>("plain_option_b").checked = true;
    expect(korvex.data.getElemValue("plain")).toBe("b");
    korvex.data.setElemValue("plain", "a");
    expect(korvex.data.getElemValue("plain")).toBe("a");
  });

  // Counts the events step by step. "F" fires the first, a repeated "F" and the empty text fire
  // none, and "M" fires the second. "X" fires the third although no option has that value, and the
  // select still reads "M".
  it("fires change once when a select with a handler gets a different value", () => {
    const lchanged = vi.fn();
    byId("sel").addEventListener("change", lchanged);
    korvex.data.setElemValue("sel", "F");
    expect([korvex.data.getElemValue("sel"), lchanged.mock.calls.length]).toEqual(["F", 1]);
    korvex.data.setElemValue("sel", "F");
    korvex.data.setElemValue("sel", "");
    expect(lchanged).toHaveBeenCalledTimes(1);
    korvex.data.setElemValue("sel", "M");
    korvex.data.setElemValue("sel", "X");
    expect([korvex.data.getElemValue("sel"), lchanged.mock.calls.length]).toEqual(["M", 3]);
  });

  it("fires nothing for a select without a handler, and reads an empty select as empty", () => {
    const lspy = vi.fn();
    // A listener added this way does not count as a handler; what matters is the onChange
    // attribute, which this select lacks.
    byId("quiet").addEventListener("change", lspy);
    korvex.data.setElemValue("quiet", "B");
    expect([korvex.data.getElemValue("quiet"), lspy.mock.calls.length]).toEqual(["B", 0]);
    // An index of -1 means no option is selected, so there is no option to take a value from and
    // the read must cope with that.
    byId<HTMLSelectElement>("quiet").selectedIndex = -1;
    expect(korvex.data.getElemValue("quiet")).toBe("");
  });

  it("shows one item of a DL and none for an unknown value", () => {
    korvex.data.setElemValue("dl", "M");
    expect(korvex.data.getElemValue("dl")).toBe("M");
    // No item matches, so both end up hidden. The read looks for a shown item and finds none,
    // hence the empty text.
    korvex.data.setElemValue("dl", "W");
    expect(byId("dl").querySelectorAll("dd.dispnone")).toHaveLength(2);
    expect(korvex.data.getElemValue("dl")).toBe("");
  });

  // Bare picture data gets a PNG prefix on writing, and the prefix of embedded data is removed on
  // reading, so "iVBORw0KGgo=" survives the round trip. A bare file name is placed in the theme's
  // image folder, whereas a path already starting with "../" is left alone and so is not prefixed
  // twice.
  it.each([
    ["iVBORw0KGgo=", "data:image/png;base64,iVBORw0KGgo=", "iVBORw0KGgo="],
    ["data:image/jpg;base64,/9j/4AAQ", "data:image/jpg;base64,/9j/4AAQ", "/9j/4AAQ"],
    ["data:image/jpeg;base64,/9j/4AAQ", "data:image/jpeg;base64,/9j/4AAQ", "/9j/4AAQ"],
    ["data:image/gif;base64,R0lGOD", "data:image/gif;base64,R0lGOD", "R0lGOD"],
    ["logo.png", "styles/T/img/logo.png", "styles/T/img/logo.png"],
    ["../styles/T/img/logo.png", "../styles/T/img/logo.png", "../styles/T/img/logo.png"],
    ["", "", ""],
  ])("an image written with %j has the source %j and reads %j", (pvalue, lsource, lread) => {
    korvex.data.setElemValue("pic", pvalue);
    // The attribute is compared because the src property would give the address resolved against
    // the page.
    expect(byId("pic").getAttribute("src")).toBe(lsource);
    expect(korvex.data.getElemValue("pic")).toBe(lread);
  });

  // An unset theme can arrive as the text "null" or "undefined", which would otherwise become a
  // folder name in the path. These cases fall back to the default theme's folder.
  it.each(["null", "", "undefined"])("an image path never runs through the folder of a theme %j", (ptheme) => {
    korvex.user.theme = ptheme;
    korvex.data.setElemValue("pic", "logo.png");
    expect(byId("pic").getAttribute("src")).toBe("styles/OrbenaQuenta/img/logo.png");
  });

  it("passes over a missing control", () => {
    expect(korvex.data.getElemValue("nosuch")).toBe("");
    expect(() => korvex.data.setElemValue("nosuch", "x")).not.toThrow();
  });
});

describe("getValue and setValue convert by data type", () => {
  beforeEach(() => {
    // The user's formats differ on purpose from the data's form, so a missing conversion is
    // visible. The two spaces in the date-time pattern are part of it and must appear in the
    // output.
    korvex.user.dateformat = "dd/MM/yyyy";
    korvex.user.datetimeformat = "dd/MM/yyyy  hh:mm:ss";
    korvex.user.decimalseperator = ".";
    korvex.user.thousandseperator = ",";
    korvex.user.numbermask = "LAKH";
    korvex.data.widgetdateformat = "yyyy-MM-dd";
    // A node's operation names its interface here. nomineeIface has the user's own date pattern,
    // and plainIface has none, in which case dates in the data are taken as yyyy-MM-dd.
    korvex.data.interfacesmap = { nomineeIface: { dateformat: "dd/MM/yyyy" }, plainIface: {} };
    korvex.data.scrmetadata.nodesmap = {
      acct: { name: "acct", parent: "", currrec: 0, operation: "plainIface" },
      nominee: { name: "nominee", parent: "", currrec: 0, operation: "nomineeIface" },
    };
    document.body.innerHTML = `
      <input id="acct__amount"><input id="acct__amount_2">
      <input id="acct__dob"><input id="acct__dob2" type="DATE"><input id="acct__when">
      <input id="nominee__dob"><input id="acct__tags"><span id="acct__label"></span>
      <img id="acct__photo">`;
  });
  // Builds a binding element on the acct node; the extra properties are spread last and so can
  // override the defaults.
  const el = (pname: string, pmore: Partial<BindingElement> = {}): BindingElement => ({ node: "acct", name: pname, ...pmore });
  const input = (pid: string): HTMLInputElement => byId<HTMLInputElement>(pid);

  // With the LAKH mask the last three digits form one group and the digits before them go in
  // pairs, so 450000.75 shows as 4,50,000.75. Row 2 writes to the control ending in _2, and 7250,
  // given as a number, is filled up to two decimals.
  it("shows a tree number grouped and stores the shown number plain", () => {
    const lamount = el("amount", { dtyp: "NUMBER", donotformat: "N" });
    korvex.data.setValue(lamount, -1, "450000.75");
    expect(input("acct__amount").value).toBe("4,50,000.75");
    input("acct__amount").value = "4,50,000.75";
    expect(korvex.data.getValue(lamount, -1)).toBe("450000.75");
    korvex.data.setValue(lamount, 2, 7250);
    expect(input("acct__amount_2").value).toBe("7,250.00");
  });

  it("leaves numbers alone when the element is not formatted, and reads European forms", () => {
    input("acct__amount").value = "4,50,000.75";
    expect(korvex.data.getValue(el("amount", { dtyp: "NUMBER", donotformat: "Y" }), -1)).toBe("4,50,000.75");
    // With a dot as thousands separator the dots are dropped and the comma becomes the decimal
    // point, so 9.876.543,21 is stored as 9876543.21.
    korvex.user.thousandseperator = ".";
    input("acct__amount").value = "9.876.543,21";
    expect(korvex.data.getValue(el("amount", { dtyp: "NUMBER", donotformat: "N" }), -1)).toBe("9876543.21");
  });

  // The switch is shared state on korvex.data. It must be back at "N" even when the element is not
  // formatted, or the next number anywhere would come out shortened. When it applies, 250000
  // divided by 100000 gives "2.5L".
  it("uses up the short-form switch in the element it was set for, formatted or not", () => {
    korvex.data.setValue(el("amount", { dtyp: "NUMBER", donotformat: "Y", displayasliteral: "Y" }), -1, "250000");
    expect(input("acct__amount").value).toBe("250000");
    expect(korvex.data.displayasliteral).toBe("N");
    expect(korvex.util.formatNumber("250000", ".", ",", 2, "LAKH")).toBe("2,50,000.00");
    korvex.data.setValue(el("amount", { dtyp: "NUMBER", donotformat: "N", displayasliteral: "Y" }), -1, "250000");
    expect(input("acct__amount").value).toBe("2.5L");
  });

  it("converts a date between the interface's pattern and the user's", () => {
    const ldob = el("dob", { dtyp: "DATE" });
    korvex.data.setValue(ldob, -1, "1990-03-15");
    expect(input("acct__dob").value).toBe("15/03/1990");
    input("acct__dob").value = "01/12/1985";
    expect(korvex.data.getValue(ldob, -1)).toBe("1985-12-01");
  });

  it("passes a date unchanged both ways when the interface's pattern is the user's", () => {
    const ldob = { node: "nominee", name: "dob", dtyp: "DATE" };
    korvex.data.setValue(ldob, -1, "15/03/1990");
    expect(input("nominee__dob").value).toBe("15/03/1990");
    expect(korvex.data.getValue(ldob, -1)).toBe("15/03/1990");
  });

  // An HTML date input accepts nothing but yyyy-MM-dd as its value, so the user's pattern is not
  // used for it; a value in that pattern would leave the input empty.
  it("uses the widget pattern for the page's own date inputs", () => {
    const ldob = el("dob2", { dtyp: "DATE" });
    korvex.data.setValue(ldob, -1, "1990-03-15");
    expect(input("acct__dob2").value).toBe("1990-03-15");
    expect(korvex.data.getValue(ldob, -1)).toBe("1990-03-15");
  });

  // "15/3/1990" has a one-digit month, "1990-03-15" has the wrong order, and "31/02/1990" fits the
  // pattern but is no real day. Each is tried on a node that converts and on one whose pattern
  // equals the user's, so a matching pattern does not skip the check. Hence two warnings, which do
  // not repeat the typed text.
  it.each(["15/3/1990", "1990-03-15", "31/02/1990", "soon"])("never stores the unreadable date %j as if it were valid", (ptyped) => {
    const lwarnings = captureWarnings();
    input("acct__dob").value = ptyped;
    expect(korvex.data.getValue(el("dob", { dtyp: "DATE" }), -1)).toBe("");
    const lshown = { node: "nominee", name: "dob", dtyp: "DATE" };
    input("nominee__dob").value = ptyped;
    expect(korvex.data.getValue(lshown, -1)).toBe("");
    expect(lwarnings).toEqual(Array(2).fill("[korvex] a date that does not read as dd/MM/yyyy was kept out of the data"));
  });

  it("converts a date-time with the user's date-time pattern", () => {
    korvex.data.interfacesmap.plainIface = { datetimeformat: "yyyy-MM-dd HH:mm:ss" };
    const lwhen = el("when", { dtyp: "DATETIME" });
    korvex.data.setValue(lwhen, -1, "2020-05-12 14:03:09");
    // The lower-case hh counts hours to twelve, so 14 is shown as 02, and this pattern has no
    // marker for the half of the day.
    expect(input("acct__when").value).toBe("12/05/2020  02:03:09");
  });

  // On this date London clocks jump from 01:00 to 02:00, so 01:30 does not exist there. A
  // conversion through local time would move it by an hour; the value must instead pass through as
  // plain calendar fields in both directions.
  it("gives back a date-time at an hour the device's clock skips, painted and collected", () => {
    korvex.data.interfacesmap.plainIface = { datetimeformat: "yyyy-MM-dd HH:mm:ss" };
    const lwhen = el("when", { dtyp: "DATETIME" });
    const lsaved = process.env.TZ;
    process.env.TZ = "Europe/London";
    try {
      korvex.data.setValue(lwhen, -1, "2021-03-28 01:30:00");
      expect(input("acct__when").value).toBe("28/03/2021  01:30:00");
      expect(korvex.data.getValue(lwhen, -1)).toBe("2021-03-28 01:30:00");
    } finally {
      // Assigning undefined to an environment variable stores the text "undefined", so a zone that
      // was not set before has to be deleted. The finally block keeps a failed check from leaving
      // London set for later tests.
      if (lsaved === undefined) delete process.env.TZ;
      else process.env.TZ = lsaved;
    }
  });

  it("converts a time with the user's time pattern, and keeps it while there is none", () => {
    korvex.data.interfacesmap.plainIface = { timeformat: "HH:mm" };
    const lwhen = el("when", { dtyp: "TIME" });
    korvex.user.timeformat = "hh:mm a";
    korvex.data.setValue(lwhen, -1, "14:05");
    expect(input("acct__when").value).toBe("02:05 PM");
    expect(korvex.data.getValue(lwhen, -1)).toBe("14:05");
    // With no pattern to convert to, the time passes through as it is, and "14:05" comes back
    // unchanged.
    korvex.user.timeformat = "";
    input("acct__when").value = "14:05";
    expect(korvex.data.getValue(lwhen, -1)).toBe("14:05");
  });

  // A list field reads as an array even for a single entry. A comma at the very start does not
  // split, so ",a" stays one entry; writing joins the entries with commas.
  it("splits and joins list fields", () => {
    const ltags = el("tags", { isarray: "Y" });
    for (const [ltyped, lexpected] of [
      ["a,b", ["a", "b"]],
      ["a", ["a"]],
      [",a", [",a"]],
    ] as const) {
      input("acct__tags").value = ltyped;
      expect(korvex.data.getValue(ltags, -1)).toEqual(lexpected);
    }
    korvex.data.setValue(ltags, -1, ["a", "b"]);
    expect(input("acct__tags").value).toBe("a,b");
  });

  it("writes empty values as empty, and mask-format elements unconverted", () => {
    korvex.data.setValue(el("label"), -1, null);
    expect(byId("acct__label").textContent).toBe("");
    // The mask format takes precedence over the number type: "1234" is written as it is and not as
    // "1,234.00".
    korvex.data.setValue(el("amount", { dtyp: "NUMBER", donotformat: "N", maskformat: "XX99" }), -1, "1234");
    expect(input("acct__amount").value).toBe("1234");
  });

  // The written value gains a data prefix in the image's source and loses it again on reading, so
  // the stored data does not grow with each pass.
  it("gives an image its value unchanged and reads back the picture data", () => {
    korvex.data.setValue(el("photo"), -1, "iVBORw0KGgo=");
    expect(korvex.data.getValue(el("photo"), -1)).toBe("iVBORw0KGgo=");
  });

  // A definition may name controls that the page does not show, so reading gives an empty text and
  // writing does nothing, even for a type that would be converted.
  it("skips a control that is not on the page", () => {
    expect(korvex.data.getValue(el("nosuch", { dtyp: "NUMBER", donotformat: "N" }), -1)).toBe("");
    expect(() => korvex.data.setValue(el("nosuch"), 3, "x")).not.toThrow();
  });

  // The same control as in the number tests, but no binding element is passed, so there is no data
  // type to convert by and the text stays ungrouped.
  it("getElemValue and setElemValue do not convert", () => {
    korvex.data.setElemValue("acct__amount", "450000.75");
    expect(korvex.data.getElemValue("acct__amount")).toBe("450000.75");
  });
});
