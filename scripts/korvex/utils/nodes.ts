// Walks over the current screen's data nodes and their record counters.

function nodesMap(): Record<string, ScreenNode> {
  return korvex.data.scrmetadata.nodesmap;
}

function isChild(pchild: string, pparent: string): boolean {
  const lmap = korvex.util.nodesMap();
  if (!Object.prototype.hasOwnProperty.call(lmap, pchild)) return false;
  let lname = lmap[pchild].parent;
  const lseen = new Set<string>();
  while (!korvex.util.isNull(lname) && !lseen.has(lname)) {
    if (lname === pparent) return true;
    lseen.add(lname);
    if (!Object.prototype.hasOwnProperty.call(lmap, lname)) return false;
    lname = lmap[lname].parent;
  }
  return false;
}

function serCurrRec(pnode: string, precord: number): void {
  const lmap = korvex.util.nodesMap();
  const lnode = lmap[pnode];
  if (!lnode) return;
  lnode.currrec = precord;
  const lvisited = new Set<string>([pnode]);
  const lreset = (lname: string): void => {
    for (const lkey of Object.keys(lmap)) {
      if (lmap[lkey].parent === lname && !lvisited.has(lkey)) {
        lvisited.add(lkey);
        lmap[lkey].currrec = 0;
        lreset(lkey);
      }
    }
  };
  lreset(pnode);
}

function backupRecCounters(): void {
  const lmap = korvex.util.nodesMap();
  const lbackup: Record<string, number> = {};
  for (const lkey of Object.keys(lmap)) lbackup[lkey] = lmap[lkey].currrec;
  korvex.data.backupRecCounters = lbackup;
}

function restoreRecCounters(): void {
  const lmap = korvex.util.nodesMap();
  for (const [lkey, lrec] of Object.entries(korvex.data.backupRecCounters)) {
    if (lmap[lkey]) lmap[lkey].currrec = lrec;
  }
}

function getRecordNumber(pcontainer: { pagesize?: unknown; currpage?: unknown }, pn: number): number {
  return Number(pcontainer.pagesize) * (Number(pcontainer.currpage) - 1) + pn;
}

const nodeMembers = { nodesMap, isChild, serCurrRec, backupRecCounters, restoreRecCounters, getRecordNumber };
Object.assign(korvex.util, nodeMembers);

type NodeMembers = typeof nodeMembers;
declare global {
  interface KorvexUtil extends NodeMembers {}
}

export {};
