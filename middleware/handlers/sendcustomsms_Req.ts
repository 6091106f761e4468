// sendcustomsms: an SMS to one full mobile number. The demo sends nothing; it
// keeps each message in the outbox, where tests and a person can read it.
import { successEnvelope } from "../envelope.ts";
import type { Handler } from "./context.ts";

/** characters of one SMS text the gateway takes */
export const smsTextChars = 1000;

export const sendcustomsms_Req: Handler = (penvelope, pctx) => {
  const lsms = ((penvelope.korvexBody as Record<string, unknown> | null)?.sendsms ?? {}) as Record<string, unknown>;
  const { mobNum, msg } = lsms;
  if (typeof mobNum !== "string" || !/^\d{12}$/.test(mobNum) || typeof msg !== "string" || msg === "" || msg.length > smsTextChars) {
    return successEnvelope(penvelope.korvexHeader, { sendsms: { status: "FAILURE" }, msg: "Not a full mobile number or a text" });
  }
  pctx.db.prepare("INSERT INTO smsoutbox (mobnum, msg) VALUES (?, ?)").run(mobNum, msg);
  return successEnvelope(penvelope.korvexHeader, { sendsms: { status: "SUCCESS" } });
};

/** The messages sent, oldest first. */
export function sentSms(pdb: Parameters<Handler>[1]["db"]): { mobnum: string; msg: string }[] {
  return pdb.prepare("SELECT mobnum, msg FROM smsoutbox ORDER BY id").all() as { mobnum: string; msg: string }[];
}
