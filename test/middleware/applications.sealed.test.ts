// @vitest-environment node
// An Aadhaar number at rest: a customer walked through e-KYC and the details
// save on a database file leaves no full number of hers (nor of the seeded
// applications) in the file or its write-ahead log; her records still carry it
// to her session, her next validation finds her application by the keyed hash,
// after a restart too; a store whose key file is replaced refuses to start
// rather than answer.
import { copyFileSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createMiddleware, endpointPath, type Middleware } from "../../middleware/app.ts";
import { applicationMaster, applicationOfAadhaar } from "../../middleware/applications.ts";
import { openDb, sealAadhaarStep } from "../../middleware/db.ts";
import { demoIdentities, demoOtp, identityOf } from "../../middleware/demo/identities.ts";
import { createVault } from "../../middleware/vault.ts";
import type { Members } from "../../common/interfaces/read.ts";

type Answer = { korvexHeader: Members; korvexBody: Record<string, Members>; korvexErrors?: Members[] };

const fresh = demoIdentities.find((lid) => lid.road === "fresh")?.aadhaarno ?? "";

let dir = "";
let dbPath = "";
let mw: Middleware | undefined;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "sealed-"));
  dbPath = join(dir, "mw.sqlite");
});
afterEach(() => {
  mw?.close();
  mw = undefined;
  rmSync(dir, { recursive: true, force: true });
});

const start = (pkey?: string): Middleware => (mw = createMiddleware({ dbPath, vaultKeyPath: pkey }));

async function post(pinterface: string, pbody: unknown, psession?: string): Promise<Answer> {
  const lres = await (mw as Middleware).app.request(endpointPath, {
    method: "POST", body: JSON.stringify({ korvexHeader: { interfaceId: pinterface, sessionId: psession }, korvexBody: pbody }), headers: { "Content-Type": "application/json" },
  });
  return (await lres.json()) as Answer;
}

/** The road's e-KYC validation in a fresh session: its OTP asked for and given, under a URN the sequence issued. */
async function validate(paadhaar: string): Promise<{ session: string; urn: string; answer: Members }> {
  const lsession = String((await post("preferences_Query", {})).korvexHeader.sessionId);
  const lseq = String((await post("urnsequence_Query", { urnsequence: { seqno: "123" } }, lsession)).korvexBody.urnsequence.seqno);
  const ltoday = new Date();
  const ltwo = (pn: number): string => String(pn).padStart(2, "0");
  const lurn = "00401" + ltwo(ltoday.getDate()) + ltwo(ltoday.getMonth() + 1) + ltwo(ltoday.getFullYear() % 100) + lseq;
  const lotp = await post("ekycotp", { "ns1:OBOTPReq": { "ns1:pADno": paadhaar, "ns1:pDevid": "1000401" } }, lsession);
  const lref = String(lotp.korvexBody.OTPResponse.msg).split("|")[1];
  const lbody = { "ns1:OBKycReqOTP": { "ns1:pADno": paadhaar, "ns1:pData": lref, "ns1:dynamicPin": demoOtp, "ns1:urn": lurn }, serviceStatus: [] };
  return { session: lsession, urn: lurn, answer: (await post("validateekycotp", lbody, lsession)).korvexBody.OTPResponse };
}

/** The database file and its write-ahead log, as bytes read by latin1 so any text in them reads as written. */
function onDisk(): string {
  return [dbPath, dbPath + "-wal"].filter(existsSync).map((lpath) => readFileSync(lpath).toString("latin1")).join("\n");
}

const spellings = (paadhaar: string): string[] => [paadhaar, paadhaar.replace(/(\d{4})(?=\d)/g, "$1 ")];

