// The journey's app-wide values with their defaults. Declared afresh at each
// landing launch, so every launch starts a fresh application. This table is
// their one definition: their types (scripts/types/journey.ts) are read from it.

export function declareJourneyState(): void {
  Object.assign(globalThis, journeyDefaults());
}

/** The journey's app-wide values, as the table of defaults gives them. */
export type JourneyGlobals = ReturnType<typeof journeyDefaults>;

// every value of the table is declared as a global: a name missing from scripts/types/journey.ts fails the check
type MustBeNone<T extends never> = T;
type _UndeclaredJourneyGlobals = MustBeNone<Exclude<keyof JourneyGlobals, keyof typeof globalThis>>;

/** Every app-wide value with its default; new objects and lists on each call. */
export function journeyDefaults() {
  return {
    SCR_LANDING: "landing",
    SCR_AADHAARVERIFY: "aadhaarverify",
    SCR_EXISTAADHAARVERIFY: "existaadhaarverify",
    SCR_AADHAARDETAILS: "aadhaardetails",
    SCR_VERIFYPAN: "verifyPan",
    SCR_OTHERIDDETAILS: "OtherIdDetails",
    SCR_APPLICATIONDETAILS: "applicationdetails",
    SCR_PRODUCTLIST: "productlist",
    SCR_NOMINEEDETAILS: "nomineedetails",
    SCR_BRANCHSELECTOR: "branchselector",
    SCR_MOBILEVERIFICATION: "mobileverification",
    SCR_MOBILEOTP: "mobileotp",
    SCR_SERVICEPROGRESS: "serviceprogress",
    SCR_ACCOPENINGSUCCESS: "accopeningsuccess",
    SCR_OCART: "ocart",
    ANIMATION_FORWARD: 9,
    ANIMATION_BACK: 10,

    BANK_CODE: "15",
    CHANNEL: "BRN",
    KIOSK_USER_ID: "SYSTEM01",
    STAFF_ID: "SYSTEM02",
    COUNTRY_CODE: "91",

    APPLICATION_DETAILS_OBJ: {} as ApplicationDetails,
    URN: "",
    SERVICE_STATUS: [] as ServiceStatusRow[],
    EXISTING_CUSTOMER: "N",
    AADHAAR_NUMBER: "",
    AADHAAR_VERIFIED: "N",
    PAN_NUMBER: "",
    PAN_NAME: "",
    PAN_VERIFIED: "N",
    VOTER_ID: "",
    DRIVING_LICENSE: "",
    PASSPORT_NO: "",
    MOBILE_NUMBER: "",
    CUSTOMER_ID: "",
    CUSTOMER_IC: "",
    CASA_ACCOUNT_NO: "",
    CUST_AADHAAR_IMAGE: "",
    CARE_OF_NAME: "",
    DOB_SHOWN: "",
    OTP_EKYC_REF: "",
    IB_RESP_CODE: "",
    WELCOMEKIT_STATUS: "P",

    KIOSK_DP_CODE: "0401",
    KIOSK_BRANCH_NAME: "",
    PROD_BRANCH_TYPE: "",
    PRODUCT_CODE: "",
    PRODUCT_NAME: "",
    ACCOUNT_MIN_BAL: "",
    MIN_BAL_METRO: "",
    MIN_BAL_URBAN: "",
    MIN_BAL_SEMIURBAN: "",
    MIN_BAL_RURAL: "",
    CUSTOMER_IC_TYPE: "",
    CUSTOMER_TYPE: "",
    CUSTOMER_SUB_TYPE: "",

    PAN_SCREEN_VISITED: false,
    PAN_PATTERN_CHECKED: false,
    AADHAAR_CONSENT_AGREE: false,
    AADHAAR_TERMSANDCONDITIONS_AGREE: false,
    EXITSTAADHAAR_CONSENT_AGREE: false,
    ADDCOUNT: false,

    DROPDOWN_OBJ: {} as Record<string, OptionRow[]>,
    FORCE_UPDATE: "N",
    ANDROID_DB_APP_VERSION: "",
    IOS_DB_APP_VERSION: "",
    ACTIVATE_SMS_OBJ: {} as SmsTemplate,
    ACTIVATE_NOMINEE_SMS: {} as SmsTemplate,
    ACTIVATE_NETBANKING_SMS: {} as SmsTemplate,
    ACTIVATE_MOBILEBANKING_SMS: {} as SmsTemplate,
    ACTIVATE_SMSALERT_SMS: {} as SmsTemplate,
    ACTIVATE_EPASSSHEETLINK_SMS: {} as SmsTemplate,
    ACTIVATE_CHEQUEBOOK_SMS: {} as SmsTemplate,
    ACTVATION_FAILURE_SMS: {} as SmsTemplate,

    IFACE_APPLICATIONDETAILS1: "applicationdetails1",
    IFACE_APPLICATIONDETAILS2: "applicationdetails2",
    IFACE_APPLICATIONDETAILS3: "applicationdetails3",
    IFACE_APPLICATIONDETAILS4: "applicationdetails4",
    IFACE_NOMINEE: "nominee",

    ACCBLOCKNEW: true,
    ACCBLOCKEXIST: true,
    CUSTIDUPDATE: true,
    ACCOPENACT: true,
    PARTA: true,
    PARTB: true,
    EWELCOMEKIT: true,
    EPASSSHEET: true,
    NOMINEE: true,
    PRINTDEBITCARD: true,
    LINKCBS: false,
    LINKSWITCH: false,
    MOBILEBANKING: true,
    SMSALERT: true,
    NETBANKING: true,
    CHEQUEBOOK: true,
  };
}
