// The device's back (Escape and the browser's back in the web host) on the
// journey's screens, held against each screen's own back arrow; and what it
// does over a pop-up, the value list and the finished application.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchShown, openHolding, settled, shotOf, tap } from "./ekyc.ts";
import { useHost, type OpenedPage } from "./harness.ts";

const host = useHost({ testControls: true });
const shot = shotOf("back");
/**
 * Numbers the applications through the file: each openJourney call takes the next, starting with
 * 00401010127501.
 */
let urnCount = 0;

/** The landing with an application held, and the journey state a screen further on reads. */
async function openJourney(pexisting: boolean): Promise<OpenedPage> {
  // The customer kind is set twice, in the record the middleware holds and in the page's globals
  // and details, and the two have to agree. Everything else, such as product, mobile number and
  // address, is the same for both kinds.
  urnCount += 1;
  const lurn = "0040101012750" + String(urnCount);
  const lopened = await openHolding(host, {
    urn: lurn, master: { status: "P" },
    details: pexisting ? { existingcustomer: "Y", customerid: "100200300", firstname: "KIRAN", lastname: "PATEL" } : { existingcustomer: "N", firstname: "RAHUL", lastname: "SHARMA" },
  });
  await lopened.page.evaluate(
    ([purn, pexist]) => {
      URN = purn;
      EXISTING_CUSTOMER = pexist ? "Y" : "N";
      Object.assign(globalThis, { PRODUCT_CODE: "110", PRODUCT_NAME: "SB PREMIUM", ACCOUNT_MIN_BAL: "10000", MOBILE_NUMBER: "9876543210" });
      // The names repeat those given to openHolding above, so page and middleware speak of the
      // same person.
      Object.assign(APPLICATION_DETAILS_OBJ.applicationdetails1 as object, {
        firstname: pexist ? "KIRAN" : "RAHUL", lastname: pexist ? "PATEL" : "SHARMA", gender: "MALE", dob: "14/03/92",
        permaddress1: "12 MG ROAD", permaddress2: "", permaddress3: "", permcityname: "PUNE", permdistrictname: "PUNE", permstatecode: "27", permpincode: "411001",
      });
      Object.assign(APPLICATION_DETAILS_OBJ.applicationdetails2 as object, { grossannualincome: "2", professionname: "BANKER", professioncode: "07" });
    },
    [lurn, pexisting] as const,
  );
  return lopened;
}


/** The screens each way of going back asks for, noted only: the screen stays for the next way. */
async function backTargets(ppage: Page, parrow: string | null): Promise<string[][]> {
  await ppage.evaluate(() => {
    const lasked: string[] = [];
    // The list and the real function are put on globalThis because the later evaluate calls are
    // separate functions that share nothing with this one but the page's globals.
    Object.assign(globalThis, { backAsked: lasked, realLaunch: korvex.util.launchScreen });
    korvex.util.launchScreen = ((pscreen: string) => void lasked.push(pscreen)) as typeof korvex.util.launchScreen;
  });
  const ltaken = async (pgo: () => Promise<unknown>): Promise<string[]> => {
    await ppage.evaluate(() => ((globalThis as unknown as { backAsked: string[] }).backAsked.length = 0));
    await pgo();
    return ppage.evaluate(() => [...(globalThis as unknown as { backAsked: string[] }).backAsked]);
  };
  const lways = [
    await ltaken(() => ppage.keyboard.press("Escape")),
    await ltaken(async () => {
      await ppage.goBack();
      // The page hears of the browser's back some time after goBack is called, so the note is
      // waited for. If no screen is asked for, the wait runs out and the test fails here.
      await ppage.waitForFunction(() => (globalThis as unknown as { backAsked: string[] }).backAsked.length > 0);
    }),
  ];
  // A screen without an arrow passes null and gets two answers in place of three.
  if (parrow) lways.push(await ltaken(() => tap(ppage, parrow)));
  // The next row launches its screen on this same page, which needs the real function back.
  await ppage.evaluate(() => (korvex.util.launchScreen = (globalThis as unknown as { realLaunch: typeof korvex.util.launchScreen }).realLaunch));
  return lways;
}

