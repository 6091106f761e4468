// The e-KYC details screen and the communication address save, reached from
// the landing screen through the e-KYC of a demo identity.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { applicationMaster } from "../../middleware/applications.ts";
import { successEnvelope } from "../../middleware/envelope.ts";
import { validateekycotp_Req } from "../../middleware/handlers/validateekycotp_Req.ts";
import { answerDialog, idle, openEkycDetails, shotOf, tap } from "./ekyc.ts";
import { useHost, type OpenedPage } from "./harness.ts";

const host = useHost({ testControls: true });
const shot = shotOf("aadhaardetails");

const openDetails = (): Promise<OpenedPage> => openEkycDetails(host);

/** The validation's answer with the permanent address's state spelt otherwise and the code given (none by default). */
function permanentStateSpelt(pname: string, pcode = ""): void {
  // Wraps the real handler instead of faking the whole answer: the real one runs, its record is
  // edited in place and sent on in a new envelope. It must be set before the screen is opened, as
  // the validation happens on the way there. It then stays in force, so the test using it clears
  // it afterwards.
  host.middleware.controls?.handle("validateekycotp", async (penvelope, pctx) => {
    const lanswer = await validateekycotp_Req(penvelope, pctx);
    type Master = { addressdetails?: Array<Record<string, unknown>>; applicationdetails?: Record<string, unknown> };
    // Each step is optional because an answer may come without an application record; such an
    // answer passes through unchanged.
    const lrecord = (lanswer.korvexBody as { OTPResponse?: { msg?: { applicationmaster?: Master } } }).OTPResponse?.msg?.applicationmaster;
    // Only the permanent row (type P) is altered; a communication row that an earlier save left
    // behind keeps its state.
    for (const lrow of lrecord?.addressdetails ?? []) if (lrow.addresstype === "P") Object.assign(lrow, { statename: pname, statecode: pcode });
    // the box ticked, as on a first visit, though an earlier test saved the application with a separate address
    if (lrecord?.applicationdetails) lrecord.applicationdetails.permaddsame = "Y";
    return successEnvelope(penvelope.korvexHeader, lanswer.korvexBody);
  });
}

/** The validation's answer with a date of birth of its own and no e-KYC date beside it. */
function bornWithoutEkycDate(pdob: string): void {
  // Wraps the real validation in the same way and must likewise be set before opening and cleared
  // after.
  host.middleware.controls?.handle("validateekycotp", async (penvelope, pctx) => {
    const lanswer = await validateekycotp_Req(penvelope, pctx);
    const lrecord = (lanswer.korvexBody as { OTPResponse?: { msg?: { applicationmaster?: { applicationdetails?: Record<string, unknown> } } } }).OTPResponse?.msg?.applicationmaster;
    // With aadhardob empty, the screen has to work from dob alone. The box is ticked so that
    // forward saves the permanent address and goes straight on to the PAN screen.
    if (lrecord?.applicationdetails) Object.assign(lrecord.applicationdetails, { dob: pdob, aadhardob: "", permaddsame: "Y" });
    return successEnvelope(penvelope.korvexHeader, lanswer.korvexBody);
  });
}

/**
 * Asks the application's own visibility test inside the page, so the answer agrees with what its
 * code takes as shown.
 */
const modalShown = (ppage: Page): Promise<boolean> => ppage.evaluate(() => korvex.util.isShown(document.getElementById("mailingaddressrow1_main_div")));

