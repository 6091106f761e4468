// The app's audit records, uploaded at logout and kept (masked, each text
// capped) in the middleware's database, counted against the caller's quota.
import { auditLogFields } from "../db.ts";
import { failureEnvelope, successEnvelope, type RequestEnvelope, type ResponseEnvelope } from "../envelope.ts";
import { middlewareErrors } from "../errors.ts";
import { capText, keepWithinQuota, maskSecrets } from "../filestore.ts";
import type { HandlerContext } from "./context.ts";

/**
 * Stores a batch of audit records as rows of audit_logs, or refuses the batch with an error
 * envelope. The records are checked first, then masked and capped, then measured, and only then
 * inserted from within the quota check. The field list auditLogFields drives the validation, the
 * order of the values in a row and the columns of the insert, so the three stay in step when a
 * field is added there.
 */
export function korvexAuditLog(penvelope: RequestEnvelope, pctx: HandlerContext): ResponseEnvelope {
  const lrecords = (penvelope.korvexBody as { korvexAuditLogRequest?: unknown } | null)?.korvexAuditLogRequest;
  // One record with a missing or non-string field refuses the whole batch. An empty array passes,
  // as every() is true for it, and goes on as a batch of 0 bytes. Members outside auditLogFields
  // are ignored.
  const lvalid =
    Array.isArray(lrecords) &&
    lrecords.every((lr) => lr !== null && typeof lr === "object" && auditLogFields.every((lf) => typeof (lr as Record<string, unknown>)[lf] === "string"));
  if (!lvalid) return failureEnvelope(penvelope.korvexHeader, [middlewareErrors.logRequestInvalid]);
  // Masking comes before the cap: cut first, a secret could lose the part by which it is
  // recognised.
  const lrows = (lrecords as Record<string, string>[]).map((lrecord) => auditLogFields.map((lf) => capText(maskSecrets(lrecord[lf]), pctx.limits.logTextChars)));
  // Counts UTF-8 bytes of the texts as they will be stored, not characters: "₹5" is 2 characters
  // but 4 bytes.
  const lbytes = lrows.reduce((lsum, lrow) => lsum + lrow.reduce((ln, lt) => ln + Buffer.byteLength(lt), 0), 0);
  // Only the column names from auditLogFields are put into the SQL text; the callers' values are
  // bound by position, one "?" for each field.
  const linsert = pctx.db.prepare(`INSERT INTO audit_logs (${auditLogFields.join(", ")}) VALUES (${auditLogFields.map(() => "?").join(", ")})`);
  // The batch is weighed as one total, and the inserts run only through this callback, so a
  // refusal concerns all the rows together.
  const lkept = keepWithinQuota(pctx, lbytes, () => {
    for (const lrow of lrows) linsert.run(lrow);
  });
  if (!lkept) return failureEnvelope(penvelope.korvexHeader, [middlewareErrors.quotaUsedUp]);
  return successEnvelope(penvelope.korvexHeader, { korvexAuditLogResponse: { status: "success" } });
}
