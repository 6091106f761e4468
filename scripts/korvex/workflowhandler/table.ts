// The stage table of the workflow file and the stage in hand.

interface WorkflowFile {
  workflows?: Array<{ workflowid?: unknown; workflowdetails?: Array<{ stageid?: unknown; screenid?: unknown; seqno?: unknown }> }>;
}

/** Where the workflow file is, once start-up knows the platform. */
function workflowPath(): string {
  return korvex.util.retrieve("PLUGIN.OS") === "WEBCONTAINER"
    ? korvex.util.browserAppPath() + "screens/appconfig/Workflow.json"
    : korvex.data.projdefpath + "/Workflow.json";
}

function buildWFArray(): void {
  const lpath = korvex.wf.workflowPath();
  // the package ships no workflow file: its absence is the normal case and says nothing
  const ltext = korvex.util.getFile(lpath);
  if (ltext === false || korvex.util.isNull(ltext)) return;
  let lfile: WorkflowFile;
  try {
    lfile = JSON.parse(ltext) as WorkflowFile;
  } catch {
    return;
  }
  if (!Array.isArray(lfile?.workflows)) return;
  for (const lflow of lfile.workflows) {
    if (!lflow || !Array.isArray(lflow.workflowdetails)) continue;
    const lid = String(lflow.workflowid);
    const ltable = tableOf(lid) ?? (korvex.wf.workflowArray[lid] = {});
    for (const lstage of lflow.workflowdetails) {
      if (!lstage || typeof lstage !== "object") continue;
      const lstageId = String(lstage.stageid);
      const lscreenId = String(lstage.screenid);
      const lseqNo = lstage.seqno as number | string;
      putEntry(ltable, String(lseqNo), { stageID: lstageId, screenID: lscreenId });
      putEntry(ltable, lscreenId, { stageID: lstageId, seqNo: lseqNo });
      putEntry(ltable, lstageId, { screenID: lscreenId, seqNo: lseqNo });
    }
  }
}

function getStageID(pworkflowId: string, pkey: unknown): string | undefined {
  return entryOf(pworkflowId, pkey)?.stageID;
}

function getScreenID(pworkflowId: string, pkey: unknown): string | undefined {
  return entryOf(pworkflowId, pkey)?.screenID;
}

function getSeqNo(pworkflowId: string, pkey: unknown): number | string | undefined {
  return entryOf(pworkflowId, pkey)?.seqNo;
}

function setStageID(pworkflowId: string, pkey: unknown, pvalue: string): void {
  const lentry = entryOf(pworkflowId, pkey);
  if (lentry) lentry.stageID = pvalue;
}

function setScreenID(pworkflowId: string, pkey: unknown, pvalue: string): void {
  const lentry = entryOf(pworkflowId, pkey);
  if (lentry) lentry.screenID = pvalue;
}

function setSeqNo(pworkflowId: string, pkey: unknown, pvalue: number | string): void {
  const lentry = entryOf(pworkflowId, pkey);
  if (lentry) lentry.seqNo = pvalue;
}

function setCurrWorkflowDetails(pworkflowId: string, pstageId: string, pscreenId: string, pseqNo: number | string): void {
  Object.assign(korvex.wf, { currWorkflowID: pworkflowId, currStageID: pstageId, currScreenID: pscreenId, currSeqNo: pseqNo });
}

function getCurrWorkflowID(): string {
  return korvex.wf.currWorkflowID;
}

function getCurrStageID(): string {
  return korvex.wf.currStageID;
}

function getCurrScreenID(): string {
  return korvex.wf.currScreenID;
}

function getCurrSeqNo(): number | string {
  return korvex.wf.currSeqNo;
}

/** The app's hook decides when it answers; else "update" and "reject" keep the stage, any other action moves on. */
function getNextStageID(paction: string): string | undefined {
  const lseqNo = korvex.wf.currSeqNo;
  const lhook = korvex.util.runHook("getNextStageId", paction).result;
  if (!korvex.util.isNull(lhook) && String(lhook) !== String(lseqNo)) return String(lhook);
  const lwhole = korvex.util.getInt(lseqNo) ?? 0;
  const lkeep = paction === "update" || paction === "reject";
  return korvex.wf.getStageID(korvex.wf.currWorkflowID, String(lkeep ? lseqNo : lwhole + 1));
}

/** "Y" on the stage with the workflow's highest sequence number. */
function lastStageFlag(): string {
  const ltable = tableOf(korvex.wf.currWorkflowID) ?? {};
  const lseqs = Object.keys(ltable).filter((lkey) => /^\d+$/.test(lkey)).map(Number);
  return lseqs.length > 0 && Number(korvex.wf.currSeqNo) === Math.max(...lseqs) ? "Y" : "N";
}

// ---- helpers ----

function tableOf(pworkflowId: string): Record<string, WorkflowEntry> | undefined {
  const ltables = korvex.wf.workflowArray;
  return Object.prototype.hasOwnProperty.call(ltables, pworkflowId) ? ltables[pworkflowId] : undefined;
}

function entryOf(pworkflowId: string, pkey: unknown): WorkflowEntry | undefined {
  const ltable = tableOf(String(pworkflowId));
  const lkey = String(pkey);
  return ltable && Object.prototype.hasOwnProperty.call(ltable, lkey) ? ltable[lkey] : undefined;
}

function putEntry(ptable: Record<string, WorkflowEntry>, pkey: string, pentry: WorkflowEntry): void {
  // a key of that name would replace the table's prototype, not add an entry
  if (pkey !== "__proto__") ptable[pkey] = pentry;
}

const tableMembers = {
  workflowPath,
  buildWFArray,
  getStageID,
  getScreenID,
  getSeqNo,
  setStageID,
  setScreenID,
  setSeqNo,
  setCurrWorkflowDetails,
  getCurrWorkflowID,
  getCurrStageID,
  getCurrScreenID,
  getCurrSeqNo,
  getNextStageID,
  lastStageFlag,
};
Object.assign(korvex.wf, tableMembers, { workflowArray: {}, currWorkflowID: "", currStageID: "", currScreenID: "", currSeqNo: "" });

type TableMembers = typeof tableMembers;
declare global {
  interface KorvexWf extends TableMembers {}
}

export {};
