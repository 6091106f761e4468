// Project files of the configuration folder: user settings, the five counted
// reads, the tables built from them and the hand-over to the first page.

/** The counted reads, in the order they start: id and file name (the language is put in later). */
const countedFiles: { id: string; file: (plang: string) => string; bylanguage?: true }[] = [
  { id: "interfaces", file: () => "Interfaces.json" },
  { id: "messages", file: (plang) => "Messages_" + plang + ".json", bylanguage: true },
  { id: "lits", file: (plang) => "LITCodes_" + plang + ".json", bylanguage: true },
  { id: "los", file: () => "LayoutMapping.json" },
  { id: "devices", file: () => "DeviceGroups.json" },
];

/** Taken after the counted ones have answered; the start page reads them ahead. */
const tableFiles = ["LOVDetails.json", "CurrencyDetails.json"];

const loadFailureCode = "KVX-PRJ-001";
const fallbackDateTimeFormat = "dd-MMM-yyyy HH-mm-ss";

/**
 * The project files, started before the settings are in: those named by a
 * language only when the container already gives one (the packaged settings
 * may name another; its files are then read at their turn).
 */
function readProjectFilesAhead(): void {
  const llang = korvex.util.callOptional(korvex.plugin, "language").result;
  const lknown = typeof llang === "string" && llang.trim() !== "";
  const lcounted = countedFiles.filter((lf) => lknown || !lf.bylanguage).map((lf) => lf.file(String(llang)));
  korvex.util.readAhead([...lcounted, ...tableFiles].map((lname) => korvex.data.projdefpath + "/" + lname));
}

function loadProjectDetails(): void {
  try {
    korvex.data.loadUserSettings();
  } catch (err) {
    // the project files are still read: defaults serve for what was not set
    korvex.util.reportFailure("user settings not complete", err);
  }
  korvex.data.contents = {};
  korvex.data.failedfiles = [];
  korvex.data.nooffiles = countedFiles.length;
  const lasync = korvex.util.retrieve("PLUGIN.OS") !== "iOS";
  const llang = korvex.user.language;
  // the workflow file's place needs the platform, known by now: it comes alongside the counted ones
  const lworkflow = workflowFile();
  if (lworkflow !== null) korvex.util.readAhead([lworkflow]);
  for (const lentry of countedFiles) {
    const lid = lentry.id;
    korvex.data.contents[lid] =
      korvex.util.loadFile(
        { id: lid, path: korvex.data.projdefpath + "/" + lentry.file(llang), async: lasync },
        (pid, ptext) => korvex.data.loadFileSuccess(pid, ptext),
        () => korvex.data.loadFileFail(lid),
      ) ?? null;
  }
  if (!lasync) {
    // synchronous reads have all answered by now, through their returned values
    for (const lentry of countedFiles) {
      if (korvex.data.contents[lentry.id] === null) noteFailedFile(lentry.id);
    }
    finishLoading(false);
  }
}

function loadFileSuccess(pid: string, ptext: string): void {
  korvex.data.nooffiles -= 1;
  try {
    const lparsed = JSON.parse(ptext) as Record<string, unknown>;
    const lcontent = pid === "los" ? lparsed : lparsed?.[pid];
    if (lcontent === undefined || lcontent === null) throw new Error("no member " + pid);
    korvex.data.contents[pid] = lcontent;
  } catch (err) {
    korvex.util.reportFailure("project file " + fileNameOf(pid) + " is malformed", err);
    noteFailedFile(pid);
  }
  // only the answer that brings the count to 0 completes; a stray later one does not
  if (korvex.data.nooffiles === 0) finishLoading(true);
}

/** A counted read failed; the id, when the caller gives one, names the file in the error shown. */
function loadFileFail(pid?: string): void {
  korvex.data.nooffiles -= 1;
  noteFailedFile(pid ?? "");
  if (korvex.data.nooffiles === 0) finishLoading(true);
}

function setProjectDetails(): void {
  korvex.data.loadInterfaces();
  korvex.data.loadMessages();
  korvex.data.loadLOVDetails();
  korvex.data.loadLITCodes();
  korvex.data.loadCurrencyDetails();
  korvex.data.setEnvironment();
  // the workflow table is built once the workflow script is loaded
  korvex.util.tryOptional("workflow stages not built", korvex.wf, "buildWFArray");
}

