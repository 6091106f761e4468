/*
 * Times chosen page functions during start-up and prints them in order of start. Three loads share
 * one host and browser, each in a fresh context, and only the third is printed. A script injected
 * before navigation wraps the functions at DOMContentLoaded and collects rows in `window.marks`,
 * which are read back once the landing is shown.
 */
import { browser, closeBrowser, startHost } from "../test/browser/harness.ts";
import { startPagePath } from "../webhost/server.ts";
import { landingShownAt } from "./startup.ts";
const lhost = await startHost({});
const lb = await browser();
for (let i = 0; i < 3; i++) {
const lc = await lb.newContext({ viewport: { width: 390, height: 844 } });
const lp = await lc.newPage();
// Must be registered before `goto`. Calls made before DOMContentLoaded go unrecorded. A row holds
// name, start and duration; the duration includes nested wrapped calls, and for a function
// returning a promise it ends at the return, not at settlement.
await lp.addInitScript({ content: `(() => {
  const w = window; w.marks = [];
  document.addEventListener("DOMContentLoaded", () => { w.marks.push(["dcl", performance.now().toFixed(1), typeof w.loader + typeof w.korvex]);
    const wrap = (o, on, names) => { for (const n of names) { const f = o?.[n]; if (typeof f !== "function") { w.marks.push(["skip " + on + "." + n, "0", typeof f]); continue; } o[n] = function (...a) { const t = performance.now(); try { return f.apply(this, a); } finally { w.marks.push([on + "." + n, t.toFixed(1), (performance.now() - t).toFixed(1)]); } }; } };
    try {
    wrap(w.loader, "loader", ["loaded","loadContent","loadScript","loadCompleted","screenLoaded","showScreen","startLoader","stopLoader","adjustPrevPage","load"]);
    wrap(w.korvex.util, "util", ["runHook","loadOfflineData","getLayoutMapping","changeStyleTheme","launchFirstPage","displayMessage"]);
    wrap(w.korvex.data, "data", ["loadScreenDetails","setProjectDetails","loadUserSettings","loadProjectDetails"]);
    wrap(w.korvex.plugin, "plugin", ["initializeStorage"]);
    wrap(w.uibase, "uibase", ["init"]);
    wrap(w.guiutils, "gui", ["uniformLaf","carouselSize","readjustHeight","equalizeColumns","initCarousels"]);
    wrap(w.korvex.animation, "anim", ["animateTwoPages","setPagesForAnimation"]);
    wrap(w.korvex.server, "server", ["callServer","fnServerAvailable"]);
    } catch (e) { w.marks.push(["err", String(e), ""]); }
  }, { capture: true });
})()` });
await lp.goto(lhost.url + startPagePath, { waitUntil: "commit" });
const shown = await landingShownAt(lp, true);
const nav = await lp.evaluate(() => { const n = performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming; return [n.domContentLoadedEventStart, n.loadEventStart]; });
// Subtraction turns the `toFixed` strings into numbers, so "9.5" sorts before "12.3"; skipped
// names carry "0" and come first.
if (i === 2) { console.log("shown", shown, "dcl/load", nav); for (const m of (await lp.evaluate(() => (window as any).marks)).sort((a: any, b: any) => a[1] - b[1])) console.log(m.join("  ")); }
await lc.close();
}
await lhost.close(); await closeBrowser();
