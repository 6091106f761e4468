// The container's second object, `NSService`.
import { record } from "./log.ts";
import { showNotice } from "./ops/features.ts";
import { fail, parseRequest, succeed } from "./ops/hoststore.ts";

/** Another app cannot be opened from a browser: the notice says which app, or which store page, would have opened. */
function openApp(preq: Record<string, unknown>): void {
  const lpackage = String(preq.packageName ?? "");
  const llink = String(preq.appStoreLink ?? "");
  if (lpackage === "" && llink === "") {
    fail(preq, "KVX-CNT-183", "no app and no store page to open");
    return;
  }
  showNotice("Would open " + (lpackage === "" ? "the store page " + llink : lpackage + (llink === "" ? "" : " or its store page " + llink)));
  succeed(preq, { packageName: lpackage });
}

export function createNSService(): NSServiceBridge {
  return {
    nativeServiceExt: (prequest: string) => {
      record("nativeServiceExt", [prequest]);
      const lreq = parseRequest(prequest);
      // a browser has no status bar to colour: done, as far as the page can tell
      if (lreq?.action === "statusBar") succeed(lreq, {});
      else if (lreq?.action === "openapp") openApp(lreq);
      else fail(lreq, "KVX-CNT-082", "action " + String(lreq?.action) + " is not available in the web host");
    },
  };
}
