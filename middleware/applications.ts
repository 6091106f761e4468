// The application store: writes an application's parts into their tables and
// builds, from the stored rows, the record in the two shapes the answers
// carry: `applicationmaster` with its children (the e-KYC answers), and
// `applicationdetails` with `addressdetails` at the top level (the service answer).
// An Aadhaar number is stored sealed by the vault, beside its keyed hash to find
// it by; the records carry it open, for the session that holds the application.
import { addressColumns, detailsColumns, guardianColumns, masterColumns, nomineeColumns, serviceColumns } from "./columns.ts";
import type { Db } from "./dbtype.ts";
import { sessionKey } from "./session.ts";
import { checkField, checkRows } from "./bounds.ts";
import { vaultOf } from "./vault.ts";

type Value = string | number;
type Members = Record<string, Value>;
/** A row's members as written: null empties a column. */
type Stored = Record<string, Value | null>;

type Given = Record<string, unknown>;

/** What a save hands over, as a request may carry it: the store keeps what its tables know. */
export interface ApplicationParts {
  urn: string;
  master?: Given;
  details?: Given;
  /** rows of `addresstype` "P" or "M"; others are not kept */
  addresses?: Given[];
  /** the nominee part: its nominee and guardian members */
  nominee?: Given;
  /** rows with their `serviceid` */
  services?: Given[];
}

/**
 * Writes the parts given; members the tables do not know, and values that are neither text nor number, are not kept.
 * A text over its bound or with a control character, or more rows than an application holds, is refused
 * (a CodedRefusal) and nothing of the save is kept.
 */
export function saveApplication(pdb: Db, pparts: ApplicationParts): void {
  const { urn } = pparts;
  checkField("urn", urn);
  checkRows("addresses", pparts.addresses);
  checkRows("services", pparts.services);
  pdb.transaction(() => {
    upsert(pdb, "applicationmaster", { urn }, pick(pparts.master, masterColumns));
    if (pparts.details) upsert(pdb, "applicationdetails", { urn }, sealed(pdb, pick(pparts.details, detailsColumns)));
    for (const lrow of pparts.addresses ?? []) {
      if (lrow.addresstype !== "P" && lrow.addresstype !== "M") continue;
      upsert(pdb, "addressdetails", { urn, addresstype: lrow.addresstype as string }, pick(lrow, [...addressColumns, "status"]));
    }
    if (pparts.nominee) {
      upsert(pdb, "nomineedetails", { urn }, pick(pparts.nominee, nomineeColumns));
      upsert(pdb, "guardiandetails", { urn }, pick(pparts.nominee, guardianColumns));
    }
    for (const lrow of pparts.services ?? []) {
      if (typeof lrow.serviceid !== "string" || lrow.serviceid === "") continue;
      checkField("serviceid", lrow.serviceid);
      upsert(pdb, "servicestatus", { urn, serviceid: lrow.serviceid }, pick(lrow, serviceColumns));
    }
  })();
}

export function hasApplication(pdb: Db, purn: string): boolean {
  return pdb.prepare("SELECT 1 FROM applicationmaster WHERE urn = ?").get(purn) !== undefined;
}

/** The urn of the latest application for an Aadhaar number, or undefined. */
export function applicationOfAadhaar(pdb: Db, paadhaar: string): string | undefined {
  const lrow = pdb
    .prepare("SELECT d.urn FROM applicationdetails d JOIN applicationmaster m ON m.urn = d.urn WHERE d.aadhaarkey = ? ORDER BY m.rowid DESC LIMIT 1")
    .get(vaultOf(pdb).lookupKey(paadhaar)) as { urn: string } | undefined;
  return lrow?.urn;
}

/** Seals the Aadhaar numbers a store kept in clear text before it had a vault, with their keyed hashes. */
export function sealStoredAadhaar(pdb: Db): void {
  const lclear = pdb.prepare("SELECT urn, aadhaarno FROM applicationdetails WHERE aadhaarno IS NOT NULL AND aadhaarno <> '' AND aadhaarno NOT LIKE 'v1:%'").all() as Members[];
  const lupdate = pdb.prepare("UPDATE applicationdetails SET aadhaarno = ?, aadhaarkey = ? WHERE urn = ?");
  for (const lrow of lclear) {
    const lsealed = sealed(pdb, { aadhaarno: lrow.aadhaarno });
    lupdate.run(lsealed.aadhaarno, lsealed.aadhaarkey, lrow.urn);
  }
}

