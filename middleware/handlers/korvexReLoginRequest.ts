// Re-login: answered as a login is; the session is bound to the user again.
import { answerLogin } from "./korvexAuthenticationRequest.ts";

export const korvexReLoginRequest = answerLogin;
