// Framework state defaults, set once when the definitions script loads,
// before any start-up step runs.

export function emptyMetadata(): ScreenMetadata {
  return {
    nodes: [],
    nodesmap: {},
    groups: [],
    groupsmap: {},
    containers: [],
    containersmap: {},
    chartsmap: {},
    gaugemap: {},
    elmsmap: {},
    tblsarr: [],
  };
}

const dataDefaults: Partial<KorvexData> = {
  scrdefpath: "definitions",
  projdefpath: "appconfig",
  dataJsonFilePath: "datafiles/",
  styleResourcePath: "styles/",
  orientation: "",
  auditLogKey: "KORVEXAUDITLOG",
  logSeperator: "!",
  idSeperator: "__",
  recSeperator: "_",
  dfltserverDateFormat: "yyyy-MM-dd",
  // the server's date-time and time formats default to the date pattern too
  dfltserverDateTimeFormat: "yyyy-MM-dd",
  dfltserverTimeFormat: "yyyy-MM-dd",
  widgetdateformat: "",
  devicetype: "KORVEXSIMULATOR",
  dfltdecimals: 2,
  interfaces: [],
  interfacesmap: {},
  messages: {},
  lits: {},
  lovs: {},
  ccys: {},
  store: {},
  prevscrid: "",
  scrid: "",
  scrloid: "",
  scrmetadata: emptyMetadata(),
  scrdata: {},
  scrdatabackup: {},
  scrresp: {},
  previliges: { screens: [], interfaces: [], controls: [] },
  logmessages: "",
  displayasliteral: "N",
  defaultauth: "N",
  backupRecCounters: {},
  tableWidthDetails: [],
  tableWidthDetailsMap: {},
};

const userDefaults: KorvexUser = {
  dateformat: "",
  timeformat: "",
  datetimeformat: "",
  decimalseperator: ".",
  thousandseperator: ",",
  numbermask: ".",
  theme: "",
  language: "en",
  enableanimations: true,
  logLevel: "D",
  getLogLines: "100",
  trackLocation: "",
  origination: "",
  id: "",
  name: "",
  extIdentifier: "",
  profilePic: "",
  lastLogin: "",
};

Object.assign(korvex.data, dataDefaults);
Object.assign(korvex.user, userDefaults);
Object.assign(korvex.util, { tokenelement: "~", standardppi: 160 });


