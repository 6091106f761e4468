// PopulateStateCode: the states that have a branch of the bank, in their
// order, the list's placeholder row first.
import { successEnvelope } from "../envelope.ts";
import type { Handler } from "./context.ts";
import { stateListAnswer, type StateRow } from "../../common/interfaces/branches.ts";

export const PopulateStateCode_Query: Handler = (penvelope, pctx) =>
  successEnvelope(penvelope.korvexHeader, stateListAnswer(pctx.db.prepare("SELECT stateCode, stateName FROM branchstates ORDER BY seq").all() as StateRow[]));
