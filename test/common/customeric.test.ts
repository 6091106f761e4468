import { describe, expect, it } from "vitest";
import { customerIc, ddmmyy } from "../../common/customeric.ts";

describe("the customer IC", () => {
  it.each([
    ["1992-03-14", "140392"],
    ["1992-03-14T00:00:00", "140392"],
    ["14/03/1992", "140392"],
    ["10/05/85", "100585"],
    ["5/8/1990", "050890"],
    ["14.03.1992", "14031992"],
    ["", ""],
  ])("reads the birth date %j as %j", (pdate, pwanted) => {
    expect(ddmmyy(pdate)).toBe(pwanted);
  });

  it.each([
    ["0401", "ASHAMENON", "14/03/1992", "0401ASHA140392"],
    ["0095", "KI RAN\tPATEL", "1985-05-10", "0095KIRA100585"],
    ["0402", "AB", "14/03/92", "0402AB140392"],
  ])("of branch %s, %j born %s is %s", (pdpcode, pshort, pdob, pwanted) => {
    expect(customerIc(pdpcode, pshort, pdob)).toBe(pwanted);
  });
});
