import { describe, expect, it } from "vitest";
import * as pan from "../../../common/interfaces/pan.ts";

describe("the PAN verification's bodies", () => {
  it("the request as the register's service takes it", () => {
    expect(pan.panVerifyRequest("ABCPM1234F", "U1")).toEqual({ "ns1:Verify": { "ns1:pPAN": "ABCPM1234F", "ns1:pUserID": "SYSTEM01", "ns1:pDpcd": "0401" }, pandata: { urn: "U1" } });
  });

  it.each([
    ["a PAN in lower case", pan.panVerifyRequest("abcpm1234f", "U1"), { pan: "ABCPM1234F", urn: "U1" }],
    ["a PAN that is no text, a URN that is none", { "ns1:Verify": { "ns1:pPAN": 7 }, pandata: { urn: 7 } }, { pan: "", urn: undefined }],
    ["no body", null, { pan: "", urn: undefined }],
  ])("the server reads %s", (_pcase, pbody, pwanted) => {
    expect(pan.readPanVerifyRequest(pbody)).toEqual(pwanted);
  });

  it.each([
    ["verified", pan.panVerifyAnswer("ASHA"), { panname: "ASHA", verification: "success", address: undefined }],
    ["not verified", pan.panVerifyAnswer(""), { panname: "", verification: "failure", address: undefined }],
    ["an address part failing", { panname: null, addressdetails: { status: "failure" } }, { panname: "", verification: undefined, address: "failure" }],
    ["no body", undefined, { panname: "", verification: undefined, address: undefined }],
  ])("the page reads an answer %s", (_pcase, pbody, pwanted) => {
    expect(pan.readPanVerifyAnswer(pbody)).toEqual(pwanted);
  });
});
