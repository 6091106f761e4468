// Record search and filter of list and table containers, on the screen data
// tree, without asking the server. Each search or filter starts again from
// the container's records as they were before its first one, so an empty
// search gives them all back.

import { containerOf, nodeOf } from "../data/shapes";

type Rec = Record<string, unknown>;

/** Keeps the records that hold the text in any member, nested node objects included, and repaints. */
function searchRecords(pcontainerId: string, psearchText: unknown): void {
  if (psearchText === null || psearchText === undefined) return;
  const lcontainer = containerOf(pcontainerId);
  if (!lcontainer) return;
  const ltext = String(psearchText).toUpperCase();
  const lrows = restoreRecords(lcontainer);
  let liface = firstIface(lcontainer);
  if (isRecordContainer(lcontainer) && !korvex.util.isNull(ltext)) {
    const lall = korvex.util.getAllRecords(lcontainer);
    const lnodes = lcontainer.nodes ?? [];
    const lsearched: string[] = [];
    for (const lname of lnodes) {
      if (lsearched.includes(lname)) continue;
      lsearched.push(lname);
      if (!lrows.includes(lname)) continue;
      const lkept = (lall[lname] ?? []).filter(
        (lrecord) => lrecord !== null && korvex.data.searchNodeRecords(lrecord, lrecord, ltext, lnodes, lsearched) !== null,
      );
      putRecords(lname, lkept as Rec[]);
      liface = String(nodeOf(lname)?.ifaceid ?? "");
    }
  }
  korvex.data.loadData(liface);
}

/** Keeps the records whose member equals the value (5 and "5" alike) and repaints every container. */
function filterRecords(pcontainerId: string, pmember: string, pvalue: unknown): void {
  const lcontainer = containerOf(pcontainerId);
  if (!lcontainer) return;
  const lrows = restoreRecords(lcontainer);
  if (isRecordContainer(lcontainer) && !korvex.util.isNull(pvalue)) {
    const lall = korvex.util.getAllRecords(lcontainer);
    for (const lname of lrows) {
      const lkept = (lall[lname] ?? []).filter((lrecord) => {
        const lv = lrecord?.[pmember];
        return !korvex.util.isNull(lv) && String(lv) === String(pvalue);
      });
      putRecords(lname, lkept as Rec[]);
    }
  }
  korvex.data.loadData();
}

/**
 * Node name to its data in each row of the container; each node counts the
 * records of its own row node, so a node with more records than the first
 * keeps them all. A row without data for a node holds null.
 */
function getAllRecords(pcontainer: unknown): Record<string, (Rec | null)[]> {
  const lcontainer = containerOf(pcontainer);
  const lall: Record<string, (Rec | null)[]> = {};
  for (const lname of lcontainer?.nodes ?? []) {
    const lnode = nodeOf(lname);
    if (!lnode) continue;
    const lcount = korvex.data.getNoOfRecs(korvex.util.isNull(lnode.mrparent) ? lname : String(lnode.mrparent));
    lall[lname] = Array.from({ length: lcount }, (_x, lr) => korvex.data.getDataPointer(lname, lr));
  }
  return lall;
}

/** The record when the object, or a node object (or list of them) nested in it, holds the text; else null. */
function searchNodeRecords(precord: unknown, pobject: unknown, ptext: string, pnodes: string[], psearched: string[]): unknown {
  if (pobject === null || typeof pobject !== "object") return null;
  for (const [lname, lvalue] of Object.entries(pobject as Rec)) {
    if (korvex.util.isNull(lvalue)) continue;
    if (isPlain(lvalue)) {
      if (String(lvalue).toUpperCase().includes(ptext)) return precord;
    } else if (pnodes.includes(lname) && typeof lvalue === "object") {
      if (!psearched.includes(lname)) psearched.push(lname);
      const lobjects = Array.isArray(lvalue) ? lvalue : [lvalue];
      for (const lobject of lobjects) {
        if (korvex.data.searchNodeRecords(precord, lobject, ptext, pnodes, psearched) !== null) return precord;
      }
    } else if (Array.isArray(lvalue) && lvalue.every(isPlain)) {
      if (lvalue.join(",").toUpperCase().includes(ptext)) return precord;
    }
  }
  return null;
}

Object.assign(korvex.util, { searchRecords, filterRecords, getAllRecords });
Object.assign(korvex.data, { searchNodeRecords });

type RecordUtilMembers = { searchRecords: typeof searchRecords; filterRecords: typeof filterRecords; getAllRecords: typeof getAllRecords };
type RecordDataMembers = { searchNodeRecords: typeof searchNodeRecords };
declare global {
  interface KorvexUtil extends RecordUtilMembers {}
  interface KorvexData extends RecordDataMembers {}
}

// ---- helpers shared with the sort

export function isRecordContainer(pcontainer: ScreenDefContainer): boolean {
  return pcontainer.type === "TABLE" || pcontainer.type === "LIST";
}

/**
 * The nodes of a container whose own records make its rows: lists that are
 * their own row node. A node inside such a record goes along with it.
 */
export function rowNodes(pcontainer: ScreenDefContainer): string[] {
  return (pcontainer.nodes ?? []).filter((lname) => {
    const lnode = nodeOf(lname);
    return !!lnode && lnode.reltype === "1:N" && (korvex.util.isNull(lnode.mrparent) || lnode.mrparent === lname);
  });
}

/** The object that holds a node's entry: the tree's root, or its parent's current record. */
export function holderOf(pname: string): Rec | null {
  const lnode = nodeOf(pname);
  if (!lnode) return null;
  if (korvex.util.isNull(lnode.parent)) return korvex.data.scrdata as Rec;
  const lparent = nodeOf(lnode.parent);
  return lparent ? korvex.data.getDataPointer(lparent.name, lparent.currrec) : null;
}

function firstIface(pcontainer: ScreenDefContainer): string {
  return String(nodeOf(pcontainer.nodes?.[0])?.ifaceid ?? "");
}

/**
 * Puts back, for each row node, its records from before the container's first
 * search or filter. A node whose list has been replaced since (a new answer,
 * another screen's data) is backed up afresh from what it holds now.
 */
function restoreRecords(pcontainer: ScreenDefContainer): string[] {
  const lrows = rowNodes(pcontainer);
  for (const lname of lrows) {
    const lholder = holderOf(lname);
    if (!lholder) continue;
    const lcurrent = lholder[lname];
    let lbackup = korvex.data.scrdatabackup[lname];
    if (!lbackup || lbackup.shown !== lcurrent) {
      delete korvex.data.scrdatabackup[lname];
      if (!Array.isArray(lcurrent)) continue;
      lbackup = { records: [...lcurrent], shown: [] };
      korvex.data.scrdatabackup[lname] = lbackup;
    }
    putRecords(lname, [...lbackup.records]);
  }
  return lrows;
}

function putRecords(pname: string, precords: unknown[]): void {
  const lholder = holderOf(pname);
  if (!lholder) return;
  lholder[pname] = precords;
  const lbackup = korvex.data.scrdatabackup[pname];
  if (lbackup) lbackup.shown = precords;
}

function isPlain(pvalue: unknown): boolean {
  return typeof pvalue === "string" || typeof pvalue === "number" || typeof pvalue === "boolean";
}
