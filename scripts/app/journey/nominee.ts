// The nominee pop-up shared by the screens that capture a nominee: date and age
// rules, the nominee check with its message choice and the request members.
import { calculateAge, compareDates, getCurrDate, getDateInFormat, isUnder18, parseDate, validateDateFormat } from "./dates";
import type { NomineeParts, PersonFields } from "../../../common/interfaces/saves";
import { control, text, valueOf } from "./values";

const nominee = (): JourneyRecordPart => (APPLICATION_DETAILS_OBJ.nominee ??= {}) as JourneyRecordPart;
const applicant = (): JourneyRecordPart => (APPLICATION_DETAILS_OBJ.applicationdetails1 ??= {}) as JourneyRecordPart;

const selectedText = (pid: string): string => {
  const lel = control(pid);
  return lel instanceof HTMLSelectElement ? (lel.selectedOptions[0]?.text ?? "") : "";
};
const isChecked = (pid: string): boolean => (control(pid) as HTMLInputElement | null)?.checked === true;

function validateNumber(ptext: string): boolean {
  return korvex.util.isNull(ptext) || /^\d+$/.test(ptext);
}

/** The date message a nominee or guardian date of birth earns, "" when it is acceptable. */
function dateFault(pdob: string): string {
  if (korvex.util.isNull(pdob)) return "";
  if (!korvex.app.validateDateFormat(pdob)) return "ORB-DATEFORMAT-FAIL";
  return korvex.app.calculateAge(pdob) === "-1" ? "ORB-AGE-FUTURE" : "";
}

function inline(pid: string, pcode: string, pfailed: boolean): number {
  if (pfailed) korvex.app.favInlineError(pid, pcode, "ADD");
  return pfailed ? 1 : 0;
}
const empty = (pvalue: unknown): boolean => korvex.util.isNull(pvalue);
/** A name of blanks names no one: it is as empty as no name. */
export const blankName = (pvalue: unknown): boolean => korvex.util.isNull(text(pvalue).trim());

/** Guardian rules for a minor nominee; returns the failures. */
export function guardianFailures(): number {
  const lrec = nominee();
  for (const [lid, lcode] of guardianFieldCodes) korvex.app.favInlineError(lid, lcode, "REMOVE");
  let lcount = inline("nominee__guardianname", "ORB_FLD_MAND_GUARDIANFULLNAME", blankName(lrec.guardianname));
  if (empty(lrec.guardiandob)) lcount += inline("nominee__guardiandob", "ORB_FLD_MAND_GUARDIANDOB", true);
  else lcount += inline("nominee__guardiandob", "ORB_FLD_MAND_GUARDIANMAJOR", korvex.app.isUnder18(valueOf("nominee__guardiandob")));
  return lcount + inline("nominee__guardianrelationship", "ORB_FLD_MAND_GUARDIANRELATIONSHIP", empty(lrec.guardianrelationship));
}

/** The nominee's name, date of birth and relationship rules; returns the failures. */
export function nomineeNameFailures(): number {
  const lrec = nominee();
  return inline("nominee__nomineename", "ORB_FLD_MAND_NOMINEEFULLNAME", blankName(lrec.nomineename)) +
    inline("nominee__nomineedob", "ORB_FLD_MAND_NOMINEEDOB", empty(lrec.nomineedob)) +
    inline("nominee__nomineerelationship", "ORB_FLD_MAND_NOMINEERELATIONSHIP", empty(lrec.nomineerelationship));
}

/** The nominee's address rules (line 1 and the state trimmed); returns the failures. */
export function nomineeAddressFailures(): number {
  const lrec = nominee();
  return inline("nominee__nomineeaddress1", "ORB_FLD_MAND_NOMINEEADDRESS1", empty(text(lrec.nomineeaddress1).trim())) +
    inline("nominee__nomineepincode", "ORB_FLD_MAND_NOMINEETPINCODE", empty(lrec.nomineepincode)) +
    inline("nominee__nomineecityname", "ORB_FLD_MAND_NOMINEECITYNAME", empty(lrec.nomineecityname)) +
    inline("nominee__nomineestatename", "ORB_FLD_MAND_NOMINEESTATENAME", empty(valueOf("nominee__nomineestatename").trim()));
}

/** A date of birth that is no calendar date or lies ahead is refused by the checks too, not only when typed: 1 when it is. */
export function dateRefused(): number {
  const lfault = korvex.app.nomineeDateFault();
  if (lfault) korvex.util.displayMessage(lfault);
  return lfault ? 1 : 0;
}

