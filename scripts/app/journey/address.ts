// The communication address: the same as the permanent one, or entered in
// the modal; its checks and the save of the details with the customer codes.
import { filterInput, type InputRule } from "./filters";
import { control as controlById, setValue as setValueById, text, valueOf as valueById } from "./values";
import { inlineFieldError, removeFieldError } from "./fielderror";
import { attachSuggestions, type SuggestItem } from "./autocomplete";
import { readAnswer } from "../../../common/interfaces/read";
import { addressSaveRequest, readAddressSavedAnswer } from "../../../common/interfaces/saves";

const modal = "mailingaddressrow1_main_div";
const summary = "mailingaddresssummary_main_div";
const id = (pfield: string): string => "applicationdetails1__" + pfield;
const one = (): JourneyRecordPart => APPLICATION_DETAILS_OBJ.applicationdetails1 as JourneyRecordPart;
// the modal's fields by their names without the part's prefix
const control = (pfield: string): HTMLInputElement | HTMLSelectElement | null => controlById(id(pfield));
const valueOf = (pfield: string): string => valueById(id(pfield));
const setValue = (pfield: string, pvalue: unknown): void => setValueById(id(pfield), pvalue);
const lettersOnly = (pvalue: unknown): string => text(pvalue).replace(/[^A-Za-z]/g, "").toUpperCase();

const boxReads = (): string => ((korvex.util.byId(id("permaddsame")) as HTMLInputElement | null)?.checked ? "Y" : "N");
const modalOpen = (): boolean => korvex.util.isShown(korvex.util.byId(modal));

/** The state list, each entry named both ways: `value`/`label` for the suggestions, `val`/`desc` for a drop-down. */
function fetchDDRequestStateCodes(): Array<SuggestItem & { val: string; desc: string }> {
  const lrows = (DROPDOWN_OBJ.statecodes ?? []) as Array<Record<string, string>>;
  const lentry = (pcode: string, pname: string): SuggestItem & { val: string; desc: string } => ({ value: pcode, label: pname, val: pcode, desc: pname });
  return [lentry("", "Select"), ...lrows.map((lrow) => lentry(text(lrow.stateCode).trim(), text(lrow.stateDesc).trim()))];
}

function fetchDDRequestMailingAddressType(): Array<{ val: string; desc: string }> {
  const lrows = DROPDOWN_OBJ.mailingaddresstype ?? [];
  return [{ val: "", desc: "Select" }, ...lrows.map((lrow) => ({ val: text(lrow.txtCode).trim(), desc: text(lrow.txtDesc).trim() }))];
}

function populateDropdowns(): void {
  const lstate = control("mailstatename");
  if (lstate instanceof HTMLInputElement) {
    attachSuggestions(lstate, {
      source: korvex.app.fetchDDRequestStateCodes(),
      minLength: 1,
      select: (pitem) => korvex.app.setMailStateCode(pitem.label, pitem.value),
    });
  }
  korvex.util.populateDropdown(control("mailingaddresstype") as HTMLSelectElement | null, korvex.app.fetchDDRequestMailingAddressType());
}

function setMailStateCode(_plabel: string, pvalue: string): void {
  if (!korvex.util.isNull(pvalue)) setValue("mailstatecode", pvalue);
}

function toggleMailingAddress(): void {
  const lrecord = one();
  if (boxReads() === "N" && !modalOpen()) {
    korvex.app.nullifyMailingAddress();
    toggleModal(modal);
  } else if (boxReads() === "Y") {
    if (korvex.util.isNull(lrecord.permstatecode) || !korvex.app.validateCityName(lrecord.mailcityname)) {
      korvex.app.paintMailingModalWithPermAdd();
      if (!modalOpen()) toggleModal(modal);
    } else {
      korvex.app.nullifyMailingAddress();
    }
    korvex.util.hide(summary);
  } else {
    korvex.app.nullifyMailingAddress();
    toggleModal(modal);
    korvex.util.hide(summary);
  }
  guiutils.readjustHeight();
}

function displayMailingAddress(): void {
  if (boxReads() === "N" && !modalOpen()) toggleModal(modal);
  guiutils.readjustHeight();
}

function closeMailingAddress(): void {
  one().permaddsame = "N";
  const lbox = korvex.util.byId(id("permaddsame"));
  if (lbox instanceof HTMLInputElement) lbox.checked = false;
  korvex.app.populateApplicationDetailsObject("applicationdetails1");
  if (!korvex.app.validateMandatory()) return;
  korvex.app.paintMailingAdressdetails();
  if (modalOpen()) toggleModal(modal);
}

function paintMailingAdressdetails(): void {
  const lset = (pid: string, pfield: string): void => {
    const lel = korvex.util.byId(pid);
    if (lel) lel.textContent = valueOf(pfield);
  };
  lset("eadderssline1", "mailaddress1");
  lset("eaddressline2", "mailaddress2");
  lset("eaddressline3", "mailaddress3");
  lset("estate", "mailstatename");
  lset("edistrict", "mailcityname");
  lset("epincode", "mailpincode");
  for (const [lrow, lfield] of [["eaddressline2_row", "mailaddress2"], ["eaddressline3_row", "mailaddress3"]]) {
    if (valueOf(lfield) === "") korvex.util.hide(lrow);
    else korvex.util.show(lrow);
  }
  korvex.util.show(summary);
}

