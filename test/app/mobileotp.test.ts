import { beforeEach, describe, expect, it, vi } from "vitest";
import { bootScreen } from "../helpers/screenboot.ts";
import { mobileOtpAnswer, mobileOtpRequest, otpRefusedAnswer, otpValidationRequest, readOtpValidationRequest } from "../../common/interfaces/mobile.ts";

const launchScreen = vi.fn();
const displayMessage = vi.fn();
const callServer = vi.fn();

beforeEach(async () => {
  await bootScreen("mobileotp", { util: { launchScreen, displayMessage }, server: { callServer } });
  Object.assign(globalThis, { URN: "00401010127001", MOBILE_NUMBER: "9876543210" });
  APPLICATION_DETAILS_OBJ.applicationdetails1!.emailid = "asha@example.in";
  korvex.plugin.store("REFERENCENO", "MOB1");
  korvex.app.mobileotp_Shown();
});

const otp = (): HTMLInputElement => document.getElementById("mobileotp") as HTMLInputElement;
const type = (ptext: string): void => {
  otp().value = ptext;
  otp().dispatchEvent(new Event("input"));
};
const inline = (): string => (korvex.util.isShown(document.getElementById("mobileotp_errorrow_sec_row_div")) ? document.getElementById("mobileotp_error")?.textContent ?? "" : "");
const sent = (pcall = 0): Record<string, Record<string, unknown>> => JSON.parse(String(callServer.mock.calls[pcall][3])) as Record<string, Record<string, unknown>>;
const answer = (pstatus: string, pbody: unknown): void => korvex.app.otpvalidateCB("otpvalidate", "validateOTP_Res", pstatus, [], pbody);

describe("the OTP typed and sent", () => {
  it("keeps six digits of what is typed and is marked numeric when shown", () => {
    type("12a-34 5678");
    expect([otp().value, otp().getAttribute("pattern")]).toEqual(["123456", "numeric"]);
  });

  it.each([
    ["", "Please enter OTP"],
    ["12345", "OTP length should be 6 digit"],
  ])("%j is not sent: %j", (ptyped, pwant) => {
    type(ptyped);
    korvex.app.continue();
    expect(inline()).toBe(pwant);
    expect(callServer).not.toHaveBeenCalled();
  });

  it("six digits go with the stored reference, the full number, the e-mail and the URN", () => {
    type("123456");
    korvex.app.continue();
    expect(callServer.mock.calls[0].slice(0, 3)).toEqual(["validateOTP_Req", "validateOTP_Res", "N"]);
    expect(callServer.mock.calls[0][5]).toBe("otpvalidate");
    expect(sent()).toEqual(otpValidationRequest({ reference: "MOB1", otp: "123456", mobile: "919876543210", email: "asha@example.in", urn: "00401010127001" }));
  });
});

