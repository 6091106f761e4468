// Check boxes and radio buttons with their labels, measured at a phone's size:
// the box and its label answer a tap over at least 44 px of height.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { idle, openEkyc, openEkycDetails, openHolding, settled, shotOf, tap } from "./ekyc.ts";
import { useHost, type OpenedPage } from "./harness.ts";

const host = useHost({ testControls: true });
const shot = shotOf("targets");
/**
 * Counts launches so that each gets its own URN: the first ends in 1, the second in 2.
 */
let urnCount = 0;

/**
 * The height, at the box's middle and at its label's, over which a tap lands
 * on the box or its label (the smaller of the two).
 */
function tapHeight(ppage: Page, pid: string): Promise<number> {
  // The function runs inside the page and cannot see variables of the test, which is why the id is
  // handed over as an argument.
  return ppage.evaluate((pbox) => {
    const lbox = document.getElementById(pbox) as HTMLInputElement;
    const llabel = document.querySelector(`label[for="${pbox}"]`) as HTMLLabelElement;
    // elementFromPoint answers null outside the viewport, so the box is brought to the middle
    // before anything is measured.
    lbox.scrollIntoView({ block: "center" });
    // A point counts when it hits the box, the label or something inside the label, since a tap on
    // any of these reaches the box.
    const lmine = (pel: Element | null): boolean => pel === lbox || (pel !== null && llabel.contains(pel));
    // Walks up and down from the middle one pixel at a time while the points still count, at most
    // 60 pixels each way. With 21 steps up and 22 down the result is 22 + 21 + 1 = 44, the middle
    // pixel included.
    const lrun = (px: number, pmid: number): number => {
      let ltop = pmid;
      let lbottom = pmid;
      while (lmine(document.elementFromPoint(px, ltop - 1)) && ltop > pmid - 60) ltop -= 1;
      while (lmine(document.elementFromPoint(px, lbottom + 1)) && lbottom < pmid + 60) lbottom += 1;
      // A middle that is covered by something else gives 0; without this test it would still count
      // as one pixel.
      return lmine(document.elementFromPoint(px, pmid)) ? lbottom - ltop + 1 : 0;
    };
    const lb = lbox.getBoundingClientRect();
    const ll = llabel.getBoundingClientRect();
    // Measures one column through the box's middle and one 4 pixels inside the label's right edge.
    // The smaller decides, so a tall label cannot make up for a low box.
    return Math.min(lrun(lb.left + lb.width / 2, lb.top + lb.height / 2), lrun(ll.right - 4, ll.top + ll.height / 2));
  }, pid);
}

/**
 * Opens a holding page, fills in the state that earlier screens would have left, and launches the
 * wanted screen directly. It returns once the pready element is visible and the page is idle and
 * settled, so positions no longer move while they are measured.
 */
async function launched(pscreen: string, pready: string, pstate: Record<string, unknown>): Promise<OpenedPage> {
  urnCount += 1;
  const lurn = "0040101012750" + String(urnCount);
  const lopened = await openHolding(host, { urn: lurn, master: {}, details: { firstname: "ASHA", lastname: "MENON" } });
  await lopened.page.evaluate(
    ([purn, pname, pglobals]) => {
      // The URN, the globals and the applicant's details are all set before launchScreen, so the
      // screen finds them when it loads.
      URN = purn;
      Object.assign(globalThis, pglobals);
      Object.assign(APPLICATION_DETAILS_OBJ.applicationdetails1 as object, {
        gender: "FEMALE", firstname: "ASHA", lastname: "MENON", shortname: "ASHAMENON", dob: "14/03/92", permaddress1: "12 MG ROAD",
        permcityname: "PUNE", permdistrictname: "PUNE", permstatecode: "27", permpincode: "411001",
      });
      korvex.util.launchScreen(pname, 9);
    },
    [lurn, pscreen, pstate] as const,
  );
  await lopened.page.waitForSelector(`#scr_${pscreen}_main ${pready}`, { state: "visible" });
  await idle(lopened.page);
  await settled(lopened.page);
  return lopened;
}

