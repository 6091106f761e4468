// Customer de-duplication and the existing customer's record: whether the
// applicant is already a customer, their name confirmed, their core-banking
// record taken over and saved as the application. The existing customer's
// e-KYC screen and the other-ID screen run the same chain; what differs is
// looked up by the screen shown.
import { shortNameMembers } from "./ekycdetails";
import { readAnswer, type Members } from "../../../common/interfaces/read";
import { readSavedAnswer } from "../../../common/interfaces/saves";
import { custDetailsRequest, dedupRequest, readCustDetailsAnswer, readDedupAnswer, takeOverRequest, type CifCustomer, type TakeOverRequest } from "../../../common/interfaces/dedup";
import { text } from "./values";

interface Variant {
  notCustomer: () => void;
  nameMessage: (pname: string) => [string, string];
  otherId: boolean;
}

const sentence = "You are identified as an existing customer with name ";

const variants: Record<string, Variant> = {
  OtherIdDetails: {
    notCustomer: () => {
      EXISTING_CUSTOMER = "N";
      // the new customer's product query: the account-type offer of the other-ID screen
      korvex.app.fetchProductData();
    },
    nameMessage: (pname) => ["ORB-EXISTING-SUCCESS", sentence + pname],
    otherId: true,
  },
  existaadhaarverify: {
    notCustomer: () => korvex.util.displayMessage("ORB-NOT-CUSTOMER", korvex.app.launchLanding),
    nameMessage: (pname) => ["ORB-INFO-033", pname],
    otherId: false,
  },
};

const variant = (): Variant => variants[korvex.data.scrid] ?? variants.existaadhaarverify;
const empty = (pvalue: unknown): boolean => korvex.util.isNull(pvalue) || pvalue === "" || pvalue === "undefined";
const trimmed = (pvalue: unknown): unknown => (typeof pvalue === "string" ? pvalue.trim() : pvalue);
const ad1 = (): JourneyRecordPart => (APPLICATION_DETAILS_OBJ.applicationdetails1 ??= {}) as JourneyRecordPart;
const ad2 = (): JourneyRecordPart => (APPLICATION_DETAILS_OBJ.applicationdetails2 ??= {}) as JourneyRecordPart;
const fail = (): void => korvex.util.displayMessage("ORB-PROCESS-REQUEST-FAIL");

function generate16DigitUnqNo(): number {
  return Math.floor(Math.random() * 1000000000000000) + 1000000000000000;
}

function prepareCifCustomValidationReq(): string {
  return JSON.stringify(
    dedupRequest({
      bank: BANK_CODE, branch: KIOSK_DP_CODE, user: KIOSK_USER_ID, reference: String(korvex.app.generate16DigitUnqNo()), pan: PAN_NUMBER,
      aadhaar: AADHAAR_NUMBER, passport: PASSPORT_NO, voterid: VOTER_ID, licence: DRIVING_LICENSE, external: String(korvex.app.generate16DigitUnqNo()),
    }),
  );
}

function callCifCustomValidationService(): void {
  loader.startLoader();
  korvex.server.callServer("customDeDup_Req", "customDeDup_Res", "N", korvex.app.prepareCifCustomValidationReq(), "N", "cifvalidation", true, korvex.app.callCifCustomValidationServiceCB);
}

function cifCustomValidation(): void {
  korvex.app.callCifCustomValidationService();
}

function callCifCustomValidationServiceCB(_pcallid: string, _pifaceid: string, pstatus: string, perrors: unknown[], pbody: unknown): void {
  loader.stopLoader();
  const lread = readAnswer(pstatus, perrors, pbody, readDedupAnswer);
  if (!lread.ok) {
    fail();
    return;
  }
  const lanswer = lread.body;
  if (lanswer.exception) {
    const lcode = lanswer.exception.code;
    if (lcode === "5910") {
      variant().notCustomer();
      return;
    }
    if (lcode !== "1718") {
      fail();
      return;
    }
  }
  const ldto = lanswer.customer;
  // a match without the customer's numbers and name cannot go on
  if (!ldto || empty(ldto.CustomerName)) {
    fail();
    return;
  }
  EXISTING_CUSTOMER = "Y";
  korvex.app.updateExistingData(ldto);
  const [lcode, largument] = variant().nameMessage(String(ldto.CustomerName));
  korvex.util.displayMessage(lcode, largument, korvex.app.nameConfirm);
}

function updateExistingData(pdto: CifCustomer): void {
  if (!empty(pdto.AadharNo)) AADHAAR_NUMBER = String(pdto.AadharNo);
  ad1().aadhaarno = AADHAAR_NUMBER;
  PAN_NUMBER = text(pdto.PANNo);
  CUSTOMER_ID = text(pdto.CustomerID);
  ad1().customerid = CUSTOMER_ID;
  CUSTOMER_IC = text(pdto.CustomerIC);
}

