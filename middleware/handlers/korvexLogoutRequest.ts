// Logout: the session's user was checked before; its binding goes with the answer.
import { successEnvelope } from "../envelope.ts";
import type { Handler } from "./context.ts";

export const korvexLogoutRequest: Handler = (penvelope) => successEnvelope(penvelope.korvexHeader, { logoutResponse: { status: "success" } });
