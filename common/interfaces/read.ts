// Reading bodies that came over the wire: shape checks that never throw, and
// the one reading of a callback's status, error list and body.
import type { CodedError } from "../wire.ts";

export type Members = Record<string, unknown>;

/** A body's reader: its typed shape, or null when the body does not have it. */
export type BodyReader<T> = (pbody: unknown) => T | null;

/** An answer as a callback sees it: its body read, or the errors it came with. */
export type AnswerRead<T> = { ok: true; body: T } | { ok: false; errors: CodedError[] };

export function isMembers(pvalue: unknown): pvalue is Members {
  return typeof pvalue === "object" && pvalue !== null && !Array.isArray(pvalue);
}

/** The members object under a key, or an empty one. */
export function membersAt(pvalue: unknown, pkey: string): Members {
  if (!isMembers(pvalue)) return {};
  const lmember = pvalue[pkey];
  return isMembers(lmember) ? lmember : {};
}

/** A string member; anything else is absent. */
export function stringAt(pmembers: Members, pkey: string): string | undefined {
  const lvalue = pmembers[pkey];
  return typeof lvalue === "string" ? lvalue : undefined;
}

/** A text member: strings stay, numbers become their text, anything else is absent. */
export function textAt(pmembers: Members, pkey: string): string | undefined {
  const lvalue = pmembers[pkey];
  if (typeof lvalue === "string") return lvalue;
  if (typeof lvalue === "number") return String(lvalue);
  return undefined;
}

/** Any member as its text, as String() gives it; absent or null is "". */
export function spokenAt(pmembers: Members, pkey: string): string {
  const lvalue = pmembers[pkey];
  return lvalue === undefined || lvalue === null ? "" : String(lvalue);
}

/** An array member as it stands, or absent. */
export function listAt(pmembers: Members, pkey: string): unknown[] | undefined {
  const lvalue = pmembers[pkey];
  return Array.isArray(lvalue) ? lvalue : undefined;
}

/** The coded errors of a list, whatever else it holds. */
export function codedErrors(perrors: unknown): CodedError[] {
  if (!Array.isArray(perrors)) return [];
  return perrors.filter((lerror): lerror is CodedError => isMembers(lerror) && typeof lerror.errorCode === "string");
}

/** A callback's answer: a success whose body has the reader's shape, else the errors it brought (none for a body out of shape). */
export function readAnswer<T>(pstatus: unknown, perrors: unknown, pbody: unknown, preader: BodyReader<T>): AnswerRead<T> {
  if (pstatus !== "success") return { ok: false, errors: codedErrors(perrors) };
  const lbody = preader(pbody);
  return lbody === null ? { ok: false, errors: codedErrors(perrors) } : { ok: true, body: lbody };
}
