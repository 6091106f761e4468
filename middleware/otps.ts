// The rules of every OTP reference, the e-KYC's and the mobile number's: a
// reference is sent only to a session, goes with that session and the number
// it was sent for, takes a few wrong OTPs, is used up by the right one and
// expires. References per number and per address are limited over time. The
// number is kept only as its keyed hash; a reference is dropped once used
// (a mobile one when it expires: a retry of its validation must still find it)
// and an hour after it expired.
import { randomBytes } from "node:crypto";
import type { HandlerContext } from "./handlers/context.ts";
import { withinRate } from "./rate.ts";
import type { OtpSettings } from "./rules.ts";
import type { Rate } from "./rate.ts";
import { sessionKey } from "./session.ts";
import { vaultOf } from "./vault.ts";

type OtpKind = "ekyc" | "mobile";

const prefixes: Record<OtpKind, string> = { ekyc: "OTP", mobile: "MOB" };

export const nowOf = (pctx: HandlerContext): number => pctx.now?.() ?? Date.now();

function settingsOf(pctx: HandlerContext): OtpSettings {
  if (!pctx.otp) throw new Error("OTP settings are missing");
  return pctx.otp;
}

/** What a stored row names a number by: its keyed hash, kind by kind. */
const numberKey = (pctx: HandlerContext, pkind: OtpKind, pnumber: string): string => vaultOf(pctx.db).lookupKey(pkind + ":" + pnumber);

type Issued = { reference: string } | { refused: "no session" | "rate" };

/** A new reference for the number, bound to the caller's session, living the kind's expiry unless given; refused without a session or past a rate. */
export function issueOtp(pctx: HandlerContext, pkind: OtpKind, pnumber: string, plifeMs?: number): Issued {
  const lsession = pctx.caller.session;
  if (!lsession) return { refused: "no session" };
  const lrules = settingsOf(pctx)[pkind];
  const lnow = nowOf(pctx);
  const lkey = numberKey(pctx, pkind, pnumber);
  return pctx.db.transaction((): Issued => {
    purgeExpired(pctx, lnow);
    // the address first: a caller past its own rate spends nothing of the number's
    if (!withinRate(pctx.db, "otp-address", pctx.caller.address, lrules.perAddress, lnow)) return { refused: "rate" };
    if (!withinRate(pctx.db, "otp-" + pkind + "-number", lkey, lrules.perNumber, lnow)) return { refused: "rate" };
    const lreference = prefixes[pkind] + randomBytes(6).toString("hex").toUpperCase();
    pctx.db
      .prepare("INSERT INTO otpreferences (reference, kind, session, subject, expires_at) VALUES (?, ?, ?, ?, ?)")
      .run(lreference, pkind, sessionKey(lsession), lkey, lnow + (plifeMs ?? lrules.expiryMs));
    return { reference: lreference };
  })();
}

export type OtpOutcome =
  /** the right OTP: the reference is used up */
  | { outcome: "right" }
  | { outcome: "wrong" }
  /** no such reference for this session and number: it was never sent, went to another, or is gone */
  | { outcome: "unknown" }
  | { outcome: "tries used up" }
  | { outcome: "expired" }
  /** used up before; `usedFor` names what it was used for */
  | { outcome: "used"; usedFor: string };

interface OtpTry {
  reference: unknown;
  number: string;
  /** whether the OTP sent is the one the number was sent */
  right: boolean;
  /** what the right OTP is used for (a mobile reference keeps it, for a retry of the same validation) */
  usedFor?: string;
}

