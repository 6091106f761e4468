// Screen definitions: the current screen's metadata, completed once per
// screen and layout and cached for the rest of the run.
import { emptyMetadata } from "./state";

const missingText = "Metadata File Missing...";
const invalidText = "Incorrect Metadata File";

/** Field rules an interface field record decides for a bound element. */
const ifaceRules = ["dtyp", "cents", "pad", "padchar", "mand", "maxdec", "lentyp", "casesensitive", "isarray", "splchr"];
/** Field rules the definition itself decides. */
const ownRules = ["maxlen", "minlen", "maxval", "minval", "pattern"];
/**
 * maxdec has no entry here, so an interface record without it leaves the element's maxdec unset.
 */
const ruleDefaults: Record<string, unknown> = {
  dtyp: "STRING",
  cents: "N",
  pad: "N",
  padchar: "",
  mand: "N",
  isarray: "N",
  lentyp: "VARIABLE",
  maxlen: 9999,
  minlen: 0,
  maxval: null,
  minval: null,
  pattern: null,
  casesensitive: "NORESTRICTION",
  splchr: "N",
  maskrequired: "N",
};

/**
 * A screen shown before is taken from the store and only has its counters reset. Otherwise the
 * definition is read, parsed, made current, completed and then stored. A call form takes the
 * longer path even when its definition is stored, because its parts must be merged into the shown
 * screen and the lookup maps rebuilt over both.
 */
function loadScreenDetails(pscrid: string, ploid: string, ptype: string): void {
  korvex.data.scrid = pscrid;
  korvex.data.scrloid = ploid;
  const lcallform = ptype === "CALLFORM";
  const lcached = korvex.data.getScreenDefFromStore(pscrid, ploid);
  if (lcached && !lcallform) {
    // The stored object itself becomes current, not a copy, so it still carries the counters of
    // its last showing until the next call resets them.
    korvex.data.scrmetadata = lcached;
    korvex.data.initScreenDetails();
    return;
  }
  let ldefinition: ScreenMetadata | null = lcached;
  if (!ldefinition) {
    const lpath = korvex.data.screenDefPath(pscrid, ploid);
    // answered from the read the launch started ahead, when there is one
    const ltext = korvex.util.getFile(lpath);
    if (ltext === false || korvex.util.isNull(ltext)) {
      // the old screen's metadata must not be bound to the new screen's controls
      if (!lcallform) korvex.data.scrmetadata = emptyMetadata();
      alert(missingText);
      korvex.util.reportFailure("screen definition " + lpath + " is missing", null);
      return;
    }
    try {
      ldefinition = JSON.parse(ltext) as ScreenMetadata;
      // JSON such as null, 5 or [] parses without error but cannot serve as metadata, so it is
      // sent down the same path as broken syntax.
      if (ldefinition === null || typeof ldefinition !== "object" || Array.isArray(ldefinition)) {
        throw new Error("not an object");
      }
    } catch (err) {
      if (!lcallform) korvex.data.scrmetadata = emptyMetadata();
      alert(invalidText);
      korvex.util.reportFailure("screen definition " + lpath + " is not valid JSON", err);
      return;
    }
  }
  // the containers the shown screen already had keep their counters in a call form
  const lkept = lcallform ? korvex.data.scrmetadata.containersmap : {};
  // Either branch must set scrmetadata before completion, which works on that object. After a
  // failed read, a call form has changed no metadata and the shown screen keeps its own.
  if (lcallform) korvex.data.copyScrmetadata(ldefinition);
  else korvex.data.scrmetadata = ldefinition;
  completeMetadata(korvex.data.scrmetadata, lcallform, lkept ?? {});
  // A merged call form is not stored, since under the call form's key it would bring the calling
  // screen's parts along at a later showing.
  if (!lcallform) korvex.data.store[pscrid + korvex.data.idSeperator + ploid] = korvex.data.scrmetadata;
  setTableWidths();
}

