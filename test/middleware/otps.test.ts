// @vitest-environment node
// The OTP references' rates, for the e-KYC's and the mobile number's alike, and
// the framework's OTPs: wrong tries per session and address, one use of a
// processed reference number.
import { afterEach, describe, expect, it } from "vitest";
import { createMiddleware, type Middleware, type MiddlewareOptions } from "../../middleware/app.ts";
import { claimApplication, saveApplication } from "../../middleware/applications.ts";
import { demoIdentities } from "../../middleware/demo/identities.ts";
import { walkOf, type Answer } from "./fixtures/ekycwalk.ts";

let mw: Middleware;
/**
 * The middleware reads this variable through otpClock, so adding to it moves time for the rate
 * windows and expiries without waiting.
 */
let clock = Date.now();
/**
 * Each test calls this itself, since the options differ; it also resets the clock, so a jump made
 * by an earlier test isn't carried over. Options given here override the defaults.
 */
const start = (poptions: MiddlewareOptions): void => {
  clock = Date.now();
  mw = createMiddleware({ dbPath: ":memory:", otpClock: () => clock, ...poptions });
};
afterEach(() => mw.close());

/**
 * Takes a function, not the middleware itself, because mw has no value yet at this point and is
 * replaced in each test.
 */
const { post, session } = walkOf(() => mw);
const aadhaarOf = (proad: string): string => demoIdentities.find((lid) => lid.road === proad)?.aadhaarno ?? "";
const windowMs = 30 * 60 * 1000;
/**
 * An answer without errors gives an empty list, which the tests below read as success.
 */
const errorsOf = (panswer: Answer): string[] => (panswer.korvexErrors ?? []).map((le) => le.errorCode);

/**
 * One way of getting an OTP sent. The kind doubles as the key under which its rates are set in the
 * otp options, so the same tests serve both.
 */
interface Kind {
  kind: "ekyc" | "mobile";
  numbers: string[];
  /** true when the OTP was sent */
  send(psession: string, pnumber: string): Promise<boolean>;
}

/**
 * Counts across all tests and is not reset, so each mobile send gets a URN of its own and never
 * claims an application another session already holds.
 */
let held = 0;
const kinds: Kind[] = [
  {
    kind: "ekyc",
    numbers: [aadhaarOf("fresh"), aadhaarOf("pending"), aadhaarOf("existing")],
    send: async (ps, pnumber) => (await post("ekycotp", { "ns1:OBOTPReq": { "ns1:pADno": pnumber } }, ps)).korvexBody.OTPResponse?.code === "0",
  },
  {
    kind: "mobile",
    numbers: ["919876543210", "919876543211", "919876543212"],
    send: async (ps, pnumber) => {
      // a mobile OTP is sent only for an application the session holds
      const lurn = "0040101012799" + String(++held);
      saveApplication(mw.db, { urn: lurn, master: { status: "P" } });
      claimApplication(mw.db, lurn, ps);
      return (await post("genOtp", { genOtpReq: { mobNum: pnumber } }, ps)).korvexBody.genOtpRes?.code === "000";
    },
  },
];

describe.each(kinds)("$kind OTP references", (pkind) => {
  const rate = (plimit: number): { limit: number; windowMs: number } => ({ limit: plimit, windowMs });

  // Each case sets one limit to 2 and the other to 100, so just one can bite. The last column
  // picks the number for each try: always the first, or a different one each time so that the
  // address is all they share.
  it.each([
    ["one number", { perNumber: rate(2), perAddress: rate(100) }, (_pi: number) => 0],
    ["one address", { perNumber: rate(100), perAddress: rate(2) }, (pi: number) => pi],
  ])("past the rate of %s none is sent, whichever session asks, until the window has moved on", async (_pname, prules, pnumberOf) => {
    start({ otp: { [pkind.kind]: prules } });
    const lsent = [];
    // A new session for each try shows that the count doesn't hang on the session.
    for (let li = 0; li < 3; li++) lsent.push(await pkind.send(await session(), pkind.numbers[pnumberOf(li)]));
    expect(lsent).toEqual([true, true, false]);
    // Time stood still during the three tries, so moving by exactly one window is enough to let
    // them all fall out of it.
    clock += windowMs;
    expect(await pkind.send(await session(), pkind.numbers[pnumberOf(2)])).toBe(true);
  });

  it("a reference is dropped once an hour past its expiry", async () => {
    start({});
    await pkind.send(await session(), pkind.numbers[0]);
    clock += 70 * 60 * 1000;
    await pkind.send(await session(), pkind.numbers[1]);
    // The one row left is the second send's: by then the first reference, 70 minutes old, has been
    // dropped.
    expect(mw.db.prepare("SELECT COUNT(*) AS n FROM otpreferences").get()).toEqual({ n: 1 });
  });

  it("one number's rate leaves the others their own", async () => {
    start({ otp: { [pkind.kind]: { perNumber: rate(1), perAddress: rate(100) } } });
    const ls = await session();
    // One session sends all three in order, so the refusal in the middle belongs to the first
    // number and not to the session.
    expect([await pkind.send(ls, pkind.numbers[0]), await pkind.send(ls, pkind.numbers[0]), await pkind.send(ls, pkind.numbers[1])]).toEqual([true, false, true]);
  });
});

