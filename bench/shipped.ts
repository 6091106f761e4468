// Lines shipped by the journey's scripts: each script under scripts/app/ is a
// bundle of its own, so a module two of them import ships twice. Prints the
// lines and bytes the scripts ship against the distinct source lines they
// bundle, and the largest script. Read from esbuild's metafile and dist/;
// nothing is timed.
import { build } from "esbuild";
import { readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { ownScriptEntries } from "../tools/build.ts";

const root = join(fileURLToPath(import.meta.url), "..", "..");

export interface ShippedScript {
  name: string;
  /** source lines of the project's own modules it bundles */
  lines: number;
  /** bytes of the built script in dist/ */
  bytes: number;
  /** the project's own modules it bundles, relative to the root */
  modules: string[];
}

/** Each journey script with the own modules it bundles. */
export async function shippedScripts(): Promise<ShippedScript[]> {
  const lentries = ownScriptEntries().filter((lentry) => relative(root, lentry).startsWith("scripts/app/"));
  const lscripts: ShippedScript[] = [];
  for (const lentry of lentries) {
    const lresult = await build({ entryPoints: [lentry], bundle: true, write: false, metafile: true, format: "iife", platform: "browser", logLevel: "silent" });
    const lmodules = Object.keys(lresult.metafile.inputs).filter((lpath) => !lpath.includes("node_modules"));
    const lname = relative(join(root, "scripts"), lentry).replace(/\.ts$/, "");
    const lbuilt = join(root, "dist", "scripts", lname + ".js");
    lscripts.push({ name: lname, lines: lmodules.reduce((ltotal, lpath) => ltotal + linesOf(lpath), 0), bytes: sizeOf(lbuilt), modules: lmodules });
  }
  return lscripts;
}

async function run(): Promise<void> {
  const lscripts = await shippedScripts();
  const ldistinct = new Set(lscripts.flatMap((lscript) => lscript.modules));
  const lshipped = lscripts.reduce((ltotal, lscript) => ltotal + lscript.lines, 0);
  const lunique = [...ldistinct].reduce((ltotal, lpath) => ltotal + linesOf(lpath), 0);
  const lbytes = lscripts.reduce((ltotal, lscript) => ltotal + lscript.bytes, 0);
  const llargest = lscripts.reduce((lbig, lscript) => (lscript.bytes > lbig.bytes ? lscript : lbig));
  const lshared = [...ldistinct].filter((lpath) => lscripts.filter((lscript) => lscript.modules.includes(lpath)).length > 1);
  console.log(`  ${lscripts.length} journey scripts ship ${lshipped} source lines (${lbytes} bytes built) for ${lunique} distinct: ${(lshipped / lunique).toFixed(2)}x`);
  console.log(`  largest: ${llargest.name}.js, ${llargest.bytes} bytes, ${llargest.lines} lines bundled`);
  console.log(`  modules in more than one script: ${lshared.length === 0 ? "none" : lshared.join(", ")}`);
}

function linesOf(ppath: string): number {
  return readFileSync(join(root, ppath), "utf8").split("\n").length;
}

function sizeOf(ppath: string): number {
  try {
    return statSync(ppath).size;
  } catch {
    return 0;
  }
}

export const shippedFigure = { name: "journey scripts: lines shipped against distinct lines bundled", run };

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await run();
