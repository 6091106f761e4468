import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootScreen } from "../helpers/screenboot.ts";
import { ekycOtpRequest, ekycValidationRequest, urnSequenceAnswer, type EkycValidationRequest } from "../../common/interfaces/ekyc.ts";

const launchScreen = vi.fn();
const displayMessage = vi.fn();
const callServer = vi.fn();
const closeApp = vi.fn();
const lits = (JSON.parse(readFileSync("screens/appconfig/LITCodes_en.json", "utf8")) as { lits: Record<string, LiteralEntry> }).lits;

beforeEach(async () => {
  await bootScreen("aadhaarverify", { util: { launchScreen, displayMessage }, server: { callServer }, plugin: { closeApplicaiton: closeApp } });
  for (const lmock of [closeApp]) lmock.mockReset();
  DROPDOWN_OBJ = { gender: [{ txtCode: "M", txtDesc: "Male" }, { txtCode: "F", txtDesc: "Female" }] };
});
afterEach(() => vi.useRealTimers());

const valid = "234567890124";
const errorText = (pfield: string): string | null => document.getElementById(pfield + "_error")?.textContent ?? null;
const errorShown = (pfield: string): boolean => !document.getElementById(pfield + "_errorrow_sec_row_div")?.classList.contains("dispnone");
const otpInput = (): HTMLInputElement => document.getElementById("ekycaadhaarnumberotp") as HTMLInputElement;

describe("Aadhaar number checks", () => {
  it("a valid number passes; every single-digit change fails", () => {
    expect(korvex.app.validateAadhar(valid)).toBe("");
    const lfaults = new Set<string>();
    for (let lat = 0; lat < 12; lat++) {
      for (let ldigit = 0; ldigit <= 9; ldigit++) {
        if (String(ldigit) === valid[lat]) continue;
        lfaults.add(korvex.app.validateAadhar(valid.slice(0, lat) + ldigit + valid.slice(lat + 1)));
      }
    }
    expect([...lfaults]).toEqual(["ORB_AADHAAR_FAIL"]);
  });

  it.each([
    ["", "ORB_AADHAAR_NULL", true],
    ["2345 6789 012", "ORB_AADHAAR_LEN_FAIL", true],
    ["2345 6789 0125", "ORB_AADHAAR_FAIL", true],
    ["2345 6789 0124", "ORB_AGREE_TERMS_AND_COND", false],
  ])("%j gives %s under the field, and no OTP request", (ptyped, pcode, pagreed) => {
    Object.assign(globalThis, { AADHAAR_CONSENT_AGREE: pagreed, AADHAAR_TERMSANDCONDITIONS_AGREE: pagreed, FATCA_AGREE: pagreed });
    (document.getElementById("ekycaadhaarnumber") as HTMLInputElement).value = ptyped;
    korvex.app.verifyAadhaarNumber();
    expect(errorText("ekycaadhaarnumber")).toBe(lits[pcode].Description);
    expect(errorShown("ekycaadhaarnumber")).toBe(true);
    expect(callServer).not.toHaveBeenCalled();
    expect(korvex.plugin.retrieve("USERID")).toBe(ptyped.replace(/\D/g, ""));
  });

  it("a number that passes sends the OTP request with the device id", () => {
    Object.assign(globalThis, { AADHAAR_CONSENT_AGREE: true, AADHAAR_TERMSANDCONDITIONS_AGREE: true, FATCA_AGREE: true });
    (document.getElementById("ekycaadhaarnumber") as HTMLInputElement).value = "2345 6789 0124";
    korvex.app.verifyAadhaarNumber();
    expect(callServer).toHaveBeenCalledTimes(1);
    expect(callServer.mock.calls[0].slice(0, 6)).toEqual([
      "ekycotp_Req", "ekycotp_Res", "N", JSON.stringify(ekycOtpRequest(valid, "1000401")), "N", "otpekyc",
    ]);
  });

  it.each([
    ["ANDROID", "23a45678 90124567", "2345 6789 0124"],
    ["WEBCONTAINER", "234567890124", "2345 6789 0124"],
    ["IOS", "23a45678 90124567", "234567890124"],
  ])("on %s typing %j shows %j", (pdevice, ptyped, pshown) => {
    Object.assign(korvex.plugin, { deviceType: () => pdevice });
    const linput = document.createElement("input");
    linput.value = ptyped;
    korvex.app.filterAadhaarNumber(linput);
    expect(linput.value).toBe(pshown);
  });
});

