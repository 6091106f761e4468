// The store's handle type, apart from the module that opens the store, so the
// modules the opening uses can name it without importing that module back.
import type Database from "better-sqlite3";

export type Db = Database.Database;