describe("the device's back on the journey's screens", () => {
  // The rows of both groups share one page at a time, opened by the group's beforeAll, so they
  // depend on running in order.
  let lopened: OpenedPage | null = null;
  const opened = (): OpenedPage => {
    if (!lopened) throw new Error("no page");
    return lopened;
  };
  // Sees to the page that is open last, the existing customer's. The new customer's page is
  // checked and closed in the second group's beforeAll, before its variable is overwritten.
  afterAll(async () => {
    expect(opened().errors).toEqual([]);
    await opened().context.close();
  });

  describe("a new customer's", () => {
    beforeAll(async () => {
      lopened = await openJourney(false);
    });
    // The rows follow the journey: each target is the screen of the row before, beginning at the
    // landing.
    it.each([
      ["aadhaarverify", "#aadhaarverify_back", "landing"],
      ["aadhaardetails", "#aadhaardetails_back", "aadhaarverify"],
      ["verifyPan", "#backButton", "aadhaardetails"],
      ["OtherIdDetails", "#OtherDetailsBack", "verifyPan"],
      ["applicationdetails", "#backButton", "OtherIdDetails"],
      ["branchselector", "#branchselector_back", "applicationdetails"],
      ["mobileverification", "#backButton", "branchselector"],
      ["mobileotp", "#backButton", "mobileverification"],
    ])("%s: Escape, the browser's back and its arrow %s all go to %s", async (pscreen, parrow, ptarget) => {
      const { page } = opened();
      await launchShown(page, pscreen);
      // Lists of one name each: every way back must ask for a single screen, so a key handled
      // twice would fail as well as a wrong target.
      expect(await backTargets(page, parrow)).toEqual([[ptarget], [ptarget], [ptarget]]);
    });
  });

  describe("an existing customer's", () => {
    beforeAll(async () => {
      expect(opened().errors).toEqual([]);
      await opened().context.close();
      lopened = await openJourney(true);
    });
    // branchselector is in both tables with the same arrow, but here it leads to nomineedetails
    // and for a new customer to applicationdetails, so the way back depends on the kind of
    // customer.
    it.each([
      ["existaadhaarverify", "#existaadhaarverify_back", "landing"],
      ["productlist", "#productlist_back", "existaadhaarverify"],
      ["nomineedetails", "#backButton", "productlist"],
      ["branchselector", "#branchselector_back", "nomineedetails"],
      ["ocart", null, "landing"],
    ])("%s: Escape, the browser's back and its arrow %s all go to %s", async (pscreen, parrow, ptarget) => {
      const { page } = opened();
      await launchShown(page, pscreen);
      // ocart has no arrow, so two answers are expected for it.
      expect(await backTargets(page, parrow)).toEqual(parrow ? [[ptarget], [ptarget], [ptarget]] : [[ptarget], [ptarget]]);
    });
  });
});

/**
 * Answers in the order of the ids given, all read in one evaluate, so the flags belong to the same
 * moment.
 */
const shown = (ppage: Page, pids: string[]): Promise<boolean[]> => ppage.evaluate((plist) => plist.map((lid) => korvex.util.isShown(document.getElementById(lid))), pids);
const screenNow = (ppage: Page): Promise<string> => ppage.evaluate(() => String(korvex.data.scrid));

