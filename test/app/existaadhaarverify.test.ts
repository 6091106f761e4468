/*
 * Tests the existing customer's Aadhaar screen from the PAN and Aadhaar fields, through the OTP
 * request and its answers, to the de-duplication that follows a good OTP. Server calls, messages,
 * launches and downloads are mocked, so a test reads the request from callServer and passes an
 * answer to the matching callback itself. Message callbacks are taken from the recorded arguments
 * and run by hand in place of the user's OK. The numbers typed are kept in the globals
 * AADHAAR_NUMBER and PAN_NUMBER, which the de-duplication request reads after the OTP step.
 */
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { bootScreen } from "../helpers/screenboot.ts";
import { ekycOtpRequest } from "../../common/interfaces/ekyc.ts";

const launchScreen = vi.fn();
const displayMessage = vi.fn();
const callServer = vi.fn();
const downloadFile = vi.fn();
/**
 * Expected field errors are looked up by code in the same literals the screen uses, so rewording a
 * message does not break those tests.
 */
const lits = (JSON.parse(readFileSync("screens/appconfig/LITCodes_en.json", "utf8")) as { lits: Record<string, LiteralEntry> }).lits;

beforeEach(async () => {
  await bootScreen("existaadhaarverify", { util: { launchScreen, displayMessage }, server: { callServer }, plugin: { downloadFile }, init: false });
  // Set before init() so that the screen starts under its own id; this is why the boot is told not
  // to run init() itself.
  korvex.data.scrid = "existaadhaarverify";
  korvex.app.init();
});

/**
 * Accepted by the number check. The refused 2345 6789 0125 below differs in its last digit alone,
 * so length and format cannot be the reason for the refusal.
 */
const valid = "234567890124";
const input = (pid: string): HTMLInputElement => document.getElementById(pid) as HTMLInputElement;
/**
 * Gives null when the error row is hidden, even if an old text is still in it. A shown row without
 * text gives an empty string, which is not the same as no error.
 */
const errorOf = (pfield: string): string | null =>
  document.getElementById(pfield + "_errorrow_sec_row_div")?.classList.contains("dispnone") ? null : (document.getElementById(pfield + "_error")?.textContent ?? null);
/**
 * Sets both agreements together, so the cases cover both given or both withheld, not one without
 * the other.
 */
const agreed = (pon: boolean): void => void Object.assign(globalThis, { EXITSTAADHAAR_CONSENT_AGREE: pon, FATCA_AGREE: pon });
const calledIds = (): string[] => callServer.mock.calls.map((lcall) => lcall[0] as string);

describe("the PAN field", () => {
  it("takes letters, digits and blanks only, in capitals, at most 10", () => {
    const lpan = input("ekycpannumber");
    // Dropping the dot and the hyphen leaves twelve characters, and the first ten in capitals are
    // ABCPM1234F. Cutting to ten before dropping them would leave just ABCPM123, so the order
    // matters.
    lpan.value = "abc.pm-1234f9z";
    lpan.dispatchEvent(new Event("input"));
    expect(lpan.value).toBe("ABCPM1234F");
  });

  // An empty field is valid because the PAN is optional. ABCXM1234F differs from the valid one in
  // its fourth letter alone, so the check looks at more than letters and digits in their places.
  it.each([
    ["", true, null],
    ["ABCPM1234F", true, null],
    ["ABCXM1234F", false, "Invalid PAN Number"],
    ["ABCPM1234", false, "Invalid PAN Number"],
  ])("on leaving the field %j: checked %s, error %j", (pvalue, pchecked, perror) => {
    // Starts as the opposite of the expected result, so the handler has to set the flag for the
    // test to pass.
    globalThis.PAN_PATTERN_CHECKED = !pchecked;
    input("ekycpannumber").value = pvalue;
    korvex.app.fieldValidatePan();
    expect([PAN_PATTERN_CHECKED, errorOf("ekycpannumber")]).toEqual([pchecked, perror]);
  });

  it("a different PAN drops the earlier verification; the same one keeps it", () => {
    Object.assign(globalThis, { PAN_NUMBER: "ABCPM1234F", PAN_VERIFIED: "Y", PAN_NAME: "ASHA" });
    input("ekycpannumber").value = "ABCPM1234F";
    korvex.app.fieldValidatePan();
    expect([PAN_VERIFIED, PAN_NAME]).toEqual(["Y", "ASHA"]);
    // The stored name and status belong to the earlier PAN, so both must be dropped; otherwise the
    // new number would count as verified.
    input("ekycpannumber").value = "CDEPK4321M";
    korvex.app.fieldValidatePan();
    expect([PAN_VERIFIED, PAN_NAME]).toEqual(["N", ""]);
  });
});

