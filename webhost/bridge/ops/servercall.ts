// The server call of the container stand-in: posts the envelope to the
// middleware with fetch and answers `korvex.plugin.nativeServerCallback`
// once, after the call has returned, echoing the call record unchanged.
import { resolveGlobalName } from "../../../common/names.ts";
import { callPage, later } from "../log.ts";
import type { NativeServerResponse, ServerInfo } from "../../../common/wire.ts";
import { parseRequest } from "../request.ts";
import { hostConfig } from "../state.ts";
import { containerFacts } from "./facts.ts";

/** How long the container waits for the server before it reports it unreachable. */
const containerTimeoutMs = 30_000;

let serverUrlMade: { from: string; url: string } | null = null;

/** The middleware's address; made once per setting, as every server call asks for it. */
function serverUrl(): string {
  const lfrom = hostConfig().props.server_url;
  if (serverUrlMade?.from !== lfrom) serverUrlMade = { from: lfrom, url: new URL(lfrom, location.origin).href };
  return serverUrlMade.url;
}

function answerPage(panswer: NativeServerResponse): void {
  const lanswer = resolveGlobalName("korvex.plugin.nativeServerCallback");
  if (!lanswer) {
    console.error("[webhost] korvex.plugin.nativeServerCallback is missing");
    return;
  }
  try {
    lanswer(panswer);
  } catch (err) {
    console.error("[webhost] nativeServerCallback failed", err);
  }
}

function post(penvelope: string, pserverInfo: string): void {
  // the call record goes back as it came; the container does not read it
  const linfo: Partial<ServerInfo> = parseRequest(pserverInfo) ?? {};
  if (!navigator.onLine) {
    later(() => answerNotReached(linfo));
    return;
  }
  const lbody = envelopeText(penvelope);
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
        const lresponse = parseRequest(ltext);
        if (lresponse) answerPage({ response: lresponse, serverInfo: linfo });
        else answerPage({ response: null, serverInfo: linfo, errorMessage: "the server's answer is not an envelope" });
      },
      () => answerNotReached(linfo),
    )
    .finally(() => clearTimeout(ltimer));
}

/** The envelope's text: one posted as text arrives serialised twice. */
function envelopeText(penvelope: string): string {
  // only a text that is itself a JSON string needs the second reading
  if (!penvelope.trimStart().startsWith('"')) return penvelope;
  try {
    const linner = JSON.parse(penvelope) as unknown;
    if (typeof linner === "string") return linner;
  } catch {
    // posted as it came
  }
  return penvelope;
}

/**
 * The device's keys and the login time go into the credentials request, as a
 * native container adds its own: the page's store holds neither. A login time
 * the page already has (from the device OTP) is kept, since the OTP was made with it.
 */
function withContainerKeys(penvelope: string, pmember: "loginRequest" | "changePasswordRequest"): string {
  const ltext = envelopeText(penvelope);
  const lenvelope = parseRequest(ltext);
  const lbody = lenvelope && parseRequest(lenvelope.korvexBody);
  const lrequest = lbody && parseRequest(lbody[pmember]);
  if (!lenvelope || !lbody || !lrequest) return ltext;
  const lfacts = containerFacts();
  lrequest.hashKey1 = lfacts["PLUGIN.HASHKEY1"];
  lrequest.hashKey2 = lfacts["PLUGIN.HASHKEY2"];
  if (lrequest.sysDate === undefined || lrequest.sysDate === null || lrequest.sysDate === "") lrequest.sysDate = new Date().toISOString();
  lbody[pmember] = lrequest;
  lenvelope.korvexBody = lbody;
  return JSON.stringify(lenvelope);
}

/** The answer when the server was not reached: offline, or the server did not answer in full. */
function answerNotReached(pinfo: Partial<ServerInfo>): void {
  if (!navigator.onLine) answerPage({ errorCode: "KVX-CNT-234", ...pinfo });
  else answerPage({ response: { errorCode: "KVX-CNT-230" }, serverInfo: pinfo });
}

/** Stores the server address in the page for its reachability probe, as the container does. */
function storeServerUrl(): void {
  const lurl = serverUrl();
  const lsetUrl = resolveGlobalName("korvex.plugin.serverUrl");
  const landroid = globalThis.Android as Partial<AndroidBridge> | undefined;
  if (lsetUrl && typeof landroid?.setServerURL === "function") lsetUrl(lurl);
  else resolveGlobalName("korvex.util.store")?.("KORVEXSERVERURL", lurl);
}

export function servercallOps() {
  document.addEventListener("DOMContentLoaded", storeServerUrl);
  return {
    nativeCallServer: (penvelope: string, pserverInfo: string): void => post(penvelope, pserverInfo),
    login: (penvelope: string, pserverInfo: string): void => post(withContainerKeys(penvelope, "loginRequest"), pserverInfo),
    changePassword: (penvelope: string, pserverInfo: string): void =>
      post(withContainerKeys(penvelope, "changePasswordRequest"), pserverInfo),
    refreshServerNonce: (prequest: string): void => {
      const lrequest = parseRequest(prequest) ?? {};
      const lnonce = Array.from(crypto.getRandomValues(new Uint8Array(16)), (lb) => lb.toString(16).padStart(2, "0")).join("");
      callPage(lrequest.successCallback, { serverNonce: lnonce, uniqueId: "" });
    },
  };
}
