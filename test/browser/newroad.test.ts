// The new customer's road end to end: from the landing screen to the
// account-opened screen by taps and typing only, against the web host and the
// middleware, then what the middleware stored against what was typed.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { getDocument } from "pdfjs-dist/legacy/build/pdf.mjs";
import { describe, expect, it } from "vitest";
import { applicationMaster, serviceRows } from "../../middleware/applications.ts";
import { demoOtp } from "../../middleware/demo/identities.ts";
import { sentKits } from "../../middleware/handlers/SendWelcomeKit.ts";
import { sentSms } from "../../middleware/handlers/sendcustomsms_Req.ts";
import { servicestatusupdate_Modify } from "../../middleware/handlers/servicestatusupdate_Modify.ts";
import { aadhaarOf, answerDialog, idle, openEkyc, settled, shotOf, tap, toOtpPanel } from "./ekyc.ts";
import { checkedShots } from "./axe.ts";
import { useHost } from "./harness.ts";

// a host of its own: the fresh identity holds no application yet, so its e-KYC makes a new one
const host = useHost({ testControls: true });
const phoneShot = shotOf("newroad");


/** A phone-size screenshot once nothing slides any more, each state checked by axe-core. */
const { shot, faults } = checkedShots(async (ppage, pname) => {
  await settled(ppage);
  await phoneShot(ppage, pname);
});

/** What the customer types on the way. */
const typed = {
  pan: "ABCPM1234F", passport: "J8369854", licence: "KL0720110012345", father: "RAVI MENON", mother: "LAKSHMI MENON",
  nominee: "LAKSHMI MENON", nomineeRelation: "02", nomineeDob: "10/02/1962", mobile: "9876543210", email: "asha.menon@example.in",
};

/** Waits for a screen shown with this control, its requests answered and nothing sliding, as a person would before a tap. */
async function reach(ppage: Page, pscreen: string, pcontrol: string): Promise<void> {
  await ppage.waitForSelector(`#scr_${pscreen}_main ${pcontrol}`, { state: "visible" });
  await ppage.waitForFunction((pid) => korvex.data.scrid === pid, pscreen);
  await idle(ppage);
  await settled(ppage);
}

/** Types into a search field one key at a time and picks the suggestion. */
async function pick(ppage: Page, pfield: string, ptyped: string, pchoice: string): Promise<void> {
  await tap(ppage, "#" + pfield);
  await ppage.locator("#" + pfield).pressSequentially(ptyped);
  await ppage.locator(`#${pfield}_suggestions li`, { hasText: pchoice }).click();
}

/** The first page's text of a password-protected PDF. */
async function pdfText(ppath: string, ppassword: string): Promise<string> {
  const ldoc = await getDocument({ data: new Uint8Array(readFileSync(ppath)), password: ppassword, standardFontDataUrl: join(process.cwd(), "node_modules/pdfjs-dist/standard_fonts/") }).promise;
  return (await (await ldoc.getPage(1)).getTextContent()).items.map((litem) => ("str" in litem ? litem.str : "")).join(" ");
}

/** Holds the engine's first service record until released, so the ring on its way can be seen; the records after it are answered at once. */
function holdFirstRecord(): () => void {
  const lcontrols = host.middleware.controls!;
  let lrelease = (): void => undefined;
  const lreleased = new Promise<void>((presolve) => (lrelease = presolve));
  lcontrols.handle("servicestatusupdate_Modify", async (penvelope, pctx) => {
    lcontrols.handle("servicestatusupdate_Modify", servicestatusupdate_Modify);
    await lreleased;
    return servicestatusupdate_Modify(penvelope, pctx);
  });
  return lrelease;
}

type Stored = { status: string; mobileno: string; applicationdetails: Record<string, unknown>; addressdetails: Record<string, unknown>[]; nominee: Record<string, unknown> };

