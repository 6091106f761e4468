/*
 * Follows requests through korvex.server and korvex.plugin to a fake container and back.
 * callServer builds an envelope and a call record, the container gets both as JSON, and the test
 * plays the server by handing the record back to nativeServerCallback with an answer of its
 * choice. Before posting, a request may be held in offlineData while the server is probed, a nonce
 * is fetched or an online login runs. Whatever the outcome, the tests check that the pending
 * counter, the callback table and the held requests are left as they should be.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import { bootScripts } from "../helpers/boot.ts";
import { captureWarnings } from "../helpers/console.ts";
import { installFakeContainer, type FakeContainer } from "../helpers/fake-container.ts";
import { installFakeFiles } from "../helpers/fake-files.ts";

let fake: FakeContainer;
let shown: Mock;

// only the members the road reads
const ifaces = {
  productdata: { name: "productdata", servicetype: "DATABASE", sessionrequired: "N", nodesmap: {} },
  custlist: { name: "custlist", servicetype: "CUSTOM", sessionrequired: "N", nodesmap: {} },
  verifyPan: {
    name: "verifyPan",
    servicetype: "SOAP",
    sessionrequired: "N",
    nodesmap: {
      Verify: { extname: "", namespacealias: "ns1", elmsmap: { Verify__pPAN: { namespacealias: "ns1" }, Verify__plain: {} } },
    },
  },
} as unknown as Record<string, InterfaceDefinition>;

/**
 * Fills in a 1:1 node without a parent, so a test names only what matters to it. The nodes list
 * and nodesmap hold the same objects, so a change seen through one shows in the other.
 */
function screenNodes(pnodes: Array<Partial<ScreenNode> & { name: string }>): void {
  const lmap: Record<string, ScreenNode> = {};
  for (const lnode of pnodes) lmap[lnode.name] = { parent: "", currrec: 0, reltype: "1:1", ...lnode } as ScreenNode;
  korvex.data.scrmetadata.nodes = Object.values(lmap);
  korvex.data.scrmetadata.nodesmap = lmap;
}

/** Last envelope and call record handed to the container. */
function lastPost(): { envelope: RequestEnvelope; info: ServerInfo } {
  // Takes the newest post. A test with overlapping calls must therefore read the record of the
  // first call before it makes the second.
  const lcall = fake.android.nativeCallServer.mock.calls.at(-1) as [string, string];
  return { envelope: JSON.parse(lcall[0]), info: JSON.parse(lcall[1]) };
}

beforeEach(async () => {
  // The operations do nothing and give no answer, so a posted request stays pending until the test
  // answers it.
  fake = installFakeContainer({ ops: { nativeCallServer: () => undefined, refreshServerNonce: () => undefined } });
  await bootScripts(["korvex/korvex", "korvex/utils", "korvex/def", "korvex/server", "container/plugins"]);
  // A copy, because some tests change sessionrequired or nodesmap in the table; with the shared
  // constant those changes would reach later tests.
  korvex.data.interfacesmap = structuredClone(ifaces);
  shown = vi.fn();
  Object.assign(korvex.util, { displayMessage: shown });
  korvex.util.store("PLUGIN.APPID", "com.tarvion.OrbenaQuenta");
  korvex.util.store("PLUGIN.DEVICEID", "dev-1");
  korvex.util.store("PLUGIN.OS", "ANDROID");
  korvex.util.store("USERID", "u1");
  // With a token set, a call to an interface that needs no session is posted before callServer
  // returns. Tests of the probe set it to "" first.
  korvex.server.appSecToken = "Y";
});

