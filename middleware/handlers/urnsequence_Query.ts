// urnsequence_Query: the next number of the URN sequence, which only grows.
import { successEnvelope } from "../envelope.ts";
import type { Handler } from "./context.ts";

export const urnsequence_Query: Handler = (penvelope, pctx) => {
  const lrow = pctx.db
    .prepare("INSERT INTO sequences (name, value) VALUES ('urn', 1) ON CONFLICT (name) DO UPDATE SET value = value + 1 RETURNING value")
    .get() as { value: number };
  return successEnvelope(penvelope.korvexHeader, { urnsequence: { seqno: String(lrow.value) } });
};
