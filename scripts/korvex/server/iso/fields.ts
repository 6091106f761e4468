// One field in its packed text form and back: padding, cents, and the
// definitions that decide them.

const padChars: Record<string, string> = { ZERO: "0", SPACE: " " };
const numberTypes = ["NUMBER", "INTEGER"];
const dateTypes = ["DATE", "DATETIME"];

function padField(pnode: string, pfield: string, pvalue: unknown, pifaceId?: string): string {
  const lfield = korvex.iso.fieldDef(pnode, pfield, pifaceId);
  const ltype = String(lfield?.dtyp ?? "");
  let ltext: string;
  if (ltype === "STRING") {
    ltext = padded(korvex.util.isNull(pvalue) ? "" : String(pvalue), lfield);
  } else if (numberTypes.includes(ltype)) {
    const lvalue = korvex.util.isNull(pvalue) ? 0 : pvalue;
    ltext = padded(String(lfield?.cents === "Y" ? korvex.iso.getCents(lvalue) : lvalue), lfield);
  } else if (dateTypes.includes(ltype)) {
    ltext = korvex.iso.packDate(pnode, pfield, pvalue, pifaceId);
  } else {
    ltext = korvex.util.isNull(pvalue) ? "" : String(pvalue);
  }
  // the peer reads a fixed field at its width: a longer text would shift every field after it
  const lwidth = lfield?.minlen;
  if (lfield?.lentyp === "F" && typeof lwidth === "number" && ltext.length > lwidth) {
    korvex.iso.raiseFault("KVX-ISO-001", `${pnode}.${pfield} is ${ltext.length} characters long, its fixed field ${lwidth}`);
  }
  return ltext;
}

function ripField(pnode: string, pfield: string, ptext: string, pifaceId?: string): unknown {
  const lfield = korvex.iso.fieldDef(pnode, pfield, pifaceId);
  const ltype = String(lfield?.dtyp ?? "");
  const lempty = korvex.util.isNull(ptext);
  if (ltype === "STRING") {
    if (lempty) return "";
    const lchar = padCharOf(lfield);
    return korvex.iso.rtrim(korvex.iso.ltrim(ptext, lchar), lchar);
  }
  if (numberTypes.includes(ltype)) {
    if (lempty) return 0;
    return lfield?.cents === "Y" ? korvex.iso.convertNumber(ptext) : ptext;
  }
  if (dateTypes.includes(ltype)) return lempty ? "" : korvex.iso.ripDate(pnode, pfield, ptext, pifaceId);
  return ptext;
}

function lpad(ptext: unknown, plength: number, pchar: string): string {
  return padTo(ptext, plength, pchar, true);
}

function rpad(ptext: unknown, plength: number, pchar: string): string {
  return padTo(ptext, plength, pchar, false);
}

/** Unpacked texts keep their padding. */
function ltrim(ptext: string, _pchar: string): string {
  return ptext;
}

function rtrim(ptext: string, _pchar: string): string {
  return ptext;
}

/** Hundredths; the float error of the product (0.29 * 100) is rounded away, more decimals stay. */
function getCents(pvalue: unknown): number {
  const lproduct = Number(pvalue) * 100;
  const lwhole = Math.round(lproduct);
  return Math.abs(lproduct - lwhole) < 1e-6 ? lwhole : lproduct;
}

function convertNumber(pvalue: unknown): number {
  if (korvex.util.isNull(pvalue) || Number(pvalue) === 0) return 0;
  return Number(pvalue) / 100;
}

/** The interface of the given id, else the one the screen node of that name is bound to. */
function ifaceOf(pnode: string, pifaceId?: string): InterfaceDefinition | undefined {
  const lscreen = korvex.data.scrmetadata?.nodesmap?.[pnode];
  const lid = !korvex.util.isNull(pifaceId) ? String(pifaceId) : String(lscreen?.ifaceid ?? "");
  const lkey = korvex.util.getIfaceId(lid);
  const lmap = korvex.data.interfacesmap ?? {};
  return Object.prototype.hasOwnProperty.call(lmap, lkey) ? lmap[lkey] : undefined;
}

function nodeDef(pnode: string, pifaceId?: string): InterfaceNode | undefined {
  const lnodes = korvex.iso.ifaceOf(pnode, pifaceId)?.nodesmap ?? {};
  return Object.prototype.hasOwnProperty.call(lnodes, pnode) ? lnodes[pnode] : undefined;
}

function fieldDef(pnode: string, pfield: string, pifaceId?: string): InterfaceField | undefined {
  const lfields = korvex.iso.nodeDef(pnode, pifaceId)?.elmsmap ?? {};
  const lkey = pnode + korvex.data.idSeperator + pfield;
  return Object.prototype.hasOwnProperty.call(lfields, lkey) ? lfields[lkey] : undefined;
}

// ---- helpers ----

function padded(ptext: string, pfield: InterfaceField | undefined): string {
  const lwidth = pfield?.minlen ?? 0;
  if (pfield?.pad === "L") return korvex.iso.lpad(ptext, lwidth, padCharOf(pfield));
  if (pfield?.pad === "R") return korvex.iso.rpad(ptext, lwidth, padCharOf(pfield));
  return ptext;
}

function padCharOf(pfield: InterfaceField | undefined): string {
  const lname = korvex.util.isNull(pfield?.padchar) ? "" : String(pfield?.padchar);
  return Object.prototype.hasOwnProperty.call(padChars, lname) ? padChars[lname] : lname;
}

function padTo(ptext: unknown, plength: number, pchar: string, pleft: boolean): string {
  let ltext = String(ptext);
  // an empty pad character would never reach the length
  if (typeof pchar !== "string" || pchar === "") return ltext;
  while (ltext.length < plength) ltext = pleft ? pchar + ltext : ltext + pchar;
  return ltext;
}

const fieldMembers = { padField, ripField, lpad, rpad, ltrim, rtrim, getCents, convertNumber, ifaceOf, nodeDef, fieldDef };
Object.assign(korvex.iso, fieldMembers);

type FieldMembers = typeof fieldMembers;
declare global {
  interface KorvexIso extends FieldMembers {}
}

export {};