describe("the validation's answer", () => {
  const rows = [
    { urn: "00401010127001", servicesequence: 1, serviceid: "ACCBLOCKNEW", servicename: "Account Block for New Customer", servicestatus: "C", servicefailuremsg: "" },
    { urn: "00401010127001", servicesequence: 2, serviceid: "SMSALERT", servicename: "SMS Alert", servicestatus: "P", servicefailuremsg: "" },
  ];
  const record = {
    applicationdetails: { customerid: "300000001", accountno: "50100000000001", customeric: "0401ASHA140392", branchdpcode: "0402", branchname: "KOCHI MG ROAD", censusstatecode: "32", firstname: "" },
    addressdetails: [{ addresstype: "P", address1: "12 MG ROAD", pincode: "682011" }],
  };
  const refused = (pcode: string): unknown => otpRefusedAnswer(pcode);

  it.each([
    ["001", "success", refused("001"), "OTP limit reached"],
    ["002", "success", refused("002"), "Please enter correct OTP"],
    ["099", "success", refused("099"), "OTP is Expired, Please request for a new OTP"],
    ["505", "success", refused("505"), "Unable  to generate OTP"],
    ["another refusal", "success", refused("777"), ""],
  ])("%s empties the OTP and shows %j; the screen stays", (_pname, pstatus, pbody, pwant) => {
    type("654321");
    answer(pstatus, pbody);
    expect([otp().value, inline()]).toEqual(["", pwant]);
    expect([launchScreen.mock.calls, displayMessage.mock.calls]).toEqual([[], []]);
  });

  it.each([
    ["processed", { ServiceResponse: { status: "True", code: "000" } }],
    ["processed with status False", { ServiceResponse: { status: "False", code: "X" } }],
  ])("%s: the server's list replaces the service list, the record is refilled, the service progress follows", (_pname, presult) => {
    APPLICATION_DETAILS_OBJ.applicationdetails1!.firstname = "ASHA";
    answer("success", { ...presult, servicestatusupdate: rows, applicationmaster: record });
    expect(SERVICE_STATUS).toEqual(rows);
    expect([CUSTOMER_ID, CASA_ACCOUNT_NO, CUSTOMER_IC, KIOSK_DP_CODE, KIOSK_BRANCH_NAME]).toEqual(["300000001", "50100000000001", "0401ASHA140392", "0402", "KOCHI MG ROAD"]);
    const lrecord = APPLICATION_DETAILS_OBJ;
    expect([lrecord.applicationdetails1?.firstname, lrecord.applicationdetails1?.permaddress1, lrecord.applicationdetails3?.branchdpcode, lrecord.applicationdetails4?.statecode]).toEqual([
      "ASHA", "12 MG ROAD", "0402", "32",
    ]);
    expect(launchScreen).toHaveBeenCalledWith("serviceprogress", 9);
  });

  it("processed without addresses keeps the record's addresses", () => {
    APPLICATION_DETAILS_OBJ.applicationdetails1!.permaddress1 = "OLD LINE";
    answer("success", { ServiceResponse: { status: "True" }, servicestatusupdate: rows, applicationmaster: { applicationdetails: record.applicationdetails } });
    expect(APPLICATION_DETAILS_OBJ.applicationdetails1?.permaddress1).toBe("OLD LINE");
    expect(launchScreen).toHaveBeenCalledWith("serviceprogress", 9);
  });

  it.each([
    ["033", { ServiceResponse: { status: "True", code: "ORB-ERR-033" } }, "ORB-ERR-033"],
    ["034", { ServiceResponse: { status: "False", code: "ORB-ERR-034" } }, "ORB-ERR-034"],
    ["any other code without a list", { ServiceResponse: { status: "True", code: "000" } }, "ORB-ERR-034"],
    ["an empty status", { ServiceResponse: { status: "", code: "ORB-ERR-033" }, servicestatusupdate: rows }, "ORB-ERR-034"],
    ["empty", {}, "ORB-ERR-034"],
  ])("%s shows %s with the URN, and OK goes to a fresh landing", (_pname, pbody, pcode) => {
    answer("success", pbody);
    expect(displayMessage).toHaveBeenCalledWith(pcode, "00401010127001", korvex.app.closeApplication);
    expect(SERVICE_STATUS).toEqual([]);
    korvex.app.closeApplication();
    expect(launchScreen.mock.calls).toEqual([["landing", 10]]);
  });

  it("servererror empties the OTP and asks to try again", () => {
    type("123456");
    answer("servererror", null);
    expect(otp().value).toBe("");
    expect(displayMessage).toHaveBeenCalledWith("KVX-DM-040");
    expect(launchScreen).not.toHaveBeenCalled();
  });
});

describe("Regenerate", () => {
  const regenerated = (pstatus: string, pbody: unknown): void => korvex.app.sendOTPCB("OTPGEN", "genOtp_Res", pstatus, [], pbody);

  it("empties the OTP and asks again for the number without the e-mail", () => {
    type("123");
    korvex.app.sendOtp();
    expect(otp().value).toBe("");
    expect(sent()).toEqual(mobileOtpRequest("", "919876543210"));
  });

  it.each([
    ["000", "success", mobileOtpAnswer("000", "MOB2"), "OTP regenerated successfully.", "MOB2"],
    ["001", "success", mobileOtpAnswer("001"), "OTP limit reached", "MOB1"],
    ["504", "success", mobileOtpAnswer("504"), "Invalid Mobile Number", "MOB1"],
    ["505", "success", mobileOtpAnswer("505"), "OTP could not be sent", "MOB1"],
    ["another code", "success", mobileOtpAnswer("777"), "OTP could not be sent", "MOB1"],
    ["servererror", "servererror", null, "OTP could not be sent", "MOB1"],
  ])("%s shows %j and keeps the reference %s", (_pname, pstatus, pbody, pwant, pref) => {
    regenerated(pstatus, pbody);
    expect([inline(), korvex.plugin.retrieve("REFERENCENO")]).toEqual([pwant, pref]);
  });

  it("a regenerated reference goes with the next submit", () => {
    regenerated("success", mobileOtpAnswer("000", "MOB2"));
    type("123456");
    korvex.app.continue();
    expect(readOtpValidationRequest(sent()).reference).toBe("MOB2");
  });
});
