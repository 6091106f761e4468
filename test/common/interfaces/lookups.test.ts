import { describe, expect, it } from "vitest";
import { accountOpeningAnswer, accountOpeningRequest, readAccountOpeningAnswer, readAccountOpeningRequest } from "../../../common/interfaces/accountopening.ts";
import { branchListRequest, readBranchQuery, readListRows, stateListRequest } from "../../../common/interfaces/branches.ts";
import { existingProductsRequest, productsRequest, readProductsAnswer, readProductsRequest } from "../../../common/interfaces/products.ts";

describe("the look-ups' bodies", () => {
  it.each([
    ["the states", stateListRequest(), { tbAosBranchStateName: {} }],
    ["a state's branches", branchListRequest("32"), { tbAosBranchStateName: { statecode: "32" } }],
    ["a new customer's products", productsRequest(), { productdata: { productcode: "123" } }],
    ["an existing customer's products", existingProductsRequest("R"), { productdata: { productcode: "123", customertype: "R" } }],
    ["the account opening", accountOpeningRequest("U1"), { urn: "U1" }],
  ])("%s", (_pname, pbuilt, pwire) => {
    expect(pbuilt).toEqual(pwire);
  });

  it("the server reads texts only", () => {
    expect(readBranchQuery({ tbAosBranchStateName: { statecode: 32 } })).toEqual({ statecode: "" });
    expect(readProductsRequest(existingProductsRequest(5))).toEqual({ customertype: "" });
    expect(readAccountOpeningRequest([{ urn: "U1" }])).toEqual({ urn: undefined });
  });

  it.each([
    ["a list", { tbAosBranchStateName: [{ stateCode: "32" }, null, "x"] }, [{ stateCode: "32" }]],
    ["a single row", { tbAosBranchStateName: { stateCode: "32" } }, [{ stateCode: "32" }]],
    ["none", {}, []],
  ])("the page reads rows from %s", (_pcase, pbody, pwanted) => {
    expect(readListRows(pbody)).toEqual(pwanted);
  });

  it("the page takes a catalogue only with rows, an account only opened with its service list", () => {
    expect(readProductsAnswer({ productdata: [] })).toBeNull();
    expect(readProductsAnswer({ productdata: { productCode: "101" } })).toBeNull();
    expect(readAccountOpeningAnswer(accountOpeningAnswer(null))).toEqual({ opened: false, services: undefined, record: { ServiceResponse: { status: "False" } } });
    expect(readAccountOpeningAnswer(accountOpeningAnswer([], { applicationdetails: { urn: "U1" } }))).toMatchObject({ opened: true, services: [], record: { applicationdetails: { urn: "U1" } } });
    expect(readAccountOpeningAnswer({ ServiceResponse: { status: "True" } }).services).toBeUndefined();
  });
});
