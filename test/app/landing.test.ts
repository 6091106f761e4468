import { beforeEach, describe, expect, it, vi } from "vitest";
import { bootScripts, runScript } from "../helpers/boot.ts";
import { captureWarnings } from "../helpers/console.ts";
import { installFakeContainer } from "../helpers/fake-container.ts";
import { installFakeFiles } from "../helpers/fake-files.ts";

let deviceType = "ANDROID";
let installed = "2.0.0.21";
const displayMessage = vi.fn();
const closeApp = vi.fn();

beforeEach(async () => {
  installFakeContainer();
  await bootScripts();
  deviceType = "ANDROID";
  installed = "2.0.0.21";
  displayMessage.mockReset();
  closeApp.mockReset();
  Object.assign(korvex.plugin, {
    deviceType: () => deviceType,
    getAppversion: () => installed,
    getCurrentVersion: () => installed,
    closeApplicaiton: closeApp,
  });
  Object.assign(korvex.util, { displayMessage });
  await runScript("app/journey");
  await runScript("app/landing");
});

/** A value unlike its default, an object or list changed in place so a shared default would show. */
function leftBehind(pvalue: unknown): unknown {
  if (typeof pvalue === "string") return pvalue + "-left";
  if (typeof pvalue === "number") return pvalue + 1;
  if (typeof pvalue === "boolean") return !pvalue;
  if (Array.isArray(pvalue)) {
    pvalue.push("left");
    return pvalue;
  }
  return Object.assign(pvalue as object, { left: "left" });
}

const row = (propertyKey: string, property1 = "", property2 = "", property3 = ""): PreferenceRow => ({ propertyKey, property1, property2, property3 });

/** The journey's app-wide values with their defaults, as a fresh application starts. */
const journeyDefaults: Record<string, unknown> = {
  SCR_LANDING: "landing", SCR_AADHAARVERIFY: "aadhaarverify", SCR_EXISTAADHAARVERIFY: "existaadhaarverify",
  SCR_AADHAARDETAILS: "aadhaardetails", SCR_VERIFYPAN: "verifyPan", SCR_OTHERIDDETAILS: "OtherIdDetails",
  SCR_APPLICATIONDETAILS: "applicationdetails", SCR_PRODUCTLIST: "productlist", SCR_NOMINEEDETAILS: "nomineedetails",
  SCR_BRANCHSELECTOR: "branchselector", SCR_MOBILEVERIFICATION: "mobileverification", SCR_MOBILEOTP: "mobileotp",
  SCR_SERVICEPROGRESS: "serviceprogress", SCR_ACCOPENINGSUCCESS: "accopeningsuccess", SCR_OCART: "ocart",
  ANIMATION_FORWARD: 9, ANIMATION_BACK: 10,

  BANK_CODE: "15", CHANNEL: "BRN", KIOSK_USER_ID: "SYSTEM01", STAFF_ID: "SYSTEM02", COUNTRY_CODE: "91",

  APPLICATION_DETAILS_OBJ: {}, URN: "", SERVICE_STATUS: [], EXISTING_CUSTOMER: "N", AADHAAR_NUMBER: "",
  AADHAAR_VERIFIED: "N", PAN_NUMBER: "", PAN_NAME: "", PAN_VERIFIED: "N", VOTER_ID: "", DRIVING_LICENSE: "",
  PASSPORT_NO: "", MOBILE_NUMBER: "", CUSTOMER_ID: "", CUSTOMER_IC: "", CASA_ACCOUNT_NO: "", CUST_AADHAAR_IMAGE: "",
  CARE_OF_NAME: "", OTP_EKYC_REF: "", IB_RESP_CODE: "", WELCOMEKIT_STATUS: "P",

  KIOSK_DP_CODE: "0401", KIOSK_BRANCH_NAME: "", PROD_BRANCH_TYPE: "", PRODUCT_CODE: "", PRODUCT_NAME: "",
  ACCOUNT_MIN_BAL: "", MIN_BAL_METRO: "", MIN_BAL_URBAN: "", MIN_BAL_SEMIURBAN: "", MIN_BAL_RURAL: "",
  CUSTOMER_IC_TYPE: "", CUSTOMER_TYPE: "", CUSTOMER_SUB_TYPE: "",

  PAN_SCREEN_VISITED: false, PAN_PATTERN_CHECKED: false, AADHAAR_CONSENT_AGREE: false,
  AADHAAR_TERMSANDCONDITIONS_AGREE: false, EXITSTAADHAAR_CONSENT_AGREE: false, ADDCOUNT: false,

  DROPDOWN_OBJ: {}, FORCE_UPDATE: "N", ANDROID_DB_APP_VERSION: "", IOS_DB_APP_VERSION: "", ACTIVATE_SMS_OBJ: {},
  ACTIVATE_NOMINEE_SMS: {}, ACTIVATE_NETBANKING_SMS: {}, ACTIVATE_MOBILEBANKING_SMS: {}, ACTIVATE_SMSALERT_SMS: {},
  ACTIVATE_EPASSSHEETLINK_SMS: {}, ACTIVATE_CHEQUEBOOK_SMS: {}, ACTVATION_FAILURE_SMS: {},

  IFACE_APPLICATIONDETAILS1: "applicationdetails1", IFACE_APPLICATIONDETAILS2: "applicationdetails2",
  IFACE_APPLICATIONDETAILS3: "applicationdetails3", IFACE_APPLICATIONDETAILS4: "applicationdetails4",
  IFACE_NOMINEE: "nominee",

  ACCBLOCKNEW: true, ACCBLOCKEXIST: true, CUSTIDUPDATE: true, ACCOPENACT: true, PARTA: true, PARTB: true,
  EWELCOMEKIT: true, EPASSSHEET: true, NOMINEE: true, PRINTDEBITCARD: true, LINKCBS: false, LINKSWITCH: false,
  MOBILEBANKING: true, SMSALERT: true, NETBANKING: true, CHEQUEBOOK: true,
};

