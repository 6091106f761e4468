// The audit-log upload through the request road: a confirmed upload drops the
// records it carried, and those made while it was on its way stay.
import { describe, expect, it } from "vitest";
import { korvexAuditLog } from "../../middleware/handlers/korvexAuditLog.ts";
import { openStartPage, useHost } from "./harness.ts";

const host = useHost({ testControls: true, settings: { AUDITLOGREQUIRED: "Y" } });

/** The field1 of each buffered record, oldest first. */
const bufferedField1 = (): string[] => {
  const lbuffer = korvex.util.retrieve("KORVEXAUDITLOG");
  return lbuffer === null || lbuffer === undefined ? [] : String(lbuffer).split("!").map((lrecord) => lrecord.split("~")[5]);
};

describe("audit-log upload", () => {
  it("keeps the records made while an upload is on its way", async () => {
    let lrelease: () => void = () => undefined;
    let lreached: () => void = () => undefined;
    const lheld = new Promise<void>((resolve) => (lrelease = resolve));
    const larrived = new Promise<void>((resolve) => (lreached = resolve));
    host.middleware.controls?.handle("korvexAuditLog", async (penvelope, pcontext) => {
      lreached();
      await lheld;
      return korvexAuditLog(penvelope, pcontext);
    });
    const { page, context, errors } = await openStartPage(host);
    await page.waitForSelector("#scr_landing_main #newcustomer_button", { state: "visible" });
    await page.waitForFunction(() => korvex.server.serverCallCounter === 0);
    const lsent = await page.evaluate(bufferedField1);
    // the landing's page record and its preferences call
    expect(lsent).toEqual(expect.arrayContaining(["landing", "preferences"]));

    await page.evaluate(() => korvex.util.persistAuditLog());
    await larrived;
    // meanwhile the user opens the landing again: its page record and its call
    await page.evaluate(() => korvex.util.launchScreen("landing", 0));
    await page.waitForFunction((pn) => (korvex.util.retrieve("KORVEXAUDITLOG") as string).split("!").length >= pn + 2, lsent.length);
    lrelease();
    await page.waitForFunction(() => korvex.server.serverCallCounter === 0);

    const lstored = host.middleware.db.prepare("SELECT field1 FROM audit_logs ORDER BY rowid").all() as { field1: string }[];
    expect(lstored.map((lrow) => lrow.field1)).toEqual(lsent);
    // what the upload sent is gone; what came after stays, for the next upload
    expect((await page.evaluate(bufferedField1)).sort()).toEqual(["landing", "preferences"]);
    expect(errors).toEqual([]);
    await context.close();
    host.middleware.controls?.handle("korvexAuditLog", undefined as never);
  });
});
