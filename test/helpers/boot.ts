// Boots a fresh framework namespace in the test's jsdom page by loading the
// named scripts in start-page order.
import { vi } from "vitest";

/** The own scripts in the order the start page loads them. */
export const startPageOrder = [
  "ui/guiutils",
  "ui/uibase",
  "korvex/korvex",
  "korvex/lov",
  "korvex/loader",
  "korvex/utils",
  "korvex/def",
  "korvex/data",
  "korvex/mrmv",
  "korvex/dom",
  "korvex/vals",
  "korvex/server",
  "korvex/offline",
  "korvex/template",
  "korvex/animate",
  "korvex/workflowhandler",
  "container/androiddatepicker",
  "container/plugins",
  "charts/charts",
  "charts/gauges",
] as const;

export type OwnScript = (typeof startPageOrder)[number];

const ownScripts = import.meta.glob("../../scripts/*/*.ts");

const globalsMade = ["korvex", "loader", "guiutils", "uibase", "json2xml"];

/** Loads the given scripts (default: all but the start-up script) into a fresh namespace. */
export async function bootScripts(pscripts: readonly OwnScript[] = startPageOrder): Promise<void> {
  for (const lname of globalsMade) delete (globalThis as Record<string, unknown>)[lname];
  vi.resetModules();
  const lwanted = new Set(pscripts);
  for (const lname of startPageOrder) {
    if (lwanted.has(lname)) await ownScripts[`../../scripts/${lname}.ts`]();
  }
}

/** Runs one more own script (a screen's logic, say) as the loader would, again on every call. */
export async function runScript(pname: string): Promise<void> {
  const lpath = `../../scripts/${pname}.ts`;
  if (!ownScripts[lpath]) throw new Error("no such script: " + pname);
  vi.resetModules();
  await ownScripts[lpath]();
}
