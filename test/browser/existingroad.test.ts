// The existing customer's road as a person walks it, by taps and typing only:
// from the landing screen's "existing customer" through the e-KYC, a product,
// the nominee, the branch and services to the opened account and the app cart;
// and the road of a customer whose account the core banking will not open,
// which ends on "ORB-ERR-034" and starts afresh from landing.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { applicationMaster, serviceRows } from "../../middleware/applications.ts";
import { demoOtp } from "../../middleware/demo/identities.ts";
import { sentKits } from "../../middleware/handlers/SendWelcomeKit.ts";
import { answerDialog, idle, openExistingEkyc, passExistingConsents, settled, shotOf, tap } from "./ekyc.ts";
import { checkedShots } from "./axe.ts";
import { useHost, type OpenedPage } from "./harness.ts";

const host = useHost({ testControls: true });
type Shot = (ppage: Page, pname: string) => Promise<void>;

/** Screenshots of a road, each once nothing slides any more and checked by axe-core (`faults`, by state). */
function shotsOf(proad: string): { shot: Shot; faults: Record<string, string[]> } {
  const lshot = shotOf(proad);
  return checkedShots(async (ppage, pname) => {
    await settled(ppage);
    await lshot(ppage, pname);
  });
}

/** The screen shown, its requests answered and nothing sliding. */
async function onScreen(ppage: Page, pscreen: string, pselector: string): Promise<void> {
  await ppage.waitForFunction((pid) => korvex.data.scrid === pid, pscreen);
  await ppage.waitForSelector(`#scr_${pscreen}_main ${pselector}`, { state: "visible" });
  await idle(ppage);
  await settled(ppage);
}

/** Landing, "existing customer", the numbers, consent and FATCA, the OTP, the name message: the product list shown. */
async function throughEkyc(paadhaar: string, ppan: string, pshot: Shot): Promise<OpenedPage & { named: string; urn: string }> {
  const lopened = await openExistingEkyc(host);
  const lpage = lopened.page;
  await pshot(lpage, "1-ekyc");
  await passExistingConsents(lpage, paadhaar, ppan);
  await lpage.waitForSelector("#aadharrotprow_main_div #ekycaadhaarnumberotp", { state: "visible" });
  await idle(lpage);
  await pshot(lpage, "1-otp");
  await lpage.fill("#ekycaadhaarnumberotp", demoOtp);
  await tap(lpage, "#verifyotp_phone");
  await lpage.waitForSelector("#popup_container[open]");
  await pshot(lpage, "1-name");
  const lnamed = await answerDialog(lpage);
  await onScreen(lpage, "productlist", "#productList__productName_0");
  await pshot(lpage, "1-products");
  return { ...lopened, named: lnamed, urn: await lpage.evaluate(() => URN) };
}

/** Types into a search field key by key, then picks the suggestion named. */
async function pick(ppage: Page, pfield: string, ptyped: string, pname: string): Promise<void> {
  await tap(ppage, "#" + pfield);
  await ppage.locator("#" + pfield).pressSequentially(ptyped);
  await ppage.locator(`#${pfield}_suggestions li`, { hasText: pname }).click();
  await idle(ppage);
}

/** The services as the screen shows them, then a state and a branch found by typing. */
async function chooseBranch(ppage: Page, pstate: [string, string], pbranch: [string, string], pshot: Shot): Promise<void> {
  await onScreen(ppage, "branchselector", "#element_button_2");
  await pshot(ppage, "3-services");
  await tap(ppage, "#element_button_2");
  await pick(ppage, "statecode", ...pstate);
  await pshot(ppage, "3-state");
  await pick(ppage, "branchname", ...pbranch);
  await ppage.waitForSelector("#openaccount_open", { state: "visible" });
}

const shownTexts = (ppage: Page, pids: string[]): Promise<Array<string | undefined>> =>
  ppage.evaluate((plist) => plist.map((lid) => document.getElementById(lid)?.innerText), pids);
const statuses = (purn: string): string[][] => serviceRows(host.middleware.db, purn).map((lrow) => [String(lrow.serviceid), String(lrow.servicestatus)]);

