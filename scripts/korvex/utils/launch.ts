// Screen launch: the layout of each screen for the device's group and
// orientation, and the hand-over of a screen to the loader.

const portraitKey = "portraitlo";
const pageExtension = ".html";
const noLayoutCode = "E-001";
const screenMissingCode = "KVX-VAL-009";

/** Chooses the device group nearest the screen's size and stores every screen's layouts. */
function getLayoutMapping(): void {
  const ldevice = korvex.data.devicetype;
  if ((ldevice === "KORVEXSIMULATOR" || ldevice === "WEBCONTAINER") && !("korvexide" in globalThis)) {
    korvex.util.store("SCREENPPI", korvex.util.standardppi);
    korvex.util.store("SCREENSIZE", korvex.util.getScreenWidth() + "X" + korvex.util.getScreenHeight());
  }
  const landroid = ldevice === "ANDROID";
  const lppi = landroid ? pluginCall("getPPI") : korvex.util.retrieve("SCREENPPI");
  const lsize = landroid ? pluginCall("getScreenSize") : korvex.util.retrieve("SCREENSIZE");
  if (korvex.util.isNull(lsize)) {
    // without a size no group is nearer than another; the first one is taken
    korvex.util.reportFailure("no screen size known; taking the first device group", null);
  }
  const lsizeText = String(lsize ?? "");
  const lcut = lsizeText.indexOf("X");
  const lwidth = lcut < 0 ? NaN : Number(lsizeText.slice(0, lcut));
  const lheight = lcut < 0 ? NaN : Number(lsizeText.slice(lcut + 1));
  const lfactor = Number(lppi) / korvex.util.standardppi;
  const lgroup = nearestGroup(Math.round(lwidth / lfactor), Math.round(lheight / lfactor), projectFile("devices"));
  korvex.util.store("ORIENTATION", lgroup.orientation ?? "");

  let lmapping = projectFile("los") as LayoutMappingFile | null;
  if (!lmapping || typeof lmapping !== "object") {
    // every launch then tells the user the screen has no layout
    korvex.util.reportFailure("no layout mapping loaded; screens have no layouts", null);
    lmapping = {};
  }
  const lpairs: Record<string, string> = {};
  for (const [lscreen, lgroups] of Object.entries(lmapping)) {
    for (const [lname, lorients] of Object.entries(lgroups ?? {})) {
      if (lname !== (lgroup.name ?? "")) continue;
      for (const [lkey, llayout] of Object.entries(lorients ?? {})) {
        korvex.util.store(lscreen + "_" + lkey, llayout);
        lpairs[lscreen + "_" + lkey] = llayout;
      }
    }
  }
  pluginCall("setScreenMapping", lpairs);
}

function getLayout(pscrid: string): string | undefined {
  const lorient = korvex.util.isNull(korvex.data.orientation) ? portraitKey : korvex.data.orientation;
  const llayout = korvex.util.retrieve(pscrid + "_" + lorient);
  return korvex.util.isNull(llayout) ? undefined : String(llayout);
}

function getHTMLFileName(pscrid: string, ploid: unknown): string {
  return pscrid + "_" + String(ploid) + "_" + String(pluginCall("language")) + pageExtension;
}

function getHTML(pscrid: string): string {
  return korvex.util.getHTMLFileName(pscrid, korvex.util.getLayout(pscrid));
}

/** Whether the screen's layout file can be read; tells the user when it cannot. */
function checkScreen(pscrid: string): boolean {
  let lpath = korvex.util.getHTML(pscrid);
  if (korvex.util.retrieve("PLUGIN.OS") === "WEBCONTAINER") lpath = korvex.util.browserAppPath() + "screens/" + lpath;
  const ltext = korvex.util.getFile(lpath);
  if (ltext === false || korvex.util.isNull(ltext)) {
    showMessage(screenMissingCode);
    return false;
  }
  return true;
}

