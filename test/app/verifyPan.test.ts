/*
 * Boots the PAN screen and calls its handlers directly, with the screen launcher, the message box
 * and the server call replaced by mocks. Small readers turn the page into plain values (shown
 * panels, title, chosen option, error text), which the tests compare together with the PAN
 * globals. The order is boot, load, choice, typed field, Verify, answer. As the server call is a
 * mock, no reply comes back by itself: a test that needs one hands it over through the answer
 * helper after Verify.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { bootScreen } from "../helpers/screenboot.ts";
import { panVerifyRequest } from "../../common/interfaces/pan.ts";

/**
 * The expectations count calls from zero in each test, for instance that Verify with a wrong PAN
 * sent nothing, so calls must not carry over from one test to the next.
 */
const launchScreen = vi.fn();
const displayMessage = vi.fn();
const callServer = vi.fn();

// This outer hook runs before the hooks inside the describe blocks, so the screen is booted by the
// time they load it.
beforeEach(async () => {
  await bootScreen("verifyPan", { util: { launchScreen, displayMessage }, server: { callServer } });
  URN = "00401010127001";
});

/**
 * The order matters: the filter below keeps it, and the expected lists are compared element by
 * element.
 */
const panels = ["panselectrow_main_div", "paninputrow_main_div", "panverifiedrow_main_div", "panverifiedrow_sec_row_div"];
const shownPanels = (): string[] => panels.filter((lid) => korvex.util.isShown(document.getElementById(lid)));
const field = (): HTMLInputElement => document.getElementById("panno") as HTMLInputElement;
/**
 * Text left behind in a hidden error row counts as no error, so the row's visibility is asked
 * first and the text second.
 */
const fieldError = (): string => (korvex.util.isShown(document.getElementById("panno_errorrow_sec_row_div")) ? document.getElementById("panno_error")?.textContent ?? "" : "");
const checked = (): string => document.querySelector<HTMLInputElement>('input[name="pandetails"]:checked')?.value ?? "";
const title = (): string => document.getElementById("verifyPanHeader")?.textContent ?? "";
const load = (): void => {
  korvex.app.load_verifyPan();
  korvex.app.verifyPan_Shown();
};
// a click as the layout binds it (jsdom runs no inline handler against the booted namespace)
const choose = (pvalue: string): void => {
  // Setting checked from code fires no event, so the handler has to be called by hand after it.
  const lradio = document.getElementById("pandetails_" + pvalue) as HTMLInputElement;
  lradio.checked = true;
  korvex.app.panDetails(lradio);
};
/**
 * Runs the callback synchronously, so its effects can be read on the next line.
 */
const answer = (pstatus: string, pbody: unknown): void => korvex.app.panValidationCB("verifyPanCustom", "verifyPanCustom_Res", pstatus, [], pbody);

describe("the panels on load", () => {
  it.each([
    ["", "N", false, ["panselectrow_main_div", "panverifiedrow_main_div"], "", "Do you have PAN?"],
    ["", "N", true, ["panselectrow_main_div", "panverifiedrow_main_div"], "2", "Do you have PAN?"],
    ["ABCPM1234F", "N", true, ["paninputrow_main_div", "panverifiedrow_main_div"], "1", "Please input your PAN below"],
    ["ABCPM1234F", "Y", false, ["panverifiedrow_main_div", "panverifiedrow_sec_row_div"], "", "Please input your PAN below"],
  ])("PAN %j verified %s, visited %s shows %j with option %j", (ppan, pverified, pvisited, pshown, poption, ptitle) => {
    // The load reads these globals, so they are set first. An unverified PAN has no name: row
    // three, ABCPM1234F with "N" and visited, opens the input with option 1, while "Y" opens the
    // verified panel.
    Object.assign(globalThis, { PAN_NUMBER: ppan, PAN_VERIFIED: pverified, PAN_NAME: pverified === "Y" ? "ASHA MENON" : "", PAN_SCREEN_VISITED: pvisited });
    load();
    // The visited flag ends true in each row, yet rows one and two, which differ in that flag
    // alone, end with no option and option 2. The option therefore follows the value the flag had
    // before the load.
    expect([shownPanels(), checked(), title(), PAN_SCREEN_VISITED]).toEqual([pshown, poption, ptitle, true]);
    // The input and the verified panel's field are both filled, whichever of the two panels is on
    // show.
    expect([field().value, (document.getElementById("pannumber") as HTMLInputElement).value]).toEqual([ppan, ppan]);
    expect(document.getElementById("pannametext")?.textContent).toBe(PAN_NAME);
    expect(launchScreen).not.toHaveBeenCalled();
  });
});

