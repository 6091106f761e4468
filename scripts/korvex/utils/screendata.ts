// Screen helpers between a screen and its data: packaged and offline data
// painted into the screen, the path of external names above a node, the
// select-all checkbox of a table and the user's date pattern.

const fallbackDateFormat = "dd-MMM-yyyy";

/** Paints a packaged data file into the current screen, merged into the tree as a server answer is. */
function loadJsonData(pname: string): void {
  const ltext = korvex.util.getFile(korvex.data.dataJsonFilePath + pname + ".json");
  if (ltext === false || ltext === "") return;
  korvex.data.scrresp = JSON.parse(ltext) as Record<string, unknown>;
  korvex.server.updateResponse(null);
  korvex.data.loadData();
}

/** Paints the data the offline store left for this screen, once; with none waiting the offline row is let go. */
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
    // told once: the same text would fail again at every later load
    korvex.util.reportFailure("offline data of " + String(korvex.util.retrieve("SERVER.OFFLINEREFNO")) + " is not JSON; not painted", err);
    korvex.util.store("SERVER.ISOFFLINECALL", "false");
    return;
  }
  try {
    const liface = String(korvex.util.retrieve("SERVER.INTERFACEID") ?? "");
    if (korvex.util.getIfaceType(liface) === "ISO8583") {
      // the screen's nodes carry the answer's id, the offline row the request's
      korvex.util.tryOptional("offline ISO data not converted", korvex.iso, "convertResponse", liface.replace(/_Req$/, "_Res"), ldata);
    }
    korvex.server.storeResponse(ldata);
    korvex.server.loadResponse();
  } catch (err) {
    korvex.util.reportFailure("offline data not painted", err);
  }
  korvex.util.store("SERVER.ISOFFLINECALL", "false");
}

/** The external names of the node's ancestors, root first, joined by "__"; "" for a top node. */
function getHeirarchy(pnode: string): string {
  const lmap = korvex.data.scrmetadata.nodesmap;
  const lparents = Array.isArray(lmap[pnode]?.parents) ? (lmap[pnode].parents as string[]) : [];
  return lparents.map((lname) => String(lmap[lname]?.extname ?? "")).join("__");
}

/** The header's tick copied to every shown row of the table. */
function selectAll(ptableId: string): void {
  if (korvex.util.runPreHook("preSelectAll", ptableId)) {
    const lboxes = korvex.util.tableTicks(ptableId);
    const lticked = lboxes[0]?.checked === true;
    for (const lbox of lboxes) {
      const lrow = lbox.closest("tr");
      if (lrow?.classList.contains("dispnone") || lrow?.classList.contains("viewhidden")) continue;
      lbox.checked = lticked;
    }
  }
  korvex.util.runHook("postSelectAll", ptableId);
}

/** Every tick of the table cleared, hidden rows and the header included. */
function unSelectAll(ptableId: string): void {
  if (korvex.util.runPreHook("preUnSelectAll", ptableId)) {
    for (const lbox of korvex.util.tableTicks(ptableId)) lbox.checked = false;
  }
  korvex.util.runHook("postUnSelectAll", ptableId);
}

/** The select checkboxes of a table, the header's first. */
function tableTicks(ptableId: string): HTMLInputElement[] {
  return Array.from(korvex.util.byId(ptableId)?.querySelectorAll<HTMLInputElement>("input.group-checkable") ?? []);
}

/** The container's date setting in the pattern form of the date functions ("DD-MON-YYYY" becomes "dd-MMM-yyyy"). */
function userDateFormat(): string {
  const lgetter = korvex.util.optionalMember(korvex.plugin, "userDateFormat");
  let lformat: unknown;
  try {
    lformat = lgetter ? lgetter() : Android.getSettingsValue("DATEFORMAT");
  } catch (err) {
    korvex.util.reportFailure("setting DATEFORMAT could not be read", err);
  }
  if (typeof lformat !== "string" || lformat === "") return fallbackDateFormat;
  return lformat.replace("YYYY", "yyyy").replace("YY", "yy").replace("DD", "dd").replace("MON", "MMM");
}

const screenDataMembers = { loadJsonData, loadOfflineData, getHeirarchy, selectAll, unSelectAll, tableTicks, userDateFormat };
Object.assign(korvex.util, screenDataMembers);

type ScreenDataMembers = typeof screenDataMembers;
declare global {
  interface KorvexUtil extends ScreenDataMembers {}
}

export {};
