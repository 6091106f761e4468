// A load's first half: access check, per-screen reset, the page file put into
// its area, and the outgoing content's ids moved out of the way.

const windowsTypes = ["WINDOWS8PHONE", "WIN8SURFACE", "WIN8.1SURFACE", "WIN8.1PHONE"];
const wrappedWindowsTypes = ["WIN8SURFACE", "WIN8.1SURFACE", "WIN8.1PHONE"];
// 0 is what a file: address answers
const pageReadOk = [200, 0];

function loadScreen(pscrid: string, ploid: string, panimation: unknown): void {
  loader.load("PAGE", pscrid, ploid, loader.loaddiv, panimation);
}

function loadSubScreen(pscrid: string, ploid: string, pdiv: string, panimation: unknown): void {
  loader.load("SUBSCREEN", pscrid, ploid, pdiv, panimation);
}

function loadCallForm(pscrid: string, ploid: string, pdiv: string, panimation: unknown): void {
  loader.load("CALLFORM", pscrid, ploid, pdiv, panimation);
}

function load(ptype: string, pscrid: string, ploid: string, pdiv: string, panimation: unknown): void {
  if (korvex.data.defaultauth === "Y") {
    const laccess = korvex.util.optionalMember(korvex.util, "accessScreen");
    if (laccess && !laccess(pscrid)) {
      korvex.util.callOptional(korvex.util, "displayMessage", "KVX-NOT-ALLOWED");
      return;
    }
  }
  const lname = korvex.util.optionalMember(korvex.util, "getHTMLFileName");
  if (!lname) {
    korvex.util.reportFailure("no layout file name for " + pscrid + ": getHTMLFileName is not loaded", null);
    return;
  }
  let ldiv = pdiv;
  loader.settlePendingDiv();
  if (ptype === "PAGE") {
    // ending a running transition swaps the areas: the target is the new hidden one
    const lintoLoadArea = pdiv === loader.loaddiv;
    loader.settlePendingPage();
    if (lintoLoadArea) ldiv = loader.loaddiv;
  }
  loader.type = ptype;
  loader.initForScreen(ptype, pscrid, ploid, ldiv, panimation);
  const lanim = korvex.animation.getAnimation(panimation);
  const ltime = korvex.util.callOptional(korvex.plugin, "sysDateTime");
  if (ptype === "PAGE") {
    if (ltime.status === "ran") korvex.util.store("MAINSCREEN", ltime.result as StoreValue);
    korvex.animation.setPagesForAnimation(pscrid, loader.currdiv, loader.loaddiv, lanim);
    loader.pendingpage = { out: loader.currdiv, in: loader.loaddiv, code: lanim, shown: false };
  } else {
    if (ltime.status === "ran") korvex.util.store("SCREEN", ltime.result as StoreValue);
    ldiv = korvex.animation.setDivForSubScreenLoading(pscrid, pdiv, lanim);
    if (lanim > 0 && document.getElementById(pdiv)) {
      loader.pendingdiv = { host: pdiv, out: otherTwin(ldiv), in: ldiv, code: lanim, shown: false };
    }
  }
  loader.scrid = pscrid;
  loader.scrloid = ploid;
  loader.div = ldiv;
  loader.animation = lanim;
  loader.startLoader();
  // the definition comes while the page and its scripts do; it is applied at its turn
  korvex.util.callOptional(korvex.data, "readScreenDefAhead", pscrid, ploid);
  let lpath = String(lname(pscrid, ploid));
  if (korvex.util.retrieve("PLUGIN.OS") === "WEBCONTAINER") {
    // the browser container's bridge gives the application id, as a value or an operation
    const lappid = korvex.plugin.appID;
    const lid = typeof lappid === "function" ? korvex.util.callOptional(korvex.plugin, "appID").result : lappid;
    lpath = "apps/" + String(lid ?? "") + "/app/screens/" + lpath;
  }
  loader.loadContent(ptype, korvex.data.devicetype, lpath, pscrid, ploid, ldiv, lanim);
  korvex.util.callOptional(korvex.plugin, "hideSplash");
}

/**
 * A newer page load takes over from one still pending: a load not yet shown
 * has its area set-up undone (its later steps stop by the launch id); a
 * transition under way is ended at once, so the areas have swapped before
 * the new load picks its area.
 */
