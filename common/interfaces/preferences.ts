// The server's preferences and option lists (preferences_Query), asked for
// once at each landing. An answer that came with no body at all is a reach
// of the server that failed, and the landing tells it apart from a failure.
import { isMembers, type Members } from "./read.ts";

/** A row of the preferences table: a key and its properties. */
export interface PreferenceRow {
  appId?: string;
  propertyKey?: string;
  property1?: string;
  property2?: string;
  property3?: string;
  property4?: string;
  property5?: string;
  property6?: string;
  property7?: string;
  property8?: string;
  property9?: string;
  property10?: string;
}

export interface PreferencesRequest {
  preferences: { propertyKey: "PANVALIDATION" };
  nameprefix: { txtCode: "123" };
  nationality: { txtCode: "123" };
  gender: { txtCode: "123" };
  idproofs: Record<string, never>;
  addproofs: Record<string, never>;
  statecodes: { stateCode: "123" };
  relationship: { txtCode: "123" };
}

export function preferencesRequest(): PreferencesRequest {
  return {
    preferences: { propertyKey: "PANVALIDATION" },
    nameprefix: { txtCode: "123" },
    nationality: { txtCode: "123" },
    gender: { txtCode: "123" },
    idproofs: {},
    addproofs: {},
    statecodes: { stateCode: "123" },
    relationship: { txtCode: "123" },
  };
}

export function preferencesAnswer(prows: PreferenceRow[], plists: Record<string, unknown[]>): Members {
  return { preferences: prows, ...plists };
}

/**
 * A successful answer as the landing reads it: empty when no body came
 * (nothing, "" or "undefined"), else its rows (absent when it has no list)
 * and the whole body, whose option lists the landing keeps.
 */
export type PreferencesRead = { empty: true } | { empty: false; rows?: PreferenceRow[]; lists: Members };

export function readPreferencesAnswer(pbody: unknown): PreferencesRead {
  if (pbody === null || pbody === undefined || pbody === "" || pbody === "undefined") return { empty: true };
  const lbody = isMembers(pbody) ? pbody : {};
  const lrows = lbody.preferences;
  return { empty: false, rows: Array.isArray(lrows) ? lrows.filter(isPreferenceRow) : undefined, lists: lbody };
}

// a row that is no object names no key: the landing passes it by
function isPreferenceRow(prow: unknown): prow is PreferenceRow {
  return isMembers(prow);
}
