// File download without a session (the welcome kit, the customer's picture).
import { pushFile } from "./korvexFilePushService.ts";

export const korvexFilePushServiceWS = pushFile;
