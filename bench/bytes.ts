// Start-up weight: the package's script and style bytes that the start-up to
// the landing screen loads, raw and gzipped, per file and in total; the
// requests made until the landing is shown; and any file fetched twice. Taken
// from Playwright's request events against the web host; nothing is timed.
import { gzipSync } from "node:zlib";
import type { Request } from "playwright-core";
import { browser, closeBrowser, startHost } from "../test/browser/harness.ts";
import { startPagePath } from "../webhost/server.ts";
import { landingShownAt } from "./startup.ts";

const aimGzipKb = 300;
const weighed = ["script", "stylesheet"];
/** Served by the web host in the container's place: not part of the package. */
const hostOwn = "/webhost/";

interface FileWeight {
  path: string;
  raw: number;
  gzip: number;
}

async function run(): Promise<void> {
  const lhost = await startHost();
  try {
    const lcontext = await (await browser()).newContext({ viewport: { width: 390, height: 844 } });
    const lpage = await lcontext.newPage();
    const lrequests: Request[] = [];
    lpage.on("request", (prequest) => lrequests.push(prequest));
    await lpage.goto(lhost.url + startPagePath, { waitUntil: "commit" });
    const lshown = await landingShownAt(lpage, true);
    const lshownAt = lshown + (await lpage.evaluate(() => performance.timeOrigin));
    await lpage.waitForLoadState("networkidle");

    const lpackage: FileWeight[] = [];
    const lhostFiles: FileWeight[] = [];
    for (const lrequest of lrequests) {
      if (!weighed.includes(lrequest.resourceType())) continue;
      const lbody = await (await lrequest.response())?.body();
      if (!lbody) continue;
      const lpath = pathOf(lrequest);
      (lpath.startsWith(hostOwn) ? lhostFiles : lpackage).push({ path: lpath, raw: lbody.length, gzip: gzipSync(lbody).length });
    }
    // a request's start is on the same wall clock as the page's time origin
    const lbeforeShown = lrequests.filter((lrequest) => lrequest.timing().startTime <= lshownAt).length;
    const lcounts = new Map<string, number>();
    for (const lrequest of lrequests) {
      if (lrequest.method() !== "GET") continue;
      lcounts.set(pathOf(lrequest), (lcounts.get(pathOf(lrequest)) ?? 0) + 1);
    }
    const ltwice = [...lcounts].filter(([, lcount]) => lcount > 1);
    await lcontext.close();

    console.log("  package scripts and styles loaded at start-up, bytes raw / gzipped:");
    printWeights(lpackage);
    const lgzip = sum(lpackage, "gzip");
    console.log(`  total gzipped ${kb(lgzip)} KB (aim: at most ${aimGzipKb} KB)`);
    console.log("  the web host's own, which the package does not contain:");
    printWeights(lhostFiles);
    console.log(`  requests until the landing was shown: ${lbeforeShown} (${lrequests.length - lbeforeShown} more until the network was idle)`);
    console.log(`  fetched more than once: ${ltwice.length === 0 ? "none" : ltwice.map(([lpath, lcount]) => `${lpath} (${lcount} times)`).join(", ")}`);
  } finally {
    await lhost.close();
    await closeBrowser();
  }
}

function pathOf(prequest: Request): string {
  return new URL(prequest.url()).pathname;
}

function sum(pfiles: FileWeight[], pkey: "raw" | "gzip"): number {
  return pfiles.reduce((ltotal, lfile) => ltotal + lfile[pkey], 0);
}

function kb(pbytes: number): string {
  return (pbytes / 1024).toFixed(1);
}

function printWeights(pfiles: FileWeight[]): void {
  const lwidth = Math.max(...pfiles.map((lfile) => lfile.path.length), 5);
  const lline = (plabel: string, praw: number, pgzip: number): string =>
    `    ${plabel.padEnd(lwidth)}  ${String(praw).padStart(9)}  ${String(pgzip).padStart(8)}`;
  for (const lfile of pfiles) console.log(lline(lfile.path, lfile.raw, lfile.gzip));
  console.log(lline(`total of ${pfiles.length} files`, sum(pfiles, "raw"), sum(pfiles, "gzip")));
}

export const bytesFigure = { name: "start-up's script and style bytes and requests until the landing is shown", run };
