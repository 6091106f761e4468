/*
 * Runs the offline store against a fake SQL database behind the container's storagePlugin
 * operation. Failed or finished requests are written as rows of TB_VELM_OFFLINE_DATA, and the
 * summary actions find their rows through the ticked boxes of a table built in the page.
 * Statements are answered asynchronously, so each test waits for a number of sent statements
 * before it reads rows or callbacks. That number counts from the start of the test, because every
 * test gets a new database.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import { bootScripts } from "../helpers/boot.ts";
import { installFakeContainer } from "../helpers/fake-container.ts";
import { createFakeSql, type FakeSql } from "../helpers/fake-sql.ts";

let sql: FakeSql;
let shown: Mock;
let launched: Mock;

/**
 * Ordered by reference number, so that rows can be compared by position with the order in which
 * they were stored.
 */
const rowsOf = (): Record<string, unknown>[] => sql.rows("SELECT * FROM TB_VELM_OFFLINE_DATA ORDER BY REFNO");
const envelope = (pbody: unknown): string => JSON.stringify({ korvexHeader: { interfaceId: "q" }, korvexBody: pbody });

/** Waits until every statement sent has been answered. */
async function answered(pcount: number): Promise<void> {
  // The count is a total for the test and not for the last step: after three stored rows, waiting
  // for one more statement means passing 4.
  await vi.waitFor(() => expect(sql.sent.length).toBeGreaterThanOrEqual(pcount));
  // A statement counts as sent before its answer has been handled; this short real delay lets the
  // callbacks run. It needs a setTimeout that is not faked.
  await new Promise((resolve) => setTimeout(resolve, 5));
}

/** The summary table with one row per reference number, the given ones ticked. */
function summaryTable(prows: Array<[refno: string, status: string, ticked: boolean]>): void {
  const lbody = prows
    .map(([lrefno, lstatus, lticked]) => {
      const lcell = (pv: string): string => `<td><input value="${pv}"></td>`;
      // The cells stand in a fixed order: tick box, reference number, screen, interface, status.
      // The header has a tick box of its own, which is no data row.
      return `<tr><td><input type="checkbox"${lticked ? " checked" : ""}></td>${lcell(lrefno)}${lcell("scrB")}${lcell("q_Req")}${lcell(lstatus)}</tr>`;
    })
    .join("");
  document.body.innerHTML = `<table id="fgp_OfflineDataSummary_table"><thead><tr><th><input type="checkbox"></th></tr></thead><tbody>${lbody}</tbody></table>`;
}

beforeEach(async () => {
  sql = await createFakeSql();
  installFakeContainer({ ops: { storagePlugin: (prequest: string) => sql.storagePlugin(prequest) } });
  await bootScripts(["korvex/korvex", "korvex/utils", "korvex/data", "korvex/server", "korvex/offline", "container/plugins"]);
  shown = vi.fn();
  launched = vi.fn();
  Object.assign(korvex.util, { displayMessage: shown, launchScreen: launched });
  korvex.data.scrid = "scrB";
  korvex.data.scrmetadata = { containers: [], nodes: [], nodesmap: {} } as unknown as ScreenMetadata;
  korvex.util.store("USERID", "u1");
  document.body.innerHTML = "";
});

