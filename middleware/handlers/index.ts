// Interface handlers by interface id (the header's `interfaceId`).
import type { Handler } from "./context.ts";
import { preferences_Query } from "./preferences_Query.ts";
import { korvexAuditLog } from "./korvexAuditLog.ts";
import { korvexErrorLogging } from "./korvexErrorLogging.ts";
import { korvexFilePushService } from "./korvexFilePushService.ts";
import { korvexFilePushServiceWS } from "./korvexFilePushServiceWS.ts";
import { korvexUploadFile } from "./korvexUploadFile.ts";
import { korvexUploadFileWS } from "./korvexUploadFileWS.ts";
import { korvexLOVReq } from "./korvexLOVReq.ts";
import { isoStatement } from "./isoStatement.ts";
import { korvexOTAFileDownloadReq } from "./korvexOTAFileDownloadReq.ts";

export const handlers: Record<string, Handler> = {
  preferences_Query,
  korvexFilePushService,
  korvexFilePushServiceWS,
  korvexUploadFile,
  korvexUploadFileWS,
  korvexErrorLogging,
  korvexAuditLog,
  korvexLOVReq,
  isoStatement,
  korvexOTAFileDownloadReq,
};
