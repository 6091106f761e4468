// The new customer's Aadhaar e-KYC through the web host and the middleware.
import { describe, expect, it } from "vitest";
import { applicationMaster } from "../../middleware/applications.ts";
import { demoOtp, demoUrns } from "../../middleware/demo/identities.ts";
import { useHost } from "./harness.ts";
import { aadhaarOf, answerDialog, flags, idle, openEkyc, passConsents, shotOf, shownModal, tap, tickDbt, toOtpPanel } from "./ekyc.ts";

const host = useHost({ testControls: true });
/**
 * Each test opens its own page, so consents, flags and the URN start afresh.
 */
const openScreen = () => openEkyc(host);
const shot = shotOf("aadhaarverify");

describe("aadhaarverify", () => {
  it("walks the consent chain as its flags say, and checks an empty number only after FATCA", async () => {
    const lopened = await openScreen();
    const { page } = lopened;
    await shot(page, "aadhaar");
    // Verify with the box unticked: the message alone
    await tap(page, "#ekycaadhaarnumber_verify");
    expect(await answerDialog(page)).toBe("Please agree to the terms and conditions ");
    expect(await shownModal(page)).toEqual([]);
    await tap(page, "#termandcond");
    await page.waitForSelector("#dbtAccept", { state: "visible" });
    // The tap on the box opens the window but leaves the box unticked until Accept. As the window
    // shows no close control, the customer has to accept or disagree.
    expect(await page.isChecked("#termandcond")).toBe(false);
    expect(await page.isVisible("#DBTConditionRow1_close")).toBe(false);
    await shot(page, "dbt");
    await tap(page, "#dbtAccept");
    await page.waitForSelector("#DBTConditionRow1_main_div", { state: "hidden" });
    expect(await page.isChecked("#termandcond")).toBe(true);

    await tap(page, "#ekycaadhaarnumber_verify");
    await page.waitForSelector("#consectAgree", { state: "visible" });
    await shot(page, "consent");
    // The three flags stand for consent, terms and FATCA. A flag is set when its window opens, not
    // when it is agreed to: the consent is merely on show here and its flag is already true.
    expect([await shownModal(page), await flags(page)]).toEqual([["aadhaarconsent_main_div"], [true, false, false]]);
    // the close control clears the consent's flag; Verify opens the consent again
    await tap(page, "#aadhaarconsent_close");
    await page.waitForSelector("#aadhaarconsent_main_div", { state: "hidden" });
    expect(await flags(page)).toEqual([false, false, false]);
    await tap(page, "#ekycaadhaarnumber_verify");
    await tap(page, "#consectAgree");
    await page.waitForSelector("#termsandagreeAgree", { state: "visible" });
    // Agreeing opens the next window and keeps the earlier flags, so the row of flags fills from
    // the left: one, two, then three.
    expect([await shownModal(page), await flags(page)]).toEqual([["termsandconditions_main_div"], [true, true, false]]);
    await tap(page, "#termsandagreeAgree");
    await page.waitForSelector("#fatcaAgree", { state: "visible" });
    expect([await shownModal(page), await flags(page)]).toEqual([["fatcadeclaration_main_div"], [true, true, true]]);
    await shot(page, "fatca");
    // Back twice leads to the consent, and forward again
    await tap(page, "#fatcaBack");
    await page.waitForSelector("#termsandagreeBack", { state: "visible" });
    // Back clears the flag of the window being left and keeps the one returned to: three flags
    // become two here and one after the next Back.
    expect([await shownModal(page), await flags(page)]).toEqual([["termsandconditions_main_div"], [true, true, false]]);
    await tap(page, "#termsandagreeBack");
    await page.waitForSelector("#consectAgree", { state: "visible" });
    expect([await shownModal(page), await flags(page)]).toEqual([["aadhaarconsent_main_div"], [true, false, false]]);
    // The number has been empty all along, and still no error shows; the check waits for the end
    // of the chain.
    expect(await page.isVisible("#ekycaadhaarnumber_errorrow_sec_row_div")).toBe(false);
    await tap(page, "#consectAgree");
    await tap(page, "#termsandagreeAgree");
    await tap(page, "#fatcaAgree");
    // Agreeing to FATCA closes the last window and runs the number check, so the error under the
    // field appears with no window over it.
    await page.waitForSelector("#ekycaadhaarnumber_errorrow_sec_row_div", { state: "visible" });
    expect(await page.textContent("#ekycaadhaarnumber_error")).toBe("Please input the Aadhaar Number");
    expect(await shownModal(page)).toEqual([]);
    await shot(page, "aadhaar-error");
    // unticking empties the number; Disagree sends the customer to a branch and home
    await page.fill("#ekycaadhaarnumber", "2345");
    await tap(page, "#termandcond");
    expect(await page.inputValue("#ekycaadhaarnumber")).toBe("");
    // Ticking again brings the DBT window back, since the earlier acceptance was dropped with the
    // tick.
    await tap(page, "#termandcond");
    await tap(page, "#dbtDisagree");
    expect(await answerDialog(page)).toBe("Please visit the branch to open account.");
    await page.waitForSelector("#scr_landing_main #newcustomer_button", { state: "visible" });
    expect(lopened.errors).toEqual([]);
    await lopened.context.close();
  });

  it("groups the typed number and refuses letters and a thirteenth digit", async () => {
    const lopened = await openScreen();
    const { page } = lopened;
    await tickDbt(page);
    // The letters a and x drop out, leaving thirteen digits; the last 5 is refused and the rest is
    // grouped in fours, 2345 6789 0124.
    await page.locator("#ekycaadhaarnumber").pressSequentially("2345a6789x01245");
    expect(await page.inputValue("#ekycaadhaarnumber")).toBe("2345 6789 0124");
    const lsize = await page.locator("#ekycaadhaarnumber").boundingBox();
    // At least 44 pixels, a common minimum for a touch target. A field with no box gives undefined
    // here and fails as well.
    expect(lsize?.height).toBeGreaterThanOrEqual(44);
    await lopened.context.close();
  });

  it("a fresh identity gets its OTP and URN, validates and arrives on the e-KYC details with its record; the middleware holds the application", async () => {
    const lopened = await openScreen();
    const { page } = lopened;
    await toOtpPanel(page, aadhaarOf("fresh"));
    await shot(page, "otp");
    // Kept for later: after a wrong OTP and then a right one, the details screen must still hold
    // this same URN.
    const lurn = await page.evaluate(() => URN);
    expect(lurn).toMatch(/^00401\d{6}\d+$/);
    expect(await page.textContent("#aadhaarverify_title")).toBe("Aadhaarone time password (OTP)");
    // a wrong OTP: the server's message under the field, the field emptied
    await page.fill("#ekycaadhaarnumberotp", "654321");
    await page.click("#verifyotp_phone");
    await page.waitForSelector("#ekycaadhaarnumberotp_errorrow_sec_row_div", { state: "visible" });
    expect(await page.textContent("#ekycaadhaarnumberotp_error")).toBe("Invalid OTP. Please enter the OTP sent to your registered mobile number.");
    expect(await page.inputValue("#ekycaadhaarnumberotp")).toBe("");
    await shot(page, "otp-wrong");
    // Typed key by key so that the field's own filter sees each character; the stray letter must
    // not stay in what is left.
    await page.locator("#ekycaadhaarnumberotp").pressSequentially("12a3456789");
    expect(await page.inputValue("#ekycaadhaarnumberotp")).toBe(demoOtp);
    await page.click("#verifyotp_phone");
    await page.waitForFunction(() => korvex.data.scrid === "aadhaardetails");
    const lstate = await page.evaluate(() => ({ urn: URN, one: APPLICATION_DETAILS_OBJ.applicationdetails1, photo: CUST_AADHAAR_IMAGE, user: korvex.plugin.retrieve("USERID") }));
    // Besides the record, the Aadhaar number itself must be stored under USERID, and the state
    // code has to be there for the details screen to use.
    expect(lstate).toMatchObject({ urn: lurn, one: { firstname: "ASHA", lastname: "MENON", gender: "Female", permstatecode: "32" }, user: aadhaarOf("fresh") });
    // The global holds a name ending in .png, not the picture's data.
    expect(lstate.photo).toMatch(/\.png$/);
    expect(applicationMaster(host.middleware.db, lurn)).toMatchObject({
      urn: lurn, status: "P", applicationdetails: { aadhaarno: aadhaarOf("fresh"), firstname: "ASHA" }, addressdetails: [{ addresstype: "P", statecode: "32" }],
    });
    expect(lopened.errors).toEqual([]);
    await lopened.context.close();
  });

  it("a failing URN request blocks the validation and can be asked for again", async () => {
    // Armed before the screen opens. It fails a single request, so the repeated one further down
    // can succeed.
    host.middleware.controls?.nextAnswer("urnsequence_Query", { kind: "fail" });
    const lopened = await openScreen();
    const { page } = lopened;
    // Stops after the consents, because the URN failure raises a dialog that must be answered
    // before the OTP can be typed.
    await passConsents(page, aadhaarOf("fresh"));
    expect(await answerDialog(page)).toBe("Unable to generate the URN");
    expect(await page.evaluate(() => URN)).toBe("");
    await page.fill("#ekycaadhaarnumberotp", demoOtp);
    // With no URN, Verify asks about the missing reference instead of validating, even though the
    // OTP is right.
    await page.click("#verifyotp_phone");
    await page.waitForSelector("#popup_container[open]");
    await shot(page, "urn-retry");
    expect(await answerDialog(page)).toContain("The application reference could not be made yet");
    // Confirming the dialog asks for the URN again; the test waits until the global is filled.
    await page.waitForFunction(() => URN !== "");
    await idle(page);
    // The retry fetches the reference and nothing more. The screen stays where it is after
    // everything is idle, so the OTP is not sent on by itself.
    expect(await page.evaluate(() => korvex.data.scrid)).toBe("aadhaarverify");
    await lopened.context.close();
  });

  it("a pending application shows ORB-PENDING-APPLICATION and goes on with the server's URN", async () => {
    const lopened = await openScreen();
    const { page } = lopened;
    await toOtpPanel(page, aadhaarOf("pending"));
    await page.fill("#ekycaadhaarnumberotp", demoOtp);
    await page.click("#verifyotp_phone");
    await page.waitForSelector("#popup_container[open]");
    await shot(page, "pending");
    // The message comes before the change of screen, so it has to be answered for the journey to
    // go on.
    expect(await answerDialog(page)).toBe("Pending application found with given Aadhaar Number. We are proceeding with same pending Application.");
    await page.waitForFunction(() => korvex.data.scrid === "aadhaardetails");
    // The URN made for this visit gives way to that of the stored application, so what is saved
    // later goes to the old record and not to a second one.
    expect(await page.evaluate(() => [URN, CUSTOMER_IC])).toEqual([demoUrns.pending, "0401RAHU021188"]);
    await lopened.context.close();
  });

  it.each([
    ["otpfailure", "the OTP cannot be sent: Unable to generate OTP under the number"],
    ["servicefailure", "the validation's error message under the OTP field"],
    ["opened", "the already-opened confirmation, whose Cancel goes home"],
  ])("%s: %s", async (proad) => {
    const lopened = await openScreen();
    const { page } = lopened;
    // Without an OTP the panel never opens and a wait for it would run out, so this road stops
    // after the consents and looks for the error under the number.
    if (proad === "otpfailure") {
      await passConsents(page, aadhaarOf(proad));
      await page.waitForSelector("#ekycaadhaarnumber_errorrow_sec_row_div", { state: "visible" });
      expect(await page.textContent("#ekycaadhaarnumber_error")).toBe("Unable to generate OTP");
      expect(await page.isVisible("#aadharrotprow_main_div")).toBe(false);
    } else {
      await toOtpPanel(page, aadhaarOf(proad));
      await page.fill("#ekycaadhaarnumberotp", demoOtp);
      await page.click("#verifyotp_phone");
      if (proad === "servicefailure") {
        await page.waitForSelector("#ekycaadhaarnumberotp_errorrow_sec_row_div", { state: "visible" });
        expect(await page.textContent("#ekycaadhaarnumberotp_error")).toBe("e-KYC service is not available now. Please try later.");
        // A failed validation must leave no service list behind, in contrast to the opened
        // application below, which brings eight entries.
        expect(await page.evaluate(() => SERVICE_STATUS)).toEqual([]);
      } else {
        await page.waitForSelector("#popup_container[open]");
        await shot(page, "opened");
        // Read while the dialog is still open, since Cancel leads home and these values belong to
        // the application just found.
        expect(await page.evaluate(() => [URN, IB_RESP_CODE, globalThis.CURR_SERVICE_INDEX, SERVICE_STATUS.length])).toEqual([demoUrns.opened, "03", 6, 8]);
        expect(await answerDialog(page, "cancel")).toContain("You have already activated an account");
        await page.waitForSelector("#scr_landing_main #newcustomer_button", { state: "visible" });
      }
    }
    expect(lopened.errors).toEqual([]);
    await lopened.context.close();
  });

  it("the device's back button leaves the screen for the landing, and on the landing closes the app", async () => {
    const lopened = await openScreen();
    const { page } = lopened;
    // Escape plays the part of the device's back button.
    await page.keyboard.press("Escape");
    await page.waitForSelector("#scr_landing_main #newcustomer_button", { state: "visible" });
    // The second press has to meet a landing screen at rest; sent too early, it could fall into
    // the change of screen.
    await idle(page);
    await page.keyboard.press("Escape");
    // The page records its calls to the host in a list. The closing call may come after the key
    // press returns, so the count is polled, and it must be exactly one.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { korvexHostCalls: Array<{ op: string }> }).korvexHostCalls.filter((lcall) => lcall.op === "closeApplication").length))
      .toBe(1);
    expect(lopened.errors).toEqual([]);
    await lopened.context.close();
  });
});
