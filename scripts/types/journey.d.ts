// App-wide values of the on-boarding journey: real globals that every screen
// script reads; the landing screen's logic declares them with their defaults
// at each landing launch.

type JourneyRecordPart = Record<string, string | number>;

/**
 * Parts are optional and hold free-form keys, so an empty object is valid, a reader must allow for
 * an absent part, and a misspelled field name is not caught by the compiler.
 */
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
  /**
   * May be text or number, so convert before comparing or sorting: "2" === 2 is false, and as
   * texts "10" sorts before "2".
   */
  servicesequence: string | number;
  serviceid: string;
  servicename: string;
  servicestatus: string;
  servicefailuremsg?: string;
}

/**
 * Properties are optional texts; a number or a flag kept in one has to be converted by its reader.
 */
interface PreferenceRow {
  appId?: string;
  propertyKey?: string;
  property1?: string;
  property2?: string;
  property3?: string;
  property4?: string;
  property5?: string;
  property6?: string;
  property7?: string;
  property8?: string;
  property9?: string;
  property10?: string;
}

type OptionRow = Record<string, string>;

/* eslint-disable no-var */
declare var SCR_LANDING: string;
/**
 * These declarations create nothing at run time: reading a name before the landing logic has set
 * it up throws a ReferenceError. They are `var` because only that form also types the name as a
 * member of the global object.
 */
declare var SCR_AADHAARVERIFY: string;
declare var SCR_EXISTAADHAARVERIFY: string;
declare var SCR_AADHAARDETAILS: string;
declare var SCR_VERIFYPAN: string;
declare var SCR_OTHERIDDETAILS: string;
declare var SCR_APPLICATIONDETAILS: string;
declare var SCR_PRODUCTLIST: string;
declare var SCR_NOMINEEDETAILS: string;
declare var SCR_BRANCHSELECTOR: string;
declare var SCR_MOBILEVERIFICATION: string;
declare var SCR_MOBILEOTP: string;
declare var SCR_SERVICEPROGRESS: string;
declare var SCR_ACCOPENINGSUCCESS: string;
declare var SCR_OCART: string;
declare var ANIMATION_FORWARD: number;
declare var ANIMATION_BACK: number;

declare var BANK_CODE: string;
declare var CHANNEL: string;
declare var KIOSK_USER_ID: string;
declare var STAFF_ID: string;
declare var COUNTRY_CODE: string;

declare var APPLICATION_DETAILS_OBJ: ApplicationDetails;
declare var URN: string;
/**
 * One shared array: a script that changes a row in place changes it for all other readers.
 */
declare var SERVICE_STATUS: ServiceStatusRow[];
/**
 * A text, not a boolean, like the `_VERIFIED` values below: any non-empty text, even "false",
 * passes a bare `if`, so compare with the expected text.
 */
declare var EXISTING_CUSTOMER: string;
declare var AADHAAR_NUMBER: string;
declare var AADHAAR_VERIFIED: string;
declare var PAN_NUMBER: string;
declare var PAN_NAME: string;
declare var PAN_VERIFIED: string;
declare var VOTER_ID: string;
declare var DRIVING_LICENSE: string;
declare var PASSPORT_NO: string;
/**
 * Kept as text so that leading zeros survive; as a number, "0123" would become 123.
 */
declare var MOBILE_NUMBER: string;
declare var CUSTOMER_ID: string;
declare var CUSTOMER_IC: string;
declare var CASA_ACCOUNT_NO: string;
declare var CUST_AADHAAR_IMAGE: string;
declare var CARE_OF_NAME: string;
declare var OTP_EKYC_REF: string;
declare var IB_RESP_CODE: string;
declare var WELCOMEKIT_STATUS: string;

declare var KIOSK_DP_CODE: string;
declare var KIOSK_BRANCH_NAME: string;
declare var PROD_BRANCH_TYPE: string;
declare var PRODUCT_CODE: string;
declare var PRODUCT_NAME: string;
/**
 * Balances are texts, this one and the four below: "500" > "1000" is true as a text comparison, so
 * convert both sides first.
 */
declare var ACCOUNT_MIN_BAL: string;
declare var MIN_BAL_METRO: string;
declare var MIN_BAL_URBAN: string;
declare var MIN_BAL_SEMIURBAN: string;
declare var MIN_BAL_RURAL: string;
declare var CUSTOMER_IC_TYPE: string;
declare var CUSTOMER_TYPE: string;
declare var CUSTOMER_SUB_TYPE: string;

declare var PAN_SCREEN_VISITED: boolean;
declare var PAN_PATTERN_CHECKED: boolean;
declare var AADHAAR_CONSENT_AGREE: boolean;
declare var AADHAAR_TERMSANDCONDITIONS_AGREE: boolean;
declare var EXITSTAADHAAR_CONSENT_AGREE: boolean;
declare var ADDCOUNT: boolean;

/**
 * Looked up by list name; a name that was never filled gives undefined, not an empty list.
 */
declare var DROPDOWN_OBJ: Record<string, OptionRow[]>;
declare var FORCE_UPDATE: string;
/**
 * Version texts do not order correctly with `<`: "1.10" sorts before "1.9".
 */
declare var ANDROID_DB_APP_VERSION: string;
declare var IOS_DB_APP_VERSION: string;
declare var ACTIVATE_SMS_OBJ: SmsTemplate;
declare var ACTIVATE_NOMINEE_SMS: SmsTemplate;
declare var ACTIVATE_NETBANKING_SMS: SmsTemplate;
declare var ACTIVATE_MOBILEBANKING_SMS: SmsTemplate;
declare var ACTIVATE_SMSALERT_SMS: SmsTemplate;
declare var ACTIVATE_EPASSSHEETLINK_SMS: SmsTemplate;
declare var ACTIVATE_CHEQUEBOOK_SMS: SmsTemplate;
declare var ACTVATION_FAILURE_SMS: SmsTemplate;

declare var IFACE_APPLICATIONDETAILS1: string;
declare var IFACE_APPLICATIONDETAILS2: string;
declare var IFACE_APPLICATIONDETAILS3: string;
declare var IFACE_APPLICATIONDETAILS4: string;
declare var IFACE_NOMINEE: string;

/**
 * Separate booleans rather than one record, so code that clears them has to name each one.
 */
declare var ACCBLOCKNEW: boolean;
declare var ACCBLOCKEXIST: boolean;
declare var CUSTIDUPDATE: boolean;
declare var ACCOPENACT: boolean;
declare var PARTA: boolean;
declare var PARTB: boolean;
declare var EWELCOMEKIT: boolean;
declare var EPASSSHEET: boolean;
declare var NOMINEE: boolean;
declare var PRINTDEBITCARD: boolean;
declare var LINKCBS: boolean;
declare var LINKSWITCH: boolean;
declare var MOBILEBANKING: boolean;
declare var SMSALERT: boolean;
declare var NETBANKING: boolean;
declare var CHEQUEBOOK: boolean;
/* eslint-enable no-var */
