// The other ID proofs: load and show, the three numbers with their rules,
// profession and income, the save, and the account-type modal's way on.
import { filterInput } from "./filters";
import { removeFieldError } from "./fielderror";
import { readAnswer } from "../../../common/interfaces/read";
import { otherIdSaveRequest, readSavedAnswer } from "../../../common/interfaces/saves";
import { control, setValue, text, valueOf } from "./values";

const record = (): JourneyRecordPart => (APPLICATION_DETAILS_OBJ.applicationdetails2 ??= {}) as JourneyRecordPart;

function load_OtherIdDetails(): void {
  setValue("drivingidnumber", DRIVING_LICENSE);
  setValue("voteridnumber", VOTER_ID);
  setValue("passportnumber", PASSPORT_NO);
  korvex.util.populateDropdown(control("applicationdetails2__grossannualincome") as HTMLSelectElement | null, korvex.app.fetchDDRequestAnnualIncome());
  const lrecord = record();
  setValue("applicationdetails2__grossannualincome", lrecord.grossannualincome);
  setValue("applicationdetails2__professionname", lrecord.professionname);
  setValue("applicationdetails2__professioncode", lrecord.professioncode);
  korvex.lov.callLov("applicationdetails2__professionname", "container_form_1");
}

function OtherIdDetails_Shown(): void {
  document.querySelectorAll("#scr_OtherIdDetails_main [required]").forEach((lel) => lel.removeAttribute("required"));
  korvex.util.byId("passportnumber")?.focus({ preventScroll: true });
}

function fetchDDRequestAnnualIncome(): Array<{ val: string; desc: string }> {
  const lrows = DROPDOWN_OBJ.annualincomecategory ?? [];
  return [{ val: "", desc: "Select" }, ...lrows.map((lrow) => ({ val: text(lrow.txtCode).trim(), desc: text(lrow.txtDesc).trim() }))];
}

/**
 * The profession list prepared again and the pop-up toggled open. An open list
 * is left alone: the field gets the focus back as the list closes, and that
 * focus must not open it again.
 */
function openProfessionList(): void {
  if (korvex.util.isShown(korvex.util.byId("lovModal"))) return;
  korvex.lov.callLov("applicationdetails2__professionname", "container_form_1");
  toggleLov();
}

/** False when the text's length relates so to the bounds; an empty text or length passes. */
function validateLength(ptext: unknown, plength: unknown, poperator: string, pmax?: unknown): boolean {
  const lvalue = text(ptext);
  if (lvalue === "" || korvex.util.isNull(plength) || plength === "") return true;
  const ln = lvalue.length;
  const llen = Number(plength);
  const lfails: Record<string, boolean> = {
    ">": ln > llen, "<": ln < llen, "=": ln === llen, "!=": ln !== llen, ">=": ln >= llen, "<=": ln <= llen,
    BETWEEN: ln < llen || ln > Number(pmax),
  };
  return !lfails[poperator];
}

function validateBothAlphaNumeric(ptext: unknown): boolean {
  const lvalue = text(ptext);
  return lvalue === "" || (/^[A-Za-z0-9]+$/.test(lvalue) && /[A-Za-z]/.test(lvalue) && /[0-9]/.test(lvalue));
}

function validatePassport(ptext: unknown): boolean {
  return korvex.app.validateBothAlphaNumeric(ptext);
}

function check(pid: string, pok: boolean, pcode: string): boolean {
  removeFieldError(pid);
  if (!pok) korvex.app.favInlineError(pid, pcode, "ADD");
  return pok;
}

function validateFieldPassport(pfield: unknown): boolean {
  const lvalue = fieldText(pfield, "passportnumber");
  return check("passportnumber", korvex.app.validateLength(lvalue, 8, "BETWEEN", 10) && korvex.app.validatePassport(lvalue), "ORB_PASSPORT_INVALID");
}

function validateFieldDL(pfield: unknown): boolean {
  return check("drivingidnumber", korvex.app.validateLength(fieldText(pfield, "drivingidnumber"), 5, "BETWEEN", 20), "ORB_DL_INVALID");
}

function validateFieldVoterId(pfield: unknown): boolean {
  return check("voteridnumber", korvex.app.validateLength(fieldText(pfield, "voteridnumber"), 10, "BETWEEN", 15), "ORB_VOTERID_INVALID");
}

