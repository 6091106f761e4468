import { beforeEach, describe, expect, it } from "vitest";
import { bootScreen } from "../../helpers/screenboot.ts";

beforeEach(async () => {
  await bootScreen(null);
});

const three = (): JourneyRecordPart => APPLICATION_DETAILS_OBJ.applicationdetails3 as JourneyRecordPart;
const ids = (plist: ServiceStatusRow[]): string[] => plist.map((lrow) => lrow.serviceid);
const chooseAll = (): void => {
  for (const lflag of ["debitcardreqd", "smsalertreqd", "netbankingreqd", "mobilebankingreqd", "perschequebookreqd", "epasssheetreqd", "upireqd"]) three()[lflag] = "Y";
  (APPLICATION_DETAILS_OBJ.nominee as JourneyRecordPart).nomineereqd = "Y";
};

describe("building the service list", () => {
  it("a fresh new customer's application gives the eight default rows, numbered, pending, with the URN", () => {
    URN = "0040101012742";
    const llist = korvex.app.populateServiceStatusData();
    expect(llist).toEqual(
      ["ACCBLOCKNEW", "CUSTIDUPDATE", "PARTA", "PARTB", "SMSALERT", "NETBANKING", "EWELCOMEKIT", "EPASSSHEET"].map((lid, li) => ({
        urn: "0040101012742", servicesequence: li + 1, serviceid: lid, servicename: expect.any(String) as string, servicestatus: "P",
      })),
    );
    expect(llist.map((lrow) => lrow.servicename)).toEqual([
      "Account Block for New Customer", "Customer ID Acc No Update", "Part A for New Customer", "Part B for New Customer", "SMS Alert",
      "Internet Banking", "Generate e-Welcome kit", "Email Pass Sheet",
    ]);
    expect(SERVICE_STATUS).toEqual([]);
  });

  it("an existing customer with a nominee", () => {
    EXISTING_CUSTOMER = "Y";
    (APPLICATION_DETAILS_OBJ.nominee as JourneyRecordPart).nomineereqd = "Y";
    expect(ids(korvex.app.populateServiceStatusData())).toEqual([
      "ACCBLOCKEXIST", "CUSTIDUPDATE", "ACCOPENACT", "NOMINEE", "SMSALERT", "NETBANKING", "EWELCOMEKIT", "EPASSSHEET",
    ]);
  });

  it.each([
    ["N", 15, "UPI"],
    ["Y", 14, "UPI"],
  ])("every choice, EXISTING_CUSTOMER %s: %i rows, the last %s, numbered without gaps", (pexisting, pcount, plast) => {
    EXISTING_CUSTOMER = pexisting;
    chooseAll();
    const llist = korvex.app.populateServiceStatusData();
    expect(llist.length).toBe(pcount);
    expect(llist.map((lrow) => lrow.servicesequence)).toEqual(Array.from({ length: pcount }, (_x, li) => li + 1));
    expect(llist[pcount - 1]).toMatchObject({ serviceid: plast, servicesequence: pcount });
  });

  it("a debit card adds its three rows together", () => {
    three().debitcardreqd = "Y";
    const llist = korvex.app.populateServiceStatusData();
    const lat = ids(llist).indexOf("PRINTDEBITCARD");
    expect(ids(llist).slice(lat, lat + 3)).toEqual(["PRINTDEBITCARD", "LINKCBS", "LINKSWITCH"]);
    expect(llist.slice(lat, lat + 3).map((lrow) => lrow.servicesequence)).toEqual([lat + 1, lat + 2, lat + 3]);
  });

  it.each([
    ["EXISTING_CUSTOMER y", () => (EXISTING_CUSTOMER = "y"), "ACCBLOCKNEW"],
    ["EXISTING_CUSTOMER empty", () => (EXISTING_CUSTOMER = ""), "ACCBLOCKNEW"],
  ])("%s counts as a new customer", (_pcase, pset, pfirst) => {
    pset();
    expect(ids(korvex.app.populateServiceStatusData())[0]).toBe(pfirst);
  });

  it("nomineereqd y adds no nominee row, and only the flags of part 3 decide", () => {
    (APPLICATION_DETAILS_OBJ.nominee as JourneyRecordPart).nomineereqd = "y";
    (APPLICATION_DETAILS_OBJ.applicationdetails2 as JourneyRecordPart).debitcardreqd = "Y";
    three().smsalertreqd = "y";
    const lids = ids(korvex.app.populateServiceStatusData());
    expect(lids).not.toContain("NOMINEE");
    expect(lids).not.toContain("PRINTDEBITCARD");
    expect(lids).not.toContain("SMSALERT");
  });
});

describe("carrying the states over", () => {
  it("keeps state and failure message by service id, drops what is no longer chosen, numbers afresh", () => {
    URN = "NEW";
    SERVICE_STATUS = [
      { urn: "OLD", servicesequence: 1, serviceid: "ACCBLOCKNEW", servicename: "x", servicestatus: "C", servicefailuremsg: "" },
      { urn: "OLD", servicesequence: 5, serviceid: "SMSALERT", servicename: "x", servicestatus: "F", servicefailuremsg: "timed out" },
      { urn: "OLD", servicesequence: 6, serviceid: "MOBILEBANKING", servicename: "x", servicestatus: "C" },
      { urn: "OLD", servicesequence: 7, serviceid: "NETBANKING", servicename: "x", servicestatus: "F", servicefailuremsg: "03" },
      { urn: "OLD", servicesequence: 8, serviceid: "NETBANKING", servicename: "x", servicestatus: "C" },
    ];
    three().netbankingreqd = "Y";
    three().smsalertreqd = "Y";
    three().epasssheetreqd = "N";
    const llist = korvex.app.populateServiceStatusData();
    expect(llist).toEqual([
      { urn: "NEW", servicesequence: 1, serviceid: "ACCBLOCKNEW", servicename: "Account Block for New Customer", servicestatus: "C", servicefailuremsg: "" },
      { urn: "NEW", servicesequence: 2, serviceid: "CUSTIDUPDATE", servicename: "Customer ID Acc No Update", servicestatus: "P" },
      { urn: "NEW", servicesequence: 3, serviceid: "PARTA", servicename: "Part A for New Customer", servicestatus: "P" },
      { urn: "NEW", servicesequence: 4, serviceid: "PARTB", servicename: "Part B for New Customer", servicestatus: "P" },
      { urn: "NEW", servicesequence: 5, serviceid: "SMSALERT", servicename: "SMS Alert", servicestatus: "F", servicefailuremsg: "timed out" },
      // the last of two old rows wins, its lack of a message included
      { urn: "NEW", servicesequence: 6, serviceid: "NETBANKING", servicename: "Internet Banking", servicestatus: "C" },
      { urn: "NEW", servicesequence: 7, serviceid: "EWELCOMEKIT", servicename: "Generate e-Welcome kit", servicestatus: "P" },
    ]);
  });

  it("with URN still empty every row's urn is empty", () => {
    expect(korvex.app.populateServiceStatusData().every((lrow) => lrow.urn === "")).toBe(true);
  });
});
