// The screen's load and show, the applicant's name, the ways on and back.
import { declareEngineState } from "./enginestate";

function load_serviceprogress(): void {
  declareEngineState(20);
  if (EXISTING_CUSTOMER === "Y") {
    korvex.util.hide("serviceprogress_titlerow");
    korvex.util.hide("mobileotpblock_main_div");
  }
}

function serviceprogress_Shown(): void {
  const lname = korvex.util.byId("custname");
  if (lname) lname.textContent = korvex.app.getCustFullname();
  toggleModal("progressmodal_main_div");
  korvex.app.initProgressBar();
  if (SERVICE_STATUS.length > 0) korvex.app.processServiceRequest();
  // nothing to run: the list was lost on the way, so the user is told and taken home
  else korvex.util.displayMessage("ORB-SER-NO-SERVICES", korvex.app.backToLanding);
}

function getCustFullname(): string {
  const lone = APPLICATION_DETAILS_OBJ.applicationdetails1 ?? {};
  const lpart = (pname: string): string => (korvex.util.isNull(lone[pname]) ? "" : String(lone[pname]));
  let lfull = lpart("firstname");
  for (const lname of ["middlename", "lastname"]) if (lpart(lname) !== "") lfull += " " + lpart(lname);
  return lfull;
}

function continueForward(): void {
  korvex.util.launchScreen(SCR_ACCOPENINGSUCCESS, ANIMATION_FORWARD);
}

/** "ORB-ERR-034" closes the journey: the screen before has the way out; without it, landing. */
function closeJourney(): void {
  const lclose = korvex.util.optionalMember(korvex.app as unknown, "closeApplication");
  if (lclose) lclose();
  else korvex.util.launchScreen(SCR_LANDING, ANIMATION_BACK);
}

function backToLanding(): void {
  korvex.util.launchScreen(SCR_LANDING, ANIMATION_BACK);
}

export const screenMembers = { load_serviceprogress, serviceprogress_Shown, getCustFullname, continue: continueForward, closeJourney, backToLanding };
