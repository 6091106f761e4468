// The service progress screen as the new customer's road leaves it: an
// application held by the middleware with its service rows, the journey's
// values in the page, then the launch.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { saveApplication, serviceRows } from "../../middleware/applications.ts";
import { sentSms } from "../../middleware/handlers/sendcustomsms_Req.ts";
import { answerDialog, dialogText, idle, shotOf } from "./ekyc.ts";
import { openStartPage, useHost } from "./harness.ts";

const host = useHost({ testControls: true });
const shot = shotOf("serviceprogress");
let urnCount = 0;

type Row = [string, string];

/** Stores an application with these rows (sequence by place) and launches the screen for it from landing. */
async function launchFor(prows: Row[]): Promise<{ page: Page; urn: string; errors: string[]; close: () => Promise<void> }> {
  urnCount += 1;
  const lurn = "0040101012700" + String(urnCount);
  const lrows = prows.map(([serviceid, servicestatus], li) => ({ urn: lurn, servicesequence: li + 1, serviceid, servicename: serviceid, servicestatus }));
  saveApplication(host.middleware.db, { urn: lurn, master: {}, services: lrows });
  const { page, context, errors } = await openStartPage(host);
  await page.waitForSelector("#scr_landing_main #newcustomer_button", { state: "visible" });
  await idle(page);
  await page.evaluate(
    ([purn, plist]) => {
      (window as unknown as { percents: string[] }).percents = [];
      URN = purn;
      MOBILE_NUMBER = "9876543210";
      APPLICATION_DETAILS_OBJ.applicationdetails1 = { firstname: "ASHA", middlename: "", lastname: "MENON" };
      SERVICE_STATUS = plist;
      // the hand-over is recorded and held, so the run's last state stays to be seen
      const llaunch = korvex.util.launchScreen;
      const lhanded: unknown[] = [];
      (window as unknown as { handedOver: unknown[] }).handedOver = lhanded;
      korvex.util.launchScreen = (pscreen, panimation) => {
        if (pscreen === "accopeningsuccess") lhanded.push([pscreen, panimation]);
        else llaunch(pscreen, panimation);
      };
      korvex.util.launchScreen("serviceprogress", 9);
    },
    [lurn, lrows] as const,
  );
  await page.waitForFunction(() => korvex.data.scrid === "serviceprogress");
  await page.evaluate(() => {
    const lpercent = document.getElementById("progresspercent");
    if (!lpercent) return;
    const lseen = (window as unknown as { percents: string[] }).percents;
    lseen.push(lpercent.textContent ?? "");
    new MutationObserver(() => lseen.push(lpercent.textContent ?? "")).observe(lpercent, { childList: true, characterData: true, subtree: true });
  });
  return { page, urn: lurn, errors, close: () => context.close() };
}

const ring = (ppage: Page): Promise<unknown> => ppage.evaluate(() => korvex.chart.drawn.container_chart_1?.description?.data);

