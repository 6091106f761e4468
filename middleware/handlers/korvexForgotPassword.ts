// Forgotten password: acknowledged for a known user (demo: nothing is sent or changed).
import { failureEnvelope, successEnvelope } from "../envelope.ts";
import { middlewareErrors } from "../errors.ts";
import type { Handler } from "./context.ts";

/**
 * Looks the sent userId up in the users table and answers success only when a row is found.
 */
export const korvexForgotPassword: Handler = (penvelope, pctx) => {
  const lrequest = (penvelope.korvexBody as { korvexForgotPasswordRequest?: { userId?: unknown } } | null)?.korvexForgotPasswordRequest;
  // The typeof test runs first, so a missing body or a non-text userId never reaches the query and
  // fails like an unknown user.
  const lknown = typeof lrequest?.userId === "string" && pctx.db.prepare("SELECT 1 FROM users WHERE user_id = ?").get(lrequest.userId) !== undefined;
  if (!lknown) return failureEnvelope(penvelope.korvexHeader, [middlewareErrors.serviceRequestInvalid]);
  return successEnvelope(penvelope.korvexHeader, { korvexForgotPasswordResponse: { status: "success" } });
};
