// The app's beacons (demo records).
import { successEnvelope } from "../envelope.ts";
import { demoBeacons } from "../demo/services.ts";
import type { Handler } from "./context.ts";

/**
 * Answers with the fixed demo list whatever the body asks, so nothing is looked up in the
 * database.
 */
export const korvexFetchBeaconDetails: Handler = (penvelope) =>
  successEnvelope(penvelope.korvexHeader, { korvexBeaconFetchResponse: { beacons: demoBeacons } });
