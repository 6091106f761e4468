// Seeds the demo tables once, when the store is new.
import type { Db } from "../dbtype.ts";
import { applicationOfAadhaar, saveApplication } from "../applications.ts";
import { branchStates, demoBranches } from "./branches.ts";
import { demoUrns, identityOf, openedAccount, openedServices, type DemoIdentity } from "./identities.ts";
import { preferenceRows } from "./options.ts";
import { demoProducts, productFields } from "./products.ts";
import { demoUsers } from "./users.ts";

/**
 * Each table is checked and filled on its own, with no transaction around the whole. If one step
 * throws, the tables before it stay filled, and the next run passes over them and goes on with
 * those still empty.
 */
export function seedDemo(pdb: Db): void {
  // The rows do not all have the same properties, so each is stored whole as JSON beside its key.
  seedOnce(pdb, "preferences (property_key, row)", preferenceRows.map((lrow) => [lrow.propertyKey, JSON.stringify(lrow)]));
  // professions is a const declared at the end of the module, so seedDemo can only be called once
  // the module has finished loading.
  seedOnce(pdb, "lov_professions (code, description)", professions);
  seedOnce(pdb, "users (user_id, user_name, pin_salt, pin_hash)", demoUsers.map((lu) => [lu.userId, lu.userName, lu.pinSalt, lu.pinHash]));
  // One row per privilege, not per user: six for asha and three for ravi make nine. allowed
  // becomes a text because seedOnce takes only strings.
  seedOnce(
    pdb,
    "user_privileges (user_id, kind, item, allowed)",
    demoUsers.flatMap((lu) => lu.privileges.map((lp) => [lu.userId, lp.kind, lp.item, String(lp.allowed)])),
  );
  // Products have numeric fields such as thresholdlimit, which the string rows of seedOnce cannot
  // carry, so they have their own insert.
  seedProducts(pdb);
  seedOnce(pdb, "branchstates (seq, stateCode, stateName)", branchStates.map((lrow, li) => [String(li), lrow.stateCode, lrow.stateName]));
  seedOnce(
    pdb,
    "branches (codCcBrn, branchName, stateCode, prodbranchtype, censuscode, seq)",
    demoBranches.map((lb, li) => [lb.codCcBrn, lb.branchName, lb.stateCode, lb.prodbranchtype, lb.censuscode, String(li)]),
  );
  // Applications are guarded by Aadhaar number, not by an empty table, so other applications in
  // the store do not stop the seeding.
  seedApplications(pdb);
}

function seedProducts(pdb: Db): void {
  if ((pdb.prepare("SELECT COUNT(*) AS n FROM products").get() as { n: number }).n > 0) return;
  // Columns and placeholders both come from productFields plus seq, 17 of each, so the two lists
  // cannot drift apart.
  const linsert = pdb.prepare("INSERT INTO products (" + productFields.join(", ") + ", seq) VALUES (" + productFields.map(() => "?").join(", ") + ", ?)");
  pdb.transaction(() => demoProducts.forEach((lrow, li) => linsert.run(...productFields.map((lf) => lrow[lf]), li)))();
}

/** The pending application and the opened account of their demo identities, once. */
function seedApplications(pdb: Db): void {
  // Does nothing for an unknown identity or one that already has an application. Status "P" fills
  // customeric, while "C" merges in the openedAccount facts. The mobile number gets its country
  // code here, so 9876543211 is saved as 919876543211.
  const lseed = (pidentity: DemoIdentity | undefined, purn: string, pstatus: string, pservices: Array<Record<string, unknown>>): void => {
    if (!pidentity || applicationOfAadhaar(pdb, pidentity.aadhaarno)) return;
    saveApplication(pdb, {
      urn: purn,
      master: { mobileno: "91" + pidentity.mobileno, status: pstatus, makerid: "SYSTEM01", checkerid: "", initiatedfrom: "APP" },
      details: { ...pidentity.details, customeric: pstatus === "P" ? "0401RAHU021188" : "", ...(pstatus === "C" ? openedAccount : {}) },
      addresses: [{ addresstype: "P", ...pidentity.permanent }],
      services: pservices.map((lrow) => ({ ...lrow, urn: purn })),
    });
  };
  // The number must be one in demoIdentities; otherwise identityOf gives undefined and the
  // application is silently left out.
  lseed(identityOf("345678901238"), demoUrns.pending, "P", []);
  lseed(identityOf("456789012341"), demoUrns.opened, "C", openedServices);
}

/** Fills an empty table with its rows; a table that has rows keeps them. */
function seedOnce(pdb: Db, ptable: string, prows: string[][]): void {
  // The table name is the text before the first blank, "users" from "users (user_id, ...)", so
  // ptable needs that blank before its column list.
  const lname = ptable.slice(0, ptable.indexOf(" "));
  const lcount = pdb.prepare("SELECT COUNT(*) AS n FROM " + lname).get() as { n: number };
  if (lcount.n > 0) return;
  // The first row sets the number of placeholders, so prows must not be empty and each row needs
  // the same width, in the column order of ptable.
  const linsert = pdb.prepare("INSERT INTO " + ptable + " VALUES (" + prows[0].map(() => "?").join(", ") + ")");
  // One transaction for all rows: a half-filled table would count as seeded on the next run and
  // never be completed.
  pdb.transaction(() => {
    for (const lrow of prows) linsert.run(...lrow);
  })();
}

// the value list of professions (korvexLOVReq, list "profession")
const professions: [string, string][] = [
  ["PR01", "Accountant"], ["PR02", "Actor"], ["PR03", "Advocate"], ["PR04", "Agriculturist"],
  ["PR05", "Architect"], ["PR06", "Artist"], ["PR07", "Auditor"], ["PR08", "Banker"],
  ["PR09", "Business Owner"], ["PR10", "Carpenter"], ["PR11", "Chartered Accountant"], ["PR12", "Chef"],
  ["PR13", "Civil Engineer"], ["PR14", "Civil Servant"], ["PR15", "Consultant"], ["PR16", "Dentist"],
  ["PR17", "Designer"], ["PR18", "Doctor"], ["PR19", "Driver"], ["PR20", "Economist"],
  ["PR21", "Electrician"], ["PR22", "Farmer"], ["PR23", "Fisherman"], ["PR24", "Homemaker"],
  ["PR25", "Journalist"], ["PR26", "Lecturer"], ["PR27", "Librarian"], ["PR28", "Mechanic"],
  ["PR29", "Mechanical Engineer"], ["PR30", "Military Personnel"], ["PR31", "Musician"], ["PR32", "Nurse"],
  ["PR33", "Pharmacist"], ["PR34", "Photographer"], ["PR35", "Physiotherapist"], ["PR36", "Pilot"],
  ["PR37", "Plumber"], ["PR38", "Police Officer"], ["PR39", "Professor"], ["PR40", "Retired"],
  ["PR41", "Sales Executive"], ["PR42", "Scientist"], ["PR43", "Self Employed"], ["PR44", "Shopkeeper"],
  ["PR45", "Social Worker"], ["PR46", "Software Engineer"], ["PR47", "Student"], ["PR48", "Tailor"],
  ["PR49", "Teacher"], ["PR50", "Trader"], ["PR51", "Veterinarian"], ["PR52", "Writer"],
];