describe("request header and envelope", () => {
  it("fills the header in order, leaves out a session id never answered and marks 'N' as asynchronous", () => {
    // An empty call id is replaced by SERVERCALL. The interface id productdata_Query goes out
    // whole, while custlist_Req is shortened to custlist in the next test.
    korvex.server.callServer("productdata_Query", "productdata", "N", '{"q":{"a":"1"}}', "N", "", "N", null);
    const { envelope, info } = lastPost();
    // The list of keys fixes their order, which a comparison of objects would not, and shows that
    // neither sessionId nor requestKey is written while the store has none.
    expect(Object.keys(envelope.korvexHeader ?? {})).toEqual([
      "appId", "deviceId", "userId", "screenId", "status", "source", "interfaceId", "os", "origination", "requestID", "async",
    ]);
    expect(envelope.korvexHeader).toMatchObject({
      screenId: "serverScr",
      status: "success",
      source: "KORVEX",
      interfaceId: "productdata_Query",
      origination: "",
      requestID: "SERVERCALL",
      async: "true",
    });
    expect(envelope.korvexBody).toEqual({ q: { a: "1" } });
    expect(info).toMatchObject({ preqinterfaceid: "productdata_Query", prespinterfaceid: "productdata", pcallid: "SERVERCALL", pasync: true });
  });

  it("carries the stored session id and request key once an answer gave them", () => {
    korvex.util.store("SERVER.SESSIONID", "s-9");
    korvex.util.store("SERVER.REQUESTKEY", "k-9");
    const lheader = korvex.server.getHeader("custlist_Req", "anyScreen");
    expect(lheader).toMatchObject({ sessionId: "s-9", requestKey: "k-9", interfaceId: "custlist", screenId: "anyScreen" });
  });

  it.each([
    ["", false],
    [false, false],
    ["false", false],
    [true, true],
    [0, true],
  ])("async flag %j gives pasync %s", (pflag, lexpected) => {
    // The flag is not judged by truthiness: 0 gives true, and so does the text "N" in the test
    // above, while "", false and the text "false" give false.
    korvex.server.callServer("custlist_Req", "custlist_Res", "N", "{}", "N", "c", pflag, null);
    expect(lastPost().info.pasync).toBe(lexpected);
    // The same decision is written twice, as a boolean in the call record and as text in the
    // header, and the two must agree.
    expect(lastPost().envelope.korvexHeader?.async).toBe(String(lexpected));
  });

  it("fails a body text that is not JSON with a server error, the overlay hidden and nothing pending", () => {
    const lbusy = { startLoader: vi.fn(), stopLoader: vi.fn() };
    Object.assign(loader, lbusy);
    const lcb = vi.fn();
    const lwarnings = captureWarnings();
    korvex.server.callServer("custlist_Req", "custlist_Res", "N", "{not json", "N", "c1", "", lcb);
    // The callback still runs, with the call id, the interface name without its suffix, the
    // status, an empty error list and null as body, so the caller is not left waiting.
    expect(lcb).toHaveBeenCalledWith("c1", "custlist", "servererror", [], null);
    expect(lwarnings).toEqual([expect.stringMatching(/^\[korvex\] request body of custlist_Req is not JSON: /)]);
    expect(fake.android.nativeCallServer).not.toHaveBeenCalled();
    expect(korvex.server.serverCallCounter).toBe(0);
    // The overlay is started before the body is parsed, so the failing path has to stop it exactly
    // once.
    expect([lbusy.startLoader.mock.calls.length, lbusy.stopLoader.mock.calls.length]).toEqual([1, 1]);
  });

  it("keeps each call's audit start time, so overlapping calls get their own records", () => {
    // The clock readings in the order they are taken: start of a, start of b, end of b, end of a.
    // Call b is answered first. One shared start time would give call a the value start-b.
    const lclock = ["start-a", "start-b", "end-b", "end-a"];
    const laudit = vi.fn();
    Object.assign(korvex.plugin, { sysDateTime: () => lclock.shift() });
    Object.assign(korvex.util, { auditLog: laudit });
    korvex.server.callServer("custlist_Req", "custlist_Res", "N", "{}", "N", "a", "", null);
    // Read before the second call, since lastPost only knows the newest one.
    const linfoA = lastPost().info;
    korvex.server.callServer("custlist_Req", "custlist_Res", "N", "{}", "N", "b", "", null);
    korvex.plugin.nativeServerCallback({ response: null, serverInfo: lastPost().info });
    korvex.plugin.nativeServerCallback({ response: { korvexHeader: { status: "success" }, korvexBody: {} }, serverInfo: linfoA });
    expect(laudit.mock.calls.map((lc) => [lc[0].startTime, lc[0].endTime, lc[0].field1])).toEqual([
      ["start-b", "end-b", "custlist"],
      ["start-a", "end-a", "custlist"],
    ]);
    expect(korvex.util.retrieve("SERVER")).toBe("");
  });
});