/** The nominee check: true when every rule passes. The existing customer's screen checks the address always and keeps `ADDCOUNT`. */
function validateNomineeMandatory(): boolean {
  const lexisting = korvex.data.scrid === "nomineedetails";
  if (lexisting) ADDCOUNT = false;
  for (const [lid, lcode] of nomineeFieldCodes) korvex.app.favInlineError(lid, lcode, "REMOVE");
  let lcount = 0;
  if (korvex.app.isUnder18(valueOf("nominee__nomineedob"))) lcount += guardianFailures();
  lcount += nomineeNameFailures();
  if (lexisting || !isChecked("nominee__nomineeaddresssame")) {
    const lgaps = nomineeAddressFailures();
    if (lexisting && lgaps > 0) ADDCOUNT = true;
    lcount += lgaps;
  }
  return lcount + dateRefused() === 0;
}

/** The date message the nominee's or else the guardian's date of birth input earns, "" for none. */
function nomineeDateFault(): string {
  return korvex.app.dateFault(valueOf("nominee__nomineedob")) || korvex.app.dateFault(valueOf("nominee__guardiandob"));
}

/** The pop-up's fields with an inline error, and their first literal. */
function nomineeInlineCodes(): ReadonlyArray<readonly [string, string]> {
  return [...nomineeFieldCodes, ...guardianFieldCodes];
}

const guardianFieldCodes = [
  ["nominee__guardianname", "ORB_FLD_MAND_GUARDIANFULLNAME"], ["nominee__guardiandob", "ORB_FLD_MAND_GUARDIANDOB"],
  ["nominee__guardianrelationship", "ORB_FLD_MAND_GUARDIANRELATIONSHIP"],
] as const;

const nomineeFieldCodes = [
  ["nominee__nomineename", "ORB_FLD_MAND_NOMINEEFULLNAME"], ["nominee__nomineedob", "ORB_FLD_MAND_NOMINEEDOB"],
  ["nominee__nomineerelationship", "ORB_FLD_MAND_NOMINEERELATIONSHIP"], ["nominee__nomineeaddress1", "ORB_FLD_MAND_NOMINEEADDRESS1"],
  ["nominee__nomineepincode", "ORB_FLD_MAND_NOMINEETPINCODE"], ["nominee__nomineecityname", "ORB_FLD_MAND_NOMINEECITYNAME"],
  ["nominee__nomineestatename", "ORB_FLD_MAND_NOMINEESTATENAME"],
] as const;

/** The message after a failed check: at the pop-up's tick button ("tick") or at the save ("save"). */
function nomineeMessage(pwhere: "tick" | "save"): string {
  const lmapped = ADDCOUNT === true && text(nominee().nomineeaddresssame) === "1";
  // the existing customer's tick button has two messages only
  if (pwhere === "tick" && korvex.data.scrid === "nomineedetails") return lmapped ? "ORB-PROVIDE-NOMINEE-ADD-DETAILS-NOT-MAPPED" : "ORB-PROVIDE-NOMINEE-DETAILS";
  const lgap = blankName(valueOf("nominee__nomineename")) || ["nominee__nomineedob", "nominee__nomineerelationship"].some((lid) => empty(valueOf(lid)));
  if (lgap) return "ORB-PROVIDE-NOMINEE-DETAILS";
  if (lmapped) return "ORB-PROVIDE-NOMINEE-ADD-DETAILS-NOT-MAPPED";
  return pwhere === "tick" ? "ORB-PROVIDE-NOMINEE-DETAILS" : "ORB-PROVIDE-NOMINEE-ADD-DETAILS";
}

const nomineeYes = (): boolean => (control("nominee__nomineereqd_option_Y") as HTMLInputElement | null)?.checked === true;

