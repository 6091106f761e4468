// The nominee pop-up's ways in and out, shared by the new customer's details
// screen and the existing customer's nominee screen: option lists, calendars,
// the same-address box, the guardian rows, the tick button and the refills.
// Where the two screens differ, the screen shown decides.
import { filterInput } from "./filters";
import { control, text, valueOf } from "./values";

const modal = "nomineemodal_main_div";
const addressRows = "nomineeAddressrow_sec_row_div";
const guardianRows = ["guardianheaderrow_sec_row_div", "guardianpersonaldetailsrow_sec_row_div"];
const addressFields = ["address1", "address2", "address3", "cityname", "districtname", "pincode"];
const nominee = (): JourneyRecordPart => (APPLICATION_DETAILS_OBJ.nominee ??= {}) as JourneyRecordPart;
const applicant = (): JourneyRecordPart => (APPLICATION_DETAILS_OBJ.applicationdetails1 ??= {}) as JourneyRecordPart;
const id = (pfield: string): string => "nominee__" + pfield;
const lettersOf = (pvalue: unknown): string => text(pvalue).replace(/[^A-Za-z]/g, "").toUpperCase();

/** The existing customer's screen has its own variant of a few rules. */
export const existingScreen = (): boolean => korvex.data.scrid === "nomineedetails";
const nameRow = (): string => (existingScreen() ? "nomineeNamerow_sec_row_div" : "nomineeName_sec_row_div");
const modalOpen = (): boolean => korvex.util.isShown(korvex.util.byId(modal));

// Set while the pop-up is filled from the record: the relationship drop-down's
// change then must not copy the spouse over a saved nominee name.
export const isPainting = (): boolean => korvex.journey.state.nomineePainting;
function paintingFromRecord(prun: () => void): void {
  korvex.journey.state.nomineePainting = true;
  try {
    prun();
  } finally {
    korvex.journey.state.nomineePainting = false;
  }
}

/** Through the framework's value setter, as painting does. */
function setField(pid: string, pvalue: unknown): void {
  korvex.data.setObjValue(korvex.util.byId(pid), text(pvalue));
}
function tickBox(pid: string, pon: boolean): void {
  const lbox = control(pid);
  if (lbox instanceof HTMLInputElement) lbox.checked = pon;
}

type Option = { val: string; desc: string };

function fetchDDRequestRelationship(): Option[] {
  const lrows = DROPDOWN_OBJ.relationship ?? [];
  return [{ val: "", desc: "Select" }, ...lrows.map((lrow) => ({ val: text(lrow.txtCode).trim(), desc: text(lrow.txtDesc).trim() }))];
}

/** The state list and the relationship list into the pop-up's drop-downs. */
function populateDropdown(): void {
  korvex.util.populateDropdown(control(id("nomineestatename")) as HTMLSelectElement | null, korvex.app.fetchDDRequestStateCodes());
  for (const lfield of ["nomineerelationship", "guardianrelationship"]) {
    korvex.util.populateDropdown(control(id(lfield)) as HTMLSelectElement | null, korvex.app.fetchDDRequestRelationship());
  }
}

// A date of birth is never in the future; the screen's latest date outlives the framework's set-up.
function nomineeCalender(): void {
  guiutils.initCalendar(id("nomineedob"), id("nomineedob"), { maxDate: new Date() });
}
function guardianCalender(): void {
  guiutils.initCalendar(id("guardiandob"), id("guardiandob"), { maxDate: new Date() });
}

/** The record's state code looked up from its state name when it has none. */
function findNomineeStateCode(): void {
  const lrec = nominee();
  if (!korvex.util.isNull(lrec.nomineestatecode)) return;
  const lname = lettersOf(lrec.nomineestatename);
  const lfound = korvex.app.fetchDDRequestStateCodes().find((lopt) => lettersOf(lopt.desc) === lname);
  lrec.nomineestatecode = lname === "" || !lfound ? "" : lfound.val;
}

/** "Same as my address": the applicant's permanent address copied in, or the rows opened empty. */
function inputNomineeAddress(): void {
  const lsame = (control(id("nomineeaddresssame")) as HTMLInputElement | null)?.checked === true;
  const lperm = applicant();
  if (!lsame) korvex.util.show(addressRows);
  else korvex.util.hide(addressRows);
  for (const lfield of addressFields) setField(id("nominee" + lfield), lsame ? lperm["perm" + lfield] : "");
  setField(id("nomineestatename"), lsame ? lperm.permstatecode : "");
  guiutils.readjustHeight();
}

function fillNamePart(): void {
  const lrec = nominee();
  paintingFromRecord(() => {
    for (const lfield of ["nomineename", "nomineerelationship", "nomineedob"]) setField(id(lfield), lrec[lfield]);
  });
}

function fillAddressFromRecord(): void {
  const lrec = nominee();
  tickBox(id("nomineeaddresssame"), false);
  for (const lfield of addressFields) setField(id("nominee" + lfield), lrec["nominee" + lfield]);
  setField(id("nomineestatename"), lrec.nomineestatecode);
  korvex.util.show(addressRows);
}

/** The load's fill of an address of its own: the address rows and the guardian's inputs from the record. */
export function fillAddressAndGuardian(): void {
  const lrec = nominee();
  fillAddressFromRecord();
  for (const lfield of ["guardianname", "guardianrelationship", "guardiandob"]) setField(id(lfield), lrec[lfield]);
}

