// sendcustomsms: an SMS to one full mobile number. The demo sends nothing; it
// keeps each message in the outbox, where tests and a person can read it.
// It is no relay: only a session holding an application sends, only to that
// application's own numbers or the bank staff's, and a few an hour.
import { readSmsRequest, smsAnswer, smsRefusal } from "../../common/interfaces/sms.ts";
import { heldApplications } from "../applications.ts";
import type { Db } from "../db.ts";
import { successEnvelope } from "../envelope.ts";
import { withinRate } from "../rate.ts";
import type { Handler } from "./context.ts";

/** characters of one SMS text the gateway takes */
const smsTextChars = 1000;

export const sendcustomsms_Req: Handler = (penvelope, pctx) => {
  const { mobNum, msg } = readSmsRequest(penvelope.korvexBody);
  const failure = (pwhy: string) => successEnvelope(penvelope.korvexHeader, smsRefusal(pwhy));
  if (typeof mobNum !== "string" || !/^\d{12}$/.test(mobNum) || typeof msg !== "string" || msg === "" || msg.length > smsTextChars) {
    return failure("Not a full mobile number or a text");
  }
  const lheld = heldApplications(pctx.db, pctx.caller.session);
  // the application the message is for: the one the number is of, or for the staff the latest held
  const lurn = lheld.find((lheldUrn) => numbersOf(pctx.db, lheldUrn).includes(mobNum)) ?? (pctx.trust.staffNumbers.includes(mobNum) ? lheld[0] : undefined);
  if (lurn === undefined) return failure("Not a number of this application");
  if (!withinRate(pctx.db, "sms", lurn, { limit: pctx.trust.smsPerApplicationHour, windowMs: 60 * 60 * 1000 })) return failure("Too many messages for this application");
  pctx.db.prepare("INSERT INTO smsoutbox (mobnum, msg) VALUES (?, ?)").run(mobNum, msg);
  return successEnvelope(penvelope.korvexHeader, smsAnswer());
};

/** The messages sent, oldest first. */
export function sentSms(pdb: Db): { mobnum: string; msg: string }[] {
  return pdb.prepare("SELECT mobnum, msg FROM smsoutbox ORDER BY id").all() as { mobnum: string; msg: string }[];
}

/** The application's stored mobile numbers, in full with "91". */
function numbersOf(pdb: Db, purn: string): string[] {
  const lrow = pdb
    .prepare(
      "SELECT m.mobileno AS master, d.mobileno AS details, d.countrycode AS country FROM applicationmaster m " +
        "LEFT JOIN applicationdetails d ON d.urn = m.urn WHERE m.urn = ?",
    )
    .get(purn) as { master: unknown; details: unknown; country: unknown } | undefined;
  if (!lrow) return [];
  const lfull = (pnumber: unknown, pcountry: unknown = "91"): string => {
    const ltext = String(pnumber ?? "");
    return /^\d{10}$/.test(ltext) ? String(pcountry || "91") + ltext : ltext;
  };
  return [lfull(lrow.master), lfull(lrow.details, lrow.country)].filter((ln) => /^\d{12}$/.test(ln));
}
