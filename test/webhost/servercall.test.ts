// The web host's server call against a fake fetch whose answer has its headers
// but whose body never arrives in full.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import props from "../../webhost/appproperties.json";
import type { AppProperties } from "../../webhost/config.ts";
import { servercallOps } from "../../webhost/bridge/ops/servercall.ts";

const callRecord = { preqinterfaceid: "roadquery_Req", pcallback: "k1" };
let answers: ReturnType<typeof vi.fn>;

beforeEach(() => {
  vi.useFakeTimers();
  window.__korvexhost = { device: "ANDROID", props: props as AppProperties, settings: { ...props.settings }, screenMap: "", openFirstPage: true };
  answers = vi.fn();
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
  return (_url: string, pinit: RequestInit): Promise<Partial<Response>> =>
    Promise.resolve({
      ok: true,
      status: 200,
      text: () =>
        new Promise<string>((_resolve, reject) => {
          if (pbody === "drops") reject(new TypeError("network error"));
          else pinit.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
        }),
    });
}

describe("the web host's server call when the body does not arrive", () => {
  it.each([
    ["the body stalls until the container gives up", "stalls", true, [{ response: { errorCode: "KVX-CNT-230" }, serverInfo: callRecord }]],
    ["the connection drops mid-body", "drops", true, [{ response: { errorCode: "KVX-CNT-230" }, serverInfo: callRecord }]],
    ["the connection drops mid-body as the device goes offline", "drops", false, [{ errorCode: "KVX-CNT-234", ...callRecord }]],
  ] as const)("answers once as not reached when %s", async (_label, pbody, ponline, pexpected) => {
    vi.stubGlobal("fetch", vi.fn(headersOnly(pbody)));
    servercallOps().nativeCallServer('{"korvexHeader":{}}', JSON.stringify(callRecord));
    vi.spyOn(navigator, "onLine", "get").mockReturnValue(ponline);
    await vi.runAllTimersAsync();
    expect(answers.mock.calls).toEqual([pexpected]);
  });
});
