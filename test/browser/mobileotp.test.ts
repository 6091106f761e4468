// The mobile number, the mobile OTP and the submit, from the state the branch
// choice leaves: the fresh identity's application held by the middleware with
// its chosen services, owned by the page's session, the journey's values in the
// page; then the mobile number screen is launched.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { applicationMaster, serviceRows } from "../../middleware/applications.ts";
import { demoIdentities } from "../../middleware/demo/identities.ts";
import { failureEnvelope } from "../../middleware/envelope.ts";
import { validateOTP_Req } from "../../middleware/handlers/validateOTP_Req.ts";
import { askedFailure } from "../../middleware/testcontrol.ts";
import { answerDialog, openHolding, idle, shotOf, tap } from "./ekyc.ts";
import { useHost } from "./harness.ts";

/**
 * The failing-submit case steers the middleware's answers through `host.middleware.controls`. The
 * host is shared by all cases here, so what one stores is still there for the next.
 */
const host = useHost({ testControls: true });
const shotMobile = shotOf("mobileverification");
const shotOtp = shotOf("mobileotp");
const fresh = demoIdentities.find((lid) => lid.road === "fresh")!;
/**
 * The order counts: a service's place gives its `servicesequence`, and the first case expects the
 * first four to be done after the submit while SMSALERT, the fifth, is still pending.
 */
const services = ["ACCBLOCKNEW", "CUSTIDUPDATE", "PARTA", "PARTB", "SMSALERT", "NETBANKING", "EWELCOMEKIT", "EPASSSHEET"];
let urnCount = 0;

/** The application as the branch choice saves it, and the mobile number screen launched for it. */
async function launchMobile(): Promise<{ page: Page; urn: string; errors: string[]; close: () => Promise<void> }> {
  urnCount += 1;
  // Each launch gets a URN of its own, so cases don't meet each other's applications in the shared
  // database. The first launch makes "00402010127001"; the length stays at 14 digits up to the
  // ninth launch.
  const lurn = "0040201012700" + String(urnCount);
  // The same rows go to the middleware and into the page's `SERVICE_STATUS`, so both sides start
  // from one list with all eight services pending.
  const lrows = services.map((serviceid, li) => ({ urn: lurn, servicesequence: li + 1, serviceid, servicename: serviceid, servicestatus: "P" }));
  // The master record holds the mobile number with the 91 prefix, while the application details
  // use it without.
  const { page, context, errors } = await openHolding(host, {
    urn: lurn, master: { mobileno: "91" + fresh.mobileno, status: "P", makerid: "SYSTEM01", initiatedfrom: "APP" },
    details: { ...fresh.details, shortname: "ASHAMENON", customeric: "0402ASHA140392", branchdpcode: "0402", branchname: "KOCHI MG ROAD", productcode: "101", smsalertreqd: "Y", netbankingreqd: "Y", epasssheetreqd: "Y" },
    addresses: [{ addresstype: "P", ...fresh.permanent }, { addresstype: "M", ...fresh.permanent }], services: lrows,
  });
  // The function runs in the browser and can't see this module's variables, so the URN, rows and
  // details are passed in as arguments. The bare names it assigns are the page's own globals, and
  // they're all set before the screen is launched.
  await page.evaluate(
    ([purn, plist, pdetails]) => {
      URN = purn;
      KIOSK_DP_CODE = "0402";
      KIOSK_BRANCH_NAME = "KOCHI MG ROAD";
      CUSTOMER_IC = "0402ASHA140392";
      PRODUCT_CODE = "101";
      // Later sources win in `Object.assign`, so the date of birth and branch name given here
      // replace those in the identity's details.
      Object.assign(APPLICATION_DETAILS_OBJ.applicationdetails1!, pdetails, { dob: "14/03/92", branchname: "KOCHI MG ROAD" });
      Object.assign(APPLICATION_DETAILS_OBJ.applicationdetails3!, { branchname: "KOCHI MG ROAD", branchdpcode: "0402" });
      SERVICE_STATUS = plist;
      korvex.util.launchScreen("mobileverification", 9);
    },
    [lurn, lrows, fresh.details] as const,
  );
  await page.waitForSelector("#scr_mobileverification_main #mobilevefymobilenumber", { state: "visible" });
  await idle(page);
  return { page, urn: lurn, errors, close: () => context.close() };
}

/**
 * Reads the message under a field, or an empty string when its row is hidden, so text left in a
 * hidden row doesn't count as shown. For "mobileotp" it looks at `mobileotp_errorrow_sec_row_div`
 * and then `mobileotp_error`.
 */
const inline = (ppage: Page, pid: string): Promise<string> =>
  ppage.evaluate((pfield) => (korvex.util.isShown(document.getElementById(pfield + "_errorrow_sec_row_div")) ? document.getElementById(pfield + "_error")?.textContent ?? "" : ""), pid);

