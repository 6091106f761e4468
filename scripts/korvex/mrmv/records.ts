// Inserting and removing records of a container and repainting it.
import { containerOf, isMulti, metadata, nodeOf, pageSize } from "../data/shapes";

type Rec = Record<string, unknown>;

/** The nodes whose records move together: the container's group, or its own nodes. */
function groupNodes(pcontainer: ScreenDefContainer): string[] {
  // A group name that `groupsmap` doesn't know falls back to the container's own nodes. With no
  // nodes at all the answer is an empty list, and the callers' loops do nothing.
  const lgroup = korvex.util.isNull(pcontainer.group) ? null : metadata().groupsmap?.[pcontainer.group as string];
  return (lgroup ? lgroup.nodes : pcontainer.nodes) ?? [];
}

/**
 * Picks a place and an action for the new record: "B" before a selected row, "A" after the current
 * record, "L" at the end. The record is created first and made current afterwards, as `goToRecord`
 * needs it to exist.
 */
function createRow(pcontainer: unknown): void {
  const lcontainer = containerOf(pcontainer);
  if (lcontainer && korvex.util.runPreHook("preCreateRow", pcontainer)) {
    const lid = lcontainer.id;
    let lrec: number;
    let laction = "L";
    if (isMulti(lcontainer)) {
      lrec = lcontainer.totalrecs;
      // The first selected row on the page decides. With 10 rows a page, row 3 selected on page 2
      // gives record 13 and "B"; with nothing selected the new record goes to the end.
      for (let ln = 0; ln < (lcontainer.pagerows || 0); ln++) {
        if (korvex.data.isRowSelected(lid, ln)) {
          lrec = korvex.data.getDataRec(lid, ln);
          laction = "B";
          break;
        }
      }
    } else if (lcontainer.currrec >= lcontainer.totalrecs - 1) {
      // the last record, or an empty container (painted at record 0 of 0)
      lrec = lcontainer.totalrecs;
    } else {
      // With record 2 of 5 current, the new one becomes record 3 and the later ones move up.
      lrec = lcontainer.currrec + 1;
      laction = "A";
    }
    if (lrec >= 0) {
      korvex.data.createContainerRecord(lid, lrec, laction);
      korvex.data.goToRecord(lid, lrec, laction);
    }
  }
  korvex.util.runHook("postCreateRow", pcontainer);
}

function createContainerRecord(pcontainer: unknown, prec: number, paction: string): void {
  const lcontainer = containerOf(pcontainer);
  if (!lcontainer) return;
  const lnodes = groupNodes(lcontainer);
  const lbefore = paction === "B";
  // typed values reach the tree once, before any record moves
  if (lbefore) korvex.data.setData(lcontainer.id, paction, {}, {});
  // The flag is true for "A" and "B", where the record goes between existing ones, and false for
  // "L", where it follows the last.
  for (const lname of lnodes) korvex.data.createDataPointer(lname, prec, paction === "A" || lbefore);
  if (!lbefore) return;
  // The current position of the 1:N nodes is shifted only after every node has its new record, so
  // no `currrec` moves while another node is still being extended.
  for (const lname of lnodes) {
    const lnode = nodeOf(lname);
    if (lnode && lnode.reltype === "1:N") lnode.currrec += 1;
  }
}

function removeRows(pcontainer: unknown): void {
  const lcontainer = containerOf(pcontainer);
  // Written as a negated test so that an undefined or NaN `currrec` also stops here, which
  // `currrec < 0` would let through. The post hook doesn't run in that case.
  if (!lcontainer || !(lcontainer.currrec >= 0)) return;
  if (korvex.util.runPreHook("removeRows", pcontainer)) {
    const lnext = isMulti(lcontainer) ? removeSelected(lcontainer) : removeCurrent(lcontainer);
    korvex.data.goToRecord(lcontainer.id, lnext, "D");
  }
  korvex.util.runHook("postRemoveRows", pcontainer);
}

