// What the e-KYC told the bank: the record painted, the care-of name, the
// date of birth, the photo, the short name and the customer IC.
import { getDateddmmyy } from "./dates";
import { attachAddressRules } from "./address";
import { text } from "./values";
import { customerIc } from "../../../common/customeric";

const months = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
const one = (): JourneyRecordPart => APPLICATION_DETAILS_OBJ.applicationdetails1 as JourneyRecordPart;

function load_aadhaardetails(): void {
  korvex.app.populateDropdowns();
  korvex.app.populateApplicationDetails();
  korvex.app.populateShortName();
  PRODUCT_CODE = "101";
  ACCOUNT_MIN_BAL = "1000";
  CUSTOMER_IC_TYPE = "I";
  CUSTOMER_TYPE = "R";
  CUSTOMER_SUB_TYPE = "I";
}

function aadhaardetails_Shown(): void {
  document.querySelectorAll("#scr_aadhaardetails_main [required]").forEach((lel) => lel.removeAttribute("required"));
  attachAddressRules();
  korvex.util.byId("applicationdetails1__mailaddress1")?.focus({ preventScroll: true });
  korvex.util.show("permaddress3_row");
}

function populateApplicationDetails(): void {
  const lrecord = one();
  const lwords = text(lrecord.relationtype).split(" ").filter((lw) => lw !== "");
  lrecord.relationtype = lwords[0] ?? "";
  if (!PAN_SCREEN_VISITED) {
    if (lwords.length > 1) CARE_OF_NAME = lwords.slice(1).join(" ");
    else if (!korvex.util.isNull(lrecord.fathername)) CARE_OF_NAME = String(lrecord.fathername);
    else if (!korvex.util.isNull(lrecord.spousename)) CARE_OF_NAME = String(lrecord.spousename);
  }
  korvex.app.appLoadData({ applicationdetails1: lrecord }, "applicationdetails1");
  const ldob = korvex.util.byId("applicationdetails1__dob");
  if (!PAN_SCREEN_VISITED) {
    const [lyear, lmonth, lday] = text(lrecord.dob).split("-");
    DOB_SHOWN = lday + " " + (months[Number(lmonth) - 1] ?? "") + " " + lyear;
    lrecord.dob = lday + "/" + lmonth + "/" + (lyear ?? "").slice(-2);
  } else {
    PAN_SCREEN_VISITED = false;
  }
  // the stored date keeps only two digits of the year, so a re-entry shows the first entry's text
  if (ldob) ldob.textContent = DOB_SHOWN;
  setText("applicationdetails1__permpincode", lrecord.permpincode);
  setText("applicationdetails1__gender", lrecord.gender);
  if (lrecord.permaddsame === "N") korvex.app.paintMailingAdressdetails();
  setText("relativename", CARE_OF_NAME);
  korvex.app.showhideNulladdrFields();
  korvex.app.downloadCustomerImage();
}

function setText(pid: string, pvalue: unknown): void {
  const lel = korvex.util.byId(pid);
  if (lel) lel.textContent = text(pvalue);
}

function appLoadData(presponse: Record<string, unknown>, piface: string): void {
  korvex.data.scrresp = presponse;
  korvex.server.updateResponse();
  korvex.data.loadData(piface);
}

function showhideNulladdrFields(): void {
  const lrecord = one();
  for (const lfield of ["permaddress1", "permaddress2", "permcityname", "permdistrictname", "permpincode"]) {
    korvex.util.show(lfield + "_row");
    if (korvex.util.isNull(lrecord[lfield])) korvex.util.hide(lfield + "_row");
  }
  korvex.util.show("permaddress3_row");
}

function downloadCustomerImage(): void {
  // with the session: the photo is served only to the session whose e-KYC produced it
  korvex.plugin.downloadFile({
    successCallback: "downloadCustomerSuccess",
    failureCallback: "downloadCustomerFailed",
    fileName: CUST_AADHAAR_IMAGE,
    base64: "Y",
    filePath: "ekyc",
    destinationPath: "",
  });
}

/** The container's answers to the photo's fetch. */
export function photoFetched(panswer: { base64?: unknown } | null): void {
  if (!korvex.util.isNull(panswer?.base64)) korvex.data.setElemValue("aadhaarimage", panswer?.base64);
}

export function photoNotFetched(): void {
  // the default picture stays
}

function populateShortName(): void {
  const lrecord = one();
  const ljoined = [lrecord.firstname, lrecord.middlename, lrecord.lastname].map(text).join("");
  lrecord.shortname = ljoined.slice(0, 20).replace(/ /g, "");
  CUSTOMER_IC = korvex.app.generateCustomerIC();
}

function generateCustomerIC(): string {
  // the branch choice computes it anew with the branch just chosen; elsewhere a known IC stays
  if (!korvex.util.isNull(CUSTOMER_IC) && korvex.data.scrid !== SCR_BRANCHSELECTOR) return CUSTOMER_IC;
  const lrecord = one();
  if (korvex.util.isNull(lrecord.shortname) || korvex.util.isNull(lrecord.dob)) return CUSTOMER_IC;
  return customerIc(KIOSK_DP_CODE, String(lrecord.shortname), text(lrecord.dob));
}

function back(): void {
  korvex.util.launchScreen(SCR_AADHAARVERIFY, ANIMATION_BACK);
}

/** The short name and customer IC rules; the existing customer's take-over applies them too. */
export const shortNameMembers = { populateShortName, generateCustomerIC, getDateddmmyy };

/** The response object made the screen's data and the interface painted; the product screens use it too. */
export const loadDataMembers = { appLoadData };

export const detailsMembers = {
  ...shortNameMembers,
  load_aadhaardetails,
  aadhaardetails_Shown,
  ...loadDataMembers,
  populateApplicationDetails,
  showhideNulladdrFields,
  downloadCustomerImage,
  back,
};

declare global {
  var downloadCustomerSuccess: (panswer: { base64?: unknown } | null) => void;
  var downloadCustomerFailed: () => void;
}
