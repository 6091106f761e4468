// Facts about the device and the installed app, the address query, the
// container's hash and device OTP, and its run-time log.
import { resolveGlobalName } from "../../../common/names.ts";
import { callPage } from "../log.ts";
import { parseRequest } from "../request.ts";
import { hostConfig } from "../state.ts";
import { deviceUuid } from "./facts.ts";
import { sha256Hex } from "./sha256.ts";

export function deviceOps() {
  const lprops = hostConfig().props;
  return {
    /** Only this app's own version is known; it is in the store before the call returns, as the page reads it then. */
    currentVersion: (pname: string): void => {
      if (pname === lprops.app_id) storeInPage(pname, lprops.version);
    },
    getDevice: (): string => "Web host on " + (navigator.platform || "a desktop browser"),
    getAppVersion: (): string => lprops.version,
    // the launch reads only the first character; a single digit keeps page transitions on
    getBuildversion: (): string => "9",
    getUUID: (): string => deviceUuid(),
    getPPI: (): number => Math.round(160 * (window.devicePixelRatio || 1)),
    getScreenSize: (): string => {
      const lratio = window.devicePixelRatio || 1;
      return Math.round(window.innerWidth * lratio) + "X" + Math.round(window.innerHeight * lratio);
    },
    wifiStrength: (): string => "4",
    isAnimationSupported: (): string => "true",
    getServerToken: (): string => lprops.server_token,
    getIP: (ptext: string): void => {
      const lrequest = parseRequestOrReport(ptext);
      if (!lrequest) return;
      callPage(lrequest.successCallback, { ip: "127.0.0.1" });
    },
    hashSHA256: (ptext: string, psalt: string): string => sha256Hex(String(ptext) + String(psalt ?? "")),
    /** A six-digit password for this user, PIN and minute, then "#" and the login time. */
    getOTP: (puserId: string, ppin: string): string => {
      const lnow = new Date();
      const lminute = Math.floor(lnow.getTime() / 60000);
      const lotp = String(parseInt(sha256Hex(puserId + "|" + ppin + "|" + lminute).slice(0, 8), 16) % 1000000);
      return lotp.padStart(6, "0") + "#" + lnow.toISOString();
    },
    logRuntimeDebugMsg: (ptext: string): void => {
      console.debug("[webhost] runtime log", ptext);
    },
  };
}

/** A request as the container reads it; one it cannot parse goes to `jsonParseExceptionCallBack`. */
export function parseRequestOrReport(ptext: unknown): Record<string, unknown> | null {
  const lrequest = parseRequest(ptext);
  if (!lrequest) callPage("jsonParseExceptionCallBack", { errorCode: "KVX-CNT-077" });
  return lrequest;
}

/** A key of the page's key-value store, filled as the container fills it. */
function storeInPage(pkey: string, pvalue: string): void {
  resolveGlobalName("korvex.util.store")?.(pkey, pvalue);
}
