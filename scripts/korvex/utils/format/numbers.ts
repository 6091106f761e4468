// Numbers between their canonical text (digits, "." as the point) and the
// user's display: lakh or million grouping, currency decimals, short forms.

function formatNumber(pvalue: unknown, pdecsep: string, pthousep: string, pdecimals: unknown, pmask: unknown): string {
  if (korvex.util.isNull(pvalue)) return "";
  const lnumber = parseFloat(String(pvalue));
  if (Number.isNaN(lnumber)) return String(pvalue);
  const lnegative = lnumber < 0;
  const lunsigned = canonicalText(Math.abs(lnumber));
  let lresult: string;
  if (korvex.data.displayasliteral === "Y") {
    korvex.data.displayasliteral = "N";
    lresult = String(korvex.util.formatNumberToLiteral(lunsigned, pdecsep, pthousep, pdecimals, pmask));
  } else if (pmask === "MILLION") {
    lresult = korvex.util.million(lunsigned, pdecsep, pthousep, pdecimals);
  } else if (pmask === "LAKH") {
    lresult = korvex.util.lakh(lunsigned, pdecsep, pthousep, pdecimals);
  } else {
    lresult = lunsigned;
  }
  return lnegative ? "-" + lresult : lresult;
}

function million(pvalue: unknown, pdecsep: string, pthousep: string, pdecimals: unknown): string {
  const lcount = decimalCount(pdecimals);
  const [linteger, lfraction = ""] = korvex.util.getCcyDecFmtValue(String(pvalue), ".", lcount).split(".");
  const lgrouped = linteger.replace(/\B(?=(\d{3})+(?!\d))/g, () => pthousep);
  return lgrouped + decimalPart(lfraction, pdecsep, lcount);
}

function lakh(pvalue: unknown, pdecsep: string, pthousep: string, pdecimals: unknown): string {
  const lcount = decimalCount(pdecimals);
  const [linteger, lfraction = ""] = String(pvalue).split(".");
  let lgrouped = linteger;
  if (linteger.length > 3) {
    const lhead = linteger.slice(0, -3);
    const lgroups: string[] = [];
    for (let lend = lhead.length; lend > 0; lend -= 2) lgroups.unshift(lhead.slice(Math.max(0, lend - 2), lend));
    lgrouped = lgroups.map((lgroup) => lgroup + pthousep).join("") + linteger.slice(-3);
  }
  return lgrouped + decimalPart(lfraction, pdecsep, lcount);
}

/** Cuts the decimals to the count; never rounds. */
function getCcyDecFmtValue(pnumber: string, pdecsep: string, pdecimals: unknown): string {
  const lcount = decimalCount(pdecimals);
  const ltext = String(pnumber);
  const lat = ltext.indexOf(pdecsep);
  if (lat < 0) return ltext;
  const lfraction = ltext.slice(lat + pdecsep.length);
  if (lfraction === "" || lcount <= 0) return ltext.slice(0, lat);
  return ltext.slice(0, lat) + "." + lfraction.slice(0, lcount);
}

function unFormatNumber(pvalue: unknown, pthousep: string): string {
  // a number 0 is a value, not an empty one
  if (pvalue === 0) return "0";
  if (korvex.util.isNull(pvalue)) return "";
  const ltext = String(pvalue);
  if (pthousep === ".") return ltext.split(".").join("").split(",").join(".");
  // the separator is matched as text: "." or "*" must not act as patterns
  return korvex.util.isNull(pthousep) ? ltext : ltext.split(String(pthousep)).join("");
}

function getDecimalPoints(pelement: BindingElement | null | undefined, prow: unknown): number {
  let lcount: unknown = korvex.data.dfltdecimals;
  if (pelement) {
    if (!korvex.util.isNull(pelement.relid)) {
      const lrow = Number(prow ?? -1);
      const lid = String(pelement.relid) + (lrow !== -1 && !Number.isNaN(lrow) ? "_" + lrow : "");
      if (lid !== korvex.data.idSeperator) {
        const lcontrol = document.getElementById(lid);
        const lcode = lcontrol && typeof korvex.data.getObjValue === "function" ? korvex.data.getObjValue(lcontrol) : "";
        if (!korvex.util.isNull(lcode)) {
          const ldecimals = korvex.data.ccys?.[String(lcode)]?.decimals;
          lcount = korvex.util.isNull(ldecimals) ? korvex.data.dfltdecimals : ldecimals;
        }
      }
    } else {
      lcount = korvex.util.isNull(pelement.maxdec) ? korvex.data.dfltdecimals : pelement.maxdec;
    }
    if (pelement.dtyp === "INTEGER") return 0;
  }
  const ln = Number(lcount);
  return lcount === null || lcount === undefined || Number.isNaN(ln) ? 2 : ln;
}

