// The user's privilege lists: for each kind, the allow list when asked with
// "1" and the deny list when asked with "0".
import { failureEnvelope, successEnvelope } from "../envelope.ts";
import { middlewareErrors } from "../errors.ts";
import { privilegeList } from "../signon.ts";
import type { Handler } from "./context.ts";

const kinds = ["screens", "interfaces", "controls"] as const;

export const korvexFetchPrivilegeService: Handler = (penvelope, pctx) => {
  const lasked = (penvelope.korvexBody as { authorizationRequest?: Record<string, unknown> } | null)?.authorizationRequest;
  const luser = penvelope.korvexHeader.userId;
  if (!lasked || typeof luser !== "string" || kinds.some((lk) => !["0", "1"].includes(String(lasked[lk])))) {
    return failureEnvelope(penvelope.korvexHeader, [middlewareErrors.serviceRequestInvalid]);
  }
  const lanswer: Record<string, string[]> = {};
  for (const lkind of kinds) lanswer[lkind] = privilegeList(pctx.db, luser, lkind, String(lasked[lkind]) === "1" ? 1 : 0);
  return successEnvelope(penvelope.korvexHeader, { authorizationResponse: lanswer });
};