function screenDefPath(pscrid: string, ploid: string): string {
  return korvex.data.scrdefpath + "/" + pscrid + "_" + ploid + ".json";
}

/** Starts reading the screen's definition unless it is already kept from an earlier showing. */
function readScreenDefAhead(pscrid: string, ploid: string): void {
  // A stored definition is never read from file again, so reading it ahead would be wasted.
  if (korvex.data.getScreenDefFromStore(pscrid, ploid)) return;
  korvex.util.readAhead([korvex.data.screenDefPath(pscrid, ploid)]);
}

function getScreenDefFromStore(pscrid: string, ploid: string): ScreenMetadata | null {
  // The key must be built exactly as where loadScreenDetails stores the definition; otherwise each
  // showing would read and complete it anew.
  const lkey = pscrid + korvex.data.idSeperator + ploid;
  if (!Object.prototype.hasOwnProperty.call(korvex.data.store, lkey)) return null;
  return (korvex.data.store[lkey] as ScreenMetadata | undefined) ?? null;
}

/** Resets the records and counters of the current metadata for another showing. */
function initScreenDetails(): void {
  const lmeta = korvex.data.scrmetadata;
  lmeta.nodesmap = lmeta.nodesmap ?? {};
  for (const lnode of listOf<ScreenNode>(lmeta.nodes)) {
    // -1 means that no record of a list is current yet, while a single node has just record 0. The
    // data pointers rely on this difference.
    lnode.currrec = lnode.reltype === "1:N" ? -1 : 0;
    lmeta.nodesmap[lnode.name] = lnode;
  }
  for (const lcont of listOf<ScreenDefContainer>(lmeta.containers)) resetCounters(lcont);
  setTableWidths();
}

/**
 * A call form's parts join the shown screen's metadata in a new metadata
 * object, so the shown screen's cached definition stays as it was loaded.
 */
function copyScrmetadata(pdefinition: ScreenMetadata): void {
  const lcurrent = korvex.data.scrmetadata;
  // The copy is one level deep. The lists below are new arrays, but their nodes and containers are
  // the same objects as before, and the lookup maps are still the shown screen's until
  // completeMetadata replaces them.
  const lmerged: ScreenMetadata = { ...lcurrent };
  for (const lname of ["containers", "interfaces", "groups", "nodes"]) {
    // The shown screen's entries come first, so when a name or id occurs twice, the maps built
    // later keep the call form's entry.
    lmerged[lname] = [...listOf(lcurrent[lname]), ...listOf(pdefinition[lname])];
  }
  korvex.data.scrmetadata = lmerged;
}

function populateDefProps<T extends Record<string, unknown>>(pelement: T, pprop: string, pdefault: unknown): T {
  // Only a null value is replaced, so a default never overrides what the definition gives. The
  // element is changed in place.
  if (korvex.util.isNull(pelement[pprop])) (pelement as Record<string, unknown>)[pprop] = pdefault;
  return pelement;
}

const screenDataMembers = { loadScreenDetails, screenDefPath, readScreenDefAhead, getScreenDefFromStore, initScreenDetails, copyScrmetadata };
Object.assign(korvex.data, screenDataMembers);
const screenUtilMembers = { populateDefProps };
Object.assign(korvex.util, screenUtilMembers);

type ScreenDataMembers = typeof screenDataMembers;
type ScreenUtilMembers = typeof screenUtilMembers;
declare global {
  interface KorvexData extends ScreenDataMembers {}
  interface KorvexUtil extends ScreenUtilMembers {}
}

// ---- helpers

function listOf<T = unknown>(plist: unknown): T[] {
  // The array itself is returned, not a copy; a missing or malformed list counts as empty, so
  // loops over it need no check.
  return Array.isArray(plist) ? (plist as T[]) : [];
}

function has(pmap: unknown, pkey: string): boolean {
  // Only own keys count, so a name such as "constructor" does not match something inherited from
  // the prototype.
  return pmap !== null && typeof pmap === "object" && Object.prototype.hasOwnProperty.call(pmap, pkey);
}

