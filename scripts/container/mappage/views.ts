// The three views of the map page, each drawn afresh into `map_canvas`: the
// markers with a double-tap pick, a driving route, and a centre with the
// nearby places within a radius. Every text on the map is set as text.
import L from "leaflet";
import { offlineBaseLayer } from "./baselayer";
import { calculateDistance } from "./distance";

/**
 * The page calls both methods through optional chaining, so the map still works where the object
 * is absent; its buttons then do nothing.
 */
interface MarkerLocation {
  getCurrLoc(): void;
  fetchloc(ptext: string): void;
}

interface MapServices {
  /**
   * Points are latitude, longitude pairs, as Leaflet takes them. Null, fewer than two points and a
   * rejected promise all end in the same "No Route found" message.
   */
  route(pfrom: [number, number], pto: [number, number]): Promise<[number, number][] | null>;
  reverseGeocode(platitude: number, plongitude: number): Promise<string[]>;
}

/**
 * The coordinates come out of parsed JSON, so they may be numbers or numeric text; positionOf
 * decides which ones count.
 */
interface Place {
  locationLatitude?: unknown;
  locationLongitude?: unknown;
}

declare global {
  interface Window {
    markerLocation?: MarkerLocation;
    mapServices?: MapServices;
  }
}

const waitingText = "Retriving details, Please wait !!!";

// the icons sit beside this page's script
const iconFolder = new URL(".", (document.currentScript as HTMLScriptElement | null)?.src ?? location.href).href;
/**
 * The anchor is the middle of the pin's foot: half of the 24 pixel width, and 33 of the 34 pixels
 * down. That point stays on the position at every zoom.
 */
const pin = (pname: string): L.Icon => L.icon({ iconUrl: iconFolder + pname, iconSize: [24, 34], iconAnchor: [12, 33], popupAnchor: [0, -30] });
const icons = { blue: pin("blue-dot.png"), red: pin("red-dot.png"), green: pin("green-dot.png") };
// Needed for markers made without an icon, as addressMarker does; Leaflet looks for its default
// pin in this folder.
L.Icon.Default.imagePath = iconFolder + "images/";

/** The page's state: the current map and what is drawn on it. */
const page = {
  map: null as L.Map | null,
  positionMarkers: [] as L.Marker[],
  areaMarkers: [] as L.Marker[],
  radius: 0,
  circle: null as L.Circle | null,
  routeStart: null as L.LatLng | null,
  picked: null as L.Marker | null,
  locationInfo: {} as { latitude?: number; longitude?: number },
  info: null as L.Popup | null,
};

/** Draws the marker view. */
export function showPosition(ptext: string): void {
  // Text that is not a JSON object gives an empty list, so the map, hint and button still appear
  // without markers.
  const lentries = listOf(parseText(ptext)?.markerInfo);
  const lmap = newMap(12);
  addHint(lmap);
  addLocationButton(lmap);
  const lbounds = L.latLngBounds([]);
  lentries.forEach((lentry, li) => {
    const lpos = positionOf(lentry);
    if (!lpos) return;
    // Blue goes to the last entry of the list by its index there, counted with the entries skipped
    // for lack of a position.
    const lmarker = L.marker(lpos, { icon: li === lentries.length - 1 ? icons.blue : icons.red }).addTo(lmap);
    lmarker.on("click", () => openInfo(lmap, lmarker, textBox([lpos.lat + "," + lpos.lng])));
    page.positionMarkers.push(lmarker);
    lbounds.extend(lpos);
  });
  if (lbounds.isValid()) {
    // Registered before fitBounds, which may move the map at once and fire the event straight
    // away. The fit supplies the centre, then the zoom is set to 16; "once" keeps the move caused
    // by setZoom from triggering it again.
    lmap.once("moveend", () => lmap.setZoom(16));
    lmap.fitBounds(lbounds);
  }
  lmap.on("dblclick", (pevent: L.LeafletMouseEvent) => pick(lmap, pevent.latlng));
}

