import { beforeEach, describe, expect, it } from "vitest";
import { bootScreen } from "../../helpers/screenboot.ts";
import { journeyDefaults } from "../../../scripts/app/journey/journeystate.ts";

beforeEach(async () => {
  await bootScreen(null);
});

const record = (): Required<ApplicationDetails> => APPLICATION_DETAILS_OBJ as Required<ApplicationDetails>;
const globals = globalThis as unknown as Record<string, unknown>;

describe("details into the record and the journey values", () => {
  // [function, server member, where it lands, what was there]
  it.each([
    ["populateApplicationDetails1DB", "firstname", "applicationdetails1.firstname"],
    ["populateApplicationDetails1DB", "productcode", "PRODUCT_CODE"],
    ["populateApplicationDetails1DB", "panname", "PAN_NAME"],
    ["populateApplicationDetails1DB", "relationtype", "applicationdetails1.relationtype"],
    ["populateApplicationDetails2DB", "maritalstatus", "applicationdetails2.maritalstatus"],
    ["populateApplicationDetails2DB", "nomineereqd", "nominee.nomineereqd"],
    ["populateApplicationDetails3DB", "branchdpcode", "KIOSK_DP_CODE"],
    ["populateApplicationDetails3DB", "censusvillagecode", "applicationdetails3.censusvillagecode"],
    ["populateApplicationDetails4DB", "censuswardnumber", "applicationdetails4.wardcode"],
    ["populateApplicationDetails4DB", "thresholdlimit", "applicationdetails4.thresholdlimitinr"],
  ] as const)("%s: %s to %s; empty keeps, N and 0 replace", (pfn, pmember, ptarget) => {
    const [lpart, lfield] = ptarget.includes(".") ? ptarget.split(".") : [null, ptarget];
    const read = (): unknown => (lpart ? record()[lpart as keyof ApplicationDetails][lfield] : globals[lfield]);
    const write = (pvalue: unknown): void => {
      if (lpart) record()[lpart as keyof ApplicationDetails][lfield] = pvalue as string;
      else globals[lfield] = pvalue;
    };
    write("before");
    for (const lempty of ["", null, undefined, "undefined"]) {
      korvex.app[pfn]({ [pmember]: lempty });
      expect(read()).toBe("before");
    }
    korvex.app[pfn]({ [pmember]: "N" });
    expect(read()).toBe("N");
    korvex.app[pfn]({ [pmember]: 0 });
    expect(read()).toBe(0);
  });

  it("the branch name goes to the record and the branch value; members not in its table are left alone", () => {
    korvex.app.populateApplicationDetails1DB({ branchname: "Kochi", customeric: "IC9", censusstatecode: "32" });
    expect([record().applicationdetails1.branchname, KIOSK_BRANCH_NAME, CUSTOMER_IC, record().applicationdetails3.censusstatecode]).toEqual([
      "Kochi", "Kochi", "", "",
    ]);
    korvex.app.populateApplicationDetails3DB({ branchname: "Pune", branchdpcode: "0777" });
    expect([record().applicationdetails3.branchname, record().applicationdetails3.branchdpcode, KIOSK_BRANCH_NAME, KIOSK_DP_CODE]).toEqual([
      "Pune", "0777", "Pune", "0777",
    ]);
  });

  it("no object changes nothing", () => {
    const lbefore = JSON.stringify(APPLICATION_DETAILS_OBJ);
    for (const lfn of ["populateApplicationDetails1DB", "populateApplicationDetails2DB", "populateApplicationDetails3DB", "populateApplicationDetails4DB"] as const) {
      korvex.app[lfn](undefined);
      korvex.app[lfn](null);
    }
    expect(JSON.stringify(APPLICATION_DETAILS_OBJ)).toBe(lbefore);
  });
});

