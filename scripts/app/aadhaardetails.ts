// Logic of the e-KYC details screen: what the bank knows from e-KYC, the
// communication address and the save of the details.
import type { addressMembers } from "./journey/address";
import type { detailsMembers } from "./journey/ekycdetails";

Object.assign(korvex.app, korvex.journey.ekycdetails.detailsMembers, korvex.journey.address.addressMembers);

type AadhaarDetailsMembers = typeof detailsMembers & typeof addressMembers;
declare global {
  interface KorvexApp extends AadhaarDetailsMembers {}
}
