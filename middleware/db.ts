// The middleware's store: a SQLite file under var/ by default, memory for tests.
// Every table is made here, at start; no handler creates one.
import Database from "better-sqlite3";
import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import { sealStoredAadhaar, vaultKeyFits } from "./applications.ts";
import { addressColumns, customerRecordColumns, firstDetailsColumns, guardianColumns, masterColumns, nomineeColumns, serviceColumns } from "./columns.ts";
import { productFields } from "./demo/products.ts";
import { seedDemo } from "./demo/seed.ts";
import { sessionKey } from "./session.ts";
import { defaultKeyPath, useKeyFile } from "./vault.ts";

import type { Db } from "./dbtype.ts";

export type { Db };

/** The fields of an audit record, each kept as a text column of its own. */
export const auditLogFields = [
  "appId", "sessionId", "deviceId", "action", "userId", "field1", "field2", "field3", "field4", "field5", "startTimeStamp", "endTimeStamp",
];

// tables added later keep the columns earlier stores already have
const schema = `
CREATE TABLE IF NOT EXISTS sequences (
  name TEXT PRIMARY KEY,
  value INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS preferences (seq INTEGER PRIMARY KEY, property_key TEXT NOT NULL, row TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS lov_professions (code TEXT PRIMARY KEY, description TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS audit_logs (${auditLogFields.map((lf) => lf + " TEXT").join(", ")});
CREATE TABLE IF NOT EXISTS error_logs (received_at TEXT NOT NULL DEFAULT (datetime('now')), device_id TEXT, log TEXT NOT NULL);
-- who stored each file of the file services' folder (a session id, none when stored without one) and whose quota it counts against
CREATE TABLE IF NOT EXISTS stored_files (path TEXT PRIMARY KEY, owner TEXT, charged TEXT NOT NULL, bytes INTEGER NOT NULL);
-- bytes each owner (a session, or an address before it has one) has stored, files and logs
CREATE TABLE IF NOT EXISTS storage_use (owner TEXT PRIMARY KEY, bytes INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS users (
  user_id TEXT PRIMARY KEY,
  user_name TEXT NOT NULL,
  pin_salt TEXT NOT NULL,
  pin_hash TEXT NOT NULL,
  failed_logins INTEGER NOT NULL DEFAULT 0,
  locked_until INTEGER NOT NULL DEFAULT 0,
  last_login TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS user_privileges (
  user_id TEXT NOT NULL REFERENCES users (user_id),
  kind TEXT NOT NULL CHECK (kind IN ('screens', 'interfaces', 'controls')),
  item TEXT NOT NULL,
  allowed INTEGER NOT NULL CHECK (allowed IN (0, 1)),
  PRIMARY KEY (user_id, kind, item)
);
`;

/** An Aadhaar number is kept sealed by the vault and found by its keyed hash, never by its clear text (a migration step). */
export function sealAadhaarStep(pdb: Db): void {
  pdb.exec(`ALTER TABLE applicationdetails ADD COLUMN aadhaarkey;
    DROP INDEX applicationdetails_aadhaar;
    CREATE INDEX applicationdetails_aadhaarkey ON applicationdetails (aadhaarkey);`);
  sealStoredAadhaar(pdb);
}

// untyped columns keep a value as it was written: a number stays a number, a text a text
const columns = (pnames: string[]): string => pnames.map((lname) => lname + ",").join(" ");

