// Data kept on the device, on the web host's real SQL: a request made
// without network is stored and replayed once the network is back; a
// template is saved and painted back.
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { successEnvelope } from "../../middleware/envelope.ts";
import { openStartPage, useHost } from "./harness.ts";

const host = useHost({ openFirstPage: false, testControls: true });
/**
 * Filled by the handler in the test process, not in the page, so it shows what really reached the
 * server side, in order of arrival.
 */
const received: string[] = [];

beforeAll(() => {
  host.middleware.controls?.handle("offq", (penv) => {
    received.push(String((penv.korvexBody as { Q?: { note?: string } })?.Q?.note));
    return successEnvelope(penv.korvexHeader, { A: { ok: "Y" } });
  });
});

async function opened(): Promise<Page> {
  const { page } = await openStartPage(host);
  // Both are needed before the test goes on: the server address has to be stored, and the offline
  // functions loaded.
  await page.waitForFunction(() => korvex.util.retrieve("KORVEXSERVERURL") !== undefined && typeof korvex.offline.submitTransactions === "function");
  // Sets up just enough for a request without launching a screen: an interface marked for offline
  // support and an empty screen named "offscreen", the name the stored row carries later.
  await page.evaluate(() => {
    korvex.data.interfacesmap.offq = { name: "offq", servicetype: "CUSTOM", sessionrequired: "N", offlinesupport: "Y", nodesmap: {} } as unknown as InterfaceDefinition;
    korvex.data.scrmetadata = { containers: [], nodes: [], nodesmap: {} } as unknown as ScreenMetadata;
    korvex.data.scrid = "offscreen";
    korvex.data.scrdata = {};
    (window as unknown as { shown: string[] }).shown = [];
    // Messages are recorded by their code instead of being displayed, so no dialog covers the page
    // and a test can wait for a code.
    Object.assign(korvex.util, { displayMessage: (pcode: string) => (window as unknown as { shown: string[] }).shown.push(pcode) });
  });
  return page;
}

/**
 * Runs one statement in the page's database and returns its rows. Success and failure go to the
 * same callback, so the promise settles either way. Each call replaces sqlDone, so calls must
 * follow one another: two at once would both answer the later one.
 */
const sqlRows = (page: Page, psql: string): Promise<Record<string, unknown>[]> =>
  page.evaluate(
    (lsql) =>
      new Promise<Record<string, unknown>[]>((resolve) => {
        Object.assign(window, { sqlDone: (panswer: { sqlResult: Record<string, unknown>[] }) => resolve(panswer.sqlResult) });
        korvex.plugin.executeSql({ id: "t", databaseName: "APPSDB", executeQuery: lsql, params: [], successCallback: "sqlDone", failureCallback: "sqlDone" });
      }),
    psql,
  );

describe("offline request store", () => {
  it("stores a request made offline and, once the network is back, the replay sends it once", async () => {
    const page = await opened();
    // the SQL engine is fetched on first use, before the network goes
    expect(await sqlRows(page, "SELECT COUNT(1) AS N FROM TB_VELM_OFFLINE_DATA")).toEqual([{ N: 0 }]);
    await page.context().setOffline(true);
    await page.evaluate(() => {
      // The apostrophe in the note is deliberate: it would end a quoted SQL text early if the body
      // were pasted into the statement. The callback keeps its arguments so that they can be read
      // from outside.
      korvex.server.callServer("offq_Req", "offq_Res", "N", JSON.stringify({ Q: { note: "it's me" } }), "N", "c1", false, (...pargs: unknown[]) => {
        (window as unknown as { stored: unknown[] }).stored = pargs;
      });
    });
    await page.waitForFunction(() => (window as unknown as { stored?: unknown[] }).stored !== undefined);
    // The caller hears of the stored request through its normal callback, with an error status and
    // a code of its own, so the screen is not left waiting.
    expect(await page.evaluate(() => (window as unknown as { stored: unknown[] }).stored)).toEqual(["c1", "offq_Req", "servererror", "KVX-OFF-001", null]);
    const [lrow] = await sqlRows(page, "SELECT * FROM TB_VELM_OFFLINE_DATA");
    expect(lrow).toMatchObject({ STATUS: "FAILURE", INTERFACEID: "offq_Req", SCREENID: "offscreen" });
    expect(JSON.parse(String(lrow.APPREQBODY))).toEqual({ Q: { note: "it's me" } });
    // Nothing may have arrived yet, or the single entry expected after the replay would prove
    // nothing.
    expect(received).toEqual([]);

    await page.context().setOffline(false);
    await page.evaluate(() => korvex.offline.submitTransactions({ pinterface: "*" }));
    // The replay goes on after the call returns, so the table is polled until the row is gone.
    // Exactly one note in received then shows that the request was sent, and not twice.
    await expect.poll(() => sqlRows(page, "SELECT COUNT(1) AS N FROM TB_VELM_OFFLINE_DATA")).toEqual([{ N: 0 }]);
    expect(received).toEqual(["it's me"]);
    await page.context().close();
  });
});

describe("saved screen-data templates", () => {
  it("saves the screen's data under a name and paints it back from the list", async () => {
    const page = await opened();
    await page.evaluate(() => {
      const lwrapper = document.createElement("div");
      lwrapper.id = "BODY_wrapper_div";
      document.body.append(lwrapper);
      // The data is set before saving, and buildScreen is made to return it as it stands, so the
      // template holds exactly this object. The apostrophe in the name tests the storing again.
      korvex.data.scrdata = { cust: { name: "O'Neil", pan: "ABCDE1234F" } };
      korvex.data.buildScreen = () => korvex.data.scrdata;
      korvex.template.saveTemplate();
    });
    // The double quotes have to survive the database and also the input field the list shows the
    // name in.
    await page.fill("#templatename", "Mine \"one\"");
    await page.click("#savetemplatemodalwindow >> text=OK");
    // The list is opened only after this message, so the template is already stored when it is
    // read.
    await page.waitForFunction(() => (window as unknown as { shown: string[] }).shown.includes("KVX-TMP-001"));
    await page.evaluate(() => {
      // With the data emptied first, whatever is found after loading must have come from the
      // template.
      korvex.data.scrdata = {};
      korvex.template.showTemplates();
    });
    await page.waitForFunction(() => (document.getElementById("templatename_0") as HTMLInputElement | null)?.value === 'Mine "one"');
    await page.check("#templatetbl_selcb_0");
    await page.screenshot({ path: "test-results/templates-dialog.png" });
    await page.click("#showtemplatesmodalwindow >> text=Load");
    await page.waitForFunction(() => (korvex.data.scrdata as { cust?: unknown }).cust !== undefined);
    // The wait above only needs cust to be there. This compares the whole object, so a value
    // changed by storing or loading would be noticed.
    expect(await page.evaluate(() => korvex.data.scrdata)).toEqual({ cust: { name: "O'Neil", pan: "ABCDE1234F" } });
    expect(await page.isVisible("#showtemplates")).toBe(false);
    await page.context().close();
  });
});