describe("the existing customer's road", () => {
  it("from landing through the e-KYC, a product, a nominee, the branch and services to the opened account and the app cart", async () => {
    const { shot, faults } = shotsOf("existingroad");
    const lopened = await throughEkyc("7890 1234 5674", "EFGPN5678Q", shot);
    const { page, urn: lurn } = lopened;
    expect(lopened.named).toBe("You are identified as an existing customer with name PRIYA NAIR");
    expect(lurn).toMatch(/^\d{12,}$/);
    expect(await page.textContent("#productList__productName_1")).toBe("SB PREMIUM");
    await tap(page, "#productList__productName_1");

    await onScreen(page, "nomineedetails", "#element_button_2");
    await shot(page, "2-nominee");
    await tap(page, "#nominee__nomineereqd_option_Y");
    await page.waitForSelector("#nomineemodal_window #modalcloseButton", { state: "visible" });
    await settled(page);
    await page.fill("#nominee__nomineename", "lakshmi nair");
    await page.selectOption("#nominee__nomineerelationship", "02");
    await page.fill("#nominee__nomineedob", "05/08/1962");
    await page.press("#nominee__nomineedob", "Tab");
    await shot(page, "2-nominee-popup");
    await tap(page, "#modalcloseButton");
    // the core banking's record names the permanent state without its code: the customer chooses it
    await page.waitForSelector("#popup_container[open]");
    await shot(page, "2-nominee-not-mapped");
    expect(await answerDialog(page)).toBe("We are unable to map nominee details. Kindly input nominee address details.");
    await page.waitForSelector("#nomineemodal_window #nomineeAddressrow_sec_row_div", { state: "visible" });
    expect(await Promise.all(["address1", "cityname", "pincode", "statename"].map((lf) => page.inputValue("#nominee__nominee" + lf)))).toEqual([
      "22 MARINE DRIVE", "MUMBAI", "400002", "",
    ]);
    await page.selectOption("#nominee__nomineestatename", { label: "MAHARASHTRA" });
    await shot(page, "2-nominee-address");
    await tap(page, "#modalcloseButton");
    await page.waitForSelector("#nomineemodal_window", { state: "hidden" });
    expect(await page.textContent("#nomineeName")).toBe("LAKSHMI NAIR");
    await shot(page, "2-nominee-named");
    await tap(page, "#element_button_2");

    await chooseBranch(page, ["mah", "MAHARASHTRA"], ["mum", "MUMBAI ANDHERI WEST"], shot);
    await page.click("label[for=applicationdetails3__debitcardreqd]");
    await page.click("label[for=applicationdetails3__mobilebankingreqd]");
    await shot(page, "3-branch");
    // the first service's record answers late, so the progress can be seen before the engine hands over
    host.middleware.controls?.nextAnswer("servicestatusupdate_Modify", { kind: "late", ms: 1500 });
    await tap(page, "#openaccount_open");

    await page.waitForFunction(() => korvex.data.scrid === "serviceprogress");
    await page.waitForSelector("#progressmodal_main_div #custname", { state: "visible" });
    await page.waitForFunction(() => korvex.chart.drawn.container_chart_1?.reported === true);
    expect(await page.textContent("#custname")).toBe("PRIYA NAIR");
    await shot(page, "4-progress");
    // the engine runs to its end and hands over
    await page.waitForFunction(() => korvex.data.scrid === "accopeningsuccess");
    await page.waitForSelector("#popup_container[open]");
    await shot(page, "5-kit-sent");
    expect(await answerDialog(page)).toBe("e-Welcome kit has been sent to your registered e-mail. Please verify the details.");
    await settled(page);
    await shot(page, "5-opened");
    const lshown = await shownTexts(page, ["customernametext", "accountnumbettext", "branchnametext"]);

    await tap(page, "#homeButton");
    await onScreen(page, "ocart", "#element_button_2_3");
    await shot(page, "6-apps");
    expect(await page.$$eval("#container_list_1 [id^=ocartlist__appname_]", (lels) => lels.filter((lel) => korvex.util.isShown(lel)).map((lel) => lel.textContent))).toEqual([
      "Orbena Quenta", "Orbena mBanking", "Orbena Pay", "Orbena Wealth",
    ]);

    const lstored = applicationMaster(host.middleware.db, lurn) as { status: string; applicationdetails: Record<string, unknown>; addressdetails: unknown[]; nominee: Record<string, unknown> };
    expect(lstored.status).toBe("C");
    expect(lstored.applicationdetails).toMatchObject({
      existingcustomer: "Y", customerid: "100200400", customeric: "0401PRIY220790", firstname: "PRIYA", lastname: "NAIR", aadhaarno: "789012345674", panno: "EFGPN5678Q",
      productcode: "110", productname: "SB PREMIUM", accountminbal: "10000", nomineereqd: "Y",
      branchname: "MUMBAI ANDHERI WEST", branchdpcode: "0210", censusstatecode: "27", accountno: expect.stringMatching(/^31\d{10}$/),
    });
    expect(lstored.addressdetails).toMatchObject([{ addresstype: "P", address1: "22 MARINE DRIVE", cityname: "MUMBAI", statename: "MAHARASHTRA", pincode: "400002" }]);
    expect(lstored.nominee).toMatchObject({
      nomineename: "LAKSHMI NAIR", nomineerelationship: "02", nomineedob: "05/08/1962", nomineeaddress1: "22 MARINE DRIVE", nomineecityname: "MUMBAI",
      nomineestatename: "MAHARASHTRA", nomineepincode: "400002", nomineeminor: "N", guardianname: "",
    });
    // the ticks as chosen, each run to its end; the debit card's links are the server's own and stay open
    expect(statuses(lurn)).toEqual([
      ["ACCBLOCKEXIST", "C"], ["CUSTIDUPDATE", "C"], ["ACCOPENACT", "C"], ["NOMINEE", "C"], ["PRINTDEBITCARD", "C"], ["LINKCBS", "P"], ["LINKSWITCH", "P"],
      ["MOBILEBANKING", "C"], ["SMSALERT", "C"], ["NETBANKING", "C"], ["EWELCOMEKIT", "C"], ["EPASSSHEET", "C"],
    ]);
    // the account-opened screen shows the account the middleware opened, and the kit went to the customer's address
    expect(lshown).toEqual(["PRIYA NAIR", lstored.applicationdetails.accountno, "MUMBAI ANDHERI WEST"]);
    expect(sentKits(host.middleware.db).filter((lkit) => lkit.urn === lurn).map((lkit) => [lkit.emailaddr, lkit.custname])).toEqual([["priya.nair@example.in", "PRIYA NAIR"]]);
    // no state on the way breaks a rule of axe-core
    expect(faults).toEqual({});
    expect(lopened.errors).toEqual([]);
    // a clean walk: no console error, no refused request
    expect(lopened.logged).toEqual([]);
    await lopened.context.close();
  });

  it("a customer whose account the core banking will not open: Open Account ends on ORB-ERR-034 with the URN, and OK starts afresh from landing", async () => {
    const { shot, faults } = shotsOf("existingroad-notopened");
    const lopened = await throughEkyc("9012 3456 7892", "", shot);
    const { page, urn: lurn } = lopened;
    expect(lopened.named).toBe("You are identified as an existing customer with name VIKRAM SINGH");
    await tap(page, "#productList__productName_0");
    await onScreen(page, "nomineedetails", "#element_button_2");
    // "Maybe later" is the choice the screen opens with
    expect(await page.isChecked("#nominee__nomineereqd_option_N")).toBe(true);
    await shot(page, "2-nominee");
    await tap(page, "#element_button_2");
    await chooseBranch(page, ["del", "DELHI"], ["new", "NEW DELHI CIVIL LINES"], shot);
    await shot(page, "3-branch");
    await tap(page, "#openaccount_open");
    await page.waitForSelector("#popup_container[open]");
    await shot(page, "4-not-opened");
    expect(await answerDialog(page)).toBe(
      `There is some issue in activating the account instantly. Your reference number is ${lurn}. You may revisit the app later, for getting the account activated or you may visit the preferred branch with the URN details to get the account activated`,
    );
    await onScreen(page, "landing", "#existingcustomer_button");
    await shot(page, "5-landing");

    const lstored = applicationMaster(host.middleware.db, lurn) as { status: string; applicationdetails: Record<string, unknown> };
    expect(lstored.status).not.toBe("C");
    expect(lstored.applicationdetails).toMatchObject({ existingcustomer: "Y", customerid: "100200700", productcode: "101", nomineereqd: "N", branchname: "NEW DELHI CIVIL LINES", branchdpcode: "0007" });
    expect(lstored.applicationdetails.accountno).toBeUndefined();
    // the services saved as ticked, none of them run
    expect(statuses(lurn)).toEqual(["ACCBLOCKEXIST", "CUSTIDUPDATE", "ACCOPENACT", "SMSALERT", "NETBANKING", "EWELCOMEKIT", "EPASSSHEET"].map((lid) => [lid, "P"]));

    // a fresh application: the e-KYC opens empty and the next OTP forms another URN
    await tap(page, "#existingcustomer_button");
    await onScreen(page, "existaadhaarverify", "#ekycaadhaarnumber");
    expect([await page.inputValue("#ekycaadhaarnumber"), await page.inputValue("#ekycpannumber"), await page.evaluate(() => URN)]).toEqual(["", "", ""]);
    await passExistingConsents(page, "9012 3456 7892");
    await page.waitForSelector("#aadharrotprow_main_div #ekycaadhaarnumberotp", { state: "visible" });
    await idle(page);
    const lnext = await page.evaluate(() => URN);
    expect([lnext, lnext === lurn]).toEqual([expect.stringMatching(/^\d{12,}$/), false]);
    expect(faults).toEqual({});
    expect(lopened.errors).toEqual([]);
    await lopened.context.close();
  });
});
