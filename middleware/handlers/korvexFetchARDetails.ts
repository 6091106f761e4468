// Augmented-reality details (demo: the branch markers).
import { successEnvelope } from "../envelope.ts";
import { demoArDetails } from "../demo/services.ts";
import type { Handler } from "./context.ts";

/**
 * Answers each request with the same demo markers, echoing the header and reading neither body nor
 * context.
 */
export const korvexFetchARDetails: Handler = (penvelope) => successEnvelope(penvelope.korvexHeader, { fetchARDetailsResponse: demoArDetails });
