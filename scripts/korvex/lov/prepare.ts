// Preparing the pop-up for an element: its list, return map, bind values,
// filter inputs and title; and the entries that prepare and query.
import { has, joinLov, listOf, readControl, resultRows, toggleLovWindow } from "./state";

/** The element record and list of an element in a container, or null when either is missing. */
function lovTarget(pelementId: string, pcontainerId: string): { element: LovElement; lovid: string; list: LovDefinition } | null {
  const lcontainers = korvex.data.scrmetadata?.containersmap as Record<string, ScreenDefContainer> | undefined;
  const lcontainer = has(lcontainers, pcontainerId) ? lcontainers?.[pcontainerId] : undefined;
  const lelement = has(lcontainer?.elmsmap, pelementId) ? (lcontainer?.elmsmap?.[pelementId] as LovElement) : undefined;
  if (!lelement) return null;
  const llovid = String(lelement.lovid ?? "");
  if (korvex.util.isNull(lelement.lovid) || !has(korvex.data.lovs, llovid)) return null;
  return { element: lelement, lovid: llovid, list: korvex.data.lovs[llovid] as LovDefinition };
}

function isMultiRecord(pcontainerId: string): boolean {
  const lcontainers = korvex.data.scrmetadata?.containersmap as Record<string, ScreenDefContainer> | undefined;
  return has(lcontainers, pcontainerId) && lcontainers?.[pcontainerId]?.multirec === "Y";
}

/** Prepares the pop-up for an element; answers the list id, or null when nothing was prepared. */
function lovDetails(pelementId: string, pcontainerId: string): string | null {
  const llov = korvex.lov;
  llov.isME = false;
  llov.currpage = "1";
  llov.filterFieldValStr = "";
  llov.gclickedRow = -1;
  // an answer still on its way belongs to the earlier preparation
  llov.lovQuerySeq += 1;
  let lelementId = String(pelementId);
  if (isMultiRecord(pcontainerId)) {
    llov.isME = true;
    const lcut = lelementId.lastIndexOf("_");
    if (lcut >= 0) {
      llov.gclickedRow = lelementId.slice(lcut);
      lelementId = lelementId.slice(0, lcut);
    }
  }
  const ltarget = lovTarget(lelementId, pcontainerId);
  if (!ltarget) {
    korvex.util.reportFailure("no list of values for " + pelementId + " in " + pcontainerId, null);
    return null;
  }
  llov.colclass = korvex.util.isNull(ltarget.element.lovwidthclass) ? "" : String(ltarget.element.lovwidthclass);
  llov.minwidth = korvex.util.isNull(ltarget.element.lovminwidth) ? "" : String(ltarget.element.lovminwidth);
  korvex.lov.populateReturnFieldDetails(ltarget.element, ltarget.list);
  korvex.lov.populateResultSetFieldDetails(ltarget.list);
  korvex.lov.bindVariableDetails(ltarget.element);
  korvex.lov.populatefilterfields(ltarget.lovid, String(pelementId), ltarget.list);
  korvex.lov.getLOVTitle(String(pelementId));
  return ltarget.lovid;
}

function populateReturnFieldDetails(pelement: LovElement, plist: LovDefinition): void {
  const lreturns = listOf<string>(pelement.returnfields);
  korvex.lov.returnFieldIDs = lreturns;
  const lmap: Record<string, string> = {};
  listOf<string>(plist.columns).forEach((lcolumn, li) => {
    lmap[lcolumn] = lreturns[li];
  });
  korvex.lov.returnFieldColIDMap = lmap;
}

function populateResultSetFieldDetails(plist: LovDefinition): void {
  const llov = korvex.lov;
  llov.resultFieldColumns = listOf<string>(plist.columns);
  llov.resultFieldLabels = listOf<string>(plist.titles);
  llov.resultFieldDatatypes = listOf<string>(plist.dtypes);
  llov.resultFieldColumnstr = joinLov(llov.resultFieldColumns);
  llov.resultFieldDatatypestr = joinLov(llov.resultFieldDatatypes);
}

function bindVariableDetails(pelement: LovElement): void {
  korvex.lov.bindVariableIDs = listOf<string>(pelement.bindvariables);
  korvex.lov.bindVariableValueStr = korvex.lov.getBindValues();
}

/** The bind values joined: the device language for "user.lang", else the control's value. */
function getBindValues(): string {
  const llov = korvex.lov;
  const lvalues = llov.bindVariableIDs.map((lid) => {
    if (korvex.util.isNull(lid)) return "";
    if (String(lid).toLowerCase() === "user.lang") {
      const llanguage = korvex.util.optionalMember(korvex.plugin, "language");
      const lvalue = llanguage ? llanguage() : undefined;
      return lvalue === null || lvalue === undefined ? "" : String(lvalue);
    }
    if (llov.isME && llov.gclickedRow !== -1 && korvex.util.byId(lid + String(llov.gclickedRow))) return readControl(lid + String(llov.gclickedRow));
    return readControl(lid);
  });
  return joinLov(llov.bindVariableIDs, lvalues);
}

