// A record of every container operation the page called, for tests and for a
// developer watching the console; and the way every answer reaches the page.
import { resolveGlobalName } from "../../common/names.ts";
import { parseRequest } from "./request.ts";

interface HostCall {
  op: string;
  args: unknown[];
}

export const calls: HostCall[] = [];

// request fields that stay out of the record
const secretFields: Record<string, string[]> = { fileEncrypt: ["key"], fileDecrypt: ["key"] };

// the credentials inside the envelope's request member stay out of the record
const secretEnvelopes: Record<string, [string, string[]]> = {
  login: ["loginRequest", ["pin"]],
  changePassword: ["changePasswordRequest", ["pin", "newPassword"]],
};

export function record(pop: string, pargs: unknown[]): void {
  const lsecrets = secretFields[pop];
  const lenvelope = secretEnvelopes[pop];
  let largs = lsecrets ? pargs.map((la) => withoutSecrets(la, lsecrets)) : pargs;
  if (lenvelope) largs = [envelopeWithoutSecrets(pargs[0], ...lenvelope), ...pargs.slice(1)];
  calls.push({ op: pop, args: largs });
}

const pending: Array<() => void> = [];
let hop: MessagePort | null = null;

/**
 * Runs a callback of the page later, as a container answers after the call
 * returns: a task later through a message channel, which a timer's clamping
 * and throttling never delay; callbacks run in the order they were asked for.
 */
export function later(pfn: () => void): void {
  pending.push(pfn);
  taskHop().postMessage(null);
}

function taskHop(): MessagePort {
  if (hop) return hop;
  const lchannel = new MessageChannel();
  lchannel.port1.onmessage = () => {
    const lfn = pending.shift();
    if (!lfn) return;
    try {
      lfn();
    } catch (err) {
      console.error("[webhost] page callback failed", err);
    }
  };
  hop = lchannel.port2;
  return hop;
}

/** Calls the page's function by its dotted name later, exactly once; a missing one is reported. */
export function callPage(pname: unknown, pvalue: unknown): void {
  later(() => {
    // a container is handed names, never functions: a function in a request is not called
    const lfn = typeof pname === "string" ? resolveGlobalName(pname) : null;
    if (lfn) lfn(pvalue);
    else console.warn("[webhost] no page function " + String(pname));
  });
}

function withoutSecrets(parg: unknown, pfields: string[]): unknown {
  // read from its text, so the caller's own object is never changed
  const lvalue = parseRequest(String(parg));
  if (!lvalue) return parg;
  for (const lf of pfields) if (lf in lvalue) lvalue[lf] = "(hidden)";
  return JSON.stringify(lvalue);
}

function envelopeWithoutSecrets(parg: unknown, pmember: string, pfields: string[]): unknown {
  // parsed from its text, so the caller's envelope is never changed
  const lenvelope = parseRequest(parseJsonText(parg) ?? String(parg));
  const lbody = lenvelope ? parseRequest(lenvelope.korvexBody) : null;
  const lrequest = lbody ? parseRequest(lbody[pmember]) : null;
  if (!lrequest) return parg;
  for (const lf of pfields) if (lf in lrequest) lrequest[lf] = "(hidden)";
  return JSON.stringify(lenvelope);
}

/** The text inside a JSON string (an envelope serialised twice), or null. */
function parseJsonText(parg: unknown): string | null {
  try {
    const lvalue: unknown = JSON.parse(String(parg));
    return typeof lvalue === "string" ? lvalue : null;
  } catch {
    return null;
  }
}
