// Paint: the screen data tree into the page controls of its containers.
import {
  binding,
  containerOf,
  isBound,
  isMulti,
  metadata,
  nodeOf,
  pageSize,
} from "./shapes";

type Rec = Record<string, unknown>;
type NodeObjects = Record<string, Rec | null>;

function holdsIface(pcontainer: ScreenDefContainer, piface: string): boolean {
  return (pcontainer.nodes ?? []).some((lname) => nodeOf(lname)?.ifaceid === piface);
}

function loadData(piface?: string | null): void {
  const lall = korvex.util.isNull(piface);
  for (const lcontainer of metadata().containers ?? []) {
    if (lall || holdsIface(lcontainer, String(piface))) korvex.data.getContainerData(lcontainer, 0, "C");
  }
}

/** The gauge layer hangs on `korvex.guage` once its script is loaded; until then a gauge is skipped. */
function drawGauge(pdefinition: unknown): void {
  korvex.util.tryOptional("drawing a gauge failed", korvex.guage, "prepareGuage", pdefinition);
}

function drawChart(pcontainer: ScreenDefContainer): void {
  const ldefinition = metadata().chartsmap?.[pcontainer.id] ?? pcontainer;
  const lname = pcontainer.charttype === "MultiLevelPie" ? "prepareMPChart" : "prepareChart";
  // charts are drawn once the chart layer is loaded; until then the container is skipped
  korvex.util.tryOptional("drawing chart " + pcontainer.id + " failed", korvex.chart, lname, ldefinition);
}

function paintElement(pelement: ScreenDefElement, prow: number, pvalue: unknown): void {
  const lbind = binding();
  if (typeof lbind.setValue === "function") lbind.setValue(pelement, prow, pvalue);
  if (!korvex.util.isNull(pelement.maskformat)) korvex.data.setMask(pelement, prow, pvalue);
}

function getContainerData(pcontainer: unknown, prec: number, paction: string): void {
  const lcontainer = containerOf(pcontainer);
  if (!lcontainer) return;
  if (lcontainer.type === "GAUGE") {
    drawGauge(metadata().gaugemap?.[lcontainer.id] ?? lcontainer);
    return;
  }
  if (lcontainer.type === "CHART") {
    drawChart(lcontainer);
    return;
  }
  const lnodes = lcontainer.nodes ?? [];
  if (lnodes.length === 0) return;
  const lobjects: NodeObjects = {};
  for (const lname of lnodes) {
    const lnode = nodeOf(lname);
    if (!lnode) continue;
    const lobj = korvex.data.getDataPointer(lname, prec);
    lobjects[lname] = lobj;
    if (lobj) lnode.currrec = prec;
    else lnode.currrec = lnode.reltype === "1:N" ? -1 : 0;
  }
  const lfirst = nodeOf(lnodes[0]);
  const ltotal = korvex.data.getNoOfRecs(lfirst?.mrparent ?? lnodes[0]);
  if (isMulti(lcontainer)) paintRows(lcontainer, prec, paction, ltotal, lobjects);
  else {
    lcontainer.currrec = prec;
    lcontainer.totalrecs = ltotal;
    paintRecord(lcontainer, -1, lobjects, true);
  }
  korvex.data.setContainerCounters(lcontainer.id);
}

/**
 * Writes one record into the controls of a row (or of a single-record
 * container). In a single-record container every bound element is written, a
 * missing object giving null; in a row only the container's own nodes are.
 */
function paintRecord(pcontainer: ScreenDefContainer, prow: number, pobjects: NodeObjects, psingle: boolean): void {
  const lelmsmap = metadata().elmsmap ?? {};
  for (const lelement of pcontainer.elms ?? []) {
    if (lelement.type === "GAUGE") {
      drawGauge(lelmsmap[lelement.id] ?? lelement);
      continue;
    }
    if (!isBound(lelement)) continue;
    const lnode = lelement.node as string;
    const lown = Object.prototype.hasOwnProperty.call(pobjects, lnode);
    if (!psingle && !lown) continue;
    const lobj = lown ? pobjects[lnode] : null;
    paintElement(lelement, prow, lobj ? lobj[lelement.name as string] : null);
  }
}

