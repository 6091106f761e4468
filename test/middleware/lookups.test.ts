// @vitest-environment node
// The look-ups answer only the session whose own e-KYC established the
// applicant: a caller without a session, and a session holding another
// application, are answered as for nobody; the owner gets the customer.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createMiddleware, type Middleware } from "../../middleware/app.ts";
import { post, validated, type Answer } from "./fixtures/journey.ts";
import { panVerifyRequest } from "../../common/interfaces/pan.ts";
import { custDetailsRequest } from "../../common/interfaces/dedup.ts";

let mw: Middleware;
/**
 * Filled anew by each setup; code that reads these must run inside a test, not while the cases are
 * being declared.
 */
let owner = { session: "", urn: "" };
let other = { session: "", urn: "" };
beforeEach(async () => {
  // Three PAN checks per session is the limit the last test runs into with its fourth; the other
  // cases stay below it.
  mw = createMiddleware({ dbPath: ":memory:", panVerifyPerSession: 3 });
  owner = await validated(mw, "existingbypan");
  // Both applicants live in the same middleware, so a refusal to this session can't be explained
  // by the customer being absent from the database.
  other = await validated(mw, "fresh");
});
afterEach(() => mw.close());

const byPan = { deDupRequest: { PANNo: "CDEPK4321M", AadharNo: "", passportno: "" } };
/**
 * What a customer id lookup answers when the caller may not see the customer.
 */
const unknownCustomer = { korvexHeader: { status: "failure" }, korvexErrors: [{ errorCode: "KVX-MDW-301" }] };

/**
 * One look-up with its two outcomes. Both are partial patterns for toMatchObject, so fields they
 * leave out go unchecked by them.
 */
interface Case {
  name: string;
  /** what the caller has done before: the de-duplication, as the screens run it */
  ask: (psession: string | undefined) => Promise<Answer>;
  refused: Record<string, unknown>;
  answered: Record<string, unknown>;
}

const cases: Case[] = [
  {
    name: "customDeDup by his PAN",
    ask: (psession) => post(mw, "customDeDup", byPan, psession),
    refused: { korvexBody: { Exception: { ErrorCode: "5910" } } },
    answered: { korvexBody: { Exception: { ErrorCode: "1718" }, Response: { CIFValidationDTO: { CustomerID: "100200300", CustomerName: "KIRAN PATEL" } } } },
  },
  {
    name: "getCustDetailsCustom of his customer id, after the caller's own de-duplication",
    // The de-duplication runs first in the same session, whoever the caller is, so the refusal
    // shows that merely having asked by PAN doesn't open the customer's details.
    ask: async (psession) => {
      await post(mw, "customDeDup", byPan, psession);
      return post(mw, "getCustDetailsCustom", custDetailsRequest("100200300"), psession);
    },
    refused: unknownCustomer,
    answered: { korvexBody: { RetrievalCustDetailsByCUSTIDResponse: { RetrievalCustDetailsByCUSTIDResult: expect.stringContaining("|CDEPK4321M|") } } },
  },
  {
    name: "verifyPanCustom of his PAN for his URN",
    // owner.urn is read when ask is called, after the setup has filled it. The other session also
    // sends the owner's URN, so correct data from the wrong session must still fail.
    ask: (psession) => post(mw, "verifyPanCustom", panVerifyRequest("CDEPK4321M", owner.urn), psession),
    refused: { korvexBody: { panname: "", panverification: { status: "failure" } } },
    answered: { korvexBody: { panname: "KIRAN PATEL", panverification: { status: "success" } } },
  },
];

describe.each(cases)("$name", (pcase) => {
  it.each([["no session", () => undefined], ["a session holding another application", () => other.session]])("is answered as for nobody to %s", async (_pwho, psession) => {
    const lanswer = await pcase.ask(psession());
    expect(lanswer).toMatchObject(pcase.refused);
    // The pattern above ignores extra fields, so the whole answer is searched as text for the
    // customer's name and id.
    expect(JSON.stringify(lanswer)).not.toMatch(/KIRAN|100200300/);
  });

  it("is answered to the session whose e-KYC established him", async () => {
    expect(await pcase.ask(owner.session)).toMatchObject(pcase.answered);
  });
});

describe("verifyPanCustom's rate", () => {
  it("answers a session past its rate as for an unknown PAN", async () => {
    const lask = async (): Promise<unknown> =>
      (await post(mw, "verifyPanCustom", panVerifyRequest("CDEPK4321M", owner.urn), owner.session)).korvexBody.panverification;
    // Array elements are awaited left to right, which makes the fourth call the one past the limit
    // of three.
    const lanswers = [await lask(), await lask(), await lask(), await lask()];
    expect(lanswers).toEqual([{ status: "success" }, { status: "success" }, { status: "success" }, { status: "failure" }]);
  });
});
