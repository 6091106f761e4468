// The screen contract: what every screen keeps so that many of them share one
// namespace and one package. `checkScreens` takes a screens folder (layouts,
// definitions/, appconfig/) and the scripts folder beside it, loads every
// screen's logic (scripts/app/<id>.ts) into one freshly booted namespace and
// answers one line per fault; a sound package answers none. A new screen needs
// no change here: screens are found by their file names.
//
// How each rule is found:
// - members: while the entries run, korvex.app is a recording proxy, so each
//   member a screen puts there is known with its value. The entries share one
//   module registry: a chain written once in a module and put into app by two
//   entries is the same function, and no collision.
// - handlers: every on* attribute and javascript: link of a layout is parsed as
//   script; each function it calls by a plain or dotted name must resolve, as
//   the page resolves it, once all screens are loaded.
// - script lists: the layout's inline script runs against a stand-in loader;
//   each path, taken from the start page in the screens folder, must be a
//   script the build makes, with its source scripts/<area>/<name>.ts. Every
//   screen entry must be in some layout's list: one in none never loads in
//   the app, though the check, which loads them all, would find its members.
// - elements: the ids the framework looks a definition's parts up by (the
//   screen root, bound controls, row 0 and the controls inside it, table and
//   chart areas) must be in each layout of the definition.
// - interfaces: read from the source, not by running handlers that need a
//   whole journey. The first two arguments of each callServer and
//   callOperation call in a screen's entry and the modules it imports are
//   taken when they are text, a choice between texts, texts joined by +, a
//   const holding text, or a parameter of the function around the call,
//   followed to that function's calls in the screens' sources. Any other form
//   is a fault: an id the check cannot read is one it cannot vouch for. Each
//   request id must have its entry in Interfaces.json (looked up as the
//   framework does, by the bare id) and a middleware handler under the
//   header's interfaceId; a response id its entry.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import ts from "typescript";
import { handlers } from "../../middleware/handlers/index.ts";
import { expandFragments } from "../../tools/fragments.ts";
import { bootScripts } from "./boot.ts";
import { unreachedMembers } from "./contract-reach.ts";
import { installFakeContainer } from "./fake-container.ts";

/**
 * Members that every screen may define: the framework or the container runs
 * them on `korvex.app` by name, so each screen brings its own and the copy of
 * the screen loaded last is the one in force. The load and shown hooks
 * (`preLoad_` + screen, `load_` + screen, screen + `_Shown`) carry the screen's
 * id and never meet.
 */
