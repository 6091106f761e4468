// updateservicestatus: the chosen branch, its census codes and the ordered
// service list saved with the application the session holds.
// The statuses are the server's: a row it holds keeps its status and message,
// a new row starts "P", and a pending row no longer chosen is dropped.
import { holdsApplication, saveApplication, serviceRows } from "../applications.ts";
import { failureEnvelope, successEnvelope } from "../envelope.ts";
import { middlewareErrors } from "../errors.ts";
import type { Handler } from "./context.ts";
import { readSaveRequest, savedAnswer } from "../../common/interfaces/saves.ts";
import type { Members } from "../../common/interfaces/read.ts";

// what the branch screen lets the customer choose: the branch with its codes; the customer IC is the core banking's,
// or formed by the server when it processes the application
const branchFields = [
  "branchname", "censusstatecode", "censusdistrictcode", "censussubdistrictcode", "censusvillagecode", "branchdpcode", "censuswardnumber", "censusblocknumber",
];

export const updateservicestatus_Modify: Handler = (penvelope, pctx) => {
  const { urn: lurn, details: ldetails, services } = readSaveRequest(penvelope.korvexBody);
  if (lurn === undefined || !holdsApplication(pctx.db, lurn, pctx.caller.session)) return failureEnvelope(penvelope.korvexHeader, [middlewareErrors.applicationNotFound]);
  const lgiven = (services ?? []) as Members[];
  if (!lgiven.every(wellFormed)) return failureEnvelope(penvelope.korvexHeader, [middlewareErrors.serviceRequestInvalid]);
  const lheld = new Map(serviceRows(pctx.db, lurn).map((lrow) => [lrow.serviceid, lrow]));
  const lrows = lgiven.map((lrow) => {
    const lold = lheld.get(lrow.serviceid as string);
    return {
      serviceid: lrow.serviceid, servicesequence: Number(lrow.servicesequence), servicename: lrow.servicename,
      servicestatus: lold?.servicestatus ?? "P", servicefailuremsg: lold?.servicefailuremsg,
    };
  });
  const lchosen = new Set(lrows.map((lrow) => lrow.serviceid));
  const ldrop = pctx.db.prepare("DELETE FROM servicestatus WHERE urn = ? AND serviceid = ? AND servicestatus = 'P'");
  pctx.db.transaction(() => {
    for (const lid of lheld.keys()) if (!lchosen.has(lid)) ldrop.run(lurn, lid);
    saveApplication(pctx.db, { urn: lurn, details: Object.fromEntries(branchFields.map((lf) => [lf, ldetails[lf]])), services: lrows });
  })();
  return successEnvelope(penvelope.korvexHeader, savedAnswer(lurn));
};

function wellFormed(prow: Members): boolean {
  if (prow === null || typeof prow !== "object") return false;
  const lseq = Number(prow.servicesequence);
  return typeof prow.serviceid === "string" && prow.serviceid !== "" && Number.isInteger(lseq) && lseq > 0;
}
