// Builds the package into dist/: screens/ copied with the layouts' shared
// fragments put in (tools/fragments.ts), every own script
// (scripts/<area>/<name>.ts) bundled into one browser script, and the web
// host's bridge, which only the web host serves. Own scripts are taken from
// the folders, not from the start page's table and the screens' lists: the
// chart-drawing kit (scripts/charts/chartkit.ts) is on neither, the chart
// layer loads it when it first draws. What common/ holds is
// bundled into each script that imports it.
import { build, type BuildOptions } from "esbuild";
import { cpSync, existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { expandFragments, fragmentsFolder } from "./fragments.ts";

const root = join(fileURLToPath(import.meta.url), "..", "..");
const dist = join(root, "dist");

/** Own scripts: one file per area folder; sub-folders hold the modules it bundles. */
export function ownScriptEntries(): string[] {
  const scripts = join(root, "scripts");
  const entries: string[] = [];
  for (const area of readdirSync(scripts)) {
    const dir = join(scripts, area);
    if (area === "types" || !statSync(dir).isDirectory()) continue;
    for (const file of readdirSync(dir)) {
      if (file.endsWith(".ts") && !file.endsWith(".d.ts")) entries.push(join(dir, file));
    }
  }
  return entries.sort();
}

const common: BuildOptions = {
  bundle: true,
  format: "iife",
  target: "es2022",
  platform: "browser",
  logLevel: "warning",
  legalComments: "none",
  // the package ships minified (fewer bytes to read and parse at start-up); KORVEX_MINIFY=0 keeps it readable
  minify: process.env.KORVEX_MINIFY !== "0",
  sourcemap: process.env.KORVEX_SOURCEMAP === "1" ? "inline" : false,
};

/** Each layout with its shared fragments put in; the fragments themselves do not ship. */
function placeFragments(pscreens: string): void {
  for (const lname of readdirSync(pscreens)) {
    if (!lname.endsWith(".html")) continue;
    const lpath = join(pscreens, lname);
    const ltext = readFileSync(lpath, "utf8");
    const lplaced = expandFragments(ltext, pscreens);
    if (lplaced !== ltext) writeFileSync(lpath, lplaced);
  }
  rmSync(join(pscreens, fragmentsFolder), { recursive: true, force: true });
}

async function buildAll(): Promise<void> {
  rmSync(dist, { recursive: true, force: true });
  cpSync(join(root, "screens"), join(dist, "screens"), { recursive: true });
  placeFragments(join(dist, "screens"));
  const entries = ownScriptEntries();
  await Promise.all([
    ...entries.map((entry) =>
      build({ ...common, entryPoints: [entry], outfile: join(dist, relative(root, entry).replace(/\.ts$/, ".js")) }),
    ),
    build({ ...common, entryPoints: [join(root, "webhost", "bridge", "index.ts")], outfile: join(dist, "webhost", "bridge.js") }),
    build({ ...common, entryPoints: [join(root, "webhost", "bridge", "sqljs.ts")], outfile: join(dist, "webhost", "sqljs.js") }),
  ]);
  // the map page's pictures and styles, with Leaflet's style sheet and its pictures beside them
  const lcontainer = join(dist, "scripts", "container");
  cpSync(join(root, "scripts", "container", "assets"), lcontainer, { recursive: true });
  cpSync(join(root, "node_modules", "leaflet", "dist", "leaflet.css"), join(lcontainer, "leaflet.css"));
  cpSync(join(root, "node_modules", "leaflet", "dist", "images"), join(lcontainer, "images"), { recursive: true });
  // the page's SQLite loads its wasm from beside the bridge
  cpSync(join(root, "node_modules", "sql.js", "dist", "sql-wasm.wasm"), join(dist, "webhost", "sql-wasm.wasm"));
  if (!existsSync(join(dist, "screens", "korvexfirstpage.html"))) throw new Error("start page missing from screens/");
  console.log(`built ${entries.length} scripts and the bridge into dist/`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  buildAll().catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
}
