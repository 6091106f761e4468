// Calls into other areas' members that may not be loaded (yet): a missing
// member is skipped, a failing one is logged; the caller learns which.

type AnyFn = (...args: unknown[]) => unknown;

/** The member as a function bound to its owner, or null when it isn't one. */
function member(powner: unknown, pname: string): AnyFn | null {
  if (powner === null || powner === undefined) return null;
  const lfn = (powner as Record<string, unknown>)[pname];
  if (typeof lfn !== "function") return null;
  return (...args: unknown[]) => (lfn as AnyFn).apply(powner, args);
}

/** Runs an optional member inside a guard; false when it is missing or failed. */
function callGuarded(powner: unknown, pname: string, ...pargs: unknown[]): { ran: boolean; result: unknown } {
  const lfn = loader.member(powner, pname);
  if (!lfn) return { ran: false, result: undefined };
  try {
    return { ran: true, result: lfn(...pargs) };
  } catch (err) {
    korvex.util.reportFailure(pname + " failed", err);
    return { ran: false, result: undefined };
  }
}

const optionalMembers = { member, callGuarded };
Object.assign(globalThis.loader, optionalMembers);

type OptionalMembers = typeof optionalMembers;
declare global {
  interface KorvexLoader extends OptionalMembers {}
}

export {};
