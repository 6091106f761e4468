// The file services' one folder: names from requests are checked before they
// become paths, and every path is confirmed to stay inside the folder.
import { mkdirSync, mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve, sep } from "node:path";
import type { Db } from "./db.ts";

const folders = new WeakMap<Db, string>();

/**
 * The file services' folder of a middleware: "files" beside its database
 * file, or a fresh temporary folder for an in-memory database (tests).
 */
export function filesDirOf(pdb: Db): string {
  let ldir = folders.get(pdb);
  if (!ldir) {
    ldir = pdb.memory ? mkdtempSync(join(tmpdir(), "korvex-files-")) : join(dirname(resolve(pdb.name)), "files");
    mkdirSync(ldir, { recursive: true });
    ldir = resolve(ldir);
    folders.set(pdb, ldir);
  }
  return ldir;
}

/** One plain name: no separator, no "..", no drive or control characters. */
function plainName(psegment: string): boolean {
  const lcontrol = [...psegment].some((lc) => lc.charCodeAt(0) < 32);
  return psegment !== "" && psegment !== "." && !psegment.includes("..") && !/[\\/:]/.test(psegment) && !lcontrol;
}

/**
 * The path of a requested file inside the folder, or null when the name is
 * refused. A download names folders and file joined by "/", with one leading
 * "/" for a file at the top (an empty folder path); an upload names its file
 * plainly and its folder apart.
 */
export function resolveInside(pdir: string, pfolder: string, pfile: string): string | null {
  let lfolder = pfolder;
  // the app's root form: "" + "/" + name
  if (lfolder.startsWith("/")) {
    if (lfolder !== "/") return null;
    lfolder = "";
  }
  const lsegments = lfolder === "" ? [] : lfolder.split("/");
  if (!lsegments.every(plainName) || !plainName(pfile)) return null;
  const lpath = resolve(pdir, ...lsegments, pfile);
  return lpath.startsWith(pdir + sep) ? lpath : null;
}

/** Splits a download's file name ("a/b/name", "/name") into its folder and file. */
export function splitDownloadName(pname: string): { folder: string; file: string } {
  const lat = pname.lastIndexOf("/");
  if (lat < 0) return { folder: "", file: pname };
  return { folder: lat === 0 ? "/" : pname.slice(0, lat), file: pname.slice(lat + 1) };
}

// never store an OTP, PIN, password or Aadhaar number that a client sent in the
// clear: the masking the app uses, so this catches a client that did not mask
export { maskSecrets } from "../scripts/korvex/utils/secrets.ts";