describe("journey state", () => {
  it("declares exactly the journey's values, each with its default", async () => {
    const lglobal = globalThis as unknown as Record<string, unknown>;
    for (const lname of Object.keys(journeyDefaults)) delete lglobal[lname];
    const lbefore = new Set(Object.keys(lglobal));
    await runScript("app/journey");
    await runScript("app/landing");
    const ldeclared = Object.keys(lglobal).filter((lname) => !lbefore.has(lname));
    expect(ldeclared.sort()).toEqual(Object.keys(journeyDefaults).sort());
    expect(Object.fromEntries(ldeclared.map((lname) => [lname, lglobal[lname]]))).toEqual(journeyDefaults);
  });

  it("starts every landing launch with the defaults, whatever the last application left", async () => {
    const lglobal = globalThis as unknown as Record<string, unknown>;
    const lnames = Object.keys(journeyDefaults);
    for (const lname of lnames) lglobal[lname] = leftBehind(lglobal[lname]);
    expect(lnames.filter((lname) => JSON.stringify(lglobal[lname]) === JSON.stringify(journeyDefaults[lname]))).toEqual([]);
    await runScript("app/journey");
    await runScript("app/landing");
    expect(Object.fromEntries(lnames.map((lname) => [lname, lglobal[lname]]))).toEqual(journeyDefaults);
    expect([URN, EXISTING_CUSTOMER, SERVICE_STATUS, KIOSK_DP_CODE, WELCOMEKIT_STATUS, LINKCBS, NETBANKING]).toEqual(["", "N", [], "0401", "P", false, true]);
    expect(ANIMATION_FORWARD).toBe(9);
    expect(DROPDOWN_OBJ).toEqual({});
  });

  it("leaves the values other screens own as they were", async () => {
    const lglobal = globalThis as unknown as Record<string, unknown>;
    const lproducts = [{ productcode: "SB01", productname: "Savings" }];
    const lkept = { PRODUCT_LIST_ARRAY: lproducts, FATCA_AGREE: true, CURR_SERVICE_INDEX: 3, CURR_STATUS: "F", PDF_FILE_NAME: "welcome.pdf" };
    Object.assign(lglobal, lkept);
    await runScript("app/journey");
    await runScript("app/landing");
    expect(Object.fromEntries(Object.keys(lkept).map((lname) => [lname, lglobal[lname]]))).toEqual(lkept);
    expect(lglobal.PRODUCT_LIST_ARRAY).toBe(lproducts);
  });

  it("builds the five record parts with their defaults", () => {
    PAN_SCREEN_VISITED = true;
    korvex.app.init();
    const lrec = APPLICATION_DETAILS_OBJ;
    expect(PAN_SCREEN_VISITED).toBe(false);
    expect(Object.keys(lrec)).toEqual(["applicationdetails1", "applicationdetails2", "applicationdetails3", "applicationdetails4", "nominee"]);
    expect(lrec.applicationdetails4?.thresholdlimitinr).toBe(300000);
    const limages = Object.entries(lrec.applicationdetails3 ?? {}).filter(([lname]) => /^(idimg|addimg)\dp\d$|^custimg$/.test(lname));
    expect(limages).toHaveLength(19);
    expect(limages.every(([, lvalue]) => lvalue === "noimageavailable.png")).toBe(true);
    const lflags = ["debitcardreqd", "smsalertreqd", "netbankingreqd", "mobilebankingreqd", "perschequebookreqd", "epasssheetreqd", "upireqd"];
    expect(lflags.map((lf) => lrec.applicationdetails2?.[lf])).toEqual(["N", "Y", "Y", "N", "N", "Y", "N"]);
    expect(lflags.map((lf) => lrec.applicationdetails3?.[lf])).toEqual(lflags.map((lf) => lrec.applicationdetails2?.[lf]));
    expect(lrec.applicationdetails1).toMatchObject({ nationalitycode: "IN", nationalitydesc: "INDIAN", permaddsame: "Y", mailingaddresstype: "2", firstname: "" });
    expect(lrec.nominee).toMatchObject({ nomineereqd: "N", nomineecountrycode: "91", witness2countrycode: "91", nomineeaddresssame: "1", witness2mobilenumber: "" });
  });

  it("makes new record objects, so a bound screen's old part is left behind", () => {
    korvex.app.init();
    const lold = APPLICATION_DETAILS_OBJ.nominee;
    korvex.app.init();
    expect(APPLICATION_DETAILS_OBJ.nominee).not.toBe(lold);
  });

  it.each([
    ["", "91"],
    ["9876543210", "919876543210"],
  ])("getFullMobileNumber with %j", (pmobile, lexpected) => {
    MOBILE_NUMBER = pmobile;
    expect(korvex.app.getFullMobileNumber()).toBe(lexpected);
  });

  it.each([
    [{}, true], [[], true], ["", true], [null, true], [undefined, true], [5, true], [false, true],
    [{ a: 1 }, false], [[1], false], ["x", false],
  ])("isObjectEmpty(%j) is %s", (pvalue, lexpected) => {
    expect(korvex.app.isObjectEmpty(pvalue)).toBe(lexpected);
  });
});