describe("the new customer's road", () => {
  it("walks from landing to the account opened with its kit, and the middleware holds what was typed", async () => {
    const lopened = await openEkyc(host);
    const { page } = lopened;
    await shot(page, "aadhaarverify");

    // e-KYC of the fresh identity
    await toOtpPanel(page, aadhaarOf("fresh"));
    await shot(page, "aadhaarverify-otp");
    await page.fill("#ekycaadhaarnumberotp", demoOtp);
    await tap(page, "#verifyotp_phone");
    await reach(page, "aadhaardetails", "#aadhaardetails_forward");
    expect(await page.isVisible("#popup_container[open]")).toBe(false);
    const lurn = await page.evaluate(() => URN);
    await shot(page, "aadhaardetails");
    // the permanent address, box ticked, becomes the communication address
    await tap(page, "#aadhaardetails_forward");

    // a new customer's PAN
    await reach(page, "verifyPan", "#pandetails_1");
    await shot(page, "verifyPan");
    await tap(page, "#pandetails_1");
    await page.locator("#panno").pressSequentially(typed.pan.toLowerCase());
    await tap(page, "#verifyButton");
    await page.waitForSelector("#panverifiedrow_sec_row_div #pannametext", { state: "visible" });
    await idle(page);
    expect(await page.textContent("#pannametext")).toBe("ASHA MENON");
    await shot(page, "verifyPan-verified");
    await tap(page, "#nextButton");

    // the other ID proofs, the de-duplication (no customer) and the account type
    await reach(page, "OtherIdDetails", "#passportnumber");
    await page.fill("#passportnumber", typed.passport.toLowerCase());
    await page.fill("#drivingidnumber", typed.licence.toLowerCase());
    await tap(page, "#professionlov");
    await page.waitForSelector("#lovwindow", { state: "visible" });
    await page.fill("#TXT_DESCFilter", "banker");
    await page.press("#TXT_DESCFilter", "Enter");
    await page.click("#tablebox >> text=Banker");
    await page.waitForSelector("#lovwindow", { state: "hidden" });
    await page.selectOption("#applicationdetails2__grossannualincome", "2");
    await shot(page, "OtherIdDetails");
    await tap(page, "#proceed");
    await page.waitForSelector("#detailsrow2_main_div #detailsProceed", { state: "visible" });
    await idle(page);
    expect(await page.textContent("#productlistdetails__productName")).toBe("Your Account type will be :SB ORDINARY");
    await shot(page, "OtherIdDetails-account-type");
    await tap(page, "#detailsProceed");

    // parents, single, and an adult nominee at the customer's own address
    await reach(page, "applicationdetails", "#element_button_3");
    await page.fill("#applicationdetails2__fathername", typed.father.toLowerCase());
    await page.fill("#applicationdetails2__mothername", typed.mother.toLowerCase());
    await tap(page, "#applicationdetails2__maritalstatus_option_1");
    await tap(page, "#nominee__nomineereqd_option_Y");
    await page.waitForSelector("#nomineemodal_window #modalcloseButton", { state: "visible" });
    await page.fill("#nominee__nomineename", typed.nominee.toLowerCase());
    await page.selectOption("#nominee__nomineerelationship", typed.nomineeRelation);
    await page.fill("#nominee__nomineedob", typed.nomineeDob);
    await page.press("#nominee__nomineedob", "Tab");
    expect(await page.isChecked("#nominee__nomineeaddresssame")).toBe(true);
    await shot(page, "applicationdetails-nominee");
    await tap(page, "#modalcloseButton");
    await page.waitForSelector("#nomineemodal_window", { state: "hidden" });
    expect(await page.textContent("#nomineeName")).toBe(typed.nominee);
    await shot(page, "applicationdetails");
    await tap(page, "#element_button_3");

    // the branch by typing, and the debit card and mobile banking ticked beside the services ticked already
    await reach(page, "branchselector", "#element_button_2");
    for (const lservice of ["debitcardreqd", "mobilebankingreqd"]) await page.click(`label[for=applicationdetails3__${lservice}]`);
    await shot(page, "branchselector");
    await tap(page, "#element_button_2");
    await page.waitForSelector("#selectstate_main_div #statecode", { state: "visible" });
    await pick(page, "statecode", "ker", "KERALA");
    await page.waitForSelector("#selectbranch_main_div #branchname", { state: "visible" });
    await idle(page);
    await pick(page, "branchname", "ko", "KOCHI MG ROAD");
    await page.waitForSelector("#modifymain_sec_row_div", { state: "visible" });
    await shot(page, "branchselector-chosen");
    await tap(page, "#modifybranch_continue");

    // the mobile number and its OTP open the account
    await reach(page, "mobileverification", "#mobilevefymobilenumber");
    await page.fill("#mobilevefymobilenumber", typed.mobile);
    await page.fill("#mobileverifyemail", typed.email);
    await shot(page, "mobileverification");
    await tap(page, "#element_button_2");
    await reach(page, "mobileotp", "#mobileotp");
    await page.fill("#mobileotp", demoOtp);
    await shot(page, "mobileotp");
    const lrelease = holdFirstRecord();
    await tap(page, "#openaccount");

    // the engine runs the chosen services to its end, then the account is shown with the kit
    await page.waitForSelector("#scr_serviceprogress_main #progressmodal_main_div #fgp_container_chart_1_chart svg", { state: "visible" });
    await page.waitForFunction(() => korvex.chart.drawn.container_chart_1?.reported === true);
    await shot(page, "serviceprogress");
    lrelease();
    await page.waitForFunction(() => korvex.data.scrid === "accopeningsuccess");
    await page.waitForSelector("#popup_container[open]");
    await shot(page, "accopeningsuccess-kit-sent");
    expect(await answerDialog(page)).toBe("e-Welcome kit has been sent to your registered e-mail. Please verify the details.");
    await reach(page, "accopeningsuccess", "#downloadkit");
    const lshown = { account: await page.innerText("#accountnumbettext"), customer: await page.innerText("#customeridtext"), name: await page.innerText("#customernametext") };
    await shot(page, "accopeningsuccess");
    const [ldownload] = await Promise.all([page.waitForEvent("download"), tap(page, "#downloadkit")]);
    expect(await answerDialog(page)).toMatch(/^Your e-Welcome kit is password protected/);
    expect(ldownload.suggestedFilename()).toBe(lurn + ".pdf");
    const lkit = await pdfText(await ldownload.path(), "ASHA1403");
    expect(await page.isVisible("#ocartrow_sec_row_div")).toBe(true);
    await shot(page, "accopeningsuccess-downloaded");

    const lstored = applicationMaster(host.middleware.db, lurn) as Stored;
    expect(lstored).toMatchObject({ status: "C", mobileno: "91" + typed.mobile });
    expect(lstored.applicationdetails).toMatchObject({
      firstname: "ASHA", lastname: "MENON", aadhaarno: aadhaarOf("fresh"), existingcustomer: "N", productcode: "101",
      panno: typed.pan, panverified: "Y", panname: "ASHA MENON", passport: typed.passport, drivinglicense: typed.licence, voterid: "",
      professionname: "Banker", grossannualincome: "2", fathername: typed.father, mothername: typed.mother, maritalstatus: "1", nomineereqd: "Y",
      branchname: "KOCHI MG ROAD", branchdpcode: "0095", customeric: "0095ASHA140392",
      censusstatecode: "32", censusdistrictcode: "595", censussubdistrictcode: "5966", censusvillagecode: "627001",
      mobileno: typed.mobile, emailid: typed.email, customerid: expect.stringMatching(/^\d{9}$/), accountno: expect.stringMatching(/^\d{14}$/),
    });
    const lhome = { address1: "12 MG ROAD", cityname: "KOCHI", statecode: "32", statename: "KERALA", pincode: "682011" };
    expect(lstored.addressdetails).toMatchObject([{ addresstype: "P", ...lhome }, { addresstype: "M", ...lhome, status: 1 }]);
    expect(lstored.nominee).toMatchObject({
      nomineename: typed.nominee, nomineerelationship: typed.nomineeRelation, nomineedob: typed.nomineeDob, nomineeminor: "N", nomineeaddresssame: "1",
      nomineeaddress1: lhome.address1, nomineecityname: lhome.cityname, nomineestatename: lhome.statename, nomineepincode: lhome.pincode, guardianname: "",
    });
    // the debit-card links are done on the device only; every service the customer has is done
    expect(serviceRows(host.middleware.db, lurn).map((lrow) => [lrow.serviceid, lrow.servicestatus])).toEqual([
      ["ACCBLOCKNEW", "C"], ["CUSTIDUPDATE", "C"], ["PARTA", "C"], ["PARTB", "C"], ["NOMINEE", "C"], ["PRINTDEBITCARD", "C"], ["LINKCBS", "P"],
      ["LINKSWITCH", "P"], ["MOBILEBANKING", "C"], ["SMSALERT", "C"], ["NETBANKING", "C"], ["EWELCOMEKIT", "C"], ["EPASSSHEET", "C"],
    ]);
    // every notice went to the customer (no staff alert: nothing failed), the nominee's naming the product
    const lsms = sentSms(host.middleware.db);
    expect(lsms.filter((lm) => lm.mobnum !== "91" + typed.mobile)).toEqual([]);
    expect(lsms.map((lm) => lm.msg)).toContain(`Dear Customer, ${typed.nominee} is registered as nominee for your SB ORDINARY account (ref ${lurn}).`);
    // the account shown, e-mailed and in the kit is the stored one
    expect(lshown).toEqual({ account: lstored.applicationdetails.accountno, customer: lstored.applicationdetails.customerid, name: "ASHA MENON" });
    expect(sentKits(host.middleware.db).filter((lk) => lk.urn === lurn)).toMatchObject([{ emailaddr: typed.email, custname: "ASHA MENON" }]);
    expect(lkit).toContain(String(lstored.applicationdetails.accountno));
    // no state on the way breaks a rule of axe-core
    expect(faults).toEqual({});
    expect(lopened.errors).toEqual([]);
    // a clean walk: no console error, no refused request
    expect(lopened.logged).toEqual([]);
    await lopened.context.close();
  });
});
