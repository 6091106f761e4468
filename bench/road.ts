// The request road (`callServer` to its callback through the container
// stand-in and the loopback middleware, no paint) against a plain `fetch` of
// the same envelope from the same page, alternating round trips.
import { successEnvelope } from "../middleware/envelope.ts";
import { closeBrowser, openStartPage, startHost } from "../test/browser/harness.ts";
import { median } from "./stats.ts";

const rounds = 40;


async function run(): Promise<void> {
  const host = await startHost({ testControls: true });
  host.middleware.controls?.handle("benchecho", (penv) => successEnvelope(penv.korvexHeader, { Echo: penv.korvexBody }));
  try {
    const { page, context } = await openStartPage(host);
    await page.waitForFunction(() => korvex.util.retrieve("KORVEXSERVERURL") !== undefined);
    // tsx keeps function names with a helper the page does not have
    await page.evaluate("window.__name = (pfn) => pfn");
    const ltimes = await page.evaluate(async (prounds) => {
      korvex.data.interfacesmap.benchecho = { name: "benchecho", servicetype: "CUSTOM", sessionrequired: "N", nodesmap: {} };
      const lbody = JSON.stringify({ Query: { id: "1", name: "bench", rows: [1, 2, 3] } });
      const viaRoad = (): Promise<void> =>
        new Promise((resolve) => korvex.server.callServer("benchecho_Req", "benchecho_Res", "N", lbody, "N", "b", "true", () => resolve()));
      await viaRoad(); // the first call pays for the probe and the nonce
      const lcalls = (window as unknown as { korvexHostCalls: Array<{ op: string; args: string[] }> }).korvexHostCalls;
      const lenvelope = lcalls.filter((lc) => lc.op === "nativeCallServer").at(-1)!.args[0];
      const lurl = String(korvex.util.retrieve("KORVEXSERVERURL"));
      const viaFetch = async (): Promise<void> => {
        const lres = await fetch(lurl, { method: "POST", headers: { "Content-Type": "application/json" }, body: lenvelope });
        await lres.json();
      };
      const lroad: number[] = [];
      const lplain: number[] = [];
      for (let li = 0; li < prounds; li++) {
        let lt = performance.now();
        await viaRoad();
        lroad.push(performance.now() - lt);
        lt = performance.now();
        await viaFetch();
        lplain.push(performance.now() - lt);
      }
      return { road: lroad, plain: lplain };
    }, rounds);
    await context.close();
    const lroad = median(ltimes.road);
    const lplain = median(ltimes.plain);
    console.log(`  ${rounds} round trips each: road median ${lroad.toFixed(2)} ms, plain fetch median ${lplain.toFixed(2)} ms`);
    console.log(`  ratio road / fetch: ${(lroad / lplain).toFixed(2)} (aim: at most 1.1)`);
  } finally {
    await host.close();
    await closeBrowser();
  }
}

export const roadFigure = { name: "request road against a plain fetch", run };
