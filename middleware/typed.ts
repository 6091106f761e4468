// What a save takes from a request: only the members of its screen's list,
// what that screen lets the customer type or choose. Everything else the
// application holds (identity, verification, core-banking ids, the e-KYC's
// mobile) comes from the server's own records.
import type { Members } from "../common/interfaces/read.ts";

/** The members of the list the source has, nothing else. */
export function only(pmembers: Members, pnames: readonly string[]): Members {
  if (!pmembers || typeof pmembers !== "object") return {};
  return Object.fromEntries(pnames.filter((lname) => Object.hasOwn(pmembers, lname)).map((lname) => [lname, pmembers[lname]]));
}
