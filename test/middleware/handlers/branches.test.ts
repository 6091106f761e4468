// The branch screen's interfaces: states and branches, the branch and service
// save, and the existing customer's account opening.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createMiddleware, endpointPath, type Middleware } from "../../../middleware/app.ts";
import { applicationBody, claimApplication, saveApplication, serviceRows } from "../../../middleware/applications.ts";
import { branchListRequest, readListRows, stateListRequest } from "../../../common/interfaces/branches.ts";

let mw: Middleware;
let session = "";
const urn = "00401010127031";
beforeEach(async () => {
  mw = createMiddleware({ dbPath: ":memory:" });
  // Only the session is made here. Each test saves the application it needs, since the customer's
  // data differs between them.
  session = String((await post("preferences_Query", {})).korvexHeader.sessionId);
});
afterEach(() => mw.close());

type Answer = { korvexHeader: Record<string, unknown>; korvexBody: Record<string, unknown>; korvexErrors: Array<{ errorCode: string }> };
/**
 * Without psession the header carries no sessionId, which is how the tests obtain a fresh session.
 */
async function post(pinterface: string, pbody: unknown, psession?: string): Promise<Answer> {
  const lres = await mw.app.request(endpointPath, {
    method: "POST", body: JSON.stringify({ korvexHeader: { interfaceId: pinterface, sessionId: psession }, korvexBody: pbody }), headers: { "Content-Type": "application/json" },
  });
  return (await lres.json()) as Answer;
}

/**
 * servicesequence also takes a string, so that a test can send a value such as "1.5" that the
 * server must refuse.
 */
const row = (serviceid: string, servicesequence: number | string, servicestatus = "P"): Record<string, unknown> => ({ urn, serviceid, servicesequence, servicename: serviceid, servicestatus });
/**
 * Numbers the six services from 1 in list order, so ACCBLOCKEXIST is 1 and EWELCOMEKIT is 6, all
 * pending.
 */
const existingList = ["ACCBLOCKEXIST", "CUSTIDUPDATE", "ACCOPENACT", "SMSALERT", "NETBANKING", "EWELCOMEKIT"].map((lid, li) => row(lid, li + 1));
const branchDetails = {
  urn, branchname: "KOCHI MG ROAD", censusstatecode: "32", censusdistrictcode: "595", censussubdistrictcode: "5966", censusvillagecode: "627001",
  branchdpcode: "0095", customeric: "0095KIRA100585", censuswardnumber: "", censusblocknumber: "",
};
/**
 * Sends the branch and the list in one request, with the session that beforeEach issued. The
 * defaults form a valid save, so a test passes only what it wants to change.
 */
const save = (plist: unknown[], pdetails: Record<string, unknown> = branchDetails): Promise<Answer> =>
  post("updateservicestatus_Modify", { applicationdetails: pdetails, servicestatus: plist }, session);
/**
 * Shortens each stored row to id, sequence and status, in the order serviceRows gives, so one
 * comparison covers order and content.
 */
const statuses = (): unknown[] => serviceRows(mw.db, urn).map((lrow) => [lrow.serviceid, lrow.servicesequence, lrow.servicestatus]);

/**
 * Has to run before save, because a save for an application the store does not know is refused
 * with KVX-MDW-302.
 */
function existingCustomer(pclaimed = true): void {
  saveApplication(mw.db, { urn, master: { status: "P" }, details: { existingcustomer: "Y", customerid: "100200300", firstname: "KIRAN", lastname: "PATEL" } });
  if (pclaimed) claimApplication(mw.db, urn, session);
}