/** Checks one try of a reference and settles it: a wrong try counted, the right one using the reference up. */
export function tryOtp(pctx: HandlerContext, pkind: OtpKind, ptry: OtpTry): OtpOutcome {
  const lsession = pctx.caller.session;
  const lreference = typeof ptry.reference === "string" ? ptry.reference : "";
  if (!lsession || lreference === "") return { outcome: "unknown" };
  const lrules = settingsOf(pctx)[pkind];
  const lnow = nowOf(pctx);
  return pctx.db.transaction((): OtpOutcome => {
    const lrow = pctx.db
      .prepare("SELECT wrong, expires_at AS expiresAt, used_for AS usedFor FROM otpreferences WHERE reference = ? AND kind = ? AND session = ? AND subject = ?")
      .get(lreference, pkind, sessionKey(lsession), numberKey(pctx, pkind, ptry.number)) as { wrong: number; expiresAt: number; usedFor: string | null } | undefined;
    purgeExpired(pctx, lnow);
    if (!lrow) return { outcome: "unknown" };
    if (lrow.expiresAt <= lnow) return { outcome: "expired" };
    if (lrow.usedFor !== null) return { outcome: "used", usedFor: lrow.usedFor };
    if (lrow.wrong >= lrules.tries) return { outcome: "tries used up" };
    if (!ptry.right) {
      pctx.db.prepare("UPDATE otpreferences SET wrong = wrong + 1 WHERE reference = ?").run(lreference);
      return { outcome: "wrong" };
    }
    if (pkind === "ekyc") pctx.db.prepare("DELETE FROM otpreferences WHERE reference = ?").run(lreference);
    else pctx.db.prepare("UPDATE otpreferences SET used_for = ? WHERE reference = ?").run(ptry.usedFor ?? "", lreference);
    return { outcome: "right" };
  })();
}

// an expired reference is kept a while, so a late try hears it expired rather than never sent
const expiredKeptMs = 60 * 60 * 1000;

function purgeExpired(pctx: HandlerContext, pnow: number): void {
  pctx.db.prepare("DELETE FROM otpreferences WHERE expires_at <= ?").run(pnow - expiredKeptMs);
}

// ---- the framework's OTPs: no reference of the server's, so the wrong tries are counted per session and address

const wrongBucket = "otp-framework-wrong";

/** Whether the caller has sent too many wrong framework OTPs of late. */
export function frameworkOtpLocked(pctx: HandlerContext): boolean {
  const lrules = settingsOf(pctx).framework;
  const lnow = nowOf(pctx);
  const lsession = pctx.caller.session;
  const over = (pkey: string, prate: Rate): boolean => {
    const { n } = pctx.db.prepare("SELECT COUNT(*) AS n FROM ratelimits WHERE bucket = ? AND key = ? AND at > ?").get(wrongBucket, pkey, lnow - prate.windowMs) as { n: number };
    return n >= prate.limit;
  };
  return over("address:" + pctx.caller.address, lrules.perAddress) || (lsession !== undefined && over("session:" + sessionKey(lsession), lrules.perSession));
}

/** Counts a wrong framework OTP against the caller's session and address. */
export function countWrongFrameworkOtp(pctx: HandlerContext): void {
  const lrules = settingsOf(pctx).framework;
  const lnow = nowOf(pctx);
  const lsession = pctx.caller.session;
  withinRate(pctx.db, wrongBucket, "address:" + pctx.caller.address, lrules.perAddress, lnow);
  if (lsession) withinRate(pctx.db, wrongBucket, "session:" + sessionKey(lsession), lrules.perSession, lnow);
}

/** Takes a processed reference number once: false when it was processed before. */
export function takeFrameworkRef(pctx: HandlerContext, prefNo: string): boolean {
  const lnow = nowOf(pctx);
  const lsession = pctx.caller.session;
  return pctx.db.transaction((): boolean => {
    purgeExpired(pctx, lnow);
    const lresult = pctx.db
      .prepare("INSERT OR IGNORE INTO otpreferences (reference, kind, session, subject, expires_at, used_for) VALUES (?, 'refno', ?, '', ?, 'processed')")
      .run("REF:" + vaultOf(pctx.db).lookupKey("refno:" + prefNo), lsession ? sessionKey(lsession) : "", lnow + settingsOf(pctx).framework.usedRefKeptMs);
    return lresult.changes === 1;
  })();
}
