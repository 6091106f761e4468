// The nominee pop-up's ways in and out on both screens that carry it, with the
// real layouts: what differs by screen, the state lookup, the record take-over.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { bootScreen } from "../../helpers/screenboot.ts";

/**
 * Both mocks are created once for the whole file, so calls recorded in one test would still be
 * there in the next unless something resets them. For favInlineError that reset happens in open().
 */
const displayMessage = vi.fn();
const favInlineError = vi.fn();

/**
 * Boots one of the two screens without its init(), puts the mock in place, and only then starts
 * the screen and fills the globals the pop-up works from. Tests call this first and overwrite
 * parts of the record afterwards.
 */
async function open(pscreen: "applicationdetails" | "nomineedetails"): Promise<void> {
  await bootScreen(pscreen, { util: { displayMessage }, init: false });
  for (const lmock of [favInlineError]) lmock.mockReset();
  // Placed before init() so that an inline error raised during init() itself would also reach the
  // mock.
  Object.assign(korvex.app, { favInlineError });
  korvex.app.init();
  korvex.data.scrid = pscreen;
  URN = "00401010127001";
  ADDCOUNT = false;
  // The first state and the second relationship carry blanks at their ends, which lets the
  // trimming be tested; the other rows are already trimmed. The lists must be in place before
  // populateDropdown() paints them.
  DROPDOWN_OBJ = {
    statecodes: [{ stateCode: " 27 ", stateDesc: " MAHARASHTRA " }, { stateCode: "26", stateDesc: "DADRA AND NAGAR HAVELI AND DAMAN AND DIU" }],
    relationship: [{ txtCode: "02", txtDesc: "Mother" }, { txtCode: "12", txtDesc: " Wife " }],
  };
  korvex.app.populateDropdown();
  // The empty city is the detail that separates the two screens in the tick button tests.
  // Assigning into the existing part keeps its other fields and its identity, where a new object
  // would lose both.
  Object.assign(APPLICATION_DETAILS_OBJ.applicationdetails1 as object, { gender: "MALE", permaddress1: "12 MG ROAD", permcityname: "", permstatecode: "27", permpincode: "411001" });
}

/**
 * The cast is unchecked. An id absent from the layout gives null and the test fails at the next
 * property access. Drop-downs are read through it too, which works because a select also has a
 * value.
 */
const el = (pid: string): HTMLInputElement => document.getElementById(pid) as HTMLInputElement;
/**
 * Lists the codes of the inline errors set, in call order. The third argument tells setting from
 * removing, so a call ending in "REMOVE" is left out, and the second argument is the code
 * returned.
 */
const added = (): string[] => favInlineError.mock.calls.filter((lcall) => lcall[2] === "ADD").map((lcall) => String(lcall[1]));
/**
 * Looks the part up anew on each call, because tests replace the whole nominee object and a
 * reference kept earlier would go stale.
 */
const nominee = (): JourneyRecordPart => APPLICATION_DETAILS_OBJ.nominee as JourneyRecordPart;

describe("the state and relationship lists", () => {
  beforeEach(() => open("applicationdetails"));

  it("names each state both ways and fills the drop-downs trimmed, after a Select", () => {
    // MAHARASHTRA is the first row held in DROPDOWN_OBJ but is expected at index 1 here, so
    // positions in this list do not match those of the source rows.
    expect(korvex.app.fetchDDRequestStateCodes()[1]).toEqual({ value: "27", label: "MAHARASHTRA", val: "27", desc: "MAHARASHTRA" });
    expect(Array.from((document.getElementById("nominee__nomineerelationship") as HTMLSelectElement).options).map((lo) => [lo.value, lo.text]))
      .toEqual([["", "Select"], ["02", "Mother"], ["12", "Wife"]]);
  });

  // The name is compared without regard to case or inner blanks: "maha rashtra" finds 27. An
  // unknown or absent name leaves the code empty. In the last row the name alone would give 27,
  // yet the code 26 already held wins.
  it.each([
    ["Dadra and Nagar Haveli and Daman and Diu", "", "26"], ["maha rashtra", "", "27"], ["NOWHERE", "", ""], [undefined, "", ""], ["MAHARASHTRA", "26", "26"],
  ] as Array<[string | undefined, string, string]>)("a record state %j with code %j finds the code %j", (pname, pcode, pwant) => {
    // For undefined the name member is left out altogether, which is how a record without that
    // field looks.
    APPLICATION_DETAILS_OBJ.nominee = pname === undefined ? { nomineestatecode: pcode } : { nomineestatename: pname, nomineestatecode: pcode };
    korvex.app.findNomineeStateCode();
    expect(nominee().nomineestatecode).toBe(pwant);
  });
});

