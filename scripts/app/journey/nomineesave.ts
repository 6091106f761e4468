// The existing customer's nominee screen: its load and shown hooks, and the
// save of the product picked with the nominee and the guardian.
import { nomineeSaveRequest, type NomineeSaveRequest } from "../../../common/interfaces/saves";

const permanent = ["address1", "address2", "address3", "cityname", "districtname", "pincode"];

function load_nomineedetails(): void {
  korvex.app.populateDropdown();
  korvex.app.nomineeCalender();
  korvex.app.guardianCalender();
  korvex.app.populateDetailssData();
}

function nomineedetails_Shown(): void {
  document.querySelectorAll("#scr_nomineedetails_main [required]").forEach((lel) => lel.removeAttribute("required"));
  korvex.util.byId("nominee__nomineename")?.focus({ preventScroll: true });
}

/** The request body of `nomineedetailsdbdata_Modify`, members in the order the service reads them. */
function nomineeDetailsRequest(): NomineeSaveRequest {
  const lthresholds = (APPLICATION_DETAILS_OBJ.applicationdetails4 ?? {}) as JourneyRecordPart;
  const { nomineedetails, guardiandetails } = korvex.app.nomineeRequestMembers();
  return nomineeSaveRequest({
    applicationdetails: {
      productcode: PRODUCT_CODE, productname: PRODUCT_NAME, accountminbal: ACCOUNT_MIN_BAL, thresholdsmsalert: lthresholds.thresholdsmsalert,
      thresholdlimit: lthresholds.thresholdlimitinr, nomineereqd: korvex.app.nomineeYes() ? "Y" : "N", urn: URN,
    },
    nomineedetails,
    guardiandetails,
  });
}

/** The forward button: collected, checked, the nominee's address copied when it is the customer's own, saved. */
function saveNomineeDetails(): void {
  korvex.data.buildData();
  APPLICATION_DETAILS_OBJ.nominee = korvex.data.scrdata.nominee as JourneyRecordPart;
  if (korvex.app.validateApplicationdetailsMandatory() === true) {
    const lsame = (korvex.journey.values.control("nominee__nomineeaddresssame") as HTMLInputElement | null)?.checked === true;
    if (korvex.app.nomineeYes() && lsame) {
      const lperm = (APPLICATION_DETAILS_OBJ.applicationdetails1 ?? {}) as JourneyRecordPart;
      for (const lfield of permanent) korvex.data.setObjValue(korvex.util.byId("nominee__nominee" + lfield), korvex.journey.values.text(lperm["perm" + lfield]));
      korvex.data.setObjValue(korvex.util.byId("nominee__nomineestatename"), korvex.journey.values.text(lperm.permstatecode));
    }
    const lbody = JSON.stringify(korvex.app.nomineeDetailsRequest());
    korvex.server.callServer("nomineedetailsdbdata_Modify", "nomineedetailsdbdata_Modify", "N", lbody, "N", "nomineedetailsdbdata_Modify", true, korvex.app.savaApplicationDetailsCB);
    return;
  }
  // a refused date of birth has had its own message
  if (korvex.app.nomineeDateFault() !== "") return;
  const lmessage = korvex.app.nomineeMessage("save");
  if (lmessage === "ORB-PROVIDE-NOMINEE-DETAILS") return korvex.util.displayMessage(lmessage);
  if (!korvex.util.isShown(korvex.util.byId("nomineemodal_main_div"))) toggleModal("nomineemodal_main_div");
  korvex.util.displayMessage(lmessage, korvex.app.paintNomineeAddress);
}

export const nomineeScreenMembers = { load_nomineedetails, nomineedetails_Shown, nomineeDetailsRequest, saveNomineeDetails };

type NomineeScreenMembers = typeof nomineeScreenMembers;
declare global {
  interface KorvexApp extends NomineeScreenMembers {}
}
