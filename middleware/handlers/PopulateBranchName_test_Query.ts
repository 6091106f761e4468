// PopulateBranchName_test: the branches of one state, each with its census
// code whole and in its four parts; an unknown state has none.
import { successEnvelope } from "../envelope.ts";
import type { Handler } from "./context.ts";

type Members = Record<string, unknown>;
interface BranchRow {
  codCcBrn: string;
  branchName: string;
  stateName: string;
  prodbranchtype: string;
  censuscode: string;
}

export const PopulateBranchName_test_Query: Handler = (penvelope, pctx) => {
  const lquery = (((penvelope.korvexBody ?? {}) as Members).tbAosBranchStateName ?? {}) as Members;
  const lstate = typeof lquery.statecode === "string" ? lquery.statecode : "";
  const lrows = pctx.db
    .prepare(
      "SELECT b.codCcBrn, b.branchName, s.stateName, b.prodbranchtype, b.censuscode FROM branches b JOIN branchstates s ON s.stateCode = b.stateCode " +
        "WHERE b.stateCode = ? AND b.stateCode <> '' ORDER BY b.seq",
    )
    .all(lstate) as BranchRow[];
  return successEnvelope(penvelope.korvexHeader, { tbAosBranchStateName: lrows.map(branchRow) });
};

function branchRow(prow: BranchRow): Members {
  const [statecode = "", distcode = "", subdistcode = "", villagecode = ""] = prow.censuscode === "" ? [] : prow.censuscode.split("-");
  const lrow: Members = { ...prow, statecode, distcode, subdistcode, villagecode };
  // a branch without a census code has none to send
  if (prow.censuscode === "") delete lrow.censuscode;
  return lrow;
}
