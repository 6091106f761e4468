// Logic of the existing customer's nominee screen: the nominee pop-up shared
// with the personal details screen, and the save with the product picked.
import { favInlineErrorMembers, recordMembers } from "./aadhaardetails/address";
import { nomineeScreensMembers } from "./applicationdetails/details";
import { nomineeMembers } from "./applicationdetails/nominee";
import { attachNomineeRules, popupMembers } from "./applicationdetails/popup";
import { nomineeScreenMembers } from "./nomineedetails/screen";
import { keyMembers } from "./verifyPan/pan";

Object.assign(korvex.app, favInlineErrorMembers, recordMembers, keyMembers, nomineeMembers, popupMembers, nomineeScreensMembers, nomineeScreenMembers);
attachNomineeRules();