/** Guardian rows by the age of a date of birth: shown and filled from the record for a minor. */
function guardianByAge(pdob: unknown): void {
  const lrec = nominee();
  if (korvex.app.isUnder18(text(pdob))) {
    for (const lrow of guardianRows) korvex.util.show(lrow);
    for (const lfield of ["guardianname", "guardianrelationship", "guardiandob"]) setField(id(lfield), lrec[lfield]);
  } else {
    for (const lrow of guardianRows) korvex.util.hide(lrow);
    tickBox(id("nomineeminor"), false);
  }
  guiutils.readjustHeight();
}

function showNameLine(pshown: boolean): void {
  for (const lid of [nameRow(), "nomineeName", "changeNomineetext"]) (pshown ? korvex.util.show : korvex.util.hide)(lid);
}

/** "Yes" opens the pop-up filled from the record; "Maybe later" empties the nominee. */
function enterNomineeDetails(): void {
  const lrec = nominee();
  if (korvex.app.nomineeYes()) {
    if (!modalOpen()) toggleModal(modal);
    fillNamePart();
    if (text(lrec.nomineeaddresssame) === "1") {
      tickBox(id("nomineeaddresssame"), true);
      korvex.app.inputNomineeAddress();
    } else {
      fillAddressFromRecord();
      guardianByAge(lrec.nomineedob);
    }
  } else {
    korvex.app.nullifynomineeFields();
    const lname = korvex.util.byId("nomineeName");
    if (lname) lname.textContent = "";
    showNameLine(false);
  }
  korvex.util.byId(id("nomineename"))?.focus({ preventScroll: true });
}

function changeNomineeDetails(): void {
  if (korvex.util.isNull(korvex.util.byId("nomineeName")?.textContent)) return;
  if (!modalOpen()) toggleModal(modal);
  guardianByAge(existingScreen() ? valueOf(id("nomineedob")) : nominee().nomineedob);
}

/** The tick button: collected, checked, then the name shown or a message. */
function showNomineeName(): void {
  korvex.app.populateApplicationDetailsObject(IFACE_NOMINEE);
  if (korvex.app.nomineeYes() && !korvex.app.validateNomineeMandatory()) {
    // a refused date of birth has had its own message
    if (korvex.app.nomineeDateFault() !== "") return;
    if (existingScreen()) korvex.util.displayMessage(korvex.app.nomineeMessage("tick"), korvex.app.paintNomineeAddress);
    else korvex.util.displayMessage(korvex.app.nomineeMessage("tick"));
    return;
  }
  const lname = korvex.util.byId("nomineeName");
  if (lname) lname.textContent = valueOf(id("nomineename"));
  showNameLine(true);
  if (modalOpen()) toggleModal(modal);
}

/** The pop-up's close control: the framework closes it, the name line comes back. */
function closeNomineeModal(): void {
  korvex.util.show(nameRow());
  for (const lrow of guardianRows) korvex.util.hide(lrow);
}

function nullifynomineeFields(): void {
  const lfields = ["nomineename", "nomineerelationship", "nomineedob", "nomineeaddress1", "nomineeaddress2", "nomineepincode", "nomineestatename", "nomineecityname"];
  const lguardian = ["guardianname", "guardianrelationship", "guardiandob"];
  for (const lfield of existingScreen() ? lfields : [...lfields, ...lguardian]) setField(id(lfield), "");
  if (existingScreen()) return;
  for (const [lid, lcode] of korvex.app.nomineeInlineCodes()) korvex.app.favInlineError(lid, lcode, "REMOVE");
}

/** After an address message: the pop-up refilled from the record with its address rows open. */
function paintNomineeAddress(pflag: unknown): void {
  if (pflag !== true) return;
  if (!existingScreen() && !modalOpen()) toggleModal(modal);
  fillNamePart();
  nominee().nomineeaddresssame = "0";
  fillAddressFromRecord();
  guardianByAge(valueOf(id("nomineedob")));
}

/** The pop-up's input rules: characters kept, length, capitals. */
export function attachNomineeRules(): void {
  const lname = /[^A-Za-z ]/g;
  filterInput(id("nomineename"), { drop: lname, max: 40, upper: true });
  filterInput(id("guardianname"), { drop: lname, max: 40, upper: true });
  for (const lline of ["nomineeaddress1", "nomineeaddress2"]) filterInput(id(lline), { drop: /[^A-Za-z0-9/,._\-()|*[\]<>@]/g, max: 35, upper: true });
  filterInput(id("nomineecityname"), { drop: /[^A-Za-z]/g, max: 35, upper: true });
  filterInput(id("nomineedistrictname"), { drop: lname, max: 40, upper: true });
  filterInput(id("nomineepincode"), { drop: /[^0-9]/g, max: 6 });
}

export const popupMembers = {
  paintingFromRecord, fetchDDRequestRelationship, populateDropdown, nomineeCalender, guardianCalender, findNomineeStateCode, inputNomineeAddress,
  enterNomineeDetails, changeNomineeDetails, showNomineeName, closeNomineeModal, nullifynomineeFields, paintNomineeAddress,
};

type PopupMembers = typeof popupMembers;
declare global {
  interface KorvexApp extends PopupMembers {}
}