/** Each step (SQL, or code for what SQL cannot do) runs once, in order, on a store that has not had it; PRAGMA user_version counts the steps done. */
const migrations: Array<string | ((pdb: Db) => void)> = [
  `CREATE TABLE applicationmaster (
     urn TEXT PRIMARY KEY, ${columns(masterColumns)} created_at TEXT NOT NULL DEFAULT (datetime('now'))
   );
   CREATE TABLE applicationdetails (${columns(firstDetailsColumns)} urn TEXT PRIMARY KEY REFERENCES applicationmaster(urn));
   CREATE INDEX applicationdetails_aadhaar ON applicationdetails (aadhaarno);
   CREATE TABLE addressdetails (
     urn TEXT NOT NULL REFERENCES applicationmaster(urn), addresstype TEXT NOT NULL CHECK (addresstype IN ('P', 'M')),
     ${columns(addressColumns)} status INTEGER NOT NULL DEFAULT 0, PRIMARY KEY (urn, addresstype)
   );
   CREATE TABLE nomineedetails (${columns(nomineeColumns)} urn TEXT PRIMARY KEY REFERENCES applicationmaster(urn));
   CREATE TABLE guardiandetails (${columns(guardianColumns)} urn TEXT PRIMARY KEY REFERENCES applicationmaster(urn));
   -- the reference of each e-KYC OTP sent, with the Aadhaar number it was sent for
   CREATE TABLE otpreferences (reference TEXT PRIMARY KEY, aadhaarno TEXT NOT NULL, created_at TEXT NOT NULL DEFAULT (datetime('now')));
   CREATE TABLE servicestatus (
     urn TEXT NOT NULL REFERENCES applicationmaster(urn), serviceid TEXT NOT NULL, ${columns(serviceColumns)}
     PRIMARY KEY (urn, serviceid)
   );`,
  // each SMS the demo was asked to send
  `CREATE TABLE smsoutbox (
     id INTEGER PRIMARY KEY, mobnum TEXT NOT NULL, msg TEXT NOT NULL, created_at TEXT NOT NULL DEFAULT (datetime('now'))
   );`,
  // the sessions that validated an application's e-KYC, the only ones that may act on its account;
  // what core banking and the channels took, with the staff identities the middleware put in
  `CREATE TABLE applicationsessions (
     urn TEXT NOT NULL REFERENCES applicationmaster(urn), sessionid TEXT NOT NULL, PRIMARY KEY (urn, sessionid)
   );
   CREATE TABLE corebanking (
     id INTEGER PRIMARY KEY, interfaceid TEXT NOT NULL, urn TEXT NOT NULL, service TEXT NOT NULL, makerid TEXT NOT NULL, checkerid TEXT NOT NULL,
     created_at TEXT NOT NULL DEFAULT (datetime('now'))
   );
   CREATE TABLE channelregistrations (
     customerid TEXT NOT NULL, channel TEXT NOT NULL, created_at TEXT NOT NULL DEFAULT (datetime('now')), PRIMARY KEY (customerid, channel)
   );`,
  customerRecordColumns.map((lname) => `ALTER TABLE applicationdetails ADD COLUMN ${lname};`).join("\n"),
  // the product catalogue; untyped columns keep the thresholds as numbers
  `CREATE TABLE products (productCode TEXT PRIMARY KEY, ${columns(productFields.filter((lf) => lf !== "productCode"))} seq INTEGER NOT NULL);`,
  // each welcome kit the demo was asked to e-mail
  `CREATE TABLE kitemails (
     id INTEGER PRIMARY KEY, urn TEXT NOT NULL, emailaddr TEXT NOT NULL, custname TEXT NOT NULL, dpcode TEXT NOT NULL, created_at TEXT NOT NULL DEFAULT (datetime('now'))
   );`,
  // the reference of each mobile OTP sent, with the full number it went to and the wrong OTPs it has taken
  `CREATE TABLE mobileotps (
     reference TEXT PRIMARY KEY, mobnum TEXT NOT NULL, wrong INTEGER NOT NULL DEFAULT 0, created_at TEXT NOT NULL DEFAULT (datetime('now'))
   );`,
  // the branches and their states; the account each existing customer's application opened, so a repeated request opens none
  `CREATE TABLE branchstates (seq INTEGER PRIMARY KEY, stateCode TEXT NOT NULL, stateName TEXT NOT NULL);
   CREATE TABLE branches (
     codCcBrn TEXT PRIMARY KEY, branchName TEXT NOT NULL, stateCode TEXT NOT NULL, prodbranchtype TEXT NOT NULL, censuscode TEXT NOT NULL, seq INTEGER NOT NULL
   );
   CREATE TABLE accountopenings (
     urn TEXT PRIMARY KEY REFERENCES applicationmaster(urn), accountno TEXT NOT NULL, created_at TEXT NOT NULL DEFAULT (datetime('now'))
   );`,
  // events counted against a rate, per bucket and key (rate.ts)
  `CREATE TABLE ratelimits (bucket TEXT NOT NULL, key TEXT NOT NULL, at INTEGER NOT NULL);
   CREATE INDEX ratelimits_key ON ratelimits (bucket, key, at);`,
  // each welcome kit the kit build wrote, by its stored name and size: a kit is built by the build's word, not by what stands
  // at its name; the kits stored before are the build's (uploads could not take the name)
  `CREATE TABLE kits (urn TEXT PRIMARY KEY, path TEXT NOT NULL, bytes INTEGER NOT NULL);
   INSERT INTO kits (urn, path, bytes)
     SELECT substr(path, 1, length(path) - 9), path, bytes FROM stored_files WHERE path GLOB '*-temp.PDF' AND path NOT GLOB '*/*';`,
  // OTP references (otps.ts), e-KYC and mobile in one table: bound to the hash of the session that asked, the number
  // named only by its keyed hash, times in milliseconds; the old tables held clear numbers, and references are short-lived
  `DROP TABLE otpreferences;
   DROP TABLE mobileotps;
   CREATE TABLE otpreferences (
     reference TEXT PRIMARY KEY, kind TEXT NOT NULL, session TEXT NOT NULL, subject TEXT NOT NULL, wrong INTEGER NOT NULL DEFAULT 0,
     expires_at INTEGER NOT NULL, used_for TEXT
   );
   CREATE INDEX otpreferences_expiry ON otpreferences (expires_at);
   -- each URN sequence number issued and not yet used, with the hash of the session it went to (urns.ts)
   CREATE TABLE urnissues (seqno INTEGER PRIMARY KEY, session TEXT NOT NULL, issued_at INTEGER NOT NULL);
   CREATE INDEX urnissues_issued ON urnissues (issued_at);`,
  // the sessions issued, by the hash of their id: the address each went to, when it was issued and last
  // used (use_seq orders uses that share a millisecond), whether it was ever sent back, and its logged-in user;
  // wrong PINs counted per user and address. Ids stored before are turned into their hash.
  `CREATE TABLE sessions (
     key TEXT PRIMARY KEY, address TEXT NOT NULL, issued_at INTEGER NOT NULL, used_at INTEGER NOT NULL,
     use_seq INTEGER NOT NULL, fresh INTEGER NOT NULL, userid TEXT
   );
   CREATE INDEX sessions_address ON sessions (address, fresh, use_seq);
   CREATE INDEX sessions_kind ON sessions (fresh, use_seq);
   CREATE INDEX sessions_used ON sessions (used_at);
   CREATE TABLE loginfailures (
     userid TEXT NOT NULL, address TEXT NOT NULL, failures INTEGER NOT NULL, locked_until INTEGER NOT NULL, last_at INTEGER NOT NULL,
     PRIMARY KEY (userid, address)
   );
   CREATE INDEX loginfailures_last ON loginfailures (last_at);
   -- a stored file's bytes count against its caller's address as well
   ALTER TABLE stored_files ADD COLUMN charged_address TEXT;
   UPDATE applicationsessions SET sessionid = sessionkey(sessionid);
   UPDATE stored_files SET owner = sessionkey(owner) WHERE owner IS NOT NULL;
   UPDATE stored_files SET charged = sessionkey(charged) WHERE charged NOT LIKE 'address %';
   UPDATE storage_use SET owner = sessionkey(owner) WHERE owner NOT LIKE 'address %';`,
  // what the server itself established for an application: the existing customer its de-duplication found
  // for the session holding it, and each PAN the income-tax register verified for it
  `CREATE TABLE dedupmatches (
     urn TEXT PRIMARY KEY REFERENCES applicationmaster(urn), customerid TEXT NOT NULL, created_at TEXT NOT NULL DEFAULT (datetime('now'))
   );
   CREATE TABLE panverifications (
     urn TEXT NOT NULL REFERENCES applicationmaster(urn), pan TEXT NOT NULL, panname TEXT NOT NULL,
     created_at TEXT NOT NULL DEFAULT (datetime('now')), PRIMARY KEY (urn, pan)
   );`,
  sealAadhaarStep,
  // the whole-record table of the first demo, never written since the application's own tables came
  "DROP TABLE IF EXISTS applications;",
];

