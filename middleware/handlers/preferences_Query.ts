// preferences_Query: the server's preferences and option lists.
import { preferencesAnswer, type PreferenceRow } from "../../common/interfaces/preferences.ts";
import { successEnvelope } from "../envelope.ts";
import type { Handler } from "./context.ts";
import { optionLists } from "../demo/options.ts";

/**
 * Reads the preferences in seq order, parses each row's JSON text and joins them with the fixed
 * option lists in one answer.
 */
export const preferences_Query: Handler = (penvelope, pctx) => {
  const lrows = pctx.db.prepare("SELECT row FROM preferences ORDER BY seq").all() as Array<{ row: string }>;
  // One row with malformed JSON makes JSON.parse throw, failing the whole query.
  return successEnvelope(penvelope.korvexHeader, preferencesAnswer(lrows.map((lr) => JSON.parse(lr.row) as PreferenceRow), optionLists));
};