describe("the record take-over", () => {
  beforeEach(() => open("applicationdetails"));

  it("makes the nominee and the personal details the screen's nodes, and only collects another part", () => {
    const lnode = { nomineename: "ASHA" };
    const lbuild = vi.fn();
    // With buildData mocked, the nodes assigned below stay as they are instead of being rebuilt
    // from the page.
    Object.assign(korvex.data, { buildData: lbuild });
    korvex.data.scrdata.nominee = lnode;
    korvex.data.scrdata.applicationdetails3 = { branchname: "PUNE" };
    const lthree = APPLICATION_DETAILS_OBJ.applicationdetails3;
    korvex.app.populateApplicationDetailsObject("nominee");
    korvex.app.populateApplicationDetailsObject("applicationdetails3");
    // toBe checks identity, not equal content. The record part and the screen's node must be one
    // object, so that a later write to either is seen through both; a copy with the same fields
    // would fail here.
    expect(APPLICATION_DETAILS_OBJ.nominee).toBe(lnode);
    expect(APPLICATION_DETAILS_OBJ.applicationdetails3).toBe(lthree);
    expect(lbuild.mock.calls).toEqual([["nominee"], ["applicationdetails3"]]);
  });
});

describe("what differs between the two screens", () => {
  // Runs the same nominee, with an address copied from a record that has no city, through the tick
  // button's steps on either screen. The two tests below can then differ only by screen.
  const failedTick = async (pscreen: "applicationdetails" | "nomineedetails"): Promise<void> => {
    await open(pscreen);
    el("nominee__nomineereqd_option_Y").checked = true;
    // as the tick button's collection leaves the record with the address copied in
    APPLICATION_DETAILS_OBJ.nominee = {
      nomineereqd: "Y", nomineename: "ASHA", nomineedob: "01/01/1990", nomineerelationship: "02", nomineeaddresssame: "1",
      nomineeaddress1: "12 MG ROAD", nomineecityname: "", nomineepincode: "411001", nomineestatename: "27",
    };
    // Assigning the record does not paint it, so the inputs are given the same values by hand.
    el("nominee__nomineename").value = "ASHA";
    el("nominee__nomineedob").value = "01/01/1990";
    el("nominee__nomineerelationship").value = "02";
    korvex.app.inputNomineeAddress();
    korvex.app.showNomineeName();
  };

  it("a copied address without a city passes the new customer's tick button", async () => {
    await failedTick("applicationdetails");
    expect([added(), displayMessage.mock.calls, ADDCOUNT]).toEqual([[], [], false]);
    expect(document.getElementById("nomineeName")?.textContent).toBe("ASHA");
  });

  it("the same address fails the existing customer's tick button, not mapped, with the refill as callback", async () => {
    await failedTick("nomineedetails");
    expect(added()).toEqual(["ORB_FLD_MAND_NOMINEECITYNAME"]);
    expect(ADDCOUNT).toBe(true);
    // The callback is compared by reference, so a wrapper function around paintNomineeAddress
    // would not match.
    expect(displayMessage).toHaveBeenCalledWith("ORB-PROVIDE-NOMINEE-ADD-DETAILS-NOT-MAPPED", korvex.app.paintNomineeAddress);
    // Plays the user's OK on the message: the "same address" tick goes away and the address rows
    // open for typing.
    korvex.app.paintNomineeAddress(true);
    expect([el("nominee__nomineeaddresssame").checked, korvex.util.isShown(document.getElementById("nomineeAddressrow_sec_row_div"))]).toEqual([false, true]);
  });

  it.each([
    ["applicationdetails", "", 10],
    ["nomineedetails", "RAM", 0],
  ] as const)("Maybe later on %s: guardian name %j after, %i inline errors removed", async (pscreen, pguardian, premoved) => {
    await open(pscreen);
    // Both names start as RAM, so an empty value afterwards proves the field was cleared and not
    // merely never filled.
    for (const lid of ["nominee__nomineename", "nominee__guardianname"]) el(lid).value = "RAM";
    el("nominee__nomineereqd_option_N").checked = true;
    korvex.app.enterNomineeDetails();
    expect([el("nominee__nomineename").value, el("nominee__guardianname").value]).toEqual(["", pguardian]);
    expect(favInlineError.mock.calls.filter((lcall) => lcall[2] === "REMOVE")).toHaveLength(premoved);
  });

  // The record's date and the input's date give opposite ages, so whether the guardian rows appear
  // shows which of the two the screen read.
  it.each([["applicationdetails", true], ["nomineedetails", false]] as const)(
    "Change Nominee Details on %s takes the guardian rows from the record's date (a minor) rather than the input's (an adult): shown %j",
    async (pscreen, pshown) => {
      await open(pscreen);
      APPLICATION_DETAILS_OBJ.nominee = { nomineedob: "01/01/2020", guardianname: "RAM" };
      el("nominee__nomineedob").value = "01/01/1990";
      const lname = document.getElementById("nomineeName") as HTMLElement;
      // no name shown yet: nothing to change
      korvex.app.changeNomineeDetails();
      // Without this check the final result could come from the first call; the rows are known to
      // be hidden before the name is set.
      expect(korvex.util.isShown(document.getElementById("guardianpersonaldetailsrow_sec_row_div"))).toBe(false);
      lname.textContent = "ASHA";
      korvex.app.changeNomineeDetails();
      expect(korvex.util.isShown(document.getElementById("guardianpersonaldetailsrow_sec_row_div"))).toBe(pshown);
      expect(el("nominee__guardianname").value).toBe(pshown ? "RAM" : "");
    },
  );

  it("the existing customer's save request carries the product picked, the thresholds as held, and the nominee members", async () => {
    await open("nomineedetails");
    Object.assign(globalThis, { PRODUCT_CODE: "110", PRODUCT_NAME: "SB PREMIUM", ACCOUNT_MIN_BAL: "10000" });
    Object.assign(APPLICATION_DETAILS_OBJ.applicationdetails4 as object, { thresholdsmsalert: 5000 });
    const lbody = korvex.app.nomineeDetailsRequest();
    expect(Object.keys(lbody)).toEqual(["applicationdetails", "nomineedetails", "guardiandetails"]);
    // Comparing entries as an array fixes the order of the members as well as their types:
    // accountminbal stays the string "10000" while thresholdsmsalert stays the number 5000.
    // thresholdlimit is not set in this test, so 300000 is what the record already holds.
    expect(Object.entries(lbody.applicationdetails as object)).toEqual([
      ["productcode", "110"], ["productname", "SB PREMIUM"], ["accountminbal", "10000"], ["thresholdsmsalert", 5000], ["thresholdlimit", 300000],
      ["nomineereqd", "N"], ["urn", URN],
    ]);
    expect(lbody.nomineedetails).toMatchObject({ fullname: "", nomineeaddresssame: "N" });
  });
});