describe("the choice, the field and Verify", () => {
  beforeEach(load);

  it("I have PAN opens the input; I don't have PAN clears the PAN, its name and its verification and goes on", () => {
    choose("1");
    expect([shownPanels(), title()]).toEqual([["paninputrow_main_div", "panverifiedrow_main_div"], "Please input your PAN below"]);
    // Filled between the two choices so that the second has something to clear; with empty globals
    // the next expectation would prove little.
    Object.assign(globalThis, { PAN_NUMBER: "ABCPM1234F", PAN_VERIFIED: "Y", PAN_NAME: "ASHA MENON" });
    choose("2");
    expect([PAN_NUMBER, PAN_VERIFIED, PAN_NAME]).toEqual(["", "N", ""]);
    expect(launchScreen).toHaveBeenCalledWith("OtherIdDetails", 9);
  });

  it.each([
    ["abcpm1234f", "ABCPM1234F"],
    ["ab-c p@m12345678", "ABC PM1234"],
  ])("typing %j leaves %j", (ptyped, pwant) => {
    // For "ab-c p@m12345678" the hyphen and the at sign go, the space stays, the letters turn to
    // capitals and the rest is cut at ten characters: "ABC PM1234". Assigning the value fires no
    // event, so the input event is sent by hand.
    field().value = ptyped;
    field().dispatchEvent(new Event("input"));
    expect(field().value).toBe(pwant);
  });

  it.each([
    [65, "", true], [48, "", true], [32, "", true], [8, "ABCPM1234F", true], [0, "ABCPM1234F", true],
    [45, "", false], [64, "", false], [70, "ABCPM1234F", false],
  ])("key %i on %j is taken: %s", (pcode, pvalue, pok) => {
    field().value = pvalue;
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false. The event is handed over without being dispatched, so its target would be null; an
    // own property supplies the field.
    const levent = new KeyboardEvent("keypress", { keyCode: pcode, cancelable: true });
    Object.defineProperty(levent, "target", { value: field() });
    // The limit of ten counts for characters: 70 ("F") is refused on the full ABCPM1234F, while 8
    // (backspace) and 0 still pass there. 45 ("-") and 64 ("@") are refused even on an empty
    // field.
    expect(korvex.app.inputAlphaNumeric(levent, 10)).toBe(pok);
    expect(levent.defaultPrevented).toBe(!pok);
  });

  it.each([
    ["ABCPM1234F", true], ["abcpm1234f", true], ["ABCXM1234F", false], ["ABCPM1234", false], ["ABCPM12345", false], ["1BCPM1234F", false],
  ])("%s passes the PAN pattern: %s", (ppan, pok) => {
    // Five letters, four digits and a letter, in either case. The fourth letter matters too:
    // ABCPM1234F passes and ABCXM1234F does not.
    expect(korvex.app.validatePanNum(ppan)).toBe(pok);
  });

  it.each([
    ["", "Please input the PAN Number"],
    ["ABCXM1234F", "Invalid PAN Number"],
    ["ABCPM123", "Invalid PAN Number"],
  ])("Verify with %j shows %j and sends nothing", (pvalue, perror) => {
    field().value = pvalue;
    korvex.app.verifyPAN();
    // A refused PAN still lands in PAN_NUMBER: after "ABCPM123" the global holds just that, though
    // no call went out.
    expect([fieldError(), PAN_NUMBER, callServer.mock.calls.length]).toEqual([perror, pvalue, 0]);
  });

  it("Verify sends the PAN with the fixed user and branch, whatever the journey's", () => {
    // A branch that differs from the boot's would show up in the request if the screen used it;
    // the expected request is built from the PAN and the URN alone. The blanks around the typed
    // PAN must be gone from it as well.
    KIOSK_DP_CODE = "0999";
    field().value = " ABCPM1234F ";
    korvex.app.verifyPAN();
    expect(callServer.mock.calls[0].slice(0, 7)).toEqual([
      "verifyPanCustom_Req", "verifyPanCustom_Res", "N",
      JSON.stringify(panVerifyRequest("ABCPM1234F", URN)),
      "N", "verifyPanCustom", true,
    ]);
  });

  it("leaving the field with another valid PAN unverifies the old one; a wrong one shows its error", () => {
    Object.assign(globalThis, { PAN_NUMBER: "ABCPM1234F", PAN_VERIFIED: "Y", PAN_NAME: "ASHA MENON" });
    field().value = "ABCPM1234F";
    korvex.app.fieldValidatePan();
    expect([PAN_VERIFIED, PAN_NAME, fieldError()]).toEqual(["Y", "ASHA MENON", ""]);
    field().value = "BQRPS4821K";
    korvex.app.fieldValidatePan();
    // PAN_NUMBER keeps the old PAN here, since leaving the field withdraws the verification
    // without taking over the new number; Verify does that.
    expect([PAN_NUMBER, PAN_VERIFIED, PAN_NAME, fieldError()]).toEqual(["ABCPM1234F", "N", "", ""]);
    field().value = "BQRXS4821K";
    korvex.app.fieldValidatePan();
    expect(fieldError()).toBe("Invalid PAN Number");
  });
});