function nameConfirm(panswer: unknown): void {
  if (panswer !== true) return;
  loader.startLoader();
  const lbody = custDetailsRequest(CUSTOMER_ID);
  korvex.server.callServer("getCustDetailsCustom_Req", "getCustDetailsCustom_Res", "N", JSON.stringify(lbody), "N", "getCustDetails_new", true, korvex.app.getCustDetailsCB);
}

function getCustDetailsCB(_pcallid: string, _pifaceid: string, pstatus: string, perrors: unknown[], pbody: unknown): void {
  loader.stopLoader();
  const lread = readAnswer(pstatus, perrors, pbody, readCustDetailsAnswer);
  const lstring = lread.ok ? lread.body.record : "";
  // the name parts end at position 33: a shorter record is not a customer's
  if (lstring.split("|").length < 34) {
    fail();
    return;
  }
  korvex.app.splitResponseToVar(lstring);
  korvex.app.saveDetails();
}

function splitResponseToVar(pdetails: string): void {
  const lp = pdetails.split("|");
  const lat = (pi: number): string => lp[pi] ?? "";
  const lone = ad1();
  const ltwo = ad2();
  const lname = (pi: number): string => lat(pi).replace(/[^A-Za-z ]/g, "");
  Object.assign(lone, { firstname: "", middlename: "", lastname: "" });
  CUSTOMER_ID = lat(2);
  Object.assign(lone, { title: lat(3), dob: lat(5), gender: lat(6), emailid: lat(7) });
  const lmobile = lat(8);
  if (lmobile.length === 12 && lmobile.startsWith("91")) {
    lone.countrycode = "91";
    lone.mobileno = lmobile.slice(-10);
  } else {
    lone.mobileno = lmobile;
  }
  MOBILE_NUMBER = String(lone.mobileno);
  Object.assign(lone, { mailaddress1: lat(9), mailaddress2: lat(10), mailaddress3: lat(11), mailcityname: lat(12), mailstatename: lat(13), mailpincode: lat(15) });
  lone.mailstatecode = "";
  lone.maildistrictname = "";
  const lpermfields = ["permaddress1", "permaddress2", "permaddress3", "permcityname", "permstatename", "permpincode"];
  if ([16, 17, 18, 19, 20, 21].every((pi) => empty(lp[pi]))) {
    const lfrom = ["mailaddress1", "mailaddress2", "mailaddress3", "mailcityname", "mailstatename", "mailpincode"];
    lpermfields.forEach((lf, li) => (lone[lf] = lone[lfrom[li]]));
  } else {
    [16, 17, 18, 19, 20, 22].forEach((pi, li) => (lone[lpermfields[li]] = lat(pi)));
  }
  lone.permstatecode = "";
  lone.permdistrictname = "";
  PAN_NUMBER = lat(23);
  lone.panno = PAN_NUMBER;
  VOTER_ID = lat(24);
  lone.voterid = VOTER_ID;
  if (!empty(lp[25])) AADHAAR_NUMBER = lat(25);
  lone.aadhaarno = AADHAAR_NUMBER;
  PASSPORT_NO = lat(26);
  lone.passport = PASSPORT_NO;
  DRIVING_LICENSE = lat(27);
  lone.drivinglicense = DRIVING_LICENSE;
  const lrelation = lat(28);
  if (!empty(lrelation) && ["W/O", "S/O", "D/O", "C/O"].includes(lrelation.slice(0, 3))) lone.fathername = lrelation.slice(4);
  ltwo.customertype = lat(29);
  CUSTOMER_IC = lat(30);
  Object.assign(lone, { firstname: lname(31), middlename: lname(32), lastname: lname(33) });
  Object.assign(ltwo, { education: lat(34), grossannualincome: lat(35), religion: lat(36), category: lat(37), maritalstatus: lat(38), professioncode: lat(39) });
  lone.employeeid = lat(40);
  if (variant().otherId) ltwo.professionname = "";
}

