import { describe, expect, it } from "vitest";
import { readAnswer } from "../../../common/interfaces/read.ts";
import { readUrnSequenceAnswer } from "../../../common/interfaces/ekyc.ts";

describe("readAnswer", () => {
  const errors = [{ errorCode: "KVX-SMS-EX-003", errorMessage: "expired" }, "noise", { errorMessage: "no code" }];
  it.each([
    ["a success in shape", "success", { urnsequence: { seqno: "7" } }, { ok: true, body: { seqno: "7" } }],
    ["a failure, its coded errors only", "failure", { urnsequence: { seqno: "7" } }, { ok: false, errors: [errors[0]] }],
    ["a success out of shape", "success", { urnsequence: {} }, { ok: false, errors: [errors[0]] }],
    ["a success without a body", "success", null, { ok: false, errors: [errors[0]] }],
  ])("%s", (_pcase, pstatus, pbody, pwanted) => {
    expect(readAnswer(pstatus, errors, pbody, readUrnSequenceAnswer)).toEqual(pwanted);
  });

  it("never throws on an error list that is no list", () => {
    expect(readAnswer("failure", "oops", undefined, readUrnSequenceAnswer)).toEqual({ ok: false, errors: [] });
  });
});