describe("PopulateStateCode_Query and PopulateBranchName_test_Query", () => {
  it("answers the states with the placeholder first, and a state's branches with their census parts", async () => {
    const lstates = readListRows((await post("PopulateStateCode_Query", stateListRequest())).korvexBody);
    expect(lstates[0]).toEqual({ stateCode: "", stateName: "<--SELECT-->" });
    expect(lstates.map((ls) => ls.stateName)).toContain("KERALA");
    const lbranches = readListRows((await post("PopulateBranchName_test_Query", branchListRequest("32"))).korvexBody);
    // Unlike the list of states, this one starts with a real row and no placeholder. censuscode is
    // the four census parts joined by dashes: 32, 595, 5966 and 627001.
    expect(lbranches[0]).toEqual({
      codCcBrn: "95", branchName: "KOCHI MG ROAD", stateName: "KERALA", prodbranchtype: "M", statecode: "32", distcode: "595", subdistcode: "5966",
      villagecode: "627001", censuscode: "32-595-5966-627001",
    });
    expect(lbranches.length).toBe(3);
  });

  // A code without branches, or a text that is no code, gives an empty list and not an error.
  it.each([["07", 1], ["No data found", 0], ["", 0]])("state %j has %i branches", async (pstate, pcount) => {
    const lbranches = readListRows((await post("PopulateBranchName_test_Query", branchListRequest(pstate))).korvexBody);
    expect(lbranches.length).toBe(pcount);
    // the Delhi branch has no census code: no member, empty parts
    if (pcount === 1) expect(lbranches[0]).toMatchObject({ codCcBrn: "7", statecode: "", villagecode: "" });
    // Checks that the member is absent altogether, which an empty value would not satisfy.
    if (pcount === 1) expect(lbranches[0]).not.toHaveProperty("censuscode");
  });
});

describe("updateservicestatus_Modify", () => {
  it("stores the branch and the list; a re-save keeps the server's statuses, drops pending rows no longer chosen and numbers afresh", async () => {
    existingCustomer();
    expect((await save(existingList)).korvexHeader.status).toBe("success");
    // the customer IC is the core banking's, or the server's when it processes the application: never the branch screen's
    const { customeric: _sent, ...lbranch } = branchDetails;
    // existingcustomer was stored by the earlier save and is not part of this request, so the new
    // details are added to the record and do not replace it.
    expect(applicationBody(mw.db, urn).applicationdetails).toMatchObject({ ...lbranch, existingcustomer: "Y" });
    expect(applicationBody(mw.db, urn).applicationdetails).not.toHaveProperty("customeric");
    // The statuses are set directly in the table, as if the services had been processed between
    // the two saves.
    mw.db.prepare("UPDATE servicestatus SET servicestatus = 'C' WHERE urn = ? AND serviceid = 'ACCBLOCKEXIST'").run(urn);
    mw.db.prepare("UPDATE servicestatus SET servicestatus = 'F', servicefailuremsg = 'down' WHERE urn = ? AND serviceid = 'NETBANKING'").run(urn);
    // a device claiming a row done, SMS alerts no longer chosen, internet banking sent back as pending
    await save([row("ACCBLOCKEXIST", 1, "P"), row("CUSTIDUPDATE", 2, "C"), row("ACCOPENACT", 3), row("NETBANKING", 4, "P"), row("EWELCOMEKIT", 5), row("CHEQUEBOOK", 6)]);
    // The server's status wins both ways: ACCBLOCKEXIST stays C though sent as P, and CUSTIDUPDATE
    // stays P though sent as C. SMSALERT was pending and is gone, so NETBANKING moves from 5 to 4
    // and keeps its F, and CHEQUEBOOK comes in as P.
    expect(statuses()).toEqual([
      ["ACCBLOCKEXIST", 1, "C"], ["CUSTIDUPDATE", 2, "P"], ["ACCOPENACT", 3, "P"], ["NETBANKING", 4, "F"], ["EWELCOMEKIT", 5, "P"], ["CHEQUEBOOK", 6, "P"],
    ]);
    // The failure text has to survive with the status, or the F would be left without its reason.
    expect(serviceRows(mw.db, urn).find((lrow) => lrow.serviceid === "NETBANKING")?.servicefailuremsg).toBe("down");
  });

  it.each([
    ["an unknown application", { ...branchDetails, urn: "00401010199999" }, existingList, "KVX-MDW-302"],
    ["a row without its service id", branchDetails, [{ urn, servicesequence: 1 }], "KVX-MDW-206"],
    ["a sequence that is no whole number", branchDetails, [row("SMSALERT", "1.5")], "KVX-MDW-206"],
  ])("refuses %s and stores nothing", async (_pname, pdetails, plist, pcode) => {
    // The known application is set up in all three cases, so each request has exactly one thing
    // wrong with it.
    existingCustomer();
    const lanswer = await save(plist, pdetails);
    expect([lanswer.korvexHeader.status, lanswer.korvexErrors[0]?.errorCode]).toEqual(["failure", pcode]);
    // In the first case the rows still name this urn while the details name an unknown one, so
    // this also shows that the rows are not stored on their own.
    expect(serviceRows(mw.db, urn)).toEqual([]);
  });
});

