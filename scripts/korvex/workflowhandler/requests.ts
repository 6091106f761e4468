// The workflow requests: task queries, stage launches, persisting and
// updating a stage. Each goes on once its own answer has been handled, and
// reads what it needs from that answer.

type Rec = Record<string, unknown>;

/** The road's status of the answer ("success", "failure", "servererror") and its body. */
interface WfAnswer {
  status: string;
  body: Rec;
}

function queryWFDetails(): Promise<string> {
  const lbody = {
    korvexWorkflowQueryDbRequest: {
      userId: korvex.util.retrieve("USERID"),
      interfaceId: "korvexWorkflowQueryDb",
      appId: appId(),
    },
  };
  const lsent = korvex.wf.postWF("korvexWorkflowQueryDb_Req", "korvexWorkflowQueryDb_Res", "korvexWorkflowQueryDb", korvex.data.scrid, lbody);
  return lsent.then((lanswer) => {
    if (lanswer.status === "success") korvex.util.store("queryResponse", JSON.stringify(lanswer.body.korvexWorkflowQueryDbResponse ?? null));
    return lanswer.status;
  });
}

/** The checked rows of the dashboard table; the last one's screen is launched. */
function launchDashboardWF(): void {
  const ltable = document.getElementById("fgp_container_table_1_table") as HTMLTableElement | null;
  if (!ltable) return;
  let lnext: string | undefined;
  let lchecked = false;
  for (const lrow of Array.from(ltable.rows).slice(1)) {
    const lbox = lrow.cells[0]?.querySelector("input[type=checkbox], input[type=CHECKBOX]") as HTMLInputElement | null;
    if (!lbox?.checked) continue;
    const ltext = (pcell: number): string => lrow.cells[pcell]?.querySelector("p")?.textContent ?? "";
    korvex.util.store("workflow", "Y");
    korvex.util.store("wfTxnRef", ltext(1));
    korvex.util.store("screenResponse", ltext(11));
    lnext = korvex.wf.getScreenID(ltext(2), ltext(6));
    lchecked = true;
  }
  if (lchecked) korvex.util.launch(String(lnext));
}

function launchDashboardWFStage(
  ptxnRef: string,
  pworkflowId: string,
  _pstageId: string,
  pscreenId: string,
  pseqNo: number | string,
  pnextStageId: string,
  puserId: string,
): Promise<string> {
  const lnextScreen = korvex.wf.enterStage(pworkflowId, pnextStageId).screen;
  const lbody = {
    korvexWorkflowDashboardQueryRequest: {
      wfTxnRef: ptxnRef,
      workflowId: pworkflowId,
      stageId: pnextStageId,
      screenId: pscreenId,
      seqNo: pseqNo,
      userId: puserId,
      interfaceId: "korvexWorkflowPersist",
      appId: appId(),
    },
  };
  const lsent = korvex.wf.postWF("korvexWorkflowDashboardQuery", "korvexWorkflowDashboardQuery", "korvexWorkflowDashboardQuery", pscreenId, lbody);
  return lsent.then((lanswer) =>
    korvex.wf.launchAnswered(lanswer, JSON.stringify(lanswer.body.korvexWorkflowDashboardQueryResponse ?? null), lnextScreen),
  );
}

function launchWFStage(pworkflowId: string, pstageId: string): Promise<string> {
  const { screen: lscreen, seqNo: lseqNo } = korvex.wf.enterStage(pworkflowId, pstageId);
  const lbody = {
    korvexWorkflowQueryRequest: {
      workflowId: pworkflowId,
      stageId: pstageId,
      screenId: lscreen,
      seqNo: String(lseqNo),
      userId: korvex.util.retrieve("USERID"),
      interfaceId: "korvexWorkflowQuery",
      appId: appId(),
    },
  };
  const lsent = korvex.wf.postWF("korvexWorkflowQuery_Req", "korvexWorkflowQuery_Res", "korvexWorkflowQuery", lscreen, lbody);
  return lsent.then((lanswer) => {
    // read directly from the body, or from a further korvexBody member the server may wrap it in
    const lwrapped = lanswer.body.korvexBody as Rec | undefined;
    const lresp = (lanswer.body.korvexWorkflowQueryResponse ?? lwrapped?.korvexWorkflowQueryResponse ?? {}) as Rec;
    const ldata = typeof lresp.screenData === "string" ? lresp.screenData : JSON.stringify(lresp.screenData ?? null);
    return korvex.wf.launchAnswered(lanswer, ldata, String(korvex.wf.getScreenID(pworkflowId, lresp.nextStageId)));
  });
}

/** Saves the stage in hand; the transaction reference goes only once the server has taken it. */
function persistWFStage(paction: string): Promise<string> {
  const lstage = korvex.wf.stageRequest(paction);
  const lbody = {
    korvexWorkflowPersistRequest: {
      ...lstage.members,
      wfTxnRef: lstage.txnRef,
      screenData: lstage.screenData,
    },
  };
  const lsent = korvex.wf.postWF("korvexWorkflowPersist", "korvexWorkflowPersist", "korvexWorkflowPersist", korvex.wf.currScreenID, lbody);
  return lsent.then((lanswer) => korvex.wf.statusAnswered(lanswer, "korvexWorkflowPersistResponse"));
}

