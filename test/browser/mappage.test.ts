/*
 * Drives the map page in a browser by loading markers, selecting places within a radius and
 * drawing a route. Each case opens a start page and runs `ready`, which must come before the
 * `korvex.plugin` call because that call names its callbacks as strings and `ready` puts them on
 * the page's global object. The map then appears in an iframe, and the cases judge it by marker
 * icon file names, popup text and path elements. Results are mostly polled, since the frame fills
 * in after the plugin call. A case ends by checking that the page collected no errors and closing
 * its context.
 */
import { mkdirSync } from "node:fs";
import type { FrameLocator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openStartPage, useHost } from "./harness.ts";

const host = useHost({ openFirstPage: false });

/**
 * Prepares the page for a plugin call: waits until the stored device type reads ANDROID, then
 * installs the two callbacks. `mapOk` records its value as it came, while `mapKo` wraps it in `{
 * failed }`, so a failure can't pass for a success when the list is compared.
 */
async function ready(ppage: Page): Promise<void> {
  await ppage.waitForFunction(() => korvex.util.retrieve("PLUGIN.DEVICETYPE") === "ANDROID");
  await ppage.evaluate(() => {
    const lglobal = globalThis as unknown as Record<string, unknown>;
    lglobal.mapAnswers = [];
    lglobal.mapOk = (pv: unknown) => (lglobal.mapAnswers as unknown[]).push(pv);
    lglobal.mapKo = (pv: unknown) => (lglobal.mapAnswers as unknown[]).push({ failed: pv });
  });
}

/** The icon file of every marker on the map, in the order they were placed. */
function icons(pframe: FrameLocator): Promise<string[]> {
  // Reduces a source to its file name and drops the high-density suffix, so
  // "images/marker-icon-2x.png" gives "marker-icon.png" and the result doesn't depend on the
  // screen's pixel ratio. A marker without a source gives an empty string.
  return pframe.locator("img.leaflet-marker-icon").evaluateAll((lels) => lels.map((le) => (le.getAttribute("src") ?? "").split("/").pop()?.replace("-2x", "") ?? ""));
}

// close enough together to stay in view at the marker view's zoom
const branches = [
  { locationName: "BKC", locationDescription: "Branch", locationLatitude: "19.0669", locationLongitude: "72.8675" },
  { locationName: "BKC north", locationDescription: "Branch", locationLatitude: "19.0684", locationLongitude: "72.8690" },
  { locationName: "BKC south", locationDescription: "Branch", locationLatitude: "19.0652", locationLongitude: "72.8664" },
];

/** Waits until the markers and the open info window have faded in, so a screenshot shows them as a person does. */
async function settled(pframe: FrameLocator): Promise<void> {
  // `every` is true for an empty list, so this passes at once when nothing is drawn. Callers wait
  // for the popup's text first.
  await expect
    .poll(() => pframe.locator(".leaflet-popup, img.leaflet-marker-icon").evaluateAll((lels) => lels.every((le) => getComputedStyle(le).opacity === "1")))
    .toBe(true);
}

