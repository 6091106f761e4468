// isoStatement: a demo ISO 8583 mini statement. The request's tags carry the
// account (F2, twelve digits) and how many entries to send (F3, two digits);
// the answer packs the entries the way the peer writes them, fixed fields at
// their width and variable ones behind 2- or 3-digit length prefixes, spread
// over the tags F48 and F62.
import { failureEnvelope, successEnvelope } from "../envelope.ts";
import type { Handler } from "./context.ts";

const isoErrors = {
  badRequest: { errorCode: "KVX-MDW-ISO-001", errorMessage: "Account or number of entries is not valid" },
} as const;

interface Entry {
  ref: string;
  narration: string;
  memo: string;
  cents: number;
  date: string;
}

const entries: Entry[] = [
  { ref: "TX0001", narration: "Salary credit", memo: "Payroll for the month", cents: 12500000, date: "20260301" },
  { ref: "TX0002", narration: "ATM withdrawal", memo: "Pune MG Road", cents: 500000, date: "20260304" },
  { ref: "TX0003", narration: "Electricity bill", memo: "", cents: 184550, date: "20260310" },
  { ref: "TX0004", narration: "UPI to Ravi", memo: "Dinner share", cents: 75025, date: "20260312" },
];

/** F48 holds this many characters; F62 goes on from there, in the middle of an entry too. */
const f48Width = 40;

export const isoStatement: Handler = (penvelope) => {
  const lmessage = (penvelope.korvexBody as { Message_Req?: Record<string, unknown> } | null)?.Message_Req;
  const lacct = lmessage?.F2;
  const lcount = lmessage?.F3;
  if (typeof lacct !== "string" || !/^\d{12}$/.test(lacct) || typeof lcount !== "string" || !/^\d{2}$/.test(lcount)) {
    return failureEnvelope(penvelope.korvexHeader, [isoErrors.badRequest]);
  }
  const lpacked = entries.slice(0, Number(lcount)).map(packEntry).join("");
  return successEnvelope(penvelope.korvexHeader, {
    Message_Res: { F39: "00", F48: lpacked.slice(0, f48Width), F62: lpacked.slice(f48Width) },
  });
};

function packEntry(pentry: Entry): string {
  return pentry.ref + prefixed(pentry.narration, 2) + prefixed(pentry.memo, 3) + String(pentry.cents).padStart(9, "0") + pentry.date;
}

function prefixed(ptext: string, pwidth: number): string {
  return String(ptext.length).padStart(pwidth, "0") + ptext;
}