describe("the audit record of a call", () => {
  // The endings _Query, _Req and _Res are cut off and _Modify is kept. The bare _Req stays whole,
  // as cutting it would leave an empty name.
  it.each([
    ["preferences_Query", "preferences"],
    ["verifyPan_Req", "verifyPan"],
    ["custlist_Res", "custlist"],
    ["genOtp", "genOtp"],
    ["productdata_Modify", "productdata_Modify"],
    ["_Req", "_Req"],
  ])("names the interface of %s as %s", (prequest, lfield1) => {
    const laudit = vi.fn();
    Object.assign(korvex.util, { auditLog: laudit });
    korvex.server.callServer(prequest, "custlist_Res", "N", "{}", "N", "a", "", null);
    korvex.plugin.nativeServerCallback({ response: { korvexHeader: { status: "success" }, korvexBody: {} }, serverInfo: lastPost().info });
    expect(laudit.mock.calls.map((lc) => lc[0].field1)).toEqual([lfield1]);
  });
});

describe("native call and answer routing", () => {
  // The answer carries the request id "fromServer" while the call is made with "mine", so the
  // callback's first argument tells which of the two was used.
  const envelopeOf = (pstatus: string, pextra: Record<string, unknown> = {}): ReceivedResponse => ({
    korvexHeader: { requestID: "fromServer", status: pstatus, sessionId: "s-1", requestKey: "k-1" },
    korvexBody: { custrows: { n: "1" } },
    ...pextra,
  });
  // Each entry holds a label, a builder of the answer, the expected status, the expected call id
  // and the warnings. The status null means that no callback may run. In the no-network shape the
  // nested record names a callback that does not exist, so the right one has to come from the top
  // level.
  const shapes: Array<[string, (pinfo: ServerInfo) => NativeServerResponse, string | null, string, string[]]> = [
    ["a success response", (pinfo) => ({ response: envelopeOf("success"), serverInfo: pinfo }), "success", "fromServer", []],
    ["a failure response", (pinfo) => ({ response: envelopeOf("failure", { korvexErrors: [{ errorCode: "E1" }] }), serverInfo: pinfo }), "failure", "fromServer", []],
    ["a null response", (pinfo) => ({ response: null, serverInfo: pinfo, errorCode: "X" }), "servererror", "mine", []],
    ["the no-network shape", (pinfo) => ({ errorCode: "KVX-CNT-234", ...pinfo, serverInfo: { ...pinfo, pcallback: "nosuch" } }), "servererror", "mine", []],
    ["a response without a header", (pinfo) => ({ response: { korvexBody: {} }, serverInfo: pinfo }), "servererror", "mine", ["[korvex] response to custlist_Req has no header"]],
    ["the unreachable-server notice", (pinfo) => ({ response: { errorCode: "KVX-CNT-230" }, serverInfo: pinfo }), null, "", []],
  ];

  it.each(shapes)("routes %s", (_label, pshape, pstatus, pcallid, lwarned) => {
    const lwarnings = captureWarnings();
    const lcb = vi.fn();
    korvex.server.callServer("custlist_Req", "custlist_Res", "N", "{}", "N", "mine", "", lcb);
    expect(korvex.server.serverCallCounter).toBe(1);
    const { info } = lastPost();
    korvex.plugin.nativeServerCallback(pshape(info));
    // The unreachable-server notice is the only shape that shows a message in place of calling
    // back.
    if (pstatus === null) {
      expect(lcb).not.toHaveBeenCalled();
      expect(shown).toHaveBeenCalledWith("KVX-CNT-230");
    } else {
      expect(lcb).toHaveBeenCalledTimes(1);
      const [lcallid, liface, lstatus, lerrors, lbody] = lcb.mock.calls[0];
      // Without a usable header the id of the call itself, "mine", is reported; with one, the id
      // in the header wins.
      expect([lcallid, liface, lstatus]).toEqual([pcallid, "custlist", pstatus]);
      expect(lerrors).toEqual(pstatus === "failure" ? [{ errorCode: "E1" }] : []);
      if (pstatus === "servererror") expect(lbody).toBeNull();
    }
    // Holds for every shape, the notice included: an entry left in either place would count as a
    // call still on its way.
    expect(korvex.server.serverCallCounter).toBe(0);
    expect(korvex.plugin.callbackId).toEqual({});
    expect(lwarnings).toEqual(lwarned);
  });

  it("marks the echoed envelope of a no-network answer with its code", () => {
    korvex.server.callServer("custlist_Req", "custlist_Res", "N", "{}", "N", "", "", vi.fn());
    // The answer is kept in a variable because the callback writes the error into its echoed
    // envelope in place, and the test reads it from there afterwards.
    const lanswer = { errorCode: "KVX-CNT-234", ...lastPost().info };
    korvex.plugin.nativeServerCallback(lanswer);
    expect((lanswer.preqstr as unknown as Record<string, unknown>).korvexErrors).toEqual([{ errorCode: "KVX-CNT-234" }]);
  });

  it("keeps the stored session id when an answer leaves it out, and the request key of asynchronous calls", () => {
    korvex.util.store("SERVER.SESSIONID", "kept");
    korvex.util.store("SERVER.REQUESTKEY", "key-0");
    // The call is asynchronous, so key-1 in its answer must not replace key-0: another call may
    // have been given a newer key meanwhile. The answer has no session id, and the stored one must
    // not be emptied by that.
    korvex.server.callServer("custlist_Req", "custlist_Res", "N", "{}", "N", "", true, vi.fn());
    korvex.plugin.nativeServerCallback({
      response: { korvexHeader: { status: "success", requestKey: "key-1" }, korvexBody: {} },
      serverInfo: lastPost().info,
    });
    expect([korvex.util.retrieve("SERVER.SESSIONID"), korvex.util.retrieve("SERVER.REQUESTKEY")]).toEqual(["kept", "key-0"]);
  });

  it("gives two posts of one millisecond their own caller ids and callbacks", () => {
    // With the clock standing still, an id made from the time alone would be equal for both calls,
    // and the second callback would replace the first in the table.
    vi.spyOn(Date, "now").mockReturnValue(1_700_000_000_000);
    const [la, lb] = [vi.fn(), vi.fn()];
    korvex.server.callServer("custlist_Req", "custlist_Res", "N", "{}", "N", "a", "", la);
    const linfoA = lastPost().info;
    korvex.server.callServer("custlist_Req", "custlist_Res", "N", "{}", "N", "b", "", lb);
    const linfoB = lastPost().info;
    vi.restoreAllMocks();
    expect(linfoA.pcallback).not.toBe(linfoB.pcallback);
    // Answered in reverse order, so a match by arrival instead of by caller id would hand each
    // callback the other's call id.
    korvex.plugin.nativeServerCallback({ response: null, serverInfo: linfoB });
    korvex.plugin.nativeServerCallback({ response: null, serverInfo: linfoA });
    expect(la).toHaveBeenCalledWith("a", "custlist", "servererror", [], null);
    expect(lb).toHaveBeenCalledWith("b", "custlist", "servererror", [], null);
  });

  it.each([
    ["the container refuses the post", "refuses", false],
    ["the container refuses the post held for the nonce", "refuses", true],
    ["the envelope cannot be written as JSON", "unwritable", false],
  ] as const)("fails a request with a server error when %s, the overlay hidden and nothing left pending", async (_label, pfault, pprobed) => {
    const lwarnings = captureWarnings();
    const lbusy = { startLoader: vi.fn(), stopLoader: vi.fn() };
    Object.assign(loader, lbusy);
    if (pfault === "refuses") {
      // The post throws inside the container, after the request has been counted and its callback
      // registered, so both have to be undone.
      fake.android.nativeCallServer.mockImplementation(() => {
        throw new Error("no such operation");
      });
    } else {
      // JSON.stringify throws on a BigInt. Adding one through the header hook makes the envelope
      // fail before the container is reached.
      korvex.app.postGetHeader = (pheader: RequestHeader) => ({ ...pheader, stamp: BigInt(1) });
    }
    if (pprobed) {
      // The probe needs a server address and an empty token. A HEAD answered with 405 still counts
      // as a server that is there, so the request goes on to wait for a nonce.
      installFakeFiles({ "http://server/api": { status: 405 } });
      korvex.util.store("KORVEXSERVERURL", "http://server/api");
      korvex.server.appSecToken = "";
    }
    const lcb = vi.fn();
    korvex.server.callServer("custlist_Req", "custlist_Res", "N", "{}", "N", "r1", "", lcb);
    if (pprobed) {
      // The probe is asynchronous; the nonce may only be given once it has been asked for, as
      // until then the request is not ready for it.
      await vi.waitFor(() => expect(fake.android.refreshServerNonce).toHaveBeenCalled());
      korvex.server.postfnServerAvailableCB({ serverNonce: "n1" });
    }
    // Comparing the whole list of calls also rules out a second callback for the same failure.
    expect(lcb.mock.calls).toEqual([["r1", "custlist", "servererror", [], null]]);
    const lreason = pfault === "refuses" ? "no such operation" : "Do not know how to serialize a BigInt";
    expect(lwarnings).toEqual(["[korvex] server call custlist_Req could not be handed to the container: " + lreason]);
    // The pending counter, the callback table, the audit start times and the held requests: a
    // failed post must leave nothing in any of the four.
    expect([korvex.server.serverCallCounter, korvex.plugin.callbackId, korvex.plugin.callStarts, korvex.server.offlineData]).toEqual([0, {}, {}, {}]);
    expect([lbusy.startLoader.mock.calls.length, lbusy.stopLoader.mock.calls.length]).toEqual([1, 1]);
  });

  it("sends the login envelope to login and the password change to changePassword", () => {
    const lops = { login: vi.fn(), changePassword: vi.fn() };
    Object.assign(Android, lops);
    // The request name picks the container operation. Login and korvexChangePassword have their
    // own, and neither may reach nativeCallServer as well.
    korvex.plugin.nativePostRequest("Login", "Login_Res", { korvexHeader: {}, korvexBody: {} }, "N", "Login", false, null);
    korvex.plugin.nativePostRequest("korvexChangePassword", "", { korvexHeader: {}, korvexBody: {} }, "N", "c", false, null);
    expect([lops.login.mock.calls.length, lops.changePassword.mock.calls.length]).toEqual([1, 1]);
    expect(fake.android.nativeCallServer).not.toHaveBeenCalled();
  });
});

