import { describe, expect, it } from "vitest";
import * as kit from "../../../common/interfaces/kitreport.ts";
import * as sms from "../../../common/interfaces/sms.ts";

describe("the welcome kit's build and the SMS bodies", () => {
  it.each([
    ["a three-digit branch as its number", kit.kitReportRequest("U1", "0040", "77"),
      { reportData: { reportDetails: { fileType: "PDF", fileName: "U1" }, params: { URN: "U1", KIOSK_IP: "0040", IB_PWD: "77", IB_RESP_CODE: 40 }, ReportDetailsForPin: { firstname: "", dob: "", ibrespcode: "77" } } }],
    ["a long branch code as its text", kit.kitReportRequest("U1", "12345", "77").reportData.params.IB_RESP_CODE, "12345"],
    ["a branch code with letters as its text", kit.kitReportRequest("U1", "04A", "77").reportData.params.IB_RESP_CODE, "04A"],
    ["the kit built", kit.kitReportAnswer("000"), { RegenerateeWelcomKit: { code: "000" } }],
    ["an SMS", sms.smsRequest("919876543210", "Hi"), { sendsms: { mobNum: "919876543210", msg: "Hi" } }],
    ["an SMS sent", sms.smsAnswer(), { sendsms: { status: "SUCCESS" } }],
    ["an SMS refused", sms.smsRefusal("why"), { sendsms: { status: "FAILURE" }, msg: "why" }],
  ])("%s", (_pname, pbuilt, pwire) => {
    expect(pbuilt).toEqual(pwire);
  });

  it.each([
    [kit.readKitReportRequest, kit.kitReportRequest("U1", "0040", "77"), { urn: "U1" }],
    [kit.readKitReportRequest, { reportData: { params: { URN: 7 } } }, { urn: "" }],
    [kit.readKitReportAnswer, kit.kitReportAnswer("099"), { code: "099" }],
    [kit.readKitReportAnswer, { RegenerateeWelcomKit: { code: 0 } }, { code: undefined }],
    [sms.readSmsRequest, sms.smsRequest("919876543210", "Hi"), { mobNum: "919876543210", msg: "Hi" }],
    [sms.readSmsRequest, { sendsms: { mobNum: 919876543210, msg: ["Hi"] } }, { mobNum: undefined, msg: undefined }],
    [sms.readSmsAnswer, sms.smsRefusal("why"), { status: "FAILURE" }],
    [sms.readSmsAnswer, null, { status: undefined }],
  ] as const)("reads %#", (preader: (pbody: unknown) => unknown, pbody, pwanted) => {
    expect(preader(pbody)).toEqual(pwanted);
  });
});