describe("preferences", () => {
  it("applies rows in order, the last row of a key winning", () => {
    korvex.app.setPreferencesVars([
      row("NOMINEETEMPLATE", "first {0}"),
      row("NOMINEETEMPLATE", "second {0} {1} {2}"),
      row("SMSALERTERROR", "9000000001,9000000002", "", "Service {0} failed for {1}"),
      row("UNKNOWNKEY", "ignored"),
      row("ANDROID", "2.0.0.20", "N"),
      row("ANDROID", "2.0.0.22", "Y"),
    ]);
    expect(ACTIVATE_NOMINEE_SMS.smstemplate).toBe("second {0} {1} {2}");
    expect(ACTVATION_FAILURE_SMS).toEqual({ smstemplate: "Service {0} failed for {1}", toMobileNo: "9000000001,9000000002" });
    expect([ANDROID_DB_APP_VERSION, FORCE_UPDATE]).toEqual(["2.0.0.22", "Y"]);
  });

  it.each([
    ["ANDROID", row("ANDROID", "3.0", "Y"), "Y"],
    ["ANDROID", row("IOS", "3.0", "Y"), "N"],
    ["IOS", row("IOS", "3.0", "Y"), "Y"],
    ["IOS", row("ANDROID", "3.0", "Y"), "N"],
    ["WEBCONTAINER", row("IOS", "3.0", "Y"), "Y"],
  ])("on %s a %j row sets the force flag to %s", (pdevice, prow, lforce) => {
    deviceType = pdevice;
    korvex.app.setPreferencesVars([prow]);
    expect(FORCE_UPDATE).toBe(lforce);
  });

  it("keeps the answer's lists as they are, a missing list absent", () => {
    korvex.app.populateDropdownObject({ gender: [{ txtCode: "M", txtDesc: "Male" }], relationship: [], preferences: [], other: [1] });
    expect(DROPDOWN_OBJ).toEqual({ gender: [{ txtCode: "M", txtDesc: "Male" }], relationship: [] });
    expect("statecodes" in DROPDOWN_OBJ).toBe(false);
  });

  it.each([
    ["failure", { preferences: [] }, "ORB-PREFERENCES-FAIL"],
    ["servererror", null, "ORB-PREFERENCES-FAIL"],
    ["success", null, "ORB-PREFERENCES-CONNECT-FAIL"],
  ])("a %s answer shows its message", (pstatus, pbody, lcode) => {
    korvex.app.getPreferencesCB("preferences_Query", "preferences", pstatus, [], pbody);
    expect(displayMessage).toHaveBeenCalledWith(lcode);
  });

  it("takes nothing from a successful answer without a preferences list", () => {
    korvex.app.getPreferencesCB("preferences_Query", "preferences", "success", [], { gender: [{ txtCode: "M", txtDesc: "Male" }] });
    expect(DROPDOWN_OBJ).toEqual({});
    expect(displayMessage).not.toHaveBeenCalled();
  });
});

