/*
 * Asks the middleware for pages of the profession list and checks the rows, the page count and the
 * filter. Every request goes through query, which fills in a valid envelope and lets a test change
 * single fields; rowsOf then takes the rows out of the nested answer. The tests rely on the seeded
 * professions of a database made anew each time, so the counts and first rows are fixed.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createMiddleware, endpointPath, type Middleware } from "../../../middleware/app.ts";

let mw: Middleware;

beforeEach(() => {
  mw = createMiddleware({ dbPath: ":memory:" });
});
afterEach(() => mw.close());

interface LovAnswer {
  korvexHeader: { status: string };
  korvexBody: { korvexLOVReqResponse: { result: { resultset: { TXT_CODE: string; TXT_DESC: string }[] }; totalpages: number } };
  korvexErrors: { errorCode: string }[];
}

/**
 * The caller's fields are spread last and replace the defaults. The HTTP status is returned beside
 * the body, because success or failure of the request itself stands in the envelope's header.
 */
async function query(pfields: Record<string, unknown>): Promise<{ status: number; body: LovAnswer }> {
  const lenvelope = {
    korvexHeader: { interfaceId: "korvexLOVReq", screenId: "applicationdetails2", async: "true" },
    korvexBody: {
      korvexLOVReqRequest: {
        elementid: "applicationdetails2__professionname",
        lovid: "profession",
        interfaceid: "korvexLOVReq",
        resultfieldcolumnstr: "TXT_CODE|TXT_DESC",
        resultfielddatatypestr: "STRING|STRING",
        filterfieldvalstr: "",
        bindvariablevaluestr: "",
        pagesize: "25",
        currpage: "1",
        ...pfields,
      },
    },
  };
  const lres = await mw.app.request(endpointPath, {
    method: "POST",
    body: JSON.stringify(lenvelope),
    headers: { "Content-Type": "application/json" },
  });
  return { status: lres.status, body: (await lres.json()) as LovAnswer };
}

const rowsOf = (pbody: LovAnswer): { TXT_CODE: string; TXT_DESC: string }[] => pbody.korvexBody.korvexLOVReqResponse.result.resultset;

describe("profession list", () => {
  it("pages through the seeded professions 25 at a time", async () => {
    const lpages = await Promise.all(["1", "2", "3", "4"].map((lpage) => query({ currpage: lpage })));
    for (const lpage of lpages) {
      expect(lpage.body.korvexHeader.status).toBe("success");
      expect(lpage.body.korvexBody.korvexLOVReqResponse.totalpages).toBe(3);
    }
    // The 52 seeded rows make pages of 25, 25 and 2, hence 3 in all. Page 4 lies past the end and
    // answers an empty list, with the total still 3.
    expect(lpages.map((lpage) => rowsOf(lpage.body).length)).toEqual([25, 25, 2, 0]);
    expect(rowsOf(lpages[0].body)[0]).toEqual({ TXT_CODE: "PR01", TXT_DESC: "Accountant" });
    expect(rowsOf(lpages[1].body)[0].TXT_CODE).toBe("PR26");
  });

  // The filter ignores case and looks inside the description: "ENGINEER" finds three rows. With a
  // trailing "%" the rest is matched against the start, so "Doc%" finds Doctor.
  it.each([
    ["a word inside descriptions, in any case", "ENGINEER", ["Civil Engineer", "Mechanical Engineer", "Software Engineer"]],
    ["a value checked by its start, with the trailing wildcard", "Doc%", ["Doctor"]],
    ["one exact description", "Nurse", ["Nurse"]],
  ])("filters by %s", async (_label, pfilter, pwanted) => {
    const { body } = await query({ filterfieldvalstr: pfilter });
    expect(rowsOf(body).map((lrow) => lrow.TXT_DESC)).toEqual(pwanted);
    expect(body.korvexBody.korvexLOVReqResponse.totalpages).toBe(1);
  });

  // "_" and "%%" would match every row if they reached a LIKE pattern as wildcards; no rows shows
  // they are taken literally. The quotes must likewise stay part of the value and not end it.
  it.each([["<b>x</b>"], ["%' OR 1=1 --"], ["_"], ["%%"], ["' ; DROP TABLE lov_professions; --"]])(
    "answers %j with no rows, not an error",
    async (pfilter) => {
      const { status, body } = await query({ filterfieldvalstr: pfilter });
      expect(status).toBe(200);
      expect(body.korvexHeader.status).toBe("success");
      expect(rowsOf(body)).toEqual([]);
      expect(body.korvexBody.korvexLOVReqResponse.totalpages).toBe(0);
      // the table is still there for the next query
      expect(rowsOf((await query({})).body)).toHaveLength(25);
    },
  );

  // Text that merely begins with a digit is no number either: "1; DELETE…" must not become a page
  // size of 1, which would give one row and 52 pages.
  it("takes a page size and page that are not numbers as the defaults", async () => {
    const { body } = await query({ pagesize: "1; DELETE FROM lov_professions", currpage: "x" });
    expect(rowsOf(body)).toHaveLength(25);
    expect(body.korvexBody.korvexLOVReqResponse.totalpages).toBe(3);
  });

  it("answers an unknown list with a coded failure", async () => {
    const { body } = await query({ lovid: "nosuch" });
    expect(body.korvexHeader.status).toBe("failure");
    expect(body.korvexErrors).toEqual([expect.objectContaining({ errorCode: "KVX-MDW-LOV-001" })]);
  });
});
