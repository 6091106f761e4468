// One rule of the screen contract: a screen calls on korvex.app only members
// that the scripts loaded by the time it is shown define. Those are the first
// screen's script list (the journey's ground floor and the landing, which the
// app always shows first) and the screen's own list; a member only another
// screen defines exists or not depending on where the user has been.
//
// The code a screen runs is its entry with the modules it imports, and every
// ground-floor module it reaches through korvex.journey.<module>, with theirs.
// A call found there as korvex.app.<name>(...) must name a member one of those
// scripts put into app, or a hook every screen brings; an optional call
// (korvex.app.<name>?.()) is the code saying it may be missing.
import { existsSync } from "node:fs";
import { join, relative } from "node:path";
import ts from "typescript";
import { everyScreenDefines, importClosure, type Layout } from "./contract.ts";

export interface ReachInput {
  entries: Map<string, string>;
  layouts: Layout[];
  scriptsDir: string;
  /** per entry id, the korvex.app members it put into app as it loaded */
  defines: Map<string, Set<string>>;
  firstScreen: string;
}

/** One fault per screen and member it calls that none of its loaded scripts defines. */
export function unreachedMembers(pinput: ReachInput): string[] {
  const lfirst = pinput.layouts.find((llayout) => llayout.screen === pinput.firstScreen);
  const lbase = lfirst ? listedEntries(lfirst) : [];
  const lfaults: string[] = [];
  for (const llayout of pinput.layouts) {
    const lentry = pinput.entries.get(llayout.screen);
    if (!lentry) continue;
    const lloaded = new Set([...lbase, ...listedEntries(llayout)]);
    const ldefined = new Set<string>();
    for (const lid of lloaded) for (const lname of pinput.defines.get(lid) ?? []) ldefined.add(lname);
    const lreported = new Set<string>();
    for (const lsource of codeRun(lentry, pinput.scriptsDir)) {
      for (const lcall of appCalls(lsource)) {
        if (ldefined.has(lcall.name) || Object.hasOwn(everyScreenDefines, lcall.name) || lreported.has(lcall.name)) continue;
        lreported.add(lcall.name);
        const lwhere = relative(pinput.scriptsDir, lsource.fileName) + ":" + lcall.line;
        lfaults.push(`${llayout.screen}: calls korvex.app.${lcall.name} (${lwhere}), which no script loaded by then defines`);
      }
    }
  }
  return lfaults;
}

/** The entry ids a layout's script list names (app/<id>.js). */
function listedEntries(playout: Layout): string[] {
  const lids: string[] = [];
  for (const lscript of Array.from(playout.page.querySelectorAll("script:not([src])"))) {
    const lloader: { jsfiles?: unknown } = {};
    try {
      new Function("loader", lscript.textContent ?? "")(lloader);
    } catch {
      continue;
    }
    for (const lpath of Array.isArray(lloader.jsfiles) ? lloader.jsfiles : []) {
      const lmatch = /\/app\/([^/]+)\.js$/.exec(String(lpath).replace(/[?#].*$/, ""));
      if (lmatch) lids.push(lmatch[1]);
    }
  }
  return lids;
}

/** The sources a screen runs: its entry's closure and the ground-floor modules it reaches, with theirs. */
function codeRun(pentry: string, pscriptsDir: string): ts.SourceFile[] {
  const lseen = new Map<string, ts.SourceFile>();
  importClosure(pentry, lseen);
  for (let lgrew = true; lgrew; ) {
    lgrew = false;
    for (const lsource of [...lseen.values()]) {
      for (const lmatch of lsource.text.matchAll(/\bkorvex\.journey\.(\w+)/g)) {
        const lmodule = join(pscriptsDir, "app", "journey", lmatch[1] + ".ts");
        if (lseen.has(lmodule) || !existsSync(lmodule)) continue;
        importClosure(lmodule, lseen);
        lgrew = true;
      }
    }
  }
  return [...lseen.values()];
}

/** Plain calls of korvex.app.<name>(...) in a source, with their lines. */
function appCalls(psource: ts.SourceFile): Array<{ name: string; line: number }> {
  const lcalls: Array<{ name: string; line: number }> = [];
  const lwalk = (pnode: ts.Node): void => {
    if (ts.isCallExpression(pnode) && !pnode.questionDotToken) {
      const lcallee = pnode.expression;
      if (ts.isPropertyAccessExpression(lcallee) && !lcallee.questionDotToken && dotted(lcallee.expression) === "korvex.app") {
        lcalls.push({ name: lcallee.name.text, line: psource.getLineAndCharacterOfPosition(pnode.getStart()).line + 1 });
      }
    }
    ts.forEachChild(pnode, lwalk);
  };
  lwalk(psource);
  return lcalls;
}

function dotted(pexpr: ts.Expression): string | null {
  if (ts.isIdentifier(pexpr)) return pexpr.text;
  if (!ts.isPropertyAccessExpression(pexpr)) return null;
  const lowner = dotted(pexpr.expression);
  return lowner === null ? null : lowner + "." + pexpr.name.text;
}
