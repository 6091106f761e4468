// Password change: the old PIN checked as a login checks it (wrong ones count
// towards the lock), the new one stored as a fresh salted hash.
import { failureEnvelope, successEnvelope } from "../envelope.ts";
import { middlewareErrors } from "../errors.ts";
import { checkPin, setPin } from "../signon.ts";
import type { Handler } from "./context.ts";

export const korvexChangePassword: Handler = async (penvelope, pctx) => {
  const lrequest = (penvelope.korvexBody as { changePasswordRequest?: { userId?: unknown; pin?: unknown; newPassword?: unknown } } | null)
    ?.changePasswordRequest;
  const lnew = lrequest?.newPassword;
  if (typeof lnew !== "string" || lnew.length < 4 || lnew.length > 16 || lnew === lrequest?.pin) {
    return failureEnvelope(penvelope.korvexHeader, [middlewareErrors.newPasswordRefused]);
  }
  const lcheck = await checkPin(pctx.db, lrequest?.userId, lrequest?.pin, pctx.caller.address);
  if (!lcheck.ok) return failureEnvelope(penvelope.korvexHeader, [lcheck.error]);
  await setPin(pctx.db, lcheck.user.user_id, lnew);
  return successEnvelope(penvelope.korvexHeader, { changePasswordResponse: { status: "success" } });
};