/**
 * Goes from the number screen to the OTP screen. It suits only numbers an OTP can be sent to; with
 * others the wait for the OTP field would time out, so the not-sent case fills the form itself.
 */
async function toOtp(ppage: Page, pmobile: string): Promise<void> {
  await ppage.fill("#mobilevefymobilenumber", pmobile);
  await ppage.fill("#mobileverifyemail", "asha@example.in");
  await tap(ppage, "#element_button_2");
  await ppage.waitForSelector("#scr_mobileotp_main #mobileotp", { state: "visible" });
  await idle(ppage);
}

/**
 * Submits an OTP without waiting for a particular result, so it serves refused and accepted codes
 * alike. Cases that expect a dialog tap the button themselves and wait for the popup.
 */
async function openAccount(ppage: Page, potp: string): Promise<void> {
  await ppage.fill("#mobileotp", potp);
  await tap(ppage, "#openaccount");
  await idle(ppage);
}

describe("mobileverification and mobileotp", () => {
  it("checks both fields, sends the OTP, tells a wrong and a short OTP, regenerates, and the right OTP opens the account and reaches the service progress", async () => {
    const { page, urn, errors, close } = await launchMobile();
    // the shown screen's heading has the focus, so a screen reader starts from it; the number field is the next stop
    await expect.poll(() => page.evaluate(() => document.activeElement === document.querySelector("#scr_mobileverification_main h1"))).toBe(true);
    await page.keyboard.press("Tab");
    expect(await page.evaluate(() => document.activeElement?.id)).toBe("mobilevefymobilenumber");
    await shotMobile(page, "empty");
    await tap(page, "#element_button_2");
    // The texts are compared exactly, including the two spaces before "Email".
    expect([await inline(page, "mobilevefymobilenumber"), await inline(page, "mobileverifyemail")]).toEqual(["Please enter the Mobile Number", "Please enter  Email Address"]);
    await shotMobile(page, "both-missing");
    // This number has ten digits like the accepted ones, so its length doesn't explain the
    // refusal. The email likewise differs from the accepted one only in the shorter part before
    // the @ sign.
    await page.fill("#mobilevefymobilenumber", "5876543210");
    await page.fill("#mobileverifyemail", "as@example.in");
    await tap(page, "#element_button_2");
    expect([await inline(page, "mobilevefymobilenumber"), await inline(page, "mobileverifyemail")]).toEqual(["Please enter a valid Mobile Number", "Please enter a valid Email Address"]);
    await shotMobile(page, "invalid");

    await toOtp(page, fresh.mobileno);
    await shotOtp(page, "shown");
    // Five digits bring the length message. The next try has six digits but the wrong code, so it
    // gets the other message and the field is emptied.
    await openAccount(page, "12345");
    expect(await inline(page, "mobileotp")).toBe("OTP length should be 6 digit");
    await openAccount(page, "654321");
    expect([await inline(page, "mobileotp"), await page.inputValue("#mobileotp")]).toEqual(["Please enter correct OTP", ""]);
    await shotOtp(page, "wrong-otp");
    // Kept from before the regeneration, so the check below can tell that a new reference has
    // replaced it.
    const lfirstRef = await page.evaluate(() => korvex.plugin.retrieve("REFERENCENO"));
    await tap(page, "#regenerateotp");
    await idle(page);
    // The good news appears in the same row as the field's errors, which is why `inline` reads it
    // too.
    expect(await inline(page, "mobileotp")).toBe("OTP regenerated successfully.");
    expect(await page.evaluate(() => korvex.plugin.retrieve("REFERENCENO"))).not.toBe(lfirstRef);
    await shotOtp(page, "regenerated");

    await openAccount(page, "123456");
    // The screen changes once the submit has been answered, so the stored application is read only
    // after this wait.
    await page.waitForFunction(() => korvex.data.scrid === "serviceprogress");
    const lstored = applicationMaster(host.middleware.db, urn) as { status: string; applicationdetails: Record<string, unknown> };
    expect(lstored.status).toBe("C");
    expect(lstored.applicationdetails).toMatchObject({ emailid: "asha@example.in", mobileno: fresh.mobileno, customeric: "0402ASHA140392", branchdpcode: "0402" });
    const lpage = await page.evaluate(() => [CASA_ACCOUNT_NO, CUSTOMER_ID, CUSTOMER_IC, KIOSK_DP_CODE, MOBILE_NUMBER, SERVICE_STATUS.slice(0, 5).map((lrow) => lrow.servicestatus)]);
    // The page must hold the account and customer numbers the middleware stored; `String` brings
    // the stored values to the text form the page uses. Of the five rows read, four are done and
    // the fifth is pending.
    expect(lpage).toEqual([String(lstored.applicationdetails.accountno), String(lstored.applicationdetails.customerid), "0402ASHA140392", "0402", fresh.mobileno, ["C", "C", "C", "C", "P"]]);
    expect(serviceRows(host.middleware.db, urn).slice(0, 4).map((lrow) => lrow.servicestatus)).toEqual(["C", "C", "C", "C"]);
    await shotOtp(page, "service-progress");
    expect(errors).toEqual([]);
    await close();
  });

  it("a number the OTP cannot be sent to is told under the field and the screen stays", async () => {
    const { page, errors, close } = await launchMobile();
    // This number passes the field's own check, so the message below comes from the attempt to
    // send the OTP.
    await page.fill("#mobilevefymobilenumber", "9800000001");
    await page.fill("#mobileverifyemail", "asha@example.in");
    await tap(page, "#element_button_2");
    await idle(page);
    expect(await inline(page, "mobilevefymobilenumber")).toBe("OTP could not be sent");
    expect(await page.evaluate(() => korvex.data.scrid)).toBe("mobileverification");
    await shotMobile(page, "not-sent");
    expect(errors).toEqual([]);
    await close();
  });

  it("an application for the branch to verify shows ORB-ERR-033 with the URN and OK ends on a fresh landing", async () => {
    const { page, urn, errors, close } = await launchMobile();
    // The number alone leads to this outcome: the OTP screen is reached as in the first case, but
    // the submit brings up the dialog.
    await toOtp(page, "9800000033");
    await page.fill("#mobileotp", "123456");
    await tap(page, "#openaccount");
    await page.waitForSelector("#popup_container[open]");
    await shotOtp(page, "branch-to-verify");
    expect(await answerDialog(page)).toBe(`Your application for Account opening has been submitted with the URN: ${urn}. Please visit the branch for complete verification and activation of the account`);
    // the screen id changes before the landing's script has run and declared the journey afresh
    await page.waitForFunction(() => korvex.data.scrid === "landing");
    await page.waitForSelector("#scr_landing_main #newcustomer_button", { state: "visible" });
    await idle(page);
    expect(await page.evaluate(() => [URN, SERVICE_STATUS.length])).toEqual(["", 0]);
    // Only the page starts afresh. The middleware keeps the application, still pending, under the
    // URN the customer was told.
    expect(applicationMaster(host.middleware.db, urn)?.status).toBe("P");
    expect(errors).toEqual([]);
    await close();
  });

  it("a submit that fails asks to try again with the OTP emptied; a retry after the server processed it opens that one account", async () => {
    const { page, urn, errors, close } = await launchMobile();
    await toOtp(page, fresh.mobileno);
    // Fills in the OTP on each call, because a failed submit empties the field, and returns the
    // text of the dialog it closes.
    const lsubmit = async (): Promise<string> => {
      await page.fill("#mobileotp", "123456");
      await tap(page, "#openaccount");
      await page.waitForSelector("#popup_container[open]");
      return answerDialog(page);
    };
    // an answer without its header reaches the screen as a server error
    host.middleware.controls?.nextAnswer("validateOTP", { kind: "malformed" });
    expect(await lsubmit()).toBe("Unable to reach server, please try again");
    expect(await page.inputValue("#mobileotp")).toBe("");
    // Still pending, so this first failure opened no account and the next submit starts from the
    // same state.
    expect(applicationMaster(host.middleware.db, urn)?.status).toBe("P");
    await shotOtp(page, "server-unreachable");
    // processed, but the answer fails on its way back
    const lcontrols = host.middleware.controls!;
    // Runs the real handler, so the account is opened and stored, but drops its result and answers
    // with a failure. The real handler is put back before that answer goes out, so the retry
    // reaches it.
    lcontrols.handle("validateOTP", async (penvelope, pctx) => {
      await validateOTP_Req(penvelope, pctx);
      lcontrols.handle("validateOTP", validateOTP_Req);
      return failureEnvelope(penvelope.korvexHeader, [askedFailure]);
    });
    expect(await lsubmit()).toBe("Unable to reach server, please try again");
    // The account number stored by the submit whose answer was lost. The retry has to bring this
    // number to the page and leave it unchanged in the database; a different one would mean a
    // second account had been opened.
    const laccount = String((applicationMaster(host.middleware.db, urn) as { applicationdetails: Record<string, unknown> }).applicationdetails.accountno);
    // This submit should succeed and show no dialog, so `openAccount` is used instead of
    // `lsubmit`, which would wait for a popup.
    await openAccount(page, "123456");
    await page.waitForFunction(() => korvex.data.scrid === "serviceprogress");
    expect(await page.evaluate(() => CASA_ACCOUNT_NO)).toBe(laccount);
    expect(String((applicationMaster(host.middleware.db, urn) as { applicationdetails: Record<string, unknown> }).applicationdetails.accountno)).toBe(laccount);
    expect(errors).toEqual([]);
    await close();
  });
});