/** Whether the vault's key opens the store's sealed numbers (one tried); a store with none fits any key. */
export function vaultKeyFits(pdb: Db): boolean {
  const lrow = pdb.prepare("SELECT aadhaarno FROM applicationdetails WHERE aadhaarno LIKE 'v1:%' LIMIT 1").get() as { aadhaarno: string } | undefined;
  if (!lrow) return true;
  try {
    vaultOf(pdb).open(lrow.aadhaarno);
    return true;
  } catch {
    return false;
  }
}

/** The e-KYC answers' shape: the master members with `applicationdetails`, `addressdetails` and `nominee`. */
export function applicationMaster(pdb: Db, purn: string): Record<string, unknown> | undefined {
  const lmaster = pdb.prepare("SELECT urn, " + masterColumns.join(", ") + " FROM applicationmaster WHERE urn = ?").get(purn) as Members | undefined;
  if (!lmaster) return undefined;
  return { ...present(lmaster), ...applicationBody(pdb, purn), nominee: { ...oneRow(pdb, "nomineedetails", purn), ...oneRow(pdb, "guardiandetails", purn) } };
}

/** The service answer's shape: `applicationdetails` and `addressdetails` at the top level. */
export function applicationBody(pdb: Db, purn: string): { applicationdetails: Members; addressdetails: Members[] } {
  const laddresses = (pdb.prepare("SELECT * FROM addressdetails WHERE urn = ? ORDER BY addresstype DESC").all(purn) as Members[]).map(present);
  const ldetails = oneRow(pdb, "applicationdetails", purn);
  // the details name their application, as the server's record does
  return { applicationdetails: Object.keys(ldetails).length > 0 ? { urn: purn, ...ldetails } : {}, addressdetails: laddresses };
}

/** The application's service rows in their run order. */
export function serviceRows(pdb: Db, purn: string): Members[] {
  return (pdb.prepare("SELECT * FROM servicestatus WHERE urn = ? ORDER BY servicesequence").all(purn) as Members[]).map(present);
}

/** The session may act on the application's account from now on; the store names it by its hash. */
export function claimApplication(pdb: Db, purn: string, psession: string | undefined): void {
  if (!psession || !hasApplication(pdb, purn)) return;
  pdb.prepare("INSERT OR IGNORE INTO applicationsessions (urn, sessionid) VALUES (?, ?)").run(purn, sessionKey(psession));
}

/** Whether the session has claimed the application. */
export function holdsApplication(pdb: Db, purn: string, psession: string | undefined): boolean {
  if (!psession) return false;
  return pdb.prepare("SELECT 1 FROM applicationsessions WHERE urn = ? AND sessionid = ?").get(purn, sessionKey(psession)) !== undefined;
}

/** What a follow-up service names its opened account by: its URN, customer id, account, full mobile number. */
interface AccountNames {
  urn?: string;
  customerid?: string;
  accountno?: string;
  mobileno?: string;
}

/** The urn of the session's opened application whose names are those given (undefined ones not compared), or undefined. */
export function ownedApplication(pdb: Db, psession: string | undefined, pnames: AccountNames): string | undefined {
  return psession ? openedApplication(pdb, pnames, psession) : undefined;
}

// ---- helpers

const accountColumns = { urn: "d.urn", customerid: "d.customerid", accountno: "d.accountno", mobileno: "m.mobileno" } as const;

