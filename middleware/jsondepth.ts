// How deeply a JSON text nests, read before it is parsed: a body of a few
// kilobytes nested thousands deep costs the parser, and everything after it,
// far more than its size says. One pass over the text, strings skipped whole.

/** Whether the JSON text nests lists and objects deeper than `pmax`; a text that is no JSON is left to the parser. */
export function nestsDeeperThan(ptext: string, pmax: number): boolean {
  let ldepth = 0;
  for (let li = 0; li < ptext.length; li++) {
    const lc = ptext.charCodeAt(li);
    if (lc === 0x22) {
      // a string: up to its closing quote, an escaped character taken with its backslash
      for (li++; li < ptext.length && ptext.charCodeAt(li) !== 0x22; li++) if (ptext.charCodeAt(li) === 0x5c) li++;
    } else if (lc === 0x5b || lc === 0x7b) {
      if (++ldepth > pmax) return true;
    } else if (lc === 0x5d || lc === 0x7d) {
      ldepth--;
    }
  }
  return false;
}
