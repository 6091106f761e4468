// Demo identities of the e-KYC roads, one per road (middleware/README.md has
// the table). The Aadhaar numbers pass the Verhoeff check; the genders,
// states and relations are codes of the preferences' option lists.

export type Road =
  | "fresh" | "pending" | "opened" | "otpfailure" | "servicefailure" | "existing" | "existingfailure" | "existingnotopened" | "existingbypan";

export interface DemoIdentity {
  road: Road;
  aadhaarno: string;
  mobileno: string;
  details: Record<string, string>;
  permanent: Record<string, string>;
}

/** The one OTP the demo's Aadhaar authority accepts; any other is wrong. */
export const demoOtp = "123456";

const identity = (
  road: Road, aadhaarno: string, mobileno: string, pname: [string, string, string], gender: string, dob: string, relationtype: string,
  permanent: Record<string, string>,
): DemoIdentity => ({
  road,
  aadhaarno,
  mobileno,
  details: {
    title: gender === "F" ? "MS" : "MR", firstname: pname[0], middlename: pname[1], lastname: pname[2], gender, dob, aadhardob: dob,
    aadhaarno, relationtype, fathername: relationtype.split(" ").slice(1).join(" "), nationalitycode: "IN", nationalitydesc: "INDIAN",
    mobileno, permaddsame: "Y",
  },
  permanent,
});

export const demoIdentities: DemoIdentity[] = [
  identity("fresh", "234567890124", "9876543210", ["ASHA", "", "MENON"], "F", "1992-03-14", "D/O RAVI MENON", {
    address1: "12 MG ROAD", address2: "ERNAKULAM SOUTH", address3: "NEAR BOAT JETTY", citycode: "KOC", cityname: "KOCHI",
    districtcode: "ERN", districtname: "ERNAKULAM", statecode: "32", statename: "KERALA", pincode: "682011",
  }),
  identity("pending", "345678901238", "9876543211", ["RAHUL", "KUMAR", "SHARMA"], "M", "1988-11-02", "S/O VIJAY SHARMA", {
    address1: "45 LINK ROAD", address2: "ANDHERI WEST", address3: "", citycode: "MUM", cityname: "MUMBAI",
    districtcode: "MSU", districtname: "MUMBAI SUBURBAN", statecode: "27", statename: "MAHARASHTRA", pincode: "400053",
  }),
  identity("opened", "456789012341", "9876543212", ["MEERA", "", "IYER"], "F", "1979-06-21", "W/O ANAND IYER", {
    address1: "8 TEMPLE STREET", address2: "MYLAPORE", address3: "", citycode: "CHE", cityname: "CHENNAI",
    districtcode: "CHE", districtname: "CHENNAI", statecode: "33", statename: "TAMIL NADU", pincode: "600004",
  }),
  identity("otpfailure", "567890123458", "9876543213", ["SUNIL", "", "RAO"], "M", "1990-01-30", "S/O GOPAL RAO", {
    address1: "3 BRIGADE ROAD", address2: "", address3: "", citycode: "BLR", cityname: "BENGALURU",
    districtcode: "BLU", districtname: "BENGALURU URBAN", statecode: "29", statename: "KARNATAKA", pincode: "560001",
  }),
  identity("servicefailure", "678901234560", "9876543214", ["NEHA", "", "GUPTA"], "F", "1995-09-09", "D/O ARUN GUPTA", {
    address1: "21 CIVIL LINES", address2: "", address3: "", citycode: "DEL", cityname: "NEW DELHI",
    districtcode: "CDL", districtname: "CENTRAL DELHI", statecode: "07", statename: "DELHI", pincode: "110054",
  }),
  // customers the core banking holds (demo/customers.ts), for the existing customer's e-KYC
  identity("existing", "789012345674", "9812345671", ["PRIYA", "", "NAIR"], "F", "1990-07-22", "D/O MOHAN NAIR", {
    address1: "22 MARINE DRIVE", address2: "", address3: "", citycode: "MUM", cityname: "MUMBAI",
    districtcode: "MUM", districtname: "MUMBAI", statecode: "27", statename: "MAHARASHTRA", pincode: "400002",
  }),
  identity("existingfailure", "890123456784", "9812345672", ["ARJUN", "", "DAS"], "M", "1984-02-11", "S/O BIMAL DAS", {
    address1: "9 PARK STREET", address2: "", address3: "", citycode: "KOL", cityname: "KOLKATA",
    districtcode: "KOL", districtname: "KOLKATA", statecode: "19", statename: "WEST BENGAL", pincode: "700016",
  }),
  identity("existingnotopened", "901234567892", "9812345673", ["VIKRAM", "", "SINGH"], "M", "1987-03-15", "S/O HARI SINGH", {
    address1: "5 MI ROAD", address2: "", address3: "", citycode: "JAI", cityname: "JAIPUR",
    districtcode: "JAI", districtname: "JAIPUR", statecode: "08", statename: "RAJASTHAN", pincode: "302001",
  }),
  // a customer the core banking holds without his Aadhaar number: his e-KYC's name and birth date establish him,
  // and his PAN or passport then finds him on the new customer's road
  identity("existingbypan", "312456789018", "9812345670", ["KIRAN", "", "PATEL"], "M", "1985-05-10", "S/O NAROTTAM PATEL", {
    address1: "14 ASHRAM ROAD", address2: "NAVRANGPURA", address3: "", citycode: "AMD", cityname: "AHMEDABAD",
    districtcode: "AMD", districtname: "AHMEDABAD", statecode: "24", statename: "GUJARAT", pincode: "380009",
  }),
];

export function identityOf(paadhaar: unknown): DemoIdentity | undefined {
  return demoIdentities.find((lid) => lid.aadhaarno === paadhaar);
}

/** Urns of the applications the demo holds from the start: the pending one and the opened account. */
export const demoUrns = { pending: "00401150626007", opened: "00401020326003" };

/** What the core banking gave the opened account: its kit is built for the session that validated its e-KYC. */
export const openedAccount = { customerid: "100200600", accountno: "10401000123456", productcode: "101", productname: "SB ORDINARY" };

/** The opened account's follow-up services as the server processed them. */
export const openedServices = [
  ["ACCBLOCKNEW", "Account Block for New Customer", "C", ""], ["CUSTIDUPDATE", "Customer ID Acc No Update", "C", ""],
  ["PARTA", "Part A for New Customer", "C", ""], ["PARTB", "Part B for New Customer", "C", ""], ["SMSALERT", "SMS Alert", "C", ""],
  ["NETBANKING", "Internet Banking", "C", "03"], ["EWELCOMEKIT", "Generate e-Welcome kit", "F", "kit not sent"],
  ["EPASSSHEET", "Email Pass Sheet", "C", ""],
].map(([serviceid, servicename, servicestatus, servicefailuremsg], li) => ({ serviceid, servicename, servicestatus, servicefailuremsg, servicesequence: li + 1 }));