describe("device id and URN", () => {
  it.each([
    ["0401", "7", "1000401", "00401" + "050127" + "7"],
    ["0401", "12", "1000401", "00401" + "050127" + "12"],
    ["123456", "7", "1123456", "123456" + "050127" + "7"],
  ])("branch %s, sequence %s: device id %s, URN %s", (pbranch, pseq, pdevice, purn) => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2027, 0, 5, 23, 30));
    KIOSK_DP_CODE = pbranch;
    korvex.app.fetchURNSequence();
    korvex.app.fetchURNSequenceCB("urnsequence_Query", "urnsequence_Query", "success", [], urnSequenceAnswer(pseq));
    expect([korvex.app.getTerminalID(), URN]).toEqual([pdevice, purn]);
  });

  it.each([
    ["a failed request", "failure", {}],
    ["a success without seqno", "success", { urnsequence: {} }],
  ])("%s shows ORB-URN-SEQ-FAIL, keeps URN, and the OTP is not validated but the URN asked for again", (_pcase, pstatus, pbody) => {
    URN = "";
    korvex.app.fetchURNSequence();
    korvex.app.fetchURNSequenceCB("urnsequence_Query", "urnsequence_Query", pstatus, [], pbody);
    expect(displayMessage).toHaveBeenCalledWith("ORB-URN-SEQ-FAIL");
    expect(URN).toBe("");
    callServer.mockReset();
    otpInput().value = "123456";
    korvex.app.verifyAadhaarOTP();
    expect(callServer).not.toHaveBeenCalled();
    expect(displayMessage).toHaveBeenLastCalledWith("ORB-URN-RETRY", expect.any(Function));
    (displayMessage.mock.lastCall?.[1] as (pok: boolean) => void)(true);
    expect(callServer.mock.calls.map((lcall) => lcall[0])).toEqual(["urnsequence_Query"]);
  });

  it.each([
    ["the container's setting", "111111111111", "222222222222", "111111111111"],
    ["the packaged settings file's, with no container setting", null, "999999999999", "999999999999"],
  ])("with the URN formed the OTP goes to validation with the service list and the filler: %s", (_pcase, psetting, pstored, pfiller) => {
    Object.assign(korvex.plugin, { getPreference: (pkey: string) => (pkey === "EKYCFILLER" ? psetting : null) });
    korvex.util.store("EKYCFILLER", pstored);
    korvex.app.fetchURNSequenceCB("urnsequence_Query", "urnsequence_Query", "success", [], urnSequenceAnswer("9"));
    OTP_EKYC_REF = "REF1";
    AADHAAR_NUMBER = valid;
    otpInput().value = "123456";
    korvex.app.verifyAadhaarOTP();
    const [lreq, lres, , lbody, , lcallid] = callServer.mock.calls[0] as string[];
    const { serviceStatus: lservices, ...lsent } = JSON.parse(lbody) as EkycValidationRequest;
    const lfields = { aadhaar: valid, reference: "REF1", filler: pfiller, branch: KIOSK_DP_CODE, devid: "1000401", otp: "123456", urn: URN };
    const { serviceStatus: _none, ...lwanted } = ekycValidationRequest({ ...lfields, customer: CUSTOMER_ID, account: CASA_ACCOUNT_NO }, []);
    expect([lreq, lres, lcallid]).toEqual(["validateekycotp_Req", "validateekycotp_Res", "verifyotp"]);
    expect(lsent).toEqual(lwanted);
    expect((lservices as ServiceStatusRow[]).map((lrow) => lrow.serviceid)).toHaveLength(8);
  });
});

