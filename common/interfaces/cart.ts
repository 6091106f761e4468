// The app cart's catalogue (orbenacartservice): asked for with the service's
// credentials in a SOAP-style header, answered as one delimited text.
import { membersAt, stringAt } from "./read.ts";

const authKey = "ns1:AuthHeader";

export interface CartRequest {
  [authKey]: { "ns1:Username": string; "ns1:Password": string };
  "ns1:getPackagelist": Record<string, never>;
}

export function cartRequest(pusername: string, ppassword: string): CartRequest {
  return { [authKey]: { "ns1:Username": pusername, "ns1:Password": ppassword }, "ns1:getPackagelist": {} };
}

/** The credentials sent, when they are texts. */
export function readCartRequest(pbody: unknown): { username?: string; password?: string } {
  const lheader = membersAt(pbody, authKey);
  return { username: stringAt(lheader, "ns1:Username"), password: stringAt(lheader, "ns1:Password") };
}

export function cartAnswer(pcatalogue: string): { getPackagelistResponse: { getPackagelistResult: string } } {
  return { getPackagelistResponse: { getPackagelistResult: pcatalogue } };
}

/** Never null: records split at "|", fields at "~"; a catalogue that is no text is an empty one. */
export function readCartAnswer(pbody: unknown): { catalogue: string } {
  return { catalogue: stringAt(membersAt(pbody, "getPackagelistResponse"), "getPackagelistResult") ?? "" };
}
