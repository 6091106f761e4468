// @vitest-environment node
// What a save may store: each text within its bound and without control
// characters, no more rows than an application holds, and no body nested
// past the parser's bound. A refused save answers its code and stores nothing.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createMiddleware, endpointPath, middlewareDefaults, type Middleware } from "../../middleware/app.ts";
import { claimApplication, saveApplication } from "../../middleware/applications.ts";
import { nestsDeeperThan } from "../../middleware/jsondepth.ts";
import type { Members } from "../../common/interfaces/read.ts";

/**
 * korvexErrors is optional here, so noErrors reads a missing list as an empty one.
 */
type Answer = { korvexHeader: Members; korvexBody: Record<string, Members>; korvexErrors?: Members[] };

/**
 * The seeded application, each save in the table and the row snapshots all use this one URN.
 */
const urn = "00401010127071";
let mw: Middleware;
/**
 * Filled by beforeEach from the header of an answer, because the middleware issues the id and the
 * test cannot choose it.
 */
let session = "";

/**
 * Takes the body as raw text, so the nesting test can send JSON it wrote by hand and also look at
 * the HTTP status.
 */
async function send(pbody: string): Promise<{ status: number; answer: Answer }> {
  const lres = await mw.app.request(endpointPath, { method: "POST", body: pbody, headers: { "Content-Type": "application/json" } });
  return { status: lres.status, answer: (await lres.json()) as Answer };
}
/**
 * JSON.stringify drops an undefined sessionId, so a call without psession carries no session
 * member at all.
 */
const post = async (pinterface: string, pbody: unknown, psession?: string): Promise<Answer> =>
  (await send(JSON.stringify({ korvexHeader: { interfaceId: pinterface, sessionId: psession }, korvexBody: pbody }))).answer;

/** Every row of the application's tables: what a refused save must leave as it was. */
const stored = (): unknown[] =>
  ["applicationmaster", "applicationdetails", "addressdetails", "nomineedetails", "guardiandetails", "servicestatus"].map((ltable) =>
    mw.db.prepare(`SELECT * FROM ${ltable} WHERE urn = ?`).all(urn));

beforeEach(async () => {
  mw = createMiddleware({ dbPath: ":memory:", testControls: true });
  // The first call goes out without a session, and its answer's header brings the one used from
  // here on.
  session = String((await post("preferences_Query", {})).korvexHeader.sessionId);
  saveApplication(mw.db, {
    urn, master: { mobileno: "919876543210", status: "P" }, details: { firstname: "ASHA", lastname: "MENON" },
    addresses: [{ addresstype: "P", address1: "12 MG ROAD", pincode: "682001" }],
  });
  // The saves below are sent in this session, so the application has to be claimed for it;
  // otherwise a refusal could come from ownership instead of from a bound.
  claimApplication(mw.db, urn, session);
});
afterEach(() => mw.close());

/** Saves the screens send, each with a member the customer types and that member's bound. */
const saves: Record<string, { bound: number; request: (pvalue: string) => [string, unknown] }> = {
  "the e-KYC details' address": {
    bound: 100,
    // The seeded address has type P and this one type M, so a save that got through would show in
    // the snapshot of addressdetails.
    request: (pvalue) => ["customupdatedbdata", { addressdetails: { urn, addresstype: "M", address1: pvalue, pincode: "682002" }, applicationdetails: {} }],
  },
  "the e-KYC details' short name": {
    bound: 100,
    // The address is valid and only the short name is at fault, so this case also shows that a
    // refusal keeps back the good part of the same save.
    request: (pvalue) => ["customupdatedbdata", { addressdetails: { urn, addresstype: "M", address1: "4 BEACH ROAD" }, applicationdetails: { shortname: pvalue } }],
  },
  "the father's name": { bound: 100, request: (pvalue) => ["applicationdetailsdbdata_Modify", { applicationdetails: { urn, fathername: pvalue } }] },
  "the nominee's name": {
    bound: 100,
    // The tested value sits in the nominee's row, beside an applicationdetails member that holds
    // nothing but the URN.
    request: (pvalue) => ["applicationdetailsdbdata_Modify", { applicationdetails: { urn }, nomineedetails: { fullname: pvalue, relationship: "SON" } }],
  },
  "the voter id": { bound: 40, request: (pvalue) => ["updateotheriddbdata_Modify", { applicationdetails: { urn, voterid: pvalue } }] },
};
/**
 * Each value is built from the bound of the save it is tried on: one past it is 101 characters for
 * a bound of 100 and 41 for the voter id's 40. The three texts with control characters are 10 or
 * 11 long, within both bounds, so only their characters can get them refused.
 */
const refusedValues: [string, (pbound: number) => string][] = [
  ["a text of 10,000 characters", () => "A".repeat(10_000)],
  ["a text one past its bound", (pbound) => "A".repeat(pbound + 1)],
  ["a NUL", () => "ASHA\u0000MENON"],
  ["a line break", () => "ASHA\r\nMENON"],
  ["a tab", () => "ASHA\tMENON"],
];
/**
 * Five saves times five values give 25 cases. The title prints the first two members, and the
 * value itself travels as the third.
 */
const cases = Object.keys(saves).flatMap((lsave) => refusedValues.map(([lwhat, lvalue]) => [lsave, lwhat, lvalue(saves[lsave].bound)] as const));
const noErrors = (panswer: Answer): Members[] => panswer.korvexErrors ?? [];

