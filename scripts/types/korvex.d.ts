// The framework's namespace objects as the page sees them. State fields are
// declared here; each script that hangs functions on an object merges their
// types into its interface from its own file (`declare global`).

/** Node of the screen metadata. */
interface ScreenNode {
  name: string;
  parent: string;
  parents?: string[];
  childs?: string[];
  mrparent?: string;
  reltype?: string;
  multirec?: string;
  group?: string;
  ifaceid?: string;
  ifacename?: string;
  currrec: number;
  [member: string]: unknown;
}

/** A screen's definition once launch has completed it (records in launch.d.ts). */
interface ScreenMetadata {
  nodes: ScreenNode[];
  nodesmap: Record<string, ScreenNode>;
  groups: ScreenDefGroup[];
  groupsmap: Record<string, ScreenDefGroup>;
  containers: ScreenDefContainer[];
  containersmap: Record<string, ScreenDefContainer>;
  chartsmap: Record<string, unknown>;
  gaugemap: Record<string, unknown>;
  elmsmap: Record<string, unknown>;
  tblsarr: unknown[];
  [member: string]: unknown;
}

interface Previleges {
  screens: unknown[];
  interfaces: unknown[];
  controls: unknown[];
  /** how each list reads, from the privilege request sent: 0 deny list, 1 allow list; absent before any answer */
  screensalwdordisalowd?: unknown;
  interfacesalwdordisalowd?: unknown;
  controlsalwdordisalowd?: unknown;
}

interface KorvexData {
  scrdefpath: string;
  projdefpath: string;
  dataJsonFilePath: string;
  styleResourcePath: string;
  orientation: string;
  auditLogKey: string;
  logSeperator: string;
  idSeperator: string;
  recSeperator: string;
  dfltserverDateFormat: string;
  dfltserverDateTimeFormat: string;
  dfltserverTimeFormat: string;
  widgetdateformat: string;
  devicetype: string;
  dfltdecimals: number;
  interfaces: unknown[];
  interfacesmap: Record<string, InterfaceDefinition>;
  messages: Record<string, MessageEntry>;
  lits: Record<string, LiteralEntry>;
  lovs: Record<string, unknown>;
  ccys: Record<string, { decimals?: number | string; [member: string]: unknown }>;
  store: Record<string, unknown>;
  prevscrid: string;
  scrid: string;
  scrloid: string;
  scrmetadata: ScreenMetadata;
  scrdata: Record<string, unknown>;
  /** node name to the records a search or filter of its container started from */
  scrdatabackup: Record<string, RecordsBackup>;
  scrresp: Record<string, unknown>;
  previliges: Previleges;
  logmessages: string;
  displayasliteral: string;
  defaultauth: string;
  backupRecCounters: Record<string, number>;
  tableWidthDetails: TableWidthEntry[];
  tableWidthDetailsMap: Record<string, TableWidthEntry>;
}

/** A node's records before the searches and filters of its container, and the list they last left in the tree. */
interface RecordsBackup {
  records: unknown[];
  shown: unknown[];
}

/** A header column of a table container: "F" fixed, "V" variable, "H" hidden; widths in pixels. */
interface TableColumnEntry {
  colno: number;
  widthtype: "F" | "V" | "H";
  minwidth: string;
  maxwidth: string;
  widthrange: number;
  width: number;
}

interface TableWidthEntry {
  id: string;
  noofcells: number;
  minwidth: number;
  variablerange: number;
  fgpmainid: string;
  columns: TableColumnEntry[];
}

interface InterfaceDefinition {
  name?: string;
  servicetype?: string;
  sessionrequired?: string;
  [member: string]: unknown;
}

interface MessageEntry {
  Message: string;
  type: string;
}

interface LiteralEntry {
  Description: string;
}

interface KorvexUser {
  dateformat: string;
  timeformat: string;
  datetimeformat: string;
  decimalseperator: string;
  thousandseperator: string;
  numbermask: string;
  theme: string;
  language: string;
  enableanimations: boolean;
  logLevel: string;
  getLogLines: string;
  trackLocation: string;
  origination: string;
  id: string;
  name: string;
  extIdentifier: string;
  profilePic: string;
  lastLogin: string;
}

interface KorvexUtil {
  tokenelement: string;
  standardppi: number;
}

/** Screen functions and hooks: looked up by name, replaced by later screens. */
interface KorvexApp {
  [name: string]: unknown;
}

interface KorvexPlugin {
  /** the browser container's application id, as a value or an operation; only that container defines it */
  appID?: string | (() => unknown);
}
/** The on-boarding journey's shared modules: set by its ground-floor script, which the landing's list names first. */
interface KorvexJourney {}
interface KorvexServer {}
interface KorvexChart {}
interface KorvexVal {}
interface KorvexOffline {}
interface KorvexLov {}
interface KorvexWf {}
interface KorvexIso {}
interface KorvexAnimation {}
interface KorvexTemplate {}

interface Korvex {
  ver: string;
  data: KorvexData;
  user: KorvexUser;
  server: KorvexServer;
  def: Record<string, unknown>;
  ext: Record<string, unknown>;
  plugin: KorvexPlugin;
  chart: KorvexChart;
  util: KorvexUtil;
  val: KorvexVal;
  app: KorvexApp;
  journey: KorvexJourney;
  offline: KorvexOffline;
  lov: KorvexLov;
  wf: KorvexWf;
  iso: KorvexIso;
  animation: KorvexAnimation;
  template: KorvexTemplate;
  keyValuePair: Record<string, StoreValue>;
}

interface KorvexLoader {
  jsfiles: string[];
}
interface GuiUtils {}
interface UiBase {}

// eslint-disable-next-line no-var
declare var korvex: Korvex;
// eslint-disable-next-line no-var
declare var loader: KorvexLoader;
// eslint-disable-next-line no-var
declare var guiutils: GuiUtils;
// eslint-disable-next-line no-var
declare var uibase: UiBase;
