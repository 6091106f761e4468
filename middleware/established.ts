// What the server itself established for an application, kept so that a save
// or a look-up never has to take the page's word for it: whether a customer
// the core banking holds is this applicant (by the e-KYC's Aadhaar number, or
// its name and date of birth), the customer the de-duplication found for the
// application, and each PAN the income-tax register verified for it.
import { applicationBody } from "./applications.ts";
import type { Db } from "./db.ts";
import type { DemoCustomer } from "./demo/customers.ts";

/** Whether the customer is the applicant whose e-KYC formed the application. */
export function isApplicant(pdb: Db, purn: string, pcustomer: DemoCustomer): boolean {
  const ldetails = applicationBody(pdb, purn).applicationdetails;
  if (ldetails.aadhaarverified !== "Y") return false;
  const laadhaar = String(ldetails.aadhaarno ?? "");
  if (pcustomer.ids.aadhaar !== "" && laadhaar === pcustomer.ids.aadhaar) return true;
  const lname = [ldetails.firstname, ldetails.middlename, ldetails.lastname].map((lp) => String(lp ?? "").trim()).filter((lp) => lp !== "").join(" ");
  const ldob = isoDate(ldetails.dob);
  return lname !== "" && lname.toUpperCase() === pcustomer.name.toUpperCase() && ldob !== "" && ldob === isoDate(pcustomer.record[5]);
}

/** Keeps the customer the de-duplication found for the application. */
export function recordMatch(pdb: Db, purn: string, pcustomerid: string): void {
  pdb.prepare("INSERT INTO dedupmatches (urn, customerid) VALUES (?, ?) ON CONFLICT (urn) DO UPDATE SET customerid = excluded.customerid").run(purn, pcustomerid);
}

/** The customer id the de-duplication found for the application, or undefined. */
export function matchedCustomer(pdb: Db, purn: string): string | undefined {
  return (pdb.prepare("SELECT customerid FROM dedupmatches WHERE urn = ?").get(purn) as { customerid: string } | undefined)?.customerid;
}

/** Keeps a PAN the register verified for the application, with the name registered. */
export function recordPanVerified(pdb: Db, purn: string, ppan: string, pname: string): void {
  pdb.prepare("INSERT INTO panverifications (urn, pan, panname) VALUES (?, ?, ?) ON CONFLICT (urn, pan) DO UPDATE SET panname = excluded.panname")
    .run(purn, ppan.toUpperCase(), pname);
}

/** The PAN members a save stores with the PAN it holds: verified, and named, only as the register verified it for this application. */
export function panMembers(pdb: Db, purn: string, ppan: unknown): { panno: string; panverified: string; panname: string } {
  const lpan = typeof ppan === "string" ? ppan.trim() : "";
  const lrow = lpan === "" ? undefined : (pdb.prepare("SELECT panname FROM panverifications WHERE urn = ? AND pan = ?").get(purn, lpan.toUpperCase()) as { panname: string } | undefined);
  return { panno: lpan, panverified: lrow ? "Y" : "N", panname: lrow?.panname ?? "" };
}

/** "1985-05-10", "10/05/1985" or "10/05/85" as "1985-05-10"; "" for anything else. */
function isoDate(pvalue: unknown): string {
  const ltext = String(pvalue ?? "").trim();
  const liso = /^(\d{4})-(\d{2})-(\d{2})$/.exec(ltext);
  if (liso) return ltext;
  const lday = /^(\d{2})\/(\d{2})\/(\d{2}|\d{4})$/.exec(ltext);
  if (!lday) return "";
  let lyear = lday[3];
  // a two-digit year is of the last hundred years
  if (lyear.length === 2) lyear = (Number(lyear) > new Date().getFullYear() % 100 ? "19" : "20") + lyear;
  return `${lyear}-${lday[2]}-${lday[1]}`;
}
