import { describe, expect, it } from "vitest";
import * as ekyc from "../../../common/interfaces/ekyc.ts";

// The wire as the bank's middleware knows it: these literals are the peer's names, pinned once here.
describe("the e-KYC bodies", () => {
  const fields = { aadhaar: "234567890124", reference: "R1", filler: "F", branch: "0401", devid: "1000401", otp: "123456", urn: "U1", customer: "C", account: "A" };

  it.each([
    ["ekycotp", ekyc.ekycOtpRequest("234567890124", "1000401"), { "ns1:OBOTPReq": { "ns1:pADno": "234567890124", "ns1:pDevid": "1000401", "ns1:puidflg": "A" } }],
    ["urnsequence_Query", ekyc.urnSequenceRequest(), { urnsequence: { seqno: "123" } }],
    ["aadhaarotptc_Query", ekyc.otpQuestionsRequest(), { aadhaarotptc: { txtQuestion: "%" } }],
    ["validateekycotp", ekyc.ekycValidationRequest(fields, [{ serviceid: "PARTA" }]), {
      "ns1:OBKycReqOTP": {
        "ns1:pADno": "234567890124", "ns1:pData": "R1", "ns1:pSkey": "F", "ns1:pHmac": "F", "ns1:pPIDTS": "F", "ns1:pDpcd": "0401",
        "ns1:pDevid": "1000401", "ns1:dynamicPin": "123456", "ns1:urn": "U1", "ns1:puidflg": "A", "ns1:custno": "C", "ns1:acctno": "A",
      },
      serviceStatus: [{ serviceid: "PARTA" }],
    }],
  ])("%s's request", (_pname, pbuilt, pwire) => {
    expect(pbuilt).toEqual(pwire);
  });

  it("the server reads back what the page builds, and only strings where it compares strings", () => {
    expect(ekyc.readEkycOtpRequest(ekyc.ekycOtpRequest("234567890124", "1"))).toEqual({ aadhaar: "234567890124" });
    expect(ekyc.readEkycValidationRequest(ekyc.ekycValidationRequest(fields, []))).toEqual({ aadhaar: "234567890124", reference: "R1", otp: "123456", urn: "U1", serviceStatus: [] });
    const lodd = { "ns1:OBKycReqOTP": { "ns1:pADno": 234567890124, "ns1:pData": 5, "ns1:dynamicPin": 123456, "ns1:urn": ["U"] } };
    expect(ekyc.readEkycValidationRequest(lodd)).toEqual({ aadhaar: "234567890124", reference: undefined, otp: undefined, urn: undefined, serviceStatus: undefined });
    expect(ekyc.readEkycValidationRequest("[[[")).toMatchObject({ aadhaar: "" });
  });

  it.each([
    ["sent", { OTPResponse: { code: "0", msg: "0|REF9|XXXXXX3210|OTP sent" } }, "REF9"],
    ["sent as a number code", { OTPResponse: { code: 0, msg: "0|REF9" } }, "REF9"],
    ["not sent", { OTPResponse: { code: "1", msg: "E|OTP could not be sent" } }, null],
    ["sent without a reference", { OTPResponse: { code: "0", msg: { no: "text" } } }, ""],
  ])("the OTP reference of an answer %s", (_pcase, pbody, pwanted) => {
    const lanswer = ekyc.readEkycOtpAnswer(pbody);
    expect(lanswer && ekyc.sentOtpReference(lanswer)).toBe(pwanted);
  });

  it("an answer without its member is out of shape; a validation's verdict is read whatever came", () => {
    expect(ekyc.readEkycOtpAnswer({ other: 1 })).toBeNull();
    expect(ekyc.readEkycValidationAnswer(null)).toMatchObject({ status: undefined, pendingapplication: false });
    const lrecord = { applicationmaster: { urn: "U1" } };
    expect(ekyc.readEkycValidationAnswer({ OTPResponse: { status: "Success", code: 0, msg: lrecord, pendingapplication: "yes" } }))
      .toMatchObject({ status: "Success", code: "0", msg: lrecord, pendingapplication: false });
  });
});
