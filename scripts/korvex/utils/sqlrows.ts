// The rows of the local SQL answers that the offline store and the templates
// read. (The data the store leaves for a screen is painted by
// util.loadOfflineData, among the screen helpers.)

/**
 * The rows of a local SQL answer's JSON text, each column under the name
 * `pname` gives it; null when the text holds no list (a failed read).
 */
function sqlRows(panswer: string, pname: (pcolumn: string) => string): Record<string, unknown>[] | null {
  let lparsed: unknown;
  try {
    lparsed = JSON.parse(panswer);
  } catch {
    return null;
  }
  if (!Array.isArray(lparsed)) return null;
  return lparsed.map((lrow) => {
    const lout: Record<string, unknown> = {};
    for (const [lcolumn, lvalue] of Object.entries((lrow ?? {}) as Record<string, unknown>)) lout[pname(lcolumn)] = lvalue;
    return lout;
  });
}

const sqlRowsMembers = { sqlRows };
Object.assign(korvex.util, sqlRowsMembers);

type SqlRowsMembers = typeof sqlRowsMembers;
declare global {
  interface KorvexUtil extends SqlRowsMembers {}
}

export {};
