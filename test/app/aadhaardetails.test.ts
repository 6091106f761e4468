import { beforeEach, describe, expect, it, vi } from "vitest";
import { bootScreen } from "../helpers/screenboot.ts";

beforeEach(async () => {
  await bootScreen("aadhaardetails");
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

  it.each([
    ["1992-08-15", "1992-08-15", "15 Aug 1992", "15/08/92"],
    ["1990-08-15", "", "15 Aug 1990", "15/08/90"],
    ["2003-01-09", "", "09 Jan 2003", "09/01/03"],
  ])("dob %s (e-KYC date %j): the first entry shows %j and stores %s; a re-entry from the PAN screen keeps both", (pdob, paadhaar, ptext, pstored) => {
    Object.assign(one(), { relationtype: "D/O RAVI MENON", dob: pdob, aadhardob: paadhaar });
    korvex.app.populateApplicationDetails();
    expect([shown("applicationdetails1__dob"), one().dob, CARE_OF_NAME]).toEqual([ptext, pstored, "RAVI MENON"]);
    PAN_SCREEN_VISITED = true;
    one().fathername = "SOMEONE ELSE";
    document.getElementById("applicationdetails1__dob")!.textContent = "";
    korvex.app.populateApplicationDetails();
    expect([shown("applicationdetails1__dob"), one().dob, CARE_OF_NAME, PAN_SCREEN_VISITED]).toEqual([ptext, pstored, "RAVI MENON", false]);
  });
});

describe("the communication address taken into the record", () => {
  beforeEach(() => {
    DROPDOWN_OBJ = { statecodes: [{ stateCode: "35", stateDesc: "ANDAMAN AND NICOBAR ISLANDS" }, { stateCode: "32", stateDesc: " KERALA " }] };
    Object.assign(korvex.data, { buildData: vi.fn() });
  });

  it.each([
    ["Kerala.", "OLD", "32"],
    ["andaman and nicobar islands", "OLD", "35"],
    ["Andaman & Nicobar Islands", "33", ""],
    ["NOWHERE", "32", ""],
  ])("permanent state %j (server code %s) gives the code %j, copied to the communication address", (pname, pcode, pwant) => {
    Object.assign(one(), { permstatename: pname, permstatecode: pcode, permaddsame: "Y", permcityname: "KOCHI", landline: "0484" });
    korvex.app.populateApplicationDetailsObject("applicationdetails1");
    expect([one().permstatecode, one().mailstatecode, one().mailcityname, one().landline]).toEqual([pwant, pwant, "KOCHI", ""]);
  });

  it("with the box ticked, a state that matches none stops the save with the map message", () => {
    document.body.insertAdjacentHTML("beforeend", `<input type="checkbox" id="applicationdetails1__permaddsame" checked>`);
    const displayMessage = vi.fn();
    const callServer = vi.fn();
    Object.assign(korvex.util, { displayMessage });
    Object.assign(korvex.server, { callServer });
    Object.assign(one(), {
      permstatename: "Andaman & Nicobar Islands", permstatecode: "33", permaddsame: "Y", permaddress1: "HOUSE 4",
      permcityname: "PORT BLAIR", permpincode: "744101", permanentaddresstypetype: "2",
    });
    korvex.app.continue();
    expect(displayMessage.mock.calls.map((lcall) => lcall[0])).toEqual(["ORB-UNABLE-MAP-COMMUNICATION-ADDRESS"]);
    expect(callServer).not.toHaveBeenCalled();
  });

  it.each([
    ["KOCHI", true], ["NEW DELHI", true], ["KOCHI 2", false], ["ST. THOMAS", false], ["", false],
  ])("city %j passes the city check: %s", (pcity, pok) => {
    expect(korvex.app.validateCityName(pcity)).toBe(pok);
  });
});
