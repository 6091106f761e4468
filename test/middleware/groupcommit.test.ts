/*
 * Runs write groups against a SQLite store and checks when each request is answered relative to
 * the commit that holds its row. In the first block requests write through one connection while a
 * second, read-only one reports what has been committed, so an assertion can tell a written row
 * from a committed one. Calls to run made without an await between them land in the same group,
 * and the order of calls in each test depends on that. The later blocks send parallel requests
 * through the whole middleware and close a store while a group is still open.
 */
import Database from "better-sqlite3";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createMiddleware, endpointPath } from "../../middleware/app.ts";
import { createWriteGroups, GroupLost, type WriteGroups } from "../../middleware/groupcommit.ts";

let ldir: string;
let ldb: Database.Database;
// a second connection sees only what was committed
let lreader: Database.Database;
let lgroups: WriteGroups;

beforeEach(() => {
  // A file on disk is needed because a ":memory:" database belongs to its own connection, so
  // lreader could not open it.
  ldir = mkdtempSync(join(tmpdir(), "korvex-group-"));
  ldb = new Database(join(ldir, "s.sqlite"));
  // In WAL mode lreader can read while ldb has a write transaction open, and it gets the last
  // committed state.
  ldb.pragma("journal_mode = WAL");
  ldb.pragma("synchronous = FULL");
  ldb.exec("CREATE TABLE t (id TEXT PRIMARY KEY)");
  // Opened after the table is created: a read-only connection cannot create the file it opens.
  lreader = new Database(join(ldir, "s.sqlite"), { readonly: true });
  lgroups = createWriteGroups(ldb);
});
afterEach(() => {
  // Both connections are closed before the folder goes, since some platforms refuse to delete a
  // file that is still open.
  lreader.close();
  ldb.close();
  rmSync(ldir, { recursive: true, force: true });
});

/**
 * Each call is a read of its own, so it sees the newest commit. The sort makes the expected lists
 * independent of the order of insertion.
 */
const committed = (): string[] => (lreader.prepare("SELECT id FROM t ORDER BY id").pluck().all() as string[]);
/**
 * A duplicate id throws here synchronously; inside an async callback that throw becomes the
 * request's rejection.
 */
const insert = (pid: string): void => void ldb.prepare("INSERT INTO t (id) VALUES (?)").run(pid);

describe("group commit", () => {
  it("runs writes that arrive together in one transaction, each answered only after it is committed", async () => {
    const lseenInside: string[][] = [];
    const lseenAnswered: string[][] = [];
    // map calls run three times without yielding in between, which is what makes the writes arrive
    // together.
    const lwrites = ["a", "b", "c"].map((pid) =>
      lgroups
        .run(async () => {
          insert(pid);
          lseenInside.push(committed());
          return pid;
        })
        .then((pvalue) => {
          // Runs only once the promise from run has resolved, so the list shows what was committed
          // by the time of the answer.
          lseenAnswered.push(committed());
          return pvalue;
        }),
    );
    expect(await Promise.all(lwrites)).toEqual(["a", "b", "c"]);
    // none was committed while the group ran; every answer came after all three were
    expect(lseenInside).toEqual([[], [], []]);
    expect(lseenAnswered).toEqual([["a", "b", "c"], ["a", "b", "c"], ["a", "b", "c"]]);
    // A transaction left open would swallow later writes on the shared connection.
    expect(ldb.inTransaction).toBe(false);
  });

  it("fails only the request whose write fails; the others' writes are kept", async () => {
    // Written outside any group, so it is committed at once and makes the second of the three
    // inserts collide.
    insert("taken");
    const lresults = await Promise.allSettled(
      ["a", "taken", "b"].map((pid) =>
        lgroups.run(async () => {
          insert(pid);
          return pid;
        }),
      ),
    );
    // allSettled keeps the order of its input, so index 1 is the colliding request.
    expect(lresults.map((lr) => lr.status)).toEqual(["fulfilled", "rejected", "fulfilled"]);
    expect(String((lresults[1] as PromiseRejectedResult).reason)).toMatch(/UNIQUE/);
    // A constraint error undoes only its own statement in SQLite, so the transaction lives on and
    // can still commit "a" and "b".
    expect(committed()).toEqual(["a", "b", "taken"]);
  });

  it("undoes a failing request's nested transaction alone", async () => {
    const lresults = await Promise.allSettled([
      lgroups.run(async () => insert("a")),
      lgroups.run(async () =>
        ldb.transaction(() => {
          // Within an open transaction better-sqlite3 runs transaction() as a savepoint, so the
          // throw below takes back this row and leaves "a" in the outer transaction.
          insert("half");
          throw new Error("refused halfway");
        })(),
      ),
    ]);
    expect(lresults.map((lr) => lr.status)).toEqual(["fulfilled", "rejected"]);
    expect(committed()).toEqual(["a"]);
  });

  it("acknowledges none of a group whose transaction was lost", async () => {
    const lresults = await Promise.allSettled([
      lgroups.run(async () => insert("a")),
      lgroups.run(async () => {
        insert("b");
        // what SQLite does to the whole transaction on some I/O errors
        ldb.exec("ROLLBACK");
      }),
    ]);
    // The insert of "a" raised no error itself, yet its request must fail too, because its row
    // went with the rollback.
    expect(lresults.map((lr) => lr.status === "rejected" && lr.reason instanceof GroupLost)).toEqual([true, true]);
    expect(committed()).toEqual([]);
  });

  it("lets a request that waits on something else hold no one's answer; what it writes after the wait is committed before its own", async () => {
    // The empty function is only a starting value; the promise's executor runs synchronously and
    // puts the real resolver in its place.
    let lrelease = (): void => {};
    const lheld = new Promise<void>((resolve) => (lrelease = resolve));
    let lslowDone = false;
    const lslow = lgroups
      .run(async () => {
        // Written before the first wait, so it shares the transaction of "quick" and is committed
        // with it while this request is still unanswered.
        insert("slow-before");
        await lheld;
        insert("slow-after");
      })
      .then(() => (lslowDone = true));
    const lquick = lgroups.run(async () => insert("quick"));
    // If the group waited for all its requests, this would hang, as lrelease is called only
    // further down.
    await lquick;
    expect(lslowDone).toBe(false);
    expect(committed()).toEqual(["quick", "slow-before"]);
    // a request that comes later is not held up either
    await lgroups.run(async () => insert("later"));
    expect(lslowDone).toBe(false);
    // The request resumes here and writes "slow-after" when the earlier groups are already
    // committed, so that row needs a commit of its own before lslow may resolve.
    lrelease();
    await lslow;
    expect(committed()).toEqual(["later", "quick", "slow-after", "slow-before"]);
  });

  it("runs a light write at once outside a group, and after the group's commit inside one", async () => {
    // With no group open the callback has run by the time light returns, which is why the next
    // line can check without an await.
    lgroups.light(() => insert("alone"));
    expect(committed()).toEqual(["alone"]);
    let lseen: string[] | undefined;
    await lgroups.run(async () => {
      lgroups.light(() => {
        lseen = committed();
        insert("light");
      });
      insert("heavy");
      // Inside the group the callback is only held back, so it has not yet read anything.
      expect(lseen).toBeUndefined();
    });
    // The list has "heavy" because the group was committed first, and lacks "light" because the
    // callback reads before it inserts.
    expect(lseen).toEqual(["alone", "heavy"]);
    expect(committed()).toEqual(["alone", "heavy", "light"]);
  });
});

