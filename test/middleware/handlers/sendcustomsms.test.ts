// @vitest-environment node
// The SMS gateway is no relay: only a session holding an application sends,
// to that application's own numbers or the staff's, a few an hour; every
// refusal is the failed SMS the page handles, and nothing goes out.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { readSmsAnswer, smsRequest } from "../../../common/interfaces/sms.ts";
import { createMiddleware, type Middleware } from "../../../middleware/app.ts";
import { sentSms } from "../../../middleware/handlers/sendcustomsms_Req.ts";
import { newSession, post, validated } from "../fixtures/journey.ts";

let mw: Middleware;
let holder = "";
beforeEach(async () => {
  mw = createMiddleware({ dbPath: ":memory:", smsPerApplicationHour: 3, staffNumbers: ["919000000001"] });
  // the fresh identity's e-KYC mobile is 9876543210
  ({ session: holder } = await validated(mw, "fresh"));
});
afterEach(() => mw.close());

const send = async (psession: string | undefined, pnumber: string, ptext = "Your account is open"): Promise<unknown> =>
  readSmsAnswer((await post(mw, "sendcustomsms", smsRequest(pnumber, ptext), psession)).korvexBody).status;

describe("sendcustomsms", () => {
  it.each([
    ["the application's own number", () => holder, "919876543210", "SUCCESS"],
    ["a staff number", () => holder, "919000000001", "SUCCESS"],
    ["another number", () => holder, "919812345670", "FAILURE"],
    ["no session", () => undefined, "919876543210", "FAILURE"],
    ["a session holding no application", () => "", "919876543210", "FAILURE"],
    ["a number that is not full", () => holder, "9876543210", "FAILURE"],
  ])("to %s answers %s", async (_pname, psession, pnumber, pstatus) => {
    const lsession = psession() === "" ? await newSession(mw) : psession();
    expect(await send(lsession, pnumber)).toBe(pstatus);
    expect(sentSms(mw.db)).toEqual(pstatus === "SUCCESS" ? [{ mobnum: pnumber, msg: "Your account is open" }] : []);
  });

  it("sends an application's few an hour, then refuses", async () => {
    const lanswers = [];
    for (const lnumber of ["919876543210", "919000000001", "919876543210", "919876543210"]) lanswers.push(await send(holder, lnumber));
    expect(lanswers).toEqual(["SUCCESS", "SUCCESS", "SUCCESS", "FAILURE"]);
    expect(sentSms(mw.db)).toHaveLength(3);
  });
});
