/*
 * Boots the branch screen before each test with screen launches, messages and server calls mocked,
 * then drives korvex.app as the page or a server answer would. A chosen branch goes through
 * setBranchName, which spreads one underscore-joined value over the census inputs, the globals and
 * the record, and continue() collects the page into the save request. The mocked callServer
 * answers nothing, so tests hand answers straight to the callbacks. After a good save a new
 * customer moves on to the next screen, while an existing one triggers a second call whose answer
 * carries the opened account. Much of the state is global, so tests set the globals they depend on
 * first.
 */
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { bootScreen } from "../helpers/screenboot.ts";
import { installScreen } from "../helpers/screen.ts";
import { branchListAnswer, stateListAnswer, type BranchRow } from "../../common/interfaces/branches.ts";
import { accountOpeningRequest } from "../../common/interfaces/accountopening.ts";

const launchScreen = vi.fn();
const displayMessage = vi.fn();
const callServer = vi.fn();
/**
 * The path is relative to the working directory, so the tests must be started from the folder that
 * holds screens.
 */
const definition = JSON.parse(readFileSync("screens/definitions/branchselector_NewLayout.json", "utf8")) as Parameters<typeof installScreen>[0];

beforeEach(async () => {
  await bootScreen("branchselector", { util: { launchScreen, displayMessage }, server: { callServer } });
  korvex.data.scrid = "branchselector";
  installScreen(definition);
  URN = "00401010127041";
  // The name and date of birth are the parts of the IC that stay fixed: ASHA and 140392 follow the
  // branch code in the values expected below. If the part were missing, the assignment would go to
  // a throwaway object and the IC tests would fail.
  Object.assign(APPLICATION_DETAILS_OBJ.applicationdetails1 ?? {}, { shortname: "ASHA MENON", dob: "14/03/92" });
});

/**
 * Reads the inputs from the widest area to the smallest, the same order in which the codes stand
 * in a branch value.
 */
const census = (): string[] =>
  ["censusstatecode", "censusdistrictcode", "censussubdistrictcode", "censusvillagecode"].map((lf) => (document.getElementById("applicationdetails3__" + lf) as HTMLInputElement).value);
/**
 * Delivers rows as a successful server answer. The cast lets a test leave members out of a row,
 * such as the census code.
 */
const branchAnswer = (prows: unknown[]): void => korvex.app.populateBranchNameCB("PopulateBranchName", "PopulateBranchName", "success", [], branchListAnswer(prows as BranchRow[]));
/**
 * The request body is the fourth argument of callServer and travels as JSON text, so it is parsed
 * before members are compared.
 */
const bodyOf = (pcall: unknown[]): Record<string, unknown> => JSON.parse(String(pcall[3])) as Record<string, unknown>;

