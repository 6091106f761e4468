// Which of the named interfaces the session's user may call.
import { failureEnvelope, successEnvelope } from "../envelope.ts";
import { middlewareErrors } from "../errors.ts";
import { grantEach } from "../signon.ts";
import type { Handler } from "./context.ts";

/**
 * Hands the interface ids listed in the body to grantEach with the header's userId, and returns
 * what it gives as the answer's list.
 */
export const korvexInterfaceAuthRequest: Handler = (penvelope, pctx) => {
  const lasked = (penvelope.korvexBody as { authRequest?: { interfaces?: unknown } } | null)?.authRequest?.interfaces;
  // Only the list itself is checked here: an empty array goes on, while a missing body or node is
  // refused.
  if (!Array.isArray(lasked)) return failureEnvelope(penvelope.korvexHeader, [middlewareErrors.serviceRequestInvalid]);
  const lanswer = grantEach(pctx.db, String(penvelope.korvexHeader.userId), "interfaces", lasked, "interfaceId");
  return successEnvelope(penvelope.korvexHeader, { authResponse: { interfaces: lanswer } });
};