describe("error-log uploads on the road", () => {
  // Plays the server's confirmation of a log upload. The call record passed in tells which upload
  // is confirmed, so uploads can be confirmed in any order.
  const confirm = (pinfo: ServerInfo): void =>
    korvex.plugin.nativeServerCallback({
      response: { korvexHeader: { requestID: "SERVERCALL", status: "success" }, korvexBody: { korvexErrorLoggingRequest: { response: "success" } } },
      serverInfo: pinfo,
    });

  it("an unreachable-server notice drops nothing; later answers, out of order, drop only their own lines", () => {
    // Limits an upload to the last two lines. Each line ends with ~, so "a~b~" is two lines.
    korvex.user.getLogLines = "2";
    korvex.data.logmessages = "a~b~";
    korvex.util.callSendLog();
    // The notice is no confirmation, so both lines have to stay for the next upload.
    korvex.plugin.nativeServerCallback({ response: { errorCode: "KVX-CNT-230" }, serverInfo: lastPost().info });
    expect(korvex.data.logmessages).toBe("a~b~");
    korvex.util.appendLogLine("c");
    korvex.util.callSendLog();
    const lfirst = lastPost();
    korvex.util.appendLogLine("d");
    korvex.util.callSendLog();
    const lsecond = lastPost();
    const lsent = (ppost: { envelope: RequestEnvelope }): unknown =>
      (ppost.envelope.korvexBody as { korvexErrorLoggingRequest: { error: string } }).korvexErrorLoggingRequest.error;
    // After c is added the buffer is a~b~c~ and the last two lines are b and c; after d they are c
    // and d. Line c thus travels in both uploads.
    expect([lsent(lfirst), lsent(lsecond)]).toEqual(["b~c~", "c~d~"]);
    // Confirming the second upload removes c and d and leaves a~b~. The first then removes only b,
    // since c is already gone, and a stays because it was in neither of these two uploads.
    confirm(lsecond.info);
    expect(korvex.data.logmessages).toBe("a~b~");
    confirm(lfirst.info);
    expect(korvex.data.logmessages).toBe("a~");
  });
});

