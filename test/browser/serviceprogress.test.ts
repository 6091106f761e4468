// The service progress screen as the new customer's road leaves it: an
// application held by the middleware with its service rows, the journey's
// values in the page, then the launch.
import { existsSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { serviceRows } from "../../middleware/applications.ts";
import { preferenceRows } from "../../middleware/demo/options.ts";
import { filesDirOf } from "../../middleware/filestore.ts";
import { sentSms } from "../../middleware/handlers/sendcustomsms_Req.ts";
import { answerDialog, openHolding, dialogText, idle, shotOf } from "./ekyc.ts";
import { useHost } from "./harness.ts";

/**
 * One host, and so one middleware database, serves all tests here; the test controls are needed to
 * delay single answers.
 */
const host = useHost({ testControls: true });
const shot = shotOf("serviceprogress");
/**
 * Grows with each launch so that applications in the shared database stay apart. The first launch
 * gets urn 00401010127001, customer 123456781 and account 3123456781.
 */
let urnCount = 0;

/**
 * Service id and its starting status: C for completed, P for pending, F for failed.
 */
type Row = [string, string];

/** Stores an opened application with these rows (sequence by place), owned by the page's session, and launches the screen for it from landing. */
async function launchFor(prows: Row[], pnomineedob = "05/08/1990"): Promise<{ page: Page; urn: string; errors: string[]; close: () => Promise<void> }> {
  urnCount += 1;
  const lurn = "0040101012700" + String(urnCount);
  const lcustomer = "12345678" + String(urnCount);
  // The place in the list gives the sequence, counted from 1, and the service id doubles as the
  // service name. The same rows go to the middleware and into the page, so both start from one
  // state.
  const lrows = prows.map(([serviceid, servicestatus], li) => ({ urn: lurn, servicesequence: li + 1, serviceid, servicename: serviceid, servicestatus }));
  // the full mobile number is stored as the account opening stores it: mobile banking is asked for by it
  const { page, context, errors } = await openHolding(host, {
    urn: lurn, master: { mobileno: "919876543210" }, details: { customerid: lcustomer, accountno: "3" + lcustomer, firstname: "ASHA", lastname: "MENON", dob: "1992-03-14" }, services: lrows,
  });
  // The function runs inside the page and cannot see the test's variables, so everything it needs
  // is handed over as one array.
  await page.evaluate(
    ([purn, plist, pcustomer, pdob]) => {
      (window as unknown as { percents: string[] }).percents = [];
      // From here on the page globals get the values the earlier screens of the journey would have
      // left, as the launch skips those screens.
      URN = purn;
      MOBILE_NUMBER = "9876543210";
      CUSTOMER_ID = pcustomer;
      CASA_ACCOUNT_NO = "3" + pcustomer;
      PRODUCT_NAME = "SB ORDINARY";
      // The birth date is the same day as in the stored details, written day first here and year
      // first there.
      APPLICATION_DETAILS_OBJ.applicationdetails1 = {
        firstname: "ASHA", middlename: "", lastname: "MENON", dob: "14/03/1992", panno: "ABCPM1234F", aadhaarno: "234567890124",
        mailaddress1: "12 MG ROAD", mailcityname: "KOCHI", mailstatename: "KERALA", mailpincode: "682011", emailid: "asha@example.in",
      };
      APPLICATION_DETAILS_OBJ.applicationdetails4 = { thresholdsmsalert: "5000" };
      APPLICATION_DETAILS_OBJ.nominee = { nomineename: "RAVI MENON", nomineerelationship: "02", nomineedob: pdob, nomineeminor: "N", nomineeaddress1: "12 MG ROAD" };
      SERVICE_STATUS = plist;
      // the hand-over is recorded and held, so the run's last state stays to be seen
      const llaunch = korvex.util.launchScreen;
      const lhanded: unknown[] = [];
      // The window property and the local name point to one array, so what the wrapper pushes is
      // what the tests read. The wrapper has to be in place before the launch below, and it lets
      // each screen but the account-opened one through.
      (window as unknown as { handedOver: unknown[] }).handedOver = lhanded;
      korvex.util.launchScreen = (pscreen, panimation) => {
        if (pscreen === "accopeningsuccess") lhanded.push([pscreen, panimation]);
        else llaunch(pscreen, panimation);
      };
      korvex.util.launchScreen("serviceprogress", 9);
    },
    [lurn, lrows, lcustomer, pnomineedob] as const,
  );
  await page.waitForFunction(() => korvex.data.scrid === "serviceprogress");
  // the screen id is set before its layout is in: watch the percent once it is there
  await page.waitForSelector("#progresspercent", { state: "attached" });
  // Notes the text already shown and then each change to it, because a fast run passes through
  // values that polling from outside could miss. The observer may note the same text more than
  // once, so readers must drop repeats.
  await page.evaluate(() => {
    const lpercent = document.getElementById("progresspercent");
    if (!lpercent) return;
    const lseen = (window as unknown as { percents: string[] }).percents;
    lseen.push(lpercent.textContent ?? "");
    new MutationObserver(() => lseen.push(lpercent.textContent ?? "")).observe(lpercent, { childList: true, characterData: true, subtree: true });
  });
  return { page, urn: lurn, errors, close: () => context.close() };
}

/**
 * Gives undefined until the chart has been drawn, so wait for the drawing before comparing.
 */
const ring = (ppage: Page): Promise<unknown> => ppage.evaluate(() => korvex.chart.drawn.container_chart_1?.description?.data);

describe("serviceprogress", () => {
  it("runs nominee, SMS alert, internet banking, the welcome kit, e-pass, cheque book and mobile banking to C, fills the ring, records each result and sends each notice", async () => {
    // the nominee's record answers late, so the ring can be seen on its way
    host.middleware.controls?.nextAnswer("servicestatusupdate_Modify", { kind: "late", ms: 1200 });
    // The mix covers the ways a row can go: one already complete, one that failed earlier and is
    // tried again (NETBANKING), one with nothing to do in the app (PRINTDEBITCARD) and one the app
    // cannot activate (UPI).
    const { page, urn, errors, close } = await launchFor([
      ["PARTA", "C"], ["NOMINEE", "P"], ["PRINTDEBITCARD", "P"], ["SMSALERT", "P"], ["NETBANKING", "F"], ["UPI", "P"], ["EWELCOMEKIT", "P"], ["EPASSSHEET", "P"],
      ["CHEQUEBOOK", "P"], ["MOBILEBANKING", "P"],
    ]);
    // Other tests write to the same message store, so the count marks where this run begins. It
    // has to be taken before the first notice goes out, or the slice further down would lose that
    // notice.
    const lsentBefore = sentSms(host.middleware.db).length;
    await page.waitForSelector("#progressmodal_main_div #fgp_container_chart_1_chart svg", { state: "visible" });
    // The ring is read only after the chart has reported, as its data and its drawing come after
    // the container is visible.
    await page.waitForFunction(() => korvex.chart.drawn.container_chart_1?.reported === true);
    // The two slices always share 100: the part done, here 40, and the rest, 60.
    expect(await ring(page)).toEqual([{ label: "KES", value: 40 }, { label: "USD", value: 60 }]);
    expect(await page.textContent("#custname")).toBe("ASHA MENON");
    expect(await page.textContent("#currservicestatustext")).toBe("Nominee registration service in progress......");
    await shot(page, "running");

    await page.waitForFunction(() => (window as unknown as { handedOver: unknown[] }).handedOver.length > 0);
    expect(await page.evaluate(() => (window as unknown as { handedOver: unknown[] }).handedOver)).toEqual([["accopeningsuccess", 9]]);
    // Leaves out the starting 0% and keeps the first sighting of each value, so a record of 0%,
    // 40%, 40%, 60% would come out as 40%, 60%.
    expect(await page.evaluate(() => (window as unknown as { percents: string[] }).percents.filter((lp, li, la) => lp !== "0%" && la.indexOf(lp) === li))).toEqual(["40%", "60%", "80%", "100%"]);
    await page.waitForFunction(() => korvex.chart.drawn.container_chart_1?.reported === true);
    expect(await ring(page)).toEqual([{ label: "KES", value: 100 }, { label: "USD", value: 0 }]);
    // The internet banking code "00" is also what the NETBANKING row keeps as its message below.
    expect(await page.evaluate(() => [IB_RESP_CODE, WELCOMEKIT_STATUS])).toEqual(["00", "C"]);
    // the kit the server built for this application, as the account-opened screen will fetch it
    expect(existsSync(join(filesDirOf(host.middleware.db), urn + "-temp.PDF"))).toBe(true);
    await shot(page, "complete");

    // A row without a message is read as empty text, so the expected rows need not tell null from
    // missing.
    const lstored = serviceRows(host.middleware.db, urn).map((lrow) => [lrow.serviceid, lrow.servicestatus, lrow.servicefailuremsg ?? ""]);
    // UPI ends F while the ring still reached 100%: a failed service counts as dealt with and does
    // not hold up the ones after it. A message does not mean failure either, as the debit card row
    // ends C with one.
    expect(lstored).toEqual([
      ["PARTA", "C", ""],
      ["NOMINEE", "C", ""],
      ["PRINTDEBITCARD", "C", "Nothing to do here: the debit card is printed at the branch"],
      ["SMSALERT", "C", ""],
      ["NETBANKING", "C", "00"],
      ["UPI", "F", "Service UPI cannot be activated from this app; please activate it at the branch"],
      ["EWELCOMEKIT", "C", ""],
      ["EPASSSHEET", "C", ""],
      ["CHEQUEBOOK", "C", ""],
      ["MOBILEBANKING", "C", ""],
    ]);
    // the demo's templates, filled as the notices fill them
    const ltemplate = (pkey: string): string => preferenceRows.find((lrow) => lrow.propertyKey === pkey)?.property1 ?? "";
    // Without a second argument the expected text is the stored template unchanged. The nominee
    // and mobile banking notices have values filled in, so they pass their finished text.
    const lcustomer = (pkey: string, pmsg = ltemplate(pkey)): { mobnum: string; msg: string } => ({ mobnum: "919876543210", msg: pmsg });
    const lalert = (pnumber: string): { mobnum: string; msg: string } => ({ mobnum: pnumber, msg: `Service UPI failed for application ${urn}.` });
    // Notices follow the order of the services. The failed UPI sends two staff alerts between the
    // internet banking and e-pass notices and nothing to the customer, while the debit card and
    // the welcome kit send none.
    expect(sentSms(host.middleware.db).slice(lsentBefore)).toEqual([
      lcustomer("NOMINEETEMPLATE", `Dear Customer, RAVI MENON is registered as nominee for your SB ORDINARY account (ref ${urn}).`),
      lcustomer("SMSALERTSTATUS"),
      lcustomer("NETBANKINGSTATUS"),
      lalert("919000000001"),
      lalert("919000000002"),
      lcustomer("EPASSSHEETLINKSTATUS"),
      lcustomer("CHEQUEBOOKSTATUS"),
      lcustomer("MOBILEBANKINGSTATUS", "Dear Customer, mobile banking is active. Get the app: https://orbq.in/mbapp"),
    ]);
    expect(errors).toEqual([]);
    await close();
  });

  it("a nominee the core bank refuses (born after today) ends F with its message and alerts the staff; the run goes on", async () => {
    // The birth date in the year 2999 is what makes the core bank refuse; the other nominee values
    // are those of the run that succeeds.
    const { page, urn, errors, close } = await launchFor([["PARTA", "C"], ["NOMINEE", "P"], ["SMSALERT", "P"]], "01/01/2999");
    const lsentBefore = sentSms(host.middleware.db).length;
    await page.waitForFunction(() => (window as unknown as { handedOver: unknown[] }).handedOver.length > 0);
    expect(serviceRows(host.middleware.db, urn).map((lrow) => [lrow.serviceid, lrow.servicestatus, lrow.servicefailuremsg ?? ""])).toEqual([
      ["PARTA", "C", ""], ["NOMINEE", "F", "Nominee date of birth is after today"], ["SMSALERT", "C", ""],
    ]);
    // The failure text stands twice because two staff numbers are alerted. The SMS alert notice
    // after them shows that the next service still ran.
    expect(sentSms(host.middleware.db).slice(lsentBefore).map((lsms) => lsms.msg)).toEqual([
      `Service NOMINEE failed for application ${urn}.`, `Service NOMINEE failed for application ${urn}.`, "Dear Customer, SMS alerts are active for your new account.",
    ]);
    expect(errors).toEqual([]);
    await close();
  });

  it("leaves the run alone on the device's back: the services go on to the account-opened screen", async () => {
    // Holds back the first status record for 800 ms, so that the back presses below fall into a
    // run that is still going.
    host.middleware.controls?.nextAnswer("servicestatusupdate_Modify", { kind: "late", ms: 800 });
    const { page, urn, errors, close } = await launchFor([["PARTA", "C"], ["SMSALERT", "P"], ["EPASSSHEET", "P"]]);
    // the back the mobile OTP screen, loaded before on the road, leaves in `app`
    await page.evaluate(() => Object.assign(korvex.app, { back: () => korvex.util.launchScreen("mobileverification", 10) }));
    await page.waitForSelector("#progressmodal_main_div", { state: "visible" });
    // Tries both ways back, the Escape key and the browser's history, three times over, since a
    // guard that works once might be used up by the first press.
    for (let li = 0; li < 3; li++) {
      await page.keyboard.press("Escape");
      await page.goBack();
    }
    await page.waitForFunction(() => (window as unknown as { handedOver: unknown[] }).handedOver.length > 0);
    // The hand-over is only recorded, so the screen id stays as it was; had a back press got
    // through, it would read "mobileverification".
    expect(await page.evaluate(() => korvex.data.scrid)).toBe("serviceprogress");
    expect(serviceRows(host.middleware.db, urn).map((lrow) => lrow.servicestatus)).toEqual(["C", "C", "C"]);
    expect(errors).toEqual([]);
    await close();
  });

  it("stops at an account-level service still open with ORB-ERR-034 and the URN; OK goes back to landing", async () => {
    // PARTA is the account-level service here, and with it still pending nothing after it may
    // start.
    const { page, urn, errors, close } = await launchFor([["PARTA", "P"], ["NOMINEE", "P"]]);
    await page.waitForSelector("#popup_container[open]");
    await shot(page, "not-activated");
    expect(await dialogText(page)).toContain("Your reference number is " + urn + ".");
    await answerDialog(page);
    await page.waitForFunction(() => korvex.data.scrid === "landing");
    // Both rows are still P, so the nominee service was neither run nor marked as failed.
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
    // Lets landing come to rest before the same page launches the screen again; the second launch
    // would otherwise run into the first one's return.
    await idle(page);
    // The list is emptied by hand, as this launch does not go through launchFor. The launch
    // wrapper is still in place and passes this screen on.
    await page.evaluate(() => {
      EXISTING_CUSTOMER = "Y";
      SERVICE_STATUS = [];
      korvex.util.launchScreen("serviceprogress", 9);
    });
    await page.waitForSelector("#popup_container[open]");
    // Read while the dialog is open, because answering it leaves the screen. Neither the title row
    // nor the OTP block may be shown to an existing customer.
    expect(await page.evaluate(() => ["serviceprogress_titlerow", "mobileotpblock_main_div"].map((lid) => korvex.util.isShown(document.getElementById(lid))))).toEqual([false, false]);
    await answerDialog(page);
    await page.waitForFunction(() => korvex.data.scrid === "landing");
    expect(errors).toEqual([]);
    await close();
  });
});
