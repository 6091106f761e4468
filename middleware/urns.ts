// The application reference (URN) is the server's word: each sequence number
// is issued to one session, and a new application is made only under a URN the
// page formed from a number issued to that session and not yet used, as the
// page forms it: the branch code padded to 5, the device date as ddmmyy, the
// sequence number.
import type { HandlerContext } from "./handlers/context.ts";
import { withinRate } from "./rate.ts";
import { sessionKey } from "./session.ts";
import { nextInSequence } from "./sequences.ts";

const dayMs = 24 * 60 * 60 * 1000;
// a branch code is 5 characters once padded; longer ones go unpadded
const branchForm = /^[0-9A-Z]+$/;
const seqForm = /^[1-9]\d{0,11}$/;
const maxUrnChars = 8 + 6 + 12;

const nowOf = (pctx: HandlerContext): number => pctx.now?.() ?? Date.now();

/** The next sequence number, issued to the caller's session; undefined without a session or past the address's rate. */
export function issueSequence(pctx: HandlerContext): number | undefined {
  const lsession = pctx.caller.session;
  if (!lsession) return undefined;
  const lnow = nowOf(pctx);
  const lrules = pctx.urn;
  if (!lrules) throw new Error("URN settings are missing");
  return pctx.db.transaction((): number | undefined => {
    if (!withinRate(pctx.db, "urn-address", pctx.caller.address, lrules.perAddress, lnow)) return undefined;
    // a number not used within a day or two forms no URN any more: its date has gone by
    pctx.db.prepare("DELETE FROM urnissues WHERE issued_at <= ?").run(lnow - 2 * dayMs);
    const value = nextInSequence(pctx.db, "urn");
    pctx.db.prepare("INSERT INTO urnissues (seqno, session, issued_at) VALUES (?, ?, ?)").run(value, sessionKey(lsession), lnow);
    return value;
  })();
}

/**
 * Uses up the sequence number of a new application's URN: true when the URN is
 * formed as the page forms it, of today's date give or take the device's time
 * zone, from a number issued to the caller's session and not used before.
 */
export function takeIssuedUrn(pctx: HandlerContext, purn: unknown): boolean {
  const lsession = pctx.caller.session;
  if (typeof purn !== "string" || purn.length > maxUrnChars || !lsession) return false;
  const lnow = nowOf(pctx);
  // the branch code's length is not sent: each split of the text may hold the number
  for (let lbranch = 5; lbranch <= 8; lbranch++) {
    const lseq = purn.slice(lbranch + 6);
    if (!branchForm.test(purn.slice(0, lbranch)) || !seqForm.test(lseq) || !nearToday(purn.slice(lbranch, lbranch + 6), lnow)) continue;
    const lresult = pctx.db.prepare("DELETE FROM urnissues WHERE seqno = ? AND session = ?").run(Number(lseq), sessionKey(lsession));
    if (lresult.changes === 1) return true;
  }
  return false;
}

/** "ddmmyy" of a real day no more than a day from the clock's own (UTC) date. */
function nearToday(pddmmyy: string, pnow: number): boolean {
  if (!/^\d{6}$/.test(pddmmyy)) return false;
  const ldd = Number(pddmmyy.slice(0, 2));
  const lmonth = Number(pddmmyy.slice(2, 4)) - 1;
  const lday = Date.UTC(2000 + Number(pddmmyy.slice(4)), lmonth, ldd);
  const lclock = new Date(pnow);
  const ltoday = Date.UTC(lclock.getUTCFullYear(), lclock.getUTCMonth(), lclock.getUTCDate());
  return new Date(lday).getUTCDate() === ldd && new Date(lday).getUTCMonth() === lmonth && Math.abs(lday - ltoday) <= dayMs;
}