describe("the Aadhaar number check after FATCA", () => {
  // The rows also fix which error wins. In the third row both numbers are wrong and only the
  // Aadhaar error appears, so the PAN is judged after the Aadhaar number has passed.
  it.each([
    ["", "", true, "ekycaadhaarnumber", "ORB_AADHAAR_NULL"],
    [valid, "", false, "ekycaadhaarnumber", "ORB_AGREE_TERMS_AND_COND"],
    ["2345 6789 0125", "ABCXM1234F", true, "ekycaadhaarnumber", "ORB_AADHAAR_FAIL"],
    [valid, "ABCXM1234F", true, "ekycpannumber", "ORB_INVALID_PAN"],
    [valid, "ABCPM1234", true, "ekycpannumber", "ORB_INVALID_PAN"],
  ])("Aadhaar %j with PAN %j (agreed %s): %s shows %s alone and nothing is sent", (paadhaar, ppan, pagreed, pfield, pcode) => {
    agreed(pagreed);
    input("ekycaadhaarnumber").value = paadhaar;
    input("ekycpannumber").value = ppan;
    korvex.app.verifyAadhaarNumber();
    const lother = pfield === "ekycpannumber" ? "ekycaadhaarnumber" : "ekycpannumber";
    expect([errorOf(pfield), errorOf(lother)]).toEqual([lits[pcode].Description, null]);
    expect(callServer).not.toHaveBeenCalled();
  });

  it("an invalid PAN is caught even when an earlier blur found the field valid", () => {
    agreed(true);
    // A leftover flag from an earlier value. The check has to look at the field again, since the
    // text can change without the blur handler having run.
    PAN_PATTERN_CHECKED = true;
    input("ekycaadhaarnumber").value = valid;
    input("ekycpannumber").value = "ABCXM1234F";
    korvex.app.verifyAadhaarNumber();
    expect(callServer).not.toHaveBeenCalled();
  });

  it.each([[""], ["CDEPK4321M"]])("with PAN %j the OTP is asked for the number alone, and the PAN kept for the de-duplication", (ppan) => {
    agreed(true);
    input("ekycaadhaarnumber").value = "2345 6789 0124";
    input("ekycpannumber").value = ppan;
    korvex.app.verifyAadhaarNumber();
    // The blanks typed between the digits are gone, and the expected body is built without the
    // PAN, so sending the PAN along would fail in the second case.
    expect(callServer.mock.calls[0].slice(0, 4)).toEqual([
      "ekycotp_Req", "ekycotp_Res", "N", JSON.stringify(ekycOtpRequest(valid, "1000401")),
    ]);
    // The PAN is kept even when empty, so no older PAN can slip into the later request. The
    // Aadhaar number is also stored under USERID.
    expect([AADHAAR_NUMBER, PAN_NUMBER, korvex.plugin.retrieve("USERID")]).toEqual([valid, ppan, valid]);
  });
});

