// The loader's own names for the optional-member helpers of `util`: a
// missing member is skipped, a failing one is logged; the caller learns which.

type AnyFn = (...args: unknown[]) => unknown;

/** The member as a function bound to its owner, or null when it isn't one. */
function member(powner: unknown, pname: string): AnyFn | null {
  return korvex.util.optionalMember(powner, pname);
}

/** Runs an optional member inside a guard; false when it is missing or failed. */
function callGuarded(powner: unknown, pname: string, ...pargs: unknown[]): { ran: boolean; result: unknown } {
  return korvex.util.callOptional(powner, pname, ...pargs);
}

const optionalMembers = { member, callGuarded };
Object.assign(globalThis.loader, optionalMembers);

type OptionalMembers = typeof optionalMembers;
declare global {
  interface KorvexLoader extends OptionalMembers {}
}

export {};
