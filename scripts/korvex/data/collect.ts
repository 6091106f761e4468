// Collect: page controls back into the screen data tree, the request payload
// of an interface, and moving a container group to another record.
import { walkGroups } from "./paint";
import { binding, containerOf, isBound, isMulti, metadata, nodeOf } from "./shapes";

type Rec = Record<string, unknown>;
type DataPointers = Record<string, Rec | null>;

function buildData(piface?: string | null): void {
  const ldatapointers: DataPointers = {};
  const lmeta = metadata();
  for (const lcontainer of lmeta.containers ?? []) korvex.data.setContainerData(lcontainer, "C", ldatapointers);
  if (korvex.util.isNull(piface)) return;
  const lpayload: Rec = {};
  const ltree = korvex.data.scrdata as Rec;
  for (const lnode of lmeta.nodes ?? []) {
    if (lnode.ifaceid === piface) lpayload[lnode.ifacename as string] = ltree[lnode.ifacename as string];
  }
  korvex.data.scrinterfaceData = lpayload;
}

function buildScreen(): Record<string, unknown> {
  korvex.data.buildData();
  return korvex.data.scrdata;
}

function collectable(pcontainer: ScreenDefContainer): boolean {
  if (pcontainer.type === "CHART" || pcontainer.type === "GAUGE") return false;
  return korvex.util.isNull(pcontainer.readonly) || pcontainer.readonly === "N";
}

function setContainerData(pcontainer: unknown, _paction: string, pdatapointers: DataPointers = {}): void {
  const lcontainer = containerOf(pcontainer);
  if (!lcontainer || !collectable(lcontainer)) return;
  const lnodes = lcontainer.nodes ?? [];
  let lany = false;
  for (const lname of lnodes) {
    const lnode = nodeOf(lname);
    if (!Object.prototype.hasOwnProperty.call(pdatapointers, lname) && lnode && lnode.currrec > -1) {
      pdatapointers[lname] = korvex.data.createDataPointer(lname, lnode.currrec, false);
    }
    if (Object.prototype.hasOwnProperty.call(pdatapointers, lname)) lany = true;
  }
  if (!lany) return;
  const lfirst = nodeOf(lnodes[0]);
  const lrow = isMulti(lcontainer) && lfirst ? korvex.data.getRow(lcontainer.id, lfirst.currrec) : -1;
  const lbind = binding();
  for (const lelement of lcontainer.elms ?? []) {
    if (lelement.type === "GAUGE" || !isBound(lelement) || !korvex.util.isNull(lelement.maskformat)) continue;
    const lname = lelement.node as string;
    const lnode = nodeOf(lname);
    const lobj = pdatapointers[lname];
    if (!lnode || lnode.currrec <= -1 || !lobj) continue;
    const lfield = lelement.name as string;
    if (lelement.maskrequired === "Y") {
      lobj[lfield] = lobj[lfield] ?? "";
      continue;
    }
    if (typeof lbind.getValue !== "function") continue;
    // a control that is not on the page keeps the stored value rather than storing ""
    if (typeof lbind.getID === "function" && !document.getElementById(lbind.getID(lname, lfield, lrow))) continue;
    lobj[lfield] = lbind.getValue(lelement, lrow);
  }
}

function setData(
  pcontainer: unknown,
  paction: string,
  pdatapointers: DataPointers = {},
  ptracker: Record<string, string> = {},
): void {
  walkGroups(containerOf(pcontainer), ptracker, (lcontainer) => {
    korvex.data.setContainerData(lcontainer, paction, pdatapointers);
  });
}

function goToRecord(pcontainer: unknown, prec: number, paction: string): void {
  if (paction !== "D" && paction !== "B") korvex.data.setData(pcontainer, paction, {}, {});
  korvex.data.getData(pcontainer, prec, paction, {});
}

const collectMembers = { buildData, buildScreen, setContainerData, setData, goToRecord };
Object.assign(korvex.data, collectMembers);
korvex.data.scrinterfaceData = {};

type CollectMembers = typeof collectMembers;
declare global {
  interface KorvexData extends CollectMembers {}
}
