// Logic of the other ID proofs screen: passport, driving licence and voter id,
// profession and income, their save, the de-duplication and the account type.
import { favInlineErrorMembers } from "./aadhaardetails/address";
import { dedupMembers } from "./OtherIdDetails/dedup";
import { attachIdRules, idMembers } from "./OtherIdDetails/ids";
import { productMembers } from "./productlist/products";
import { keyMembers } from "./verifyPan/pan";

Object.assign(korvex.app, favInlineErrorMembers, keyMembers, productMembers, dedupMembers, idMembers);
attachIdRules();

type OtherIdMembers = typeof idMembers;
declare global {
  interface KorvexApp extends OtherIdMembers {}
}
