// @vitest-environment node
// The e-KYC: the URN sequence, the OTP and its validation, the application it makes or finds.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createMiddleware, type Middleware, type MiddlewareOptions } from "../../../middleware/app.ts";
import { applicationMaster, applicationOfAadhaar } from "../../../middleware/applications.ts";
import { demoIdentities, demoOtp, demoUrns } from "../../../middleware/demo/identities.ts";
import { walkOf, type Answer } from "../fixtures/ekycwalk.ts";

/**
 * Undefined until the first start, which is why start closes it with an optional call.
 */
let mw: Middleware;
/**
 * The middleware is given a function that reads this variable, so a test moves OTP time forward by
 * adding to it, without waiting.
 */
let clock = Date.now();
/**
 * Closes the running middleware before making the next, so a test may call it again after
 * beforeEach without leaving a database open. The caller's options are spread last and win over
 * the defaults.
 */
const start = (poptions: MiddlewareOptions = {}): void => {
  mw?.close();
  mw = createMiddleware({ dbPath: ":memory:", otpClock: () => clock, ...poptions });
};
beforeEach(() => {
  // Set back before the start, so the minutes one test adds do not reach the next.
  clock = Date.now();
  start();
});
afterEach(() => mw.close());

/**
 * The walk gets a function and not mw itself, because mw is replaced before each test and a value
 * taken here would still be undefined.
 */
const { post, session, seqno, formUrn, urnFor, otpFor, refOf, validate } = walkOf(() => mw);
/**
 * A road that no demo identity has gives an empty string, which callers can replace with a number
 * of their own.
 */
const aadhaarOf = (proad: string): string => demoIdentities.find((lid) => lid.road === proad)?.aadhaarno ?? "";
const fresh = aadhaarOf("fresh");
/**
 * An answer without OTPResponse becomes an empty object, so the expectation fails on the missing
 * field and not with a thrown error.
 */
const otpAnswer = (panswer: Answer): Record<string, unknown> => panswer.korvexBody.OTPResponse ?? {};
const applications = (): number => (mw.db.prepare("SELECT COUNT(*) AS n FROM applicationmaster").get() as { n: number }).n;
/**
 * Shares its status and code with askAgain; only the message tells a wrong or foreign reference
 * from one that is spent, so the tests compare the whole object.
 */
const invalidOtp = { status: "Failure", code: "400", msg: "Invalid OTP. Please enter the OTP sent to your registered mobile number." };
const askAgain = { status: "Failure", code: "400", msg: "This OTP can no longer be used. Please ask for a new OTP." };

describe("the URN sequence", () => {
  it("only grows, and issues no number without a session", async () => {
    const ls = await session();
    // The third number is taken by a new session, so steps of 1 and 1 show one sequence shared by
    // all sessions and not one for each.
    const lseq = [Number(await seqno(ls)), Number(await seqno(ls)), Number(await seqno(await session()))];
    expect([lseq[1] - lseq[0], lseq[2] - lseq[1]]).toEqual([1, 1]);
    expect((await post("urnsequence_Query", { urnsequence: { seqno: "123" } })).korvexErrors?.map((le) => le.errorCode)).toEqual(["KVX-SMS-EX-003"]);
  });
});

describe("ekycotp", () => {
  it.each([
    ["fresh", "0"],
    ["otpfailure", "1"],
    ["unknown", "1"],
  ])("the OTP for the %s identity answers code %s", async (proad, pcode) => {
    // When the road has no identity, aadhaarOf gives "" and the twelve nines are sent in its
    // place.
    expect(otpAnswer(await otpFor(await session(), aadhaarOf(proad) || "999999999999")).code).toBe(pcode);
  });

  it("sends no OTP without a session", async () => {
    expect((await otpFor(undefined, fresh)).korvexErrors?.map((le) => le.errorCode)).toEqual(["KVX-SMS-EX-003"]);
  });

  it("keeps the Aadhaar number of a reference only as its keyed hash", async () => {
    await otpFor(await session(), fresh);
    // All columns of all rows are put into one text, so the plain number would be noticed wherever
    // it was stored.
    expect(JSON.stringify(mw.db.prepare("SELECT * FROM otpreferences").all())).not.toContain(fresh);
  });
});

