/*
 * Sends requests straight to the web host's app, without opening a port, and checks status,
 * headers and body. The host helper makes a temporary package folder holding a bare start page,
 * then builds the app over it with an in-memory middleware database. Tests add further files after
 * that call and before their request, so files have to be looked up when a request comes in. The
 * folder's path is shared through one variable and the folder is deleted after each test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { createMiddleware } from "../../middleware/app.ts";
import { createWebHost, mapPagePath, startPagePath, type WebHostOptions } from "../../webhost/server.ts";

/**
 * Set by host, so it has to be called before a test writes into the folder. It holds only the
 * latest folder: a second call within one test would leave the first behind on disk.
 */
let dist: string;

function host(psettings: Record<string, string>, poptions: Partial<WebHostOptions> = {}) {
  dist = mkdtempSync(join(tmpdir(), "korvex-host-"));
  mkdirSync(join(dist, "screens"));
  writeFileSync(join(dist, "screens", "korvexfirstpage.html"), "<html><head><title></title></head><body></body></html>");
  // The options are spread last and so override any default set here, the settings and the folder
  // included.
  return createWebHost({ middleware: createMiddleware({ dbPath: ":memory:" }), distDir: dist, settings: psettings, ...poptions });
}

afterEach(() => rmSync(dist, { recursive: true, force: true }));

describe("start page", () => {
  // The dollar sequences are patterns to String.replace, which would paste matched or surrounding
  // page text in their place. The last value also carries a closing script tag, which would end an
  // inline script early if it were written out raw.
  it.each(["$&", "$'", "$`", "$1 </script><b>"])("carries the setting %j into the page's host config unchanged", async (pvalue) => {
    const lres = await host({ THEME: pvalue }).request(startPagePath);
    const lpage = await lres.text();
    const lconfig = /<script>window\.__korvexhost = (.*?);<\/script>/.exec(lpage)?.[1] ?? "";
    expect(JSON.parse(lconfig).settings.THEME).toBe(pvalue);
    // A pasted copy of the page's beginning would bring in a second head tag.
    expect(lpage.match(/<head>/g)).toHaveLength(1);
    // The bridge comes directly before the head's original content, so it is loaded ahead of any
    // script the page itself names.
    expect(lpage).toContain('<script src="/webhost/bridge.js"></script><title></title>');
  });
});

describe("the root address", () => {
  // The query is carried over whole, so a parameter such as x=1 reaches the start page too.
  it.each([
    ["/", startPagePath],
    ["/?device=IOS", startPagePath + "?device=IOS"],
    ["/?device=WEBCONTAINER&x=1", startPagePath + "?device=WEBCONTAINER&x=1"],
  ])("%s leads to the start page with its start options (%s)", async (paddress, lexpected) => {
    const lres = await host({}).request(paddress);
    expect(lres.status).toBe(302);
    expect(lres.headers.get("Location")).toBe(lexpected);
  });
});

describe("every spelling of the start page", () => {
  // An encoded slash, a doubled slash, a dot segment and encoded letters can all lead to the same
  // file. The file on disk has neither the bridge nor the settings, so a spelling that went past
  // the injection would give a page without both.
  it.each([
    startPagePath,
    "/screens%2fkorvexfirstpage.html",
    "/screens%2Fkorvexfirstpage.html",
    "/screens//korvexfirstpage.html",
    "/screens/./korvexfirstpage.html",
    "/%73creens/korvexfirstpage.html",
    "/screens/korvexfirstpage%2ehtml",
  ])("%s serves the page with the bridge and settings injected", async (paddress) => {
    const lres = await host({ THEME: "T1" }).request(paddress);
    expect(lres.status).toBe(200);
    const lpage = await lres.text();
    expect(lpage).toContain('<script src="/webhost/bridge.js"></script>');
    expect(lpage).toContain('"THEME":"T1"');
  });
});

