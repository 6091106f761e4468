import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootScreen } from "../../helpers/screenboot.ts";
import { options } from "./options.ts";

const displayMessage = vi.fn();
const favInlineError = vi.fn();

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2024, 2, 1, 10, 0, 0));
  await bootScreen("applicationdetails", { util: { displayMessage } });
  // the lists as the drop-down data fills them
  options("nominee__nomineerelationship", [["", "Select"], ["12", "WIFE"]]);
  options("nominee__guardianrelationship", [["", "Select"], ["3", "FATHER"]]);
  options("nominee__nomineestatename", [["", "Select"], ["27", "MAHARASHTRA"], ["29", "KARNATAKA"]]);
  favInlineError.mockReset();
  Object.assign(korvex.app, { favInlineError });
  URN = "00401010127001";
  ADDCOUNT = false;
});
afterEach(() => vi.useRealTimers());

const set = (pid: string, pvalue: string): void => void ((document.getElementById(pid) as HTMLInputElement).value = pvalue);
const tick = (pid: string, pon: boolean): void => void ((document.getElementById(pid) as HTMLInputElement).checked = pon);
const added = (): string[] => favInlineError.mock.calls.filter((lcall) => lcall[2] === "ADD").map((lcall) => String(lcall[1]));

describe("dates and ages, today being 01/03/2024", () => {
  it.each([
    ["01/03/2006", 18, true], ["02/03/2006", 17, true], ["29/02/2004", 20, true], ["29/02/2023", undefined, false], ["01/03/2024", 0, true],
    ["02/03/2024", "-1", true], ["31/04/2000", undefined, false], ["1/2/2000", 24, true], ["01/01/0099", undefined, false],
    ["01/13/2000", undefined, false], ["00/01/2000", undefined, false], ["1/2", undefined, false], ["aa/01/2000", undefined, false], ["", undefined, true],
  ])("%j: age %j, format passes %j", (pdob, page, pformat) => {
    expect(korvex.app.validateDateFormat(pdob)).toBe(pformat);
    expect(korvex.app.calculateAge(pdob)).toBe(page);
  });

  it.each([["01/03/2006", false], ["02/03/2006", true], ["02/03/2024", true], ["", false], ["31/04/2000", false]])("%j under 18: %j", (pdob, punder) => {
    expect(korvex.app.isUnder18(pdob)).toBe(punder);
  });

  it("gives today zero-filled and turns day/month/year round", () => {
    expect(korvex.app.getCurrDate()).toBe("01/03/2024");
    expect(korvex.app.parseDate("1/2/2000")).toBe("2000-02-01");
    expect(korvex.app.parseDate("")).toBe("");
  });
});

