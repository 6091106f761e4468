// Seeds the demo tables once, when the store is new.
import type { Db } from "../db.ts";
import { preferenceRows } from "./options.ts";
import { demoUsers } from "./users.ts";

export function seedDemo(pdb: Db): void {
  seedUsers(pdb);
  pdb.exec("CREATE TABLE IF NOT EXISTS preferences (seq INTEGER PRIMARY KEY, property_key TEXT NOT NULL, row TEXT NOT NULL)");
  const lcount = pdb.prepare("SELECT COUNT(*) AS n FROM preferences").get() as { n: number };
  if (lcount.n > 0) return;
  const linsert = pdb.prepare("INSERT INTO preferences (property_key, row) VALUES (?, ?)");
  pdb.transaction(() => {
    for (const lrow of preferenceRows) linsert.run(lrow.propertyKey, JSON.stringify(lrow));
  })();
}

function seedUsers(pdb: Db): void {
  const lcount = pdb.prepare("SELECT COUNT(*) AS n FROM users").get() as { n: number };
  if (lcount.n > 0) return;
  const luser = pdb.prepare("INSERT INTO users (user_id, user_name, pin_salt, pin_hash) VALUES (?, ?, ?, ?)");
  const lprivilege = pdb.prepare("INSERT INTO user_privileges (user_id, kind, item, allowed) VALUES (?, ?, ?, ?)");
  pdb.transaction(() => {
    for (const lu of demoUsers) {
      luser.run(lu.userId, lu.userName, lu.pinSalt, lu.pinHash);
      for (const lp of lu.privileges) lprivilege.run(lu.userId, lp.kind, lp.item, lp.allowed);
    }
  })();
}
