// A load's second half: the screen's scripts one after another, its hooks,
// definition and UI set-up, then the short wait for charts.

const dummyDiv = "Korvex_Dummy";
const chartWaitMs = 10;
// how long a script waits for an earlier load's script still on its way; a
// packaged file answers in far less, so only a stalled one is given up on
const inFlightWaitMs = 3000;

function loadScripts(ptype: string, pscrid: string, ploid: string, pdiv: string, panimation: number, pfiles: string[]): void {
  const lfiles = Array.isArray(pfiles) ? pfiles : [];
  if (lfiles.length === 0) completeWhenDefined(ptype, pscrid, ploid, pdiv, panimation, lfiles);
  else loader.loadScript(ptype, pscrid, ploid, pdiv, panimation, lfiles, 0);
}

/** Appends one script; loaded or failed, the chain goes on with the next. */
function loadScript(
  ptype: string,
  pscrid: string,
  ploid: string,
  pdiv: string,
  panimation: number,
  pfiles: string[],
  pindex: number,
): void {
  const llaunch = loader.launchFor(ptype);
  let lsrc = String(pfiles[pindex]);
  // the simulator always fetches the latest copy
  if (korvex.data.devicetype === "KORVEXSIMULATOR") {
    lsrc += (lsrc.includes("?") ? "&" : "?") + "r=" + Math.floor(Math.random() * 80000);
  }
  const lscript = document.createElement("script");
  const lflight: ScriptInFlight = { done: false, waiters: [] };
  let ldone = false;
  const lnext = (): void => {
    if (ldone) return;
    ldone = true;
    settleFlight(lflight);
    // its code has run; the element would only pile up, one per script and launch
    lscript.remove();
    // a newer load has taken over: this chain ends here
    if (llaunch !== loader.launchFor(ptype)) return;
    try {
      loader.loadFileCallBack(ptype, pscrid, ploid, pdiv, panimation, pfiles, pindex);
    } catch (err) {
      korvex.util.reportFailure("loading " + pscrid + " failed", err);
    }
  };
  lscript.addEventListener("load", lnext);
  lscript.addEventListener("error", () => {
    korvex.util.reportFailure("script " + lsrc + " could not be loaded", null);
    lnext();
  });
  const lappend = (): void => {
    if (llaunch !== loader.launchFor(ptype)) return;
    loader.scriptinflight = lflight;
    lscript.src = lsrc;
    document.head.appendChild(lscript);
  };
  // a script of a load this one took over from runs when it arrives, whatever
  // came since: this load's scripts go after it, so their members are the ones left
  const learlier = loader.scriptinflight;
  if (!learlier || learlier.done) {
    lappend();
    return;
  }
  let lwent = false;
  const lgo = (): void => {
    if (lwent) return;
    lwent = true;
    clearTimeout(lguard);
    lappend();
  };
  const lguard = setTimeout(() => {
    korvex.util.reportFailure("an earlier screen's script is still loading; " + lsrc + " goes ahead", null);
    lgo();
  }, inFlightWaitMs);
  learlier.waiters.push(lgo);
}

function settleFlight(pflight: ScriptInFlight): void {
  if (pflight.done) return;
  pflight.done = true;
  if (loader.scriptinflight === pflight) loader.scriptinflight = null;
  for (const lwaiter of pflight.waiters.splice(0)) lwaiter();
}

function loadFileCallBack(
  ptype: string,
  pscrid: string,
  ploid: string,
  pdiv: string,
  panimation: number,
  pfiles: string[],
  pindex: number,
): void {
  if (pindex + 1 >= pfiles.length) completeWhenDefined(ptype, pscrid, ploid, pdiv, panimation, pfiles);
  else loader.loadScript(ptype, pscrid, ploid, pdiv, panimation, pfiles, pindex + 1);
}

