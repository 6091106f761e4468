// preferences_Query: the server's preferences and option lists.
import { successEnvelope } from "../envelope.ts";
import type { Handler } from "./context.ts";
import { optionLists } from "../demo/options.ts";

export const preferences_Query: Handler = (penvelope, pctx) => {
  const lrows = pctx.db.prepare("SELECT row FROM preferences ORDER BY seq").all() as Array<{ row: string }>;
  return successEnvelope(penvelope.korvexHeader, {
    preferences: lrows.map((lr) => JSON.parse(lr.row) as Record<string, string>),
    ...optionLists,
  });
};
