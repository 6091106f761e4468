import { describe, expect, it } from "vitest";
import * as saves from "../../../common/interfaces/saves.ts";

describe("the saves' bodies", () => {
  it.each([
    ["updateotheriddbdata", saves.otherIdSaveRequest("U1", "V1", "", "P1"), { applicationdetails: { urn: "U1", voterid: "V1", drivinglicense: "", passport: "P1" } }],
    ["updateservicestatus", saves.branchSaveRequest({ urn: "U1", branchname: "KOCHI" }, [{ serviceid: "PARTA" }]), { applicationdetails: { urn: "U1", branchname: "KOCHI" }, servicestatus: [{ serviceid: "PARTA" }] }],
    ["a save's answer", saves.savedAnswer("U1"), { applicationdetails: { urn: "U1", status: true } }],
    ["the address save's answer", saves.addressSavedAnswer("U1"), { addressdetails: { status: true, urn: "U1" } }],
    ["the address save's refusal", saves.addressSavedAnswer(null), { addressdetails: { status: false }, msg: "Not a communication address" }],
  ])("%s", (_pname, pbuilt, pwire) => {
    expect(pbuilt).toEqual(pwire);
  });

  it.each([
    ["a whole save", { applicationdetails: { urn: "U1", fathername: "RAVI" }, nomineedetails: { fullname: "RIA" }, guardiandetails: {}, servicestatus: [1] },
      { urn: "U1", details: { urn: "U1", fathername: "RAVI" }, nominee: { fullname: "RIA" }, guardian: {}, services: [1] }],
    ["a URN that is no string, parts that are no objects", { applicationdetails: { urn: 7 }, nomineedetails: "x", guardiandetails: [1] },
      { urn: undefined, details: { urn: 7 }, nominee: {}, guardian: {}, services: undefined }],
    ["no body", null, { urn: undefined, details: {}, nominee: {}, guardian: {}, services: undefined }],
  ])("the server reads %s", (_pcase, pbody, pwanted) => {
    expect(saves.readSaveRequest(pbody)).toEqual(pwanted);
  });

  it.each([
    [saves.savedAnswer("U1"), saves.readSavedAnswer, true],
    [{ applicationdetails: { status: "true" } }, saves.readSavedAnswer, false],
    [saves.addressSavedAnswer("U1"), saves.readAddressSavedAnswer, true],
    [saves.addressSavedAnswer(null), saves.readAddressSavedAnswer, false],
    [undefined, saves.readAddressSavedAnswer, false],
  ])("the page reads a save's answer %#", (pbody, preader, psaved) => {
    expect(preader(pbody)).toEqual({ saved: psaved });
  });
});
