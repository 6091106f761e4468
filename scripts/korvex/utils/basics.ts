// Small value helpers every other script leans on.

function isNull(px: unknown): boolean {
  return px === null || px === undefined || px === "" || px === "undefined";
}

function containsKey(pobject: unknown, pkey: string): boolean {
  return pobject !== null && typeof pobject === "object" && pkey in pobject;
}

function copyJSONObject<T>(px: T): T | null {
  try {
    const ltext = JSON.stringify(px);
    return ltext === undefined ? null : (JSON.parse(ltext) as T);
  } catch {
    return null;
  }
}

function sleep(pms: number, pcallback?: () => void): void {
  if (typeof pcallback === "function") setTimeout(pcallback, pms);
}

function getFloat(ptext: unknown): number | null {
  const lmatch = /^\s*[-+]?(\d+\.?\d*|\.\d+)/.exec(String(ptext));
  return lmatch ? parseFloat(lmatch[0]) : null;
}

function getInt(ptext: unknown): number | null {
  const lmatch = /^\s*[-+]?\d+/.exec(String(ptext));
  return lmatch ? parseInt(lmatch[0], 10) : null;
}

function getNewObject(): Record<string, unknown> {
  return {};
}

function getNewArray(): unknown[] {
  return [];
}

function getDataType(px: unknown): string {
  if (px === null) return "null";
  if (px === undefined) return "undefined";
  if (typeof px === "string") return "STRING";
  if (Array.isArray(px)) return "Array";
  if (typeof px === "object" && Object.getPrototypeOf(px) === Object.prototype) return "Object";
  // loose comparison with "" holds for 0 and false
  return px == "" ? "STRING" : "don't know";
}

function isObjectEmpty(pobject: unknown): boolean {
  if (pobject === null || pobject === undefined) return true;
  for (const _key in pobject as object) return false;
  return true;
}

function containsArrayElm(plist: unknown[], px: unknown): boolean {
  return Array.isArray(plist) && plist.includes(px);
}

function replace(ptext: string, ppattern: string, preplacement: string): string {
  return String(ptext).replace(new RegExp(ppattern), preplacement);
}

function replaceAll(ptext: string, ppattern: string, preplacement: string): string {
  return String(ptext).replace(new RegExp(ppattern, "g"), preplacement);
}

function distinct<T>(plist: T[]): T[] {
  const lout: T[] = [];
  for (const lx of plist) if (!lout.includes(lx)) lout.push(lx);
  return lout;
}

function wholeNumber(px: unknown): number {
  const ln = parseInt(String(px), 10);
  return Number.isNaN(ln) ? 0 : ln;
}

function groupFunction(plist: unknown[], pname: string): number | undefined {
  const lname = String(pname).toLowerCase();
  const sum = (): number => plist.reduce<number>((lacc, lx) => lacc + wholeNumber(lx), 0);
  switch (lname) {
    case "sum":
      return sum();
    case "avg": {
      const ltotal = sum();
      return ltotal === 0 ? 0 : ltotal / plist.length;
    }
    case "min":
    case "max": {
      if (plist.length === 0) return undefined;
      let lbest = plist[0] as number;
      for (const lx of plist) {
        const ln = wholeNumber(lx);
        if (lname === "min" ? ln < lbest : ln > lbest) lbest = ln;
      }
      return lbest;
    }
    default:
      alert("not a valid function");
      return 0;
  }
}

/** The theme folder the package ships, for when neither container nor store names one. */
const packagedTheme = "OrbenaQuenta";

/** A theme folder to build paths with: a theme naming none (null, "null", "") gives the packaged one. */
function themeFolder(ptheme: unknown): string {
  return korvex.util.isNull(ptheme) || ptheme === "null" ? packagedTheme : String(ptheme);
}

const basicMembers = {
  isNull,
  containsKey,
  copyJSONObject,
  sleep,
  getFloat,
  getInt,
  getNewObject,
  getNewArray,
  getDataType,
  isObjectEmpty,
  containsArrayElm,
  replace,
  replaceAll,
  distinct,
  groupFunction,
  themeFolder,
};
Object.assign(korvex.util, basicMembers);

type BasicMembers = typeof basicMembers;
declare global {
  interface KorvexUtil extends BasicMembers {}
}

export {};
