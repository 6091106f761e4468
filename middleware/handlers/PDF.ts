// PDF: builds the welcome kit of an opened account as a report, for the
// session that owns the application, and stores it in the file services'
// folder as "<URN>-temp.PDF", that session's alone.
import { mkdir } from "node:fs/promises";
import { dirname } from "node:path";
import { applicationBody, holdsApplication } from "../applications.ts";
import { welcomeKit } from "../demo/welcomekit.ts";
import { successEnvelope } from "../envelope.ts";
import { claimFile, filesDirOf, kitFileName, partialDirOf, resolveInside, storedName, writeWhole } from "../filestore.ts";
import type { Handler } from "./context.ts";

export const PDF: Handler = async (penvelope, pctx) => {
  const lparams = ((penvelope.korvexBody as { reportData?: { params?: Record<string, unknown> } } | null)?.reportData?.params ?? {});
  const answer = (pcode: string) => successEnvelope(penvelope.korvexHeader, { RegenerateeWelcomKit: { code: pcode } });
  const lurn = typeof lparams.URN === "string" ? lparams.URN : "";
  const { applicationdetails: ldetails } = applicationBody(pctx.db, lurn);
  // the asked application itself, held by the session and with its account opened: not another of the same customer's
  if (!holdsApplication(pctx.db, lurn, pctx.caller.session) || ldetails.customerid === undefined || ldetails.accountno === undefined) return answer("099");
  const lcustomer = String(ldetails.customerid);
  const lname = ["firstname", "middlename", "lastname"].map((lf) => String(ldetails[lf] ?? "").trim()).filter((lp) => lp !== "").join(" ");
  const lbytes = await welcomeKit({
    urn: lurn, name: lname, dob: String(ldetails.dob ?? ""), customerid: lcustomer, accountno: String(ldetails.accountno ?? ""), product: String(ldetails.productname ?? ""),
  });
  const ldir = filesDirOf(pctx.db);
  const lpath = resolveInside(ldir, "", kitFileName(lurn));
  if (!lpath || !claimFile(pctx.db, storedName(ldir, lpath), pctx.caller, lbytes.length, pctx.limits)) return answer("099");
  await mkdir(dirname(lpath), { recursive: true });
  await writeWhole(lpath, lbytes, partialDirOf(ldir));
  return answer("000");
};