describe("what the package does not hold", () => {
  // A missing workflow file is answered with an empty list, also below an app's own folder, and a
  // missing icon with an empty 204. Any other absent configuration file is still a 404.
  it.each([
    ["/favicon.ico", 204, ""],
    ["/screens/appconfig/Workflow.json", 200, '{"workflows":[]}'],
    ["/screens/apps/demo/app/screens/appconfig/Workflow.json", 200, '{"workflows":[]}'],
    ["/screens/appconfig/Nothing.json", 404, "Not found"],
  ])("%s is answered %i, quietly where the page only asks in passing", async (paddress, pstatus, pbody) => {
    const lres = await host({}).request(paddress);
    expect([lres.status, await lres.text()]).toEqual([pstatus, pbody]);
  });

  it("a workflow file the package holds is served as it is", async () => {
    // The host call comes first because it creates the folder that the next lines write into.
    const lhost = host({});
    mkdirSync(join(dist, "screens", "appconfig"));
    writeFileSync(join(dist, "screens", "appconfig", "Workflow.json"), '{"workflows":[{"workflowid":"W1"}]}');
    expect(await (await lhost.request("/screens/appconfig/Workflow.json")).text()).toBe('{"workflows":[{"workflowid":"W1"}]}');
  });
});

describe("names the host answers to", () => {
  // The port plays no part and neither does letter case. The whole name has to match:
  // localhost.example begins with an accepted name and is still answered 421, on the middleware's
  // path too.
  it.each([
    ["http://localhost/", 302],
    ["http://127.0.0.1:8080/", 302],
    ["http://[::1]:8080/", 302],
    ["http://kiosk.branch/", 302],
    ["http://KIOSK.branch/", 302],
    ["http://rebound.example/", 421],
    ["http://localhost.example/middleware/api", 421],
  ])("%s is answered with %i", async (paddress, pstatus) => {
    const lres = await host({}, { hostNames: ["kiosk.branch"] }).request(paddress);
    expect(lres.status).toBe(pstatus);
  });
});

describe("headers", () => {
  // Turns a policy into an object so that the order of directives does not matter. The part
  // "img-src 'self' data:" splits at its first space into the name, the rest and an empty text,
  // and slice drops the last. Comparing whole objects makes an added directive fail as well as a
  // missing one.
  const policyOf = (pheader: string | null): Record<string, string> =>
    Object.fromEntries((pheader ?? "").split(";").map((lpart) => lpart.trim().split(/ (.*)/s).slice(0, 2)));

  // The last address does not exist, so the headers are required on a 404 answer as well as on
  // pages and styles.
  it.each([startPagePath, "/screens/styles/x.css", "/nothing-here"])("%s comes with the host's security headers", async (paddress) => {
    const lhost = host({});
    mkdirSync(join(dist, "screens", "styles"), { recursive: true });
    writeFileSync(join(dist, "screens", "styles", "x.css"), "body{}");
    const lres = await lhost.request(paddress);
    expect(lres.headers.get("X-Content-Type-Options")).toBe("nosniff");
    expect(lres.headers.get("Referrer-Policy")).toBe("no-referrer");
    expect(lres.headers.get("X-Frame-Options")).toBe("DENY");
    expect(policyOf(lres.headers.get("Content-Security-Policy"))).toEqual({
      "default-src": "'self'",
      "script-src": "'self' 'unsafe-inline' 'wasm-unsafe-eval'",
      "style-src": "'self' 'unsafe-inline'",
      "img-src": "'self' data:",
      "connect-src": "'self'",
      "object-src": "'self' blob:",
      "base-uri": "'self'",
      "form-action": "'self'",
      "frame-ancestors": "'none'",
    });
  });

  it("lets only its own origin frame the map page", async () => {
    const lhost = host({});
    mkdirSync(join(dist, "screens"), { recursive: true });
    writeFileSync(join(dist, "screens", "mappage.html"), "<html></html>");
    const lres = await lhost.request(mapPagePath);
    // Other pages answer DENY. The framing rule is given in two headers, and both have to be
    // relaxed together for the map page to be framed.
    expect(lres.headers.get("X-Frame-Options")).toBe("SAMEORIGIN");
    const lpolicy = policyOf(lres.headers.get("Content-Security-Policy"));
    expect(lpolicy["frame-ancestors"]).toBe("'self'");
    expect(lpolicy["script-src"]).toBe("'self' 'unsafe-inline' 'wasm-unsafe-eval'");
  });

  // The host must not write its general policy over headers the middleware has already set.
  it("keeps the middleware's own stricter policy and no-store on its answers", async () => {
    const lres = await host({}).request("/middleware/api", { method: "POST", body: "{}", headers: { "Content-Type": "application/json" } });
    expect(lres.headers.get("Content-Security-Policy")).toBe("default-src 'none'; frame-ancestors 'none'");
    expect(lres.headers.get("Cache-Control")).toBe("no-store");
  });
});

