// Pop-up state defaults and the small helpers the pop-up's modules share.

// state fields only: the functions of `lov` are hung on by their own modules
type LovState = {
  [K in keyof KorvexLov as KorvexLov[K] extends (...args: never[]) => unknown ? never : K]: KorvexLov[K];
};

const lovDefaults: LovState = {
  lovInterfaceID: "korvexLOVReq",
  pagesize: "25",
  currpage: "1",
  totalpages: 0,
  isME: false,
  gclickedRow: -1,
  isSelectME: false,
  queryresult: null,
  returnFieldIDs: [],
  returnFieldColIDMap: {},
  resultFieldColumns: [],
  resultFieldLabels: [],
  resultFieldDatatypes: [],
  resultFieldColumnstr: "",
  resultFieldDatatypestr: "",
  filterFieldIDs: [],
  filterFieldValStr: "",
  bindVariableIDs: [],
  bindVariableValueStr: "",
  colclass: "",
  minwidth: "",
  lovrequest: null,
  lovQuerySeq: 0,
  lovFailure: null,
  lovKeyHandler: null,
};

Object.assign(korvex.lov, lovDefaults);

/** Message codes of the pop-up's own failures (texts in the message table). */
export const lovCodes = {
  noAnswer: "KVX-LOV-001",
  failed: "KVX-LOV-002",
} as const;

export function listOf<T = unknown>(plist: unknown): T[] {
  return Array.isArray(plist) ? (plist as T[]) : [];
}

export function has(pmap: unknown, pkey: string): boolean {
  return pmap !== null && typeof pmap === "object" && Object.prototype.hasOwnProperty.call(pmap, pkey);
}

/**
 * The "|" join of the request fields: null or empty keys are skipped, every
 * kept entry but one at position 0 is preceded by "|". The text of an entry
 * is its key, or the value given for its position.
 */
export function joinLov(pkeys: unknown[], pvalues?: unknown[]): string {
  let lout = "";
  pkeys.forEach((lkey, li) => {
    if (korvex.util.isNull(lkey)) return;
    const ltext = pvalues ? pvalues[li] : lkey;
    lout += (li === 0 ? "" : "|") + (ltext === null || ltext === undefined ? "" : String(ltext));
  });
  return lout;
}

/** A control's raw value through the binding helpers; the plain value while they are absent. */
export function readControl(pid: string): string {
  const lget = korvex.util.optionalMember(korvex.data, "getElemValue");
  if (lget) {
    const lvalue = lget(pid);
    return lvalue === null || lvalue === undefined ? "" : String(lvalue);
  }
  const lel = korvex.util.byId(pid);
  if (!lel) return "";
  return "value" in lel ? String((lel as HTMLInputElement).value ?? "") : (lel.textContent ?? "");
}

/** Writes a raw value into a control, as the binding helpers do once they are loaded. */
export function writeControl(pid: string, pvalue: unknown): void {
  const lset = korvex.util.optionalMember(korvex.data, "setElemValue");
  if (lset) {
    lset(pid, pvalue);
    return;
  }
  const lel = korvex.util.byId(pid);
  if (!lel) return;
  const ltext = pvalue === null || pvalue === undefined ? "" : String(pvalue);
  if ("value" in lel) (lel as HTMLInputElement).value = ltext;
  else lel.textContent = ltext;
}

/** Opens or closes the pop-up through the UI set-up's `toggleLov`. */
export function toggleLovWindow(): void {
  const lfn = korvex.util.optionalMember(uibase, "toggleLov") ?? korvex.util.resolveName("toggleLov");
  if (!lfn) {
    korvex.util.reportFailure("no toggleLov; the list-of-values window is not toggled", null);
    return;
  }
  try {
    lfn();
  } catch (err) {
    korvex.util.reportFailure("toggling the list-of-values window failed", err);
  }
}

/** The rows of a value-list answer body; a lone row object counts as one row. */
export function resultRows(pbody: unknown): Record<string, unknown>[] {
  const lnode = has(pbody, "korvexLOVReqResponse") ? (pbody as Record<string, unknown>).korvexLOVReqResponse : null;
  const lresult = has(lnode, "result") ? (lnode as Record<string, unknown>).result : null;
  const lset = has(lresult, "resultset") ? (lresult as Record<string, unknown>).resultset : null;
  if (Array.isArray(lset)) return lset.filter((lrow) => lrow !== null && typeof lrow === "object") as Record<string, unknown>[];
  if (lset !== null && typeof lset === "object") return [lset as Record<string, unknown>];
  return [];
}

/** Total pages of an answer body: 0 without one. */
export function totalPagesOf(pbody: unknown): number {
  if (pbody === null || pbody === undefined) return 0;
  const lnode = has(pbody, "korvexLOVReqResponse") ? (pbody as Record<string, Record<string, unknown>>).korvexLOVReqResponse : null;
  let ltotal: unknown = lnode?.totalpages;
  if (ltotal === undefined && has(lnode?.result, "totalpages")) ltotal = (lnode?.result as Record<string, unknown>).totalpages;
  const ln = parseInt(String(ltotal), 10);
  return Number.isNaN(ln) || ln < 0 ? 0 : ln;
}

/** The text of a coded message from the message table, or the table's missing-code text. */
export function messageText(pcode: string, parg: string): string {
  const lentry = has(korvex.data.messages, pcode) ? korvex.data.messages[pcode] : null;
  if (!lentry || typeof lentry.Message !== "string") return "Error Code " + pcode + " is Missing. Please Contact Helpdesk.";
  return lentry.Message.replace("<#>", () => parg);
}
