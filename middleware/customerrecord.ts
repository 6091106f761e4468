// An existing customer's core-banking record as the application keeps it when
// the record is taken over: the customer id and IC, the name, birth date and
// gender, e-mail and mobile, the identity numbers, the relation and profile,
// and the communication and permanent addresses, read from the 41 positions
// as the existing customer's screens read them.
import type { DemoCustomer } from "./demo/customers.ts";

type Members = Record<string, string>;

interface TakenOver {
  master: Members;
  details: Members;
  addresses: Members[];
}

const relations = ["W/O", "S/O", "D/O", "C/O"];

export function takenOver(pcustomer: DemoCustomer): TakenOver {
  const lat = (pi: number): string => (pcustomer.record[pi] ?? "").trim();
  const lname = (pi: number): string => lat(pi).replace(/[^A-Za-z ]/g, "");
  const lmobile = lat(8);
  const lten = lmobile.length === 12 && lmobile.startsWith("91") ? lmobile.slice(-10) : lmobile;
  const lrelation = lat(28);
  const [lfirst, lmiddle, llast] = [lname(31), lname(32), lname(33)];
  const details: Members = {
    customerid: pcustomer.customerid, customeric: pcustomer.customeric, existingcustomer: "Y",
    title: lat(3), firstname: lfirst, middlename: lmiddle, lastname: llast, dob: lat(5), gender: lat(6), emailid: lat(7),
    shortname: [lfirst, lmiddle, llast].join("").slice(0, 20).replace(/ /g, ""),
    countrycode: "91", mobileno: lten,
    panno: lat(23), voterid: lat(24), passport: lat(26), drivinglicense: lat(27),
    ...(relations.includes(lrelation.slice(0, 3)) ? { fathername: lrelation.slice(4) } : {}),
    customertype: lat(29), education: lat(34), grossannualincome: lat(35), religion: lat(36), category: lat(37), maritalstatus: lat(38),
    professioncode: lat(39), employeeid: lat(40),
  };
  const lmail = { address1: lat(9), address2: lat(10), address3: lat(11), cityname: lat(12), statename: lat(13), pincode: lat(15) };
  // a record without a permanent address of its own has the communication address as both
  const lownPermanent = [16, 17, 18, 19, 20, 21].some((pi) => lat(pi) !== "");
  const lpermanent = lownPermanent ? { address1: lat(16), address2: lat(17), address3: lat(18), cityname: lat(19), statename: lat(20), pincode: lat(22) } : lmail;
  // the record names states by name only: no code is kept from it
  const lplace = { statecode: "", districtname: "" };
  return {
    master: { mobileno: /^\d{10}$/.test(lten) ? "91" + lten : lmobile },
    details,
    addresses: [{ addresstype: "M", ...lmail, ...lplace }, { addresstype: "P", ...lpermanent, ...lplace }],
  };
}
