/*
 * Runs the screen contract checker over the package's real screens and over small fixtures that
 * are each broken in a known way. The real screens must give no findings, while the fixtures must
 * give exact messages, so the checker is shown both to accept and to complain. One test withdraws
 * the middleware's handlers to make the checker list the server calls it reads. Another keeps the
 * table of allowed hooks in step with the framework's scripts.
 */
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { checkScreens, everyScreenDefines, hooksRunByName } from "../helpers/contract.ts";

/**
 * ES modules have no __dirname, so the folder is worked out from the module's own URL. This keeps
 * the paths independent of where the tests are started.
 */
const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, "..", "..");
const fixtures = join(here, "fixtures");

// each check boots the namespace and loads every screen's logic, so it grows with the screens
const everyScreen = { timeout: 30_000 };

describe("screen contract of the package", () => {
  it("holds for every screen", everyScreen, async () => {
    expect(await checkScreens(join(root, "screens"))).toEqual([]);
  });

  it("reads the screens' server calls and holds them to the middleware's handlers", everyScreen, async () => {
    // Builds a matcher for one finding and leaves the source line open as \d+, so edits that shift
    // a call do not break the test. For example, journey/pan with verifyPanCustom_Req expects a
    // message that starts with app/journey/pan.ts, then some line number, and ends with
    // (verifyPanCustom). A request ending in _Req is answered by a handler without that ending,
    // while _Query and _Modify stay part of the handler's name.
    const lcall = (pfile: string, prequest: string, phandler: string): unknown =>
      expect.stringMatching(new RegExp(`^app/${pfile}\\.ts:\\d+: calls interface ${prequest}, which no middleware handler answers \\(${phandler}\\)$`));
    // With an empty handler list no call can be answered, so each one read from the screens turns
    // into a finding. A call the checker failed to read would be missing here.
    const lfound = await checkScreens(join(root, "screens"), { handlerIds: [] });
    // in any order: the screens are read as the layout table lists them
    const lexpected = [
      lcall("journey/address", "customupdatedbdata_Req", "customupdatedbdata"),
      lcall("journey/dedup", "customDeDup_Req", "customDeDup"),
      lcall("journey/dedup", "getCustDetailsCustom_Req", "getCustDetailsCustom"),
      lcall("journey/dedup", "existingcustdataupdate_Modify", "existingcustdataupdate_Modify"),
      lcall("journey/otherids", "updateotheriddbdata_Modify", "updateotheriddbdata_Modify"),
      lcall("journey/products", "productdata_Query", "productdata_Query"),
      lcall("journey/products", "productdataexisting_Query", "productdataexisting_Query"),
      lcall("journey/pan", "verifyPanCustom_Req", "verifyPanCustom"),
      lcall("journey/aadhaar", "ekycotp_Req", "ekycotp"),
      lcall("journey/ekycscreen", "aadhaarotptc_Query", "aadhaarotptc_Query"),
      lcall("journey/urn", "urnsequence_Query", "urnsequence_Query"),
      lcall("journey/aadhaarvalidation", "validateekycotp_Req", "validateekycotp"),
      lcall("journey/welcomekit", "PDF", "PDF"),
      lcall("journey/accountopened", "SendWelcomeKit", "SendWelcomeKit"),
      lcall("journey/notices", "sendcustomsms_Req", "sendcustomsms"),
      lcall("journey/personaldetails", "applicationdetailsdbdata_Modify", "applicationdetailsdbdata_Modify"),
      lcall("journey/rpc", "cbsrpcnominee", "cbsrpcnominee"),
      lcall("journey/rpc", "cbsrpcsmsalert", "cbsrpcsmsalert"),
      lcall("journey/rpc", "cbsrpc", "cbsrpc"),
      lcall("journey/branchsave", "updateservicestatus_Modify", "updateservicestatus_Modify"),
      lcall("journey/branchsave", "existingcustservices_Req", "existingcustservices"),
      lcall("branchselector/search", "PopulateStateCode_Query", "PopulateStateCode_Query"),
      lcall("branchselector/search", "PopulateBranchName_test_Query", "PopulateBranchName_test_Query"),
      lcall("landing/screen", "preferences_Query", "preferences_Query"),
      lcall("mobileotp/otp", "validateOTP_Req", "validateOTP"),
      lcall("journey/regenerate", "genOtp_Req", "genOtp"),
      lcall("journey/mobile", "genOtp_Req", "genOtp"),
      lcall("journey/nomineesave", "nomineedetailsdbdata_Modify", "nomineedetailsdbdata_Modify"),
      lcall("ocart/cart", "orbenacartservice_Req", "orbenacartservice"),
      lcall("serviceprogress/channels", "InternetBankingService", "InternetBankingService"),
      lcall("serviceprogress/channels", "mobilebankingprod_Req", "mobilebankingprod"),
      lcall("serviceprogress/channels", "chequebookreq_Req", "chequebookreq"),
      lcall("journey/engine", "servicestatusupdate_Modify", "servicestatusupdate_Modify"),
    ];
    // arrayContaining accepts extra findings, so the length is compared as well. A new server call
    // in a screen therefore needs a new entry above.
    expect(lfound).toHaveLength(lexpected.length);
    expect(lfound).toEqual(expect.arrayContaining(lexpected));
  });

  it("allows every hook the framework runs by name, and besides them only back, continue and loginOnline", () => {
    const lhooks = hooksRunByName(join(root, "scripts"));
    // Guards the next expectation: if the scripts could not be read and the list came back empty,
    // that one would pass without checking anything.
    expect(lhooks.length).toBeGreaterThan(30);
    // Object.hasOwn ignores inherited names, so a hook called toString, say, would not pass just
    // because every object has one.
    expect(lhooks.filter((lname) => !Object.hasOwn(everyScreenDefines, lname))).toEqual([]);
    const lothers = Object.keys(everyScreenDefines).filter((lname) => !lhooks.includes(lname));
    // The reverse direction: a name left in the table after its hook is gone from the framework is
    // reported, unless it is one of these three.
    expect(lothers.filter((lname) => !["back", "continue", "loginOnline"].includes(lname))).toEqual([]);
  });
});