describe("the map page in the web host", () => {
  it("shows the last marker blue, keeps only the second pick and sends it, and recentres on the device's position", async () => {
    const { page, context, errors } = await openStartPage(host);
    await ready(page);
    await page.evaluate((lmarkers) => korvex.plugin.loadMap({ successCallback: "mapOk", failureCallback: "mapKo", markerInfo: lmarkers }), branches);
    const lframe = page.frameLocator("#korvexhost-map iframe");
    await expect.poll(() => icons(lframe)).toEqual(["red-dot.png", "red-dot.png", "blue-dot.png"]);
    await expect.poll(() => lframe.locator(".mappage-hint h2").textContent()).toBe("Double tap on the map to capture the location");
    // The hint lies over the map, so it has to go before the canvas can take the double clicks
    // below.
    await lframe.locator(".mappage-hint").click();
    expect(await lframe.locator(".mappage-hint").count()).toBe(0);

    const lcanvas = lframe.locator("#map_canvas");
    // The two picks are 190 pixels apart across and 100 down. If picks piled up, the count below
    // would settle at 2 instead of 1.
    await lcanvas.dblclick({ position: { x: 90, y: 620 } });
    await lcanvas.dblclick({ position: { x: 280, y: 720 } });
    const lpicked = lframe.locator(".mappage-picked");
    await expect.poll(() => lpicked.count()).toBe(1);
    // The title holds "latitude, longitude", so "19.07, 72.87" becomes 19.07 and 72.87. A missing
    // title would give 0 and undefined, which the popup comparison then rejects.
    const [llat, llng] = ((await lpicked.getAttribute("title")) ?? "").split(", ").map(Number);
    await expect.poll(() => lframe.locator(".leaflet-popup-content p").allTextContents()).toEqual(["Latitude: " + llat, "Longitude: " + llng]);
    await settled(lframe);
    mkdirSync("test-results", { recursive: true });
    await page.screenshot({ path: "test-results/map-page-markers.png" });
    await lframe.getByRole("button", { name: "Get Location" }).click();
    // The whole list is compared, so a second answer or a recorded failure would break the match
    // as well as wrong coordinates.
    await expect.poll(() => page.evaluate(() => (globalThis as unknown as { mapAnswers: unknown[] }).mapAnswers)).toEqual([{ latitude: llat, longitude: llng }]);

    await lframe.locator("#locBtn").click();
    // Recentring replaces the three branch markers with one blue marker but leaves the picked one,
    // which carries Leaflet's default icon. Sorting keeps the check independent of placement
    // order.
    await expect.poll(async () => (await icons(lframe)).sort()).toEqual(["blue-dot.png", "marker-icon.png"]);
    expect(await lframe.locator("#locBtn").getAttribute("title")).toBe("Click to recenter the map");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("the location button answers its first tap while the hint is shown, once; a tap on the hint still hides it", async () => {
    const { page, context, errors } = await openStartPage(host);
    await ready(page);
    await page.evaluate((lmarkers) => korvex.plugin.loadMap({ successCallback: "mapOk", failureCallback: "mapKo", markerInfo: lmarkers }), branches);
    const lframe = page.frameLocator("#korvexhost-map iframe");
    await expect.poll(() => icons(lframe)).toEqual(["red-dot.png", "red-dot.png", "blue-dot.png"]);
    await expect.poll(() => lframe.locator(".mappage-hint").count()).toBe(1);
    // Evaluating on an element of the frame makes `window` the map page's own, not the host
    // page's. The wrapper counts calls made through `markerLocation` from here on and still runs
    // the real method, bound so that it keeps its `this`.
    await lframe.locator("#map_canvas").evaluate(() => {
      const llocation = window.markerLocation as { getCurrLoc(): void };
      const lreal = llocation.getCurrLoc.bind(llocation);
      const lcounted = window as unknown as { locCalls: number };
      lcounted.locCalls = 0;
      llocation.getCurrLoc = () => {
        lcounted.locCalls += 1;
        lreal();
      };
    });
    // a tap where the button is drawn lands on whatever is on top there
    const lbox = await lframe.locator("#locBtn").boundingBox();
    // A locator click would wait until the button itself could receive the click, which the hint
    // over it prevents. The raw mouse takes page coordinates, and `boundingBox` gives them even
    // for an element inside a frame; half the width and height lead to the button's centre.
    await page.mouse.click((lbox?.x ?? 0) + (lbox?.width ?? 0) / 2, (lbox?.y ?? 0) + (lbox?.height ?? 0) / 2);
    // the three markers give way to the one at the device's position
    await expect.poll(() => icons(lframe)).toEqual(["blue-dot.png"]);
    // Exactly one call shows that the tap isn't answered twice, once through the hint and once
    // through the button.
    expect(await lframe.locator("#map_canvas").evaluate(() => (window as unknown as { locCalls: number }).locCalls)).toBe(1);
    await lframe.locator(".mappage-hint").click({ position: { x: 40, y: 40 } });
    expect(await lframe.locator(".mappage-hint").count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("keeps only the places within the radius, the centre red and the near place green, each named by the web host", async () => {
    const { page, context, errors } = await openStartPage(host);
    await ready(page);
    // the demo position is in Mumbai (19.076, 72.8777): BKC is about 1.5 km away, Powai about 5 km
    await page.evaluate(() =>
      korvex.plugin.locationSelector({
        successCallback: "mapOk",
        failureCallback: "mapKo",
        radius: "3000",
        nearbyplaces: [
          { locationLatitude: "19.0669", locationLongitude: "72.8675" },
          { locationLatitude: "19.1176", locationLongitude: "72.9060" },
        ],
      }),
    );
    const lframe = page.frameLocator("#korvexhost-map iframe");
    // With a radius of 3000 metres, the place 1.5 km away stays and the one 5 km away is dropped.
    // The centre is placed first, which is why index 1 below is the near place.
    await expect.poll(() => icons(lframe)).toEqual(["red-dot.png", "green-dot.png"]);
    await lframe.locator("img.leaflet-marker-icon").nth(1).click();
    await expect.poll(() => lframe.locator(".leaflet-popup-content p").textContent()).toBe("Bandra Kurla Complex, Mumbai, India");
    await settled(lframe);
    mkdirSync("test-results", { recursive: true });
    await page.screenshot({ path: "test-results/map-page-area.png" });
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ["draws a straight-line route between its two ends", { fromLocation: "19.0669,72.8675", toLocation: "19.1176,72.9060" }, null],
    ["tells of no route when the start is missing", { toLocation: "19.1176,72.9060" }, "No Route found"],
  ])("%s", async (_label, proute, palert) => {
    const { page, context, errors } = await openStartPage(host);
    await ready(page);
    const lalerts: string[] = [];
    // The listener has to be in place before the plugin call, or the alert could be missed. Once a
    // listener exists, Playwright leaves the dialog to it, and the page stays blocked until the
    // dialog is accepted.
    page.on("dialog", (pdialog) => {
      lalerts.push(pdialog.message());
      void pdialog.accept();
    });
    await page.evaluate((lroute) => korvex.plugin.drivingDirection({ successCallback: "mapOk", failureCallback: "mapKo", ...lroute }), proute);
    const lframe = page.frameLocator("#korvexhost-map iframe");
    if (palert) {
      // Waiting for the alert first means the page has already decided against a route when the
      // paths are counted.
      await expect.poll(() => lalerts).toEqual([palert]);
      expect(await lframe.locator("path.leaflet-interactive").count()).toBe(0);
    } else {
      await expect.poll(() => lframe.locator("path.leaflet-interactive").count()).toBe(1);
      expect(await icons(lframe)).toEqual(["green-dot.png", "red-dot.png"]);
      expect(lalerts).toEqual([]);
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});
