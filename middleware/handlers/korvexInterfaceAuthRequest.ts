// Which of the named interfaces the session's user may call.
import { failureEnvelope, successEnvelope } from "../envelope.ts";
import { middlewareErrors } from "../errors.ts";
import { granted } from "../signon.ts";
import type { Handler } from "./index.ts";

export const korvexInterfaceAuthRequest: Handler = (penvelope, pctx) => {
  const lasked = (penvelope.korvexBody as { authRequest?: { interfaces?: unknown } } | null)?.authRequest?.interfaces;
  if (!Array.isArray(lasked)) return failureEnvelope(penvelope.korvexHeader, [middlewareErrors.serviceRequestInvalid]);
  const luser = String(penvelope.korvexHeader.userId);
  const linterfaces = lasked.map((lentry: { interfaceId?: unknown } | null) => {
    const lid = String(lentry?.interfaceId ?? "");
    return { interfaceId: lid, allowed: granted(pctx.db, luser, "interfaces", lid) ? "Y" : "N" };
  });
  return successEnvelope(penvelope.korvexHeader, { authResponse: { interfaces: linterfaces } });
};
