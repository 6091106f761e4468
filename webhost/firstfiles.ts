// The files the start-up reads one after another before the first screen is
// shown: the project files, then the first page's definition, layout and the
// scripts its layout names. A container knows its first page before the page
// runs, so the stand-in names them in the start page's head for the browser
// to fetch at once; each step still takes them at its own turn.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { AppProperties } from "./config.ts";

export interface FirstFile {
  /** as the start page's own reads name it, relative to the start page */
  href: string;
  /** a script element's read, or a file read (XMLHttpRequest) */
  as: "script" | "fetch";
}

/** The first page's files in the package under `pdist`, with the layout and language the start-up will pick. */
export function firstFiles(pdist: string, pprops: AppProperties, planguage: string): FirstFile[] {
  const lscreens = join(pdist, "screens");
  const lfiles: FirstFile[] = projectFiles(lscreens, planguage).map((lname) => ({ href: "appconfig/" + lname, as: "fetch" }));
  const lscreen = pprops.first_page;
  const llayout = layoutOf(lscreens, lscreen);
  if (!llayout) return lfiles;
  lfiles.push({ href: `definitions/${lscreen}_${llayout}.json`, as: "fetch" });
  const lpage = `${lscreen}_${llayout}_${planguage}.html`;
  lfiles.push({ href: lpage, as: "fetch" });
  for (const lscript of scriptsOf(join(lscreens, lpage))) lfiles.push({ href: lscript, as: "script" });
  return lfiles;
}

/** The project files there are: each language's own only in the language shown, and the optional stage table. */
function projectFiles(pscreens: string, planguage: string): string[] {
  let lnames: string[];
  try {
    lnames = readdirSync(join(pscreens, "appconfig")).filter((lname) => lname.endsWith(".json"));
  } catch {
    return [];
  }
  const lshown = lnames.filter((lname) => !/_[a-z]{2}\.json$/.test(lname) || lname.endsWith("_" + planguage + ".json"));
  return lshown.includes("Workflow.json") ? lshown : [...lshown, "Workflow.json"];
}

/** The screen's portrait layout of its first device group, as the layout table maps it. */
function layoutOf(pscreens: string, pscreen: string): string | null {
  try {
    const ltable = JSON.parse(readFileSync(join(pscreens, "appconfig", "LayoutMapping.json"), "utf8")) as Record<string, Record<string, { portraitlo?: unknown }>>;
    const lgroup = Object.values(ltable[pscreen] ?? {})[0];
    return typeof lgroup?.portraitlo === "string" ? lgroup.portraitlo : null;
  } catch {
    return null;
  }
}

/** The scripts a layout's script list names (`loader.jsfiles = new Array("…js", …)`). */
function scriptsOf(pfile: string): string[] {
  let ltext: string;
  try {
    ltext = readFileSync(pfile, "utf8");
  } catch {
    return [];
  }
  const llist = /loader\.jsfiles\s*=\s*new Array\(([^)]*)\)/.exec(ltext)?.[1] ?? "";
  return [...llist.matchAll(/"([^"]+\.js)"/g)].map((lm) => lm[1]);
}
