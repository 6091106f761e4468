// The demo bank's option lists: one place, so every interface answers with
// the same codes (the e-KYC states, genders, relationships, address types).

type Row = { txtCode: string; txtDesc: string };

/**
 * Builds the txtCode and txtDesc objects from short pairs, keeping their order, so ["MR", "Mr."]
 * becomes { txtCode: "MR", txtDesc: "Mr." }. The code comes first in each pair; both halves are
 * strings, so the compiler does not notice a swapped pair.
 */
const rows = (plist: Array<[string, string]>): Row[] => plist.map(([txtCode, txtDesc]) => ({ txtCode, txtDesc }));

/**
 * These rows carry stateCode and stateDesc instead of txtCode and txtDesc, which is why they are
 * mapped here and not through rows. The codes are texts with a leading zero: "07" is the statecode
 * the Delhi demo identity holds, and a number 7 would no longer match it. The codes have gaps (no
 * "25" and no "28"), so a position never stands in for a code: "26" sits at index 24.
 */
const stateCodes: Array<{ stateCode: string; stateDesc: string }> = [
  ["01", "JAMMU AND KASHMIR"], ["02", "HIMACHAL PRADESH"], ["03", "PUNJAB"], ["04", "CHANDIGARH"], ["05", "UTTARAKHAND"],
  ["06", "HARYANA"], ["07", "DELHI"], ["08", "RAJASTHAN"], ["09", "UTTAR PRADESH"], ["10", "BIHAR"], ["11", "SIKKIM"],
  ["12", "ARUNACHAL PRADESH"], ["13", "NAGALAND"], ["14", "MANIPUR"], ["15", "MIZORAM"], ["16", "TRIPURA"],
  ["17", "MEGHALAYA"], ["18", "ASSAM"], ["19", "WEST BENGAL"], ["20", "JHARKHAND"], ["21", "ODISHA"],
  ["22", "CHHATTISGARH"], ["23", "MADHYA PRADESH"], ["24", "GUJARAT"], ["26", "DADRA AND NAGAR HAVELI AND DAMAN AND DIU"],
  ["27", "MAHARASHTRA"], ["29", "KARNATAKA"], ["30", "GOA"], ["31", "LAKSHADWEEP"], ["32", "KERALA"], ["33", "TAMIL NADU"],
  ["34", "PUDUCHERRY"], ["35", "ANDAMAN AND NICOBAR ISLANDS"], ["36", "TELANGANA"], ["37", "ANDHRA PRADESH"], ["38", "LADAKH"],
].map(([stateCode, stateDesc]) => ({ stateCode, stateDesc }));

/**
 * Each key is the name a list is looked up by. A name without a list gives undefined at run time,
 * although the type promises an array. Codes are unique only within their own list: "1" is Single
 * under maritalstatus and Business under mailingaddresstype. They need not run on either, as
 * relationship goes from "08" to "11". The demo identities use the gender codes "M" and "F" and
 * the nameprefix codes "MR" and "MS", so changing one here means changing it there too. Rows of
 * statecodes have other keys than the rest.
 */
export const optionLists: Record<string, Array<Record<string, string>>> = {
  nameprefix: rows([["MR", "Mr."], ["MRS", "Mrs."], ["MS", "Ms."], ["DR", "Dr."]]),
  nationality: rows([["IN", "INDIAN"]]),
  gender: rows([["M", "Male"], ["F", "Female"], ["T", "Transgender"]]),
  education: rows([["1", "Below Matriculation"], ["2", "Matriculation"], ["3", "Graduate"], ["4", "Post Graduate"], ["5", "Professional"]]),
  ethnicorigin: rows([["1", "Indian"], ["2", "Other"]]),
  category: rows([["1", "General"], ["2", "OBC"], ["3", "SC"], ["4", "ST"]]),
  maritalstatus: rows([["1", "Single"], ["2", "Married"], ["3", "Widowed"], ["4", "Divorced"]]),
  idproofs: rows([["PAN", "PAN Card"], ["VOTER", "Voter ID"], ["DL", "Driving Licence"], ["PASSPORT", "Passport"]]),
  addproofs: rows([["AADHAAR", "Aadhaar"], ["VOTER", "Voter ID"], ["PASSPORT", "Passport"]]),
  annualincomecategory: rows([
    ["1", "Up to 1 Lakh"], ["2", "1 Lakh to 5 Lakh"], ["3", "5 Lakh to 10 Lakh"], ["4", "10 Lakh to 25 Lakh"], ["5", "Above 25 Lakh"],
  ]),
  statecodes: stateCodes,
  relationship: rows([
    ["01", "Father"], ["02", "Mother"], ["03", "Spouse"], ["04", "Son"], ["05", "Daughter"], ["06", "Brother"], ["07", "Sister"], ["08", "Other"], ["11", "Husband"], ["12", "Wife"],
  ]),
  permanentaddresstypetype: [{ txtDesc: "Business", txtCode: "1" }, { txtDesc: "Residential", txtCode: "2" }, { txtDesc: "Registered Office", txtCode: "3" }],
  residentialstatus: [{ txtDesc: "Resident Individual", txtCode: "1" }, { txtDesc: "Non Resident Indian", txtCode: "2" }],
  mailingaddresstype: [{ txtDesc: "Business", txtCode: "1" }, { txtDesc: "Residential", txtCode: "2" }, { txtDesc: "Registered Office", txtCode: "3" }],
};

/** Preference rows: SMS templates with their placeholders and the current app versions. */
export const preferenceRows: Array<Record<string, string>> = [
  { propertyKey: "NOMINEETEMPLATE", property1: "Dear Customer, {0} is registered as nominee for your {1} account (ref {2})." },
  { propertyKey: "NETBANKINGSTATUS", property1: "Dear Customer, internet banking is registered for your new account." },
  { propertyKey: "MOBILEBANKINGSTATUS", property1: "Dear Customer, mobile banking is active. Get the app: {0}" },
  { propertyKey: "SMSALERTSTATUS", property1: "Dear Customer, SMS alerts are active for your new account." },
  { propertyKey: "EPASSSHEETLINKSTATUS", property1: "Dear Customer, your e-pass sheet has been generated." },
  { propertyKey: "CHEQUEBOOKSTATUS", property1: "Dear Customer, your cheque book request has been placed." },
  { propertyKey: "STATUSUPDATECOMMACTIVATED", property1: "Dear Customer, your {0} account is open. Welcome to Orbena Bank." },
  { propertyKey: "SMSALERTERROR", property1: "9000000001,9000000002", property3: "Service {0} failed for application {1}." },
  { propertyKey: "ANDROID", property1: "2.0.0.21", property2: "N" },
  { propertyKey: "IOS", property1: "2.0.0.21", property2: "N" },
];
