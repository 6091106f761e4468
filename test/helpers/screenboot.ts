// Boots a journey screen in jsdom as the app reaches it: a fresh namespace,
// the landing's script list (the journey's ground floor, then the landing),
// the screen's own layout in the page and its script list run, each list read
// from the layout itself. A layout change is so seen by the screen's tests.
import { readFileSync } from "node:fs";
import { vi } from "vitest";
import { expandFragments } from "../../tools/fragments.ts";
import { bootScripts, runScript } from "./boot.ts";
import { installFakeContainer, type FakeContainer, type FakeContainerInit } from "./fake-container.ts";

export interface ScreenBoot {
  /** the fake container's start (settings and the like) */
  container?: FakeContainerInit;
  /** put on the namespace objects once the scripts ran; mocks among them are reset first */
  util?: Partial<KorvexUtil>;
  server?: Partial<KorvexServer>;
  plugin?: Partial<KorvexPlugin>;
  /** runs the landing's init (default true) */
  init?: boolean;
}

const lits = (JSON.parse(readFileSync("screens/appconfig/LITCodes_en.json", "utf8")) as { lits: Record<string, LiteralEntry> }).lits;

/** The screen's layout as the package ships it, shared fragments in place. */
export function layoutOf(pscreen: string): string {
  return expandFragments(readFileSync(`screens/${pscreen}_NewLayout_en.html`, "utf8"), "screens");
}

/** The own scripts a layout's script list names, such as "app/landing". */
export function scriptListOf(playout: string): string[] {
  const lholder: { jsfiles?: unknown } = {};
  for (const lmatch of playout.matchAll(/<script>([^<]*)<\/script>/g)) new Function("loader", lmatch[1])(lholder);
  const lfiles = Array.isArray(lholder.jsfiles) ? lholder.jsfiles : [];
  return lfiles.map((lpath) => String(lpath).replace(/^\.\.\/scripts\//, "").replace(/\.js$/, ""));
}

/** Boots the landing, then the screen (omitted: the landing alone) from its real layout. */
export async function bootScreen(pscreen: string | null, poptions: ScreenBoot = {}): Promise<FakeContainer> {
  const lfake = installFakeContainer(poptions.container);
  await bootScripts();
  for (const lscript of scriptListOf(layoutOf("landing"))) await runScript(lscript);
  if (pscreen !== null) {
    const llayout = layoutOf(pscreen);
    document.body.innerHTML = llayout.replace(/<script>[^<]*<\/script>/g, "");
    for (const lscript of scriptListOf(llayout)) await runScript(lscript);
    // the screen shown, as its launch sets it: members chosen by screen read it
    korvex.data.scrid = pscreen;
  }
  const lstubs: Array<[object, object | undefined]> = [
    [korvex.util, poptions.util],
    [korvex.server, poptions.server],
    [korvex.plugin, poptions.plugin],
  ];
  for (const [ltarget, lgiven] of lstubs) {
    if (!lgiven) continue;
    for (const lvalue of Object.values(lgiven)) if (vi.isMockFunction(lvalue)) lvalue.mockReset();
    Object.assign(ltarget, lgiven);
  }
  korvex.data.lits = lits;
  if (poptions.init !== false) korvex.app.init();
  return lfake;
}
