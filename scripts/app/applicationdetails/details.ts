// The personal and family details: parents, marriage, the spouse as nominee,
// the screen check, the save request and its answer.
import { control, text, valueOf } from "./nominee";

const two = (): JourneyRecordPart => (APPLICATION_DETAILS_OBJ.applicationdetails2 ??= {}) as JourneyRecordPart;
const one = (): JourneyRecordPart => (APPLICATION_DETAILS_OBJ.applicationdetails1 ??= {}) as JourneyRecordPart;
const checked = (pid: string): boolean => (control(pid) as HTMLInputElement | null)?.checked === true;

// Set while the screen is painted from the record: the relationship drop-down's
// change then must not copy the spouse over a saved nominee name.
let painting = false;
function paintingFromRecord(prun: () => void): void {
  painting = true;
  try {
    prun();
  } finally {
    painting = false;
  }
}

/** Spouse as nominee: a wife of a man or a husband of a woman takes the spouse's name. */
function populatespouseName(): void {
  if (painting) return;
  const lcode = valueOf("nominee__nomineerelationship").trim();
  const lgender = text(one().gender);
  if (!((lcode === "12" && lgender === "MALE") || (lcode === "11" && lgender === "FEMALE"))) return;
  const lspouse = valueOf("applicationdetails2__spousename");
  const lname = control("nominee__nomineename");
  // an empty spouse name never wipes a name the customer typed
  if (lname && lspouse !== "") lname.value = lspouse;
}

const married = (): boolean => checked("applicationdetails2__maritalstatus_2");

function titleOf(): string {
  if (text(one().gender) === "MALE") return "Mr";
  return married() ? "Mrs" : "Miss";
}

/** The request body of `applicationdetailsdbdata_Modify`, members in the order the service reads them. */
function applicationDetailsRequest(): Record<string, unknown> {
  const lrec = two();
  const lurn = text(URN);
  const lpan = text(PAN_NUMBER);
  const { nomineedetails, guardiandetails } = korvex.app.nomineeRequestMembers();
  return {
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
  };
}

/** The message after a refused save: only for a nominee chosen with both parents named; "" for none. */
function saveMessage(): string {
  const lrec = two();
  if (korvex.util.isNull(lrec.fathername) || korvex.util.isNull(lrec.mothername) || !korvex.app.nomineeYes()) return "";
  return korvex.app.nomineeMessage("save");
}

function savaApplicationDetailsCB(_pcallid: unknown, _piface: unknown, pstatus: unknown): void {
  loader.stopLoader();
  if (pstatus === "success") korvex.util.launchScreen(SCR_BRANCHSELECTOR, ANIMATION_FORWARD);
  else korvex.util.displayMessage("ORB-SAVE-DBSERVICE-FAIL");
}

export const detailsMembers = { paintingFromRecord, populatespouseName, titleOf, applicationDetailsRequest, saveMessage, savaApplicationDetailsCB };

type DetailsMembers = typeof detailsMembers;
declare global {
  interface KorvexApp extends DetailsMembers {}
}
