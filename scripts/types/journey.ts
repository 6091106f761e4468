// App-wide values of the on-boarding journey: real globals that every screen
// script reads; the landing screen's logic declares them with their defaults
// at each landing launch. Their types are those of that table of defaults
// (scripts/app/journey/journeystate.ts): a global needs a declaration of its own, so
// the names stand here, each typed by the table's entry. A module, not a .d.ts,
// so a name the table lacks fails the type check.
import type { JourneyGlobals } from "../app/journey/journeystate";
import type { PreferenceRow as PreferenceRowOnWire } from "../../common/interfaces/preferences";

declare global {
  type JourneyRecordPart = Record<string, string | number>;

  interface ApplicationDetails {
    applicationdetails1?: JourneyRecordPart;
    applicationdetails2?: JourneyRecordPart;
    applicationdetails3?: JourneyRecordPart;
    applicationdetails4?: JourneyRecordPart;
    nominee?: JourneyRecordPart;
  }

  interface SmsTemplate {
    smstemplate?: string;
    toMobileNo?: string;
  }

  interface ServiceStatusRow {
    urn: string;
    servicesequence: string | number;
    serviceid: string;
    servicename: string;
    servicestatus: string;
    servicefailuremsg?: string;
  }

  /** A row of the preferences table, as its interface types it. */
  type PreferenceRow = PreferenceRowOnWire;

  type OptionRow = Record<string, string>;
  /** A product of the catalogue as the product screens keep it. */
  type KeptProduct = Record<string, string | number>;

  var SCR_LANDING: JourneyGlobals["SCR_LANDING"];
  var SCR_AADHAARVERIFY: JourneyGlobals["SCR_AADHAARVERIFY"];
  var SCR_EXISTAADHAARVERIFY: JourneyGlobals["SCR_EXISTAADHAARVERIFY"];
  var SCR_AADHAARDETAILS: JourneyGlobals["SCR_AADHAARDETAILS"];
  var SCR_VERIFYPAN: JourneyGlobals["SCR_VERIFYPAN"];
  var SCR_OTHERIDDETAILS: JourneyGlobals["SCR_OTHERIDDETAILS"];
  var SCR_APPLICATIONDETAILS: JourneyGlobals["SCR_APPLICATIONDETAILS"];
  var SCR_PRODUCTLIST: JourneyGlobals["SCR_PRODUCTLIST"];
  var SCR_NOMINEEDETAILS: JourneyGlobals["SCR_NOMINEEDETAILS"];
  var SCR_BRANCHSELECTOR: JourneyGlobals["SCR_BRANCHSELECTOR"];
  var SCR_MOBILEVERIFICATION: JourneyGlobals["SCR_MOBILEVERIFICATION"];
  var SCR_MOBILEOTP: JourneyGlobals["SCR_MOBILEOTP"];
  var SCR_SERVICEPROGRESS: JourneyGlobals["SCR_SERVICEPROGRESS"];
  var SCR_ACCOPENINGSUCCESS: JourneyGlobals["SCR_ACCOPENINGSUCCESS"];
  var SCR_OCART: JourneyGlobals["SCR_OCART"];
  var ANIMATION_FORWARD: JourneyGlobals["ANIMATION_FORWARD"];
  var ANIMATION_BACK: JourneyGlobals["ANIMATION_BACK"];

  var BANK_CODE: JourneyGlobals["BANK_CODE"];
  var CHANNEL: JourneyGlobals["CHANNEL"];
  var KIOSK_USER_ID: JourneyGlobals["KIOSK_USER_ID"];
  var STAFF_ID: JourneyGlobals["STAFF_ID"];
  var COUNTRY_CODE: JourneyGlobals["COUNTRY_CODE"];

  var APPLICATION_DETAILS_OBJ: JourneyGlobals["APPLICATION_DETAILS_OBJ"];
  var URN: JourneyGlobals["URN"];
  var SERVICE_STATUS: JourneyGlobals["SERVICE_STATUS"];
  var EXISTING_CUSTOMER: JourneyGlobals["EXISTING_CUSTOMER"];
  var AADHAAR_NUMBER: JourneyGlobals["AADHAAR_NUMBER"];
  var AADHAAR_VERIFIED: JourneyGlobals["AADHAAR_VERIFIED"];
  var PAN_NUMBER: JourneyGlobals["PAN_NUMBER"];
  var PAN_NAME: JourneyGlobals["PAN_NAME"];
  var PAN_VERIFIED: JourneyGlobals["PAN_VERIFIED"];
  var VOTER_ID: JourneyGlobals["VOTER_ID"];
  var DRIVING_LICENSE: JourneyGlobals["DRIVING_LICENSE"];
  var PASSPORT_NO: JourneyGlobals["PASSPORT_NO"];
  var MOBILE_NUMBER: JourneyGlobals["MOBILE_NUMBER"];
  var CUSTOMER_ID: JourneyGlobals["CUSTOMER_ID"];
  var CUSTOMER_IC: JourneyGlobals["CUSTOMER_IC"];
  var CASA_ACCOUNT_NO: JourneyGlobals["CASA_ACCOUNT_NO"];
  var CUST_AADHAAR_IMAGE: JourneyGlobals["CUST_AADHAAR_IMAGE"];
  var CARE_OF_NAME: JourneyGlobals["CARE_OF_NAME"];
  var DOB_SHOWN: JourneyGlobals["DOB_SHOWN"];
  var OTP_EKYC_REF: JourneyGlobals["OTP_EKYC_REF"];
  var IB_RESP_CODE: JourneyGlobals["IB_RESP_CODE"];
  var WELCOMEKIT_STATUS: JourneyGlobals["WELCOMEKIT_STATUS"];

  var KIOSK_DP_CODE: JourneyGlobals["KIOSK_DP_CODE"];
  var KIOSK_BRANCH_NAME: JourneyGlobals["KIOSK_BRANCH_NAME"];
  var PROD_BRANCH_TYPE: JourneyGlobals["PROD_BRANCH_TYPE"];
  var PRODUCT_CODE: JourneyGlobals["PRODUCT_CODE"];
  var PRODUCT_NAME: JourneyGlobals["PRODUCT_NAME"];
  var ACCOUNT_MIN_BAL: JourneyGlobals["ACCOUNT_MIN_BAL"];
  var MIN_BAL_METRO: JourneyGlobals["MIN_BAL_METRO"];
  var MIN_BAL_URBAN: JourneyGlobals["MIN_BAL_URBAN"];
  var MIN_BAL_SEMIURBAN: JourneyGlobals["MIN_BAL_SEMIURBAN"];
  var MIN_BAL_RURAL: JourneyGlobals["MIN_BAL_RURAL"];
  var CUSTOMER_IC_TYPE: JourneyGlobals["CUSTOMER_IC_TYPE"];
  var CUSTOMER_TYPE: JourneyGlobals["CUSTOMER_TYPE"];
  var CUSTOMER_SUB_TYPE: JourneyGlobals["CUSTOMER_SUB_TYPE"];

  var PAN_SCREEN_VISITED: JourneyGlobals["PAN_SCREEN_VISITED"];
  var PAN_PATTERN_CHECKED: JourneyGlobals["PAN_PATTERN_CHECKED"];
  var AADHAAR_CONSENT_AGREE: JourneyGlobals["AADHAAR_CONSENT_AGREE"];
  var AADHAAR_TERMSANDCONDITIONS_AGREE: JourneyGlobals["AADHAAR_TERMSANDCONDITIONS_AGREE"];
  var EXITSTAADHAAR_CONSENT_AGREE: JourneyGlobals["EXITSTAADHAAR_CONSENT_AGREE"];
  var ADDCOUNT: JourneyGlobals["ADDCOUNT"];

  var DROPDOWN_OBJ: JourneyGlobals["DROPDOWN_OBJ"];
  var FORCE_UPDATE: JourneyGlobals["FORCE_UPDATE"];
  var ANDROID_DB_APP_VERSION: JourneyGlobals["ANDROID_DB_APP_VERSION"];
  var IOS_DB_APP_VERSION: JourneyGlobals["IOS_DB_APP_VERSION"];
  var ACTIVATE_SMS_OBJ: JourneyGlobals["ACTIVATE_SMS_OBJ"];
  var ACTIVATE_NOMINEE_SMS: JourneyGlobals["ACTIVATE_NOMINEE_SMS"];
  var ACTIVATE_NETBANKING_SMS: JourneyGlobals["ACTIVATE_NETBANKING_SMS"];
  var ACTIVATE_MOBILEBANKING_SMS: JourneyGlobals["ACTIVATE_MOBILEBANKING_SMS"];
  var ACTIVATE_SMSALERT_SMS: JourneyGlobals["ACTIVATE_SMSALERT_SMS"];
  var ACTIVATE_EPASSSHEETLINK_SMS: JourneyGlobals["ACTIVATE_EPASSSHEETLINK_SMS"];
  var ACTIVATE_CHEQUEBOOK_SMS: JourneyGlobals["ACTIVATE_CHEQUEBOOK_SMS"];
  var ACTVATION_FAILURE_SMS: JourneyGlobals["ACTVATION_FAILURE_SMS"];

  // the e-KYC screens' own: counts as false until their consent chain first sets it
  var FATCA_AGREE: boolean | undefined;
  // the follow-up engine's, also set by the e-KYC answer for an opened account
  var CURR_SERVICE_INDEX: number | undefined;
  // the rest of the engine's state, declared when the service progress screen's logic loads
  var CURR_SERVICE_SEQUENCE: number;
  var CURR_SERVICE_ID: string;
  var CURR_STATUS: string;
  var PROCESS_COMPLETE: number;
  // the welcome kit's file name on the server, set by its build
  var PDF_FILE_NAME: string | undefined;
  // the product screens' own: the kept products of the last product answer
  var PRODUCT_LIST_ARRAY: KeptProduct[] | undefined;
  // the branch screen's own, declared afresh each time its logic loads: the rows of the last
  // branch answer, the states offered and the chosen state's code
  var PRODUCT_BRANCH: Array<Record<string, unknown>>;
  var ST_NAME: Array<{ label: string; value: string }>;
  var STATE_CODE: string;

  var IFACE_APPLICATIONDETAILS1: JourneyGlobals["IFACE_APPLICATIONDETAILS1"];
  var IFACE_APPLICATIONDETAILS2: JourneyGlobals["IFACE_APPLICATIONDETAILS2"];
  var IFACE_APPLICATIONDETAILS3: JourneyGlobals["IFACE_APPLICATIONDETAILS3"];
  var IFACE_APPLICATIONDETAILS4: JourneyGlobals["IFACE_APPLICATIONDETAILS4"];
  var IFACE_NOMINEE: JourneyGlobals["IFACE_NOMINEE"];

  var ACCBLOCKNEW: JourneyGlobals["ACCBLOCKNEW"];
  var ACCBLOCKEXIST: JourneyGlobals["ACCBLOCKEXIST"];
  var CUSTIDUPDATE: JourneyGlobals["CUSTIDUPDATE"];
  var ACCOPENACT: JourneyGlobals["ACCOPENACT"];
  var PARTA: JourneyGlobals["PARTA"];
  var PARTB: JourneyGlobals["PARTB"];
  var EWELCOMEKIT: JourneyGlobals["EWELCOMEKIT"];
  var EPASSSHEET: JourneyGlobals["EPASSSHEET"];
  var NOMINEE: JourneyGlobals["NOMINEE"];
  var PRINTDEBITCARD: JourneyGlobals["PRINTDEBITCARD"];
  var LINKCBS: JourneyGlobals["LINKCBS"];
  var LINKSWITCH: JourneyGlobals["LINKSWITCH"];
  var MOBILEBANKING: JourneyGlobals["MOBILEBANKING"];
  var SMSALERT: JourneyGlobals["SMSALERT"];
  var NETBANKING: JourneyGlobals["NETBANKING"];
  var CHEQUEBOOK: JourneyGlobals["CHEQUEBOOK"];
}

export {};