describe("field bounds", () => {
  it.each(cases)("%s with %s is refused with KVX-MDW-120, nothing stored", async (psave, _pwhat, pvalue) => {
    // Taken before the request and compared whole afterwards, so a partial write to one of the six
    // tables fails the test.
    const lbefore = stored();
    const [linterface, lbody] = saves[psave].request(pvalue);
    const lanswer = await post(linterface, lbody, session);
    // Comparing the whole list also requires that one bad field yields a single error.
    expect(lanswer.korvexErrors).toEqual([{ errorCode: "KVX-MDW-120", errorMessage: "A field is too long or holds characters that are not allowed" }]);
    expect(stored()).toEqual(lbefore);
  });

  it.each(Object.keys(saves))("%s within its bound, in any script, is stored", async (psave) => {
    // as many characters as the bound, some of them outside the Basic Multilingual Plane
    const lstart = "अनन्या " + "😀".repeat(10);
    // Spreading a string counts code points: the start is 7 for the word and its space plus 10
    // emoji, 17 in all, so a bound of 100 is filled with 83 letters. In UTF-16 units the same text
    // is 110 long, so a check on length alone would refuse it.
    const lfull = lstart + "A".repeat(saves[psave].bound - [...lstart].length);
    const [linterface, lbody] = saves[psave].request(lfull);
    const lanswer = await post(linterface, lbody, session);
    expect(noErrors(lanswer)).toEqual([]);
    // JSON.stringify leaves these characters unescaped, so the text can be searched for as it was
    // sent.
    expect(JSON.stringify(stored())).toContain(lfull);
  });

  it("a save with more service rows than an application holds is refused with KVX-MDW-121, nothing stored", async () => {
    // Every row gets its own id and sequence number, so the refusal cannot be put down to
    // duplicates.
    const lrows = (pn: number): Members[] => Array.from({ length: pn }, (_, li) => ({ serviceid: "S" + li, servicesequence: li + 1, servicename: "S", servicestatus: "P" }));
    const lbefore = stored();
    // The branch name travels in the same save, and the comparison below shows that it is not
    // stored either when the rows are too many.
    const lrefused = await post("updateservicestatus_Modify", { applicationdetails: { urn, branchname: "KOCHI" }, servicestatus: lrows(31) }, session);
    expect(lrefused.korvexErrors?.map((lerr) => lerr.errorCode)).toEqual(["KVX-MDW-121"]);
    expect(stored()).toEqual(lbefore);
    // The same request with 17 rows passes, which leaves the number of rows as the reason for the
    // refusal of 31.
    const lkept = await post("updateservicestatus_Modify", { applicationdetails: { urn, branchname: "KOCHI" }, servicestatus: lrows(17) }, session);
    expect(noErrors(lkept)).toEqual([]);
    expect(mw.db.prepare("SELECT count(*) AS n FROM servicestatus WHERE urn = ?").get(urn)).toEqual({ n: 17 });
  });

  it("the store refuses more than two addresses from any writer", () => {
    // Passed straight to saveApplication, without an interface in front, so the limit shown here
    // is the store's own.
    const laddress = { addresstype: "M", address1: "4 BEACH ROAD" };
    expect(() => saveApplication(mw.db, { urn, addresses: [laddress, laddress, laddress] })).toThrow(/more rows/);
  });
});

describe("nesting", () => {
  // For example, nested(3) gives "[[[]]]".
  const nested = (pdepth: number): string => "[".repeat(pdepth) + "]".repeat(pdepth);

  it("a body nested 64 deep is refused before it is parsed, with status 400 and KVX-MDW-122", async () => {
    // The arrays sit inside the outer object and korvexBody, so 66 brackets are open at the
    // deepest point.
    const lbody = `{"korvexHeader":{"interfaceId":"preferences_Query"},"korvexBody":{"x":${nested(64)}}}`;
    const { status, answer } = await send(lbody);
    expect(status).toBe(400);
    expect(answer.korvexErrors?.map((lerr) => lerr.errorCode)).toEqual(["KVX-MDW-122"]);
  });

  it("a journey's body passes, brackets inside its strings not counted", async () => {
    // The string holds 1,000 opening brackets, while the real nesting ends at 4: the outer object,
    // korvexBody, the serviceStatus list and its row.
    const lbody = { "ns1:OBKycReqOTP": { "ns1:pADno": "x", "ns1:pData": "[".repeat(500) + "{".repeat(500) }, serviceStatus: [{ serviceid: "PARTA", servicesequence: 1 }] };
    const { status, answer } = await send(JSON.stringify({ korvexHeader: { interfaceId: "preferences_Query" }, korvexBody: lbody }));
    expect(status).toBe(200);
    expect(noErrors(answer)).toEqual([]);
  });

  // The first two rows stand on either side of the bound, which itself still passes. The last two
  // test where a string ends: in the third an escaped quote keeps the string open over four
  // brackets, and in the fourth an escaped backslash comes before the quote that really closes it.
  // Both texts are truly 4 deep.
  it.each([
    [nested(middlewareDefaults.jsonDepthMax), false],
    [nested(middlewareDefaults.jsonDepthMax + 1), true],
    [`{"a":"\\"[[[[","b":${nested(3)}}`, false],
    [`["\\\\", ${nested(3)}]`, false],
  ])("the depth of %s is past the bound: %s", (ptext, pdeeper) => {
    expect(nestsDeeperThan(ptext, middlewareDefaults.jsonDepthMax)).toBe(pdeeper);
  });
});
