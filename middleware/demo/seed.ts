// Seeds the demo tables once, when the store is new.
import type { Db } from "../db.ts";
import { preferenceRows } from "./options.ts";

export function seedDemo(pdb: Db): void {
  pdb.exec("CREATE TABLE IF NOT EXISTS preferences (seq INTEGER PRIMARY KEY, property_key TEXT NOT NULL, row TEXT NOT NULL)");
  const lcount = pdb.prepare("SELECT COUNT(*) AS n FROM preferences").get() as { n: number };
  if (lcount.n > 0) return;
  const linsert = pdb.prepare("INSERT INTO preferences (property_key, row) VALUES (?, ?)");
  pdb.transaction(() => {
    for (const lrow of preferenceRows) linsert.run(lrow.propertyKey, JSON.stringify(lrow));
  })();
}