const product = { PRODUCT_CODE: "110", PRODUCT_NAME: "SB PREMIUM", ACCOUNT_MIN_BAL: "1000" };

/** Each screen: how it is reached, its boxes, and the pop-up (opened by a tap) with its own. */
const screens: Array<[string, () => Promise<OpenedPage>, string[], string?, string[]?]> = [
  ["aadhaarverify", () => openEkyc(host), ["termandcond"]],
  ["aadhaardetails", () => openEkycDetails(host), ["applicationdetails1__permaddsame"]],
  ["verifyPan", async () => {
    // This screen is reached through the forward button of the details screen instead of a direct
    // launch, so its state comes from the real step before it.
    const lopened = await openEkycDetails(host);
    await tap(lopened.page, "#aadhaardetails_forward");
    await lopened.page.waitForSelector("#scr_verifyPan_main #pandetails_1", { state: "visible" });
    await idle(lopened.page);
    await settled(lopened.page);
    return lopened;
  }, ["pandetails_1", "pandetails_2"]],
  ["applicationdetails", () => launched("applicationdetails", "#element_button_3", { ...product, PAN_NUMBER: "", PAN_VERIFIED: "N" }),
    ["nominee__nomineereqd_option_Y", "nominee__nomineereqd_option_N", "applicationdetails2__maritalstatus_option_1"],
    "#nominee__nomineereqd_option_Y", ["nominee__nomineeaddresssame"]],
  ["nomineedetails", () => launched("nomineedetails", "#element_button_2", { ...product, EXISTING_CUSTOMER: "Y" }),
    ["nominee__nomineereqd_option_Y", "nominee__nomineereqd_option_N"], "#nominee__nomineereqd_option_Y", ["nominee__nomineeaddresssame"]],
  ["branchselector", () => launched("branchselector", "#applicationdetails3__debitcardreqd", { ...product, MOBILE_NUMBER: "9876543210", CUSTOMER_IC: "0401ASHA140392" }),
    ["debitcardreqd", "netbankingreqd", "smsalertreqd", "epasssheetreqd", "mobilebankingreqd"].map((lname) => "applicationdetails3__" + lname)],
];

describe("tap targets of boxes and their labels at 390 x 844", () => {
  // Rows without a pop-up leave the last two parameters undefined, and the second round of
  // measuring is skipped for them.
  it.each(screens)("%s", async (pscreen, popen, pboxes, popener, ppopup) => {
    const { page, context, errors } = await popen();
    await shot(page, pscreen);
    // The measurements may be requested together although each one scrolls: the function in the
    // page has no pause in it, so one finishes its scroll and its hits before the next begins.
    const lheights = async (pids: string[]): Promise<Record<string, number>> =>
      Object.fromEntries(await Promise.all(pids.map(async (lid) => [lid, await tapHeight(page, lid)] as const)));
    // The screen's own boxes are measured before the pop-up opens, because whatever lies on top of
    // them would take the hits.
    const lall = { ...(await lheights(pboxes)) };
    if (popener && ppopup) {
      await tap(page, popener);
      await page.waitForSelector("#" + ppopup[0], { state: "visible" });
      await settled(page);
      // Results are merged by id, so a box measured in both rounds would keep the later height.
      Object.assign(lall, await lheights(ppopup));
    }
    // The id is compared along with the outcome so that a failure names the box that is too low.
    for (const [lid, lheight] of Object.entries(lall)) expect([lid, lheight >= 44]).toEqual([lid, true]);
    if (pscreen === "aadhaarverify") {
      // the link beside the box stays its own target
      const lhit = await page.$eval("#termandcond_link", (plink) => {
        const lrect = plink.getBoundingClientRect();
        return document.elementFromPoint(lrect.left + lrect.width / 2, lrect.top + lrect.height / 2)?.id;
      });
      expect(lhit).toBe("termandcond_link");
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});
