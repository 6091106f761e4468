// axe-core, the WCAG checker, run inside the page under test.
import { createRequire } from "node:module";
import type { AxeResults } from "axe-core";
import type { Page } from "playwright-core";

const axePath = createRequire(import.meta.url).resolve("axe-core/axe.min.js");

declare global {
  var axe: { run(pcontext: Document): Promise<AxeResults> } | undefined;
}

/** Every rule axe-core runs by default, on the whole page as it stands: one line per rule broken, with the nodes that break it. */
export async function axeViolations(ppage: Page): Promise<string[]> {
  if (!(await ppage.evaluate(() => globalThis.axe !== undefined))) await ppage.addScriptTag({ path: axePath });
  return ppage.evaluate(async () => {
    const lresults = await globalThis.axe!.run(document);
    return lresults.violations.map((lrule) => `${lrule.id} (${lrule.impact ?? ""}): ${lrule.nodes.map((lnode) => lnode.target.join(" ")).join(", ")}`);
  });
}

type Shot = (ppage: Page, pname: string) => Promise<void>;

/**
 * A road's screenshot step that also runs axe-core on the state it shows; what
 * each state breaks is kept under the state's name, so a road ends by asserting
 * the table empty.
 */
export function checkedShots(pshot: Shot): { shot: Shot; faults: Record<string, string[]> } {
  const faults: Record<string, string[]> = {};
  return {
    faults,
    shot: async (ppage, pname) => {
      await pshot(ppage, pname);
      const lfound = await axeViolations(ppage);
      if (lfound.length > 0) faults[pname] = lfound;
    },
  };
}
