// The application record's five parts with every field and default.

type Part = Record<string, string | number>;

/** A part from field names ("" each) with the given defaults laid over them, order kept. */
function part(pfields: string[], pdefaults: Part = {}): Part {
  // Only the listed names become fields: ["a", "b"] with { b: "N" } gives a as "" and b as "N",
  // while a default for an unlisted name is ignored.
  const lpart: Part = {};
  for (const lname of pfields) lpart[lname] = Object.prototype.hasOwnProperty.call(pdefaults, lname) ? pdefaults[lname] : "";
  return lpart;
}

/**
 * Both ends are included: numbered("mailaddress", 1, 4) gives mailaddress1 to mailaddress4. The
 * suffix, if given, follows the number.
 */
const numbered = (pprefix: string, pfrom: number, pto: number, psuffix = ""): string[] =>
  Array.from({ length: pto - pfrom + 1 }, (_x, li) => pprefix + (pfrom + li) + psuffix);

/**
 * Both applicationdetails2 and applicationdetails3 carry these flags, so a name added here appears
 * in both parts.
 */
const serviceFlags = ["debitcardreqd", "smsalertreqd", "netbankingreqd", "mobilebankingreqd", "perschequebookreqd", "epasssheetreqd", "upireqd"];
/**
 * Shared by the same two parts: SMS alert, net banking and e-pass sheet start as "Y", the rest as
 * "N".
 */
const serviceFlagDefaults: Part = {
  debitcardreqd: "N",
  smsalertreqd: "Y",
  netbankingreqd: "Y",
  mobilebankingreqd: "N",
  perschequebookreqd: "N",
  epasssheetreqd: "Y",
  upireqd: "N",
};

/**
 * Eleven names per prefix: address("perm") runs from permaddress1 to permaddress4, then
 * permcitycode and so on to permpincode.
 */
const address = (pprefix: string): string[] => [
  ...numbered(pprefix + "address", 1, 4),
  pprefix + "citycode",
  pprefix + "cityname",
  pprefix + "districtcode",
  pprefix + "districtname",
  pprefix + "statecode",
  pprefix + "statename",
  pprefix + "pincode",
];

function initApplicationDetails1Obj(): void {
  // A new object takes the place of the old part: earlier answers are gone, and a reference taken
  // before this call still points to the old object.
  APPLICATION_DETAILS_OBJ.applicationdetails1 = part(
    [
      "branchname", "title", "firstname", "middlename", "lastname", "gender", "dob", "nationalitycode", "nationalitydesc",
      "aadhaarno", "panno", "form60reqd", "emailid", "countrycode", "mobileno", "fathername",
      ...address("mail"),
      "permaddsame",
      ...address("perm"),
      "landline", "shortname", "employeeid", "voterid", "drivinglicense", "passport", "customerid", "aadhardob",
      "permanentaddresstypetype", "mailingaddresstype",
    ],
    { nationalitycode: "IN", nationalitydesc: "INDIAN", permaddsame: "Y", permanentaddresstypetype: "2", mailingaddresstype: "2" },
  );
}

function initApplicationDetails2Obj(): void {
  // The fields outside the service flags start as "", except residentialstatus, which starts as
  // "1".
  APPLICATION_DETAILS_OBJ.applicationdetails2 = part(
    [
      ...serviceFlags,
      "education", "grossannualincome", "religion", "category", "maritalstatus", "professioncode", "professionname",
      "permanentaddresstypetype", "mailingaddresstype", "residentialstatus", "fathername", "mothername", "spousename", "maidenname",
    ],
    { ...serviceFlagDefaults, residentialstatus: "1" },
  );
}

function initApplicationDetails3Obj(): void {
  const lproofs: string[] = [];
  // Grouped by document, so all five fields of the first identity proof come before the second.
  // With the address proofs below that makes 3 × 5 + 3 × 2 = 21 names.
  for (let ln = 1; ln <= 3; ln++) lproofs.push("idprooftype" + ln, "idproofnumber" + ln, "issuedate" + ln, "expirydate" + ln, "placeofissue" + ln);
  for (let ln = 1; ln <= 3; ln++) lproofs.push("addressprooftype" + ln, "addressproofnumber" + ln);
  const limages: string[] = [];
  // Gives idimg1p1 to idimg3p3 and the same for addimg, 2 × 3 × 3 = 18 names; custimg makes it 19.
  for (const lkind of ["idimg", "addimg"]) for (let ln = 1; ln <= 3; ln++) limages.push(...numbered(lkind + ln + "p", 1, 3));
  limages.push("custimg");
  const limageDefaults: Part = {};
  // Each image name in this list starts with the placeholder picture. custimgfile1p1 is not in the
  // list and so starts as "".
  for (const lname of limages) limageDefaults[lname] = "noimageavailable.png";
  APPLICATION_DETAILS_OBJ.applicationdetails3 = part(
    [
      ...serviceFlags,
      "branchname", "branchdpcode", "censusstatecode", "censusdistrictcode", "censussubdistrictcode", "censusvillagecode",
      ...lproofs,
      ...limages,
      "custimgfile1p1",
    ],
    { ...serviceFlagDefaults, ...limageDefaults },
  );
}