describe("the nominee check", () => {
  beforeEach(() => {
    tick("nominee__nomineereqd_option_Y", true);
    APPLICATION_DETAILS_OBJ.nominee = { nomineename: "ASHA", nomineedob: "01/01/1990", nomineerelationship: "12", nomineeaddresssame: "1" };
    set("nominee__nomineename", "ASHA");
    set("nominee__nomineedob", "01/01/1990");
    set("nominee__nomineerelationship", "12");
  });

  it.each([
    ["31/04/2000", "ORB-DATEFORMAT-FAIL"], ["02/03/2030", "ORB-AGE-FUTURE"],
  ])("refuses a nominee born %j with %s", (pdob, pcode) => {
    set("nominee__nomineedob", pdob);
    (APPLICATION_DETAILS_OBJ.nominee as JourneyRecordPart).nomineedob = pdob;
    Object.assign(APPLICATION_DETAILS_OBJ.nominee as JourneyRecordPart, { guardianname: "RAM", guardiandob: "01/01/1970", guardianrelationship: "3" });
    set("nominee__guardiandob", "01/01/1970");
    expect(korvex.app.validateNomineeMandatory()).toBe(false);
    expect(displayMessage).toHaveBeenCalledWith(pcode);
  });

  it("refuses a guardian born in the future", () => {
    set("nominee__nomineedob", "01/01/2020");
    Object.assign(APPLICATION_DETAILS_OBJ.nominee as JourneyRecordPart, { nomineedob: "01/01/2020", guardianname: "RAM", guardiandob: "01/01/2030", guardianrelationship: "3" });
    set("nominee__guardiandob", "01/01/2030");
    expect(korvex.app.validateNomineeMandatory()).toBe(false);
    expect(added()).toEqual(["ORB_FLD_MAND_GUARDIANMAJOR"]);
    expect(displayMessage).toHaveBeenCalledWith("ORB-AGE-FUTURE");
  });

  it("passes an adult with the same address and asks the guardian of a minor", () => {
    expect(korvex.app.validateNomineeMandatory()).toBe(true);
    set("nominee__nomineedob", "01/01/2020");
    expect(korvex.app.validateNomineeMandatory()).toBe(false);
    expect(added()).toEqual(["ORB_FLD_MAND_GUARDIANFULLNAME", "ORB_FLD_MAND_GUARDIANDOB", "ORB_FLD_MAND_GUARDIANRELATIONSHIP"]);
    expect(displayMessage).not.toHaveBeenCalled();
  });

  it.each([
    ["nominee", "nomineename", "01/01/1990", "ORB_FLD_MAND_NOMINEEFULLNAME"],
    ["guardian", "guardianname", "01/01/2020", "ORB_FLD_MAND_GUARDIANFULLNAME"],
  ])("a %s named with blanks only gets the empty name's error", (_who, pfield, pnomineedob, pcode) => {
    set("nominee__nomineedob", pnomineedob);
    set("nominee__guardiandob", "01/01/1970");
    Object.assign(APPLICATION_DETAILS_OBJ.nominee as JourneyRecordPart, {
      nomineedob: pnomineedob, guardianname: "RAM", guardiandob: "01/01/1970", guardianrelationship: "3", [pfield]: "   ",
    });
    set("nominee__" + pfield, "   ");
    expect(korvex.app.validateNomineeMandatory()).toBe(false);
    expect(added()).toEqual([pcode]);
  });

  it("checks the nominee's own address only while it is not the applicant's", () => {
    tick("nominee__nomineeaddresssame", false);
    expect(korvex.app.validateNomineeMandatory()).toBe(false);
    expect(added()).toEqual(["ORB_FLD_MAND_NOMINEEADDRESS1", "ORB_FLD_MAND_NOMINEETPINCODE", "ORB_FLD_MAND_NOMINEECITYNAME", "ORB_FLD_MAND_NOMINEESTATENAME"]);
  });

  it.each([
    ["tick", "", false, "ORB-PROVIDE-NOMINEE-DETAILS"], ["save", "", false, "ORB-PROVIDE-NOMINEE-DETAILS"], ["save", "   ", false, "ORB-PROVIDE-NOMINEE-DETAILS"],
    ["tick", "ASHA", false, "ORB-PROVIDE-NOMINEE-DETAILS"], ["save", "ASHA", false, "ORB-PROVIDE-NOMINEE-ADD-DETAILS"],
    ["tick", "ASHA", true, "ORB-PROVIDE-NOMINEE-ADD-DETAILS-NOT-MAPPED"], ["save", "ASHA", true, "ORB-PROVIDE-NOMINEE-ADD-DETAILS-NOT-MAPPED"],
  ] as const)("at the %s, name %j, address gap %j: %s", (pwhere, pname, pgap, pcode) => {
    set("nominee__nomineename", pname);
    ADDCOUNT = pgap;
    expect(korvex.app.nomineeMessage(pwhere)).toBe(pcode);
  });
});