function launchScreen(pscrid: string, panimation: unknown): void {
  korvex.util.callOptional(globalThis.guiutils, "destroyContextMenus");
  const lanimation = korvex.util.actualAnimationVal(panimation);
  const llayout = korvex.util.getLayout(pscrid);
  if (korvex.util.isNull(llayout)) {
    showMessage(noLayoutCode);
    return;
  }
  const lload = loaderMember("loadScreen");
  if (!lload) {
    korvex.util.reportFailure("no screen loader; " + pscrid + " not launched", null);
    return;
  }
  // the previous screen moves only when a launch goes ahead, and not past a page
  // launch still loading (a double tap): its screen never became the current one
  const lpending = (loader as Partial<KorvexLoader>).pendingpage;
  if (!lpending || lpending.shown) {
    korvex.data.prevscrid = korvex.util.isNull(korvex.data.scrid) ? pscrid : korvex.data.scrid;
  }
  try {
    lload(pscrid, llayout, lanimation);
    korvex.util.callScreenAudit("PAGE", pscrid);
  } catch (err) {
    korvex.util.reportFailure("launching " + pscrid + " failed", err);
  }
}

function launch(pscrid: string): void {
  korvex.util.launchScreen(pscrid, 0);
}

/** The container's entry for opening its first screen. */
function launchFirstPage(pscrid: string): void {
  korvex.util.launchScreen(pscrid, 0);
}

function nextScreen(pscrid: string, _pnotused?: unknown): void {
  if (pscrid === korvex.data.scrid) return;
  const lscrid = pscrid === "KORVEXPARENT" ? korvex.data.prevscrid : pscrid;
  korvex.util.launchScreen(lscrid, 0);
}

function launchSubScreen(pscrid: string, pdiv: string, panimation: unknown): void {
  try {
    const lanimation = korvex.util.actualAnimationVal(panimation);
    const lload = loaderMember("loadSubScreen");
    if (!lload) throw new Error("no sub-screen loader");
    lload(pscrid, korvex.util.getLayout(pscrid), pdiv, lanimation);
    korvex.util.callScreenAudit("DIV", pscrid);
  } catch (err) {
    korvex.util.reportFailure("launching sub-screen " + pscrid + " failed", err);
  }
}

function launchCallForm(pscrid: string, pdiv: string, panimation: unknown): void {
  try {
    const lload = loaderMember("loadCallForm");
    if (!lload) throw new Error("no call-form loader");
    lload(pscrid, korvex.util.getLayout(pscrid), pdiv, korvex.util.getInt(panimation));
    korvex.util.callScreenAudit("DIV", pscrid);
  } catch (err) {
    korvex.util.reportFailure("launching call form " + pscrid + " failed", err);
  }
}

function launchScreenForPreview(pscrid: string, ploid: string): void {
  try {
    const lload = loaderMember("loadScreen");
    if (!lload) throw new Error("no screen loader");
    lload(pscrid, ploid, 0);
  } catch (err) {
    korvex.util.reportFailure("preview of " + pscrid + " failed", err);
  }
}

/** The animation to play: none on Android before 3, whose web view cannot play them. */
function actualAnimationVal(panimation: unknown): number | null {
  let lanimation = korvex.util.getInt(panimation);
  if (korvex.data.devicetype === "ANDROID") {
    let lversion: unknown = null;
    try {
      lversion = pluginCall("getAndroidversion");
    } catch (err) {
      korvex.util.reportFailure("reading the Android version failed", err);
    }
    // the whole major version: "10" is ten, not one
    const lmajor = /^\d+/.exec(korvex.util.isNull(lversion) ? "4" : String(lversion));
    if (lmajor && parseInt(lmajor[0], 10) < 3) lanimation = 0;
  }
  return lanimation;
}