describe("the validation answer", () => {
  const record = {
    applicationdetails: { urn: "SERVERURN", firstname: "ASHA", gender: "F", customeric: "IC7", branchdpcode: "0555", censusstatecode: "32" },
    addressdetails: [{ addresstype: "P", address1: "12 MG ROAD" }],
    nominee: { nomineename: "RAVI", nomineedob: "1990-08-05", guardiandob: "", nomineereqd: "N" },
  };
  const otherRows: ServiceStatusRow[] = [{ urn: "X", servicesequence: 1, serviceid: "PARTA", servicename: "x", servicestatus: "C" }];
  const openedRows: ServiceStatusRow[] = [
    { urn: "OPENED", servicesequence: 1, serviceid: "EWELCOMEKIT", servicename: "x", servicestatus: "F" },
    { urn: "OPENED", servicesequence: 2, serviceid: "NETBANKING", servicename: "x", servicestatus: "C", servicefailuremsg: "03" },
  ];
  const answer = (pOTPResponse: unknown): unknown => ({ OTPResponse: pOTPResponse });

  it.each([
    ["Success", "success", answer({ status: "Success", msg: { applicationmaster: record }, pADno: valid, custimg: "p.png", pendingapplication: false }),
      { launched: ["aadhaardetails", 9], message: null, urn: "SERVERURN", error: null }],
    ["pending", "success", answer({ status: "Success", msg: { applicationmaster: record }, pendingapplication: true }),
      { launched: null, message: "ORB-PENDING-APPLICATION", urn: "SERVERURN", error: null }],
    ["Failure", "success", answer({ status: "Failure", msg: "Invalid OTP " }), { launched: null, message: null, urn: "MINE", error: "Invalid OTP " }],
    ["Error other than 508", "success", answer({ status: "Error", code: "500", msg: "Service down", servicestatusupdate: otherRows }),
      { launched: null, message: null, urn: "MINE", error: "Service down" }],
    ["508", "success", answer({ status: "Error", code: "508", msg: "opened", servicestatusupdate: openedRows }),
      { launched: null, message: "ORB-MULTIPLE-ACC-DOWNLOAD-WELCOMEKIT", urn: "OPENED", error: null }],
    ["servererror", "servererror", null, { launched: null, message: null, urn: "MINE", error: "Unable to verify aadhaar OTP. Please try again" }],
  ])("%s", (pcase, pstatus, pbody, pwant) => {
    URN = "MINE";
    CUSTOMER_IC = "LEFT BY ANOTHER";
    otpInput().value = "123456";
    korvex.app.verifyOTPCB("verifyotp", "validateekycotp", pstatus, [], pbody);
    expect({
      launched: launchScreen.mock.calls[0] ?? null,
      message: (displayMessage.mock.calls[0]?.[0] as string | undefined) ?? null,
      urn: URN,
      error: errorShown("ekycaadhaarnumberotp") ? errorText("ekycaadhaarnumberotp") : null,
    }).toEqual(pwant);
    expect(otpInput().value).toBe("");
    if (pcase === "Success" || pcase === "pending") {
      const lone = APPLICATION_DETAILS_OBJ.applicationdetails1 as JourneyRecordPart;
      expect([lone.firstname, lone.gender, lone.permaddress1, CUSTOMER_IC, KIOSK_DP_CODE]).toEqual(["ASHA", "Female", "12 MG ROAD", "IC7", "0555"]);
      expect(APPLICATION_DETAILS_OBJ.nominee).toMatchObject({ nomineedob: "05/08/1990", nomineereqd: "Y", guardiandob: "" });
      expect((APPLICATION_DETAILS_OBJ.applicationdetails3 as JourneyRecordPart).censusstatecode).toBe("");
    }
    if (pcase === "pending") {
      (displayMessage.mock.calls[0][1] as (pclosed: boolean) => void)(true);
      expect(launchScreen).toHaveBeenCalledWith("aadhaardetails", 9);
    }
    if (pcase === "Error other than 508") expect(SERVICE_STATUS).toEqual([]);
    if (pcase === "508") {
      expect([SERVICE_STATUS, CURR_SERVICE_INDEX, IB_RESP_CODE]).toEqual([openedRows, 0, "03"]);
      (displayMessage.mock.calls[0][1] as (pok: boolean) => void)(false);
      expect(launchScreen).toHaveBeenCalledWith("landing", 9);
    }
  });

  it.each([
    ["F", undefined, "099"],
    ["C", "03", "03"],
    ["C", "", "00"],
  ])("508 with a NETBANKING row %s / %j gives IB_RESP_CODE %s", (pstate, pmsg, pcode) => {
    const lrow: ServiceStatusRow = { urn: "U", servicesequence: 1, serviceid: "NETBANKING", servicename: "x", servicestatus: pstate };
    if (pmsg !== undefined) lrow.servicefailuremsg = pmsg;
    korvex.app.verifyOTPCB("verifyotp", "validateekycotp", "success", [], answer({ status: "Error", code: "508", servicestatusupdate: [lrow] }));
    expect(IB_RESP_CODE).toBe(pcode);
  });

  it("a gender code without an option row stays the code; an empty nominee date leaves nomineereqd", () => {
    const lrecord = { applicationdetails: { gender: "X" }, nominee: { nomineename: "A", nomineedob: "", nomineereqd: "N" } };
    korvex.app.verifyOTPCB("verifyotp", "validateekycotp", "success", [], answer({ status: "Success", msg: { applicationmaster: lrecord } }));
    expect([(APPLICATION_DETAILS_OBJ.applicationdetails1 as JourneyRecordPart).gender, APPLICATION_DETAILS_OBJ.nominee?.nomineereqd]).toEqual(["X", "N"]);
  });
});

describe("the device's back button", () => {
  it("closes the app on the landing screen, and runs the back of the screen loaded last elsewhere", () => {
    const lback = vi.fn();
    // the routing alone: jsdom reads no style sheet, so the layout's closed pop-ups would count as open
    document.body.replaceChildren();
    korvex.data.scrid = "landing";
    backPressed();
    expect(closeApp).toHaveBeenCalledTimes(1);
    korvex.data.scrid = "aadhaarverify";
    backPressed();
    expect(launchScreen).toHaveBeenCalledWith("landing", 10);
    Object.assign(korvex.app, { back: lback });
    backPressed();
    expect([closeApp.mock.calls.length, lback.mock.calls.length]).toEqual([1, 1]);
  });
});
