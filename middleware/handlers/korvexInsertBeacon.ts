// A beacon record for this device (demo: acknowledged, not kept).
import { failureEnvelope, successEnvelope } from "../envelope.ts";
import { middlewareErrors } from "../errors.ts";
import type { Handler } from "./context.ts";

/**
 * Decides on the request's deviceId alone: any non-empty text is acknowledged, with no lookup of
 * the device.
 */
export const korvexInsertBeacon: Handler = (penvelope) => {
  const lrequest = (penvelope.korvexBody as { korvexBeaconInsertRequest?: { deviceId?: unknown } } | null)?.korvexBeaconInsertRequest;
  // A null body or absent request node leaves lrequest undefined, so it is refused here along with
  // "" and numbers.
  if (typeof lrequest?.deviceId !== "string" || lrequest.deviceId === "") {
    return failureEnvelope(penvelope.korvexHeader, [middlewareErrors.serviceRequestInvalid]);
  }
  return successEnvelope(penvelope.korvexHeader, { korvexBeaconInsertResponse: { status: "success" } });
};