export const everyScreenDefines: Readonly<Record<string, string>> = {
  continue: "the forward control of each screen, bound by name in its layout; the copy of the screen shown is in force",
  back: "the header's back control of each screen; the global backPressed runs it on a screen whose arrow names no other handler",
  ...sameReason("callServer runs it around building a request body", ["preBuildData", "postBuildData"]),
  ...sameReason("getHeader runs it around making a request header", ["preGetHeader", "postGetHeader"]),
  ...sameReason("the request gate runs it before a request leaves, and asks it for an offline login", ["preRequestCall", "loginOnline"]),
  ...sameReason("the answer road runs it around taking a response", ["preUpdateResponse", "postUpdateResponse"]),
  ...sameReason("the answer road runs it around painting a response", ["preLoadData", "postLoadData"]),
  sessionerror: "the answer road runs it when the session has expired",
  preStopLoader: "the busy overlay asks it before it hides",
  instructions: "util.instructions hands it the container's instructions, waiting a while for it to exist",
  ...sameReason("util.getDownloadFile runs it around asking the server for a page file the package lacks", ["preDownloadFile", "postDownloadFile"]),
  ...sameReason("the container's entry points hand it a notification or an SMS", ["onNotification", "smsReceive"]),
  ...sameReason("the value-list pop-up runs it around its request", ["preCallLov", "postCallLov"]),
  ...sameReason("the value-list pop-up runs it after paging, a new query or a chosen row", ["postNextpage", "postPrevpage", "postReQuery", "postReturnrow"]),
  postGetreQueryFilterValues: "the value-list pop-up hands it the filter text it read, and takes its answer",
  getStaticListFailure: "the value-list fill of drop-downs runs it when the static list request failed",
  ...sameReason("multi-record containers run it around moving to another page or record", [
    "preChangePage",
    "postChangePage",
    "preChangeRow",
    "postChangeRow",
  ]),
  ...sameReason("multi-record containers run it around a row click", ["preRowClicked", "postRowClicked"]),
  ...sameReason("multi-record containers run it around adding or removing records", [
    "preCreateRow",
    "postCreateRow",
    "removeRows",
    "postRemoveRows",
  ]),
  ...sameReason("multi-record containers run it around writing their counters", ["preSetContainerCounters", "postSetContainerCounters"]),
  ...sameReason("the list view runs it for a swipe action or its undo", ["updateCreateRowAction", "updateRemoveRowAction", "undoswipe"]),
  getNextStageId: "the workflow asks it for the next stage of the screen's stage",
  ...sameReason("each field validator runs it around its checks; a pre answer of false skips them", [
    "preValidateString",
    "postValidateString",
    "preValidateNumber",
    "postValidateNumber",
    "preValidateDate",
    "postValidateDate",
  ]),
  ...sameReason("the table sizing runs it around resizing the screen's tables", ["preResizeTables", "postResizeTables"]),
  ...sameReason("a selectable table's select-all checkbox runs it around ticking or clearing the rows", [
    "preSelectAll",
    "postSelectAll",
    "preUnSelectAll",
    "postUnSelectAll",
  ]),
  ...sameReason("the privilege step of a screen load runs it around blocking the controls the user may not use", [
    "preapplyPreviliges",
    "postapplyPreviliges",
  ]),
};

interface ContractOptions {
  /** interface ids the middleware answers (default: the demo middleware's handlers) */
  handlerIds?: readonly string[];
  /** the screen the app always shows first, whose script list every other screen finds loaded (default "landing") */
  firstScreen?: string;
}

/** Checks the screens of a screens folder against the contract; one line per fault. */
export async function checkScreens(pscreensDir: string, poptions: ContractOptions = {}): Promise<string[]> {
  const lscreens = resolve(pscreensDir);
  const lscripts = join(dirname(lscreens), "scripts");
  const lfaults: string[] = [];
  const ltables = readTables(join(lscreens, "appconfig"), lfaults);
  // a screen's logic may ask the container for something as it loads
  installFakeContainer();
  await bootScripts();
  korvex.data.interfacesmap = ltables.interfaces as typeof korvex.data.interfacesmap;
  const lentries = screenEntries(lscripts);
  const llayouts = readLayouts(lscreens);
  const llogic = await loadLogic(lentries, llayouts);
  lfaults.push(...llogic.faults);
  const ldefinitions = readDefinitions(join(lscreens, "definitions"), lfaults);
  const lnamed = new Set<string>();
  for (const llayout of llayouts) {
    lfaults.push(...layoutHandlers(llayout), ...scriptList(llayout, lscreens, lscripts, lnamed));
    const ldefinition = ldefinitions.get(llayout.screen + "_" + llayout.layout);
    if (!ldefinition) lfaults.push(`${llayout.file}: has no definition definitions/${llayout.screen}_${llayout.layout}.json`);
    else lfaults.push(...missingElements(ldefinition.body, llayout));
  }
  for (const [lkey, ldefinition] of ldefinitions) {
    if (!llayouts.some((llayout) => llayout.screen + "_" + llayout.layout === lkey)) {
      lfaults.push(`${ldefinition.file}: has no layout`);
    }
    lfaults.push(...definitionInterfaces(ldefinition, ltables.interfaces));
  }
  for (const lentry of lentries.values()) {
    if (!lnamed.has(lentry)) lfaults.push(`${relative(lscripts, lentry)}: no layout's script list names it, so it never loads`);
  }
  const lhandlerIds = new Set(poptions.handlerIds ?? Object.keys(handlers));
  lfaults.push(...calledInterfaces(lentries, lscripts, ltables.interfaces, lhandlerIds));
  lfaults.push(...unreachedMembers({ entries: lentries, layouts: llayouts, scriptsDir: lscripts, defines: llogic.defines, firstScreen: poptions.firstScreen ?? "landing" }));
  return lfaults;
}

