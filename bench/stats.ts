// Small statistics shared by the figures.

export function median(pvalues: number[]): number {
  const lsorted = [...pvalues].sort((la, lb) => la - lb);
  const lmid = Math.floor(lsorted.length / 2);
  return lsorted.length % 2 ? lsorted[lmid] : (lsorted[lmid - 1] + lsorted[lmid]) / 2;
}
