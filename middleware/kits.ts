// The welcome kits the kit build wrote: a kit counts as built only when the
// build recorded it and the file it wrote still stands at its name, a plain
// file of the recorded size (a folder or another file of the name is none).
import { lstatSync } from "node:fs";
import { join } from "node:path";
import type { Db } from "./db.ts";
import { filesDirOf } from "./filestore.ts";

/** Records the kit the build has just written whole. */
export function recordKit(pdb: Db, purn: string, pstoredName: string, pbytes: number): void {
  pdb.prepare("INSERT INTO kits (urn, path, bytes) VALUES (?, ?, ?) ON CONFLICT (urn) DO UPDATE SET path = excluded.path, bytes = excluded.bytes").run(purn, pstoredName, pbytes);
}

/** Forgets a URN's kit: its build failed, so what stands at its name is not known to be it. */
export function forgetKit(pdb: Db, purn: string): void {
  pdb.prepare("DELETE FROM kits WHERE urn = ?").run(purn);
}

/** Whether the URN's kit was built and still stands as the build wrote it. */
export function builtKit(pdb: Db, purn: string): boolean {
  const lrow = pdb.prepare("SELECT path, bytes FROM kits WHERE urn = ?").get(purn) as { path: string; bytes: number } | undefined;
  if (!lrow) return false;
  try {
    const lstat = lstatSync(join(filesDirOf(pdb), lrow.path));
    return lstat.isFile() && lstat.size === lrow.bytes;
  } catch {
    return false;
  }
}