function setDfltDecimalPoints(pn: number): void {
  korvex.data.dfltdecimals = pn;
}

const literalFactors: Record<string, number> = { L: 1e5, C: 1e7, K: 1e3, M: 1e6, B: 1e9, T: 1e12 };

function formatLiteralToNumber(ptext: unknown): number | string {
  const ltext = String(ptext ?? "");
  if (ltext === "") return ptext as string;
  const lsuffix = ltext.slice(-1);
  const lpart = ltext.slice(0, ltext.indexOf(lsuffix));
  const lfactor = literalFactors[lsuffix.toUpperCase()];
  if (/\d/.test(lsuffix) || lfactor === undefined || !/^[-+]?(\d+\.?\d*|\.\d+)$/.test(lpart)) return ptext as string;
  // toPrecision drops the binary noise of e.g. 1.1 x 100000
  return parseFloat((parseFloat(lpart) * lfactor).toPrecision(15));
}

function formatNumberToLiteral(
  pvalue: unknown,
  pdecsep: string,
  _pthousep: string,
  _pdecimals: unknown,
  pmask: unknown,
): string | number {
  if (pmask === "MILLION") {
    let ltext = String(pvalue);
    if (pdecsep !== "." && ltext.includes(pdecsep)) ltext = ltext.replace(pdecsep, ".");
    let lshort = abbreviate(parseFloat(ltext));
    lshort = lshort.replace(/\.0(?=\D*$)/, "");
    return pdecsep !== "." ? lshort.replace(".", pdecsep) : lshort;
  }
  if (pmask === "LAKH") {
    const ln = parseFloat(String(pvalue));
    if (ln >= 1e7) return (ln / 1e7).toFixed(1) + "C";
    if (ln >= 1e5) return (ln / 1e5).toFixed(1) + "L";
    if (ln >= 1e3) return (ln / 1e3).toFixed(1) + "K";
    return pvalue as string;
  }
  return pvalue as string;
}

const sizes: [number, string][] = [
  [1e12, "T"],
  [1e9, "B"],
  [1e6, "M"],
  [1e3, "K"],
];

function convertNumber(pvalue: unknown, pplaces: unknown): string | number {
  const ln = Number(pvalue);
  const lplaces = Math.max(0, Number(pplaces) || 0);
  for (let li = 0; li < sizes.length; li++) {
    const [lsize, lletter] = sizes[li];
    if (ln < lsize) continue;
    const lscale = 10 ** lplaces;
    const lrounded = Math.round((ln / lsize) * lscale) / lscale;
    if (lrounded === 1000 && li > 0) return "1" + sizes[li - 1][1];
    return String(lrounded) + lletter;
  }
  return pvalue as string;
}

/** One decimal and a one-letter suffix for thousands to trillions ("1.5m"). */
function abbreviate(pn: number): string {
  if (Number.isNaN(pn)) return "";
  const lsigned = pn < 0 ? "-" : "";
  const labs = Math.abs(pn);
  const lletters = ["t", "b", "m", "k"];
  for (let li = 0; li < sizes.length; li++) {
    const lsize = sizes[li][0];
    if (labs < lsize) continue;
    const lone = (labs / lsize).toFixed(1);
    if (lone === "1000.0" && li > 0) return lsigned + "1.0" + lletters[li - 1];
    return lsigned + lone + lletters[li];
  }
  return lsigned + labs.toFixed(1);
}

function decimalCount(pdecimals: unknown): number {
  const ln = Number(pdecimals);
  return Number.isFinite(ln) && ln > 0 ? Math.floor(ln) : 0;
}

function decimalPart(pfraction: string, pdecsep: string, pcount: number): string {
  if (pcount <= 0) return "";
  return pdecsep + pfraction.slice(0, pcount).padEnd(pcount, "0");
}

/** The shortest canonical text of a number, without an exponent. */
function canonicalText(pn: number): string {
  const ltext = String(pn);
  if (!ltext.includes("e")) return ltext;
  return pn.toLocaleString("en-US", { useGrouping: false, maximumFractionDigits: 20 });
}

const numberMembers = {
  formatNumber,
  million,
  lakh,
  getCcyDecFmtValue,
  unFormatNumber,
  getDecimalPoints,
  setDfltDecimalPoints,
  formatLiteralToNumber,
  formatNumberToLiteral,
  convertNumber,
};
Object.assign(korvex.util, numberMembers);

type NumberMembers = typeof numberMembers;
declare global {
  interface KorvexUtil extends NumberMembers {}
}

export {};
