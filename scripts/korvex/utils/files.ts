// Reads of packaged files, relative to the start page.

interface FileRequest {
  id: string;
  path: string;
  async: boolean;
}

const okStatus = [200, 0, 1100];
const absentMarkers = ["Resource does not exist", "The requested resource is not available"];

/** Synchronous read: the text, or false when the file is absent or unreadable. */
function getFile(ppath: string): string | false {
  try {
    const lreq = new XMLHttpRequest();
    lreq.open("GET", ppath, false);
    lreq.send(null);
    if (!okStatus.includes(lreq.status)) return false;
    const ltext = lreq.responseText;
    if (absentMarkers.some((lmark) => ltext.includes(lmark))) return false;
    return ltext;
  } catch {
    return false;
  }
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
  try {
    const lreq = new XMLHttpRequest();
    lreq.open("GET", preq.path, preq.async);
    const lsettle = (): void => {
      if (okStatus.includes(lreq.status) && lreq.responseText !== "") ldone(lreq.responseText);
      else lfail();
    };
    if (preq.async) {
      lreq.onload = lsettle;
      lreq.onerror = lfail;
      lreq.send(null);
    } else {
      lreq.send(null);
      lsettle();
    }
  } catch (err) {
    korvex.util.reportFailure("file " + preq.path + " could not be read", err);
    lfail();
  }
  return lcontent;
}

const fileMembers = { getFile, loadFile };
Object.assign(korvex.util, fileMembers);

type FileMembers = typeof fileMembers;
declare global {
  interface KorvexUtil extends FileMembers {}
}

export {};
