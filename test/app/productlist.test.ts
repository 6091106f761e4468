import { beforeEach, describe, expect, it, vi } from "vitest";
import { bootScreen } from "../helpers/screenboot.ts";
import { existingProductsRequest, productsAnswer, productsRequest } from "../../common/interfaces/products.ts";

const launchScreen = vi.fn();
const displayMessage = vi.fn();
const callServer = vi.fn();
const appLoadData = vi.fn();

beforeEach(async () => {
  await bootScreen("productlist", { util: { launchScreen, displayMessage }, server: { callServer }, init: false });
  for (const lmock of [appLoadData]) lmock.mockReset();
  Object.assign(korvex.app, { appLoadData });
  korvex.app.init();
});

const row = (pcode: string | number, pmin: [string, string, string, string] = ["1000", "800", "500", "250"]): Record<string, unknown> => ({
  productCode: pcode, productName: "P" + pcode, description: "D" + pcode, thresholdlimit: 5000, thresholdsmsalert: 1000,
  minbalmetro: pmin[0], minbalurban: pmin[1], minbalsemiurban: pmin[2], minbalrural: pmin[3], productImage: "p.svg",
});
const catalogue = [row("101"), row(110), row("111"), row("129"), row("131")];
const answer = (pstatus: string, pbody: unknown): void => korvex.app.fetchProductDataCB("productdata_Query", "productdata_Query", pstatus, [], pbody);
const codes = (): unknown[] => (globalThis.PRODUCT_LIST_ARRAY ?? []).map((lp) => lp.productCode);

describe("the product catalogue", () => {
  it.each([
    ["productlist", ["101", 110, "111", "131"]],
    ["OtherIdDetails", ["101"]],
  ])("on %s keeps %j in answer order", (pscreen, pwant) => {
    korvex.data.scrid = pscreen;
    answer("success", productsAnswer(catalogue));
    expect(codes()).toEqual(pwant);
    expect(Object.keys(PRODUCT_LIST_ARRAY?.[0] ?? {})).toEqual([
      "productCode", "productName", "productImage", "description", "thresholdLimit", "thresholdSmsalert", "minbalmetro", "minbalurban",
      "minbalsemiurban", "minbalrural", "eligibility", "minimumbalance", "freeChequeLeaves", "otherFacilitiesOffered", "specialFeatures", "debitCardLimit",
    ]);
    expect(appLoadData.mock.calls[0][1]).toBe(pscreen === "productlist" ? "productList" : "productdetails");
    expect(displayMessage).not.toHaveBeenCalled();
  });

  it.each([
    ["productlist", "failure", productsAnswer(catalogue), true],
    ["productlist", "success", { productdata: row("101") }, true],
    ["productlist", "success", productsAnswer([]), true],
    ["productlist", "success", productsAnswer([row("129")]), false],
    // no ordinary account to offer a new customer
    ["OtherIdDetails", "success", productsAnswer([row("110"), row("129")]), true],
  ])("on %s a %s answer %j fails: %s", (pscreen, pstatus, pbody, pfails) => {
    korvex.data.scrid = pscreen;
    PRODUCT_LIST_ARRAY = [{ productCode: "old" }];
    answer(pstatus, pbody);
    expect(codes()).not.toContain("old");
    expect(displayMessage.mock.calls.map((lc) => lc[0])).toEqual(pfails ? ["ORB-PRODUCT-DATA-FAIL"] : []);
    if (pfails) {
      displayMessage.mock.calls[0][1]();
      expect(launchScreen).toHaveBeenCalledWith("landing", 10);
    }
  });

  it("asks the existing customer's catalogue with the customer type, a new customer's without", () => {
    EXISTING_CUSTOMER = "Y";
    (APPLICATION_DETAILS_OBJ.applicationdetails2 as JourneyRecordPart).customertype = "R";
    korvex.app.load_productlist();
    EXISTING_CUSTOMER = "N";
    korvex.app.fetchProductData();
    expect(callServer.mock.calls.map((lc) => [lc[0], lc[3], lc[5]])).toEqual([
      ["productdataexisting_Query", JSON.stringify(existingProductsRequest("R")), "productdataExisting_Query"],
      ["productdata_Query", JSON.stringify(productsRequest()), "productdata_Query"],
    ]);
    expect(PROD_BRANCH_TYPE).toBe("M");
  });

  it.each([
    ["M", "1000"], ["U", "800"], ["S", "500"], ["R", "250"], ["X", "0"],
  ])("a pick with branch type %s sets the minimum balance %s, the product and its thresholds", (ptype, pwant) => {
    korvex.data.scrid = "productlist";
    answer("success", productsAnswer([row("101"), row("131", ["5", "6", "7", "8"])]));
    PROD_BRANCH_TYPE = ptype;
    const lname = document.createElement("button");
    lname.setAttribute("rowno", "0");
    korvex.app.selectProduct({ target: lname });
    expect([PRODUCT_CODE, PRODUCT_NAME, ACCOUNT_MIN_BAL, MIN_BAL_RURAL]).toEqual(["101", "P101", pwant, "250"]);
    expect(APPLICATION_DETAILS_OBJ.applicationdetails4).toMatchObject({ thresholdsmsalert: 1000, thresholdlimitinr: 5000 });
    expect(launchScreen).toHaveBeenCalledWith("nomineedetails", 9);
  });
});
