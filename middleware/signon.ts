// Users and their sessions: PIN checks against salted scrypt hashes, the lock
// after repeated wrong PINs (per user and address, and per user overall), the
// user each login session belongs to, the interfaces served only to a
// logged-in user, and the server's own refusal of an interface that the
// user's privileges deny. No PIN or password is stored or logged; only its
// salt and hash.
import { randomBytes, scrypt, timingSafeEqual } from "node:crypto";
import { promisify } from "node:util";
import type { Db } from "./db.ts";
import type { RequestHeader, ResponseEnvelope } from "./envelope.ts";
import { middlewareErrors, type CodedError } from "./errors.ts";
import { withinRate } from "./rate.ts";
import type { Sessions } from "./session.ts";

/** Wrong PINs in a row from one address that lock a user at that address, and for how long. */
export const lockAfterFailures = 3;
export const lockMs = 15 * 60 * 1000;
/** Wrong PINs for one user from all addresses within `lockMs` that lock the user everywhere: a spread guess stops too. */
export const userLockAfterFailures = 20;

const loginInterfaces = new Set(["korvexAuthenticationRequest", "korvexReLoginRequest"]);
// these answer about the session's own user: the header must name that user
const userInterfaces = new Set(["korvexLogoutRequest", "korvexFetchPrivilegeService", "korvexInterfaceAuthRequest", "korvexScreenAuthRequest"]);
/**
 * The interfaces under privileges: the framework's services for a logged-in
 * user, which the users' privilege lists govern. They are served only to a
 * session with a user logged in. The journey's customer is never logged in,
 * so its interfaces, the start-up, logs and file services, and what proves
 * itself (login, password change by the old PIN, forgotten password) are not
 * here; nor the lists and statement any screen may ask for.
 */
export const privilegedInterfaces: ReadonlySet<string> = new Set([
  ...userInterfaces,
  "korvexFetchARDetails",
  "korvexFetchBeaconDetails",
  "korvexInsertBeacon",
  "korvexUpdateBeaconDetails",
  "korvexValidateOTP",
  "korvexValNProcessIface",
]);

interface UserRow {
  user_id: string;
  user_name: string;
  pin_salt: string;
  pin_hash: string;
  last_login: string;
}

type PinCheck = { ok: true; user: UserRow } | { ok: false; error: CodedError };

const scryptAsync = promisify(scrypt) as (ppassword: string, psalt: Buffer, plength: number) => Promise<Buffer>;

/** The PIN's scrypt hash under the salt; computed off the event loop, so a login holds up no other request. */
async function hashPin(ppin: string, psaltHex: string): Promise<string> {
  return (await scryptAsync(ppin, Buffer.from(psaltHex, "hex"), 32)).toString("hex");
}

// an unknown user's PIN is hashed as a known one's is, against this, so neither the answer nor its time tells them apart
const nobody: UserRow = { user_id: "", user_name: "", pin_salt: randomBytes(16).toString("hex"), pin_hash: randomBytes(32).toString("hex"), last_login: "" };

/**
 * Checks a user's PIN from an address. A wrong one counts for the user at that
 * address (locking it there after `lockAfterFailures`) and for the user overall
 * (locking it everywhere after `userLockAfterFailures`); a right one clears the
 * address's count. An unknown user is answered as a known one with a wrong PIN.
 */
export async function checkPin(pdb: Db, puserId: unknown, ppin: unknown, paddress = "local"): Promise<PinCheck> {
  if (typeof puserId !== "string" || typeof ppin !== "string") return { ok: false, error: middlewareErrors.wrongPin };
  const luser = (pdb.prepare("SELECT user_id, user_name, pin_salt, pin_hash, last_login FROM users WHERE user_id = ?").get(puserId) as UserRow | undefined) ?? nobody;
  if (locked(pdb, puserId, paddress, Date.now())) return { ok: false, error: middlewareErrors.userLocked };
  const lgiven = Buffer.from(await hashPin(ppin, luser.pin_salt), "hex");
  // looked at again after the hash: other attempts may have counted, or locked the user, meanwhile
  const lnow = Date.now();
  if (locked(pdb, puserId, paddress, lnow)) return { ok: false, error: middlewareErrors.userLocked };
  if (!timingSafeEqual(lgiven, Buffer.from(luser.pin_hash, "hex")) || luser === nobody) {
    return { ok: false, error: countWrong(pdb, puserId, paddress, lnow) ? middlewareErrors.userLocked : middlewareErrors.wrongPin };
  }
  pdb.prepare("DELETE FROM loginfailures WHERE userid = ? AND address = ?").run(puserId, paddress);
  return { ok: true, user: luser };
}

