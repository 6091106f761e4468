// aadhaarotptc_Query: the questions and answers about the Aadhaar OTP.
import { successEnvelope } from "../envelope.ts";
import type { Handler } from "./context.ts";
import { otpQuestionsAnswer } from "../../common/interfaces/ekyc.ts";

/**
 * Each entry is a pair, question first and answer second; the map turns it into the named members
 * handed to otpQuestionsAnswer. Built once when the module loads, so requests share the same
 * array.
 */
const questions = [
  ["Why do I get an OTP?", "The Aadhaar authority sends a one time password to the mobile number registered with your Aadhaar to confirm it is you."],
  ["I did not receive the OTP", "Wait a minute and tap Regenerate. The OTP goes to the mobile number registered with your Aadhaar."],
  ["Is my Aadhaar data safe?", "The bank uses your Aadhaar details only to open and keep your account, as the law allows."],
].map(([txtQuestion, txtAnswer]) => ({ txtQuestion, txtAnswer }));

/**
 * Takes nothing from the context, so the answer depends on neither session nor store.
 */
export const aadhaarotptc_Query: Handler = (penvelope) => successEnvelope(penvelope.korvexHeader, otpQuestionsAnswer(questions));
