// The server's application record (`applicationmaster`) into the application
// record and the journey values. One rule for all six: a member is taken only
// when it holds a value, so an empty member never clears what the device knows.
import type { Members } from "../../../common/interfaces/read";

/**
 * A target is a setter already bound to its destination. Each populate function builds a table
 * from server member names to targets and hands it to `take`, which does the reading and skipping.
 * One member may feed several targets, as `branchname` does.
 */
type Target = (pvalue: string | number) => void;

/** Writes each member that holds a value to its targets; values go as sent. */
function take(psource: unknown, ptargets: Record<string, Target[]>): void {
  // `typeof null` is also "object", hence the separate test. An absent part of the record is
  // passed over silently and changes nothing.
  if (psource === null || typeof psource !== "object") return;
  const lsource = psource as Members;
  // The table's names are walked, not the source's, so a member the server sends but no table
  // lists is ignored.
  for (const lname of Object.keys(ptargets)) {
    const lvalue = lsource[lname];
    if (korvex.util.isNull(lvalue)) continue;
    // The cast converts nothing at run time: a number sent stays a number in the record.
    for (const ltarget of ptargets[lname]) ltarget(lvalue as string | number);
  }
}

const field =
  (ppart: keyof ApplicationDetails, pname: string): Target =>
  (pvalue) => {
    // The part is looked up when the value is written, not when the table is built, so a part
    // replaced in between is still the one that gets the value.
    const lpart = APPLICATION_DETAILS_OBJ[ppart];
    // A missing part is not created here; its value is dropped, while other targets of the same
    // member still run.
    if (lpart) lpart[pname] = pvalue;
  };

/** The listed members into the fields of the same name. */
function sameNames(ppart: keyof ApplicationDetails, pnames: string[]): Record<string, Target[]> {
  // For example, the name "title" becomes `{ title: [field(ppart, "title")] }`, ready to be spread
  // into a larger table.
  return Object.fromEntries(pnames.map((lname) => [lname, [field(ppart, lname)]]));
}

const globalValue =
  (pname: string): Target =>
  (pvalue) => {
    // This sets a property of the global object, which a script-level `let` or `const` of the same
    // name would hide from readers.
    (globalThis as Members)[pname] = pvalue;
  };

function populateApplicationDetails1DB(pdetails: unknown): void {
  // In a table a later key replaces an earlier one, so a member that needs two targets must list
  // both in one entry and stay out of the `sameNames` list.
  take(pdetails, {
    productcode: [globalValue("PRODUCT_CODE")],
    productname: [globalValue("PRODUCT_NAME")],
    panname: [globalValue("PAN_NAME")],
    branchname: [field("applicationdetails1", "branchname"), globalValue("KIOSK_BRANCH_NAME")],
    ...sameNames("applicationdetails1", [
      "title", "firstname", "middlename", "lastname", "gender", "dob", "nationalitycode", "nationalitydesc", "aadhaarno",
      "panno", "form60reqd", "emailid", "countrycode", "mobileno", "fathername", "permaddsame", "employeeid", "shortname",
      "voterid", "drivinglicense", "passport", "aadhardob", "relationtype", "permanentaddresstypetype", "mailingaddresstype",
    ]),
  });
}

/**
 * Reads the same source object as the other three; `fathername`, for one, lands in both parts 1
 * and 2.
 */
function populateApplicationDetails2DB(pdetails: unknown): void {
  take(pdetails, {
    ...sameNames("applicationdetails2", [
      "customertype", "customerictype", "customersubtype", "maritalstatus", "residentialstatus", "fathername", "mothername",
      "spousename", "permanentaddresstypetype", "mailingaddresstype", "debitcardreqd", "smsalertreqd", "netbankingreqd",
      "mobilebankingreqd", "upireqd", "perschequebookreqd", "epasssheetreqd", "professioncode", "professionname", "grossannualincome",
    ]),
    nomineereqd: [field("nominee", "nomineereqd")],
  });
}

function populateApplicationDetails3DB(pdetails: unknown): void {
  take(pdetails, {
    ...sameNames("applicationdetails3", [
      "debitcardreqd", "smsalertreqd", "netbankingreqd", "mobilebankingreqd", "upireqd", "perschequebookreqd", "epasssheetreqd",
      "censusstatecode", "censusdistrictcode", "censussubdistrictcode", "censusvillagecode",
    ]),
    branchname: [field("applicationdetails3", "branchname"), globalValue("KIOSK_BRANCH_NAME")],
    branchdpcode: [field("applicationdetails3", "branchdpcode"), globalValue("KIOSK_DP_CODE")],
  });
}