describe("validateekycotp", () => {
  it("a wrong OTP or another number's reference fails; the right one makes the application; the next validation finds it", async () => {
    const ls = await session();
    const lurn = await urnFor(ls);
    const lref = refOf(await otpFor(ls, fresh));
    // A genuine reference of the same session, but issued for another Aadhaar number. Sent with
    // the fresh number and the right OTP, it must fail like a wrong OTP.
    const lother = refOf(await otpFor(ls, aadhaarOf("pending")));
    expect(otpAnswer(await validate(ls, fresh, lref, "000000", lurn))).toEqual(invalidOtp);
    expect(otpAnswer(await validate(ls, fresh, lother, demoOtp, lurn))).toEqual(invalidOtp);
    // The same reference has already taken one wrong OTP and still works, so a single failure does
    // not use it up. Both failures come first because success ends the reference.
    const lok = otpAnswer(await validate(ls, fresh, lref, demoOtp, lurn));
    expect(lok).toMatchObject({ status: "Success", pendingapplication: false, msg: { applicationmaster: { urn: lurn, applicationdetails: { urn: lurn, firstname: "ASHA", gender: "F" } } } });
    // The photo name in the answer must be the one stored with the application, since the file is
    // later asked for by that name.
    expect(applicationMaster(mw.db, lurn)).toMatchObject({ status: "P", applicationdetails: { custimg: lok.custimg } });
    const lnext = await session();
    // A new session with a URN of its own is given the first application's URN: the Aadhaar number
    // decides which application is found, and the newly formed URN is not used.
    expect(otpAnswer(await validate(lnext, fresh, refOf(await otpFor(lnext, fresh)), demoOtp, await urnFor(lnext)))).toMatchObject({ pendingapplication: true, msg: { applicationmaster: { urn: lurn } } });
  });

  it("an opened account answers Error 508 with its service rows; a pending one its own urn", async () => {
    const ls = await session();
    // The session sends a newly formed URN, yet the service rows carry the URN of the account
    // opened earlier.
    const lopened = otpAnswer(await validate(ls, aadhaarOf("opened"), refOf(await otpFor(ls, aadhaarOf("opened"))), demoOtp, await urnFor(ls)));
    expect(lopened).toMatchObject({ status: "Error", code: "508" });
    expect((lopened.servicestatusupdate as Array<{ urn: string }>).every((lrow) => lrow.urn === demoUrns.opened)).toBe(true);
    const lpending = otpAnswer(await validate(ls, aadhaarOf("pending"), refOf(await otpFor(ls, aadhaarOf("pending"))), demoOtp, await urnFor(ls)));
    expect(lpending).toMatchObject({ status: "Success", pendingapplication: true, msg: { applicationmaster: { urn: demoUrns.pending } } });
  });

  // each case: what is done to the session's reference before the right OTP is sent with it, and the answer
  it.each<[string, (pref: string, psession: string) => Promise<string | undefined>, Record<string, unknown>]>([
    ["three wrong OTPs before", async (pref, ps) => {
      // The URN is left empty here and the answer is still 400, while the right OTP with an empty
      // URN answers 401: the OTP is judged before the URN. The tries run one after another, so all
      // three have counted before the right OTP is sent.
      for (const lotp of ["111111", "222222", "333333"]) expect(otpAnswer(await validate(ps, fresh, pref, lotp, "")).code).toBe("400");
      return ps;
    }, askAgain],
    ["its expiry passed", async (_pref, ps) => {
      // The clock stands still unless moved, so this puts it exactly 600,000 ms after the OTP was
      // issued, and by then the reference no longer counts.
      clock += 10 * 60 * 1000;
      return ps;
    }, askAgain],
    ["sent from another session", async () => session(), invalidOtp],
    ["sent without a session", async () => undefined, invalidOtp],
  ])("the right OTP for a reference with %s is refused and makes nothing", async (_pname, pbefore, presult) => {
    const ls = await session();
    const lref = refOf(await otpFor(ls, fresh));
    const lsender = await pbefore(lref, ls);
    // Without a sending session the URN is formed under ls, because the sequence gives no number
    // to a request without a session. The refusal then comes from the missing session and not from
    // a missing URN.
    expect(otpAnswer(await validate(lsender, fresh, lref, demoOtp, await urnFor(lsender ?? ls)))).toEqual(presult);
    expect(applicationOfAadhaar(mw.db, fresh)).toBeUndefined();
  });

  it("a reference is used up by its right OTP: the same again is refused", async () => {
    const ls = await session();
    const lref = refOf(await otpFor(ls, fresh));
    expect(otpAnswer(await validate(ls, fresh, lref, demoOtp, await urnFor(ls))).status).toBe("Success");
    // The second answer is the one for an invalid OTP and not the one for a spent reference,
    // because the row is gone after success, as the count of 0 below confirms.
    expect(otpAnswer(await validate(ls, fresh, lref, demoOtp, await urnFor(ls)))).toEqual(invalidOtp);
    expect(mw.db.prepare("SELECT COUNT(*) AS n FROM otpreferences").get()).toEqual({ n: 0 });
  });

  it("20 validations of one Aadhaar number at once make one application; the others meet it", async () => {
    // The twenty walks ask for OTPs for the same number from the same place, so both limits are
    // raised to 50 a minute to keep the limiter out of this test.
    start({ otp: { ekyc: { perNumber: { limit: 50, windowMs: 60_000 }, perAddress: { limit: 50, windowMs: 60_000 } } } });
    // Each walk has a session, a URN and a reference of its own, so the Aadhaar number is all they
    // compete for. The validations start only when all twenty walks are ready.
    const lwalks = await Promise.all(Array.from({ length: 20 }, async () => {
      const ls = await session();
      return { ls, lurn: await urnFor(ls), lref: refOf(await otpFor(ls, fresh)) };
    }));
    // Counted first because the demo data already holds applications; only the difference is this
    // test's doing.
    const lbefore = applications();
    const lanswers = await Promise.all(lwalks.map(({ ls, lurn, lref }) => validate(ls, fresh, lref, demoOtp, lurn)));
    expect(applications() - lbefore).toBe(1);
    // The order of the answers is not fixed, so they are sorted. Sorting compares them as text,
    // which puts "false" before "true": one maker, then nineteen that found its application.
    expect(lanswers.map((la) => otpAnswer(la).pendingapplication).sort()).toEqual([false, ...Array<boolean>(19).fill(true)]);
    expect(new Set(lanswers.map((la) => (otpAnswer(la).msg as { applicationmaster: { urn: string } }).applicationmaster.urn)).size).toBe(1);
  });

  describe("a new application's URN", () => {
    // All the refused URNs get this one answer, so it does not tell the sender whether a URN is
    // unknown, malformed or another's.
    const notYours = { korvexHeader: { status: "failure" }, korvexErrors: [{ errorCode: "KVX-MDW-302" }] };
    const dayMs = 24 * 60 * 60 * 1000;
    // each case: the URN a session sends for a fresh identity, given a sequence number issued to it
    it.each<[string, (pseq: string, psession: string) => Promise<string> | string]>([
      ["of a number never issued", (pseq) => formUrn(String(Number(pseq) + 100))],
      ["of a number issued to another session", async () => formUrn(await seqno(await session()))],
      ["of 100 KB", (pseq) => formUrn(pseq).padEnd(100 * 1024, "7")],
      ["of a number without its branch and date", (pseq) => pseq],
      ["of another day", (pseq) => formUrn(pseq, "0401", new Date(clock - 3 * dayMs))],
      ["with a date no calendar has", (pseq) => "00401" + "310226" + pseq],
      ["of a number the session used for another application", async (_pseq, ps) => {
        // The number is properly issued to this session and then spent on the application of
        // another identity, so only its earlier use can be the reason for the refusal.
        const lurn = await urnFor(ps);
        expect(otpAnswer(await validate(ps, aadhaarOf("existing"), refOf(await otpFor(ps, aadhaarOf("existing"))), demoOtp, lurn)).status).toBe("Success");
        return lurn;
      }],
      ["formed again from a used number with another branch code", async (_pseq, ps) => {
        // The two URNs differ in their branch part but carry the same sequence number. The refusal
        // shows that the number is what gets used up, not the URN as a whole text.
        const lseq = await seqno(ps);
        await validate(ps, aadhaarOf("existing"), refOf(await otpFor(ps, aadhaarOf("existing"))), demoOtp, formUrn(lseq));
        return formUrn(lseq, "0095");
      }],
      ["of the pending application", () => demoUrns.pending],
    ])("%s is refused, no application is made and the OTP stays for the session's own URN", async (_pname, purnOf) => {
      const ls = await session();
      // Each case gets a number just issued to this session, and may use it, alter it or leave it
      // aside for a URN of its own.
      const lurn = await purnOf(await seqno(ls), ls);
      const lref = refOf(await otpFor(ls, fresh));
      expect(await validate(ls, fresh, lref, demoOtp, lurn)).toMatchObject(notYours);
      expect(applicationOfAadhaar(mw.db, fresh)).toBeUndefined();
      // The same reference and OTP succeed once the URN is the session's own, so a refused URN
      // must not spend the reference. Otherwise the customer would have to ask for a new OTP.
      expect(otpAnswer(await validate(ls, fresh, lref, demoOtp, await urnFor(ls))).status).toBe("Success");
    });

    // The branch part differs in length from case to case, so the number and the date cannot be
    // looked for at a fixed place from the start of the URN.
    it.each([
      ["the default branch", "0401"],
      ["a branch code of 5", "12345"],
      ["a branch code of 6, unpadded", "123456"],
    ])("formed with %s from the session's number makes the application", async (_pname, pbranch) => {
      const ls = await session();
      const lurn = formUrn(await seqno(ls), pbranch);
      expect(otpAnswer(await validate(ls, fresh, refOf(await otpFor(ls, fresh)), demoOtp, lurn))).toMatchObject({ status: "Success", msg: { applicationmaster: { urn: lurn } } });
    });

    it("missing answers 401 and makes nothing", async () => {
      const ls = await session();
      // An empty URN is answered inside OTPResponse with code 401, unlike a wrong URN, which fails
      // the whole request with KVX-MDW-302.
      expect(otpAnswer(await validate(ls, fresh, refOf(await otpFor(ls, fresh)), demoOtp, ""))).toMatchObject({ status: "Failure", code: "401" });
      expect(applicationOfAadhaar(mw.db, fresh)).toBeUndefined();
    });
  });

  it("the photo goes to the session whose validation made it, and to no other", async () => {
    const lmine = await session();
    const lanswer = otpAnswer(await validate(lmine, fresh, refOf(await otpFor(lmine, fresh)), demoOtp, await urnFor(lmine)));
    // The stored photo name has no folder, so the request puts "ekyc/" in front of it.
    const lfile = { korvexFilePushServiceRequest: { appId: "A", fileName: "ekyc/" + String(lanswer.custimg) } };
    const lown = await post("korvexFilePushService", lfile, lmine);
    // A PNG file starts with one byte that is not text, followed by the letters PNG, so bytes 1 to
    // 3 of the decoded file show that a real image came back.
    expect(Buffer.from(String(lown.korvexBody.korvexFilePushServiceResponse.base64), "base64").subarray(1, 4).toString()).toBe("PNG");
    const lforeign = await post("korvexFilePushService", lfile, await session());
    // The refusal has the code that a download of a missing file gets elsewhere, so it does not
    // reveal that the photo exists.
    expect(lforeign.korvexErrors?.map((lerr) => lerr.errorCode)).toEqual(["KVX-MDW-102"]);
    // The WS form of the request is sent without a session here, and must fail as well.
    const lsessionless = await post("korvexFilePushServiceWS", { korvexFilePushServiceWSRequest: { appId: "A", fileName: "ekyc/" + String(lanswer.custimg) } });
    expect(lsessionless.korvexErrors?.length).toBe(1);
  });

  it("the details save stores the communication address for a known urn and refuses an unknown one as another's", async () => {
    const ls = await session();
    const lurn = await urnFor(ls);
    await validate(ls, fresh, refOf(await otpFor(ls, fresh)), demoOtp, lurn);
    // Only the URN of the address part varies, so the known and the unknown case differ in nothing
    // else.
    const lsave = (purn: string): Promise<Answer> =>
      post("customupdatedbdata", {
        addressdetails: { urn: purn, addresstype: "M", address1: "4 BEACH ROAD", statecode: "32", statename: "KERALA", pincode: "682002", permstatecode: "32" },
        applicationdetails: { shortname: "ASHAMENON", customeric: "0401ASHA140392", minimunbal: "1000" },
      }, ls);
    expect((await lsave(lurn)).korvexBody.addressdetails.status).toBe(true);
    // The balance is sent as minimunbal and kept as accountminbal. The P row comes from the e-KYC
    // and must survive the save, which adds the M row after it.
    expect(applicationMaster(mw.db, lurn)).toMatchObject({
      applicationdetails: { shortname: "ASHAMENON", accountminbal: "1000" },
      addressdetails: [{ addresstype: "P" }, { addresstype: "M", address1: "4 BEACH ROAD", status: 1 }],
    });
    expect((await lsave("NOSUCH")).korvexErrors).toEqual([expect.objectContaining({ errorCode: "KVX-MDW-302" })]);
    // The refused save must not leave an application behind under the unknown URN.
    expect(applicationMaster(mw.db, "NOSUCH")).toBeUndefined();
  });
});
