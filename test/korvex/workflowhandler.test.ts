/*
 * Drives korvex.wf, the workflow part of the scripts, through a fake container that records
 * requests instead of answering them. Each boot loads the scripts afresh and replaces the
 * module-level mocks, so a test calls boot before it touches korvex or the mocks. The stage table
 * has to be built with buildWFArray before stages can be looked up, and a current stage set before
 * a next one is worked out. For requests, a test starts the call without awaiting it, reads the
 * envelope with lastPost, replies with answer, and only then awaits the status.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import { bootScripts } from "../helpers/boot.ts";
import { installFakeContainer, type FakeContainer } from "../helpers/fake-container.ts";
import { installFakeFiles } from "../helpers/fake-files.ts";

/**
 * LOAN is the plain case with three stages in order. NONE has no workflowdetails and must get no
 * entry in the table. CARD uses one screen for two stages, so its stages compete for the same
 * screen key.
 */
const workflowFile = JSON.stringify({
  workflows: [
    {
      workflowid: "LOAN",
      workflowdetails: [
        { stageid: "S1", screenid: "apply", seqno: 1 },
        { stageid: "S2", screenid: "review", seqno: 2 },
        { stageid: "S3", screenid: "approve", seqno: 3 },
      ],
    },
    { workflowid: "NONE" },
    {
      workflowid: "CARD",
      workflowdetails: [
        { stageid: "C1", screenid: "cardform", seqno: 1 },
        { stageid: "C2", screenid: "cardform", seqno: 2 },
      ],
    },
  ],
});

let fake: FakeContainer;
let failures: Mock;
let launched: Mock;
let paint: Mock;

/**
 * The fake files and container go in before the scripts load, so the scripts find them from the
 * start. The mocks go on afterwards, because they replace members of the korvex.util and
 * korvex.data objects that the scripts set up.
 */
async function boot(pfiles: Record<string, string>): Promise<void> {
  installFakeFiles(pfiles);
  // Returning undefined leaves each request open until a test calls answer, so a test can look at
  // the state between the request and its reply.
  fake = installFakeContainer({ ops: { nativeCallServer: () => undefined } });
  await bootScripts(["korvex/korvex", "korvex/utils", "korvex/def", "korvex/data", "korvex/server", "korvex/workflowhandler", "container/plugins"]);
  failures = vi.fn();
  launched = vi.fn();
  paint = vi.fn();
  Object.assign(korvex.util, { reportFailure: failures, displayMessage: vi.fn(), launch: launched });
  Object.assign(korvex.data, { loadData: paint });
  korvex.data.scrmetadata.containers = [];
  korvex.util.store("USERID", "u7");
  korvex.util.store("PLUGIN.APPID", "app1");
  korvex.server.appSecToken = "Y";
  korvex.server.loginStatus = true;
}

/** The last envelope handed to the container, and an answer to it through the container's callback. */
function lastPost(): RequestEnvelope & { korvexBody: Record<string, Record<string, unknown>> } {
  // The container gets two strings: the envelope, and the call information that has to come back
  // with the reply. Only the latest call is read, so a test with several requests must check each
  // before sending the next. With no call made yet this throws.
  const lcall = fake.android.nativeCallServer.mock.calls.at(-1) as [string, string];
  return JSON.parse(lcall[0]);
}

function answer(pbody: unknown, pstatus = "success"): void {
  const lcall = fake.android.nativeCallServer.mock.calls.at(-1) as [string, string];
  // The second string goes back as serverInfo, which ties the reply to its request. pstatus is the
  // status of the transport in the header, apart from any status inside pbody, so a test can let
  // one succeed while the other fails.
  korvex.plugin.nativeServerCallback({ response: { korvexHeader: { status: pstatus }, korvexBody: pbody }, serverInfo: JSON.parse(lcall[1]) });
}

