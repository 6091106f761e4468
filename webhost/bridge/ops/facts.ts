// What the container puts into the page's key-value store when the start-up
// asks it to set up its storage: the app and device ids, the platform, the
// hash keys, the login time stamp and the switches read from the store. The
// start options replace or add any of them.
import { resolveGlobalName } from "../../../common/names.ts";
import type { DeviceType } from "../../config.ts";
import { hostConfig } from "../state.ts";
import { sha256Hex } from "./sha256.ts";

// the platform as the framework compares it ("iOS", "WEBCONTAINER")
const platforms: Record<DeviceType, string> = { ANDROID: "Android", IOS: "iOS", WEBCONTAINER: "WEBCONTAINER" };

/** Stable for this app in this browser, as a device's id is. */
export function deviceUuid(): string {
  const lhex = stableHash(hostConfig().props.app_id + "|" + navigator.userAgent);
  return [lhex.slice(0, 8), lhex.slice(8, 12), "4" + lhex.slice(13, 16), "a" + lhex.slice(17, 20), lhex.slice(20, 32)].join("-");
}

export function containerFacts(): Record<string, string | null> {
  const lconfig = hostConfig();
  const ldeviceId = deviceUuid();
  return {
    "PLUGIN.APPID": lconfig.props.app_id,
    "PLUGIN.DEVICEID": ldeviceId,
    "PLUGIN.OS": platforms[lconfig.device],
    "PLUGIN.HASHKEY1": stableHash("hashkey1|" + ldeviceId),
    "PLUGIN.HASHKEY2": stableHash("hashkey2|" + ldeviceId),
    // the login time, in the form the device OTP gives it
    "PLUGIN.LOGINTIMESTAMP": new Date().toISOString(),
    DEBUGREQUIRED: "N",
    UPDATEREQUEST: "N",
    ...lconfig.facts,
  };
}

/** Puts the facts into the page's store; a page without the framework gets none. */
export function storeFacts(): void {
  const lstore = resolveGlobalName("korvex.plugin.store");
  if (!lstore) return;
  for (const [lkey, lvalue] of Object.entries(containerFacts())) lstore(lkey, lvalue);
  // a browser container's own bridge names the application whose folder it serves
  const lplugin = (globalThis as unknown as { korvex?: { plugin?: Record<string, unknown> } }).korvex?.plugin;
  if (hostConfig().device === "WEBCONTAINER" && lplugin) lplugin.appID = hostConfig().props.app_id;
}

const hashes = new Map<string, string>();

/** The device id and its keys are hashed at start-up and again for every server call: once is enough. */
function stableHash(ptext: string): string {
  let lhex = hashes.get(ptext);
  if (lhex === undefined) {
    lhex = sha256Hex(ptext);
    hashes.set(ptext, lhex);
  }
  return lhex;
}
