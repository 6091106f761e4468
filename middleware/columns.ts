// The columns of the application store's tables: an application as the bank's
// server keeps it. The schema (db.ts) makes them; the store (applications.ts)
// and the saves write them.

/** Master members of an application. */
export const masterColumns = ["mobileno", "status", "makerid", "checkerid", "initiatedfrom"];

/** The members of an application's details that the journey's saves send and its answers carry. */
export const firstDetailsColumns = [
  "productcode", "productname", "panname", "branchname", "branchdpcode", "title", "firstname", "middlename", "lastname",
  "gender", "dob", "nationalitycode", "nationalitydesc", "aadhaarno", "panno", "form60reqd", "emailid", "countrycode",
  "mobileno", "fathername", "mothername", "spousename", "permaddsame", "employeeid", "shortname", "voterid",
  "drivinglicense", "passport", "aadhardob", "relationtype", "permanentaddresstypetype", "mailingaddresstype",
  "customertype", "customerictype", "customersubtype", "customeric", "customerid", "accountno", "accountminbal",
  "existingcustomer", "panverified", "aadhaarverified", "maritalstatus", "residentialstatus", "professioncode",
  "professionname", "grossannualincome", "nomineereqd", "debitcardreqd", "smsalertreqd", "netbankingreqd",
  "mobilebankingreqd", "upireqd", "perschequebookreqd", "epasssheetreqd", "censusstatecode", "censusdistrictcode",
  "censussubdistrictcode", "censusvillagecode", "censuswardnumber", "censusblocknumber", "riskcategorisation",
  "thresholdlimit", "thresholdsmsalert", "custimg",
];
/** Taken over from an existing customer's core-banking record. */
export const customerRecordColumns = ["education", "religion", "category", "maidenname"];
export const detailsColumns = [...firstDetailsColumns, ...customerRecordColumns];

/** The members of an address row besides its application and type. */
export const addressColumns = [
  "address1", "address2", "address3", "address4", "citycode", "cityname", "districtcode", "districtname", "statecode",
  "statename", "pincode", "landline",
];

const place = ["address1", "address2", "address3", "address4", "statecode", "statename", "districtcode", "districtname", "citycode", "cityname", "pincode"];

/** Nominee and guardian members, named as the application record's nominee part names them. */
export const nomineeColumns = [
  "nomineename", "nomineerelationship", "printnameonpassbook", "nomineedob", ...place.map((lf) => "nominee" + lf),
  "nomineeminor", "nomineeid", "nomineemail", "nomineemobile", "nomineecountrycode", "nomineeaddresssame",
];
export const guardianColumns = [
  "guardianid", "guardianname", "guardianrelationship", "guardiandob", ...place.map((lf) => "guardian" + lf),
  "guardianmail", "guardianmobile", "guardiancountrycode",
];

export const serviceColumns = ["servicesequence", "servicename", "servicestatus", "servicefailuremsg"];