function fieldText(pfield: unknown, pid: string): string {
  return pfield instanceof HTMLInputElement ? pfield.value : valueOf(pid);
}

/** The other-ID screen's `validateFields`. */
export function otherIdFieldsPass(): boolean {
  const lprofession = "applicationdetails2__professionname";
  const lincome = "applicationdetails2__grossannualincome";
  removeFieldError(lprofession);
  removeFieldError(lincome);
  let lok = true;
  if (korvex.app.validateFieldDL(null)) DRIVING_LICENSE = valueOf("drivingidnumber");
  else lok = false;
  if (korvex.app.validateFieldVoterId(null)) VOTER_ID = valueOf("voteridnumber");
  else lok = false;
  if (korvex.app.validateFieldPassport(null)) PASSPORT_NO = valueOf("passportnumber");
  else lok = false;
  const lrecord = record();
  // a name typed without a pick from the list has no code
  if (korvex.util.isNull(lrecord.professionname) || korvex.util.isNull(lrecord.professioncode)) {
    korvex.app.favInlineError(lprofession, "ORB_FLD_MAND_PROFESSIONNAME", "ADD");
    lok = false;
  }
  if (korvex.util.isNull(lrecord.grossannualincome)) {
    korvex.app.favInlineError(lincome, "ORB_FLD_MAND_GROSSANNUALINCOME", "ADD");
    lok = false;
  }
  return lok;
}

function proceed(): void {
  const lvoter = valueOf("voteridnumber");
  const llicence = valueOf("drivingidnumber");
  const lpassport = valueOf("passportnumber");
  Object.assign(record(), {
    grossannualincome: valueOf("applicationdetails2__grossannualincome"),
    professionname: valueOf("applicationdetails2__professionname"),
    professioncode: valueOf("applicationdetails2__professioncode"),
  });
  VOTER_ID = "";
  DRIVING_LICENSE = "";
  PASSPORT_NO = "";
  if (!korvex.app.validateFields()) return;
  loader.startLoader();
  const lbody = otherIdSaveRequest(URN, lvoter, llicence, lpassport);
  korvex.server.callServer("updateotheriddbdata_Modify", "updateotheriddbdata_Modify", "N", JSON.stringify(lbody), "N", "updateotheriddbdata", true, korvex.app.saveOtheriddetailsCB);
}

function saveOtheriddetailsCB(_pcallid: string, _pifaceid: string, pstatus: string, perrors?: unknown[], pbody?: unknown): void {
  loader.stopLoader();
  if (readAnswer(pstatus, perrors, pbody, readSavedAnswer).ok) korvex.app.cifCustomValidation();
  else korvex.util.displayMessage("ORB-SAVE-DBSERVICE-FAIL");
}

function skip(): void {
  DRIVING_LICENSE = "";
  VOTER_ID = "";
  PASSPORT_NO = "";
  for (const lid of ["drivingidnumber", "voteridnumber", "passportnumber"]) setValue(lid, "");
  korvex.app.cifCustomValidation();
}

function launchDetails(): void {
  korvex.util.launchScreen(SCR_APPLICATIONDETAILS, ANIMATION_FORWARD);
}

function OtherDetailsBack(): void {
  korvex.util.launchScreen(SCR_VERIFYPAN, ANIMATION_BACK);
}

/** The input rules of the three numbers, and a typed profession drops the code of an earlier pick. */
export function attachIdRules(): void {
  const lrule = (pid: string, pmax: number): void => filterInput(pid, { max: pmax, upper: true });
  lrule("passportnumber", 35);
  lrule("drivingidnumber", 20);
  lrule("voteridnumber", 20);
  control("applicationdetails2__professionname")?.addEventListener("input", () => setValue("applicationdetails2__professioncode", ""));
}

/** The length rule; the mobile OTP screen checks its OTP with it too. */
export const lengthMembers = { validateLength };
/** The income list; the personal details screen fills its hidden income drop-down with it. */
export const incomeMembers = { fetchDDRequestAnnualIncome };

export const idMembers = {
  load_OtherIdDetails,
  OtherIdDetails_Shown,
  fetchDDRequestAnnualIncome,
  openProfessionList,
  validateLength,
  validateBothAlphaNumeric,
  validatePassport,
  validateFieldPassport,
  validateFieldDL,
  validateFieldVoterId,
  proceed,
  saveOtheriddetailsCB,
  skip,
  launchDetails,
  OtherDetailsBack,
};
