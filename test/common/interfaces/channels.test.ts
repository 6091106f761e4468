import { describe, expect, it } from "vitest";
import * as ch from "../../../common/interfaces/channels.ts";
import { readRpcAnswer, readRpcRequest, rpcException, rpcRequest, rpcResponse } from "../../../common/interfaces/corebanking.ts";

describe("the service run's bodies", () => {
  it.each([
    ["mobilebankingprod", ch.mobileBankingRequest("919876543210"), { "ns1:MobileBankActivation": { "ns1:pMobile": "919876543210" } }],
    ["chequebookreq", ch.chequeBookRequest([["acno", "1"], ["pin", "682011"]]), { "ns1:chequeBookRequest": { "ns1:acno": "1", "ns1:pin": "682011" } }],
    ["servicestatusupdate", ch.serviceResultRequest({ urn: "U", serviceid: "SMSALERT", servicestatus: "C" }), { servicestatusupdate: { urn: "U", serviceid: "SMSALERT", servicestatus: "C" } }],
    ["a row not held", ch.serviceResultAnswer(null), { servicestatusupdate: { status: false }, msg: "Service row not found" }],
    ["internet banking's answer", ch.internetBankingAnswer("00", "ok"), { IB_Response: { code: "00", msg: "ok" } }],
  ])("%s", (_pname, pbuilt, pwire) => {
    expect(pbuilt).toEqual(pwire);
  });

  it("the server reads the account's names as their text, the PAN and password only as texts", () => {
    expect(ch.readInternetBankingRequest({ IBservices: { CustomerID: 123, AcctNo: null, PAN: 5, LoginPwd: "U" } })).toEqual({ customerid: "123", accountno: "", pan: undefined, password: "U" });
    expect(ch.readServiceResultRequest({ servicestatusupdate: { urn: "U", serviceid: 3, servicestatus: "C" } })).toEqual({ urn: "U", serviceid: undefined, servicestatus: "C", servicefailuremsg: undefined });
    expect(ch.readChequeBookRequest(ch.chequeBookRequest([["pin", "682011"]]))("pin")).toBe("682011");
  });

  it.each([
    ["registered", ch.internetBankingAnswer("03", "again"), { answered: true, code: "03", msg: "again" }],
    ["a member of no shape", { IB_Response: null }, { answered: true, code: undefined, msg: "" }],
    ["no member", {}, { answered: false, code: undefined, msg: "" }],
  ])("the page reads internet banking's answer %s", (_pcase, pbody, pwanted) => {
    expect(ch.readInternetBankingAnswer(pbody)).toEqual(pwanted);
  });
});

describe("the core banking's calls", () => {
  it("a document in, a response or an exception out", () => {
    expect(rpcRequest("<input/>")).toEqual({ request: "<input/>" });
    expect(readRpcRequest({ request: 5 })).toEqual({ document: undefined });
    expect(rpcException("no")).toEqual({ Exception: { ErrorCode: "CBS-001", ErrorMessage: "no" } });
  });

  it.each([
    ["an exception beside a response", { ...rpcException("no"), ...rpcResponse({ ok: 1 }) }, { exception: { message: "no" }, response: { ok: 1 } }],
    ["an exception without a text", { Exception: [] }, { exception: { message: undefined }, response: undefined }],
    ["a response", rpcResponse({ CustomerDetailsManagerResponse: { PassSheetGeneration: "SUCCESS" } }), { exception: undefined, response: { CustomerDetailsManagerResponse: { PassSheetGeneration: "SUCCESS" } } }],
    ["neither", { Response: null }, { exception: undefined, response: undefined }],
  ])("the page reads %s", (_pcase, pbody, pwanted) => {
    expect(readRpcAnswer(pbody)).toEqual(pwanted);
  });
});
