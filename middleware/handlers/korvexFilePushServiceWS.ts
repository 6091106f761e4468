// File download without a session (the welcome kit, the customer's picture):
// it does not serve a file a session stored.
import { pushFile } from "./korvexFilePushService.ts";

export const korvexFilePushServiceWS = pushFile;