function callScreenAudit(ptype: string, pscrid: string): void {
  const lkey = ptype === "DIV" ? "SCREEN" : "MAINSCREEN";
  const lstart = korvex.util.retrieve(lkey);
  if (korvex.util.isNull(lstart)) return;
  const laudit = member(korvex.server, "auditLog");
  if (laudit) laudit(lkey, lstart, pluginCall("sysDateTime"), pscrid, "", "", "", "");
  korvex.util.store(lkey, "");
}

/** The container reports a turn of the device; the screen is rebuilt when no call is in flight. */
function onOrientationChange(porientation: string): void {
  const lscrid = korvex.data.scrid;
  const lbefore = korvex.util.getLayout(lscrid);
  korvex.data.orientation = porientation;
  const lcalls: unknown = korvex.server.serverCallCounter;
  if (typeof lcalls === "number" && lcalls !== 0) return;
  const lbuild = member(korvex.data, "buildData");
  if (lbuild) {
    try {
      lbuild();
    } catch (err) {
      korvex.util.reportFailure("collecting the screen before the turn failed", err);
    }
  }
  korvex.util.store("ORIENTATIONCHANGE_SCREENDATA", JSON.stringify(korvex.data.scrdata));
  if (korvex.util.getLayout(lscrid) !== lbefore) korvex.util.launch(lscrid);
}

const launchMembers = {
  getLayoutMapping,
  getLayout,
  getHTMLFileName,
  getHTML,
  checkScreen,
  launchScreen,
  launch,
  launchFirstPage,
  nextScreen,
  launchSubScreen,
  launchCallForm,
  launchScreenForPreview,
  actualAnimationVal,
  callScreenAudit,
  onOrientationChange,
  browserAppPath,
};
Object.assign(korvex.util, launchMembers);

type LaunchMembers = typeof launchMembers;
declare global {
  interface KorvexUtil extends LaunchMembers {}
}

// ---- helpers

type AnyFn = (...args: unknown[]) => unknown;

const member = (powner: object, pname: string): AnyFn | null => korvex.util.optionalMember(powner, pname);

function loaderMember(pname: string): AnyFn | null {
  return member(loader, pname);
}

function pluginCall(pname: string, ...pargs: unknown[]): unknown {
  const lfn = member(korvex.plugin, pname);
  return lfn ? lfn(...pargs) : undefined;
}

function projectFile(pid: string): unknown {
  const lcontents: Record<string, unknown> | undefined = korvex.data.contents;
  return lcontents && Object.prototype.hasOwnProperty.call(lcontents, pid) ? lcontents[pid] : null;
}

/** The first group of the smallest distance |dw| + |dh|; an exact match wins at once. */
function nearestGroup(pwidth: number, pheight: number, pgroups: unknown): DeviceGroup {
  let lbest: DeviceGroup | null = null;
  let lbestDistance = NaN;
  for (const lgroup of Array.isArray(pgroups) ? (pgroups as DeviceGroup[]) : []) {
    const ldw = pwidth - Number(lgroup.width);
    const ldh = pheight - Number(lgroup.height);
    if (ldw === 0 && ldh === 0) return lgroup;
    const ldistance = Math.abs(ldw) + Math.abs(ldh);
    if (lbest === null || ldistance < lbestDistance) {
      lbest = lgroup;
      lbestDistance = ldistance;
    }
  }
  return lbest ?? { name: "", orientation: "" };
}

function showMessage(pcode: string): void {
  const lshow = member(korvex.util, "displayMessage");
  if (lshow) lshow(pcode);
  else korvex.util.reportFailure("message " + pcode + " (no message display loaded)", null);
}

/** The browser container's application folder, as its own bridge names the application. */
function browserAppPath(): string {
  const lid = korvex.plugin.appID;
  const lname = typeof lid === "function" ? lid.call(korvex.plugin) : lid;
  return "apps/" + String(lname ?? korvex.util.retrieve("PLUGIN.APPID") ?? "") + "/app/";
}


export {};