describe("existingcustservices", () => {
  it("opens the account once: the account rows C, an account number, the record; a repeat gets that account with the rows as they stand", async () => {
    existingCustomer();
    // The services must be on record before the account is opened, because the opening marks rows
    // of this list.
    await save(existingList);
    const lfirst = await post("existingcustservices", { urn }, session);
    const lbody = lfirst.korvexBody as { ServiceResponse: unknown; serviceStatus: Array<Record<string, unknown>>; applicationdetails: Record<string, unknown>; addressdetails: unknown[] };
    expect(lbody.ServiceResponse).toEqual({ status: "True" });
    // Only the first three services are finished by opening the account; the others stay pending.
    expect(lbody.serviceStatus.map((lrow) => [lrow.serviceid, lrow.servicestatus])).toEqual([
      ["ACCBLOCKEXIST", "C"], ["CUSTIDUPDATE", "C"], ["ACCOPENACT", "C"], ["SMSALERT", "P"], ["NETBANKING", "P"], ["EWELCOMEKIT", "P"],
    ]);
    // The account number is generated, so only its form is checked: 31 followed by ten digits.
    expect(lbody.applicationdetails).toMatchObject({ urn, customerid: "100200300", accountno: expect.stringMatching(/^31\d{10}$/), branchname: "KOCHI MG ROAD" });
    // the engine has since done SMS alerts; a second press re-saves the list, which changes no processed row
    await post("servicestatusupdate_Modify", { servicestatusupdate: { urn, serviceid: "SMSALERT", servicestatus: "C", servicefailuremsg: "" } }, session);
    // Sends all six rows as P again. The rows already at C must not fall back, or the repeat below
    // would look like a first opening.
    await save(existingList);
    const lagain = (await post("existingcustservices", { urn }, session)).korvexBody as typeof lbody;
    // The whole record is compared, so the repeat must return the same account number and not a
    // new one.
    expect(lagain.applicationdetails).toEqual(lbody.applicationdetails);
    expect(lagain.serviceStatus.map((lrow) => lrow.servicestatus)).toEqual(["C", "C", "C", "C", "P", "P"]);
    expect(mw.db.prepare("SELECT count(*) AS n FROM accountopenings").get()).toEqual({ n: 1 });
    // The sequence still stands at 1, so the repeat did not even draw a number that it then left
    // unused.
    expect(mw.db.prepare("SELECT value FROM sequences WHERE name = 'account'").get()).toEqual({ value: 1 });
  });

  it.each([
    ["no existing customer", { existingcustomer: "N" }],
    ["a customer the core banking opens no account for (VIKRAM SINGH)", { existingcustomer: "Y", customerid: "100200700" }],
  ])("answers False for an application of %s, and refuses one the session does not hold", async (_pwhat, pdetails) => {
    // Only the details differ between the two cases; the branch and the list saved below are the
    // same.
    saveApplication(mw.db, { urn, details: pdetails });
    claimApplication(mw.db, urn, session);
    await save(existingList);
    // The whole body is compared, so a False answer must carry neither rows nor application
    // details.
    expect((await post("existingcustservices", { urn }, session)).korvexBody).toEqual({ ServiceResponse: { status: "False" } });
    // Index 2 of each triple is the status; a refused opening must leave all six rows pending.
    expect(statuses().map((lrow) => (lrow as unknown[])[2])).toEqual(["P", "P", "P", "P", "P", "P"]);
    // This session is valid but holds nothing, so the failure below is a refusal, in contrast to
    // the False given to the holder.
    const lstranger = String((await post("preferences_Query", {})).korvexHeader.sessionId);
    const lrefused = await post("existingcustservices", { urn }, lstranger);
    expect([lrefused.korvexHeader.status, lrefused.korvexErrors[0]?.errorCode]).toEqual(["failure", "KVX-MDW-302"]);
    // Read after both calls, so neither the False answer nor the refusal may have stored an
    // account number.
    expect(applicationBody(mw.db, urn).applicationdetails.accountno).toBeUndefined();
  });
});
