import { describe, expect, it } from "vitest";
import { preferencesAnswer, preferencesRequest, readPreferencesAnswer } from "../../../common/interfaces/preferences.ts";

describe("the preferences' bodies", () => {
  it("asks for the preferences with the lists' codes", () => {
    expect(preferencesRequest()).toEqual({
      preferences: { propertyKey: "PANVALIDATION" }, nameprefix: { txtCode: "123" }, nationality: { txtCode: "123" }, gender: { txtCode: "123" },
      idproofs: {}, addproofs: {}, statecodes: { stateCode: "123" }, relationship: { txtCode: "123" },
    });
  });

  it("answers the rows beside the lists", () => {
    expect(preferencesAnswer([{ propertyKey: "IOS", property1: "2.0" }], { gender: [{ txtCode: "M" }] })).toEqual({ preferences: [{ propertyKey: "IOS", property1: "2.0" }], gender: [{ txtCode: "M" }] });
  });

  it.each([null, undefined, "", "undefined"])("a body of %j is an empty answer, not a failure", (pbody) => {
    expect(readPreferencesAnswer(pbody)).toEqual({ empty: true });
  });

  it.each([
    ["rows and lists", { preferences: [{ propertyKey: "IOS" }], gender: [] }, [{ propertyKey: "IOS" }]],
    ["rows that are no objects passed by", { preferences: [null, "x", { propertyKey: "IOS" }] }, [{ propertyKey: "IOS" }]],
    ["no list of rows", { gender: [] }, undefined],
    ["a body that is no object", "x", undefined],
  ])("%s", (_pname, pbody, prows) => {
    const lread = readPreferencesAnswer(pbody);
    expect(lread).toEqual({ empty: false, rows: prows, lists: typeof pbody === "object" ? pbody : {} });
  });
});
