import { beforeEach, describe, expect, it, vi } from "vitest";
import { bootScripts, runScript } from "../helpers/boot.ts";
import { installFakeContainer } from "../helpers/fake-container.ts";

beforeEach(async () => {
  installFakeContainer();
  await bootScripts();
  await runScript("app/landing");
  document.body.innerHTML = `<span id="applicationdetails1__dob"></span><span id="relativename"></span>`;
  await runScript("app/aadhaardetails");
  korvex.app.init();
  Object.assign(korvex.app, { appLoadData: vi.fn(), downloadCustomerImage: vi.fn(), showhideNulladdrFields: vi.fn() });
});

const one = (): JourneyRecordPart => APPLICATION_DETAILS_OBJ.applicationdetails1 as JourneyRecordPart;
const shown = (pid: string): string | null | undefined => document.getElementById(pid)?.textContent;

describe("short name and customer IC", () => {
  it.each([
    [["AAAA BBBB CCCC", "", "DDDDDDDDDD"], "AAAABBBBCCCCDDDDDD", "0401AAAA150892"],
    [["", "", "RAO"], "RAO", "0401RAO150892"],
    [["ASHA", "", "MENON"], "ASHAMENON", "0401ASHA150892"],
    [["", "", ""], "", ""],
  ])("%j gives the short name %s and the IC %s", (pnames, pshort, pic) => {
    Object.assign(one(), { firstname: pnames[0], middlename: pnames[1], lastname: pnames[2], dob: "15/08/92" });
    korvex.app.populateShortName();
    expect([one().shortname, CUSTOMER_IC]).toEqual([pshort, pic]);
    expect(String(one().shortname).length).toBeLessThanOrEqual(20);
  });

  it("an IC already known stays, and a four-digit year gives the same date part", () => {
    CUSTOMER_IC = "0401RAHU021188";
    Object.assign(one(), { firstname: "ASHA", dob: "15/08/92" });
    korvex.app.populateShortName();
    expect(CUSTOMER_IC).toBe("0401RAHU021188");
    expect([korvex.app.getDateddmmyy("15/08/1992"), korvex.app.getDateddmmyy("15/08/92")]).toEqual(["150892", "150892"]);
  });
});

describe("care-of name and date of birth", () => {
  it.each([
    ["S/O VIJAY KUMAR", "RAVI", "S/O", "VIJAY KUMAR"],
    ["S/O", "RAVI", "S/O", "RAVI"],
    ["", "RAVI", "", "RAVI"],
  ])("relation %j with father %s shows %j and the care-of %j", (prelation, pfather, pcode, pcareof) => {
    Object.assign(one(), { relationtype: prelation, fathername: pfather, dob: "1992-08-15" });
    korvex.app.populateApplicationDetails();
    expect([one().relationtype, CARE_OF_NAME, shown("relativename")]).toEqual([pcode, pcareof, pcareof]);
  });

  it("the first entry shows d Mon yyyy and stores dd/mm/yy; a re-entry from the PAN screen keeps both", () => {
    Object.assign(one(), { relationtype: "D/O RAVI MENON", dob: "1992-08-15", aadhardob: "1992-08-15" });
    korvex.app.populateApplicationDetails();
    expect([shown("applicationdetails1__dob"), one().dob, CARE_OF_NAME]).toEqual(["15 Aug 1992", "15/08/92", "RAVI MENON"]);
    PAN_SCREEN_VISITED = true;
    one().fathername = "SOMEONE ELSE";
    korvex.app.populateApplicationDetails();
    expect([shown("applicationdetails1__dob"), one().dob, CARE_OF_NAME, PAN_SCREEN_VISITED]).toEqual(["15 Aug 1992", "15/08/92", "RAVI MENON", false]);
  });
});

describe("the communication address taken into the record", () => {
  beforeEach(() => {
    DROPDOWN_OBJ = { statecodes: [{ stateCode: "35", stateDesc: "ANDAMAN AND NICOBAR ISLANDS" }, { stateCode: "32", stateDesc: " KERALA " }] };
    Object.assign(korvex.data, { buildData: vi.fn() });
  });

  it.each([
    ["Kerala.", "OLD", "32"],
    ["ANDAMAN & NICOBAR ISLANDS", "35", "35"],
    ["NOWHERE", "32", "32"],
  ])("permanent state %j (server code %s) gives the code %s, copied to the communication address", (pname, pcode, pwant) => {
    Object.assign(one(), { permstatename: pname, permstatecode: pcode, permaddsame: "Y", permcityname: "KOCHI", landline: "0484" });
    korvex.app.populateApplicationDetailsObject("applicationdetails1");
    expect([one().permstatecode, one().mailstatecode, one().mailcityname, one().landline]).toEqual([pwant, pwant, "KOCHI", ""]);
  });

  it.each([
    ["KOCHI", true], ["NEW DELHI", true], ["KOCHI 2", false], ["ST. THOMAS", false], ["", false],
  ])("city %j passes the city check: %s", (pcity, pok) => {
    expect(korvex.app.validateCityName(pcity)).toBe(pok);
  });
});