describe("session expiry", () => {
  it.each([
    ["a list", [{ errorCode: "E1" }, { errorCode: "KVX-SMS-EX-003" }]],
    ["one object", { errorCode: "KVX-SMS-EX-003" }],
  ])("is found in an error list sent as %s", (_label, perrors) => {
    const launch = vi.fn();
    // Runs the message's callback at once, as if the user had closed it. The launch hangs on that
    // callback.
    Object.assign(korvex.util, { launch, displayMessage: (_c: string, pcb: () => void) => pcb() });
    Object.assign(korvex.plugin, { firstPage: () => "landing" });
    const lcb = vi.fn();
    korvex.server.callServer("custlist_Req", "custlist_Res", "N", "{}", "N", "", "", lcb);
    korvex.plugin.nativeServerCallback({
      response: { korvexHeader: { status: "failure" }, korvexBody: {}, korvexErrors: perrors as CodedError[] },
      serverInfo: lastPost().info,
    });
    // The expiry code counts wherever it stands in the list, and also when the server sends one
    // object in place of a list. The screen's callback must stay silent, as the user is leaving
    // the screen.
    expect(launch).toHaveBeenCalledWith("landing", 0);
    expect(lcb).not.toHaveBeenCalled();
  });

  it.each([
    ["one object", { errorCode: "E7" }, [{ errorCode: "E7" }]],
    ["nothing", undefined, []],
    ["a text", "E7", []],
  ])("hands the callback an error list sent as %s as a list", (_label, perrors, lexpected) => {
    // Callbacks may treat the fourth argument as a list without checking: a single object is
    // wrapped, and a text or no value at all becomes an empty list.
    const lcb = vi.fn();
    korvex.server.callServer("custlist_Req", "custlist_Res", "N", "{}", "N", "c", "", lcb);
    korvex.plugin.nativeServerCallback({
      response: { korvexHeader: { status: "failure" }, korvexBody: {}, korvexErrors: perrors as unknown as CodedError[] },
      serverInfo: lastPost().info,
    });
    expect(lcb.mock.calls.map((lc) => lc[3])).toEqual([lexpected]);
  });

  it("shows the message, launches the first page when it is closed and calls no callback", () => {
    const launch = vi.fn();
    Object.assign(korvex.util, { launch, displayMessage: (_c: string, pcb: () => void) => pcb() });
    Object.assign(korvex.plugin, { firstPage: () => "landing" });
    const lcb = vi.fn();
    korvex.server.callServer("custlist_Req", "custlist_Res", "N", "{}", "N", "", "", lcb);
    // The code stands last of three, so looking at the first error alone would miss it.
    const lerrors = [{ errorCode: "E1" }, { errorCode: "E2" }, { errorCode: "KVX-SMS-EX-003" }];
    korvex.plugin.nativeServerCallback({
      response: { korvexHeader: { status: "failure" }, korvexBody: {}, korvexErrors: lerrors },
      serverInfo: lastPost().info,
    });
    expect(launch).toHaveBeenCalledWith("landing", 0);
    expect(lcb).not.toHaveBeenCalled();
  });
});

