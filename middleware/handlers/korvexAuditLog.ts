// The app's audit records, uploaded at logout and kept in the middleware's database.
import { failureEnvelope, successEnvelope, type RequestEnvelope, type ResponseEnvelope } from "../envelope.ts";
import { middlewareErrors } from "../errors.ts";
import { maskSecrets } from "../filestore.ts";
import type { HandlerContext } from "./index.ts";

const fields = ["appId", "sessionId", "deviceId", "action", "userId", "field1", "field2", "field3", "field4", "field5", "startTimeStamp", "endTimeStamp"];

export function korvexAuditLog(penvelope: RequestEnvelope, pctx: HandlerContext): ResponseEnvelope {
  const lrecords = (penvelope.korvexBody as { korvexAuditLogRequest?: unknown } | null)?.korvexAuditLogRequest;
  const lvalid =
    Array.isArray(lrecords) &&
    lrecords.every((lr) => lr !== null && typeof lr === "object" && fields.every((lf) => typeof (lr as Record<string, unknown>)[lf] === "string"));
  if (!lvalid) return failureEnvelope(penvelope.korvexHeader, [middlewareErrors.logRequestInvalid]);
  pctx.db.exec(`CREATE TABLE IF NOT EXISTS audit_logs (${fields.map((lf) => lf + " TEXT").join(", ")})`);
  const linsert = pctx.db.prepare(`INSERT INTO audit_logs (${fields.join(", ")}) VALUES (${fields.map(() => "?").join(", ")})`);
  pctx.db.transaction(() => {
    for (const lrecord of lrecords as Record<string, string>[]) linsert.run(fields.map((lf) => maskSecrets(lrecord[lf])));
  })();
  return successEnvelope(penvelope.korvexHeader, { korvexAuditLogResponse: { status: "success" } });
}
