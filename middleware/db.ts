// The middleware's store: a SQLite file under var/ by default, memory for tests.
// Every table is made here, at start; no handler creates one.
import Database from "better-sqlite3";
import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import { seedDemo } from "./demo/seed.ts";

export type Db = Database.Database;

/** The fields of an audit record, each kept as a text column of its own. */
export const auditLogFields = [
  "appId", "sessionId", "deviceId", "action", "userId", "field1", "field2", "field3", "field4", "field5", "startTimeStamp", "endTimeStamp",
];

// tables added later keep the columns earlier stores already have
const schema = `
CREATE TABLE IF NOT EXISTS applications (
  urn TEXT PRIMARY KEY,
  created_at TEXT NOT NULL DEFAULT (datetime('now')),
  record TEXT NOT NULL
);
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

export function openDb(ppath: string): Db {
  if (ppath !== ":memory:") mkdirSync(dirname(ppath), { recursive: true });
  const ldb = new Database(ppath);
  ldb.pragma("journal_mode = WAL");
  // an acknowledged application, audit record or log survives a power cut, not only a crash
  ldb.pragma("synchronous = FULL");
  ldb.exec(schema);
  seedDemo(ldb);
  return ldb;
}