/** Removes the selected rows' records; answers the record to make current. */
function removeSelected(pcontainer: ScreenDefContainer): number {
  const lid = pcontainer.id;
  const lcurrent = pcontainer.currrec;
  // If the current row is staying, its typed values are stored before any record moves; if it is
  // selected, its record is about to go.
  if (!korvex.data.isRowSelected(lid, korvex.data.getRow(lid, lcurrent))) korvex.data.setData(lid, "D", {}, {});
  const lrows = pcontainer.pagerows || 0;
  let lnext = lcurrent;
  let lkept = -1;
  let lremoved = 0;
  let lcurrentRemoved = false;
  // Runs from the bottom row up, because removing a record shifts those after it: the records
  // still to be visited keep their numbers.
  for (let ln = lrows - 1; ln >= 0; ln--) {
    const lrec = korvex.data.getDataRec(lid, ln);
    if (korvex.data.isRowSelected(lid, ln)) {
      korvex.data.removeRow(lid, lrec);
      korvex.data.unselectRow(lid, ln);
      lremoved++;
      if (lrec < lcurrent) lnext--;
      if (lrec === lcurrent) lcurrentRemoved = true;
      // `lkept` is the highest unselected record of the page, numbered as after the removals. With
      // rows 0 to 5, current 4, and 2 and 4 selected, it starts at 5, drops to 4 and then 3, and 3
      // is the answer, since the current record is gone.
      if (lkept >= 0 && lrec < lkept) lkept--;
    } else if (lrec > lkept) {
      lkept = lrec;
    }
  }
  if (lremoved === 0) return lnext;
  if (lremoved === lrows) {
    const lsize = pageSize(pcontainer);
    // The whole page went. On the last page the answer is the start of the page before: page 3 of
    // size 10 gives 10. On an earlier page the later records slide in, so the same page's start is
    // kept.
    if (pcontainer.currpage >= pcontainer.totalpages) {
      lnext = (pcontainer.currpage - 2) * lsize;
      const lall = pcontainer.type === "TABLE" ? (document.getElementById(lid + "_0") as HTMLInputElement | null) : null;
      if (lall?.checked) lall.checked = false;
    } else {
      lnext = (pcontainer.currpage - 1) * lsize;
    }
    // Emptying page 1 when it is the only page gives minus one page size, which is raised to -1,
    // meaning no record.
    return Math.max(lnext, -1);
  }
  return lcurrentRemoved ? lkept : lnext;
}

/**
 * Removing the last record makes the one before it current: 4 of 5 gives 3, and the only record
 * gives -1. Otherwise the number stays, as the next record has moved into it.
 */
function removeCurrent(pcontainer: ScreenDefContainer): number {
  const lcurrent = pcontainer.currrec;
  korvex.data.removeRow(pcontainer.id, lcurrent);
  return lcurrent === pcontainer.totalrecs - 1 ? lcurrent - 1 : lcurrent;
}

function removeRow(pcontainer: unknown, prec: number): void {
  // A negative number must not get through: `splice(-1, 1)` would remove the last entry.
  if (prec >= 0) korvex.data.deleteContainerRecord(pcontainer, prec);
}

function deleteContainerRecord(pcontainer: unknown, prec: number): void {
  const lcontainer = containerOf(pcontainer);
  if (!lcontainer) return;
  for (const lname of groupNodes(lcontainer)) {
    const lnode = nodeOf(lname);
    if (!lnode) continue;
    const ltop = korvex.util.isNull(lnode.parent);
    const lparent = ltop ? null : nodeOf(lnode.parent);
    // Top nodes live directly in the screen data. A child node is looked up under its parent's
    // current record, and skipped when the parent has none.
    const lparentRec = ltop ? 0 : (lparent?.currrec ?? -1);
    if (lparentRec < 0) continue;
    const lobj: Rec | null = ltop ? (korvex.data.scrdata as Rec) : korvex.data.getDataPointer(lnode.parent, lparentRec);
    if (!lobj || !Object.prototype.hasOwnProperty.call(lobj, lname)) continue;
    const lentry = lobj[lname];
    if (lnode.reltype === "1:N") {
      if (Array.isArray(lentry) && lentry.length > prec) lentry.splice(prec, 1);
    } else {
      // A node that isn't 1:N holds a single entry, so there is nothing to splice. The key stays
      // with null in it, and so still passes the own-property test next time.
      lobj[lname] = null;
    }
  }
}

const recordMembers = { createRow, createContainerRecord, removeRows, removeRow, deleteContainerRecord };
Object.assign(korvex.data, recordMembers);

type RecordMembers = typeof recordMembers;
declare global {
  interface KorvexData extends RecordMembers {}
}
