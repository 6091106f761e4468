// The container's settings store: single writes, the settings screen's
// round trip, the server address and the remote send-log switch.
import { setSetting, settings } from "../state.ts";
import { parseRequestOrReport } from "./device.ts";

export function settingsOps() {
  return {
    setSetting: (pname: string, pvalue: string | null): void => setSetting(String(pname), textOrNull(pvalue)),
    /** Writes every member of the settings screen's node. */
    setSettingsValue: (ptext: string): void => {
      const lvalues = parseRequestOrReport(ptext);
      if (!lvalues) return;
      for (const [lname, lvalue] of Object.entries(lvalues)) setSetting(lname, textOrNull(lvalue));
    },
    /** The current value of each packaged key, the packaged one where the container holds none. */
    getAllSettingsValue: (ptext: string): string => {
      const ldefaults = parseRequestOrReport(ptext) ?? {};
      const lcurrent = settings();
      const lanswer: Record<string, unknown> = {};
      for (const [lname, lvalue] of Object.entries(ldefaults)) {
        lanswer[lname] = Object.prototype.hasOwnProperty.call(lcurrent, lname) ? lcurrent[lname] : lvalue;
      }
      return JSON.stringify(lanswer);
    },
    setServerURL: (purl: string): void => setSetting("KORVEXSERVERURL", textOrNull(purl)),
    setRemoteDebug: (ptext: string): void => {
      const lrequest = parseRequestOrReport(ptext);
      if (lrequest && "debug" in lrequest) setSetting("KORVEXSENDLOG", textOrNull(lrequest.debug));
    },
  };
}

function textOrNull(pvalue: unknown): string | null {
  return pvalue === null || pvalue === undefined ? null : String(pvalue);
}
