// Session id and request key of every answer: a request without a session, or
// with one this middleware never issued, gets a new one; each answer carries a
// fresh request key.
import { randomBytes, randomUUID } from "node:crypto";
import type { RequestHeader, ResponseEnvelope } from "./envelope.ts";

export interface Sessions {
  /** the request's session id when this middleware issued it */
  known(prequest: RequestHeader | null): string | undefined;
  stamp(penvelope: ResponseEnvelope, prequest: RequestHeader | null): ResponseEnvelope;
}

// the oldest sessions are forgotten past this many, so a client that never
// sends its session back cannot grow the table without end
const maxSessions = 10_000;

export function createSessions(): Sessions {
  const lissued = new Set<string>();
  const known = (prequest: RequestHeader | null): string | undefined => {
    const lsession = prequest?.sessionId;
    return typeof lsession === "string" && lissued.has(lsession) ? lsession : undefined;
  };
  const issue = (): string => {
    const lsession = randomUUID();
    lissued.add(lsession);
    if (lissued.size > maxSessions) lissued.delete(lissued.values().next().value as string);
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
