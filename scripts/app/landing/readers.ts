// What the landing logic installs outside `app` for the rest of the page's
// life: the session rule that lets value-list queries run without a login,
// and the table re-readers used on iOS.

function getSessionFlag(prequestId: string): string {
  try {
    const lid = korvex.util.getIfaceId(prequestId);
    if (lid === "korvexLOVReq") return "N";
    const lmap = korvex.data.interfacesmap;
    if (!Object.prototype.hasOwnProperty.call(lmap, lid)) return "Y";
    return lmap[lid].sessionrequired as string;
  } catch {
    return "Y";
  }
}

interface TableFile {
  id: string;
  path: string;
  async?: boolean;
}

/** Reads the table file asynchronously; only iOS hears back (elsewhere the start-up tables stay). */
function loadFileTable(pfile: TableFile, psuccess: (pid: string, ptext: string) => void, pfailure: () => void): void {
  const lios = korvex.plugin.retrieve("PLUGIN.OS") === "iOS";
  if (!lios) {
    // nobody hears the answer here: the read start-up made serves, and only a file it failed on is asked for again
    korvex.util.readFile(pfile.path, () => undefined);
    return;
  }
  const lreq = new XMLHttpRequest();
  lreq.open("GET", pfile.path, true);
  lreq.onload = (): void => {
    if (!lios) return;
    if (lreq.status === 200 || lreq.status === 0) psuccess(pfile.id, lreq.responseText);
    else pfailure();
  };
  lreq.onerror = (): void => {
    if (lios) pfailure();
  };
  lreq.send(null);
}

export function installReaders(): void {
  Object.assign(korvex.server, { getSessionFlag });
  Object.assign(korvex.util, { loadFileLIT: loadFileTable, loadFileMessage: loadFileTable });
}

declare global {
  interface KorvexUtil {
    loadFileLIT: typeof loadFileTable;
    loadFileMessage: typeof loadFileTable;
  }
}
