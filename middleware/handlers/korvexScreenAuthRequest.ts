// Which of the named screens the session's user may open.
import { failureEnvelope, successEnvelope } from "../envelope.ts";
import { middlewareErrors } from "../errors.ts";
import { granted } from "../signon.ts";
import type { Handler } from "./index.ts";

export const korvexScreenAuthRequest: Handler = (penvelope, pctx) => {
  const lasked = (penvelope.korvexBody as { authRequest?: { screens?: unknown } } | null)?.authRequest?.screens;
  if (!Array.isArray(lasked)) return failureEnvelope(penvelope.korvexHeader, [middlewareErrors.serviceRequestInvalid]);
  const luser = String(penvelope.korvexHeader.userId);
  const lscreens = lasked.map((lentry: { screenId?: unknown } | null) => {
    const lid = String(lentry?.screenId ?? "");
    return { screenId: lid, allowed: granted(pctx.db, luser, "screens", lid) ? "Y" : "N" };
  });
  return successEnvelope(penvelope.korvexHeader, { authResponse: { screens: lscreens } });
};
