// Dotted function names ("korvex.app.done", "downloadOk") resolved from the
// global scope. The page's callback helpers and the container stand-in both
// call back by name, and the stand-in runs before korvex is loaded, so the
// rule lives here, bundled into each.

export type NamedFunction = (...args: unknown[]) => unknown;

/** The function a dotted name leads to, bound to its owner; a function is taken as it is; null for anything else. */
export function resolveGlobalName(pname: unknown): NamedFunction | null {
  if (typeof pname === "function") return pname as NamedFunction;
  if (typeof pname !== "string" || pname.trim() === "") return null;
  let lowner: unknown = globalThis;
  let lvalue: unknown = globalThis;
  for (const lpart of pname.trim().split(".")) {
    if (lvalue === null || (typeof lvalue !== "object" && typeof lvalue !== "function")) return null;
    lowner = lvalue;
    lvalue = (lvalue as Record<string, unknown>)[lpart];
  }
  if (typeof lvalue !== "function") return null;
  const lfn = lvalue as NamedFunction;
  return (...args: unknown[]) => lfn.apply(lowner, args);
}
