import { describe, expect, it } from "vitest";
import { cartAnswer, cartRequest, readCartAnswer, readCartRequest } from "../../../common/interfaces/cart.ts";
import { kitMailAnswer, kitMailRequest, readKitMailAnswer, readKitMailRequest } from "../../../common/interfaces/kitmail.ts";

describe("the app cart's and the kit e-mail's bodies", () => {
  it.each([
    ["orbenacartservice", cartRequest("u", "p"), { "ns1:AuthHeader": { "ns1:Username": "u", "ns1:Password": "p" }, "ns1:getPackagelist": {} }],
    ["its answer", cartAnswer("a~A|"), { getPackagelistResponse: { getPackagelistResult: "a~A|" } }],
    ["SendWelcomeKit", kitMailRequest({ pdffilename: "U-temp.pdf", emailaddr: "a@b.in", custname: "ASHA", dpcode: "0401~" }),
      { email: { pdffilename: "U-temp.pdf", emailaddr: "a@b.in", custname: "ASHA", dpcode: "0401~" } }],
    ["its answer", kitMailAnswer(), { email: { status: "SUCCESS" } }],
  ])("%s", (_pname, pbuilt, pwire) => {
    expect(pbuilt).toEqual(pwire);
  });

  it("each side reads only texts where it compares or stores them", () => {
    expect(readCartRequest({ "ns1:AuthHeader": { "ns1:Username": 1 } })).toEqual({ username: undefined, password: undefined });
    expect(readCartAnswer({ getPackagelistResponse: { getPackagelistResult: ["a"] } })).toEqual({ catalogue: "" });
    expect(readKitMailRequest({ email: { pdffilename: 5, emailaddr: "a@b.in", custname: 7 } })).toEqual({ pdffilename: undefined, emailaddr: "a@b.in", custname: "7", dpcode: "" });
    expect(readKitMailAnswer(null)).toEqual({ status: undefined });
  });
});