describe("the branch choice", () => {
  // The value is the branch code followed by state, district, subdistrict and village. "7_29_576"
  // gives code 7, padded to "0007", state 29, district 576 and two empty codes. Padding only
  // lengthens: the five digits of 12345 stay whole. Missing parts empty their inputs.
  it.each([
    ["95_29_576_5568_618017", ["29", "576", "5568", "618017"], "0095"],
    ["95_", ["", "", "", ""], "0095"],
    ["7_29_576", ["29", "576", "", ""], "0007"],
    ["401_32_595_5966_627001", ["32", "595", "5966", "627001"], "0401"],
    ["12345_29_583_5568_618017", ["29", "583", "5568", "618017"], "12345"],
    ["1207_32", ["32", "", "", ""], "1207"],
  ])("%s gives the census codes %j and the branch code %s", (pvalue, pcensus, pcode) => {
    korvex.app.setBranchName("A BRANCH", pvalue);
    expect(census()).toEqual(pcensus);
    expect(KIOSK_DP_CODE).toBe(pcode);
    expect([KIOSK_BRANCH_NAME, APPLICATION_DETAILS_OBJ.applicationdetails1?.branchname]).toEqual(["A BRANCH", "A BRANCH"]);
  });

  it("an empty value changes nothing", () => {
    korvex.app.setBranchName("A BRANCH", "");
    // "0401" is the code held after the boot, so an empty value must neither pad to "0000" nor
    // clear it, and the section for changing the branch stays hidden.
    expect([KIOSK_DP_CODE, KIOSK_BRANCH_NAME, korvex.util.isShown(document.getElementById("modifymain_sec_row_div"))]).toEqual(["0401", "", false]);
  });

  it("makes each item of the answer's rows and takes the population type of the last row of the chosen code", () => {
    // Code 95 comes twice, first with type U and then with R. The later row decides, so choosing
    // 95 yields R. The row without a census code must still be offered.
    branchAnswer([
      { codCcBrn: "95", branchName: "KOCHI", censuscode: "29-576-5568-618017", prodbranchtype: "U" },
      { codCcBrn: "96", branchName: "NO CENSUS", prodbranchtype: "S" },
      { codCcBrn: "95", branchName: "KOCHI AGAIN", censuscode: "29-576", prodbranchtype: "R" },
    ]);
    const linput = document.getElementById("branchname") as HTMLInputElement;
    // All three names contain an "o", so the suggestions show the whole answer in its own order,
    // the repeated code included. Setting value fires no event, hence the dispatch on the next
    // line.
    linput.value = "o";
    linput.dispatchEvent(new Event("input"));
    expect(Array.from(document.querySelectorAll("#branchname_suggestions li")).map((lli) => lli.textContent)).toEqual(["KOCHI", "NO CENSUS", "KOCHI AGAIN"]);
    expect(PRODUCT_BRANCH.length).toBe(3);
    korvex.app.setBranchName("KOCHI", "95_29_576_5568_618017");
    expect(PROD_BRANCH_TYPE).toBe("R");
    // M occurs in none of the rows, so finding it again after an unlisted code proves the type was
    // left alone and not reset or looked up.
    PROD_BRANCH_TYPE = "M";
    korvex.app.setBranchName("ELSEWHERE", "999_");
    expect(PROD_BRANCH_TYPE).toBe("M");
  });

  it("a later branch answer replaces the offered branches, in one list", () => {
    branchAnswer([{ codCcBrn: "95", branchName: "KOCHI" }]);
    branchAnswer([{ codCcBrn: "58", branchName: "CHENNAI" }]);
    const linput = document.getElementById("branchname") as HTMLInputElement;
    // KOCHI contains a "c" as well, so a branch left over from the first answer would show up
    // beside CHENNAI. The query gathers items from every element with that id, which would also
    // expose a second list.
    linput.value = "c";
    linput.dispatchEvent(new Event("input"));
    expect(Array.from(document.querySelectorAll("[id=branchname_suggestions] li")).map((lli) => lli.textContent)).toEqual(["CHENNAI"]);
  });

  it("recomputes a new customer's IC with the new branch even when one is known; an existing customer's and the minimum balance stay", () => {
    // A known IC with the old branch 0401. Choosing 95 swaps just the front part, giving
    // 0095ASHA140392, and the five-digit 12345 makes the IC one character longer.
    CUSTOMER_IC = "0401ASHA140392";
    ACCOUNT_MIN_BAL = "1000";
    korvex.app.setBranchName("KOCHI", "95_32");
    expect(CUSTOMER_IC).toBe("0095ASHA140392");
    korvex.app.setBranchName("HOSKOTE", "12345_29");
    expect(CUSTOMER_IC).toBe("12345ASHA140392");
    // From here the IC has to stay at 12345ASHA140392 although the branch changes to 95, since an
    // existing customer already has one.
    EXISTING_CUSTOMER = "Y";
    korvex.app.setBranchName("KOCHI", "95_32");
    expect([CUSTOMER_IC, ACCOUNT_MIN_BAL]).toEqual(["12345ASHA140392", "1000"]);
    // with no date of birth the IC stays as it was
    EXISTING_CUSTOMER = "N";
    (APPLICATION_DETAILS_OBJ.applicationdetails1 as JourneyRecordPart).dob = "";
    // With a date of birth this choice would give an IC starting with 0003; without one the
    // previous value is kept rather than a partial one built.
    korvex.app.setBranchName("ALUVA", "3_32");
    expect(CUSTOMER_IC).toBe("12345ASHA140392");
  });

  it("a state row of the placeholder is never offered; the order is the answer's", () => {
    // KERALA comes before GUJARAT, which is neither code order nor alphabetical order, so a sorted
    // list would fail. The placeholder row is recognisable by its empty code.
    korvex.app.populateStateCodeCB("PopulateStateCode", "PopulateStateCode", "success", [], stateListAnswer([
      { stateCode: "32", stateName: "KERALA" }, { stateCode: "", stateName: "<--SELECT-->" }, { stateCode: "24", stateName: "GUJARAT" },
    ]));
    expect(ST_NAME).toEqual([{ label: "KERALA", value: "32" }, { label: "GUJARAT", value: "24" }]);
  });
});