/** The latest opened application with the names given, held by the session; none when no name is given. */
function openedApplication(pdb: Db, pnames: AccountNames, psession: string): string | undefined {
  const lnamed = (Object.keys(accountColumns) as (keyof AccountNames)[]).filter((lname) => pnames[lname] !== undefined);
  if (lnamed.length === 0) return undefined;
  const lwhere = [
    "d.customerid IS NOT NULL AND d.accountno IS NOT NULL",
    ...lnamed.map((lname) => `CAST(${accountColumns[lname]} AS TEXT) = ?`),
    "d.urn IN (SELECT urn FROM applicationsessions WHERE sessionid = ?)",
  ];
  const lrow = pdb
    .prepare("SELECT d.urn FROM applicationdetails d JOIN applicationmaster m ON m.urn = d.urn WHERE " + lwhere.join(" AND ") + " ORDER BY m.rowid DESC LIMIT 1")
    .get(...lnamed.map((lname) => pnames[lname]), ...(psession ? [sessionKey(psession)] : [])) as { urn: string } | undefined;
  return lrow?.urn;
}

/** The members the table knows, each within its bound (refused otherwise). */
function pick(psource: Given | undefined, pnames: string[]): Members {
  const lpicked: Members = {};
  if (!psource || typeof psource !== "object") return lpicked;
  for (const lname of pnames) {
    const lvalue = psource[lname];
    checkField(lname, lvalue);
    if (typeof lvalue === "string" || (typeof lvalue === "number" && Number.isFinite(lvalue))) lpicked[lname] = lvalue;
    else if (typeof lvalue === "boolean") lpicked[lname] = lvalue ? 1 : 0;
  }
  return lpicked;
}

/** Inserts the row of that key, or updates only the members given. Names come from the schema's lists, never from a request. */
function upsert(pdb: Db, ptable: string, pkey: Members, pmembers: Stored): void {
  const lnames = [...Object.keys(pkey), ...Object.keys(pmembers)];
  const lset = Object.keys(pmembers).map((lname) => lname + " = excluded." + lname);
  pdb
    .prepare(
      `INSERT INTO ${ptable} (${lnames.join(", ")}) VALUES (${lnames.map(() => "?").join(", ")}) ` +
        `ON CONFLICT (${Object.keys(pkey).join(", ")}) DO ${lset.length ? "UPDATE SET " + lset.join(", ") : "NOTHING"}`,
    )
    .run(...Object.values(pkey), ...Object.values(pmembers));
}

function oneRow(pdb: Db, ptable: string, purn: string): Members {
  const lrow = pdb.prepare("SELECT * FROM " + ptable + " WHERE urn = ?").get(purn) as Members | undefined;
  if (!lrow) return {};
  const { urn: _urn, aadhaarkey: _key, ...lrest } = lrow;
  // a sealed number the key does not open throws: the record is never answered with another's or with garbage
  if (typeof lrest.aadhaarno === "string") lrest.aadhaarno = vaultOf(pdb).open(lrest.aadhaarno);
  return present(lrest);
}

/** The members with an Aadhaar number sealed and its keyed hash beside it; an empty number stays empty and is found by none. */
function sealed(pdb: Db, pmembers: Stored): Stored {
  if (pmembers.aadhaarno === undefined || pmembers.aadhaarno === null) return pmembers;
  const lclear = String(pmembers.aadhaarno);
  if (lclear === "") return { ...pmembers, aadhaarno: "", aadhaarkey: null };
  const lvault = vaultOf(pdb);
  return { ...pmembers, aadhaarno: lvault.seal(lclear), aadhaarkey: lvault.lookupKey(lclear) };
}

/** The members that hold something: an unset column is no member. */
function present(prow: Members): Members {
  return Object.fromEntries(Object.entries(prow).filter(([, lvalue]) => lvalue !== null && lvalue !== undefined)) as Members;
}

/** The urns of the applications the session holds, the latest first; those not yet opened only, when asked. */
export function heldApplications(pdb: Db, psession: string | undefined, pnotOpened = false): string[] {
  if (!psession) return [];
  const lrows = pdb
    .prepare(
      "SELECT m.urn FROM applicationmaster m JOIN applicationsessions s ON s.urn = m.urn WHERE s.sessionid = ?" +
        (pnotOpened ? " AND (m.status IS NULL OR m.status <> 'C')" : "") + " ORDER BY m.rowid DESC",
    )
    .all(sessionKey(psession)) as { urn: string }[];
  return lrows.map((lrow) => lrow.urn);
}
