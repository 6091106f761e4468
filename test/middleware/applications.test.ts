/*
 * Writes applications with saveApplication and reads them back through the other functions of the
 * store, checking that nothing is lost, added or overwritten by accident. Most tests share an
 * in-memory database that is opened afresh for each of them. The last two use a file in a
 * temporary folder instead, because they close the store and open it again to see what the
 * migration steps do to existing data.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { openDb, type Db } from "../../middleware/db.ts";
import { applicationBody, applicationMaster, applicationOfAadhaar, saveApplication, serviceRows } from "../../middleware/applications.ts";

let db: Db;
beforeEach(() => {
  db = openDb(":memory:");
});
afterEach(() => db.close());

/**
 * The rows are uneven on purpose: the second address has no landline and the first service no
 * failure message. Read back, such members must be absent, since the comparison with toEqual would
 * not accept a null in their place.
 */
const written = {
  urn: "00401010127123",
  master: { mobileno: "919876543210", status: "P", makerid: "SYSTEM01", checkerid: "", initiatedfrom: "APP" },
  details: { firstname: "ASHA", lastname: "MENON", gender: "F", aadhaarno: "234567890124", thresholdlimit: 300000, nomineereqd: "N" },
  addresses: [
    { addresstype: "P", address1: "12 MG Road", statecode: "32", statename: "KERALA", pincode: "682001", landline: "0484" },
    { addresstype: "M", address1: "4 Beach Road", statecode: "32", statename: "KERALA", pincode: "682002" },
  ],
  nominee: { nomineename: "RAVI", nomineedob: "1990-08-05", guardianname: "LATA" },
  services: [
    { serviceid: "ACCBLOCKNEW", servicesequence: 1, servicename: "Account Block for New Customer", servicestatus: "C" },
    { serviceid: "EWELCOMEKIT", servicesequence: 2, servicename: "Generate e-Welcome kit", servicestatus: "F", servicefailuremsg: "no kit" },
  ],
};

describe("application store", () => {
  it("an application written and read back as applicationmaster equals what was written", () => {
    saveApplication(db, written);
    // Reading adds two things to what was written: the urn on the details and on each address, and
    // a status of 0 on addresses saved without one.
    expect(applicationMaster(db, written.urn)).toEqual({
      urn: written.urn,
      ...written.master,
      applicationdetails: { urn: written.urn, ...written.details },
      addressdetails: written.addresses.map((lrow) => ({ urn: written.urn, status: 0, ...lrow })),
      nominee: written.nominee,
    });
    // Service rows are not part of the master record and have their own reader.
    expect(serviceRows(db, written.urn)).toEqual(written.services.map((lrow) => ({ urn: written.urn, ...lrow })));
    expect(applicationOfAadhaar(db, "234567890124")).toBe(written.urn);
  });

  it("the service answer's shape holds details and addresses at its top level", () => {
    saveApplication(db, written);
    const lbody = applicationBody(db, written.urn);
    expect(Object.keys(lbody)).toEqual(["applicationdetails", "addressdetails"]);
    expect(lbody.addressdetails.map((lrow) => lrow.addresstype)).toEqual(["P", "M"]);
  });

  it("a later save changes only the members it sends, and keeps nothing the tables do not know", () => {
    saveApplication(db, written);
    // An empty string is a value and overwrites firstname, while members left out, such as
    // lastname, stay. The address is matched by its type, so M is updated in place and keeps its
    // pincode. The unknown member injected and the address type X are dropped without an error.
    saveApplication(db, {
      urn: written.urn,
      details: { shortname: "ASHA M", firstname: "", injected: "x" },
      addresses: [{ addresstype: "M", address1: "5 Beach Road", status: 1 }, { addresstype: "X" }],
    });
    const lrecord = applicationMaster(db, written.urn) as { applicationdetails: Record<string, unknown>; addressdetails: Array<Record<string, unknown>> };
    expect(lrecord.applicationdetails).toEqual({ urn: written.urn, ...written.details, firstname: "", shortname: "ASHA M" });
    expect(lrecord.addressdetails[1]).toMatchObject({ addresstype: "M", address1: "5 Beach Road", pincode: "682002", status: 1 });
    // Still two: the second M did not add a row, and X was not stored.
    expect(lrecord.addressdetails).toHaveLength(2);
  });

  it("an unknown urn has no record", () => {
    expect(applicationMaster(db, "nosuch")).toBeUndefined();
  });

  it("the migration runs once: a reopened store keeps its applications", () => {
    // An in-memory database is gone once closed, so reopening needs a real file.
    const ldir = mkdtempSync(join(tmpdir(), "store-"));
    try {
      const lfirst = openDb(join(ldir, "s.sqlite"));
      saveApplication(lfirst, written);
      lfirst.close();
      const lagain = openDb(join(ldir, "s.sqlite"));
      expect(applicationMaster(lagain, written.urn)).toMatchObject({ urn: written.urn, applicationdetails: written.details });
      lagain.close();
    } finally {
      rmSync(ldir, { recursive: true, force: true });
    }
  });

  it("a store made before the last step loses the unused whole-record table and keeps its applications", () => {
    const ldir = mkdtempSync(join(tmpdir(), "store-"));
    try {
      const lold = openDb(join(ldir, "s.sqlite"));
      saveApplication(lold, written);
      // user_version records how far the migration steps have run. Setting it one lower, with the
      // old table put back, makes the next openDb run just the last step again.
      const lsteps = lold.pragma("user_version", { simple: true }) as number;
      lold.exec("CREATE TABLE applications (urn TEXT PRIMARY KEY, created_at TEXT, record TEXT NOT NULL)");
      lold.pragma("user_version = " + (lsteps - 1));
      lold.close();
      const lagain = openDb(join(ldir, "s.sqlite"));
      // This holds while dropping the table is the last step. Once another step is appended, the
      // version has to be set back further for the drop to run.
      expect(lagain.prepare("SELECT name FROM sqlite_master WHERE name = 'applications'").all()).toEqual([]);
      expect(lagain.pragma("user_version", { simple: true })).toBe(lsteps);
      expect(applicationMaster(lagain, written.urn)).toMatchObject({ urn: written.urn });
      lagain.close();
    } finally {
      rmSync(ldir, { recursive: true, force: true });
    }
  });
});
