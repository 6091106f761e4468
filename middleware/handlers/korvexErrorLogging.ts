// The app's error-log uploads, kept (secrets masked) in the middleware's database.
import { failureEnvelope, successEnvelope, type RequestEnvelope, type ResponseEnvelope } from "../envelope.ts";
import { middlewareErrors } from "../errors.ts";
import { maskSecrets } from "../filestore.ts";
import type { HandlerContext } from "./index.ts";

export function korvexErrorLogging(penvelope: RequestEnvelope, pctx: HandlerContext): ResponseEnvelope {
  const lnode = (penvelope.korvexBody as { korvexErrorLoggingRequest?: { error?: unknown } } | null)?.korvexErrorLoggingRequest;
  if (typeof lnode?.error !== "string") return failureEnvelope(penvelope.korvexHeader, [middlewareErrors.logRequestInvalid]);
  pctx.db.exec("CREATE TABLE IF NOT EXISTS error_logs (received_at TEXT NOT NULL DEFAULT (datetime('now')), device_id TEXT, log TEXT NOT NULL)");
  pctx.db
    .prepare("INSERT INTO error_logs (device_id, log) VALUES (?, ?)")
    .run(String(penvelope.korvexHeader.deviceId ?? ""), maskSecrets(lnode.error));
  return successEnvelope(penvelope.korvexHeader, { korvexErrorLoggingRequest: { response: "success" } });
}
