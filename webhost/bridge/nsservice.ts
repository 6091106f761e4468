// The container's second object, `NSService`.
import { record } from "./log.ts";
import { fail, parseRequest, succeed } from "./ops/hoststore.ts";

export function createNSService(): NSServiceBridge {
  return {
    nativeServiceExt: (prequest: string) => {
      record("nativeServiceExt", [prequest]);
      const lreq = parseRequest(prequest);
      // a browser has no status bar to colour: done, as far as the page can tell
      if (lreq?.action === "statusBar") succeed(lreq, {});
      // nor another app to open
      else fail(lreq, "KVX-CNT-082", "action " + String(lreq?.action) + " is not available in the web host");
    },
  };
}
