// Users and their sessions: PIN checks against salted scrypt hashes, the lock
// after repeated wrong PINs, the user each login session belongs to, and the
// server's own refusal of an interface that the user's privileges deny. No
// PIN or password is stored or logged; only its salt and hash.
import { randomBytes, scrypt, timingSafeEqual } from "node:crypto";
import { promisify } from "node:util";
import type { Db } from "./db.ts";
import type { RequestHeader, ResponseEnvelope } from "./envelope.ts";
import { middlewareErrors, type CodedError } from "./errors.ts";

/** Wrong PINs in a row that lock a user, and for how long. */
export const lockAfterFailures = 3;
export const lockMs = 15 * 60 * 1000;

const loginInterfaces = new Set(["korvexAuthenticationRequest", "korvexReLoginRequest"]);
// these answer about the session's own user: the header must name that user
const userInterfaces = new Set(["korvexLogoutRequest", "korvexFetchPrivilegeService", "korvexInterfaceAuthRequest", "korvexScreenAuthRequest"]);

interface UserRow {
  user_id: string;
  user_name: string;
  pin_salt: string;
  pin_hash: string;
  failed_logins: number;
  locked_until: number;
  last_login: string;
}

export type PinCheck = { ok: true; user: UserRow } | { ok: false; error: CodedError };

const scryptAsync = promisify(scrypt) as (ppassword: string, psalt: Buffer, plength: number) => Promise<Buffer>;

/** The PIN's scrypt hash under the salt; computed off the event loop, so a login holds up no other request. */
export async function hashPin(ppin: string, psaltHex: string): Promise<string> {
  return (await scryptAsync(ppin, Buffer.from(psaltHex, "hex"), 32)).toString("hex");
}

/** Checks a user's PIN; a wrong one counts towards the lock, a right one clears the count. */
export async function checkPin(pdb: Db, puserId: unknown, ppin: unknown): Promise<PinCheck> {
  if (typeof puserId !== "string" || typeof ppin !== "string") return { ok: false, error: middlewareErrors.wrongPin };
  const luser = pdb.prepare("SELECT * FROM users WHERE user_id = ?").get(puserId) as UserRow | undefined;
  // an unknown user hears what a wrong PIN hears
  if (!luser) return { ok: false, error: middlewareErrors.wrongPin };
  if (luser.locked_until > Date.now()) return { ok: false, error: middlewareErrors.userLocked };
  const lgiven = Buffer.from(await hashPin(ppin, luser.pin_salt), "hex");
  // read again after the hash: other attempts may have counted, or locked the user, meanwhile
  const lnow = Date.now();
  const lstate = pdb.prepare("SELECT failed_logins, locked_until FROM users WHERE user_id = ?").get(puserId) as UserRow;
  if (lstate.locked_until > lnow) return { ok: false, error: middlewareErrors.userLocked };
  if (!timingSafeEqual(lgiven, Buffer.from(luser.pin_hash, "hex"))) {
    const lfailed = lstate.failed_logins + 1;
    const llocks = lfailed >= lockAfterFailures;
    pdb
      .prepare("UPDATE users SET failed_logins = ?, locked_until = ? WHERE user_id = ?")
      .run(llocks ? 0 : lfailed, llocks ? lnow + lockMs : 0, puserId);
    return { ok: false, error: llocks ? middlewareErrors.userLocked : middlewareErrors.wrongPin };
  }
  pdb.prepare("UPDATE users SET failed_logins = 0 WHERE user_id = ?").run(puserId);
  return { ok: true, user: luser };
}

export async function setPin(pdb: Db, puserId: string, ppin: string): Promise<void> {
  const lsalt = randomBytes(16).toString("hex");
  const lhash = await hashPin(ppin, lsalt);
  pdb.prepare("UPDATE users SET pin_salt = ?, pin_hash = ? WHERE user_id = ?").run(lsalt, lhash, puserId);
}

/** The user's list of one kind: allow entries (1) or deny entries (0). */
export function privilegeList(pdb: Db, puserId: string, pkind: string, pallowed: 0 | 1): string[] {
  const lrows = pdb
    .prepare("SELECT item FROM user_privileges WHERE user_id = ? AND kind = ? AND allowed = ? ORDER BY item")
    .all(puserId, pkind, pallowed) as Array<{ item: string }>;
  return lrows.map((lr) => lr.item);
}

/** Granted when the allow list names it (or "*") and the deny list does not. */
export function granted(pdb: Db, puserId: string, pkind: string, pid: string): boolean {
  const lallowed = privilegeList(pdb, puserId, pkind, 1);
  const ldenied = privilegeList(pdb, puserId, pkind, 0);
  return (lallowed.includes("*") || lallowed.includes(pid)) && !ldenied.includes("*") && !ldenied.includes(pid);
}

/** The answer of an authorisation query: each asked entry's id with "Y" or "N". */
export function grantEach(pdb: Db, puserId: string, pkind: "screens" | "interfaces", pasked: unknown[], pidName: string): Array<Record<string, string>> {
  return pasked.map((lentry) => {
    const lid = String((lentry as Record<string, unknown> | null)?.[pidName] ?? "");
    return { [pidName]: lid, allowed: granted(pdb, puserId, pkind, lid) ? "Y" : "N" };
  });
}

export interface SignOn {
  /** why the request may not be served for the user of its session (one the middleware knows and has not ended); null when it may */
  refusal(pheader: RequestHeader, psession: string | undefined): CodedError | null;
  /** binds a login's session to its user, and frees it at logout; the answer goes on unchanged */
  settle(prequest: RequestHeader, panswer: ResponseEnvelope): ResponseEnvelope;
}

// the oldest bindings are forgotten past this many, as the sessions are
const maxBound = 10_000;

export function createSignOn(pdb: Db): SignOn {
  const lusers = new Map<string, string>();
  return {
    refusal(pheader, psession) {
      const luser = psession === undefined ? undefined : lusers.get(psession);
      const liface = String(pheader.interfaceId);
      if (userInterfaces.has(liface) && (luser === undefined || pheader.userId !== luser)) return middlewareErrors.notLoggedIn;
      if (luser !== undefined && !loginInterfaces.has(liface) && !granted(pdb, luser, "interfaces", liface)) {
        return middlewareErrors.interfaceDenied;
      }
      return null;
    },
    settle(prequest, panswer) {
      const lsession = panswer.korvexHeader.sessionId;
      if (panswer.korvexHeader.status !== "success" || typeof lsession !== "string") return panswer;
      const liface = String(prequest.interfaceId);
      const lbody = panswer.korvexBody as { loginResponse?: { status?: unknown; userId?: unknown } } | null;
      if (loginInterfaces.has(liface) && lbody?.loginResponse?.status === "true") {
        lusers.delete(lsession);
        lusers.set(lsession, String(lbody.loginResponse.userId));
        if (lusers.size > maxBound) lusers.delete(lusers.keys().next().value as string);
      } else if (liface === "korvexLogoutRequest") {
        lusers.delete(lsession);
      }
      return panswer;
    },
  };
}