function nullifyMailingAddress(): void {
  for (const lfield of ["mailaddress1", "mailaddress2", "mailaddress3", "mailstatename", "mailstatecode", "maildistrictname", "mailcityname", "mailpincode", "mailingaddresstype"]) {
    setValue(lfield, "");
  }
  for (const lid of ["eadderssline1", "eaddressline2", "eaddressline3", "estate", "edistrict", "epincode"]) {
    const lel = korvex.util.byId(lid);
    if (lel) lel.textContent = "";
  }
  for (const lfield of ["mailingaddresstype", "mailaddress1", "mailstatename", "mailcityname", "mailpincode"]) removeFieldError(id(lfield));
}

function paintMailingModalWithPermAdd(): void {
  const lrecord = one();
  const lpairs: Array<[string, string]> = [
    ["mailaddress1", "permaddress1"], ["mailaddress2", "permaddress2"], ["mailaddress3", "permaddress3"], ["mailstatename", "permstatename"],
    ["mailstatecode", "permstatecode"], ["maildistrictname", "permdistrictname"], ["mailcityname", "permcityname"], ["mailpincode", "permpincode"],
  ];
  for (const [lto, lfrom] of lpairs) setValue(lto, lrecord[lfrom]);
  const ltype = control("mailingaddresstype");
  const lwanted = text(lrecord.permanentaddresstypetype);
  // a select keeps its choice when the value is none of its options
  if (ltype && Array.from((ltype as HTMLSelectElement).options ?? []).some((lopt) => lopt.value === lwanted)) ltype.value = lwanted;
}

/**
 * Collects the whole screen into the record. The e-KYC details screen's part
 * gets its state code and communication address worked out; the nominee and
 * the personal details become the screen's nodes of those names; any other
 * part (the branch screen's) is only collected.
 */
function populateApplicationDetailsObject(piface: string): void {
  korvex.data.buildData(piface);
  if (piface === IFACE_NOMINEE || piface === IFACE_APPLICATIONDETAILS2) {
    const lnode = korvex.data.scrdata[piface];
    if (lnode && typeof lnode === "object") APPLICATION_DETAILS_OBJ[piface as "nominee" | "applicationdetails2"] = lnode as JourneyRecordPart;
    return;
  }
  if (piface !== IFACE_APPLICATIONDETAILS1) return;
  const lrecord = one();
  const lname = lettersOnly(lrecord.permstatename);
  const lfound = korvex.app.fetchDDRequestStateCodes().find((litem) => litem.value !== "" && lettersOnly(litem.label) === lname);
  // a spelling that matches no state leaves no code, so the customer picks the state in the modal
  lrecord.permstatecode = lfound ? lfound.value : "";
  korvex.app.populatePermAddressFields();
}

function populatePermAddressFields(): void {
  const lrecord = one();
  if (lrecord.permaddsame !== "Y") return;
  const lpairs: Array<[string, string]> = [
    ["mailaddress1", "permaddress1"], ["mailaddress2", "permaddress2"], ["mailaddress3", "permaddress3"], ["mailaddress4", "permaddress4"],
    ["mailstatename", "permstatename"], ["maildistrictname", "permdistrictname"], ["mailcityname", "permcityname"], ["mailpincode", "permpincode"],
    ["mailstatecode", "permstatecode"], ["maildistrictcode", "permdistrictcode"], ["mailcitycode", "permcitycode"], ["mailingaddresstype", "permanentaddresstypetype"],
  ];
  for (const [lto, lfrom] of lpairs) lrecord[lto] = lrecord[lfrom] ?? "";
  lrecord.landline = "";
}

function validateMandatory(): boolean {
  for (const lfield of ["mailaddress1", "mailstatename", "mailcityname", "mailpincode", "mailingaddresstype"]) removeFieldError(id(lfield));
  const lrecord = one();
  const lempty = (pvalue: unknown): boolean => korvex.util.isNull(typeof pvalue === "string" ? pvalue.trim() : pvalue);
  const lchecks: Array<[boolean, string, string]> = [
    [lempty(lrecord.mailaddress1), "mailaddress1", "ORB_FLD_MAND_MAILADD"],
    [korvex.util.isNull(lrecord.mailstatename), "mailstatename", "ORB_FLD_MAND_MAILSTATENAME"],
    [korvex.util.isNull(lrecord.mailstatecode), "mailstatename", "ORB_FLD_INVALID_STATENAME"],
    [korvex.util.isNull(lrecord.mailcityname), "mailcityname", "ORB_FLD_MAND_MAILCITYNAME"],
    [!korvex.util.isNull(lrecord.mailcityname) && !korvex.app.validateCityName(lrecord.mailcityname), "mailcityname", "ORB_SPECIAL_CHARACTER_CITY"],
    [lempty(lrecord.mailpincode), "mailpincode", "ORB_FLD_MAND_MAILPINCODE"],
    [lempty(lrecord.mailingaddresstype), "mailingaddresstype", "ORB_MAND_MAILADDR_TYPE"],
  ];
  let lpassed = true;
  for (const [lfails, lfield, lcode] of lchecks) {
    if (!lfails) continue;
    korvex.app.favInlineError(id(lfield), lcode, "ADD");
    lpassed = false;
  }
  return lpassed;
}

