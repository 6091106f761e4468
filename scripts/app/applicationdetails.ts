// Logic of the new customer's personal and family details with the nominee
// pop-up: parents, marriage, the nominee and guardian, their save.
import { favInlineErrorMembers, recordMembers } from "./aadhaardetails/address";
import { attachDetailsRules, detailsMembers } from "./applicationdetails/details";
import { nomineeMembers } from "./applicationdetails/nominee";
import { attachNomineeRules, popupMembers } from "./applicationdetails/popup";
import { incomeMembers } from "./OtherIdDetails/ids";
import { keyMembers } from "./verifyPan/pan";

Object.assign(korvex.app, favInlineErrorMembers, recordMembers, keyMembers, incomeMembers, nomineeMembers, popupMembers, detailsMembers);
attachNomineeRules();
attachDetailsRules();
