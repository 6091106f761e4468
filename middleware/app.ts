// The demo middleware: one envelope endpoint. POST answers a response
// envelope; HEAD answers 204, which the app's reachability probe counts as up.
import { getConnInfo } from "@hono/node-server/conninfo";
import { Hono, type Context, type MiddlewareHandler } from "hono";
import { bodyLimit } from "hono/body-limit";
import { openDb, type Db } from "./db.ts";
import { asRequestEnvelope, failureEnvelope, type RequestEnvelope, type ResponseEnvelope } from "./envelope.ts";
import { middlewareErrors, type CodedError } from "./errors.ts";
import type { Caller, Handler, StoreLimits } from "./handlers/context.ts";
import { handlers } from "./handlers/index.ts";
import { createSessions } from "./session.ts";
import { createSignOn } from "./signon.ts";
import { askedFailure, createTestControls, cutAnswer, expiredSession, malformedAnswer, type TestControls } from "./testcontrol.ts";

// the file services that work only inside a session this middleware issued
const sessionInterfaces = new Set(["korvexFilePushService", "korvexUploadFile"]);

export interface MiddlewareOptions {
  dbPath?: string;
  /** adds the test-only control (tests only) */
  testControls?: boolean;
  /** the largest request body, in bytes */
  bodyLimitBytes?: number;
  /** bytes of files and logs one owner (a session, or an address before it has one) may store */
  quotaBytes?: number;
  /** a session no request has used for this long has ended, in milliseconds */
  sessionIdleMs?: number;
  /** the sessions' clock (tests) */
  sessionClock?: () => number;
}

export const middlewareDefaults = {
  // a document upload, the largest thing the journey sends, fits well inside
  bodyLimitBytes: 16 * 1024 * 1024,
  quotaBytes: 100 * 1024 * 1024,
  // the container's own idle time-out (appproperties idle_timeout, 1200 s)
  sessionIdleMs: 20 * 60 * 1000,
  logTextChars: 64 * 1024,
};

export interface Middleware {
  app: Hono;
  db: Db;
  controls?: TestControls;
  close(): void;
}

export const endpointPath = "/api";

// answers carry session ids and documents: never kept by a cache, never framed, sniffed or referred to
const answerHeaders = Object.entries({
  "Cache-Control": "no-store",
  "X-Content-Type-Options": "nosniff",
  "Content-Security-Policy": "default-src 'none'; frame-ancestors 'none'",
  "X-Frame-Options": "DENY",
  "Referrer-Policy": "no-referrer",
});

export function createMiddleware(poptions: MiddlewareOptions = {}): Middleware {
  const db = openDb(poptions.dbPath ?? "var/middleware.sqlite");
  const controls = poptions.testControls ? createTestControls() : undefined;
  const sessions = createSessions({
    idleMs: poptions.sessionIdleMs ?? middlewareDefaults.sessionIdleMs,
    now: poptions.sessionClock,
  });
  const signOn = createSignOn(db);
  const limits: StoreLimits = { quotaBytes: poptions.quotaBytes ?? middlewareDefaults.quotaBytes, logTextChars: middlewareDefaults.logTextChars };
  const app = new Hono();

  const answer = async (penvelope: RequestEnvelope, paddress: string): Promise<ResponseEnvelope> => {
    const lid = penvelope.korvexHeader.interfaceId;
    const lhandler: Handler | undefined =
      controls?.handler(lid) ?? (Object.prototype.hasOwnProperty.call(handlers, lid) ? handlers[lid] : undefined);
    if (!lhandler) return failureEnvelope(penvelope.korvexHeader, [middlewareErrors.unknownInterface]);
    const lcaller: Caller = { session: sessions.known(penvelope.korvexHeader), address: paddress };
    if (sessionInterfaces.has(lid) && !lcaller.session) return failureEnvelope(penvelope.korvexHeader, [middlewareErrors.sessionExpired]);
    // the user's privileges hold whatever the page does
    const lrefusal = signOn.refusal(penvelope.korvexHeader, lcaller.session);
    if (lrefusal) return failureEnvelope(penvelope.korvexHeader, [lrefusal]);
    try {
      return await lhandler(penvelope, { db, caller: lcaller, limits });
    } catch (err) {
      console.error("handler " + lid + " failed:", err instanceof Error ? err.message : err);
      return failureEnvelope(penvelope.korvexHeader, [middlewareErrors.handlerFailed]);
    }
  };

  app.use("*", async (c, next) => {
    for (const [lname, lvalue] of answerHeaders) c.header(lname, lvalue);
    await next();
  });
  // Hono answers HEAD through the GET route: the probe's HEAD hears 204 (it counts 405 as up too), a GET 405
  app.get(endpointPath, (c) => c.body(null, c.req.method === "HEAD" ? 204 : 405, { Allow: "POST" }));
  app.post(
    endpointPath,
    async (c, next) => {
      // a page of another site can post a form or plain text, but not JSON without the server's consent
      if (mediaType(c.req.header("Content-Type")) !== "application/json") return refused(c, 415, middlewareErrors.notJson);
      if (!sameOrigin(c.req.header("Origin"), c.req.url)) return refused(c, 403, middlewareErrors.foreignOrigin);
      await next();
    },
    sizeLimit(poptions.bodyLimitBytes ?? middlewareDefaults.bodyLimitBytes),
    async (c) => {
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
      else lanswer = await answer(lenvelope, addressOf(c));
      return c.json(signOn.settle(lheader, sessions.stamp(lanswer, lheader)));
    },
  );

  return { app, db, controls, close: () => db.close() };
}

/**
 * Refuses a body over the limit from its declared length, or while it streams
 * in, before it is held whole. The declared length is read from the header
 * alone: the HTTP parser reads no byte past it.
 */
function sizeLimit(pmax: number): MiddlewareHandler {
  const tooLarge = (pc: Context): Response => refused(pc, 413, middlewareErrors.bodyTooLarge, { Connection: "close" });
  const lstreamed = bodyLimit({ maxSize: pmax, onError: tooLarge });
  return async (c, next) => {
    const ldeclared = c.req.header("Content-Length");
    if (ldeclared === undefined || c.req.header("Transfer-Encoding") !== undefined) return lstreamed(c, next);
    if (Number(ldeclared) > pmax) return tooLarge(c);
    await next();
  };
}

function refused(pc: Context, pstatus: 403 | 413 | 415, perror: CodedError, pheaders: Record<string, string> = {}): Response {
  return pc.json(failureEnvelope(null, [perror]), pstatus, pheaders);
}

function mediaType(pcontentType: string | undefined): string {
  return (pcontentType ?? "").split(";")[0].trim().toLowerCase();
}

/** No Origin (a client that is no browser page), or the page's origin is the server's own. */
function sameOrigin(porigin: string | undefined, purl: string): boolean {
  if (porigin === undefined) return true;
  try {
    return new URL(porigin).origin === new URL(purl).origin;
  } catch {
    // "null": a sandboxed or file page
    return false;
  }
}

/** The caller's network address; a request handed over in-process (tests) has none. */
function addressOf(pc: Context): string {
  if (!(pc.env as { incoming?: unknown } | undefined)?.incoming) return "local";
  return getConnInfo(pc).remote.address ?? "local";
}

function callIdOf(pvalue: unknown): string | undefined {
  const lheader = pvalue !== null && typeof pvalue === "object" ? (pvalue as { korvexHeader?: unknown }).korvexHeader : undefined;
  const lid = lheader !== null && typeof lheader === "object" ? (lheader as { requestID?: unknown }).requestID : undefined;
  return typeof lid === "string" ? lid : undefined;
}
