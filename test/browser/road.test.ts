// The request road through the container stand-in and the middleware: the
// calls are driven from the page after start-up, the answers shaped by the
// middleware's test control.
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { successEnvelope } from "../../middleware/envelope.ts";
import { captureWarnings } from "../helpers/console.ts";
import { openStartPage, useHost, type OpenedPage } from "./harness.ts";

/**
 * The ".." step takes the test file's own name off the path, so this resolves to fixtures/road
 * beside the test, whatever directory the run starts from.
 */
const fixtures = join(fileURLToPath(import.meta.url), "..", "fixtures", "road");

/**
 * One run of the callback given to callServer. `args` holds, in order, the call id, the interface
 * name without its _Req ending, the outcome word, the error list and the body; `counter` is
 * serverCallCounter as it stood when the callback ran.
 */
interface RoadEntry {
  args: [string, string, string, unknown[], unknown];
  counter: number;
}

declare global {
  interface Window {
    /**
     * The recorders live on window because the page code fills them and the tests read them back
     * through evaluate. Several tests share one page, so a test empties the lists it is about to
     * read.
     */
    road: { log: RoadEntry[]; shown: string[]; launched: unknown[][]; paints: unknown[][]; answers: number };
    roadCall: (pcallId: string, ptag: string, ppaint?: string) => void;
  }
}

const host = useHost({ openFirstPage: false, overlayDirs: [fixtures], testControls: true });

beforeAll(() => {
  // echoes the request's tag, so each answer shows which request it belongs to
  host.middleware.controls?.handle("roadquery", (penv) => {
    // A request without a RoadQuery body or tag is echoed with an empty tag instead of throwing
    // inside the handler.
    const ltag = (penv.korvexBody as { RoadQuery?: { tag?: string } })?.RoadQuery?.tag ?? "";
    return successEnvelope(penv.korvexHeader, { RoadRows: { tag: ltag } });
  });
});

/** Start page with the fixture interface, a screen bound to it and recorders for messages and launches. */
async function openRoad(): Promise<OpenedPage> {
  const lopened = await openStartPage(host);
  const { page } = lopened;
  // The replacements below need the page's own objects in place, so this waits until start-up has
  // stored the server address and defined callServer.
  await page.waitForFunction(() => korvex.util.retrieve("KORVEXSERVERURL") !== undefined && typeof korvex.server.callServer === "function");
  await page.evaluate(async () => {
    // Fills the interface map from the configuration file only when start-up has not put roadquery
    // there. Each interface also gets its nodes keyed by name, so a list [{name: "A"}] becomes {A:
    // {name: "A"}}.
    if (!korvex.data.interfacesmap.roadquery) {
      const lfile = (await (await fetch("appconfig/Interfaces.json")).json()) as { interfaces: InterfaceDefinition[] };
      for (const liface of lfile.interfaces) {
        const lnodes = (liface.nodes ?? []) as Array<{ name: string }>;
        korvex.data.interfacesmap[String(liface.name)] = { ...liface, nodesmap: Object.fromEntries(lnodes.map((ln) => [ln.name, ln])) };
      }
    }
    window.road = { log: [], shown: [], launched: [], paints: [], answers: 0 };
    // counts the container's answers, so a lost or doubled one shows
    const lanswer = korvex.plugin.nativeServerCallback;
    // The original is kept and called with the same `this` and arguments, so counting changes
    // nothing about how an answer travels on.
    korvex.plugin.nativeServerCallback = function (...pargs: Parameters<typeof lanswer>) {
      window.road.answers++;
      return lanswer.apply(this, pargs);
    };
    // Messages are recorded and confirmed at once with true, so no test has to press a button. The
    // callback may come as the second or the third argument: a function in second place wins,
    // otherwise the third is tried.
    Object.assign(korvex.util, {
      displayMessage: (pcode: string, parg?: unknown, pcb?: unknown) => {
        window.road.shown.push(pcode);
        const lcb = typeof parg === "function" ? parg : pcb;
        if (typeof lcb === "function") lcb(true);
      },
      // Launches are recorded and go no further, which keeps the shared page where it is for the
      // tests that follow.
      launch: (...pargs: unknown[]) => window.road.launched.push(pargs),
    });
    const lfirst = (korvex.plugin as unknown as Record<string, unknown>).firstPage;
    // Only fills a gap: a firstPage that is already there is left as it is.
    if (typeof lfirst !== "function") Object.assign(korvex.plugin, { firstPage: () => Android.getFirstPage() });
    const lload = (korvex.data as unknown as Record<string, unknown>).loadData;
    Object.assign(korvex.data, {
      // Records the paint request, then passes it on to the loadData found before, if there was
      // one.
      loadData: (...pargs: unknown[]) => {
        window.road.paints.push(pargs);
        if (typeof lload === "function") lload.apply(korvex.data, pargs);
      },
    });
    window.roadCall = (pcallId, ptag, ppaint = "N") => {
      // Binds the answer's RoadRows to the screen's `rows` node, a 1:N list. With the correction
      // asked for below, a body {RoadRows: {tag: "t1"}} reaches the callback as {rows: [{tag:
      // "t1"}]}. The binding is set again on each call, so an earlier call cannot leave a changed
      // one behind.
      korvex.data.scrmetadata.nodesmap = {
        rows: { name: "rows", parent: "", currrec: 0, reltype: "1:N", ifacename: "RoadRows", ifaceid: "roadquery_Res" },
      };
      korvex.data.scrmetadata.ifacedet = { roadquery_Res: { correctionreqd: "Y", ifaceextmap: { RoadRows: "rows" } } };
      // `ppaint` decides whether the answer is also painted, and `pcallId` comes back as the
      // callback's first argument, which is how the tests tell their calls apart.
      korvex.server.callServer("roadquery_Req", "roadquery_Res", "N", JSON.stringify({ RoadQuery: { tag: ptag } }), ppaint, pcallId, "true",
        (...pargs: unknown[]) => window.road.log.push({ args: pargs as RoadEntry["args"], counter: korvex.server.serverCallCounter }));
    };
  });
  return lopened;
}

