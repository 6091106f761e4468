/*
 * Opens the start page, gathers console messages and the addresses of responses with status 400 or
 * above for three seconds, then prints them beside some state read from the page, to be judged
 * from the output.
 */
import { it } from "vitest";
import { openStartPage, useHost } from "./harness.ts";
const host = useHost({ testControls: true });
it("dbg", async () => {
  const { page, errors } = await openStartPage(host, ""); page.on("response", (r) => { if (r.status() >= 400) console.log("404", r.url()); });
  const logs: string[] = [];
  page.on("console", (m) => logs.push(m.type() + " " + m.text())); page.on("response", (r) => { if (r.status() >= 400) logs.push(r.url()); });
  await page.waitForTimeout(3000);
  // The callback runs inside the page, where the korvex global lives, and its state comes back as
  // one JSON string.
  console.log(errors, logs, await page.evaluate(() => JSON.stringify({ os: korvex.util.retrieve("PLUGIN.OS"), scr: korvex.data.scrid, html: document.getElementById("page_1")!.innerHTML.slice(0, 200), calls: (window as any).korvexHostCalls.map((c: any) => c.op) })));
});
