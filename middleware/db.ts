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
`;

export function openDb(ppath: string): Db {
  if (ppath !== ":memory:") mkdirSync(dirname(ppath), { recursive: true });
  const ldb = new Database(ppath);
  ldb.pragma("journal_mode = WAL");
  ldb.exec(schema);
  seedDemo(ldb);
  return ldb;
}
