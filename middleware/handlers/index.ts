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
import { aadhaarotptc_Query } from "./aadhaarotptc_Query.ts";
import { ekycotp_Req } from "./ekycotp_Req.ts";
import { urnsequence_Query } from "./urnsequence_Query.ts";
import { validateekycotp_Req } from "./validateekycotp_Req.ts";
import { customupdatedbdata_Req } from "./customupdatedbdata_Req.ts";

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
  aadhaarotptc_Query,
  // the SOAP interfaces' headers name them without "_Req"
  ekycotp: ekycotp_Req,
  urnsequence_Query,
  validateekycotp: validateekycotp_Req,
  customupdatedbdata: customupdatedbdata_Req,
};