describe("showing the screen", () => {
  // The flags stand for the first choice button, the shown branch, the change button's row and the
  // account opening row, in that order.
  const shown = (): boolean[] =>
    ["element_button_2_ctrl_div", "modifymain_sec_row_div", "modifybranch_sec_row_div", "openaccount_sec_row_div"].map((lid) => korvex.util.isShown(document.getElementById(lid)));

  // Without a branch only the button to choose one is shown. With a branch, the customer type
  // decides the last two flags: a new customer gets modifybranch, an existing one openaccount.
  it.each([
    ["", "N", [true, false, false, false]],
    ["KOCHI MG ROAD", "N", [false, true, true, false]],
    ["KOCHI MG ROAD", "Y", [false, true, false, true]],
  ])("a record's branch %j for EXISTING_CUSTOMER %s shows %j, the record's ticks painted", (pbranch, pexisting, pwant) => {
    EXISTING_CUSTOMER = pexisting;
    Object.assign(APPLICATION_DETAILS_OBJ.applicationdetails3 ?? {}, { branchname: pbranch, debitcardreqd: "Y", smsalertreqd: "N" });
    korvex.app.populateScreendata();
    expect(shown()).toEqual(pwant);
    expect(document.getElementById("applicationdetails3__branchname")?.textContent).toBe(pbranch);
    expect(["debitcardreqd", "smsalertreqd"].map((lf) => (document.getElementById("applicationdetails3__" + lf) as HTMLInputElement).checked)).toEqual([true, false]);
    // the screen's node is the record part itself
    expect(korvex.data.scrdata.applicationdetails3).toBe(APPLICATION_DETAILS_OBJ.applicationdetails3);
  });
});

describe("the save", () => {
  it("sends the branch, the census codes, the padded code, the IC and the service list of the ticks collected", () => {
    // Painting comes first, because it sets the ticks from the record and would overwrite the
    // changes made to them below.
    korvex.app.populateScreendata();
    korvex.app.setBranchName("KOCHI MG ROAD", "95_32_595_5966_627001");
    // continue() does nothing while no branch is shown, so the name has to be on the page before
    // the save.
    document.getElementById("applicationdetails3__branchname")!.textContent = "KOCHI MG ROAD";
    (document.getElementById("applicationdetails3__epasssheetreqd") as HTMLInputElement).checked = false;
    (document.getElementById("applicationdetails3__mobilebankingreqd") as HTMLInputElement).checked = true;
    korvex.app.continue();
    // Positions 0, 1 and 5 hold the request name, the response name and the call id.
    expect(callServer.mock.calls.map((lc) => [lc[0], lc[1], lc[5]])).toEqual([["updateservicestatus_Modify", "updateservicestatus_Modify", "updateservicestatus"]]);
    const lbody = bodyOf(callServer.mock.calls[0]);
    expect(Object.keys(lbody)).toEqual(["applicationdetails", "servicestatus"]);
    // toEqual allows no further members. Ward and block have no place in the branch value and are
    // sent as empty strings instead of being left out.
    expect(lbody.applicationdetails).toEqual({
      urn: URN, branchname: "KOCHI MG ROAD", censusstatecode: "32", censusdistrictcode: "595", censussubdistrictcode: "5966", censusvillagecode: "627001",
      branchdpcode: "0095", customeric: "0095ASHA140392", censuswardnumber: "", censusblocknumber: "",
    });
    // painted from the record, then ticked and unticked: the list follows the page
    expect((lbody.servicestatus as ServiceStatusRow[]).map((lrow) => lrow.serviceid)).toEqual([
      "ACCBLOCKNEW", "CUSTIDUPDATE", "PARTA", "PARTB", "MOBILEBANKING", "SMSALERT", "NETBANKING", "EWELCOMEKIT",
    ]);
    // The record follows the page as well: the two ticks changed by hand arrive as Y and N, so a
    // later screen sees what was sent.
    expect(APPLICATION_DETAILS_OBJ.applicationdetails3).toMatchObject({ mobilebankingreqd: "Y", epasssheetreqd: "N", censusvillagecode: "627001", branchname: "KOCHI MG ROAD" });
  });

  it("does nothing without a branch shown", () => {
    korvex.app.continue();
    expect(callServer).not.toHaveBeenCalled();
  });

  // Only a successful save moves on: a new customer to the next screen, an existing one to a
  // second request. A failure and a server error are treated alike, with one message and no move.
  it.each([
    ["success", "N", [["mobileverification", 9]], [], [] as string[]],
    ["success", "Y", [], [], ["existingcustservices_Req"]],
    ["failure", "N", [], ["ORB-SAVE-DB-FAIL"], []],
    ["servererror", "Y", [], ["ORB-SAVE-DB-FAIL"], []],
  ])("a %s save answer for EXISTING_CUSTOMER %s launches %j, tells %j and asks %j", (pstatus, pexisting, plaunched, ptold, pasked) => {
    EXISTING_CUSTOMER = pexisting;
    korvex.app.saveBranchDetailsCB("updateservicestatus", "updateservicestatus", pstatus);
    expect(launchScreen.mock.calls).toEqual(plaunched);
    expect(displayMessage.mock.calls.map((lc) => lc[0])).toEqual(ptold);
    expect(callServer.mock.calls.map((lc) => lc[0])).toEqual(pasked);
    // Guarded because calls[0] is undefined in the cases where nothing is asked.
    if (pasked.length > 0) expect([callServer.mock.calls[0][1], bodyOf(callServer.mock.calls[0]), callServer.mock.calls[0][5]]).toEqual(["existingcustservices_Res", accountOpeningRequest(URN), "nomineedetailsdbdata"]);
  });
});