describe("the nominee and guardian request members", () => {
  beforeEach(() => {
    APPLICATION_DETAILS_OBJ.applicationdetails1 = {
      permaddress1: "12 MG ROAD", permaddress2: "FORT", permaddress3: "", permcityname: "MUMBAI", permdistrictname: "MUMBAI", permstatecode: "27", permpincode: "400001",
    };
    APPLICATION_DETAILS_OBJ.nominee = {
      nomineeaddress1: "5 HILL ST", nomineeaddress2: "", nomineeaddress3: "", nomineecityname: "PUNE", nomineedistrictname: "PUNE", nomineepincode: "411001",
      guardianname: "RAM", guardianrelationship: "3", guardiandob: "01/01/1970",
    };
    set("nominee__nomineename", "ASHA");
    set("nominee__nomineerelationship", "12");
  });

  it("sends empty members for Maybe later", () => {
    const lbody = korvex.app.nomineeRequestMembers();
    expect(lbody.nomineedetails).toEqual({ urn: URN, isminor: "", fullname: "", relationship: "", dob: "", address1: "", address2: "", address3: "", cityname: "",
      districtcode: "", districtname: "", statename: "", pincode: "", landline: "", nomineeaddresssame: "N" });
    expect(Object.values(lbody.guardiandetails)).toEqual([URN, "", "", "", "", "", "", "", "", ""]);
  });

  it("sends an adult with the applicant's address ticked, without district", () => {
    tick("nominee__nomineereqd_option_Y", true);
    set("nominee__nomineedob", "01/01/1990");
    const lbody = korvex.app.nomineeRequestMembers();
    expect(lbody.nomineedetails).toEqual({ urn: URN, fullname: "ASHA", relationship: "12", dob: "01/01/1990", address1: "12 MG ROAD", address2: "FORT", address3: "",
      cityname: "MUMBAI", statename: "MAHARASHTRA", pincode: "400001", landline: "", nomineeaddresssame: "Y", isminor: "N" });
    expect(Object.keys(lbody.nomineedetails)).toEqual(["urn", "fullname", "relationship", "dob", "address1", "address2", "address3", "cityname", "statename", "pincode", "landline", "nomineeaddresssame", "isminor"]);
    expect(lbody.guardiandetails.fullname).toBe("");
    expect(APPLICATION_DETAILS_OBJ.nominee).toMatchObject({ nomineestatecode: "27", nomineestatename: "MAHARASHTRA", nomineemobile: "", nomineemail: "" });
  });

  it("sends a minor with its own address and the guardian at that address", () => {
    tick("nominee__nomineereqd_option_Y", true);
    tick("nominee__nomineeaddresssame", false);
    set("nominee__nomineedob", "01/01/2020");
    set("nominee__nomineestatename", "29");
    const lbody = korvex.app.nomineeRequestMembers();
    expect(lbody.nomineedetails).toMatchObject({ address1: "5 HILL ST", cityname: "PUNE", districtname: "PUNE", statename: "KARNATAKA", pincode: "411001", nomineeaddresssame: "N", isminor: "Y" });
    expect(lbody.guardiandetails).toEqual({ urn: URN, fullname: "RAM", relationship: "3", dob: "01/01/1970", address1: "5 HILL ST", address2: "", address3: "", cityname: "PUNE", statename: "KARNATAKA", pincode: "411001" });
    expect(APPLICATION_DETAILS_OBJ.nominee).toMatchObject({ guardianaddress1: "5 HILL ST", guardiancityname: "PUNE", guardianstatename: "KARNATAKA", guardianpincode: "411001" });
  });
});

describe("a date of birth entered", () => {
  it.each([
    ["31/04/2000", "ORB-DATEFORMAT-FAIL", false, "RAM"], ["02/03/2024", "ORB-AGE-FUTURE", false, "RAM"],
    ["02/03/2006", "ORB-MINOR-NOMINEE", true, ""], ["01/03/2006", undefined, false, ""],
  ])("nominee %j: message %j, guardian rows %j, guardian name %j", (pdob, pcode, pshown, pguardian) => {
    set("nominee__guardianname", "RAM");
    set("nominee__nomineedob", pdob);
    korvex.app.calculateNomineeAge(document.getElementById("nominee__nomineedob") as HTMLInputElement);
    expect(displayMessage.mock.calls[0]?.[0]).toBe(pcode);
    expect(korvex.util.isShown(document.getElementById("guardianheaderrow_sec_row_div"))).toBe(pshown);
    expect((document.getElementById("nominee__nomineeminor") as HTMLInputElement).checked).toBe(pshown);
    expect((document.getElementById("nominee__guardianname") as HTMLInputElement).value).toBe(pguardian);
  });

  it.each([["31/04/2000", "ORB-DATEFORMAT-FAIL"], ["02/03/2024", "ORB-AGE-FUTURE"], ["02/03/2006", "ORB-MINOR-GUARDIAN"], ["01/03/2006", undefined]])(
    "guardian %j: message %j", (pdob, pcode) => {
      set("nominee__guardiandob", pdob);
      korvex.app.calculateGuardianAge(document.getElementById("nominee__guardiandob") as HTMLInputElement);
      expect(displayMessage.mock.calls[0]?.[0]).toBe(pcode);
    });

  it("tells a guardian's date once when the field is left right after its change, and a new date again", () => {
    const lfield = document.getElementById("nominee__guardiandob") as HTMLInputElement;
    set("nominee__guardiandob", "02/03/2006");
    korvex.app.calculateGuardianAge(lfield);
    korvex.app.calculateGuardianAge(lfield);
    set("nominee__guardiandob", "02/03/2030");
    korvex.app.calculateGuardianAge(lfield);
    expect(displayMessage.mock.calls.map((lcall) => lcall[0])).toEqual(["ORB-MINOR-GUARDIAN", "ORB-AGE-FUTURE"]);
  });
});