function resetCounters(pcont: ScreenDefContainer): void {
  pcont.pagerows = 0;
  pcont.totalrecs = 0;
  pcont.currrec = -1;
  pcont.currpage = 0;
  pcont.totalpages = 0;
}

/** Maps, counters, defaults and interface field rules of freshly set metadata. */
function completeMetadata(pmeta: ScreenMetadata, pcallform: boolean, pkept: Record<string, unknown>): void {
  for (const lname of ["nodes", "groups", "containers"]) pmeta[lname] = listOf(pmeta[lname]);
  const linterfaces = listOf<string>(pmeta.interfaces);
  if (linterfaces.length > 0) {
    const ldet: Record<string, ScreenIfaceDetail> = {};
    for (const lid of linterfaces) {
      // An interface "X" gets three entries, "X", "X_Req" and "X_Res", because a node may be tied
      // to any of these ids.
      for (const lkey of [lid, lid + "_Req", lid + "_Res"]) ldet[lkey] = { correctionreqd: "N", ifaceextmap: {} };
    }
    pmeta.ifacedet = ldet;
  }
  // Nodes must be completed before the containers, as each bound element finds its interface
  // record through nodesmap.
  pmeta.nodesmap = {};
  for (const lnode of pmeta.nodes) completeNode(pmeta, lnode);

  pmeta.groupsmap = {};
  for (const lgroup of listOf<ScreenDefGroup>(pmeta.groups)) pmeta.groupsmap[lgroup.name] = lgroup;

  pmeta.containersmap = {};
  pmeta.chartsmap = {};
  pmeta.gaugemap = {};
  pmeta.tblsarr = [];
  pmeta.elmsmap = {};
  const ltables = pmeta.tblsarr as unknown as Record<string, ScreenDefContainer>;
  for (const lcont of listOf<ScreenDefContainer>(pmeta.containers)) {
    // Containers already on screen keep their page and record position when a call form opens over
    // them.
    if (!(pcallform && has(pkept, lcont.id))) resetCounters(lcont);
    if (korvex.util.isNull(lcont.paginationstyle)) {
      // Without a pagination style, a page size given in the definition is overridden, so that
      // practically all records fall on one page.
      lcont.paginationstyle = "NONE";
      lcont.pagesize = 99999;
    }
    // Gauges and charts get no element map, and their elements are not completed.
    if (lcont.type === "GAUGE") pmeta.gaugemap[lcont.id] = lcont;
    else if (lcont.type === "CHART") pmeta.chartsmap[lcont.id] = lcont;
    else {
      lcont.elmsmap = {};
      for (const lelm of listOf<ScreenDefElement>(lcont.elms)) {
        // Set before completion because the report about an element that is left out names its
        // container.
        lelm.container = lcont.id;
        if (!completeElement(pmeta, lelm)) continue;
        lcont.elmsmap[lelm.id] = lelm;
        // This map spans the screen, so of two elements with the same id in different containers
        // the later one wins here, while each container's own map keeps its own.
        pmeta.elmsmap[lelm.id] = lelm;
      }
    }
    pmeta.containersmap[lcont.id] = lcont;
    // kept as a map by container id, as the table sizing reads it
    if (lcont.type === "TABLE") ltables[lcont.id] = lcont;
  }
}

