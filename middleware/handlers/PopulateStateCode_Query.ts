// PopulateStateCode: the states that have a branch of the bank, in their
// order, the list's placeholder row first.
import { successEnvelope } from "../envelope.ts";
import type { Handler } from "./context.ts";

export const PopulateStateCode_Query: Handler = (penvelope, pctx) =>
  successEnvelope(penvelope.korvexHeader, { tbAosBranchStateName: pctx.db.prepare("SELECT stateCode, stateName FROM branchstates ORDER BY seq").all() });
