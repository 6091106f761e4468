// verifyPanCustom: the PAN verification; the registered name for a known PAN,
// a failed verification for any other.
import { successEnvelope } from "../envelope.ts";
import { demoPans } from "../demo/pans.ts";
import type { Handler } from "./context.ts";

type Members = Record<string, unknown>;

export const verifyPanCustom_Req: Handler = (penvelope) => {
  const lverify = ((penvelope.korvexBody ?? {}) as Members)["ns1:Verify"] as Members | undefined;
  const lpan = typeof lverify?.["ns1:pPAN"] === "string" ? lverify["ns1:pPAN"].toUpperCase() : "";
  const lname = Object.hasOwn(demoPans, lpan) ? demoPans[lpan] : "";
  if (lname === "") return successEnvelope(penvelope.korvexHeader, { panname: "", panverification: { status: "failure" } });
  return successEnvelope(penvelope.korvexHeader, { panname: lname, panverification: { status: "success" } });
};