describe("the framework's OTPs", () => {
  // Gives each processing call in the table a new reference number; a repeated one would be
  // refused as already processed and hide the OTP's own result.
  let refs = 0;
  // these OTPs are a logged-in user's: each test's sessions log in as a demo user
  const loggedIn = async (): Promise<string> =>
    String((await post("korvexAuthenticationRequest", { loginRequest: { userId: "ravi", pin: "1357" } }, await session())).korvexHeader.sessionId);
  const validate = (ps: string | undefined, potp: string): Promise<Answer> => post("korvexValidateOTP", { validateOtpRequest: { otp: potp } }, ps);
  const process = (ps: string | undefined, pref: string, potp = "123456"): Promise<Answer> => post("korvexValNProcessIface", { validateNProcessRequest: { RefNo: pref, otp: potp } }, ps);

  it.each<[string, (ps: string, potp: string) => Promise<Answer>]>([
    ["korvexValidateOTP", validate],
    ["korvexValNProcessIface", (ps, potp) => process(ps, "R" + String(++refs), potp)],
  ])("%s: three wrong OTPs in a session refuse it every OTP, the right too, for a while; another session goes on", async (_pid, psend) => {
    start({});
    const ls = await loggedIn();
    const lcodes = [];
    // The fourth OTP is the right one, the same that succeeds elsewhere, so its different code
    // shows the session being refused rather than the OTP.
    for (const lotp of ["111111", "222222", "333333", "123456"]) lcodes.push(errorsOf(await psend(ls, lotp))[0] ?? "success");
    expect(lcodes).toEqual(["KVX-MDW-207", "KVX-MDW-207", "KVX-MDW-207", "KVX-MDW-220"]);
    expect(errorsOf(await psend(await loggedIn(), "123456"))).toEqual([]);
    // After fifteen minutes the same session is accepted again with the same OTP.
    clock += 15 * 60 * 1000;
    expect(errorsOf(await psend(ls, "123456"))).toEqual([]);
  });

  it("wrong OTPs from one address past its rate refuse every session there, and callers without one", async () => {
    // The session limit is set to 100 and each try logs in anew, so two wrong tries can exhaust
    // the address limit alone.
    start({ otp: { framework: { perSession: { limit: 100, windowMs }, perAddress: { limit: 2, windowMs } } } });
    for (const lotp of ["111111", "222222"]) expect(errorsOf(await validate(await loggedIn(), lotp))).toEqual(["KVX-MDW-207"]);
    expect(errorsOf(await validate(await loggedIn(), "123456"))).toEqual(["KVX-MDW-220"]);
    // without a login it is refused before any OTP is looked at
    expect(errorsOf(await validate(undefined, "123456"))).toEqual(["KVX-MDW-203"]);
  });

  it("a reference number is processed once, whoever sends it again", async () => {
    start({});
    expect(errorsOf(await process(await loggedIn(), "R1"))).toEqual([]);
    // The repeat comes from a different login with a valid OTP, so the reference number is
    // remembered across sessions.
    expect(errorsOf(await process(await loggedIn(), "R1"))).toEqual(["KVX-MDW-221"]);
    // A reference of 102,400 characters is refused with a code of its own, distinct from that of a
    // repeat.
    expect(errorsOf(await process(await loggedIn(), "R".repeat(100 * 1024)))).toEqual(["KVX-MDW-206"]);
  });
});
