// Secrets at rest: a value such as an Aadhaar number is kept sealed (AES-256-GCM)
// with a key that lives in a file of its own, never in the database, and is
// found again by a keyed hash (HMAC-SHA256) instead of its clear text. The key
// file is made at first start; a database with no key file beside it (memory,
// tests) gets a key of its own for the life of the process.
import { createCipheriv, createDecipheriv, createHmac, randomBytes } from "node:crypto";
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import type { Db } from "./dbtype.ts";

interface Vault {
  /** the value sealed, as text ("v1:" and Base64) */
  seal(pplain: string): string;
  /** the clear value of a sealed text; a text that is not sealed comes back as it is */
  open(psealed: string): string;
  /** the keyed hash a sealed value is looked up by */
  lookupKey(pplain: string): string;
}

const prefix = "v1:";
const keyBytes = 64;

const vaults = new WeakMap<Db, Vault>();
const keyPaths = new WeakMap<Db, string>();

/** Names the key file of a database's vault; before its first use (openDb does it). */
export function useKeyFile(pdb: Db, ppath: string): void {
  keyPaths.set(pdb, ppath);
}

/** The default key file of a database file: beside it, never inside it. */
export function defaultKeyPath(pdbPath: string): string {
  return pdbPath + ".key";
}

/** The vault of a database, its key read or made on first use. */
export function vaultOf(pdb: Db): Vault {
  let lvault = vaults.get(pdb);
  if (!lvault) {
    const lpath = keyPaths.get(pdb) ?? (pdb.memory ? undefined : defaultKeyPath(pdb.name));
    lvault = createVault(lpath === undefined ? randomBytes(keyBytes) : keyFile(lpath));
    vaults.set(pdb, lvault);
  }
  return lvault;
}

export function createVault(pkey: Buffer): Vault {
  if (pkey.length !== keyBytes) throw new Error("vault key must be " + keyBytes + " bytes");
  const lcipherKey = pkey.subarray(0, 32);
  const lmacKey = pkey.subarray(32);
  return {
    seal(pplain) {
      const liv = randomBytes(12);
      const lcipher = createCipheriv("aes-256-gcm", lcipherKey, liv);
      const lbody = Buffer.concat([lcipher.update(pplain, "utf8"), lcipher.final()]);
      return prefix + Buffer.concat([liv, lcipher.getAuthTag(), lbody]).toString("base64");
    },
    open(psealed) {
      if (!psealed.startsWith(prefix)) return psealed;
      const lraw = Buffer.from(psealed.slice(prefix.length), "base64");
      const ldecipher = createDecipheriv("aes-256-gcm", lcipherKey, lraw.subarray(0, 12));
      ldecipher.setAuthTag(lraw.subarray(12, 28));
      return Buffer.concat([ldecipher.update(lraw.subarray(28)), ldecipher.final()]).toString("utf8");
    },
    lookupKey(pplain) {
      return createHmac("sha256", lmacKey).update(pplain, "utf8").digest("hex");
    },
  };
}

/** The key in the file, made (readable by this user only) when there is none. */
function keyFile(ppath: string): Buffer {
  if (existsSync(ppath)) {
    const lkey = Buffer.from(readFileSync(ppath, "utf8").trim(), "base64");
    if (lkey.length !== keyBytes) throw new Error("vault key file " + ppath + " does not hold a key");
    return lkey;
  }
  mkdirSync(dirname(ppath), { recursive: true });
  const lkey = randomBytes(keyBytes);
  try {
    // "wx": two processes starting at once never overwrite each other's key
    writeFileSync(ppath, lkey.toString("base64") + "\n", { mode: 0o600, flag: "wx" });
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === "EEXIST") return keyFile(ppath);
    throw err;
  }
  chmodSync(ppath, 0o600);
  return lkey;
}
