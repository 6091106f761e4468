import { beforeEach, describe, expect, it, vi } from "vitest";
import { bootScreen } from "../../helpers/screenboot.ts";
import { options } from "./options.ts";

const displayMessage = vi.fn();
const launchScreen = vi.fn();

beforeEach(async () => {
  await bootScreen("applicationdetails", { util: { displayMessage, launchScreen } });
  // the relationship list as the drop-down data fills it
  options("nominee__nomineerelationship", [["", "Select"], ["11", "HUSBAND"], ["12", "WIFE"]]);
  Object.assign(globalThis, { URN: "00401010127001", PAN_NUMBER: "", PAN_NAME: "", PAN_VERIFIED: "N", ADDCOUNT: false });
  APPLICATION_DETAILS_OBJ.applicationdetails1 = { gender: "MALE" };
  APPLICATION_DETAILS_OBJ.applicationdetails2 = { grossannualincome: "2", professionname: "ENGINEER", professioncode: "07" };
  APPLICATION_DETAILS_OBJ.nominee = {};
});

const el = (pid: string): HTMLInputElement => document.getElementById(pid) as HTMLInputElement;
const marry = (): void => void (el("applicationdetails2__maritalstatus_option_2").checked = true);

describe("the save request", () => {
  it.each([["MALE", false, "Mr"], ["MALE", true, "Mr"], ["FEMALE", true, "Mrs"], ["FEMALE", false, "Miss"]])("%s, married %j: title %s", (pgender, pmarried, ptitle) => {
    APPLICATION_DETAILS_OBJ.applicationdetails1 = { gender: pgender };
    if (pmarried) marry();
    expect(korvex.app.titleOf()).toBe(ptitle);
  });

  it.each([["ABCPM1234F", "Y", "0"], ["ABCPM1234F", "N", "1"], ["", "Y", "1"]])("PAN %j verified %j: form60reqd %s", (ppan, pverified, pform60) => {
    Object.assign(globalThis, { PAN_NUMBER: ppan, PAN_VERIFIED: pverified });
    const ldetails = korvex.app.applicationDetailsRequest().applicationdetails as Record<string, string>;
    expect([ldetails.form60reqd, ldetails.panno]).toEqual([pform60, ppan]);
  });

  it("carries the typed names, the kept income and profession, and Maybe later's empty nominee", () => {
    el("applicationdetails2__fathername").value = "RAVI";
    el("applicationdetails2__mothername").value = "LATA";
    const lbody = korvex.app.applicationDetailsRequest();
    expect(Object.keys(lbody)).toEqual(["applicationmaster", "applicationdetails", "nomineedetails", "guardiandetails"]);
    expect(Object.keys(lbody.applicationdetails as object)).toEqual(["urn", "fathername", "maritalstatus", "spousename", "title", "nomineereqd", "mothername",
      "grossannualincome", "professionname", "professioncode", "form60reqd", "panno", "panname", "panverified"]);
    expect(lbody.applicationdetails).toMatchObject({ fathername: "RAVI", mothername: "LATA", maritalstatus: "1", nomineereqd: "N", grossannualincome: "2", professioncode: "07" });
    expect(lbody.nomineedetails).toMatchObject({ fullname: "", nomineeaddresssame: "N" });
  });
});

describe("the spouse as nominee", () => {
  beforeEach(() => {
    marry();
    el("applicationdetails2__spousename").value = "ASHA";
  });

  it.each([["MALE", "12", "ASHA"], ["FEMALE", "11", "ASHA"], ["MALE", "11", "TYPED"], ["FEMALE", "12", "TYPED"]])("%s with relationship %s: name %s", (pgender, pcode, pname) => {
    APPLICATION_DETAILS_OBJ.applicationdetails1 = { gender: pgender };
    el("nominee__nomineename").value = "TYPED";
    el("nominee__nomineerelationship").value = pcode;
    korvex.app.populatespouseName();
    expect(el("nominee__nomineename").value).toBe(pname);
  });

  it("keeps a saved name while the screen is painted, and a typed one against an empty spouse", () => {
    el("nominee__nomineename").value = "RIA";
    el("nominee__nomineerelationship").value = "12";
    korvex.app.paintingFromRecord(() => korvex.app.populatespouseName());
    expect(el("nominee__nomineename").value).toBe("RIA");
    el("applicationdetails2__spousename").value = "";
    korvex.app.populatespouseName();
    expect(el("nominee__nomineename").value).toBe("RIA");
  });
});

describe("the refused save and the answer", () => {
  it.each([
    [{ fathername: "RAVI", mothername: "LATA" }, true, "ORB-PROVIDE-NOMINEE-DETAILS"],
    [{ fathername: "RAVI", mothername: "" }, true, ""],
    [{ fathername: "RAVI", mothername: "LATA" }, false, ""],
  ])("parents %j, nominee %j: message %j", (pparents, pyes, pcode) => {
    Object.assign(APPLICATION_DETAILS_OBJ.applicationdetails2 as object, pparents);
    el("nominee__nomineereqd_option_Y").checked = pyes;
    expect(korvex.app.saveMessage()).toBe(pcode);
  });

  it("goes on to the branch on success and offers to go on without saving otherwise", () => {
    korvex.app.savaApplicationDetailsCB("applicationdetailsdbdata", "applicationdetailsdbdata_Modify", "success");
    expect(launchScreen).toHaveBeenCalledWith(SCR_BRANCHSELECTOR, ANIMATION_FORWARD);
    korvex.app.savaApplicationDetailsCB("applicationdetailsdbdata", "applicationdetailsdbdata_Modify", "failure");
    expect(displayMessage).toHaveBeenCalledWith("ORB-SAVE-DBSERVICE-FAIL", korvex.app.savaApplicationDetailsFail);
    launchScreen.mockReset();
    korvex.app.savaApplicationDetailsFail(false);
    expect(launchScreen).not.toHaveBeenCalled();
    korvex.app.savaApplicationDetailsFail(true);
    expect(launchScreen).toHaveBeenCalledWith(SCR_BRANCHSELECTOR, ANIMATION_FORWARD);
  });
});

describe("the names the screen asks", () => {
  it.each([
    ["mothername", false, "ORB_FLD_MAND_MOTHERNAME"],
    ["fathername", false, "ORB_FLD_MAND_FATHERNAME"],
    ["spousename", true, "ORB_FLD_MAND_SPOUSENAME"],
  ])("a %s of blanks only (married %j) gets the empty name's error", (pfield, pmarried, pcode) => {
    const favInlineError = vi.fn();
    Object.assign(korvex.app, { favInlineError });
    if (pmarried) marry();
    Object.assign(APPLICATION_DETAILS_OBJ.applicationdetails2 as object, { fathername: "RAVI", mothername: "LATA", spousename: "ASHA", [pfield]: " \t " });
    expect(korvex.app.validateApplicationdetailsMandatory()).toBe(1);
    expect(favInlineError.mock.calls.filter((lcall) => lcall[2] === "ADD").map((lcall) => lcall.slice(0, 2))).toEqual([["applicationdetails2__" + pfield, pcode]]);
  });
});
