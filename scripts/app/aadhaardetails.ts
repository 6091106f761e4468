// Logic of the e-KYC details screen: what the bank knows from e-KYC, the
// communication address and the save of the details.
import { addressMembers } from "./aadhaardetails/address";
import { detailsMembers, installPhotoCallbacks } from "./aadhaardetails/details";

Object.assign(korvex.app, detailsMembers, addressMembers);
installPhotoCallbacks();

type AadhaarDetailsMembers = typeof detailsMembers & typeof addressMembers;
declare global {
  interface KorvexApp extends AadhaarDetailsMembers {}
}