describe("the device's back over what lies on the screen", () => {
  it("keeps aadhaarverify under the DBT pop-up, whose close control is hidden, and the busy overlay; closes the consent pop-up as its close control does", async () => {
    const { page, context, errors } = await openJourney(false);
    await launchShown(page, "aadhaarverify");
    await tap(page, "#termandcond");
    await page.waitForSelector("#DBTConditionRow1_main_div #dbtAccept", { state: "visible" });
    await settled(page);
    await page.keyboard.press("Escape");
    await page.goBack();
    // Nothing is expected to happen, so there is no event to wait for. The page is given time to
    // settle, so that a late close or launch would still be caught.
    await settled(page);
    expect([await screenNow(page), ...(await shown(page, ["DBTConditionRow1_main_div"]))]).toEqual(["aadhaarverify", true]);
    await tap(page, "#dbtAccept");
    await page.waitForSelector("#DBTConditionRow1_main_div", { state: "hidden" });
    // The overlay is up while Escape is pressed and taken down before the check, which then shows
    // that the key did not get through to the screen beneath.
    await page.evaluate(() => loader.startLoader());
    await page.keyboard.press("Escape");
    await page.evaluate(() => loader.stopLoader());
    expect(await screenNow(page)).toBe("aadhaarverify");
    await page.fill("#ekycaadhaarnumber", "234567890124");
    await tap(page, "#ekycaadhaarnumber_verify");
    await page.waitForSelector("#aadhaarconsent_main_div #consectAgree", { state: "visible" });
    await settled(page);
    await shot(page, "consent-open");
    await page.keyboard.press("Escape");
    await page.waitForSelector("#aadhaarconsent_main_div", { state: "hidden" });
    // Closing the pop-up must not count as agreeing, so the consent flag is checked along with the
    // screen.
    expect([await screenNow(page), await page.evaluate(() => AADHAAR_CONSENT_AGREE)]).toEqual(["aadhaarverify", false]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ["applicationdetails", false, "nomineeName_sec_row_div"],
    ["nomineedetails", true, "nomineeNamerow_sec_row_div"],
  ])("on %s Escape and the browser's back close the nominee pop-up as its close control does, and the screen stays", async (pscreen, pexisting, pnameRow) => {
    const { page, context, errors } = await openJourney(pexisting);
    await launchShown(page, pscreen);
    // Both ways run on one page, so the second round also shows that the pop-up can be opened
    // again after the first was closed by the back.
    for (const lgo of [() => page.keyboard.press("Escape"), () => page.goBack()]) {
      await tap(page, "#nominee__nomineereqd_option_Y");
      await page.waitForSelector("#nomineemodal_window #modalcloseButton", { state: "visible" });
      await settled(page);
      // A name is typed so there is something to throw away: after the close the record must still
      // have no nominee name.
      await page.fill("#nominee__nomineename", "kavita sharma");
      await lgo();
      await page.waitForSelector("#nomineemodal_main_div", { state: "hidden" });
      await settled(page);
      expect(await screenNow(page)).toBe(pscreen);
      // The row with the nominee's name shows again and both guardian rows are hidden, the state
      // that the close control leaves.
      expect(await shown(page, [pnameRow, "guardianheaderrow_sec_row_div", "guardianpersonaldetailsrow_sec_row_div"])).toEqual([true, false, false]);
      // nothing collected
      expect(await page.evaluate(() => String(APPLICATION_DETAILS_OBJ.nominee?.nomineename ?? ""))).toBe("");
    }
    await shot(page, pscreen + "-nominee-closed");
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ["a row", (ppage: Page) => ppage.click("#tablebox tbody tr >> text=Banker")],
    ["its close control", (ppage: Page) => tap(ppage, "#lovwindow .lovclose")],
    ["Escape", (ppage: Page) => ppage.keyboard.press("Escape")],
    ["the browser's back", (ppage: Page) => ppage.goBack()],
  ])("the profession list opened from its field closes by %s, and stays closed", async (pname, pclose) => {
    const { page, context, errors } = await openJourney(false);
    // openJourney sets BANKER as the profession. It is blanked before the screen is painted, so
    // any text in the field at the end came from the list.
    await page.evaluate(() => Object.assign(APPLICATION_DETAILS_OBJ.applicationdetails2 as object, { professionname: "", professioncode: "" }));
    await launchShown(page, "OtherIdDetails");
    await page.click("#applicationdetails2__professionname");
    await page.waitForSelector("#lovwindow #tablebox tbody tr >> text=Banker", { state: "visible" });
    await settled(page);
    if (pname === "a row") await shot(page, "profession-list");
    const lclose = await page.locator("#lovwindow .lovclose").boundingBox();
    // The close control must be at least 44 pixels each way. A control that is not visible has no
    // box, counts as 0 and fails too.
    expect([lclose?.width, lclose?.height].every((ln) => (ln ?? 0) >= 44)).toBe(true);
    await pclose(page);
    await page.waitForSelector("#lovModal", { state: "hidden" });
    // Looks again once the page has settled, because a list that closed and then opened once more
    // would pass the wait above.
    await settled(page);
    expect(await shown(page, ["lovModal", "lovwindow"])).toEqual([false, false]);
    expect(await screenNow(page)).toBe("OtherIdDetails");
    // Only picking a row writes to the field; the other three ways leave it blank.
    expect(await page.inputValue("#applicationdetails2__professionname")).toBe(pname === "a row" ? "Banker" : "");
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the device's back between the PAN screen's panels", () => {
  it("goes from the number back to the choice, as the arrow does, and from the choice to the details screen", async () => {
    const { page, context, errors } = await openJourney(false);
    await launchShown(page, "verifyPan");
    // The pair is the choice first, the number second: [true, false] while choosing, [false, true]
    // while typing the number.
    const panels = (): Promise<boolean[]> => shown(page, ["panselectrow_main_div", "paninputrow_main_div"]);
    // Each round starts at the choice, where the round before must have ended, so a way back that
    // left the screen would break the next tap.
    for (const lgo of [() => page.keyboard.press("Escape"), () => page.goBack(), () => tap(page, "#backButton")]) {
      await tap(page, "#pandetails_1");
      expect(await panels()).toEqual([false, true]);
      await lgo();
      await page.waitForFunction(() => korvex.util.isShown(document.getElementById("panselectrow_main_div")));
      expect(await panels()).toEqual([true, false]);
      // The heading belongs to the panel and has to go back with it.
      expect(await page.textContent("#verifyPanHeader")).toBe("Do you have PAN?");
    }
    // The same key now leaves the screen, because the choice is showing. launchScreen is the real
    // one here, so the details screen itself is waited for.
    await page.keyboard.press("Escape");
    await page.waitForFunction(() => korvex.data.scrid === "aadhaardetails");
    expect(errors).toEqual([]);
    await context.close();
  });
});