/** Waits for the condition, then until the road is at rest: nothing in flight or pending, overlay hidden. */
async function settled(page: Page, pcondition: () => boolean): Promise<void> {
  // The condition is sent to the page as text and runs there, so it may use page globals but no
  // variable of the calling test.
  await page.waitForFunction(pcondition);
  // Seeing the callback is not enough, as the road may still be tidying up; the next test starts
  // on the same page and must not inherit a call. A missing loader element counts as not at rest.
  await page.waitForFunction(
    () =>
      korvex.server.serverCallCounter === 0 &&
      Object.keys(korvex.plugin.callbackId).length === 0 &&
      Object.keys(korvex.server.offlineData).length === 0 &&
      !!document.getElementById("kvxloader")?.classList.contains("dispnone"),
  );
}

const hostOps = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { korvexHostCalls: Array<{ op: string }> }).korvexHostCalls.map((lc) => lc.op));

/**
 * The host log keeps each post's request as JSON text in its first argument. It covers the page's
 * whole life, start-up included, so callers take the entries they need from the end.
 */
const postedHeaders = (page: Page): Promise<RequestHeader[]> =>
  page.evaluate(() =>
    (window as unknown as { korvexHostCalls: Array<{ op: string; args: string[] }> }).korvexHostCalls
      .filter((lc) => lc.op === "nativeCallServer")
      .map((lc) => JSON.parse(lc.args[0]).korvexHeader as RequestHeader),
  );

