// Position, maps and geofencing through the container.
import { requestTo, textsTo } from "./send";

const periodicities = ["intervalBased", "onChange"];

/** The periodicity rule of position updates: interval-based updates need an interval. */
function periodicityAllows(prequest: BridgeRequest): boolean {
  const lperiod = prequest.periodicity;
  if (lperiod === undefined || lperiod === null || lperiod === "none" || String(lperiod).trim() === "") return true;
  if (!periodicities.includes(String(lperiod))) {
    korvex.util.showCoded("KVX-CNT-099");
    return false;
  }
  if (lperiod === "intervalBased" && prequest.distanceInterval === undefined && prequest.timeInterval === undefined) {
    korvex.util.showCoded("KVX-CNT-125");
    return false;
  }
  return true;
}

/** The simulator's map: no container offers one, so the caller hears it is not supported. */
function loadDefaultMap(): void {
  korvex.util.showCoded("KVX-CNT-251");
}

/** Shows the list of places again; the container reads them from `Places`. */
function reloadAugReality(pplaces: unknown = []): void {
  textsTo("reloadAugReality")(JSON.stringify({ Places: Array.isArray(pplaces) ? pplaces : [] }));
}

const positionMembers = {
  periodicityAllows,
  getLocation: requestTo("getPresentLatLong"),
  startUpdatingLocation: requestTo("startGpsLocationListener", {
    checks: ["object", "success", "failure"],
    check: (prequest: BridgeRequest): boolean => korvex.plugin.periodicityAllows(prequest),
  }),
  stopUpdatingLocation: requestTo("stoptGpsLocationListener", { checks: ["object", "success", "failure"] }),
  loadMap: requestTo("launchMap"),
  loadDefaultMap,
  drivingDirection: requestTo("routeMap", { check: "validaterouteplugin" }),
  locationSelector: requestTo("selectArea", { check: "validateareaselector" }),
  geofencing: requestTo("geoFencing", { check: "validategeofencing" }),
  startAugReality: requestTo("startAugReality"),
  reloadAugReality,
};
Object.assign(korvex.plugin, positionMembers);

type PositionMembers = typeof positionMembers;
declare global {
  interface KorvexPlugin extends PositionMembers {}
}

export {};
