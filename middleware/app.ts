// The demo middleware: one envelope endpoint. POST answers a response
// envelope; HEAD answers 204, which the app's reachability probe counts as up.
import { getConnInfo } from "@hono/node-server/conninfo";
import { Hono, type Context, type MiddlewareHandler } from "hono";
import { bodyLimit } from "hono/body-limit";
import { CodedRefusal } from "./bounds.ts";
import { openDb, type Db } from "./db.ts";
import { asRequestEnvelope, failureEnvelope, type RequestEnvelope, type ResponseEnvelope } from "./envelope.ts";
import { middlewareErrors, type CodedError } from "./errors.ts";
import type { Caller, Handler, StoreLimits, TrustSettings } from "./handlers/context.ts";
import { handlers } from "./handlers/index.ts";
import type { FrameworkOtpRules, OtpRules, OtpSettings, UrnRules } from "./rules.ts";
import { nestsDeeperThan } from "./jsondepth.ts";
import { createWriteGroups, GroupLost } from "./groupcommit.ts";
import { createSessions } from "./session.ts";
import { createSignOn } from "./signon.ts";
import { askedFailure, createTestControls, cutAnswer, expiredSession, malformedAnswer, type TestControls } from "./testcontrol.ts";

// the interfaces that work only inside a session this middleware issued: the file services, and what issues a URN or an OTP
const sessionInterfaces = new Set(["korvexFilePushService", "korvexUploadFile", "urnsequence_Query", "ekycotp", "genOtp"]);

export interface MiddlewareOptions {
  dbPath?: string;
  /** the file of the key that seals Aadhaar numbers at rest, kept apart from the database (default `<dbPath>.key`) */
  vaultKeyPath?: string;
  /** adds the test-only control (tests only) */
  testControls?: boolean;
  /** the largest request body, in bytes */
  bodyLimitBytes?: number;
  /** bytes of files and logs one owner (a session, or an address before it has one) may store */
  quotaBytes?: number;
  /** bytes of files and logs all callers from one address may store together; 4 sessions' worth unless given */
  addressQuotaBytes?: number;
  /** live sessions one address holds at most; past it that address's oldest unused, then least recently used, goes */
  sessionsPerAddress?: number;
  /** live sessions of each kind (issued only, in use) kept at most; past it the address holding most gives one up */
  maxSessions?: number;
  /** a session no request has used for this long has ended, in milliseconds */
  sessionIdleMs?: number;
  /** the sessions' clock (tests) */
  sessionClock?: () => number;
  /** the rules of the e-KYC and mobile OTP references and of the framework's OTPs, each over `middlewareDefaults.otp` */
  otp?: { ekyc?: Partial<OtpRules>; mobile?: Partial<OtpRules>; framework?: Partial<FrameworkOtpRules> };
  /** the URN sequence numbers one address may be issued */
  urn?: Partial<UrnRules>;
  /** the clock of OTP expiry, rates and URN dates (tests) */
  otpClock?: () => number;
  /** the bank staff's full mobile numbers that service alerts go to */
  staffNumbers?: string[];
  /** SMS one application may send within an hour */
  smsPerApplicationHour?: number;
  /** PAN verifications one session, and one address, may ask for within `panVerifyWindowMs` */
  panVerifyPerSession?: number;
  panVerifyPerAddress?: number;
  panVerifyWindowMs?: number;
  /** the deepest a request body may nest lists and objects */
  jsonDepthMax?: number;
}

const minutes = (pn: number): number => pn * 60 * 1000;

/** One number's or one address's OTPs: what a customer who asks again a few times never meets, a script soon does. */
const otpDefaults: OtpSettings = {
  // the Aadhaar authority's OTP is valid for 10 minutes
  ekyc: { tries: 3, expiryMs: minutes(10), perNumber: { limit: 5, windowMs: minutes(30) }, perAddress: { limit: 30, windowMs: minutes(30) } },
  // a bank's SMS OTP is valid for a few minutes
  mobile: { tries: 3, expiryMs: minutes(5), perNumber: { limit: 5, windowMs: minutes(30) }, perAddress: { limit: 30, windowMs: minutes(30) } },
  framework: { perSession: { limit: 3, windowMs: minutes(15) }, perAddress: { limit: 10, windowMs: minutes(15) }, usedRefKeptMs: minutes(24 * 60) },
};

