// The request convention every callback operation of `plugin` follows: the
// common checks with their coded messages, the one hand-over to the
// container, the `NSService` channel, and the answers the bridge produces
// itself (`executeCallback`, requests kept until their answer).

const checkCodes: Record<BridgeCheck, string> = {
  object: "KVX-CNT-077",
  success: "KVX-CNT-166",
  failure: "KVX-CNT-167",
};
const checkOrder: BridgeCheck[] = ["object", "success", "failure"];

/** Runs the named common checks in their fixed order; the first that fails shows its message. */
function checkRequest(prequest: unknown, pchecks: BridgeCheck[]): boolean {
  for (const lcheck of checkOrder) {
    if (!pchecks.includes(lcheck)) continue;
    const lpassed =
      lcheck === "object"
        ? isRequestObject(prequest)
        : namesFunction(fieldOf(prequest, lcheck === "success" ? "successCallback" : "failureCallback"));
    if (!lpassed) {
      korvex.util.showCoded(checkCodes[lcheck]);
      return false;
    }
  }
  return true;
}

/**
 * Checks a request and hands it to the container operation as JSON text, once.
 * Answers whether it was sent; a failed check sends nothing and calls no callback.
 */
function bridgeRequest(pop: string, prequest: unknown, poptions: BridgeSendOptions = {}): boolean {
  if (!korvex.plugin.checkRequest(prequest, poptions.checks ?? [])) return false;
  const lfieldChecks = poptions.check === undefined ? [] : Array.isArray(poptions.check) ? poptions.check : [poptions.check];
  for (const lcheck of lfieldChecks) if (!runFieldCheck(lcheck, prequest as BridgeRequest)) return false;
  if (poptions.add && isRequestObject(prequest)) Object.assign(prequest, poptions.add);
  const lop = korvex.util.optionalMember(Android, pop);
  if (!lop) {
    korvex.util.reportFailure("container operation " + pop + " is not available", null);
    return false;
  }
  lop(...(poptions.before ?? []), JSON.stringify(prequest), ...(poptions.after ?? []));
  return true;
}

/** Hands the request to the container's second object, unchecked. */
function nativeServiceExt(prequest: unknown): void {
  NSService.nativeServiceExt(JSON.stringify(prequest));
}

/**
 * Keeps a request whose answer the bridge produces itself and gives its
 * pending id; each answer takes back its own request by that id, so a second
 * request of a kind never receives the first one's answer.
 */
function holdRequest(pkind: string, prequest: BridgeRequest): string {
  korvex.plugin.pendingCounter += 1;
  const lid = pkind + "_" + korvex.plugin.pendingCounter;
  korvex.plugin.pendingRequests[lid] = { kind: pkind, request: prequest };
  return lid;
}

/** The request kept under the id, removed from the table; null when none is kept. */
function takeRequest(pid: unknown): BridgeRequest | null {
  const lkey = String(pid);
  if (!Object.prototype.hasOwnProperty.call(korvex.plugin.pendingRequests, lkey)) return null;
  const lentry = korvex.plugin.pendingRequests[lkey];
  delete korvex.plugin.pendingRequests[lkey];
  return lentry.request;
}

/**
 * Calls a named function with the elements of a list. Dotted names reach
 * their function the way the container resolves them ("korvex.app.done");
 * an unknown name or one that is no function calls nothing.
 */
function executeCallback(pname: unknown, pargs?: unknown): void {
  korvex.util.callNamed(pname, ...(Array.isArray(pargs) ? pargs : []));
}

function isRequestObject(prequest: unknown): prequest is BridgeRequest {
  return typeof prequest === "object" && prequest !== null && !Array.isArray(prequest);
}

function fieldOf(prequest: unknown, pfield: string): unknown {
  return isRequestObject(prequest) ? prequest[pfield] : undefined;
}

/** A callback name: present, not null, not blank once trimmed. */
function namesFunction(pname: unknown): boolean {
  return pname !== undefined && pname !== null && String(pname).trim() !== "";
}

function runFieldCheck(pcheck: BridgeFieldCheck, prequest: BridgeRequest): boolean {
  if (typeof pcheck === "function") return pcheck(prequest);
  const lcheck = korvex.util.optionalMember(korvex.plugin, pcheck);
  if (!lcheck) {
    korvex.util.reportFailure("argument check " + pcheck + " is not available", null);
    return false;
  }
  return lcheck(prequest) === true;
}

const bridgeMembers = { checkRequest, bridgeRequest, nativeServiceExt, holdRequest, takeRequest };
Object.assign(korvex.plugin, bridgeMembers, { pendingRequests: {}, pendingCounter: 0 });
globalThis.executeCallback = executeCallback;

type BridgeMembers = typeof bridgeMembers;
declare global {
  interface KorvexPlugin extends BridgeMembers {}
}

export {};
