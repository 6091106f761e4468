/*
 * Runs saving, listing, loading and closing of screen templates against a fake SQL store reached
 * through the container's storagePlugin operation. A save first looks the name up and then
 * inserts, so progress is followed by counting the statements sent. Results are read from the
 * table, from the message codes shown and from the dialogs in the page.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import { bootScripts } from "../helpers/boot.ts";
import { installFakeContainer } from "../helpers/fake-container.ts";
import { createFakeSql, type FakeSql } from "../helpers/fake-sql.ts";

let sql: FakeSql;
let shown: Mock;

/**
 * Waits for a running total of statements since the test began, not for new ones. The short pause
 * afterwards gives the callback of the last statement time to finish.
 */
async function answered(pcount: number): Promise<void> {
  await vi.waitFor(() => expect(sql.sent.length).toBeGreaterThanOrEqual(pcount));
  await new Promise((resolve) => setTimeout(resolve, 5));
}

const names = (): unknown[] => sql.rows("SELECT SCREENID, TEMPLATENAME FROM TB_VELM_TEMPLATE_DATA ORDER BY TEMPLATEREFNO").map((lrow) => [lrow.SCREENID, lrow.TEMPLATENAME]);

function saveOn(pscrid: string, pname: string): void {
  // The current screen must match the one passed, or saveAsTemplate refuses with KVX-TMP-008.
  korvex.data.scrid = pscrid;
  korvex.template.saveAsTemplate(pname, pscrid);
}

beforeEach(async () => {
  sql = await createFakeSql();
  installFakeContainer({ ops: { storagePlugin: (prequest: string) => sql.storagePlugin(prequest) } });
  await bootScripts(["korvex/korvex", "korvex/utils", "korvex/data", "korvex/server", "korvex/template", "container/plugins"]);
  shown = vi.fn();
  Object.assign(korvex.util, { displayMessage: shown });
  korvex.data.scrmetadata = { containers: [], nodes: [], nodesmap: {} } as unknown as ScreenMetadata;
  // The apostrophe checks that a quote in the data survives the way into the table and back.
  korvex.data.scrdata = { cust: { name: "O'Neil" } };
  document.body.innerHTML = '<div id="BODY_wrapper_div"></div>';
});

describe("saving", () => {
  it("refuses a name already used on the screen, and saves the same name on another screen", async () => {
    saveOn("scrA", "mine");
    // A successful save takes two statements and a refused duplicate only its lookup, so the
    // totals run 2, 3, 5.
    await answered(2);
    saveOn("scrA", "mine");
    await answered(3);
    saveOn("scrB", "mine");
    await answered(5);
    expect(names()).toEqual([["scrA", "mine"], ["scrB", "mine"]]);
    expect(shown.mock.calls.map((lcall) => lcall[0])).toEqual(["KVX-TMP-001", "KVX-TMP-002", "KVX-TMP-001"]);
    // The name must not appear in any SQL text, so it has to travel apart from the statement.
    expect(sql.sent.every((lsent) => !lsent.sql.includes("mine"))).toBe(true);
  });

  it.each([
    ["", "scrA", "KVX-TMP-007"],
    ["mine", "other", "KVX-TMP-008"],
  ])("name %j on screen %s shows %s and sends nothing", (pname, pscrid, pcode) => {
    korvex.data.scrid = "scrA";
    korvex.template.saveAsTemplate(pname, pscrid);
    expect(shown).toHaveBeenCalledWith(pcode);
    expect(sql.sent).toEqual([]);
  });
});

describe("loading from the list", () => {
  async function listed(): Promise<void> {
    for (const lname of ["first", "second"]) saveOn("scrA", lname);
    await answered(4);
    korvex.template.showTemplates();
    await answered(5);
  }

  // Exactly one ticked row loads. None does nothing and shows no message; two give KVX-TMP-006,
  // and the list stays open in both cases.
  it.each([
    [[], null],
    [[1], { cust: { name: "O'Neil" } }],
    [[0, 1], null],
  ])("with rows %j ticked paints %j", async (pticked, ppainted) => {
    await listed();
    expect((document.getElementById("templatename_1") as HTMLInputElement).value).toBe("second");
    for (const lrow of pticked) (document.getElementById("templatetbl_selcb_" + lrow) as HTMLInputElement).checked = true;
    // Emptied so that the painted data can only come from the stored template.
    korvex.data.scrdata = {};
    const lload = vi.spyOn(korvex.server, "loadResponse");
    korvex.template.paintTemplate();
    await new Promise((resolve) => setTimeout(resolve, 10));
    // The two saves in listed have each shown a message already, hence the 2 taken off.
    expect(shown.mock.calls.length - 2).toBe(pticked.length > 1 ? 1 : 0);
    if (pticked.length > 1) expect(shown).toHaveBeenLastCalledWith("KVX-TMP-006");
    expect(lload).toHaveBeenCalledTimes(ppainted ? 1 : 0);
    if (ppainted) expect(korvex.data.scrresp).toEqual(ppainted);
    expect(document.getElementById("showtemplates")?.classList.contains("dispnone")).toBe(pticked.length === 1);
  });

  it("says so when the templates cannot be read", async () => {
    sql.failWhen = (psql) => psql.startsWith("SELECT TEMPLATEREFNO");
    korvex.data.scrid = "scrA";
    korvex.template.showTemplates();
    await answered(1);
    expect(shown).toHaveBeenCalledWith("KVX-TMP-009");
  });
});

describe("Escape", () => {
  it("closes the save dialog when shown, else the list dialog", () => {
    korvex.data.scrid = "scrA";
    korvex.template.showTemplates();
    korvex.template.saveTemplate();
    const lopen = (): boolean[] => ["savetemplate", "showtemplates"].map((lid) => !document.getElementById(lid)!.classList.contains("dispnone"));
    expect(lopen()).toEqual([true, true]);
    // Both dialogs are open, and one key press may close just one of them.
    document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", cancelable: true }));
    expect(lopen()).toEqual([false, true]);
    document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", cancelable: true }));
    expect(lopen()).toEqual([false, false]);
  });
});
