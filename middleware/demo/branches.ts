// The demo bank's branches and the states that have them (middleware/README.md
// has the table). State codes are those of the option lists; a census code
// reads state, district, sub-district and village.

/** The states offered, in answer order; the first row is the list's placeholder. */
export const branchStates: Array<{ stateCode: string; stateName: string }> = [
  ["", "<--SELECT-->"], ["07", "DELHI"], ["24", "GUJARAT"], ["29", "KARNATAKA"], ["32", "KERALA"], ["27", "MAHARASHTRA"], ["33", "TAMIL NADU"],
].map(([stateCode, stateName]) => ({ stateCode, stateName }));

interface DemoBranch {
  codCcBrn: string;
  branchName: string;
  stateCode: string;
  /** "M" metro, "U" urban, "S" semi-urban, "R" rural */
  prodbranchtype: string;
  /** "SS-DDD-SSSS-VVVVVV", or "" where the bank has none */
  censuscode: string;
}

const branch = (codCcBrn: string, branchName: string, stateCode: string, prodbranchtype: string, censuscode: string): DemoBranch => ({
  codCcBrn, branchName, stateCode, prodbranchtype, censuscode,
});

export const demoBranches: DemoBranch[] = [
  branch("7", "NEW DELHI CIVIL LINES", "07", "M", ""),
  branch("77", "AHMEDABAD NAVRANGPURA", "24", "M", "24-474-3759-802070"),
  branch("401", "BENGALURU BRIGADE ROAD", "29", "M", "29-572-5557-803100"),
  branch("12345", "HOSKOTE", "29", "R", "29-583-5568-618017"),
  branch("95", "KOCHI MG ROAD", "32", "M", "32-595-5966-627001"),
  branch("1207", "ERNAKULAM SOUTH", "32", "U", "32-595-5967-627120"),
  branch("3", "ALUVA", "32", "S", "32-595-5963-627350"),
  branch("210", "MUMBAI ANDHERI WEST", "27", "M", "27-519-4153-802620"),
  branch("58", "CHENNAI MYLAPORE", "33", "M", "33-603-5811-803400"),
];
