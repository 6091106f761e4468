// Rates over time: how many times something happened for one key (a number,
// an address, a session) within a window, kept in the database so a restart
// forgets none. A key's old events are dropped as it is counted.
import type { Db } from "./db.ts";

export interface Rate {
  /** events one key may have within the window */
  limit: number;
  windowMs: number;
}

/** Counts the event for the key when it stays within the rate; false, counting nothing, when the key is over it. */
export function withinRate(pdb: Db, pbucket: string, pkey: string, prate: Rate, pnow = Date.now()): boolean {
  return pdb.transaction(() => {
    pdb.prepare("DELETE FROM ratelimits WHERE bucket = ? AND key = ? AND at <= ?").run(pbucket, pkey, pnow - prate.windowMs);
    const { n } = pdb.prepare("SELECT COUNT(*) AS n FROM ratelimits WHERE bucket = ? AND key = ?").get(pbucket, pkey) as { n: number };
    if (n >= prate.limit) return false;
    pdb.prepare("INSERT INTO ratelimits (bucket, key, at) VALUES (?, ?, ?)").run(pbucket, pkey, pnow);
    return true;
  })();
}
