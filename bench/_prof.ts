/*
 * Samples the page's CPU during start-up and prints self time in milliseconds, first by script,
 * then by function. The profiler runs from before navigation until the landing is shown; the first
 * two loads are profiled but discarded, and the third is summed.
 */
import { browser, closeBrowser, startHost } from "../test/browser/harness.ts";
import { startPagePath } from "../webhost/server.ts";
import { landingShownAt } from "./startup.ts";
const lhost = await startHost({});
const lb = await browser();
for (let i = 0; i < 3; i++) {
const lc = await lb.newContext({ viewport: { width: 390, height: 844 } });
const lp = await lc.newPage();
const cdp = await lc.newCDPSession(lp);
await cdp.send("Profiler.enable");
// In microseconds, so one sample every 0.2 ms; it has to be set before the profiler starts.
await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
await cdp.send("Profiler.start");
await lp.goto(lhost.url + startPagePath, { waitUntil: "commit" });
const shown = await landingShownAt(lp, true);
const { profile } = await cdp.send("Profiler.stop") as any;
if (i < 2) { await lc.close(); continue; }
const byId = new Map<number, any>(); for (const n of profile.nodes) byId.set(n.id, n);
const self = new Map<string, number>();
const dt = profile.timeDeltas; let t = profile.startTime;
const buckets = new Map<string, number>();
// Each sample names the node on top of the stack, so its delta counts as self time, not its
// callers': 250 µs adds 0.25 ms. Call-tree nodes with the same key are added together.
for (let k = 0; k < profile.samples.length; k++) {
  t += dt[k]; const n = byId.get(profile.samples[k]); const cf = n.callFrame;
  const key = `${cf.functionName || "(anon)"} ${cf.url.split("/").slice(-2).join("/")}:${cf.lineNumber}`;
  self.set(key, (self.get(key) ?? 0) + dt[k] / 1000);
  // Frames without a URL, such as the engine's own "(idle)", are grouped by function name.
  const urlk = cf.url ? cf.url.split("/").slice(-2).join("/") : cf.functionName;
  buckets.set(urlk, (buckets.get(urlk) ?? 0) + dt[k]/1000);
}
console.log("shown", shown);
console.log([...buckets].sort((a,b)=>b[1]-a[1]).slice(0,20).map(([k,v])=>v.toFixed(1)+" "+k).join("\n"));
console.log("---");
console.log([...self].sort((a,b)=>b[1]-a[1]).slice(0,35).map(([k,v])=>v.toFixed(1)+" "+k).join("\n"));
await lc.close();
}
await lhost.close(); await closeBrowser();