describe("serviceprogress", () => {
  it("runs the open services in order, fills the ring as they end, records each result and alerts the staff of each failure", async () => {
    // the nominee's record answers late, so the ring can be seen on its way
    host.middleware.controls?.nextAnswer("servicestatusupdate_Modify", { kind: "late", ms: 1200 });
    const { page, urn, errors, close } = await launchFor([
      ["PARTA", "C"], ["NOMINEE", "P"], ["PRINTDEBITCARD", "P"], ["NETBANKING", "F"], ["UPI", "P"], ["EPASSSHEET", "P"], ["CHEQUEBOOK", "C"],
    ]);
    await page.waitForSelector("#progressmodal_main_div #fgp_container_chart_1_chart svg", { state: "visible" });
    await page.waitForFunction(() => korvex.chart.drawn.container_chart_1?.reported === true);
    expect(await ring(page)).toEqual([{ label: "KES", value: 40 }, { label: "USD", value: 60 }]);
    expect(await page.textContent("#custname")).toBe("ASHA MENON");
    expect(await page.textContent("#currservicestatustext")).toBe("Nominee registration service in progress......");
    await shot(page, "running");

    await page.waitForFunction(() => (window as unknown as { handedOver: unknown[] }).handedOver.length > 0);
    expect(await page.evaluate(() => (window as unknown as { handedOver: unknown[] }).handedOver)).toEqual([["accopeningsuccess", 9]]);
    expect(await page.evaluate(() => (window as unknown as { percents: string[] }).percents.filter((lp, li, la) => lp !== "0%" && la.indexOf(lp) === li))).toEqual(["40%", "60%", "80%", "100%"]);
    await page.waitForFunction(() => korvex.chart.drawn.container_chart_1?.reported === true);
    expect(await ring(page)).toEqual([{ label: "KES", value: 100 }, { label: "USD", value: 0 }]);
    await shot(page, "complete");

    const lstored = serviceRows(host.middleware.db, urn).map((lrow) => [lrow.serviceid, lrow.servicestatus, lrow.servicefailuremsg ?? ""]);
    expect(lstored).toEqual([
      ["PARTA", "C", ""],
      ["NOMINEE", "F", "Service NOMINEE is not available in this app yet; please activate it at the branch"],
      ["PRINTDEBITCARD", "C", "Nothing to do here: the debit card is printed at the branch"],
      ["NETBANKING", "F", "Service NETBANKING is not available in this app yet; please activate it at the branch"],
      ["UPI", "F", "Service UPI cannot be activated from this app; please activate it at the branch"],
      ["EPASSSHEET", "F", "Service EPASSSHEET is not available in this app yet; please activate it at the branch"],
      ["CHEQUEBOOK", "C", ""],
    ]);
    // the demo's template "Service {0} failed for application {1}." to each of its two staff numbers
    const lalerts = sentSms(host.middleware.db).filter((lsms) => lsms.msg.endsWith(urn + "."));
    expect(lalerts).toEqual(
      ["NOMINEE", "NETBANKING", "UPI", "EPASSSHEET"].flatMap((lid) =>
        ["919000000001", "919000000002"].map((lnumber) => ({ mobnum: lnumber, msg: `Service ${lid} failed for application ${urn}.` })),
      ),
    );
    expect(errors).toEqual([]);
    await close();
  });

  it("stops at an account-level service still open with ORB-ERR-034 and the URN; OK goes back to landing", async () => {
    const { page, urn, errors, close } = await launchFor([["PARTA", "P"], ["NOMINEE", "P"]]);
    await page.waitForSelector("#popup_container[open]");
    await shot(page, "not-activated");
    expect(await dialogText(page)).toContain("Your reference number is " + urn + ".");
    await answerDialog(page);
    await page.waitForFunction(() => korvex.data.scrid === "landing");
    expect(serviceRows(host.middleware.db, urn).map((lrow) => lrow.servicestatus)).toEqual(["P", "P"]);
    expect(errors).toEqual([]);
    await close();
  });

  it("with an empty list tells the user and offers the way back to landing; an existing customer sees no OTP block", async () => {
    const { page, errors, close } = await launchFor([]);
    await page.waitForSelector("#popup_container[open]");
    expect(await dialogText(page)).toBe("There is nothing to activate for this application yet. You will be taken back to the home page.");
    await shot(page, "empty");
    await answerDialog(page);
    await page.waitForFunction(() => korvex.data.scrid === "landing");
    await idle(page);
    await page.evaluate(() => {
      EXISTING_CUSTOMER = "Y";
      SERVICE_STATUS = [];
      korvex.util.launchScreen("serviceprogress", 9);
    });
    await page.waitForSelector("#popup_container[open]");
    expect(await page.evaluate(() => ["serviceprogress_titlerow", "mobileotpblock_main_div"].map((lid) => korvex.util.isShown(document.getElementById(lid))))).toEqual([false, false]);
    await answerDialog(page);
    await page.waitForFunction(() => korvex.data.scrid === "landing");
    expect(errors).toEqual([]);
    await close();
  });
});