describe("the existing customer's account opening", () => {
  // Builds an account opening answer. The extra members are spread last so they replace the
  // defaults, and passing undefined for one makes it count as missing.
  const opened = (pstatus: unknown, pextra: Record<string, unknown> = {}): Record<string, unknown> => ({
    ServiceResponse: { status: pstatus },
    serviceStatus: [{ urn: "00401010127041", servicesequence: 1, serviceid: "ACCBLOCKEXIST", servicename: "x", servicestatus: "C" }],
    applicationdetails: { customerid: "100200300", accountno: "310000000007", branchdpcode: "0077", branchname: "AHMEDABAD", censusvillagecode: "802070", accountminbal: "500" },
    addressdetails: [{ addresstype: "P", address1: "14 ASHRAM ROAD" }],
    ...pextra,
  });

  it("takes the processed list, the record and the globals from a True answer and starts the service progress", () => {
    // The answer goes directly to the callback, as if the second call had returned.
    korvex.app.sendURNCB("nomineedetailsdbdata", "existingcustservices", "success", [], opened("True"));
    expect(SERVICE_STATUS.map((lrow) => lrow.serviceid)).toEqual(["ACCBLOCKEXIST"]);
    expect([CUSTOMER_ID, CASA_ACCOUNT_NO, KIOSK_DP_CODE, KIOSK_BRANCH_NAME, ACCOUNT_MIN_BAL]).toEqual(["100200300", "310000000007", "0077", "AHMEDABAD", "500"]);
    // One village code from the answer lands in two record parts, and the address row of type P
    // fills the permanent address.
    expect([APPLICATION_DETAILS_OBJ.applicationdetails3?.censusvillagecode, APPLICATION_DETAILS_OBJ.applicationdetails4?.villagecode, APPLICATION_DETAILS_OBJ.applicationdetails1?.permaddress1])
      .toEqual(["802070", "802070", "14 ASHRAM ROAD"]);
    expect(launchScreen.mock.calls).toEqual([["serviceprogress", 9]]);
  });

  // The status must be exactly "True": lower case is refused. "True" alone is not enough either,
  // since an answer without its service list is refused too.
  it.each([
    ["False", opened("False")],
    ["true", opened("true")],
    ["True without its services", opened("True", { serviceStatus: undefined })],
    ["no ServiceResponse", opened("True", { ServiceResponse: undefined })],
  ])("%s is no opened account: ORB-ERR-034 with the URN, whose OK starts afresh", (_pname, pbody) => {
    // Emptied first, because the refused answers may still carry a service row; an empty list
    // afterwards shows that nothing was taken from them.
    SERVICE_STATUS = [];
    korvex.app.sendURNCB("nomineedetailsdbdata", "existingcustservices", "success", [], pbody);
    expect(displayMessage.mock.calls.map((lc) => [lc[0], lc[1]])).toEqual([["ORB-ERR-034", URN]]);
    expect([SERVICE_STATUS, CASA_ACCOUNT_NO]).toEqual([[], ""]);
    // The third argument is what the message runs on OK. Calling it here takes the place of the
    // user's tap.
    displayMessage.mock.calls[0][2]();
    expect(launchScreen.mock.calls).toEqual([["landing", 10]]);
  });

  it("a failed call asks ORB-SAVE-DBSERVICE-FAIL and stays", () => {
    korvex.app.sendURNCB("nomineedetailsdbdata", "existingcustservices", "failure", [], {});
    // The message is given its code alone, with no callback, so confirming it leads nowhere and
    // the customer can try again from the same screen.
    expect(displayMessage.mock.calls).toEqual([["ORB-SAVE-DBSERVICE-FAIL"]]);
    expect(launchScreen).not.toHaveBeenCalled();
  });
});

describe("back", () => {
  // Each kind of customer returns to the details screen it came from, so the global must still
  // hold the right kind when back() runs.
  it.each([["N", "applicationdetails"], ["Y", "nomineedetails"]])("EXISTING_CUSTOMER %s goes back to %s", (pexisting, pscreen) => {
    EXISTING_CUSTOMER = pexisting;
    korvex.app.back();
    expect(launchScreen.mock.calls).toEqual([[pscreen, 10]]);
  });
});
