// Which of the named screens the session's user may open.
import { failureEnvelope, successEnvelope } from "../envelope.ts";
import { middlewareErrors } from "../errors.ts";
import { grantEach } from "../signon.ts";
import type { Handler } from "./context.ts";

/**
 * Takes the screen list from the body and the user from the header, and lets grantEach work out
 * the answer under the key screenId.
 */
export const korvexScreenAuthRequest: Handler = (penvelope, pctx) => {
  const lasked = (penvelope.korvexBody as { authRequest?: { screens?: unknown } } | null)?.authRequest?.screens;
  // A single screen name sent as plain text is refused too; the elements' types are not checked
  // here.
  if (!Array.isArray(lasked)) return failureEnvelope(penvelope.korvexHeader, [middlewareErrors.serviceRequestInvalid]);
  const lanswer = grantEach(pctx.db, String(penvelope.korvexHeader.userId), "screens", lasked, "screenId");
  return successEnvelope(penvelope.korvexHeader, { authResponse: { screens: lanswer } });
};
