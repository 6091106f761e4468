// The map page of the container stand-in: opened over the app in a frame of
// its own, given `markerLocation` and the map services a phone's map kit
// would bring (a straight-line route, reverse geocoding from a small table
// of place names), then driven through its entry points.
import { later } from "../log.ts";
import { demoPosition } from "../state.ts";
import { succeed } from "./hoststore.ts";

type MapView = "marker" | "route" | "area";

/** What the map page reads from the container besides `markerLocation`. */
export interface MapServices {
  /** the driving route as points [latitude, longitude], or null when there is none */
  route(pfrom: [number, number], pto: [number, number]): Promise<[number, number][] | null>;
  /** addresses of a position, the most precise first */
  reverseGeocode(platitude: number, plongitude: number): Promise<string[]>;
}

interface MapPageWindow extends Window {
  markerLocation?: { getCurrLoc(): void; fetchloc(ptext: string): void };
  mapServices?: MapServices;
  showPosition?(ptext: string): void;
  getCurrentPosition?(plocation: { locationLatitude: number; locationLongitude: number }): void;
  initializmap?: { route(ptext: string): void; select(parea: string, plocation: string): void };
}

/** Demo places for the reverse geocoding: the nearest one names the position. */
const demoPlaces: { name: string; city: string; latitude: number; longitude: number }[] = [
  { name: "Bandra Kurla Complex", city: "Mumbai", latitude: 19.0669, longitude: 72.8675 },
  { name: "Nariman Point", city: "Mumbai", latitude: 18.9256, longitude: 72.8242 },
  { name: "Andheri East", city: "Mumbai", latitude: 19.1136, longitude: 72.8697 },
  { name: "Powai", city: "Mumbai", latitude: 19.1176, longitude: 72.906 },
  { name: "Connaught Place", city: "New Delhi", latitude: 28.6315, longitude: 77.2167 },
  { name: "MG Road", city: "Bengaluru", latitude: 12.9756, longitude: 77.6066 },
  { name: "T Nagar", city: "Chennai", latitude: 13.0418, longitude: 80.2341 },
  { name: "Park Street", city: "Kolkata", latitude: 22.5525, longitude: 88.3524 },
];

const overlayId = "korvexhost-map";

export const mapServices: MapServices = {
  route: (pfrom, pto) => {
    const lvalid = [...pfrom, ...pto].every(Number.isFinite);
    if (!lvalid) return Promise.resolve(null);
    // a straight line in a few steps, so the renderer has points to drag
    const lpoints: [number, number][] = [];
    for (let li = 0; li <= 8; li++) lpoints.push([pfrom[0] + ((pto[0] - pfrom[0]) * li) / 8, pfrom[1] + ((pto[1] - pfrom[1]) * li) / 8]);
    return Promise.resolve(lpoints);
  },
  reverseGeocode: (platitude, plongitude) => {
    if (!Number.isFinite(platitude) || !Number.isFinite(plongitude)) return Promise.reject(new Error("no position"));
    const lnear = [...demoPlaces].sort(
      (la, lb) => Math.hypot(la.latitude - platitude, la.longitude - plongitude) - Math.hypot(lb.latitude - platitude, lb.longitude - plongitude),
    )[0];
    return Promise.resolve([platitude.toFixed(5) + ", " + plongitude.toFixed(5), lnear.name + ", " + lnear.city + ", India"]);
  },
};

/** Opens the map page over the app for one view; a map already open is replaced. */
export function openMapPage(pview: MapView, prequest: Record<string, unknown>): void {
  document.getElementById(overlayId)?.remove();
  const loverlay = document.createElement("div");
  loverlay.id = overlayId;
  Object.assign(loverlay.style, { position: "fixed", inset: "0", zIndex: "99999", background: "#fff", display: "flex", flexDirection: "column" });
  const lclose = document.createElement("button");
  lclose.type = "button";
  lclose.textContent = "Close map";
  Object.assign(lclose.style, { minHeight: "44px", border: "0", background: "#281549", color: "#fff", font: "16px sans-serif" });
  lclose.addEventListener("click", () => loverlay.remove());
  const lframe = document.createElement("iframe");
  lframe.title = "Map";
  lframe.name = "korvexmap";
  Object.assign(lframe.style, { flex: "1", width: "100%", border: "0" });
  lframe.addEventListener("load", () => drive(lframe.contentWindow as MapPageWindow | null, pview, prequest), { once: true });
  lframe.src = new URL("mappage.html", location.href).href;
  loverlay.append(lclose, lframe);
  document.body.appendChild(loverlay);
}

function drive(pwin: MapPageWindow | null, pview: MapView, prequest: Record<string, unknown>): void {
  if (!pwin) return;
  pwin.mapServices = mapServices;
  pwin.markerLocation = {
    getCurrLoc: () => {
      const lpos = demoPosition();
      later(() => pwin.getCurrentPosition?.({ locationLatitude: lpos.latitude, locationLongitude: lpos.longitude }));
    },
    // a picked location goes to the map request's success function
    fetchloc: (ptext) => {
      let lvalue: unknown = ptext;
      try {
        lvalue = JSON.parse(ptext);
      } catch {
        // handed on as the text it is
      }
      succeed(prequest, lvalue);
    },
  };
  const ltext = JSON.stringify(prequest);
  if (pview === "marker") pwin.showPosition?.(ltext);
  else if (pview === "route") pwin.initializmap?.route(ltext);
  else {
    const lpos = demoPosition();
    pwin.initializmap?.select(ltext, JSON.stringify({ locationlatitude: lpos.latitude, locationlongitude: lpos.longitude }));
  }
}