describe("the OTP answers", () => {
  it("a regeneration answered with another code tells so under the OTP field, which has the focus", () => {
    korvex.app.reGebotpReqekycCB("otpekyc", "ekycotp", "success", [], { OTPResponse: { code: "1", msg: "E|no" } });
    expect(errorOf("ekycaadhaarnumberotp")).toBe("Unable to generate OTP");
    expect(document.activeElement?.id).toBe("ekycaadhaarnumberotp");
  });

  const record = { applicationdetails: { urn: "SERVERURN", firstname: "PRIYA", gender: "F" } };
  // With a pending application the customer first sees a message and nothing is sent until it is
  // confirmed. From there both paths make the same single request.
  it.each([
    ["at once", false],
    ["after the pending application's OK", true],
  ])("a successful validation starts the de-duplication %s, never the e-KYC details", (_pcase, ppending) => {
    const lbody = { OTPResponse: { status: "Success", msg: { applicationmaster: record }, pendingapplication: ppending } };
    korvex.app.verifyOTPCB("verifyotp", "validateekycotp", "success", [], lbody);
    if (ppending) {
      expect(calledIds()).toEqual([]);
      expect(displayMessage.mock.calls[0][0]).toBe("ORB-PENDING-APPLICATION");
      // The second argument of displayMessage is the answer handler, and true stands for OK.
      (displayMessage.mock.calls[0][1] as (pok: boolean) => void)(true);
    }
    expect(calledIds()).toEqual(["customDeDup_Req"]);
    expect(JSON.parse(callServer.mock.calls[0][3] as string).deDupRequest).toMatchObject({ AadharNo: AADHAAR_NUMBER, PANNo: PAN_NUMBER });
    expect(launchScreen).not.toHaveBeenCalled();
  });

  it("a customer the bank does not know is told so, and OK leads back to the landing", () => {
    // The call itself succeeds here; the unknown customer shows up as an Exception with ErrorCode
    // 5910 inside the answer.
    korvex.app.callCifCustomValidationServiceCB("cifvalidation", "customDeDup", "success", [], { Exception: { ErrorCode: 5910 } });
    expect(displayMessage.mock.calls[0][0]).toBe("ORB-NOT-CUSTOMER");
    (displayMessage.mock.calls[0][1] as () => void)();
    expect(launchScreen).toHaveBeenCalledWith("landing", 10);
  });

  it("the opened account's OK fetches its kit without covering the screen; a built kit is fetched again, recording nothing", () => {
    // spyOn lets the real loader run and just records its calls, so the screen behaves as usual
    // while the test checks that it was not covered.
    const lstart = vi.spyOn(loader, "startLoader");
    korvex.app.verifyOTPCB("verifyotp", "validateekycotp", "success", [], { OTPResponse: { status: "Error", code: "508", servicestatusupdate: [] } });
    expect(displayMessage.mock.calls[0][0]).toBe("ORB-MULTIPLE-ACC-DOWNLOAD-WELCOMEKIT");
    (displayMessage.mock.calls[0][1] as (pok: boolean) => void)(true);
    expect(downloadFile).toHaveBeenCalledTimes(1);
    expect(lstart).not.toHaveBeenCalled();
    const lupdate = vi.fn();
    // Replaced just before the kit's answer, so the count covers what that answer does: a second
    // download, making two in all, and no status update.
    Object.assign(korvex.app, { updateServiceStatus: lupdate });
    korvex.app.generateWelcomeKitCB("profile", "PDF", "success", [], { RegenerateeWelcomKit: { code: "000" } });
    expect([downloadFile.mock.calls.length, lupdate.mock.calls.length, WELCOMEKIT_STATUS]).toEqual([2, 0, "C"]);
  });
});

describe("the panels and the questions", () => {
  it("back from the OTP panel shows the Aadhaar panel with the numbers kept; back again goes to the landing", () => {
    input("ekycaadhaarnumber").value = "2345 6789 0124";
    korvex.app.displayOtpPanel();
    expect(document.getElementById("existaadhaarverify_title")?.textContent).toBe("Aadhaarone time password (OTP)");
    // The first back() stays within the screen and swaps the panels, and the second leaves it. The
    // number typed with blanks must come back exactly as typed.
    korvex.app.back();
    expect(korvex.util.isShown(document.getElementById("aadhaarnumberrow_main_div"))).toBe(true);
    expect(korvex.util.isShown(document.getElementById("aadharrotprow_main_div"))).toBe(false);
    expect([document.getElementById("existaadhaarverify_title")?.textContent, input("ekycaadhaarnumber").value]).toEqual([
      "Let’s quickly open an account for you", "2345 6789 0124",
    ]);
    expect(launchScreen).not.toHaveBeenCalled();
    korvex.app.back();
    expect(launchScreen).toHaveBeenCalledWith("landing", 10);
  });

  it("a tapped question shows its answer and hides the one shown before", () => {
    const lanswer = (prow: number): boolean => korvex.util.isShown(document.getElementById("aadhaarotptc__txtAnswer_" + prow));
    // A bare object with a target is passed as the event; the row is found from the tapped
    // element.
    const ltap = (prow: number): void => korvex.app.showAnswer({ target: document.getElementById("aadhaarotptc__txtQuestion_" + prow) });
    // a second question, as painting two records makes it from the layout's row 0
    const lrow = document.getElementById("fgp_container_list_otptc_row_0")?.cloneNode(true) as HTMLElement;
    // The copy itself is listed first because querySelectorAll returns descendants only. The
    // pattern is tied to the end of the id, so "..._row_0" becomes "..._row_1" and a zero
    // elsewhere would stay. Renaming before the append keeps ids unique in the page.
    for (const lel of [lrow, ...Array.from(lrow.querySelectorAll("[id]"))]) {
      lel.id = lel.id.replace(/_0$/, "_1");
      if (lel.hasAttribute("rowno")) lel.setAttribute("rowno", "1");
    }
    document.getElementById("container_list_otptc")?.append(lrow);
    // Row 0 is opened first, so the second tap has an open answer to close.
    ltap(0);
    expect([lanswer(0), lanswer(1)]).toEqual([true, false]);
    ltap(1);
    expect([lanswer(0), lanswer(1)]).toEqual([false, true]);
  });
});
