// Login: the user id and PIN of `loginRequest` checked against the user's
// salted hash; a wrong PIN is refused with its code and counts towards the lock.
import { failureEnvelope, successEnvelope, type RequestEnvelope, type ResponseEnvelope } from "../envelope.ts";
import { checkPin } from "../signon.ts";
import type { HandlerContext } from "./context.ts";

export async function answerLogin(penvelope: RequestEnvelope, pctx: HandlerContext): Promise<ResponseEnvelope> {
  const lrequest = (penvelope.korvexBody as { loginRequest?: { userId?: unknown; pin?: unknown } } | null)?.loginRequest;
  const lcheck = await checkPin(pctx.db, lrequest?.userId, lrequest?.pin, pctx.caller.address);
  if (!lcheck.ok) return { ...failureEnvelope(penvelope.korvexHeader, [lcheck.error]), korvexBody: { loginResponse: { status: "false" } } };
  const luser = lcheck.user;
  pctx.db.prepare("UPDATE users SET last_login = ? WHERE user_id = ?").run(new Date().toISOString(), luser.user_id);
  return successEnvelope(penvelope.korvexHeader, {
    loginResponse: {
      status: "true",
      userId: luser.user_id,
      userName: luser.user_name,
      extIdentifier: "",
      profilePic: "",
      lastLogin: luser.last_login,
    },
  });
}

export const korvexAuthenticationRequest = answerLogin;