describe("storing and reading back", () => {
  it("keeps a quote whole in the request and behind the marker in the answer, and shows it's again", async () => {
    const lcallback = vi.fn();
    // The note mixes a single quote, double quotes and a backslash, so that both the JSON escaping
    // and the quote handling are put to the test.
    korvex.offline.persistOfflineData("q_Req", envelope({ q: { note: `it's "x" \\ y` } }), { korvexBody: { a: { msg: "it's" } } }, "SUCCESS", "c1", "failure", lcallback);
    await answered(1);
    const [lrow] = rowsOf();
    expect(lrow).toMatchObject({ SCREENID: "scrB", INTERFACEID: "q_Req", STATUS: "SUCCESS", USERID: "u1" });
    // In the stored answer the quote becomes the marker Q@#KV%X, so "it's" reads "itQ@#KV%Xs", and
    // only the content of korvexBody is kept. The request body, checked next, keeps its quote.
    expect(lrow.SCREENRESPONSE).toBe('{"a":{"msg":"itQ@#KV%Xs"}}');
    expect(JSON.parse(String(lrow.APPREQBODY))).toEqual({ q: { note: `it's "x" \\ y` } });
    expect(lrow.STARTTIME).toBe(lrow.ENDTIME);
    expect(String(lrow.STARTTIME)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // The note text must not turn up in the statement itself: values travel as parameters, so a
    // quote in them cannot end an SQL string.
    expect(sql.sent[0].sql).not.toContain("it");
    // The callback gets the status passed in together with a code for the storing: KVX-OFF-001
    // when the row was written, KVX-OFF-002 when the insert failed.
    expect(lcallback).toHaveBeenCalledWith("c1", "q_Req", "failure", "KVX-OFF-001", null);

    summaryTable([[String(lrow.REFNO), "SUCCESS", true]]);
    korvex.offline.showResponseData();
    await answered(2);
    // On the way back the marker has become a quote again, so the screen receives the same answer
    // that was stored.
    expect(JSON.parse(String(korvex.util.retrieve("SERVER.OFFLINEDATA")))).toEqual({ a: { msg: "it's" } });
    expect(launched).toHaveBeenCalledWith("scrB", 0);
  });

  it("says so when the store cannot be read, instead of showing an empty summary", async () => {
    sql.failWhen = (psql) => psql.startsWith("SELECT");
    korvex.offline.loadOfflineData();
    // The failed SELECT counts as sent too, so waiting for one statement also covers the error
    // path.
    await answered(1);
    expect(shown).toHaveBeenCalledWith("KVX-OFF-007");
    expect(launched).not.toHaveBeenCalled();
  });

  it("reports a failed insert to the screen's callback", async () => {
    sql.failWhen = (psql) => psql.startsWith("INSERT");
    const lcallback = vi.fn();
    korvex.offline.persistOfflineData("q_Req", envelope({}), null, "FAILURE", "c2", "servererror", lcallback);
    await answered(1);
    expect(lcallback).toHaveBeenCalledWith("c2", "q_Req", "servererror", "KVX-OFF-002", null);
  });
});

describe("summary actions", () => {
  it("with two rows ticked shows, answers and resubmits nothing; delete removes both and reads the summary again", async () => {
    for (const lnote of ["one", "two"]) korvex.offline.persistOfflineData("q_Req", envelope({ q: { note: lnote } }), null, "FAILURE");
    await answered(2);
    const lrefnos = rowsOf().map((lrow) => String(lrow.REFNO));
    summaryTable([[lrefnos[0], "FAILURE", true], [lrefnos[1], "FAILURE", true]]);
    korvex.offline.showRequestData();
    korvex.offline.showResponseData();
    korvex.offline.resubmitOfflineData();
    // Still only the two inserts: with more than one row ticked, the three actions before this
    // line stop without sending a statement.
    expect(sql.sent).toHaveLength(2);
    korvex.offline.deleteOfflineData();
    // Two inserts, then one DELETE for both rows, then the SELECT that reads the summary again,
    // which is why index 3 is checked next.
    await answered(4);
    expect(rowsOf()).toEqual([]);
    expect(sql.sent[3].sql).toMatch(/^SELECT REFNO/);
    expect(launched).toHaveBeenCalledWith("OfflineDataSummary", 0);
    expect(JSON.parse(String(korvex.util.retrieve("SERVER.OFFLINEDATA")))).toEqual({ OfflineDataSummary: [] });
  });

  it("a failing request from another screen inserts a new row and leaves the opened row as it was", async () => {
    korvex.offline.persistOfflineData("q_Req", envelope({ q: { note: "B" } }), null, "FAILURE");
    await answered(1);
    const [lrow] = rowsOf();
    // These two keys mark a stored row as opened, by number and by screen. The screen scrA set
    // below does not match scrB, so the failing request must not overwrite that row.
    korvex.util.store("SERVER.OFFLINEREFNO", String(lrow.REFNO));
    korvex.util.store("SERVER.OFFLINESCRNAME", "scrB");
    korvex.data.scrid = "scrA";
    korvex.offline.persistOfflineData("q_Req", envelope({ q: { note: "A" } }), null, "FAILURE");
    await answered(2);
    expect(rowsOf()).toEqual([lrow, expect.objectContaining({ SCREENID: "scrA" })]);
    // The mark is cleared as well, so a later failure cannot be taken for the opened row.
    expect(korvex.util.retrieve("SERVER.OFFLINEREFNO")).toBe("");
  });
});

describe("resubmitting", () => {
  async function storeThree(): Promise<string[]> {
    for (const lnote of ["one", "two", "three"]) korvex.offline.persistOfflineData("q_Req", envelope({ q: { note: lnote } }), null, "FAILURE");
    await answered(3);
    return rowsOf().map((lrow) => String(lrow.REFNO));
  }

  it("replays three rows whose second fails: one and three deleted, two kept failed with a new end time", async () => {
    // Only Date is faked. The waiting helper and the server stub below depend on setTimeout, which
    // would never fire by itself if it were faked too.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2026, 2, 9, 9, 5, 7));
    const lrefnos = await storeThree();
    vi.setSystemTime(new Date(2026, 2, 9, 10, 5, 7));
    const lbodies: string[] = [];
    Object.assign(korvex.server, {
      callServer: (_preq: string, _pres: string, _pbuild: string, pbody: string, _ppaint: string, _pid: string, _pasync: unknown, pcallback: ServerCallback) => {
        lbodies.push(pbody);
        const lstatus = pbody.includes("two") ? "servererror" : "success";
        // Answers after the call has returned, as a real server would, so the replay has to go on
        // from the callback and not from the return.
        setTimeout(() => pcallback("SERVERCALL", "q", lstatus, [], null), 0);
      },
    });
    korvex.offline.submitTransactions({ pinterface: "*" });
    await answered(6);
    vi.useRealTimers();
    expect(lbodies.map((lbody) => JSON.parse(lbody).q.note)).toEqual(["one", "two", "three"]);
    const lleft = rowsOf();
    expect(lleft.map((lrow) => String(lrow.REFNO))).toEqual([lrefnos[1]]);
    expect(lleft[0].STATUS).toBe("FAILURE");
    // The times are texts from year down to second, so comparing them as strings compares them as
    // times: 10:05:07 sorts after 09:05:07 on the same day.
    expect(String(lleft[0].ENDTIME) > String(lleft[0].STARTTIME)).toBe(true);
    expect(lleft[0].STARTTIME).toMatch(/-03-09 09:05:07$/);
    // Both result lists must be empty after a run, or its entries would be carried into the next
    // one.
    expect([korvex.offline.successlist, korvex.offline.failurelist]).toEqual([[], []]);
    expect(korvex.offline.getofflineaction()).toBe("SUBMITALL");
  });

  it("deletes the resubmitted row on success, not the rows ticked when the answer comes", async () => {
    korvex.data.interfacesmap = { q: { name: "q", offlinesupport: "Y", nodesmap: {} } } as unknown as Record<string, InterfaceDefinition>;
    const lrefnos = await storeThree();
    summaryTable([[lrefnos[0], "FAILURE", true], [lrefnos[1], "FAILURE", false]]);
    let lanswer: (() => void) | null = null;
    Object.assign(korvex.server, {
      callServer: (preq: string, _pres: string, _pbuild: string, pbody: string) => {
        // Keeps the answer back until the test calls it. Only callServer is replaced, so the real
        // postRequestSuccess decides which row goes.
        lanswer = () =>
          korvex.server.postRequestSuccess(
            { korvexHeader: { status: "success", requestID: "SERVERCALL" }, korvexBody: {} } as unknown as ReceivedResponse,
            preq, preq + "_Res", pbody, "N", "SERVERCALL", false, null,
          );
      },
    });
    korvex.offline.resubmitOfflineData();
    // Three inserts and one statement of the resubmit; the DELETE can only follow once the answer
    // has been given.
    await answered(4);
    // the user ticks another row before the answer arrives
    summaryTable([[lrefnos[0], "FAILURE", false], [lrefnos[1], "FAILURE", true]]);
    lanswer!();
    await answered(5);
    // The parameter is the number of the row that was resubmitted, though by now the second row is
    // the ticked one. Reading the ticks on arrival would delete a row that was never sent.
    expect(sql.sent[4]).toMatchObject({ sql: expect.stringMatching(/^DELETE/), params: [lrefnos[0]] });
    expect(rowsOf().map((lrow) => String(lrow.REFNO))).toEqual(lrefnos.slice(1));
  });
});
