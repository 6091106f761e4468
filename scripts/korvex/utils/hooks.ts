// Optional hooks of `app` run by name, dotted callback names resolved from
// the global scope, and optional members of other areas. Every framework
// step that consults a hook, calls back by name or calls into an area that
// may not be loaded goes through these.
import { resolveGlobalName, type NamedFunction } from "../../../common/names";

/** Looks a dotted name ("korvex.app.done", "downloadOk") up from the global scope. */
function resolveName(pname: unknown): NamedFunction | null {
  return resolveGlobalName(pname);
}

/** Calls a function by its (dotted) name; an unknown name calls nothing, a failing one is caught and logged. */
function callNamed(pname: unknown, ...pargs: unknown[]): unknown {
  const lfn = korvex.util.resolveName(pname);
  if (!lfn) return undefined;
  try {
    return lfn(...pargs);
  } catch (err) {
    korvex.util.reportFailure("callback " + String(pname) + " failed", err);
    return undefined;
  }
}

/** Calls a named callback; a missing one is logged, a failing one is caught and logged. */
function executeNamed(pname: unknown, ...pargs: unknown[]): boolean {
  if (!korvex.util.resolveName(pname)) {
    korvex.util.reportFailure("callback " + String(pname) + " not found", null);
    return false;
  }
  korvex.util.callNamed(pname, ...pargs);
  return true;
}

/** Hook names already noted as missing: every request and launch asks for the same ones again. */
const missingNoted = new Set<string>();

/**
 * How a call of what may be missing went: "ran" with its result, "missing"
 * when there was nothing to call, "failed" when it threw (already logged).
 */
interface CallOutcome {
  status: "ran" | "missing" | "failed";
  result: unknown;
}

const missingOutcome: Readonly<CallOutcome> = { status: "missing", result: undefined };

/** Runs the hook `korvex.app[name]` when it exists; a missing or failing one is logged and skipped. */
function runHook(pname: string, ...pargs: unknown[]): CallOutcome {
  const lhook = korvex.app[pname];
  if (typeof lhook !== "function") {
    // most screens leave most hooks out: the debug level hears of each once
    if (!missingNoted.has(pname)) {
      missingNoted.add(pname);
      korvex.util.callOptional(korvex.util, "debug", "DEBUG", "hook " + pname + " not defined; skipped");
    }
    return { ...missingOutcome };
  }
  return outcomeOf("hook " + pname + " failed", () => (lhook as NamedFunction).apply(korvex.app, pargs));
}

/** A "pre" hook: only an answer of false cancels the step (missing, failing or null go ahead). */
function runPreHook(pname: string, ...pargs: unknown[]): boolean {
  return korvex.util.runHook(pname, ...pargs).result !== false;
}

/** Names of the members of O that are declared as functions. */
type FunctionKeys<O> = { [K in keyof O]-?: NonNullable<O[K]> extends (...args: never[]) => unknown ? K : never }[keyof O];

/**
 * A function member of another area bound to its object, or null while it is absent.
 * A member the owner's type declares keeps its signature, so wrong arguments fail the type check.
 */
function optionalMember<O extends object, K extends FunctionKeys<O> & string>(powner: O, pname: K): NonNullable<O[K]> | null;
function optionalMember(powner: unknown, pname: string): ((...args: unknown[]) => unknown) | null;
function optionalMember(powner: unknown, pname: string): ((...args: unknown[]) => unknown) | null {
  if (powner === null || powner === undefined) return null;
  const lfn = (powner as Record<string, unknown>)[pname];
  if (typeof lfn !== "function") return null;
  return (...args: unknown[]) => (lfn as (...a: unknown[]) => unknown).apply(powner, args);
}

/** Calls an optional member of another area: skipped while absent, a failure caught and logged. */
function callOptional(powner: unknown, pname: string, ...pargs: unknown[]): CallOutcome {
  return korvex.util.tryOptional(pname + " failed", powner, pname, ...pargs);
}

/** As `callOptional`, a failure logged under the caller's own words. */
function tryOptional(pfailure: string, powner: unknown, pname: string, ...pargs: unknown[]): CallOutcome {
  const lfn = korvex.util.optionalMember(powner, pname);
  if (!lfn) return { ...missingOutcome };
  return outcomeOf(pfailure, () => lfn(...pargs));
}

/**
 * Shows a coded message through the message display; while the display is
 * absent, or when it fails, the code goes to the log instead. True when shown.
 */
function showCoded(pcode: string, pcallback?: (panswer: unknown) => void): boolean {
  const lshow = korvex.util.optionalMember(korvex.util, "displayMessage");
  if (!lshow) {
    korvex.util.reportFailure("message " + pcode + " not shown: no message display", null);
    return false;
  }
  try {
    if (pcallback) lshow(pcode, pcallback);
    else lshow(pcode);
    return true;
  } catch (err) {
    korvex.util.reportFailure("message " + pcode + " failed", err);
    return false;
  }
}

/** Routes a caught failure to the framework's log (console until the log is loaded). */
function reportFailure(ptext: string, perr: unknown): void {
  const ldetail = perr instanceof Error ? perr.message : perr === null || perr === undefined ? "" : String(perr);
  const lline = ldetail ? ptext + ": " + ldetail : ptext;
  const ldebug = korvex.util.optionalMember(korvex.util, "debug");
  if (ldebug) {
    try {
      ldebug("ERROR", lline);
      return;
    } catch {
      // fall through to the console
    }
  }
  console.warn("[korvex] " + lline);
}

function outcomeOf(pfailure: string, pcall: () => unknown): CallOutcome {
  try {
    return { status: "ran", result: pcall() };
  } catch (err) {
    korvex.util.reportFailure(pfailure, err);
    return { status: "failed", result: undefined };
  }
}

const hookMembers = {
  resolveName,
  callNamed,
  executeNamed,
  runHook,
  runPreHook,
  optionalMember,
  callOptional,
  tryOptional,
  showCoded,
  reportFailure,
};
Object.assign(korvex.util, hookMembers);

type HookMembers = typeof hookMembers;
declare global {
  interface KorvexUtil extends HookMembers {}
}

export {};
