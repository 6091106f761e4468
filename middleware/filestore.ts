// The file services' one folder: names from requests are checked before they
// become paths, and every path is confirmed to stay inside the folder. Each
// stored file has an owner, each owner a quota, and a file is written whole
// or not at all.
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { open, rename, rm } from "node:fs/promises";
import { randomUUID } from "node:crypto";
import { tmpdir } from "node:os";
import { basename, dirname, join, relative, resolve, sep } from "node:path";
import type { Db } from "./db.ts";
import type { Caller, HandlerContext } from "./handlers/context.ts";
import { sessionKey } from "./session.ts";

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
    // what a crash left half-written is dropped; it never had a final name
    rmSync(partialDirOf(ldir), { recursive: true, force: true });
    mkdirSync(partialDirOf(ldir));
    folders.set(pdb, ldir);
  }
  return ldir;
}

/** Files being written wait beside the folder, where no download name reaches. */
export function partialDirOf(pfilesDir: string): string {
  return pfilesDir + ".partial";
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

/** A path's name inside the folder, "/"-separated: the name a stored file is recorded by. */
export function storedName(pdir: string, ppath: string): string {
  return relative(pdir, ppath).split(sep).join("/");
}

/** Splits a download's file name ("a/b/name", "/name") into its folder and file. */
export function splitDownloadName(pname: string): { folder: string; file: string } {
  const lat = pname.lastIndexOf("/");
  if (lat < 0) return { folder: "", file: pname };
  return { folder: lat === 0 ? "/" : pname.slice(0, lat), file: pname.slice(lat + 1) };
}

/**
 * The URN whose welcome kit a stored name is: "<URN>-temp.PDF" at the top of
 * the folder, asked for in either spelling ("-temp.pdf" too); else undefined.
 */
export function kitUrnOf(pstoredName: string): string | undefined {
  return /^([^/]+)-temp\.pdf$/i.exec(pstoredName)?.[1];
}

/** The name a URN's welcome kit is stored by: only the kit build writes it. */
export function kitFileName(purn: string): string {
  return purn + "-temp.PDF";
}

/** The top folder of the e-KYC photos, as the details screen asks for them. */
export const photoFolder = "ekyc";

/**
 * Who alone may write a stored name: "kit" for a welcome kit's name at the top
 * of the folder ("<URN>-temp.PDF" in any case), "photo" for the photos' folder
 * and all inside it; undefined for a name an upload may take. The first
 * segment decides, as file or as folder: a folder of a kit's name would stand
 * in the kit's way, a file "ekyc" in the way of every photo.
 */
export function reservedName(pstoredName: string): "kit" | "photo" | undefined {
  const ltop = pstoredName.split("/")[0];
  if (kitUrnOf(ltop) !== undefined) return "kit";
  return ltop.toLowerCase() === photoFolder ? "photo" : undefined;
}

/** Whose quota a caller's storing counts against: its session (by its stored form), or its address before it has one. */
function quotaOwnerOf(pcaller: Caller): string {
  return pcaller.session !== undefined ? sessionKey(pcaller.session) : "address " + pcaller.address;
}

/** What all callers from one address store together counts against this owner: many sessions get one address no more room. */
function addressOwnerOf(pcaller: Caller): string {
  return "all from " + pcaller.address;
}

/**
 * Counts bytes against an owner's quota (a negative count gives back); false,
 * counting nothing, when they do not fit.
 */
function chargeQuota(pdb: Db, powner: string, pbytes: number, pquota: number): boolean {
  const lused = (pdb.prepare("SELECT bytes FROM storage_use WHERE owner = ?").get(powner) as { bytes: number } | undefined)?.bytes ?? 0;
  if (pbytes > 0 && lused + pbytes > pquota) return false;
  pdb.prepare("INSERT INTO storage_use (owner, bytes) VALUES (?, ?) ON CONFLICT (owner) DO UPDATE SET bytes = excluded.bytes").run(powner, Math.max(0, lused + pbytes));
  return true;
}

/** Counts bytes against the caller's own quota and its address's together, or against neither. */
function chargeCaller(pdb: Db, pcaller: Caller, pbytes: number, plimits: Quotas): boolean {
  return pdb.transaction(() => {
    if (!chargeQuota(pdb, quotaOwnerOf(pcaller), pbytes, plimits.quotaBytes)) return false;
    if (chargeQuota(pdb, addressOwnerOf(pcaller), pbytes, plimits.addressQuotaBytes)) return true;
    chargeQuota(pdb, quotaOwnerOf(pcaller), -pbytes, Infinity);
    return false;
  })();
}

/** Runs a store's writes when their bytes fit the caller's quotas, counting them in the same transaction; false when they do not fit. */
export function keepWithinQuota(pctx: HandlerContext, pbytes: number, pwrite: () => void): boolean {
  return pctx.db.transaction(() => {
    if (!chargeCaller(pctx.db, pctx.caller, pbytes, pctx.limits)) return false;
    pwrite();
    return true;
  })();
}

/** The bytes one caller may store, and all callers from one address together. */
interface Quotas {
  quotaBytes: number;
  addressQuotaBytes: number;
}

export interface StoredFile {
  /** the stored form of the session that stored it; null when it was stored without one */
  owner: string | null;
  /** whose quota its bytes count against */
  charged: string;
  /** the address total they count against as well; null for a file stored before addresses were counted */
  charged_address: string | null;
  bytes: number;
}

/** The record of a stored file by its path inside the folder; none for a file the demo put there itself. */
export function storedFile(pdb: Db, prelative: string): StoredFile | undefined {
  return pdb.prepare("SELECT owner, charged, charged_address, bytes FROM stored_files WHERE path = ?").get(prelative) as StoredFile | undefined;
}

/** Whether the caller may read or replace a stored file: a file a session stored is its alone. */
export function mayTouch(pfile: StoredFile | undefined, pcaller: Caller): "yes" | "no session" | "not owner" {
  if (!pfile?.owner) return "yes";
  if (!pcaller.session) return "no session";
  return sessionKey(pcaller.session) === pfile.owner ? "yes" : "not owner";
}

/** Forgets a stored file whose write failed: its bytes go back to whom they were counted against. */
export function releaseFile(pdb: Db, prelative: string): void {
  pdb.transaction(() => {
    const lold = storedFile(pdb, prelative);
    if (!lold) return;
    chargeQuota(pdb, lold.charged, -lold.bytes, Infinity);
    if (lold.charged_address) chargeQuota(pdb, lold.charged_address, -lold.bytes, Infinity);
    pdb.prepare("DELETE FROM stored_files WHERE path = ?").run(prelative);
  })();
}

/**
 * Takes the path for the caller's file of so many bytes, in one step, so two
 * uploads cannot both find it free: gives back the replaced file's bytes and
 * counts the new ones. False, nothing changed, when they pass a quota.
 */
export function claimFile(pdb: Db, prelative: string, pcaller: Caller, pbytes: number, plimits: Quotas): boolean {
  const ltaken = pdb.transaction(() => {
    const lold = storedFile(pdb, prelative);
    if (lold) {
      chargeQuota(pdb, lold.charged, -lold.bytes, Infinity);
      if (lold.charged_address) chargeQuota(pdb, lold.charged_address, -lold.bytes, Infinity);
    }
    if (!chargeCaller(pdb, pcaller, pbytes, plimits)) throw refusedClaim;
    pdb
      .prepare(
        "INSERT INTO stored_files (path, owner, charged, charged_address, bytes) VALUES (?, ?, ?, ?, ?) " +
          "ON CONFLICT (path) DO UPDATE SET owner = excluded.owner, charged = excluded.charged, charged_address = excluded.charged_address, bytes = excluded.bytes",
      )
      .run(prelative, pcaller.session !== undefined ? sessionKey(pcaller.session) : null, quotaOwnerOf(pcaller), addressOwnerOf(pcaller), pbytes);
  });
  try {
    ltaken();
    return true;
  } catch (err) {
    // the transaction rolled back what it gave back
    if (err === refusedClaim) return false;
    throw err;
  }
}

const refusedClaim = new Error("quota");

/**
 * Writes a file whole: into the partial folder, flushed to disk, then renamed
 * over its final name, so a reader or a crash finds the old file or the new
 * one, never part of one.
 */
export async function writeWhole(ppath: string, pbytes: Uint8Array, ppartialDir: string): Promise<void> {
  const ltemp = join(ppartialDir, randomUUID() + "-" + basename(ppath));
  const lfile = await open(ltemp, "w");
  try {
    await lfile.writeFile(pbytes);
    await lfile.sync();
  } finally {
    await lfile.close();
  }
  try {
    await rename(ltemp, ppath);
  } catch (lerror) {
    // something in the way (a folder of the name): the half is not kept
    await rm(ltemp, { force: true });
    throw lerror;
  }
  // the rename itself reaches the disk with its folder
  const lfolder = await open(dirname(ppath), "r");
  try {
    await lfolder.sync();
  } finally {
    await lfolder.close();
  }
}

/** A log or audit text kept to a length; a cut text says so at its end. */
export function capText(ptext: string, pmax: number): string {
  return ptext.length <= pmax ? ptext : ptext.slice(0, pmax) + ` [cut: ${pmax} of ${ptext.length} characters kept]`;
}

// never store an OTP, PIN, password or Aadhaar number that a client sent in the
// clear: the masking the app uses, so this catches a client that did not mask
export { maskSecrets } from "../common/masking.ts";
