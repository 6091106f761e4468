// Session id and request key of every answer: a request without a session
// gets a new one; each answer carries a fresh request key.
import { randomBytes, randomUUID } from "node:crypto";
import type { RequestHeader, ResponseEnvelope } from "./envelope.ts";

export function stampAnswer(penvelope: ResponseEnvelope, prequest: RequestHeader | null): ResponseEnvelope {
  const lheader = { ...penvelope.korvexHeader };
  const lsession = prequest?.sessionId;
  lheader.sessionId = typeof lsession === "string" && lsession !== "" ? lsession : randomUUID();
  lheader.requestKey = randomBytes(12).toString("hex");
  if (typeof prequest?.requestID === "string") lheader.requestID = prequest.requestID;
  return { ...penvelope, korvexHeader: lheader };
}