describe("the middleware's writes under group commit", () => {
  it("answers many writes sent at once, each stored and each with a session of its own", async () => {
    const lmw = createMiddleware({ dbPath: ":memory:" });
    try {
      const lanswers = await Promise.all(
        Array.from({ length: 20 }, async (_x, li) => {
          // No sessionId is sent, so each of the 20 requests has to be given a new session.
          const lbody = { korvexHeader: { interfaceId: "korvexErrorLogging" }, korvexBody: { korvexErrorLoggingRequest: { error: "e" + li + "~" } } };
          const lres = await lmw.app.request(endpointPath, { method: "POST", body: JSON.stringify(lbody), headers: { "Content-Type": "application/json" } });
          return (await lres.json()) as { korvexHeader: { status: string; sessionId: string } };
        }),
      );
      expect(lanswers.map((la) => la.korvexHeader.status)).toEqual(Array(20).fill("success"));
      // A Set drops duplicates, so a size of 20 means no two answers shared a session.
      expect(new Set(lanswers.map((la) => la.korvexHeader.sessionId)).size).toBe(20);
      expect(lmw.db.prepare("SELECT count(*) FROM error_logs").pluck().get()).toBe(20);
      expect(lmw.db.prepare("SELECT count(*) FROM sessions").pluck().get()).toBe(20);
    } finally {
      lmw.close();
    }
  });
});

describe("a store closed under an open group", () => {
  it("acknowledges none of the group's requests", async () => {
    // This store gets its own folder because the test closes it midway, while the hooks look after
    // the shared one.
    const ldir2 = mkdtempSync(join(tmpdir(), "korvex-group-"));
    const lstore = new Database(join(ldir2, "s.sqlite"));
    lstore.exec("CREATE TABLE t (id TEXT PRIMARY KEY)");
    const lgroups2 = createWriteGroups(lstore);
    // The promise is kept without an await, so the store is closed before the group has had a
    // chance to commit.
    const lwrite = lgroups2.run(async () => void lstore.prepare("INSERT INTO t (id) VALUES ('a')").run());
    lstore.close();
    // The failure has to surface as GroupLost, not as an answer, since the row was never
    // committed.
    await expect(lwrite).rejects.toBeInstanceOf(GroupLost);
    rmSync(ldir2, { recursive: true, force: true });
  });
});
