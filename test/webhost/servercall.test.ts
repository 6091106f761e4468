// The web host's server call against a fake fetch whose answer has its headers
// but whose body never arrives in full.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import props from "../../webhost/appproperties.json";
import type { AppProperties } from "../../webhost/config.ts";
import { servercallOps } from "../../webhost/bridge/ops/servercall.ts";
import { calls, record } from "../../webhost/bridge/log.ts";

/**
 * Goes to the operation as its second argument, in JSON. The expected answers below carry it back
 * either whole under serverInfo or spread beside the errorCode.
 */
const callRecord = { preqinterfaceid: "roadquery_Req", pcallback: "k1" };
let answers: ReturnType<typeof vi.fn>;

// Fake timers let a container timeout pass at once. The settings are copied, so a test that
// changes them leaves the imported JSON as it was for the next one.
beforeEach(() => {
  vi.useFakeTimers();
  window.__korvexhost = { device: "ANDROID", props: props as AppProperties, settings: { ...props.settings }, screenMap: "", openFirstPage: true };
  answers = vi.fn();
  // Answers to the page arrive at this global function, so the mock's call list shows both how
  // many came and what they held.
  (globalThis as Record<string, unknown>).korvex = { plugin: { nativeServerCallback: answers } };
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  delete (globalThis as Record<string, unknown>).korvex;
});

/** Headers arrived; the body stalls until the call is aborted, or the connection drops. */
function headersOnly(pbody: "stalls" | "drops") {
  // The outer promise resolves at once, as fetch does when the headers are in; only reading the
  // body fails. In the "stalls" case nothing but the signal's abort settles the read, so a call
  // made without a signal would hang there.
  return (_url: string, pinit: RequestInit): Promise<Partial<Response>> =>
    Promise.resolve({
      ok: true,
      status: 200,
      text: () =>
        new Promise<string>((_resolve, reject) => {
          // The two rejections are of the kinds a browser gives: a TypeError for a lost
          // connection, an AbortError for an aborted read.
          if (pbody === "drops") reject(new TypeError("network error"));
          else pinit.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
        }),
    });
}

describe("the web host's server call when the body does not arrive", () => {
  // The third column is navigator.onLine. Online, the error sits inside a response with the record
  // under serverInfo; offline, the code and the record's fields are on one level.
  it.each([
    ["the body stalls until the container gives up", "stalls", true, [{ response: { errorCode: "KVX-CNT-230" }, serverInfo: callRecord }]],
    ["the connection drops mid-body", "drops", true, [{ response: { errorCode: "KVX-CNT-230" }, serverInfo: callRecord }]],
    ["the connection drops mid-body as the device goes offline", "drops", false, [{ errorCode: "KVX-CNT-234", ...callRecord }]],
  ] as const)("answers once as not reached when %s", async (_label, pbody, ponline, pexpected) => {
    vi.stubGlobal("fetch", vi.fn(headersOnly(pbody)));
    servercallOps().nativeCallServer('{"korvexHeader":{}}', JSON.stringify(callRecord));
    // Set after the call has started, so the offline case is one where the connection is lost on
    // the way, not one where the call begins offline.
    vi.spyOn(navigator, "onLine", "get").mockReturnValue(ponline);
    await vi.runAllTimersAsync();
    // Compares the whole list of calls, so a second answer fails the test as much as a wrong one.
    expect(answers.mock.calls).toEqual([pexpected]);
  });
});

describe("the web host's credential operations", () => {
  const envelope = (pmember: string, prequest: Record<string, unknown>) => JSON.stringify({ korvexHeader: {}, korvexBody: { [pmember]: prequest } });

  it.each([
    ["login", "loginRequest", { userId: "asha", pin: "2580" }],
    ["changePassword", "changePasswordRequest", { userId: "asha", pin: "2580", newPassword: "8520" }],
  ] as const)("%s posts the envelope with the device's hash keys and the login time added", async (pop, pmember, prequest) => {
    const lfetch = vi.fn((_url: string, _init: RequestInit) => Promise.resolve({ text: () => Promise.resolve('{"korvexHeader":{}}') }));
    vi.stubGlobal("fetch", lfetch);
    servercallOps()[pop](envelope(pmember, prequest), JSON.stringify(callRecord));
    await vi.runAllTimersAsync();
    const lsent = JSON.parse(String(lfetch.mock.calls[0][1].body)).korvexBody[pmember];
    // A partial match: the request's own fields must arrive unchanged while added ones are
    // allowed.
    expect(lsent).toMatchObject(prequest);
    // A SHA-256 digest is 32 bytes, hence 64 hex digits.
    expect(lsent.hashKey1).toMatch(/^[0-9a-f]{64}$/);
    expect(lsent.hashKey2).toMatch(/^[0-9a-f]{64}$/);
    expect(lsent.hashKey2).not.toBe(lsent.hashKey1);
    expect(typeof lsent.sysDate).toBe("string");
    expect(answers).toHaveBeenCalledTimes(1);
  });

  it("keeps a login time the page already has (the device OTP was made with it)", async () => {
    const lfetch = vi.fn((_url: string, _init: RequestInit) => Promise.resolve({ text: () => Promise.resolve('{"korvexHeader":{}}') }));
    vi.stubGlobal("fetch", lfetch);
    // The envelope is already text, so this stringify encodes it twice; the login must unwrap both
    // layers before it can find sysDate.
    servercallOps().login(JSON.stringify(envelope("loginRequest", { userId: "u", pin: "p", sysDate: "T1" })), JSON.stringify(callRecord));
    await vi.runAllTimersAsync();
    expect(JSON.parse(String(lfetch.mock.calls[0][1].body)).korvexBody.loginRequest.sysDate).toBe("T1");
  });

  it.each([
    ["login", "loginRequest", { userId: "asha", pin: "2580" }, ["2580"]],
    ["changePassword", "changePasswordRequest", { userId: "asha", pin: "2580", newPassword: "8520" }, ["2580", "8520"]],
  ] as const)("keeps the credentials of %s out of the call record", (pop, pmember, prequest, psecrets) => {
    // The list is shared by the whole module and record() pushes into this same array, so it is
    // emptied in place.
    calls.length = 0;
    // The same envelope is recorded twice, first as a doubly encoded string and then as plain JSON
    // text.
    record(pop, [JSON.stringify(envelope(pmember, prequest)), "{}"]);
    record(pop, [envelope(pmember, prequest), "{}"]);
    for (const lcall of calls) {
      for (const lsecret of psecrets) expect(String(lcall.args[0])).not.toContain(lsecret);
      // One parse is enough for both entries, since the record writes the hidden envelope back as
      // plain JSON. The userId must survive, so dropping the whole request would not pass.
      expect(JSON.parse(String(lcall.args[0])).korvexBody[pmember].userId).toBe("asha");
    }
    // Without this count an empty list would pass, as the loop above would check nothing.
    expect(calls).toHaveLength(2);
  });
});
