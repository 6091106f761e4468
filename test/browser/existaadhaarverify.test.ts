// The existing customer's e-KYC through the web host and the middleware: from
// the landing screen's existing-customer entry to the product list.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { applicationMaster } from "../../middleware/applications.ts";
import { demoOtp } from "../../middleware/demo/identities.ts";
import { aadhaarOf, answerDialog, dialogText, idle, openExistingEkyc, passExistingConsents, settled, shotOf, shownModal, tap } from "./ekyc.ts";
import { useHost } from "./harness.ts";

/**
 * The failed-save test needs testControls, because it queues a failing answer through the
 * middleware's controls.
 */
const host = useHost({ testControls: true });
const phoneShot = shotOf("existaadhaarverify");
/**
 * The pair is consent, then FATCA. FATCA_AGREE is read through globalThis with a default, because
 * it may not be set yet and a bare name would then throw.
 */
const flags = (ppage: Page): Promise<unknown[]> => ppage.evaluate(() => [EXITSTAADHAAR_CONSENT_AGREE, globalThis.FATCA_AGREE ?? false]);
/** A screenshot once nothing slides or grows any more. */
async function shot(ppage: Page, pname: string): Promise<void> {
  await settled(ppage);
  await phoneShot(ppage, pname);
}

async function toOtp(ppage: Page, paadhaar: string, ppan = ""): Promise<void> {
  await passExistingConsents(ppage, paadhaar, ppan);
  await ppage.waitForSelector("#aadharrotprow_main_div #ekycaadhaarnumberotp", { state: "visible" });
  // The visible panel alone is not enough: callers read URN straight after this returns, so it
  // must be filled first.
  await ppage.waitForFunction(() => URN !== "");
  await idle(ppage);
}

/** OK on a message that another follows at once: waits for the next one, not for the dialog to go. */
async function answerChained(ppage: Page): Promise<string> {
  // The text is read before the click, since the wait below recognises the next message by its
  // different wording. It also ends when no dialog is open, so a caller must still wait for the
  // next one. Two messages in a row with the same text would not be told apart, and the wait would
  // time out.
  await ppage.waitForSelector("#popup_container[open]");
  const ltext = await dialogText(ppage);
  await ppage.click("#popup_ok");
  await ppage.waitForFunction((pbefore) => {
    const lopen = document.querySelector("#popup_container[open]");
    return !lopen || (document.getElementById("popup_message") as HTMLElement).innerText !== pbefore;
  }, ltext);
  return ltext;
}

/** Submits the OTP; an identity validated before in this run has its application pending, whose OK goes on. */
async function submitOtp(ppage: Page): Promise<void> {
  await ppage.fill("#ekycaadhaarnumberotp", demoOtp);
  await tap(ppage, "#verifyotp_phone");
  // Some message follows either way. If it is the pending one, it is answered here; otherwise it
  // stays open for the caller to read. Tests therefore wait for an open dialog again after this
  // returns, as the next message may not have appeared yet.
  await ppage.waitForSelector("#popup_container[open]");
  if ((await dialogText(ppage)).startsWith("Pending application found")) await answerChained(ppage);
}

