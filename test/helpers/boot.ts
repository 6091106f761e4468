// Boots a fresh framework namespace in the test's jsdom page by loading the
// named scripts in start-page order.
import { vi } from "vitest";
import startPage from "../../screens/korvexfirstpage.html?raw";

/** The script that starts the system on document ready; a test starts what it needs itself. */
const startUpScript = "korvex/firstpage";

/** The own scripts in the order the start page's script table loads them, without the start-up script. */
const startPageOrder: readonly string[] = Array.from(
  new DOMParser().parseFromString(startPage, "text/html").querySelectorAll("script[src]"),
  (lscript) => (lscript.getAttribute("src") ?? "").replace(/^\.\.\/scripts\//, "").replace(/\.js$/, ""),
).filter((lname) => lname !== startUpScript);

/** A script of the start page's table, such as "korvex/utils". */
type OwnScript = string;

const ownScripts = import.meta.glob("../../scripts/*/*.ts");

const globalsMade = ["korvex", "loader", "guiutils", "uibase", "json2xml", "Modernizr"];

/** Loads the given scripts (default: all but the start-up script) into a fresh namespace. */
export async function bootScripts(pscripts: readonly OwnScript[] = startPageOrder): Promise<void> {
  const lunknown = pscripts.filter((lname) => !startPageOrder.includes(lname));
  if (lunknown.length > 0) throw new Error("not in the start page's script table: " + lunknown.join(", "));
  for (const lname of globalsMade) delete (globalThis as Record<string, unknown>)[lname];
  vi.resetModules();
  const lwanted = new Set(pscripts);
  for (const lname of startPageOrder) {
    if (!lwanted.has(lname)) continue;
    const lload = ownScripts[`../../scripts/${lname}.ts`];
    if (!lload) throw new Error("the start page names " + lname + ", which has no source");
    await lload();
  }
}

/** Runs one more own script (a screen's logic, say) as the loader would, again on every call. */
export async function runScript(pname: string): Promise<void> {
  const lpath = `../../scripts/${pname}.ts`;
  if (!ownScripts[lpath]) throw new Error("no such script: " + pname);
  vi.resetModules();
  await ownScripts[lpath]();
}
