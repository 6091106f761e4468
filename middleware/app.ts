// The demo middleware: one envelope endpoint. POST answers a response
// envelope; HEAD answers 405, which the app's reachability probe counts as up.
import { Hono } from "hono";
import { openDb, type Db } from "./db.ts";
import { asRequestEnvelope, failureEnvelope } from "./envelope.ts";
import { middlewareErrors } from "./errors.ts";
import { handlers } from "./handlers/index.ts";

export interface MiddlewareOptions {
  dbPath?: string;
}

export interface Middleware {
  app: Hono;
  db: Db;
  close(): void;
}

export const endpointPath = "/api";

export function createMiddleware(poptions: MiddlewareOptions = {}): Middleware {
  const db = openDb(poptions.dbPath ?? "var/middleware.sqlite");
  const app = new Hono();

  // Hono answers HEAD through the GET route
  app.get(endpointPath, (c) => c.body(null, 405, { Allow: "POST" }));
  app.post(endpointPath, async (c) => {
    let lparsed: unknown;
    try {
      lparsed = JSON.parse(await c.req.text());
    } catch {
      return c.json(failureEnvelope(null, [middlewareErrors.malformedEnvelope]), 400);
    }
    const lenvelope = asRequestEnvelope(lparsed);
    if (!lenvelope) return c.json(failureEnvelope(null, [middlewareErrors.malformedEnvelope]), 400);
    const lhandler = Object.prototype.hasOwnProperty.call(handlers, lenvelope.korvexHeader.interfaceId)
      ? handlers[lenvelope.korvexHeader.interfaceId]
      : undefined;
    if (!lhandler) return c.json(failureEnvelope(lenvelope.korvexHeader, [middlewareErrors.unknownInterface]));
    try {
      return c.json(await lhandler(lenvelope, { db }));
    } catch (err) {
      console.error("handler " + lenvelope.korvexHeader.interfaceId + " failed:", err instanceof Error ? err.message : err);
      return c.json(failureEnvelope(lenvelope.korvexHeader, [middlewareErrors.handlerFailed]));
    }
  });

  return { app, db, close: () => db.close() };
}
