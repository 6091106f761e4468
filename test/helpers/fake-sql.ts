// The container's SQL operation for unit tests: real SQLite (sql.js) with
// the app database's tables, answering each statement's named callback on a
// later task, in the order sent. A test can make chosen statements fail.
import initSqlJs, { type Database, type SqlValue } from "sql.js";
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { appTables } from "../../webhost/bridge/ops/sql.ts";

export interface FakeSql {
  db: Database;
  /** statements sent, with their bound values */
  sent: Array<{ sql: string; params: unknown[] }>;
  /** a statement this matches answers the failure callback */
  failWhen: ((psql: string) => boolean) | null;
  /** rows of a read, column names as the table has them */
  rows(psql: string, pparams?: SqlValue[]): Record<string, SqlValue>[];
  storagePlugin(prequest: string): void;
}

const wasmFile = readFileSync(createRequire(import.meta.url).resolve("sql.js/dist/sql-wasm.wasm"));
const wasm = wasmFile.buffer.slice(wasmFile.byteOffset, wasmFile.byteOffset + wasmFile.byteLength) as ArrayBuffer;

export async function createFakeSql(): Promise<FakeSql> {
  const lsql = await initSqlJs({ wasmBinary: wasm });
  const db = new lsql.Database();
  for (const lcreate of appTables.APPSDB) db.run(lcreate);
  const lfake: FakeSql = {
    db,
    sent: [],
    failWhen: null,
    rows(psql, pparams = []) {
      const lstatement = db.prepare(psql);
      lstatement.bind(pparams);
      const lout: Record<string, SqlValue>[] = [];
      while (lstatement.step()) lout.push(lstatement.getAsObject());
      lstatement.free();
      return lout;
    },
    storagePlugin(prequest) {
      const lreq = JSON.parse(prequest) as { executeQuery: string; params?: SqlValue[]; successCallback: string; failureCallback: string };
      lfake.sent.push({ sql: lreq.executeQuery, params: lreq.params ?? [] });
      let lanswer: { name: string; value: unknown };
      try {
        if (lfake.failWhen?.(lreq.executeQuery)) throw new Error("asked to fail");
        const lstatement = db.prepare(lreq.executeQuery);
        lstatement.bind(lreq.params ?? []);
        const lrows: Record<string, SqlValue>[] = [];
        while (lstatement.step()) lrows.push(lstatement.getAsObject());
        const lhasRows = lstatement.getColumnNames().length > 0;
        lstatement.free();
        lanswer = { name: lreq.successCallback, value: { sqlResult: lhasRows ? lrows : "success" } };
      } catch (err) {
        lanswer = { name: lreq.failureCallback, value: { error: (err as Error).message } };
      }
      setTimeout(() => korvex.util.callNamed(lanswer.name, lanswer.value), 0);
    },
  };
  return lfake;
}
