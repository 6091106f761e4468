// PopulateBranchName_test: the branches of one state, each with its census
// code whole and in its four parts; an unknown state has none.
import { successEnvelope } from "../envelope.ts";
import type { Handler } from "./context.ts";
import { branchListAnswer, readBranchQuery, type BranchRow } from "../../common/interfaces/branches.ts";

type StoredBranch = Omit<BranchRow, "censuscode" | "statecode" | "distcode" | "subdistcode" | "villagecode"> & { censuscode: string };

export const PopulateBranchName_test_Query: Handler = (penvelope, pctx) => {
  const lstate = readBranchQuery(penvelope.korvexBody).statecode;
  const lrows = pctx.db
    .prepare(
      "SELECT b.codCcBrn, b.branchName, s.stateName, b.prodbranchtype, b.censuscode FROM branches b JOIN branchstates s ON s.stateCode = b.stateCode " +
        "WHERE b.stateCode = ? AND b.stateCode <> '' ORDER BY b.seq",
    )
    .all(lstate) as StoredBranch[];
  return successEnvelope(penvelope.korvexHeader, branchListAnswer(lrows.map(branchRow)));
};

function branchRow(prow: StoredBranch): BranchRow {
  const [statecode = "", distcode = "", subdistcode = "", villagecode = ""] = prow.censuscode === "" ? [] : prow.censuscode.split("-");
  const lrow: BranchRow = { ...prow, statecode, distcode, subdistcode, villagecode };
  // a branch without a census code has none to send
  if (prow.censuscode === "") delete lrow.censuscode;
  return lrow;
}