function settlePendingPage(): void {
  const lprev = loader.pendingpage;
  if (!lprev) return;
  const lanim = korvex.animation;
  if (!lprev.shown) {
    lanim.isanimating = false;
    lanim.endcurrpage = false;
    lanim.endnextpage = false;
    lanim.restorePages(lprev.out, lprev.in, lprev.code);
    loader.pendingpage = null;
    return;
  }
  if (lanim.isanimating) {
    for (const lid of [lprev.out, lprev.in]) document.getElementById(lid)?.dispatchEvent(new Event("animationend"));
  }
  loader.pendingpage = null;
}

/**
 * The same for an animated division load: one not yet shown has its twins and
 * host put back as its set-up found them, one under way is ended at once.
 */
function settlePendingDiv(): void {
  const lprev = loader.pendingdiv;
  if (!lprev) return;
  loader.pendingdiv = null;
  const lanim = korvex.animation;
  if (!lprev.shown) {
    lanim.isanimating = false;
    lanim.endcurrpage = false;
    lanim.endnextpage = false;
    // out and in swapped: the twin shown before stays shown, the target idle
    lanim.resetDivs(String(loader.scrid), lprev.host, lprev.in, lprev.out, lprev.code, "SUBSCREEN");
    return;
  }
  if (lanim.isanimating) {
    for (const lid of [lprev.out, lprev.in]) document.getElementById(lid)?.dispatchEvent(new Event("animationend"));
  }
}

/** The other one of a division's two twins ("<host>_kvx_1" and "<host>_kvx_2"). */
function otherTwin(ptwin: string): string {
  const lbase = ptwin.slice(0, -6);
  return ptwin === lbase + "_kvx_1" ? lbase + "_kvx_2" : lbase + "_kvx_1";
}

function initForScreen(ptype: string, pscrid: string, ploid: string, _pdiv: string, _panimation: unknown): void {
  korvex.data.scrid = pscrid;
  korvex.data.scrloid = ploid;
  if (ptype !== "CALLFORM") {
    korvex.data.scrdata = {};
    korvex.data.scrresp = {};
    korvex.data.scrdatabackup = {};
  }
  korvex.chart.renderingcnount = 0;
  loader.forloading = false;
  loader.forcelaunch = false;
  loader.normallaunch = false;
  // every step still pending for an earlier load compares against this and stops
  loader.launchid += 1;
  if (ptype === "PAGE") loader.pagelaunchid = loader.launchid;
}

/**
 * The id a pending step of a load of this type compares against: a page load
 * gives way only to a newer page load (a sub-screen its own hook starts goes
 * into its division), a division load to any newer load.
 */
function launchFor(ptype: string): number {
  return ptype === "PAGE" ? loader.pagelaunchid : loader.launchid;
}

/** Puts the page file into the division and goes on with its script list. */
function loadContent(
  ptype: string,
  pdevicetype: string,
  ppath: string,
  pscrid: string,
  ploid: string,
  pdiv: string,
  panimation: number,
): void {
  // a page downloaded over the air arrives after its empty first pass was shown:
  // it comes in as a fresh page load, into the hidden area with its own set-up
  if (ptype === "PAGE" && (pdiv !== loader.loaddiv || loader.pendingpage?.shown === true)) {
    loader.loadScreen(pscrid, ploid, panimation);
    return;
  }
  const llaunch = loader.launchFor(ptype);
  const lcontinue = (): void => {
    const ltarget = document.getElementById(pdiv);
    if ((!ltarget || ltarget.innerHTML.trim() === "") && (korvex.util.retrieve("OTAREQUIRED") || "N") === "Y") {
      loader.otaFileDownload(ppath, pscrid, ploid, pdiv, panimation);
    }
    loader.adjustPrevPage(ptype, pscrid, ploid, pdiv, panimation);
    korvex.util.changeStyleTheme();
    loader.loadScripts(ptype, pscrid, ploid, pdiv, panimation, loader.jsfiles);
  };
  // the list is the inserted page's own; a page that can't be read sets none
  loader.jsfiles = [];
  if (windowsTypes.includes(pdevicetype)) {
    const ltext = korvex.util.getFile(ppath);
    if (ltext !== false) {
      const linsert = (): void => insertMarkup(pdiv, ltext);
      const lms = (globalThis as Record<string, unknown>).MSApp as { execUnsafeLocalFunction?: (f: () => void) => void } | undefined;
      if (wrappedWindowsTypes.includes(pdevicetype) && typeof lms?.execUnsafeLocalFunction === "function") {
        lms.execUnsafeLocalFunction(linsert);
      } else linsert();
    }
    lcontinue();
    return;
  }
  // XMLHttpRequest, as the web view reads packaged files from file: addresses too
  const lreq = new XMLHttpRequest();
  let lsettled = false;
  const lsettle = (ptext: string | null): void => {
    if (lsettled) return;
    lsettled = true;
    if (llaunch !== loader.launchFor(ptype)) return;
    try {
      if (ptext === null) korvex.util.reportFailure("page " + ppath + " could not be read", null);
      else insertMarkup(pdiv, ptext);
      lcontinue();
    } catch (err) {
      korvex.util.reportFailure("loading " + pscrid + " failed", err);
    }
  };
  lreq.onload = () => lsettle(pageReadOk.includes(lreq.status) ? lreq.responseText : null);
  lreq.onerror = () => lsettle(null);
  try {
    lreq.open("GET", ppath, true);
    lreq.send(null);
  } catch (err) {
    korvex.util.reportFailure("page " + ppath + " could not be read", err);
    setTimeout(() => lsettle(null), 0);
  }
}

