// Test-only control of the middleware: the next answer for an interface can
// fail, expire the session, arrive late, be malformed or break off after its
// headers, and tests can serve interfaces of their own fixture screens. Only a
// middleware created with `testControls: true` has it.
import { middlewareErrors, type CodedError } from "./errors.ts";
import type { Handler } from "./handlers/context.ts";

type Fault =
  | { kind: "fail"; errors?: CodedError[] }
  | { kind: "expire" }
  | { kind: "late"; ms: number }
  | { kind: "malformed"; text?: string }
  | { kind: "cut" };

export interface TestControls {
  /** the next answer for the interface id (the header's `interfaceId`) has this fault */
  nextAnswer(pinterfaceId: string, pfault: Fault): void;
  /** serves an interface with a handler of the test's own */
  handle(pinterfaceId: string, phandler: Handler): void;
  take(pinterfaceId: string): Fault | undefined;
  handler(pinterfaceId: string): Handler | undefined;
}

export const expiredSession: CodedError = middlewareErrors.sessionExpired;
export const askedFailure: CodedError = { errorCode: "KVX-TST-001", errorMessage: "Failure asked for by a test" };
export const malformedAnswer = '{"korvexBody":{}}';

/** Headers and the start of an envelope, then the connection drops, as when a link breaks mid-answer. */
export function cutAnswer(): Response {
  const lbody = new ReadableStream<Uint8Array>({
    start(pcontroller) {
      pcontroller.enqueue(new TextEncoder().encode('{"korvexHeader":{'));
      // later, so the headers and the first part are on the wire before the drop
      setTimeout(() => pcontroller.error(new Error("answer cut off by the test control")), 50);
    },
  });
  // chunked, so the server sends the headers at once instead of waiting for a length
  return new Response(lbody, { status: 200, headers: { "Content-Type": "application/json", "Transfer-Encoding": "chunked" } });
}

export function createTestControls(): TestControls {
  const lfaults = new Map<string, Fault[]>();
  const lhandlers = new Map<string, Handler>();
  return {
    nextAnswer: (pid, pfault) => lfaults.set(pid, [...(lfaults.get(pid) ?? []), pfault]),
    handle: (pid, phandler) => void lhandlers.set(pid, phandler),
    take: (pid) => lfaults.get(pid)?.shift(),
    handler: (pid) => lhandlers.get(pid),
  };
}