/** The rows of a multi-record container: the page window that the action and style ask for. */
function paintRows(pcontainer: ScreenDefContainer, prec: number, paction: string, ptotal: number, pobjects: NodeObjects): void {
  const lid = pcontainer.id;
  if (ptotal === 0) {
    pcontainer.currpage = 0;
    pcontainer.totalpages = 0;
    pcontainer.currrec = -1;
    pcontainer.totalrecs = 0;
    korvex.data.clearMRMV(lid);
    return;
  }
  const lstyle = pcontainer.paginationstyle ?? "NONE";
  const lappend = lstyle === "APPEND";
  const lpaged = lstyle === "PAGE1" || lstyle === "PAGE2";
  const lsize = pageSize(pcontainer);
  let lpage = korvex.data.getPage(lid, prec);
  if (lappend && paction === "N") lpage = pcontainer.currpage;
  const lchanged = lpage !== pcontainer.currpage;
  if (paction === "C" || paction === "D" || (lchanged && !lappend)) korvex.data.clearMRMV(lid);
  pcontainer.currpage = lpage;
  pcontainer.totalpages = korvex.data.getPage(lid, ptotal - 1);
  pcontainer.currrec = prec;
  pcontainer.totalrecs = ptotal;

  let lstart = -1;
  if (lchanged) lstart = lappend ? prec : korvex.data.getDataRec(lid, 0);
  else if (paction === "C") lstart = 0;
  else if (paction === "D") lstart = korvex.data.getDataRec(lid, 0);
  else if (["N", "P", "A", "B", "L"].includes(paction)) lstart = prec;

  let lend = ptotal - 1;
  if (lappend) lend = Math.min(lpage * lsize - 1, ptotal - 1);
  else if (lpaged) lend = Math.min(korvex.data.getDataRec(lid, lsize - 1), ptotal - 1);

  if (lstart >= 0 && lstart <= lend) {
    const lnodes = Object.keys(pobjects);
    const lobjectsAt = (pr: number): NodeObjects => {
      if (pr === prec) return pobjects;
      const lobjects: NodeObjects = {};
      for (const lname of lnodes) lobjects[lname] = korvex.data.getDataPointer(lname, pr);
      return lobjects;
    };
    // rows not yet in the page are built out of it, as long as the container allows
    let lnewRows = typeof korvex.data.paintNewRows === "function";
    for (let lr = lstart; lr <= lend; lr++) {
      if (lnewRows) {
        const lpainted = korvex.data.paintNewRows(pcontainer, lr, lend, lnodes, lobjectsAt);
        if (lpainted < 0) lnewRows = false;
        if (lpainted > 0) {
          lr += lpainted - 1;
          continue;
        }
      }
      const lrow = korvex.data.getRow(lid, lr);
      korvex.data.addRow(lid, lrow);
      paintRecord(pcontainer, lrow, lobjectsAt(lr), false);
    }
  }
  const lendRow = korvex.data.getRow(lid, lend);
  if (pcontainer.pagerows > lendRow + 1) {
    const lvisibleEnd = lastVisibleRow(lid, lendRow + 1);
    for (let ln = lendRow + 1; ln <= lvisibleEnd; ln++) {
      korvex.data.clearRow(lid, ln);
      korvex.data.deleteRow(lid, ln);
    }
  }
}

/** The highest row number from `pfrom` on that is shown; rows are siblings numbered in order. */
function lastVisibleRow(pid: string, pfrom: number): number {
  let llast = pfrom - 1;
  for (let ln = pfrom; ; ln++) {
    const lrow = korvex.util.byId(korvex.util.containerPartId(pid, "row_" + ln));
    if (!lrow) return llast;
    if (korvex.data.isRowInUse(lrow)) llast = ln;
  }
}

function getData(pcontainer: unknown, prec: number, paction: string, ptracker: Record<string, string> = {}): void {
  walkGroups(containerOf(pcontainer), ptracker, (lcontainer, lfirst) => {
    korvex.data.getContainerData(lcontainer, lfirst ? prec : 0, lfirst ? paction : "C");
  });
}

/**
 * The group walk shared by paint and collect: the container (or its group),
 * then the group of each child node whose first container is not yet handled.
 * `pvisit` learns whether the container belongs to the walk's first group.
 */