describe("aadhaardetails", () => {
  it("shows what e-KYC gave, with the photo, and with the box ticked saves the permanent address as the communication one and goes on to the PAN screen", async () => {
    const lopened = await openDetails();
    const { page } = lopened;
    // The photo can arrive after the text fields. The picture taken below needs it in place, so
    // the test waits until the image source holds PNG data.
    await page.waitForFunction(() => (document.getElementById("aadhaarimage") as HTMLImageElement).src.startsWith("data:image/png;base64,"));
    const lshown = await page.evaluate(() =>
      ["firstname", "lastname", "relationtype", "dob", "gender", "permaddress1", "permpincode"].map((lf) => document.getElementById("applicationdetails1__" + lf)?.textContent),
    );
    expect(lshown).toEqual(["ASHA", "MENON", "D/O", "14 Mar 1992", "Female", "12 MG ROAD", "682011"]);
    expect(await page.textContent("#relativename")).toBe("RAVI MENON");
    expect(await page.isChecked("#applicationdetails1__permaddsame")).toBe(true);
    await shot(page, "details");
    const lurn = await page.evaluate(() => URN);
    await tap(page, "#aadhaardetails_forward");
    // The screen changes once the save is over, so the database is read after this wait and not
    // straight after the tap.
    await page.waitForFunction(() => korvex.data.scrid === "verifyPan");
    expect(await modalShown(page)).toBe(false);
    const lstate = await page.evaluate(() => [CUSTOMER_IC, (APPLICATION_DETAILS_OBJ.applicationdetails1 as JourneyRecordPart).shortname]);
    // The short name joins ASHA and MENON without a blank. The customer IC ends in the first name
    // and the date of birth, 14 Mar 1992 written as 140392.
    expect(lstate).toEqual(["0401ASHA140392", "ASHAMENON"]);
    // The M row was never typed: address, city, state and pincode are those of the permanent
    // address, and the state KERALA carries code 32.
    expect(applicationMaster(host.middleware.db, lurn)).toMatchObject({
      applicationdetails: { shortname: "ASHAMENON", productcode: "101", customertype: "R", permaddsame: "Y" },
      addressdetails: [
        { addresstype: "P", statecode: "32" },
        { addresstype: "M", address1: "12 MG ROAD", cityname: "KOCHI", statecode: "32", statename: "KERALA", pincode: "682011", status: 1 },
      ],
    });
    // the customer IC is the server's to form when it processes the application, not the page's to save
    expect((applicationMaster(host.middleware.db, lurn) as { applicationdetails: Record<string, unknown> }).applicationdetails).not.toHaveProperty("customeric");
    expect(lopened.errors).toEqual([]);
    await lopened.context.close();
  });

  // a name that matches no state leaves no code, whatever code the server gave
  it.each([
    ["KERALAM", ""],
    ["Andaman & Nicobar Islands", "33"],
  ])("a permanent state %j (server code %j) that matches no state shows the message and opens the modal filled with the permanent address; a chosen state saves", async (pname, pcode) => {
    permanentStateSpelt(pname, pcode);
    const lopened = await openDetails();
    // The validation has been answered by now, so the replacement is taken out here, before a
    // later test could meet it. The cast gets undefined past the handler's type.
    host.middleware.controls?.handle("validateekycotp", undefined as never);
    const { page } = lopened;
    const lurn = await page.evaluate(() => URN);
    await tap(page, "#aadhaardetails_forward");
    expect(await answerDialog(page)).toBe("Unable to map aadhaar address to communication address.");
    await page.waitForSelector("#mailingaddressrow1_main_div #applicationdetails1__mailaddress1", { state: "visible" });
    // The unmatched name is still put into the form, so the customer sees what has to be
    // corrected.
    expect([await page.inputValue("#applicationdetails1__mailaddress1"), await page.inputValue("#applicationdetails1__mailstatename")]).toEqual(["12 MG ROAD", pname]);
    // Both rows pass here and would take the same picture, so one of them does it.
    if (pcode === "") await shot(page, "address-modal");
    // typing drops a stale code; only a chosen state sets one
    await page.fill("#applicationdetails1__mailstatename", "");
    // Typed key by key, as a customer would, so that the suggestions follow the letters; "kera" is
    // enough to offer KERALA.
    await page.locator("#applicationdetails1__mailstatename").pressSequentially("kera");
    await page.waitForSelector("#applicationdetails1__mailstatename_suggestions li", { state: "visible" });
    await shot(page, "state-suggestions");
    await page.click("#applicationdetails1__mailstatename_suggestions li >> text=KERALA");
    // The code comes with the picked suggestion. A server code such as the 33 of the second row
    // must not survive, or the saved name and code would disagree.
    expect(await page.inputValue("#applicationdetails1__mailstatecode")).toBe("32");
    await page.selectOption("#applicationdetails1__mailingaddresstype", "2");
    await tap(page, "#mailingaddress_ok");
    await page.waitForSelector("#mailingaddresssummary_main_div #eadderssline1", { state: "visible" });
    // Confirming an address of its own unticks the box; that is why the save below holds
    // permaddsame "N" and a second forward needs no message.
    expect([await page.textContent("#eadderssline1"), await page.textContent("#estate"), await page.isChecked("#applicationdetails1__permaddsame")]).toEqual(["12 MG ROAD", "KERALA", false]);
    await shot(page, "summary");
    await tap(page, "#aadhaardetails_forward");
    await page.waitForFunction(() => korvex.data.scrid === "verifyPan");
    // The permanent row is checked for its type alone, as it still carries the unmatched state;
    // the communication row has the chosen one with its code.
    expect(applicationMaster(host.middleware.db, lurn)).toMatchObject({
      applicationdetails: { permaddsame: "N" },
      addressdetails: [{ addresstype: "P" }, { addresstype: "M", statecode: "32", statename: "KERALA", status: 1 }],
    });
    expect(lopened.errors).toEqual([]);
    await lopened.context.close();
  });

  it("born before 2000 without an e-KYC date: back from the PAN screen shows the date of birth as the first entry did", async () => {
    bornWithoutEkycDate("1990-08-15");
    const lopened = await openDetails();
    host.middleware.controls?.handle("validateekycotp", undefined as never);
    const { page } = lopened;
    expect(await page.textContent("#applicationdetails1__dob")).toBe("15 Aug 1990");
    await tap(page, "#aadhaardetails_forward");
    await page.waitForSelector("#scr_verifyPan_main #pandetails_1", { state: "visible" });
    await idle(page);
    // No PAN was given, so the PAN screen still stands at its first question and a single Back
    // leaves it.
    await tap(page, "#backButton");
    await page.waitForSelector("#scr_aadhaardetails_main #aadhaardetails_forward", { state: "visible" });
    await idle(page);
    // The page's record keeps the year in two digits, 15/08/90. On the second showing the date is
    // formed again and must come out as 1990, not 2090.
    expect([await page.textContent("#applicationdetails1__dob"), await page.evaluate(() => APPLICATION_DETAILS_OBJ.applicationdetails1?.dob)]).toEqual(["15 Aug 1990", "15/08/90"]);
    expect(lopened.errors).toEqual([]);
    await lopened.context.close();
  });

  it("a failed save asks ORB-SAVE-DBSERVICE-FAIL: Cancel stays, OK goes on to the PAN screen", async () => {
    const lopened = await openDetails();
    const { page } = lopened;
    // Cancel has to come first, since OK leaves the screen and there would be no forward button
    // left for a second round.
    for (const lbutton of ["cancel", "ok"] as const) {
      host.middleware.controls?.nextAnswer("customupdatedbdata", { kind: "fail" });
      // Armed anew in each round, because each tap on forward sends its own save and both must
      // fail.
      await tap(page, "#aadhaardetails_forward");
      await page.waitForSelector("#popup_container[open]");
      if (lbutton === "cancel") await shot(page, "save-failed");
      expect(await answerDialog(page, lbutton)).toBe("Unable to save the details. Do you want to go ahead without saving details?");
      await idle(page);
      // The wait for idle comes before this, so a late change of screen after Cancel would be
      // caught. The OK round is checked after the loop by waiting for the PAN screen.
      if (lbutton === "cancel") expect(await page.evaluate(() => korvex.data.scrid)).toBe("aadhaardetails");
    }
    await page.waitForFunction(() => korvex.data.scrid === "verifyPan");
    await lopened.context.close();
  });
});
