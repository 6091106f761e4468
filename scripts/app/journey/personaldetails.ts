// The personal and family details: parents, marriage, the spouse as nominee,
// the screen check, the save request and its answer.
import { saveAnswerMembers } from "./dedup";
import { blankName, dateRefused, guardianFailures, nomineeAddressFailures, nomineeNameFailures } from "./nominee";
import { control, text, valueOf } from "./values";
import { filterInput } from "./filters";
import { existingScreen, fillAddressAndGuardian, isPainting } from "./nomineepopup";
import { detailsSaveRequest, type DetailsSaveRequest } from "../../../common/interfaces/saves";

/**
 * Moves the personal and family details between the application record, the inputs and the save
 * service. On the way in, populateDetailssData paints the inputs from the record. On the way out,
 * savaApplicationDetails has populateScreensData collect the inputs into the record, then the
 * check count the failed rules, and only a count of zero builds and sends the request. That order
 * matters, because the check reads the names from the record but the marriage from the radio.
 * existingScreen() separates the two screens that share these steps: the existing customer's one
 * has no family part and saves through its own nominee call.
 */
const two = (): JourneyRecordPart => (APPLICATION_DETAILS_OBJ.applicationdetails2 ??= {}) as JourneyRecordPart;
const one = (): JourneyRecordPart => (APPLICATION_DETAILS_OBJ.applicationdetails1 ??= {}) as JourneyRecordPart;
/**
 * A control that is not on the screen counts as not ticked, because undefined is not true.
 */
const checked = (pid: string): boolean => (control(pid) as HTMLInputElement | null)?.checked === true;

/** Spouse as nominee: a wife of a man or a husband of a woman takes the spouse's name. */
function populatespouseName(): void {
  // During a paint the nominee's name comes from the record, so the spouse's name must not be laid
  // over it.
  if (isPainting()) return;
  const lcode = valueOf("nominee__nomineerelationship").trim();
  const lgender = text(one().gender);
  // The code and the applicant's gender must fit together: "12" with "MALE" or "11" with "FEMALE".
  // With "12" and "FEMALE", for example, the nominee's name stays as it is.
  if (!((lcode === "12" && lgender === "MALE") || (lcode === "11" && lgender === "FEMALE"))) return;
  const lspouse = valueOf("applicationdetails2__spousename");
  const lname = control("nominee__nomineename");
  // an empty spouse name never wipes a name the customer typed
  if (lname && lspouse !== "") lname.value = lspouse;
}

/**
 * Reads the radio on the screen, not the record's maritalstatus, so the answer follows a click at
 * once, before anything is collected.
 */
const married = (): boolean => checked("applicationdetails2__maritalstatus_option_2");

/**
 * Marriage matters only after the first return: "MALE" gives "Mr" either way, and for other values
 * the radio decides between "Mrs" and "Miss".
 */
function titleOf(): string {
  if (text(one().gender) === "MALE") return "Mr";
  return married() ? "Mrs" : "Miss";
}

/** The request body of `applicationdetailsdbdata_Modify`, members in the order the service reads them. */
function applicationDetailsRequest(): DetailsSaveRequest {
  // Income and profession come from the record, the parents' and spouse's names straight from the
  // inputs. Both agree only after populateScreensData has run, which savaApplicationDetails does
  // first.
  const lrec = two();
  const lurn = text(URN);
  const lpan = text(PAN_NUMBER);
  const { nomineedetails, guardiandetails } = korvex.app.nomineeRequestMembers();
  // form60reqd is "0" only when a PAN is present and PAN_VERIFIED is "Y"; a PAN still unverified
  // sends "1". Likewise only the device type "WEBCONTAINER" is reported as "SS_WEB", every other
  // one as "SS_MOB".
  return detailsSaveRequest({
    applicationmaster: { urn: lurn, initiatedfrom: korvex.plugin.deviceType() === "WEBCONTAINER" ? "SS_WEB" : "SS_MOB" },
    applicationdetails: {
      urn: lurn, fathername: valueOf("applicationdetails2__fathername"), maritalstatus: married() ? "2" : "1",
      spousename: valueOf("applicationdetails2__spousename"), title: korvex.app.titleOf(), nomineereqd: korvex.app.nomineeYes() ? "Y" : "N",
      mothername: valueOf("applicationdetails2__mothername"),
      grossannualincome: text(lrec.grossannualincome), professionname: text(lrec.professionname), professioncode: text(lrec.professioncode),
      form60reqd: lpan !== "" && text(PAN_VERIFIED) === "Y" ? "0" : "1", panno: lpan, panname: text(PAN_NAME), panverified: text(PAN_VERIFIED),
    },
    nomineedetails,
    guardiandetails,
  });
}

