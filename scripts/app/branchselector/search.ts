// The state and branch searches and the branch choice: its census codes, the
// padded branch code, a new customer's IC and the branch's population type.
import type { SuggestItem } from "../journey/autocomplete";
import { showBranchRows } from "./screen";
import { readAnswer } from "../../../common/interfaces/read";
import { branchListRequest, readListRows, stateListRequest } from "../../../common/interfaces/branches";

/**
 * The state list can hold this prompt as a row of its own; it is matched by its exact text and
 * kept out of the suggestions.
 */
const placeholderState = "<--SELECT-->";

/**
 * Runs each time the screen is shown. The loader started here is stopped in populateStateCodeCB,
 * whatever the answer's status.
 */
function populateStateCode(): void {
  loader.startLoader();
  const lbody = JSON.stringify(stateListRequest());
  korvex.server.callServer("PopulateStateCode_Query", "PopulateStateCode_Query", "N", lbody, "N", "PopulateStateCode", true, korvex.app.populateStateCodeCB);
}

/**
 * A readable answer rebuilds ST_NAME from nothing. After a failed one ST_NAME keeps what it held,
 * and the field still gets its suggestions from that.
 */
function populateStateCodeCB(_pcallid: string, _pifaceid: string, pstatus: string, perrors: unknown[], pbody: unknown): void {
  loader.stopLoader();
  const lread = readAnswer(pstatus, perrors, pbody, readListRows);
  if (lread.ok) {
    ST_NAME = [];
    for (const lrow of lread.body) {
      if (lrow.stateName !== placeholderState) ST_NAME.push({ label: korvex.journey.values.text(lrow.stateName), value: korvex.journey.values.text(lrow.stateCode) });
    }
  }
  const lfield = korvex.journey.branchstate.field("statecode");
  if (!lfield) return;
  korvex.journey.autocomplete.attachSuggestions(lfield, {
    source: ST_NAME,
    minLength: 1,
    // told, not offered: a state of that name would be asked for its branches
    noMatch: korvex.util.getLabel("ORB-DATA-FOUND"),
    // STATE_CODE must be set before populateBranchName, which builds its request from it, and the
    // shown text too, since an empty one ends that method at once.
    select: (pitem) => {
      korvex.journey.branchstate.setShownText("applicationdetails3__statecode", pitem.label);
      STATE_CODE = pitem.value;
      korvex.app.populateBranchName();
    },
  });
}

function populateBranchName(): void {
  if (korvex.journey.branchstate.shownText("applicationdetails3__statecode") === "") return;
  korvex.journey.branchstate.closeWindow(korvex.journey.branchstate.stateWindow);
  loader.startLoader();
  korvex.journey.branchstate.setValue("statecode", "");
  korvex.journey.branchstate.setValue("branchname", "");
  const lbody = JSON.stringify(branchListRequest(STATE_CODE));
  korvex.server.callServer("PopulateBranchName_test_Query", "PopulateBranchName_Query", "N", lbody, "N", "PopulateBranchName", true, korvex.app.populateBranchNameCB);
}

/**
 * Keeps the rows in PRODUCT_BRANCH, where setBranchName later looks up the chosen branch's type.
 * Each suggestion packs its codes into one value: branch "12" with census code "01-02-03" becomes
 * "12_01_02_03".
 */
function populateBranchNameCB(_pcallid: string, _pifaceid: string, pstatus: string, perrors: unknown[], pbody: unknown): void {
  const lread = readAnswer(pstatus, perrors, pbody, readListRows);
  if (lread.ok) {
    PRODUCT_BRANCH = lread.body;
    const litems: SuggestItem[] = PRODUCT_BRANCH.map((lrow) => ({
      label: korvex.journey.values.text(lrow.branchName),
      value: korvex.journey.values.text(lrow.codCcBrn) + "_" + korvex.journey.values.text(lrow.censuscode).replace(/-/g, "_"),
    }));
    // a second answer (the search field's change on leaving it re-asks) finds the windows open: they stay so
    if (!korvex.journey.branchstate.isOpen(korvex.journey.branchstate.stateWindow)) korvex.app.launchstateSelectionModal();
    // The state window goes first because its launch enables the state field and this one disables
    // it again. With the branch window already open, the else branch does the disabling.
    if (!korvex.journey.branchstate.isOpen(korvex.journey.branchstate.branchWindow)) korvex.app.launchBranchSelectionModal();
    else korvex.journey.branchstate.setEnabled("statecode", false);
    const lfield = korvex.journey.branchstate.field("branchname");
    if (lfield) {
      korvex.journey.autocomplete.attachSuggestions(lfield, {
        source: litems,
        minLength: 1,
        select: (pitem) => {
          korvex.app.setBranchName(pitem.label, pitem.value);
          korvex.journey.branchstate.setShownText("applicationdetails3__branchname", pitem.label);
        },
      });
    }
  }
  loader.stopLoader();
  // Reached after a failed answer too: populateBranchName closed the state window, so the customer
  // gets it back to choose again.
  korvex.journey.branchstate.openWindow(korvex.journey.branchstate.stateWindow);
}

function setBranchName(plabel: string, pvalue: string): void {
  if (korvex.util.isNull(pvalue)) return;
  korvex.journey.branchstate.setValue("branchname", "");
  korvex.app.launchBranchSelectionModal();
  korvex.journey.branchstate.closeWindow(korvex.journey.branchstate.stateWindow);
  const lparts = String(pvalue).split("_");
  const lcode = lparts[0];
  // The parts after the branch code fill the census fields in order: "12_01_02_03" gives "01" to
  // the first. A missing part writes "", so no code of an earlier choice stays behind.
  korvex.journey.branchstate.censusFields.forEach((lfield, li) => korvex.journey.branchstate.setValue("applicationdetails3__" + lfield, lparts[li + 1] ?? ""));
  KIOSK_DP_CODE = lcode;
  // Works on KIOSK_DP_CODE in place, so it has to follow the assignment above.
  korvex.app.getLength4DPCode();
  if (EXISTING_CUSTOMER !== "Y") CUSTOMER_IC = korvex.app.generateCustomerIC();
  KIOSK_BRANCH_NAME = plabel;
  (APPLICATION_DETAILS_OBJ.applicationdetails1 ??= {}).branchname = plabel;
  // Compared with the code as the list gave it, not the padded KIOSK_DP_CODE: "0012" would not
  // find "12". Of several rows with one code the last counts; with none, PROD_BRANCH_TYPE stays as
  // it was.
  const lrow = PRODUCT_BRANCH.filter((lb) => korvex.journey.values.text(lb.codCcBrn) === lcode).at(-1);
  if (lrow) PROD_BRANCH_TYPE = korvex.journey.values.text(lrow.prodbranchtype);
  showBranchRows();
}

/**
 * Pads a code of one to three characters to four, "12" to "0012". An empty code stays empty and a
 * longer one is unchanged, so a second call does no harm.
 */
function getLength4DPCode(): void {
  const lcode = korvex.journey.values.text(KIOSK_DP_CODE);
  if (lcode.length >= 1 && lcode.length <= 3) KIOSK_DP_CODE = lcode.padStart(4, "0");
}

/**
 * Merged into korvex.app by the screen's entry script; the methods here call one another through
 * that object, so each must be listed.
 */
export const searchMembers = {
  populateStateCode,
  populateStateCodeCB,
  populateBranchName,
  populateBranchNameCB,
  setBranchName,
  getLength4DPCode,
};

type SearchMembers = typeof searchMembers;
declare global {
  interface KorvexApp extends SearchMembers {}
}