describe("probe and nonce gate", () => {
  it("holds each probed request under its own id and posts each once, keeping its call id", async () => {
    installFakeFiles({ "http://server/api": { status: 405 } });
    korvex.util.store("KORVEXSERVERURL", "http://server/api");
    // An empty token sends both calls through the probe, where each is held under an id of its
    // own.
    korvex.server.appSecToken = "";
    korvex.server.callServer("custlist_Req", "custlist_Res", "N", "{}", "N", "first", "", vi.fn());
    korvex.server.callServer("custlist_Req", "custlist_Res", "N", "{}", "N", "second", "", vi.fn());
    // Each held request asks for its own nonce, so two calls must bring two requests before any
    // answer is given.
    await vi.waitFor(() => expect(fake.android.refreshServerNonce).toHaveBeenCalledTimes(2));
    expect(Object.keys(korvex.server.offlineData)).toHaveLength(2);
    const lwarnings = captureWarnings();
    // Three nonces for two held requests. Each of the first two releases one, and the third finds
    // nothing waiting, which gives a warning and no second post.
    korvex.server.postfnServerAvailableCB({ serverNonce: "n1" });
    korvex.server.postfnServerAvailableCB({ serverNonce: "n2" });
    korvex.server.postfnServerAvailableCB({ serverNonce: "n3" });
    expect(lwarnings).toEqual(["[korvex] nonce answer without a waiting request"]);
    const lposted = fake.android.nativeCallServer.mock.calls.map((lc) => JSON.parse(lc[0] as string).korvexHeader.requestID);
    expect(lposted).toEqual(["first", "second"]);
    expect(korvex.server.offlineData).toEqual({});
    // Both requests are posted but not answered, so they still count as pending although none is
    // held any more.
    expect(korvex.server.serverCallCounter).toBe(2);
  });

  it.each([
    ["a HEAD answered 404", { status: 404 }, null],
    ["a nonce answer without a nonce", { status: 200 }, {}],
  ])("fails the request on %s", async (_label, phead, pnonce) => {
    installFakeFiles({ "http://server/api": phead });
    korvex.util.store("KORVEXSERVERURL", "http://server/api");
    korvex.server.appSecToken = "";
    const lcb = vi.fn();
    korvex.server.callServer("custlist_Req", "custlist_Res", "N", "{}", "N", "p", "", lcb);
    // A 404 ends the request at the probe, before a nonce is asked for. A 200 gets past it, and
    // there the nonce answer without a nonce ends it.
    if (pnonce) {
      await vi.waitFor(() => expect(fake.android.refreshServerNonce).toHaveBeenCalled());
      korvex.server.postfnServerAvailableCB(pnonce);
    }
    await vi.waitFor(() => expect(lcb).toHaveBeenCalledWith("p", "custlist", "servererror", [], null));
    expect(fake.android.nativeCallServer).not.toHaveBeenCalled();
    // The token must stay empty after a failure, so that the next call probes again instead of
    // posting directly.
    expect([korvex.server.serverCallCounter, korvex.server.appSecToken]).toEqual([0, ""]);
  });

  it.each([
    [true, 1, "success"],
    [false, 0, "servererror"],
  ])("offers a session interface to the app's online login (logged in: %s)", (pstatus, pposts, pexpected) => {
    korvex.data.interfacesmap.custlist.sessionrequired = "Y";
    let lrequest: { callBack: (p: LoginOnlineAnswer) => void; uniqueOfflineId: string } | undefined;
    // The hook only keeps the request it is given, so the test decides when and how the login is
    // answered. An arrow that assigns is enough here.
    korvex.app.loginOnline = (preq: typeof lrequest) => (lrequest = preq);
    const lcb = vi.fn();
    korvex.server.callServer("custlist_Req", "custlist_Res", "N", "{}", "N", "s", "", lcb);
    // The id offered to the login is the key under which the request is held; giving it back lets
    // the answer find its request.
    expect(lrequest?.uniqueOfflineId).toBe(Object.keys(korvex.server.offlineData)[0]);
    lrequest?.callBack({ status: pstatus, uniqueOfflineId: lrequest.uniqueOfflineId });
    expect(fake.android.nativeCallServer).toHaveBeenCalledTimes(pposts);
    // Only the successful login leads to a post that can be answered. After a failed one the
    // callback has already run with servererror.
    if (pposts) korvex.plugin.nativeServerCallback({ response: { korvexHeader: { status: "success", requestID: "s" }, korvexBody: {} }, serverInfo: lastPost().info });
    expect(lcb.mock.calls[0].slice(0, 3)).toEqual(["s", "custlist", pexpected]);
    // loginStatus takes over the login's result, and in both cases nothing stays held or counted.
    expect([korvex.server.loginStatus, korvex.server.offlineData, korvex.server.serverCallCounter]).toEqual([pstatus, {}, 0]);
  });

  it.each([
    ["without an online login, posts it as it is", undefined, 1, "success", []],
    ["with a failing online login, fails it", () => { throw new Error("no login"); }, 0, "servererror", ["[korvex] hook loginOnline failed: no login"]],
  ])("a session interface %s", (_label, plogin, pposts, pexpected, lwarned) => {
    const lwarnings = captureWarnings();
    korvex.data.interfacesmap.custlist.sessionrequired = "Y";
    // With no hook set, the session interface is posted at once. With a hook that throws, the
    // error becomes a warning and the request fails, instead of breaking the caller.
    if (plogin) korvex.app.loginOnline = plogin;
    const lcb = vi.fn();
    korvex.server.callServer("custlist_Req", "custlist_Res", "N", "{}", "N", "s", "", lcb);
    // Zero posts in the throwing case: a request that needs a session must not go out after its
    // login has failed.
    expect(fake.android.nativeCallServer).toHaveBeenCalledTimes(pposts);
    if (pposts) korvex.plugin.nativeServerCallback({ response: { korvexHeader: { status: "success", requestID: "s" }, korvexBody: {} }, serverInfo: lastPost().info });
    expect(lcb.mock.calls[0].slice(0, 3)).toEqual(["s", "custlist", pexpected]);
    expect(korvex.server.offlineData).toEqual({});
    expect(lwarnings).toEqual(lwarned);
  });

  it("probes an interface missing from the table while nobody is logged in and posts it with a fresh header", () => {
    korvex.data.scrid = "landing";
    // The interface is not in the table, so nothing says whether it needs a session, and the
    // request takes the way through the held ones.
    korvex.server.callServer("unknownIface_Req", "unknownIface_Res", "N", "{}", "N", "u", "", null);
    expect(lastPost().envelope.korvexHeader).toMatchObject({ screenId: "landing", requestID: "u", async: "false" });
    // The id, made of the request name and 14 digits, shows that the request was held. That the
    // store is empty again shows that it was released within the same call.
    expect(korvex.server.offlineId).toMatch(/^unknownIface_Req\d{14}$/);
    expect(korvex.server.offlineData).toEqual({});
  });
});