/** The message after a refused save: only for a nominee chosen with both parents named; "" for none. */
function saveMessage(): string {
  const lrec = two();
  // A blank parent's name is already marked at its own field by the screen check, so it brings no
  // pop-up on top.
  if (blankName(lrec.fathername) || blankName(lrec.mothername) || !korvex.app.nomineeYes()) return "";
  return korvex.app.nomineeMessage("save");
}

const spouseRow = "applicationdetails2__spousename_ctrl_grp_div";
const spouse = (): HTMLInputElement | null => control("applicationdetails2__spousename") as HTMLInputElement | null;
/**
 * These two rows are shown and hidden together, by the nominee's age.
 */
const guardianRows = ["guardianheaderrow_sec_row_div", "guardianpersonaldetailsrow_sec_row_div"];

function setField(pid: string, pvalue: unknown): void {
  korvex.data.setObjValue(korvex.util.byId(pid), text(pvalue));
}
/**
 * A missing element, or one that is no input, is passed over. Setting checked from code fires no
 * change event, so the caller must itself show or hide what depends on the choice.
 */
function choose(pid: string): void {
  const lradio = control(pid);
  if (lradio instanceof HTMLInputElement) lradio.checked = true;
}
/**
 * The second argument of toggle sets the class outright, so repeated calls with the same value
 * change nothing.
 */
function markRequired(pid: string, pon: boolean): void {
  korvex.util.byId(pid)?.classList.toggle("ekyc-required", pon);
}

/**
 * A select accepts only a value it has an option for, so the lists are filled before the paint,
 * which comes last. The spouse's row starts hidden and the paint shows it again for a married
 * applicant.
 */
function load_applicationdetails(): void {
  korvex.util.hide(spouseRow);
  markRequired("fathername_label", true);
  markRequired("mothername_label", true);
  korvex.app.populateDropdown();
  korvex.util.populateDropdown(control("applicationdetails2__grossannualincome") as HTMLSelectElement | null, korvex.app.fetchDDRequestAnnualIncome());
  korvex.app.nomineeCalender();
  korvex.app.guardianCalender();
  korvex.app.populateDetailssData();
}

/**
 * Writes the record's income and profession into their inputs. It runs after the new customer's
 * paint and again when the screen is shown, so the inputs hold the record's values when they are
 * next collected.
 */
function keptFromOtherIds(): void {
  const lrec = two();
  for (const lfield of ["grossannualincome", "professionname", "professioncode"]) setField("applicationdetails2__" + lfield, lrec[lfield]);
}

function applicationdetails_Shown(): void {
  // Without the attribute the browser's own form check has nothing to enforce, which leaves the
  // mandatory fields to validateApplicationdetailsMandatory and its inline messages.
  document.querySelectorAll("#scr_applicationdetails_main [required]").forEach((lel) => lel.removeAttribute("required"));
  keptFromOtherIds();
  korvex.util.byId("applicationdetails2__fathername")?.focus({ preventScroll: true });
  const lspouse = spouse();
  // The screen check disables this input for an unmarried applicant, so it is enabled again each
  // time the screen is shown.
  if (lspouse) lspouse.disabled = false;
}

