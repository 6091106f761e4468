// Data pointers: the record object of a node at a record, found or made on
// the way down from the tree's root, and record counts.
import { nodeOf } from "./shapes";

/**
 * Data nests under scrdata by node name: a 1:N node holds an array of record objects, another node
 * one object, and a child's entry sits inside its parent's record.
 */
type Rec = Record<string, unknown>;

/** The steps from the root down to the node: its ancestors root first, then itself. */
function walkSteps(pnode: ScreenNode): ScreenNode[] | null {
  const lsteps: ScreenNode[] = [];
  for (const lname of pnode.parents ?? []) {
    const lparent = nodeOf(lname);
    // An unknown ancestor voids the whole walk; skipping it would look for the node one level too
    // high.
    if (!lparent) return null;
    lsteps.push(lparent);
  }
  lsteps.push(pnode);
  return lsteps;
}

function isList(pnode: ScreenNode): boolean {
  return pnode.reltype === "1:N";
}

function getDataPointer(pnode: string, prec: number): Rec | null {
  if (korvex.util.isNull(pnode)) return korvex.data.scrdata as Rec;
  const lnode = nodeOf(pnode);
  if (!lnode) return null;
  const lsteps = walkSteps(lnode);
  if (!lsteps) return null;
  let lobj: unknown = korvex.data.scrdata;
  for (const lstep of lsteps) {
    if (lobj === null || typeof lobj !== "object") return null;
    const lentry = (lobj as Rec)[lstep.name];
    if (isList(lstep)) {
      let lrec: number;
      // prec also picks the record of the ancestor named by mrparent: for a single node B under
      // list A with mrparent "A", prec 2 gives scrdata.A[2].B. Other ancestor lists use their
      // current record, or record 0 when none is set.
      if (lstep === lnode || lstep.name === lnode.mrparent) lrec = prec;
      else lrec = lstep.currrec < 0 ? 0 : lstep.currrec;
      if (!Array.isArray(lentry) || lrec < 0) return null;
      lobj = lentry[lrec];
    } else {
      lobj = lentry;
    }
    if (korvex.util.isNull(lobj)) return null;
  }
  return lobj !== null && typeof lobj === "object" ? (lobj as Rec) : null;
}

function createDataPointer(pnode: string, prec: number, pforce?: boolean): Rec | null {
  const lnode = nodeOf(pnode);
  if (!lnode) return null;
  const lsteps = walkSteps(lnode);
  if (!lsteps) return null;
  let lobj: Rec = korvex.data.scrdata as Rec;
  for (const lstep of lsteps) {
    const lown = lstep === lnode;
    let lrec: number;
    if (lown) lrec = prec;
    else if (isList(lstep) && lstep.name === lnode.mrparent && lstep.currrec === -1) lrec = prec;
    else lrec = lstep.currrec;
    // Unlike the lookup above, an ancestor at -1 is not read as record 0, so nothing is created
    // under a record nobody chose. Entries already made for earlier steps stay.
    if (typeof lrec !== "number" || Number.isNaN(lrec) || lrec < 0) return null;
    if (isList(lstep)) {
      let llist = lobj[lstep.name];
      if (!Array.isArray(llist)) {
        // a new list holds the record at the index asked for, so later records stay apart
        llist = [];
        lobj[lstep.name] = llist;
      }
      const lentries = llist as unknown[];
      let lnext = lentries[lrec];
      if (korvex.util.isNull(lnext) || typeof lnext !== "object") {
        lnext = {};
        lentries[lrec] = lnext;
      } else if (lown && pforce === true) {
        // Forcing inserts only where a record already exists: [a, b] with prec 1 becomes [a, {},
        // b]. An empty slot is simply filled.
        lnext = {};
        lentries.splice(lrec, 0, lnext);
      }
      lobj = lnext as Rec;
    } else {
      let lnext = lobj[lstep.name];
      if (lnext === null || typeof lnext !== "object") {
        lnext = {};
        lobj[lstep.name] = lnext;
      }
      lobj = lnext as Rec;
    }
  }
  return lobj;
}

function getNoOfRecs(pnode: string): number {
  const lnode = nodeOf(pnode);
  if (!lnode) return 0;
  let lparentObj: Rec | null;
  if (korvex.util.isNull(lnode.parent)) lparentObj = korvex.data.scrdata as Rec;
  else {
    // The count is taken inside the parent's current record, so a list parent at -1 gives 0.
    const lparent = nodeOf(lnode.parent);
    lparentObj = lparent
      ? korvex.data.getDataPointer(lparent.name, lparent.currrec)
      : null;
  }
  if (!lparentObj) return 0;
  const lentry = lparentObj[lnode.name];
  if (lentry === null || lentry === undefined) return 0;
  // This is the array's length, so slots left empty by creating a later record count too.
  if (isList(lnode)) return Array.isArray(lentry) ? lentry.length : 0;
  return 1;
}

const pointerMembers = { getDataPointer, createDataPointer, getNoOfRecs };
Object.assign(korvex.data, pointerMembers);

type PointerMembers = typeof pointerMembers;
declare global {
  interface KorvexData extends PointerMembers {}
}