describe("Aadhaar numbers at rest", () => {
  it("a walked customer's full number is in neither the database file nor its log; her records still carry it", async () => {
    start();
    const { session, urn, answer } = await validate(fresh);
    expect(answer).toMatchObject({ status: "Success", pendingapplication: false, msg: { applicationmaster: { urn, applicationdetails: { aadhaarno: fresh } } } });
    const lsave = await post("customupdatedbdata", {
      addressdetails: { urn, addresstype: "M", address1: "4 BEACH ROAD", statecode: "32", statename: "KERALA", pincode: "682002", permstatecode: "32" },
      applicationdetails: { shortname: "ASHAMENON", minimunbal: "1000", aadhaarno: fresh },
    }, session);
    expect(lsave.korvexBody.addressdetails.status).toBe(true);
    const lbytes = onDisk();
    expect(lbytes).toContain("ASHAMENON");
    // hers, and those of the seeded applications
    for (const lspelling of demoIdentities.flatMap((lid) => spellings(lid.aadhaarno))) expect(lbytes).not.toContain(lspelling);
  });

  it("the next validation finds the application by its keyed hash, before and after a restart on the same files", async () => {
    start();
    const { urn } = await validate(fresh);
    expect((await validate(fresh)).answer).toMatchObject({ pendingapplication: true, msg: { applicationmaster: { urn } } });
    (mw as Middleware).close();
    start();
    expect((await validate(fresh)).answer).toMatchObject({ pendingapplication: true, msg: { applicationmaster: { urn, applicationdetails: { aadhaarno: fresh } } } });
    expect(existsSync(dbPath + ".key")).toBe(true);
  });

  it("the key file named by the setting is the one used; a replaced key file refuses the store instead of answering garbage", async () => {
    const lkey = join(dir, "elsewhere", "vault.key");
    start(lkey);
    await validate(fresh);
    (mw as Middleware).close();
    mw = undefined;
    expect(existsSync(lkey)).toBe(true);
    expect(existsSync(dbPath + ".key")).toBe(false);
    copyFileSync(lkey, join(dir, "kept.key"));
    writeFileSync(lkey, Buffer.alloc(64, 7).toString("base64") + "\n");
    expect(() => start(lkey)).toThrow(/vault key/);
    copyFileSync(join(dir, "kept.key"), lkey);
    expect(applicationOfAadhaar(start(lkey).db, fresh)).toBeDefined();
  });

  it("the migration step seals the numbers a store kept in clear text, finds them by their hash, and leaves no clear copy", () => {
    const ldb = openDb(dbPath);
    const lurns = (ldb.prepare("SELECT urn FROM applicationdetails ORDER BY urn").all() as { urn: string }[]).map((lrow) => lrow.urn);
    const [lopened, lpending] = [identityOf("456789012341"), identityOf("345678901238")].map((lid) => lid?.aadhaarno ?? "");
    // the store as it was before the step: clear numbers under a plain index, their deleted pages not wiped
    const lwiping = Number(ldb.pragma("secure_delete", { simple: true }));
    ldb.pragma("secure_delete = OFF");
    ldb.exec("DROP INDEX applicationdetails_aadhaarkey; ALTER TABLE applicationdetails DROP COLUMN aadhaarkey; CREATE INDEX applicationdetails_aadhaar ON applicationdetails (aadhaarno)");
    ldb.prepare("UPDATE applicationdetails SET aadhaarno = ? WHERE urn = ?").run(lopened, lurns[0]);
    ldb.prepare("UPDATE applicationdetails SET aadhaarno = ? WHERE urn = ?").run(lpending, lurns[1]);
    ldb.pragma("wal_checkpoint(TRUNCATE)");
    expect(onDisk()).toContain(lopened);
    // as the store opened
    ldb.pragma("secure_delete = " + lwiping);
    ldb.transaction(() => sealAadhaarStep(ldb))();
    ldb.pragma("wal_checkpoint(TRUNCATE)");
    expect(applicationOfAadhaar(ldb, lopened)).toBe(lurns[0]);
    expect((applicationMaster(ldb, lurns[1]) as { applicationdetails: Members }).applicationdetails.aadhaarno).toBe(lpending);
    ldb.close();
    for (const lspelling of [...spellings(lopened), ...spellings(lpending)]) expect(onDisk()).not.toContain(lspelling);
  });

  it("a sealed value opens only with its own key", () => {
    const lmine = createVault(Buffer.alloc(64, 1));
    const lsealed = lmine.seal(fresh);
    expect(lsealed).not.toContain(fresh);
    expect(lmine.open(lsealed)).toBe(fresh);
    expect(() => createVault(Buffer.alloc(64, 2)).open(lsealed)).toThrow();
  });
});