function updateWFStage(paction: string): Promise<string> {
  const lstage = korvex.wf.stageRequest(paction);
  const lbody = {
    korvexUpdateTaskRequest: {
      lastStage: korvex.wf.lastStageFlag(),
      ...lstage.members,
      txnRefNum: lstage.txnRef,
      version: String(korvex.wf.currSeqNo),
      screenData: lstage.screenData,
    },
  };
  const lsent = korvex.wf.postWF("korvexWorkflowPersist", "korvexWorkflowPersist", "korvexWorkflowPersist", korvex.wf.currScreenID, lbody, "updateTaskRepair");
  return lsent.then((lanswer) => korvex.wf.statusAnswered(lanswer, "korvexUpdateTaskResponse"));
}

/** Paints the screen data a stage launch kept, once. */
function loadWorkflowData(): void {
  if (korvex.util.retrieve("workflow") !== "Y") return;
  korvex.util.store("workflow", "N");
  let ldata: unknown;
  try {
    ldata = JSON.parse(String(korvex.util.retrieve("screenResponse")));
  } catch (err) {
    korvex.util.reportFailure("workflow screen data is not JSON", err);
    return;
  }
  korvex.server.storeResponse((ldata ?? {}) as Rec);
  korvex.server.loadResponse();
}

// ---- steps the operations share ----

/** Hands a workflow envelope to the post step; settles with the answer once the road has handled it. */
function postWF(prequestId: string, presponseId: string, pheaderId: string, pscreenId: string, pbody: Rec, pinterfaceId?: string): Promise<WfAnswer> {
  const lheader = korvex.server.getHeader(pheaderId, pscreenId);
  if (pinterfaceId !== undefined) lheader.interfaceId = pinterfaceId;
  const lenvelope: RequestEnvelope = { korvexHeader: lheader, korvexBody: pbody };
  return new Promise((resolve) => {
    korvex.server.postRequest(prequestId, presponseId, lenvelope, "Y", "", false, (_pcallId, _piface, pstatus, _perrors, panswerBody) => {
      // the road shows this itself only for calls without a callback
      if (pstatus === "servererror") korvex.util.showCoded("KVX-SVR-ERR");
      const lbody = panswerBody !== null && typeof panswerBody === "object" ? (panswerBody as Rec) : {};
      resolve({ status: pstatus, body: lbody });
    });
  });
}

/** A stage about to be launched becomes the current one; its screen is to paint the data the answer brings. */
function enterStage(pworkflowId: string, pstageId: string): { screen: string; seqNo: number | string } {
  korvex.util.store("workflow", "Y");
  const lscreen = String(korvex.wf.getScreenID(pworkflowId, pstageId));
  const lseqNo = korvex.wf.getSeqNo(pworkflowId, pstageId) ?? "";
  korvex.wf.setCurrWorkflowDetails(pworkflowId, pstageId, lscreen, lseqNo);
  return { screen: lscreen, seqNo: lseqNo };
}

/**
 * What persisting and updating both send: the stage in hand with the action
 * and its next stage (members in wire order), the transaction reference and
 * the screen data collected from every container.
 */
function stageRequest(paction: string): { members: Rec; txnRef: string; screenData: string } {
  korvex.data.buildData();
  const lref = korvex.util.retrieve("wfTxnRef");
  const lmembers = {
    workflowId: korvex.wf.currWorkflowID,
    stageId: korvex.wf.currStageID,
    screenId: korvex.wf.currScreenID,
    seqNo: String(korvex.wf.currSeqNo),
    action: paction,
    nextStageId: korvex.wf.getNextStageID(paction),
    userId: korvex.util.retrieve("USERID"),
    interfaceId: "korvexWorkflowPersist",
    appId: appId(),
  };
  return { members: lmembers, txnRef: korvex.util.isNull(lref) ? "" : String(lref), screenData: JSON.stringify(korvex.data.scrdata) };
}

/** A stage launch goes on with the data its answer brought; without an answer nothing stale is painted. */
function launchAnswered(panswer: WfAnswer, pscreenData: string, pscreen: string): string {
  if (panswer.status !== "success") {
    korvex.util.store("workflow", "N");
    return panswer.status;
  }
  korvex.util.store("screenResponse", pscreenData);
  korvex.util.launch(pscreen);
  return panswer.status;
}

function statusAnswered(panswer: WfAnswer, pmember: string): string {
  const lresp = panswer.body[pmember] as Rec | undefined;
  const lstatus = lresp?.status === undefined ? panswer.status : String(lresp.status);
  if (lstatus === "success") korvex.util.store("wfTxnRef", "");
  return lstatus;
}

// ---- helpers ----

function appId(): StoreValue | undefined {
  return korvex.util.retrieve("PLUGIN.APPID");
}

const requestMembers = {
  queryWFDetails,
  launchDashboardWF,
  launchDashboardWFStage,
  launchWFStage,
  persistWFStage,
  updateWFStage,
  loadWorkflowData,
  postWF,
  enterStage,
  stageRequest,
  launchAnswered,
  statusAnswered,
};
Object.assign(korvex.wf, requestMembers);

type RequestMembers = typeof requestMembers;
declare global {
  interface KorvexWf extends RequestMembers {}
}

export {};
