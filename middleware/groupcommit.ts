// Group commit: the store work of the requests that arrive together runs in
// one transaction, committed with its one flush (synchronous = FULL) once the
// event loop's turn is over, and each request is answered only after the flush
// of the group its work ended in. A request's failing statement is undone alone
// (SQLite undoes the statement, a nested transaction its savepoint), so it fails
// only its own request; should a shared transaction itself be lost, every
// request that was under way then hears so and none of them is acknowledged.
// A request that waits on something else (a file, a PDF, a PIN's hash) holds
// no group: what it writes after the wait goes into the group open then, or
// is written on its own.
//
// Light writes (a session's use, which need not outlive a power cut) do not
// make a group flush: they wait while a group is open and run together after
// its commit, in one transaction without a flush of its own.
import { setImmediate } from "node:timers";
import type { Db } from "./db.ts";

export interface WriteGroups {
  /** runs a request's store work in the open group, or the next when this one is closing; resolves after the group's flush */
  run<T>(pwork: () => Promise<T>): Promise<T>;
  /** a write that needs no flush of its own: now when no group is open, else after the open group's commit */
  light(pwrite: () => void): void;
}

/** The shared transaction was lost: nothing its members wrote was kept. */
export class GroupLost extends Error {}

interface Group {
  lights: Array<() => void>;
  flushed: Promise<void>;
  settle: () => void;
}

export function createWriteGroups(pdb: Db): WriteGroups {
  const q = {
    begin: pdb.prepare("BEGIN"),
    commit: pdb.prepare("COMMIT"),
    rollback: pdb.prepare("ROLLBACK"),
    light: pdb.prepare("PRAGMA synchronous = NORMAL"),
    full: pdb.prepare("PRAGMA synchronous = " + String(pdb.pragma("synchronous", { simple: true }))),
  };
  let lopen: Group | undefined;
  // groups lost so far: a request under way while one was lost is not acknowledged
  let llost = 0;

  const lightly = (pwrites: Array<() => void>): void => {
    if (pdb.inTransaction) {
      for (const lwrite of pwrites) lwrite();
      return;
    }
    q.light.run();
    try {
      pdb.transaction(() => {
        for (const lwrite of pwrites) lwrite();
      })();
    } finally {
      q.full.run();
    }
  };

  const open = (): Group => {
    let lsettle = (): void => {};
    const lflushed = new Promise<void>((resolve) => (lsettle = resolve));
    const lgroup: Group = { lights: [], flushed: lflushed, settle: lsettle };
    q.begin.run();
    lopen = lgroup;
    // whatever arrives in this turn of the event loop joins; then the group commits
    setImmediate(() => commit(lgroup));
    return lgroup;
  };

  const commit = (pgroup: Group): void => {
    lopen = undefined;
    // a store closed under an open group has rolled it back
    if (!pdb.open || !pdb.inTransaction) llost++;
    else {
      try {
        q.commit.run();
      } catch (err) {
        llost++;
        if (pdb.inTransaction) q.rollback.run();
        console.error("a group's commit failed:", err instanceof Error ? err.message : err);
      }
    }
    try {
      if (pgroup.lights.length > 0 && pdb.open) lightly(pgroup.lights);
    } catch (err) {
      console.error("a group's light writes failed:", err instanceof Error ? err.message : err);
    }
    pgroup.settle();
  };

  const run = async <T>(pwork: () => Promise<T>): Promise<T> => {
    const llostBefore = llost;
    if (!lopen) open();
    let lresult: { value: T } | { error: unknown };
    try {
      lresult = { value: await pwork() };
    } catch (err) {
      lresult = { error: err };
    }
    // every group before the open one has committed already
    if (lopen) await lopen.flushed;
    if (llost !== llostBefore) throw new GroupLost("the store's transaction was lost");
    if ("error" in lresult) throw lresult.error;
    return lresult.value;
  };

  return {
    run,
    light(pwrite) {
      if (lopen) lopen.lights.push(pwrite);
      else lightly([pwrite]);
    },
  };
}