/** The `nomineedetails` and `guardiandetails` members of a save request. */
function nomineeRequestMembers(): NomineeParts {
  const lurn = text(URN);
  const lrec = nominee();
  const lguardianEmpty = { urn: lurn, fullname: "", relationship: "", dob: "", address1: "", address2: "", address3: "", cityname: "", statename: "", pincode: "" };
  if (!korvex.app.nomineeYes()) {
    return {
      nomineedetails: { urn: lurn, isminor: "", fullname: "", relationship: "", dob: "", address1: "", address2: "", address3: "", cityname: "",
        districtcode: "", districtname: "", statename: "", pincode: "", landline: "", nomineeaddresssame: "N" },
      guardiandetails: lguardianEmpty,
    };
  }
  const lsame = isChecked("nominee__nomineeaddresssame");
  const lperm = applicant();
  lrec.nomineemobile = "";
  lrec.nomineemail = "";
  const lstate = control("nominee__nomineestatename");
  if (lsame && lstate) lstate.value = text(lperm.permstatecode);
  lrec.nomineestatecode = lstate?.value ?? "";
  const lstatename = selectedText("nominee__nomineestatename");
  lrec.nomineestatename = lstatename;
  const lminor = korvex.app.isUnder18(valueOf("nominee__nomineedob"));
  const from = (pperm: string, pown: string): string => text(lsame ? lperm[pperm] : lrec[pown]);
  const lnominee: PersonFields = {
    urn: lurn, fullname: valueOf("nominee__nomineename"), relationship: valueOf("nominee__nomineerelationship").trim(), dob: valueOf("nominee__nomineedob"),
    address1: from("permaddress1", "nomineeaddress1"), address2: from("permaddress2", "nomineeaddress2"), address3: from("permaddress3", "nomineeaddress3"),
    cityname: from("permcityname", "nomineecityname"),
  };
  if (!lsame) lnominee.districtname = text(lrec.nomineedistrictname);
  Object.assign(lnominee, { statename: lstatename, pincode: from("permpincode", "nomineepincode"), landline: "", nomineeaddresssame: lsame ? "Y" : "N", isminor: lminor ? "Y" : "N" });
  if (!lminor) return { nomineedetails: lnominee, guardiandetails: lguardianEmpty };
  const laddress = {
    address1: text(lrec.nomineeaddress1), address2: text(lrec.nomineeaddress2), address3: text(lrec.nomineeaddress3),
    cityname: text(lrec.nomineecityname), statename: lstatename, pincode: text(lrec.nomineepincode),
  };
  Object.assign(lrec, {
    guardianaddress1: laddress.address1, guardianaddress2: laddress.address2, guardianaddress3: laddress.address3,
    guardiancityname: laddress.cityname, guardianstatename: laddress.statename, guardianpincode: laddress.pincode,
  });
  return {
    nomineedetails: lnominee,
    guardiandetails: { urn: lurn, fullname: text(lrec.guardianname), relationship: text(lrec.guardianrelationship), dob: text(lrec.guardiandob), ...laddress },
  };
}

const guardianRows = ["guardianheaderrow_sec_row_div", "guardianpersonaldetailsrow_sec_row_div"];

/** Empties the guardian's inputs and lets the page fit its new height. */
function toggleGuardianDetails(): void {
  for (const lid of ["nominee__guardianname", "nominee__guardiandob", "nominee__guardianrelationship"]) {
    const lel = control(lid);
    if (lel) lel.value = "";
  }
  guiutils.readjustHeight();
}

/** A nominee's date of birth entered: refused, or the guardian rows by the age. */
function calculateNomineeAge(pfield: HTMLInputElement): void {
  pfield.classList.remove("input-error");
  if (korvex.util.isNull(pfield.value)) return;
  const lfault = korvex.app.dateFault(pfield.value);
  if (lfault) return korvex.util.displayMessage(lfault);
  const lminor = korvex.app.isUnder18(pfield.value);
  if (lminor) korvex.util.displayMessage("ORB-MINOR-NOMINEE");
  for (const lid of guardianRows) (lminor ? korvex.util.show : korvex.util.hide)(lid);
  const lbox = control("nominee__nomineeminor") as HTMLInputElement | null;
  if (lbox) lbox.checked = lminor;
  korvex.app.toggleGuardianDetails();
}

/** A guardian's date of birth entered or left: a message only, the check enforces it. */
function calculateGuardianAge(pfield: HTMLInputElement): void {
  pfield.classList.remove("input-error");
  // leaving the field right after its change would tell the same again
  if (pfield.dataset.tested === pfield.value) return;
  pfield.dataset.tested = pfield.value;
  if (korvex.util.isNull(pfield.value)) return;
  const lfault = korvex.app.dateFault(pfield.value) || (korvex.app.isUnder18(pfield.value) ? "ORB-MINOR-GUARDIAN" : "");
  if (lfault) korvex.util.displayMessage(lfault);
}

export const nomineeMembers = {
  getCurrDate, getDateInFormat, parseDate, compareDates, validateNumber, validateDateFormat, calculateAge, isUnder18, dateFault,
  validateNomineeMandatory, nomineeDateFault, nomineeInlineCodes, nomineeMessage, nomineeYes, nomineeRequestMembers, toggleGuardianDetails, calculateNomineeAge, calculateGuardianAge,
};

type NomineeMembers = typeof nomineeMembers;
declare global {
  interface KorvexApp extends NomineeMembers {}
}
