/*
 * Lists the XMLHttpRequests opened during one start-up, with URL, time and calling frames. The
 * wrapper goes in before navigation, so the page's own scripts already meet it.
 */
import { browser, closeBrowser, startHost } from "../test/browser/harness.ts";
import { startPagePath } from "../webhost/server.ts";
import { landingShownAt } from "./startup.ts";
const lhost = await startHost({});
const lb = await browser();
const lc = await lb.newContext({ viewport: { width: 390, height: 844 } });
const lp = await lc.newPage();
await lp.addInitScript(() => {
  const lopen = XMLHttpRequest.prototype.open;
  (window as any).syncs = [];
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...a: any[]) {
    (window as any).syncs.push([a[1], performance.now().toFixed(1), (new Error().stack ?? "").split("\n").slice(2, 4).join(" | ")]);
    return (lopen as any).apply(this, a);
  } as any;
});
await lp.goto(lhost.url + startPagePath, { waitUntil: "commit" });
console.log("shown", await landingShownAt(lp, true));
await lp.waitForTimeout(300);
console.log(JSON.stringify(await lp.evaluate(() => (window as any).syncs), null, 1));
await lc.close(); await lhost.close(); await closeBrowser();