/** The screen painted from the application record, both screens' way. */
function populateDetailssData(): void {
  const lrec = APPLICATION_DETAILS_OBJ;
  const lnominee = (lrec.nominee ??= {}) as JourneyRecordPart;
  const lexisting = existingScreen();
  // This is the record's own nominee object, not a copy: until one side is assigned anew, a field
  // changed through either is seen by both.
  korvex.data.scrdata.nominee = lnominee;
  korvex.app.findNomineeStateCode();
  if (!lexisting) korvex.data.scrdata.applicationdetails2 = two();
  // The load runs inside paintingFromRecord so that handlers it sets off, such as
  // populatespouseName, can tell a paint from the customer's typing.
  korvex.app.paintingFromRecord(() => korvex.data.loadData());
  // Kept as a function because the two screens need it at different moments: the new customer's
  // right after the first load, the existing customer's at the end, just before the second load.
  const sameAddress = (): void => {
    if (text(lnominee.nomineeaddresssame) === "1") {
      const lbox = control("nominee__nomineeaddresssame");
      if (lbox instanceof HTMLInputElement) lbox.checked = true;
      korvex.app.inputNomineeAddress();
    } else {
      fillAddressAndGuardian();
    }
  };
  if (!lexisting) sameAddress();
  const lname = korvex.util.byId("nomineeName");
  const lrow = lexisting ? "nomineeNamerow_sec_row_div" : "nomineeName_sec_row_div";
  // A nominee who is wanted but has no name yet still gets the "Y" radio, while the name, its row
  // and the change link stay hidden.
  const lnamed = text(lnominee.nomineereqd) === "Y" && !blankName(lnominee.nomineename);
  if (text(lnominee.nomineereqd) === "Y") choose("nominee__nomineereqd_option_Y");
  else choose("nominee__nomineereqd_option_N");
  // The name is taken from the input, so this has to come after loadData has filled it.
  if (lname) lname.textContent = lnamed ? valueOf("nominee__nomineename") : "";
  for (const lid of [lrow, "nomineeName", "changeNomineetext"]) (lnamed ? korvex.util.show : korvex.util.hide)(lid);
  if (lexisting && text(lnominee.nomineereqd) === "Y") korvex.app.inputNomineeAddress();
  if (!lexisting) {
    // Only "2" counts as married. Any other value, an empty one included, selects the first
    // option, hides the spouse's row and empties its input; the record's spousename is not touched
    // here.
    const lmarried = text(two().maritalstatus) === "2";
    choose(lmarried ? "applicationdetails2__maritalstatus_option_2" : "applicationdetails2__maritalstatus_option_1");
    (lmarried ? korvex.util.show : korvex.util.hide)(spouseRow);
    setField("applicationdetails2__spousename", lmarried ? two().spousename : "");
  }
  // The guardian rows follow the date of birth, not the stored nomineeminor. An adult nominee also
  // has the minor box cleared; for a minor the box stays as the load left it.
  const lminor = korvex.app.isUnder18(text(lnominee.nomineedob));
  for (const lid of guardianRows) (lminor ? korvex.util.show : korvex.util.hide)(lid);
  if (!lminor) {
    const lbox = control("nominee__nomineeminor");
    if (lbox instanceof HTMLInputElement) lbox.checked = false;
  }
  // The second load on the existing customer's screen puts the record's values back over what the
  // address step wrote into the inputs, so the record has the last word.
  if (lexisting) {
    sameAddress();
    korvex.app.paintingFromRecord(() => korvex.data.loadData());
  } else {
    keptFromOtherIds();
  }
}

/** "Single:" or "Married:": the spouse's row. */
function enterSpouseDetails(): void {
  const lspouse = spouse();
  if (married()) {
    korvex.util.show(spouseRow);
    if (lspouse) lspouse.disabled = false;
    return;
  }
  // The message and the name go before the row is hidden; otherwise an old error would reappear
  // with the row, and a name no longer wanted could be collected from the hidden input.
  korvex.app.favInlineError("applicationdetails2__spousename", "ORB_FLD_MAND_SPOUSENAME", "REMOVE");
  if (lspouse) lspouse.value = "";
  korvex.util.hide(spouseRow);
}

/** A click anywhere on the marital status: the spouse label's required mark. */
function maritalStatusChosen(): void {
  const lspouse = spouse();
  if (married() && lspouse) lspouse.disabled = false;
  // Called for either choice, so going back to single takes the mark off again.
  markRequired("spousename_label", married());
}

/** The whole screen collected into the record. */
function populateScreensData(): void {
  // buildData has to run first, because the two assignments take over whatever scrdata holds at
  // that moment. Calls of two() made afterwards read the newly collected part.
  korvex.data.buildData();
  APPLICATION_DETAILS_OBJ.nominee = korvex.data.scrdata.nominee as JourneyRecordPart;
  APPLICATION_DETAILS_OBJ.applicationdetails2 = korvex.data.scrdata.applicationdetails2 as JourneyRecordPart;
}

