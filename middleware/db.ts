// The middleware's store: a SQLite file under var/ by default, memory for tests.
import Database from "better-sqlite3";
import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import { seedDemo } from "./demo/seed.ts";

export type Db = Database.Database;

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
  ldb.exec(schema);
  seedDemo(ldb);
  return ldb;
}
