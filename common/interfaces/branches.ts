// The branch screen's look-ups: the states that have a branch
// (PopulateStateCode_Query) and one state's branches
// (PopulateBranchName_test_Query); both ask and answer under one member.
import { isMembers, membersAt, stringAt, type Members } from "./read.ts";

const listKey = "tbAosBranchStateName";

export interface StateRow {
  stateCode: string;
  stateName: string;
}

/** A branch, its census code whole ("32-595-5966-627001") and in its four parts; one without a census code has none. */
export interface BranchRow {
  codCcBrn: string;
  branchName: string;
  stateName: string;
  prodbranchtype: string;
  censuscode?: string;
  statecode: string;
  distcode: string;
  subdistcode: string;
  villagecode: string;
}

export interface BranchQuery {
  [listKey]: { statecode?: string };
}

export function stateListRequest(): BranchQuery {
  return { [listKey]: {} };
}

export function branchListRequest(pstatecode: string): BranchQuery {
  return { [listKey]: { statecode: pstatecode } };
}

/** The state asked for, "" when none is. */
export function readBranchQuery(pbody: unknown): { statecode: string } {
  return { statecode: stringAt(membersAt(pbody, listKey), "statecode") ?? "" };
}

export function stateListAnswer(prows: StateRow[]): { [listKey]: StateRow[] } {
  return { [listKey]: prows };
}

export function branchListAnswer(prows: BranchRow[]): { [listKey]: BranchRow[] } {
  return { [listKey]: prows };
}

/** Never null: the rows as sent, a single row as a list of one, anything but objects left out. */
export function readListRows(pbody: unknown): Members[] {
  const lrows = isMembers(pbody) ? pbody[listKey] : undefined;
  const llist: unknown[] = Array.isArray(lrows) ? lrows : lrows && typeof lrows === "object" ? [lrows] : [];
  return llist.filter((lrow): lrow is Members => lrow !== null && typeof lrow === "object");
}