/** Names of the hooks the framework's scripts run on `korvex.app` by a literal name. */
export function hooksRunByName(pscriptsDir: string): string[] {
  const lnames = new Set<string>();
  for (const lfile of sourceFiles(pscriptsDir)) {
    if (relative(pscriptsDir, lfile).split(sep)[0] === "app") continue;
    for (const lmatch of readFileSync(lfile, "utf8").matchAll(/\brun(?:Pre)?Hook\(\s*"([A-Za-z0-9_]+)"\s*[,)]/g)) lnames.add(lmatch[1]);
  }
  return [...lnames].sort();
}

// ---- helpers

function sameReason(preason: string, pnames: string[]): Record<string, string> {
  return Object.fromEntries(pnames.map((lname) => [lname, preason]));
}

type InterfaceTable = Record<string, { servicetype?: unknown }>;

export interface Layout {
  file: string;
  screen: string;
  layout: string;
  text: string;
  page: Document;
}

interface Definition {
  file: string;
  body: DefinitionBody;
}

interface DefinitionBody {
  interfaces?: unknown;
  nodes?: Array<{ name?: string; ifaceid?: string }>;
  containers?: Array<{
    id?: string;
    type?: string;
    multirec?: string;
    elms?: Array<{ id?: string; node?: string; name?: string }>;
  }>;
}

/** Every project table must read as JSON; the interface table is kept by interface name. */
function readTables(pdir: string, pfaults: string[]): { interfaces: InterfaceTable } {
  const linterfaces: InterfaceTable = {};
  for (const lfile of jsonFiles(pdir)) {
    let lbody: unknown;
    try {
      lbody = JSON.parse(readFileSync(join(pdir, lfile), "utf8"));
    } catch (err) {
      pfaults.push(`appconfig/${lfile}: is not JSON (${(err as Error).message})`);
      continue;
    }
    if (lfile !== "Interfaces.json") continue;
    const llist = (lbody as { interfaces?: unknown }).interfaces;
    for (const lentry of Array.isArray(llist) ? llist : []) {
      if (lentry && typeof lentry === "object" && typeof lentry.name === "string") linterfaces[lentry.name] = lentry;
    }
  }
  return { interfaces: linterfaces };
}

function jsonFiles(pdir: string): string[] {
  return existsSync(pdir) ? readdirSync(pdir).filter((lname) => lname.endsWith(".json")).sort() : [];
}

/** Screen entries: scripts/app/<id>.ts, by screen id. */
function screenEntries(pscriptsDir: string): Map<string, string> {
  const lapp = join(pscriptsDir, "app");
  const lentries = new Map<string, string>();
  if (!existsSync(lapp)) return lentries;
  for (const lname of readdirSync(lapp).sort()) {
    if (lname.endsWith(".ts") && !lname.endsWith(".d.ts")) lentries.set(lname.slice(0, -3), join(lapp, lname));
  }
  return lentries;
}

/**
 * Runs every entry into the booted namespace, recording who puts what into
 * `korvex.app`; as the loader does, the screen's layout is in the page first.
 */