/** Replaces the position markers by one blue marker at the device's position. */
export function getCurrentPosition(plocation: Place | null): void {
  const lmap = page.map;
  const lpos = positionOf(plocation);
  // Checked before anything is removed, so a call without a map or a readable position leaves the
  // old markers in place.
  if (!lmap || !lpos) return;
  for (const lmarker of page.positionMarkers) lmarker.remove();
  page.positionMarkers = [L.marker(lpos, { icon: icons.blue }).addTo(lmap)];
  lmap.setView(lpos, lmap.getZoom());
}

/** Draws the route view: a driving route from start to destination, dragged by its ends. */
function route(ptext: string): void {
  const lrequest = parseText(ptext);
  // newMap does not clear routeStart, so the map opens at the last readable start of an earlier
  // call. This request's start is stored only afterwards, and fitBounds moves the view once a
  // route is drawn.
  const lmap = newMap(10, page.routeStart ?? undefined);
  const lfrom = coordinates(lrequest?.fromLocation);
  const lto = coordinates(lrequest?.toLocation);
  if (lfrom) page.routeStart = L.latLng(lfrom);
  drawRoute(lmap, lfrom, lto);
}

function drawRoute(pmap: L.Map, pfrom: [number, number] | null, pto: [number, number] | null): void {
  const lservices = window.mapServices;
  // Unreadable ends or absent services become an answer of null, so they take the same path as a
  // failed lookup.
  const lasked = pfrom && pto && lservices ? lservices.route(pfrom, pto) : Promise.resolve(null);
  lasked
    .catch(() => null)
    .then((lpoints) => {
      // The answer may arrive after another view has replaced the map; drawing on the removed one
      // is avoided by dropping it.
      if (pmap !== page.map) return;
      if (!lpoints || lpoints.length < 2 || !pfrom || !pto) {
        window.alert("No Route found");
        return;
      }
      const lline = L.polyline(lpoints, { color: "#236ee6", weight: 5 }).addTo(pmap);
      const lends = [L.marker(pfrom, { icon: icons.green, draggable: true }), L.marker(pto, { icon: icons.red, draggable: true })];
      for (const lend of lends) {
        lend.addTo(pmap).on("dragend", () => {
          // a dragged end asks for the route again between the new ends
          lline.remove();
          for (const le of lends) le.remove();
          // A marker taken off the map keeps its position, so the ends can still be read here.
          const [la, lb] = lends.map((le) => le.getLatLng());
          drawRoute(pmap, [la.lat, la.lng], [lb.lat, lb.lng]);
        });
      }
      pmap.fitBounds(lline.getBounds(), { padding: [24, 24] });
    });
}

/** Draws the area view around the device's position; a tap elsewhere redoes it there. */
function select(parea: string, plocation: string): void {
  const larea = parseText(parea);
  const lcurrent = parseText(plocation);
  // The radius is in metres. parseInt reads leading digits, so "500 m" gives 500, and missing or
  // unreadable text gives 0.
  page.radius = parseInt(String(larea?.radius ?? ""), 10) || 0;
  // This input spells its keys in lower case, unlike the places, so they are mapped before
  // positionOf reads them.
  const lcentre = positionOf({ locationLatitude: lcurrent?.locationlatitude, locationLongitude: lcurrent?.locationlongitude });
  const lmap = newMap(15, lcentre ?? undefined);
  const lplaces = listOf(larea?.nearbyplaces);
  if (!lcentre) return;
  showNearByLocations(lmap, lcentre, lplaces);
  lmap.on("click", (pevent: L.LeafletMouseEvent) => showNearByLocations(lmap, pevent.latlng, lplaces));
}

export const initializmap = { route, select };

/**
 * Runs for the first centre and again for each tap, with the same list of places. The centre's
 * marker must stay first in areaMarkers, because the last step colours it by index.
 */
