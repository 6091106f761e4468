// The start page's CSS feature test: the one answer the framework reads,
// whether the web view runs CSS animations (`Modernizr.cssanimations`).

function cssAnimations(): boolean {
  const lcss = (globalThis as { CSS?: { supports?: (pproperty: string, pvalue: string) => boolean } }).CSS;
  if (typeof lcss?.supports !== "function") return false;
  return lcss.supports("animation-name", "a") || lcss.supports("-webkit-animation-name", "a");
}

Object.assign(globalThis, { Modernizr: { cssanimations: cssAnimations() } });

export {};