async function loadLogic(pentries: Map<string, string>, playouts: Layout[]): Promise<{ faults: string[]; defines: Map<string, Set<string>> }> {
  const lfaults: string[] = [];
  const lwrites = new Map<string, Array<{ screen: string; value: unknown }>>();
  const lglobals = new Map<string, Array<{ screen: string; value: unknown }>>();
  const ldefines = new Map<string, Set<string>>();
  let lscreen = "";
  const lrecord = (pname: string | symbol, pvalue: unknown): void => {
    if (typeof pname !== "string") return;
    const lseen = lwrites.get(pname) ?? [];
    lseen.push({ screen: lscreen, value: pvalue });
    lwrites.set(pname, lseen);
    ldefines.get(lscreen)?.add(pname);
  };
  const lapp = korvex.app;
  korvex.app = new Proxy(lapp, {
    set(ptarget, pname, pvalue) {
      lrecord(pname, pvalue);
      // on the target itself: through the proxy the write would be recorded twice
      return Reflect.set(ptarget, pname, pvalue);
    },
    defineProperty(ptarget, pname, pdescriptor) {
      lrecord(pname, pdescriptor.value);
      return Reflect.defineProperty(ptarget, pname, pdescriptor);
    },
  });
  // scripts that are no screen's logic (the journey's ground floor) load first, as the landing's list names them before its own
  const lorder = [...pentries].sort(([la], [lb]) => Number(hasLayout(la)) - Number(hasLayout(lb)));
  function hasLayout(pid: string): boolean {
    return playouts.some((llayout) => llayout.screen === pid);
  }
  try {
    for (const [lid, lfile] of lorder) {
      lscreen = lid;
      ldefines.set(lid, new Set());
      document.body.innerHTML = playouts.find((llayout) => llayout.screen === lid)?.text ?? "";
      const lbefore = globalFunctions();
      try {
        await import(/* @vite-ignore */ lfile);
      } catch (err) {
        lfaults.push(`${lid}: its logic fails to load (${(err as Error).message})`);
      }
      // a global function the entry made or replaced: the container calls back by such names
      for (const [lname, lvalue] of globalFunctions()) {
        if (lbefore.get(lname) === lvalue) continue;
        lglobals.set(lname, [...(lglobals.get(lname) ?? []), { screen: lid, value: lvalue }]);
      }
    }
  } finally {
    korvex.app = lapp;
    document.body.replaceChildren();
  }
  for (const [lname, lseen] of lwrites) {
    const lscreens = [...new Set(lseen.map((lwrite) => lwrite.screen))];
    if (lscreens.length < 2 || Object.hasOwn(everyScreenDefines, lname)) continue;
    if (lseen.every((lwrite) => lwrite.value === lseen[0].value)) continue;
    lfaults.push(`${lscreens.join(", ")}: each define korvex.app.${lname}`);
  }
  for (const [lname, lseen] of lglobals) {
    if (lseen.length < 2 || lseen.every((lwrite) => lwrite.value === lseen[0].value)) continue;
    lfaults.push(`${lseen.map((lwrite) => lwrite.screen).join(", ")}: each define the global ${lname} differently`);
  }
  return { faults: lfaults, defines: ldefines };
}

/** The page's global functions by name. */
function globalFunctions(): Map<string, unknown> {
  const lfound = new Map<string, unknown>();
  for (const lname of Object.getOwnPropertyNames(globalThis)) {
    const ldescriptor = Object.getOwnPropertyDescriptor(globalThis, lname);
    if (ldescriptor && "value" in ldescriptor && typeof ldescriptor.value === "function") lfound.set(lname, ldescriptor.value);
  }
  return lfound;
}

function readDefinitions(pdir: string, pfaults: string[]): Map<string, Definition> {
  const ldefinitions = new Map<string, Definition>();
  for (const lname of jsonFiles(pdir)) {
    const lfile = "definitions/" + lname;
    try {
      ldefinitions.set(lname.slice(0, -5), { file: lfile, body: JSON.parse(readFileSync(join(pdir, lname), "utf8")) as DefinitionBody });
    } catch (err) {
      pfaults.push(`${lfile}: is not JSON (${(err as Error).message})`);
    }
  }
  return ldefinitions;
}

