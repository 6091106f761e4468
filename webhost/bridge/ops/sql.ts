// The container's SQL operation on real SQLite in the page (sql.js), each
// database kept in IndexedDB so it survives a reload. Values are bound to
// the statement's markers, never pasted into it.
import type initSqlJs from "sql.js";
import type { Database, SqlJsStatic, SqlValue, Statement } from "sql.js";
import { fail, idbGet, idbPut, parseRequest, succeed } from "./hoststore.ts";

/**
 * The app database's tables, as the native app creates them on install:
 * the offline request store and the saved screen-data templates.
 */
export const appTables: Readonly<Record<string, readonly string[]>> = {
  APPSDB: [
    "CREATE TABLE IF NOT EXISTS TB_VELM_OFFLINE_DATA (REFNO INTEGER PRIMARY KEY AUTOINCREMENT, USERID TEXT, SCREENID TEXT, " +
      "INTERFACEID TEXT, SCREENPAYLOAD TEXT, SCREENRESPONSE TEXT, STATUS TEXT, APPJSONSTR TEXT, APPREQBODY TEXT, STARTTIME TEXT, ENDTIME TEXT)",
    "CREATE TABLE IF NOT EXISTS TB_VELM_TEMPLATE_DATA (TEMPLATEREFNO INTEGER PRIMARY KEY AUTOINCREMENT, TEMPLATENAME TEXT, SCREENID TEXT, SCREENPAYLOAD TEXT)",
  ],
};

let sqlite: Promise<SqlJsStatic> | null = null;
const databases = new Map<string, Promise<Database>>();
// statements run one after another, in the order the page sent them
let queue: Promise<void> = Promise.resolve();

function openDatabase(pname: string): Promise<Database> {
  let ldb = databases.get(pname);
  if (!ldb) {
    sqlite ??= loadSqlJs().then((linit) => linit({ locateFile: () => "/webhost/sql-wasm.wasm" }));
    ldb = sqlite.then(async (lsql) => {
      const lsaved = await idbGet<Uint8Array>("sql:" + pname);
      const lopened = lsaved ? new lsql.Database(lsaved) : new lsql.Database();
      for (const lcreate of Object.hasOwn(appTables, pname) ? appTables[pname] : []) lopened.run(lcreate);
      return lopened;
    });
    // a failed load or open is tried again by the next statement, not kept
    ldb.catch(() => {
      sqlite = null;
      databases.delete(pname);
    });
    databases.set(pname, ldb);
  }
  return ldb;
}

/** sql.js's own script, loaded once on first use. */
function loadSqlJs(): Promise<typeof initSqlJs> {
  const lglobal = globalThis as { __korvexInitSqlJs?: typeof initSqlJs };
  if (lglobal.__korvexInitSqlJs) return Promise.resolve(lglobal.__korvexInitSqlJs);
  return new Promise((resolve, reject) => {
    const lscript = document.createElement("script");
    lscript.src = "/webhost/sqljs.js";
    lscript.onload = () =>
      lglobal.__korvexInitSqlJs ? resolve(lglobal.__korvexInitSqlJs) : reject(new Error("sql.js did not load"));
    lscript.onerror = () => reject(new Error("sql.js could not be fetched"));
    document.head.append(lscript);
  });
}

async function runStatement(prequest: Record<string, unknown>): Promise<void> {
  const lname = String(prequest.databaseName ?? "APPSDB");
  const ldb = await openDatabase(lname);
  const lparams = Array.isArray(prequest.params) ? (prequest.params as SqlValue[]) : [];
  const lstatement = prepareOne(ldb, String(prequest.executeQuery ?? ""));
  const lbefore = totalChanges(ldb);
  let lrows: Record<string, unknown>[] | null = null;
  try {
    lstatement.bind(lparams);
    const lfound: Record<string, unknown>[] = [];
    while (lstatement.step()) lfound.push(lstatement.getAsObject());
    if (lstatement.getColumnNames().length > 0) lrows = lfound;
  } finally {
    lstatement.free();
  }
  // rows written by a statement that also returns rows (INSERT ... RETURNING) are kept too;
  // inside an open transaction the COMMIT keeps them
  if ((lrows === null || totalChanges(ldb) !== lbefore) && !inTransaction(ldb)) await idbPut("sql:" + lname, ldb.export());
  succeed(prequest, { sqlResult: lrows ?? "success" });
}

/** The text's one statement. A text holding more is refused: only its first would run. */
function prepareOne(pdb: Database, psql: string): Statement {
  const lstatements = pdb.iterateStatements(psql);
  const lfirst = lstatements.next();
  if (lfirst.done) throw new Error("Nothing to prepare");
  if (holdsStatement(pdb, lstatements.getRemainingSQL())) {
    lfirst.value.free();
    throw new Error("one statement per request; the text holds more");
  }
  return lfirst.value;
}

function holdsStatement(pdb: Database, psql: string): boolean {
  try {
    const lnext = pdb.iterateStatements(psql).next();
    if (lnext.done) return false;
    lnext.value.free();
  } catch {
    // what follows does not even read as SQL
  }
  return true;
}

function totalChanges(pdb: Database): unknown {
  return pdb.exec("SELECT total_changes()")[0]?.values[0]?.[0];
}

/** A transaction the page began is open: the database cannot be saved before it ends. */
function inTransaction(pdb: Database): boolean {
  try {
    pdb.run("BEGIN");
  } catch {
    return true;
  }
  pdb.run("COMMIT");
  return false;
}

export function sqlOps() {
  return {
    storagePlugin: (prequest: string): void => {
      const lreq = parseRequest(prequest);
      if (!lreq) return;
      queue = queue.then(() =>
        runStatement(lreq).catch((err: unknown) => fail(lreq, "SQL_ERROR", err instanceof Error ? err.message : String(err))),
      );
    },
  };
}
