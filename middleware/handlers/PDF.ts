// PDF: builds the welcome kit of an opened account as a report, for the
// session that owns the application, and stores it in the file services'
// folder as "<URN>-temp.PDF", that session's alone. "000" only once the kit
// is written whole; anything in its way answers "099", which the page reads
// as a kit not built.
import { mkdir } from "node:fs/promises";
import { dirname } from "node:path";
import { kitReportAnswer, readKitReportRequest, type KitReportCode } from "../../common/interfaces/kitreport.ts";
import { applicationBody, holdsApplication } from "../applications.ts";
import { welcomeKit } from "../demo/welcomekit.ts";
import { successEnvelope } from "../envelope.ts";
import { claimFile, filesDirOf, kitFileName, partialDirOf, releaseFile, reservedName, resolveInside, storedName, writeWhole } from "../filestore.ts";
import { forgetKit, recordKit } from "../kits.ts";
import type { Handler } from "./context.ts";

export const PDF: Handler = async (penvelope, pctx) => {
  const answer = (pcode: KitReportCode) => successEnvelope(penvelope.korvexHeader, kitReportAnswer(pcode));
  const { urn: lurn } = readKitReportRequest(penvelope.korvexBody);
  const { applicationdetails: ldetails } = applicationBody(pctx.db, lurn);
  // the asked application itself, held by the session and with its account opened: not another of the same customer's
  if (!holdsApplication(pctx.db, lurn, pctx.caller.session) || ldetails.customerid === undefined || ldetails.accountno === undefined) return answer("099");
  const ldir = filesDirOf(pctx.db);
  const lpath = resolveInside(ldir, "", kitFileName(lurn));
  const lstored = lpath ? storedName(ldir, lpath) : "";
  if (!lpath || reservedName(lstored) !== "kit") return answer("099");
  const lname = ["firstname", "middlename", "lastname"].map((lf) => String(ldetails[lf] ?? "").trim()).filter((lp) => lp !== "").join(" ");
  let lbytes: Buffer;
  try {
    lbytes = await welcomeKit({
      urn: lurn, name: lname, dob: String(ldetails.dob ?? ""), customerid: String(ldetails.customerid), accountno: String(ldetails.accountno ?? ""), product: String(ldetails.productname ?? ""),
    });
  } catch {
    return answer("099");
  }
  if (!claimFile(pctx.db, lstored, pctx.caller, lbytes.length, pctx.limits)) return answer("099");
  try {
    await mkdir(dirname(lpath), { recursive: true });
    await writeWhole(lpath, lbytes, partialDirOf(ldir));
  } catch {
    forgetKit(pctx.db, lurn);
    releaseFile(pctx.db, lstored);
    return answer("099");
  }
  recordKit(pctx.db, lurn, lstored, lbytes.length);
  return answer("000");
};
