import { beforeEach, describe, expect, it, vi } from "vitest";
import { runScript } from "../helpers/boot.ts";
import { bootScreen } from "../helpers/screenboot.ts";
import { kitMailRequest } from "../../common/interfaces/kitmail.ts";

const launchScreen = vi.fn();
const displayMessage = vi.fn();
const callServer = vi.fn();
const deviceType = vi.fn();

beforeEach(async () => {
  await bootScreen("serviceprogress", { container: { settings: { MOBILEBANKINGAPPLINK: "https://orbq.in/mbapp" } }, init: false });
  document.body.innerHTML = `<p id="kitsenttext"></p><span id="customernametext"></span><span id="customeridtext"></span><span id="accountnumbettext"></span><span id="upiaddresstext"></span><span id="branchnametext"></span>
    <div id="section_column_16_sec_col_div"></div><div id="homerow_sec_row_div"></div><div id="ocartrow_sec_row_div"></div>`;
  await runScript("app/accopeningsuccess");
  for (const lmock of [launchScreen, displayMessage, callServer, deviceType]) lmock.mockReset();
  Object.assign(korvex.util, { launchScreen, displayMessage });
  Object.assign(korvex.server, { callServer });
  Object.assign(korvex.plugin, { deviceType });
  korvex.data.scrid = SCR_ACCOPENINGSUCCESS;
  APPLICATION_DETAILS_OBJ.applicationdetails1 = { firstname: "ASHA", middlename: "", lastname: "MENON", emailid: "asha@example.in", branchname: "KOCHI MAIN" };
  Object.assign(globalThis, { CUSTOMER_ID: "123456789", CASA_ACCOUNT_NO: "31234567890", URN: "00401010127088", KIOSK_DP_CODE: "0401", ACCOUNT_MIN_BAL: "" });
  COUNTRY_CODE = "91";
  MOBILE_NUMBER = "9876543210";
  ACTIVATE_SMS_OBJ = { smstemplate: "Your {0} account is active. The e-Welcome kit is in your mail. {0}" };
  ACTIVATE_MOBILEBANKING_SMS = { smstemplate: "Get our app: {0}" };
});

const shown = (pid: string): boolean => !document.getElementById(pid)?.classList.contains("dispnone");
const bodies = (pid: string): Record<string, Record<string, unknown>>[] => callServer.mock.calls.filter((lc) => lc[0] === pid).map((lc) => JSON.parse(String(lc[3])));
const answer = (pid: string, pstatus: string): void => {
  const lcall = callServer.mock.calls.find((lc) => lc[0] === pid && (pid !== "sendcustomsms_Req" || String(lc[3]).includes("active")));
  lcall?.[7]("x", pid, pstatus, [], {});
};

describe("account-opened screen", () => {
  it("shows the account and sends both messages; a built kit is e-mailed, its answer brings the download and the exit", () => {
    WELCOMEKIT_STATUS = "C";
    PRODUCT_NAME = "";
    korvex.app.load_accopeningsuccess();
    expect(shown("section_column_16_sec_col_div") || shown("homerow_sec_row_div") || shown("ocartrow_sec_row_div")).toBe(false);
    korvex.app.accopeningsuccess_Shown();
    expect(["customernametext", "customeridtext", "accountnumbettext", "branchnametext"].map((lid) => document.getElementById(lid)?.textContent)).toEqual(["ASHA MENON", "123456789", "31234567890", "KOCHI MAIN"]);
    expect(bodies("sendcustomsms_Req").map((lb) => lb.sendsms)).toEqual([
      { mobNum: "919876543210", msg: "Your SB ORDINARY account is active. The e-Welcome kit is in your mail. {0}" },
      { mobNum: "919876543210", msg: "Get our app: https://orbq.in/mbapp" },
    ]);
    answer("sendcustomsms_Req", "failure");
    expect(bodies("SendWelcomeKit")).toEqual([kitMailRequest({ pdffilename: "00401010127088-temp.pdf", emailaddr: "asha@example.in", custname: "ASHA MENON", dpcode: "0401~" })]);
    deviceType.mockReturnValue("WEBCONTAINER");
    answer("SendWelcomeKit", "success");
    expect(displayMessage.mock.calls[0][0]).toBe("ORB-EWELCOMEKIT-SENT-REGISTERED-MOBILE");
    displayMessage.mock.calls[0][1]();
    expect([shown("section_column_16_sec_col_div"), shown("homerow_sec_row_div"), shown("ocartrow_sec_row_div")]).toEqual([true, true, false]);
  });

  it("a failed kit cuts the SMS to its first sentence, is not e-mailed, and leaves only the way out", () => {
    WELCOMEKIT_STATUS = "F";
    PRODUCT_NAME = "SAVINGS";
    korvex.app.load_accopeningsuccess();
    korvex.app.accopeningsuccess_Shown();
    expect(bodies("sendcustomsms_Req")[0].sendsms.msg).toBe("Your SAVINGS account is active.");
    deviceType.mockReturnValue("ANDROID");
    answer("sendcustomsms_Req", "success");
    expect(bodies("SendWelcomeKit")).toEqual([]);
    expect(displayMessage.mock.calls[0][0]).toBe("ORB-WELCOMEKIT-FAILED");
    expect(shown("kitsenttext")).toBe(false);
    displayMessage.mock.calls[0][1]();
    expect([shown("section_column_16_sec_col_div"), shown("homerow_sec_row_div"), shown("ocartrow_sec_row_div")]).toEqual([false, false, true]);
  });

  it("a kit e-mail that failed is told, and the kit can still be downloaded", () => {
    WELCOMEKIT_STATUS = "C";
    korvex.app.load_accopeningsuccess();
    korvex.app.sendWelcomeKitCB("profile", "SendWelcomeKit", "failure");
    expect(displayMessage.mock.calls[0][0]).toBe("ORB-EWELCOMEKIT-NOT-SENT");
    expect(shown("kitsenttext")).toBe(false);
    displayMessage.mock.calls[0][1]();
    expect(shown("section_column_16_sec_col_div")).toBe(true);
  });

  it("a staff alert's answer does not start the kit step", () => {
    WELCOMEKIT_STATUS = "C";
    korvex.app.sendsmsCB();
    expect(callServer).not.toHaveBeenCalled();
    expect(displayMessage).not.toHaveBeenCalled();
  });

  it("HOME goes forward to landing, Explore to the app cart", () => {
    korvex.app.launchLanding();
    korvex.app.exploreApps();
    expect(launchScreen.mock.calls).toEqual([[SCR_LANDING, ANIMATION_FORWARD], [SCR_OCART, ANIMATION_FORWARD]]);
  });
});