/** Layouts: <screen>_<layout>_<language>.html at the top of the screens folder. */
function readLayouts(pdir: string): Layout[] {
  const llayouts: Layout[] = [];
  for (const lname of readdirSync(pdir).sort()) {
    const lparts = lname.endsWith(".html") ? lname.slice(0, -5).split("_") : [];
    if (lparts.length < 3) continue;
    // as the build makes it: shared fragments in place
    const ltext = expandFragments(readFileSync(join(pdir, lname), "utf8"), pdir);
    const lpage = new DOMParser().parseFromString(ltext, "text/html");
    llayouts.push({ file: lname, screen: lparts.slice(0, -2).join("_"), layout: lparts[lparts.length - 2], text: ltext, page: lpage });
  }
  return llayouts;
}

/** Handler code of the layout's controls, by attribute. */
function layoutHandlers(playout: Layout): string[] {
  const lfaults: string[] = [];
  for (const lelement of Array.from(playout.page.querySelectorAll("*"))) {
    for (const lattr of Array.from(lelement.attributes)) {
      const lname = lattr.name.toLowerCase();
      let lcode: string | null = null;
      if (lname.startsWith("on")) lcode = lattr.value;
      else if (lname === "href" && /^\s*javascript:/i.test(lattr.value)) lcode = lattr.value.replace(/^\s*javascript:/i, "");
      if (lcode === null) continue;
      for (const lcalled of calledNames(lcode)) {
        if (!korvex.util.resolveName(lcalled)) lfaults.push(`${playout.file}: ${lname} calls ${lcalled}, which no script defines`);
      }
    }
  }
  return lfaults;
}

/** Functions a piece of handler code calls by a plain or dotted name; the event object's own are the browser's. */
function calledNames(pcode: string): string[] {
  const lsource = ts.createSourceFile("handler.js", pcode, ts.ScriptTarget.ES2022, false, ts.ScriptKind.JS);
  const lnames: string[] = [];
  const lvisit = (pnode: ts.Node): void => {
    if (ts.isCallExpression(pnode)) {
      const lname = dottedName(pnode.expression);
      if (lname && lname.split(".")[0] !== "event") lnames.push(lname);
    }
    ts.forEachChild(pnode, lvisit);
  };
  lvisit(lsource);
  return lnames;
}

function dottedName(pexpr: ts.Expression): string | null {
  if (ts.isIdentifier(pexpr)) return pexpr.text;
  if (!ts.isPropertyAccessExpression(pexpr)) return null;
  const lowner = dottedName(pexpr.expression);
  return lowner === null ? null : lowner + "." + pexpr.name.text;
}