function showNearByLocations(pmap: L.Map, pcentre: L.LatLng, pplaces: Place[]): void {
  for (const lmarker of page.areaMarkers) lmarker.remove();
  page.areaMarkers = [addressMarker(pmap, pcentre)];
  page.circle = L.circle(pcentre, { radius: page.radius, weight: 1 }).addTo(pmap);
  // Leaflet can work out a circle's bounds only while it is on a map, so it is added, measured and
  // then removed.
  pmap.fitBounds(page.circle.getBounds());
  // the circle only sizes the view
  page.circle.remove();
  for (const lplace of pplaces) {
    const lpos = positionOf(lplace);
    if (lpos) page.areaMarkers.push(addressMarker(pmap, lpos));
  }
  if (pplaces.length === 0) return;
  const lfrom = page.circle.getLatLng();
  for (const lmarker of page.areaMarkers) {
    const lat = lmarker.getLatLng();
    const lmetres = calculateDistance(lfrom.lat, lfrom.lng, lat.lat, lat.lng, "K") * 1000;
    // The comparison is strict: with a radius of 500, a place 0.3 km away gives 300 and turns
    // green, while one at exactly 500 metres is removed.
    if (lmetres < page.radius) lmarker.setIcon(icons.green);
    else lmarker.remove();
  }
  page.areaMarkers[0].setIcon(icons.red);
}

/** A marker whose text is the address of its position once the lookup answers. */
function addressMarker(pmap: L.Map, ppos: L.LatLng): L.Marker {
  const lmarker = L.marker(ppos).addTo(pmap);
  // The popup holds this very element, so rewriting its text later updates the popup whether it is
  // open or closed.
  const lbox = textBox([waitingText]);
  const lpopup = L.popup().setContent(lbox);
  lmarker.bindPopup(lpopup);
  const lservices = window.mapServices;
  const lasked = lservices ? lservices.reverseGeocode(ppos.lat, ppos.lng) : Promise.reject(new Error("no geocoder"));
  lasked.then(
    (laddresses) => {
      if (laddresses.length > 1) setText(lbox, [String(laddresses[1])]);
    },
    () => setText(lbox, ["Lat long : (" + ppos.lat + ", " + ppos.lng + ")"]),
  );
  return lmarker;
}

/** A double tap places the picked marker, the one location the page hands back. */
function pick(pmap: L.Map, ppos: L.LatLng): void {
  page.picked?.remove();
  const lmarker = L.marker(ppos, { draggable: true, title: ppos.lat + ", " + ppos.lng }).addTo(pmap);
  // The marker has an element only after being added to the map, hence the order.
  lmarker.getElement()?.classList.add("mappage-picked");
  page.picked = lmarker;
  // Runs at once and after each drag, keeping locationInfo, the title and the info window on the
  // same position. fetchLocation sends whatever was stored here last.
  const lshow = (): void => {
    const lat = lmarker.getLatLng();
    page.locationInfo = { latitude: lat.lat, longitude: lat.lng };
    lmarker.getElement()?.setAttribute("title", lat.lat + ", " + lat.lng);
    const lbox = textBox(["Latitude: " + lat.lat, "Longitude: " + lat.lng]);
    const lbutton = document.createElement("button");
    lbutton.type = "button";
    lbutton.textContent = "Get Location";
    lbutton.addEventListener("click", fetchLocation);
    lbox.appendChild(lbutton);
    openInfo(pmap, lmarker, lbox);
  };
  lmarker.on("dragend", lshow);
  lshow();
}

/** "Get Location": the picked position goes to the container; the page stays open. */
function fetchLocation(): void {
  // The container receives JSON text such as {"latitude":12.5,"longitude":77.25}.
  window.markerLocation?.fetchloc(JSON.stringify(page.locationInfo));
}

/**
 * The old map must go first, since Leaflet refuses a container that already holds one. Marker
 * lists and the pick are reset with it; radius and routeStart survive. Zooming by double click is
 * off because the marker view uses that gesture to pick.
 */
function newMap(pzoom: number, pcentre?: L.LatLngExpression): L.Map {
  page.map?.remove();
  page.positionMarkers = [];
  page.areaMarkers = [];
  page.picked = null;
  page.locationInfo = {};
  const lmap = L.map("map_canvas", { doubleClickZoom: false, attributionControl: false, zoomControl: true });
  offlineBaseLayer().addTo(lmap);
  // the first route view has no centre yet
  lmap.setView(pcentre ?? [20, 78], pzoom);
  page.map = lmap;
  // the info window opens above the pin, not over it
  page.info = L.popup({ offset: [0, -30] });
  return lmap;
}

