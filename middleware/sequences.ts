// The store's named counters: URNs, customer ids and account numbers each
// take the next number of their own, 1 first.
import type { Db } from "./db.ts";

/** The next number of the named counter, inside the caller's transaction: a step rolled back gives its number back. */
export function nextInSequence(pdb: Db, pname: string): number {
  const lrow = pdb.prepare("INSERT INTO sequences (name, value) VALUES (?, 1) ON CONFLICT (name) DO UPDATE SET value = value + 1 RETURNING value").get(pname) as { value: number };
  return lrow.value;
}
