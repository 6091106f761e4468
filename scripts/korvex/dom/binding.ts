// Bound elements: control ids, and values converted by data type between the
// user's form on the page and the server's form in the data tree.

function getID(pnode: unknown, pfield: unknown, prow?: unknown): string {
  const lid = String(pnode) + korvex.data.idSeperator + String(pfield);
  if (prow === null || prow === undefined || prow === "" || Number(prow) === -1) return lid;
  return lid + korvex.data.recSeperator + String(prow);
}

function getValue(pelement: BindingElement, prow?: number): string | string[] {
  const lcontrol = document.getElementById(korvex.data.getID(pelement.node, pelement.name, prow));
  if (!lcontrol) return "";
  const lraw = korvex.data.getObjValue(lcontrol);
  const lu = korvex.user;
  let lvalue: string = lraw;
  switch (pelement.dtyp) {
    case "NUMBER":
    case "INTEGER":
      if (pelement.donotformat === "N") lvalue = korvex.util.unFormatNumber(lraw, lu.thousandseperator);
      break;
    case "DATE":
      lvalue = toServerDate(lraw, dateFormatOf(lcontrol), korvex.util.getServerDateFormat(pelement.node));
      break;
    case "DATETIME":
      lvalue = toServerDate(lraw, lu.datetimeformat, korvex.util.getServerDateTimeFormat(pelement.node));
      break;
    case "TIME":
      lvalue = toServerDate(lraw, lu.timeformat, korvex.util.getServerTimeFormat(pelement.node));
      break;
    default:
      break;
  }
  if (pelement.isarray === "Y") return lvalue.indexOf(",", 1) > 0 ? lvalue.split(",") : [lvalue];
  return lvalue;
}

function setValue(pelement: BindingElement, prow: number | undefined, pvalue: unknown): void {
  const lcontrol = document.getElementById(korvex.data.getID(pelement.node, pelement.name, prow));
  if (lcontrol) korvex.data.setControlValue(pelement, lcontrol, prow, pvalue);
}

/** `setValue` into a control already at hand, such as one of a row still being built. */
function setControlValue(pelement: BindingElement, pcontrol: Element, prow: number | undefined, pvalue: unknown): void {
  if (pcontrol.tagName === "IMG") {
    const lbound = !korvex.util.isNull(pelement.node) && !korvex.util.isNull(pelement.name);
    korvex.data.setObjValue(pcontrol, lbound ? pvalue : pcontrol.getAttribute("src"));
    return;
  }
  let lvalue: unknown = korvex.util.isNull(pvalue) ? "" : pvalue;
  const lu = korvex.user;
  if (pelement.dtyp !== "STRING" && korvex.util.isNull(pelement.maskformat)) {
    switch (pelement.dtyp) {
      case "NUMBER":
      case "INTEGER":
        korvex.data.displayasliteral = korvex.util.isNull(pelement.displayasliteral) ? "N" : String(pelement.displayasliteral);
        try {
          if (pelement.donotformat === "N") {
            const ldecimals = korvex.util.getDecimalPoints(pelement, prow ?? -1);
            lvalue = korvex.util.formatNumber(lvalue, lu.decimalseperator, lu.thousandseperator, ldecimals, lu.numbermask);
          }
        } finally {
          // the short-form switch belongs to this element alone
          korvex.data.displayasliteral = "N";
        }
        break;
      case "DATE":
        lvalue = korvex.util.formatDate(lvalue, korvex.util.getServerDateFormat(pelement.node), dateFormatOf(pcontrol));
        break;
      case "DATETIME":
        lvalue = korvex.util.formatDateTime(lvalue, korvex.util.getServerDateTimeFormat(pelement.node), lu.datetimeformat);
        break;
      case "TIME":
        lvalue = korvex.util.formatTime(lvalue, korvex.util.getServerTimeFormat(pelement.node), lu.timeformat);
        break;
      default:
        break;
    }
  }
  if (pelement.isarray === "Y" && Array.isArray(lvalue)) lvalue = lvalue.join(",");
  korvex.data.setObjValue(pcontrol, lvalue);
}

function getElemValue(pid: string): string {
  const lcontrol = document.getElementById(pid);
  return lcontrol ? korvex.data.getObjValue(lcontrol) : "";
}

function setElemValue(pid: string, pvalue: unknown): void {
  const lcontrol = document.getElementById(pid);
  if (lcontrol) korvex.data.setObjValue(lcontrol, pvalue);
}

/** The page's own date inputs keep the widget pattern; the others show the user's. */
function dateFormatOf(pcontrol: Element): string {
  return pcontrol.getAttribute("type") === "DATE" ? korvex.data.widgetdateformat : korvex.user.dateformat;
}

/**
 * A typed date in the server's pattern. One that does not read in the user's
 * pattern goes to the tree empty, never as if it were a valid server date.
 */
function toServerDate(praw: string, puserPattern: string, pserverPattern: string): string {
  if (korvex.util.isNull(praw)) return "";
  // no user pattern (the shipped time format is empty): nothing to read it by, so no conversion
  if (korvex.util.isNull(puserPattern)) return praw;
  if (!korvex.util.parseDateExact(praw, puserPattern)) {
    // the typed text itself stays out of the log: it may be a date of birth
    korvex.util.reportFailure("a date that does not read as " + puserPattern + " was kept out of the data", null);
    return "";
  }
  return String(korvex.util.formatDate(praw, puserPattern, pserverPattern));
}

const bindingMembers = { getID, getValue, setValue, setControlValue, getElemValue, setElemValue };
Object.assign(korvex.data, bindingMembers);

type BindingMembers = typeof bindingMembers;
declare global {
  interface KorvexData extends BindingMembers {}
}

export {};