function loadUserSettings(): void {
  const luser = korvex.user;
  const lstored = (pkey: string): StoreValue | undefined => korvex.util.retrieve(pkey);
  luser.dateformat = korvex.util.userDateFormat();
  luser.timeformat = textOf(containerSetting("userTimeFormat", "TIMEFORMAT"));
  const ldatetime = lstored("DATETIMEFORMAT");
  luser.datetimeformat =
    korvex.util.isNull(ldatetime) || ldatetime === "null" || ldatetime === "default"
      ? fallbackDateTimeFormat
      : String(ldatetime);
  const ldecimal = containerSetting("decimalSeparator", "DECIMALSEPARATOR");
  luser.decimalseperator = textOf(ldecimal);
  luser.numbermask = textOf(containerSetting("numberMask", "NUMBERMASK"));
  luser.thousandseperator = ldecimal === "." ? "," : ".";
  const ltheme = containerSetting("getCurrentTheme", "THEME");
  // a theme naming no folder would put "styles/null/" or "styles//" into every picture path
  luser.theme = korvex.util.themeFolder(korvex.util.isNull(ltheme) ? lstored("THEME") : ltheme);
  luser.language = textOf(containerSetting("language", "LANGUAGE"));
  const lanimations = lstored("ENABLEANIMATIONS");
  luser.enableanimations = !(lanimations === false || lanimations === "false");
  const lauth = lstored("DEFAULTAUTHORIZATION");
  korvex.data.defaultauth = korvex.util.isNull(lauth) ? "N" : String(lauth);
  const llevel = lstored("KORVEXLOGGINGLEVEL");
  luser.logLevel = korvex.util.isNull(llevel) ? "D" : String(llevel);
  korvex.util.tryOptional("log set-up failed", korvex.util, "initLog", luser.logLevel);
  const llines = lstored("NOOFLOGLINES");
  luser.getLogLines = korvex.util.isNull(llines) ? "100" : String(llines);
  luser.trackLocation = textOf(lstored("TRACKLOCATION"));
}

function loadInterfaces(): void {
  const llist = korvex.data.contents.interfaces;
  korvex.data.interfaces = Array.isArray(llist) ? llist : [];
  korvex.data.interfacesmap = {};
  for (const lentry of korvex.data.interfaces) {
    if (lentry === null || typeof lentry !== "object") continue;
    const liface = lentry as InterfaceDefinition;
    if (korvex.util.isNull(liface.name)) continue;
    try {
      buildInterface(liface);
      korvex.data.interfacesmap[String(liface.name)] = liface;
    } catch (err) {
      // one broken definition must not cost the whole table
      korvex.util.reportFailure("interface " + String(liface.name) + " left out of the table", err);
    }
  }
}

function loadMessages(): void {
  korvex.data.messages = tableOf(korvex.data.contents.messages) as Record<string, MessageEntry>;
}

function loadLITCodes(): void {
  korvex.data.lits = tableOf(korvex.data.contents.lits) as Record<string, LiteralEntry>;
}

function loadLOVDetails(): void {
  const ltable = readTableFile("LOVDetails.json", "lovs", true);
  if (ltable) korvex.data.lovs = ltable;
}

function loadCurrencyDetails(): void {
  // optional: a package without a currency table keeps the default decimals
  const ltable = readTableFile("CurrencyDetails.json", "ccys", false);
  if (ltable) korvex.data.ccys = ltable as KorvexData["ccys"];
}

function setEnvironment(): void {
  korvex.data.devicetype = textOf(korvex.util.retrieve("PLUGIN.DEVICETYPE"));
  korvex.data.widgetdateformat = "yyyy-MM-dd";
  const lfeatures = (globalThis as Record<string, unknown>).Modernizr as { cssanimations?: unknown } | undefined;
  korvex.data.animationsupport = lfeatures?.cssanimations === true;
}

// ---- helpers ----

/** Layout mapping (when the counted reads ran), tables, the coded error for what failed, the first page. */
function finishLoading(pmapLayouts: boolean): void {
  // the tables are applied in their turn; a read of theirs still on its way is waited for
  korvex.util.whenRead(laterFiles(), () => applyProjectFiles(pmapLayouts));
}

function applyProjectFiles(pmapLayouts: boolean): void {
  if (pmapLayouts) korvex.util.tryOptional("layout mapping failed", korvex.util, "getLayoutMapping");
  try {
    korvex.data.setProjectDetails();
  } catch (err) {
    korvex.util.reportFailure("project tables not complete", err);
  }
  if (korvex.data.failedfiles.length > 0) {
    korvex.util.displayMessage(loadFailureCode, korvex.data.failedfiles.join(", "));
  }
  try {
    loader.launch();
  } catch (err) {
    korvex.util.reportFailure("first page request failed", err);
  }
}

/** The files the tables after the counted reads take (value lists, currencies, workflow), when read ahead. */
function laterFiles(): string[] {
  const lfiles = tableFiles.map((lname) => korvex.data.projdefpath + "/" + lname);
  const lworkflow = workflowFile();
  return lworkflow === null ? lfiles : [...lfiles, lworkflow];
}

/** The workflow file, while the workflow script is loaded. */
function workflowFile(): string | null {
  const lpath = korvex.util.callOptional(korvex.wf, "workflowPath").result;
  return typeof lpath === "string" ? lpath : null;
}