// These tests share one page and depend on their order: the first needs a session that has not
// called yet, and the expiry test waits for `launched` to reach one entry without emptying it, so
// no earlier test may launch anything.
describe("request road", () => {
  let opened: OpenedPage;
  beforeAll(async () => {
    opened = await openRoad();
  });
  afterAll(() => opened.context.close());

  it("probes the first call and waits for a nonce; a later session-free call goes straight", async () => {
    const { page } = opened;
    const lheads: string[] = [];
    // Listens before the first call is made, since the probe goes out ahead of the post and would
    // otherwise be missed.
    page.on("request", (lreq) => {
      if (lreq.method() === "HEAD") lheads.push(lreq.url());
    });
    await page.evaluate(() => window.roadCall("first", "t1", "Y"));
    await settled(page, () => window.road.log.length === 1);
    await page.evaluate(() => window.roadCall("second", "t2"));
    await settled(page, () => window.road.log.length === 2);
    const lops = await hostOps(page);
    // One nonce for two calls: the first fetches it before anything is posted, the second does
    // without.
    expect(lops.filter((lop) => lop === "refreshServerNonce")).toHaveLength(1);
    expect(lops.indexOf("refreshServerNonce")).toBeLessThan(lops.indexOf("nativeCallServer"));
    expect(lheads).toEqual([host.url + "/middleware/api"]);
    const lheaders = (await postedHeaders(page)).slice(-2);
    // the held request got a fresh header with the current screen id, its call id kept
    expect(lheaders[0]).toMatchObject({ requestID: "first", async: "true" });
    expect(lheaders[0].screenId).not.toBe("serverScr");
    // The call that was not held goes out with the screen id "serverScr" still in its header,
    // unlike the first.
    expect(lheaders[1]).toMatchObject({ requestID: "second", screenId: "serverScr", sessionId: expect.any(String) });
    const llog = await page.evaluate(() => window.road.log);
    // the success body reaches the callback corrected: screen name and a list of one
    expect(llog[0].args).toEqual(["first", "roadquery", "success", [], { rows: [{ tag: "t1" }] }]);
    // The call is already counted off when its callback runs, so a callback sees 0 and not 1.
    expect(llog[0].counter).toBe(0);
    // Both answers are stored, so the rows hold the later tag t2, but only the first call asked
    // for painting with "Y", which leaves a single paint entry.
    expect(await page.evaluate(() => [korvex.data.scrdata.rows, window.road.paints])).toEqual([[{ tag: "t2" }], [["roadquery_Res"]]]);
    expect(opened.errors).toEqual([]);
  });

  it("hands a failure with its error list to the callback and paints nothing", async () => {
    const { page } = opened;
    host.middleware.controls?.nextAnswer("roadquery", { kind: "fail" });
    await page.evaluate(() => {
      window.road.log = [];
      window.road.paints = [];
      // The rows stored by the test before are cleared, otherwise the check for untouched screen
      // data below could not hold.
      korvex.data.scrdata = {};
      window.roadCall("f1", "t", "Y");
    });
    await settled(page, () => window.road.log.length === 1);
    const [llog, lpaints, ldata] = await page.evaluate(() => [window.road.log, window.road.paints, korvex.data.scrdata]);
    // Only the first four arguments are compared; the body that comes with a failure is left open.
    expect((llog as RoadEntry[])[0].args.slice(0, 4)).toEqual(["f1", "roadquery", "failure", [expect.objectContaining({ errorCode: "KVX-TST-001" })]]);
    expect([lpaints, ldata]).toEqual([[], {}]);
  });

  it("ends an expired session in its message and the first page, without a callback", async () => {
    const { page } = opened;
    host.middleware.controls?.nextAnswer("roadquery", { kind: "expire" });
    await page.evaluate(() => {
      window.road.log = [];
      window.road.shown = [];
      window.roadCall("e1", "t");
    });
    // Waits on the launch and not on the log, because an expired session brings no callback to
    // wait for.
    await settled(page, () => window.road.launched.length === 1);
    expect(await page.evaluate(() => [window.road.shown, window.road.launched, window.road.log])).toEqual([
      ["KVX-SMS-EX-003"],
      [["landing", 0]],
      [],
    ]);
  });

  // With no text given, the control sends its own malformed answer, the JSON without a header.
  // Both kinds must end alike: "servererror", an empty error list and a null body.
  it.each([
    ["JSON without a header", undefined],
    ["text that is not JSON", "<html>busy</html>"],
  ])("answers a malformed answer (%s) with a server error", async (_label, ptext) => {
    const { page } = opened;
    host.middleware.controls?.nextAnswer("roadquery", { kind: "malformed", text: ptext });
    await page.evaluate(() => {
      window.road.log = [];
      window.roadCall("m1", "t");
    });
    await settled(page, () => window.road.log.length === 1);
    expect((await page.evaluate(() => window.road.log))[0].args).toEqual(["m1", "roadquery", "servererror", [], null]);
  });

  it("brings two calls answered out of order to their own callbacks", async () => {
    const { page } = opened;
    // The delay applies to one answer only. "slow" is called first and takes it, so "quick"
    // overtakes; the echoed tags s and q then show that neither callback got the other's body.
    host.middleware.controls?.nextAnswer("roadquery", { kind: "late", ms: 400 });
    await page.evaluate(() => {
      window.road.log = [];
      window.roadCall("slow", "s");
      window.roadCall("quick", "q");
    });
    await settled(page, () => window.road.log.length === 2);
    const llog = await page.evaluate(() => window.road.log.map((le) => [le.args[0], le.args[4]]));
    expect(llog).toEqual([
      ["quick", { rows: [{ tag: "q" }] }],
      ["slow", { rows: [{ tag: "s" }] }],
    ]);
  });

  it.each([
    ["the server refuses", true],
    ["the answer breaks off after its headers", false],
  ])("shows the unreachable-server message once and calls no callback when %s", async (_label, prefused) => {
    const { page } = opened;
    // the server reports the stream it was made to break
    const lwarnings = captureWarnings();
    if (!prefused) host.middleware.controls?.nextAnswer("roadquery", { kind: "cut" });
    // The refusing address is in place only while roadCall runs and is put back in the same step,
    // so the call must read it before returning, and later tests find the real one again.
    await page.evaluate((prefusing) => {
      window.road.log = [];
      window.road.shown = [];
      window.road.answers = 0;
      const lprops = window.__korvexhost!.props;
      const lold = lprops.server_url;
      if (prefusing) lprops.server_url = "http://127.0.0.1:9/middleware/api";
      window.roadCall("u1", "t");
      lprops.server_url = lold;
    }, prefused);
    await settled(page, () => window.road.shown.length === 1);
    // One answer with an empty log means the container did report back, exactly once, and the road
    // turned that into the message instead of a callback.
    expect(await page.evaluate(() => [window.road.shown, window.road.log, window.road.answers])).toEqual([["KVX-CNT-230"], [], 1]);
    expect(opened.errors).toEqual([]);
    // Polled because the warning comes from the server's side and may arrive after the page has
    // settled. A refused call never reaches the server, so nothing is expected there.
    await expect.poll(() => lwarnings).toEqual(prefused ? [] : ["answer cut off by the test control"]);
  });

  it("answers a call without network with a server error", async () => {
    const { page, context } = opened;
    await context.setOffline(true);
    await page.evaluate(() => {
      window.road.log = [];
      window.roadCall("n1", "t");
    });
    await settled(page, () => window.road.log.length === 1);
    // The network comes back before the expectations, so a failing one does not leave the shared
    // context offline.
    await context.setOffline(false);
    expect((await page.evaluate(() => window.road.log))[0].args).toEqual(["n1", "roadquery", "servererror", [], null]);
    expect(opened.errors).toEqual([]);
  });
});