function addHint(pmap: L.Map): void {
  const lhint = document.createElement("div");
  lhint.className = "mappage-hint";
  const lheading = document.createElement("h2");
  lheading.textContent = "Double tap on the map to capture the location";
  lhint.appendChild(lheading);
  // Keeps taps on the hint from reaching the map, where a double tap would place a marker; the
  // hint's own listener still runs.
  L.DomEvent.disableClickPropagation(lhint);
  lhint.addEventListener("click", () => lhint.remove());
  pmap.getContainer().appendChild(lhint);
}

function addLocationButton(pmap: L.Map): void {
  const lcontrol = new L.Control({ position: "bottomright" });
  lcontrol.onAdd = (): HTMLElement => {
    const lbutton = document.createElement("div");
    lbutton.id = "locBtn";
    lbutton.title = "Click to recenter the map";
    const limage = document.createElement("img");
    limage.src = iconFolder + "locate.png";
    limage.alt = "";
    lbutton.appendChild(limage);
    L.DomEvent.disableClickPropagation(lbutton);
    // Nothing is returned here; the map moves only when getCurrentPosition is called with a place.
    lbutton.addEventListener("click", () => window.markerLocation?.getCurrLoc());
    return lbutton;
  };
  lcontrol.addTo(pmap);
}

function openInfo(pmap: L.Map, pmarker: L.Marker, pcontent: HTMLElement): void {
  // One popup is shared by the view's markers, so opening it at another marker moves it and
  // replaces its content.
  (page.info ?? L.popup()).setLatLng(pmarker.getLatLng()).setContent(pcontent).openOn(pmap);
}

function textBox(plines: string[]): HTMLElement {
  const lbox = document.createElement("div");
  lbox.className = "mappage-info";
  setText(lbox, plines);
  return lbox;
}

/**
 * Only paragraphs are replaced. New ones go before whatever remains, so a button stays below the
 * text; in an empty box the null reference makes insertBefore append.
 */
function setText(pbox: HTMLElement, plines: string[]): void {
  pbox.querySelectorAll("p").forEach((lp) => lp.remove());
  const lfirst = pbox.firstChild;
  for (const lline of plines) {
    const lp = document.createElement("p");
    lp.textContent = lline;
    pbox.insertBefore(lp, lfirst);
  }
}

function parseText(ptext: unknown): Record<string, unknown> | null {
  try {
    const lvalue: unknown = JSON.parse(String(ptext));
    return lvalue !== null && typeof lvalue === "object" && !Array.isArray(lvalue) ? (lvalue as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * Entries are not checked here; positionOf copes with null ones and gives no position for them.
 */
function listOf(pvalue: unknown): Place[] {
  return Array.isArray(pvalue) ? (pvalue as Place[]) : [];
}

function positionOf(pplace: Place | null | undefined): L.LatLng | null {
  const llat = Number(pplace?.locationLatitude);
  const llng = Number(pplace?.locationLongitude);
  if (isBlank(pplace?.locationLatitude) || isBlank(pplace?.locationLongitude) || !Number.isFinite(llat) || !Number.isFinite(llng)) return null;
  return L.latLng(llat, llng);
}

/** Absent or empty: no position (Number("") would be 0). */
function isBlank(pvalue: unknown): boolean {
  return pvalue === undefined || pvalue === null || String(pvalue).trim() === "";
}

/**
 * Expects "latitude,longitude": "12.5, 77.25" gives [12.5, 77.25], as Number ignores the space.
 * "12.5," has a blank second part and "1,2,3" too many, so both give null.
 */
function coordinates(ptext: unknown): [number, number] | null {
  const lparts = String(ptext ?? "").split(",");
  if (lparts.length !== 2) return null;
  const lpos = positionOf({ locationLatitude: lparts[0], locationLongitude: lparts[1] });
  return lpos ? [lpos.lat, lpos.lng] : null;
}