function initApplicationDetails4Obj(): void {
  // The threshold is a number here while the other fields are strings. selectProduct later
  // replaces thresholdlimitinr and fills thresholdsmsalert from the chosen product.
  APPLICATION_DETAILS_OBJ.applicationdetails4 = part(
    ["statecode", "districtcode", "subdistrictcode", "villagecode", "wardcode", "blocknumber", "riskcategorisation", "thresholdlimitinr", "thresholdsmsalert", "customerictype"],
    { riskcategorisation: "1", thresholdlimitinr: 300000 },
  );
}

/**
 * Fourteen names per witness: the name, four address lines and nine more, for example
 * witness1name, witness1address1 and witness1pincode.
 */
const witness = (pprefix: string): string[] => [
  pprefix + "name",
  ...numbered(pprefix + "address", 1, 4),
  ...["statecode", "statename", "districtcode", "districtname", "citycode", "cityname", "pincode", "countrycode", "mobilenumber"].map(
    (lfield) => pprefix + lfield,
  ),
];

function initNomineeObj(): void {
  // A fresh record wants no nominee, yet nomineeaddresssame is already "1", the value
  // populateDetailssData tests before it ticks the same-address box. The country code is preset
  // for the nominee and both witnesses, while the guardian's starts as "".
  APPLICATION_DETAILS_OBJ.nominee = part(
    [
      "nomineereqd", "nomineename", "nomineerelationship", "printnameonpassbook", "nomineedob",
      ...numbered("nomineeaddress", 1, 4),
      "nomineestatecode", "nomineestatename", "nomineedistrictcode", "nomineedistrictname", "nomineecitycode", "nomineecityname",
      "nomineepincode", "nomineeminor", "nomineeid", "nomineemail", "nomineemobile", "nomineecountrycode",
      "guardianid", "guardianname", "guardianrelationship", "guardiandob",
      ...numbered("guardianaddress", 1, 4),
      "guardianstatecode", "guardianstatename", "guardiandistrictcode", "guardiandistrictname", "guardiancitycode", "guardiancityname",
      "guardianpincode", "guardianmail", "guardianmobile", "guardiancountrycode",
      ...witness("witness1"),
      ...witness("witness2"),
      "nomineeaddresssame",
    ],
    { nomineereqd: "N", nomineeminor: "N", nomineecountrycode: "91", witness1countrycode: "91", witness2countrycode: "91", nomineeaddresssame: "1" },
  );
}

/**
 * Starts the record over: all five parts are replaced, so a call in the middle of a journey loses
 * what was entered. No part reads another, so their order does not matter.
 */
function init(): void {
  PAN_SCREEN_VISITED = false;
  korvex.app.initApplicationDetails1Obj();
  korvex.app.initApplicationDetails2Obj();
  korvex.app.initApplicationDetails3Obj();
  korvex.app.initApplicationDetails4Obj();
  korvex.app.initNomineeObj();
}

function getFullMobileNumber(): string {
  // The two are joined with nothing between them; any plus sign or separator would have to be in
  // COUNTRY_CODE already.
  return COUNTRY_CODE + MOBILE_NUMBER;
}

/**
 * A string is empty only when it is "", so blanks count as content. Numbers and booleans are
 * reported as empty whatever their value; arrays and objects are judged by their own keys, so []
 * is empty and [0] is not.
 */
function isObjectEmpty(pvalue: unknown): boolean {
  if (pvalue === null || pvalue === undefined) return true;
  if (typeof pvalue === "string") return pvalue === "";
  if (typeof pvalue !== "object") return true;
  return Object.keys(pvalue).length === 0;
}

export const recordMembers = {
  init,
  initApplicationDetails1Obj,
  initApplicationDetails2Obj,
  initApplicationDetails3Obj,
  initApplicationDetails4Obj,
  initNomineeObj,
  getFullMobileNumber,
  isObjectEmpty,
};