/** Records the load and asks for the page over the air; the download runs `loadContent` again. */
function otaFileDownload(ppath: string, pscrid: string, ploid: string, pdiv: string, panimation: number): void {
  loader.fileproperties = {
    devicetype: korvex.data.devicetype,
    scrfilepath: ppath,
    scrid: pscrid,
    lorid: ploid,
    div: pdiv,
    animation: panimation,
    ltype: loader.type,
  };
  const lname = ppath.slice(ppath.lastIndexOf("/") + 1);
  korvex.util.getDownloadFile(lname, ppath);
}

/** The outgoing content stays until the transition ends: it must stop answering to the new content's ids. */
function adjustPrevPage(_ptype: string, _pscrid: string, _ploid: string, pdiv: string, panimation: number): void {
  korvex.animation.newsidebarhidden = false;
  if (pdiv === loader.loaddiv) {
    renameIds(document.getElementById(loader.currdiv));
    if (korvex.animation.hidesidebar) document.getElementById("sidebar_Dummy")?.classList.add("dispnone");
    document.getElementById(pdiv)?.querySelectorAll(".rolepage.open-sidebar").forEach((lel) => {
      lel.classList.remove("open-sidebar");
      // only a sidebar that was open is reopened after the transition
      korvex.animation.newsidebarhidden = true;
    });
    return;
  }
  if (panimation > 0) renameIds(document.getElementById(otherTwin(pdiv)));
  const lroot = korvex.util.byId(korvex.util.screenRootId(loader.scrid));
  if (!lroot) return;
  lroot.querySelectorAll(".page-body").forEach((lel) => (lel.id = "page-body_" + String(loader.scrid)));
  lroot.querySelectorAll(".page-body, .header, .footer").forEach((lel) => lel.classList.remove("page-body", "header", "footer"));
  lroot.classList.remove("rolepage");
}

function renameIds(parea: Element | null): void {
  parea?.querySelectorAll("[id]").forEach((lel) => (lel.id = lel.id + "_Dummy"));
}

/** Replaces the division's content; scripts put in as markup never run, so each is made anew. */
function insertMarkup(pdiv: string, ptext: string): void {
  const ltarget = document.getElementById(pdiv);
  if (!ltarget) return;
  ltarget.innerHTML = ptext;
  ltarget.querySelectorAll("script").forEach((lold) => {
    const lnew = document.createElement("script");
    for (const lattr of Array.from(lold.attributes)) lnew.setAttribute(lattr.name, lattr.value);
    lnew.textContent = lold.textContent;
    lold.replaceWith(lnew);
  });
}

const loadMembers = {
  loadScreen,
  loadSubScreen,
  loadCallForm,
  load,
  settlePendingPage,
  settlePendingDiv,
  initForScreen,
  launchFor,
  loadContent,
  otaFileDownload,
  adjustPrevPage,
};
Object.assign(globalThis.loader, loadMembers);

type LoadMembers = typeof loadMembers;
declare global {
  interface KorvexLoader extends LoadMembers {}
}

export {};
