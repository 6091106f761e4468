// The bounds of what the application store keeps: how long each stored text may
// be and how many rows one save may carry. A field without bounds let one
// application grow to hundreds of megabytes, and every later read of it paid.
// Stored text holds no control character either (NUL, CR, LF, tab...): a name
// or an address is one line of printable text, whatever script it is in.
import { middlewareErrors, type CodedError } from "./errors.ts";

/** A refusal the store or a helper throws, answered with its coded error instead of a failed request. */
export class CodedRefusal extends Error {
  constructor(readonly coded: CodedError) {
    super(coded.errorMessage);
    this.name = "CodedRefusal";
  }
}

/** Rows one save may carry: an application has a permanent and a communication address and one row per follow-up service. */
const rowBounds = { addresses: 2, services: 30 };

const names = [
  "panname", "firstname", "middlename", "lastname", "fathername", "mothername", "spousename", "shortname", "maidenname",
  "nomineename", "guardianname", "productname", "branchname", "professionname", "nationalitydesc", "servicename",
];
const places = ["address1", "address2", "address3", "address4", "cityname", "districtname", "statename"];
const mails = ["emailid", "nomineemail", "guardianmail"];
const numbers = [
  "urn", "serviceid", "mobileno", "nomineemobile", "guardianmobile", "landline", "aadhaarno", "panno", "customerid", "customeric", "accountno",
  "voterid", "drivinglicense", "passport", "employeeid", "nomineeid", "guardianid", "dob", "aadhardob", "nomineedob", "guardiandob",
];
const codes = [
  "pincode", "nomineepincode", "guardianpincode", "title", "gender", "productcode", "branchdpcode", "nationalitycode", "countrycode",
  "nomineecountrycode", "guardiancountrycode", "statecode", "citycode", "districtcode", "addresstype", "status", "servicestatus",
];

const bounds = new Map<string, number>([
  ...names.map((lname) => [lname, 100] as const),
  ...places.flatMap((lname) => [lname, "nominee" + lname, "guardian" + lname].map((lfull) => [lfull, 100] as const)),
  ...mails.map((lname) => [lname, 100] as const),
  ...numbers.map((lname) => [lname, 40] as const),
  ...codes.map((lname) => [lname, 20] as const),
  // the e-KYC photo's name in the file services' folder
  ["custimg", 255],
  // a service's failure as the core-banking peer words it
  ["servicefailuremsg", 500],
]);
/** A member not named above: flags, codes and amounts are short, a description fits */
const defaultBound = 200;

// C0 controls and DEL
// eslint-disable-next-line no-control-regex -- these characters are what the bound refuses
const control = /[\u0000-\u001f\u007f]/;

/** Refuses (a CodedRefusal with KVX-MDW-120) a text member over its bound or holding a control character. */
export function checkField(pname: string, pvalue: unknown): void {
  if (typeof pvalue !== "string") return;
  const lbound = bounds.get(pname) ?? defaultBound;
  // the bound counts characters, not UTF-16 units: a name in Devanagari is no shorter than one in Latin
  if (pvalue.length > lbound && [...pvalue].length > lbound) throw new CodedRefusal(middlewareErrors.fieldRefused);
  if (control.test(pvalue)) throw new CodedRefusal(middlewareErrors.fieldRefused);
}

/** Refuses (KVX-MDW-121) a save carrying more rows of a kind than an application holds. */
export function checkRows(pkind: keyof typeof rowBounds, prows: unknown[] | undefined): void {
  if ((prows?.length ?? 0) > rowBounds[pkind]) throw new CodedRefusal(middlewareErrors.tooManyRows);
}