function saveDetails(): void {
  const lotherId = variant().otherId;
  if (lotherId) {
    PRODUCT_CODE = "101";
    PRODUCT_NAME = "SB ORDINARY";
  }
  const lone = ad1();
  const ltwo = ad2();
  korvex.app.populateShortName();
  const lfrom = (precord: JourneyRecordPart, pnames: string[]): Members => Object.fromEntries(pnames.map((ln) => [ln, precord[ln]]));
  const ldetails: Members = {
    urn: URN, branchdpcode: "", branchname: "", productcode: lotherId ? PRODUCT_CODE : "", productname: lotherId ? PRODUCT_NAME : "",
    shortname: lone.shortname, customerid: CUSTOMER_ID, customeric: CUSTOMER_IC, accountminbal: ACCOUNT_MIN_BAL, title: lone.title,
    firstname: trimmed(lone.firstname), middlename: trimmed(lone.middlename), lastname: trimmed(lone.lastname), gender: lone.gender,
    dob: trimmed(lone.dob), nationalitycode: lone.nationalitycode, nationalitydesc: lone.nationalitydesc, aadhaarno: trimmed(lone.aadhaarno),
    panno: trimmed(lone.panno), form60reqd: PAN_NUMBER !== "" ? "0" : "1", emailid: lone.emailid, countrycode: lone.countrycode,
    mobileno: lone.mobileno, fathername: trimmed(lone.fathername),
    ...lfrom(lone, ["permaddsame", "employeeid", "voterid", "drivinglicense", "passport", "aadhardob"]),
    ...lfrom(ltwo, ["customertype", "customerictype", "customersubtype", "education", "grossannualincome", "professioncode", "professionname", "religion", "category", "maritalstatus"]),
    permanentaddresstypetype: "1", residentialstatus: "1", mailingaddresstype: "1",
    ...lfrom(ltwo, ["mothername", "spousename", "maidenname"]),
    panverified: PAN_VERIFIED, aadhaarverified: AADHAAR_VERIFIED, existingcustomer: EXISTING_CUSTOMER,
  };
  const lmaster: TakeOverRequest["applicationmaster"] = {
    urn: URN, mobileno: korvex.app.getFullMobileNumber(),
    initiatedfrom: korvex.plugin.deviceType() === "WEBCONTAINER" ? "SS_WEB" : "SS_MOB", applicationdetails: ldetails,
  };
  if (lotherId) lmaster.addressdetails = addressRows(lone);
  loader.startLoader();
  korvex.server.callServer(
    "existingcustdataupdate_Modify", "existingcustdataupdate_Modify", "N", JSON.stringify(takeOverRequest(lmaster)), "N", "existingcustdataupdate", true,
    korvex.app.savaApplicationDetailsCB,
  );
}

function addressRows(pone: JourneyRecordPart): Members[] {
  return [
    {
      urn: URN, addresstype: "M", address1: trimmed(pone.mailaddress1), address2: trimmed(pone.mailaddress2), address3: trimmed(pone.mailaddress3),
      address4: "", citycode: "", cityname: pone.mailcityname, districtcode: pone.maildistrictcode, districtname: pone.maildistrictname,
      statecode: pone.mailstatecode, statename: pone.mailstatename, pincode: trimmed(pone.mailpincode), landline: "",
    },
    {
      urn: URN, addresstype: "P", address1: trimmed(pone.permaddress1), address2: trimmed(pone.permaddress2), address3: trimmed(pone.permaddress3),
      address4: pone.permaddress4, citycode: pone.permcitycode, cityname: pone.permcityname, districtcode: pone.permdistrictcode,
      districtname: pone.permdistrictname, statecode: pone.permstatecode, statename: pone.permstatename, pincode: trimmed(pone.permpincode),
      landline: trimmed(pone.landline),
    },
  ];
}

// the personal details' and the nominee's saves answer under the same name and go on to the branch
const branchSaves = ["applicationdetailsdbdata", "nomineedetailsdbdata_Modify"];

/** The answer of the saves of this name: the customer's record goes on to the product list, the personal details and the nominee to the branch. */
function savaApplicationDetailsCB(pcallid: string, _pifaceid: string, pstatus: string, perrors?: unknown[], pbody?: unknown): void {
  loader.stopLoader();
  const lsaved = readAnswer(pstatus, perrors, pbody, readSavedAnswer).ok;
  if (branchSaves.includes(pcallid)) {
    if (lsaved) korvex.util.launchScreen(SCR_BRANCHSELECTOR, ANIMATION_FORWARD);
    else korvex.util.displayMessage("ORB-SAVE-DBSERVICE-FAIL", korvex.app.savaApplicationDetailsFail);
    return;
  }
  if (lsaved) korvex.util.launchScreen(SCR_PRODUCTLIST, ANIMATION_FORWARD);
  else fail();
}

/** The failed save's question offers to go ahead without the save: its OK does so. */
function savaApplicationDetailsFail(pok: unknown): void {
  if (pok === true) korvex.util.launchScreen(SCR_BRANCHSELECTOR, ANIMATION_FORWARD);
}

/** The save answer the nominee screens share with the chain. */
export const saveAnswerMembers = { savaApplicationDetailsCB, savaApplicationDetailsFail };

// the account-opened screen's HOME shares it, and goes forward to a fresh application
function launchLanding(): void {
  korvex.util.launchScreen(SCR_LANDING, korvex.data.scrid === SCR_ACCOPENINGSUCCESS ? ANIMATION_FORWARD : ANIMATION_BACK);
}

/** The chain's members, the same on both screens that run it. */
export const dedupMembers = {
  ...shortNameMembers,
  generate16DigitUnqNo,
  prepareCifCustomValidationReq,
  callCifCustomValidationService,
  cifCustomValidation,
  callCifCustomValidationServiceCB,
  updateExistingData,
  nameConfirm,
  getCustDetailsCB,
  splitResponseToVar,
  saveDetails,
  ...saveAnswerMembers,
  launchLanding,
};

type DedupMembers = typeof dedupMembers;
declare global {
  interface KorvexApp extends DedupMembers {}
}
