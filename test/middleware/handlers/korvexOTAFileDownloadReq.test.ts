/*
 * Downloads pages from a temporary folder that an environment variable names, and checks which
 * file names are refused. The setup writes one page inside the folder and one beside it, then
 * starts the middleware; the teardown puts the variable back for other tests.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createMiddleware, endpointPath, type Middleware } from "../../../middleware/app.ts";

let mw: Middleware;
let kept: string | undefined;

beforeEach(() => {
  const ldir = mkdtempSync(join(tmpdir(), "korvex-ota-"));
  writeFileSync(join(ldir, "p_L_en.html"), "<p>page</p>");
  // Lies in the parent of the page folder, so "../outside.html" names a file that exists and is
  // refused for its path, not for being missing.
  writeFileSync(join(tmpdir(), "outside.html"), "<p>outside</p>");
  kept = process.env.KORVEX_OTA_DIR;
  process.env.KORVEX_OTA_DIR = ldir;
  mw = createMiddleware({ dbPath: ":memory:" });
});
afterEach(() => {
  mw.close();
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was not set before has to be deleted.
  if (kept === undefined) delete process.env.KORVEX_OTA_DIR;
  else process.env.KORVEX_OTA_DIR = kept;
});

async function download(pfileName: unknown): Promise<{ korvexBody: Record<string, { fileName: string; file: string }>; korvexErrors: { errorCode: string }[] }> {
  const lres = await mw.app.request(endpointPath, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({
      korvexHeader: { interfaceId: "korvexOTAFileDownloadReq", screenId: "login", userId: "SYSTEM" },
      korvexBody: { korvexOTAFileDownloadReq: { fileName: pfileName, filepath: String(pfileName) } },
    }),
  });
  return lres.json();
}

describe("korvexOTAFileDownloadReq", () => {
  it("answers a page of its folder in Base64 under the asked name", async () => {
    const lbody = await download("p_L_en.html");
    expect(lbody.korvexBody.korvexOTAFileDownloadResponse).toEqual({ fileName: "p_L_en.html", file: Buffer.from("<p>page</p>").toString("base64") });
  });

  // A path or another file type gets 101, a proper name without a file 102, and a name that is not
  // text 103.
  it.each([
    ["../outside.html", "KVX-MDW-101"],
    ["sub/p_L_en.html", "KVX-MDW-101"],
    ["p_L_en.js", "KVX-MDW-101"],
    ["gone_L_en.html", "KVX-MDW-102"],
    [7, "KVX-MDW-103"],
  ])("refuses %j with %s", async (pname, pcode) => {
    expect((await download(pname)).korvexErrors.map((le) => le.errorCode)).toEqual([pcode]);
  });
});
