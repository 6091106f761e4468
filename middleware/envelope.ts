// Request and response envelopes as they cross the wire.

// the middleware answers only requests whose header names their interface
import type { AddressedRequest as RequestEnvelope, CodedError, RequestHeader, ResponseEnvelope } from "../common/wire.ts";

export type { RequestEnvelope, RequestHeader, ResponseEnvelope };

/** A parsed body that has the envelope's shape, or null. */
export function asRequestEnvelope(pvalue: unknown): RequestEnvelope | null {
  if (pvalue === null || typeof pvalue !== "object") return null;
  const lheader = (pvalue as { korvexHeader?: unknown }).korvexHeader;
  if (lheader === null || typeof lheader !== "object") return null;
  const lid = (lheader as { interfaceId?: unknown }).interfaceId;
  if (typeof lid !== "string" || lid === "") return null;
  return pvalue as RequestEnvelope;
}

function responseHeader(preq: RequestHeader | null, pstatus: string): Record<string, unknown> {
  const lheader: Record<string, unknown> = { status: pstatus };
  if (preq) {
    lheader.interfaceId = preq.interfaceId;
    // the call id is a text; anything else the client sent is not echoed
    if (typeof preq.requestID === "string") lheader.requestID = preq.requestID;
  }
  return lheader;
}

export function failureEnvelope(preq: RequestHeader | null, perrors: CodedError[]): ResponseEnvelope {
  return { korvexHeader: responseHeader(preq, "failure"), korvexBody: {}, korvexErrors: perrors };
}

export function successEnvelope(preq: RequestHeader, pbody: unknown): ResponseEnvelope {
  return { korvexHeader: responseHeader(preq, "success"), korvexBody: pbody, korvexErrors: [] };
}