/** Builds the filter inputs and the search button of the list. */
function populatefilterfields(plovId: string, pelementId: string, plist: LovDefinition): void {
  const lheader = korvex.util.byId("lovheader");
  lheader?.replaceChildren();
  const lcolumns = listOf<string>(plist.columns);
  const ltitles = listOf<string>(plist.titles);
  const lfilters = listOf<string>(plist.filters);
  const lids: string[] = [];
  lcolumns.forEach((lcolumn, li) => {
    if (lfilters[li] !== "Y") return;
    lids.push(lcolumn);
    const lbox = document.createElement("div");
    lbox.className = "lovfilter";
    const llabel = document.createElement("label");
    llabel.htmlFor = lcolumn + "Filter";
    llabel.textContent = String(ltitles[li] ?? "");
    const linput = document.createElement("input");
    linput.type = "text";
    linput.id = lcolumn + "Filter";
    linput.placeholder = String(ltitles[li] ?? "");
    linput.addEventListener("keydown", (pevent) => {
      if (pevent.keyCode === 13 || pevent.key === "Enter") {
        pevent.preventDefault();
        korvex.util.byId("searchlovval")?.click();
      }
    });
    lbox.append(llabel, linput);
    korvex.lov.appendHTML(lheader, lbox);
  });
  korvex.lov.filterFieldIDs = lids;
  if (lids.length === 0) return;
  const lsearch = document.createElement("button");
  lsearch.type = "button";
  lsearch.id = "searchlovval";
  lsearch.title = "Go";
  lsearch.textContent = "Search";
  lsearch.addEventListener("click", () => korvex.lov.reQuery(plovId, pelementId));
  korvex.lov.appendHTML(lheader, lsearch);
  if (String(korvex.util.retrieve("SERVER.VALIDATEDATA")) === "true") {
    const ltext = readControl(pelementId) + "%";
    for (const lid of lids) {
      const linput = korvex.util.byId(lid + "Filter") as HTMLInputElement | null;
      if (linput) linput.value = ltext;
    }
    korvex.lov.filterFieldValStr = korvex.lov.getreQueryFilterValues(plovId, pelementId);
  }
}

/** The heading of the pop-up: the column header of a table cell, or the field's label. */
function getLOVTitle(pelementId: string): void {
  const ltitle = korvex.util.byId("lovtitle");
  if (!ltitle) return;
  ltitle.replaceChildren();
  let ltext: string;
  const lcell = korvex.util.byId(pelementId)?.closest("td, th") as HTMLTableCellElement | null | undefined;
  const ltable = lcell?.closest("table");
  if (lcell && ltable) {
    const lhead = ltable.tHead?.rows[0] ?? ltable.rows[0];
    ltext = lhead?.cells[lcell.cellIndex]?.textContent ?? "";
  } else {
    ltext = korvex.util.byId(pelementId + "_lbl")?.textContent ?? "";
  }
  const lheading = document.createElement("h2");
  const licon = document.createElement("span");
  licon.className = "lovlisticon";
  licon.setAttribute("aria-hidden", "true");
  lheading.append(licon, document.createTextNode(ltext.replace(/[\r\n]+/g, "")));
  korvex.lov.appendHTML(ltitle, lheading);
}

function callLov(pelementId: string, pcontainerId: string): void {
  if (korvex.util.runPreHook("preCallLov", pelementId, pcontainerId)) {
    const llovid = korvex.lov.lovDetails(pelementId, pcontainerId);
    const llist = llovid === null ? null : (korvex.data.lovs[llovid] as LovDefinition);
    // rows drawn for an earlier element must not be chosen through this element's return map
    if (llovid !== null) korvex.util.byId("tablebox")?.replaceChildren();
    if (llovid !== null && llist?.querybydefault === "Y") {
      korvex.lov.sendLOVRequest(korvex.lov.prepareLOVrequest(pelementId, llovid, "1"));
    } else {
      korvex.lov.queryresult = null;
      korvex.lov.lovFailure = null;
    }
  }
  korvex.util.runHook("postCallLov", pelementId, pcontainerId);
  korvex.lov.onEscKeyPress();
}

/** Checks a typed value: one matching row is written back, otherwise the pop-up opens. */
function validateLovData(pelementId: string, pcontainerId: string): void {
  korvex.lov.onEscKeyPress();
  const llovid = korvex.lov.lovDetails(pelementId, pcontainerId);
  if (llovid === null) return;
  const ltyped = readControl(pelementId);
  korvex.lov.filterFieldValStr = ltyped;
  const lrequest = korvex.lov.prepareLOVrequest(pelementId, llovid, "1");
  const lseq = korvex.lov.lovQuerySeq;
  korvex.lov.sendLOVRequest(lrequest, (pcallId, pifaceId, pstatus, perrors, pbody) => {
    if (lseq !== korvex.lov.lovQuerySeq) {
      korvex.util.reportFailure("answer to an earlier list-of-values check dropped", null);
      return;
    }
    korvex.lov.callLOVResult(pcallId, pifaceId, pstatus, perrors, pbody);
    const lbody = korvex.lov.queryresult;
    const lrows = resultRows(lbody);
    if (lbody && lrows.length === 1) {
      korvex.lov.setvalues(0, korvex.lov.isME ? String(korvex.lov.gclickedRow) : "");
      return;
    }
    const lfirst = korvex.lov.filterFieldIDs[0];
    const linput = lfirst === undefined ? null : (korvex.util.byId(lfirst + "Filter") as HTMLInputElement | null);
    if (linput) linput.value = ltyped;
    if (!korvex.util.isShown(korvex.util.byId("lovwindow"))) toggleLovWindow();
  });
}

const prepareMembers = {
  lovDetails,
  populateReturnFieldDetails,
  populateResultSetFieldDetails,
  bindVariableDetails,
  getBindValues,
  populatefilterfields,
  getLOVTitle,
  callLov,
  validateLovData,
};
Object.assign(korvex.lov, prepareMembers);

type PrepareMembers = typeof prepareMembers;
declare global {
  interface KorvexLov extends PrepareMembers {}
}
