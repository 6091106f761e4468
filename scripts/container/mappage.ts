// The map page the container opens for its map operations: markers with a
// picked location, a driving route, and the places near a position. It
// needs nothing of the framework; the container calls its entry points and
// answers through the `markerLocation` object it injects.
import { getCurrentPosition, initializmap, showPosition } from "./mappage/views";

Object.assign(globalThis, { showPosition, getCurrentPosition, initializmap });
