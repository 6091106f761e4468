// Reads of packaged files, relative to the start page.

interface FileRequest {
  id: string;
  path: string;
  async: boolean;
}

/** One asynchronous read: its answer once in, and whoever waits for it. */
interface FileRead {
  done: boolean;
  status: number;
  text: string;
  waiters: Array<() => void>;
}

const okStatus = [200, 0, 1100];
const absentMarkers = ["Resource does not exist", "The requested resource is not available"];

/** Synchronous read: the text, or false when the file is absent or unreadable. */
function getFile(ppath: string): string | false {
  const lkept = keptRead(ppath);
  if (lkept) return korvex.util.fileText(lkept.status, lkept.text);
  try {
    const lreq = new XMLHttpRequest();
    lreq.open("GET", ppath, false);
    lreq.send(null);
    return korvex.util.fileText(lreq.status, lreq.responseText);
  } catch {
    return false;
  }
}

/** What a read answered, as `getFile` gives it: the text, or false for an absent or unreadable file. */
function fileText(pstatus: number, ptext: string): string | false {
  if (!okStatus.includes(pstatus)) return false;
  if (absentMarkers.some((lmark) => ptext.includes(lmark))) return false;
  return ptext;
}

/**
 * Starts reading files a later step will take, all at once. A packaged file
 * does not change while the page runs, so a file read well is kept and never
 * asked for again; a failed read is dropped once taken, so the next one asks afresh.
 */
function readAhead(ppaths: string[]): void {
  for (const lpath of ppaths) startRead(lpath);
}

/** Whether a read of the file is still on its way (a step waiting for it goes on in `whenRead`). */
function isReading(ppath: string): boolean {
  const lread = korvex.util.filereads[fileKey(ppath)];
  return lread !== undefined && !lread.done;
}

/** Runs the step once no read of these files is on its way: at once, when none is. */
function whenRead(ppaths: string[], pstep: () => void): void {
  const lpending = ppaths.find((lpath) => korvex.util.isReading(lpath));
  if (lpending === undefined) {
    pstep();
    return;
  }
  korvex.util.filereads[fileKey(lpending)].waiters.push(() => korvex.util.whenRead(ppaths, pstep));
}

/** Asynchronous read with `getFile`'s answer, taken from a read already made or under way. */
function readFile(ppath: string, pdone: (ptext: string | false) => void): void {
  const lread = startRead(ppath);
  const lanswer = (): void => {
    const ltext = korvex.util.fileText(lread.status, lread.text);
    forgetFailed(ppath, lread);
    pdone(ltext);
  };
  if (lread.done) queueMicrotask(lanswer);
  else lread.waiters.push(lanswer);
}

/**
 * Read of a JSON project file. The success callback gets (id, raw text); text
 * that is not JSON counts as a failed read, so a caller counting files down
 * always hears back once.
 */
function loadFile(
  preq: FileRequest,
  psuccess: ((pid: string, ptext: string) => void) | null,
  pfailure: (() => void) | null,
): unknown {
  let lcontent: unknown;
  const lios = korvex.util.retrieve("PLUGIN.OS") === "iOS";
  const ldone = (ltext: string): void => {
    try {
      const lparsed = JSON.parse(ltext) as Record<string, unknown>;
      lcontent = preq.id === "los" ? lparsed : lparsed?.[preq.id];
    } catch (err) {
      korvex.util.reportFailure("file " + preq.path + " is not valid JSON", err);
      lfail();
      return;
    }
    if (!lios && psuccess) psuccess(preq.id, ltext);
  };
  const lfail = (): void => {
    if (!lios && pfailure) pfailure();
  };
  const lsettle = (pstatus: number, ptext: string): void => {
    if (okStatus.includes(pstatus) && ptext !== "") ldone(ptext);
    else lfail();
  };
  if (preq.async) {
    const lread = startRead(preq.path);
    const lanswer = (): void => {
      forgetFailed(preq.path, lread);
      lsettle(lread.status, lread.text);
    };
    // a kept read answers a task later too, as a fresh one would
    if (lread.done) queueMicrotask(lanswer);
    else lread.waiters.push(lanswer);
    return lcontent;
  }
  const lkept = keptRead(preq.path);
  if (lkept) {
    lsettle(lkept.status, lkept.text);
    return lcontent;
  }
  try {
    const lreq = new XMLHttpRequest();
    lreq.open("GET", preq.path, false);
    lreq.send(null);
    lsettle(lreq.status, lreq.responseText);
  } catch (err) {
    korvex.util.reportFailure("file " + preq.path + " could not be read", err);
    lfail();
  }
  return lcontent;
}

const fileMembers = { getFile, fileText, readAhead, isReading, whenRead, readFile, loadFile };
Object.assign(korvex.util, fileMembers, { filereads: {} });

type FileMembers = typeof fileMembers;
declare global {
  interface KorvexUtil extends FileMembers {
    /** Asynchronous reads by address, kept while they succeed. */
    filereads: Record<string, FileRead>;
  }
}

// ---- helpers

/** Reads are kept by address, so "../screens/appconfig/x" and "appconfig/x" are one read. */
function fileKey(ppath: string): string {
  try {
    return new URL(ppath, document.baseURI).href;
  } catch {
    return ppath;
  }
}

function startRead(ppath: string): FileRead {
  const lkey = fileKey(ppath);
  const lreads = korvex.util.filereads;
  const lknown = lreads[lkey];
  if (lknown) return lknown;
  const lread: FileRead = { done: false, status: 0, text: "", waiters: [] };
  lreads[lkey] = lread;
  // XMLHttpRequest, as the web view reads packaged files from file: addresses too
  const lreq = new XMLHttpRequest();
  const lsettle = (pstatus: number, ptext: string): void => {
    if (lread.done) return;
    lread.done = true;
    lread.status = pstatus;
    lread.text = ptext;
    for (const lwaiter of lread.waiters.splice(0)) {
      try {
        lwaiter();
      } catch (err) {
        korvex.util.reportFailure("a step after reading " + ppath + " failed", err);
      }
    }
  };
  lreq.onload = () => lsettle(lreq.status, lreq.responseText);
  // a status no read accepts
  lreq.onerror = () => lsettle(-1, "");
  try {
    lreq.open("GET", ppath, true);
    lreq.send(null);
  } catch (err) {
    korvex.util.reportFailure("file " + ppath + " could not be read", err);
    queueMicrotask(() => lsettle(-1, ""));
  }
  return lread;
}

/** A finished read that `getFile` may answer from, or null. */
function keptRead(ppath: string): FileRead | null {
  const lread = korvex.util.filereads[fileKey(ppath)];
  if (!lread || !lread.done) return null;
  forgetFailed(ppath, lread);
  return lread;
}

function forgetFailed(ppath: string, pread: FileRead): void {
  if (korvex.util.fileText(pread.status, pread.text) !== false && pread.text !== "") return;
  const lkey = fileKey(ppath);
  if (korvex.util.filereads[lkey] === pread) delete korvex.util.filereads[lkey];
}

export {};