export const middlewareDefaults = {
  // a document upload, the largest thing the journey sends, fits well inside
  bodyLimitBytes: 16 * 1024 * 1024,
  quotaBytes: 100 * 1024 * 1024,
  // the container's own idle time-out (appproperties idle_timeout, 1200 s)
  sessionIdleMs: 20 * 60 * 1000,
  // a carrier's shared address has many customers behind it; one script at an address gets no more, and
  // ten such addresses fill no more than the overall most
  sessionsPerAddress: 1_000,
  maxSessions: 10_000,
  addressQuotaSessions: 4,
  logTextChars: 64 * 1024,
  otp: otpDefaults,
  // every e-KYC screen shown asks for one
  urn: { perAddress: { limit: 60, windowMs: minutes(30) } } satisfies UrnRules,
  // the numbers of the preferences' service-failure alert (SMSALERTERROR), as the page sends them
  staffNumbers: ["919000000001", "919000000002"],
  // a journey sends one notice per service and alerts for failed ones: well under this
  smsPerApplicationHour: 30,
  // a customer verifies one PAN, perhaps after a typing slip; a branch's network carries many customers
  panVerifyPerSession: 10,
  panVerifyPerAddress: 100,
  panVerifyWindowMs: 15 * 60 * 1000,
  // the journey's envelopes nest under ten deep; documents travel as strings
  jsonDepthMax: 32,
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
  const db = openDb(poptions.dbPath ?? "var/middleware.sqlite", { vaultKeyPath: poptions.vaultKeyPath });
  const controls = poptions.testControls ? createTestControls() : undefined;
  const groups = createWriteGroups(db);
  const sessions = createSessions(db, {
    light: groups.light,
    idleMs: poptions.sessionIdleMs ?? middlewareDefaults.sessionIdleMs,
    perAddress: poptions.sessionsPerAddress ?? middlewareDefaults.sessionsPerAddress,
    max: poptions.maxSessions ?? middlewareDefaults.maxSessions,
    now: poptions.sessionClock,
  });
  const signOn = createSignOn(db, sessions);
  const lquota = poptions.quotaBytes ?? middlewareDefaults.quotaBytes;
  const limits: StoreLimits = {
    quotaBytes: lquota,
    addressQuotaBytes: poptions.addressQuotaBytes ?? lquota * middlewareDefaults.addressQuotaSessions,
    logTextChars: middlewareDefaults.logTextChars,
  };
  const otp: OtpSettings = {
    ekyc: { ...middlewareDefaults.otp.ekyc, ...poptions.otp?.ekyc },
    mobile: { ...middlewareDefaults.otp.mobile, ...poptions.otp?.mobile },
    framework: { ...middlewareDefaults.otp.framework, ...poptions.otp?.framework },
  };
  const urn: UrnRules = { ...middlewareDefaults.urn, ...poptions.urn };
  const trust: TrustSettings = {
    staffNumbers: poptions.staffNumbers ?? middlewareDefaults.staffNumbers,
    smsPerApplicationHour: poptions.smsPerApplicationHour ?? middlewareDefaults.smsPerApplicationHour,
    panVerifyPerSession: poptions.panVerifyPerSession ?? middlewareDefaults.panVerifyPerSession,
    panVerifyPerAddress: poptions.panVerifyPerAddress ?? middlewareDefaults.panVerifyPerAddress,
    panVerifyWindowMs: poptions.panVerifyWindowMs ?? middlewareDefaults.panVerifyWindowMs,
  };
  const app = new Hono();

  const answer = async (penvelope: RequestEnvelope, lcaller: Caller): Promise<ResponseEnvelope> => {
    const lid = penvelope.korvexHeader.interfaceId;
    const lhandler: Handler | undefined =
      controls?.handler(lid) ?? (Object.prototype.hasOwnProperty.call(handlers, lid) ? handlers[lid] : undefined);
    if (!lhandler) return failureEnvelope(penvelope.korvexHeader, [middlewareErrors.unknownInterface]);
    if (sessionInterfaces.has(lid) && !lcaller.session) return failureEnvelope(penvelope.korvexHeader, [middlewareErrors.sessionExpired]);
    // the user's privileges hold whatever the page does
    const lrefusal = signOn.refusal(penvelope.korvexHeader, lcaller.session);
    if (lrefusal) return failureEnvelope(penvelope.korvexHeader, [lrefusal]);
    try {
      return await lhandler(penvelope, { db, caller: lcaller, limits, otp, urn, now: poptions.otpClock, trust });
    } catch (err) {
      // a refusal with its own code (a field over its bound) is the caller's to hear, not a failure
      if (err instanceof CodedRefusal) return failureEnvelope(penvelope.korvexHeader, [err.coded]);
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
      const ltext = await c.req.text();
      if (nestsDeeperThan(ltext, poptions.jsonDepthMax ?? middlewareDefaults.jsonDepthMax)) {
        return c.json(failureEnvelope(null, [middlewareErrors.nestedTooDeep]), 400);
      }
      try {
        lparsed = JSON.parse(ltext);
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
      let lsettled: ResponseEnvelope;
      try {
        lsettled = await groups.run(async () => {
          const lcaller: Caller = { session: sessions.known(lheader), address: addressOf(c) };
          let lanswer: ResponseEnvelope;
          if (lfault?.kind === "fail") lanswer = failureEnvelope(lheader, lfault.errors ?? [askedFailure]);
          else if (lfault?.kind === "expire") lanswer = failureEnvelope(lheader, [expiredSession]);
          else lanswer = await answer(lenvelope, lcaller);
          return signOn.settle(lheader, sessions.stamp(lanswer, lheader, lcaller), lcaller.address);
        });
      } catch (err) {
        if (!(err instanceof GroupLost)) throw err;
        lsettled = failureEnvelope(lheader, [middlewareErrors.handlerFailed]);
      }
      return c.json(lsettled);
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

/**
 * The caller's network address, from the connection itself (never from a header a
 * client could write); a request handed over in-process (tests) has none.
 */
function addressOf(pc: Context): string {
  if (!(pc.env as { incoming?: unknown } | undefined)?.incoming) return "local";
  return getConnInfo(pc).remote.address ?? "local";
}

function callIdOf(pvalue: unknown): string | undefined {
  const lheader = pvalue !== null && typeof pvalue === "object" ? (pvalue as { korvexHeader?: unknown }).korvexHeader : undefined;
  const lid = lheader !== null && typeof lheader === "object" ? (lheader as { requestID?: unknown }).requestID : undefined;
  return typeof lid === "string" ? lid : undefined;
}