// each fixture is a screens folder with the scripts folder beside it, as the package has them
describe("screen contract faults", () => {
  it.each([
    ["collision", ["alpha, beta: each define korvex.app.next"]],
    ["global", ["alpha, beta: each define the global plantedFileFetched differently"]],
    ["reach", ["alpha: calls korvex.app.plantedBetaOnly (app/alpha.ts:5), which no script loaded by then defines"]],
    [
      "handler",
      [
        "epsilon_NewLayout_en.html: onclick calls korvex.app.gone, which no script defines",
        "epsilon_NewLayout_en.html: oninput calls korvex.util.nosuch, which no script defines",
        "epsilon_NewLayout_en.html: href calls korvex.app.alsoGone, which no script defines",
      ],
    ],
    [
      "script",
      [
        "delta_NewLayout_en.html: its script list names ../scripts/app/gone.js, which has no source under scripts/<area>/<name>.ts",
        "delta_NewLayout_en.html: its script list names ../scripts/app/delta/part.js, which has no source under scripts/<area>/<name>.ts",
        "app/orphan.ts: no layout's script list names it, so it never loads",
      ],
    ],
    [
      "element",
      [
        "gamma_NewLayout_en.html: has no element cust__city",
        "gamma_NewLayout_en.html: element acct__number_0 is not inside fgp_accounts_row_0",
        "gamma_NewLayout_en.html: has no element fgp_branches_row_0",
      ],
    ],
    [
      "interface",
      [
        "definitions/zeta_NewLayout.json: names interface missing, which Interfaces.json has no entry for",
        "app/zeta.ts:16: callServer names an interface the check cannot read; give its id as text",
        "app/zeta.ts:6: calls interface quiet_Req, which no middleware handler answers (quiet)",
        "app/zeta.ts:14: calls interface unknown_Req, which Interfaces.json has no entry unknown for",
        "app/zeta.ts:14: calls interface unknown_Req, which no middleware handler answers (unknown)",
      ],
    ],
    [
      "unpaired",
      [
        "definitions/iota_NewLayout.json: is not JSON (Unexpected end of JSON input)",
        "eta_NewLayout_en.html: has no definition definitions/eta_NewLayout.json",
        "definitions/theta_NewLayout.json: has no layout",
      ],
    ],
  ])("%s", async (pcase, lfaults) => {
    // The handler list is fixed here so that the fixtures do not depend on the real middleware.
    // Since quiet and unknown are not in it, calls to them are reported.
    expect(await checkScreens(join(fixtures, pcase, "screens"), { handlerIds: ["known", "lookup_Query"] })).toEqual(lfaults);
  });
});

