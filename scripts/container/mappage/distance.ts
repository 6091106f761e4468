// Great-circle distance between two positions on the earth (haversine).

const earthRadiusKm = 6371.0088;
const unitFactors: Record<string, number> = { K: 1, M: 0.621371, N: 0.539957 };

/** The distance between two positions in degrees: "K" kilometres, "M" miles, "N" nautical miles. */
export function calculateDistance(plat1: number, plon1: number, plat2: number, plon2: number, punit = "K"): number {
  const lrad = (pdeg: number): number => (Number(pdeg) * Math.PI) / 180;
  const ldlat = lrad(plat2 - plat1);
  const ldlon = lrad(plon2 - plon1);
  const la = Math.sin(ldlat / 2) ** 2 + Math.cos(lrad(plat1)) * Math.cos(lrad(plat2)) * Math.sin(ldlon / 2) ** 2;
  const lkm = 2 * earthRadiusKm * Math.asin(Math.min(1, Math.sqrt(la)));
  return lkm * (unitFactors[punit] ?? 1);
}