function loadCompleted(ptype: string, pscrid: string, ploid: string, pdiv: string, panimation: number, _pfiles: string[]): void {
  const lhide = hiddenDivFor(pdiv);
  const lstarted = loader.launchFor(ptype);
  loader.screenLoaded(ptype, pscrid, ploid);
  // a hook of this screen may have launched another one
  if (lstarted !== loader.launchFor(ptype)) return;
  // no drop-down menu plug-in is packaged; its menus would be set up here
  if (korvex.chart.renderingcnount <= 0) {
    loader.normallaunch = true;
    loader.showScreen(ptype, pscrid, ploid, pdiv, lhide, panimation);
  } else {
    loader.forloading = true;
    setTimeout(() => {
      if (lstarted !== loader.launchFor(ptype) || loader.normallaunch) return;
      loader.forcelaunch = true;
      loader.forloading = false;
      loader.showScreen(ptype, pscrid, ploid, pdiv, lhide, panimation);
    }, chartWaitMs);
  }
  loader.closeCalendar();
}

/** Hooks, definition, privileges, offline data and UI set-up of the loaded screen. */
function screenLoaded(ptype: string, pscrid: string, ploid: string): void {
  const lstarted = loader.launchFor(ptype);
  // a hook that launched another screen ends this one's set-up
  const lsuperseded = (): boolean => lstarted !== loader.launchFor(ptype);
  korvex.util.runHook("preLoad_" + pscrid);
  if (lsuperseded()) return;
  korvex.util.callOptional(korvex.data, "loadScreenDetails", pscrid, ploid, ptype);
  korvex.util.runHook("load_" + pscrid);
  if (lsuperseded()) return;
  if (korvex.data.defaultauth === "Y") {
    // privileges are applied unguarded: a screen must not show with them half applied
    korvex.util.optionalMember(korvex.util, "applyPreviliges")?.();
  }
  try {
    korvex.util.loadOfflineData();
  } catch (err) {
    korvex.util.reportFailure("painting offline data of " + pscrid + " failed", err);
  }
  try {
    korvex.util.optionalMember(uibase, "init")?.();
    document.querySelectorAll<HTMLElement>(".addrowbtn").forEach((lbtn) => {
      // the page's own buttons are still there when a sub-screen is set up: one handler each
      if (lbtn.dataset.kvxaddrow === "Y") return;
      lbtn.dataset.kvxaddrow = "Y";
      lbtn.addEventListener("click", () => {
        document.querySelectorAll(".dtableone").forEach((ltable) => ltable.dispatchEvent(new CustomEvent("create")));
      });
    });
  } catch (err) {
    korvex.util.reportFailure("UI set-up of " + pscrid + " failed", err);
  }
}

/** Completes the load once the definition read ahead is in, unless a newer load took over meanwhile. */
function completeWhenDefined(ptype: string, pscrid: string, ploid: string, pdiv: string, panimation: number, pfiles: string[]): void {
  const lstarted = loader.launchFor(ptype);
  const ldefinition = korvex.util.callOptional(korvex.data, "screenDefPath", pscrid, ploid).result;
  const lpaths = typeof ldefinition === "string" ? [ldefinition] : [];
  korvex.util.whenRead(lpaths, () => {
    if (lstarted === loader.launchFor(ptype)) loader.loadCompleted(ptype, pscrid, ploid, pdiv, panimation, pfiles);
  });
}

function hiddenDivFor(pdiv: string | null): string {
  return pdiv === loader.loaddiv ? loader.currdiv : dummyDiv;
}

/** Called by the chart package for each chart drawn; the last one shows the screen. */
function fcRendered(_pchartid?: unknown): void {
  korvex.chart.renderingcnount = (korvex.chart.renderingcnount || 0) - 1;
  if (!loader.forloading || korvex.chart.renderingcnount > 0 || loader.forcelaunch) return;
  loader.normallaunch = true;
  loader.forloading = false;
  loader.showScreen(
    loader.type,
    String(loader.scrid),
    String(loader.scrloid),
    String(loader.div),
    hiddenDivFor(loader.div),
    loader.animation,
  );
}

const chainMembers = { loadScripts, loadScript, loadFileCallBack, loadCompleted, screenLoaded };
Object.assign(globalThis.loader, chainMembers);
globalThis.FC_Rendered = fcRendered;
korvex.chart.renderingcnount = korvex.chart.renderingcnount ?? 0;

type ChainMembers = typeof chainMembers;
declare global {
  interface KorvexLoader extends ChainMembers {}
}

export {};