export function walkGroups(
  pcontainer: ScreenDefContainer | null,
  ptracker: Record<string, string>,
  pvisit: (pcontainer: ScreenDefContainer, pfirst: boolean) => void,
  pfirst = true,
): void {
  if (!pcontainer) return;
  const lmeta = metadata();
  const lgroup = korvex.util.isNull(pcontainer.group) ? null : lmeta.groupsmap?.[pcontainer.group as string];
  let lnodes: string[];
  if (!lgroup) {
    ptracker[pcontainer.id] = "Y";
    pvisit(pcontainer, pfirst);
    lnodes = pcontainer.nodes ?? [];
  } else {
    for (const lid of lgroup.containers ?? []) {
      const lmember = containerOf(lid);
      if (!lmember) continue;
      ptracker[lmember.id] = "Y";
      pvisit(lmember, pfirst);
    }
    lnodes = lgroup.nodes ?? [];
  }
  for (const lname of lnodes) {
    for (const lchildName of nodeOf(lname)?.childs ?? []) {
      const lchild = nodeOf(lchildName);
      if (!lchild || korvex.util.isNull(lchild.group)) continue;
      const lchildGroup = lmeta.groupsmap?.[lchild.group as string];
      const lfirstId = lchildGroup?.containers?.[0];
      if (lfirstId === undefined || ptracker[lfirstId] === "Y") continue;
      walkGroups(containerOf(lfirstId), ptracker, pvisit, false);
    }
  }
}

function setMask(pelement: ScreenDefElement, prow: number, pvalue: unknown): void {
  if (korvex.util.isNull(pelement?.maskformat)) return;
  const lbind = binding();
  if (typeof lbind.getID !== "function") return;
  const lcontrol = document.getElementById(lbind.getID(pelement.node ?? "", pelement.name ?? "", prow));
  if (!lcontrol) return;
  const lmask = korvex.util.optionalMember(korvex.util, "getMaskedValue");
  if (!lmask) return;
  const lmasked = String(lmask(pelement.maskformat, pvalue) ?? "");
  const ldtyp = pelement.dtyp ?? "STRING";
  if (ldtyp !== "STRING" && ldtyp !== "INTEGER" && ldtyp !== "NUMBER") return;
  const ltag = lcontrol.tagName;
  const lfixed = lcontrol.hasAttribute("readonly") || lcontrol.hasAttribute("disabled") ||
    (lcontrol as HTMLInputElement).readOnly === true || (lcontrol as HTMLInputElement).disabled === true;
  if (lfixed) {
    const ltype = lcontrol.getAttribute("type");
    if (ltag === "INPUT" && ltype !== "hidden" && ltype !== "CHECKBOX") (lcontrol as HTMLInputElement).value = lmasked;
    else if (ltag === "TEXTAREA") (lcontrol as HTMLTextAreaElement).value = lmasked;
    else if (ltag === "SELECT" && ldtyp !== "NUMBER") {
      const lselect = lcontrol as HTMLSelectElement;
      const loption = lselect.selectedIndex >= 0 ? lselect.options[lselect.selectedIndex] : null;
      if (loption) loption.textContent = lmasked;
    }
  } else if (ltag === "P" || ltag === "SPAN") {
    lcontrol.textContent = lmasked;
  }
}

function clearData(piface?: string | null): void {
  const lall = korvex.util.isNull(piface);
  const lmeta = metadata();
  const lbind = binding();
  for (const lcontainer of lmeta.containers ?? []) {
    if (!lall && !holdsIface(lcontainer, String(piface))) continue;
    if (isMulti(lcontainer)) korvex.data.clearMRMV(lcontainer.id);
    else if (typeof lbind.setObjValue === "function") {
      for (const lelement of lcontainer.elms ?? []) {
        const lcontrol = document.getElementById(lelement.id);
        if (lcontrol) lbind.setObjValue(lcontrol, null);
      }
    }
    lcontainer.pagerows = 0;
    lcontainer.totalrecs = 0;
    lcontainer.currrec = -1;
    lcontainer.currpage = 0;
    lcontainer.totalpages = 0;
  }
  for (const lnode of lmeta.nodes ?? []) {
    if (lall || lnode.ifaceid === piface) lnode.currrec = lnode.multirec === "Y" ? -1 : 0;
  }
}

const paintMembers = { loadData, getContainerData, getData, setMask, clearData };
Object.assign(korvex.data, paintMembers);

type PaintMembers = typeof paintMembers;
declare global {
  interface KorvexData extends PaintMembers {}
}
