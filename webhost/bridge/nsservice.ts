// The container's second object, `NSService`.
import { record } from "./log.ts";

export function createNSService(): NSServiceBridge {
  return {
    nativeServiceExt: (prequest: string) => {
      record("nativeServiceExt", [prequest]);
    },
  };
}
