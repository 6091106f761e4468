import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { bootScreen } from "../helpers/screenboot.ts";
import { otherIdSaveRequest } from "../../common/interfaces/saves.ts";

const displayMessage = vi.fn();
const callServer = vi.fn();
const callLov = vi.fn();
const lits = (JSON.parse(readFileSync("screens/appconfig/LITCodes_en.json", "utf8")) as { lits: Record<string, LiteralEntry> }).lits;

beforeEach(async () => {
  await bootScreen("OtherIdDetails", { util: { displayMessage }, server: { callServer }, init: false });
  for (const lmock of [callLov]) lmock.mockReset();
  Object.assign(korvex.lov, { callLov });
  korvex.data.lits = lits;
  korvex.data.scrid = "OtherIdDetails";
  korvex.app.init();
  URN = "00401010127001";
  DROPDOWN_OBJ = { annualincomecategory: [{ txtCode: " 1 ", txtDesc: " Up to 1 Lakh " }, { txtCode: "2", txtDesc: "1 Lakh to 5 Lakh" }] };
});

const input = (pid: string): HTMLInputElement => document.getElementById(pid) as HTMLInputElement;
const errorOf = (pid: string): string =>
  korvex.util.isShown(document.getElementById(pid + "_error_ctrl_grp_div")) ? document.getElementById(pid + "_error")?.textContent ?? "" : "";

describe("the other ID numbers", () => {
  it.each([
    ["passportnumber", "", ""], ["passportnumber", "ABCDEFGH", "Please enter valid passport number"], ["passportnumber", "12345678", "Please enter valid passport number"],
    ["passportnumber", "K123456", "Please enter valid passport number"], ["passportnumber", "K1234567", ""], ["passportnumber", "K12 34567", "Please enter valid passport number"],
    ["drivingidnumber", "DL12", "Please enter valid driving license"], ["drivingidnumber", "DL123", ""],
    ["voteridnumber", "ABC123456", "Please enter valid voter id"], ["voteridnumber", "ABC1234567", ""],
  ])("%s %j shows %j on leaving it", (pid, pvalue, perror) => {
    input(pid).value = pvalue;
    const lcheck = { passportnumber: korvex.app.validateFieldPassport, drivingidnumber: korvex.app.validateFieldDL, voteridnumber: korvex.app.validateFieldVoterId }[pid];
    expect(lcheck?.(input(pid))).toBe(perror === "");
    expect(errorOf(pid)).toBe(perror);
  });

  it("loads the numbers, the income options and the record's choice, and prepares the profession list", () => {
    Object.assign(globalThis, { PASSPORT_NO: "K1234567", DRIVING_LICENSE: "DL123", VOTER_ID: "" });
    Object.assign(APPLICATION_DETAILS_OBJ.applicationdetails2 as JourneyRecordPart, { grossannualincome: "2", professionname: "Banker", professioncode: "PR08" });
    korvex.app.load_OtherIdDetails();
    const lincome = document.getElementById("applicationdetails2__grossannualincome") as HTMLSelectElement;
    expect(Array.from(lincome.options, (lo) => [lo.value, lo.text])).toEqual([["", "Select"], ["1", "Up to 1 Lakh"], ["2", "1 Lakh to 5 Lakh"]]);
    expect([input("passportnumber").value, input("drivingidnumber").value, lincome.value, input("applicationdetails2__professioncode").value]).toEqual(["K1234567", "DL123", "2", "PR08"]);
    expect(callLov).toHaveBeenCalledWith("applicationdetails2__professionname", "container_form_1");
  });

  it("forward with a bad passport keeps the valid licence and sends nothing; with all valid saves the three texts", () => {
    korvex.app.load_OtherIdDetails();
    Object.assign(globalThis, { PASSPORT_NO: "OLD" });
    input("passportnumber").value = "ABCDEFGH";
    input("drivingidnumber").value = "DL123";
    korvex.app.proceed();
    expect([DRIVING_LICENSE, PASSPORT_NO, callServer.mock.calls.length]).toEqual(["DL123", "", 0]);
    expect([errorOf("applicationdetails2__professionname"), errorOf("applicationdetails2__grossannualincome")]).toEqual(["Please input the Profession", "Please select the Gross Annual Income"]);
    input("passportnumber").value = "K1234567";
    input("applicationdetails2__professionname").value = "Banker";
    input("applicationdetails2__professioncode").value = "PR08";
    (document.getElementById("applicationdetails2__grossannualincome") as HTMLSelectElement).value = "1";
    korvex.app.proceed();
    expect(callServer.mock.calls[0].slice(0, 7)).toEqual([
      "updateotheriddbdata_Modify", "updateotheriddbdata_Modify", "N",
      JSON.stringify(otherIdSaveRequest(URN, "", "DL123", "K1234567")), "N", "updateotheriddbdata", true,
    ]);
    expect(APPLICATION_DETAILS_OBJ.applicationdetails2).toMatchObject({ grossannualincome: "1", professionname: "Banker", professioncode: "PR08" });
  });

  it("a profession typed after a pick drops the pick's code and is refused", () => {
    korvex.app.load_OtherIdDetails();
    input("applicationdetails2__professioncode").value = "PR08";
    input("applicationdetails2__professionname").value = "Bankr";
    input("applicationdetails2__professionname").dispatchEvent(new Event("input"));
    (document.getElementById("applicationdetails2__grossannualincome") as HTMLSelectElement).value = "1";
    korvex.app.proceed();
    expect([input("applicationdetails2__professioncode").value, errorOf("applicationdetails2__professionname"), callServer.mock.calls.length]).toEqual(["", "Please input the Profession", 0]);
  });

  it("a failed save asks to go ahead, and neither answer does anything; a saved one starts the de-duplication", () => {
    korvex.app.saveOtheriddetailsCB("updateotheriddbdata", "updateotheriddbdata_Modify", "failure");
    expect(displayMessage.mock.calls).toEqual([["ORB-SAVE-DBSERVICE-FAIL"]]);
    korvex.app.saveOtheriddetailsCB("updateotheriddbdata", "updateotheriddbdata_Modify", "success");
    expect(callServer.mock.calls[0][0]).toBe("customDeDup_Req");
  });
});
