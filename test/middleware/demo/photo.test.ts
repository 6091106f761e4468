// @vitest-environment node
// The e-KYC photo: its folder is the server's, and a photo that cannot be
// written leaves the validation without one instead of failing it.
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createMiddleware, endpointPath, type Middleware } from "../../../middleware/app.ts";
import { demoIdentities, demoOtp } from "../../../middleware/demo/identities.ts";
import { photoOf } from "../../../middleware/demo/photo.ts";
import { filesDirOf } from "../../../middleware/filestore.ts";

let mw: Middleware;
beforeEach(() => {
  // A new database for each test matters to the second one, which expects stored_files to hold no
  // row at all.
  mw = createMiddleware({ dbPath: ":memory:" });
});
afterEach(() => mw.close());

type Answer = { korvexHeader: Record<string, unknown>; korvexBody: Record<string, Record<string, unknown>> };
/**
 * Looked up by its road, so the test keeps working if the identity's number changes in the list.
 */
const fresh = demoIdentities.find((lid) => lid.road === "fresh")?.aadhaarno ?? "";

async function post(pinterface: string, pbody: unknown, psession?: string): Promise<Answer> {
  const lres = await mw.app.request(endpointPath, {
    method: "POST", body: JSON.stringify({ korvexHeader: { interfaceId: pinterface, sessionId: psession }, korvexBody: pbody }), headers: { "Content-Type": "application/json" },
  });
  return (await lres.json()) as Answer;
}

// the walk the e-KYC screen makes: a URN formed from a sequence number issued to the session, the OTP, its validation
async function validateFresh(): Promise<Record<string, unknown>> {
  const lsession = String((await post("preferences_Query", {})).korvexHeader.sessionId);
  // The number sent is only a request; the URN below is built from the one in the answer.
  const lseqno = String((await post("urnsequence_Query", { urnsequence: { seqno: "123" } }, lsession)).korvexBody.urnsequence.seqno);
  // The clock is read once, so day, month and year cannot come from two sides of midnight.
  const lnow = new Date();
  const two = (pn: number): string => String(pn).padStart(2, "0");
  // The prefix is followed by day, month and two-digit year, then the sequence number: on 5 March
  // 2027 it starts 00401050327. getMonth counts from 0, hence the 1 added.
  const lurn = "00401" + two(lnow.getDate()) + two(lnow.getMonth() + 1) + two(lnow.getFullYear() % 100) + lseqno;
  const lotp = (await post("ekycotp", { "ns1:OBOTPReq": { "ns1:pADno": fresh, "ns1:pDevid": "1000401" } }, lsession)).korvexBody.OTPResponse;
  // The second part of the message between the bars is the reference, which the validation sends
  // back as ns1:pData beside the PIN.
  const lref = String(lotp.msg).split("|")[1];
  const lbody = { "ns1:OBKycReqOTP": { "ns1:pADno": fresh, "ns1:pData": lref, "ns1:dynamicPin": demoOtp, "ns1:urn": lurn }, serviceStatus: [] };
  return (await post("validateekycotp", lbody, lsession)).korvexBody.OTPResponse;
}

describe("the e-KYC photo", () => {
  it("is kept under ekyc/ for the validating session", async () => {
    const lanswer = await validateFresh();
    expect(lanswer.status).toBe("Success");
    expect(lanswer.custimg).toMatch(/^[0-9a-f]{16}\.png$/);
    // The answer gives only the bare file name, so the folder is added here before the bytes are
    // compared.
    expect(readFileSync(join(filesDirOf(mw.db), "ekyc", String(lanswer.custimg)))).toEqual(photoOf(fresh));
  });

  it("with a file named ekyc in its way (as an older store could hold), the validation answers without a photo, and nothing is counted for it", async () => {
    // A plain file where the folder belongs makes every path below ekyc/ impossible to create. It
    // is written directly to disk, not uploaded, so it adds no row to the tables checked below.
    writeFileSync(join(filesDirOf(mw.db), "ekyc"), "x");
    const lanswer = await validateFresh();
    expect(lanswer).toMatchObject({ status: "Success", custimg: "", pendingapplication: false });
    expect(mw.db.prepare("SELECT * FROM stored_files").all()).toEqual([]);
    // Only rows above zero are looked for, so a count that was raised and then given back also
    // passes.
    expect(mw.db.prepare("SELECT bytes FROM storage_use WHERE bytes > 0").all()).toEqual([]);
  });
});
