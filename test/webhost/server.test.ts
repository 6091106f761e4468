import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { createMiddleware } from "../../middleware/app.ts";
import { createWebHost, startPagePath } from "../../webhost/server.ts";

let dist: string;

function host(psettings: Record<string, string>) {
  dist = mkdtempSync(join(tmpdir(), "korvex-host-"));
  mkdirSync(join(dist, "screens"));
  writeFileSync(join(dist, "screens", "korvexfirstpage.html"), "<html><head><title></title></head><body></body></html>");
  return createWebHost({ middleware: createMiddleware({ dbPath: ":memory:" }), distDir: dist, settings: psettings });
}

afterEach(() => rmSync(dist, { recursive: true, force: true }));

describe("start page", () => {
  it.each(["$&", "$'", "$`", "$1 </script><b>"])("carries the setting %j into the page's host config unchanged", async (pvalue) => {
    const lres = await host({ THEME: pvalue }).request(startPagePath);
    const lpage = await lres.text();
    const lconfig = /<script>window\.__korvexhost = (.*?);<\/script>/.exec(lpage)?.[1] ?? "";
    expect(JSON.parse(lconfig).settings.THEME).toBe(pvalue);
    expect(lpage.match(/<head>/g)).toHaveLength(1);
    expect(lpage).toContain('<script src="/webhost/bridge.js"></script><title></title>');
  });
});

describe("the root address", () => {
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
