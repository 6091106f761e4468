// Markup two layouts share, kept once under screens/fragments/ and put into
// each layout by the build, since a layout cannot include another at run time.
// A layout names it by a marker comment whose parameters fill the fragment's
// {{name}} places: <!--fragment nomineepopup event='onclick'-->.
import { readFileSync } from "node:fs";
import { join } from "node:path";

/** The folder of screens/ that holds the fragments; the package does not ship it. */
export const fragmentsFolder = "fragments";

const marker = /<!--fragment (\w+)((?:\s+\w+='[^']*')*)\s*-->/g;

/** The layout's text with each marker replaced by its fragment, filled in. */
export function expandFragments(playout: string, pscreensDir: string): string {
  return playout.replace(marker, (_pwhole, pname: string, pparams: string) => {
    const lvalues = new Map<string, string>();
    for (const lmatch of pparams.matchAll(/(\w+)='([^']*)'/g)) lvalues.set(lmatch[1], lmatch[2]);
    const lfragment = readFileSync(join(pscreensDir, fragmentsFolder, pname + ".html"), "utf8").replace(/^<!--[\s\S]*?-->\n/, "").trimStart();
    return lfragment.replace(/\{\{(\w+)\}\}/g, (_pplace, pkey: string) => {
      const lvalue = lvalues.get(pkey);
      if (lvalue === undefined) throw new Error(`fragment ${pname}: the marker gives no ${pkey}`);
      return lvalue;
    }).replace(/\n$/, "");
  });
}