describe("version check", () => {
  it.each([
    ["same version, forced", "2.0.0.21", "Y", false],
    ["other version, forced", "2.0.0.22", "Y", true],
    ["other version, not forced", "2.0.0.22", "N", false],
  ])("on Android: %s", (_label, pserver, pforce, lmessage) => {
    korvex.app.getPreferencesCB("c", "preferences", "success", [], { preferences: [row("ANDROID", pserver, pforce)] });
    expect(displayMessage.mock.calls.length > 0).toBe(lmessage);
    if (lmessage) {
      expect(displayMessage).toHaveBeenCalledWith("ORB-NEW-VERSION-APP", expect.any(Function));
      (displayMessage.mock.calls[0][1] as () => void)();
      expect(closeApp).toHaveBeenCalledTimes(1);
    }
  });

  it("hides the two entries on iOS after a forced update", () => {
    deviceType = "IOS";
    document.body.innerHTML = '<button id="newcustomer_button"></button><button id="existingcustomer_button"></button>';
    korvex.app.getPreferencesCB("c", "preferences", "success", [], { preferences: [row("IOS", "9.9", "Y")] });
    (displayMessage.mock.calls[0][1] as () => void)();
    expect(document.querySelectorAll(".dispnone")).toHaveLength(2);
    expect(closeApp).not.toHaveBeenCalled();
  });

  it("asks iOS for the version of the app's own id, so a healthy start shows it without a message", () => {
    deviceType = "IOS";
    korvex.plugin.store("PLUGIN.APPID", "com.tarvion.OrbenaQuenta");
    const lasked = vi.fn((pname: string) => (pname === "com.tarvion.OrbenaQuenta" ? "2.0.0.21" : ""));
    Object.assign(korvex.plugin, { getCurrentVersion: lasked });
    document.body.innerHTML = '<span id="versionval"></span>';
    korvex.app.showApplicationVersion();
    korvex.app.getPreferencesCB("c", "preferences", "success", [], { preferences: [row("IOS", "2.0.0.21", "Y")] });
    expect(lasked.mock.calls).toEqual([["com.tarvion.OrbenaQuenta"], ["com.tarvion.OrbenaQuenta"]]);
    expect(document.getElementById("versionval")?.textContent).toBe("2.0.0.21");
    expect(displayMessage).not.toHaveBeenCalled();
  });

  it("skips the check in the browser container", () => {
    deviceType = "WEBCONTAINER";
    korvex.app.getPreferencesCB("c", "preferences", "success", [], { preferences: [row("IOS", "9.9", "Y")] });
    expect(displayMessage).not.toHaveBeenCalled();
  });
});