/** The script list the layout's inline script sets, each path a script with a source, kept in `pnamed`. */
function scriptList(playout: Layout, pscreensDir: string, pscriptsDir: string, pnamed: Set<string>): string[] {
  const lfaults: string[] = [];
  for (const lscript of Array.from(playout.page.querySelectorAll("script:not([src])"))) {
    const lloader: { jsfiles?: unknown } = {};
    try {
      new Function("loader", lscript.textContent ?? "")(lloader);
    } catch (err) {
      lfaults.push(`${playout.file}: its script list cannot be read (${(err as Error).message})`);
      continue;
    }
    for (const lpath of Array.isArray(lloader.jsfiles) ? lloader.jsfiles : []) {
      // paths are taken from the start page, which lies in the screens folder
      const lbuilt = resolve(pscreensDir, String(lpath).replace(/[?#].*$/, ""));
      const lsource = lbuilt.replace(/\.js$/, ".ts");
      const lparts = relative(pscriptsDir, lsource).split(sep);
      const lmade = lbuilt.endsWith(".js") && lparts.length === 2 && lparts[0] !== ".." && lparts[0] !== "types";
      if (lmade && existsSync(lsource)) pnamed.add(lsource);
      else lfaults.push(`${playout.file}: its script list names ${String(lpath)}, which has no source under scripts/<area>/<name>.ts`);
    }
  }
  return lfaults;
}

/** Ids the framework looks up for the definition's parts, each missing from the layout. */
function missingElements(pdefinition: DefinitionBody, playout: Layout): string[] {
  const lpage = playout.page;
  const lwanted: Array<{ id: string; inside?: string }> = [{ id: "scr_" + playout.screen + "_main" }];
  for (const lcontainer of Array.isArray(pdefinition.containers) ? pdefinition.containers : []) {
    const lid = String(lcontainer.id ?? "");
    if (lcontainer.type === "CHART") {
      lwanted.push({ id: "fgp_" + lid + "_chart" });
      continue;
    }
    if (lcontainer.type === "GAUGE") continue;
    if (lcontainer.type === "TABLE") lwanted.push({ id: "fgp_" + lid + "_table" });
    const lmulti = lcontainer.multirec === "Y";
    const lrow = "fgp_" + lid + "_row_0";
    if (lmulti) lwanted.push({ id: lrow });
    for (const lelm of Array.isArray(lcontainer.elms) ? lcontainer.elms : []) {
      const lbound = !korvex.util.isNull(lelm.node) && !korvex.util.isNull(lelm.name);
      if (lbound) lwanted.push(lmulti ? { id: korvex.data.getID(lelm.node, lelm.name, 0), inside: lrow } : { id: korvex.data.getID(lelm.node, lelm.name) });
      // an unbound control is found by its own id (value lists, clearing)
      if (!lmulti && !korvex.util.isNull(lelm.id) && (!lbound || lelm.id !== korvex.data.getID(lelm.node, lelm.name))) lwanted.push({ id: String(lelm.id) });
    }
  }
  const lfaults: string[] = [];
  for (const lwant of lwanted) {
    const lfound = lpage.getElementById(lwant.id);
    const lholder = lwant.inside ? lpage.getElementById(lwant.inside) : null;
    if (!lfound) lfaults.push(`${playout.file}: has no element ${lwant.id}`);
    else if (lholder && !lholder.contains(lfound)) lfaults.push(`${playout.file}: element ${lwant.id} is not inside ${lwant.inside}`);
  }
  return lfaults;
}

/** The interfaces a definition names must be in the interface table, or its elements are left out. */
function definitionInterfaces(pdefinition: Definition, ptable: InterfaceTable): string[] {
  const lids = new Set<string>();
  const llisted = pdefinition.body.interfaces;
  for (const lid of Array.isArray(llisted) ? llisted : []) lids.add(String(lid));
  for (const lnode of Array.isArray(pdefinition.body.nodes) ? pdefinition.body.nodes : []) {
    if (!korvex.util.isNull(lnode.ifaceid)) lids.add(String(lnode.ifaceid));
  }
  return [...lids]
    .filter((lid) => !Object.hasOwn(ptable, korvex.util.getIfaceId(lid)))
    .map((lid) => `${pdefinition.file}: names interface ${lid}, which Interfaces.json has no entry for`);
}

/** Every .ts source under a folder, nested ones included. */
function sourceFiles(pdir: string): string[] {
  const lfiles: string[] = [];
  if (!existsSync(pdir)) return lfiles;
  for (const lname of readdirSync(pdir).sort()) {
    const lpath = join(pdir, lname);
    if (statSync(lpath).isDirectory()) lfiles.push(...sourceFiles(lpath));
    else if (lname.endsWith(".ts") && !lname.endsWith(".d.ts")) lfiles.push(lpath);
  }
  return lfiles;
}

/** The entry and every module it imports by a relative path, as parsed sources. */
export function importClosure(pentry: string, pseen: Map<string, ts.SourceFile>): void {
  if (pseen.has(pentry)) return;
  const ltext = readFileSync(pentry, "utf8");
  pseen.set(pentry, ts.createSourceFile(pentry, ltext, ts.ScriptTarget.ES2022, true, ts.ScriptKind.TS));
  for (const limported of ts.preProcessFile(ltext, true, true).importedFiles) {
    if (!limported.fileName.startsWith(".")) continue;
    const lbase = resolve(dirname(pentry), limported.fileName);
    const lfound = [lbase, lbase + ".ts", join(lbase, "index.ts")].find((lpath) => lpath.endsWith(".ts") && existsSync(lpath));
    if (lfound) importClosure(lfound, pseen);
  }
}

interface ServerCall {
  where: string;
  request: string;
  response: string;
}

function calledInterfaces(pentries: Map<string, string>, pscriptsDir: string, ptable: InterfaceTable, phandlers: Set<string>): string[] {
  const lsources = new Map<string, ts.SourceFile>();
  for (const lentry of pentries.values()) importClosure(lentry, lsources);
  const lfiles = [...lsources.values()];
  const lfaults: string[] = [];
  const lcalls: ServerCall[] = [];
  for (const lfile of lfiles) {
    visitCalls(lfile, (pcall, pname) => {
      if (pname !== "callServer" && pname !== "callOperation") return;
      const lwhere = relative(pscriptsDir, lfile.fileName) + ":" + (lfile.getLineAndCharacterOfPosition(pcall.getStart()).line + 1);
      const lfirst = textsOf(pcall.arguments[0], lfile, lfiles, 0);
      const lsecond = pname === "callServer" ? textsOf(pcall.arguments[1], lfile, lfiles, 0) : [];
      if (!lfirst || !lsecond) {
        lfaults.push(`${lwhere}: ${pname} names an interface the check cannot read; give its id as text`);
        return;
      }
      if (pname === "callServer") {
        for (const lrequest of lfirst) for (const lresponse of lsecond) lcalls.push({ where: lwhere, request: lrequest, response: lresponse });
      } else {
        for (const loperation of lfirst) lcalls.push({ where: lwhere, ...operationIds(loperation) });
      }
    });
  }
  const lseen = new Set<string>();
  const lfault = (ptext: string): void => {
    if (!lseen.has(ptext)) lfaults.push(ptext);
    lseen.add(ptext);
  };
  for (const lcall of lcalls) {
    for (const lid of new Set([lcall.request, lcall.response])) {
      const lbare = korvex.util.getIfaceId(lid);
      if (!Object.hasOwn(ptable, lbare)) lfault(`${lcall.where}: calls interface ${lid}, which Interfaces.json has no entry ${lbare} for`);
    }
    // the header names the request without its _Req or _Res (getHeader), and the middleware answers by that name
    const lheaderId = lcall.request.replace(/_(Req|Res)$/, "");
    if (!phandlers.has(lheaderId)) lfault(`${lcall.where}: calls interface ${lcall.request}, which no middleware handler answers (${lheaderId})`);
  }
  return lfaults;
}

/** The ids callOperation sends, taken from the framework's own call with the road stopped. */
function operationIds(poperation: string): { request: string; response: string } {
  const lserver = korvex.server;
  const lroad = lserver.callServer;
  let lids = { request: poperation, response: poperation };
  lserver.callServer = (prequest: string, presponse: string) => {
    lids = { request: prequest, response: presponse };
  };
  try {
    lserver.callOperation(poperation, "contract", false, null);
  } finally {
    lserver.callServer = lroad;
  }
  return lids;
}

/** Each call whose callee is a property access, with the property's name. */
function visitCalls(psource: ts.SourceFile, pvisit: (pcall: ts.CallExpression, pname: string) => void): void {
  const lwalk = (pnode: ts.Node): void => {
    if (ts.isCallExpression(pnode)) {
      const lcallee = pnode.expression;
      if (ts.isPropertyAccessExpression(lcallee)) pvisit(pnode, lcallee.name.text);
      else if (ts.isIdentifier(lcallee)) pvisit(pnode, lcallee.text);
    }
    ts.forEachChild(pnode, lwalk);
  };
  lwalk(psource);
}

/** The texts an argument can hold, or null when they cannot be read from the source. */
function textsOf(pexpr: ts.Expression | undefined, psource: ts.SourceFile, pfiles: ts.SourceFile[], pdepth: number): string[] | null {
  if (!pexpr || pdepth > 4) return null;
  if (ts.isParenthesizedExpression(pexpr) || ts.isAsExpression(pexpr) || ts.isSatisfiesExpression(pexpr) || ts.isNonNullExpression(pexpr)) {
    return textsOf(pexpr.expression, psource, pfiles, pdepth);
  }
  if (ts.isStringLiteral(pexpr) || ts.isNoSubstitutionTemplateLiteral(pexpr)) return [pexpr.text];
  if (ts.isConditionalExpression(pexpr)) {
    const lwhen = textsOf(pexpr.whenTrue, psource, pfiles, pdepth);
    const lelse = textsOf(pexpr.whenFalse, psource, pfiles, pdepth);
    return lwhen && lelse ? [...new Set([...lwhen, ...lelse])] : null;
  }
  if (ts.isBinaryExpression(pexpr) && pexpr.operatorToken.kind === ts.SyntaxKind.PlusToken) {
    const lleft = textsOf(pexpr.left, psource, pfiles, pdepth);
    const lright = textsOf(pexpr.right, psource, pfiles, pdepth);
    return lleft && lright ? lleft.flatMap((la) => lright.map((lb) => la + lb)) : null;
  }
  if (!ts.isIdentifier(pexpr)) return null;
  const lconst = constText(pexpr.text, psource);
  if (lconst) return textsOf(lconst, psource, pfiles, pdepth + 1);
  return parameterTexts(pexpr, pfiles, pdepth);
}

/** The initialiser of a const of that name in the file. */
function constText(pname: string, psource: ts.SourceFile): ts.Expression | null {
  let lfound: ts.Expression | null = null;
  const lwalk = (pnode: ts.Node): void => {
    if (
      ts.isVariableDeclaration(pnode) &&
      ts.isIdentifier(pnode.name) &&
      pnode.name.text === pname &&
      pnode.initializer &&
      ts.isVariableDeclarationList(pnode.parent) &&
      (pnode.parent.flags & ts.NodeFlags.Const) !== 0
    ) {
      lfound = pnode.initializer;
    }
    if (!lfound) ts.forEachChild(pnode, lwalk);
  };
  lwalk(psource);
  return lfound;
}

/** A parameter of the function around the use: the texts its callers pass, when every caller passes readable ones. */
function parameterTexts(pident: ts.Identifier, pfiles: ts.SourceFile[], pdepth: number): string[] | null {
  let lfunction: ts.Node | undefined = pident.parent;
  while (lfunction && !ts.isFunctionLike(lfunction)) lfunction = lfunction.parent;
  if (!lfunction) return null;
  const lindex = (lfunction as ts.SignatureDeclaration).parameters.findIndex((lp) => ts.isIdentifier(lp.name) && lp.name.text === pident.text);
  const lname = functionName(lfunction);
  if (lindex < 0 || !lname) return null;
  const ltexts = new Set<string>();
  let lcallers = 0;
  for (const lfile of pfiles) {
    let lunread = false;
    visitCalls(lfile, (pcall, pcalled) => {
      if (pcalled !== lname) return;
      lcallers += 1;
      const lgiven = textsOf(pcall.arguments[lindex], lfile, pfiles, pdepth + 1);
      if (lgiven) for (const ltext of lgiven) ltexts.add(ltext);
      else lunread = true;
    });
    if (lunread) return null;
  }
  return lcallers > 0 ? [...ltexts] : null;
}

function functionName(pfunction: ts.Node): string | null {
  if ((ts.isFunctionDeclaration(pfunction) || ts.isMethodDeclaration(pfunction)) && pfunction.name && ts.isIdentifier(pfunction.name)) {
    return pfunction.name.text;
  }
  const lholder = pfunction.parent;
  if (lholder && (ts.isVariableDeclaration(lholder) || ts.isPropertyAssignment(lholder)) && ts.isIdentifier(lholder.name)) return lholder.name.text;
  return null;
}