describe("the new customer's save refused", () => {
  // A nominee that passes every check of the save. The cases below spread it and blank one field,
  // so each refusal has a single cause on the nominee's side.
  const complete = { nomineename: "ASHA", nomineedob: "01/01/1990", nomineerelationship: "02", nomineeaddresssame: "1", nomineeaddress1: "12 MG ROAD", nomineecityname: "PUNE", nomineepincode: "411001", nomineestatename: "27" };
  // A missing spouse name gives a message only when a nominee was chosen; with Maybe later the
  // inline error stands alone. With both the mother's name and the nominee's name missing, two
  // inline errors come in that order and no message.
  it.each([
    ["married, no spouse name, Maybe later", { mothername: "LATA", maritalstatus: "2" }, "N", complete, ["ORB_FLD_MAND_SPOUSENAME"], []],
    ["married, no spouse name, a complete nominee", { mothername: "LATA", maritalstatus: "2" }, "Y", complete, ["ORB_FLD_MAND_SPOUSENAME"], ["ORB-PROVIDE-NOMINEE-ADD-DETAILS"]],
    ["no mother's name, a nominee chosen", { mothername: "" }, "Y", { ...complete, nomineename: "" }, ["ORB_FLD_MAND_MOTHERNAME", "ORB_FLD_MAND_NOMINEEFULLNAME"], []],
    ["the nominee's name empty", { mothername: "LATA" }, "Y", { ...complete, nomineename: "" }, ["ORB_FLD_MAND_NOMINEEFULLNAME"], ["ORB-PROVIDE-NOMINEE-DETAILS"]],
    ["a copied address without a PIN code", { mothername: "LATA" }, "Y", { ...complete, nomineepincode: "" }, ["ORB_FLD_MAND_NOMINEETPINCODE"], ["ORB-PROVIDE-NOMINEE-ADD-DETAILS-NOT-MAPPED"]],
  ] as const)("%s: inline %j, message %j, nothing sent", async (_pcase, ptwo, pyes, pnominee, pinline, pmessages) => {
    await open("applicationdetails");
    const lcall = vi.fn();
    Object.assign(korvex.server, { callServer: lcall });
    // Cases that give no marital status tick option 1, so the spouse name is demanded only where
    // the case says married with "2".
    el("applicationdetails2__maritalstatus_option_" + ("maritalstatus" in ptwo ? ptwo.maritalstatus : "1")).checked = true;
    el("nominee__nomineereqd_option_" + pyes).checked = true;
    // Record fields without an input of their own on the page are skipped.
    for (const [lfield, lvalue] of Object.entries(pnominee)) if (document.getElementById("nominee__" + lfield)) el("nominee__" + lfield).value = lvalue;
    // the screen's nodes as the collection leaves them: the record parts themselves
    korvex.data.scrdata.applicationdetails2 = { fathername: "RAVI", spousename: "", ...ptwo };
    // The copy protects the shared case data: complete is used by more than one case, and a save
    // that writes into the node would otherwise change the next one.
    korvex.data.scrdata.nominee = { ...pnominee };
    korvex.app.savaApplicationDetails();
    expect(added()).toEqual(pinline);
    expect(displayMessage.mock.calls.map((lc) => lc[0])).toEqual(pmessages);
    expect(lcall).not.toHaveBeenCalled();
  });
});
