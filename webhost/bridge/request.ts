// The one reading of a request text: every operation that takes a request,
// a call record or the server's answer as JSON text reads it here.

/** The object a request text holds (a request object handed over as it is passes); null for anything else. */
export function parseRequest(ptext: unknown): Record<string, unknown> | null {
  if (typeof ptext === "object" && ptext !== null) return isRecord(ptext) ? ptext : null;
  try {
    const lvalue: unknown = JSON.parse(String(ptext));
    return isRecord(lvalue) ? lvalue : null;
  } catch {
    return null;
  }
}

function isRecord(pvalue: unknown): pvalue is Record<string, unknown> {
  return pvalue !== null && typeof pvalue === "object" && !Array.isArray(pvalue);
}