function validateCityName(pvalue: unknown): boolean {
  return /^[A-Za-z ]+$/.test(text(pvalue));
}

function continueForward(): void {
  korvex.app.populateApplicationDetailsObject("applicationdetails1");
  if (korvex.app.validateMandatory()) {
    korvex.app.saveAddressDetails();
    return;
  }
  korvex.util.displayMessage(boxReads() === "Y" ? "ORB-UNABLE-MAP-COMMUNICATION-ADDRESS" : "ORB-PROVIDE-COMMUNICATION-ADDRESS", korvex.app.showMailingModal);
}

function showMailingModal(panswer: unknown): void {
  if (panswer === true) korvex.app.toggleMailingAddress();
}

function saveAddressDetails(): void {
  const lrecord = one();
  const lbody = addressSaveRequest({
    addressdetails: {
      urn: URN, addresstype: "M", address1: lrecord.mailaddress1, address2: lrecord.mailaddress2, address3: lrecord.mailaddress3,
      address4: lrecord.mailaddress4, citycode: lrecord.mailcitycode, cityname: lrecord.mailcityname, districtcode: lrecord.maildistrictcode,
      districtname: lrecord.maildistrictname, statecode: lrecord.mailstatecode, statename: lrecord.mailstatename, pincode: lrecord.mailpincode,
      landline: lrecord.landline, permstatecode: lrecord.permstatecode,
    },
    applicationdetails: {
      customeric: CUSTOMER_IC, existingcustomer: EXISTING_CUSTOMER, shortname: lrecord.shortname, permanentaddresstypetype: "2",
      mailingaddresstype: lrecord.mailingaddresstype, customerictype: CUSTOMER_IC_TYPE, customertype: CUSTOMER_TYPE,
      customersubtype: CUSTOMER_SUB_TYPE, minimunbal: ACCOUNT_MIN_BAL, productcode: PRODUCT_CODE,
      title: korvex.util.isNull(lrecord.title) ? "Mr" : lrecord.title, permaddsame: lrecord.permaddsame,
    },
  });
  loader.startLoader();
  korvex.server.callServer("customupdatedbdata_Req", "customupdatedbdata_Res", "N", JSON.stringify(lbody), "N", "customupdatedbdata", true, korvex.app.saveAddressDetailsCB);
}

function saveAddressDetailsCB(_pcallid: string, _pifaceid: string, pstatus: string, perrors: unknown[], pbody: unknown): void {
  loader.stopLoader();
  const lread = readAnswer(pstatus, perrors, pbody, readAddressSavedAnswer);
  if (lread.ok && lread.body.saved) korvex.util.launchScreen(SCR_VERIFYPAN, ANIMATION_FORWARD);
  else korvex.util.displayMessage("ORB-SAVE-DBSERVICE-FAIL", korvex.app.saveAddressDetailsFail);
}

function saveAddressDetailsFail(pok: unknown): void {
  if (pok === true) korvex.util.launchScreen(SCR_VERIFYPAN, ANIMATION_FORWARD);
}

/** The modal's input rules; a state name typed by hand drops the code of an earlier choice. */
export function attachAddressRules(): void {
  const lrule = (pfield: string, prule: InputRule): void => filterInput(id(pfield), prule);
  for (const lline of ["mailaddress1", "mailaddress2", "mailaddress3"]) lrule(lline, { max: 35, upper: true });
  lrule("mailpincode", { drop: /[^0-9]/g, max: 6 });
  lrule("mailcityname", { drop: /[^A-Za-z ]/g, max: 20, upper: true });
  lrule("maildistrictname", { drop: /[^A-Za-z ]/g, max: 40, upper: true });
  control("mailstatename")?.addEventListener("input", () => setValue("mailstatecode", ""));
}

/** The inline field error by literal code; the other-ID screen marks its fields so too. */
export const favInlineErrorMembers = { favInlineError: inlineFieldError };

/** The record take-over and the state list; the screens with the nominee pop-up and the branch screen rely on them too. */
export const recordMembers = { populateApplicationDetailsObject, fetchDDRequestStateCodes };

export const addressMembers = {
  ...favInlineErrorMembers,
  ...recordMembers,
  populateDropdowns,
  fetchDDRequestMailingAddressType,
  setMailStateCode,
  toggleMailingAddress,
  displayMailingAddress,
  closeMailingAddress,
  paintMailingAdressdetails,
  nullifyMailingAddress,
  paintMailingModalWithPermAdd,
  populatePermAddressFields,
  validateMandatory,
  validateCityName,
  continue: continueForward,
  showMailingModal,
  saveAddressDetails,
  saveAddressDetailsCB,
  saveAddressDetailsFail,
};
