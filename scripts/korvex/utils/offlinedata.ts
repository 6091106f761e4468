// The screen that the offline store opens paints the data it left for it.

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

const offlineDataMembers = { loadOfflineData };
Object.assign(korvex.util, offlineDataMembers);

type OfflineDataMembers = typeof offlineDataMembers;
declare global {
  interface KorvexUtil extends OfflineDataMembers {}
}

export {};
