// The screen that the offline store opens paints the data it left for it;
// the rows of the local SQL answers that the store and the templates read.

/** Paints waiting offline data once into the loaded screen; with none waiting the row tie is dropped. */
function loadOfflineData(): void {
  if (korvex.util.retrieve("SERVER.ISOFFLINECALL") !== "true") {
    korvex.util.store("SERVER.OFFLINEREFNO", "");
    korvex.util.store("SERVER.ISOFFLINECALL", "false");
    return;
  }
  let ldata: Record<string, unknown>;
  try {
    ldata = JSON.parse(String(korvex.util.retrieve("SERVER.OFFLINEDATA"))) as Record<string, unknown>;
  } catch (err) {
    korvex.util.reportFailure("offline data is not JSON; not painted", err);
    return;
  }
  const liface = String(korvex.util.retrieve("SERVER.INTERFACEID") ?? "");
  if (!korvex.util.isNull(liface) && korvex.util.getIfaceType(liface) === "ISO8583") {
    korvex.util.callOptional(korvex.iso, "convertResponse", korvex.util.getIfaceId(liface) + "_Res", ldata);
  }
  korvex.server.storeResponse(ldata);
  korvex.server.loadResponse();
  korvex.util.store("SERVER.ISOFFLINECALL", "false");
}

/**
 * The rows of a local SQL answer's JSON text, each column under the name
 * `pname` gives it; null when the text holds no list (a failed read).
 */
function sqlRows(panswer: string, pname: (pcolumn: string) => string): Record<string, unknown>[] | null {
  let lparsed: unknown;
  try {
    lparsed = JSON.parse(panswer);
  } catch {
    return null;
  }
  if (!Array.isArray(lparsed)) return null;
  return lparsed.map((lrow) => {
    const lout: Record<string, unknown> = {};
    for (const [lcolumn, lvalue] of Object.entries((lrow ?? {}) as Record<string, unknown>)) lout[pname(lcolumn)] = lvalue;
    return lout;
  });
}

const offlineDataMembers = { loadOfflineData, sqlRows };
Object.assign(korvex.util, offlineDataMembers);

type OfflineDataMembers = typeof offlineDataMembers;
declare global {
  interface KorvexUtil extends OfflineDataMembers {}
}

export {};