describe("the first screen's files", () => {
  /** A package with two languages' messages, the first page's layout naming its script. */
  function firstPagePackage(): void {
    const lscreens = join(dist, "screens");
    mkdirSync(join(lscreens, "appconfig"));
    mkdirSync(join(lscreens, "definitions"));
    // Both languages are written so that the choice can be tested: with LANGUAGE set to en, the hi
    // messages must not be preloaded. Workflow.json is left out on purpose, since the host answers
    // for it even without a file.
    for (const lname of ["Interfaces.json", "Messages_en.json", "Messages_hi.json"]) writeFileSync(join(lscreens, "appconfig", lname), "{}");
    writeFileSync(join(lscreens, "appconfig", "LayoutMapping.json"), JSON.stringify({ landing: { All: { portraitlo: "NewLayout" } } }));
    writeFileSync(join(lscreens, "definitions", "landing_NewLayout.json"), "{}");
    writeFileSync(join(lscreens, "landing_NewLayout_en.html"), '<div></div><script>loader.jsfiles = new Array("../scripts/app/landing.js");</script>');
  }
  const preloadsOf = (ppage: string): string[] => [...ppage.matchAll(/<link rel="preload"[^>]*>/g)].map((lm) => lm[0]);

  it("are named in the start page's head, each as the read that takes it, after the page's own", async () => {
    const lhost = host({ LANGUAGE: "en" });
    firstPagePackage();
    const lpage = await (await lhost.request(startPagePath)).text();
    // The order is part of the check. The script's address is taken from the loader line in the
    // layout's HTML, although no such script file exists in this package. The crossorigin
    // attribute on the fetch entries matters: without it a browser would not reuse the preload for
    // a later fetch and would load the file twice.
    expect(preloadsOf(lpage)).toEqual([
      '<link rel="preload" href="appconfig/Interfaces.json" as="fetch" crossorigin>',
      '<link rel="preload" href="appconfig/LayoutMapping.json" as="fetch" crossorigin>',
      '<link rel="preload" href="appconfig/Messages_en.json" as="fetch" crossorigin>',
      '<link rel="preload" href="appconfig/Workflow.json" as="fetch" crossorigin>',
      '<link rel="preload" href="definitions/landing_NewLayout.json" as="fetch" crossorigin>',
      '<link rel="preload" href="landing_NewLayout_en.html" as="fetch" crossorigin>',
      '<link rel="preload" href="../scripts/app/landing.js" as="script">',
    ]);
    expect(lpage.indexOf("<title></title>")).toBeLessThan(lpage.indexOf('<link rel="preload"'));
  });

  // In both cases the package is complete, so the empty list comes from the option and not from
  // absent files.
  it.each([
    ["the browser container, whose reads name its app folder", { device: "WEBCONTAINER" as const }],
    ["a host that opens no first page", { openFirstPage: false }],
  ])("are not named for %s", async (_label, poptions) => {
    const lhost = host({}, poptions);
    firstPagePackage();
    expect(preloadsOf(await (await lhost.request(startPagePath)).text())).toEqual([]);
  });
});

describe("package files", () => {
  it("are kept by the browser with a validator and asked again each time, so a changed file is never served stale", async () => {
    const lhost = host({});
    const lfile = join(dist, "screens", "a.json");
    writeFileSync(lfile, '{"v":1}');
    const lfirst = await lhost.request("/screens/a.json");
    // no-cache lets the browser keep a copy but makes it ask before each use, which is what brings
    // the If-None-Match requests below.
    expect(lfirst.headers.get("Cache-Control")).toBe("no-cache");
    const ltag = lfirst.headers.get("ETag") ?? "";
    expect(ltag).not.toBe("");
    const lsame = await lhost.request("/screens/a.json", { headers: { "If-None-Match": ltag } });
    expect([lsame.status, await lsame.text()]).toEqual([304, ""]);
    // The new text is 8 bytes against 7, so a tag built from size and time differs even if both
    // writes fall within the same clock tick.
    writeFileSync(lfile, '{"v":22}');
    const lchanged = await lhost.request("/screens/a.json", { headers: { "If-None-Match": ltag } });
    expect([lchanged.status, await lchanged.text()]).toEqual([200, '{"v":22}']);
    expect(lchanged.headers.get("ETag")).not.toBe(ltag);
  });
});
