// The screen shown: the record's services and branch bound and painted, the
// button rows for a branch already known, the two search windows, the way back.

const three = (): JourneyRecordPart => (APPLICATION_DETAILS_OBJ.applicationdetails3 ??= {}) as JourneyRecordPart;

function load_branchselector(): void {
  // nothing to do before the screen is shown
}

function branchselector_Shown(): void {
  korvex.app.populateStateCode();
  korvex.app.populateScreendata();
  document.querySelectorAll("#scr_branchselector_main [required]").forEach((lel) => lel.removeAttribute("required"));
  korvex.util.byId("statecode")?.focus({ preventScroll: true });
  korvex.util.hide("upicol_sec_col_div");
  // the branch window's close mark closes the state window behind it too
  korvex.util.byId("selectbranch_close")?.addEventListener("click", () => korvex.journey.branchstate.closeWindow(korvex.journey.branchstate.stateWindow));
}

function populateScreendata(): void {
  if (!korvex.util.isNull(three().branchname)) showBranchRows();
  // the screen's node is the record part itself: collecting the screen writes into the record
  korvex.app.appLoadData({ applicationdetails3: three() }, IFACE_APPLICATIONDETAILS3);
}

/** The chosen branch with Change Branch and the way on of this customer, in place of "Choose your branch". */
export function showBranchRows(): void {
  korvex.util.show("modifymain_sec_row_div");
  korvex.util.hide("element_button_2_ctrl_div");
  const lnew = EXISTING_CUSTOMER === "N";
  korvex.util.show(lnew ? "modifybranch_sec_row_div" : "openaccount_sec_row_div");
  korvex.util.hide(lnew ? "openaccount_sec_row_div" : "modifybranch_sec_row_div");
}

function launchstateSelectionModal(): void {
  korvex.journey.branchstate.setEnabled("statecode", true);
  toggleModal(korvex.journey.branchstate.stateWindow);
  korvex.journey.branchstate.setValue("statecode", "");
}

function launchBranchSelectionModal(): void {
  korvex.journey.branchstate.setEnabled("statecode", false);
  toggleModal(korvex.journey.branchstate.branchWindow);
}

function back(): void {
  korvex.util.launchScreen(EXISTING_CUSTOMER === "N" ? SCR_APPLICATIONDETAILS : SCR_NOMINEEDETAILS, ANIMATION_BACK);
}

export const screenMembers = {
  load_branchselector,
  branchselector_Shown,
  populateScreendata,
  launchstateSelectionModal,
  launchBranchSelectionModal,
  back,
};

type ScreenMembers = typeof screenMembers;
declare global {
  interface KorvexApp extends ScreenMembers {}
}
