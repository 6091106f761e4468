// Session id and request key of every answer: a request without a session, or
// with one this middleware never issued, gets a new one; each answer carries a
// fresh request key. Sessions are kept in the database by the hash of their id
// (a copy of the store opens none), so a restart ends no journey. A session
// ends after an idle time; one address holds at most so many, and past the
// overall most the heaviest address gives one up. A session issued but never
// sent back goes before one in use, so a flood of requests without a session
// pushes out no client's session.
import { createHash, randomBytes, randomUUID } from "node:crypto";
import type { Db } from "./db.ts";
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

export interface SessionOptions {
  /** a session no request has used for this long has ended */
  idleMs: number;
  /** sessions of each kind (issued only, in use) kept at most: past it the heaviest address gives up its oldest */
  max?: number;
  /** sessions one address holds at most: past it its oldest issued-only session goes, else its least recently used */
  perAddress?: number;
  /** the clock, milliseconds (tests) */
  now?: () => number;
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
  const lperAddress = poptions.perAddress ?? 200;
  const lnow = poptions.now ?? Date.now;
  const lsync = pdb.pragma("synchronous", { simple: true }) as number;
  let lseq = (pdb.prepare("SELECT COALESCE(MAX(use_seq), 0) AS n FROM sessions").get() as { n: number }).n;
  const lget = pdb.prepare("SELECT key, address, used_at, fresh, userid FROM sessions WHERE key = ?");
  const luse = pdb.prepare("UPDATE sessions SET used_at = ?, use_seq = ?, fresh = 0 WHERE key = ?");
  const ldrop = pdb.prepare("DELETE FROM sessions WHERE key = ?");

  // A session's use is written on every request: it need not outlive a power cut, so it waits for
  // the next checkpoint instead of its own flush (the store's other writes keep theirs).
  const light = <T>(pwrite: () => T): T => {
    if (pdb.inTransaction) return pwrite();
    pdb.pragma("synchronous = NORMAL");
    try {
      return pwrite();
    } finally {
      pdb.pragma("synchronous = " + lsync);
    }
  };

  const live = (psession: string | undefined): Row | undefined => {
    if (typeof psession !== "string") return undefined;
    const lrow = lget.get(sessionKey(psession)) as Row | undefined;
    if (!lrow) return undefined;
    if (lnow() - lrow.used_at >= poptions.idleMs) {
      light(() => ldrop.run(lrow.key));
      return undefined;
    }
    return lrow;
  };

  const known = (prequest: RequestHeader | null): string | undefined => {
    const lsession = prequest?.sessionId;
    const lrow = live(typeof lsession === "string" ? lsession : undefined);
    if (!lrow) return undefined;
    light(() =>
      pdb.transaction(() => {
        luse.run(lnow(), ++lseq, lrow.key);
        if (lrow.fresh) keepWithin(0, lmax);
      })(),
    );
    return lsession as string;
  };

  /** Drops the oldest session of a kind (1 issued only, 0 in use) past the most, within the address holding most of that kind. */
  const keepWithin = (pfresh: 0 | 1, pmost: number): void => {
    const { n } = pdb.prepare("SELECT COUNT(*) AS n FROM sessions WHERE fresh = ?").get(pfresh) as { n: number };
    if (n <= pmost) return;
    const lheaviest = pdb
      .prepare("SELECT address FROM sessions WHERE fresh = ? GROUP BY address ORDER BY COUNT(*) DESC LIMIT 1")
      .get(pfresh) as { address: string };
    pdb
      .prepare("DELETE FROM sessions WHERE key = (SELECT key FROM sessions WHERE fresh = ? AND address = ? ORDER BY use_seq LIMIT 1)")
      .run(pfresh, lheaviest.address);
  };

  const issue = (paddress: string, puserId: string | null = null): string => {
    const lsession = randomUUID();
    const lat = lnow();
    light(() =>
      pdb.transaction(() => {
        pdb.prepare("DELETE FROM sessions WHERE used_at <= ?").run(lat - poptions.idleMs);
        const { n } = pdb.prepare("SELECT COUNT(*) AS n FROM sessions WHERE address = ?").get(paddress) as { n: number };
        // the address's oldest issued-only session first, then its least recently used
        if (n >= lperAddress) {
          pdb.prepare("DELETE FROM sessions WHERE key = (SELECT key FROM sessions WHERE address = ? ORDER BY fresh DESC, use_seq LIMIT 1)").run(paddress);
        }
        pdb
          .prepare("INSERT INTO sessions (key, address, issued_at, used_at, use_seq, fresh, userid) VALUES (?, ?, ?, ?, ?, ?, ?)")
          .run(sessionKey(lsession), paddress, lat, lat, ++lseq, puserId === null ? 1 : 0, puserId);
        keepWithin(puserId === null ? 1 : 0, lmax);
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
      if (typeof pold === "string") ldrop.run(sessionKey(pold));
      return issue(paddress, puserId);
    },
    userOf(psession) {
      return live(psession)?.userid ?? undefined;
    },
    signOut(psession) {
      pdb.prepare("UPDATE sessions SET userid = NULL WHERE key = ?").run(sessionKey(psession));
    },
  };
}