describe("shape correction", () => {
  // Runs after the outer beforeEach, so the nodes are set on scripts that are already booted. Only
  // rows is 1:N; the other two get the 1:1 default.
  beforeEach(() => {
    screenNodes([
      { name: "Verify", ifacename: "Verify", ifaceid: "verifyPan_Req" },
      { name: "rows", ifacename: "Rows", reltype: "1:N" },
      { name: "one", ifacename: "One" },
    ]);
  });

  it("passes a body already written with prefixes unchanged", () => {
    // The keys already carry ns1:, so a second pass must leave them alone and not look for fields
    // by their plain names or prefix them twice.
    const lbody = { "ns1:Verify": { "ns1:pPAN": "ABCDE1234F" } };
    korvex.server.correctRequest("verifyPan_Req", lbody);
    expect(lbody).toEqual({ "ns1:Verify": { "ns1:pPAN": "ABCDE1234F" } });
  });

  it("prefixes a body built from screen data, prefixed fields after the others, without touching the screen data", () => {
    korvex.data.scrdata = { Verify: { pPAN: "ABCDE1234F", plain: "x" } };
    Object.assign(korvex.data, {
      buildData: () => Object.assign(korvex.data, { scrinterfaceData: { Verify: korvex.data.scrdata.Verify } }),
    });
    korvex.server.callServer("verifyPan_Req", "verifyPan_Res", "Y", "", "N", "", "", null);
    const lbody = lastPost().envelope.korvexBody as Record<string, Record<string, string>>;
    expect(lbody).toEqual({ "ns1:Verify": { plain: "x", "ns1:pPAN": "ABCDE1234F" } });
    // Comparing objects ignores the order of keys, so the order is checked by itself: plain has no
    // alias and comes first, and pPAN follows with its prefix.
    expect(Object.keys(lbody["ns1:Verify"])).toEqual(["plain", "ns1:pPAN"]);
    expect(korvex.data.scrdata).toEqual({ Verify: { pPAN: "ABCDE1234F", plain: "x" } });
  });

  it("renames response nodes to screen names and makes a single '1:N' record a list, past an unknown member", () => {
    korvex.data.scrmetadata.ifacedet = { custlist_Res: { correctionreqd: "Y", ifaceextmap: { ExtRows: "rows" } } };
    const lbody: Record<string, unknown> = { stray: { z: 1 }, ExtRows: { a: "1" }, one: { b: "2" } };
    korvex.server.correctResponse("custlist_Res", lbody);
    // Comes after the renaming, because the node map knows the 1:N node as rows and not as
    // ExtRows. Its single record becomes a list of one, the 1:1 node stays an object, and stray,
    // which is not in the map, passes through.
    korvex.server.convertToMultiRecord(lbody);
    expect(lbody).toEqual({ stray: { z: 1 }, one: { b: "2" }, rows: [{ a: "1" }] });
  });

  it("copies an answer's nodes into the data tree, never a member that would replace its prototype", () => {
    screenNodes([{ name: "cust" }]);
    korvex.data.scrdata = {};
    // JSON.parse makes __proto__ an ordinary own key, which an object literal would not. Copying
    // it by plain assignment would swap the prototype of the data tree.
    korvex.data.scrresp = JSON.parse('{"cust": {"name": "A"}, "__proto__": {"polluted": "Y"}}');
    korvex.server.updateResponse(null);
    expect(korvex.data.scrdata).toEqual({ cust: { name: "A" } });
    expect(Object.getPrototypeOf(korvex.data.scrdata)).toBe(Object.prototype);
    // Reads through the prototype chain, so it would also find the value if it had arrived by
    // inheritance and not as an own key.
    expect((korvex.data.scrdata as Record<string, unknown>).polluted).toBeUndefined();
  });

  it("wraps the body for an interface with a KorvexMessage_Res node", () => {
    // A node named KorvexMessage_Res in the interface is enough to have the body wrapped under
    // that name. The wrapped form is put into scrresp and holds the body's content as it was.
    korvex.data.interfacesmap.custlist.nodesmap = { KorvexMessage_Res: {} } as unknown as Record<string, InterfaceNode>;
    const lbody = { x: "1" };
    korvex.server.correctResponse("custlist_Res", lbody);
    expect(korvex.data.scrresp).toEqual({ KorvexMessage_Res: lbody });
  });
});