/** The screen check: the new customer's screen counts the failed rules, the existing customer's answers true or false. */
function validateApplicationdetailsMandatory(): number | boolean {
  // Without a nominee the existing customer's screen passes at once. This branch answers with a
  // boolean, which is never === 0, so a caller that compares with 0 must have turned this screen
  // away first, as savaApplicationDetails does.
  if (existingScreen()) return !korvex.app.nomineeYes() || korvex.app.validateNomineeMandatory();
  // Set again below only when the nominee's address has gaps; without this reset the flag of an
  // earlier attempt would remain.
  ADDCOUNT = false;
  const lrec = two();
  // Marks the field and returns 1 for a failed rule, or returns 0, so the result can be added
  // straight to the count.
  const lfail = (pid: string, pcode: string, pfailed: boolean): number => {
    if (pfailed) korvex.app.favInlineError(pid, pcode, "ADD");
    return pfailed ? 1 : 0;
  };
  const lremoved: ReadonlyArray<readonly [string, string]> = [["applicationdetails2__fathername", "ORB_FLD_MAND_FATHERNAME"],
    ["applicationdetails2__mothername", "ORB_FLD_MAND_MOTHERNAME"], ["applicationdetails2__spousename", "ORB_FLD_MAND_SPOUSENAME"],
    ...korvex.app.nomineeInlineCodes().slice(0, 3)];
  // Marks from the last attempt go first, so a corrected field loses its error. Of the nominee's
  // codes only the first three are cleared here.
  for (const [lid, lcode] of lremoved) korvex.app.favInlineError(lid, lcode, "REMOVE");
  let lcount = 0;
  if (korvex.app.isUnder18(valueOf("nominee__nomineedob"))) lcount += guardianFailures();
  lcount += lfail("applicationdetails2__mothername", "ORB_FLD_MAND_MOTHERNAME", blankName(lrec.mothername));
  lcount += lfail("applicationdetails2__fathername", "ORB_FLD_MAND_FATHERNAME", blankName(lrec.fathername));
  korvex.util.hide(spouseRow);
  const lspouse = spouse();
  if (married()) {
    korvex.util.show(spouseRow);
    if (lspouse) lspouse.disabled = false;
    lcount += lfail("applicationdetails2__spousename", "ORB_FLD_MAND_SPOUSENAME", blankName(lrec.spousename));
  } else if (lspouse) {
    // applicationDetailsRequest reads this input later, so clearing it means an unmarried
    // applicant is saved without a spouse's name, even if one was collected into the record.
    lspouse.value = "";
    lspouse.disabled = true;
  }
  if (korvex.app.nomineeYes()) {
    lcount += nomineeNameFailures();
    // the address rules hold whether or not the box is ticked: a copied address may have gaps
    const lgaps = nomineeAddressFailures();
    if (lgaps > 0) ADDCOUNT = true;
    lcount += lgaps + dateRefused();
  }
  // One point per failed rule: a blank mother's name and two address gaps, with nothing else
  // wrong, give 1 + 2 = 3, and the save is held back.
  return lcount;
}

/**
 * After either of these messages the customer is led on to the nominee's address.
 */
const addressMessages = ["ORB-PROVIDE-NOMINEE-ADD-DETAILS", "ORB-PROVIDE-NOMINEE-ADD-DETAILS-NOT-MAPPED"];

/** The forward button of both screens: collected, checked, saved. */
function savaApplicationDetails(): void {
  // The existing customer's screen is handed over whole; none of the collecting, checking or
  // sending below runs for it.
  if (existingScreen()) return korvex.app.saveNomineeDetails();
  korvex.app.populateScreensData();
  if (korvex.app.validateApplicationdetailsMandatory() === 0) {
    // The loader starts only once the check has passed, so a refused save never leaves it turning.
    loader.startLoader();
    const lbody = JSON.stringify(korvex.app.applicationDetailsRequest());
    korvex.server.callServer("applicationdetailsdbdata_Modify", "applicationdetailsdbdata_Modify", "N", lbody, "N", "applicationdetailsdbdata", true, korvex.app.savaApplicationDetailsCB);
    return;
  }
  // A faulty date of birth of a wanted nominee ends the attempt without a pop-up, before any other
  // message is looked for.
  if (korvex.app.nomineeDateFault() !== "" && korvex.app.nomineeYes()) return;
  const lmessage = korvex.app.saveMessage();
  if (lmessage === "") return;
  // The second argument is the step to run with the message; the other messages have no follow-up.
  if (addressMessages.includes(lmessage)) korvex.util.displayMessage(lmessage, korvex.app.paintNomineeAddress);
  else korvex.util.displayMessage(lmessage);
}

function applicationdetailsBack(): void {
  korvex.util.launchScreen(existingScreen() ? SCR_PRODUCTLIST : SCR_OTHERIDDETAILS, ANIMATION_BACK);
}

/** The names of the parents and the spouse: letters and blanks, 20, capitals. */
export function attachDetailsRules(): void {
  // The pattern drops everything but unaccented letters and blanks, so digits, dots, hyphens and
  // accented letters all go.
  for (const lfield of ["fathername", "mothername", "spousename"]) filterInput("applicationdetails2__" + lfield, { drop: /[^A-Za-z ]/g, max: 20, upper: true });
}

/** What both screens with the nominee pop-up run under these names: paint, check, save, answer, back. */
export const nomineeScreensMembers = {
  ...saveAnswerMembers, populateDetailssData, validateApplicationdetailsMandatory, savaApplicationDetails, applicationdetailsBack,
};

/**
 * The functions above call each other through korvex.app, so one that is left out of this object
 * is not found there at run time.
 */
export const detailsMembers = {
  ...nomineeScreensMembers,
  populatespouseName, titleOf, applicationDetailsRequest, saveMessage, load_applicationdetails, applicationdetails_Shown, enterSpouseDetails,
  maritalStatusChosen, populateScreensData,
};

type DetailsMembers = typeof detailsMembers;
/**
 * The interface takes its members from the object itself, so a function added to detailsMembers is
 * typed on korvex.app without being listed twice.
 */
declare global {
  interface KorvexApp extends DetailsMembers {}
}
