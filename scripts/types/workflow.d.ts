// State of the workflow stages: the stage table built from "Workflow.json"
// and the stage in hand.

/** One entry of a workflow's table; which members it has depends on its key (sequence, screen or stage). */
interface WorkflowEntry {
  stageID?: string;
  screenID?: string;
  seqNo?: number | string;
}

interface KorvexWf {
  /** per workflow id, every stage entered under its sequence number, screen id and stage id */
  workflowArray: Record<string, Record<string, WorkflowEntry>>;
  currWorkflowID: string;
  currStageID: string;
  currScreenID: string;
  currSeqNo: number | string;
}