describe("stage table", () => {
  it("enters each stage under its sequence number, screen id and stage id, a later equal key winning", async () => {
    await boot({ "appconfig/Workflow.json": workflowFile });
    korvex.wf.buildWFArray();
    // Three stages with three keys each give nine entries, and each entry holds the two values
    // that are not its key: S2 is found under 2, review and S2.
    expect(korvex.wf.workflowArray.LOAN).toEqual({
      1: { stageID: "S1", screenID: "apply" },
      apply: { stageID: "S1", seqNo: 1 },
      S1: { screenID: "apply", seqNo: 1 },
      2: { stageID: "S2", screenID: "review" },
      review: { stageID: "S2", seqNo: 2 },
      S2: { screenID: "review", seqNo: 2 },
      3: { stageID: "S3", screenID: "approve" },
      approve: { stageID: "S3", seqNo: 3 },
      S3: { screenID: "approve", seqNo: 3 },
    });
    // C1 writes cardform first with sequence 1, then C2 overwrites it. A lookup by a shared screen
    // therefore gives the later stage.
    expect(korvex.wf.workflowArray.CARD.cardform).toEqual({ stageID: "C2", seqNo: 2 });
    expect(Object.keys(korvex.wf.workflowArray)).toEqual(["LOAN", "CARD"]);
    // Each lookup starts from a different kind of key: a stage id, a screen id and a sequence
    // number.
    expect([korvex.wf.getScreenID("LOAN", "S2"), korvex.wf.getSeqNo("LOAN", "review"), korvex.wf.getStageID("LOAN", 3)]).toEqual(["review", 2, "S3"]);
  });

  it("reads the browser container's file from its application folder", async () => {
    await boot({ "apps/demo/app/screens/appconfig/Workflow.json": workflowFile });
    // With this value in the store the file is looked for under the folder named by appID. The
    // fake holds the file at that path alone, so reading the plain appconfig path would leave the
    // table empty.
    korvex.util.store("PLUGIN.OS", "WEBCONTAINER");
    Object.assign(korvex.plugin, { appID: () => "demo" });
    korvex.wf.buildWFArray();
    expect(Object.keys(korvex.wf.workflowArray)).toEqual(["LOAN", "CARD"]);
  });

  // A package without a usable workflow file counts as one without workflows: the table is an
  // empty object, and the user sees neither a failure nor a message.
  it.each([
    ["no file", {}],
    ["a file that is no JSON", { "appconfig/Workflow.json": "{workflows" }],
    ["a file without workflows", { "appconfig/Workflow.json": '{"flows":[]}' }],
  ])("leaves the table empty and says nothing for %s", async (_label, pfiles) => {
    await boot(pfiles);
    korvex.wf.buildWFArray();
    expect(korvex.wf.workflowArray).toEqual({});
    expect(failures).not.toHaveBeenCalled();
    expect(korvex.util.displayMessage).not.toHaveBeenCalled();
  });

  it("is built quietly by the project loading when the package has no file", async () => {
    await boot({});
    korvex.data.contents = {};
    korvex.data.failedfiles = [];
    korvex.data.setProjectDetails();
    expect(korvex.wf.workflowArray).toEqual({});
    expect(korvex.data.failedfiles).not.toContain("Workflow.json");
    // The empty package lacks other project files too, and reports about those are not this test's
    // concern, so only messages that mention the workflow count.
    expect(failures.mock.calls.filter((lc) => String(lc[0]).includes("workflow"))).toEqual([]);
  });
});

describe("next stage", () => {
  beforeEach(async () => {
    await boot({ "appconfig/Workflow.json": workflowFile });
    korvex.wf.buildWFArray();
    // S2 is the middle stage, so moving on (S3), staying (S2) and going back (S1) all give
    // different results.
    korvex.wf.setCurrWorkflowDetails("LOAN", "S2", "review", 2);
  });

  // Without a usable hook answer, approve and submit move from sequence 2 to 3, while update and
  // reject stay at S2. A non-empty string from the hook wins over the action, even backwards to
  // S1. The number 2 and the empty string count as no answer, so approve still gives S3.
  it.each<[string, unknown, string]>([
    ["approve", undefined, "S3"],
    ["submit", undefined, "S3"],
    ["update", undefined, "S2"],
    ["reject", undefined, "S2"],
    ["approve", "S1", "S1"],
    ["reject", "S3", "S3"],
    ["approve", 2, "S3"],
    ["approve", "", "S3"],
  ])("%s with the hook answering %s goes to %s", (paction, phook, lexpected) => {
    if (phook !== undefined) korvex.app.getNextStageId = vi.fn(() => phook);
    expect(korvex.wf.getNextStageID(paction)).toBe(lexpected);
  });

  it("counts a failing hook as no answer", () => {
    korvex.app.getNextStageId = () => {
      throw new Error("hook broke");
    };
    expect(korvex.wf.getNextStageID("approve")).toBe("S3");
  });

  // Sequence 3 is the highest in LOAN, so approving there sends Y. After sequence 2 there is still
  // S3, so it sends N.
  it.each([
    [3, "Y", "approve"],
    [2, "N", "approve"],
    [1, "N", "update"],
  ])("updating the stage at sequence %s sends lastStage %s", (pseq, lexpected, paction) => {
    korvex.wf.setCurrWorkflowDetails("LOAN", "S" + pseq, "x", pseq);
    // The promise is left unawaited because no reply is given. The check on the next line works
    // only while the request is posted before updateWFStage first waits for anything.
    void korvex.wf.updateWFStage(paction);
    expect(lastPost().korvexBody.korvexUpdateTaskRequest.lastStage).toBe(lexpected);
  });
});