function populateApplicationDetails4DB(pdetails: unknown): void {
  const lpart = "applicationdetails4";
  // The census codes are renamed here, `censusstatecode` to `statecode`, while part 3 keeps them
  // under the server's names.
  take(pdetails, {
    censusstatecode: [field(lpart, "statecode")],
    censusdistrictcode: [field(lpart, "districtcode")],
    censussubdistrictcode: [field(lpart, "subdistrictcode")],
    censusvillagecode: [field(lpart, "villagecode")],
    censuswardnumber: [field(lpart, "wardcode")],
    censusblocknumber: [field(lpart, "blocknumber")],
    riskcategorisation: [field(lpart, "riskcategorisation")],
    thresholdlimit: [field(lpart, "thresholdlimitinr")],
    thresholdsmsalert: [field(lpart, "thresholdsmsalert")],
  });
}

/** The row's members under the address prefix of its type: "perm" for P, "mail" for M. */
function addressTargets(pprefix: string, plandline: boolean): Record<string, Target[]> {
  const lpart = "applicationdetails1";
  const ltargets: Record<string, Target[]> = {};
  for (const lname of ["address1", "address2", "address3", "address4", "citycode", "cityname", "districtcode", "districtname", "statecode", "statename", "pincode"]) {
    // "perm" and "address1" give `permaddress1`, the name the nominee pop-up reads for "same as my
    // address".
    ltargets[lname] = [field(lpart, pprefix + lname)];
  }
  // `landline` has no prefix and so only one place; taking it from the mailing row too could
  // overwrite the permanent one.
  if (plandline) ltargets.landline = [field(lpart, "landline")];
  return ltargets;
}

function populateAddressDetailsDB(prows: unknown): void {
  if (!Array.isArray(prows)) return;
  for (const lrow of prows as Members[]) {
    const ltype = lrow?.addresstype;
    if (korvex.util.isNull(ltype)) continue;
    // Rows of another type are ignored. With two rows of one type, the later wins member by
    // member, and its empty members leave the earlier values standing.
    if (ltype === "P") take(lrow, addressTargets("perm", true));
    else if (ltype === "M") take(lrow, addressTargets("mail", false));
  }
}

const globalsOfRecord: Record<string, string> = {
  customeric: "CUSTOMER_IC",
  customerid: "CUSTOMER_ID",
  accountno: "CASA_ACCOUNT_NO",
  panno: "PAN_NUMBER",
  passport: "PASSPORT_NO",
  drivinglicense: "DRIVING_LICENSE",
  voterid: "VOTER_ID",
  aadhaarno: "AADHAAR_NUMBER",
  accountminbal: "ACCOUNT_MIN_BAL",
  existingcustomer: "EXISTING_CUSTOMER",
  panverified: "PAN_VERIFIED",
  aadhaarverified: "AADHAAR_VERIFIED",
  branchdpcode: "KIOSK_DP_CODE",
  branchname: "KIOSK_BRANCH_NAME",
};

function populateGlobalVarsDB(precord: unknown): void {
  if (precord === null || typeof precord !== "object") return;
  const ldetails = (precord as Members).applicationdetails;
  if (korvex.app.isObjectEmpty(ldetails)) return;
  // Each pair becomes a table entry, so `customerid` is written to the global `CUSTOMER_ID`.
  take(ldetails, Object.fromEntries(Object.entries(globalsOfRecord).map(([lmember, lglobal]) => [lmember, [globalValue(lglobal)]])));
}

/** A processed application's record (details, addresses, journey values) taken over, as the screens that submit it receive it back. */
export function takeProcessedRecord(precord: Members): void {
  // Called through `korvex.app`, so a member replaced there takes effect, and the members must be
  // registered before this runs. They are called detached, so none may rely on `this`.
  for (const lpopulate of [korvex.app.populateApplicationDetails1DB, korvex.app.populateApplicationDetails2DB, korvex.app.populateApplicationDetails3DB, korvex.app.populateApplicationDetails4DB]) {
    lpopulate(precord.applicationdetails);
  }
  korvex.app.populateAddressDetailsDB(precord.addressdetails);
  // Takes the whole record, because it picks out `applicationdetails` itself.
  korvex.app.populateGlobalVarsDB(precord);
}

export const mappingMembers = {
  populateApplicationDetails1DB,
  populateApplicationDetails2DB,
  populateApplicationDetails3DB,
  populateApplicationDetails4DB,
  populateAddressDetailsDB,
  populateGlobalVarsDB,
};
