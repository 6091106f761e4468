// A beacon record's status (demo: acknowledged for a known beacon).
import { failureEnvelope, successEnvelope } from "../envelope.ts";
import { middlewareErrors } from "../errors.ts";
import { demoBeacons } from "../demo/services.ts";
import type { Handler } from "./context.ts";

/**
 * Looks for the sent id among the demo beacons held in code and acknowledges a match; the database
 * is not touched.
 */
export const korvexUpdateBeaconDetails: Handler = (penvelope) => {
  const lrequest = (penvelope.korvexBody as { korvexBeaconUpdateRequest?: { id?: unknown } } | null)?.korvexBeaconUpdateRequest;
  // The comparison is strict, so the text "7" would not match a numeric id 7.
  if (!demoBeacons.some((lb) => lb.id === lrequest?.id)) return failureEnvelope(penvelope.korvexHeader, [middlewareErrors.serviceRequestInvalid]);
  return successEnvelope(penvelope.korvexHeader, { korvexBeaconUpdateResponse: { status: "success" } });
};
