// Page side of the container stand-in: put first into the start page's head
// by the web host, before any script of the package runs.
import { createAndroid } from "./android.ts";
import { calls } from "./log.ts";
import { createNSService } from "./nsservice.ts";
import { serveSavedPages } from "./savedpages.ts";

Object.assign(globalThis, {
  Android: createAndroid(),
  NSService: createNSService(),
  korvexHostCalls: calls,
});
serveSavedPages();
