// The state and branch searches and the branch choice: its census codes, the
// padded branch code, a new customer's IC and the branch's population type.
import { attachSuggestions, type SuggestItem } from "../aadhaardetails/autocomplete";
import { showBranchRows } from "./screen";
import { branchWindow, censusFields, closeWindow, field, isOpen, openWindow, setEnabled, setShownText, setValue, shownText, stateWindow, text } from "./state";
import { readAnswer } from "../../../common/interfaces/read";
import { branchListRequest, readListRows, stateListRequest } from "../../../common/interfaces/branches";

const placeholderState = "<--SELECT-->";

function populateStateCode(): void {
  loader.startLoader();
  const lbody = JSON.stringify(stateListRequest());
  korvex.server.callServer("PopulateStateCode_Query", "PopulateStateCode_Query", "N", lbody, "N", "PopulateStateCode", true, korvex.app.populateStateCodeCB);
}

function populateStateCodeCB(_pcallid: string, _pifaceid: string, pstatus: string, perrors: unknown[], pbody: unknown): void {
  loader.stopLoader();
  const lread = readAnswer(pstatus, perrors, pbody, readListRows);
  if (lread.ok) {
    ST_NAME = [];
    for (const lrow of lread.body) {
      if (lrow.stateName !== placeholderState) ST_NAME.push({ label: text(lrow.stateName), value: text(lrow.stateCode) });
    }
  }
  const lfield = field("statecode");
  if (!lfield) return;
  attachSuggestions(lfield, {
    source: ST_NAME,
    minLength: 1,
    // told, not offered: a state of that name would be asked for its branches
    noMatch: korvex.util.getLabel("ORB-DATA-FOUND"),
    select: (pitem) => {
      setShownText("applicationdetails3__statecode", pitem.label);
      STATE_CODE = pitem.value;
      korvex.app.populateBranchName();
    },
  });
}

function populateBranchName(): void {
  if (shownText("applicationdetails3__statecode") === "") return;
  closeWindow(stateWindow);
  loader.startLoader();
  setValue("statecode", "");
  setValue("branchname", "");
  const lbody = JSON.stringify(branchListRequest(STATE_CODE));
  korvex.server.callServer("PopulateBranchName_test_Query", "PopulateBranchName_Query", "N", lbody, "N", "PopulateBranchName", true, korvex.app.populateBranchNameCB);
}

function populateBranchNameCB(_pcallid: string, _pifaceid: string, pstatus: string, perrors: unknown[], pbody: unknown): void {
  const lread = readAnswer(pstatus, perrors, pbody, readListRows);
  if (lread.ok) {
    PRODUCT_BRANCH = lread.body;
    const litems: SuggestItem[] = PRODUCT_BRANCH.map((lrow) => ({
      label: text(lrow.branchName),
      value: text(lrow.codCcBrn) + "_" + text(lrow.censuscode).replace(/-/g, "_"),
    }));
    // a second answer (the search field's change on leaving it re-asks) finds the windows open: they stay so
    if (!isOpen(stateWindow)) korvex.app.launchstateSelectionModal();
    if (!isOpen(branchWindow)) korvex.app.launchBranchSelectionModal();
    else setEnabled("statecode", false);
    const lfield = field("branchname");
    if (lfield) {
      attachSuggestions(lfield, {
        source: litems,
        minLength: 1,
        select: (pitem) => {
          korvex.app.setBranchName(pitem.label, pitem.value);
          setShownText("applicationdetails3__branchname", pitem.label);
        },
      });
    }
  }
  loader.stopLoader();
  openWindow(stateWindow);
}

function setBranchName(plabel: string, pvalue: string): void {
  if (korvex.util.isNull(pvalue)) return;
  setValue("branchname", "");
  korvex.app.launchBranchSelectionModal();
  closeWindow(stateWindow);
  const lparts = String(pvalue).split("_");
  const lcode = lparts[0];
  censusFields.forEach((lfield, li) => setValue("applicationdetails3__" + lfield, lparts[li + 1] ?? ""));
  KIOSK_DP_CODE = lcode;
  korvex.app.getLength4DPCode();
  if (EXISTING_CUSTOMER !== "Y") CUSTOMER_IC = korvex.app.generateCustomerIC();
  KIOSK_BRANCH_NAME = plabel;
  (APPLICATION_DETAILS_OBJ.applicationdetails1 ??= {}).branchname = plabel;
  const lrow = PRODUCT_BRANCH.filter((lb) => text(lb.codCcBrn) === lcode).at(-1);
  if (lrow) PROD_BRANCH_TYPE = text(lrow.prodbranchtype);
  showBranchRows();
}

function getLength4DPCode(): void {
  const lcode = text(KIOSK_DP_CODE);
  if (lcode.length >= 1 && lcode.length <= 3) KIOSK_DP_CODE = lcode.padStart(4, "0");
}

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