function completeNode(pmeta: ScreenMetadata, pnode: ScreenNode): void {
  if (!Array.isArray(pnode.childs) || pnode.childs.length === 0) pnode.childs = [];
  if (!Array.isArray(pnode.containers) || pnode.containers.length === 0) pnode.containers = [];
  pnode.currrec = pnode.reltype === "1:N" ? -1 : 0;
  pmeta.nodesmap[pnode.name] = pnode;
  const lifaceid = pnode.ifaceid;
  if (korvex.util.isNull(lifaceid)) return;
  pnode.operation = korvex.util.getIfaceId(String(lifaceid));
  if (korvex.util.isNull(pnode.extname)) pnode.extname = pnode.name;
  // A node whose external name equals its own needs no renaming, so its interface entry stays at
  // "N".
  if (pnode.extname === pnode.name) return;
  const ldet = pmeta.ifacedet as Record<string, ScreenIfaceDetail> | undefined;
  if (!has(ldet, String(lifaceid))) {
    korvex.util.reportFailure(
      "node " + pnode.name + " is renamed for interface " + String(lifaceid) + ", which the screen does not list; not renamed",
      null,
    );
    return;
  }
  const lentry = (ldet as Record<string, ScreenIfaceDetail>)[String(lifaceid)];
  const lpath = korvex.util.getHeirarchy(pnode.name);
  lentry.correctionreqd = "Y";
  // The key is the node's path plus its external name, the value its own name: with path "A",
  // external name "X" and name "B", "A__X" maps to "B". With an empty path the key is just "X".
  lentry.ifaceextmap[(lpath === "" ? "" : lpath + "__") + String(pnode.extname)] = pnode.name;
}

/**
 * Completes a bound element from its interface field record. An element whose
 * record cannot be found is reported and left out of the maps, so one bad
 * element does not cost the screen its other containers.
 */
function completeElement(pmeta: ScreenMetadata, pelm: ScreenDefElement): boolean {
  // An unbound element has no interface record to look up; it goes into the maps as defined,
  // without rule defaults.
  if (korvex.util.isNull(pelm.node) || korvex.util.isNull(pelm.name)) return true;
  const lrecord = fieldRecord(pmeta, pelm);
  if (!lrecord) {
    korvex.util.reportFailure(
      "element " + pelm.id + " of container " + String(pelm.container) + " is not in the interface table; left out",
      null,
    );
    return false;
  }
  for (const lprop of ifaceRules) {
    // The interface record overrides whatever the definition says for these rules, even with an
    // unset value, which the default then fills. For ownRules it is the reverse: the definition's
    // value stays and the record is not consulted.
    pelm[lprop] = lrecord[lprop];
    if (has(ruleDefaults, lprop)) korvex.util.populateDefProps(pelm, lprop, ruleDefaults[lprop]);
  }
  pelm.maskrequired = "N";
  for (const lprop of ownRules) korvex.util.populateDefProps(pelm, lprop, ruleDefaults[lprop]);
  return true;
}

/**
 * The lookup goes from the element's node to its interface, then to the interface node named by
 * ifacename, and there to the field by element id. That id must therefore equal the key
 * buildInterface makes: node name, separator, field name. A gap at any step gives null.
 */
function fieldRecord(pmeta: ScreenMetadata, pelm: ScreenDefElement): Record<string, unknown> | null {
  const lnode = has(pmeta.nodesmap, String(pelm.node)) ? pmeta.nodesmap[String(pelm.node)] : null;
  if (!lnode || korvex.util.isNull(lnode.ifaceid)) return null;
  const lifaceKey = korvex.util.getIfaceId(String(lnode.ifaceid));
  const liface = has(korvex.data.interfacesmap, lifaceKey) ? korvex.data.interfacesmap[lifaceKey] : null;
  const lnodes = liface?.nodesmap as Record<string, { elmsmap?: Record<string, unknown> }> | undefined;
  const linode = has(lnodes, String(lnode.ifacename)) ? lnodes?.[String(lnode.ifacename)] : null;
  const lrecord = has(linode?.elmsmap, pelm.id) ? linode?.elmsmap?.[pelm.id] : null;
  return lrecord !== null && typeof lrecord === "object" ? (lrecord as Record<string, unknown>) : null;
}

function setTableWidths(): void {
  try {
    // A failure here is only reported, so the screen still loads with its tables unsized.
    korvex.util.setTableWidthDetails();
  } catch (err) {
    korvex.util.reportFailure("sizing the screen's tables failed", err);
  }
}