describe("workflow requests", () => {
  beforeEach(async () => {
    await boot({ "appconfig/Workflow.json": workflowFile });
    korvex.wf.buildWFArray();
    korvex.wf.setCurrWorkflowDetails("LOAN", "S2", "review", 2);
    korvex.data.scrdata = { App: { name: "Asha" } };
    // Both persist and update send this reference, and a successful answer clears it. The tests
    // below tell the two outcomes apart by reading it again.
    korvex.util.store("wfTxnRef", "T-9");
  });

  it("persists the stage in the body's order and clears the reference once the server took it", async () => {
    // Awaiting here would hang, since the promise settles only once answer has been called.
    const lstatus = korvex.wf.persistWFStage("approve");
    const lenv = lastPost();
    expect(lenv.korvexHeader).toMatchObject({ interfaceId: "korvexWorkflowPersist", screenId: "review" });
    const lreq = lenv.korvexBody.korvexWorkflowPersistRequest;
    // The key list is compared by itself because toMatchObject ignores the order of members.
    expect(Object.keys(lreq)).toEqual([
      "workflowId", "stageId", "screenId", "seqNo", "action", "nextStageId", "userId", "interfaceId", "appId", "wfTxnRef", "screenData",
    ]);
    // The sequence number was set as the number 2 but travels as the string "2". The user and
    // application ids come from the store values that boot sets.
    expect(lreq).toMatchObject({ workflowId: "LOAN", stageId: "S2", seqNo: "2", nextStageId: "S3", userId: "u7", appId: "app1", wfTxnRef: "T-9" });
    // The screen data is a JSON string inside the JSON envelope, so it needs a second parse.
    expect(JSON.parse(String(lreq.screenData))).toEqual({ App: { name: "Asha" } });
    answer({ korvexWorkflowPersistResponse: { status: "success" } });
    expect(await lstatus).toBe("success");
    expect(korvex.util.retrieve("wfTxnRef")).toBe("");
  });

  // The first row has a transport that succeeds and a body that says failure; the second has a
  // failing transport and an empty body. Both must end as failure.
  it.each([
    ["a failed persist", { korvexWorkflowPersistResponse: { status: "failure" } }, "success", "failure"],
    ["a failure answer of the road", {}, "failure", "failure"],
  ])("keeps the reference after %s and reads its status from that answer, not the kept one", async (_label, pbody, proad, lexpected) => {
    // An earlier success is planted here. Code that read its status from the kept response would
    // report success and clear the reference.
    korvex.data.scrresp = { korvexWorkflowPersistResponse: { status: "success" } };
    const lstatus = korvex.wf.persistWFStage("approve");
    answer(pbody, proad);
    expect(await lstatus).toBe(lexpected);
    expect(korvex.util.retrieve("wfTxnRef")).toBe("T-9");
  });

  it("updates the task under the header id updateTaskRepair", async () => {
    const lstatus = korvex.wf.updateWFStage("update");
    const lenv = lastPost();
    expect(lenv.korvexHeader?.interfaceId).toBe("updateTaskRepair");
    // The reference goes out as txnRefNum here, while the persist request names it wfTxnRef. The
    // update action keeps the next stage at S2.
    expect(lenv.korvexBody.korvexUpdateTaskRequest).toMatchObject({ nextStageId: "S2", txnRefNum: "T-9", version: "2", lastStage: "N" });
    answer({ korvexUpdateTaskResponse: { status: "success" } });
    expect(await lstatus).toBe("success");
    expect(korvex.util.retrieve("wfTxnRef")).toBe("");
  });

  it("launches the stage the answer names and paints its data once", async () => {
    const lstatus = korvex.wf.launchWFStage("LOAN", "S1");
    expect(lastPost().korvexBody.korvexWorkflowQueryRequest).toEqual({
      workflowId: "LOAN", stageId: "S1", screenId: "apply", seqNo: "1", userId: "u7", interfaceId: "korvexWorkflowQuery", appId: "app1",
    });
    expect(launched).not.toHaveBeenCalled();
    // The answer names a stage, not a screen: S2 is looked up in the table and gives review, which
    // is what gets launched.
    answer({ korvexWorkflowQueryResponse: { screenData: { App: { name: "Ravi" } }, nextStageId: "S2" } });
    expect(await lstatus).toBe("success");
    expect(launched).toHaveBeenCalledWith("review");
    // The current stage is the one asked for, S1, although the launched screen belongs to S2.
    expect([korvex.wf.getCurrStageID(), korvex.wf.getCurrScreenID(), korvex.wf.getCurrSeqNo()]).toEqual(["S1", "apply", 1]);
    korvex.wf.loadWorkflowData();
    korvex.wf.loadWorkflowData();
    expect(korvex.data.scrdata).toEqual({ App: { name: "Ravi" } });
    // the road painted the answer itself; the kept screen data is painted once more, and only once
    expect(paint.mock.calls).toEqual([["korvexWorkflowQuery_Res"], []]);
    expect(korvex.util.retrieve("workflow")).toBe("N");
  });

  it("launches nothing, and paints nothing stale later, when the dashboard query fails", async () => {
    // Screen data from an earlier launch is still in the store. If the failed query left it there,
    // the next loadWorkflowData would paint it.
    korvex.util.store("screenResponse", '{"Old":{}}');
    const lstatus = korvex.wf.launchDashboardWFStage("T-1", "LOAN", "S1", "apply", 1, "S2", "u7");
    // The request takes its stage from the sixth argument, the next stage S2, but its screen from
    // the fourth, apply.
    expect(lastPost().korvexBody.korvexWorkflowDashboardQueryRequest).toMatchObject({ wfTxnRef: "T-1", stageId: "S2", screenId: "apply" });
    answer({}, "failure");
    expect(await lstatus).toBe("failure");
    expect(launched).not.toHaveBeenCalled();
    korvex.wf.loadWorkflowData();
    expect(paint.mock.calls).toEqual([]);
  });

  it("launches the last checked dashboard row's next screen, its values in the store", () => {
    const lrow = (pchecked: boolean, pref: string, pnext: string): string => {
      // Cell positions matter: 1 holds the reference, 2 the workflow id, 6 the next stage and 11
      // the screen data as JSON. The other cells stay empty, and cell 0 is then replaced by the
      // checkbox.
      const lcells = Array.from({ length: 12 }, (_x, li) => `<td><p>${{ 1: pref, 2: "LOAN", 6: pnext, 11: `{"r":"${pref}"}` }[li] ?? ""}</p></td>`);
      lcells[0] = `<td><input type="checkbox"${pchecked ? " checked" : ""}></td>`;
      return `<tr>${lcells.join("")}</tr>`;
    };
    // A and B are both checked and the later one wins, so B's next stage S3 leads to the screen
    // approve. The heading row has no checkbox and must be passed over.
    document.body.innerHTML = `<table id="fgp_container_table_1_table"><tr><th>head</th></tr>${lrow(true, "A", "S2")}${lrow(true, "B", "S3")}${lrow(false, "C", "S1")}</table>`;
    korvex.wf.launchDashboardWF();
    expect(launched.mock.calls).toEqual([["approve"]]);
    expect(["workflow", "wfTxnRef", "screenResponse"].map((lk) => korvex.util.retrieve(lk))).toEqual(["Y", "B", '{"r":"B"}']);
    launched.mockClear();
    // This changes the live checked property and leaves the attribute in the markup, so the code
    // has to read the property to see that nothing is selected.
    document.querySelectorAll("input").forEach((lbox) => (lbox.checked = false));
    korvex.wf.launchDashboardWF();
    expect(launched).not.toHaveBeenCalled();
  });
});
