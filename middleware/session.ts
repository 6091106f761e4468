// Session id and request key of every answer: a request without a session, or
// with one this middleware never issued, gets a new one; each answer carries a
// fresh request key. Sessions are kept in the database by the hash of their id
// (a copy of the store opens none), so a restart ends no journey. A session
// ends after an idle time; one address holds at most so many, and past the
// overall most the heaviest address gives one up. A session issued but never
// sent back goes before one in use, so a flood of requests without a session
// pushes out no client's session.
import { createHash, randomBytes, randomUUID } from "node:crypto";
import type { Db } from "./dbtype.ts";
import type { RequestHeader, ResponseEnvelope } from "./envelope.ts";

/** What the store keeps of a session id: its hash, so a copy of the database opens no session. */
export function sessionKey(psession: string): string {
  return createHash("sha256").update(psession, "utf8").digest("hex");
}

export interface Sessions {
  /** the request's session id when this middleware issued it and it has not ended; using it counts as use */
  known(prequest: RequestHeader | null): string | undefined;
  /** the answer with its session id (the known one, else one issued to the address) and a fresh request key */
  stamp(penvelope: ResponseEnvelope, prequest: RequestHeader | null, pcaller?: { session?: string; address: string }): ResponseEnvelope;
  /** ends a session and issues another to the address for the user: a login never keeps an id the caller brought */
  signIn(pold: string | undefined, puserId: string, paddress: string): string;
  /** the logged-in user of a live session */
  userOf(psession: string | undefined): string | undefined;
  /** the session stays, its user is gone */
  signOut(psession: string): void;
}

interface SessionOptions {
  /** a session no request has used for this long has ended */
  idleMs: number;
  /** sessions of each kind (issued only, in use) kept at most: past it the heaviest address gives up its oldest */
  max?: number;
  /** sessions one address holds at most: past it its oldest issued-only session goes, else its least recently used */
  perAddress?: number;
  /** the clock, milliseconds (tests) */
  now?: () => number;
  /** runs a write that needs no flush of its own (the store's group commit); by default at once, without a flush */
  light?: (pwrite: () => void) => void;
}

interface Row {
  key: string;
  address: string;
  used_at: number;
  fresh: number;
  userid: string | null;
}

