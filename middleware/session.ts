// Session id and request key of every answer: a request without a session, or
// with one this middleware never issued, gets a new one; each answer carries a
// fresh request key. A session ends after an idle time, and past a number of
// sessions the least recently used is forgotten.
import { createHash, randomBytes, randomUUID } from "node:crypto";
import type { RequestHeader, ResponseEnvelope } from "./envelope.ts";

/** What the store keeps of a session id: its hash, so a copy of the database opens no session. */
export function sessionKey(psession: string): string {
  return createHash("sha256").update(psession, "utf8").digest("hex");
}

export interface Sessions {
  /** the request's session id when this middleware issued it and it has not ended; using it counts as use */
  known(prequest: RequestHeader | null): string | undefined;
  stamp(penvelope: ResponseEnvelope, prequest: RequestHeader | null): ResponseEnvelope;
}

export interface SessionOptions {
  /** a session no request has used for this long has ended */
  idleMs: number;
  /** sessions kept at most: past it the least recently used is forgotten */
  max?: number;
  /** the clock, milliseconds (tests) */
  now?: () => number;
}

export function createSessions(poptions: SessionOptions): Sessions {
  const lmax = poptions.max ?? 10_000;
  const lnow = poptions.now ?? Date.now;
  // Map order is use order, oldest first. A session issued but never sent back
  // waits apart, so a flood of requests without a session only pushes out others
  // like it, never a session a client is using.
  const lfresh = new Map<string, number>();
  const lused = new Map<string, number>();
  const forgetIdle = (pmap: Map<string, number>): void => {
    for (const [lid, lseen] of pmap) {
      if (lnow() - lseen < poptions.idleMs) break;
      pmap.delete(lid);
    }
  };
  const keep = (pmap: Map<string, number>, pid: string): void => {
    pmap.delete(pid);
    pmap.set(pid, lnow());
    forgetIdle(pmap);
    if (pmap.size > lmax) pmap.delete(pmap.keys().next().value as string);
  };
  const known = (prequest: RequestHeader | null): string | undefined => {
    const lsession = prequest?.sessionId;
    if (typeof lsession !== "string") return undefined;
    const lseen = lused.get(lsession) ?? lfresh.get(lsession);
    if (lseen === undefined) return undefined;
    lfresh.delete(lsession);
    if (lnow() - lseen >= poptions.idleMs) {
      lused.delete(lsession);
      return undefined;
    }
    keep(lused, lsession);
    return lsession;
  };
  const issue = (): string => {
    const lsession = randomUUID();
    keep(lfresh, lsession);
    return lsession;
  };
  return {
    known,
    stamp(penvelope, prequest) {
      const lheader = { ...penvelope.korvexHeader };
      lheader.sessionId = known(prequest) ?? issue();
      lheader.requestKey = randomBytes(12).toString("hex");
      if (typeof prequest?.requestID === "string") lheader.requestID = prequest.requestID;
      return { ...penvelope, korvexHeader: lheader };
    },
  };
}