function migrate(pdb: Db): void {
  const ldone = pdb.pragma("user_version", { simple: true }) as number;
  for (let lstep = ldone; lstep < migrations.length; lstep++) {
    const lmigration = migrations[lstep];
    pdb.transaction(() => {
      if (typeof lmigration === "string") pdb.exec(lmigration);
      else lmigration(pdb);
      pdb.pragma("user_version = " + (lstep + 1));
    })();
  }
}

interface DbOptions {
  /** the vault's key file: outside the database, default beside it (`<path>.key`) */
  vaultKeyPath?: string;
}

/** Opens (making and migrating when new) the store; refuses one whose sealed values the vault's key does not open. */
export function openDb(ppath: string, poptions: DbOptions = {}): Db {
  if (ppath !== ":memory:") mkdirSync(dirname(ppath), { recursive: true });
  const ldb = new Database(ppath);
  if (poptions.vaultKeyPath !== undefined || ppath !== ":memory:") useKeyFile(ldb, poptions.vaultKeyPath ?? defaultKeyPath(ppath));
  ldb.pragma("journal_mode = WAL");
  // a deleted or overwritten secret (a clear number sealed, a used OTP reference) leaves no copy in free space
  ldb.pragma("secure_delete = ON");
  // an acknowledged application, audit record or log survives a power cut, not only a crash
  ldb.pragma("synchronous = FULL");
  ldb.pragma("foreign_keys = ON");
  ldb.exec(schema);
  // a step that turns stored session ids into their stored form
  ldb.function("sessionkey", { deterministic: true }, (pid: unknown) => sessionKey(String(pid)));
  migrate(ldb);
  if (!vaultKeyFits(ldb)) {
    ldb.close();
    throw new Error("the vault key file does not open the Aadhaar numbers sealed in " + ppath + "; start with the key file they were sealed with");
  }
  seedDemo(ldb);
  // until a checkpoint copies the write-ahead log into the file, the file keeps the pages a step (sealing clear numbers) replaced
  if (ppath !== ":memory:") ldb.pragma("wal_checkpoint(TRUNCATE)");
  return ldb;
}