export function createSessions(pdb: Db, poptions: SessionOptions): Sessions {
  const lmax = poptions.max ?? 10_000;
  const lperAddress = poptions.perAddress ?? 1_000;
  const lnow = poptions.now ?? Date.now;
  // ended sessions are swept out at most this often; a request finds its own ended one by its time anyway
  const lsweepEveryMs = Math.max(1, Math.floor(poptions.idleMs / 20));
  let lswept = -Infinity;
  let lseq = (pdb.prepare("SELECT COALESCE(MAX(use_seq), 0) AS n FROM sessions").get() as { n: number }).n;
  // how many of each kind (1 issued only, 0 in use) are kept; only this code writes the table
  const lcount = [0, 0];
  for (const lrow of pdb.prepare("SELECT fresh, COUNT(*) AS n FROM sessions GROUP BY fresh").all() as Array<{ fresh: number; n: number }>) {
    lcount[lrow.fresh] = lrow.n;
  }
  const q = {
    get: pdb.prepare("SELECT key, address, used_at, fresh, userid FROM sessions WHERE key = ?"),
    use: pdb.prepare("UPDATE sessions SET used_at = ?, use_seq = ?, fresh = 0 WHERE key = ?"),
    drop: pdb.prepare("DELETE FROM sessions WHERE key = ? RETURNING fresh"),
    sweep: pdb.prepare("DELETE FROM sessions WHERE used_at <= ? RETURNING fresh"),
    ofAddress: pdb.prepare("SELECT COUNT(*) AS n FROM sessions WHERE address = ?").pluck(),
    // the address's oldest issued-only session first, then its least recently used
    oldestOfAddress: pdb.prepare("SELECT key FROM sessions WHERE address = ? ORDER BY fresh DESC, use_seq LIMIT 1").pluck(),
    heaviest: pdb.prepare("SELECT address FROM sessions WHERE fresh = ? GROUP BY address ORDER BY COUNT(*) DESC LIMIT 1").pluck(),
    oldestOfKind: pdb.prepare("SELECT key FROM sessions WHERE fresh = ? AND address = ? ORDER BY use_seq LIMIT 1").pluck(),
    insert: pdb.prepare("INSERT INTO sessions (key, address, issued_at, used_at, use_seq, fresh, userid) VALUES (?, ?, ?, ?, ?, ?, ?)"),
    signOut: pdb.prepare("UPDATE sessions SET userid = NULL WHERE key = ?"),
    light: pdb.prepare("PRAGMA synchronous = NORMAL"),
    full: pdb.prepare("PRAGMA synchronous = " + String(pdb.pragma("synchronous", { simple: true }))),
  };

  // A session's use is written on every request: it need not outlive a power cut, so it waits for
  // the next checkpoint instead of its own flush (the store's other writes keep theirs).
  const light =
    poptions.light ??
    ((pwrite: () => void): void => {
      if (pdb.inTransaction) return pwrite();
      q.light.run();
      try {
        pwrite();
      } finally {
        q.full.run();
      }
    });
  const uncount = (prows: unknown[]): void => {
    for (const lrow of prows as Array<{ fresh: number }>) lcount[lrow.fresh]--;
  };
  const drop = (pkey: string): void => uncount(q.drop.all(pkey));

  const live = (psession: string | undefined): Row | undefined => {
    if (typeof psession !== "string") return undefined;
    const lrow = q.get.get(sessionKey(psession)) as Row | undefined;
    if (!lrow) return undefined;
    if (lnow() - lrow.used_at >= poptions.idleMs) {
      light(() => drop(lrow.key));
      return undefined;
    }
    return lrow;
  };

  const known = (prequest: RequestHeader | null): string | undefined => {
    const lsession = prequest?.sessionId;
    const lrow = live(typeof lsession === "string" ? lsession : undefined);
    if (!lrow) return undefined;
    const lat = lnow();
    light(() =>
      pdb.transaction(() => {
        // read again: the write may run later than the read above, after another use of the same session
        const lnowRow = q.get.get(lrow.key) as Row | undefined;
        if (!lnowRow) return;
        q.use.run(lat, ++lseq, lrow.key);
        if (lnowRow.fresh) {
          lcount[1]--;
          lcount[0]++;
          keepWithin(0);
        }
      })(),
    );
    return lsession as string;
  };

  /** Past the most of a kind (1 issued only, 0 in use), drops that kind's oldest within the address holding most of it. */
  const keepWithin = (pfresh: 0 | 1): void => {
    if (lcount[pfresh] <= lmax) return;
    drop(q.oldestOfKind.get(pfresh, q.heaviest.get(pfresh)) as string);
  };

  const issue = (paddress: string, puserId: string | null = null): string => {
    const lsession = randomUUID();
    const lat = lnow();
    const lfresh = puserId === null ? 1 : 0;
    light(() =>
      pdb.transaction(() => {
        if (lat - lswept >= lsweepEveryMs) {
          uncount(q.sweep.all(lat - poptions.idleMs));
          lswept = lat;
        }
        if ((q.ofAddress.get(paddress) as number) >= lperAddress) drop(q.oldestOfAddress.get(paddress) as string);
        q.insert.run(sessionKey(lsession), paddress, lat, lat, ++lseq, lfresh, puserId);
        lcount[lfresh]++;
        keepWithin(lfresh);
      })(),
    );
    return lsession;
  };

  return {
    known,
    stamp(penvelope, prequest, pcaller) {
      const lheader = { ...penvelope.korvexHeader };
      lheader.sessionId = pcaller ? (pcaller.session ?? issue(pcaller.address)) : (known(prequest) ?? issue("local"));
      lheader.requestKey = randomBytes(12).toString("hex");
      if (typeof prequest?.requestID === "string") lheader.requestID = prequest.requestID;
      return { ...penvelope, korvexHeader: lheader };
    },
    signIn(pold, puserId, paddress) {
      if (typeof pold === "string") drop(sessionKey(pold));
      return issue(paddress, puserId);
    },
    userOf(psession) {
      return live(psession)?.userid ?? undefined;
    },
    signOut(psession) {
      q.signOut.run(sessionKey(psession));
    },
  };
}
