// The demo middleware: one envelope endpoint. POST answers a response
// envelope; HEAD answers 405, which the app's reachability probe counts as up.
import { Hono } from "hono";
import { openDb, type Db } from "./db.ts";
import { asRequestEnvelope, failureEnvelope, type RequestEnvelope, type ResponseEnvelope } from "./envelope.ts";
import { middlewareErrors } from "./errors.ts";
import { handlers, type Handler } from "./handlers/index.ts";
import { createSessions } from "./session.ts";
import { createSignOn } from "./signon.ts";
import { askedFailure, createTestControls, cutAnswer, expiredSession, malformedAnswer, type TestControls } from "./testcontrol.ts";

// the file services that work only inside a session this middleware issued
const sessionInterfaces = new Set(["korvexFilePushService", "korvexUploadFile"]);

export interface MiddlewareOptions {
  dbPath?: string;
  /** adds the test-only control (tests only) */
  testControls?: boolean;
}

export interface Middleware {
  app: Hono;
  db: Db;
  controls?: TestControls;
  close(): void;
}

export const endpointPath = "/api";

export function createMiddleware(poptions: MiddlewareOptions = {}): Middleware {
  const db = openDb(poptions.dbPath ?? "var/middleware.sqlite");
  const controls = poptions.testControls ? createTestControls() : undefined;
  const sessions = createSessions();
  const signOn = createSignOn(db);
  const app = new Hono();

  const answer = async (penvelope: RequestEnvelope): Promise<ResponseEnvelope> => {
    const lid = penvelope.korvexHeader.interfaceId;
    const lhandler: Handler | undefined =
      controls?.handler(lid) ?? (Object.prototype.hasOwnProperty.call(handlers, lid) ? handlers[lid] : undefined);
    if (!lhandler) return failureEnvelope(penvelope.korvexHeader, [middlewareErrors.unknownInterface]);
    if (sessionInterfaces.has(lid) && !sessions.known(penvelope.korvexHeader)) return failureEnvelope(penvelope.korvexHeader, [middlewareErrors.sessionExpired]);
    // the user's privileges hold whatever the page does
    const lrefusal = signOn.refusal(penvelope.korvexHeader);
    if (lrefusal) return failureEnvelope(penvelope.korvexHeader, [lrefusal]);
    try {
      return await lhandler(penvelope, { db });
    } catch (err) {
      console.error("handler " + lid + " failed:", err instanceof Error ? err.message : err);
      return failureEnvelope(penvelope.korvexHeader, [middlewareErrors.handlerFailed]);
    }
  };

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
    if (!lenvelope) {
      const lrefused = failureEnvelope(null, [middlewareErrors.malformedEnvelope]);
      // the caller matches the answer by its call id, so keep it when the header has one
      const lcallId = callIdOf(lparsed);
      if (lcallId !== undefined) lrefused.korvexHeader.requestID = lcallId;
      return c.json(lrefused, 400);
    }
    const lheader = lenvelope.korvexHeader;
    const lfault = controls?.take(lheader.interfaceId);
    if (lfault?.kind === "late") await new Promise((resolve) => setTimeout(resolve, lfault.ms));
    if (lfault?.kind === "cut") return cutAnswer();
    if (lfault?.kind === "malformed") return c.body(lfault.text ?? malformedAnswer, 200, { "Content-Type": "application/json" });
    let lanswer: ResponseEnvelope;
    if (lfault?.kind === "fail") lanswer = failureEnvelope(lheader, lfault.errors ?? [askedFailure]);
    else if (lfault?.kind === "expire") lanswer = failureEnvelope(lheader, [expiredSession]);
    else lanswer = await answer(lenvelope);
    return c.json(signOn.settle(lheader, sessions.stamp(lanswer, lheader)));
  });

  return { app, db, controls, close: () => db.close() };
}

function callIdOf(pvalue: unknown): string | undefined {
  const lheader = pvalue !== null && typeof pvalue === "object" ? (pvalue as { korvexHeader?: unknown }).korvexHeader : undefined;
  const lid = lheader !== null && typeof lheader === "object" ? (lheader as { requestID?: unknown }).requestID : undefined;
  return typeof lid === "string" ? lid : undefined;
}
