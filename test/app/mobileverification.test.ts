import { beforeEach, describe, expect, it, vi } from "vitest";
import { bootScreen } from "../helpers/screenboot.ts";
import { mobileOtpAnswer, mobileOtpRequest } from "../../common/interfaces/mobile.ts";

const launchScreen = vi.fn();
const callServer = vi.fn();

beforeEach(async () => {
  await bootScreen("mobileverification", { util: { launchScreen }, server: { callServer } });
  korvex.app.mobileverification_Shown();
});

const input = (pid: string): HTMLInputElement => document.getElementById(pid) as HTMLInputElement;
const type = (pid: string, ptext: string): void => {
  input(pid).value = ptext;
  input(pid).dispatchEvent(new Event("input"));
};
const errorOf = (pid: string): string => (korvex.util.isShown(document.getElementById(pid + "_errorrow_sec_row_div")) ? document.getElementById(pid + "_error")?.textContent ?? "" : "");
const errors = (): string[] => [errorOf("mobilevefymobilenumber"), errorOf("mobileverifyemail")];
const sentBody = (): Record<string, unknown> => JSON.parse(String(callServer.mock.calls[0][3])) as Record<string, unknown>;

describe("the mobile number and e-mail checks", () => {
  it.each([
    ["9876543210", "asha@example.in", ["", ""]],
    ["6000000000", "a.b@example.co", ["", ""]],
    ["5876543210", "asha@example.in", ["Please enter a valid Mobile Number", ""]],
    ["98765", "asha@example.in", ["Please enter a valid Mobile Number", ""]],
    ["", "", ["Please enter the Mobile Number", "Please enter  Email Address"]],
    ["9876543210", "as@example.in", ["", "Please enter a valid Email Address"]],
    ["9876543210", "a.s@example.in", ["", ""]],
    ["9876543210", "asha@example.i", ["", "Please enter a valid Email Address"]],
    ["9876543210", "asha@example.mobile", ["", ""]],
    ["9876543210", "asha@examplein", ["", "Please enter a valid Email Address"]],
    ["9876543210", "asha menon@example.in", ["", "Please enter a valid Email Address"]],
  ])("%j and %j show %j", (pmobile, pemail, pwant) => {
    type("mobilevefymobilenumber", pmobile);
    type("mobileverifyemail", pemail);
    korvex.app.continue();
    expect(errors()).toEqual(pwant);
    expect(callServer).toHaveBeenCalledTimes(pwant.every((le) => le === "") ? 1 : 0);
  });

  it("typing keeps the digits of the number, ten at most, and 50 characters of the e-mail", () => {
    type("mobilevefymobilenumber", "98a76-543 2109");
    type("mobileverifyemail", "x".repeat(51));
    expect([input("mobilevefymobilenumber").value, input("mobileverifyemail").value.length]).toEqual(["9876543210", 50]);
  });

  it("keeps both values and asks for the OTP for the full number and the e-mail", () => {
    type("mobilevefymobilenumber", "9876543210");
    type("mobileverifyemail", "asha@example.in");
    korvex.app.continue();
    expect([MOBILE_NUMBER, APPLICATION_DETAILS_OBJ.applicationdetails1?.emailid]).toEqual(["9876543210", "asha@example.in"]);
    expect(callServer.mock.calls[0].slice(0, 3)).toEqual(["genOtp_Req", "genOtp_Res", "N"]);
    expect(callServer.mock.calls[0][5]).toBe("OTPGEN");
    expect(sentBody()).toEqual(mobileOtpRequest("asha@example.in", "919876543210"));
  });
});

describe("the OTP answer", () => {
  const answer = (pstatus: string, pbody: unknown): void => korvex.app.sendOTPCB("OTPGEN", "genOtp_Res", pstatus, [], pbody);

  it("000 keeps the reference and opens the OTP screen", () => {
    answer("success", mobileOtpAnswer("000", "MOB1"));
    expect(korvex.plugin.retrieve("REFERENCENO")).toBe("MOB1");
    expect(launchScreen).toHaveBeenCalledWith("mobileotp", 9);
  });

  it.each([
    ["success", mobileOtpAnswer("001")],
    ["success", mobileOtpAnswer("504")],
    ["success", mobileOtpAnswer("505")],
    ["success", mobileOtpAnswer("777")],
    ["success", {}],
    ["servererror", null],
  ])("%s %j tells that the OTP could not be sent and stays", (pstatus, pbody) => {
    answer(pstatus, pbody);
    expect(errors()).toEqual(["OTP could not be sent", ""]);
    expect(launchScreen).not.toHaveBeenCalled();
  });
});
