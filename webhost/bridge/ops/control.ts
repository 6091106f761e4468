// Window, events, secure storage and network of the container stand-in.
import { resolveGlobalName } from "../../../common/names.ts";
import { setScreenMap } from "../state.ts";
import { fail, parseRequest, succeed } from "./hoststore.ts";

// secure storage: sessionStorage under its own prefix, apart from the page's localStorage
const securePrefix = "korvexhost.secure.";

/**
 * Read at each press, so the page can turn back handling off while the listeners stay in place.
 */
let backButtonOn = false;
/**
 * Never goes back to false: turning the override on again must not add the listeners twice, or one
 * press would call the page twice.
 */
let backListening = false;

/**
 * The page's function is looked up at each press, so it may be defined or replaced after the
 * override is turned on.
 */
function pressBack(): void {
  if (!backButtonOn) return;
  const lback = resolveGlobalName("backPressed");
  if (lback) {
    try {
      lback();
    } catch (err) {
      console.error("[webhost] backPressed failed", err);
    }
  }
}

/** The browser's back gesture and the Escape key stand for the device's back button. */
function listenForBack(): void {
  if (backListening) return;
  backListening = true;
  // An extra entry for the same page: the back gesture uses it up and raises popstate instead of
  // leaving the page. The listener then pushes a new one for the next gesture.
  history.pushState({ korvexBack: true }, "");
  window.addEventListener("popstate", () => {
    if (!backButtonOn) return;
    // stay on the page: the app decides what back means
    history.pushState({ korvexBack: true }, "");
    pressBack();
  });
  window.addEventListener("keydown", (pevent) => {
    // an Escape that closes a dialog, or that the page took, is not also a back press;
    // over a pop-up it is one, as the device's button is: the app decides what it closes
    if (pevent.key === "Escape" && !pevent.defaultPrevented && !document.querySelector("dialog[open]")) pressBack();
  });
}

/**
 * The last start request, kept because each later change is answered through it; null means nobody
 * is monitoring.
 */
let networkRequest: Record<string, unknown> | null = null;
function networkChanged(): void {
  if (networkRequest) succeed(networkRequest, { status: navigator.onLine ? "online" : "offline" });
}

export function controlOps() {
  const nothing = (): void => undefined;
  // A request that does not parse is dropped here without an answer.
  const secure = (prequest: string, pwork: (lreq: Record<string, unknown>) => void): void => {
    const lreq = parseRequest(prequest);
    if (lreq) pwork(lreq);
  };
  return {
    showSplash: nothing,
    hideSplash: nothing,
    setOrientation: nothing,
    lockScreenRotation: nothing,
    unLockScreenRotation: nothing,
    setScreenMapping: (pmap: string): void => {
      // given back at the next start in the container's "key:value%" form
      const lpairs = parseRequest(pmap) ?? {};
      // For example {"a":"x","b":"y"} becomes "a:x%b:y%". Text that does not parse clears the map.
      setScreenMap(Object.entries(lpairs).map(([lk, lv]) => lk + ":" + String(lv) + "%").join(""));
    },
    overrideEventsDefault: (prequest: string): void => {
      // Anything but "on", a request that does not parse included, turns the override off.
      backButtonOn = parseRequest(prequest)?.backButtonEvent === "on";
      if (backButtonOn) listenForBack();
    },
    closeApplication: (): void => {
      const lclosed = document.createElement("div");
      lclosed.id = "korvexhost-closed";
      lclosed.textContent = "The app is closed.";
      document.body.replaceChildren(lclosed);
    },
    appIdleTimeout: nothing,
    multiviewOpen: nothing,
    multiviewClose: nothing,
    launchWebview: nothing,
    closeWebview: nothing,
    wipeOut: (prequest: string): void => {
      // Object.keys gives a finished list, so removing entries during the loop skips none. Keys
      // without the prefix stay.
      for (const lkey of Object.keys(sessionStorage)) if (lkey.startsWith(securePrefix)) sessionStorage.removeItem(lkey);
      succeed(parseRequest(prequest), {});
    },
    storeSecurely: (prequest: string): void =>
      secure(prequest, (lreq) => {
        // A missing value is stored as empty text, which retrieveSecurely later returns as a
        // success, not as KVX-CNT-070.
        sessionStorage.setItem(securePrefix + String(lreq.key), String(lreq.value ?? ""));
        succeed(lreq, { key: lreq.key });
      }),
    // Shares its keys with storeSecurely: retrieveSecurely reads either, and the later write to a
    // key wins.
    storeCredentialSecurely: (prequest: string): void =>
      secure(prequest, (lreq) => {
        sessionStorage.setItem(securePrefix + String(lreq.key), String(lreq.value ?? ""));
        succeed(lreq, { key: lreq.key });
      }),
    retrieveSecurely: (prequest: string): void =>
      secure(prequest, (lreq) => {
        const lvalue = sessionStorage.getItem(securePrefix + String(lreq.key));
        if (lvalue === null) fail(lreq, "KVX-CNT-070");
        else succeed(lreq, { key: lreq.key, value: lvalue });
      }),
    loadPage: nothing,
    deleteSubApp: nothing,
    upgradeApp: nothing,
    appInstructions: nothing,
    testConnection: nothing,
    monitorNetwork: (prequest: string): void => {
      const lreq = parseRequest(prequest);
      if (lreq?.action === "start") {
        // A second start only replaces the request, so changes are answered to the newest one.
        // Starting sends no status by itself; the first answer comes with the first change.
        if (!networkRequest) {
          window.addEventListener("online", networkChanged);
          window.addEventListener("offline", networkChanged);
        }
        networkRequest = lreq;
      } else if (lreq?.action === "stop") {
        window.removeEventListener("online", networkChanged);
        window.removeEventListener("offline", networkChanged);
        networkRequest = null;
      }
    },
    // The chosen date reaches the field as yyyy-mm-dd, the value format of a date input. Setting
    // it from script raises no change event on the field.
    startDatePicker: (pid: string): void => {
      const ltarget = document.getElementById(pid) as HTMLInputElement | null;
      if (!ltarget) return;
      const lpicker = document.createElement("input");
      lpicker.type = "date";
      lpicker.style.position = "fixed";
      // Invisible but still rendered, since an input with display none could not take the focus
      // used as the fallback below.
      lpicker.style.opacity = "0";
      lpicker.addEventListener("change", () => {
        ltarget.value = lpicker.value;
        lpicker.remove();
      });
      document.body.appendChild(lpicker);
      try {
        lpicker.showPicker();
      } catch {
        // showPicker throws without a recent user gesture, and is absent in older browsers; focus
        // at least lets the keyboard reach the input.
        lpicker.focus();
      }
    },
  };
}
