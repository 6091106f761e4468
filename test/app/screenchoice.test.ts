import { describe, expect, it, vi } from "vitest";
import { bootScreen } from "../helpers/screenboot.ts";

const callServer = vi.fn();

// one korvex.app name, two screens' behaviour: the screen shown chooses
describe("sendOtp and sendOTPCB by the screen shown", () => {
  it.each([
    ["mobileverification", "asha@example.in", "the first OTP goes with the e-mail entered"],
    ["mobileotp", "", "Regenerate sends no e-mail"],
  ])("on %s: %j (%s)", async (pscreen, pemail) => {
    await bootScreen(pscreen, { server: { callServer } });
    MOBILE_NUMBER = "9876543210";
    APPLICATION_DETAILS_OBJ.applicationdetails1 = { emailid: "asha@example.in" };
    korvex.app.sendOtp();
    expect(callServer.mock.calls[0].slice(0, 2)).toEqual(["genOtp_Req", "genOtp_Res"]);
    expect(JSON.parse(String(callServer.mock.calls[0][3]))).toEqual({ genOtpReq: { emailId: pemail, mobNum: "919876543210", customFld: [{ key1: "" }] } });
    expect(callServer.mock.calls[0][7]).toBe(korvex.app.sendOTPCB);
  });

  it("a code 000 answer opens the OTP screen after the first request, and stays with a note after Regenerate", async () => {
    const launchScreen = vi.fn();
    const lanswer = { genOtpRes: { code: "000", refNo: "MOB9" } };
    await bootScreen("mobileverification", { util: { launchScreen }, server: { callServer } });
    korvex.app.sendOTPCB("OTPGEN", "genOtp_Res", "success", [], lanswer);
    expect([korvex.plugin.retrieve("REFERENCENO"), launchScreen.mock.calls]).toEqual(["MOB9", [[SCR_MOBILEOTP, ANIMATION_FORWARD]]]);
    await bootScreen("mobileotp", { util: { launchScreen }, server: { callServer } });
    korvex.app.sendOTPCB("OTPGEN", "genOtp_Res", "success", [], { genOtpRes: { code: "000", refNo: "MOB10" } });
    expect([korvex.plugin.retrieve("REFERENCENO"), launchScreen.mock.calls.length, document.getElementById("mobileotp_error")?.textContent]).toEqual([
      "MOB10",
      0,
      "OTP regenerated successfully.",
    ]);
  });
});
