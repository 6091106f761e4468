// Demo PANs the income-tax register knows, with the name registered for each
// (middleware/README.md has the table). Every other PAN is unknown.

export const demoPans: Record<string, string> = {
  ABCPM1234F: "ASHA MENON",
  BQRPS4821K: "RAHUL KUMAR SHARMA",
  // an existing customer's (demo/customers.ts)
  CDEPK4321M: "KIRAN PATEL",
};