function fileNameOf(pid: string): string {
  const lentry = countedFiles.find((lf) => lf.id === pid);
  return lentry ? lentry.file(korvex.user.language) : pid || "project file";
}

function noteFailedFile(pidOrName: string): void {
  const lname = fileNameOf(pidOrName);
  if (!korvex.data.failedfiles.includes(lname)) korvex.data.failedfiles.push(lname);
}

/** A synchronously read table file's member, or null when absent (reported if required) or malformed. */
function readTableFile(pfile: string, pmember: string, prequired: boolean): Record<string, unknown> | null {
  const ltext = korvex.util.getFile(korvex.data.projdefpath + "/" + pfile);
  if (ltext === false || korvex.util.isNull(ltext)) {
    if (prequired) noteFailedFile(pfile);
    return null;
  }
  try {
    const ltable = (JSON.parse(ltext) as Record<string, unknown>)?.[pmember];
    if (ltable !== null && typeof ltable === "object" && !Array.isArray(ltable)) return ltable as Record<string, unknown>;
    throw new Error("no member " + pmember);
  } catch (err) {
    korvex.util.reportFailure("project file " + pfile + " is malformed", err);
    noteFailedFile(pfile);
    return null;
  }
}

function tableOf(pvalue: unknown): Record<string, unknown> {
  return pvalue !== null && typeof pvalue === "object" && !Array.isArray(pvalue) ? (pvalue as Record<string, unknown>) : {};
}

/** The bridge's setting getters the user settings read. */
type SettingGetter = "userDateFormat" | "userTimeFormat" | "decimalSeparator" | "numberMask" | "getCurrentTheme" | "language";

/** A setting through the bridge's getter, or straight from the container while the getter is not loaded. */
function containerSetting(pmember: SettingGetter, pkey: string): string | null {
  const lgetter = korvex.util.optionalMember(korvex.plugin, pmember);
  try {
    return lgetter ? lgetter() : Android.getSettingsValue(pkey);
  } catch (err) {
    korvex.util.reportFailure("setting " + pkey + " could not be read", err);
    return null;
  }
}

function textOf(pvalue: unknown): string {
  return pvalue === null || pvalue === undefined ? "" : String(pvalue);
}

const fieldCopies = ["dtyp", "cents", "pad", "padchar", "mand", "pattern", "casesensitive", "splchr", "lentyp", "isarray"] as const;
const wholeNumbers = ["maxdec", "maxlen", "minlen"] as const;
const realNumbers = ["maxval", "minval"] as const;

function buildInterface(piface: InterfaceDefinition): void {
  piface.nodesmap = {};
  const lnodes = Array.isArray(piface.nodes) ? piface.nodes : [];
  for (const lnode of lnodes) {
    if (lnode === null || typeof lnode !== "object") continue;
    lnode.operation = korvex.util.getIfaceId(textOf(lnode.interfaceid));
    lnode.elms = [];
    lnode.elmsmap = {};
    const lfields = Array.isArray(lnode.fields) ? lnode.fields : [];
    lfields.forEach((lname, li) => {
      const lfield = buildField(lnode, String(lname), li);
      lnode.elms?.push(lfield);
      if (lnode.elmsmap) lnode.elmsmap[lnode.name + korvex.data.idSeperator + String(lname)] = lfield;
    });
    piface.nodesmap[lnode.name] = lnode;
  }
}

/** Field i of a node; a list the node lacks leaves that member unset rather than failing the table. */
function buildField(pnode: InterfaceNode, pname: string, pi: number): InterfaceField {
  const lat = (plist: string): unknown => {
    const lvalues = pnode[plist];
    return Array.isArray(lvalues) ? lvalues[pi] : undefined;
  };
  const lfield = { name: pname } as InterfaceField;
  const lrecord = lfield as unknown as Record<string, unknown>;
  for (const lkey of fieldCopies) lrecord[lkey] = lat(lkey);
  for (const lkey of wholeNumbers) lrecord[lkey] = korvex.util.getInt(textOf(lat(lkey)));
  for (const lkey of realNumbers) lrecord[lkey] = korvex.util.getFloat(textOf(lat(lkey)));
  if (Array.isArray(pnode.namespaces)) lfield.namespace = lat("namespaces");
  if (Array.isArray(pnode.namespacealiases)) lfield.namespacealias = lat("namespacealiases");
  return lfield;
}

const projectMembers = {
  readProjectFilesAhead,
  loadProjectDetails,
  loadFileSuccess,
  loadFileFail,
  setProjectDetails,
  loadUserSettings,
  loadInterfaces,
  loadMessages,
  loadLITCodes,
  loadLOVDetails,
  loadCurrencyDetails,
  setEnvironment,
};
Object.assign(korvex.data, projectMembers, { contents: {}, nooffiles: 0, failedfiles: [], animationsupport: false });

type ProjectMembers = typeof projectMembers;
declare global {
  interface KorvexData extends ProjectMembers {}
}

export {};