describe("address rows", () => {
  const row = (paddresstype: unknown, pextra: Record<string, unknown> = {}): Record<string, unknown> => ({
    addresstype: paddresstype, address1: "1 " + String(paddresstype), statecode: "32", statename: "KERALA", pincode: "682001", landline: "0484", ...pextra,
  });

  it("P fills the permanent address and the landline, M the communication address but never the landline", () => {
    korvex.app.populateAddressDetailsDB([row("P"), row("M", { landline: "9999" })]);
    const lone = record().applicationdetails1;
    expect([lone.permaddress1, lone.permstatecode, lone.permpincode, lone.landline]).toEqual(["1 P", "32", "682001", "0484"]);
    expect([lone.mailaddress1, lone.mailstatename, lone.mailpincode]).toEqual(["1 M", "KERALA", "682001"]);
  });

  it("two M rows apply in order: each field ends with the last value that is not empty", () => {
    korvex.app.populateAddressDetailsDB([row("M", { address2: "first" }), row("M", { address1: "second", address2: "" })]);
    expect([record().applicationdetails1.mailaddress1, record().applicationdetails1.mailaddress2]).toEqual(["second", "first"]);
  });

  it.each([
    ["a row of type X", [row("X")]],
    ["a row without a type", [row(undefined), row("")]],
    ["an empty list", []],
    ["no list", undefined],
  ])("%s changes nothing", (_pcase, prows) => {
    const lbefore = JSON.stringify(APPLICATION_DETAILS_OBJ);
    korvex.app.populateAddressDetailsDB(prows);
    expect(JSON.stringify(APPLICATION_DETAILS_OBJ)).toBe(lbefore);
  });
});

describe("the record into the journey globals", () => {
  it("takes the table's members that hold values", () => {
    CUSTOMER_ID = "kept";
    korvex.app.populateGlobalVarsDB({
      urn: "ignored",
      applicationdetails: { customeric: "IC1", customerid: "", accountno: "ACC", existingcustomer: "N", aadhaarverified: "Y", branchdpcode: "0999", firstname: "NOT A GLOBAL" },
    });
    expect([CUSTOMER_IC, CUSTOMER_ID, CASA_ACCOUNT_NO, EXISTING_CUSTOMER, AADHAAR_VERIFIED, KIOSK_DP_CODE]).toEqual(["IC1", "kept", "ACC", "N", "Y", "0999"]);
    expect(URN).toBe("");
  });

  it.each([["an empty applicationdetails", { applicationdetails: {} }], ["no applicationdetails", { urn: "X" }], ["no record", undefined]])(
    "%s changes no global",
    (_pcase, precord) => {
      const lsnapshot = (): string => JSON.stringify(Object.keys(journeyDefaults()).map((lname) => globals[lname]));
      const lbefore = lsnapshot();
      korvex.app.populateGlobalVarsDB(precord);
      expect(lsnapshot()).toBe(lbefore);
    },
  );
});

describe("what the e-KYC answers run", () => {
  it("details 1 and 2, the addresses and the globals leave the branch, census and service flags of parts 3 and 4 alone", () => {
    const ldetails = {
      firstname: "ASHA", debitcardreqd: "Y", branchdpcode: "0777", censusstatecode: "32", censuswardnumber: "7", thresholdlimit: 5,
    };
    const lthree = JSON.stringify(record().applicationdetails3);
    const lfour = JSON.stringify(record().applicationdetails4);
    korvex.app.populateApplicationDetails1DB(ldetails);
    korvex.app.populateApplicationDetails2DB(ldetails);
    korvex.app.populateAddressDetailsDB([]);
    korvex.app.populateGlobalVarsDB({ applicationdetails: ldetails });
    expect(JSON.stringify(record().applicationdetails3)).toBe(lthree);
    expect(JSON.stringify(record().applicationdetails4)).toBe(lfour);
    expect([record().applicationdetails1.firstname, record().applicationdetails2.debitcardreqd, KIOSK_DP_CODE]).toEqual(["ASHA", "Y", "0777"]);
  });
});
