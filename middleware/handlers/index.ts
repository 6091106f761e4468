// Interface handlers by interface id (the header's `interfaceId`).
import type { Db } from "../db.ts";
import type { RequestEnvelope, ResponseEnvelope } from "../envelope.ts";
import { korvexLOVReq } from "./korvexLOVReq.ts";

export interface HandlerContext {
  db: Db;
}

export type Handler = (penvelope: RequestEnvelope, pctx: HandlerContext) => ResponseEnvelope | Promise<ResponseEnvelope>;

export const handlers: Record<string, Handler> = {
  korvexLOVReq,
};
