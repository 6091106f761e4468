/*
 * Checks calculateDistance against known city pairs, then for a single point and for its other two
 * units. The kilometre result carries the weight: the pairs test it in both directions, and the
 * mile and nautical-mile answers are compared with it.
 */
import { describe, expect, it } from "vitest";
import { calculateDistance } from "../../../scripts/container/mappage/distance.ts";

describe("great-circle distance", () => {
  it.each([
    // city pairs with their published great-circle distances, in kilometres
    ["Mumbai to New Delhi", 19.076, 72.8777, 28.6139, 77.209, 1148],
    ["London to Paris", 51.5074, -0.1278, 48.8566, 2.3522, 344],
    ["New York to Los Angeles", 40.7128, -74.006, 34.0522, -118.2437, 3936],
    ["Sydney to Tokyo", -33.8688, 151.2093, 35.6762, 139.6503, 7823],
  ])("%s", (_label, plat1, plon1, plat2, plon2, pkm) => {
    // The allowance is half a percent of the expected figure, so 1148 km may be missed by less
    // than 5.74 km.
    expect(Math.abs(calculateDistance(plat1, plon1, plat2, plon2, "K") - pkm)).toBeLessThan(pkm * 0.005);
    expect(calculateDistance(plat2, plon2, plat1, plon1, "K")).toBeCloseTo(calculateDistance(plat1, plon1, plat2, plon2, "K"), 9);
  });

  it("is zero for one place, and converts to miles and nautical miles", () => {
    expect(calculateDistance(19.076, 72.8777, 19.076, 72.8777, "K")).toBe(0);
    const lkm = calculateDistance(51.5074, -0.1278, 48.8566, 2.3522, "K");
    expect(calculateDistance(51.5074, -0.1278, 48.8566, 2.3522, "M")).toBeCloseTo(lkm / 1.609344, 1);
    expect(calculateDistance(51.5074, -0.1278, 48.8566, 2.3522, "N")).toBeCloseTo(lkm / 1.852, 1);
  });
});