describe("the verification answer", () => {
  beforeEach(() => {
    load();
    choose("1");
    field().value = "ABCPM1234F";
    korvex.app.verifyPAN();
    // Marker values that no answer carries, set after Verify. They tell a global the callback
    // wrote from one it left alone: a failed status leaves "X", while a success without a name
    // writes "N" and leaves "BEFORE".
    Object.assign(globalThis, { PAN_VERIFIED: "X", PAN_NAME: "BEFORE" });
  });

  it.each([
    ["success", { panname: "ASHA MENON" }, "Y", "ASHA MENON", "", null],
    ["success", { panname: "", panverification: { status: "failure" } }, "N", "BEFORE", "Invalid PAN Number", "ORB-INVALID-PAN"],
    ["success", { addressdetails: { status: "failure" } }, "N", "BEFORE", "Invalid PAN Number", "ORB-INVALID-PAN"],
    ["success", { panverification: { status: "success" } }, "N", "BEFORE", "Invalid PAN Number", null],
    ["failure", null, "X", "BEFORE", "Invalid PAN Number", null],
    ["servererror", null, "X", "BEFORE", "Invalid PAN Number", null],
  ])("status %s with %j: verified %s, name %s, error %j, message %s", (pstatus, pbody, pverified, pname, perror, pmessage) => {
    // The name decides: a panverification status of "success" without panname still ends as "N". A
    // "failure" status in either panverification or addressdetails adds the message to the field's
    // error.
    answer(pstatus, pbody);
    expect([PAN_VERIFIED, PAN_NAME, fieldError()]).toEqual([pverified, pname, perror]);
    expect(displayMessage.mock.calls.map((lc) => lc[0])).toEqual(pmessage ? [pmessage] : []);
    if (pverified === "Y") {
      expect(shownPanels()).toEqual(["panverifiedrow_main_div", "panverifiedrow_sec_row_div"]);
      expect([(document.getElementById("pannumber") as HTMLInputElement).value, document.getElementById("pannametext")?.textContent]).toEqual(["ABCPM1234F", "ASHA MENON"]);
    }
  });
});

describe("forward and back", () => {
  beforeEach(load);

  it.each([
    ["no option", () => undefined, null, null],
    ["a typed PAN never verified", () => { choose("1"); field().value = "ABCPM1234F"; }, "ORB-VERIFY-PAN", "Please Verify Your PAN"],
    ["an empty field", () => choose("1"), "ORB-INPUT-PAN", "Please Input PAN Number"],
    ["a verified PAN", () => { choose("1"); field().value = "ABCPM1234F"; korvex.app.verifyPAN(); answer("success", { panname: "ASHA MENON" }); }, null, null],
    // the field changed after Verify: the old PAN must not go on
    ["a PAN changed after its verification", () => {
      choose("1"); field().value = "ABCPM1234F"; korvex.app.verifyPAN(); answer("success", { panname: "ASHA MENON" });
      field().value = "BQRPS4821K"; korvex.app.fieldValidatePan();
    }, "ORB-VERIFY-PAN", "Please Verify Your PAN"],
    ["a failed verification", () => { choose("1"); field().value = "ABCPM1234F"; korvex.app.verifyPAN(); answer("failure", null); }, "ORB-INVALID-PAN", "Invalid PAN Number"],
  ])("with %s", (_pcase, parrange, pmessage, perror) => {
    parrange();
    // Drops what the arranging steps may have shown, so the counts below belong to the presses of
    // continue.
    displayMessage.mockReset();
    korvex.app.continue();
    // A null message stands for a case that may go on. That includes no option at all, so making a
    // choice is not compulsory.
    if (pmessage === null) {
      expect(launchScreen).toHaveBeenCalledWith("OtherIdDetails", 9);
      return;
    }
    expect(launchScreen).not.toHaveBeenCalled();
    expect([displayMessage.mock.calls.map((lc) => lc[0]), fieldError()]).toEqual([[pmessage], perror]);
    // each press says it again
    korvex.app.continue();
    expect(displayMessage.mock.calls.map((lc) => lc[0])).toEqual([pmessage, pmessage]);
  });

  it("steps back verified → input (no forward) → choice → aadhaardetails", () => {
    choose("1");
    field().value = "ABCPM1234F";
    korvex.app.verifyPAN();
    answer("success", { panname: "ASHA MENON" });
    const lsteps: Array<[string[], string]> = [];
    for (let li = 0; li < 3; li++) {
      korvex.app.VerifyPanBack();
      lsteps.push([shownPanels(), title()]);
    }
    // The third step leaves the screen, so its panels are not compared. The single launch expected
    // below also proves that the first two steps stayed on the screen.
    expect(lsteps.slice(0, 2)).toEqual([
      [["paninputrow_main_div"], "Please input your PAN below"],
      [["panselectrow_main_div"], "Do you have PAN?"],
    ]);
    expect(launchScreen).toHaveBeenCalledExactlyOnceWith("aadhaardetails", 10);
  });
});
