import { beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import { bootScripts } from "../helpers/boot.ts";
import { installFakeContainer, type FakeContainer } from "../helpers/fake-container.ts";

let fake: FakeContainer;
let shown: Mock;
let logged: Mock;

beforeEach(async () => {
  fake = installFakeContainer({ ops: { takePhoto: () => undefined } });
  await bootScripts(["korvex/korvex", "korvex/utils", "korvex/def", "container/plugins"]);
  shown = vi.fn();
  logged = vi.fn();
  Object.assign(korvex.util, { displayMessage: shown, debug: logged });
});

const all: BridgeCheck[] = ["object", "success", "failure"];

describe("common checks of a callback operation", () => {
  it.each([
    ["a blank success name", { successCallback: "   ", failureCallback: "f" }, all, "KVX-CNT-166"],
    ["both names missing", {}, all, "KVX-CNT-166"],
    ["a null success name", { successCallback: null, failureCallback: "f" }, all, "KVX-CNT-166"],
    ["a blank failure name", { successCallback: "s", failureCallback: " " }, all, "KVX-CNT-167"],
    ["a text instead of an object", "successCallback=s", all, "KVX-CNT-077"],
    ["null instead of an object", null, all, "KVX-CNT-077"],
    ["a text where only the names are checked", "s", ["success", "failure"], "KVX-CNT-166"],
  ] as [string, unknown, BridgeCheck[], string][])("%s: sends nothing and shows one message", (_label, prequest, pchecks, pcode) => {
    expect(korvex.plugin.bridgeRequest("takePhoto", prequest, { checks: pchecks })).toBe(false);
    expect(fake.android.takePhoto).not.toHaveBeenCalled();
    expect(shown.mock.calls).toEqual([[pcode]]);
  });

  it("runs the checks in their fixed order whatever order the row lists them in", () => {
    korvex.plugin.bridgeRequest("takePhoto", "text", { checks: ["failure", "success", "object"] });
    expect(shown.mock.calls).toEqual([["KVX-CNT-077"]]);
  });

  it("sends a request whose failure name is missing when only the success name is checked", () => {
    const lrequest = { successCallback: "korvex.app.done" };
    expect(korvex.plugin.bridgeRequest("takePhoto", lrequest, { checks: ["success"] })).toBe(true);
    expect(fake.android.takePhoto).toHaveBeenCalledWith(JSON.stringify(lrequest));
    expect(shown).not.toHaveBeenCalled();
  });

  it("hands any value on when the row names no check", () => {
    korvex.plugin.bridgeRequest("takePhoto", "plain");
    expect(fake.android.takePhoto).toHaveBeenCalledWith('"plain"');
  });

  it("adds the wrapper's fields to the caller's own object and passes the texts around the request", () => {
    const lrequest: BridgeRequest = { successCallback: "s", failureCallback: "f" };
    korvex.plugin.bridgeRequest("takePhoto", lrequest, { checks: all, add: { action: "start" }, before: ["PHOTO"], after: ["dd/MM/yyyy"] });
    expect(lrequest.action).toBe("start");
    expect(fake.android.takePhoto).toHaveBeenCalledTimes(1);
    expect(fake.android.takePhoto).toHaveBeenCalledWith("PHOTO", JSON.stringify(lrequest), "dd/MM/yyyy");
  });

  it("runs a named argument check after the common checks and stops on its message", () => {
    const lrequest = { successCallback: "s", failureCallback: "f", time: "-1" };
    expect(korvex.plugin.bridgeRequest("takePhoto", lrequest, { checks: all, check: "validatevibrate" })).toBe(false);
    expect(shown.mock.calls).toEqual([["KVX-CNT-132"]]);
    expect(fake.android.takePhoto).not.toHaveBeenCalled();
  });

  it("runs the operation's own field check after the named one", () => {
    const lown = vi.fn(() => false);
    const lrequest = { successCallback: "s", failureCallback: "f", time: "5" };
    expect(korvex.plugin.bridgeRequest("takePhoto", lrequest, { checks: all, check: ["validatevibrate", lown] })).toBe(false);
    expect(lown).toHaveBeenCalledWith(lrequest);
    expect(fake.android.takePhoto).not.toHaveBeenCalled();
  });

  it("passes the request unchecked to NSService", () => {
    korvex.plugin.nativeServiceExt({ action: "statusBar", color: "#281549" });
    expect(NSService.nativeServiceExt).toHaveBeenCalledWith('{"action":"statusBar","color":"#281549"}');
    expect(shown).not.toHaveBeenCalled();
  });
});

describe("executeCallback", () => {
  it("reaches a dotted name's function with the list's elements, on its owner", () => {
    const lowners: unknown[] = [];
    korvex.app.fileContentSuccess = vi.fn(function (this: unknown) {
      lowners.push(this);
    });
    executeCallback("korvex.app.fileContentSuccess", ["a", 2]);
    expect(korvex.app.fileContentSuccess).toHaveBeenCalledWith("a", 2);
    expect(lowners).toEqual([korvex.app]);
  });

  it("reaches a plain global name", () => {
    const lfn = vi.fn();
    (globalThis as Record<string, unknown>).downloadCustomerSuccess = lfn;
    executeCallback("downloadCustomerSuccess", [{ base64: "x" }]);
    expect(lfn).toHaveBeenCalledWith({ base64: "x" });
    delete (globalThis as Record<string, unknown>).downloadCustomerSuccess;
  });

  it.each(["korvex.app.nothingHere", "noSuchFunction", "korvex.ver", "korvex.app.x.y", "", null])(
    "calls nothing and raises nothing for %j",
    (pname) => {
      expect(() => executeCallback(pname, [1])).not.toThrow();
    },
  );

  it("logs a callback that fails instead of raising", () => {
    korvex.app.broken = () => {
      throw new Error("boom");
    };
    expect(() => executeCallback("korvex.app.broken", [])).not.toThrow();
    expect(logged).toHaveBeenCalledWith("ERROR", expect.stringContaining("boom"));
  });
});

describe("requests the bridge answers itself", () => {
  it("gives each of two pending requests of one kind its own answer", () => {
    const lfirst = vi.fn();
    const lsecond = vi.fn();
    Object.assign(korvex.app, { first: lfirst, second: lsecond });
    const lidA = korvex.plugin.holdRequest("mail", { successCallback: "korvex.app.first", id: "A" });
    const lidB = korvex.plugin.holdRequest("mail", { successCallback: "korvex.app.second", id: "B" });
    expect(lidA).not.toBe(lidB);
    // the answers come back in the other order
    for (const [lid, lanswer] of [[lidB, "to B"], [lidA, "to A"]]) {
      const lrequest = korvex.plugin.takeRequest(lid);
      executeCallback(lrequest?.successCallback, [lanswer]);
    }
    expect(lfirst.mock.calls).toEqual([["to A"]]);
    expect(lsecond.mock.calls).toEqual([["to B"]]);
    expect(korvex.plugin.takeRequest(lidA)).toBeNull();
  });
});