function locked(pdb: Db, puserId: string, paddress: string, pnow: number): boolean {
  const lrow = pdb.prepare("SELECT locked_until FROM loginfailures WHERE userid = ? AND address = ?").get(puserId, paddress) as { locked_until: number } | undefined;
  if (lrow && lrow.locked_until > pnow) return true;
  const { n } = pdb.prepare("SELECT COUNT(*) AS n FROM ratelimits WHERE bucket = 'wrong pin' AND key = ? AND at > ?").get(puserId, pnow - lockMs) as { n: number };
  return n >= userLockAfterFailures;
}

/** Counts a wrong PIN; true when it locks the user. */
function countWrong(pdb: Db, puserId: string, paddress: string, pnow: number): boolean {
  return pdb.transaction(() => {
    // counts nobody keeps an eye on any more go
    pdb.prepare("DELETE FROM loginfailures WHERE last_at <= ? AND locked_until <= ?").run(pnow - lockMs, pnow);
    withinRate(pdb, "wrong pin", puserId, { limit: userLockAfterFailures, windowMs: lockMs }, pnow);
    const lrow = pdb.prepare("SELECT failures FROM loginfailures WHERE userid = ? AND address = ?").get(puserId, paddress) as { failures: number } | undefined;
    const lfailed = (lrow?.failures ?? 0) + 1;
    const llocks = lfailed >= lockAfterFailures;
    pdb
      .prepare(
        "INSERT INTO loginfailures (userid, address, failures, locked_until, last_at) VALUES (?, ?, ?, ?, ?) " +
          "ON CONFLICT (userid, address) DO UPDATE SET failures = excluded.failures, locked_until = excluded.locked_until, last_at = excluded.last_at",
      )
      .run(puserId, paddress, llocks ? 0 : lfailed, llocks ? pnow + lockMs : 0, pnow);
    return llocks || locked(pdb, puserId, paddress, pnow);
  })();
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

interface SignOn {
  /** why the request may not be served for its session's user (none, when the session has none); null when it may */
  refusal(pheader: RequestHeader, psession: string | undefined): CodedError | null;
  /**
   * A login's answer goes out with a new session bound to its user (the one the caller
   * brought ends), a logout's frees its session of the user; any other answer unchanged.
   */
  settle(prequest: RequestHeader, panswer: ResponseEnvelope, paddress: string): ResponseEnvelope;
}

export function createSignOn(pdb: Db, psessions: Sessions): SignOn {
  return {
    refusal(pheader, psession) {
      const luser = psessions.userOf(psession);
      const liface = String(pheader.interfaceId);
      if (privilegedInterfaces.has(liface) && luser === undefined) return middlewareErrors.notLoggedIn;
      if (userInterfaces.has(liface) && pheader.userId !== luser) return middlewareErrors.notLoggedIn;
      if (luser !== undefined && !loginInterfaces.has(liface) && !granted(pdb, luser, "interfaces", liface)) {
        return middlewareErrors.interfaceDenied;
      }
      return null;
    },
    settle(prequest, panswer, paddress) {
      const lsession = panswer.korvexHeader.sessionId;
      if (panswer.korvexHeader.status !== "success" || typeof lsession !== "string") return panswer;
      const liface = String(prequest.interfaceId);
      const lbody = panswer.korvexBody as { loginResponse?: { status?: unknown; userId?: unknown } } | null;
      if (loginInterfaces.has(liface) && lbody?.loginResponse?.status === "true") {
        const lnew = psessions.signIn(lsession, String(lbody.loginResponse.userId), paddress);
        return { ...panswer, korvexHeader: { ...panswer.korvexHeader, sessionId: lnew } };
      }
      if (liface === "korvexLogoutRequest") psessions.signOut(lsession);
      return panswer;
    },
  };
}