describe("message and literal tables", () => {
  const messageFile = JSON.stringify({ messages: { "ORB-PREFERENCES-FAIL": { Message: "We are unable to initialise application, please close and relaunch", type: "E" } } });

  it.each([
    ["left empty by a failed start-up read", {}],
    ["missing", undefined],
  ])("reads the message file again when the table is %s", (_label, ptable) => {
    installFakeFiles({ "appconfig/Messages_en.json": messageFile });
    korvex.data.messages = ptable as unknown as KorvexData["messages"];
    korvex.app.loadMessages();
    expect(Object.keys(korvex.data.messages)).toEqual(["ORB-PREFERENCES-FAIL"]);
  });

  it("keeps a table that has entries", () => {
    const lfiles = installFakeFiles({ "appconfig/Messages_en.json": messageFile });
    korvex.data.messages = { "KVX-CNT-077": { Message: "Invalid JSON", type: "E" } };
    korvex.app.loadMessages();
    expect(Object.keys(korvex.data.messages)).toEqual(["KVX-CNT-077"]);
    expect(lfiles.requested).toEqual([]);
  });

  it.each([
    ["a file without the table's member", "start-up", { lits: '{"other":{}}', messages: '{"lits":{}}' }, [
      "[korvex] table lits could not be re-read: no member lits",
      "[korvex] table messages could not be re-read: no member messages",
    ]],
    ["a file that is not JSON", "start-up", { lits: "{", messages: "" }, [
      expect.stringMatching(/^\[korvex\] table lits could not be re-read: /),
      expect.stringMatching(/^\[korvex\] table messages could not be re-read: /),
    ]],
    ["a file that cannot be read", "start-up", { lits: { status: 404 }, messages: { status: 500 } }, []],
    ["a good file", "fresh", { lits: '{"lits":{"L1":{"Description":"fresh"}}}', messages: '{"messages":{"M1":{"Message":"fresh","type":"I"}}}' }, []],
  ])("on iOS, a re-read giving %s leaves the %s tables in use", async (_label, lkept, pfiles, lwarned) => {
    const lwarnings = captureWarnings();
    installFakeFiles({ "appconfig/LITCodes_en.json": pfiles.lits, "appconfig/Messages_en.json": pfiles.messages });
    korvex.plugin.store("PLUGIN.OS", "iOS");
    korvex.data.lits = { L1: { Description: "start-up" } };
    korvex.data.messages = { M1: { Message: "start-up", type: "I" } };
    korvex.app.loadLitDetails();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([korvex.data.lits.L1?.Description, korvex.data.messages.M1?.Message]).toEqual([lkept, lkept]);
    expect(lwarnings).toEqual(lwarned);
  });
});

describe("session rule", () => {
  it.each([
    ["korvexLOVReq", "N"],
    ["preferences_Query", "N"],
    ["needslogin_Req", "Y"],
    ["absent_Req", "Y"],
  ])("getSessionFlag(%s) is %s", (pid, lflag) => {
    korvex.data.interfacesmap = {
      preferences: { servicetype: "DATABASE", sessionrequired: "N" },
      needslogin: { servicetype: "CUSTOM", sessionrequired: "Y" },
    };
    expect(korvex.server.getSessionFlag(pid)).toBe(lflag);
  });
});
