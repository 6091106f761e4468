// Group commit: the requests that arrive together run their store work in one
// transaction and share its one flush (synchronous = FULL), and each is
// answered only after that flush. A request's failing statement is undone alone
// (SQLite undoes the statement, a nested transaction its savepoint), so it fails
// only its own request; should the shared transaction itself be lost, every
// member hears so and none is acknowledged.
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
  members: number;
  closing: boolean;
  lost: boolean;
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
    const lgroup: Group = { members: 0, closing: false, lost: false, lights: [], flushed: lflushed, settle: lsettle };
    q.begin.run();
    lopen = lgroup;
    // whatever arrived in this turn of the event loop joins; then the group closes
    setImmediate(() => {
      lgroup.closing = true;
      settleWhenDone(lgroup);
    });
    return lgroup;
  };

  const settleWhenDone = (pgroup: Group): void => {
    if (!pgroup.closing || pgroup.members > 0) return;
    lopen = undefined;
    if (!pdb.inTransaction) pgroup.lost = true;
    else {
      try {
        q.commit.run();
      } catch (err) {
        pgroup.lost = true;
        if (pdb.inTransaction) q.rollback.run();
        console.error("a group's commit failed:", err instanceof Error ? err.message : err);
      }
    }
    try {
      if (pgroup.lights.length > 0) lightly(pgroup.lights);
    } catch (err) {
      console.error("a group's light writes failed:", err instanceof Error ? err.message : err);
    }
    pgroup.settle();
  };

  const run = async <T>(pwork: () => Promise<T>): Promise<T> => {
    while (lopen?.closing) await lopen.flushed;
    const lgroup = lopen ?? open();
    lgroup.members++;
    let lresult: { value: T } | { error: unknown };
    try {
      lresult = { value: await pwork() };
    } catch (err) {
      lresult = { error: err };
    }
    lgroup.members--;
    settleWhenDone(lgroup);
    await lgroup.flushed;
    if (lgroup.lost) throw new GroupLost("the store's transaction was lost");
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
