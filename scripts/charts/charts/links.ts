// A clicked point's link: "j-" + hook + "-" + arguments runs the hook, named
// as the definition names it, with the text after the hook's name.

/** Runs a point's link; an empty hook name does nothing, a missing or failing hook is logged. */
function runLink(plink: unknown): void {
  const ltext = typeof plink === "string" ? plink : "";
  if (!ltext.startsWith("j-")) return;
  const lend = ltext.indexOf("-", 2);
  const lhook = lend === -1 ? ltext.slice(2) : ltext.slice(2, lend);
  if (lhook === "") return;
  korvex.util.executeNamed(lhook, lend === -1 ? "" : ltext.slice(lend + 1));
}

const linkMembers = { runLink };
Object.assign(korvex.chart, linkMembers);

type LinkMembers = typeof linkMembers;
declare global {
  interface KorvexChart extends LinkMembers {}
}

export {};
