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
import { korvexAuthenticationRequest } from "./korvexAuthenticationRequest.ts";
import { korvexReLoginRequest } from "./korvexReLoginRequest.ts";
import { korvexLogoutRequest } from "./korvexLogoutRequest.ts";
import { korvexChangePassword } from "./korvexChangePassword.ts";
import { korvexInterfaceAuthRequest } from "./korvexInterfaceAuthRequest.ts";
import { korvexScreenAuthRequest } from "./korvexScreenAuthRequest.ts";
import { korvexFetchPrivilegeService } from "./korvexFetchPrivilegeService.ts";
import { korvexValidateOTP } from "./korvexValidateOTP.ts";
import { korvexFetchBeaconDetails } from "./korvexFetchBeaconDetails.ts";
import { korvexInsertBeacon } from "./korvexInsertBeacon.ts";
import { korvexUpdateBeaconDetails } from "./korvexUpdateBeaconDetails.ts";
import { korvexValNProcessIface } from "./korvexValNProcessIface.ts";
import { korvexFetchARDetails } from "./korvexFetchARDetails.ts";
import { korvexForgotPassword } from "./korvexForgotPassword.ts";
import { aadhaarotptc_Query } from "./aadhaarotptc_Query.ts";
import { ekycotp_Req } from "./ekycotp_Req.ts";
import { urnsequence_Query } from "./urnsequence_Query.ts";
import { validateekycotp_Req } from "./validateekycotp_Req.ts";
import { customupdatedbdata_Req } from "./customupdatedbdata_Req.ts";
import { servicestatusupdate_Modify } from "./servicestatusupdate_Modify.ts";
import { sendcustomsms_Req } from "./sendcustomsms_Req.ts";
import { SendWelcomeKit } from "./SendWelcomeKit.ts";
import { cbsrpcnominee } from "./cbsrpcnominee.ts";
import { cbsrpcsmsalert } from "./cbsrpcsmsalert.ts";
import { cbsrpc } from "./cbsrpc.ts";
import { InternetBankingService } from "./InternetBankingService.ts";
import { mobilebankingprod_Req } from "./mobilebankingprod_Req.ts";
import { chequebookreq_Req } from "./chequebookreq_Req.ts";
import { PDF } from "./PDF.ts";
import { verifyPanCustom_Req } from "./verifyPanCustom_Req.ts";
import { customDeDup_Req } from "./customDeDup_Req.ts";
import { getCustDetailsCustom_Req } from "./getCustDetailsCustom_Req.ts";
import { existingcustdataupdate_Modify } from "./existingcustdataupdate_Modify.ts";
import { productdata_Query, productdataexisting_Query } from "./productdata_Query.ts";
import { updateotheriddbdata_Modify } from "./updateotheriddbdata_Modify.ts";
import { applicationdetailsdbdata_Modify } from "./applicationdetailsdbdata_Modify.ts";
import { orbenacartservice_Req } from "./orbenacartservice_Req.ts";
import { genOtp_Req } from "./genOtp_Req.ts";
import { validateOTP_Req } from "./validateOTP_Req.ts";

/**
 * Maps each interface id to the function that answers it, so that one look-up by the header's id
 * picks the handler. A shorthand entry takes the imported name as its key, so renaming such an
 * import also changes the id it answers to. The entries with an explicit key answer to the shorter
 * id alone: "genOtp" reaches genOtp_Req, while "genOtp_Req" has no entry. The "_Query" and
 * "_Modify" names keep their suffix in the id. Some handlers return an envelope directly and
 * others, such as korvexChangePassword, a promise of one, so a caller must await the result in
 * either case.
 */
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
  korvexAuthenticationRequest,
  korvexReLoginRequest,
  korvexLogoutRequest,
  korvexChangePassword,
  korvexInterfaceAuthRequest,
  korvexScreenAuthRequest,
  korvexFetchPrivilegeService,
  korvexValidateOTP,
  korvexFetchBeaconDetails,
  korvexInsertBeacon,
  korvexUpdateBeaconDetails,
  korvexValNProcessIface,
  korvexFetchARDetails,
  korvexForgotPassword,
  aadhaarotptc_Query,
  // the SOAP interfaces' headers name them without "_Req"
  ekycotp: ekycotp_Req,
  urnsequence_Query,
  validateekycotp: validateekycotp_Req,
  customupdatedbdata: customupdatedbdata_Req,
  servicestatusupdate_Modify,
  sendcustomsms: sendcustomsms_Req,
  SendWelcomeKit,
  cbsrpcnominee,
  cbsrpcsmsalert,
  cbsrpc,
  InternetBankingService,
  mobilebankingprod: mobilebankingprod_Req,
  chequebookreq: chequebookreq_Req,
  PDF,
  verifyPanCustom: verifyPanCustom_Req,
  customDeDup: customDeDup_Req,
  getCustDetailsCustom: getCustDetailsCustom_Req,
  existingcustdataupdate_Modify,
  productdata_Query,
  productdataexisting_Query,
  updateotheriddbdata_Modify,
  applicationdetailsdbdata_Modify,
  orbenacartservice: orbenacartservice_Req,
  genOtp: genOtp_Req,
  validateOTP: validateOTP_Req,
};
