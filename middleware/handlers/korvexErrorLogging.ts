// The app's error-log uploads, kept (secrets masked, length capped) in the
// middleware's database and counted against the caller's quota.
import { failureEnvelope, successEnvelope, type RequestEnvelope, type ResponseEnvelope } from "../envelope.ts";
import { middlewareErrors } from "../errors.ts";
import { capText, keepWithinQuota, maskSecrets } from "../filestore.ts";
import type { HandlerContext } from "./context.ts";

/**
 * Stores one error text with the sending device's id as a row of error_logs, or answers with an
 * error envelope. The text comes from the body and the device id from the header; both are cut to
 * the same limit before their size is put to the quota check, which is handed the insert as a
 * callback.
 */
export function korvexErrorLogging(penvelope: RequestEnvelope, pctx: HandlerContext): ResponseEnvelope {
  const lnode = (penvelope.korvexBody as { korvexErrorLoggingRequest?: { error?: unknown } } | null)?.korvexErrorLoggingRequest;
  // An empty string is still a valid log; a null body or a missing node ends here, through the
  // optional chaining.
  if (typeof lnode?.error !== "string") return failureEnvelope(penvelope.korvexHeader, [middlewareErrors.logRequestInvalid]);
  const llog = capText(maskSecrets(lnode.error), pctx.limits.logTextChars);
  // A header without a device id is stored as "", not as the text "undefined". The id is capped
  // too, since its length is the caller's choice.
  const ldevice = capText(String(penvelope.korvexHeader.deviceId ?? ""), pctx.limits.logTextChars);
  // Both columns count towards the quota, measured after the cut: a 300-byte log from a 20-byte
  // device id asks for 320 bytes.
  const lkept = keepWithinQuota(pctx, Buffer.byteLength(llog) + Buffer.byteLength(ldevice), () =>
    pctx.db.prepare("INSERT INTO error_logs (device_id, log) VALUES (?, ?)").run(ldevice, llog),
  );
  if (!lkept) return failureEnvelope(penvelope.korvexHeader, [middlewareErrors.quotaUsedUp]);
  return successEnvelope(penvelope.korvexHeader, { korvexErrorLoggingRequest: { response: "success" } });
}
