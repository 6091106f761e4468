import { describe, expect, it } from "vitest";
import * as mobile from "../../../common/interfaces/mobile.ts";

describe("the mobile OTP's bodies", () => {
  it.each([
    ["genOtp", mobile.mobileOtpRequest("a@b.in", "919876543210"), { genOtpReq: { emailId: "a@b.in", mobNum: "919876543210", customFld: [{ key1: "" }] } }],
    ["validateOTP", mobile.otpValidationRequest({ reference: "R", otp: "123456", mobile: "919876543210", email: "", urn: "U" }),
      { validateNProcessRequest: { RefNo: "R", otp: "123456", mobNum: "919876543210", email: "", urn: "U" } }],
    ["a sent OTP's answer", mobile.mobileOtpAnswer("000", "R"), { genOtpRes: { code: "000", refNo: "R" } }],
    ["a refused OTP's answer", mobile.otpRefusedAnswer("002"), { OTPValServiceResponse: { status: "False", code: "002" } }],
  ])("%s", (_pname, pbuilt, pwire) => {
    expect(pbuilt).toEqual(pwire);
  });

  it.each([
    ["sent", { genOtpRes: { code: "000", refNo: "R1" } }, { code: "000", refNo: "R1" }],
    ["a numeric code", { genOtpRes: { code: 1 } }, { code: "1", refNo: "" }],
    ["no member", { other: {} }, { code: "", refNo: "" }],
    ["no body", null, { code: "", refNo: "" }],
  ])("the page reads a send answer: %s", (_pcase, pbody, pwanted) => {
    expect(mobile.readMobileOtpAnswer(pbody)).toEqual(pwanted);
  });

  it("the validation's answer: refusal, verdict, the list only when it is one", () => {
    expect(mobile.readOtpValidationAnswer(mobile.otpRefusedAnswer("099"))).toMatchObject({ refusal: { status: "False", code: "099" }, result: undefined });
    const lprocessed = mobile.readOtpValidationAnswer(mobile.processedAnswer([{ serviceid: "SMSALERT" }], { urn: "U" }));
    expect(lprocessed).toEqual({ refusal: undefined, result: { status: "True", code: "000", msg: undefined }, services: [{ serviceid: "SMSALERT" }], record: { urn: "U" } });
    expect(mobile.readOtpValidationAnswer({ ServiceResponse: { status: "False" }, servicestatusupdate: "rows" }).services).toBeUndefined();
  });

  it("the server reads texts only", () => {
    expect(mobile.readOtpValidationRequest({ validateNProcessRequest: { RefNo: 5, otp: 123456, mobNum: "919876543210", urn: "U" } }))
      .toEqual({ reference: undefined, otp: undefined, mobile: "919876543210", email: undefined, urn: "U" });
    expect(mobile.readMobileOtpRequest({ genOtpReq: { mobNum: 919876543210 } })).toEqual({ mobile: undefined });
  });
});
