// The server call of the container stand-in: posts the envelope to the
// middleware with fetch and answers `korvex.plugin.nativeServerCallback`
// once, after the call has returned, echoing the call record unchanged.
import { callPage, later } from "../log.ts";
import { hostConfig } from "../state.ts";

/** How long the container waits for the server before it reports it unreachable. */
const containerTimeoutMs = 30_000;

type Answer = Record<string, unknown>;

function serverUrl(): string {
  return new URL(hostConfig().props.server_url, location.origin).href;
}

function answerPage(panswer: Answer): void {
  const lplugin = (globalThis.korvex?.plugin ?? {}) as { nativeServerCallback?: (p: Answer) => void };
  if (typeof lplugin.nativeServerCallback !== "function") {
    console.error("[webhost] korvex.plugin.nativeServerCallback is missing");
    return;
  }
  try {
    lplugin.nativeServerCallback.call(globalThis.korvex.plugin, panswer);
  } catch (err) {
    console.error("[webhost] nativeServerCallback failed", err);
  }
}

function parseObject(ptext: string): Answer | null {
  try {
    const lvalue = JSON.parse(ptext) as unknown;
    return lvalue !== null && typeof lvalue === "object" && !Array.isArray(lvalue) ? (lvalue as Answer) : null;
  } catch {
    return null;
  }
}

function post(penvelope: string, pserverInfo: string): void {
  const linfo = parseObject(pserverInfo) ?? {};
  if (!navigator.onLine) {
    later(() => answerNotReached(linfo));
    return;
  }
  // an envelope posted as text arrives serialised twice
  let lbody = penvelope;
  try {
    const linner = JSON.parse(penvelope) as unknown;
    if (typeof linner === "string") lbody = linner;
  } catch {
    // posted as it came
  }
  const labort = new AbortController();
  const ltimer = setTimeout(() => labort.abort(), containerTimeoutMs);
  fetch(serverUrl(), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: lbody,
    signal: labort.signal,
  })
    // a body cut off after the headers (timer, dropped connection) is as unreached as no answer at all
    .then((lres) => lres.text())
    .then(
      (ltext) => {
        const lresponse = parseObject(ltext);
        if (lresponse) answerPage({ response: lresponse, serverInfo: linfo });
        else answerPage({ response: null, serverInfo: linfo, errorMessage: "the server's answer is not an envelope" });
      },
      () => answerNotReached(linfo),
    )
    .finally(() => clearTimeout(ltimer));
}

/** The answer when the server was not reached: offline, or the server did not answer in full. */
function answerNotReached(pinfo: Answer): void {
  if (!navigator.onLine) answerPage({ errorCode: "KVX-CNT-234", ...pinfo });
  else answerPage({ response: { errorCode: "KVX-CNT-230" }, serverInfo: pinfo });
}

/** Stores the server address in the page for its reachability probe, as the container does. */
function storeServerUrl(): void {
  const lkorvex = globalThis.korvex as unknown as
    | { plugin: { serverUrl?: (purl: string) => void }; util: { store?: (pk: string, pv: string) => void } }
    | undefined;
  if (!lkorvex) return;
  const lurl = serverUrl();
  const landroid = globalThis.Android as unknown as Record<string, unknown>;
  if (typeof lkorvex.plugin.serverUrl === "function" && typeof landroid.setServerURL === "function") {
    lkorvex.plugin.serverUrl(lurl);
  } else {
    lkorvex.util.store?.("KORVEXSERVERURL", lurl);
  }
}

export function servercallOps() {
  document.addEventListener("DOMContentLoaded", storeServerUrl);
  return {
    nativeCallServer: (penvelope: string, pserverInfo: string): void => post(penvelope, pserverInfo),
    login: (penvelope: string, pserverInfo: string): void => post(penvelope, pserverInfo),
    changePassword: (penvelope: string, pserverInfo: string): void => post(penvelope, pserverInfo),
    refreshServerNonce: (prequest: string): void => {
      const lrequest = parseObject(prequest) ?? {};
      const lnonce = Array.from(crypto.getRandomValues(new Uint8Array(16)), (lb) => lb.toString(16).padStart(2, "0")).join("");
      callPage(lrequest.successCallback, { serverNonce: lnonce, uniqueId: "" });
    },
  };
}