describe("existaadhaarverify", () => {
  it("opens from the landing's existing-customer entry; consent, then FATCA, as their flags say; an empty number is refused after FATCA", async () => {
    const lopened = await openExistingEkyc(host);
    const { page } = lopened;
    await shot(page, "aadhaar");
    expect(await page.textContent("#existaadhaarverify_title")).toBe("Let’s quickly open an account for you");
    for (const lid of ["#ekycpannumber", "#ekycaadhaarnumber", "#proceedButton"]) expect((await page.locator(lid).boundingBox())?.height).toBeGreaterThanOrEqual(44);
    // the label as drawn: its text with every mark's generated star
    const drawn = (pfor: string): Promise<string> => page.$eval(`label[for="${pfor}"]`, (plabel) => Array.from(plabel.childNodes, (lnode) =>
      lnode instanceof HTMLElement ? lnode.textContent + getComputedStyle(lnode, "::after").content.replace(/^"|"$/g, "") : lnode.textContent).join("").trim());
    expect([await drawn("ekycaadhaarnumber"), await drawn("ekycaadhaarnumberotp")]).toEqual(["Aadhaar Number  *", "Aadhaar OTP  *"]);
    // nothing is checked before the consent opens
    await tap(page, "#proceedButton");
    await page.waitForSelector("#consectAgree", { state: "visible" });
    // The consent flag is already true while its pop-up is merely open. Closing the pop-up sets it
    // back to false, and the next tap on proceed starts again from the consent.
    expect([await shownModal(page), await flags(page)]).toEqual([["aadhaarconsent_main_div"], [true, false]]);
    await shot(page, "consent");
    await tap(page, "#aadhaarconsent_close");
    await page.waitForSelector("#aadhaarconsent_main_div", { state: "hidden" });
    expect(await flags(page)).toEqual([false, false]);
    await tap(page, "#proceedButton");
    await tap(page, "#consectAgree");
    await page.waitForSelector("#fatcaAgree", { state: "visible" });
    expect([await shownModal(page), await flags(page)]).toEqual([["fatcadeclaration_main_div"], [true, true]]);
    await shot(page, "fatca");
    await tap(page, "#fatcaBack");
    await page.waitForSelector("#consectAgree", { state: "visible" });
    // Going back from FATCA withdraws only the FATCA flag; the consent flag stays true as its
    // pop-up is shown again.
    expect([await shownModal(page), await flags(page)]).toEqual([["aadhaarconsent_main_div"], [true, false]]);
    await tap(page, "#consectAgree");
    await tap(page, "#fatcaAgree");
    // The number was never typed, yet the error appears only now, after both pop-ups have been
    // agreed to.
    await page.waitForSelector("#ekycaadhaarnumber_errorrow_sec_row_div", { state: "visible" });
    expect(await page.textContent("#ekycaadhaarnumber_error")).toBe("Please input the Aadhaar Number");
    expect(await shownModal(page)).toEqual([]);
    await shot(page, "aadhaar-error");
    expect(lopened.errors).toEqual([]);
    await lopened.context.close();
  });

  it("the PAN is shown in capitals without punctuation, ten at most; an invalid one is refused on leaving it and stops the OTP", async () => {
    const lopened = await openExistingEkyc(host);
    const { page } = lopened;
    // Typed key by key so that the field's own input handling runs for each character. Dropping
    // the dot and the dash leaves eleven letters and digits; in capitals and cut to ten they read
    // ABCPM1234F, without the final z.
    await page.locator("#ekycpannumber").pressSequentially("abc.pm-1234fz");
    expect(await page.inputValue("#ekycpannumber")).toBe("ABCPM1234F");
    // This value differs from the one before only in its fourth letter, X for P. Moving the focus
    // to the next field is what triggers the check.
    await page.fill("#ekycpannumber", "ABCXM1234F");
    await page.locator("#ekycaadhaarnumber").focus();
    expect(await page.textContent("#ekycpannumber_error")).toBe("Invalid PAN Number");
    await shot(page, "pan-error");
    // The Aadhaar number is a known demo one, so the PAN alone is what stops the OTP.
    await passExistingConsents(page, aadhaarOf("existing"), "ABCXM1234F");
    await page.waitForSelector("#ekycpannumber_errorrow_sec_row_div", { state: "visible" });
    // Waiting for idle first gives the check below its meaning: right after the tap, the OTP panel
    // could be hidden simply because it had not come yet.
    await idle(page);
    expect(await page.isVisible("#aadharrotprow_main_div")).toBe(false);
    expect(lopened.errors).toEqual([]);
    await lopened.context.close();
  });

  it("an existing customer passes the OTP, is named, has the record saved and reaches the product list, whose back returns here", async () => {
    const lopened = await openExistingEkyc(host);
    const { page } = lopened;
    await toOtp(page, aadhaarOf("existing"));
    // Kept from before the OTP is submitted, to show that the same application is carried through
    // to the product list and is the one saved.
    const lurn = await page.evaluate(() => URN);
    expect(await page.textContent("#existaadhaarverify_title")).toBe("Aadhaarone time password (OTP)");
    await shot(page, "otp");
    // the questions come from the server; one answer at a time
    await tap(page, "#otpreadmore");
    await page.waitForSelector("#aadhaarotptc__txtQuestion_1", { state: "visible" });
    expect(await page.textContent("#aadhaarotptc__txtQuestion_0")).toBe("Why do I get an OTP?");
    expect(await page.isVisible("#aadhaarotptc__txtAnswer_0")).toBe(false);
    await tap(page, "#aadhaarotptc__txtQuestion_1");
    // Opening the second answer leaves the first one closed.
    expect([await page.isVisible("#aadhaarotptc__txtAnswer_0"), await page.isVisible("#aadhaarotptc__txtAnswer_1")]).toEqual([false, true]);
    await shot(page, "questions");
    await tap(page, "#aadhaarotdecpmodal_close");
    await page.waitForSelector("#aadhaarotdecpmodal_main_div", { state: "hidden" });

    await submitOtp(page);
    await page.waitForSelector("#popup_container[open]");
    await shot(page, "name");
    expect(await answerDialog(page)).toBe("You are identified as an existing customer with name PRIYA NAIR");
    await page.waitForSelector("#scr_productlist_main #productList__productName_0", { state: "visible" });
    await idle(page);
    expect(await page.evaluate(() => [EXISTING_CUSTOMER, CUSTOMER_ID, CUSTOMER_IC, MOBILE_NUMBER, URN])).toEqual(["Y", "100200400", "0401PRIY220790", "9812345671", lurn]);
    // Only the listed fields are compared. The page holds the mobile number as 9812345671, while
    // the record has it with 91 in front. No PAN was typed in this test, so the stored panno did
    // not come from the form.
    expect(applicationMaster(host.middleware.db, lurn)).toMatchObject({
      mobileno: "919812345671",
      initiatedfrom: "SS_MOB",
      applicationdetails: {
        existingcustomer: "Y", customerid: "100200400", customeric: "0401PRIY220790", firstname: "PRIYA", lastname: "NAIR", fathername: "MOHAN NAIR",
        aadhaarno: aadhaarOf("existing"), panno: "EFGPN5678Q", form60reqd: "0", productcode: "", education: "POST GRADUATE",
      },
    });
    await settled(page);
    await tap(page, "#productlist_back");
    await page.waitForSelector("#scr_existaadhaarverify_main #ekycpannumber", { state: "visible" });
    await idle(page);
    // Coming back from the product list starts afresh on the Aadhaar panel with an empty number,
    // unlike the back from the OTP panel, which keeps what was typed.
    expect([await page.isVisible("#aadharrotprow_main_div"), await page.inputValue("#ekycaadhaarnumber")]).toEqual([false, ""]);
    expect(lopened.errors).toEqual([]);
    await lopened.context.close();
  });

  it("the OTP panel's back shows the Aadhaar panel with the numbers kept, and the next back the landing", async () => {
    const lopened = await openExistingEkyc(host);
    const { page } = lopened;
    await toOtp(page, aadhaarOf("existing"), "EFGPN5678Q");
    await tap(page, "#existaadhaarverify_back");
    await page.waitForSelector("#aadhaarnumberrow_main_div #ekycaadhaarnumber", { state: "visible" });
    // The Aadhaar number reads back in groups of four digits.
    expect([await page.inputValue("#ekycpannumber"), await page.inputValue("#ekycaadhaarnumber"), await page.textContent("#existaadhaarverify_title")]).toEqual([
      "EFGPN5678Q", "7890 1234 5674", "Let’s quickly open an account for you",
    ]);
    await tap(page, "#existaadhaarverify_back");
    await page.waitForSelector("#scr_landing_main #existingcustomer_button", { state: "visible" });
    expect(lopened.errors).toEqual([]);
    await lopened.context.close();
  });

  // The first column picks the demo identity by its road and also names the screenshot; the second
  // serves only the test title; the third need only be contained in the message.
  it.each([
    ["fresh", "not a customer: the message, then the landing", "We could not identify you as a Orbena Bank customer. Please input all the details and try again."],
    ["existingfailure", "the record cannot be had: the OTP panel stays, emptied", "Unable to process the request. Please try again"],
    ["opened", "an account already opened: its kit fetched, the password told, then the landing", "You have already activated an account"],
  ])("%s: %s", async (proad, _pwhat, pmessage) => {
    const lopened = await openExistingEkyc(host);
    const { page } = lopened;
    await toOtp(page, aadhaarOf(proad));
    await submitOtp(page);
    await page.waitForSelector("#popup_container[open]");
    await shot(page, proad);
    // On this road the customer is named first, and the failure message follows at once.
    if (proad === "existingfailure") expect(await answerChained(page)).toBe("You are identified as an existing customer with name ARJUN DAS");
    // Only the opened road has another message behind this one. answerDialog waits for the dialog
    // to go, so there it could sit out its timeout while the password message is already open.
    expect(await (proad === "opened" ? answerChained(page) : answerDialog(page))).toContain(pmessage);
    if (proad === "existingfailure") {
      await idle(page);
      expect([await page.isVisible("#aadharrotprow_main_div"), await page.inputValue("#ekycaadhaarnumberotp")]).toEqual([true, ""]);
      expect(await page.evaluate(() => korvex.data.scrid)).toBe("existaadhaarverify");
    } else {
      if (proad === "opened") {
        // answerChained may return in the gap between two dialogs, so the password message is
        // waited for.
        await page.waitForSelector("#popup_container[open]");
        expect(await answerDialog(page)).toContain("Your e-Welcome kit is password protected.");
      }
      await page.waitForSelector("#scr_landing_main #existingcustomer_button", { state: "visible" });
    }
    expect(lopened.errors).toEqual([]);
    await lopened.context.close();
  });

  it("a failed save leaves the applicant on the OTP panel, flagged an existing customer", async () => {
    // Queued by request name before the page opens, so the OTP and the customer lookup still
    // answer normally and only the later save fails.
    host.middleware.controls?.nextAnswer("existingcustdataupdate_Modify", { kind: "fail" });
    const lopened = await openExistingEkyc(host);
    const { page } = lopened;
    await toOtp(page, aadhaarOf("existing"));
    await submitOtp(page);
    expect(await answerChained(page)).toBe("You are identified as an existing customer with name PRIYA NAIR");
    expect(await answerDialog(page)).toBe("Unable to process the request. Please try again");
    await idle(page);
    // The existing-customer flag stays "Y" although the save failed, and the screen does not
    // change.
    expect([await page.evaluate(() => [korvex.data.scrid, EXISTING_CUSTOMER]), await page.isVisible("#aadharrotprow_main_div")]).toEqual([["existaadhaarverify", "Y"], true]);
    expect(lopened.errors).toEqual([]);
    await lopened.context.close();
  });
});
