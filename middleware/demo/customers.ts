// Demo customers the core banking already holds (middleware/README.md has the
// table): the de-duplication finds them by any of their identity numbers.

export interface DemoCustomer {
  customerid: string;
  customeric: string;
  name: string;
  /** the core-banking record, positions 0 to 40 of the customer details string */
  record: string[];
  ids: { pan: string; aadhaar: string; passport: string; voterid: string; drivinglicense: string };
  /** false for the customer whose record the core banking cannot give: the details request fails */
  recordAvailable: boolean;
  /** false for the customer the core banking opens no account for: the existing customer's service request answers "False" */
  opensAccount: boolean;
}

const customer = (
  pids: DemoCustomer["ids"], pid: string, pic: string, pname: [string, string, string], pfields: Record<number, string>, precordAvailable = true,
  popensAccount = true,
): DemoCustomer => {
  const lrecord = Array.from({ length: 41 }, (_, li) => pfields[li] ?? "");
  Object.assign(lrecord, { 2: pid, 4: pname.filter((lp) => lp !== "").join(" "), 23: pids.pan, 24: pids.voterid, 25: pids.aadhaar, 26: pids.passport, 27: pids.drivinglicense, 30: pic, 31: pname[0], 32: pname[1], 33: pname[2] });
  return { customerid: pid, customeric: pic, name: pname.filter((lp) => lp !== "").join(" "), record: lrecord, ids: pids, recordAvailable: precordAvailable,
    opensAccount: popensAccount,
  };
};

export const demoCustomers: DemoCustomer[] = [
  customer(
    { pan: "CDEPK4321M", aadhaar: "", passport: "K1234567", voterid: "", drivinglicense: "" }, "100200300", "0401KIRA100585", ["KIRAN", "", "PATEL"],
    {
      0: "00", 1: "OK", 3: "MR", 5: "10/05/85", 6: "M", 7: "kiran.patel@example.in", 8: "919812345670", 9: "14 ASHRAM ROAD", 10: "NAVRANGPURA", 11: "",
      12: "AHMEDABAD", 13: "GUJARAT", 15: "380009", 28: "S/O NAROTTAM PATEL", 29: "R", 34: "GRADUATE", 35: "500000", 36: "HINDU",
      37: "GENERAL", 38: "M", 39: "SAL", 40: "",
    },
  ),
  // found by the Aadhaar number of the existing customer's e-KYC (demo/identities.ts); a permanent address of its own
  customer(
    { pan: "EFGPN5678Q", aadhaar: "789012345674", passport: "", voterid: "", drivinglicense: "" }, "100200400", "0401PRIY220790", ["PRIYA", "", "NAIR"],
    {
      0: "00", 1: "OK", 3: "MS", 5: "22/07/90", 6: "F", 7: "priya.nair@example.in", 8: "919812345671", 9: "7 FC ROAD", 10: "SHIVAJINAGAR", 11: "",
      12: "PUNE", 13: "MAHARASHTRA", 15: "411005", 16: "22 MARINE DRIVE", 19: "MUMBAI", 20: "MAHARASHTRA", 22: "400002",
      28: "D/O MOHAN NAIR", 29: "R", 34: "POST GRADUATE", 35: "800000", 36: "HINDU", 37: "GENERAL", 38: "S", 39: "SAL", 40: "",
    },
  ),
  // found, but the core banking cannot give the record: the failing road of the existing customer's e-KYC
  customer(
    { pan: "", aadhaar: "890123456784", passport: "", voterid: "", drivinglicense: "" }, "100200500", "0401ARJU110284", ["ARJUN", "", "DAS"], {}, false,
  ),
  // found and taken over, but the core banking opens no account for this customer: the not-opened road of the branch screen's Open Account
  customer(
    { pan: "", aadhaar: "901234567892", passport: "", voterid: "", drivinglicense: "" }, "100200700", "0401VIKR150387", ["VIKRAM", "", "SINGH"],
    {
      0: "00", 1: "OK", 3: "MR", 5: "15/03/87", 6: "M", 7: "vikram.singh@example.in", 8: "919812345673", 9: "5 MI ROAD", 10: "", 11: "",
      12: "JAIPUR", 13: "RAJASTHAN", 15: "302001", 28: "S/O HARI SINGH", 29: "R", 34: "GRADUATE", 35: "600000", 36: "HINDU",
      37: "GENERAL", 38: "M", 39: "SAL", 40: "",
    },
    true,
    false,
  ),
];

/** The customer the core banking holds under this customer id. */
export const customerById = (pid: unknown): DemoCustomer | undefined => demoCustomers.find((lc) => lc.customerid === pid);

/** The customer one of whose numbers is given; an empty number matches none. */
export function customerOf(pnumbers: Record<string, unknown>): DemoCustomer | undefined {
  const lhas = (pwanted: string, pgiven: unknown): boolean => pwanted !== "" && typeof pgiven === "string" && pgiven.toUpperCase() === pwanted;
  return demoCustomers.find(
    (lc) =>
      lhas(lc.ids.pan, pnumbers.PANNo) || lhas(lc.ids.aadhaar, pnumbers.AadharNo) || lhas(lc.ids.passport, pnumbers.passportno) ||
      lhas(lc.ids.voterid, pnumbers.voterid) || lhas(lc.ids.drivinglicense, pnumbers.drivinglicense),
  );
}
